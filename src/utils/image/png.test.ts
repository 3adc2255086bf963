/*
 * Checks the PNG codec from both sides: what the encoder writes is read back by the decoder and by
 * fast-png, and the decoder is also fed PNGs built by hand in formats the encoder does not
 * produce. Pixel data comes from seeded generators, so a run is repeatable and expected values can
 * be recomputed from the same samples. Broken inputs start as valid files with one part damaged,
 * so that a refusal can be traced to that part. The chunk walks here assume a single IDAT chunk,
 * which holds for both writers.
 */
import { unzlibSync, zlibSync } from 'fflate';
import { decode as decodeWithFastPng } from 'fast-png';
import { describe, expect, it } from 'vitest';
import type { RawImage } from './raw_image';
import { ImageDecodeException } from './image_decode_exception';
import { pngBomb } from '../../test_fixtures/images/png_bomb';
import { decodePng, encodePng, readPngInfo } from './png';

/**
 * The seed is fixed, so equal dimensions give an equal image. `Math.imul` keeps the product to 32
 * bits, and the top byte is used because the low bits of such a generator repeat after short
 * periods.
 */
function noisy(width: number, height: number, channels: 3 | 4): RawImage {
  const data = new Uint8ClampedArray(width * height * channels);
  let s = 99;
  for (let i = 0; i < data.length; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    data[i] = s >>> 24;
  }
  return { width, height, channels, data };
}

/** The IDAT payload, inflated: one filter byte, then the row. */
function rows(png: Uint8Array): Uint8Array {
  // The byte offset matters when `png` is a view into a larger buffer; without it the lengths
  // would be read from the wrong place.
  const view = new DataView(png.buffer, png.byteOffset);
  for (let pos = 8; pos < png.length;) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(...png.subarray(pos + 4, pos + 8));
    if (type === 'IDAT') return unzlibSync(png.subarray(pos + 8, pos + 8 + length));
    // Besides its body a chunk has 12 bytes: length, type and CRC, 4 each.
    pos += length + 12;
  }
  throw new Error('no IDAT');
}

describe('encodePng', () => {
  it.each([3, 4] as const)('round-trips %i channels exactly, read by fast-png too', (channels) => {
    const img = noisy(17, 9, channels);
    const png = encodePng(img);
    expect(decodePng(png)).toEqual(img);
    const other = decodeWithFastPng(png);
    expect([other.width, other.height, other.channels, other.depth]).toEqual([17, 9, channels, 8]);
    expect(Array.from(other.data)).toEqual(Array.from(img.data));
  });

  it('filters every row with Paeth', () => {
    const raw = rows(encodePng(noisy(5, 4, 4)));
    // One filter byte and 5 RGBA pixels make 21 bytes, so the filter bytes sit at 0, 21, 42 and
    // 63.
    const stride = 1 + 5 * 4;
    for (let y = 0; y < 4; y++) expect(raw[y * stride]).toBe(4);
  });

  it('compresses at the given level', () => {
    const img = noisy(64, 64, 3);
    img.data.fill(7, 0, 6000); // some redundancy for the levels to differ on
    expect(encodePng(img, 9).length).toBeLessThanOrEqual(encodePng(img, 1).length);
  });
});

describe('readPngInfo', () => {
  it('reads the header and an eXIf chunk', () => {
    const png = encodePng(noisy(3, 2, 3));
    const exif = Uint8Array.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 0]);
    const chunk = new Uint8Array(12 + exif.length);
    new DataView(chunk.buffer).setUint32(0, exif.length);
    chunk.set([0x65, 0x58, 0x49, 0x66], 4); // "eXIf"; the CRC is not checked here
    chunk.set(exif, 8);
    const withExif = new Uint8Array(png.length + chunk.length);
    // 8 signature bytes plus an IHDR chunk of 12 + 13 bytes end at 33. The new chunk must come
    // after that, because the reader refuses a file whose first chunk is not IHDR.
    withExif.set(png.subarray(0, 33)); // signature + IHDR
    withExif.set(chunk, 33);
    withExif.set(png.subarray(33), 33 + chunk.length);
    const info = readPngInfo(withExif);
    expect([info.width, info.height, info.colorType, info.bitDepth]).toEqual([3, 2, 2, 8]);
    expect(Array.from(info.exif ?? [])).toEqual(Array.from(exif));
  });

  it('refuses a file without its IEND chunk', () => {
    const png = encodePng(noisy(3, 2, 3));
    // IEND has an empty body, so it is exactly the last 12 bytes. The walk then runs out of bytes
    // right after IDAT.
    expect(() => readPngInfo(png.subarray(0, png.length - 12))).toThrow(ImageDecodeException);
  });
});

