/**
 * Draws the pattern PDF's footer logo, public/assets/images/watermark.png: the app's "T" tile and
 * the word TESSORA in a 5 × 7 pixel font, on a transparent ground, 4 pixels per cell.
 * Run: npx tsx scripts/draw_watermark_image.ts (the output is committed).
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../src/utils/image/png';

const OUT = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images', 'watermark.png');
const SCALE = 4;

const COLOURS: Readonly<Record<string, readonly [number, number, number]>> = {
  V: [0x89, 0x72, 0xfe], // tile
  Y: [0xd4, 0xf5, 0x1a], // the tile's T
  K: [0x1b, 0x17, 0x26], // ink
};

const TILE = [
  'VVVVVVVVV',
  'VKKKKKKKV',
  'VKYYYYYKV',
  'VKKKYKKKV',
  'VVVKYKVVV',
  'VVVKYKVVV',
  'VVVKYKVVV',
  'VVVKKKVVV',
  'VVVVVVVVV',
];

const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
};

function rows(): string[] {
  const word = 'TESSORA';
  const textRows = Array.from({ length: 7 }, (_, y) =>
    [...word].map((letter) => GLYPHS[letter][y].replaceAll('#', 'K')).join('.'),
  );
  // the word sits beside the tile, centred on its height
  return TILE.map((tileRow, y) => {
    const text = y >= 1 && y <= 7 ? textRows[y - 1] : '.'.repeat(textRows[0].length);
    return `${tileRow}..${text}`;
  });
}

const cells = rows();
const width = cells[0].length * SCALE;
const height = cells.length * SCALE;
const data = new Uint8ClampedArray(width * height * 4);
cells.forEach((row, cy) =>
  [...row].forEach((cell, cx) => {
    const colour = COLOURS[cell];
    if (!colour) return;
    for (let y = cy * SCALE; y < (cy + 1) * SCALE; y++) {
      for (let x = cx * SCALE; x < (cx + 1) * SCALE; x++) {
        data.set([...colour, 255], (y * width + x) * 4);
      }
    }
  }),
);
writeFileSync(OUT, encodePng({ width, height, channels: 4, data }));
console.info(`wrote ${OUT} (${width} × ${height})`);
