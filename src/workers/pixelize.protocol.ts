import type { RawImage } from '../utils/image/raw_image';
import type {
  NoAiPixelizeResult,
  NoAiPixelizeRunParameters,
} from '../utils/pixelizer/pixelize_options';

/**
 * Main thread → worker: one run. `image` is the worker's own copy; it is null when the worker
 * already holds the prepared image of `sourceKey` from a message before.
 */
export interface PixelizeWorkerJob {
  readonly kind: 'run';
  readonly id: number;
  readonly sourceKey: number;
  readonly image: RawImage | null;
  readonly options: NoAiPixelizeRunParameters;
}

/**
 * Main thread → worker: prepare a source ahead of its first run, which then sends no pixels. No
 * answer: a run that finds no prepared image says so.
 */
export interface PixelizeWorkerPrepare {
  readonly kind: 'prepare';
  readonly sourceKey: number;
  readonly image: RawImage;
}

export type PixelizeWorkerMessage = PixelizeWorkerJob | PixelizeWorkerPrepare;

/** Worker → main thread: every job ends in exactly one `done` (its result with the PNG) or one `error`. */
export type PixelizeWorkerReply =
  | { readonly id: number; readonly type: 'done'; readonly result: NoAiPixelizeResult }
  | {
      readonly id: number;
      readonly type: 'error';
      readonly name: string;
      readonly message: string;
    };