/**
 * An image before packing: samples are in the range of the depth, 0 to 2^depth - 1, and for colour
 * type 3 they are palette indices.
 */
interface Plain {
  readonly width: number;
  readonly height: number;
  readonly colorType: 0 | 2 | 3 | 4 | 6;
  readonly depth: 1 | 2 | 4 | 8 | 16;
  /** One value per sample, rows top to bottom. */
  readonly samples: readonly number[];
  readonly palette?: readonly number[];
  /**
   * The tRNS body as it stands in the file: one alpha per palette entry, or a colour key of two
   * bytes per channel, high byte first.
   */
  readonly transparency?: readonly number[];
}

const SAMPLES = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as const;

/**
 * Works bit by bit without a table, so a mistake in the table of `crc32` could not hide here. The
 * bitwise operators give signed numbers; the final `>>> 0` makes the result unsigned.
 */
function crc(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return ~c >>> 0;
}

function pngChunk(type: string, body: ArrayLike<number>): number[] {
  // Type and body are joined first because the CRC covers both, but not the length.
  const typed = Uint8Array.from([...type].map((c) => c.charCodeAt(0)).concat(Array.from(body)));
  const be = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  return [...be(body.length), ...typed, ...be(crc(typed))];
}

/**
 * A PNG written the long way, independent of the encoder under test: samples packed at the depth,
 * each row filtered by the next of the five filters in turn, optionally split into Adam7 passes.
 */
function writePng(image: Plain, interlace: boolean): Uint8Array {
  const { width, height, depth } = image;
  const channels = SAMPLES[image.colorType];
  const passes = interlace
    ? [
        [0, 0, 8, 8],
        [4, 0, 8, 8],
        [0, 4, 4, 8],
        [2, 0, 4, 4],
        [0, 2, 2, 4],
        [1, 0, 2, 2],
        [0, 1, 1, 2],
      ]
    : [[0, 0, 1, 1]];
  // Byte distance to the same sample of the pixel on the left, at least 1 when pixels share a
  // byte: 16-bit RGB gives 6, 1-bit grey gives 1.
  const bpp = Math.max(1, (channels * depth) / 8);
  const stream: number[] = [];
  // Counts on across passes, so the short first passes of an interlaced image do not all start
  // with filter 0.
  let filter = 0;
  for (const [x0, y0, dx, dy] of passes) {
    // Reset for each pass: the first row of a pass is predicted from zeros, not from the last row
    // of the pass before.
    let previous: number[] | undefined;
    for (let y = y0; y < height; y += dy) {
      const bits: number[] = [];
      for (let x = x0; x < width; x += dx) {
        for (let c = 0; c < channels; c++) {
          const v = image.samples[(y * width + x) * channels + c];
          for (let b = depth - 1; b >= 0; b--) bits.push((v >> b) & 1);
        }
      }
      // A pass without columns leaves nothing in the stream, not even filter bytes; the decoder
      // drops such passes too.
      if (bits.length === 0) continue;
      const row: number[] = [];
      for (let i = 0; i < bits.length; i += 8) {
        // The first sample goes into the highest bits and a last partial byte is padded with
        // zeros: 2-bit samples 2, 1, 3 become 10011100.
        row.push(bits.slice(i, i + 8).reduce((byte, bit, k) => byte | (bit << (7 - k)), 0));
      }
      const up = (i: number) => previous?.[i] ?? 0;
      const left = (i: number) => (i >= bpp ? row[i - bpp] : 0);
      // The position in this list is the filter number written to the stream.
      const predict = [
        () => 0,
        left,
        up,
        (i: number) => (left(i) + up(i)) >> 1,
        (i: number) => {
          // Left, up and upper left; ties go to the earlier one. With 50, 60 and 40, p is 70, the
          // distances are 20, 10 and 30, and up (60) wins.
          const [a, b, c] = [left(i), up(i), i >= bpp ? up(i - bpp) : 0];
          const p = a + b - c;
          const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
          return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        },
      ][filter];
      // Predictions use the unfiltered bytes, which the decoder has restored by then. Differences
      // wrap at 256: 3 predicted as 10 is stored as 249, and 249 + 10 wraps back to 3.
      stream.push(filter, ...row.map((v, i) => (v - predict(i)) & 255));
      filter = (filter + 1) % 5;
      previous = row;
    }
  }
  const ihdr = [0, 0, 0, 0, 0, 0, 0, 0, depth, image.colorType, 0, 0, interlace ? 1 : 0];
  const header = Uint8Array.from(ihdr);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngChunk('IHDR', header),
    ...(image.palette ? pngChunk('PLTE', image.palette) : []),
    ...(image.transparency ? pngChunk('tRNS', image.transparency) : []),
    ...pngChunk('IDAT', zlibSync(Uint8Array.from(stream))),
    ...pngChunk('IEND', []),
  ]);
}

