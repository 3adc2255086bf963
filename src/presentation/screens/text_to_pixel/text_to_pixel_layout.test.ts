/*
 * Pins the screen's two pure size functions: the width limit for content and sheet, and the number
 * of style columns.
 */
import { describe, expect, it } from 'vitest';
import { styleGridColumns, textToPixelMaxWidth } from './text_to_pixel_screen';

describe('text-to-pixel layout', () => {
  // A width of 800 less 64 is 736: under the 900 limit, but cut to 720 for the sheet.
  it.each([
    [{ width: 1200, height: 900 }, 900, 720],
    [{ width: 800, height: 1100 }, 736, 720],
    [{ width: 640, height: 900 }, 576, 576],
    [{ width: 390, height: 844 }, undefined, undefined],
  ])('%o: content %s, sheet %s', (size, content, sheet) => {
    expect(textToPixelMaxWidth(size, 900)).toBe(content);
    expect(textToPixelMaxWidth(size, 720)).toBe(sheet);
  });

  // 200 / 120 rounds down to 1 and is raised to 2.
  it.each([
    [390, 3],
    [200, 2],
    [720, 6],
  ])('a %d-wide sheet has %d style columns', (width, columns) => {
    expect(styleGridColumns(width)).toBe(columns);
  });
});
