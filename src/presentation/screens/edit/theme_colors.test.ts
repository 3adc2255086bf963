/*
 * Checks that short and long hex colours parse to opaque unsigned ARGB and other text gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from './theme_colors';

describe('parseHexColor', () => {
  it.each([
    ['#efefef', 0xffefefef],
    [' #4E4E4E ', 0xff4e4e4e],
    ['#abc', 0xffaabbcc],
    ['rgb(0, 0, 0)', undefined],
    ['', undefined],
  ])('%j is %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });
});
