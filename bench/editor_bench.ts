import { existsSync, readFileSync } from 'node:fs';
import { Snapshot, SnapshotHistory } from '../src/application/viewmodels/edit/snapshot_history';
import { decodeImageBytes } from '../src/utils/image/decode_file';
import type { RawImage } from '../src/utils/image/raw_image';
import { Interpolation, resizeImage } from '../src/utils/image/resize';
import { drawLine, PenSize } from '../src/utils/pixel_editor/brush';
import { CursorPos } from '../src/utils/pixel_editor/cursor_pos';
import { floodFill } from '../src/utils/pixel_editor/flood_fill';
import type { PixelDocument } from '../src/utils/pixel_editor/pixel_document';
import { splitImage } from '../src/utils/pixel_editor/split_image';
import { quantizeImage } from '../src/utils/quantizer/quantize';
import type { Benchmark } from './benchmark';

// Debian's python3-skimage sample photo (public domain); seeded gradients and noise without it
const SAMPLE_PHOTO = '/usr/lib/python3/dist-packages/skimage/data/astronaut.png';
const SIDE = 512;
const STROKES = 1000;
const RUNS = 21;
const MiB = 1024 * 1024;

function random(seed: number): () => number {
  let s = seed;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

function blank(palette: number): PixelDocument {
  return {
    width: SIDE,
    height: SIDE,
    palette: Uint32Array.from({ length: palette }, (_, i) => (i === 0 ? 0 : 0xff000000 | i)),
    pixels: new Uint8Array(SIDE * SIDE),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeRuns(runs: number, f: (run: number) => void): number {
  f(-1); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    f(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

function undoMemory(): void {
  const next = random(42);
  const doc = blank(16);
  const history = new SnapshotHistory(Snapshot.capture(doc));
  const commitTimes: number[] = [];
  for (let i = 0; i < STROKES; i++) {
    const x = Math.floor(next() * SIDE);
    const y = Math.floor(next() * SIDE);
    const to = new CursorPos(
      Math.min(SIDE - 1, Math.max(0, x + Math.floor((next() - 0.5) * 64))),
      Math.min(SIDE - 1, Math.max(0, y + Math.floor((next() - 0.5) * 64))),
    );
    drawLine(doc, new CursorPos(x, y), to, PenSize.small, 1 + Math.floor(next() * 15));
    const start = performance.now();
    history.commitDocument(doc);
    commitTimes.push(performance.now() - start);
  }
  const fullCopies = SIDE * SIDE * STROKES;
  const tileBytes = history.retainedBytes; // tiles and palettes, each shared array counted once
  const tableBytes = STROKES * (SIDE / 32) ** 2 * 8; // one reference per tile per step, at most 8 B
  const counted = tileBytes + tableBytes;
  console.info(
    `undo memory, ${STROKES} pen strokes (small brush, lines up to 32 cells each way, seeded) on ` +
      `${SIDE}x${SIDE} Uint8, 32x32 tiles: tiles ${(tileBytes / MiB).toFixed(1)} MiB + tile tables ` +
      `≤ ${(tableBytes / MiB).toFixed(1)} MiB = ${(counted / MiB).toFixed(1)} MiB, ` +
      `${(counted / STROKES / 1024).toFixed(1)} KiB per step; full copies would hold ` +
      `${(fullCopies / MiB).toFixed(0)} MiB (${(fullCopies / counted).toFixed(0)}x more); ` +
      `commit median ${median(commitTimes).toFixed(2)} ms`,
  );
  if (history.length !== STROKES + 1) throw new Error(`history holds ${history.length} steps`);
}

/** One-cell corridors that wind through the whole canvas: the longest path a fill can take. */
function maze(): PixelDocument {
  const doc = blank(4);
  for (let y = 1; y < SIDE; y += 2) {
    doc.pixels.fill(1, y * SIDE, (y + 1) * SIDE);
    const gap = (y >> 1) % 2 === 0 ? SIDE - 1 : 0;
    doc.pixels[y * SIDE + gap] = 0;
  }
  return doc;
}

function fills(): void {
  const canvas = blank(3);
  // alternate the index so every run fills the whole canvas again
  const whole = timeRuns(RUNS, (run) => floodFill(canvas, run % 2 === 0 ? 1 : 2, 0, 0));
  const corridors = maze();
  let filled = 0;
  const winding = timeRuns(RUNS, () => {
    const from = corridors.pixels[0];
    filled = floodFill(corridors, from === 2 ? 3 : 2, 0, 0);
  });
  console.info(
    `bucket fill ${SIDE}x${SIDE}, median of ${RUNS} (goal ≤ 5 ms each): whole blank canvas ` +
      `${whole.toFixed(2)} ms; serpentine maze of 1-cell corridors (${filled} cells) ${winding.toFixed(2)} ms`,
  );
}

function photo(): { image: RawImage; origin: string } {
  if (existsSync(SAMPLE_PHOTO)) {
    const decoded = decodeImageBytes(readFileSync(SAMPLE_PHOTO));
    const image =
      decoded.width === SIDE && decoded.height === SIDE
        ? decoded
        : resizeImage(decoded, SIDE, SIDE, Interpolation.cubic);
    return { image, origin: 'skimage astronaut.png' };
  }
  const next = random(12345);
  const data = new Uint8ClampedArray(SIDE * SIDE * 3);
  for (let i = 0; i < SIDE * SIDE; i++) {
    const x = i % SIDE;
    const y = Math.floor(i / SIDE);
    const noise = next() * 32 - 16;
    data[i * 3] = 128 + 110 * Math.sin(x / 60) * Math.cos(y / 90) + noise;
    data[i * 3 + 1] = (255 * y) / SIDE + noise;
    data[i * 3 + 2] = (255 * (SIDE - x)) / SIDE + noise;
  }
  return {
    image: { width: SIDE, height: SIDE, channels: 3, data },
    origin: 'synthetic, seed 12345',
  };
}

function splits(): void {
  const { image, origin } = photo();
  const reduced = quantizeImage(image, 48);
  let colours = 0;
  const full = timeRuns(RUNS, () => (colours = splitImage(image).doc.palette.length - 1));
  let reducedColours = 0;
  const few = timeRuns(RUNS, () => (reducedColours = splitImage(reduced).doc.palette.length - 1));
  console.info(
    `split into palette and indices, ${SIDE}x${SIDE} (${origin}), median of ${RUNS}: photo ` +
      `(${colours} colours, Uint32 grid) ${full.toFixed(1)} ms; reduced to 48 colours ` +
      `(${reducedColours} colours, Uint8 grid) ${few.toFixed(1)} ms`,
  );
}

/** Undo memory of the tiled history, bucket fill, and splitting a photo into a document. */
export const editorBench: Benchmark = {
  name: 'editor',
  async run() {
    undoMemory();
    fills();
    splits();
  },
};
