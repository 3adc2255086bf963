/*
 * Checks how `FineTuneChain` orders, drops and reports preview builds. `GatedOps` holds each
 * colour adjustment until the test settles it, and writes the brightness used into the first byte
 * of the result. `markerOf` reads that byte back from the preview, which shows whether an image
 * came from a given build or is the unadjusted work. Tests therefore change values while a build
 * is held, release it, and look at the marker, the recorded calls and the failure reports.
 */
import { describe, expect, it } from 'vitest';
import { Pixelart } from '../../models/pixelart';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../../utils/default_colors';
import type { AdjustColorOptions } from '../../../utils/image/adjust_color';
import type { RawImage } from '../../../utils/image/raw_image';
import { FineTuneChain, pixelartSource } from './fine_tune_chain';

/**
 * One held adjustment: the options it was called with and the handles that end it.
 */
interface Deferred {
  readonly options: AdjustColorOptions;
  resolve(): void;
  reject(error: unknown): void;
}

/** Image ops whose adjustments wait until the test lets them end; the result is marked. */
class GatedOps {
  /**
   * In call order, and entries stay after they are settled, so `pending[1]` is the second
   * adjustment started and the length counts them all.
   */
  readonly pending: Deferred[] = [];
  readonly quantized: number[] = [];

  /**
   * Works on its own copy of the bytes, so marking a result leaves the source at 200. The marker
   * is 100 plus brightness times 100: 0.3 gives 130, and a missing brightness gives 100.
   */
  adjustColor(image: RawImage, options: AdjustColorOptions): Promise<RawImage> {
    return new Promise((resolve, reject) => {
      const data = new Uint8ClampedArray(image.data);
      data[0] = Math.round((options.brightness ?? 0) * 100) + 100;
      this.pending.push({
        options,
        resolve: () => resolve({ ...image, data }),
        reject,
      });
    });
  }

  async quantize(image: RawImage, numberOfColors: number): Promise<RawImage> {
    // Not gated: it records the requested count and returns the image unchanged, so the marker
    // survives this step.
    this.quantized.push(numberOfColors);
    return image;
  }
}

/**
 * 2 by 2 pixels of 4 channels make 16 bytes, all 200. No brightness used in these tests produces
 * that marker, so 200 means unadjusted.
 */
function work(): Pixelart {
  const data = new Uint8ClampedArray(4 * 4).fill(200);
  return new Pixelart({ width: 2, height: 2, channels: 4, data });
}

