import { buildConfig } from '../../build_config';
import type { ImageUtil } from '../image_util';
import { base64ToBytes, bytesToBase64 } from './base64';
import { sniffImageFormat, type ImageFormat } from './image_format';
import type { RelativeRect } from '../blaze_face/detection';
import { bitmapFrameRect } from './frame_pixels';

/** Plain data for `page.evaluate`: pixels and bytes travel as base64. */
export type TestDecodeOutcome =
  | {
      readonly ok: true;
      readonly width: number;
      readonly height: number;
      readonly channels: 3 | 4;
      readonly data: string;
      readonly bmpLength: number;
    }
  | { readonly ok: false; readonly message: string };

/** What a read of an opened photo gave: RGB as base64. */
export interface TestOpenedPhoto {
  readonly width: number;
  readonly height: number;
  readonly rows: string;
  readonly rect: string;
  /** The bytes that show it, as the browser decodes them. */
  readonly shown: { readonly format: ImageFormat; readonly width: number; readonly height: number };
  /** The upload of a face crop cut where the photo is kept, and of the same crop cut here. */
  readonly cropUpload: string;
  readonly cropUploadHere: string;
  /** The upload of the whole photo resized where it is kept, and of its pixels here. */
  readonly upload: string;
  readonly uploadHere: string;
}

/** What e2e tests reach in test builds: the app's own photo loading, workers included. */
export interface ImageTestApi {
  loadImage(base64: string): Promise<TestDecodeOutcome>;
  /**
   * `ImageUtil.openPhoto`, then a read of `rows`, one of `rect` (x, y, width, height) and the
   * upload of the face crop `crop`.
   */
  openPhoto(
    base64: string,
    rows: readonly number[],
    rect: readonly [number, number, number, number],
    crop: RelativeRect,
  ): Promise<TestOpenedPhoto>;
  /**
   * The rectangle (x, y, width, height) of a photo decoded upright by the browser, as RGB base64:
   * copied from its stored pixels (`bitmapFrameRect`; undefined where that cannot be) and drawn
   * on a canvas.
   */
  framedRect(
    base64: string,
    rect: readonly [number, number, number, number],
  ): Promise<{ readonly framed: string | undefined; readonly drawn: string }>;
  /** Milliseconds that `ImageUtil.loadImage` takes for the file, for the benchmark. */
  timeLoadImage(base64: string): Promise<number>;
}

declare global {
  interface Window {
    __imageTestApi?: ImageTestApi;
  }
}

async function shownSize(bytes: Uint8Array): Promise<TestOpenedPhoto['shown']> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const { width, height } = bitmap;
  bitmap.close();
  return { format: sniffImageFormat(bytes), width, height };
}

/** The test API over the app's own `ImageUtil`. */
function imageTestApi(imageUtil: ImageUtil): ImageTestApi {
  return {
    async loadImage(base64) {
      try {
        const preview = await imageUtil.loadImage(
          new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>]),
        );
        const image = preview.image;
        return {
          ok: true,
          width: image.width,
          height: image.height,
          channels: image.channels,
          data: bytesToBase64(
            new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.length),
          ),
          bmpLength: preview.imageByte.length,
        };
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
    },
    async openPhoto(base64, rows, [x, y, width, height], crop) {
      const file = () => new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>]);
      const opening = imageUtil.openPhoto(file());
      const detection = { rectWithBorder: crop };
      const pixels = await opening.pixels;
      const text = (image: { data: Uint8ClampedArray }) =>
        bytesToBase64(new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.length));
      try {
        return {
          width: pixels.width,
          height: pixels.height,
          rows: text(await pixels.rows(rows)),
          rect: text(await pixels.rect(x, y, width, height)),
          shown: await shownSize(await opening.shown),
          cropUpload: await imageUtil.toBase64(
            await imageUtil.cropFaceFromImage(pixels, detection),
          ),
          cropUploadHere: await imageUtil.toBase64(
            await imageUtil.cropFaceFromImage(
              (await imageUtil.loadImage(file())).pixels,
              detection,
            ),
          ),
          upload: await imageUtil.toBase64(pixels),
          uploadHere: await imageUtil.toBase64((await imageUtil.loadImage(file())).pixels),
        };
      } finally {
        pixels.release();
      }
    },
    async framedRect(base64, [x, y, width, height]) {
      const blob = new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>]);
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      try {
        const rgb = (at: (u: number, v: number) => number, data: ArrayLike<number>) => {
          const out = new Uint8Array(width * height * 3);
          for (let v = 0; v < height; v++) {
            for (let u = 0; u < width; u++) {
              const [r, g, b] = [0, 1, 2].map((c) => at(u, v) + c);
              out.set([data[r], data[g], data[b]], (v * width + u) * 3);
            }
          }
          return bytesToBase64(out);
        };
        const context = new OffscreenCanvas(width, height).getContext('2d')!;
        context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
        const drawn = rgb(
          (u, v) => (v * width + u) * 4,
          context.getImageData(0, 0, width, height).data,
        );
        const rect = bitmapFrameRect(bitmap, x, y, width, height);
        if (!rect) return { framed: undefined, drawn };
        const copy = new Uint8Array(rect.bytes);
        const steps = await rect.copyTo(copy);
        // each pixel's red, green and blue where the steps say, as the kernels read them
        const picked = new Uint8Array(copy.length);
        for (let i = 0; i < copy.length; i += 4) {
          picked.set([copy[i + steps.red], copy[i + steps.green], copy[i + steps.blue]], i);
        }
        const framed = rgb((u, v) => steps.origin + u * steps.dx + v * steps.dy, picked);
        return { framed, drawn };
      } finally {
        bitmap.close();
      }
    },
    async timeLoadImage(base64) {
      const file = new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>]);
      const start = performance.now();
      await imageUtil.loadImage(file);
      return performance.now() - start;
    },
  };
}

/** Exposes `window.__imageTestApi` in test builds. */
export function installImageTestApi(imageUtil: ImageUtil): void {
  if (buildConfig.hasTestHooks) window.__imageTestApi = imageTestApi(imageUtil);
}
