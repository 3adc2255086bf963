import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRawImage, type RawImage } from '../utils/image/raw_image';
import type { NoAiPixelizeResult } from '../utils/pixelizer/pixelize_options';
import { decodePng } from '../utils/image/png';
import { defaultNoAiPixelizer, type NoAiPixelizer } from './pixelize.client';
import { answerPixelizeMessage, PixelizeJobRunner, warmUpPixelizer } from './pixelize.jobs';
import type { PixelizeWorkerMessage, PixelizeWorkerReply } from './pixelize.protocol';

/**
 * Stands in for the module worker: messages are structured-cloned with their transfer list, so a
 * transferred buffer is detached on the sending side as in a browser, and answered as the worker
 * answers them.
 */
class FakeWorker {
  onmessage: ((event: MessageEvent<PixelizeWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: PixelizeWorkerMessage[] = [];
  isTerminated = false;
  /** While set, jobs are kept and never answered (the worker is busy, or about to die). */
  isStalled = false;
  private runner = new PixelizeJobRunner();

  postMessage(message: PixelizeWorkerMessage, transfer: Transferable[] = []): void {
    const job = structuredClone(message, { transfer });
    this.received.push(job);
    if (this.isStalled) return;
    const answer = answerPixelizeMessage(this.runner, job);
    if (!answer) return;
    const { reply } = structuredClone(answer, { transfer: answer.transfer });
    setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<PixelizeWorkerReply>));
  }

  /** The worker restarted by the browser, say: the prepared image it held is gone. */
  forget(): void {
    this.runner = new PixelizeJobRunner();
  }

  die(): void {
    this.onerror?.({ message: 'worker crashed', preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

/** Upscaled pixel art: 8 × 8 cells of 4 × 4 pixels, each cell its own colour. */
function pixelArt(seed: number): RawImage {
  const image = createRawImage(32, 32, 4);
  for (let y = 0; y < 32; y++) {
    for (let x = 0; x < 32; x++) {
      const cell = (y >> 2) * 8 + (x >> 2);
      const i = (y * 32 + x) * 4;
      image.data[i] = (cell * 37 + seed) % 256;
      image.data[i + 1] = (cell * 91) % 256;
      image.data[i + 2] = (cell * 53 + 2 * seed) % 256;
      image.data[i + 3] = 255;
    }
  }
  return image;
}

/** What the kernels give on the calling thread, for comparison. */
function onMainThread(pixelizer: NoAiPixelizer, image: RawImage): NoAiPixelizeResult {
  return new PixelizeJobRunner().run({
    sourceKey: 0,
    image,
    options: pixelizer.options.toRunParameters(),
  });
}

function sameResult(actual: NoAiPixelizeResult, expected: NoAiPixelizeResult): void {
  expect([actual.image.width, actual.image.height]).toEqual([
    expected.image.width,
    expected.image.height,
  ]);
  expect(Buffer.compare(Buffer.from(actual.image.data), Buffer.from(expected.image.data))).toBe(0);
  expect(actual.gridInfo).toEqual(expected.gridInfo);
}

let workers: FakeWorker[];
let pixelizer: NoAiPixelizer;

beforeEach(() => {
  // Node has no Worker: the client would choose the main thread without looking at the factory
  vi.stubGlobal('Worker', class {});
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  workers = [];
  pixelizer = defaultNoAiPixelizer(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
});

afterEach(() => {
  pixelizer.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('NoAiPixelizer on a worker', () => {
  it('sends a source once and reuses its prepared image by the source key', async () => {
    const first = pixelArt(1);
    const second = pixelArt(2);
    const options = pixelizer.options;
    const a = await pixelizer.pixelizeWithGrid(first, options, first);
    // a copy of the same picture, named by its source: no pixels travel
    const again = await pixelizer.pixelizeWithGrid(pixelArt(1), options, first);
    const b = await pixelizer.pixelizeWithGrid(second, options, second);
    const back = await pixelizer.pixelizeWithGrid(first, options, first);
    expect(workers).toHaveLength(1);
    expect(workers[0].received.map((job) => job.image !== null)).toEqual([true, false, true, true]);
    sameResult(a, onMainThread(pixelizer, first));
    sameResult(again, onMainThread(pixelizer, first));
    sameResult(b, onMainThread(pixelizer, second));
    sameResult(back, onMainThread(pixelizer, first));
    // the worker got copies: the caller's pixels were not transferred away
    expect(first.data.byteLength).toBe(32 * 32 * 4);
  });

  it.each([
    ['kept', false],
    ['lost before the run', true],
  ])(
    'a source prepared ahead (%s) gives the result of a whole run, with its PNG',
    async (_case, isLost) => {
      const image = pixelArt(7);
      pixelizer.prepare(image, image);
      pixelizer.prepare(image, image);
      if (isLost) workers[0].forget();
      const result = await pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
      // one preparation sent, the run without pixels; a lost one is run where the pixels are
      expect(workers[0].received.map((m) => [m.kind, m.image !== null])).toEqual([
        ['prepare', true],
        ['run', false],
      ]);
      sameResult(result, onMainThread(pixelizer, image));
      if (!isLost) {
        const png = decodePng(result.png!);
        expect(Buffer.compare(Buffer.from(png.data), Buffer.from(result.image.data))).toBe(0);
      }
      expect(image.data.byteLength).toBe(32 * 32 * 4);
    },
  );

  it('runs a job on the main thread when the worker lost the prepared image, then resends', async () => {
    const image = pixelArt(3);
    await pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    workers[0].forget();
    const lost = await pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    await pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    sameResult(lost, onMainThread(pixelizer, image));
    expect(workers[0].received.map((job) => job.image !== null)).toEqual([true, false, true]);
  });

  it('after the worker dies finishes its jobs and every later one on the main thread', async () => {
    const image = pixelArt(4);
    await pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    const worker = workers[0];
    worker.isStalled = true;
    const running = pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    worker.die();
    sameResult(await running, onMainThread(pixelizer, image));
    const later = await pixelizer.pixelizeWithGrid(pixelArt(5), pixelizer.options);
    sameResult(later, onMainThread(pixelizer, pixelArt(5)));
    expect(worker.isTerminated).toBe(true);
    expect([workers.length, worker.received.length]).toEqual([1, 2]);
  });

  it('fails its running jobs once disposed', async () => {
    const image = pixelArt(6);
    await pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    workers[0].isStalled = true;
    const running = pixelizer.pixelizeWithGrid(image, pixelizer.options, image);
    pixelizer.dispose();
    await expect(running).rejects.toThrow('pixelize worker disposed');
  });
});

describe('warmUpPixelizer', () => {
  it("takes a photo's first-run path through the grid: found, sampled, colours reduced", () => {
    const [, cells] = warmUpPixelizer();
    expect(cells.gridInfo).toMatchObject({ pitchX: 8, pitchY: 8, columns: 32, rows: 24 });
    expect([cells.image.width, cells.image.height]).toEqual([32, 24]);
    // 64 colours drawn, 48 asked for
    expect(new Set(new Uint32Array(cells.image.data.buffer)).size).toBeLessThanOrEqual(48);
  });
});
