/*
 * Checks the codec's PNG, BMP and JPEG decoding, its two encoders and its base64 conversion. PNG
 * decoding is tested on files assembled here: `handPng` joins the signature and the chunks,
 * `chunk` frames each one, and `crc32` closes it using a table filled once at load. The encoder
 * tests share one 3 × 2 RGBA image, which they only read.
 */
import { zlibSync } from 'fflate';
import { encode as encodeJpeg } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, decodeImage, encodeBmp, encodePng } from './pixelart_codec';
import type { RawImage } from '../../utils/image/raw_image';

/**
 * Each entry is the remainder of one byte after eight shift steps with the reflected CRC-32
 * polynomial. For n = 128, seven shifts bring c to 1 and the eighth gives 0xedb88320; XOR yields a
 * signed number, so `>>> 0` turns it back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC requires; without
 * either step a decoder that verifies checksums would reject the chunk.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, and
 * DataView writes big-endian by default, as PNG expects. Two bytes of data give a 14-byte chunk
 * with its CRC at offset 10.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // Type and data must already be in place, because the subarray is a view of `out`; the CRC
  // covers both but not the length.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG written by hand, so the decoder is checked against bytes it did not make itself. */
function handPng(
  width: number,
  height: number,
  depth: number,
  colorType: number,
  rows: number[][],
  extra: Uint8Array[] = [],
): Uint8Array {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([depth, colorType, 0, 0, 0], 8);
  // Every row gets a leading 0, the "no filter" type, so its bytes stand for the samples directly.
  // Callers pack the samples themselves: 0b10100000 holds three 1-bit pixels, 1, 0 and 1, then
  // padding.
  const raw = Uint8Array.from(rows.flatMap((row) => [0, ...row]));
  // `extra` sits between IHDR and IDAT because a palette and its transparency must come before the
  // pixel data.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

const rgba: RawImage = {
  width: 3,
  height: 2,
  channels: 4,
  data: Uint8ClampedArray.from([
    255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 255, 40, 50, 60, 255, 0, 0, 0, 255,
  ]),
};

describe('decodeImage', () => {
  // Expected values are worked out by hand: 16-bit 0x8000 becomes 128, and palette indexes 1, 0
  // give blue with alpha 64, then red with alpha 255.
  it.each([
    ['grey 8-bit', handPng(2, 1, 8, 0, [[0, 200]]), 3, [0, 0, 0, 200, 200, 200]],
    ['grey 1-bit', handPng(3, 1, 1, 0, [[0b10100000]]), 3, [255, 255, 255, 0, 0, 0, 255, 255, 255]],
    ['grey and alpha', handPng(1, 1, 8, 4, [[90, 30]]), 4, [90, 90, 90, 30]],
    ['RGB 16-bit', handPng(1, 1, 16, 2, [[0xff, 0xff, 0x80, 0x00, 0x01, 0x00]]), 3, [255, 128, 1]],
    [
      'palette with transparency',
      handPng(
        2,
        1,
        8,
        3,
        [[1, 0]],
        [
          chunk('PLTE', Uint8Array.from([255, 0, 0, 0, 0, 255])),
          chunk('tRNS', Uint8Array.from([255, 64])),
        ],
      ),
      4,
      [0, 0, 255, 64, 255, 0, 0, 255],
    ],
  ])('turns a %s PNG into 8-bit RGB(A)', (_kind, png, channels, pixels) => {
    const image = decodeImage(png);
    expect(image.channels).toBe(channels);
    expect(Array.from(image.data)).toEqual(pixels);
  });

  it('reads back what encodePng and encodeBmp write', () => {
    for (const encoded of [encodePng(rgba), encodeBmp(rgba)]) {
      // The alpha of 128 in the second pixel makes this fail if either format drops transparency.
      expect(decodeImage(encoded)).toEqual(rgba);
    }
  });

  it('writes BMP rows bottom-up as BGRA', () => {
    const bmp = encodeBmp(rgba);
    const view = new DataView(bmp.buffer);
    // A positive height, here 2, is what marks BMP rows as stored bottom-up.
    expect([bmp[0], bmp[1], view.getInt32(18, true), view.getInt32(22, true)]).toEqual([
      0x42, 0x4d, 3, 2,
    ]);
    const offset = view.getUint32(10, true);
    // the first stored row is the image's bottom row: (10, 20, 30, 255) first
    expect(Array.from(bmp.subarray(offset, offset + 4))).toEqual([30, 20, 10, 255]);
  });

  it('decodes JPEG as three channels', () => {
    const jpeg = encodeJpeg({ width: 8, height: 8, data: new Uint8Array(8 * 8 * 4).fill(200) }, 90);
    const image = decodeImage(new Uint8Array(jpeg.data));
    expect([image.width, image.height, image.channels]).toEqual([8, 8, 3]);
    // JPEG is lossy, so the grey may drift by less than 4 levels.
    expect(Math.abs(image.data[0] - 200)).toBeLessThan(4);
  });

  // Thirty bytes end inside the IHDR chunk, which runs to byte 33. The last case claims 3.6
  // billion pixels but carries a single sample, so the input itself stays tiny.
  it.each([
    ['text', new TextEncoder().encode('hello, not an image')],
    ['empty', new Uint8Array(0)],
    ['truncated PNG', encodePng(rgba).subarray(0, 30)],
    ['PNG declaring 60000 × 60000', handPng(60000, 60000, 8, 0, [[0]])],
  ])('refuses %s', (_kind, bytes) => {
    expect(() => decodeImage(bytes)).toThrow();
  });
});

describe('base64', () => {
  it('round-trips bytes and accepts text without padding', () => {
    // Since 7 is odd, the pattern runs through all 256 byte values; 70,000 leaves a remainder of 1
    // when divided by 3, so the text ends in padding.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) & 0xff);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(base64ToBytes('YQ')).toEqual(Uint8Array.from([0x61]));
    expect(base64ToBytes('YQ==')).toEqual(Uint8Array.from([0x61]));
    expect(base64ToBytes('YWI=')).toEqual(Uint8Array.from([0x61, 0x62]));
  });

  it('reads a text of many MB (a large reply or stored file)', () => {
    const bytes = new Uint8Array(9_000_000).map((_, i) => (i * 31) & 0xff);
    // compared as buffers: a deep comparison of 9 M elements takes a minute
    expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(Buffer.from(bytes))).toBe(true);
  });

  // Padding may be left out entirely, but when present it must complete the last group of four; a
  // lone character carries only 6 bits, less than one byte.
  it.each(['YQ=', 'Y', '!!!!', 'YWJj\n', 'YWJj=', '====', 'Y===', 'YQ==YQ=='])(
    'refuses %j',
    (text) => {
      expect(() => base64ToBytes(text)).toThrow();
    },
  );
});
