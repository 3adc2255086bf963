/*
 * Covers the life of a rectangular selection: spanning it from two cells, grabbing its corners,
 * placing a copied block and writing it, and flipping or rotating the cells beneath. Placement
 * tests compare positions alone, while those that write compare the whole grid, so a stray write
 * outside the block also shows.
 */
import { describe, expect, it } from 'vitest';
import { ascii, grid } from './ascii_grid';
import { CursorPos } from './cursor_pos';
import {
  applyDuplicatePreview,
  defaultDuplicateTopLeft,
  hitSelectionHandle,
  nextPasteTopLeft,
  PixelDuplicatePreview,
  PixelSelection,
  PixelSelectionSnapshot,
  SelectionHandle,
  SelectionTransform,
  transformSelection,
} from './selection';

const at = (x: number, y: number) => new CursorPos(x, y);
/**
 * The cells are zeros because placement depends on the block's size, not its content.
 */
const block = (w: number, h: number) => new PixelSelectionSnapshot(w, h, new Uint32Array(w * h));

describe('PixelSelection.fromPoints', () => {
  it.each([
    [at(2, 2), at(5, 4)],
    [at(5, 4), at(2, 2)],
    [at(5, 2), at(2, 4)],
  ])('orders the corners of %s and %s', (a, b) => {
    // Right and bottom are inclusive, so this rectangle is 4 cells wide and 3 high.
    expect(PixelSelection.fromPoints(a, b, 8, 8)).toEqual(new PixelSelection(2, 2, 5, 4));
  });

  it('clamps both cells into the document', () => {
    // In a 4×6 document (-3, 9) becomes (0, 5) and (2, -1) becomes (2, 0); the corners are sorted
    // after that.
    expect(PixelSelection.fromPoints(at(-3, 9), at(2, -1), 4, 6)).toEqual(
      new PixelSelection(0, 0, 2, 5),
    );
  });
});

describe('hitSelectionHandle', () => {
  // The tolerance is 1 cell once both sides exceed 3, counting a diagonal step as 1. In the 4×4
  // case (1, 2) is 1 from the bottom-left corner (0, 3) and 2 from the others; in 5×5 the centre
  // is 2 from each corner. The corners of a single cell coincide, and the first one tested wins.
  it.each([
    ['3×3, exact corner', new PixelSelection(0, 0, 2, 2), at(2, 2), SelectionHandle.bottomRight],
    ['3×3, next to the corner', new PixelSelection(0, 0, 2, 2), at(1, 2), undefined],
    [
      '4×4, next to the corner',
      new PixelSelection(0, 0, 3, 3),
      at(2, 3),
      SelectionHandle.bottomRight,
    ],
    ['4×4, centre', new PixelSelection(0, 0, 3, 3), at(1, 2), SelectionHandle.bottomLeft],
    ['5×5, centre', new PixelSelection(0, 0, 4, 4), at(2, 2), undefined],
    ['single cell', new PixelSelection(3, 3, 3, 3), at(3, 3), SelectionHandle.topLeft],
  ])('%s', (_name, selection, p, handle) => {
    expect(hitSelectionHandle(selection, p)).toBe(handle);
  });
});

describe('placing pending blocks in a 32×32 document', () => {
  // The step is a quarter of the longer side, rounded and held to 2..4: 4 gives 1, raised to 2; 10
  // gives 2.5, rounded to 3; 16 gives 4. At the right edge x = 30 is pulled back to 32 - 4 = 28,
  // while y still moves by 2.
  it.each([
    ['4×4 at (0, 0)', block(4, 4), new PixelSelection(0, 0, 3, 3), at(2, 2)],
    ['10×6 at (0, 0)', block(10, 6), new PixelSelection(0, 0, 9, 5), at(3, 3)],
    ['16×8 at (0, 0)', block(16, 8), new PixelSelection(0, 0, 15, 7), at(4, 4)],
    ['4×4 at the right edge', block(4, 4), new PixelSelection(28, 10, 31, 13), at(28, 12)],
  ])('duplicates %s', (_name, b, source, expected) => {
    expect(defaultDuplicateTopLeft(b, source, at(0, 0), 32, 32)).toEqual(expected);
  });

  it('puts a repeated 2×2 paste one cell on from the last applied one', () => {
    // A quarter of 2 is 0.5, which rounds to 1; a repeated paste allows that step, where a first
    // one takes at least 2.
    expect(nextPasteTopLeft(block(2, 2), at(5, 5), undefined, at(0, 0), 32, 32)).toEqual(at(6, 6));
  });

  it('starts from the cursor without a source', () => {
    expect(defaultDuplicateTopLeft(block(2, 2), undefined, at(7, 1), 32, 32)).toEqual(at(9, 3));
  });
});

