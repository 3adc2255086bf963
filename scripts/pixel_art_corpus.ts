// The grid detector's corpus: real pixel art (Dungeon Crawl Stone Soup's tiles, CC0, from
// Debian's crawl-tiles-data) enlarged as screenshots and exports enlarge it, and real photographs
// (scikit-image's sample photos, from Debian's python3-skimage) that must get no grid. Every
// pixel-art case carries the grid it was made with. `npx tsx scripts/pixel_art_corpus.ts [dir]`
// writes the pictures and a manifest (default .test-output/pixel_art_corpus, not committed);
// the pixelize benchmark builds the same cases in memory.
import fs from 'node:fs';
import path from 'node:path';
import { decodeJpeg, encodeJpeg } from '../src/utils/image/jpeg';
import { decodePng, encodePng } from '../src/utils/image/png';
import { createRawImage, type RawImage } from '../src/utils/image/raw_image';
import { Interpolation, resizeImage } from '../src/utils/image/resize';

export const TILES_DIR = '/usr/share/crawl/dat/tiles';
export const PHOTOS_DIR = '/usr/lib/python3/dist-packages/skimage/data';

export const CorpusCategory = {
  integer: 'integer',
  nonInteger: 'non-integer',
  cut: 'cut',
  frame: 'frame',
  jpeg: 'JPEG',
  over1024: 'over 1024 px',
  rectangular: 'rectangular cells',
  sheetsAndScenes: 'sheets and scenes',
  photos: 'photos',
} as const;
export type CorpusCategory = (typeof CorpusCategory)[keyof typeof CorpusCategory];

/** The cell grid a pixel-art case was made with, in the picture's own pixels. */
export interface CorpusGrid {
  readonly pitchX: number;
  readonly pitchY: number;
  /** Where the art's cell (0, 0) begins; negative when the picture was cut. */
  readonly artX: number;
  readonly artY: number;
  /** The art at one pixel per cell, for checking the cells sampled (transparency kept). */
  readonly art: RawImage;
}

export interface CorpusCase {
  readonly category: CorpusCategory;
  readonly label: string;
  readonly image: RawImage;
  /** Null for a photograph: no grid is the right answer. */
  readonly grid: CorpusGrid | null;
}

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

function readPng(file: string): RawImage {
  return decodePng(new Uint8Array(fs.readFileSync(file)));
}

export function crop(image: RawImage, left: number, top: number, width: number, height: number) {
  const n = image.channels;
  const out = createRawImage(width, height, n);
  for (let y = 0; y < height; y++) {
    const from = ((y + top) * image.width + left) * n;
    out.data.set(image.data.subarray(from, from + width * n), y * width * n);
  }
  return out;
}

function toRgba(image: RawImage): RawImage {
  if (image.channels === 4) return image;
  const out = createRawImage(image.width, image.height, 4);
  for (let i = 0, o = 0; i < image.data.length; i += 3, o += 4) {
    out.data.set(image.data.subarray(i, i + 3), o);
    out.data[o + 3] = 255;
  }
  return out;
}

/** The art over a solid colour, as a game draws sprites on its ground. */
function overColour(image: RawImage, colour: readonly number[]): RawImage {
  const out = createRawImage(image.width, image.height, 4);
  const { data } = toRgba(image);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    for (let c = 0; c < 3; c++) out.data[i + c] = data[i + c] * a + colour[c] * (1 - a);
    out.data[i + 3] = 255;
  }
  return out;
}

function framed(image: RawImage, border: number, colour: readonly number[]): RawImage {
  const width = image.width + 2 * border;
  const height = image.height + 2 * border;
  const out = createRawImage(width, height, 4);
  for (let i = 0; i < width * height; i++) out.data.set([...colour, 255], i * 4);
  const art = toRgba(image);
  for (let y = 0; y < image.height; y++) {
    const from = y * image.width * 4;
    out.data.set(
      art.data.subarray(from, from + image.width * 4),
      ((y + border) * width + border) * 4,
    );
  }
  return out;
}

function jpeg(image: RawImage, quality: number): RawImage {
  return decodeJpeg(encodeJpeg(overColour(image, [0, 0, 0]), quality));
}

/**
 * Nearest-neighbour enlargement by any factor, sampling each pixel at its centre as image editors
 * do: the edge of cell k lands on the whole pixel nearest to k × factor.
 */
