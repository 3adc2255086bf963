/*
 * Posts JSON to the conversion routes of an in-memory app, then decodes the returned images to
 * check their dimensions and pixels. The input is a drawn picture with known colours and edges, so
 * expected pixels can be worked out by hand. Requests that depend on an earlier answer's metadata
 * must share one app, while the others each get a new one. The upload cache is also tested
 * directly, without HTTP.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { KeptUpload, UploadCache } from './conversion';
import { createRgba, decodeBase64Image, encodeRgbaPng, type RgbaImage } from './image_codec';

/**
 * The wrong key in the 403 cases has the same length and differs only in its last character, so a
 * match on length or on a leading part would not be enough.
 */
const KEY = 'ServerTestKey0123456789abcdefghijklmnop';

/** 60×40: a grey-blue background with a two-colour figure in the middle. */
function photo(): RgbaImage {
  const image = createRgba(60, 40);
  for (let y = 0; y < 40; y++) {
    for (let x = 0; x < 60; x++) {
      // The bounds are half-open: the figure covers x 20 to 39 and y 10 to 29, a 20×20 square.
      const inFigure = x >= 20 && x < 40 && y >= 10 && y < 30;
      // Row 20 splits the figure: (25, 15) is yellow, (25, 25) is green, and (0, 0) is background.
      const color = !inFigure ? [90, 120, 200] : y < 20 ? [250, 200, 40] : [30, 160, 60];
      createPixel(image, x, y, color);
    }
  }
  return image;
}

function createPixel(image: RgbaImage, x: number, y: number, [r, g, b]: number[]): void {
  // Pixels are stored row by row, four bytes each. In a 60-wide image (20, 10) starts at (10 × 60
  // + 20) × 4 = 2480. Alpha is fixed at 255, so transparency in a result comes from the
  // conversion.
  image.data.set([r, g, b, 255], (y * image.width + x) * 4);
}

function base64(image: RgbaImage): string {
  return Buffer.from(encodeRgbaPng(image)).toString('base64');
}

/**
 * Builds a new app on each call, so metadata from one answer cannot be tried on the same app in a
 * later call. Use postTo for that.
 */
function post(path: string, body: unknown, key: string | null = KEY) {
  const { app } = createStandInApp({ conversionApiKey: KEY });
  return postTo(app, path, body, key);
}

/**
 * A null key leaves the query parameter out, which is a different case from a wrong key. A string
 * body is sent unchanged so that tests can post malformed JSON.
 */
