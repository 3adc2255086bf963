/*
 * Checks row and rectangle reads of an image in memory against a small photo whose pixels hold
 * their own coordinates, so a wrong offset shows up directly in the values, and checks that spans
 * outside the photo reject with a `RangeError`.
 */
import { describe, expect, it } from 'vitest';
import { createRawImage } from './raw_image';
import { rawPhotoPixels } from './photo_pixels';

// a 5 × 4 RGB photo whose pixel (x, y) holds x, y and 9
const photo = createRawImage(5, 4, 3);
for (let y = 0; y < 4; y++) {
  for (let x = 0; x < 5; x++) photo.data.set([x, y, 9], (y * 5 + x) * 3);
}
const pixelsOf = (image: { width: number; height: number; data: Uint8ClampedArray }) => {
  const out: string[] = [];
  for (let i = 0; i < image.data.length; i += 3) out.push(`${image.data[i]},${image.data[i + 1]}`);
  return out.join(' ');
};

describe('the pixels of a photo in memory', () => {
  const pixels = rawPhotoPixels(photo);

  it('reads listed rows stacked and a rectangle', async () => {
    const rows = await pixels.rows([0, 2, 3]);
    expect([rows.width, rows.height]).toEqual([5, 3]);
    // Five pixels make a row, so indexes 0, 5 and 10 are the first pixels of the three stacked
    // rows, and their y values name the photo rows they came from.
    expect(
      pixelsOf(rows)
        .split(' ')
        .filter((_, i) => i % 5 === 0),
    ).toEqual(['0,0', '0,2', '0,3']);
    const rect = await pixels.rect(3, 1, 2, 2);
    expect(pixelsOf(rect)).toBe('3,1 4,1 3,2 4,2');
    // Identity, not equality: `all` hands out the photo's own memory without a copy.
    expect(await pixels.all()).toBe(photo);
  });

  it.each([
    ['a row below the photo', () => pixels.rows([4])],
    ['a negative row', () => pixels.rows([-1])],
    ['a rectangle past the right edge', () => pixels.rect(4, 0, 2, 1)],
    ['an empty rectangle', () => pixels.rect(0, 0, 0, 1)],
    ['a fractional start', () => pixels.rect(0.5, 0, 1, 1)],
  ])('refuses %s', async (_name, read) => {
    await expect(read()).rejects.toBeInstanceOf(RangeError);
  });
});
