/*
 * Runs the bucket fill on small grids written as text and compares the grid afterwards, since the
 * fill writes in place. Hand-written cases pin the region's borders and the refusals. A slower
 * fill that visits cells one at a time then serves as the yardstick on pseudo-random grids.
 */
import { describe, expect, it } from 'vitest';
import { ascii, grid } from './ascii_grid';
import { floodFill } from './flood_fill';
import type { PixelDocument } from './pixel_document';

/** The fill as first written: a FIFO queue that checks each point when it is taken. */
function referenceFill(doc: PixelDocument, index: number, x: number, y: number): void {
  const { width, height, pixels } = doc;
  const start = pixels[y * width + x];
  // Without this exit a written cell would still equal `start`, so the loop would keep queueing
  // neighbours without end.
  if (start === index) return;
  const queue: [number, number][] = [[x, y]];
  while (queue.length > 0) {
    const [px, py] = queue.shift()!;
    // Several neighbours can queue the same point before it is taken; the repeats are dropped
    // here.
    if (pixels[py * width + px] !== start) continue;
    pixels[py * width + px] = index;
    if (px > 0) queue.push([px - 1, py]);
    if (py > 0) queue.push([px, py - 1]);
    if (px < width - 1) queue.push([px + 1, py]);
    if (py < height - 1) queue.push([px, py + 1]);
  }
}

describe('floodFill', () => {
  it.each([
    ['does not spread diagonally', '#.#\n.#.\n#.#', [1, 1], 'r', '#.#\n.r.\n#.#'],
    ['stops at other indices', '..#..\n.##..\n.#...', [0, 0], 'r', 'rr#..\nr##..\nr#...'],
    [
      'stays inside a closed wall',
      '.....\n.###.\n.#.#.\n.###.',
      [2, 2],
      'g',
      '.....\n.###.\n.#g#.\n.###.',
    ],
    ['leaves a region of the target index alone', '.#\n#.', [0, 0], '.', '.#\n#.'],
  ])('%s', (_name, fixture, [x, y], color, expected) => {
    const doc = grid(fixture);
    floodFill(doc, '.#rg'.indexOf(color), x, y);
    expect(ascii(doc)).toBe(expected);
  });

  it('refuses an index outside the palette and a start outside the grid', () => {
    // With two entries, 2 is the first index out of range; the second call uses a valid index, so
    // x = 2 alone causes the refusal.
    const doc = grid('..\n..', [0, 0xff000000]);
    expect(floodFill(doc, 2, 0, 0)).toBe(0);
    expect(floodFill(doc, 1, 2, 0)).toBe(0);
    expect(ascii(doc)).toBe('..\n..');
  });

  it('fills exactly what the queue-per-point fill fills on random grids', () => {
    let seed = 7;
    // The fixed seed repeats the same grids on each run; from 7 the first draw is 6, the top three
    // bits of the new seed.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 29;
    for (let run = 0; run < 20; run++) {
      const rows = Array.from({ length: 12 }, () =>
        Array.from({ length: 15 }, () => '.#r'[next() % 3]).join(''),
      ).join('\n');
      const ours = grid(rows);
      const reference = grid(rows);
      const [x, y] = [next() % 15, next() % 12];
      floodFill(ours, 3, x, y);
      referenceFill(reference, 3, x, y);
      expect(ascii(ours)).toBe(ascii(reference));
    }
  });
});
