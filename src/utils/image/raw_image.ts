/**
 * A decoded image as plain data, the one image type of the app: rows top to bottom, pixels left
 * to right, `channels` bytes per pixel (RGB or RGBA). Plain data so it crosses worker boundaries
 * with a transfer of `data.buffer`.
 */
export interface RawImage {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  readonly data: Uint8ClampedArray;
}

/** A blank image; RGBA pixels start transparent black, RGB pixels black. */
export function createRawImage(width: number, height: number, channels: 3 | 4 = 4): RawImage {
  return { width, height, channels, data: new Uint8ClampedArray(width * height * channels) };
}

/** The same image in its own memory, for callers that change or transfer the pixels. */
export function copyRawImage(image: RawImage): RawImage {
  return {
    width: image.width,
    height: image.height,
    channels: image.channels,
    data: image.data.slice(),
  };
}
