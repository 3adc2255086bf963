/*
 * Builds pattern PDFs off the main thread: each message's fields go to one shared service, and the
 * outcome is posted back under the job's id. The handler doesn't wait for a running job, so
 * replies should be matched by id, not by order.
 */
import { PixelartPdfService } from '../infrastructure/exporters/pixelart_pdf_service';
import type { PatternPdfJob, PatternPdfReply } from './pattern_pdf.protocol';

// the DOM and WebWorker type libraries cannot share one program, so the scope is typed here
interface WorkerScope {
  onmessage: ((event: MessageEvent<PatternPdfJob>) => void) | null;
  postMessage(message: PatternPdfReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;
const service = new PixelartPdfService();

scope.onmessage = (event) => {
  const { id, logoBytes, pageFormat, image, title } = event.data;
  // An error crosses as two strings; a rejection with a non-Error value gets the name 'Error' and
  // its string form.
  service.generatePixelartPdf(logoBytes, pageFormat, { image }, title).then(
    (bytes) => scope.postMessage({ id, type: 'done', bytes }, [bytes.buffer as ArrayBuffer]),
    (error: unknown) =>
      scope.postMessage({
        id,
        type: 'error',
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
