import type { RawImage } from './raw_image';
import { encodeJpeg } from './jpeg';

/**
 * JPEG for uploads: the platform's encoder where there is a canvas (jpeg-js reaches for Node's
 * `Buffer` once bundled), jpeg-js in Node.
 */
export async function encodeJpegAsync(image: RawImage, quality: number): Promise<Uint8Array> {
  if (typeof OffscreenCanvas === 'undefined') return encodeJpeg(image, quality);
  const { width, height, channels, data } = image;
  let rgba: Uint8ClampedArray<ArrayBuffer>;
  if (channels === 4 && data.buffer instanceof ArrayBuffer) {
    rgba = data as Uint8ClampedArray<ArrayBuffer>;
  } else {
    rgba = new Uint8ClampedArray(width * height * 4);
    // a row per call: V8 optimises a small function at its entry, not one long loop
    for (let y = 0; y < height; y++) opaqueRgbaRow(data, channels, rgba, y * width, width);
  }
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return encodeJpeg(image, quality);
  context.putImageData(new ImageData(rgba, width, height), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Pixels [first, first + count) as opaque RGBA. */
function opaqueRgbaRow(
  data: Uint8ClampedArray,
  channels: number,
  rgba: Uint8ClampedArray,
  first: number,
  count: number,
): void {
  for (let p = first, end = first + count, i = p * channels, o = p * 4; p < end; p++) {
    rgba[o] = data[i];
    rgba[o + 1] = data[i + 1];
    rgba[o + 2] = data[i + 2];
    rgba[o + 3] = 255;
    i += channels;
    o += 4;
  }
}
