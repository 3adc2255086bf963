/*
 * Checks the resize code in two ways: small images whose expected pixels can be worked out by
 * hand, and larger pseudo-random ones where two routes to the same result must agree byte for
 * byte. The band tests ask cubicSourceRows which source rows an output range reads, cut those rows
 * out, and hand them to resizeCubicBand together with the index of the first. The last suite
 * builds the same picture twice, as scattered four-byte pixels and as padded RGB rows, and
 * compares the kernels' result with the script's. Inputs come from fixed formulas, so runs repeat
 * exactly; CHECKER is shared between tests and must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createRawImage, type RawImage } from './raw_image';
import {
  cubicSourceRows,
  Interpolation,
  resizeCubicBand,
  resizeCubicGatheredBand,
  resizeImage,
} from './resize';

/**
 * `rgba` must hold exactly four values: a shorter array leaves zeros in each pixel, and a longer
 * one makes the last `set` run past the end and throw.
 */
function solid(width: number, height: number, rgba: number[]): RawImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { width, height, channels: 4, data };
}

/**
 * Copies the view into a plain array so that toEqual can compare it with a literal; the length is
 * 3 or 4, following the image's channels.
 */
function pixel(image: RawImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * image.channels;
  return Array.from(image.data.subarray(i, i + image.channels));
}

/**
 * Row by row: red, green, then blue, white. Each channel is therefore 255 in exactly two of the
 * four pixels.
 */
const CHECKER: RawImage = {
  width: 2,
  height: 2,
  channels: 3,
  data: Uint8ClampedArray.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]),
};

describe('resizeImage', () => {
  it('nearest enlarges 8 times with every cell an exact block', () => {
    const big = resizeImage(CHECKER, 16, 16, Interpolation.nearest);
    expect([big.width, big.height, big.channels]).toEqual([16, 16, 3]);
    for (let y = 0; y < 16; y++) {
      // 16 / 2 = 8 target pixels per source pixel, so x >> 3 is the source column: 7 still reads
      // column 0 and 8 reads column 1.
      for (let x = 0; x < 16; x++) expect(pixel(big, x, y)).toEqual(pixel(CHECKER, x >> 3, y >> 3));
    }
  });

  it('average shrinks each box to its mean', () => {
    const half = resizeImage(CHECKER, 1, 1, Interpolation.average);
    // Each channel averages 510 / 4 = 127.5, which Uint8ClampedArray rounds to the even neighbour,
    // 128.
    expect(pixel(half, 0, 0)).toEqual([128, 128, 128]);
  });

  it('average ignores the colour of transparent pixels', () => {
    const src: RawImage = {
      width: 2,
      height: 1,
      channels: 4,
      data: Uint8ClampedArray.from([200, 100, 0, 255, 0, 0, 0, 0]),
    };
    // Colour is divided by the alpha sum, 200 * 255 / 255 = 200, while alpha is divided by the
    // pixel count, 255 / 2 = 127.5, stored as 128.
    expect(pixel(resizeImage(src, 1, 1, Interpolation.average), 0, 0)).toEqual([200, 100, 0, 128]);
  });

  it.each([Interpolation.nearest, Interpolation.average, Interpolation.cubic])(
    '%s keeps a solid colour solid, up and down',
    (interpolation) => {
      const src = solid(37, 23, [12, 200, 99, 255]);
      // One target shrinks, one enlarges, and one covers the whole source, none by a whole factor
      // on both axes except 1x1. Cubic passes only if its weights are normalised to sum to 1, also
      // where the border cuts the kernel short.
      for (const [w, h] of [
        [10, 7],
        [80, 61],
        [1, 1],
      ]) {
        const out = resizeImage(src, w, h, interpolation);
        for (let y = 0; y < h; y++) {
          for (let x = 0; x < w; x++) expect(pixel(out, x, y)).toEqual([12, 200, 99, 255]);
        }
      }
    },
  );

  it('cubic does not darken edges next to transparent pixels', () => {
    const src = solid(8, 8, [250, 250, 250, 255]);
    // Eight bytes are two pixels and the width is even, so this clears every even column. Without
    // premultiplied alpha their black would pull the colour far below 250.
    for (let i = 0; i < src.data.length; i += 8) src.data.set([0, 0, 0, 0], i);
    const out = resizeImage(src, 3, 3, Interpolation.cubic);
    for (let y = 0; y < 3; y++) {
      for (let x = 0; x < 3; x++) {
        const [r, g, b, a] = pixel(out, x, y);
        expect(a).toBeGreaterThan(0);
        expect(Math.min(r, g, b)).toBeGreaterThanOrEqual(249);
      }
    }
  });

  it('cubic shrinks a fine stripe pattern to its mean, without aliasing', () => {
    // 1-pixel black and white columns shrunk 4× would alias to black or white when sampled
    const src = solid(64, 4, [0, 0, 0, 255]);
    for (let x = 0; x < 64; x += 2) {
      for (let y = 0; y < 4; y++) src.data.set([255, 255, 255, 255], (y * 64 + x) * 4);
    }
    const out = resizeImage(src, 16, 1, Interpolation.cubic);
    // Columns 0 and 15 are skipped because the border cuts their kernels most: column 0 is centred
    // on 1.5 and reaches from -6.5 to 9.5, so it loses six of its 16 taps and black and white no
    // longer balance.
    for (let x = 1; x < 15; x++) expect(Math.abs(pixel(out, x, 0)[0] - 128)).toBeLessThan(8);
  });

  it.each([
    [0, 5],
    [5, 0],
    [2.5, 5],
  ])('refuses a target of %s x %s', (w, h) => {
    expect(() => resizeImage(CHECKER, w, h, Interpolation.cubic)).toThrow(RangeError);
  });
});

