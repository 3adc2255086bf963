/*
 * Checks `parseBold` on a closed bold pair, on text without markers and on an unclosed marker,
 * which turns the rest of the text bold.
 */
import { describe, expect, it } from 'vitest';
import { parseBold } from './parse_bold';

describe('bold runs of a bullet', () => {
  it.each([
    [
      'Game **sprites** and assets',
      [
        ['Game ', false],
        ['sprites', true],
        [' and assets', false],
      ],
    ],
    ['plain text', [['plain text', false]]],
    [
      'before **after it all',
      [
        ['before ', false],
        ['after it all', true],
      ],
    ],
  ] as const)('%s', (text, pieces) => {
    expect(parseBold(text).map((p) => [p.text, p.isBold])).toEqual(pieces);
  });
});
