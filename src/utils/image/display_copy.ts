import type { RawImage } from './raw_image';
import { Interpolation, resizeImage } from './resize';
import { rgbaToRgb } from './rgba_to_rgb';

/**
 * The longest side a picked photo is shown at: the convert preview is at most about 1,600 device
 * pixels wide (a tablet at 2x), so 2048 keeps it sharp while a 12 MP photo's 36 MB bitmap
 * becomes 9 MB, which every preview layer copies once more for its image address.
 */
const DISPLAY_MAX_SIDE = 2048;

/** The size a `width` × `height` photo is shown at: the longer side bounded, aspect kept. */
export function displaySize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= DISPLAY_MAX_SIDE) return { width, height };
  const scale = DISPLAY_MAX_SIDE / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A photo small enough to be shown by its own pixels. */
export function isShownWhole(width: number, height: number): boolean {
  const size = displaySize(width, height);
  return size.width === width && size.height === height;
}

/**
 * A copy of the photo for showing only (never for detection or upload): the photo itself when it
 * is small enough, else scaled down by the platform's filter where there is one (a 12 MP photo in
 * about 30 ms), by area averaging in script otherwise.
 */
export async function displayCopy(image: RawImage): Promise<RawImage> {
  if (isShownWhole(image.width, image.height)) return image;
  const size = displaySize(image.width, image.height);
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap !== 'function') {
    return resizeImage(image, size.width, size.height, Interpolation.average);
  }
  const { width, height, channels, data } = image;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, o = 0; o < rgba.length; i += channels, o += 4) {
    rgba[o] = data[i];
    rgba[o + 1] = data[i + 1];
    rgba[o + 2] = data[i + 2];
    rgba[o + 3] = channels === 4 ? data[i + 3] : 255;
  }
  const bitmap = await createImageBitmap(new ImageData(rgba, width, height), {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
    premultiplyAlpha: 'none',
  });
  try {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return resizeImage(image, size.width, size.height, Interpolation.average);
    context.drawImage(bitmap, 0, 0);
    const scaled = context.getImageData(0, 0, size.width, size.height).data;
    const data = channels === 4 ? scaled : rgbaToRgb(scaled, size.width * size.height);
    return { width: size.width, height: size.height, channels, data };
  } finally {
    bitmap.close();
  }
}
