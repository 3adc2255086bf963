import { expect, test } from '@playwright/test';
import {
  decodeCases,
  jpegWithOrientation,
  type DecodeOutcome,
} from '../src/test_fixtures/images/decode_cases';
import type { TestDecodeOutcome } from '../src/utils/image/image_test_api';
import { encodeJpeg } from '../src/utils/image/jpeg';
import { createRawImage } from '../src/utils/image/raw_image';

// The same table as the Node decoders' test, through the app's photo loading in Chromium: the
// image worker, createImageBitmap for JPEG (with its EXIF orientation) and the script decoders.
test.describe('photo decoding in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // test builds register it from src/main.tsx; without it every case would wait a minute
    await page.waitForFunction(() => window.__imageTestApi !== undefined, undefined, {
      timeout: 10_000,
    });
  });

  for (const decodeCase of decodeCases()) {
    test(decodeCase.name, async ({ page }) => {
      const result: TestDecodeOutcome = await page.evaluate(
        (base64) => window.__imageTestApi!.loadImage(base64),
        Buffer.from(decodeCase.bytes).toString('base64'),
      );
      const outcome: DecodeOutcome = result.ok
        ? {
            ok: true,
            image: {
              width: result.width,
              height: result.height,
              channels: result.channels,
              data: new Uint8ClampedArray(Buffer.from(result.data, 'base64')),
            },
          }
        : result;
      expect(decodeCase.verify(outcome)).toBeUndefined();
      if (result.ok) expect(result.bmpLength).toBeGreaterThan(54);
    });
  }

  // large JPEGs load in two parts: the top rows in one worker, the copy to show and the rest in
  // another; the joined pixels must be the browser's own decode
  const stripes = (width: number, height: number, channels: 3 | 4) => {
    const image = createRawImage(width, height, channels);
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 7) % 251;
    if (channels === 4) for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    return image;
  };
  for (const [name, bytes, upright] of [
    [
      'a 4100 x 301 JPEG (shown by a mipmapped copy)',
      encodeJpeg(stripes(4100, 301, 3), 90),
      [4100, 301],
    ],
    [
      'a 4000 x 301 JPEG (shown by a bilinear copy)',
      encodeJpeg(stripes(4000, 301, 3), 90),
      [4000, 301],
    ],
    [
      'a JPEG turned by its EXIF orientation 6',
      jpegWithOrientation(stripes(3000, 1500, 4), 6),
      [1500, 3000],
    ],
  ] as const) {
    test(`${name} keeps every pixel and is shown by a copy 2048 pixels long`, async ({ page }) => {
      const base64 = Buffer.from(bytes).toString('base64');
      const result: TestDecodeOutcome = await page.evaluate(
        (file) => window.__imageTestApi!.loadImage(file),
        base64,
      );
      expect(result.ok ? [result.width, result.height, result.channels] : result.message).toEqual([
        ...upright,
        3,
      ]);
      const whole = await page.evaluate(async (file) => {
        const data = Uint8Array.from(atob(file), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([data]), {
          imageOrientation: 'from-image',
        });
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let text = '';
        for (let i = 0; i < rgba.length; i += 4) {
          text += String.fromCharCode(rgba[i], rgba[i + 1], rgba[i + 2]);
        }
        return btoa(text);
      }, base64);
      expect(result.ok && result.data === whole).toBe(true);
      // a 32-bit BMP: 122 bytes of headers and 2 spare, then 4 bytes a pixel
      const [w, h] = upright;
      const scale = 2048 / Math.max(w, h);
      const shown = [Math.round(w * scale), Math.round(h * scale)];
      expect(result.ok && result.bmpLength).toBe(124 + shown[0] * 4 * shown[1]);

      // opened for face detection: the rows and the rectangle read where it is kept are the same
      // more rows than one read-out band holds (512), runs and single rows
      const rows = [
        0,
        2,
        ...Array.from({ length: Math.min(600, upright[1] - 20) }, (_, i) => 7 + i),
        upright[1] - 1,
      ];
      const rect = [5, 3, 301, Math.min(700, upright[1] - 3)] as const;
      // a face crop past the top and left edges, resized to 1024 for its upload
      const crop = { left: -0.05, top: -0.1, right: 0.6, bottom: 1.1 };
      const opened = await page.evaluate(
        ({ file, rows, rect, crop }) => window.__imageTestApi!.openPhoto(file, rows, rect, crop),
        { file: base64, rows, rect, crop },
      );
      const rgb = Buffer.from(whole, 'base64');
      const rowBytes = upright[0] * 3;
      const expectedRows = Buffer.concat(
        rows.map((row) => rgb.subarray(row * rowBytes, (row + 1) * rowBytes)),
      );
      const expectedRect = Buffer.concat(
        Array.from({ length: rect[3] }, (_, i) => {
          const start = (rect[1] + i) * rowBytes + rect[0] * 3;
          return rgb.subarray(start, start + rect[2] * 3);
        }),
      );
      expect([opened.width, opened.height]).toEqual([...upright]);
      expect(Buffer.from(opened.rows, 'base64').equals(expectedRows)).toBe(true);
      expect(Buffer.from(opened.rect, 'base64').equals(expectedRect)).toBe(true);
      // a JPEG copy: a few hundred KB where a BMP would be 12 MB
      expect(opened.shown).toEqual({ format: 'jpeg', width: shown[0], height: shown[1] });
      expect(opened.cropUpload.length).toBeGreaterThan(1000);
      expect(opened.cropUpload === opened.cropUploadHere).toBe(true);
      expect(opened.upload === opened.uploadHere).toBe(true);
    });
  }
});

// a photo's pixels copied as the platform stores them, unturned: every EXIF orientation
test('every EXIF orientation: a rectangle copied from the stored pixels is the one drawn', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__imageTestApi !== undefined);
  const image = createRawImage(90, 60, 3);
  for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 37 + (i >> 7)) & 255;
  for (let orientation = 1; orientation <= 8; orientation++) {
    const base64 = Buffer.from(jpegWithOrientation(image, orientation)).toString('base64');
    // inside the upright photo whichever way it turns (60 × 90 or 90 × 60)
    const read = await page.evaluate(
      (file) => window.__imageTestApi!.framedRect(file, [3, 5, 41, 50]),
      base64,
    );
    expect(read.framed, `orientation ${orientation}`).toBeDefined();
    expect(read.framed === read.drawn, `orientation ${orientation}`).toBe(true);
  }
});
