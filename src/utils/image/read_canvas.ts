import { ImageDecodeException } from './image_decode_exception';
import { rgbaToRgb } from './rgba_to_rgb';

/**
 * Pixels of a platform bitmap are read out through one canvas that this thread keeps: a canvas
 * made or resized in a worker waits for the page's thread (Chromium asks it there how to back the
 * canvas), and that thread is busiest just when a face crop is read (20–45 ms lost per read).
 * The canvas is made while the platform decodes a photo and is kept while a photo is open; reads
 * go through it in bands.
 */

/** Rows of a band: a face model's sampled rows (at most 512) fit in one. */
const MAX_BAND_ROWS = 512;
/** Pixels of a band, so that a very wide photo's band stays at 16 MB. */
const MAX_BAND_PIXELS = 1 << 22;

let kept: OffscreenCanvasRenderingContext2D | undefined;
let holders = 0;

function bandRows(width: number): number {
  return Math.max(1, Math.min(MAX_BAND_ROWS, Math.floor(MAX_BAND_PIXELS / width)));
}

/** Makes the canvas for reads `width` pixels wide (cheap when it is already). */
export function prepareReadCanvas(width: number): void {
  const rows = bandRows(width);
  if (kept && kept.canvas.width >= width && kept.canvas.height >= rows) return;
  const canvas = kept?.canvas ?? new OffscreenCanvas(1, 1);
  canvas.width = Math.max(1, width);
  canvas.height = rows;
  kept = canvas.getContext('2d', { willReadFrequently: true }) ?? undefined;
  // the canvas gets its backing on its first drawing
  kept?.fillRect(0, 0, 1, 1);
}

/** Keeps the canvas for reads until as many `letGoReadCanvas` calls. */
export function holdReadCanvas(): void {
  holders++;
}

export function letGoReadCanvas(): void {
  holders = Math.max(0, holders - 1);
  if (holders === 0) releaseUnheld();
}

/** Gives the canvas's memory back unless someone holds it (the next read makes it again). */
export function releaseUnheld(): void {
  if (!kept || holders > 0) return;
  kept.canvas.width = 1;
  kept.canvas.height = 1;
  kept = undefined;
}

function readContext(width: number): OffscreenCanvasRenderingContext2D {
  prepareReadCanvas(width);
  if (!kept) throw new ImageDecodeException('browser: no 2d context');
  return kept;
}

/** Where a read writes: RGB drops the alpha channel (for opaque bitmaps). */
export interface ReadTarget {
  readonly channels: 3 | 4;
  readonly data: Uint8ClampedArray;
}

/** Writes `count` read-out RGBA pixels to `target` from pixel `at` on. */
function store(rgba: Uint8ClampedArray, count: number, target: ReadTarget, at: number): void {
  if (target.channels === 4) target.data.set(rgba.subarray(0, count * 4), at * 4);
  else rgbaToRgb(rgba, count, target.data.subarray(at * 3));
}

/**
 * The rectangle (`x`, `y`, `width`, `height`) of `bitmap`, its pixels written in order to
 * `target` from its start.
 */
export function readBitmapRect(
  bitmap: ImageBitmap,
  x: number,
  y: number,
  width: number,
  height: number,
  target: ReadTarget,
): void {
  try {
    const context = readContext(width);
    const band = bandRows(width);
    for (let top = 0; top < height; top += band) {
      const rows = Math.min(band, height - top);
      // a translucent pixel would blend with what the band held before
      context.clearRect(0, 0, width, rows);
      context.drawImage(bitmap, x, y + top, width, rows, 0, 0, width, rows);
      store(context.getImageData(0, 0, width, rows).data, width * rows, target, top * width);
    }
  } finally {
    releaseUnheld();
  }
}

/**
 * Whole rows `rows` (ascending, each in the bitmap) of an opaque bitmap as RGB, stacked in
 * `out`: runs of consecutive rows are drawn into a band and read out once it is full (a read-out
 * per run costs far more than a draw).
 */
export function readBitmapRows(
  bitmap: ImageBitmap,
  rows: readonly number[],
  out: Uint8ClampedArray,
): void {
  const { width } = bitmap;
  try {
    const context = readContext(width);
    const band = bandRows(width);
    for (let start = 0; start < rows.length; start += band) {
      const end = Math.min(rows.length, start + band);
      for (let i = start; i < end;) {
        let run = i + 1;
        while (run < end && rows[run] === rows[run - 1] + 1) run++;
        context.drawImage(bitmap, 0, rows[i], width, run - i, 0, i - start, width, run - i);
        i = run;
      }
      const count = width * (end - start);
      const rgba = context.getImageData(0, 0, width, end - start).data;
      store(rgba, count, { channels: 3, data: out }, start * width);
    }
  } finally {
    releaseUnheld();
  }
}
