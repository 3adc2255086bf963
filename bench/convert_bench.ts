import { wholeImage } from '../src/utils/image/photo_pixels';
import { Pixelart } from '../src/application/models/pixelart';
import { PixelartSize } from '../src/application/models/pixelart_size';
import { PreviewImage } from '../src/application/models/preview_image';
import { createRawImage, type RawImage } from '../src/utils/image/raw_image';
import {
  ConvertedResult,
  Metadata,
  type PixelartConversionPort,
} from '../src/application/usecases/convert_use_case';
import { ConvertMode } from '../src/application/models/convert_mode';
import { createConvertHarness } from '../src/test_fixtures/convert/convert_fakes';
import type { Benchmark } from './benchmark';

const SIDE = 256;
const COLORS = 48;
const RUNS = 12;

/** A photo-like result: smooth gradients with seeded noise, thousands of distinct colours. */
function photoLikeResult(size: PixelartSize): RawImage {
  const image = createRawImage(size.width, size.height, 4);
  let seed = 7;
  const noise = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed >>> 24) % 24;
  };
  for (let y = 0; y < size.height; y++) {
    for (let x = 0; x < size.width; x++) {
      const i = (y * size.width + x) * 4;
      image.data.set([x + noise(), y + noise(), (x + y) / 2 + noise(), 255], i);
    }
  }
  return image;
}

const photoServer: PixelartConversionPort = {
  detectFace: async (image) => new PreviewImage(await wholeImage(image)),
  convertFace: async (_border, _image, _metadata, sizes) => answer(sizes),
  convertLandscape: async (_image, _removeBg, sizes) => answer(sizes),
};

function answer(sizes: readonly PixelartSize[]): ConvertedResult {
  return new ConvertedResult(
    sizes.map((size) => new Pixelart(photoLikeResult(size))),
    new Metadata('bench'),
  );
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/**
 * Fine-tune latency: one slider change until its preview is shown (colour adjustment, then the
 * reduction to 48 colours), on a 256 × 256 result, with the image kernels on the calling thread.
 */
export const convertBench: Benchmark = {
  name: 'convert fine-tune',
  async run() {
    const original = console.debug;
    console.debug = () => undefined;
    try {
      const h = createConvertHarness(ConvertMode.landscape, {
        settings: { latestConvertSize: new PixelartSize(SIDE, SIDE) },
        converter: photoServer,
      });
      h.sizes.lists.set('convert', [new PixelartSize(SIDE, SIDE)]);
      await h.vm.initialize();
      await h.vm.pickImage('gallery');
      if (!h.vm.selectedPixelart) throw new Error('no result to fine-tune');
      const distinct = h.vm.maxColors;
      await h.vm.onColorsChanged(COLORS);
      const times: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        const before = h.vm.fineTune.preview;
        const shown = new Promise<void>((resolve) => {
          const off = h.vm.subscribe(() => {
            if (h.vm.fineTune.preview === before) return;
            off();
            resolve();
          });
        });
        const start = performance.now();
        await h.vm.onBrightnessChanged(run % 2 === 0 ? 0.2 : -0.2);
        await shown;
        // the first run warms the kernels up
        if (run > 0) times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      console.info(
        `convert fine-tune: one slider change to the new preview, ${SIDE}×${SIDE} result with ` +
          `${distinct} colours reduced to ${COLORS}, main thread (Node), ${RUNS} runs: ` +
          `median ${percentile(times, 0.5).toFixed(1)} ms, p90 ${percentile(times, 0.9).toFixed(1)} ms, ` +
          `min ${times[0].toFixed(1)} ms`,
      );
    } finally {
      console.debug = original;
    }
  },
};