function enlarge(art: RawImage, fx: number, fy = fx): RawImage {
  const width = Math.round(art.width * fx);
  const height = Math.round(art.height * fy);
  const n = art.channels;
  const out = createRawImage(width, height, n);
  const columns = Array.from({ length: width }, (_, x) => Math.floor((x + 0.5) / fx));
  for (let y = 0; y < height; y++) {
    const row = Math.min(art.height - 1, Math.floor((y + 0.5) / fy)) * art.width;
    for (let x = 0; x < width; x++) {
      const from = (row + Math.min(art.width - 1, columns[x])) * n;
      out.data.set(art.data.subarray(from, from + n), (y * width + x) * n);
    }
  }
  return out;
}

function share(image: RawImage, test: (a: number) => boolean): number {
  if (image.channels === 3) return test(255) ? 1 : 0;
  let n = 0;
  for (let i = 3; i < image.data.length; i += 4) if (test(image.data[i])) n++;
  return n / (image.width * image.height);
}

/** The tile sheets, opaque grounds and walls first, then sprites on transparency. */
interface Sheets {
  readonly grounds: RawImage[];
  readonly sprites: RawImage[];
}

function loadSheets(): Sheets {
  const sheet = (name: string) => readPng(path.join(TILES_DIR, `${name}.png`));
  return { grounds: [sheet('floor'), sheet('wall')], sprites: [sheet('main'), sheet('player')] };
}

/** A crop of a sheet with enough drawn pixels to be a picture, not an empty corner. */
function artCrop(sheet: RawImage, width: number, height: number, next: () => number): RawImage {
  for (let attempt = 0; ; attempt++) {
    const left = Math.floor(next() * (sheet.width - width));
    const top = Math.floor(next() * (sheet.height - height));
    const art = crop(sheet, left, top, width, height);
    if (share(art, (a) => a > 0) > 0.35 || attempt > 40) return art;
  }
}

/** A map of whole 32-px ground tiles with sprites standing on it: a game screen. */
function scene(sheets: Sheets, tilesX: number, tilesY: number, next: () => number): RawImage {
  const out = createRawImage(tilesX * 32, tilesY * 32, 4);
  const pick = (sheet: RawImage) => {
    const columns = Math.floor(sheet.width / 32);
    const rows = Math.floor(sheet.height / 32);
    for (;;) {
      const tile = crop(
        sheet,
        Math.floor(next() * columns) * 32,
        Math.floor(next() * rows) * 32,
        32,
        32,
      );
      if (share(tile, (a) => a > 0) > 0.2) return tile;
    }
  };
  const ground = [pick(sheets.grounds[0]), pick(sheets.grounds[0]), pick(sheets.grounds[1])];
  for (let ty = 0; ty < tilesY; ty++) {
    for (let tx = 0; tx < tilesX; tx++) {
      const tile = ground[next() < 0.75 ? Math.floor(next() * 2) : 2];
      blit(out, overColour(tile, [20, 20, 20]), tx * 32, ty * 32);
      if (next() < 0.25) blit(out, pick(sheets.sprites[Math.floor(next() * 2)]), tx * 32, ty * 32);
    }
  }
  return out;
}

/** Draws `tile` over `out` at (x, y); transparent pixels leave what is below. */
function blit(out: RawImage, tile: RawImage, x: number, y: number): void {
  const src = toRgba(tile);
  for (let ty = 0; ty < tile.height; ty++) {
    for (let tx = 0; tx < tile.width; tx++) {
      const i = (ty * tile.width + tx) * 4;
      if (src.data[i + 3] < 128) continue;
      out.data.set(src.data.subarray(i, i + 4), ((y + ty) * out.width + x + tx) * 4);
    }
  }
}

function pixelArt(
  category: CorpusCategory,
  label: string,
  art: RawImage,
  fx: number,
  fy = fx,
): CorpusCase {
  const image = enlarge(art, fx, fy);
  return { category, label, image, grid: { pitchX: fx, pitchY: fy, artX: 0, artY: 0, art } };
}

/** Cuts `left`/`top` pixels (and as many at the far edges) off an enlarged case. */
function cut(c: CorpusCase, left: number, top: number, label: string): CorpusCase {
  const g = c.grid!;
  const image = crop(c.image, left, top, c.image.width - 2 * left, c.image.height - 2 * top);
  return {
    ...c,
    category: CorpusCategory.cut,
    label,
    image,
    grid: { ...g, artX: -left, artY: -top },
  };
}

