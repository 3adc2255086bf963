/*
 * Checks the operations that rebuild a whole document: resizing, mirroring and colour reduction.
 * Each of them renders the document and splits it again, which renumbers the palette, so the
 * resize cases trace cells by colour rather than by index. To do so, one helper paints every cell
 * with its own number and another turns the numbers of the result back into the coordinates they
 * came from.
 */
import { describe, expect, it } from 'vitest';
import { ascii, grid } from './ascii_grid';
import type { PixelDocument } from './pixel_document';
import { flipHorizontal, reduceColors, resizeDocument } from './whole_image';

/** A w × h document whose cell (x, y) has its own colour, so placement can be read back. */
function numbered(w: number, h: number): PixelDocument {
  const palette = new Uint32Array(w * h + 1);
  const pixels = new Uint16Array(w * h);
  for (let i = 0; i < w * h; i++) {
    // The bitwise OR yields a signed number, and the unsigned shift brings it back to 0xff000001
    // and up. Numbering starts at 1 because entry 0 stands for transparent.
    palette[i + 1] = (0xff000000 | (i + 1)) >>> 0;
    pixels[i] = i + 1;
  }
  return { width: w, height: h, palette, pixels };
}

/** The original cell (x, y) shown at each cell of `doc`, or '-' for a transparent cell. */
function origins(doc: PixelDocument, originalWidth: number): string[][] {
  const rows: string[][] = [];
  for (let y = 0; y < doc.height; y++) {
    const row: string[] = [];
    for (let x = 0; x < doc.width; x++) {
      // Masking off alpha leaves the cell number, or 0 for transparent. At an original width of
      // 32, number 265 stands for index 264 and reads back as "8,8".
      const n = doc.palette[doc.pixels[y * doc.width + x]] & 0xffffff;
      row.push(n === 0 ? '-' : `${(n - 1) % originalWidth},${Math.floor((n - 1) / originalWidth)}`);
    }
    rows.push(row);
  }
  return rows;
}

describe('resizeDocument', () => {
  it.each([
    ['32×32 to 16×16 keeps cells 8 to 23', 32, 32, 16, 16, '8,8', [0, 0], '23,23', [15, 15]],
    ['32×32 to 48×40 places the work at (8, 4)', 32, 32, 48, 40, '0,0', [8, 4], '31,31', [39, 35]],
    ['5×5 to 4×4 keeps cells 0 to 3', 5, 5, 4, 4, '0,0', [0, 0], '3,3', [3, 3]],
    ['4×4 to 5×5 places the work at (0, 0)', 4, 4, 5, 5, '0,0', [0, 0], '3,3', [3, 3]],
  ])('%s', (_name, w, h, nw, nh, first, [fx, fy], last, [lx, ly]) => {
    const result = resizeDocument(numbered(w, h), nw, nh);
    const cells = origins(result.doc, w);
    expect([result.doc.width, result.doc.height]).toEqual([nw, nh]);
    expect(cells[fy][fx]).toBe(first);
    expect(cells[ly][lx]).toBe(last);
    const shown = cells.flat().filter((c) => c !== '-').length;
    // Two corners fix the position, and the count shows that nothing between them was lost or
    // repeated: 32×32 on 48×40 must still show 1024 cells.
    expect(shown).toBe(Math.min(w, nw) * Math.min(h, nh));
  });

  it('leaves a transparent last column and row when growing by one', () => {
    const result = resizeDocument(grid('##\n##'), 3, 3);
    // The difference of 1 is halved and floored to 0, so the whole margin falls on the right and
    // bottom.
    expect(ascii(result.doc)).toBe('##.\n##.\n...');
  });

  it.each([
    [0, 4],
    [4, 2.5],
    [Number.NaN, 4],
  ])('refuses %s × %s', (w, h) => {
    // Zero fails the lower bound, while 2.5 and NaN fail the integer check.
    expect(() => resizeDocument(grid('#'), w, h)).toThrow(RangeError);
  });
});

describe('flipHorizontal', () => {
  it('mirrors the picture and drops palette entries without cells', () => {
    const doc = grid('#r.\n..g'); // entries b, w, y, k, c have no cells
    const result = flipHorizontal(doc);
    expect(result.doc.palette.length).toBe(4);
    // Mirrored, the rows read ".r#" and "g..", so red is met before black, and the order differs
    // from the one in the source palette.
    expect([...result.doc.palette]).toEqual([0, 0xffff0000, 0xff000000, 0xff00ff00]);
    expect(result.currentPaletteIndex).toBe(3);
    expect([...result.doc.pixels]).toEqual([0, 1, 2, 3, 0, 0]);
  });
});

describe('reduceColors', () => {
  it('leaves at most the asked colours besides transparent, keeping transparent cells', () => {
    const palette = [
      0,
      ...Array.from({ length: 8 }, (_, i) => (0xff000000 | (i * 0x1f1f1f)) >>> 0),
    ];
    // The nine characters repeated four times make 36, cut into six rows of six; the trim removes
    // the newline left after the last row.
    const doc = grid(
      '.#rgbwykc'
        .repeat(4)
        .replace(/(.{6})/g, '$1\n')
        .trim(),
      palette,
    );
    const result = reduceColors(doc, 3);
    expect(result.doc.palette.length).toBeLessThanOrEqual(4);
    for (let i = 0; i < doc.pixels.length; i++) {
      // Index 0 must survive in both directions: no visible cell may become transparent, and no
      // transparent cell may gain a colour.
      expect(result.doc.pixels[i] === 0).toBe(doc.pixels[i] === 0);
    }
  });
});
