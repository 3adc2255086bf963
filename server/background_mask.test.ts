import { describe, expect, it } from 'vitest';
import { convertImage, KeptUpload } from './conversion';
import { removeBackground } from './background_mask';
import { createRgba, type RgbaImage } from './image_codec';
import { loadTestPhoto } from './test_photos/load_test_photo';

const SIDES = [8, 10, 12, 16, 20, 24, 32, 40, 48, 64];

type Rgb = readonly [number, number, number];

/** A photo drawn by a colour function of the pixel position. */
function draw(width: number, height: number, color: (x: number, y: number) => Rgb): RgbaImage {
  const image = createRgba(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) image.data.set([...color(x, y), 255], (y * width + x) * 4);
  }
  return image;
}

function convertAll(photo: RgbaImage, border = false): RgbaImage[] {
  return convertImage(new KeptUpload(photo), {
    sizes: SIDES.map((side) => ({ width: side, height: side })),
    removeBg: true,
    border,
    useFilter: false,
  });
}

const isOpaque = (image: RgbaImage, x: number, y: number) =>
  image.data[(y * image.width + x) * 4 + 3] === 255;

/** The sizes of the 8-connected opaque regions of an image. */
function regionSizes(image: RgbaImage): number[] {
  const { width, height } = image;
  const seen = new Set<number>();
  const sizes: number[] = [];
  for (let start = 0; start < width * height; start++) {
    if (seen.has(start) || !isOpaque(image, start % width, Math.floor(start / width))) continue;
    const queue = [start];
    seen.add(start);
    for (const i of queue) {
      const [x, y] = [i % width, Math.floor(i / width)];
      for (const [nx, ny] of [-1, 0, 1].flatMap((dy) => [-1, 0, 1].map((dx) => [x + dx, y + dy]))) {
        const n = ny * width + nx;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen.has(n)) continue;
        if (!isOpaque(image, nx, ny)) continue;
        seen.add(n);
        queue.push(n);
      }
    }
    sizes.push(queue.length);
  }
  return sizes;
}

describe('background removal of the conversion stand-in', () => {
  it('takes the same part for background at every size', () => {
    // a dark red figure rising from the bottom edge under a sky that brightens to the right; cut
    // size by size, the small grids took the figure for the background
    const photo = draw(100, 100, (x, y) =>
      (x - 50) ** 2 / 45 ** 2 + (y - 100) ** 2 / 60 ** 2 <= 1
        ? [150 - y / 4, 50, 40]
        : [170 + (40 * x) / 100, 190 + (40 * x) / 200, 225],
    );

    const cuts = convertAll(photo).map((image) => {
      const side = image.width;
      return [side, isOpaque(image, side >> 1, side - 1), isOpaque(image, side >> 1, 0)];
    });

    expect(cuts).toEqual(SIDES.map((side) => [side, true, false]));
  });

  it('removes nothing when two edge colours nearly tie', () => {
    // sky above a red figure that fills the whole bottom edge: 202 edge pixels of sky, 196 of red
    const photo = draw(100, 100, (_, y) => (y >= 52 ? [220, 40, 40] : [90, 120, 200]));

    const images = convertAll(photo);

    expect(images.every((image) => image.data.every((v, i) => i % 4 !== 3 || v === 255))).toBe(
      true,
    );
  });

  it('leaves no islands of one or two cells once the background is gone', () => {
    // a light background with a red and green figure, and dark dots of 3×3 and 6×6 pixels
    const dots = [
      [8, 8, 3],
      [100, 10, 6],
      [12, 70, 6],
      [104, 76, 3],
      [60, 6, 6],
    ];
    const photo = draw(120, 90, (x, y) => {
      if ((x - 60) ** 2 + (y - 48) ** 2 <= 26 ** 2) return y < 48 ? [220, 40, 40] : [40, 160, 60];
      const inDot = dots.some(([dx, dy, s]) => x >= dx && x < dx + s && y >= dy && y < dy + s);
      return inDot ? [40, 40, 40] : [232, 230, 222];
    });

    for (const image of convertAll(photo, true)) {
      const side = image.width;
      expect([side, isOpaque(image, side >> 1, side >> 1), isOpaque(image, 0, 0)]).toEqual([
        side,
        true,
        false,
      ]);
      expect(Math.min(...regionSizes(image)), `side ${side}`).toBeGreaterThan(2);
    }
  });
});

describe('background removal on real photos', () => {
  const transparentIn = (image: RgbaImage, [x0, y0, x1, y1]: readonly number[]) => {
    let count = 0;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) count += isOpaque(image, x, y) ? 0 : 1;
    return count;
  };
  const share = (image: RgbaImage) =>
    transparentIn(image, [0, 0, image.width, image.height]) / (image.width * image.height);

  it.each([
    // photo, the subject's inner box (the face, the cat's eyes and nose, the cup), a point of
    // background, the least share of background cut away (the cat fills most of its photo)
    ['portrait' as const, [37, 30, 58, 63], [8, 8], 0.15],
    ['astronaut' as const, [96, 40, 126, 84], [128, 3], 0.15],
    ['chelsea' as const, [85, 55, 175, 130], [236, 80], 0.03],
    ['coffee' as const, [80, 20, 150, 80], [4, 4], 0.15],
  ])('%s: the background goes, the subject stays whole', (name, inner, [bx, by], least) => {
    const cut = removeBackground(loadTestPhoto(name));

    expect(transparentIn(cut, inner), 'transparent pixels inside the subject').toBe(0);
    expect(isOpaque(cut, bx, by), 'a background pixel').toBe(false);
    expect(share(cut)).toBeGreaterThan(least);
    expect(share(cut)).toBeLessThan(0.7);
  });

  it('keeps a face before a pale wall whole in a browser’s JPEG upload', () => {
    // the portrait as the app uploads it: JPEG at quality 90 with half-resolution colour, which
    // softens the outline of the face until only its colour tells it from the backdrop
    const cut = removeBackground(loadTestPhoto('portraitUpload'));
    expect(transparentIn(cut, [37, 30, 58, 63])).toBe(0);
    expect(share(cut)).toBeGreaterThan(0.15);
  });

  it('leaves a picture whole where no background can be told apart', () => {
    // a close-up that is all fur: the cat's face without the room behind it
    const cat = loadTestPhoto('chelsea');
    const crop = createRgba(100, 80);
    for (let y = 0; y < 80; y++) {
      crop.data.set(
        cat.data.subarray(((40 + y) * 240 + 60) * 4, ((40 + y) * 240 + 160) * 4),
        y * 400,
      );
    }
    expect(share(removeBackground(crop))).toBe(0);
  });
});