const INTEGER_FACTORS = [2, 3, 4, 5, 6, 7, 8, 9, 10];
const HALF_FACTORS = [2.5, 3.5, 4.5, 5.5, 6.5, 7.5, 8.5, 9.5, 10.5];

/** Art crops that fit 1024 px once enlarged by `factor`, about 4 : 3. */
function fitting(sheet: RawImage, factor: number, next: () => number): RawImage {
  const width = Math.min(96, Math.floor(1000 / factor));
  return artCrop(sheet, width, Math.round(width * 0.75), next);
}

/** Every pixel-art case; deterministic. */
export function pixelArtCases(sheets = loadSheets()): CorpusCase[] {
  const next = random(35);
  const sheetOf = (i: number) =>
    i % 2 === 0 ? sheets.grounds[(i % 4) >> 1] : sheets.sprites[(i % 4) >> 1];
  const cases: CorpusCase[] = [];
  INTEGER_FACTORS.forEach((f, i) => {
    for (let k = 0; k < 3; k++) {
      cases.push(
        pixelArt(CorpusCategory.integer, `×${f} sheet ${k}`, fitting(sheetOf(i + k), f, next), f),
      );
    }
  });
  HALF_FACTORS.forEach((f, i) => {
    for (let k = 0; k < 3; k++) {
      const art = fitting(sheetOf(i + k), f, next);
      cases.push(pixelArt(CorpusCategory.nonInteger, `×${f} sheet ${k}`, art, f));
    }
  });
  // a third of a cell is hardly an edge: cuts of at least one pixel and below one cell
  [...INTEGER_FACTORS, ...HALF_FACTORS].forEach((f, i) => {
    for (let k = 0; k < 2; k++) {
      const whole = pixelArt(CorpusCategory.cut, '', fitting(sheetOf(i + k), f, next), f);
      const left = 1 + Math.floor(next() * (Math.ceil(f) - 1));
      const top = 1 + Math.floor(next() * (Math.ceil(f) - 1));
      cases.push(cut(whole, left, top, `×${f} cut ${left},${top}`));
    }
  });
  [...INTEGER_FACTORS, ...HALF_FACTORS].forEach((f, i) => {
    const art = overColour(fitting(sheetOf(i + 1), f, next), [30, 30, 40]);
    const border = 5 + Math.floor(next() * 36);
    const colour = [Math.floor(next() * 256), Math.floor(next() * 256), Math.floor(next() * 256)];
    const enlarged = enlarge(art, f);
    const image = framed(enlarged, border, colour);
    const grid = { pitchX: f, pitchY: f, artX: border, artY: border, art };
    cases.push({ category: CorpusCategory.frame, label: `×${f} frame ${border}`, image, grid });
  });
  [2, 3, 4, 5, 6, 8, 2.5, 3.5, 4.5, 6.5].forEach((f, i) => {
    for (const quality of [40, 60, 75, 90]) {
      const art = overColour(fitting(sheetOf(i + quality), f, next), [0, 0, 0]);
      const c = pixelArt(CorpusCategory.jpeg, `×${f} JPEG q${quality}`, art, f);
      cases.push({ ...c, image: jpeg(c.image, quality) });
    }
  });
  // screenshots larger than the prepared side: the detector sees them after a cubic downscale
  const large: [number, number, number][] = [
    [160, 120, 25], // 4000 × 3000
    [128, 96, 12],
    [200, 150, 8],
    [96, 72, 15],
    [256, 192, 5],
    [100, 75, 13.5],
    [160, 120, 9.5],
    [300, 200, 4],
  ];
  large.forEach(([w, h, f], i) => {
    for (let k = 0; k < 2; k++) {
      const art = artCrop(sheetOf(i + k), w, h, next);
      cases.push(pixelArt(CorpusCategory.over1024, `${w}×${h} cells ×${f}`, art, f));
    }
  });
  [
    [8, 16],
    [16, 8],
    [4, 8],
    [3, 6],
    [6, 4],
    [5, 10],
  ].forEach(([fx, fy], i) => {
    for (let k = 0; k < 2; k++) {
      const width = Math.min(96, Math.floor(1000 / Math.max(fx, fy)));
      const art = artCrop(sheetOf(i + k), width, Math.round(width * 0.75), next);
      cases.push(pixelArt(CorpusCategory.rectangular, `${fx}×${fy} cells`, art, fx, fy));
    }
  });
  for (const f of [2, 3, 4, 5]) {
    for (let k = 0; k < 3; k++) {
      const map = scene(sheets, f <= 3 ? 12 : 8, f <= 3 ? 9 : 6, next);
      cases.push(pixelArt(CorpusCategory.sheetsAndScenes, `scene ×${f} ${k}`, map, f));
    }
  }
  // single sprites: a round 32-px creature, its outside transparent
  const sprites = sheets.sprites[1];
  for (const f of [3, 4, 8, 2, 6, 10]) {
    for (let k = 0; k < 2; k++) {
      const sprite = artCrop(sprites, 32, 32, next);
      cases.push(pixelArt(CorpusCategory.sheetsAndScenes, `sprite ×${f} ${k}`, sprite, f));
    }
  }
  for (const f of [2, 3, 4]) {
    const sheet = artCrop(sheets.sprites[0], 256, 192, next);
    cases.push(pixelArt(CorpusCategory.sheetsAndScenes, `sprite sheet ×${f}`, sheet, f));
  }
  return cases;
}