describe('resizeCubicBand', () => {
  it.each([
    ['shrinks RGB', 3, 211, 157, 64, 41, 17],
    ['enlarges RGBA', 4, 13, 9, 40, 31, 30],
  ] as const)(
    '%s: bands of rows add up to exactly the whole resize',
    (_label, channels, sw, sh, w, h, split) => {
      const source = createRawImage(sw, sh, channels);
      // Without the i >> 5 term, byte i + 256 would equal byte i; with it they differ by 8. In the
      // RGBA case alpha varies too, so premultiplying is exercised.
      for (let i = 0; i < source.data.length; i++) source.data[i] = (i * 151 + (i >> 5)) & 255;
      const whole = resizeImage(source, w, h, Interpolation.cubic);
      const rowBytes = sw * channels;
      const parts = [
        [0, split],
        [split, h],
      ].map(([from, to]) => {
        // The two bands overlap in the source. Shrinking 157 rows to 41 with a split at 17, the
        // first reads rows [0, 71) and the second [59, 157).
        const { first, end } = cubicSourceRows(sh, h, from, to);
        const band = {
          ...source,
          height: end - first,
          data: source.data.slice(first * rowBytes, end * rowBytes),
        };
        // The full height `sh` is passed beside the shorter band because the weights depend on the
        // whole image's scale; `first` turns source rows into band rows.
        return resizeCubicBand(band, sh, first, w, h, from, to);
      });
      expect(parts.map((p) => p.height)).toEqual([split, h - split]);
      expect([...parts[0].data, ...parts[1].data]).toEqual([...whole.data]);
    },
  );
});

// RGB goes through the WebAssembly kernels where the platform has them; wherever it lacks them
// the script computes the same bytes
describe('the WebAssembly cubic resize of RGB', () => {
  // At 4 times, paired neighbours start at most 12 bytes apart and fit the limit of 13; at 7 times
  // they reach 21, so the unpaired kernel runs. Odd target widths end in a pair that holds the
  // last column twice.
  it.each([
    // source width, height; target width, height; output rows [from, to) of that band
    ['shrinks like a face crop', 275, 91, 205, 68, 0, 68],
    ['shrinks 4 times, as a whole photo to 1024', 401, 61, 100, 15, 0, 15],
    ['shrinks 7 times (neighbours too far apart for pairs)', 350, 40, 50, 6, 0, 6],
    ['enlarges to an odd width', 9, 7, 31, 20, 0, 20],
    ['makes one pixel', 5, 4, 1, 1, 0, 1],
    ['makes a band from the middle rows', 120, 90, 77, 61, 23, 45],
  ])('%s: the same bytes as the script', (_label, sw, sh, w, h, from, to) => {
    const source = createRawImage(sw, sh, 3);
    let state = 9;
    for (let i = 0; i < source.data.length; i++) {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      // The high bits are used because the low bits of such a generator repeat quickly. Every
      // seventh byte is 0 or 255, so the cubic's overshoot has to be clamped at both ends.
      source.data[i] = i % 7 === 0 ? 255 * ((state >>> 31) & 1) : state >>> 24;
    }
    const { first, end } = cubicSourceRows(sh, h, from, to);
    const band = {
      ...source,
      height: end - first,
      data: source.data.slice(first * sw * 3, end * sw * 3),
    };
    const fast = resizeCubicBand(band, sh, first, w, h, from, to);
    const script = resizeCubicBand(band, sh, first, w, h, from, to, { scriptOnly: true });
    expect([fast.width, fast.height]).toEqual([w, to - from]);
    expect(Buffer.from(fast.data).equals(Buffer.from(script.data))).toBe(true);
  });
});

