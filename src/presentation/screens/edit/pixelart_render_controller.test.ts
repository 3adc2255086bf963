/*
 * Checks the render controller's tick loop without real time or a real renderer. setUp wires the
 * controller to a manual ticker, to a client that holds each render open, and to a work whose grid
 * is edited in place. A test moves time with tick(), then settles the oldest open render, and
 * reads two lists: the versions sent and the versions presented.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../../../utils/ticker';
import type { PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { PixelartRenderClient, RenderedPixels } from '../../../workers/pixelart_render.client';
import { PixelartRenderController, type PixelartRenderInput } from './pixelart_render_controller';

/** A client whose renders finish when the test says so; each answer names the version sent. */
class HeldClient implements PixelartRenderClient {
  readonly sent: number[] = [];
  private readonly open: { resolve(r: RenderedPixels): void; reject(e: unknown): void }[] = [];

  render(doc: PixelDocument): Promise<RenderedPixels> {
    this.sent.push(doc.pixels[0]);
    return new Promise((resolve, reject) => this.open.push({ resolve, reject }));
  }

  async finish(): Promise<void> {
    const job = this.open.shift()!;
    // Jobs settle oldest first, so the index follows from how many are still open: with sent [0,
    // 2] and none left open, 2 - 1 - 0 = 1 picks version 2.
    const version = this.sent[this.sent.length - 1 - this.open.length];
    job.resolve({ width: 1, height: 1, rgba: Uint8ClampedArray.of(version, 0, 0, 255) });
    // The controller's then handler runs in the first microtask turn and its finally handler in
    // the next, so the answer is presented and the in-flight mark cleared before a test goes on.
    await Promise.resolve();
    await Promise.resolve();
  }

  async fail(): Promise<void> {
    this.open.shift()!.reject(new Error('decode failed'));
    await Promise.resolve();
    await Promise.resolve();
  }

  dispose(): void {}
}

function setUp() {
  const ticker = new ManualTicker();
  const client = new HeldClient();
  const presented: number[] = [];
  const log = vi.fn();
  const pixels = new Uint8Array(1);
  let input: PixelartRenderInput = {
    width: 1,
    height: 1,
    palette: new Uint32Array(2),
    pixels,
    version: 0,
  };
  // an edit writes the grid in place and bumps the version, as the editor does
  const edit = () => {
    // The array stays the same object, so only the version tells the controller that the work has
    // changed.
    pixels[0]++;
    input = { ...input, version: input.version + 1 };
  };
  const controller = new PixelartRenderController({
    client,
    ticker,
    read: () => input,
    present: (r) => presented.push(r.rgba[0]),
    log,
  });
  controller.start();
  return { ticker, client, presented, log, edit, controller };
}

describe('PixelartRenderController', () => {
  it('ticks every 16 ms at 60 renders per second', () => {
    const { ticker } = setUp();
    expect(ticker.intervals).toEqual([16]);
  });

  it('keeps one request in flight and renders the latest work after it', async () => {
    const { ticker, client, presented, edit } = setUp();
    ticker.tick();
    edit();
    ticker.tick();
    edit();
    ticker.tick();
    expect(client.sent).toEqual([0]);
    await client.finish();
    expect(presented).toEqual([0]);
    ticker.tick();
    // the intermediate version 1 is skipped
    expect(client.sent).toEqual([0, 2]);
    await client.finish();
    expect(presented).toEqual([0, 2]);
  });

  it('sends nothing while the work is unchanged', async () => {
    const { ticker, client } = setUp();
    ticker.tick();
    await client.finish();
    ticker.tick();
    ticker.tick();
    expect(client.sent).toEqual([0]);
  });

  it('logs a failure, clears the in-flight mark and tries the same work again', async () => {
    const { ticker, client, presented, log } = setUp();
    ticker.tick();
    await client.fail();
    expect(log).toHaveBeenCalledWith('Error: decode failed');
    ticker.tick();
    // The failure made the controller forget what it last sent, so version 0 goes out again
    // without an edit.
    expect(client.sent).toEqual([0, 0]);
    await client.finish();
    expect(presented).toEqual([0]);
  });

  it('stops ticking on dispose and drops an answer that comes later', async () => {
    const { ticker, client, presented, controller } = setUp();
    ticker.tick();
    controller.dispose();
    expect(ticker.activeCount).toBe(0);
    await client.finish();
    // dispose raised the generation from 1 to 2, so the answer to job 1 no longer matches.
    expect(presented).toEqual([]);
  });
});
