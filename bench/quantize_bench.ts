/*
 * Measures colour reduction on sample photos and prints one line per photo and colour count. Each
 * photo is decoded, cut to a common square and passed to quantizeImage, whose output is scored
 * against that square by mean squared error. The same square then goes to pngquant through two
 * files in a temporary folder, and for the first photo to image-q in memory. Photos that are not
 * installed are left out, and without pngquant its figures and the closing ratio summary are
 * dropped.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';
import type { RawImage } from '../src/utils/image/raw_image';
import { decodeImageBytes } from '../src/utils/image/decode_file';
import { encodePng } from '../src/utils/image/png';
import { Interpolation, resizeImage } from '../src/utils/image/resize';
import { quantizeImage } from '../src/utils/quantizer/quantize';
import type { Benchmark } from './benchmark';

// Debian's python3-skimage sample photos (public domain or CC0, see its README)
const SAMPLE_FOLDER = '/usr/lib/python3/dist-packages/skimage/data';
/**
 * Order matters: the first of these found on the machine is the one that image-q and the 3-colour
 * run are timed on.
 */
const SAMPLE_PHOTOS = [
  'astronaut.png',
  'chelsea.png',
  'coffee.png',
  'rocket.jpg',
  'motorcycle_left.png',
  'ihc.png',
];
const SIDE = 512;
const COLORS = [48, 16];
const RUNS = 5;
/** image-q takes seconds a photo: fewer runs of it, and only on the first photo. */
const PEER_RUNS = 2;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the true middle (5 runs:
 * index 2); an even count gives the upper of the two middle values, so 2 runs report the slower
 * one.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Calls f once more than `runs` and returns the result of the last call. f must be synchronous,
 * since a promise would be timed only until it is returned.
 */
