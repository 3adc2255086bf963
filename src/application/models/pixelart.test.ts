/*
 * Exercises the two image records, the work and its preview, together with the file reference a
 * work may hold. Each record pairs decoded pixels with encoded bytes, and the tests check that the
 * two agree, when bytes are kept as given and when they are encoded anew. Small generated images
 * are shared by all cases, so a test that alters pixels must do so on a copy. Identity checks
 * (toBe) show sharing, while toEqual shows equal content.
 */
import { decode as decodePng } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { Pixelart, PixelartFile } from './pixelart';
import { bytesToBase64, encodeBmp, encodePng } from './pixelart_codec';
import { FormatException } from './pixelart_errors';
import { PreviewImage } from './preview_image';
import type { RawImage } from '../../utils/image/raw_image';

/**
 * Builds repeatable RGBA pixels from the seed. Every fourth byte is alpha, kept between 249 and
 * 255, so a codec that drops alpha is noticed. The mask makes colour bytes wrap where the clamped
 * array would stop at 255: with seed 1, index 9 gives 279, stored as 23, and index 3 gives alpha
 * 252.
 */
function image(width: number, height: number, seed: number): RawImage {
  const data = Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) =>
    i % 4 === 3 ? 255 - ((i * seed) % 7) : (i * seed * 31) & 0xff,
  );
  return { width, height, channels: 4, data };
}

/**
 * Decodes with fast-png directly, so the encoder is checked against an independent reader. Plain
 * arrays make the comparison depend on the values and not on the typed-array class.
 */
function pixelsOfPng(bytes: Uint8Array): number[] {
  return Array.from(decodePng(bytes).data);
}

/**
 * The sizes differ (24 and 16 bytes of pixels), so mixing the two images up fails on length alone.
 */
const a = image(3, 2, 1);
const b = image(2, 2, 5);

describe('Pixelart', () => {
  it('encodes the image as PNG when built from pixels alone', () => {
    const work = new Pixelart(a);
    expect(work.file).toBeUndefined();
    expect(pixelsOfPng(work.imageByte)).toEqual(Array.from(a.data));
  });

  // BMP bytes are used because the default is PNG: a re-encoding would show up as different bytes,
  // and toBe also rules out a copy.
  it('keeps given bytes and file as they are', () => {
    const bmp = encodeBmp(a);
    const file = new PixelartFile('pixelart/x.png');
    const work = new Pixelart(a, { imageByte: bmp, file });
    expect(work.imageByte).toBe(bmp);
    expect(work.file).toBe(file);
  });

  describe('copyWith', () => {
    const file = new PixelartFile('pixelart/one.png');
    const saved = new Pixelart(a, { file });

    it('with a file only keeps the very same image and bytes', () => {
      const other = new PixelartFile('pixelart/two.png');
      const copy = saved.copyWith({ file: other });
      expect(copy.image).toBe(saved.image);
      expect(copy.imageByte).toBe(saved.imageByte);
      expect(copy.file).toBe(other);
    });

    // New pixels make the old bytes stale, so they must be encoded again. The last check reads the
    // original once more, since copying must leave it unchanged.
    it('with an image encodes new bytes and keeps the file', () => {
      const copy = saved.copyWith({ image: b });
      expect(pixelsOfPng(copy.imageByte)).toEqual(Array.from(b.data));
      expect(copy.file).toBe(file);
      expect(pixelsOfPng(saved.imageByte)).toEqual(Array.from(a.data));
    });

    // An explicit undefined counts the same as a missing member, so a work that has a file keeps
    // one through copyWith.
    it('without changes cannot clear the file', () => {
      expect(saved.copyWith().file).toBe(file);
      expect(saved.copyWith({ file: undefined }).file).toBe(file);
    });
  });

  describe('fromJson', () => {
    // The pixels come back equal, alpha included, while the bytes stay BMP as received instead of
    // being turned into PNG.
    it('decodes the base64 image and keeps the bytes as received', () => {
      const bmp = encodeBmp(b);
      const work = Pixelart.fromJson({ image: bytesToBase64(bmp) });
      expect(work.image).toEqual(b);
      expect(work.imageByte).toEqual(bmp);
      expect(work.file).toBeUndefined();
    });

    // Going through real JSON text proves that toJson yields only what survives serialising, under
    // the names fromJson reads.
    it('round-trips through toJson', () => {
      const work = new Pixelart(a);
      const back = Pixelart.fromJson(
        JSON.parse(JSON.stringify(work.toJson())) as Record<string, unknown>,
      );
      expect(back.image).toEqual(a);
      expect(back.imageByte).toEqual(work.imageByte);
    });

    // A member of the wrong type is a TypeError, kept apart from a text that is present but does
    // not decode, which is a FormatException.
    it.each([
      ['absent', {}],
      ['a number', { image: 42 }],
      ['null', { image: null }],
    ])('fails with a type error when "image" is %s', (_kind, json) => {
      expect(() => Pixelart.fromJson(json)).toThrow(TypeError);
    });

    it.each([
      ['no base64', '%%%'],
      ['base64 of text', btoa('not an image')],
      ['empty', ''],
    ])('fails with "Failed to decode image" for %s', (_kind, text) => {
      expect(() => Pixelart.fromJson({ image: text })).toThrow(
        new FormatException('Failed to decode image'),
      );
    });
  });

  describe('fromFile', () => {
    it('keeps the file and its bytes exactly', () => {
      const file = new PixelartFile('pixelart/a.png');
      const bytes = encodePng(a);
      const work = Pixelart.fromFile(file, bytes);
      expect([work.file, work.imageByte, work.image]).toEqual([file, bytes, a]);
    });

    // Unlike fromJson, the message ends with the path, which tells which stored file is
    // unreadable.
    it('names the path when the bytes do not decode', () => {
      const file = new PixelartFile('pixelart/broken.png');
      expect(() => Pixelart.fromFile(file, new TextEncoder().encode('text'))).toThrow(
        'Failed to decode image: pixelart/broken.png',
      );
    });
  });

  // The preview shares the work's byte array; built without bytes it would carry a BMP instead.
  it('gives a preview with its own PNG bytes and no prompt context', () => {
    const work = new Pixelart(a);
    const preview = work.previewImage;
    expect(preview.imageByte).toBe(work.imageByte);
    expect(preview.image).toEqual(a);
    expect(preview.promptContext).toBeUndefined();
  });
});

