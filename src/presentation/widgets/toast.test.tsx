// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { kSnackBarDurationMs } from './snack_bar';
import { Toasts, ToastsProvider } from './toast';

// Runs the toast line on a fake clock, so that a replaced text and its successor can be told apart
// by when they disappear.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock the tree was rendered under is still installed.
  cleanup();
  vi.useRealTimers();
});

it('shows the newest text once, for its own full time, then nothing', () => {
  const toasts = new Toasts();
  render(<ToastsProvider toasts={toasts}>page</ToastsProvider>);
  expect(screen.queryByTestId('snack-bar')).toBeNull();

  act(() => toasts.showToast('Auto save failed. Please save manually.'));
  act(() => void vi.advanceTimersByTime(kSnackBarDurationMs - 1000));
  // A new id gives the snack bar a new key, so it remounts and its time starts over although the
  // first had 1000 ms left.
  act(() => toasts.showToast('Second'));
  expect(screen.getAllByTestId('snack-bar').map((e) => e.textContent)).toEqual(['Second']);

  // the first one's time has run out, but the newer one keeps its own
  act(() => void vi.advanceTimersByTime(1000));
  expect(screen.getByTestId('snack-bar').textContent).toBe('Second');
  act(() => void vi.advanceTimersByTime(kSnackBarDurationMs - 1000));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