describe('applyDuplicatePreview', () => {
  it('writes the visible cells inside the grid and skips transparent ones', () => {
    const doc = grid('....\n.rr.\n....');
    const preview = new PixelDuplicatePreview(
      PixelSelectionSnapshot.fromRows([
        [1, 0],
        [0, 1],
      ]),
      at(2, 1),
    );
    expect(applyDuplicatePreview(doc, preview)).toBe(true);
    // The block's two zeros fall on (3, 1) and (2, 2) and leave those cells as they were.
    expect(ascii(doc)).toBe('....\n.r#.\n...#');
  });

  it('reports no change for a block of transparent cells', () => {
    const doc = grid('..\n#.');
    // The block lies over the '#', which must survive because index 0 is skipped, not written.
    const preview = new PixelDuplicatePreview(PixelSelectionSnapshot.fromRows([[0, 0]]), at(0, 1));
    expect(applyDuplicatePreview(doc, preview)).toBe(false);
    expect(ascii(doc)).toBe('..\n#.');
  });
});

describe('transformSelection', () => {
  const fixture = `
    .....
    .#r..
    .gb..
    .....`;
  // Clockwise, the left column read from the bottom up becomes the top row, so '#r' over 'gb'
  // turns into 'g#' over 'br'. In the last case the 2×1 row becomes a column: 'r' lands on the old
  // 'g', and the cell it left is cleared.
  it.each([
    [
      SelectionTransform.flipHorizontal,
      new PixelSelection(1, 1, 2, 2),
      '.....\n.r#..\n.bg..\n.....',
    ],
    [SelectionTransform.flipVertical, new PixelSelection(1, 1, 2, 2), '.....\n.gb..\n.#r..\n.....'],
    [
      SelectionTransform.rotateClockwise,
      new PixelSelection(1, 1, 2, 2),
      '.....\n.g#..\n.br..\n.....',
    ],
    [
      SelectionTransform.rotateClockwise,
      new PixelSelection(1, 1, 2, 1),
      '.....\n.#...\n.rb..\n.....',
    ],
  ])('%s of %o', (transform, selection, expected) => {
    const doc = grid(fixture);
    const result = transformSelection(doc, selection, transform);
    expect(ascii(doc)).toBe(expected);
    // These blocks still fit at their old place, so the top-left must not shift.
    expect(result?.selection.topLeft).toEqual(selection.topLeft);
  });

  it('rotates a 3×1 selection at (0, 0) of a 4×4 document into a 1×3 block there', () => {
    const doc = grid('#rg.\n....\n....\n....');
    const result = transformSelection(
      doc,
      new PixelSelection(0, 0, 2, 0),
      SelectionTransform.rotateClockwise,
    );
    expect(ascii(doc)).toBe('#...\nr...\ng...\n....');
    expect(result?.selection).toEqual(new PixelSelection(0, 0, 0, 2));
    // Wraps the returned block as a 1×3 document so it can be compared as text; it must match what
    // was written to the grid.
    expect(
      ascii({ ...doc, width: 1, height: 3, pixels: Uint8Array.from(result!.block.pixels) }),
    ).toBe('#\nr\ng');
  });

  it('pulls a rotated block back inside at the bottom edge', () => {
    // The column is 3 high in a document of 3 rows, so its top moves from 2 to 0. It then overlaps
    // the old row at (0, 2), and 'g' survives there because the old cells are cleared before the
    // block is written.
    const doc = grid('....\n....\n#rg.');
    const result = transformSelection(
      doc,
      new PixelSelection(0, 2, 2, 2),
      SelectionTransform.rotateClockwise,
    );
    expect(ascii(doc)).toBe('#...\nr...\ng...');
    expect(result?.selection).toEqual(new PixelSelection(0, 0, 0, 2));
  });

  it('refuses a rotation whose block does not fit the document and changes nothing', () => {
    // The rotated block would be 3 high in a document of 2 rows; the size is checked before any
    // cell is cleared, which keeps the grid whole.
    const doc = grid('#rg.\n....');
    expect(
      transformSelection(doc, new PixelSelection(0, 0, 2, 0), SelectionTransform.rotateClockwise),
    ).toBeUndefined();
    expect(ascii(doc)).toBe('#rg.\n....');
  });
});
