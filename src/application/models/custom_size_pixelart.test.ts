/*
 * Checks the two kinds of size strip item: one built from a cached result, and the placeholder for
 * a size without one.
 */
import { describe, expect, it } from 'vitest';
import { CustomSizePixelart, CustomSizePixelartPlaceholder } from './custom_size_pixelart';
import { Pixelart, PixelartFile } from './pixelart';
import { PixelartSize } from './pixelart_size';
import { createRawImage } from '../../utils/image/raw_image';

describe('strip items', () => {
  it('a result keeps the very image, bytes and file of the cached work', () => {
    const cached = new Pixelart(createRawImage(3, 2), { file: new PixelartFile('pixelart/a.png') });
    const item = CustomSizePixelart.fromPixelart(cached);

    expect(item).toBeInstanceOf(Pixelart);
    // `toBe` compares identity, so a copy with equal pixels or bytes would fail.
    expect(item.image).toBe(cached.image);
    expect(item.imageByte).toBe(cached.imageByte);
    expect(item.file).toBe(cached.file);
  });

  it('a placeholder carries its size and a blank 1 × 1 image', () => {
    const item = new CustomSizePixelartPlaceholder(new PixelartSize(64, 32));

    expect(item.size.toString()).toBe('64x32');
    expect([item.image.width, item.image.height]).toEqual([1, 1]);
    // One pixel of four channels, all zero, makes four bytes.
    expect([...item.image.data]).toEqual([0, 0, 0, 0]);
    expect(item.file).toBeUndefined();
  });
});
