import type { RawImage } from './raw_image';
import { writeArgb } from './argb';
import { encodePng } from './png';

/** The editor's document grid: rows top to bottom, each a row of palette indices. */
export type IndexGrid = readonly ArrayLike<number>[];

function checkGrid(grid: IndexGrid, palette: ArrayLike<number>): { width: number; height: number } {
  const height = grid.length;
  const width = height > 0 ? grid[0].length : 0;
  if (width === 0) throw new RangeError('index grid is empty');
  for (let y = 0; y < height; y++) {
    const row = grid[y];
    if (row.length !== width) throw new RangeError(`index grid row ${y} is not ${width} long`);
    for (let x = 0; x < width; x++) {
      const index = row[x];
      if (!(index >= 0 && index < palette.length)) {
        throw new RangeError(`index ${index} at (${x}, ${y}) is outside the palette`);
      }
    }
  }
  return { width, height };
}

/** One RGBA pixel per cell: cell (x, y) takes `palette[grid[y][x]]`. */
export function gridToImageKernel(grid: IndexGrid, palette: ArrayLike<number>): RawImage {
  const { width, height } = checkGrid(grid, palette);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = grid[y];
    for (let x = 0; x < width; x++) writeArgb(data, (y * width + x) * 4, 4, palette[row[x]]);
  }
  return { width, height, channels: 4, data };
}

/** PNG of the grid where only cells whose index is listed are drawn; the rest is transparent. */
export function maskAreaKernel(
  grid: IndexGrid,
  palette: ArrayLike<number>,
  indices: readonly number[],
): Uint8Array {
  const { width, height } = checkGrid(grid, palette);
  const shown = new Set(indices);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = grid[y];
    for (let x = 0; x < width; x++) {
      if (shown.has(row[x])) writeArgb(data, (y * width + x) * 4, 4, palette[row[x]]);
    }
  }
  return encodePng({ width, height, channels: 4, data });
}
