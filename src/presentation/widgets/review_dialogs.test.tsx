// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Brightness } from '../../constants';
import type { ReviewFeedbackDialogResult } from '../../application/services/review_service';
import { createReviewDialogs, showReviewFeedbackReasonDialog } from './review_dialogs';
import { renderWithModalHost } from './testing/harness';

// Unmounts the rendered tree so that screen queries in the next test do not find this test's
// dialog.
afterEach(cleanup);

function openFeedback() {
  const harness = renderWithModalHost();
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<ReviewFeedbackDialogResult | undefined>;
  act(() => {
    result = showReviewFeedbackReasonDialog(harness.context());
  });
  // Looks the button up on each call, so an assertion after a click reads the current state.
  const send = () => screen.getByTestId('review-feedback-submit') as HTMLButtonElement;
  return { harness, result: () => result, send };
}

describe('ReviewFeedbackReasonDialog', () => {
  it('shows the six reasons in order and enables Send only while one is selected', async () => {
    const { send, result } = openFeedback();
    // The pressed filter matches elements that carry aria-pressed="false", which leaves out the
    // action buttons and yields just the chips. The last label is accepted as any string.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Result quality',
      'Too many ads',
      'Hard to use',
      "Slow or didn't work",
      'Pricing or subscription',
      expect.any(String),
    ]);
    expect(send().disabled).toBe(true);
    await userEvent.click(screen.getByTestId('review-feedback-reason-too_many_ads'));
    expect(send().disabled).toBe(false);
    // A second tap on the selected chip clears it, which must disable Send again.
    await userEvent.click(screen.getByTestId('review-feedback-reason-too_many_ads'));
    expect(send().disabled).toBe(true);
    await userEvent.click(screen.getByTestId('review-feedback-reason-hard_to_use'));
    // Picking another chip replaces the first one, so the result below holds "other" alone.
    await userEvent.click(screen.getByTestId('review-feedback-reason-other'));
    await userEvent.click(send());
    await expect(result()).resolves.toEqual({ action: 'submit', reason: 'other' });
  });

  // Each row gives the title, the button to press and the expected result. The toEqual check
  // treats an undefined reason like a missing key, so the first row does not tell the two apart.
  it.each([
    [
      '"Add more details" without a reason',
      'review-feedback-open-details',
      { action: 'openDetails', reason: undefined },
    ],
    ['"Not now"', 'review-feedback-skip', undefined],
  ])('%s closes with its result', async (_, testId, expected) => {
    const { result } = openFeedback();
    await userEvent.click(screen.getByTestId(testId));
    await expect(result()).resolves.toEqual(expected);
    // Checked after the result has arrived; queryByTestId returns null for a missing element where
    // getByTestId would throw.
    expect(screen.queryByTestId('review-feedback-dialog')).toBeNull();
  });

  it('closes without a result on a tap outside', async () => {
    const { result } = openFeedback();
    // Calls the element's own click method, so act is needed here to flush the resulting React
    // updates; userEvent does that by itself.
    act(() => screen.getByTestId('modal-barrier').click());
    await expect(result()).resolves.toBeUndefined();
  });
});

describe('the thumb dialog', () => {
  it.each([
    ['review-thumb-yes', 'positive'],
    ['review-thumb-no', 'negative'],
  ])('answers %s with %s and stays open on a tap outside', async (testId, answer) => {
    const harness = renderWithModalHost();
    const dialogs = createReviewDialogs({
      navigator: harness.navigator,
      brightness: () => Brightness.light,
      feedbackUrl: async () => '',
    });
    let result!: Promise<unknown>;
    act(() => {
      // The argument is an empty object because the dialog opens on the navigator given to
      // createReviewDialogs, not on the caller's context.
      result = dialogs.showThumbDialog({});
    });
    expect(screen.getByRole('alertdialog', { name: 'Enjoying Tessora?' })).toBeTruthy();
    // The barrier is tapped before the answer. Had that closed the dialog, the promise would have
    // settled without an answer and the last expectation would fail.
    act(() => screen.getByTestId('modal-barrier').click());
    await userEvent.click(screen.getByTestId(testId));
    await expect(result).resolves.toBe(answer);
  });

  it('asks a caller with isMounted, and counts any other caller as mounted', () => {
    const dialogs = createReviewDialogs({
      navigator: renderWithModalHost().navigator,
      brightness: () => Brightness.light,
      feedbackUrl: async () => '',
    });
    expect(dialogs.isMounted({ isMounted: () => false })).toBe(false);
    expect(dialogs.isMounted({ isMounted: () => true })).toBe(true);
    // Covers a caller that passes no context at all.
    expect(dialogs.isMounted(undefined)).toBe(true);
  });
});
