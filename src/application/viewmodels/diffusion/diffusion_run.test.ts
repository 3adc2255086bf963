/*
 * Tests how a DiffusionRun behaves when runs overlap, fail, get cancelled or outlive their screen.
 * Each test builds its run through one factory that fakes the ports and exposes the timers, the
 * reported errors and a mutable state object. Deferred promises hold a run open until the test has
 * staged the competing event, so the order of events is fixed rather than timed. Progress message
 * rotation advances only when the manual timers are fired, and the number of pending timers shows
 * whether a rotation is still live.
 */
import { describe, expect, it } from 'vitest';
import { NoFaceException, TooManyRequestsException } from '../../models/conversion_exceptions';
import { DiffusionFilterCatalog } from '../../models/diffusion_filter_catalog';
import { PixelartSize } from '../../models/pixelart_size';
import { PreviewImage } from '../../models/preview_image';
import { ProgressStatus } from '../../models/progress_status';
import { seededRandom } from '../../services/seeded_random';
import type { TimerHandle, Timers } from '../../services/timers';
import {
  type ApplyFilterUseCase,
  ApplyFilterUseCaseResult,
} from '../../usecases/apply_filter_use_case';
import { ImglibImageCache } from '../../../utils/imglib_image_cache';
import { createRawImage } from '../../../utils/image/raw_image';
import { Deferred, settle } from '../../../test_fixtures/convert/convert_fakes';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import { DiffusionRun } from './diffusion_run';

/** Timers that fire only when told, so a test sees how many are pending. */
class ManualTimers implements Timers {
  private readonly pending = new Map<number, () => void>();
  private next = 0;

  get count(): number {
    return this.pending.size;
  }

  /**
   * Resolves at once, so code that waits through delay never holds up a test.
   */
  delay(): Promise<void> {
    return Promise.resolve();
  }