function postTo(
  app: ReturnType<typeof createStandInApp>['app'],
  path: string,
  body: unknown,
  key: string | null = KEY,
) {
  const query = key === null ? '' : `?key=${encodeURIComponent(key)}`;
  return app.request(`/api/v1${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

interface ConvertData {
  data: { images: { image: string }[]; metadata: string };
}

function colorCount(image: RgbaImage): number {
  // Passing the offset and length keeps the view on this image's bytes even if its array is a
  // window into a larger buffer.
  const view = new DataView(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  const colors = new Set<number>();
  // Four bytes are packed into one number because a Set compares numbers by value but arrays by
  // identity. Alpha is part of the number, so transparent pixels count as a colour of their own.
  for (let i = 0; i < image.data.length; i += 4) colors.add(view.getUint32(i));
  return colors.size;
}

function pixel(image: RgbaImage, x: number, y: number): number[] {
  // Spreads the bytes into a plain array, which toEqual can compare with a literal such as [0, 0,
  // 0, 255].
  return [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
}

describe('the conversion stand-in', () => {
  it('answers one image per size, in the order of the sizes, with a palette', async () => {
    const response = await post('/convert/landscape', {
      removebg: false,
      border: false,
      sizes: ['48', '64x32', '8'],
      use_filter: false,
      image: base64(photo()),
    });

    expect(response.status).toBe(200);
    const { data } = (await response.json()) as ConvertData;
    const images = data.images.map((entry) => decodeBase64Image(entry.image));
    expect(images.map((i) => [i.width, i.height])).toEqual([
      [48, 48],
      [64, 32],
      [8, 8],
    ]);
    // More than one colour shows that the picture survived the resizing, and the limit of 16 shows
    // that it was reduced to a palette.
    expect(colorCount(images[1])).toBeGreaterThan(1);
    expect(colorCount(images[1])).toBeLessThanOrEqual(16);
    expect(typeof data.metadata).toBe('string');
  });

  it('removes the edge background as transparent black and outlines the figure in black', async () => {
    const response = await post('/convert/landscape', {
      removebg: true,
      border: false,
      sizes: ['30x20'],
      use_filter: false,
      image: base64(photo()),
    });
    const plain = decodeBase64Image(((await response.json()) as ConvertData).data.images[0].image);
    // The colour bytes must be zero as well as the alpha, so the blue background may not linger
    // under transparent pixels.
    expect(pixel(plain, 0, 0)).toEqual([0, 0, 0, 0]);
    // At half scale, cell (15, 7) corresponds to the photo around (30, 14), well inside the
    // figure.
    expect(pixel(plain, 15, 7)[3]).toBe(255);

    const { app } = createStandInApp({ conversionApiKey: KEY });
    const first = (await (
      await postTo(app, '/convert/face', {
        removebg: true,
        border: true,
        sizes: ['30x20'],
        image: base64(photo()),
      })
    ).json()) as ConvertData;
    const outlined = decodeBase64Image(first.data.images[0].image);
    // the figure spans cells 10..19 × 5..14: its outermost cells are the stroke, its inside is not
    expect(pixel(outlined, 10, 5)).toEqual([0, 0, 0, 255]);
    // An inner cell must keep its colour; otherwise a figure filled with black would pass as an
    // outline.
    expect(pixel(outlined, 15, 7)).not.toEqual([0, 0, 0, 255]);
    expect(pixel(outlined, 0, 0)).toEqual([0, 0, 0, 0]);
  });

  it('takes "metadata" in place of the image and answers with the same metadata', async () => {
    // All three requests go to this one app, so the metadata is presented to the same instance
    // that issued it.
    const { app } = createStandInApp({ conversionApiKey: KEY });
    const request = { removebg: false, border: false, sizes: ['16'], use_filter: true };
    const first = (await (
      await postTo(app, '/convert/landscape', { ...request, image: base64(photo()) })
    ).json()) as ConvertData;
    // The later sizes entry overrides the one from the spread, and no image is sent. A width of 12
    // therefore shows a new rendering from the metadata, not a repeat of the 16-pixel answer.
    const again = await postTo(app, '/convert/landscape', {
      ...request,
      sizes: ['12x6'],
      metadata: first.data.metadata,
    });
    const unknown = await postTo(app, '/convert/landscape', { ...request, metadata: 'nope' });

    expect(again.status).toBe(200);
    const second = (await again.json()) as ConvertData;
    expect(second.data.metadata).toBe(first.data.metadata);
    expect(decodeBase64Image(second.data.images[0].image).width).toBe(12);
    expect(unknown.status).toBe(422);
  });

  it('detect answers the face squared and bounded to 512 pixels', async () => {
    // Neither side is within 512 and the two differ, so 512×512 requires both squaring and
    // shrinking.
    const wide = createRgba(1000, 600);
    wide.data.fill(200);
    const response = await post('/detect', { image: base64(wide) });
    const { data } = (await response.json()) as { data: { image: string } };
    const face = decodeBase64Image(data.image);
    expect([face.width, face.height]).toEqual([512, 512]);
  });

  it.each([
    ['no key', null],
    ['a wrong key', 'ServerTestKey0123456789abcdefghijklmnoX'],
    ['a prefix of the key', KEY.slice(0, 10)],
  ])('refuses %s with 403', async (_, key) => {
    const response = await post('/detect', { image: base64(photo()) }, key);
    expect(response.status).toBe(403);
  });

  // Cutting at 200 characters, a multiple of four, leaves well-formed base64, so the truncated PNG
  // must fail as an image and not as text.
  it.each([
    ['base64 that is no image', Buffer.from('hello, not an image').toString('base64')],
    ['text that is no base64', 'this is *not* base64!'],
    ['a truncated PNG', base64(photo()).slice(0, 200)],
  ])('answers 422 for %s', async (_, image) => {
    const detect = await post('/detect', { image });
    // The flags and sizes are valid here, which leaves the image as the only reason for refusal.
    const face = await post('/convert/face', {
      removebg: false,
      border: true,
      sizes: ['8'],
      image,
    });
    expect([detect.status, face.status]).toEqual([422, 422]);
  });

  // These requests have the wrong shape, hence 400 and not the 422 given for unreadable images.
  // AAAA is valid base64 but no picture, so the 400 also shows that the shape is checked before
  // the image is decoded.
  it.each([
    ['a body that is no JSON', '{"sizes":'],
    ['a size out of range', { removebg: false, border: false, sizes: ['0'], image: 'AAAA' }],
    ['sizes that are no list', { removebg: false, border: false, sizes: '48', image: 'AAAA' }],
    ['a missing flag', { border: false, sizes: ['48'], image: 'AAAA' }],
  ])('answers 400 for %s', async (_, body) => {
    expect((await post('/convert/face', body)).status).toBe(400);
  });

  it('refuses bodies above 20 MB', async () => {
    // This makes 22,020,096 one-byte characters, over the limit whether a megabyte is taken as
    // 1,000,000 or 1,048,576 bytes.
    const response = await post('/detect', { image: 'A'.repeat(21 * 1024 * 1024) });
    expect(response.status).toBe(413);
  });
});

describe('UploadCache', () => {
  it('drops the least recently used upload beyond its capacity', () => {
    const cache = new UploadCache(2);
    // The same object is stored three times, yet each put must return its own key: b can only
    // vanish while a remains if the keys differ.
    const upload = new KeptUpload(createRgba(1, 1));
    const a = cache.put(upload);
    const b = cache.put(upload);
    // This read matters: without it a would be the oldest entry and the third put would evict a
    // instead of b.
    expect(cache.get(a)).toBe(upload); // a is now the most recent
    const c = cache.put(upload);

    expect(cache.get(b)).toBeUndefined();
    expect(cache.get(a)).toBe(upload);
    expect(cache.get(c)).toBe(upload);
    expect(cache.size).toBe(2);
  });
});
