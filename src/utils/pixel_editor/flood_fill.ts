import type { PixelDocument } from './pixel_document';

/**
 * Bucket fill: every cell 4-connected to (x, y) that holds exactly the start index takes
 * `index`; diagonal cells are not neighbours. Returns the number of cells written (0 when the
 * start is outside, already holds `index`, or `index` names no palette entry: a stray index
 * would point past the palette).
 *
 * Fills whole row spans and seeds the rows above and below once per run of matching cells, so
 * a blank 512×512 canvas is 512 spans rather than 262,144 queued cells; linear in the area.
 */
export function floodFill(doc: PixelDocument, index: number, x: number, y: number): number {
  const { width, height, pixels, palette } = doc;
  if (x < 0 || y < 0 || x >= width || y >= height) return 0;
  if (!Number.isInteger(index) || index < 0 || index >= palette.length) return 0;
  const start = pixels[y * width + x];
  if (start === index) return 0;
  // one seed per run of matching cells in each neighbouring row; grown on demand
  let stack = new Int32Array(Math.min(pixels.length, 4096));
  let top = 0;
  stack[top++] = y * width + x;
  let filled = 0;
  while (top > 0) {
    const at = stack[--top];
    if (pixels[at] !== start) continue;
    const row = at - (at % width);
    let left = at;
    while (left > row && pixels[left - 1] === start) left--;
    let right = at;
    while (right < row + width - 1 && pixels[right + 1] === start) right++;
    pixels.fill(index, left, right + 1);
    filled += right - left + 1;
    for (let side = 0; side < 2; side++) {
      const offset = side === 0 ? -width : width;
      if ((side === 0 && row === 0) || (side === 1 && row + width >= pixels.length)) continue;
      let inRun = false;
      for (let i = left + offset; i <= right + offset; i++) {
        const matches = pixels[i] === start;
        if (matches && !inRun) {
          if (top === stack.length) {
            const grown = new Int32Array(stack.length * 2);
            grown.set(stack);
            stack = grown;
          }
          stack[top++] = i;
        }
        inRun = matches;
      }
    }
  }
  return filled;
}
