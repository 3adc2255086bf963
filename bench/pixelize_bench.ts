import { decodeJpeg, encodeJpeg } from '../src/utils/image/jpeg';
import { createRawImage, type RawImage } from '../src/utils/image/raw_image';
import { Interpolation, resizeImage } from '../src/utils/image/resize';
import { _detectGrid } from '../src/utils/pixelizer/grid_detection';
import { NoAiPixelizeOptions } from '../src/utils/pixelizer/pixelize_options';
import {
  _pixelizeImageWithGrid,
  _pixelizePrepared,
  _prepareSource,
} from '../src/utils/pixelizer/pixelize_pipeline';
import type { Benchmark } from './benchmark';

// Every picture is drawn here from a seed: sprites are procedural (mirrored blobs with outlines
// on a plain background, the shape of game sprites), photos are gradients, blobs and noise.
const RUNS = 5;
const options = new NoAiPixelizeOptions();

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function timed(f: () => void): number {
  f(); // warm-up, not counted
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    f();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A sheet of mirrored sprites with dark outlines on a plain background, `w` × `h` cells. */
function spriteSheet(w: number, h: number, seed: number): RawImage {
  const next = random(seed);
  const image = createRawImage(w, h, 4);
  const background = [40 + next() * 60, 60 + next() * 80, 90 + next() * 100, 255];
  for (let i = 0; i < w * h; i++) image.data.set(background, i * 4);
  const palette = Array.from({ length: 6 }, () => [next() * 255, next() * 255, next() * 255, 255]);
  const size = 12;
  for (let sy = 1; sy + size < h; sy += size + 2) {
    for (let sx = 1; sx + size < w; sx += size + 2) {
      const mask: number[][] = [];
      for (let y = 0; y < size; y++) {
        mask.push([]);
        for (let x = 0; x < size / 2; x++) {
          const inside = next() < 0.55 ? 1 + Math.floor(next() * palette.length) : 0;
          mask[y].push(inside);
        }
      }
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const v = mask[y][x < size / 2 ? x : size - 1 - x];
          if (v === 0) continue;
          const edge = y === 0 || y === size - 1 || mask[y - 1][Math.min(x, size - 1 - x)] === 0;
          const colour = edge ? [20, 16, 24, 255] : palette[v - 1];
          image.data.set(colour, ((sy + y) * w + sx + x) * 4);
        }
      }
    }
  }
  return image;
}

/** Gradients, soft blobs and seeded noise: a photo without any cell grid. */
function photo(width: number, height: number, seed: number): RawImage {
  const next = random(seed);
  const blobs = Array.from({ length: 6 }, () => ({
    x: next() * width,
    y: next() * height,
    r: 30 + next() * width * 0.3,
    c: [next() * 255, next() * 255, next() * 255],
  }));
  const image = createRawImage(width, height, 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 3;
      let r = (255 * x) / width;
      let g = (255 * y) / height;
      let b = 128 + 100 * Math.sin((x + y) / 70);
      for (const blob of blobs) {
        const d = Math.hypot(x - blob.x, y - blob.y) / blob.r;
        const k = Math.exp(-d * d);
        r += (blob.c[0] - r) * k;
        g += (blob.c[1] - g) * k;
        b += (blob.c[2] - b) * k;
      }
      const noise = (next() - 0.5) * 24;
      image.data.set([r + noise, g + noise, b + noise], o);
    }
  }
  return image;
}

function crop(image: RawImage, left: number, top: number): RawImage {
  const width = image.width - left;
  const height = image.height - top;
  const out = createRawImage(width, height, image.channels);
  for (let y = 0; y < height; y++) {
    const from = ((y + top) * image.width + left) * image.channels;
    out.data.set(
      image.data.subarray(from, from + width * image.channels),
      y * width * image.channels,
    );
  }
  return out;
}

function framed(image: RawImage, border: number): RawImage {
  const width = image.width + 2 * border;
  const height = image.height + 2 * border;
  const out = createRawImage(width, height, 4);
  for (let i = 0; i < width * height; i++) out.data.set([230, 225, 210, 255], i * 4);
  for (let y = 0; y < image.height; y++) {
    const from = y * image.width * 4;
    out.data.set(
      image.data.subarray(from, from + image.width * 4),
      ((y + border) * width + border) * 4,
    );
  }
  return out;
}

function jpeg(image: RawImage): RawImage {
  const rgb = createRawImage(image.width, image.height, 3);
  for (let i = 0, o = 0; i < image.data.length; i += 4, o += 3) {
    rgb.data.set(image.data.subarray(i, i + 3), o);
  }
  return decodeJpeg(encodeJpeg(rgb, 80));
}

