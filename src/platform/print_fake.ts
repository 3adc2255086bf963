/*
 * A print port that never leaves memory: a test sets the answer fields, calls the port, then reads
 * the recorded jobs and the warm-up count. `error` fails both printing and rasterizing, but not
 * warming up.
 */
import type { PrintJob, PrintJobResult, PrintService, RasterizedPdfPage } from './print';

/** Records jobs and answers `result`; each rasterized page is 1 × 1 per 72 dpi. */
export class FakePrintService implements PrintService {
  readonly jobs: PrintJob[] = [];
  result: PrintJobResult = 'done';
  error: unknown = undefined;
  pageCount = 1;
  warmUps = 0;

  async printPdf(job: PrintJob): Promise<PrintJobResult> {
    // Thrown before the push, so a failed job is not in `jobs`.
    if (this.error !== undefined) throw this.error;
    this.jobs.push(job);
    return this.result;
  }

  warmUpRasterizer(): void {
    this.warmUps++;
  }

  async rasterizePdf(_bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]> {
    if (this.error !== undefined) throw this.error;
    // 144 dpi gives 2; below 36 dpi the side rounds to 0.
    const side = Math.round(dpi / 72);
    return Array.from({ length: this.pageCount }, () => ({
      width: side,
      height: side,
      png: new Uint8Array(),
    }));
  }
}
