/*
 * Assembles small BMP files byte by byte and checks what decodeBmp makes of them, covering
 * palettes, row order, colour masks, alpha detection and refusals. A round trip through encodeBmp
 * covers the writer. The helpers split a file into header, palette and pixels, so each test spells
 * out just the bytes it is about.
 */
import { describe, expect, it } from 'vitest';
import type { RawImage } from './raw_image';
import { decodeBmp, encodeBmp } from './bmp';
import { ImageDecodeException } from './image_decode_exception';

/** A BMP from its parts: 14-byte file header, then `info`, `palette` and `pixels` as given. */
function bmp(info: number[], palette: number[], pixels: number[]): Uint8Array {
  const offset = 14 + info.length + palette.length;
  const out = new Uint8Array(offset + pixels.length);
  const view = new DataView(out.buffer);
  out.set([0x42, 0x4d]);
  view.setUint32(2, out.length, true);
  // The decoder finds the pixels through this offset, so it has to count the palette or masks in
  // between.
  view.setUint32(10, offset, true);
  out.set(info, 14);
  out.set(palette, 14 + info.length);
  out.set(pixels, offset);
  return out;
}

function le32(v: number): number[] {
  return [v & 255, (v >>> 8) & 255, (v >>> 16) & 255, v >>> 24];
}
function le16(v: number): number[] {
  return [v & 255, (v >>> 8) & 255];
}

/** BITMAPINFOHEADER for a width × height image. */
function infoHeader(
  width: number,
  height: number,
  bpp: number,
  compression = 0,
  colors = 0,
): number[] {
  // A negative height is stored as its two's complement, −2 as 0xfffffffe, which the decoder reads
  // back as signed and takes to mean top-down rows.
  return [
    ...le32(40),
    ...le32(width),
    ...le32(height >>> 0),
    ...le16(1),
    ...le16(bpp),
    ...le32(compression),
    ...le32(0),
    ...le32(2835),
    ...le32(2835),
    ...le32(colors),
    ...le32(0),
  ];
}

describe('BMP', () => {
  it.each([3, 4] as const)('round-trips %i channels', (channels) => {
    // At width 3 an RGB row has 9 bytes and is padded to 12, so the round trip also covers the
    // padding.
    const img: RawImage = {
      width: 3,
      height: 2,
      channels,
      data: Uint8ClampedArray.from({ length: 3 * 2 * channels }, (_, i) => (i * 37) % 256),
    };
    expect(decodeBmp(encodeBmp(img))).toEqual(img);
  });

  it('reads 8-bit palette pixels bottom-up, rows padded to 4 bytes', () => {
    const palette = [...[0, 0, 255, 0], ...[0, 255, 0, 0]]; // BGR0: red, green
    // 2 x 2: bottom row first
    const pixels = [...[1, 0, 0, 0], ...[0, 1, 0, 0]];
    const img = decodeBmp(bmp(infoHeader(2, 2, 8, 0, 2), palette, pixels));
    expect(Array.from(img.data)).toEqual([255, 0, 0, 0, 255, 0, 0, 255, 0, 255, 0, 0]);
  });

  it('reads 1-bit pixels and top-down rows (negative height)', () => {
    const palette = [...[0, 0, 0, 0], ...[255, 255, 255, 0]];
    // The leftmost pixel sits in the highest bit: 0b101… reads as white, black, white.
    const pixels = [...[0b10100000, 0, 0, 0], ...[0b01000000, 0, 0, 0]];
    const img = decodeBmp(bmp(infoHeader(3, -2, 1, 0, 2), palette, pixels));
    const grey = Array.from(img.data).filter((_, i) => i % 3 === 0);
    expect(grey).toEqual([255, 0, 255, 0, 255, 0]);
  });

  it('reads 16-bit 5-6-5 pixels through their colour masks', () => {
    // With a plain 40-byte header the masks follow it directly, so they go in where a palette
    // would.
    const masks = [...le32(0xf800), ...le32(0x07e0), ...le32(0x001f)];
    const pixels = [...le16(0xf800), ...le16(0x07e0)];
    const img = decodeBmp(bmp(infoHeader(2, 1, 16, 3), masks, pixels));
    expect(Array.from(img.data)).toEqual([255, 0, 0, 0, 255, 0]);
  });

  it('treats a 32-bit file whose fourth byte is always 0 as opaque RGB', () => {
    const img = decodeBmp(bmp(infoHeader(1, 1, 32), [], [3, 2, 1, 0]));
    expect(img.channels).toBe(3);
    expect(Array.from(img.data)).toEqual([1, 2, 3]);
  });

  it('keeps the fourth byte of a 32-bit file as alpha when some pixel sets it', () => {
    // One non-zero fourth byte makes the whole image RGBA, and the first pixel then keeps its 0 as
    // alpha.
    const img = decodeBmp(bmp(infoHeader(2, 1, 32), [], [3, 2, 1, 0, 6, 5, 4, 200]));
    expect(Array.from(img.data)).toEqual([1, 2, 3, 0, 4, 5, 6, 200]);
  });

  // The cut-off case declares four rows of 12 bytes but supplies 3 bytes; the short header has 4
  // bytes where at least 26 are needed.
  it.each([
    ['run-length compressed', bmp(infoHeader(1, 1, 8, 1), [0, 0, 0, 0], [1, 0, 0, 1])],
    ['cut-off pixels', bmp(infoHeader(4, 4, 24), [], [1, 2, 3])],
    ['a short header', Uint8Array.from([0x42, 0x4d, 0, 0])],
  ])('refuses %s', (_label, bytes) => {
    expect(() => decodeBmp(bytes)).toThrow(ImageDecodeException);
  });
});
