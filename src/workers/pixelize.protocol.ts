import type { RawImage } from '../utils/image/raw_image';
import type {
  NoAiPixelizeResult,
  NoAiPixelizeRunParameters,
} from '../utils/pixelizer/pixelize_options';

/**
 * Main thread → worker: one run. `image` is the worker's own copy; it is null when the worker
 * already holds the prepared image of `sourceKey` from the job before.
 */
export interface PixelizeWorkerJob {
  readonly id: number;
  readonly sourceKey: number;
  readonly image: RawImage | null;
  readonly options: NoAiPixelizeRunParameters;
}

/** Worker → main thread: every job ends in exactly one `done` or one `error`. */
export type PixelizeWorkerReply =
  | { readonly id: number; readonly type: 'done'; readonly result: NoAiPixelizeResult }
  | {
      readonly id: number;
      readonly type: 'error';
      readonly name: string;
      readonly message: string;
    };
