// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissBaseModalBottomSheet, showBaseModalBottomSheet } from './base_modal_bottom_sheet';
import { renderWithModalHost } from './testing/harness';

// Unmounts the tree after each test, so a sheet left open, as in the label cases, is not found by
// the next test's screen queries.
afterEach(cleanup);

/**
 * Opens a sheet over a fresh modal host and returns the harness together with the promise for the
 * sheet's result. The OK callback comes first because every test needs one, while cancel and the
 * options may be left out.
 */
function open<T>(
  onOk: Parameters<typeof showBaseModalBottomSheet<T>>[3],
  onCancel?: Parameters<typeof showBaseModalBottomSheet<T>>[2],
  options?: Parameters<typeof showBaseModalBottomSheet<T>>[4],
) {
  const harness = renderWithModalHost();
  // The assertion is needed because the assignment happens inside the act callback, which runs
  // before act returns but which the compiler does not follow.
  let result!: Promise<T | undefined>;
  act(() => {
    result = showBaseModalBottomSheet<T>(
      () => <p>sheet content</p>,
      harness.context(),
      onCancel,
      onOk,
      options,
    );
  });
  return { ...harness, result };
}

describe('showBaseModalBottomSheet', () => {
  it('gives the caller the value OK closes the sheet with, without running cancel', async () => {
    const onCancel = vi.fn();
    const sheet = open<number>((context) => dismissBaseModalBottomSheet(context, 42), onCancel);
    expect(screen.getByText('sheet content')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Dismissing waits one timer turn before it removes the route, so the result has to be awaited
    // before checking that the content is gone.
    await expect(sheet.result).resolves.toBe(42);
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs cancel once for a double tap on the close button and closes with no result', async () => {
    const onCancel = vi.fn();
    const sheet = open(() => undefined, onCancel);
    const close = screen.getByTestId('modal-sheet-close-button');
    expect(close.getAttribute('aria-label')).toBe('Cancel');
    fireEvent.click(close);
    // Closing takes at least one timer turn, so this second click still reaches a mounted button
    // and would run cancel again if the flow did not block it.
    fireEvent.click(close);
    await expect(sheet.result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('after an OK that leaves the sheet open, the close button still cancels', async () => {
    const onCancel = vi.fn();
    // This OK callback never dismisses the sheet, and OK alone does not close it.
    const sheet = open(() => undefined, onCancel);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('sheet content')).toBeTruthy();
    await userEvent.click(screen.getByTestId('modal-sheet-close-button'));
    await expect(sheet.result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('does not leave the sheet stuck when the OK callback throws', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onCancel = vi.fn();
    let attempts = 0;
    // The first press rejects and the second closes with a value, which shows that a failed OK
    // does not block later presses.
    const sheet = open<string>(async (context) => {
      attempts++;
      if (attempts === 1) throw new Error('save failed');
      await dismissBaseModalBottomSheet(context, 'second try');
    }, onCancel);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The failure is logged from a promise handler after the click, so the test waits for the log
    // before pressing OK again.
    await waitFor(() => expect(consoleError).toHaveBeenCalled());
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(sheet.result).resolves.toBe('second try');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('turns the back action and a barrier tap into one cancel', async () => {
    // the cancel callback is still running when the barrier is tapped, so the sheet is still up
    let finishCancel!: () => void;
    const onCancel = vi.fn(() => new Promise<void>((resolve) => (finishCancel = resolve)));
    const sheet = open(() => undefined, onCancel);
    // Starts as true so that the false checked below can only come from maybePop: the sheet's
    // guard starts a cancel and refuses the pop.
    let popped = true;
    await act(async () => {
      popped = await sheet.navigator.maybePop();
    });
    expect(popped).toBe(false);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Cancel has been pending since the back action; settling it lets the flow go on to close the
    // sheet.
    act(() => finishCancel());
    await expect(sheet.result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.navigator.entries).toHaveLength(1);
  });

  it('runs cancel when the sheet is removed from outside, without closing anything else', async () => {
    const onCancel = vi.fn();
    const sheet = open(() => undefined, onCancel);
    const route = sheet.navigator.top!;
    // Removing the entry directly bypasses the buttons, the barrier and the pop guard, so cancel
    // can only be started by the handler on the entry's popped promise.
    act(() => void sheet.navigator.removeEntry(route));
    await expect(sheet.result).resolves.toBeUndefined();
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(sheet.navigator.entries).toHaveLength(1);
  });

  // The builder's text wins, then okButtonText, then "OK". In the third row the builder returns
  // undefined, so the label falls back to "Apply".
  it.each([
    [{}, 'OK'],
    [{ okButtonText: 'Apply' }, 'Apply'],
    [{ okButtonText: 'Apply', okButtonTextBuilder: () => undefined }, 'Apply'],
    [{ okButtonText: 'Apply', okButtonTextBuilder: () => 'Save' }, 'Save'],
  ])('labels the OK button from %o as %s', (options, label) => {
    open(() => undefined, undefined, options);
    expect(screen.getByTestId('modal-sheet-ok-button').textContent).toBe(label);
  });

  it('rebuilds its content in place so the content can keep local choices', async () => {
    const harness = renderWithModalHost();
    // A plain variable that React does not track: the new count shows up only because rebuild
    // makes the sheet call its content builder again.
    let count = 0;
    act(() => {
      void showBaseModalBottomSheet(
        (_context, rebuild) => (
          <button
            type="button"
            onClick={() => {
              count++;
              rebuild();
            }}
          >
            {`picked ${count}`}
          </button>
        ),
        harness.context(),
        undefined,
        () => undefined,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'picked 0' }));
    expect(screen.getByRole('button', { name: 'picked 1' })).toBeTruthy();
  });
});