interface Case {
  readonly label: string;
  readonly image: RawImage;
  /** Cell pitch and grid origin in the picture's pixels. */
  readonly pitch: number;
  readonly origin: number;
}

function positives(): Case[] {
  const cases: Case[] = [];
  const factors = [2, 3, 4, 6, 8, 2.5, 3.5, 5.5];
  let seed = 1;
  for (const factor of factors) {
    for (const variant of ['plain', 'cut', 'frame', 'jpeg'] as const) {
      const sheet = spriteSheet(64, 48, seed++);
      let image = resizeImage(
        sheet,
        Math.round(64 * factor),
        Math.round(48 * factor),
        Interpolation.nearest,
      );
      let origin = 0;
      if (variant === 'cut') {
        const cut = Math.floor(factor / 2) + 1;
        image = crop(image, cut, cut);
        origin = ((-cut % factor) + factor) % factor;
      } else if (variant === 'frame') {
        image = framed(image, 13);
        origin = 13 % factor;
      } else if (variant === 'jpeg') {
        image = jpeg(image);
      }
      cases.push({ label: `${factor}× ${variant}`, image, pitch: factor, origin });
    }
  }
  return cases;
}

/** Pitch within half a pixel; origin within one pixel of a cell line (the edge before it counts). */
function matches(c: Case, pitch: number, offset: number): boolean {
  if (Math.abs(pitch - c.pitch) > 0.5) return false;
  const delta = (((offset - c.origin) % c.pitch) + c.pitch) % c.pitch;
  return Math.min(delta, c.pitch - delta) <= 1;
}

async function run(): Promise<void> {
  const sprite1mp = resizeImage(spriteSheet(128, 128, 7), 1024, 1024, Interpolation.nearest);
  const photo1mp = photo(1024, 1024, 3);
  const sprite4mp = resizeImage(spriteSheet(128, 128, 8), 2048, 2048, Interpolation.nearest);
  const prepared = _prepareSource(sprite1mp, options);
  const manual = options.copyWith({ gridPitch: 8, offsetX: 1, offsetY: 1, targetColors: 48 });
  const figures: [string, number][] = [
    [
      'whole pipeline, 1024×1024 sprite sheet (8× cells)',
      timed(() => _pixelizeImageWithGrid(sprite1mp, options)),
    ],
    [
      'whole pipeline, 1024×1024 photo (no grid, fallback)',
      timed(() => _pixelizeImageWithGrid(photo1mp, options)),
    ],
    [
      'whole pipeline, 2048×2048 sprite sheet (prepared to 1024)',
      timed(() => _pixelizeImageWithGrid(sprite4mp, options)),
    ],
    ['grid detection alone, 1024×1024', timed(() => _detectGrid(prepared, options))],
    [
      'manual-grid re-run on the kept prepared image, 1024×1024, pitch 8',
      timed(() => _pixelizePrepared(prepared, manual)),
    ],
  ];
  console.info(
    `pixelize (kernels in Node, main thread; median of ${RUNS} after a warm-up; goal ≤ 300 ms for 1 MP):`,
  );
  for (const [label, ms] of figures) console.info(`  ${label}: ${ms.toFixed(1)} ms`);

  const cases = positives();
  let hits = 0;
  const misses: string[] = [];
  for (const c of cases) {
    const grid = _pixelizeImageWithGrid(c.image, options).gridInfo;
    if (grid && matches(c, grid.pitchX, grid.offsetX) && matches(c, grid.pitchY, grid.offsetY))
      hits++;
    else misses.push(`${c.label}${grid ? ` → ${grid.pitchX}@${grid.offsetX}` : ' → none'}`);
  }
  const negatives = Array.from({ length: 12 }, (_, i) =>
    photo(480 + 40 * i, 360 + 30 * i, 100 + i),
  );
  const ungridded = negatives.filter((p) => _pixelizeImageWithGrid(p, options).gridInfo === null);
  console.info(
    `pixelize grid accuracy: ${hits}/${cases.length} (${((100 * hits) / cases.length).toFixed(0)} %) ` +
      'procedural sprite sheets of 64×48 cells, enlarged 2, 3, 4, 6, 8, 2.5, 3.5 and 5.5×, each plain, ' +
      'with cut edges, in a 13 px frame and as JPEG (quality 80), found with the true pitch (±0.5) and origin (±1 px)',
  );
  console.info(`  misses: ${misses.join('; ') || 'none'}`);
  console.info(
    `pixelize negatives left ungridded: ${ungridded.length}/${negatives.length} ` +
      `(${((100 * ungridded.length) / negatives.length).toFixed(0)} %) synthetic photos 480×360 to 920×690`,
  );
}

export const pixelizeBench: Benchmark = { name: 'pixelize', run };
