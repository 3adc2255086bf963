import { encodePng } from '../utils/image/png';
import { createRawImage, type RawImage } from '../utils/image/raw_image';
import { NoAiPixelizeOptions, type NoAiPixelizeResult } from '../utils/pixelizer/pixelize_options';
import {
  _pixelizeImageWithGrid,
  _pixelizePrepared,
  _prepareSource,
} from '../utils/pixelizer/pixelize_pipeline';
import type {
  PixelizeWorkerJob,
  PixelizeWorkerMessage,
  PixelizeWorkerReply,
} from './pixelize.protocol';

/** A missing prepared image: the sender must resend the source. */
export class PixelizeSourceMissing extends Error {
  override readonly name = 'PixelizeSourceMissing';
}

/**
 * Runs pixelizer jobs and keeps the prepared image of the last source, so that the re-runs of
 * one picture (grid and colour changes) skip the downscale of a large photo.
 */
export class PixelizeJobRunner {
  private cached: { readonly key: number; readonly prepared: RawImage } | undefined;

  run(job: Omit<PixelizeWorkerJob, 'id' | 'kind'>): NoAiPixelizeResult {
    const options = new NoAiPixelizeOptions(job.options);
    let prepared: RawImage;
    if (job.image !== null) {
      prepared = this.prepare(job.sourceKey, job.image);
    } else if (this.cached?.key === job.sourceKey) {
      prepared = this.cached.prepared;
    } else {
      throw new PixelizeSourceMissing(`no prepared image of source ${job.sourceKey}`);
    }
    return _pixelizePrepared(prepared, options);
  }

  /** Prepares and keeps `image` as the source `sourceKey`, in place of the one kept before. */
  prepare(sourceKey: number, image: RawImage): RawImage {
    // the preparation reads none of the run parameters
    const prepared = _prepareSource(image, new NoAiPixelizeOptions());
    this.cached = { key: sourceKey, prepared };
    return prepared;
  }
}

/**
 * What the worker does with one message: a run's answer with the buffers it transfers, or
 * nothing for a preparation (one that fails leaves the source missing, and its run says so).
 */
export function answerPixelizeMessage(
  runner: PixelizeJobRunner,
  message: PixelizeWorkerMessage,
): { readonly reply: PixelizeWorkerReply; readonly transfer: ArrayBuffer[] } | undefined {
  if (message.kind === 'prepare') {
    try {
      runner.prepare(message.sourceKey, message.image);
    } catch (error) {
      console.warn('pixelize worker could not prepare a picture:', error);
    }
    return undefined;
  }
  const { id, kind: _kind, ...job } = message;
  try {
    const result = runner.run(job);
    // encoded here rather than on the page's thread, where the result is about to be drawn
    const png = encodePng(result.image);
    return {
      reply: { id, type: 'done', result: { ...result, png } },
      transfer: [result.image.data.buffer as ArrayBuffer, png.buffer as ArrayBuffer],
    };
  } catch (error) {
    return {
      reply: {
        id,
        type: 'error',
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
      },
      transfer: [],
    };
  }
}

/**
 * Pixel art of 8-px cells of 64 colours, `width` × `height`: its run takes every step of a
 * photo's first run, the grid found and sampled and the colours reduced to the first run's 48,
 * and over the prepared side, the downscale.
 */
function warmUpPicture(width: number, height: number): RawImage {
  const cell = 8;
  const columns = Math.ceil(width / cell);
  const image = createRawImage(width, height, 3);
  let state = 7;
  const colors = Array.from({ length: columns * Math.ceil(height / cell) }, () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % 64;
  });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = colors[Math.floor(y / cell) * columns + Math.floor(x / cell)];
      image.data.set([(c & 3) * 85, ((c >> 2) & 3) * 85, (c >> 4) * 85], (y * width + x) * 3);
    }
  }
  return image;
}

/**
 * Runs the pipeline and the PNG encoder on two small pictures (a strip over the prepared side,
 * and 256 × 192 of cells), so that a worker's first run of a photo finds its code compiled: cold,
 * the first run of a 2048-px photo in Chromium took about 130 ms longer (350 ms against 220 ms).
 */
export function warmUpPixelizer(): NoAiPixelizeResult[] {
  const options = new NoAiPixelizeOptions({ targetColors: 48 });
  return [warmUpPicture(1040, 16), warmUpPicture(256, 192)].map((picture) => {
    const result = _pixelizeImageWithGrid(picture, options);
    encodePng(result.image);
    return result;
  });
}
