import { createRawImage, type RawImage } from '../src/utils/image/raw_image';
import { loadFaceFixture } from '../src/test_fixtures/faces/load_face_fixture';
import { nodeFaceInterpreterFactory } from '../src/test_fixtures/faces/node_face_interpreter';
import { BlazeFace } from '../src/utils/blaze_face/blaze_face';
import type { Benchmark } from './benchmark';

const RUNS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/** A phone-sized photo: the two-face fixture scaled up by nearest neighbour. */
function upscaled(source: RawImage, width: number, height: number): RawImage {
  const image = createRawImage(width, height, 3);
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * source.height) / height);
    for (let x = 0; x < width; x++) {
      const p = (sy * source.width + Math.floor((x * source.width) / width)) * 3;
      image.data.set(source.data.subarray(p, p + 3), (y * width + x) * 3);
    }
  }
  return image;
}

/** Face detector load time and detection time per photo, TF.js WebAssembly backend in Node. */
export const faceBench: Benchmark = {
  name: 'face',
  async run() {
    const factory = nodeFaceInterpreterFactory();
    const conditions = `Node ${process.version}, TF.js wasm backend, one thread, main thread`;

    const first = new BlazeFace(factory);
    const cold = await timed(() => first.initialize());
    const warmLoads: number[] = [];
    for (let i = 0; i < 5; i++) {
      const other = new BlazeFace(factory);
      warmLoads.push(await timed(() => other.initialize()));
      other.dispose();
    }
    console.info(
      `face model load (${conditions}): first ${cold.toFixed(0)} ms incl. backend start; ` +
        `later median of 5: ${median(warmLoads).toFixed(0)} ms`,
    );

    const pair = loadFaceFixture('astronaut_pair.png');
    const photos: [string, RawImage][] = [
      ['astronaut_portrait.png 96×192, 1 face', loadFaceFixture('astronaut_portrait.png')],
      ['astronaut_pair.png 192×96, 2 faces', pair],
      ['rocket_no_face.png 192×128, 0 faces', loadFaceFixture('rocket_no_face.png')],
      ['pair scaled to 4032×3024 (12 MP), 2 faces', upscaled(pair, 4032, 3024)],
    ];
    // the detector writes four debug lines per face; keep the figures readable
    const debug = console.debug;
    console.debug = () => {};
    try {
      for (const [label, photo] of photos) {
        let faces = 0;
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          times.push(await timed(async () => (faces = (await first.inference(photo)).length)));
        }
        console.info(
          `face detection, ${label} (found ${faces}; ${conditions}): median of ${RUNS} ` +
            `${median(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
        );
      }
    } finally {
      console.debug = debug;
      first.dispose();
    }
  },
};
