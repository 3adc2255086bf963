import { createRgba, type RgbaImage } from './image_codec';
import { PALETTE_COLORS } from './conversion';
import { deltaE, imageToLab } from './lab';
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

/** The neon filter's night, and its tubes by hue (L*a*b* hue angle from, in degrees). */
const NEON_NIGHT = [10, 6, 24] as const;
const NEON_TUBES: readonly { readonly from: number; readonly rgb: readonly number[] }[] = [
  { from: 0, rgb: [255, 40, 150] },
  { from: 45, rgb: [255, 150, 20] },
  { from: 80, rgb: [255, 240, 60] },
  { from: 115, rgb: [120, 255, 40] },
  { from: 170, rgb: [0, 230, 255] },
  { from: 260, rgb: [170, 80, 255] },
  { from: 330, rgb: [255, 40, 150] },
];
/** Greys light up in a cold white. */
const NEON_WHITE = [190, 240, 255];

/** Channel levels of the remix filter's posterisation. */
const POSTER_LEVELS = [0, 85, 170, 255];

// the step in colour (CIE76 ΔE) between neighbours that the ink and neon lines trace
const INK_EDGE = 10;
const NEON_EDGE = 22;
const NEON_GLOW_CELLS = 3;

const BAYER_4X4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const OPAQUE = 128;

/**
 * One filter's deterministic look. The source is area-averaged to a grid whose longer side is
 * `side` cells and whose shorter side keeps the photo's proportions (nothing is cropped), then
 * styled. Transparent cells (a removed background) stay transparent black. What each look
 * stands for:
 * - Ultra Detail: the most colours (48), edges sharpened: closest to the photo;
 * - Fine Detail: 20 colours with fine dark lines along every edge, as an ink drawing;
 * - SNES: vivid colour, cel-shaded in four light bands, 15-bit colour and 16 colours;
 * - Landscape: the conversion server's own look, 16 colours and nothing else;
 * - Blocky: 2 × 2 cells, 8 colours;
 * - Pixel Avatar: a light, soft palette of 12 colours inside black outlines;
 * - Full Figure: 6 flat colours inside black outlines;
 * - Pixel Remix: the colour wheel turned by a third and posterised;
 * - Neon Glow: a dark picture whose edges are lit in neon colours with a glow around them;
 * - Retro 8-bit: ordered dithering onto the 16 colours of the PC console.
 */
export function applyGenerationStyle(
  source: RgbaImage,
  filter: GenerationFilterId,
  side: number,
): RgbaImage {
  const [width, height] = gridSize(source, side);
  switch (filter) {
    case 'super-detailed':
      return reducePalette(saturate(sharpen(cells(source, width, height), 1), 1.15), 48);
    case 'detailed':
      return reducePalette(inkLines(sharpen(cells(source, width, height), 0.5)), 20);
    case 'landscape':
      return reducePalette(cells(source, width, height), PALETTE_COLORS);
    case 'chunky': {
      const small = cells(source, Math.ceil(width / 2), Math.ceil(height / 2));
      return blocks(reducePalette(small, 8), width, height);
    }
    case 'everskies':
      return outlineShapes(reducePalette(pastel(cells(source, width, height)), 12));
    case 'full-body':
      return outlineShapes(reducePalette(contrast(cells(source, width, height), 1.25), 6));
    case 'style-transfer':
      return posterise(rotateHue(cells(source, width, height)));
    case 'neon':
      return neon(cells(source, width, height));
    case 'retro-16bit':
      return reducePalette(
        fifteenBitColour(celShade(saturate(cells(source, width, height), 1.6))),
        16,
      );
    case '8bit':
      return ditherToPalette(cells(source, width, height), CONSOLE_16_PALETTE);
  }
}

/** The grid: `side` cells on the longer side, the shorter one in the photo's proportion. */
function gridSize(source: RgbaImage, side: number): [number, number] {
  const long = Math.max(source.width, source.height);
  const short = Math.max(1, Math.round((side * Math.min(source.width, source.height)) / long));
  return source.width >= source.height ? [side, short] : [short, side];
}

function cells(source: RgbaImage, width: number, height: number): RgbaImage {
  const image = areaAverageCover(source, width, height);
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] >= OPAQUE) data[i + 3] = 255;
    else data.fill(0, i, i + 4);
  }
  return image;
}

function mapOpaque(
  src: RgbaImage,
  map: (r: number, g: number, b: number, x: number, y: number) => ArrayLike<number>,
): RgbaImage {
  const out = createRgba(src.width, src.height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const p = (y * src.width + x) * 4;
      if (src.data[p + 3] === 0) continue;
      const rgb = map(src.data[p], src.data[p + 1], src.data[p + 2], x, y);
      out.data.set([rgb[0], rgb[1], rgb[2], 255], p);
    }
  }
  return out;
}

