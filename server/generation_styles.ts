import { createRgba, type RgbaImage } from './image_codec';
import { areaAverageCover, reducePalette } from './pixelate';

/** The filter ids the generation stand-in knows, each with its own look. */
export const GENERATION_FILTER_IDS = [
  'super-detailed',
  'everskies',
  'chunky',
  'style-transfer',
  'detailed',
  'neon',
  'retro-16bit',
  '8bit',
  'full-body',
  'landscape',
] as const;
export type GenerationFilterId = (typeof GENERATION_FILTER_IDS)[number];

export function isGenerationFilterId(id: string): id is GenerationFilterId {
  return (GENERATION_FILTER_IDS as readonly string[]).includes(id);
}

/** The 16-colour palette of the classic PC console (CGA/EGA text mode), as RGB. */
export const CONSOLE_16_PALETTE: readonly (readonly [number, number, number])[] = [
  [0, 0, 0],
  [0, 0, 170],
  [0, 170, 0],
  [0, 170, 170],
  [170, 0, 0],
  [170, 0, 170],
  [170, 85, 0],
  [170, 170, 170],
  [85, 85, 85],
  [85, 85, 255],
  [85, 255, 85],
  [85, 255, 255],
  [255, 85, 85],
  [255, 85, 255],
  [255, 255, 85],
  [255, 255, 255],
];

/** The neon filter's glow colours on black. */
const NEON_PALETTE: readonly (readonly [number, number, number])[] = [
  [10, 6, 24],
  [255, 0, 200],
  [0, 240, 255],
  [160, 255, 0],
  [255, 240, 80],
];

/** Channel levels of the remix filter's posterisation. */
const POSTER_LEVELS = [0, 85, 170, 255];

const BAYER_4X4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const OPAQUE = 128;

/**
 * One filter's deterministic look at `side` × `side` cells: the source is cropped to a square,
 * area-averaged to the grid, then styled. Transparent cells (a removed background) stay
 * transparent black.
 */
export function applyGenerationStyle(
  source: RgbaImage,
  filter: GenerationFilterId,
  side: number,
): RgbaImage {
  switch (filter) {
    case 'super-detailed':
      return reducePalette(cells(source, side), 32);
    case 'detailed':
      return reducePalette(sharpen(cells(source, side)), 16);
    case 'landscape':
      return reducePalette(cells(source, side), 16);
    case 'chunky':
      return blocks(reducePalette(cells(source, Math.max(1, Math.ceil(side / 2))), 8), side);
    case 'everskies':
      return outlineShapes(reducePalette(cells(source, side), 12));
    case 'full-body':
      return outlineShapes(reducePalette(cells(source, side), 10));
    case 'style-transfer':
      return posterise(rotateHue(cells(source, side)));
    case 'neon':
      return neon(cells(source, side));
    case 'retro-16bit':
      return reducePalette(fifteenBitColour(cells(source, side)), 16);
    case '8bit':
      return ditherToPalette(cells(source, side), CONSOLE_16_PALETTE);
  }
}

function cells(source: RgbaImage, side: number): RgbaImage {
  const image = areaAverageCover(source, side, side);
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] >= OPAQUE) data[i + 3] = 255;
    else data.fill(0, i, i + 4);
  }
  return image;
}

function mapOpaque(
  src: RgbaImage,
  map: (r: number, g: number, b: number, x: number, y: number) => readonly number[],
): RgbaImage {
  const out = createRgba(src.width, src.height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const p = (y * src.width + x) * 4;
      if (src.data[p + 3] === 0) continue;
      const [r, g, b] = map(src.data[p], src.data[p + 1], src.data[p + 2], x, y);
      out.data.set([r, g, b, 255], p);
    }
  }
  return out;
}

