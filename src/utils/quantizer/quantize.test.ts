/*
 * Checks the quantizers and the alpha handling around them on synthetic pictures and one decoded
 * photo crop. A seeded generator supplies the synthetic pixels, so the bounds are tested on the
 * same input in each run. Some tests go through quantizeImage and judge the output by colour
 * count, squared error or exact bytes. Others call createQuantizer directly, to see which class a
 * colour count selects or to compare its map with a brute-force search of its palette.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeImageBytes } from '../image/decode_file';
import type { RawImage } from '../image/raw_image';
import { uniqueColorCount } from '../image/unique_color_count';
import { KMeansQuantizer } from './k_means_quantizer';
import { OctreeQuantizer } from './octree_quantizer';
import { createQuantizer, MAX_COLORS, quantizeImage } from './quantize';

/** Smooth gradients plus seeded noise: photo-like, with thousands of colours. */
function photoLike(width: number, height: number, channels: 3 | 4, seed = 7): RawImage {
  // The clamped array rounds and limits what is stored, so noise may push a gradient past either
  // end: -8 at the left edge becomes 0 instead of wrapping to 248.
  const data = new Uint8ClampedArray(width * height * channels);
  let s = seed;
  const noise = () => {
    // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low bits
    // beyond 2^53; >>> 0 makes the state unsigned again.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    // The top byte, 0 to 255, becomes noise from -8 to 7.9375 in steps of 1/16.
    return (s >>> 24) / 16 - 8;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * channels;
      data[o] = (255 * x) / width + noise();
      data[o + 1] = (255 * y) / height + noise();
      data[o + 2] = 128 + 100 * Math.sin((x + y) / 9) + noise();
      if (channels === 4) data[o + 3] = 255;
    }
  }
  return { width, height, channels, data };
}

function count(image: RawImage): number {
  return uniqueColorCount(image, { includeAlpha: false, includeFullyTransparent: false });
}

function meanSquaredError(a: RawImage, b: RawImage): number {
  let sum = 0;
  let n = 0;
  for (let i = 0; i < a.data.length; i++) {
    // Alpha is left out of both the sum and the divisor, so errors of 3- and 4-channel images are
    // on the same scale.
    if (a.channels === 4 && i % 4 === 3) continue;
    sum += (a.data[i] - b.data[i]) ** 2;
    n++;
  }
  return sum / n;
}

