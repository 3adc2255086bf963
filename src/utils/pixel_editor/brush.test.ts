/*
 * These tests check the brush code through text pictures: `grid` builds a document from
 * characters, the brush paints palette index 1, and `ascii` turns the result back into text, where
 * index 1 reads as "#". The mask tests cover the shapes, clipping at the edge and the refusal of a
 * bad index. The line tests check the walked cells first, then the stamping along them.
 */
import { describe, expect, it } from 'vitest';
import { ascii, grid } from './ascii_grid';
import { drawLine, drawPixel, lineCells, PenSize } from './brush';
import { CursorPos } from './cursor_pos';

describe('brush masks', () => {
  it.each([
    [PenSize.smaller, 'X'],
    [PenSize.small, '.X., XXX, .X.'],
    [PenSize.medium, '.XXX., XXXXX, XXXXX, XXXXX, .XXX.'],
    [PenSize.large, '..XXX.., .XXXXX., XXXXXXX, XXXXXXX, XXXXXXX, .XXXXX., ..XXX..'],
    [
      PenSize.larger,
      '...XXX..., .XXXXXXX., .XXXXXXX., XXXXXXXXX, XXXXXXXXX, XXXXXXXXX, .XXXXXXX., .XXXXXXX., ...XXX...',
    ],
  ])('%s stamps its mask centred on the cell', (size, mask) => {
    const rows = mask.split(', ');
    const side = rows.length;
    // The document is exactly as wide as the mask, so any shift off centre would clip a side. For
    // the 9-wide brush the centre is 9 >> 1 = 4 and the offsets run from -4 to 4, filling columns
    // 0 to 8.
    const doc = grid(Array(side).fill('.'.repeat(side)).join('\n'));
    drawPixel(doc, new CursorPos(side >> 1, side >> 1), size, 1);
    expect(ascii(doc)).toBe(rows.join('\n').replaceAll('X', '#'));
  });

  it('clips the larger brush at the corner to its inside quadrant', () => {
    const doc = grid('......\n......\n......\n......\n......\n......');
    drawPixel(doc, new CursorPos(0, 0), PenSize.larger, 1);
    expect(ascii(doc)).toBe('#####.\n#####.\n####..\n####..\n##....\n......');
  });

  it('refuses an index outside the palette and draws nothing', () => {
    // With two palette entries, 2 is the first index out of range. The check comes before any
    // stamping, so the row stays blank.
    const doc = grid('...', [0, 0xff000000]);
    expect(() => drawPixel(doc, new CursorPos(1, 0), PenSize.smaller, 2)).toThrow(
      'colorIndex is out of range',
    );
    expect(ascii(doc)).toBe('...');
  });
});

describe('lines', () => {
  it.each([
    [
      'shallow',
      [0, 0],
      [5, 2],
      [
        [0, 0],
        [1, 0],
        [2, 1],
        [3, 1],
        [4, 2],
        [5, 2],
      ],
    ],
    [
      'backwards',
      [5, 2],
      [0, 0],
      [
        [5, 2],
        [4, 2],
        [3, 1],
        [2, 1],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      'steep',
      [1, 0],
      [2, 3],
      [
        [1, 0],
        [1, 1],
        [2, 2],
        [2, 3],
      ],
    ],
    ['one cell', [3, 3], [3, 3], [[3, 3]]],
  ])('walks a %s line with both ends', (_name, [x0, y0], [x1, y1], cells) => {
    const walked = lineCells(new CursorPos(x0, y0), new CursorPos(x1, y1)).map((c) => [c.x, c.y]);
    expect(walked).toEqual(cells);
  });

  // The ends lie one cell outside a 6-wide grid. The middle row of the cross covers row 1, and its
  // upper and lower arms fill rows 0 and 2 as the centre passes columns 0 to 5.
  it('stamps the brush along the whole line, clipping outside cells', () => {
    const doc = grid('......\n......\n......');
    drawLine(doc, new CursorPos(-1, 1), new CursorPos(6, 1), PenSize.small, 1);
    expect(ascii(doc)).toBe('######\n######\n######');
  });
});
