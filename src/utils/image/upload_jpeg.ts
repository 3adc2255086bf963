import type { RawImage } from './raw_image';
import { encodeJpeg, opaqueRgba } from './jpeg';

/**
 * JPEG for uploads: the platform's encoder where there is a canvas (jpeg-js reaches for Node's
 * `Buffer` once bundled), jpeg-js in Node. The pixels reach the encoder as a bitmap: a new 2D
 * canvas in a worker waits for the page's thread, which is often busy when an upload is made.
 */
export async function encodeJpegAsync(image: RawImage, quality: number): Promise<Uint8Array> {
  if (typeof OffscreenCanvas === 'undefined') return encodeJpeg(image, quality);
  const { width, height, channels, data } = image;
  const rgba =
    channels === 4 && data.buffer instanceof ArrayBuffer
      ? (data as Uint8ClampedArray<ArrayBuffer>)
      : opaqueRgba(image);
  const pixels = new ImageData(rgba, width, height);
  const canvas = new OffscreenCanvas(width, height);
  const renderer = typeof createImageBitmap === 'function' && canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(await createImageBitmap(pixels));
  } else {
    const context = canvas.getContext('2d');
    if (!context) return encodeJpeg(image, quality);
    context.putImageData(pixels, 0, 0);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}
