import type { PixelDocument } from '../utils/pixel_editor/pixel_document';
import { renderPixelsRgba } from '../utils/pixel_editor/render_pixels';
import type { PixelartRenderJob, PixelartRenderReply } from './pixelart_render.protocol';

/** A rendered work: RGBA, one pixel per cell. */
export interface RenderedPixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

/** Renders the editor's document off the painting path. */
export interface PixelartRenderClient {
  /** Reads `doc` before it returns, so the caller may go on editing it at once. */
  render(doc: PixelDocument): Promise<RenderedPixels>;
  /** Ends the worker; renders still running fail. */
  dispose(): void;
}

function renderHere(doc: PixelDocument): RenderedPixels {
  return { width: doc.width, height: doc.height, rgba: renderPixelsRgba(doc) };
}

/** Renders on the calling thread: Node, and browsers whose worker cannot start. */
export class MainThreadPixelartRenderClient implements PixelartRenderClient {
  render(doc: PixelDocument): Promise<RenderedPixels> {
    return Promise.resolve().then(() => renderHere(doc));
  }

  dispose(): void {}
}

interface PendingRender {
  resolve(result: RenderedPixels): void;
  reject(error: unknown): void;
}

/**
 * One module worker; the renderer keeps a single request in flight, so one is enough. A worker
 * that cannot start or dies fails its open renders, and every later render runs on the main
 * thread (262,144 word stores for 512 × 512, about a millisecond).
 */
export class WorkerPixelartRenderClient implements PixelartRenderClient {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, PendingRender>();
  private nextId = 1;
  private isBroken = false;
  private isDisposed = false;

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./pixelart_render.worker.ts', import.meta.url), {
        type: 'module',
        name: 'pixelart-render',
      }),
  ) {}

  render(doc: PixelDocument): Promise<RenderedPixels> {
    if (this.isDisposed) return Promise.reject(new Error('pixelart render client disposed'));
    const worker = this.isBroken ? undefined : this.ensureWorker();
    if (!worker) return Promise.resolve().then(() => renderHere(doc));
    // the editor writes its grid in place, so the worker gets copies it may own
    const pixels = doc.pixels.slice();
    const palette = doc.palette.slice();
    const id = this.nextId++;
    const job: PixelartRenderJob = { id, width: doc.width, height: doc.height, pixels, palette };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage(job, [pixels.buffer, palette.buffer]);
    });
  }

  dispose(): void {
    this.isDisposed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.failPending(new Error('pixelart render client disposed'));
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    try {
      this.worker = this.createWorker();
    } catch (error) {
      console.warn('pixelart render worker unavailable, rendering on the main thread:', error);
      this.isBroken = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<PixelartRenderReply>) => {
      const reply = event.data;
      const job = this.pending.get(reply.id);
      if (!job) return;
      this.pending.delete(reply.id);
      if (reply.type === 'done') {
        job.resolve({ width: reply.width, height: reply.height, rgba: reply.rgba });
      } else {
        job.reject(new Error(reply.message));
      }
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.retire(new Error(`pixelart render worker failed: ${event.message}`));
    };
    this.worker.onmessageerror = () => this.retire(new Error('pixelart render reply unreadable'));
    return this.worker;
  }

  private retire(error: Error): void {
    console.warn(`${error.message}; rendering on the main thread from now on`);
    this.isBroken = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.failPending(error);
  }

  private failPending(error: Error): void {
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) job.reject(error);
  }
}

/** The worker where the platform has one, else the main thread. */
export function defaultPixelartRenderClient(): PixelartRenderClient {
  return typeof Worker === 'undefined'
    ? new MainThreadPixelartRenderClient()
    : new WorkerPixelartRenderClient();
}
