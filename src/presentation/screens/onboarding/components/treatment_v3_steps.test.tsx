// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../../platform/haptics_fake';
import { HapticsContext } from '../../../widgets/haptics';
import { QuizV3Step } from './treatment_v3_steps';

/**
 * Test ids are built with semanticsToken, so cool_dark is looked up as cool-dark, while onAnswer
 * still gets the raw cool_dark.
 */
const OPTIONS = [
  { value: 'retro_game', label: 'Retro' },
  { value: 'cool_dark', label: 'Cool' },
];

/**
 * The three callbacks log into one array, so a test can check their order as well as which of them
 * ran. The returned skip and option are queries, so each call reads the DOM as it is then.
 */
function renderQuiz(skipDelayMs: number, questionNumber = 2) {
  const calls: string[] = [];
  render(
    <HapticsContext.Provider value={new FakeHaptics()}>
      <QuizV3Step
        title="Which style?"
        subtitle="Pick one"
        options={OPTIONS}
        onAnswer={async (v) => void calls.push(`answer ${v}`)}
        onContinue={async () => void calls.push('continue')}
        onSkip={async () => void calls.push('skip')}
        questionNumber={questionNumber}
        questionCount={3}
        skipDelayMs={skipDelayMs}
        skipLabel="Maybe later"
        semanticsPrefix="onboarding-v3-quiz"
      />
    </HapticsContext.Provider>,
  );
  const skip = () => screen.getByTestId(`onboarding-v3-quiz-${questionNumber}-skip-button`);
  const option = (token: string) =>
    screen.getByTestId(`onboarding-v3-quiz-${questionNumber}-option-${token}`);
  return { calls, skip, option };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the step's effect cleanup clears its timer on the same fake clock
  // that created it.
  cleanup();
  vi.useRealTimers();
});

describe('QuizV3Step', () => {
  it.each([
    [1, 1200],
    [2, 900],
  ])('keeps the skip of question %i hidden and untappable for %i ms', async (n, delay) => {
    const { calls, skip } = renderQuiz(delay, n);
    expect(screen.getByTestId(`onboarding-v3-quiz-${n}-counter`).textContent).toBe(`${n}/3`);
    // One millisecond short of the delay, for example 1199 of 1200, the skip must still be off;
    // the single millisecond added below turns it on.
    await act(() => vi.advanceTimersByTimeAsync(delay - 1));
    expect(skip().hasAttribute('disabled')).toBe(true);
    expect(skip().classList.contains('is-shown')).toBe(false);
    // This click lands on a disabled button. Had it counted, the final list would hold two skips.
    fireEvent.click(skip());
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(skip().classList.contains('is-shown')).toBe(true);
    fireEvent.click(skip());
    // Advancing by 0 ms passes no time but lets pending promises settle inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(calls).toEqual(['skip']);
  });

  it('answers before the skip shows, waits 350 ms, then moves on; the skip stays off meanwhile', async () => {
    const { calls, skip, option } = renderQuiz(900);
    fireEvent.click(option('cool-dark'));
    // The second tap arrives while the first answer is still in progress, so it must leave no
    // entry.
    fireEvent.click(option('retro-game'));
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(calls).toEqual(['answer cool_dark']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual(['answer cool_dark', 'continue']);
    expect(option('cool-dark').getAttribute('aria-pressed')).toBe('true');
    expect(skip().hasAttribute('disabled')).toBe(true);
  });
});
