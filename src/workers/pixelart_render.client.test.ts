/*
 * Checks the worker-backed render client against an in-process fake that renders with the real
 * `renderPixelsRgba`. The fake clones messages with their transfer lists and answers from a timer,
 * so a test can edit the document or dispose the client while a render is open. The cases cover
 * copied input, fallback after a load failure, and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PixelDocument } from '../utils/pixel_editor/pixel_document';
import { renderPixelsRgba } from '../utils/pixel_editor/render_pixels';
import { WorkerPixelartRenderClient } from './pixelart_render.client';
import type { PixelartRenderJob, PixelartRenderReply } from './pixelart_render.protocol';

/** A module worker stand-in: messages are cloned with their transfer lists, as a browser does. */
class FakeWorker {
  onmessage: ((event: MessageEvent<PixelartRenderReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: PixelartRenderJob[] = [];
  isTerminated = false;

  constructor(private readonly failOnLoad = false) {}

  postMessage(message: PixelartRenderJob, transfer: Transferable[] = []): void {
    // Cloning with the transfer list detaches the sender's buffers, so a client that posted the
    // document's own arrays would leave them at length 0.
    const job = structuredClone(message, { transfer });
    this.received.push(job);
    setTimeout(() => {
      if (this.failOnLoad) {
        this.onerror?.({ message: 'failed to load', preventDefault() {} } as ErrorEvent);
        return;
      }
      const rgba = renderPixelsRgba(job);
      const reply = structuredClone(
        { id: job.id, type: 'done', width: job.width, height: job.height, rgba } as const,
        { transfer: [rgba.buffer] },
      );
      this.onmessage?.({ data: reply } as MessageEvent<PixelartRenderReply>);
    });
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

/**
 * Palette words read as ARGB: index 1, 0xff0000ff, renders as bytes 0, 0, 255, 255 (opaque blue),
 * and index 0 as four zeros.
 */
function doc(): PixelDocument {
  return {
    width: 2,
    height: 1,
    palette: Uint32Array.from([0, 0xff0000ff]),
    pixels: Uint8Array.from([1, 0]),
  };
}

let client: WorkerPixelartRenderClient | undefined;
afterEach(() => client?.dispose());

describe('WorkerPixelartRenderClient', () => {
  it('renders what the document held at the call, and leaves the caller its buffers', async () => {
    const worker = new FakeWorker();
    client = new WorkerPixelartRenderClient(() => worker as unknown as Worker);
    const d = doc();
    const rendered = client.render(d);
    // Had the client shared this array, the second pixel would come out blue too instead of
    // transparent.
    d.pixels[1] = 1; // the editor goes on drawing while the worker renders
    expect(Array.from((await rendered).rgba)).toEqual([0, 0, 255, 255, 0, 0, 0, 0]);
    expect(d.pixels.byteLength).toBe(2);
    expect(d.palette.byteLength).toBe(8);
  });

  it('fails the open render of a worker that dies, then renders on the main thread', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const workers: FakeWorker[] = [];
    client = new WorkerPixelartRenderClient(() => {
      const w = new FakeWorker(true);
      workers.push(w);
      return w as unknown as Worker;
    });
    await expect(client.render(doc())).rejects.toThrow(/failed to load/);
    expect(workers[0].isTerminated).toBe(true);
    // The first failure marked the client broken, so this render skips the factory and the worker
    // count stays at 1.
    const again = await client.render(doc());
    expect(Array.from(again.rgba.subarray(0, 4))).toEqual([0, 0, 255, 255]);
    expect(workers).toHaveLength(1);
  });

  it('fails renders in flight when disposed', async () => {
    const worker = new FakeWorker();
    client = new WorkerPixelartRenderClient(() => worker as unknown as Worker);
    const rendered = client.render(doc());
    // Runs before the fake's timer can fire, so the render is still pending; a reply arriving
    // later finds no entry for its id and is dropped.
    client.dispose();
    await expect(rendered).rejects.toThrow(/disposed/);
    expect(worker.isTerminated).toBe(true);
  });
});
