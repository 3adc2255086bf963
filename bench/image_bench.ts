import { existsSync, readFileSync } from 'node:fs';
import type { RawImage } from '../src/utils/image/raw_image';
import { adjustColorKernel } from '../src/utils/image/adjust_color';
import { decodeImageBytes } from '../src/utils/image/decode_file';
import { encodeJpeg } from '../src/utils/image/jpeg';
import { Interpolation, resizeImage } from '../src/utils/image/resize';
import { uniqueColorCount } from '../src/utils/image/unique_color_count';
import type {} from '../src/utils/image/image_test_api'; // declares window.__imageTestApi
import { ImageUtil } from '../src/utils/image_util';
import { MainThreadImageClient } from '../src/workers/image.client';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

// Debian's python3-skimage sample photo (public domain); a synthetic photo-like picture without it
const SAMPLE_PHOTO = '/usr/lib/python3/dist-packages/skimage/data/astronaut.png';
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed<T>(runs: number, f: () => T | Promise<T>): Promise<{ ms: number; result: T }> {
  let result = await f(); // warm-up, not counted
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    result = await f();
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

/** Smooth gradients and seeded noise: a stand-in photo with tens of thousands of colours. */
function syntheticPhoto(width: number, height: number): RawImage {
  const data = new Uint8ClampedArray(width * height * 3);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const noise = (seed >>> 24) / 8 - 16;
      const o = (y * width + x) * 3;
      data[o] = 128 + 110 * Math.sin(x / 60) * Math.cos(y / 90) + noise;
      data[o + 1] = (255 * y) / height + noise;
      data[o + 2] = (255 * (width - x)) / width + noise;
    }
  }
  return { width, height, channels: 3, data };
}

function loadPhoto(): { photo: RawImage; origin: string } {
  if (existsSync(SAMPLE_PHOTO)) {
    return { photo: decodeImageBytes(readFileSync(SAMPLE_PHOTO)), origin: 'skimage astronaut.png' };
  }
  return { photo: syntheticPhoto(512, 512), origin: 'synthetic gradients + noise (seed 12345)' };
}

async function colorFigures(photo: RawImage): Promise<void> {
  const megapixel = resizeImage(photo, 1024, 1024, Interpolation.cubic);
  for (const image of [photo, megapixel]) {
    const size = `${image.width}x${image.height}`;
    const adjust = await timed(RUNS, () =>
      adjustColorKernel({
        src: image,
        hue: 0.2,
        saturation: 0.3,
        brightness: 0.1,
        contrast: 0.2,
        defaultBorderColor: 0xff000000,
        defaultBackgroundColor: 0,
        borderColor: 0xff336699,
      }),
    );
    const count = await timed(RUNS, () =>
      uniqueColorCount(image, { includeAlpha: true, includeFullyTransparent: true }),
    );
    console.info(
      `adjustColor ${size} (hue, saturation, brightness, contrast), median of ${RUNS}: ${adjust.ms.toFixed(1)} ms; ` +
        `unique colours ${size}: ${count.ms.toFixed(1)} ms (${count.result} colours)`,
    );
  }
}

async function uploadFigures(photo: RawImage): Promise<Uint8Array> {
  const large = resizeImage(photo, 4000, 3000, Interpolation.cubic);
  const jpeg = encodeJpeg(large, 90);
  const imageUtil = new ImageUtil(new MainThreadImageClient());
  const load = await timed(3, () => imageUtil.loadImage(jpeg));
  const image = load.result.image;
  const upload = await timed(3, () => imageUtil.toBase64(image));
  console.info(
    `Node path, 4000x3000 JPEG (${(jpeg.length / 1e6).toFixed(1)} MB), median of 3: loadImage (decode + BMP) ` +
      `${load.ms.toFixed(0)} ms; toBase64 (cubic to 1024x768, JPEG q90, base64) ${upload.ms.toFixed(0)} ms, ` +
      `${(upload.result.length / 1024).toFixed(0)} KiB of text`,
  );
  return jpeg;
}

/** loadImage of a 12 MP JPEG in Chromium: the image worker with the browser's decoder. */
async function browserFigures(jpeg: Uint8Array): Promise<void> {
  await withServedBrowser(
    { folder: 'bench-image-dist', testHooks: true },
    async ({ browser, appUrl }) => {
      const page = await browser.newPage();
      await page.goto(appUrl);
      const hasApi = await page
        .waitForFunction(() => window.__imageTestApi !== undefined, undefined, { timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (!hasApi) {
        console.info(
          'loadImage in Chromium: skipped (the test build does not register __imageTestApi)',
        );
        return;
      }
      const base64 = Buffer.from(jpeg).toString('base64');
      const times = await page.evaluate(
        async ({ base64, runs }) => {
          const out: number[] = [];
          for (let i = 0; i <= runs; i++) {
            const ms = await window.__imageTestApi!.timeLoadImage(base64);
            if (i > 0) out.push(ms); // the first run starts the worker
          }
          return out;
        },
        { base64, runs: 3 },
      );
      console.info(
        `Chromium, loadImage of a 4000x3000 JPEG (worker, createImageBitmap, BMP), median of 3: ${median(times).toFixed(0)} ms`,
      );
    },
  );
}

/** Colour adjustment and counting, upload encoding, photo loading. */
export const imageBench: Benchmark = {
  name: 'image',
  async run() {
    const { photo, origin } = loadPhoto();
    console.info(`image figures on ${photo.width}x${photo.height} ${origin}:`);
    await colorFigures(photo);
    const jpeg = await uploadFigures(photo);
    await browserFigures(jpeg);
  },
};
