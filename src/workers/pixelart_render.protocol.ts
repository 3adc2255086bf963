import type { IndexArray } from '../utils/pixel_editor/pixel_document';

/** Main thread → worker: one render of the work; the buffers are the worker's own copies. */
export interface PixelartRenderJob {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly pixels: IndexArray;
  readonly palette: Uint32Array;
}

/** Worker → main thread: every job ends in exactly one `done` or one `error`. */
export type PixelartRenderReply =
  | {
      readonly id: number;
      readonly type: 'done';
      readonly width: number;
      readonly height: number;
      /** RGBA, one pixel per cell, row-major. */
      readonly rgba: Uint8ClampedArray;
    }
  | { readonly id: number; readonly type: 'error'; readonly message: string };
