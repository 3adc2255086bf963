import { expect, test } from '@playwright/test';
import { decodeCases, type DecodeOutcome } from '../src/test_fixtures/images/decode_cases';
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

  test('a wide JPEG keeps every pixel and is shown by a copy 2048 pixels wide', async ({
    page,
  }) => {
    const photo = createRawImage(4100, 300, 3);
    for (let i = 0; i < photo.data.length; i++) photo.data[i] = (i * 7) % 251;
    const result: TestDecodeOutcome = await page.evaluate(
      (base64) => window.__imageTestApi!.loadImage(base64),
      Buffer.from(encodeJpeg(photo, 90)).toString('base64'),
    );
    expect(result.ok && [result.width, result.height, result.channels]).toEqual([4100, 300, 3]);
    // a 24-bit BMP of 2048 x 150: the 54-byte headers and rows of 2048 x 3 bytes
    expect(result.ok && result.bmpLength).toBe(54 + 2048 * 3 * 150);
  });
});