function createChain(options: { isRestShownAsIs?: boolean; maxColors?: number } = {}) {
  const ops = new GatedOps();
  const reports: string[] = [];
  const notes: number[] = [];
  // Wrapped in an object because `read` looks the work up on each call; a test can swap it while a
  // build is running.
  const state: { work: Pixelart | undefined } = { work: work() };
  const chain = new FineTuneChain({
    read: () => ({
      source: pixelartSource(state.work),
      borderColor: kDefaultBorderColor,
      backgroundColor: kDefaultBackgroundColor,
      maxColors: options.maxColors,
    }),
    imageOps: ops,
    notify: () => notes.push(1),
    crashReports: { recordNonFatalError: (_e, _s, reason) => void reports.push(reason) },
    log: { debug: () => undefined },
    failureReason: 'Preview failed',
    isRestShownAsIs: options.isRestShownAsIs ?? true,
  });
  return { chain, ops, reports, notes, state };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaited steps inside the
 * chain can advance before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The marker byte of a preview: 100 + brightness × 100 of the build that made it. */
function markerOf(chain: FineTuneChain): number | undefined {
  return chain.preview?.image.data[0];
}

describe('FineTuneChain', () => {
  it('keeps one build in flight and folds later changes into one with the last values', async () => {
    const { chain, ops } = createChain();
    for (const value of [0.1, 0.2, 0.3]) {
      chain.set('brightness', value);
      chain.requestRebuild();
    }
    // The first request starts at once with 0.1; the other two wait behind it.
    expect(ops.pending.map((p) => p.options.brightness)).toEqual([0.1]);
    ops.pending[0].resolve();
    await settle();
    // 0.2 is skipped: the one follow-up build takes the values as they stand when it starts.
    expect(ops.pending.map((p) => p.options.brightness)).toEqual([0.1, 0.3]);
    ops.pending[1].resolve();
    await chain.whenIdle();
    expect(markerOf(chain)).toBe(130);
    expect([chain.isRebuilding, chain.isRebuildPending]).toEqual([false, false]);
  });

  it.each([
    ['the result changed', (t: ReturnType<typeof createChain>) => (t.state.work = work())],
    ['the values were reset', (t: ReturnType<typeof createChain>) => t.chain.reset()],
    ['the values changed', (t: ReturnType<typeof createChain>) => t.chain.set('brightness', 0.7)],
  ])('drops a build that ends after %s', async (_name, change) => {
    const t = createChain();
    // Puts the unadjusted preview with marker 200 in place. The build at 0.5 would replace it with
    // 150, so an unchanged 200 shows that the late result was discarded.
    t.chain.showSource();
    t.chain.set('brightness', 0.5);
    const build = t.chain.rebuild();
    change(t);
    t.ops.pending[0].resolve();
    await build;
    // the unadjusted result shown before stays
    expect(markerOf(t.chain)).toBe(200);
  });

  it('builds a stale preview anew for a save, and passes its failure on', async () => {
    const { chain, ops } = createChain();
    chain.showSource();
    chain.set('brightness', 0.2);
    const current = chain.current();
    // Gives `current` time to reach the adjustment before the test picks it from `pending`.
    await settle();
    ops.pending[0].resolve();
    expect((await current)?.image.data[0]).toBe(120);

    chain.set('brightness', 0.4);
    const failing = chain.current();
    await settle();
    ops.pending[1].reject(new Error('adjust failed'));
    await expect(failing).rejects.toThrow('adjust failed');
    // The failure reaches the caller, while the preview from the earlier build at 0.2 stays.
    expect(markerOf(chain)).toBe(120);
  });

  it('reports a failed slider build, keeps the last preview and builds again later', async () => {
    const { chain, ops, reports } = createChain();
    chain.set('brightness', 0.1);
    chain.requestRebuild();
    ops.pending[0].reject(new Error('worker gone'));
    await chain.whenIdle();
    expect(reports).toEqual(['Preview failed']);
    // No build had succeeded yet, so there is no earlier preview to keep; the chain must still be
    // free for the next request.
    expect([chain.preview, chain.isRebuilding]).toEqual([undefined, false]);
    chain.set('brightness', 0.3);
    chain.requestRebuild();
    ops.pending[1].resolve();
    await chain.whenIdle();
    expect(markerOf(chain)).toBe(130);
  });

  it('after dispose neither shows, notifies, reports nor starts a build', async () => {
    const { chain, ops, reports, notes } = createChain();
    chain.set('brightness', 0.1);
    chain.requestRebuild();
    // Leaves a follow-up waiting behind the running build, so the single adjustment counted below
    // shows that dispose cancels it too.
    chain.set('brightness', 0.2);
    chain.requestRebuild();
    chain.dispose();
    ops.pending[0].reject(new Error('late'));
    await chain.whenIdle();
    chain.requestRebuild();
    expect([ops.pending.length, reports, notes, chain.preview]).toEqual([1, [], [], undefined]);
    expect(await chain.current()).toBeUndefined();
  });

  it('shows the result as it is at rest, or adjusts a copy when the screen wants one', async () => {
    const asIs = createChain();
    await asIs.chain.rebuild();
    // With all values at rest no adjustment is started, so the rebuild ends without anything being
    // released.
    expect([asIs.ops.pending, markerOf(asIs.chain)]).toEqual([[], 200]);

    const copied = createChain({ isRestShownAsIs: false });
    const build = copied.chain.rebuild();
    copied.ops.pending[0].resolve();
    await build;
    expect(copied.ops.pending[0].options).toMatchObject({ brightness: 0, hue: 0 });
    // 100 is the marker for brightness 0, so this image went through the adjustment, unlike the
    // 200 above.
    expect(markerOf(copied.chain)).toBe(100);
  });

  it('reduces colours only below the limit, and never without one', async () => {
    const limited = createChain({ maxColors: 100 });
    limited.chain.set('colors', 48);
    // Awaited without releasing a gate: a change of colours alone must not wait for an adjustment.
    await limited.chain.rebuild();
    limited.chain.set('colors', 100);
    await limited.chain.rebuild();
    // 48 is below the limit of 100 and is reduced; 100 equals the limit and is left out.
    expect(limited.ops.quantized).toEqual([48]);

    const unlimited = createChain();
    // Even a count as low as 2 has no effect when `maxColors` is undefined.
    unlimited.chain.set('colors', 2);
    await unlimited.chain.rebuild();
    expect(unlimited.ops.quantized).toEqual([]);
  });
});