/**
 * Real photographs, as they come and enlarged smoothly, plus a soft disc on a dark ground.
 * (moon.png is left out: it is a photo enlarged ×2 by nearest neighbour, every pixel doubled, so
 * a 2-pixel grid is the right reading of it.)
 */
export function photoCases(): CorpusCase[] {
  const names = [
    'astronaut.png',
    'coffee.png',
    'chelsea.png',
    'rocket.jpg',
    'camera.png',
    'coins.png',
    'motorcycle_left.png',
    'hubble_deep_field.jpg',
    'retina.jpg',
    'ihc.png',
    'brick.png',
    'grass.png',
    'gravel.png',
    'cell.png',
    'clock_motion.png',
    'microaneurysms.png',
    'page.png',
  ];
  const cases: CorpusCase[] = [];
  for (const name of names) {
    const file = path.join(PHOTOS_DIR, name);
    const image = name.endsWith('.jpg')
      ? decodeJpeg(new Uint8Array(fs.readFileSync(file)))
      : readPng(file);
    cases.push({ category: CorpusCategory.photos, label: name, image, grid: null });
  }
  for (const name of ['astronaut.png', 'coffee.png', 'chelsea.png']) {
    const photo = cases.find((c) => c.label === name)!.image;
    const image = resizeImage(photo, photo.width * 3, photo.height * 3, Interpolation.cubic);
    cases.push({ category: CorpusCategory.photos, label: `${name} ×3 smooth`, image, grid: null });
  }
  for (const [width, height] of [
    [640, 480],
    [320, 240],
    [200, 150],
  ]) {
    const image = softDisc(width, height);
    const label = `soft disc ${width}×${height}`;
    cases.push({ category: CorpusCategory.photos, label, image, grid: null });
  }
  return cases;
}

/** A bright disc with a soft rim on a dark ground: smooth edges, nothing to count cells by. */
export function softDisc(width: number, height: number): RawImage {
  const image = createRawImage(width, height, 3);
  const radius = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x - width / 2, y - height / 2);
      const k = 1 / (1 + Math.exp((d - radius) / 6));
      image.data.set([20 + 225 * k, 24 + 210 * k, 40 + 150 * k], (y * width + x) * 3);
    }
  }
  return image;
}

function main(): void {
  const dir = path.resolve(process.argv[2] ?? path.join('.test-output', 'pixel_art_corpus'));
  fs.mkdirSync(dir, { recursive: true });
  const manifest = [...pixelArtCases(), ...photoCases()].map((c, i) => {
    const file = `${String(i).padStart(3, '0')}_${c.label.replace(/[^a-z0-9.]+/gi, '_')}.png`;
    fs.writeFileSync(path.join(dir, file), encodePng(c.image));
    const grid = c.grid && {
      pitchX: c.grid.pitchX,
      pitchY: c.grid.pitchY,
      originX: ((c.grid.artX % c.grid.pitchX) + c.grid.pitchX) % c.grid.pitchX,
      originY: ((c.grid.artY % c.grid.pitchY) + c.grid.pitchY) % c.grid.pitchY,
      artColumns: c.grid.art.width,
      artRows: c.grid.art.height,
    };
    return { file, category: c.category, label: c.label, grid };
  });
  fs.writeFileSync(path.join(dir, 'manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
  console.info(`${manifest.length} cases written to ${dir}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
