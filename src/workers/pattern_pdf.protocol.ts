import type { PdfPageFormat } from '../application/models/pdf_page_format';
import type { RawImage } from '../utils/image/raw_image';

/** Main thread → worker: one pattern PDF; the buffers are the worker's own copies. */
export interface PatternPdfJob {
  readonly id: number;
  readonly logoBytes: Uint8Array;
  readonly pageFormat: PdfPageFormat;
  readonly image: RawImage;
  readonly title: string;
}

/** Worker → main thread: every job ends in exactly one `done` or one `error`. */
export type PatternPdfReply =
  | { readonly id: number; readonly type: 'done'; readonly bytes: Uint8Array }
  | {
      readonly id: number;
      readonly type: 'error';
      readonly name: string;
      readonly message: string;
    };
