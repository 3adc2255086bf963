/*
 * Runs the conversion use case and its HTTP client against a local server that drops its uploads
 * between two calls, once in face mode and once in landscape mode. One server serves both runs;
 * within a run the three execute calls share one pixel art cache and one metadata cache. That
 * sharing lets a later call ask just for the sizes not converted yet, and try metadata before the
 * image. The server's request log then shows the order in which metadata and image were sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../server/serve';
import { PixelartConverter } from '../../infrastructure/repositories/pixelart_converter';
import { ConvertMode } from '../models/convert_mode';
import { Detection } from '../../utils/blaze_face/detection';
import { PixelartCache } from '../../utils/pixelart_cache';
import { Endpoint } from '../models/endpoint';
import { bytesToBase64, encodePng } from '../models/pixelart_codec';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { mainThreadImageOps } from '../../test_fixtures/image_ops';
import { ConvertUseCase, MetadataCache, type ConvertUseCaseParams } from './convert_use_case';
import { wholeImage } from '../../utils/image/photo_pixels';

// The use case and the real client against the stand-in over HTTP on 127.0.0.1, when the server
// forgets the uploads its metadata stands for (as after a restart).

const API_KEY = 'LostMetaKey0123456789abcdefghijklmnopqr';

let standIn: RunningStandIn;

/** 60×40 RGBA: a light background around a red square. */
function photo(): RawImage {
  const image = createRawImage(60, 40, 4);
  for (let y = 0; y < 40; y++) {
    for (let x = 0; x < 60; x++) {
      const inside = x >= 20 && x < 40 && y >= 10 && y < 30;
      // Four bytes per pixel, row by row: the square's first pixel (20, 10) starts at byte (10 *
      // 60 + 20) * 4 = 2480.
      image.data.set(inside ? [220, 30, 30, 255] : [240, 240, 230, 255], (y * 60 + x) * 4);
    }
  }
  return image;
}

async function forgetUploads(): Promise<void> {
  const response = await fetch(`${standIn.url}/__control/forget-uploads`, { method: 'POST' });
  // A count of zero would mean there was nothing to forget, and the test would no longer exercise
  // a lost upload.
  expect(((await response.json()) as { forgotten: number }).forgotten).toBeGreaterThan(0);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from standIn.url.
  standIn = await startStandInServer({ conversionApiKey: API_KEY, port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.script.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe.each([
  { mode: ConvertMode.face, path: '/api/v1/convert/face' },
  { mode: ConvertMode.landscape, path: '/api/v1/convert/landscape' },
])('$mode mode after the server forgot the uploads', ({ mode, path }) => {
  it('converts the new size by sending the image once more, then uses the new metadata', async () => {
    const cache = new PixelartCache();
    // The detection is relative to the photo: x from 0.35 * 60 = 21 to 39 and y from 0.3 * 40 = 12
    // to 28, so it lies inside the red square.
    const base: ConvertUseCaseParams = {
      mode,
      detections: [new Detection(0.9, 0, 0.35, 0.3, 0.3, 0.4)],
      selectedFaceIndex: 0,
      sizes: [new PixelartSize(16, 16)],
      image: new PreviewImage(photo()),
      removeBg: true,
      usePixelatingFilter: false,
      drawBorder: true,
    };
    const useCase = new ConvertUseCase({
      converter: new PixelartConverter(
        new Endpoint(standIn.url, API_KEY),
        async (image) => bytesToBase64(encodePng(await wholeImage(image))),
        1024,
        60_000,
        (input, init) => fetch(input, init),
      ),
      imageOps: mainThreadImageOps,
      cache,
      metadataCache: new MetadataCache(),
    });
    const sizes = (...sides: number[]) => sides.map((side) => new PixelartSize(side, side));

    await useCase.execute(base);
    await forgetUploads();
    const result = await useCase.execute({ ...base, sizes: sizes(16, 24) });
    await useCase.execute({ ...base, sizes: sizes(16, 24, 32) });

    expect(result.converted).toBe(true);
    const image = cache.get({
      enableRemovingBg: true,
      enablePixelatingFilter: false,
      enableDrawingBorder: true,
      size: new PixelartSize(24, 24),
    })?.image;
    expect([image?.width, image?.height]).toEqual([24, 24]);
    const log = standIn.script.requestLog(path) as { keys: string[]; sizes: string[] }[];
    // Size 16 is sent once and then comes from the cache. Size 24 is tried with the forgotten
    // metadata, then again with the image; size 32 needs one request because that retry brought
    // fresh metadata.
    expect(log.map((entry) => [entry.sizes, entry.keys.at(-1)])).toEqual([
      [['16'], 'image'],
      [['24'], 'metadata'],
      [['24'], 'image'],
      [['32'], 'metadata'],
    ]);
  });
});
