/*
 * Exercises ImageUtil and the free drawing functions end to end on images whose results can be
 * worked out by hand. One shared ImageUtil runs its operations on the calling thread, so real
 * decoders, encoders and kernels do the work, and encoded output is decoded again before its
 * pixels are compared. The failure test builds a client of its own, because it replaces a method
 * on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRawImage, type RawImage } from './image/raw_image';
import { decodeImageBytes } from './image/decode_file';
import { decodeBmp } from './image/bmp';
import {
  convertToPixelart,
  drawBorder,
  getMaskArea,
  ImageDecodeException,
  ImageUtil,
  uploadSize,
} from './image_util';
import { MainThreadImageClient } from '../workers/image.client';

function image(width: number, height: number, channels: 3 | 4, pixels: number[][]): RawImage {
  return { width, height, channels, data: Uint8ClampedArray.from(pixels.flat()) };
}

/**
 * The channels of one pixel as a plain array, 3 or 4 numbers long, so toEqual also notices a wrong
 * channel count.
 */
function pixelAt(img: RawImage, x: number, y: number): number[] {
  const i = (y * img.width + x) * img.channels;
  return Array.from(img.data.subarray(i, i + img.channels));
}

function fromBase64(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

// the kernels on the calling thread, as in Node without workers
const imageUtil = new ImageUtil(new MainThreadImageClient());

describe('ImageUtil.toBase64', () => {
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [1024, 1024, 1024, 1024],
    [1025, 10, 1024, 9],
    // a long thin photo keeps at least one pixel on its short side
    [5000, 2, 1024, 1],
    [2, 5000, 1, 1024],
  ])('sends %i x %i as %i x %i', (w, h, uw, uh) => {
    // The short side is truncated, not rounded: 10 × 1024 / 1025 is 9.99 and gives 9, while 2 ×
    // 1024 / 5000 is 0.41 and is lifted from 0 to 1.
    expect(uploadSize(w, h)).toEqual({ width: uw, height: uh });
  });

  it('resizes a large RGB image and sends it as JPEG', async () => {
    const text = await imageUtil.toBase64(createRawImage(2048, 1000, 3));
    const bytes = fromBase64(text);
    // ff d8 opens a JPEG. Beyond that just the size is compared, since JPEG does not keep exact
    // pixel values.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const sent = decodeImageBytes(bytes);
    expect([sent.width, sent.height]).toEqual([1024, 500]);
  });

  it('sends a 4-channel image as PNG even when every pixel is opaque', async () => {
    const opaque = createRawImage(3, 2, 4);
    opaque.data.fill(255);
    const bytes = fromBase64(await imageUtil.toBase64(opaque));
    expect(Array.from(bytes.subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    // PNG is lossless, so the decoded image must equal the source down to its channel count of 4;
    // an encoder that dropped the opaque alpha would fail here.
    expect(decodeImageBytes(bytes)).toEqual(opaque);
  });

  it('uploads a 6000 x 1 strip as a 1024 x 1 image', async () => {
    const bytes = fromBase64(await imageUtil.toBase64(createRawImage(6000, 1, 4)));
    const sent = decodeImageBytes(bytes);
    expect([sent.width, sent.height]).toEqual([1024, 1]);
  });
});

describe('ImageUtil.loadImage', () => {
  it('gives the upright image with a BMP copy of its pixels', async () => {
    const rgba = image(2, 1, 4, [
      [1, 2, 3, 4],
      [5, 6, 7, 255],
    ]);
    const { encodePng } = await import('./image/png');
    const preview = await imageUtil.loadImage(
      new Blob([encodePng(rgba) as Uint8Array<ArrayBuffer>]),
    );
    expect(preview.image).toEqual(rgba);
    expect(decodeBmp(preview.imageByte)).toEqual(rgba);
  });

  it('keeps every pixel of a large photo and shows it by a copy 2048 pixels on its longer side', async () => {
    const { encodePng } = await import('./image/png');
    const photo = createRawImage(4100, 300, 3);
    // A row is 12300 bytes, one more than 49 × 251, so each row starts one step further in the
    // pattern and swapped neighbouring rows show up.
    for (let i = 0; i < photo.data.length; i++) photo.data[i] = (i * 7) % 251;
    const preview = await imageUtil.loadImage(
      new Blob([encodePng(photo) as Uint8Array<ArrayBuffer>]),
    );
    const { width, height, channels, data } = preview.image;
    expect({ width, height, channels }).toEqual({ width: 4100, height: 300, channels: 3 });
    // a byte comparison: a deep equality over 3.7 million elements takes tens of seconds
    expect(Buffer.from(data).equals(Buffer.from(photo.data))).toBe(true);
    const shown = decodeBmp(preview.imageByte);
    // The scale is 2048 / 4100, so 300 rows come to 149.9 and are rounded to 150.
    expect([shown.width, shown.height, shown.channels]).toEqual([2048, 150, 3]);
  });

  it.each([
    ['empty', new Uint8Array(0)],
    ['not an image', new TextEncoder().encode('GIF87a but not really')],
  ])('fails with "Failed to decode image." for %s data', async (_label, bytes) => {
    // One load serves the three checks: awaiting a rejected promise again gives the same error.
    const loading = imageUtil.loadImage(bytes);
    await expect(loading).rejects.toBeInstanceOf(ImageDecodeException);
    await expect(loading).rejects.toThrow('Failed to decode image.');
    // A plain Error would read "Error: Failed to decode image." here; the exception's text form
    // must be the bare message.
    expect(String(await loading.catch((e: unknown) => e))).toBe('Failed to decode image.');
  });
});

describe('ImageUtil.getUniqueColorCount', () => {
  it('counts one opaque red and one transparent black pixel as two colours', async () => {
    const img = image(2, 1, 4, [
      [255, 0, 0, 255],
      [0, 0, 0, 0],
    ]);
    expect(await imageUtil.getUniqueColorCount(img)).toBe(2);
  });

  it('counts transparent pixels that differ only in RGB as different colours', async () => {
    const img = image(2, 1, 4, [
      [1, 2, 3, 0],
      [4, 5, 6, 0],
    ]);
    expect(await imageUtil.getUniqueColorCount(img)).toBe(2);
  });

  it('writes a failure to the debug console and passes it on', async () => {
    const failure = new Error('worker gone');
    const client = new MainThreadImageClient();
    client.uniqueColorCount = () => Promise.reject(failure);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // toBe wants the very same error object, so getUniqueColorCount must rethrow it and not wrap
    // it.
    await expect(new ImageUtil(client).getUniqueColorCount(createRawImage(1, 1))).rejects.toBe(
      failure,
    );
    expect(debug).toHaveBeenCalledWith('Error in getUniqueColorCount: Error: worker gone');
  });
});

describe('ImageUtil worker operations leave their input unchanged', () => {
  it('quantize, adjustColor and copyResize', async () => {
    const src = image(2, 2, 4, [
      [10, 20, 30, 255],
      [200, 100, 50, 255],
      [0, 0, 0, 255],
      [0, 0, 0, 0],
    ]);
    // A copy, not a view: a view would change together with the source and hide a write.
    const before = src.data.slice();
    await imageUtil.quantize(src, 2);
    await imageUtil.adjustColor(src, {
      hue: 0.5,
      borderColor: 0xffff0000,
      backgroundColor: 0xff00ff00,
    });
    const big = await imageUtil.copyResize({
      image: src,
      width: 16,
      height: 16,
      interpolation: 'nearest',
    });
    expect(src.data).toEqual(before);
    expect([big.width, big.height]).toEqual([16, 16]);
    // Each source pixel covers 8 × 8 here, so (15, 15) comes from (1, 1), the transparent black
    // one.
    expect(pixelAt(big, 15, 15)).toEqual([0, 0, 0, 0]);
  });

  it('adjustColor replaces stroke and background with the chosen colours', async () => {
    const src = image(3, 1, 4, [
      [0, 0, 0, 255],
      [0, 0, 0, 0],
      [100, 150, 200, 255],
    ]);
    const out = await imageUtil.adjustColor(src, {
      borderColor: 0xff112233,
      backgroundColor: 0x80445566,
    });
    // Colours are given as ARGB and stored as RGBA, so the leading ff and 80 end up as the last
    // byte.
    expect(pixelAt(out, 0, 0)).toEqual([0x11, 0x22, 0x33, 0xff]);
    expect(pixelAt(out, 1, 0)).toEqual([0x44, 0x55, 0x66, 0x80]);
    expect(pixelAt(out, 2, 0)).toEqual([100, 150, 200, 255]);
  });
});

describe('ImageUtil.cropFaceFromImage', () => {
  // a 100 x 50 photo whose every column has its own red value and every row its own green
  const photo: RawImage = (() => {
    const img = createRawImage(100, 50, 4);
    for (let y = 0; y < 50; y++) {
      for (let x = 0; x < 100; x++) img.data.set([x, y, 7, 255], (y * 100 + x) * 4);
    }
    return img;
  })();

  function detectionFor(left: number, top: number, right: number, bottom: number) {
    // Edges are fractions of the photo's size, not pixels, and may lie below 0 or above 1.
    return { rectWithBorder: { left, top, right, bottom } };
  }

  it('repeats the first column over a margin 20 pixels past the left edge', async () => {
    // On 100 × 50 this is x from -20 to 50 and y from 10 to 40, hence 70 × 30; row 5 of the crop
    // is row 15 of the photo.
    const crop = await imageUtil.cropFaceFromImage(photo, detectionFor(-0.2, 0.2, 0.5, 0.8));
    expect(crop.channels).toBe(3);
    expect([crop.width, crop.height]).toEqual([70, 30]);
    for (let x = 0; x < 20; x++) expect(pixelAt(crop, x, 5)).toEqual([0, 15, 7]);
    // Column 20 is the photo's real column 0, so it equals the 20 repeated ones; the first change
    // comes at 21.
    expect(pixelAt(crop, 20, 5)).toEqual([0, 15, 7]);
    expect(pixelAt(crop, 21, 5)).toEqual([1, 15, 7]);
  });

  it('fills corners outside the photo with the nearest corner pixel', async () => {
    const crop = await imageUtil.cropFaceFromImage(photo, detectionFor(0.9, 0.9, 1.2, 1.3));
    expect([crop.width, crop.height]).toEqual([30, 20]);
    // x runs from 90 to 120 and y from 45 to 65, so the last pixel lies outside on both axes and
    // is held at (99, 49).
    expect(pixelAt(crop, 29, 19)).toEqual([99, 49, 7]);
    expect(pixelAt(crop, 0, 0)).toEqual([90, 45, 7]);
  });

  it('draws semi-transparent pixels over black', async () => {
    const ghost = image(1, 1, 4, [[200, 100, 50, 128]]);
    const crop = await imageUtil.cropFaceFromImage(ghost, detectionFor(0, 0, 1, 1));
    // 128 / 255 is about 0.502: 200, 100 and 50 become 100.4, 50.2 and 25.1, and the crop has no
    // alpha left.
    expect(pixelAt(crop, 0, 0)).toEqual([100, 50, 25]);
  });
});

describe('drawBorder', () => {
  it('makes a 1 x 1 opaque pixel black', async () => {
    expect(pixelAt(await drawBorder(image(1, 1, 4, [[9, 9, 9, 255]])), 0, 0)).toEqual([
      0, 0, 0, 255,
    ]);
  });

  it('changes nothing on a fully transparent image', async () => {
    const clear = image(2, 2, 4, [
      [1, 2, 3, 0],
      [1, 2, 3, 0],
      [1, 2, 3, 0],
      [1, 2, 3, 0],
    ]);
    expect(await drawBorder(clear)).toEqual(clear);
  });

  it('outlines the outermost opaque pixels of a shape, one pixel wide', async () => {
    // 5 x 5: transparent frame around an opaque 3 x 3 block, and one half-transparent pixel
    const w = 5;
    const src = createRawImage(w, w, 4);
    for (let y = 1; y <= 3; y++)
      for (let x = 1; x <= 3; x++) src.data.set([200, 0, 0, 255], (y * w + x) * 4);
    // Offset 0 is the corner pixel; with alpha 128 it does not count as opaque, so it gets no
    // outline and stays ~ in the drawing.
    src.data.set([0, 200, 0, 128], 0);
    const out = await drawBorder(src);
    const ascii = Array.from({ length: w }, (_, y) =>
      Array.from({ length: w }, (_, x) => {
        const [r, , , a] = pixelAt(out, x, y);
        // The picture as text: . is clear, ~ partly transparent, # the black outline and o a fill
        // that kept its red.
        return a === 0 ? '.' : a !== 255 ? '~' : r === 0 ? '#' : 'o';
      }).join(''),
    ).join('\n');
    expect(ascii).toBe(['~....', '.###.', '.#o#.', '.###.', '.....'].join('\n'));
    // The outline goes into a copy; the source pixel at the block's corner, # in the drawing, is
    // still red.
    expect(pixelAt(src, 1, 1)).toEqual([200, 0, 0, 255]);
  });

  it('turns only the edge pixels of a 3-channel image black', async () => {
    const src = createRawImage(3, 3, 3);
    src.data.fill(90);
    const out = await drawBorder(src);
    // Without alpha each pixel counts as opaque, so the outline is the image's own rim and 3 × 3
    // leaves one pixel inside.
    expect(pixelAt(out, 1, 1)).toEqual([90, 90, 90]);
    expect(pixelAt(out, 0, 1)).toEqual([0, 0, 0]);
  });
});

describe('grid operations', () => {
  const palette = [0xffff0000, 0x8000ff00, 0x00000000];
  const grid = [
    [0, 1, 2],
    [2, 1, 0],
  ];

  it('convertToPixelart builds a work 3 wide and 2 high from 2 rows of 3', async () => {
    const work = await convertToPixelart({ grid, palette });
    expect([work.image.width, work.image.height, work.image.channels]).toEqual([3, 2, 4]);
    expect(pixelAt(work.image, 0, 0)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(work.image, 1, 1)).toEqual([0, 255, 0, 128]);
    expect(decodeImageBytes(work.imageByte)).toEqual(work.image);
  });

  it('accepts typed-array rows', async () => {
    const work = await convertToPixelart({ grid: grid.map((r) => Uint8Array.from(r)), palette });
    expect(pixelAt(work.image, 2, 1)).toEqual([255, 0, 0, 255]);
  });

  it('getMaskArea draws only the listed indices', async () => {
    const mask = decodeImageBytes(await getMaskArea({ grid, palette, indices: [1] }));
    expect([mask.width, mask.height]).toEqual([3, 2]);
    // Index 0 is opaque red in the palette, yet it is left clear because just 1 is listed.
    expect(pixelAt(mask, 0, 0)).toEqual([0, 0, 0, 0]);
    expect(pixelAt(mask, 1, 0)).toEqual([0, 255, 0, 128]);
    expect(pixelAt(mask, 2, 1)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['an empty grid', []],
    ['a ragged grid', [[0, 1], [0]]],
    ['an index outside the palette', [[0, 3]]],
  ])('rejects %s', async (_label, bad) => {
    // The palette ends at index 2. The function is async, so the kernel's RangeError arrives as a
    // rejection, not as a throw at the call.
    await expect(convertToPixelart({ grid: bad, palette })).rejects.toBeInstanceOf(RangeError);
  });
});
