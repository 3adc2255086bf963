import { Capacitor } from '@capacitor/core';
import { Printer, type PrinterPlugin } from '@capgo/capacitor-printer';
import type { PrintJob, PrintJobResult, PrintService, RasterizedPdfPage } from './print';
import { bytesToBase64 } from '../utils/image/base64';
import type * as PdfJsModule from 'pdfjs-dist';

/** Renders PDF pages to PNGs; pdf.js loads with the first preview, not with the editor. */
export interface PdfRasterizer {
  rasterize(bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]>;
  /** Loads the renderer without rendering. */
  warmUp(): void;
}

/** Android: the system print service through the printer plugin. */
export class CapacitorPrintService implements PrintService {
  constructor(
    private readonly printer: Pick<PrinterPlugin, 'printBase64'>,
    private readonly rasterizer: PdfRasterizer,
  ) {}

  rasterizePdf(bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]> {
    return this.rasterizer.rasterize(bytes, dpi);
  }

  warmUpRasterizer(): void {
    this.rasterizer.warmUp();
  }

  async printPdf(job: PrintJob): Promise<PrintJobResult> {
    try {
      await this.printer.printBase64({
        name: job.jobName,
        data: bytesToBase64(job.bytes),
        mimeType: 'application/pdf',
      });
    } catch (error) {
      if (/cancel/i.test(String(error))) return 'cancelled';
      throw error;
    }
    return 'done';
  }
}

/** The browser: the PDF in a hidden frame, printed with the browser's own print dialog. */
export class FramePrintService implements PrintService {
  constructor(private readonly rasterizer: PdfRasterizer) {}

  rasterizePdf(bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]> {
    return this.rasterizer.rasterize(bytes, dpi);
  }

  warmUpRasterizer(): void {
    this.rasterizer.warmUp();
  }

  async printPdf(job: PrintJob): Promise<PrintJobResult> {
    const url = URL.createObjectURL(
      new Blob([job.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const frame = document.createElement('iframe');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.title = job.jobName;
    try {
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => resolve();
        frame.onerror = () => reject(new Error('The PDF could not be loaded for printing'));
        frame.src = url;
        document.body.append(frame);
      });
      // print() returns when the dialog closes in Chromium
      frame.contentWindow?.print();
      return 'done';
    } finally {
      frame.remove();
      URL.revokeObjectURL(url);
    }
  }
}

type PdfJs = typeof PdfJsModule;

let pdfJs: Promise<PdfJs> | undefined;

/**
 * pdf.js with one module worker that every document shares: the PDF is parsed and its images
 * decoded there, not on the main thread, and the worker starts once rather than per render.
 */
function loadPdfJs(): Promise<PdfJs> {
  if (pdfJs) return pdfJs;
  const loading = Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerPort = new Worker(worker.default, { type: 'module' });
    return pdfjs;
  });
  // a failed load (offline chunk, say) is tried again by the next preview
  loading.catch(() => (pdfJs = undefined));
  pdfJs = loading;
  return loading;
}

async function rasterizeWithPdfJs(bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]> {
  const pdfjs = await loadPdfJs();
  // pdf.js takes over the buffer it is given
  const pdf = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  try {
    const pages: RasterizedPdfPage[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const viewport = page.getViewport({ scale: dpi / 72 });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error(`Page ${n} could not be encoded`);
      pages.push({
        width: canvas.width,
        height: canvas.height,
        png: new Uint8Array(await blob.arrayBuffer()),
      });
    }
    return pages;
  } finally {
    await pdf.destroy();
  }
}

const pdfJsRasterizer: PdfRasterizer = {
  rasterize: rasterizeWithPdfJs,
  warmUp: () => void loadPdfJs().catch(() => undefined),
};

let instance: PrintService | undefined;

/** The platform's print service, created on first use. */
export function defaultPrintService(): PrintService {
  instance ??=
    Capacitor.getPlatform() === 'android'
      ? new CapacitorPrintService(Printer, pdfJsRasterizer)
      : new FramePrintService(pdfJsRasterizer);
  return instance;
}
