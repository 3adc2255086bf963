/*
 * Times a pixel renderer on a generated 512 × 512 picture, and separately the copying of that
 * picture's pixels and palette. Both figures go through the same warm-up and median, so they can
 * be compared in the one printed line. The goal is only printed beside the result: a slower run
 * fails nothing.
 */
import type { PixelDocument } from '../src/utils/pixel_editor/pixel_document';
import { renderPixelsRgba } from '../src/utils/pixel_editor/render_pixels';
import type { Benchmark } from './benchmark';

const SIDE = 512;
const RUNS = 51;
const GOAL_MS = 8;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 51 runs this is index 25, the true middle value; an even count would give the upper of
  // the two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
}

function timeRuns(f: () => void): number {
  for (let i = 0; i < 5; i++) f(); // warm-up: let the JIT settle on the typed-array loop
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    f();
    times.push(performance.now() - start);
  }
  return median(times);
}

function work(): PixelDocument {
  let s = 7;
  const palette = Uint32Array.from({ length: 64 }, (_, i) =>
    i === 0 ? 0 : (0xff000000 | Math.imul(i, 0x9e3779)) >>> 0,
  );
  const pixels = new Uint8Array(SIDE * SIDE);
  for (let i = 0; i < pixels.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    // The top six bits give 0 to 63, so each index has an entry in the 64-colour palette.
    pixels[i] = s >>> 26;
  }
  return { width: SIDE, height: SIDE, palette, pixels };
}

export const renderBench: Benchmark = {
  name: 'render',
  async run() {
    const doc = work();
    const kernel = timeRuns(() => renderPixelsRgba(doc));
    // what the main thread pays per request when a worker renders: the copies it sends
    const copies = timeRuns(() => {
      doc.pixels.slice();
      doc.palette.slice();
    });
    console.info(
      `render: ${SIDE}x${SIDE} work, 64 colours: kernel ${kernel.toFixed(2)} ms ` +
        `(goal <= ${GOAL_MS} ms), main-thread copies per request ${copies.toFixed(3)} ms ` +
        `(median of ${RUNS})`,
    );
  },
};