function timed<T>(runs: number, f: () => T): { ms: number; result: T } {
  let result = f(); // warm-up, not counted
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    result = f();
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

/** The middle square of the photo at SIDE × SIDE: every photo weighs the same. */
function squarePhoto(image: RawImage): RawImage {
  const side = Math.min(image.width, image.height);
  // The shift halves and rounds down, so an odd margin leaves its extra pixel on the right or
  // bottom. A 600×400 photo gives side 400, left 100, top 0.
  const left = (image.width - side) >> 1;
  const top = (image.height - side) >> 1;
  const c = image.channels;
  const data = new Uint8ClampedArray(side * side * c);
  for (let y = 0; y < side; y++) {
    // Rows are copied one by one because the source stride is the full photo width while the
    // target stride is `side`.
    const from = ((top + y) * image.width + left) * c;
    data.set(image.data.subarray(from, from + side * c), y * side * c);
  }
  const square: RawImage = { width: side, height: side, channels: c, data };
  return side === SIDE ? square : resizeImage(square, SIDE, SIDE, Interpolation.cubic);
}

/** Mean squared error per RGB channel (what the quantizer minimises), alpha ignored. */
function meanSquaredError(a: RawImage, b: RawImage): number {
  let sum = 0;
  // Two indices, because the images may differ in channel count: the second pixel starts at 3 in
  // RGB data but at 4 in RGBA. Both images must have the same width and height.
  for (let i = 0, j = 0; i < a.data.length; i += a.channels, j += b.channels) {
    for (let k = 0; k < 3; k++) sum += (a.data[i + k] - b.data[j + k]) ** 2;
  }
  return sum / (a.width * a.height * 3);
}

function hasPngquant(): boolean {
  // spawnSync does not throw when the program is missing; its status is then null, which counts as
  // not installed.
  return spawnSync('pngquant', ['--version'], { encoding: 'utf8' }).status === 0;
}

/** libimagequant through pngquant, without dithering, at its slowest and best speed. */
function pngquant(photo: RawImage, colors: number, folder: string): { ms: number; out: RawImage } {
  // The names are the same on every call, so `--force` is needed to overwrite the output of the
  // previous photo.
  const input = path.join(folder, 'in.png');
  const output = path.join(folder, 'out.png');
  writeFileSync(input, encodePng(photo, 1));
  // The clock starts after the input is written and stops before the output is decoded here, but
  // it includes process start and pngquant's own PNG reading and writing.
  const start = performance.now();
  const run = spawnSync('pngquant', [
    '--nofs',
    '--speed',
    '1',
    '--force',
    '--output',
    output,
    String(colors),
    input,
  ]);
  const ms = performance.now() - start;
  if (run.status !== 0) throw new Error(`pngquant failed: ${run.stderr.toString()}`);
  return { ms, out: decodeImageBytes(readFileSync(output)) };
}

function imageQ(photo: RawImage, colors: number): RawImage {
  const rgba = new Uint8Array(photo.width * photo.height * 4);
  // Expands the pixels to opaque RGBA, dropping any alpha the photo had. This copy is part of the
  // time reported for image-q.
  for (let i = 0, o = 0; i < photo.data.length; i += photo.channels, o += 4) {
    rgba[o] = photo.data[i];
    rgba[o + 1] = photo.data[i + 1];
    rgba[o + 2] = photo.data[i + 2];
    rgba[o + 3] = 255;
  }
  const container = utils.PointContainer.fromUint8Array(rgba, photo.width, photo.height);
  const palette = buildPaletteSync([container], {
    colors,
    paletteQuantization: 'neuquant',
    colorDistanceFormula: 'euclidean',
  });
  // `nearest` maps each pixel to its closest palette colour without spreading the error, which
  // matches the undithered pngquant run.
  const out = applyPaletteSync(container, palette, {
    imageQuantization: 'nearest',
    colorDistanceFormula: 'euclidean',
  }).toUint8Array();
  return {
    width: photo.width,
    height: photo.height,
    channels: 4,
    data: new Uint8ClampedArray(out),
  };
}

/** Colour reduction of real photos: our error beside libimagequant's, our time beside image-q's. */
export const quantizeBench: Benchmark = {
  name: 'quantize',
  async run() {
    const photos = SAMPLE_PHOTOS.filter((name) => existsSync(path.join(SAMPLE_FOLDER, name)));
    if (photos.length === 0) {
      console.info('quantize: skipped (no python3-skimage sample photos on this machine)');
      return;
    }
    const withPngquant = hasPngquant();
    if (!withPngquant) console.info('quantize: pngquant is not installed, its column is skipped');
    const folder = mkdtempSync(path.join(tmpdir(), 'quantize-bench-'));
    try {
      for (const colors of COLORS) {
        // Started afresh for each colour count, so the summary never mixes 48 and 16 colours.
        const ratios: number[] = [];
        for (const [index, name] of photos.entries()) {
          const photo = squarePhoto(decodeImageBytes(readFileSync(path.join(SAMPLE_FOLDER, name))));
          const ours = timed(RUNS, () => quantizeImage(photo, colors));
          const ourError = meanSquaredError(photo, ours.result);
          let line =
            `quantize ${name} (middle square at ${SIDE}x${SIDE}) to ${colors} colours, no dithering: ` +
            `ours ${ours.ms.toFixed(1)} ms (median of ${RUNS}), MSE ${ourError.toFixed(1)}`;
          if (withPngquant) {
            const theirs = pngquant(photo, colors, folder);
            const theirError = meanSquaredError(photo, theirs.out);
            // Below 1 means our error is the smaller: 30 against 40 gives 0.75.
            ratios.push(ourError / theirError);
            line +=
              `; pngquant --nofs --speed 1 MSE ${theirError.toFixed(1)} (${theirs.ms.toFixed(0)} ms ` +
              `with its PNG coding), ours/pngquant ${(ourError / theirError).toFixed(2)}`;
          }
          if (index === 0) {
            const octree = timed(RUNS, () => quantizeImage(photo, 3));
            line += `; to 3 colours (octree) ${octree.ms.toFixed(1)} ms`;
            const peer = timed(PEER_RUNS, () => imageQ(photo, colors));
            line +=
              `; image-q (neuquant, nearest) ${peer.ms.toFixed(0)} ms (median of ${PEER_RUNS}), ` +
              `MSE ${meanSquaredError(photo, peer.result).toFixed(1)}, ours is ` +
              `${(peer.ms / ours.ms).toFixed(0)}x faster`;
          }
          console.info(line);
        }
        // Without pngquant the list is empty, and the worst and mean would print as -Infinity and
        // NaN.
        if (ratios.length > 0) {
          console.info(
            `quantize to ${colors} colours: ours/pngquant MSE worst ${Math.max(...ratios).toFixed(2)}, ` +
              `mean ${(ratios.reduce((a, b) => a + b, 0) / ratios.length).toFixed(2)} over ${ratios.length} photos`,
          );
        }
      }
    } finally {
      // Also runs when a pngquant failure throws, so the temporary folder goes before the error
      // reaches the caller.
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
