// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomSizeScope } from '../../../../application/models/custom_size';
import { PixelartSize } from '../../../../application/models/pixelart_size';
import type { RecordingAnalyticsSink } from '../../../../platform/firebase_analytics_fake';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { showCustomSizeDialog } from './custom_size_dialog';

/**
 * Set by open, so a test reads the events of the dialog it opened itself.
 */
let analytics: RecordingAnalyticsSink;

afterEach(cleanup);

/**
 * Opens the dialog in the convert scope and returns while it is still showing. An undefined
 * initial size means creating a new one; the result promise settles once the dialog closes.
 */
async function open(initial: PixelartSize | undefined, allowRectangular = false) {
  const harness = renderWithModalHost();
  analytics = harness.diagnostics.analyticsSink;
  let result: Promise<PixelartSize | undefined> | undefined;
  await act(async () => {
    result = showCustomSizeDialog(
      harness.context(),
      initial,
      CustomSizeScope.convert,
      allowRectangular,
    );
  });
  // wrapped: an async function would otherwise wait for the sheet to close
  return { result: result! };
}

/**
 * Sets the range input in one step through a change event, with the value as text because DOM
 * input values are strings.
 */
function setSlider(testId: string, value: number): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: `${value}` } });
}

async function ok(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('modal-sheet-ok-button'));
    // The zero timeout lets promise callbacks queued by the click run inside act, so the state
    // updates they cause are applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('showCustomSizeDialog', () => {
  it('starts a new size at 64 with "Create" and gives the chosen square size', async () => {
    const { result } = await open(undefined);
    expect(screen.getByTestId('modal-sheet-ok-button').textContent).toBe('Create');
    expect(screen.getByText('Size (4-512 px)')).toBeTruthy();
    expect(screen.getByText('64 px')).toBeTruthy();
    setSlider('custom-size-width-slider', 100);
    await ok();
    // A square size prints as one number, so 100 shows that the single slider set both sides; a
    // size with unequal sides prints as 30x20.
    expect((await result)?.toString()).toBe('100');
    // Compares the whole list, so an extra event or a different order fails too.
    expect(analytics.events.map((e) => e.name)).toEqual(['show_modal_custom_size', 'click_btn_ok']);
  });

  it('edits an existing size with "Update", and keeps width and height apart when rectangular', async () => {
    // Passing true allows unequal sides, which replaces the single size label with separate width
    // and height labels. No slider is moved, so confirming must return the initial 30 by 20
    // unchanged.
    const { result } = await open(new PixelartSize(30, 20), true);
    expect(screen.getByTestId('modal-sheet-ok-button').textContent).toBe('Update');
    expect(screen.getByText('Width (4-512 px)')).toBeTruthy();
    expect(screen.getByText('Height (4-512 px)')).toBeTruthy();
    await ok();
    expect((await result)?.toString()).toBe('30x20');
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await open(new PixelartSize(48, 48));
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-sheet-close-button'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Cancelling resolves with undefined rather than the initial 48 by 48, so a caller can tell it
    // from confirming an unchanged size.
    expect(await result).toBeUndefined();
    expect(analytics.events.map((e) => e.name)).toContain('click_btn_cansel');
  });
});
