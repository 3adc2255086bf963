/*
 * Checks that palette edits return documents whose colours and indices still agree. Merging is
 * judged by the picture, because it rebuilds the palette and renumbers the cells; the other edits
 * must leave the indices alone. Refused edits answer undefined.
 */
import { describe, expect, it } from 'vitest';
import { ascii, grid } from './ascii_grid';
import { addColor, editColor, mergePalette, setPalette } from './palette_ops';

const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;
const WHITE = 0xffffffff;
// entry 4 has no cells
const PALETTE = [0, 0xff000000, RED, GREEN, BLUE, WHITE];

describe('mergePalette', () => {
  // In the first case entry 5 turns green like entry 3, so the picture holds green and black,
  // numbered 1 and 2 in order of appearance, and the pen lands on 2. In the last case no
  // transparent cell remains, yet entry 0 stays transparent.
  it.each([
    [
      '3 then 5: both take the colour of 3, the unused entry 4 goes',
      [3, 5],
      'gg.\n.#g',
      [0, GREEN, 0xff000000],
      2,
    ],
    ['0 then 3: the green cells become transparent', [0, 3], '.w.\n.#.', [0, WHITE, 0xff000000], 2],
    [
      '3 then 0: transparent cells take green',
      [3, 0],
      'gwg\ng#g',
      [0, GREEN, WHITE, 0xff000000],
      3,
    ],
  ])('%s', (_name, indices, expectedAscii, expectedPalette, current) => {
    const doc = grid('gw.\n.#g', PALETTE);
    const result = mergePalette(doc, indices)!;
    expect([...result.doc.palette]).toEqual(expectedPalette);
    expect(result.currentPaletteIndex).toBe(current);
    // Looks cells up by colour, since an index means something else after the split: white moves
    // from 5 to 1 in the second case.
    const legend = (i: number) =>
      ({ 0: '.', [0xff000000]: '#', [GREEN]: 'g', [WHITE]: 'w' })[result.doc.palette[i]];
    const rendered = [...result.doc.pixels].map(legend).join('');
    expect(rendered).toBe(expectedAscii.replace('\n', ''));
  });

  it('changes nothing with fewer than two indices', () => {
    expect(mergePalette(grid('#.'), [1])).toBeUndefined();
  });
});

describe('palette edits', () => {
  it('keeps the grid and shows the new colours', () => {
    const doc = setPalette(grid('#r'), [0, RED, BLUE])!;
    expect(ascii(doc)).toBe('#r');
    expect([...doc.palette]).toEqual([0, RED, BLUE]);
  });

  it.each([
    ['empty', []],
    ['too short for an index in use', [0, RED]],
  ])('refuses a palette that is %s', (_name, colors) => {
    // The grid uses index 2, so a list needs at least three colours.
    expect(setPalette(grid('#r'), colors)).toBeUndefined();
  });

  it('widens the grid when the 257th colour is added, keeping every index', () => {
    // The bitwise OR yields a negative number here; the shift by 0 makes it unsigned again.
    const palette = Array.from({ length: 256 }, (_, i) => (0xff000000 | i) >>> 0);
    palette[0] = 0;
    const doc = grid('.#r', palette);
    const wider = addColor(doc, WHITE);
    expect(wider.palette.length).toBe(257);
    expect(wider.pixels).toBeInstanceOf(Uint16Array);
    // A byte array would store 256 as 0, so reading it back proves the wider cells.
    wider.pixels[0] = 256;
    expect([...wider.pixels]).toEqual([256, 1, 2]);
  });
});

describe('editColor', () => {
  it.each([
    ['recolours one entry', 1, [0, BLUE, RED]],
    ['ignores an index outside the palette', 3, undefined],
  ])('%s', (_name, index, expected) => {
    const result = editColor(grid('#r', [0, 0xff000000, RED]), index, BLUE);
    // The guard passes undefined through instead of reading a palette from it.
    expect(result && [...result.palette]).toEqual(expected);
  });
});
