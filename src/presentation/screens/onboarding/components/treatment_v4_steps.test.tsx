// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingQuizAnswers } from '../../../../application/models/onboarding_quiz_answers';
import { FakeHaptics } from '../../../../platform/haptics_fake';
import { HapticsContext } from '../../../widgets/haptics';
import { ImageQuizV4Step, QuickPreviewV4Step } from './treatment_v4_steps';

/**
 * The onAnswer parameter decides how storing ends: a resolved promise lets the step go on, a
 * rejected one plays a failed store.
 */
function renderQuiz(onAnswer: (a: { useCase: string; style: string }) => Promise<void>) {
  const calls: string[] = [];
  const haptics = new FakeHaptics();
  const view = render(
    <HapticsContext.Provider value={haptics}>
      <ImageQuizV4Step
        onAnswer={async (a) => {
          // Logged before the await, so an attempt that fails afterwards still appears in calls.
          calls.push(`answer ${a.useCase} ${a.style}`);
          await onAnswer(a);
        }}
        onContinue={async () => void calls.push('continue')}
        onSkip={async () => void calls.push('skip')}
      />
    </HapticsContext.Provider>,
  );
  // Tokens use hyphens because the step passes the use case through semanticsToken: sns_icons
  // becomes sns-icons.
  const tile = (token: string) => screen.getByTestId(`onboarding-v4-image-quiz-tile-${token}`);
  const skip = () => screen.getByTestId('onboarding-v4-image-quiz-skip-button');
  // Spreading the render result gives tests unmount, which the case about leaving during the pause
  // needs.
  return { ...view, calls, tile, skip, haptics };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmount while the fake clock is still installed, then restore the real one for the next test.
  cleanup();
  vi.useRealTimers();
});

describe('ImageQuizV4Step', () => {
  it('names its four tiles by use case, in grid order', () => {
    renderQuiz(async () => undefined);
    // querySelectorAll returns elements in document order, so this pins the order of
    // kV4ImageQuizTiles as well as the ids.
    expect(
      [...document.querySelectorAll('.v4-tile')].map((e) => e.getAttribute('data-testid')),
    ).toEqual([
      'onboarding-v4-image-quiz-tile-sns-icons',
      'onboarding-v4-image-quiz-tile-game-app-characters',
      'onboarding-v4-image-quiz-tile-craft-pattern',
      'onboarding-v4-image-quiz-tile-personal-collection',
    ]);
  });

  it('takes the first tap only, disables the skip, and continues 380 ms after the answer', async () => {
    const { calls, tile, skip } = renderQuiz(async () => undefined);
    fireEvent.click(tile('game-app-characters'));
    // This tap and the skip click below follow without any time passing, so the first choice must
    // already block them.
    fireEvent.click(tile('sns-icons'));
    fireEvent.click(skip());
    expect(skip().hasAttribute('disabled')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(379));
    // One tap yields both values, since a tile carries its use case and its style together.
    expect(calls).toEqual(['answer game_app_characters retro_game']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual(['answer game_app_characters retro_game', 'continue']);
    expect(tile('game-app-characters').getAttribute('aria-pressed')).toBe('true');
  });

  it('clears the choice when the answer fails, so the user can skip or answer again', async () => {
    // The callback reads this flag on each call, so the same rendered step can fail first and
    // succeed later.
    let fail = true;
    const { calls, tile, skip } = renderQuiz(async () => {
      if (fail) throw new Error('store down');
    });
    fireEvent.click(tile('craft-pattern'));
    // No time needs to pass: settling the rejected promise is enough to clear the choice and
    // render again.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tile('craft-pattern').getAttribute('aria-pressed')).toBe('false');
    expect(skip().hasAttribute('disabled')).toBe(false);
    fail = false;
    fireEvent.click(tile('sns-icons'));
    await act(() => vi.advanceTimersByTimeAsync(380));
    // The failed attempt is listed without a continue behind it, and the retry goes through in
    // full.
    expect(calls).toEqual([
      'answer craft_pattern minimal_simple',
      'answer sns_icons cute_colorful',
      'continue',
    ]);
  });

  it('does not continue when it is left during the pause', async () => {
    const { calls, tile, unmount } = renderQuiz(async () => undefined);
    fireEvent.click(tile('sns-icons'));
    // This stops 100 ms into the 380 ms pause, after the answer is stored but before the step
    // moves on.
    await act(() => vi.advanceTimersByTimeAsync(100));
    unmount();
    // The remaining 280 ms are well covered, so the pause has ended by now and only the check for
    // a shown step holds back onContinue.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual(['answer sns_icons cute_colorful']);
  });
});

describe('QuickPreviewV4Step', () => {
  // Both cases share the use case not_sure_yet; adding the style cool_dark is what changes the
  // preset.
  it.each([
    [new OnboardingQuizAnswers({ useCase: 'not_sure_yet' }), 'Get noticed with a pixel icon'],
    [
      new OnboardingQuizAnswers({ useCase: 'not_sure_yet', style: 'cool_dark' }),
      'Make stickers worth sending',
    ],
  ])('shows the preset of the answers', (answers, title) => {
    render(
      <HapticsContext.Provider value={new FakeHaptics()}>
        <QuickPreviewV4Step answers={answers} onContinue={() => undefined} />
      </HapticsContext.Provider>,
    );
    expect(screen.getByTestId('onboarding-v4-preview-title').textContent).toBe(title);
  });
});
