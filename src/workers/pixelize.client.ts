import { copyRawImage, type RawImage } from '../utils/image/raw_image';
import { NoAiPixelizeOptions, type NoAiPixelizeResult } from '../utils/pixelizer/pixelize_options';
import type { PixelizeJobRunner } from './pixelize.jobs';
import type {
  PixelizeWorkerJob,
  PixelizeWorkerPrepare,
  PixelizeWorkerReply,
} from './pixelize.protocol';

/** Runs one job given the caller's image; the image is never changed. */
interface PixelizeBackend {
  run(
    sourceKey: number,
    image: RawImage,
    options: NoAiPixelizeOptions,
  ): Promise<NoAiPixelizeResult>;
  /** Prepares the image of `sourceKey` ahead of its first run, where that saves the run time. */
  prepare(sourceKey: number, image: RawImage): void;
  /** Starts what runs the jobs, so that the first one does not wait for it to load. */
  warmUp(): void;
  dispose(): void;
}

let mainThreadRunner: Promise<PixelizeJobRunner> | undefined;
async function runOnMainThread(
  sourceKey: number,
  image: RawImage,
  options: NoAiPixelizeOptions,
): Promise<NoAiPixelizeResult> {
  // loaded on first use, so the kernels stay out of the chunk that builds the client
  mainThreadRunner ??= import('./pixelize.jobs').then((m) => new m.PixelizeJobRunner());
  const runner = await mainThreadRunner;
  return runner.run({ sourceKey, image, options: options.toRunParameters() });
}

class MainThreadBackend implements PixelizeBackend {
  run(sourceKey: number, image: RawImage, options: NoAiPixelizeOptions) {
    return runOnMainThread(sourceKey, image, options);
  }

  // on the page's thread the preparation would only move, not overlap
  prepare(): void {}

  warmUp(): void {}

  dispose(): void {}
}

interface PendingJob {
  readonly sourceKey: number;
  readonly image: RawImage;
  readonly options: NoAiPixelizeOptions;
  resolve(result: NoAiPixelizeResult): void;
  reject(error: unknown): void;
}

/**
 * One long-lived module worker: it keeps the prepared image of the last source, so a re-run of
 * the same picture sends no pixels. When the worker cannot start or dies, its jobs and every
 * later one run on the main thread with the caller's image.
 */
class WorkerBackend implements PixelizeBackend {
  private worker: Worker | undefined;
  private isBroken = false;
  private nextId = 1;
  private readonly pending = new Map<number, PendingJob>();
  // the source whose prepared image the worker holds once it has read the queued jobs
  private sentKey: number | undefined;

  constructor(private readonly createWorker: () => Worker) {}

  run(sourceKey: number, image: RawImage, options: NoAiPixelizeOptions) {
    const worker = this.isBroken ? undefined : this.ensureWorker();
    if (!worker) return runOnMainThread(sourceKey, image, options);
    const id = this.nextId++;
    const copy = this.sentKey === sourceKey ? null : copyRawImage(image);
    this.sentKey = sourceKey;
    return new Promise<NoAiPixelizeResult>((resolve, reject) => {
      this.pending.set(id, { sourceKey, image, options, resolve, reject });
      const job: PixelizeWorkerJob = {
        kind: 'run',
        id,
        sourceKey,
        image: copy,
        options: options.toRunParameters(),
      };
      worker.postMessage(job, copy ? [copy.data.buffer as ArrayBuffer] : []);
    });
  }

  prepare(sourceKey: number, image: RawImage): void {
    const worker = this.isBroken ? undefined : this.ensureWorker();
    if (!worker || this.sentKey === sourceKey) return;
    const copy = copyRawImage(image);
    this.sentKey = sourceKey;
    const message: PixelizeWorkerPrepare = { kind: 'prepare', sourceKey, image: copy };
    worker.postMessage(message, [copy.data.buffer as ArrayBuffer]);
  }

  warmUp(): void {
    if (!this.isBroken) this.ensureWorker();
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.isBroken = true;
    for (const job of this.pending.values()) job.reject(new Error('pixelize worker disposed'));
    this.pending.clear();
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    try {
      this.worker = this.createWorker();
    } catch (error) {
      console.warn('pixelize worker unavailable, running on the main thread:', error);
      this.isBroken = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<PixelizeWorkerReply>) => this.onReply(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      console.warn('pixelize worker failed, running on the main thread:', event.message);
      this.retire();
    };
    this.worker.onmessageerror = () => this.retire();
    return this.worker;
  }

  private onReply(reply: PixelizeWorkerReply): void {
    const job = this.pending.get(reply.id);
    if (!job) return;
    this.pending.delete(reply.id);
    if (reply.type === 'done') {
      job.resolve(reply.result);
      return;
    }
    if (reply.name === 'PixelizeSourceMissing') {
      // the worker lost its prepared image: run this job where the pixels are
      this.sentKey = undefined;
      runOnMainThread(job.sourceKey, job.image, job.options).then(job.resolve, job.reject);
      return;
    }
    const error = new Error(reply.message);
    error.name = reply.name;
    job.reject(error);
  }

  private retire(): void {
    this.isBroken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) {
      runOnMainThread(job.sourceKey, job.image, job.options).then(job.resolve, job.reject);
    }
  }
}

/**
 * The on-device pixelizer: the grid detector and cell sampler of upscaled pixel art, run off the
 * main thread. `options` holds the pipeline's defaults.
 */
export class NoAiPixelizer {
  readonly options = new NoAiPixelizeOptions();
  private readonly keys = new WeakMap<object, number>();
  private nextKey = 1;

  constructor(private readonly backend: PixelizeBackend) {}

  /**
   * Pixelizes `image` (left unchanged) with `options`. `source` names the picture the image was
   * copied from: runs of the same source reuse its prepared image.
   */
  pixelizeWithGrid(
    image: RawImage,
    options: NoAiPixelizeOptions,
    source: object = image,
  ): Promise<NoAiPixelizeResult> {
    return this.backend.run(this.keyOf(source), image, options);
  }

  private keyOf(source: object): number {
    let key = this.keys.get(source);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(source, key);
    }
    return key;
  }

  /**
   * Starts preparing `image` for its runs while the caller does other work; `source` as for
   * `pixelizeWithGrid`. Nothing is told: a run whose source is not prepared prepares it.
   */
  prepare(image: RawImage, source: object = image): void {
    this.backend.prepare(this.keyOf(source), image);
  }

  /** Starts the worker (its code loads meanwhile) before the first picture comes. */
  warmUp(): void {
    this.backend.warmUp();
  }

  dispose(): void {
    this.backend.dispose();
  }
}

/** A pixelizer on a module worker where the platform has workers, else on the calling thread. */
export function defaultNoAiPixelizer(
  createWorker: () => Worker = () =>
    new Worker(new URL('./pixelize.worker.ts', import.meta.url), { type: 'module' }),
): NoAiPixelizer {
  return new NoAiPixelizer(
    typeof Worker === 'undefined' ? new MainThreadBackend() : new WorkerBackend(createWorker),
  );
}
