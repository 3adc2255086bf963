/**
 * Makes the onboarding pictures in public/assets/images from scikit-image's sample photos (as
 * Debian's python3-skimage installs them), converted by the stand-in conversion server's own code:
 * - onboarding_before_1..3.webp: a photo cropped to the phone's shape (lossy WebP);
 * - onboarding_after_1..3.webp: the stand-in's face/landscape conversion of it, enlarged without
 *   smoothing (lossless WebP);
 * - onboarding_hero.webp, onboarding_edit.webp: a converted rocket, and a converted cat on the
 *   editor's cell grid;
 * - the testimonials' avatars (us_woman.jpg, japanese_woman.webp, asian_woman.jpg, user_nft.webp,
 *   user_engineer.webp): converted crops; laurel_wreath_l.png and _r.png: drawn here.
 * Needs Debian's python3-skimage (the photos) and webp (cwebp).
 * Run: npx tsx scripts/draw_onboarding_images.ts (the output and NOTES are committed).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { convertImage, KeptUpload } from '../server/conversion';
import { createRgba, decodeImage, encodeRgbaPng, type RgbaImage } from '../server/image_codec';
import { areaAverageCover } from '../server/pixelate';

const PHOTOS = '/usr/lib/python3/dist-packages/skimage/data';
const OUT = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const work = mkdtempSync(path.join(tmpdir(), 'onboarding-images-'));

function photo(name: string): RgbaImage {
  return decodeImage(readFileSync(path.join(PHOTOS, name)));
}

function crop(src: RgbaImage, x: number, y: number, width: number, height: number): RgbaImage {
  const out = createRgba(width, height);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * src.width + x) * 4;
    out.data.set(src.data.subarray(from, from + width * 4), row * width * 4);
  }
  return out;
}

/** The stand-in's conversion at one grid size, with the outline as face mode draws it. */
function pixelArt(src: RgbaImage, width: number, height: number, border = true): RgbaImage {
  const [image] = convertImage(new KeptUpload(src), {
    sizes: [{ width, height }],
    removeBg: false,
    border,
    useFilter: false,
  });
  return image;
}

/** Nearest-neighbour enlargement, optionally with a cell grid in `grid` colour. */
function enlarge(src: RgbaImage, scale: number, grid?: readonly number[]): RgbaImage {
  const out = createRgba(src.width * scale, src.height * scale);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const s = (Math.floor(y / scale) * src.width + Math.floor(x / scale)) * 4;
      const d = (y * out.width + x) * 4;
      const onGrid = grid && (x % scale === 0 || y % scale === 0);
      for (let c = 0; c < 4; c++) out.data[d + c] = onGrid ? grid[c] : src.data[s + c];
    }
  }
  return out;
}

function writeWebp(name: string, image: RgbaImage, quality: 'lossless' | number): void {
  const png = path.join(work, `${name}.png`);
  writeFileSync(png, encodeRgbaPng(image));
  const args =
    quality === 'lossless' ? ['-lossless', '-z', '9'] : ['-q', String(quality), '-m', '6'];
  execFileSync('cwebp', ['-quiet', '-metadata', 'none', ...args, png, '-o', path.join(OUT, name)]);
}

function writeJpeg(name: string, image: RgbaImage): void {
  const encoded = jpeg.encode(
    { data: Buffer.from(image.data), width: image.width, height: image.height },
    85,
  );
  writeFileSync(path.join(OUT, name), encoded.data);
}

// full-screen pages on a phone are about 9 × 19.5; 360 × 720 covers them with a little crop
const PAGE = { width: 360, height: 720 };
const CELL = 8;

const pairs: [RgbaImage, boolean][] = [
  [photo('astronaut.png'), true],
  [photo('chelsea.png'), true],
  [photo('coffee.png'), false],
];
pairs.forEach(([src, border], i) => {
  writeWebp(`onboarding_before_${i + 1}.webp`, areaAverageCover(src, PAGE.width, PAGE.height), 70);
  const art = pixelArt(src, PAGE.width / CELL, PAGE.height / CELL, border);
  writeWebp(`onboarding_after_${i + 1}.webp`, enlarge(art, CELL), 'lossless');
});

writeWebp(
  'onboarding_hero.webp',
  enlarge(pixelArt(photo('rocket.jpg'), 60, 80, false), 6),
  'lossless',
);
writeWebp(
  'onboarding_edit.webp',
  enlarge(pixelArt(photo('chelsea.png'), 36, 48), 10, [128, 128, 128, 255]),
  'lossless',
);

const avatar = (src: RgbaImage) => enlarge(pixelArt(src, 24, 24), 8);
writeJpeg('us_woman.jpg', avatar(crop(photo('astronaut.png'), 150, 50, 150, 150)));
writeWebp('japanese_woman.webp', avatar(crop(photo('chelsea.png'), 120, 20, 200, 200)), 80);
writeJpeg('asian_woman.jpg', avatar(crop(photo('coffee.png'), 150, 40, 300, 300)));
writeWebp('user_nft.webp', avatar(crop(photo('rocket.jpg'), 220, 0, 200, 200)), 80);
writeWebp('user_engineer.webp', avatar(crop(photo('camera.png'), 160, 40, 200, 200)), 80);

// a laurel branch in pixel art: leaves in pairs along a curved stem, 16 × 24 cells
const LAUREL = [
  '.......##.......',
  '......###.......',
  '.....##.........',
  '.##..#..........',
  '.###.#..........',
  '..##.#..##......',
  '....##.###......',
  '....#..##.......',
  '.##.#...........',
  '.####...........',
  '..###.##........',
  '....#####.......',
  '....#.##........',
  '.##.#...........',
  '.####...........',
  '..###.##........',
  '....######......',
  '....#.###.......',
  '.....#..........',
  '.....##.........',
  '......###.......',
  '.......####.....',
  '.........###....',
  '................',
];
function laurel(mirrored: boolean): RgbaImage {
  const out = createRgba(16, 24);
  LAUREL.forEach((row, y) => {
    for (let x = 0; x < 16; x++) {
      if (row[x] !== '#') continue;
      const d = (y * 16 + (mirrored ? 15 - x : x)) * 4;
      out.data.set([212, 160, 23, 255], d);
    }
  });
  return enlarge(out, 4);
}
writeFileSync(path.join(OUT, 'laurel_wreath_l.png'), encodeRgbaPng(laurel(false)));
writeFileSync(path.join(OUT, 'laurel_wreath_r.png'), encodeRgbaPng(laurel(true)));

rmSync(work, { recursive: true });
