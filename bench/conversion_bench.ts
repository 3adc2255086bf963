import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { startStandInServer } from '../server/serve';
import { Endpoint } from '../src/application/models/endpoint';
import { PixelartSize } from '../src/application/models/pixelart_size';
import { createRawImage, type RawImage } from '../src/utils/image/raw_image';
import { PixelartConverter } from '../src/infrastructure/repositories/pixelart_converter';
import { ImageUtil } from '../src/utils/image_util';
import { MainThreadImageClient } from '../src/workers/image.client';
import type { Benchmark } from './benchmark';

// the convert strip's default sizes, in strip order
const SIZES = [128, 64, 48, 32, 256, 24].map((side) => new PixelartSize(side, side));
const RUNS = 5;

/** A 1024 × 1024 RGB photo stand-in (JPEG upload): smooth gradients with a disc in the middle. */
function facePhoto(): RawImage {
  const side = 1024;
  const image = createRawImage(side, side, 3);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const d = Math.hypot(x - side / 2, y - side / 2);
      const o = (y * side + x) * 3;
      const inFace = d < side / 3;
      image.data[o] = inFace ? 230 - d / 8 : (x * 255) / side;
      image.data[o + 1] = inFace ? 180 - d / 10 : (y * 255) / side;
      image.data[o + 2] = inFace ? 150 : 120;
    }
  }
  return image;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One face conversion of the six strip sizes against the local stand-in, end to end in Node:
 * upload encoding, HTTP on 127.0.0.1, the stand-in's downscale and palette work, and decoding the
 * six answers; then the same with the metadata in place of the upload.
 */
export const conversionBench: Benchmark = {
  name: 'conversion',
  async run() {
    const key = randomBytes(16).toString('hex');
    const standIn = await startStandInServer({ conversionApiKey: key, port: 0 });
    const debug = console.debug;
    console.debug = () => {}; // the client's per-request status lines
    try {
      const imageUtil = new ImageUtil(new MainThreadImageClient());
      const converter = new PixelartConverter(new Endpoint(standIn.url, key), (image) =>
        imageUtil.toBase64(image),
      );
      const photo = facePhoto();
      const withUpload: number[] = [];
      const withMetadata: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        const start = performance.now();
        const face = await converter.detectFace(photo);
        const first = await converter.convertFace(true, face.image, undefined, SIZES);
        const uploaded = performance.now();
        await converter.convertFace(true, face.image, first.metadata, SIZES);
        const reused = performance.now();
        if (first.images.length !== SIZES.length) throw new Error('missing sizes in the answer');
        if (i === 0) continue; // warm-up: module loading and JIT
        withUpload.push(uploaded - start);
        withMetadata.push(reused - uploaded);
      }
      console.info(
        `face conversion, 6 sizes (128, 64, 48, 32, 256, 24), 1024x1024 RGB photo, stand-in on ` +
          `127.0.0.1, median of ${RUNS}: detect + convert with upload ${median(withUpload).toFixed(0)} ms; ` +
          `convert with metadata ${median(withMetadata).toFixed(0)} ms`,
      );
    } finally {
      console.debug = debug;
      await standIn.close();
    }
  },
};
