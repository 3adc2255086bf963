/**
 * Draws the showcase's sample pictures into public/assets/images/showcase, and the home screen's
 * logo, logotype and pixelizer-card pictures into public/assets/images. Every sample is one of
 * scikit-image's sample photos (Debian's python3-skimage, public domain or CC0; see SOURCES.md)
 * cropped and run through the stand-in generation server's own filter of the name's suffix.
 * Run: scripts/draw_showcase_samples (installs the photos when missing); the output is committed.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRgba, decodeImage, encodeRgbaPng, type RgbaImage } from '../server/image_codec';
import {
  applyGenerationStyle,
  isGenerationFilterId,
  type GenerationFilterId,
} from '../server/generation_styles';
import { kShowcaseIndexedFiles } from '../src/infrastructure/repositories/showcase_repository';

const PHOTOS = '/usr/lib/python3/dist-packages/skimage/data/';
const IMAGES = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const OUT = path.join(IMAGES, 'showcase');
/** Cells per side of a sample: small files, drawn enlarged without smoothing. */
const SIDE = 48;

interface Crop {
  readonly photo: string;
  /** x, y, width, height in the photo's pixels. */
  readonly box: readonly [number, number, number, number];
  readonly isMirrored?: boolean;
}

// photo and crop of every sample, by the subject its name gives
const CROPS: Readonly<Record<string, Crop>> = {
  portraitA: { photo: 'astronaut.png', box: [120, 10, 240, 240] },
  portraitB: { photo: 'astronaut.png', box: [150, 40, 160, 160], isMirrored: true },
  portraitC: { photo: 'camera.png', box: [170, 40, 200, 200] },
  portraitD: { photo: 'camera.png', box: [130, 20, 260, 260], isMirrored: true },
  bodyA: { photo: 'astronaut.png', box: [0, 0, 512, 512] },
  bodyB: { photo: 'camera.png', box: [40, 0, 472, 512] },
  cat: { photo: 'chelsea.png', box: [80, 0, 300, 300] },
  catB: { photo: 'chelsea.png', box: [120, 20, 240, 240], isMirrored: true },
  coffee: { photo: 'coffee.png', box: [100, 0, 400, 400] },
  clock: { photo: 'clock_motion.png', box: [50, 0, 300, 300] },
  coins: { photo: 'coins.png', box: [40, 0, 300, 300] },
  rocket: { photo: 'rocket.jpg', box: [100, 0, 427, 427] },
  rocketWide: { photo: 'rocket.jpg', box: [0, 0, 640, 427] },
  space: { photo: 'hubble_deep_field.jpg', box: [0, 0, 872, 872] },
};

function cropFor(name: string): Crop {
  const rules: [RegExp, string[]][] = [
    [/^(asian_man|elderly_man|man_glasses)/, ['portraitC', 'portraitD']],
    [/^woman_portrait/, ['portraitA', 'portraitB']],
    [/^face_/, ['portraitB', 'portraitA', 'portraitC', 'portraitD']],
    [/^street_fashion_man/, ['bodyB']],
    [/^street_fashion_woman/, ['bodyA']],
    [/cat|retriever|shiba/, ['cat', 'catB']],
    [/^camera/, ['clock']],
    [/^(ferrari|white_sneaker)/, ['coffee']],
    [/^game_controller/, ['coins']],
    [/^city_skyline/, ['space', 'rocketWide']],
    [/landscape/, ['rocket', 'rocketWide']],
  ];
  for (const [pattern, crops] of rules) {
    if (!pattern.test(name)) continue;
    const number = Number(/(\d+)/.exec(name)?.[1] ?? 0);
    return CROPS[crops[number % crops.length]];
  }
  throw new Error(`no photo for ${name}`);
}

const photos = new Map<string, RgbaImage>();
function photo(name: string): RgbaImage {
  let image = photos.get(name);
  if (!image) {
    image = decodeImage(readFileSync(PHOTOS + name));
    photos.set(name, image);
  }
  return image;
}

