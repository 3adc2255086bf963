import type { PixelDocument } from './pixel_document';

/**
 * Bucket fill: every cell 4-connected to (x, y) that holds exactly the start index takes
 * `index`; diagonal cells are not neighbours. Returns the number of cells written (0 when the
 * start is outside, already holds `index`, or `index` names no palette entry: a stray index
 * would point past the palette).
 *
 * Cells are written when queued, so each enters the queue once: the queue never outgrows the
 * grid and the fill is linear in the filled area.
 */
export function floodFill(doc: PixelDocument, index: number, x: number, y: number): number {
  const { width, height, pixels, palette } = doc;
  if (x < 0 || y < 0 || x >= width || y >= height) return 0;
  if (!Number.isInteger(index) || index < 0 || index >= palette.length) return 0;
  const start = pixels[y * width + x];
  if (start === index) return 0;
  const queue = new Int32Array(width * height);
  let head = 0;
  let tail = 0;
  pixels[y * width + x] = index;
  queue[tail++] = y * width + x;
  while (head < tail) {
    const i = queue[head++];
    const cx = i % width;
    if (cx > 0 && pixels[i - 1] === start) {
      pixels[i - 1] = index;
      queue[tail++] = i - 1;
    }
    if (i >= width && pixels[i - width] === start) {
      pixels[i - width] = index;
      queue[tail++] = i - width;
    }
    if (cx < width - 1 && pixels[i + 1] === start) {
      pixels[i + 1] = index;
      queue[tail++] = i + 1;
    }
    if (i + width < pixels.length && pixels[i + width] === start) {
      pixels[i + width] = index;
      queue[tail++] = i + width;
    }
  }
  return tail;
}