/**
 * Values run from 0 to `max` inclusive. Equal arguments give an equal list, which the palette case
 * relies on when it builds its palette a second time for the expected colours.
 */
function seeded(count: number, max: number, seed: number): number[] {
  let s = seed;
  return Array.from({ length: count }, () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % (max + 1);
  });
}

/** The PNG with its image data (inflated) replaced by `change(data)`. */
function rewriteIdat(png: Uint8Array, change: (raw: Uint8Array) => Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset);
  for (let pos = 8; pos < png.length;) {
    const length = view.getUint32(pos);
    if (String.fromCharCode(...png.subarray(pos + 4, pos + 8)) === 'IDAT') {
      const raw = change(unzlibSync(png.subarray(pos + 8, pos + 8 + length)));
      // `pngChunk` writes a fresh length and CRC, so only the inflated data differs from a valid
      // file.
      return Uint8Array.from([
        ...png.subarray(0, pos),
        ...pngChunk('IDAT', zlibSync(raw)),
        ...png.subarray(pos + 12 + length),
      ]);
    }
    pos += length + 12;
  }
  throw new Error('no IDAT');
}

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Outside the `try`, so this error reaches the test instead of being returned as the caught one.
  throw new Error('did not throw');
}

describe('decodePng', () => {
  // 13 × 9: every Adam7 pass is present and uneven at the right and bottom edges
  const W = 13;
  const H = 9;

  it.each([false, true])('undoes all five row filters exactly (interlaced: %s)', (interlace) => {
    const samples = seeded(W * H * 4, 255, 5);
    const png = writePng({ width: W, height: H, colorType: 6, depth: 8, samples }, interlace);
    expect(decodePng(png)).toEqual({
      width: W,
      height: H,
      channels: 4,
      data: Uint8ClampedArray.from(samples),
    });
  });

  // what each format means in 8-bit RGB(A): grey scaled up, 16 bits cut to the high byte
  const cases: [string, Omit<Plain, 'samples' | 'width' | 'height'>, (v: number[]) => number[]][] =
    [
      ['1-bit grey', { colorType: 0, depth: 1 }, ([g]) => [g * 255, g * 255, g * 255]],
      ['2-bit grey', { colorType: 0, depth: 2 }, ([g]) => [g * 85, g * 85, g * 85]],
      ['4-bit grey', { colorType: 0, depth: 4 }, ([g]) => [g * 17, g * 17, g * 17]],
      ['16-bit grey', { colorType: 0, depth: 16 }, ([g]) => [g >> 8, g >> 8, g >> 8]],
      ['8-bit grey + alpha', { colorType: 4, depth: 8 }, ([g, a]) => [g, g, g, a]],
      ['16-bit RGB', { colorType: 2, depth: 16 }, (rgb) => rgb.map((v) => v >> 8)],
      ['16-bit RGBA', { colorType: 6, depth: 16 }, (rgba) => rgba.map((v) => v >> 8)],
      [
        '2-bit palette',
        { colorType: 3, depth: 2, palette: [9, 8, 7, 60, 50, 40, 1, 2, 3, 250, 251, 252] },
        ([i]) =>
          [
            [9, 8, 7],
            [60, 50, 40],
            [1, 2, 3],
            [250, 251, 252],
          ][i],
      ],
      [
        '4-bit palette with transparency',
        { colorType: 3, depth: 4, palette: seeded(48, 255, 9), transparency: [0, 128] },
        ([i]) => [...seeded(48, 255, 9).slice(i * 3, i * 3 + 3), [0, 128][i] ?? 255],
      ],
      [
        'RGB with a colour key',
        { colorType: 2, depth: 8, transparency: [0, 1, 0, 2, 0, 3] },
        ([r, g, b]) => [r, g, b, r === 1 && g === 2 && b === 3 ? 0 : 255],
      ],
    ];

  it.each(
    cases.flatMap(([name, format, expected]) => [
      [name, false, format, expected] as const,
      [name, true, format, expected] as const,
    ]),
  )('reads %s (interlaced: %s)', (_name, interlace, format, expected) => {
    const channels = SAMPLES[format.colorType];
    // Palette indices must stay below the entry count or the decoder throws: 48 palette bytes are
    // 16 entries, so the maximum is 15.
    const max = format.colorType === 3 ? format.palette!.length / 3 - 1 : (1 << format.depth) - 1;
    const samples = seeded(W * H * channels, max, 11);
    // Makes the first pixel match the key, since the seeded samples need not contain that colour.
    if (format.transparency && format.colorType === 2) samples.splice(0, 3, 1, 2, 3); // keyed
    const image = decodePng(writePng({ ...format, width: W, height: H, samples }, interlace));
    const want = Array.from({ length: W * H }, (_, i) =>
      expected(samples.slice(i * channels, (i + 1) * channels)),
    );
    expect([image.width, image.height, image.channels]).toEqual([W, H, want[0].length]);
    expect(Array.from(image.data)).toEqual(want.flat());
  });

  it('stops inflating a bomb once it passes the size its header implies', () => {
    // 1 MB of IDAT that would inflate to 1 GiB; the header allows 100 × (1 + 300) bytes
    const error = catchError(() => decodePng(pngBomb()));
    expect(error).toBeInstanceOf(ImageDecodeException);
    expect(String(error)).toBe('Failed to decode image.');
    expect((error as ImageDecodeException).detail).toBe(
      'png: image data inflates past 30100 bytes',
    );
  });

  // The 4 × 3 RGB image inflates to 3 × (1 + 12) = 39 bytes. The cases give 38 bytes, 40 bytes,
  // and 39 with a first filter byte of 5, so each reaches a different check.
  it.each([
    [
      'short image data',
      (b: Uint8Array) => rewriteIdat(b, (raw) => raw.subarray(0, raw.length - 1)),
    ],
    ['one byte too much', (b: Uint8Array) => rewriteIdat(b, (raw) => Uint8Array.from([...raw, 0]))],
    [
      'an unknown row filter',
      (b: Uint8Array) => rewriteIdat(b, (raw) => raw.map((v, i) => (i === 0 ? 5 : v))),
    ],
  ])('refuses %s', (_name, damage) => {
    const png = encodePng(noisy(4, 3, 3));
    expect(() => decodePng(damage(png))).toThrow(ImageDecodeException);
  });

  it('checks chunk CRCs only when asked', () => {
    const png = encodePng(noisy(4, 3, 3));
    png[png.length - 13] ^= 0xff; // the last byte of the IDAT CRC; IEND follows
    // The compressed data itself is untouched, so the pixels still decode.
    expect(() => decodePng(png)).not.toThrow();
    expect(() => decodePng(png, { checkCrc: true })).toThrow(ImageDecodeException);
  });
});