describe('quantizeImage', () => {
  // Shared by several tests, which also compare results against it, so quantizeImage must not
  // write into its input.
  const photo = photoLike(64, 48, 3);

  it.each([2, 3, 4, 16, 48, 256])('reduces a photo to at most %i colours', (n) => {
    const out = quantizeImage(photo, n);
    expect(count(out)).toBeLessThanOrEqual(n);
    expect(count(out)).toBeGreaterThanOrEqual(Math.min(n, 2));
  });

  it('gets closer to the photo with more colours', () => {
    const errors = [2, 4, 16, 64].map((n) => meanSquaredError(photo, quantizeImage(photo, n)));
    for (let i = 1; i < errors.length; i++) expect(errors[i]).toBeLessThan(errors[i - 1]);
    // 2 → 64 colours: about 3800 → 200 on this picture
    expect(errors[3]).toBeLessThan(errors[0] / 10);
  });

  it('is deterministic', () => {
    expect(quantizeImage(photo, 16)).toEqual(quantizeImage(photo, 16));
  });

  describe('on a real photo', () => {
    const cat = decodeImageBytes(
      readFileSync(
        path.join(import.meta.dirname, '../../test_fixtures/quantizer/chelsea_crop.png'),
      ),
    );

    // libimagequant's error on the same crop (pngquant --nofs --speed 1), see SOURCES.md beside it
    it.each([
      [48, 18.01],
      [16, 46.87],
    ])('to %i colours errs at most 1.1 times as much as libimagequant (%f)', (n, reference) => {
      const out = quantizeImage(cat, n);
      expect(count(out)).toBeLessThanOrEqual(n);
      // The limits come to about 19.8 for 48 colours and 51.6 for 16.
      expect(meanSquaredError(cat, out)).toBeLessThanOrEqual(1.1 * reference);
    });

    it.each([4, 48, 300])('maps every pixel to its nearest of %i palette colours', (n) => {
      // The bytes are read as packed triples from here on, so the crop has to decode to three
      // channels.
      const rgb = new Uint8Array(cat.data);
      const quantizer = createQuantizer(rgb, n);
      const p = quantizer.palette;
      for (let i = 0; i < rgb.length; i += 3) {
        let nearest = Infinity;
        for (let e = 0; e < p.length; e += 3) {
          nearest = Math.min(
            nearest,
            (p[e] - rgb[i]) ** 2 + (p[e + 1] - rgb[i + 1]) ** 2 + (p[e + 2] - rgb[i + 2]) ** 2,
          );
        }
        // map returns an entry index; times 3 it is the offset of that entry's red byte.
        const e = quantizer.map(rgb[i], rgb[i + 1], rgb[i + 2]) * 3;
        const mapped =
          (p[e] - rgb[i]) ** 2 + (p[e + 1] - rgb[i + 1]) ** 2 + (p[e + 2] - rgb[i + 2]) ** 2;
        // Distances are compared, not indices, since equally near entries are equally right.
        // Calling expect only on a mismatch spares a call per pixel and still reports which pixel
        // failed.
        if (mapped !== nearest)
          expect({ pixel: i / 3, mapped }).toEqual({ pixel: i / 3, mapped: nearest });
      }
    });
  });

  it.each([
    [0, 2],
    [1, 2],
    [2.9, 2],
  ])('reduces %s colours as 2', (asked, used) => {
    expect(count(quantizeImage(photo, asked))).toBe(used);
  });

  it('reduces 5000 colours as 1023', () => {
    const many = photoLike(128, 128, 3);
    // Without more than MAX_COLORS colours to begin with, the upper bound below would hold even if
    // nothing were reduced.
    expect(count(many)).toBeGreaterThan(MAX_COLORS);
    const colors = count(quantizeImage(many, 5000));
    expect(colors).toBeLessThanOrEqual(MAX_COLORS);
    expect(colors).toBeGreaterThan(512);
  });

  it.each([
    [2, OctreeQuantizer],
    [3, OctreeQuantizer],
    [4, KMeansQuantizer],
    [1023, KMeansQuantizer],
  ])('learns %i colours with the %O', (n, kind) => {
    expect(createQuantizer(new Uint8Array(photo.data), n)).toBeInstanceOf(kind);
  });

  it('gives the three main colours of a three-colour picture exactly with 3', () => {
    const three = photoLike(30, 30, 3);
    // Overwrites every generated pixel with three vertical bands, each 10 pixels wide.
    for (let i = 0; i < three.data.length; i += 3) {
      const p = i / 3;
      three.data.set(p % 30 < 10 ? [250, 10, 10] : p % 30 < 20 ? [10, 250, 10] : [10, 10, 250], i);
    }
    // one stray colour, so the quantizer has to choose
    three.data.set([12, 12, 248], 0);
    // The stray shares the blue band's octree leaf, as both have the same top 5 bits per channel.
    // 300 blue pixels and the stray average to red 3012 / 301 ≈ 10.007, which rounds to 10, so the
    // band keeps its exact colour.
    const out = quantizeImage(three, 3);
    expect(count(out)).toBe(3);
    // Bytes 30 to 32 are pixel 10 of the first row, the first one in the green band.
    expect(Array.from(out.data.subarray(30, 33))).toEqual([10, 250, 10].map((v) => v));
  });

  it('returns an image that already has few enough colours unchanged', () => {
    const few = photoLike(8, 8, 4);
    for (let i = 0; i < few.data.length; i += 4)
      few.data.set(i % 8 ? [1, 2, 3, 255] : [200, 100, 0, 255], i);
    expect(quantizeImage(few, 2)).toEqual(few);
  });

  describe('with alpha', () => {
    it('keeps transparent pixels as they were and alpha everywhere', () => {
      const src = photoLike(32, 32, 4);
      // A step of 16 bytes is four pixels: pixels 0, 4, 8… become fully transparent, and the next
      // line makes pixels 1, 5, 9… half transparent.
      for (let i = 3; i < src.data.length; i += 16) src.data[i] = 0;
      for (let i = 7; i < src.data.length; i += 16) src.data[i] = 128;
      const out = quantizeImage(src, 8);
      for (let i = 0; i < src.data.length; i += 4) {
        expect(out.data[i + 3]).toBe(src.data[i + 3]);
        if (src.data[i + 3] === 0)
          expect(out.data.subarray(i, i + 4)).toEqual(src.data.subarray(i, i + 4));
      }
    });

    it('blends half-transparent pixels halfway between source and reduced colour', () => {
      // two opaque colours and one half-transparent pixel of a third colour
      const src: RawImage = {
        width: 4,
        height: 1,
        channels: 4,
        data: Uint8ClampedArray.from([
          0, 0, 0, 255, 250, 250, 250, 255, 0, 0, 0, 255, 100, 0, 200, 128,
        ]),
      };
      const out = quantizeImage(src, 2);
      // The same picture made opaque yields the unblended reduced colour. This works as a
      // reference only while both runs learn the same palette, whatever the alpha of the last
      // pixel.
      const reduced = quantizeImage(
        { ...src, data: src.data.map((v, i) => (i % 4 === 3 ? 255 : v)) },
        2,
      );
      // About 0.502 of the reduced colour and 0.498 of the source: a reduced red of 33 and a
      // source red of 100 would give 66.
      const f = 128 / 255;
      for (let c = 0; c < 3; c++) {
        expect(out.data[12 + c]).toBe(
          Math.round(reduced.data[12 + c] * f + src.data[12 + c] * (1 - f)),
        );
      }
    });

    it('learns nothing from fully transparent pixels', () => {
      // a transparent "background" of many colours around two opaque colours
      const src = photoLike(16, 16, 4);
      for (let i = 0; i < src.data.length; i += 4) src.data[i + 3] = 0;
      // Makes the first two pixels opaque red and blue. With room for just two colours, they come
      // out exact only if the hidden colours take no part in learning.
      src.data.set([255, 0, 0, 255, 0, 0, 255, 255], 0);
      const out = quantizeImage(src, 2);
      expect(Array.from(out.data.subarray(0, 8))).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
    });

    it('leaves a fully transparent image unchanged', () => {
      const clear = photoLike(4, 4, 4);
      for (let i = 3; i < clear.data.length; i += 4) clear.data[i] = 0;
      expect(quantizeImage(clear, 4)).toEqual(clear);
    });
  });
});
