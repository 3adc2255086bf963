/**
 * Makes the onboarding pictures in public/assets/images from scikit-image's sample photos (as
 * Debian's python3-skimage installs them), converted by the stand-in conversion server's own code:
 * - onboarding_before_1..3.webp: a photo cropped to the phone's shape (lossy WebP);
 * - onboarding_after_1..3.webp: the stand-in's face/landscape conversion of it, enlarged without
 *   smoothing (lossless WebP);
 * - onboarding_hero.webp, onboarding_edit.webp: a converted rocket, and a converted cat on the
 *   editor's cell grid;
 * - the testimonials' avatars (us_woman.jpg, japanese_woman.webp, asian_woman.jpg, user_nft.webp,
 *   user_engineer.webp): converted crops; laurel_wreath_l.png and _r.png: drawn here;
 * - onboarding_v4_*: the image quiz's and the concept presets' photos and pixel art, cross
 *   stitches, sticker sheets and quick-preview scenes (docs/onboarding_images.md lists them).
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

// -- the image-quiz and concept-preset pictures (onboarding_v4_*)

function writePng(name: string, image: RgbaImage): void {
  writeFileSync(path.join(OUT, name), encodeRgbaPng(image));
}

/** A photo and its pixel art at the page's shape: the photo lossy, the art without loss. */
function writePair(
  name: string,
  src: RgbaImage,
  before: 'jpg' | 'webp',
  after: 'png' | 'webp',
  border = true,
): RgbaImage {
  const beforeName = `onboarding_v4_${name}_before.${before}`;
  const page = areaAverageCover(src, PAGE.width, PAGE.height);
  if (before === 'jpg') writeJpeg(beforeName, page);
  else writeWebp(beforeName, page, 70);
  const art = enlarge(pixelArt(src, PAGE.width / CELL, PAGE.height / CELL, border), CELL);
  const afterName = `onboarding_v4_${name}_after.${after}`;
  if (after === 'png') writePng(afterName, art);
  else writeWebp(afterName, art, 'lossless');
  return art;
}

/** Cross stitches: each cell an X of its colour on a linen ground with the fabric's holes. */
function stitch(art: RgbaImage, scale: number): RgbaImage {
  const out = createRgba(art.width * scale, art.height * scale);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const cx = x % scale;
      const cy = y % scale;
      const s = (Math.floor(y / scale) * art.width + Math.floor(x / scale)) * 4;
      const d = (y * out.width + x) * 4;
      const onStitch = Math.abs(cx - cy) <= 1 || Math.abs(cx + cy - (scale - 1)) <= 1;
      const isHole = cx === 0 && cy === 0;
      const linen = isHole ? [196, 186, 168, 255] : [238, 232, 220, 255];
      const colour = onStitch && art.data[s + 3] > 0 ? art.data.subarray(s, s + 4) : linen;
      out.data.set(colour, d);
    }
  }
  return out;
}

/** Stickers two to a row: pixel-art crops with a white rim on a transparent ground. */
function stickerSheet(faces: RgbaImage[], cells: number, scale: number): RgbaImage {
  const pad = 2;
  const cell = cells + pad * 2;
  const columns = Math.min(2, faces.length);
  const sheet = createRgba(cell * columns, cell * Math.ceil(faces.length / columns));
  faces.forEach((face, i) => {
    const art = pixelArt(face, cells, cells);
    const ox = (i % columns) * cell;
    const oy = Math.floor(i / columns) * cell;
    for (let y = -1; y <= cells; y++) {
      for (let x = -1; x <= cells; x++) {
        const d = ((oy + pad + y) * sheet.width + ox + pad + x) * 4;
        const inside = x >= 0 && y >= 0 && x < cells && y < cells;
        const from = (y * cells + x) * 4;
        sheet.data.set(inside ? art.data.subarray(from, from + 4) : [255, 255, 255, 255], d);
      }
    }
  });
  return enlarge(sheet, scale);
}

/** `image` centred on a page of `backdrop` colour. */
function onPage(image: RgbaImage, width: number, height: number, backdrop: number[]): RgbaImage {
  const out = createRgba(width, height);
  for (let i = 0; i < width * height; i++) out.data.set(backdrop, i * 4);
  const ox = Math.floor((width - image.width) / 2);
  const oy = Math.floor((height - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const s = (y * image.width + x) * 4;
      if (image.data[s + 3] === 0) continue;
      out.data.set(image.data.subarray(s, s + 4), ((oy + y) * width + ox + x) * 4);
    }
  }
  return out;
}

const astronautFace = crop(photo('astronaut.png'), 150, 30, 200, 200);
const astronautFigure = crop(photo('astronaut.png'), 40, 0, 300, 512);
const catFace = crop(photo('chelsea.png'), 120, 20, 200, 200);
const DARK = [16, 17, 20, 255];

writePair('game_character', astronautFigure, 'jpg', 'png');
const gameArt = writePair('game', photo('rocket.jpg'), 'jpg', 'png', false);
writePair('craft', photo('coffee.png'), 'jpg', 'png', false);
writePair('collection', photo('hubble_deep_field.jpg'), 'jpg', 'png', false);
writePair('dog', crop(photo('chelsea.png'), 40, 0, 260, 300), 'webp', 'webp', false);
writePair('sns_icon', astronautFace, 'webp', 'webp');

writeJpeg('onboarding_v4_sns_icon_face_square.jpg', enlarge(pixelArt(astronautFace, 40, 40), 9));
writeJpeg(
  'onboarding_v4_craft_stitch_after.jpg',
  stitch(pixelArt(photo('coffee.png'), 40, 40, false), 8),
);
writeJpeg(
  'onboarding_v4_craft_stitch_tall.jpg',
  stitch(pixelArt(craftArtSource(), 36, 72, false), 8),
);
writePng(
  'onboarding_v4_game_character_after_tall.png',
  enlarge(pixelArt(crop(photo('astronaut.png'), 110, 0, 256, 512), 30, 60), 12),
);
const faces = [
  astronautFace,
  catFace,
  crop(photo('coffee.png'), 150, 40, 300, 300),
  crop(photo('camera.png'), 160, 40, 200, 200),
];
const sheet = stickerSheet(faces, 24, 6);
writePng('onboarding_v4_emotes_stickers_after.png', sheet);
writePng('onboarding_v4_emotes_stickers_tile.png', stickerSheet(faces.slice(1, 2), 32, 6));
writeJpeg(
  'onboarding_v4_emotes_stickers_showcase_tall.jpg',
  onPage(sheet, PAGE.width, PAGE.height, DARK),
);
writeWebp(
  'onboarding_v4_quick_preview_sns_hero.webp',
  enlarge(pixelArt(photo('astronaut.png'), 30, 60), 12),
  'lossless',
);
writeWebp('onboarding_v4_quick_preview_game_hero.webp', gameArt, 'lossless');
writeWebp(
  'onboarding_v4_quick_preview_craft_hero.webp',
  onPage(
    stitch(pixelArt(craftArtSource(), 40, 80, false), 8),
    PAGE.width,
    PAGE.height,
    [238, 232, 220, 255],
  ),
  80,
);
writeWebp(
  'onboarding_v4_quick_preview_emotes_hero.webp',
  onPage(sheet, PAGE.width, PAGE.height, DARK),
  'lossless',
);

function craftArtSource(): RgbaImage {
  return crop(photo('coffee.png'), 150, 0, 300, 400);
}

rmSync(work, { recursive: true });
