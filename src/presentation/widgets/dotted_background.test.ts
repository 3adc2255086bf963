/*
 * Checks that the dot grid's start wraps into one spacing of 18, negative offsets included: -37 %
 * 18 is -1, and (-1 + 18) % 18 is 17.
 */
import { describe, expect, it } from 'vitest';
import { dotPhase } from './dotted_background';

describe('dotPhase', () => {
  it.each([
    [
      { x: 0, y: -18 },
      { px: 0, py: 0 },
    ],
    [
      { x: 0, y: -9 },
      { px: 0, py: 9 },
    ],
    [
      { x: 40, y: 0 },
      { px: 4, py: 0 },
    ],
    [
      { x: -1, y: -37 },
      { px: 17, py: 17 },
    ],
  ])('starts the grid for offset %o at %o', (offset, phase) => {
    expect(dotPhase(offset, 18)).toEqual(phase);
  });
});
