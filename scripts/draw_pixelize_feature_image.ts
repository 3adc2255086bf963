/**
 * Draws the pixelizer's before/after picture, public/assets/images/pixelize_feature_dog_before_after.png:
 * one 24 × 24 pixel-art dog enlarged 16×, its left half as a soft upscaled screenshot (smoothed
 * cells), its right half as the recovered pixel art (sharp cells), split by a white line.
 * Run: npx tsx scripts/draw_pixelize_feature_image.ts (the output is committed).
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRawImage } from '../src/utils/image/raw_image';
import { encodePng } from '../src/utils/image/png';

const OUT = path.resolve(
  import.meta.dirname,
  '..',
  'public',
  'assets',
  'images',
  'pixelize_feature_dog_before_after.png',
);

const COLOURS: Readonly<Record<string, [number, number, number]>> = {
  '.': [236, 232, 255], // background
  K: [45, 38, 64], // outline
  B: [196, 132, 82], // fur
  b: [150, 96, 58], // dark fur
  W: [255, 244, 228], // muzzle
  N: [30, 24, 40], // nose and eyes
  P: [236, 110, 140], // tongue
  G: [150, 200, 120], // grass
};

const DOG = [
  '........................',
  '........................',
  '....KKK..........KKK....',
  '...KbbbK........KbbbK...',
  '...KbbbBKKKKKKKKBbbbK...',
  '...KbbBBBBBBBBBBBBbbK...',
  '....KBBBBBBBBBBBBBBK....',
  '....KBBNNBBBBBBNNBBK....',
  '....KBBNNBBBBBBNNBBK....',
  '....KBBBBBWWWWBBBBBK....',
  '....KBBBBWWNNWWBBBBK....',
  '.....KBBBWWNNWWBBBK.....',
  '.....KBBBWWWWWWBBBK.....',
  '......KBBBWPPWBBBK......',
  '.......KKBBPPBBKK.......',
  '......KBBKKKKKKBBK......',
  '.....KBBBBBBBBBBBBK.....',
  '....KBBBBBWWWWBBBBBK....',
  '....KBBBBWWWWWWBBBBK....',
  '....KBBKBWWWWWWBKBBK....',
  '....KBBKBBBBBBBBKBBK....',
  '....KKKKKKKKKKKKKKKK....',
  'GGGGGGGGGGGGGGGGGGGGGGGG',
  'GGGGGGGGGGGGGGGGGGGGGGGG',
];

const CELL = 16;
const SIDE = DOG.length * CELL;

function cell(x: number, y: number): [number, number, number] {
  const row = DOG[Math.min(DOG.length - 1, Math.max(0, y))];
  return COLOURS[row[Math.min(row.length - 1, Math.max(0, x))]];
}

const image = createRawImage(SIDE, SIDE, 4);
for (let y = 0; y < SIDE; y++) {
  for (let x = 0; x < SIDE; x++) {
    let rgb: [number, number, number];
    if (x < SIDE / 2) {
      // the screenshot: cells blend into their neighbours like a smoothed upscale
      const fx = x / CELL - 0.5;
      const fy = y / CELL - 0.5;
      const x0 = Math.floor(fx);
      const y0 = Math.floor(fy);
      const tx = fx - x0;
      const ty = fy - y0;
      const mix = (c: number) =>
        cell(x0, y0)[c] * (1 - tx) * (1 - ty) +
        cell(x0 + 1, y0)[c] * tx * (1 - ty) +
        cell(x0, y0 + 1)[c] * (1 - tx) * ty +
        cell(x0 + 1, y0 + 1)[c] * tx * ty;
      rgb = [mix(0), mix(1), mix(2)];
    } else {
      rgb = cell(Math.floor(x / CELL), Math.floor(y / CELL));
    }
    if (Math.abs(x - SIDE / 2) < 2) rgb = [255, 255, 255];
    image.data.set(
      [Math.round(rgb[0]), Math.round(rgb[1]), Math.round(rgb[2]), 255],
      (y * SIDE + x) * 4,
    );
  }
}
writeFileSync(OUT, encodePng(image));
