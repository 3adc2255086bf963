import { CursorPos } from './cursor_pos';
import type { PixelDocument } from './pixel_document';

/** Brush size of the pen and the eraser. */
export const PenSize = {
  smaller: 'smaller',
  small: 'small',
  medium: 'medium',
  large: 'large',
  larger: 'larger',
} as const;
export type PenSize = (typeof PenSize)[keyof typeof PenSize];

/** The brush masks, rows top to bottom; 'X' paints. */
const MASK_ROWS: Readonly<Record<PenSize, readonly string[]>> = {
  smaller: ['X'],
  small: ['.X.', 'XXX', '.X.'],
  medium: ['.XXX.', 'XXXXX', 'XXXXX', 'XXXXX', '.XXX.'],
  large: ['..XXX..', '.XXXXX.', 'XXXXXXX', 'XXXXXXX', 'XXXXXXX', '.XXXXX.', '..XXX..'],
  larger: [
    '...XXX...',
    '.XXXXXXX.',
    '.XXXXXXX.',
    'XXXXXXXXX',
    'XXXXXXXXX',
    'XXXXXXXXX',
    '.XXXXXXX.',
    '.XXXXXXX.',
    '...XXX...',
  ],
};

/** A brush as the offsets of its painted cells from the centre cell. */
interface BrushMask {
  readonly side: number;
  readonly dx: Int8Array;
  readonly dy: Int8Array;
}

function buildMask(rows: readonly string[]): BrushMask {
  const side = rows.length;
  const half = Math.floor(side / 2);
  const dx: number[] = [];
  const dy: number[] = [];
  rows.forEach((row, i) => {
    for (let j = 0; j < row.length; j++) {
      if (row[j] === 'X') {
        dx.push(j - half);
        dy.push(i - half);
      }
    }
  });
  return { side, dx: Int8Array.from(dx), dy: Int8Array.from(dy) };
}

const MASKS: Readonly<Record<PenSize, BrushMask>> = {
  smaller: buildMask(MASK_ROWS.smaller),
  small: buildMask(MASK_ROWS.small),
  medium: buildMask(MASK_ROWS.medium),
  large: buildMask(MASK_ROWS.large),
  larger: buildMask(MASK_ROWS.larger),
};

/** The cells a brush paints, as offsets from its centre cell (the rectangle cursor outlines them). */
export function brushOffsets(size: PenSize): { readonly dx: Int8Array; readonly dy: Int8Array } {
  return MASKS[size];
}

/** Paints the brush centred on (cx, cy), skipping cells outside; whether a cell changed. */
function stampBrush(
  doc: PixelDocument,
  cx: number,
  cy: number,
  size: PenSize,
  index: number,
): boolean {
  const { dx, dy } = MASKS[size];
  const { width, height, pixels } = doc;
  let changed = false;
  for (let k = 0; k < dx.length; k++) {
    const x = cx + dx[k];
    const y = cy + dy[k];
    if (x < 0 || y < 0 || x >= width || y >= height) continue;
    const i = y * width + x;
    if (pixels[i] !== index) {
      pixels[i] = index;
      changed = true;
    }
  }
  return changed;
}

/** The cells of Bresenham's line from `from` to `to`, both ends included. */
export function lineCells(from: CursorPos, to: CursorPos): CursorPos[] {
  const cells: CursorPos[] = [];
  let x = from.x;
  let y = from.y;
  const dx = Math.abs(to.x - x);
  const dy = Math.abs(to.y - y);
  const sx = x < to.x ? 1 : -1;
  const sy = y < to.y ? 1 : -1;
  let err = dx - dy;
  for (;;) {
    cells.push(new CursorPos(x, y));
    if (x === to.x && y === to.y) return cells;
    const e2 = 2 * err;
    if (e2 > -dy) {
      err -= dy;
      x += sx;
    }
    if (e2 < dx) {
      err += dx;
      y += sy;
    }
  }
}

/** Throws unless `index` names a palette entry: a stray index would point past the palette. */
function checkColorIndex(doc: PixelDocument, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= doc.palette.length) {
    throw new RangeError('colorIndex is out of range');
  }
}

/** Stamps the brush at one cell (`drawPixel`); whether a cell changed. */
export function drawPixel(
  doc: PixelDocument,
  at: CursorPos,
  size: PenSize,
  index: number,
): boolean {
  checkColorIndex(doc, index);
  return stampBrush(doc, at.x, at.y, size, index);
}

/** Stamps the brush at every cell of the line (`drawLine`); whether a cell changed. */
export function drawLine(
  doc: PixelDocument,
  from: CursorPos,
  to: CursorPos,
  size: PenSize,
  index: number,
): boolean {
  checkColorIndex(doc, index);
  let changed = false;
  for (const cell of lineCells(from, to)) {
    if (stampBrush(doc, cell.x, cell.y, size, index)) changed = true;
  }
  return changed;
}