/** Nearest-neighbour enlargement of a half-size grid: every cell a 2 × 2 block. */
function blocks(small: RgbaImage, side: number): RgbaImage {
  const out = createRgba(side, side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const from = ((y >> 1) * small.width + (x >> 1)) * 4;
      out.data.set(small.data.subarray(from, from + 4), (y * side + x) * 4);
    }
  }
  return out;
}

function sharpen(src: RgbaImage): RgbaImage {
  const { width: w, height: h, data } = src;
  return mapOpaque(src, (r, g, b, x, y) => {
    const around = [
      [x - 1, y],
      [x + 1, y],
      [x, y - 1],
      [x, y + 1],
    ].filter(([nx, ny]) => nx >= 0 && ny >= 0 && nx < w && ny < h);
    const mean = [0, 0, 0];
    for (const [nx, ny] of around) {
      const p = (ny * w + nx) * 4;
      for (let c = 0; c < 3; c++) mean[c] += data[p + c] / around.length;
    }
    return [r, g, b].map((v, c) => clamp(v + (v - mean[c]) * 0.8));
  });
}

/** A black line wherever an opaque cell meets transparency or a clearly different colour. */
function outlineShapes(src: RgbaImage): RgbaImage {
  const { width: w, height: h, data } = src;
  const lum = (p: number) => 0.299 * data[p] + 0.587 * data[p + 1] + 0.114 * data[p + 2];
  return mapOpaque(src, (r, g, b, x, y) => {
    const p = (y * w + x) * 4;
    for (const [nx, ny] of [
      [x + 1, y],
      [x, y + 1],
    ]) {
      if (nx >= w || ny >= h) continue;
      const q = (ny * w + nx) * 4;
      if (data[q + 3] === 0 || lum(p) - lum(q) > 48) return [0, 0, 0];
    }
    if ((x > 0 && data[p - 4 + 3] === 0) || (y > 0 && data[p - w * 4 + 3] === 0)) return [0, 0, 0];
    return [r === 0 && g === 0 && b === 0 ? 1 : r, g, b];
  });
}

function rotateHue(src: RgbaImage): RgbaImage {
  // a third of the colour wheel: red becomes green, green blue, blue red
  return mapOpaque(src, (r, g, b) => [b, r, g]);
}

function posterise(src: RgbaImage): RgbaImage {
  const step = 255 / (POSTER_LEVELS.length - 1);
  return mapOpaque(src, (r, g, b) => [r, g, b].map((v) => POSTER_LEVELS[Math.round(v / step)]));
}

/** Dark cells sink into the night; bright ones glow in the neon colour nearest their hue. */
function neon(src: RgbaImage): RgbaImage {
  return mapOpaque(src, (r, g, b) => {
    const max = Math.max(r, g, b);
    if (max < 70) return NEON_PALETTE[0];
    return nearest([r, g, b], NEON_PALETTE.slice(1));
  });
}

/** 5 bits per channel, as a 16-bit console's colour registers hold them. */
function fifteenBitColour(src: RgbaImage): RgbaImage {
  return mapOpaque(src, (r, g, b) => [r, g, b].map((v) => ((v >> 3) * 255) / 31));
}

/** Ordered (Bayer 4 × 4) dithering onto a fixed palette. */
function ditherToPalette(
  src: RgbaImage,
  palette: readonly (readonly [number, number, number])[],
): RgbaImage {
  return mapOpaque(src, (r, g, b, x, y) => {
    const threshold = (BAYER_4X4[(y % 4) * 4 + (x % 4)] / 16 - 0.5) * 64;
    return nearest([clamp(r + threshold), clamp(g + threshold), clamp(b + threshold)], palette);
  });
}

function nearest(
  rgb: readonly number[],
  palette: readonly (readonly [number, number, number])[],
): readonly number[] {
  let best = palette[0];
  let bestDistance = Infinity;
  for (const colour of palette) {
    const d = (colour[0] - rgb[0]) ** 2 + (colour[1] - rgb[1]) ** 2 + (colour[2] - rgb[2]) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = colour;
    }
  }
  return best;
}

function clamp(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}