/** Nearest-neighbour enlargement of a half-size grid: every cell a 2 × 2 block. */
function blocks(small: RgbaImage, width: number, height: number): RgbaImage {
  const out = createRgba(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = ((y >> 1) * small.width + (x >> 1)) * 4;
      out.data.set(small.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return out;
}

/** Unsharp masking against the four neighbours' mean. */
function sharpen(src: RgbaImage, amount: number): RgbaImage {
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
    return [r, g, b].map((v, c) => clamp(v + (v - mean[c]) * amount));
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

/**
 * The picture sinks into the night; its edges light up in the neon colour nearest their hue, and
 * the light spreads from them in a glow that fades over three cells.
 */
function neon(src: RgbaImage): RgbaImage {
  const { width: w, height: h, data } = src;
  const lab = imageToLab(src);
  const light = new Float32Array(w * h * 3);
  const strength = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (data[i * 4 + 3] === 0) continue;
      let step = 0;
      for (const [nx, ny] of [
        [x + 1, y],
        [x, y + 1],
        [x - 1, y],
        [x, y - 1],
      ]) {
        if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
        const j = ny * w + nx;
        step = Math.max(step, data[j * 4 + 3] === 0 ? 60 : deltaE(lab, i * 3, lab, j * 3));
      }
      if (step < NEON_EDGE) continue;
      strength[i] = 1;
      light.set(neonTube(lab, i), i * 3);
    }
  }
  // the glow: each lit cell spreads its colour to the cells around it, fading with distance
  const glow = new Float32Array(w * h * 3);
  const glowWeight = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!strength[i]) continue;
      for (let dy = -NEON_GLOW_CELLS; dy <= NEON_GLOW_CELLS; dy++) {
        for (let dx = -NEON_GLOW_CELLS; dx <= NEON_GLOW_CELLS; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          const d = Math.hypot(dx, dy);
          if (nx < 0 || ny < 0 || nx >= w || ny >= h || d === 0 || d > NEON_GLOW_CELLS) continue;
          const j = ny * w + nx;
          const weight = 0.6 * (1 - d / (NEON_GLOW_CELLS + 1));
          if (weight <= glowWeight[j]) continue;
          glowWeight[j] = weight;
          glow.set(light.subarray(i * 3, i * 3 + 3), j * 3);
        }
      }
    }
  }
  const night = NEON_NIGHT;
  return mapOpaque(src, (r, g, b, x, y) => {
    const i = y * w + x;
    if (strength[i]) return light.subarray(i * 3, i * 3 + 3);
    // the scene stays faintly visible in the dark
    const base = [r, g, b].map((v, c) => night[c] + v * 0.12);
    const wgt = glowWeight[i];
    return base.map((v, c) => clamp(v * (1 - wgt) + glow[i * 3 + c] * wgt));
  });
}

/** The tube colour of a cell's hue. */
function neonTube(lab: Float32Array, i: number): readonly number[] {
  const a = lab[i * 3 + 1];
  const b = lab[i * 3 + 2];
  if (Math.hypot(a, b) < 12) return NEON_WHITE;
  const hue = ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  return NEON_TUBES.findLast((tube) => hue >= tube.from)!.rgb;
}

/** Colour pushed away from grey by `factor` (1 keeps it). */
function saturate(src: RgbaImage, factor: number): RgbaImage {
  return mapOpaque(src, (r, g, b) => {
    const grey = 0.299 * r + 0.587 * g + 0.114 * b;
    return [r, g, b].map((v) => clamp(grey + (v - grey) * factor));
  });
}

/** Contrast around mid grey. */
function contrast(src: RgbaImage, factor: number): RgbaImage {
  return mapOpaque(src, (r, g, b) => [r, g, b].map((v) => clamp(128 + (v - 128) * factor)));
}

/** Lighter and softer: a third of the way to white, a little more colour. */
function pastel(src: RgbaImage): RgbaImage {
  return mapOpaque(saturate(src, 1.2), (r, g, b) => [r, g, b].map((v) => clamp(v + (255 - v) / 3)));
}

/** The light in four bands, as cartoon shading: each cell keeps its hue, its brightness steps. */
function celShade(src: RgbaImage): RgbaImage {
  return mapOpaque(src, (r, g, b) => {
    const max = Math.max(r, g, b, 1);
    const band = Math.min(3, Math.floor((max / 256) * 4));
    const level = [70, 135, 195, 250][band];
    return [r, g, b].map((v) => clamp((v / max) * level));
  });
}

/** A dark line, the cell's own colour at a third of its light, wherever a clear edge runs. */
function inkLines(src: RgbaImage): RgbaImage {
  const { width: w, height: h, data } = src;
  const lab = imageToLab(src);
  return mapOpaque(src, (r, g, b, x, y) => {
    const i = y * w + x;
    for (const [nx, ny] of [
      [x + 1, y],
      [x, y + 1],
    ]) {
      if (nx >= w || ny >= h) continue;
      const j = ny * w + nx;
      // the line goes on the darker side of the edge
      if (data[j * 4 + 3] === 0 || deltaE(lab, i * 3, lab, j * 3) < INK_EDGE) continue;
      if (lab[i * 3] <= lab[j * 3]) return [r, g, b].map((v) => clamp(v / 3 + 1));
    }
    return [r, g, b];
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