describe('PixelartFile', () => {
  it('gives its name without folder and compares by path', () => {
    const file = new PixelartFile('pixelart/0190a1b2-c3d4-e5f6-0718-293a4b5c6d7e.png');
    expect(file.name).toBe('0190a1b2-c3d4-e5f6-0718-293a4b5c6d7e.png');
    expect(file.equals(new PixelartFile(file.path))).toBe(true);
    expect(file.equals(new PixelartFile('pixelart/other.png'))).toBe(false);
  });
});

describe('PreviewImage', () => {
  it('defaults its bytes to a BMP of the image', () => {
    const preview = new PreviewImage(a);
    expect(preview.imageByte).toEqual(encodeBmp(a));
  });

  // Wiping the copy must not reach the preview, and the last check shows that a further read hands
  // out a different buffer.
  it('hands out a deep copy of its image', () => {
    const preview = new PreviewImage(a);
    const copy = preview.image;
    copy.data.fill(0);
    expect(preview.image).toEqual(a);
    expect(copy.data).not.toBe(preview.image.data);
  });

  // The ratio is width by height, 3 / 2 = 1.5. For the empty image 0 / 0 gives NaN, which toEqual
  // treats as equal to NaN. Its bytes are passed explicitly, so the default BMP encoding is not
  // involved.
  it('reports width, height and aspect ratio, 0 without pixel data', () => {
    const preview = new PreviewImage(a);
    expect([preview.width, preview.height, preview.aspectRatio]).toEqual([3, 2, 1.5]);
    const empty = new PreviewImage(
      { width: 0, height: 0, channels: 4, data: new Uint8ClampedArray(0) },
      new Uint8Array(0),
    );
    expect([empty.width, empty.height, empty.aspectRatio]).toEqual([0, 0, NaN]);
  });

  // The context is changed after construction, so the preview passes only if it took its own copy;
  // undefined in the second place selects the default bytes.
  it('copies a given prompt context', () => {
    const context: Record<string, string> = { style: 'neon' };
    const preview = new PreviewImage(a, undefined, context);
    context.style = 'changed';
    expect(preview.promptContext).toEqual({ style: 'neon' });
  });

  describe('fromJson', () => {
    const png = bytesToBase64(encodePng(b));

    // A context of the wrong kind is dropped without an error. Arrays and null need their own rows
    // because typeof reports "object" for both.
    it.each([
      ['an array', ['x']],
      ['null', null],
      ['a text', 'ctx'],
      ['absent', undefined],
    ])('takes no prompt context when it is %s', (_kind, context) => {
      const preview = PreviewImage.fromJson({ image: png, prompt_context: context });
      expect(preview.promptContext).toBeUndefined();
    });

    it('copies an object prompt context so later changes to the reply do not reach it', () => {
      const reply = {
        image: png,
        prompt_context: { seed: 7, tags: ['a'] } as Record<string, unknown>,
      };
      const preview = PreviewImage.fromJson(reply);
      reply.prompt_context.seed = 8;
      expect(preview.promptContext).toEqual({ seed: 7, tags: ['a'] });
      expect(preview.image).toEqual(b);
    });

    // PNG bytes are passed in so that the returned bytes can be compared with something other than
    // the BMP default.
    it('round-trips through toJson', () => {
      const preview = new PreviewImage(b, encodePng(b), { seed: 7 });
      const back = PreviewImage.fromJson(
        JSON.parse(JSON.stringify(preview.toJson())) as Record<string, unknown>,
      );
      expect([back.image, back.imageByte, back.promptContext]).toEqual([
        b,
        preview.imageByte,
        { seed: 7 },
      ]);
    });

    it('fails with "Failed to decode image" for bytes that are no image', () => {
      expect(() => PreviewImage.fromJson({ image: btoa('nope') })).toThrow(
        'Failed to decode image',
      );
    });
  });
});
