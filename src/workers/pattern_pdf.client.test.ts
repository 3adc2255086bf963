/*
 * Checks PatternPdfWorkerClient without a real Worker, through the factory its constructor takes.
 * FakeWorker clones each posted job, runs PixelartPdfService on it in a later task and answers
 * through the handlers the client has set, or reports a load error instead. The tests follow a
 * finished PDF, a refused image and a failed worker whose jobs move to the main thread.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PixelartPdfException } from '../application/models/exceptions';
import { PdfPageFormat } from '../application/models/pdf_page_format';
import { PixelartPdfService } from '../infrastructure/exporters/pixelart_pdf_service';
import type { RawImage } from '../utils/image/raw_image';
import { PatternPdfWorkerClient } from './pattern_pdf.client';
import type { PatternPdfJob, PatternPdfReply } from './pattern_pdf.protocol';

/** A module worker stand-in: messages are cloned with their transfer lists, as a browser does. */
class FakeWorker {
  onmessage: ((event: MessageEvent<PatternPdfReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: PatternPdfJob[] = [];
  isTerminated = false;

  constructor(private readonly failsToLoad = false) {}

  postMessage(message: PatternPdfJob, transfer: Transferable[] = []): void {
    // Cloning with a transfer list detaches the listed buffers on the sender's side, so a client
    // that moved the caller's image would be caught by the byteLength check below.
    const job = structuredClone(message, { transfer });
    this.received.push(job);
    // Deferred so that the client has returned its promise before a reply or an error arrives.
    setTimeout(() => {
      if (this.failsToLoad) {
        this.onerror?.({ message: 'failed to load', preventDefault() {} } as ErrorEvent);
        return;
      }
      const reply = (data: PatternPdfReply) => this.onmessage?.({ data } as MessageEvent);
      // Spreading an Error copies only its own enumerable fields, and a message set by the Error
      // constructor is not one of them, so the error reply adds it by hand.
      new PixelartPdfService()
        .generatePixelartPdf(job.logoBytes, job.pageFormat, { image: job.image }, job.title)
        .then(
          (bytes) => reply({ id: job.id, type: 'done', bytes }),
          (error: Error) => reply({ id: job.id, type: 'error', ...error, message: error.message }),
        );
    });
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

const image = (width: number): RawImage => ({
  width,
  height: 1,
  channels: 4,
  data: new Uint8ClampedArray(width * 4).fill(200),
});

afterEach(() => vi.restoreAllMocks());

describe('PatternPdfWorkerClient', () => {
  it('writes the PDF on the worker and leaves the caller its image', async () => {
    const worker = new FakeWorker();
    const client = new PatternPdfWorkerClient(() => worker as unknown as Worker);
    const work = { image: image(2) };
    const bytes = await client.generatePixelartPdf(new Uint8Array(), PdfPageFormat.a4, work, 'T');
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(worker.received.map((job) => job.image.width)).toEqual([2]);
    // Two pixels of 4 bytes make 8; a transferred buffer would read 0 here.
    expect(work.image.data.byteLength).toBe(8);
  });

  it('gives back a refused work as the exception the print action words its message by', async () => {
    const client = new PatternPdfWorkerClient(() => new FakeWorker() as unknown as Worker);
    const writing = client.generatePixelartPdf(
      new Uint8Array(),
      PdfPageFormat.a4,
      { image: image(0) },
      'T',
    );
    await expect(writing).rejects.toThrow(PixelartPdfException);
    await expect(writing).rejects.toThrow('Pixel art image has invalid size.');
  });

  it('writes on the main thread once the worker fails, the open job included', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const workers: FakeWorker[] = [];
    const client = new PatternPdfWorkerClient(() => {
      workers.push(new FakeWorker(true));
      return workers.at(-1) as unknown as Worker;
    });
    const first = await client.generatePixelartPdf(
      new Uint8Array(),
      PdfPageFormat.a4,
      { image: image(1) },
      'T',
    );
    // The first call lost its worker while open and was written again from its kept request; this
    // one finds the client broken and asks for no worker, hence the single entry in workers.
    const second = await client.generatePixelartPdf(
      new Uint8Array(),
      PdfPageFormat.letter,
      { image: image(1) },
      'T',
    );
    expect([first.length > 0, second.length > 0]).toEqual([true, true]);
    expect(workers).toHaveLength(1);
    expect(workers[0].isTerminated).toBe(true);
  });
});