// a photo's rows gathered from the platform's four-byte pixels, stored turned or mirrored, in
// either channel order, with the crop's padding: the same bytes as the RGB rows cut in script
describe('the cubic resize of a band gathered from four-byte pixels', () => {
  // how the upright pixels lie in the stored ones: [dx, dy] in pixels, for a store `sw` wide
  // when upright rows are stored rows, else `rows` wide
  const layouts = {
    upright: (sw: number) => ({ dx: 1, dy: sw, origin: 0 }),
    // Column u is stored at sw - 1 - u, while rows still run downwards.
    mirrored: (sw: number) => ({ dx: -1, dy: sw, origin: sw - 1 }),
    'turned a half': (sw: number, rows: number) => ({
      dx: -1,
      dy: -sw,
      origin: rows * sw - 1,
    }),
    'turned a quarter': (sw: number, rows: number) => ({
      dx: rows,
      dy: -1,
      origin: rows - 1,
    }),
  };
  it.each([
    // layout, channel order, inside width, rows read, padding left and right, crop rows, target
    ['upright', 'BGR', 403, 61, 0, 0, 61, [100, 15]],
    ['upright', 'RGB', 275, 50, 13, 7, 91, [205, 68]],
    ['mirrored', 'BGR', 150, 40, 3, 0, 40, [50, 13]],
    ['turned a half', 'RGB', 97, 33, 0, 5, 33, [31, 11]],
    ['turned a quarter', 'BGR', 129, 45, 4, 4, 52, [40, 16]],
  ] as const)(
    '%s, %s, %i columns: the same bytes as the RGB band',
    async (layout, order, sw, count, pl, pr, cropRows, [w, h]) => {
      let state = 5;
      const upright = new Uint8Array(sw * count * 3);
      for (let i = 0; i < upright.length; i++) {
        state = (Math.imul(state, 1103515245) + 12345) >>> 0;
        upright[i] = state >>> 24;
      }
      const { dx, dy, origin } = layouts[layout](sw, count);
      // The loops below overwrite three bytes of each pixel, so the fourth keeps 77 and would show
      // up if gathering picked it.
      const stored = new Uint8Array(sw * count * 4).fill(77);
      const [red, green, blue] = order === 'RGB' ? [0, 1, 2] : [2, 1, 0];
      for (let v = 0; v < count; v++) {
        for (let u = 0; u < sw; u++) {
          // For a quarter turn of 129 columns and 45 rows, pixel (0, 0) lies at 44, (1, 0) at 89
          // and (0, 1) at 43: an upright row runs down a stored column.
          const at = (origin + u * dx + v * dy) * 4;
          const from = (v * sw + u) * 3;
          [red, green, blue].forEach((c, i) => (stored[at + c] = upright[from + i]));
        }
      }
      // padding rows above and below repeat the edge rows
      const rowOf = Int32Array.from({ length: cropRows }, (_, r) =>
        Math.min(count - 1, Math.max(0, r - 3)),
      );
      const rect = {
        bytes: stored.length,
        copyTo: async (into: Uint8Array) => {
          into.set(stored);
          // The layouts count in pixels but PixelSteps in bytes, hence the factor 4; the channel
          // offsets are already bytes within a pixel.
          return { origin: origin * 4, dx: dx * 4, dy: dy * 4, red, green, blue };
        },
      };
      const width = pl + sw + pr;
      const rgb = new Uint8ClampedArray(width * cropRows * 3);
      rowOf.forEach((row, r) => {
        for (let x = 0; x < width; x++) {
          // With pl = 13 and sw = 275, columns 0 to 13 read source column 0 and columns 287 to 294
          // read column 274.
          const from = (row * sw + Math.min(sw - 1, Math.max(0, x - pl))) * 3;
          rgb.set(upright.subarray(from, from + 3), (r * width + x) * 3);
        }
      });
      const band = { width, height: cropRows, channels: 3 as const, data: rgb };
      const gathered = await resizeCubicGatheredBand(
        { rect, sw, pl, pr, rowOf },
        cropRows,
        0,
        w,
        h,
        0,
        h,
      );
      const script = resizeCubicBand(band, cropRows, 0, w, h, 0, h, { scriptOnly: true });
      // Needs a platform that runs the kernels: elsewhere `gathered` is undefined and this
      // expectation fails, as there is no script fallback here.
      expect(gathered && [gathered.width, gathered.height]).toEqual([w, h]);
      expect(Buffer.from(gathered!.data).equals(Buffer.from(script.data))).toBe(true);
    },
  );
});
