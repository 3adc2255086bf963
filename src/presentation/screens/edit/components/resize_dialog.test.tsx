// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRawImage } from '../../../../utils/image/raw_image';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { type ResizeDialogResponse, resizePreviewLayout, showResizeDialog } from './resize_dialog';

// jsdom has no object URLs
const { createObjectURL, revokeObjectURL } = URL;
// One fixed URL serves for every picture, as the tests read text and sizes, not pixels.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
});

// Unmounting comes before the real functions return, so it still runs against the stubs.
afterEach(() => {
  cleanup();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/**
 * The events come back as a function, so the log is read when a test asks, after its button
 * presses, and not at opening.
 */
async function open(width: number, height: number) {
  const harness = renderWithModalHost();
  let result: Promise<ResizeDialogResponse | undefined> | undefined;
  await act(async () => {
    result = showResizeDialog(harness.context(), createRawImage(width, height));
  });
  const events = () => harness.diagnostics.analyticsSink.events.map((event) => event.name);
  return { result: result!, events };
}

/**
 * Waits until the sheet has left the page, since closing need not be complete when the click
 * returns.
 */
async function press(testId: 'modal-sheet-ok-button' | 'modal-sheet-close-button') {
  fireEvent.click(screen.getByTestId(testId));
  await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
}

/**
 * The picture adds no text, so the text of the whole preview is just the size badge.
 */
const badge = () => screen.getByTestId('edit-resize-preview').textContent;

describe('showResizeDialog', () => {
  it('starts at the picture size and gives the chosen width and height on OK', async () => {
    const { result, events } = await open(32, 24);
    expect(badge()).toBe('32x24 px');
    expect(screen.getByText('32 px')).toBeTruthy();
    // One step on each control, in opposite directions, shows that each changes only its own side:
    // 32 + 1 and 24 - 1.
    fireEvent.click(screen.getByLabelText('Width plus'));
    fireEvent.click(screen.getByLabelText('Height minus'));
    expect(badge()).toBe('33x23 px');
    expect(screen.getByTestId('modal-sheet-ok-button').textContent).toBe('Change');
    await press('modal-sheet-ok-button');
    expect(await result).toEqual({ width: 33, height: 23 });
    // The full list is compared, so a cancel event logged along with OK would fail here.
    expect(events()).toEqual(['resize_dialog__click_btn_ok']);
  });

  it('gives nothing when cancelled, and logs it', async () => {
    const { result, events } = await open(32, 32);
    // Makes a change first, so the test shows that a chosen 33 is dropped on cancel.
    fireEvent.click(screen.getByLabelText('Width plus'));
    await press('modal-sheet-close-button');
    expect(await result).toBeUndefined();
    expect(events()).toEqual(['resize_dialog__btn_cancel']);
  });

  // Both rows start on a limit: max(4 - 1, 4) stays 4 and min(512 + 1, 512) stays 512.
  it.each([
    ['Width minus', 4, 4, '4x4 px'],
    ['Height plus', 4, 512, '4x512 px'],
  ])('keeps %s inside 4 to 512', async (button, width, height, expected) => {
    await open(width, height);
    fireEvent.click(screen.getByLabelText(button));
    expect(badge()).toBe(expected);
  });

  // 100.9 tells cutting from rounding, which would give 101.
  it.each([
    ['4', '4x32 px'],
    ['512', '512x32 px'],
    ['100.9', '100x32 px'],
  ])('reads the width slider at %s as whole cells', async (position, expected) => {
    await open(32, 32);
    fireEvent.change(screen.getByRole('slider', { name: 'Width' }), {
      target: { value: position },
    });
    expect(badge()).toBe(expected);
  });
});

describe('resizePreviewLayout', () => {
  // Twice as wide as high, so a 2:1 canvas fills it exactly and a square one is limited by the
  // height.
  const area = { width: 440, height: 220 };
  const source = { width: 32, height: 32 };

  it('shows a wider canvas with white margins left and right of the picture', () => {
    // The scale is min(440 / 64, 220 / 32) = 6.875 per cell, so the picture starts (64 - 32) *
    // 6.875 / 2 = 110 from the canvas's left edge.
    const { canvas, picture } = resizePreviewLayout(area, source, { width: 64, height: 32 });
    expect(canvas).toEqual({ left: 0, top: 0, width: 440, height: 220 });
    expect(picture).toEqual({ left: 110, top: 0, width: 220, height: 220 });
  });

  it('cuts a narrower canvas to the middle columns of the picture', () => {
    // The height sets the scale here: min(27.5, 6.875) = 6.875. The canvas is then 16 * 6.875 =
    // 110 wide and starts at (440 - 110) / 2 = 165.
    const { canvas, picture } = resizePreviewLayout(area, source, { width: 16, height: 32 });
    expect(canvas).toEqual({ left: 165, top: 0, width: 110, height: 220 });
    // 8 of the 32 columns hang out on each side
    expect(picture.left).toBe((-8 * 220) / 32);
    expect(picture.width).toBe(220);
  });
});