function cropped({ photo: name, box, isMirrored }: Crop): RgbaImage {
  const src = photo(name);
  const [x0, y0, w, h] = box;
  const out = createRgba(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sx = isMirrored ? x0 + w - 1 - x : x0 + x;
      const s = ((y0 + y) * src.width + sx) * 4;
      out.data.set(src.data.subarray(s, s + 4), (y * w + x) * 4);
    }
  }
  return out;
}

/** Face and landscape samples show the conversion's look: the "landscape" filter's palette. */
function filterOf(name: string): GenerationFilterId {
  if (name.startsWith('face_') || name === 'landscape_5.png') return 'landscape';
  const id = name
    .replace(/\.png$/, '')
    .split('_')
    .at(-1)!;
  if (!isGenerationFilterId(id)) throw new Error(`${name}: unknown filter ${id}`);
  return id;
}

function write(file: string, image: RgbaImage): void {
  writeFileSync(file, encodeRgbaPng(image));
}

// the 5 × 7 capitals of the logotype
const GLYPHS: Readonly<Record<string, string>> = {
  T: '11111 00100 00100 00100 00100 00100 00100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  S: '01111 10000 10000 01110 00001 00001 11110',
  O: '01110 10001 10001 10001 10001 10001 01110',
  R: '11110 10001 10001 11110 10100 10010 10001',
  A: '01110 10001 10001 11111 10001 10001 10001',
};

function logotype(rgb: readonly [number, number, number]): RgbaImage {
  const text = 'TESSORA';
  const out = createRgba(text.length * 6 - 1, 7);
  [...text].forEach((letter, i) => {
    GLYPHS[letter].split(' ').forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit === '1') out.data.set([...rgb, 255], (y * out.width + i * 6 + x) * 4);
      });
    });
  });
  return out;
}

/** The app icon: a 4 × 4 mosaic of tiles, as the name says. */
function logo(): RgbaImage {
  const tiles = [
    [0x8972fe, 0x5f47d6, 0xffc986, 0xe6802d],
    [0x5f47d6, 0x8972fe, 0xe6802d, 0xffc986],
    [0x3cc8b4, 0x2d8f85, 0x8972fe, 0x5f47d6],
    [0x2d8f85, 0x3cc8b4, 0x5f47d6, 0x8972fe],
  ];
  const out = createRgba(16, 16);
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      const edge = x % 4 === 3 || y % 4 === 3;
      const c = tiles[y >> 2][x >> 2];
      if (!edge) out.data.set([c >> 16, (c >> 8) & 255, c & 255, 255], (y * 16 + x) * 4);
    }
  }
  return out;
}

// samples no longer named go; SOURCES.md stays
mkdirSync(OUT, { recursive: true });
for (const file of readdirSync(OUT)) if (file.endsWith('.png')) rmSync(path.join(OUT, file));
const names = new Set([
  ...kShowcaseIndexedFiles,
  // thumbnails that no section names
  'street_fashion_man_yellow_scarf_01_neon.png',
  'street_fashion_woman_sunglasses_02_full-body.png',
  'landscape_5.png',
]);
for (const name of [...names].sort()) {
  write(path.join(OUT, name), applyGenerationStyle(cropped(cropFor(name)), filterOf(name), SIDE));
}

write(path.join(IMAGES, 'logo.png'), logo());
write(path.join(IMAGES, 'logotype.png'), logotype([0x22, 0x1d, 0x33]));
write(path.join(IMAGES, 'logotype_white.png'), logotype([0xff, 0xff, 0xff]));
write(
  path.join(IMAGES, 'pixelize_feature_thumb.png'),
  applyGenerationStyle(cropped(CROPS.cat), 'retro-16bit', 24),
);
console.info(`drew ${names.size} samples into ${OUT}`);
