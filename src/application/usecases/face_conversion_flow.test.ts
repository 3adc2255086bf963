/*
 * Takes one photo through face detection, box squaring and conversion at six sizes, with a local
 * HTTP server answering the conversion requests. The detections found in the first step become
 * input of the conversion, whose results are read back from the shared pixel art cache. A second
 * run with the same parameters and cache must then find nothing left to convert. The server and
 * the face model are set up once, before the test, and released after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../server/serve';
import { PixelartConverter } from '../../infrastructure/repositories/pixelart_converter';
import { ConvertMode } from '../models/convert_mode';
import { loadFaceFixture } from '../../test_fixtures/faces/load_face_fixture';
import { nodeFaceInterpreterFactory } from '../../test_fixtures/faces/node_face_interpreter';
import { BlazeFace } from '../../utils/blaze_face/blaze_face';
import { PixelartCache } from '../../utils/pixelart_cache';
import { Endpoint } from '../models/endpoint';
import { bytesToBase64, encodePng } from '../models/pixelart_codec';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import { ConvertUseCase, MetadataCache } from './convert_use_case';
import { mainThreadImageOps } from '../../test_fixtures/image_ops';
import { DetectFaceUseCase } from './detect_face_use_case';
import { wholeImage } from '../../utils/image/photo_pixels';

// The whole engine on a real photo: on-device detection with the real model, then the face crop,
// detect and face conversion through the stand-in server over HTTP on 127.0.0.1.

const API_KEY = 'FlowTestKey0123456789abcdefghijklmnopqr';
const SIZES = [24, 32, 48, 64, 128, 256].map((s) => new PixelartSize(s, s));

let standIn: RunningStandIn;
let blazeFace: BlazeFace;

beforeAll(async () => {
  standIn = await startStandInServer({ conversionApiKey: API_KEY });
  // The interpreter is the Node one from the fixtures; initialize is awaited so that the model is
  // ready before the test calls inference.
  blazeFace = new BlazeFace(nodeFaceInterpreterFactory());
  await blazeFace.initialize();
}, 30_000);

afterAll(async () => {
  blazeFace.dispose();
  await standIn.close();
});

describe('face conversion of a real photo', () => {
  it('finds the face and converts it at every size of the strip, then sends nothing more', async () => {
    const source = new PreviewImage(loadFaceFixture('astronaut_portrait.png'));
    const detections = await new DetectFaceUseCase().execute(blazeFace, source.photoPixels);
    // Exactly one face is required, since selectedFaceIndex 0 below points into this list.
    expect(detections).toHaveLength(1);

    const converter = new PixelartConverter(
      new Endpoint(standIn.url, API_KEY),
      async (image) => bytesToBase64(encodePng(await wholeImage(image))),
      1024,
      60_000,
      (input, init) => fetch(input, init),
    );
    const cache = new PixelartCache();
    // The same object is passed to both execute calls, so the second differs in nothing but the
    // filled cache.
    const params = {
      mode: ConvertMode.face,
      detections,
      selectedFaceIndex: 0,
      sizes: SIZES,
      image: source,
      removeBg: true,
      usePixelatingFilter: false,
      drawBorder: true,
    };
    const useCase = new ConvertUseCase({
      converter,
      imageOps: mainThreadImageOps,
      cache,
      metadataCache: new MetadataCache(),
    });
    const result = await useCase.execute(params);

    expect(result.converted).toBe(true);
    expect(result.detectedFace).toBeDefined();
    for (const size of SIZES) {
      // The three flags repeat removeBg, usePixelatingFilter and drawBorder from the parameters.
      // The cache is looked up by flags and size together, so they have to agree with what was
      // converted.
      const key = {
        enableRemovingBg: true,
        enablePixelatingFilter: false,
        enableDrawingBorder: true,
        size,
      };
      const art = cache.get(key);
      expect([art?.image.width, art?.image.height]).toEqual([size.width, size.height]);
      // More than one colour rules out a blank picture that merely has the right dimensions.
      expect(cache.getColorCount(key)).toBeGreaterThan(1);
    }

    const again = await useCase.execute(params);
    // False means that no size was converted in this run: the cache already held the six of them.
    expect(again.converted).toBe(false);
  }, 60_000);
});
