// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewImage } from '../../../../application/models/preview_image';
import { createRawImage, type RawImage } from '../../../../utils/image/raw_image';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { showQuantizeDialog } from './quantize_dialog';

// jsdom has no object URLs; the preview's decoding fails quietly without them
const { createObjectURL, revokeObjectURL } = URL;
// With fake timers a reduction ends only when a test moves the clock, so a change can be placed
// before, during or after a computation. The URL functions are assigned directly, not spied on, so
// afterEach has to put the saved ones back.
beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Unmounts first, so anything that releases a URL while unmounting still finds the stub.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/**
 * No test slides to 64, so a result 64 pixels wide can only be the unreduced work.
 */
const kWork = createRawImage(64, 64);
// each computation takes this long
const kQuantizeMs = 100;

/** A reduction whose picture is `count` pixels wide, so a result tells which count it was for. */
function fakeQuantize(failFor: readonly number[] = []) {
  // The mock records its calls, which shows which counts were computed and in what order. A count
  // listed in failFor rejects after the same delay as a success.
  return vi.fn(
    (count: number) =>
      new Promise<PreviewImage>((resolve, reject) =>
        setTimeout(() => {
          if (failFor.includes(count)) reject(new Error(`no reduction to ${count}`));
          else resolve(new PreviewImage(createRawImage(count, 1)));
        }, kQuantizeMs),
      ),
  );
}

/**
 * Opens the sheet and hands back its promise inside an object. Returned bare from an async
 * function, the promise would be awaited, and it settles only once the sheet closes.
 */
async function open(colors: number, quantize = fakeQuantize()) {
  const harness = renderWithModalHost();
  let result: Promise<RawImage | undefined> | undefined;
  await act(async () => {
    result = showQuantizeDialog(harness.context(), {
      image: kWork,
      countColors: () => Promise.resolve(colors),
      quantize,
    });
    // Moving the clock by zero lets the colour count resolve and the sheet open without spending
    // any reduction time.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { result: result!, quantize, harness };
}

const slider = () => screen.getByRole('slider', { name: 'Colors' });

function slide(value: number): void {
  fireEvent.change(slider(), { target: { value: `${value}` } });
}

/**
 * Leaves the clock where it is, so a reduction in progress stays in progress and OK has to wait
 * for it.
 */
async function pressOk(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('modal-sheet-ok-button'));
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Runs inside act so that redraws caused by a finished computation are in the page before the next
 * check.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('showQuantizeDialog bounds', () => {
  it.each([1, 2])(
    'locks the count of a picture of %i colours and gives it back unreduced',
    async (colors) => {
      const { result, quantize } = await open(colors);
      expect(screen.getByTestId('edit-quantize-locked').textContent).toBe(`${colors} / ${colors}`);
      expect(screen.queryByRole('slider')).toBeNull();
      expect(screen.queryByLabelText('Colors minus')).toBeNull();
      await pressOk();
      // Width 64 is the work itself; a fake reduction would be 1 or 2 wide.
      expect((await result)?.width).toBe(64);
      expect(quantize).not.toHaveBeenCalled();
    },
  );

  it('offers 2 to 5 for 5 colours, starting at 5', async () => {
    await open(5);
    expect(screen.queryByTestId('edit-quantize-locked')).toBeNull();
    expect(slider().getAttribute('min')).toBe('2');
    expect(slider().getAttribute('max')).toBe('5');
    // Already at the top, so the step is clamped: min(5 + 1, 5) = 5.
    fireEvent.click(screen.getByLabelText('Colors plus'));
    expect((slider() as HTMLInputElement).value).toBe('5');
    slide(2);
    // The lower end holds in the same way: max(2 - 1, 2) = 2.
    fireEvent.click(screen.getByLabelText('Colors minus'));
    expect((slider() as HTMLInputElement).value).toBe('2');
  });

  it('caps the count at 1023 and previews the unreduced work there', async () => {
    const { result, quantize } = await open(5000);
    expect((slider() as HTMLInputElement).value).toBe('1023');
    await pressOk();
    expect((await result)?.width).toBe(64);
    expect(quantize).not.toHaveBeenCalled();
  });
});

describe('showQuantizeDialog preview chain', () => {
  it('computes the running count, then once more for the latest, skipping those between', async () => {
    const { quantize } = await open(2000);
    // The first preview, at 1023, finished while the sheet was opening, so 300 starts at once.
    slide(300);
    await wait(10);
    // These arrive 10 ms into the 100 ms spent on 300. When that ends, the chain reads the count
    // afresh and finds 10.
    for (const value of [250, 120, 40, 10]) slide(value);
    // Leaves time for five computations, so any extra one would show up in the calls.
    await wait(kQuantizeMs * 5);
    expect(quantize.mock.calls).toEqual([[300], [10]]);
  });

  it('waits on OK for the count just chosen', async () => {
    const { result } = await open(2000);
    slide(300);
    // 300 is finished and on show before 7 is chosen, so an OK that did not wait would give a
    // width of 300.
    await wait(kQuantizeMs);
    slide(7);
    await pressOk();
    expect(screen.queryByTestId('edit-quantize-preview')).not.toBeNull();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect((await result)?.width).toBe(7);
  });

  it('keeps the last preview when a reduction fails, and OK still closes', async () => {
    const { result, quantize, harness } = await open(2000, fakeQuantize([10]));
    slide(300);
    await wait(kQuantizeMs);
    slide(10);
    await wait(kQuantizeMs);
    // The failed 10 counts as attempted, so OK has nothing left to compute and needs no clock
    // time.
    await pressOk();
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
    expect((await result)?.width).toBe(300);
    // A second try at 10 on OK would make this three.
    expect(quantize).toHaveBeenCalledTimes(2);
    expect(harness.diagnostics.crashSink.reports).toHaveLength(1);
  });

  it('gives nothing when cancelled, and logs nothing', async () => {
    const { result, harness } = await open(2000);
    slide(300);
    // Cancels while 300 is still computing, then lets it finish after the sheet has gone.
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-sheet-close-button'));
      await vi.advanceTimersByTimeAsync(kQuantizeMs);
    });
    expect(await result).toBeUndefined();
    expect(harness.diagnostics.analyticsSink.events).toEqual([]);
  });

  it('opens nothing when the caller went away while the colours were counted', async () => {
    const harness = renderWithModalHost();
    const context = harness.context();
    // Keeps the resolver so that the test decides when counting ends. A promise runs its executor
    // at once, so this is set before showQuantizeDialog returns.
    let counted: (count: number) => void = () => {};
    const result = showQuantizeDialog(context, {
      image: kWork,
      countColors: () => new Promise((resolve) => (counted = resolve)),
      quantize: fakeQuantize(),
    });
    harness.unmount();
    counted(100);
    expect(await result).toBeUndefined();
    expect(harness.navigator.entries).toHaveLength(1);
  });
});