  setTimeout(callback: () => void): TimerHandle {
    // The counter rises before use, so the first handle is 1 and no handle is falsy. The requested
    // delay is ignored, since only fireAll runs a callback.
    this.pending.set(++this.next, callback);
    return this.next;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle as number);
  }

  fireAll(): void {
    // The due callbacks are copied and the map emptied before any of them runs. A callback that
    // sets a new timer therefore leaves it for the next fireAll instead of being looped over or
    // cleared here.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

const kMessages = ['one', 'two', 'three', 'four'];

function createRun(options: { execute?: ApplyFilterUseCase['execute'] } = {}) {
  const diagnostics = recordingDiagnostics();
  const timers = new ManualTimers();
  const errors: unknown[] = [];
  // The ports read this object through closures, so a test can set disposed after the run has been
  // built and the run sees it on its next check.
  const state = { disposed: false, notifications: 0 };
  let seed = 3;
  const filter = DiffusionFilterCatalog.filters.find((f) => f.id === 'chunky')!;
  const size = new PixelartSize(64, 64);
  const cacheKey = { filter, size, enableRemovingBg: false, enableDrawingBorder: false };
  const run = new DiffusionRun({
    isDisposed: () => state.disposed,
    notify: () => state.notifications++,
    // Each call wraps a new 4 by 4 image, while filter, size and cacheKey stay the same objects
    // across calls.
    choice: () => ({
      source: new PreviewImage(createRawImage(4, 4)),
      filter,
      size,
      removeBg: false,
      cacheKey,
    }),
    syncFilterOrder: async () => undefined,
    progressMessages: () => kMessages,
    onFirstResult: () => undefined,
    imageCache: new ImglibImageCache(),
    fineTune: { reset: () => undefined, rebuild: async () => undefined, dropPending: () => {} },
    app: { addError: (error) => errors.push(error) },
    diffusionFilterRepository: {} as never,
    pixelartConverter: {} as never,
    applyFilterUseCase: {
      execute: options.execute ?? (async () => new ApplyFilterUseCaseResult(false)),
    },
    imageOps: {} as never,
    recentEffectsRepository: { add: async () => undefined },
    // Each generator gets its own fixed seed, 3 for the first and 4 for the second, so random
    // picks repeat from one test execution to the next.
    randomFactory: () => seededRandom(seed++),
    timers,
    clock: { now: () => new Date(0) },
    ...diagnostics.ports,
  });
  return { run, timers, errors, state, crashes: diagnostics.crashSink };
}

describe('DiffusionRun', () => {
  it('an overtaken run leaves the newer card and its one rotation; the current end hides it', async () => {
    const { run, timers } = createRun();
    const first = new Deferred<void>();
    const second = new Deferred<void>();
    const a = run.run('first failed', () => first.promise);
    const b = run.run('second failed', () => second.promise);
    // Two runs are open but one timer is pending: starting the second must not add a rotation
    // beside the first.
    expect(timers.count).toBe(1);
    first.resolve();
    await a;
    expect([run.isProcessing, run.progressStatus, timers.count]).toEqual([
      true,
      ProgressStatus.PROGRESSING,
      1,
    ]);
    expect(kMessages).toContain(run.progressMessage);
    const seen = new Set<string>();
    // Every round fires the single timer and expects exactly one successor. Twelve rounds give the
    // random choice room to show at least two different messages.
    for (let i = 0; i < 12; i++) {
      timers.fireAll();
      seen.add(run.progressMessage);
      expect(timers.count).toBe(1);
    }
    expect(seen.size).toBeGreaterThan(1);
    second.resolve();
    await b;
    expect([run.isProcessing, run.progressStatus, run.progressMessage, timers.count]).toEqual([
      false,
      ProgressStatus.HIDDEN,
      '',
      0,
    ]);
  });

  // The last two columns are the expected error dialogs and crash reports. A missing face is shown
  // to the user but not reported, hence 1 and 0.
  it.each([
    ['a cancelled run', 'cancel', new TooManyRequestsException(), 0, 0],
    ['an overtaken run', 'overtake', new TooManyRequestsException(), 0, 0],
    ['a run that outlived the screen', 'dispose', new TooManyRequestsException(), 0, 0],
    ['the current run', 'none', new TooManyRequestsException(), 1, 1],
    ['the current run without a face', 'none', new NoFaceException(), 1, 0],
  ] as const)(
    'a failure of %s: %i error dialog(s), %i report(s)',
    async (_, end, error, dialogs, reports) => {
      const h = createRun();
      const gate = new Deferred<void>();
      // The gate delays the throw until the run has been cancelled, overtaken or disposed, so the
      // failure arrives after that event.
      const running = h.run.run('Diffusion size convert failed', async () => {
        await gate.promise;
        throw error;
      });
      if (end === 'cancel') h.run.cancel();
      // The newer run never settles, so it stays current while the older one fails; awaiting it
      // would hang the test.
      if (end === 'overtake') void h.run.run('newer', () => new Promise(() => {}));
      if (end === 'dispose') h.state.disposed = true;
      gate.resolve();
      await running;
      expect([h.errors.length, h.crashes.reports.length]).toEqual([dialogs, reports]);
    },
  );

  it('can be cancelled until the answer is committed, and not after', async () => {
    const committed = new Deferred<void>();
    const answer = new Deferred<void>();
    const h = createRun({
      // Two gates split the use case around commit, letting the test look at canCancel before the
      // commit and again while the answer is still outstanding.
      execute: async ({ commit }) => {
        await committed.promise;
        commit();
        await answer.promise;
        return new ApplyFilterUseCaseResult(true);
      },
    });
    const running = h.run.run('failed', (id) => h.run.convert(id).then(() => {}));
    await settle();
    expect(h.run.canCancel).toBe(true);
    committed.resolve();
    await settle();
    expect([h.run.canCancel, h.run.isProcessing]).toEqual([false, true]);
    answer.resolve();
    await running;
    expect(h.run.isProcessing).toBe(false);
  });

  it('stops rotating when disposed: no message change after the screen has gone', () => {
    const h = createRun();
    void h.run.run('failed', () => new Promise(() => {}));
    h.run.dispose();
    expect(h.timers.count).toBe(0);
    // Taken after dispose, so a notification sent by dispose itself would not count as a late one.
    const notifications = h.state.notifications;
    h.timers.fireAll();
    expect(h.state.notifications).toBe(notifications);
  });
});
