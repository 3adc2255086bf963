/*
 * Pins the output of the resize, face crop, BMP, PNG and model input code by comparing short
 * digests of their bytes with stored ones. The inputs come from a seeded generator, so they are
 * the same on every run, and a change to the generator, a seed or an image size changes the
 * digests as surely as a change to a kernel does. The face crop cases also run the crop through
 * `PhotoPixels` and expect the same bytes as from the image in memory.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ImageProcessor } from '../blaze_face/image_processor';
import { encodeBmp } from './bmp';
import { cropFaceKernel, faceCropOf } from './face_crop';
import { rawPhotoPixels, type PhotoPixels } from './photo_pixels';
import { encodePng } from './png';
import { createRawImage, type RawImage } from './raw_image';
import { Interpolation, resizeImage } from './resize';

/** Seeded noise over gradients; every fourth pixel of an RGBA image is half or fully transparent. */
function noise(width: number, height: number, channels: 3 | 4, seed = 7): RawImage {
  const image = createRawImage(width, height, channels);
  let state = seed;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * channels;
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned again,
      // so the sequence is exact integer arithmetic. The channels below take the high bits: `state
      // >>> 26` is 0 to 63 and `state >>> 24` is 0 to 255.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      image.data[o] = (x * 3 + (state >>> 26)) & 255;
      image.data[o + 1] = (y * 5 + ((state >>> 20) & 63)) & 255;
      image.data[o + 2] = state >>> 24;
      // The top two bits give 0 to 3, so the alpha in columns 0, 4, 8 and so on is 0, 85, 170 or
      // 255.
      if (channels === 4) image.data[o + 3] = x % 4 === 0 ? (state >>> 30) * 85 : 255;
    }
  }
  return image;
}

function digest(bytes: ArrayBufferView): string {
  // Hashes just the bytes the view covers, whatever its element type, even when it is a part of a
  // larger buffer.
  const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return createHash('sha256').update(view).digest('hex').slice(0, 16);
}

// The upload bytes and the model input depend on these kernels to the last bit: the digests pin
// their output, so a faster rewrite has to compute exactly the same numbers.
describe('pixel kernels give exactly their reference output', () => {
  it.each([
    ['shrinks RGB like a face crop to 1024', noise(1369, 1368, 3), 1024, 1023, 'dc7d1f09e883664c'],
    ['shrinks RGBA by more than 3 times', noise(301, 203, 4), 97, 61, '863dd7abc987975f'],
    ['enlarges RGB', noise(10, 7, 3), 33, 20, 'a2fe3a64ee076634'],
    ['enlarges RGBA', noise(9, 12, 4), 20, 31, '79e4fdba83e62ad3'],
    ['shrinks one axis and enlarges the other', noise(64, 9, 3), 20, 30, 'f5cc4bccc46edc66'],
  ])('cubic resize %s', (_label, source, width, height, expected) => {
    expect(digest(resizeImage(source, width, height, Interpolation.cubic).data)).toBe(expected);
  });

  // The rectangles are fractions of the photo's sides and may reach past them. For the first, 40 ×
  // 30 pixels give x from -12 to 50 and y from -6 to 42, hence a crop of 62 × 48.
  it.each([
    [
      'RGB, padded on every side',
      noise(40, 30, 3),
      { left: -0.3, top: -0.2, right: 1.25, bottom: 1.4 },
      '62x48 6c0f9a857d95b718',
    ],
    [
      'RGBA inside the photo',
      noise(40, 30, 4),
      { left: 0.1, top: 0.2, right: 0.77, bottom: 0.9 },
      '26x21 89f037f741612871',
    ],
    [
      'RGB past the right and bottom edges',
      noise(50, 20, 3),
      { left: 0.5, top: 0.5, right: 1.5, bottom: 2 },
      '50x30 26eda4f55d9b0e13',
    ],
  ])('face crop %s', async (_label, source, rect, expected) => {
    const crop = cropFaceKernel(source, rect);
    expect(`${crop.width}x${crop.height} ${digest(crop.data)}`).toBe(expected);
    // of a photo kept elsewhere, only the rectangle inside it is read
    const kept = rawPhotoPixels(source);
    const photo: PhotoPixels = {
      ...kept,
      // Reading rows or the whole photo rejects, which leaves `rect` as the one read that can
      // supply the crop's pixels.
      rows: () => Promise.reject(new Error('rows read')),
      all: () => Promise.reject(new Error('whole photo read')),
    };
    const read = await faceCropOf(photo, rect).all();
    expect(`${read.width}x${read.height} ${digest(read.data)}`).toBe(expected);
  });

  it.each([
    ['RGB of an odd width', noise(33, 17, 3), '8a47cb54a87145d5'],
    ['RGBA', noise(20, 11, 4), '440757d0a70082e0'],
  ])('BMP %s', (_label, source, expected) => {
    expect(digest(encodeBmp(source))).toBe(expected);
  });

  it.each([
    ['RGB', noise(45, 30, 3), 'ce98575d643a569c'],
    ['RGBA', noise(31, 40, 4), '9826e92ea73637d3'],
  ])('PNG %s', (_label, source, expected) => {
    expect(digest(encodePng(source))).toBe(expected);
  });

  it.each([
    ['landscape', noise(401, 300, 3), '9b49a0e4b5fe5020'],
    ['portrait of odd width', noise(251, 500, 3), '60644f16169dbeb5'],
  ])('face model input of a %s photo', (_label, source, expected) => {
    // The longer side is passed along with the photo: 401 for the landscape case, 500 for the
    // portrait one.
    const side = Math.max(source.width, source.height);
    expect(digest(new ImageProcessor(256, 256).processLetterboxed(source, side))).toBe(expected);
  });
});
