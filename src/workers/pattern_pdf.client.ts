import { PixelartPdfException } from '../application/models/exceptions';
import type { PdfPageFormat } from '../application/models/pdf_page_format';
import type { PatternPdfWriter } from '../application/services/edit_export_services';
import type { RawImage } from '../utils/image/raw_image';
import type { PatternPdfJob, PatternPdfReply } from './pattern_pdf.protocol';

type PatternPdfRequest = Omit<PatternPdfJob, 'id'>;

/** pdf-lib loads with the first pattern PDF made here, not with the editor. */
async function writeHere(request: PatternPdfRequest): Promise<Uint8Array> {
  const { PixelartPdfService } = await import('../infrastructure/exporters/pixelart_pdf_service');
  const { logoBytes, pageFormat, image, title } = request;
  return new PixelartPdfService().generatePixelartPdf(logoBytes, pageFormat, { image }, title);
}

function errorOf(reply: { readonly name: string; readonly message: string }): Error {
  // the print action words its message by this type
  if (reply.name === 'PixelartPdfException') return new PixelartPdfException(reply.message);
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

interface PendingPdf {
  readonly request: PatternPdfRequest;
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
}

/**
 * The pattern PDF written on one module worker: a 512 × 512 work takes pdf-lib some 200 ms on a
 * desktop, several times that on a phone, which the main thread would spend frozen under the
 * print preview. A worker that cannot start or dies hands its open jobs, and every later one, to
 * the main thread.
 */
export class PatternPdfWorkerClient implements PatternPdfWriter {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, PendingPdf>();
  private nextId = 1;
  private isBroken = false;

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./pattern_pdf.worker.ts', import.meta.url), {
        type: 'module',
        name: 'pattern-pdf',
      }),
  ) {}

  generatePixelartPdf(
    logoBytes: Uint8Array,
    pageFormat: PdfPageFormat,
    work: { readonly image: RawImage },
    title: string,
  ): Promise<Uint8Array> {
    const request: PatternPdfRequest = { logoBytes, pageFormat, image: work.image, title };
    const worker = this.isBroken ? undefined : this.ensureWorker();
    if (!worker) return writeHere(request);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { request, resolve, reject });
      // posted without a transfer list: the caller keeps its image for the print that follows
      worker.postMessage({ id, ...request } satisfies PatternPdfJob);
    });
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    try {
      this.worker = this.createWorker();
    } catch (error) {
      console.warn('pattern PDF worker unavailable, writing on the main thread:', error);
      this.isBroken = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<PatternPdfReply>) => {
      const reply = event.data;
      const job = this.pending.get(reply.id);
      if (!job) return;
      this.pending.delete(reply.id);
      if (reply.type === 'done') job.resolve(reply.bytes);
      else job.reject(errorOf(reply));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.retire(`pattern PDF worker failed: ${event.message}`);
    };
    this.worker.onmessageerror = () => this.retire('pattern PDF reply unreadable');
    return this.worker;
  }

  private retire(reason: string): void {
    console.warn(`${reason}; writing on the main thread from now on`);
    this.isBroken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) writeHere(job.request).then(job.resolve, job.reject);
  }
}

/** The worker where the platform has one, else the main thread. */
export function defaultPatternPdfWriter(): PatternPdfWriter {
  if (typeof Worker !== 'undefined') return new PatternPdfWorkerClient();
  return {
    generatePixelartPdf: (logoBytes, pageFormat, work, title) =>
      writeHere({ logoBytes, pageFormat, image: work.image, title }),
  };
}
