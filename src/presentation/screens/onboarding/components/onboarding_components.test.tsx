// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../../platform/haptics_fake';
import { recordingDiagnostics } from '../../../../test_fixtures/diagnostics';
import {
  FakeDirectReview,
  fakeScreenFactories,
} from '../../../../test_fixtures/screen_factories_fake';
import { DiagnosticsProvider } from '../../../diagnostics_context';
import { ScreenFactoriesProvider } from '../../../screen_factories';
import { HapticsContext } from '../../../widgets/haptics';
import { OnboardingButton } from './onboarding_button';
import { PageIndicator } from './page_indicator';
import { TestimonialsStep } from './testimonials_step';
import { PersonalizingStep, QuizStep } from './treatment_steps';

/**
 * Renders a step inside the providers it reads from and hands back the fakes, so a test can check
 * their counters. The providers sit in the `wrapper` option, which Testing Library applies again
 * on `rerender`; the step therefore keeps the same `directReview` object, on which its scheduling
 * effect depends.
 */
function renderStep(node: ReactNode) {
  const haptics = new FakeHaptics();
  const directReview = new FakeDirectReview();
  const diagnostics = recordingDiagnostics();
  const factories = fakeScreenFactories({ onboarding: { directReview } });
  const view = render(node, {
    wrapper: ({ children }) => (
      <DiagnosticsProvider value={diagnostics.ports}>
        <ScreenFactoriesProvider value={factories}>
          <HapticsContext.Provider value={haptics}>{children}</HapticsContext.Provider>
        </ScreenFactoriesProvider>
      </DiagnosticsProvider>
    ),
  });
  return { ...view, haptics, directReview };
}

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake timers are still installed, so effect cleanups clear their
// timers with the same fake functions that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OnboardingButton', () => {
  it('gives a medium haptic tap, then runs its action, as one named node', () => {
    const order: string[] = [];
    const { haptics } = renderStep(
      <OnboardingButton
        label="Continue"
        semanticsIdentifier="go"
        onPressed={() => order.push('pressed')}
      />,
    );
    const button = screen.getByTestId('go');
    // The label is repeated as `aria-label` because an identifier was given.
    expect(button.getAttribute('aria-label')).toBe('Continue');
    fireEvent.click(button);
    expect(haptics.mediumImpacts).toBe(1);
    expect(order).toEqual(['pressed']);
  });

  it('shows a spinner while loading and takes no taps and gives no haptics', () => {
    const onPressed = vi.fn();
    const { haptics } = renderStep(
      <OnboardingButton
        label="Continue"
        semanticsIdentifier="go"
        isLoading
        onPressed={onPressed}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner replaces the text instead of standing beside it, so the name now comes from
    // `aria-label` alone.
    expect(screen.queryByText('Continue')).toBeNull();
    // The button is disabled while loading, and React does not call `onClick` on a disabled
    // button; the handler has no loading check of its own.
    fireEvent.click(screen.getByTestId('go'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(haptics.mediumImpacts).toBe(0);
  });

  it('adds no identifier or label of its own without one', () => {
    // With no identifier both attributes are passed as `undefined`, which React leaves out of the
    // DOM; the accessible name then comes from the visible text.
    renderStep(<OnboardingButton label="Continue" onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button.hasAttribute('data-testid')).toBe(false);
    expect(button.hasAttribute('aria-label')).toBe(false);
  });
});

describe('PageIndicator', () => {
  it('makes the current dot the wide one', () => {
    const { container } = render(<PageIndicator currentIndex={1} count={4} />);
    const dots = [...container.querySelectorAll('.onboarding-page-indicator__dot')];
    // The index is zero-based: with `currentIndex` 1 the second of the four dots is marked.
    expect(dots.map((d) => d.classList.contains('onboarding-page-indicator__dot--active'))).toEqual(
      [false, true, false, false],
    );
  });
});

describe('TestimonialsStep', () => {
  it('schedules the review once when shown; continue postpones it, then continues', async () => {
    const onContinue = vi.fn(async () => undefined);
    const { directReview, rerender } = renderStep(
      <TestimonialsStep onContinue={onContinue} isLoading={false} />,
    );
    // The effect has already run here, since `render` flushes effects before it returns.
    expect(directReview.scheduled).toBe(1);
    rerender(<TestimonialsStep onContinue={onContinue} isLoading={false} />);
    fireEvent.click(screen.getByTestId('onboarding-testimonials-continue-button'));
    expect(directReview.postponed).toBe(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('neither postpones nor continues while loading', () => {
    const onContinue = vi.fn(async () => undefined);
    const { directReview } = renderStep(<TestimonialsStep onContinue={onContinue} isLoading />);
    // This click lands on a disabled button, so the handler that would postpone and continue is
    // not entered.
    fireEvent.click(screen.getByTestId('onboarding-testimonials-continue-button'));
    expect(directReview.postponed).toBe(0);
    expect(onContinue).not.toHaveBeenCalled();
  });
});

describe('QuizStep', () => {
  const options = [
    { value: 'game_app_characters', label: 'Game' },
    { value: 'sns_icons', label: 'SNS' },
  ];

  // The default callbacks write to one shared list, so a test can see their order across answer,
  // continue and skip. A test that passes its own `onAnswer` must record the answers itself, as
  // they no longer reach `calls`.
  function renderQuiz(overrides: { onAnswer?: (v: string) => Promise<void> } = {}) {
    const calls: string[] = [];
    const onAnswer = overrides.onAnswer ?? (async (v: string) => void calls.push(`answer ${v}`));
    const view = renderStep(
      <QuizStep
        title="What for?"
        options={options}
        onAnswer={onAnswer}
        onContinue={async () => void calls.push('continue')}
        onSkip={async () => void calls.push('skip')}
        skipLabel="Maybe later"
        questionNumber={1}
        questionCount={3}
        semanticsPrefix="onboarding-treatment-quiz"
      />,
    );
    return { ...view, calls };
  }

  // The underscores of a value become hyphens in the test id: `game_app_characters` ends up as
  // `game-app-characters`.
  it('names its tiles by prefix, question and value, in order', () => {
    renderQuiz();
    expect(
      [...document.querySelectorAll('.onboarding-quiz__option')].map((e) =>
        e.getAttribute('data-testid'),
      ),
    ).toEqual([
      'onboarding-treatment-quiz-1-option-game-app-characters',
      'onboarding-treatment-quiz-1-option-sns-icons',
    ]);
  });

  it('takes the first tap only: answer, 250 ms, then continue; skip is ignored meanwhile', async () => {
    const { calls, haptics } = renderQuiz();
    fireEvent.click(screen.getByTestId('onboarding-treatment-quiz-1-option-sns-icons'));
    // Option tiles are not disabled during processing, so this second tap does reach the handler
    // and is turned away by the lock there.
    fireEvent.click(screen.getByTestId('onboarding-treatment-quiz-1-option-game-app-characters'));
    // The skip button has been disabled by the re-render after the first tap.
    fireEvent.click(screen.getByTestId('onboarding-treatment-quiz-1-skip-button'));
    // Stopping at 249 ms shows that the pause is still holding `continue` back; the next
    // millisecond completes the 250 ms. The `act` wrapper applies the state updates made by the
    // promises that settle meanwhile.
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(calls).toEqual(['answer sns_icons']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual(['answer sns_icons', 'continue']);
    // Only the accepted tap gives a pulse, because the lock check comes before the haptic call.
    expect(haptics.mediumImpacts).toBe(1);
    expect(
      screen
        .getByTestId('onboarding-treatment-quiz-1-option-sns-icons')
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('unlocks after a failing answer and keeps the tile marked', async () => {
    // Flipped between the two taps, so the same callback first fails and then succeeds.
    let fail = true;
    const answered: string[] = [];
    renderQuiz({
      onAnswer: async (v) => {
        if (fail) throw new Error('store down');
        answered.push(v);
      },
    });
    fireEvent.click(screen.getByTestId('onboarding-treatment-quiz-1-option-sns-icons'));
    // Advancing by 0 ms lets the rejected promise settle and the `finally` block release the lock
    // before the next tap.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fail = false;
    fireEvent.click(screen.getByTestId('onboarding-treatment-quiz-1-option-sns-icons'));
    await act(() => vi.advanceTimersByTimeAsync(250));
    // The second tap is recorded only if the failure released the lock.
    expect(answered).toEqual(['sns_icons']);
  });
});

describe('PersonalizingStep', () => {
  // Reads each row's `data-state`, top to bottom, as `done`, `active` or `waiting`.
  function rowStates() {
    return [0, 1, 2].map((i) =>
      screen.getByTestId(`onboarding-personalizing-row-${i}`).getAttribute('data-state'),
    );
  }

  // The waits alternate between a row's working time and the pause after it. They add up to 7200
  // ms for the slow run and 3600 ms for the fast one.
  it.each([
    [false, [2000, 300, 1500, 300, 2500, 600]],
    [true, [800, 300, 800, 300, 800, 600]],
  ])('runs its rows with fast=%s timings, then moves on once', async (fast, waits) => {
    const onComplete = vi.fn(async () => undefined);
    renderStep(<PersonalizingStep fast={fast} onComplete={onComplete} />);
    expect(rowStates()).toEqual(['active', 'waiting', 'waiting']);
    const states: (string | null)[][] = [];
    for (const ms of waits) {
      // Samples 1 ms before each wait ends, then lets the last millisecond pass. In the slow run
      // the first two samples fall at 1999 and 2299 ms, which give row 0 as `active` and then as
      // `done`.
      await act(() => vi.advanceTimersByTimeAsync(ms - 1));
      states.push(rowStates());
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(states).toEqual([
      ['active', 'waiting', 'waiting'],
      ['done', 'waiting', 'waiting'],
      ['done', 'active', 'waiting'],
      ['done', 'done', 'waiting'],
      ['done', 'done', 'active'],
      ['done', 'done', 'done'],
    ]);
    // The loop has used up the final 600 ms pause, so the completion callback is due exactly now.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('stops when it is removed', async () => {
    const onComplete = vi.fn(async () => undefined);
    const { unmount } = renderStep(<PersonalizingStep fast onComplete={onComplete} />);
    // Removal comes while the first row's timer is pending; 10 seconds is longer than either run,
    // so a surviving sequence would have completed.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
