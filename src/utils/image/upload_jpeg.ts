import type { RawImage } from './raw_image';
import { encodeJpeg, opaqueRgba } from './jpeg';

/**
 * JPEG for uploads: the platform's encoder where there is a canvas (jpeg-js reaches for Node's
 * `Buffer` once bundled), jpeg-js in Node.
 */
export async function encodeJpegAsync(image: RawImage, quality: number): Promise<Uint8Array> {
  if (typeof OffscreenCanvas === 'undefined') return encodeJpeg(image, quality);
  const { width, height, channels, data } = image;
  const rgba =
    channels === 4 && data.buffer instanceof ArrayBuffer
      ? (data as Uint8ClampedArray<ArrayBuffer>)
      : opaqueRgba(image);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return encodeJpeg(image, quality);
  context.putImageData(new ImageData(rgba, width, height), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}
