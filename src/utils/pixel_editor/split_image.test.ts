/*
 * Checks how an image is divided into a palette and an index grid, and how the two are joined
 * again. Small hand-written pictures go in as R, G, B, A bytes, and the palette comes back as
 * 0xAARRGGBB numbers. The cases pin the exact order of entries, the index of each cell and the
 * starting pen entry, and the last one also renders the document back.
 */
import { describe, expect, it } from 'vitest';
import type { RawImage } from '../image/raw_image';
import { FALLBACK_PALETTE, renderDocument, splitImage } from './split_image';

/**
 * The height is derived, so the list must hold whole rows: 6 pixels at width 3 give height 2.
 */
function rgba(width: number, pixels: readonly number[][]): RawImage {
  return {
    width,
    height: pixels.length / width,
    channels: 4,
    data: Uint8ClampedArray.from(pixels.flat()),
  };
}

describe('splitImage', () => {
  it('gives a fully transparent image the fallback palette, pen on entry 1', () => {
    const { doc, currentPaletteIndex } = splitImage(
      rgba(2, [
        [9, 9, 9, 0],
        [0, 0, 0, 0],
      ]),
    );
    expect([...doc.palette]).toEqual(FALLBACK_PALETTE);
    expect(currentPaletteIndex).toBe(1);
    expect([...doc.pixels]).toEqual([0, 0]);
  });

  it('orders colours by first appearance, maps alpha 0 to entry 0 and keeps partial alpha apart', () => {
    const red = [255, 0, 0, 255];
    const halfRed = [255, 0, 0, 128];
    const blue = [0, 0, 255, 255];
    const hiddenGreen = [0, 255, 0, 0];
    const { doc, currentPaletteIndex } = splitImage(
      rgba(3, [blue, hiddenGreen, red, halfRed, blue, red]),
    );
    expect([...doc.palette]).toEqual([0, 0xff0000ff, 0xffff0000, 0x80ff0000]);
    // The hidden green takes entry 0 without using up a number, so red is 2 and not 3.
    expect([...doc.pixels]).toEqual([1, 0, 2, 3, 1, 2]);
    expect(currentPaletteIndex).toBe(3);
  });

  it('reads a 3-channel image as opaque', () => {
    const image: RawImage = {
      width: 1,
      height: 1,
      channels: 3,
      data: Uint8ClampedArray.of(1, 2, 3),
    };
    const { doc, currentPaletteIndex } = splitImage(image);
    expect([...doc.palette]).toEqual([0, 0xff010203]);
    expect(currentPaletteIndex).toBe(1);
  });

  it('widens the grid past 256 colours and renders back to the same picture', () => {
    // The low byte and the carry in the second channel keep all 300 colours distinct. With the
    // transparent entry that makes 301, more than an 8-bit index can address.
    const pixels = Array.from({ length: 300 }, (_, i) => [i & 255, i >> 8, 7, 255]);
    const image = rgba(20, pixels);
    const { doc } = splitImage(image);
    expect(doc.palette.length).toBe(301);
    expect(doc.pixels).toBeInstanceOf(Uint16Array);
    expect(renderDocument(doc)).toEqual(image);
  });
});
