/*
 * Renders a welcome page, a quiz question and a progress bar for onboarding. The quiz step holds
 * just the visibility of its skip button; selection, locking and the pause come from
 * useQuizAnswerLock, whose selectedValue and isProcessing feed back into the buttons. An option
 * tap runs through handleOptionTap to onAnswer, then the pause, then onContinue, while a skip goes
 * through handleSkip to onSkip. Spacing and font sizes mostly come from useScreenUnits, so they
 * are computed on render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../l10n/l10n_context';
import { useScreenUnits } from '../../../../utils/responsive_provider';
import { semanticsToken } from '../semantics_token';
import { OnboardingIcon } from './onboarding_icons';
import {
  ignoreReported,
  useIsShown,
  useQuizAnswerLock,
  WelcomeLayout,
  type QuizOptionItem,
} from './treatment_steps';

/** The welcome page with the social-proof chip. */
export function WelcomeV3Step({
  onContinue,
  semanticsIdentifier,
}: {
  readonly onContinue: () => void;
  readonly semanticsIdentifier: string;
}): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  // The chip and its spacer are passed in as extra, and the rest of the page is left to
  // WelcomeLayout. The texts are the onboardingV2 strings, so editing those changes this page too.
  return (
    <WelcomeLayout
      testId="onboarding-welcome-v3-step"
      subtitle={l10n.onboardingV2WelcomeSubtitle}
      extra={
        <>
          <div style={{ height: units.h(3) }} />
          <span
            className="onboarding-welcome__chip"
            style={{ padding: `${units.h(1)}px ${units.w(4)}px`, fontSize: units.sp(13) }}
          >
            {l10n.onboardingV2SocialProof}
          </span>
        </>
      }
      buttonLabel={l10n.onboardingV2LetsGo}
      onContinue={onContinue}
      semanticsIdentifier={semanticsIdentifier}
    />
  );
}

/**
 * Handed to the answer lock as the wait between a stored answer and onContinue: 349 ms after an
 * instant answer nothing has moved on, and at 350 ms onContinue runs.
 */
const QUIZ_V3_PAUSE_MS = 350;

/**
 * A quiz question with a subtitle, a counter and a skip button that shows after `skipDelayMs`.
 * A tap selects and locks the step until the answer is stored and the flow has moved on; a
 * failing callback unlocks it and passes on.
 */
export function QuizV3Step({
  title,
  subtitle,
  options,
  onAnswer,
  onContinue,
  onSkip,
  questionNumber,
  questionCount,
  skipDelayMs,
  skipLabel,
  semanticsPrefix,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Values must be unique within a question: they serve as React keys, as the selection test and,
   * through semanticsToken, as test ids.
   */
  readonly options: readonly QuizOptionItem[];
  readonly onAnswer: (value: string) => Promise<void>;
  readonly onContinue: () => Promise<void>;
  readonly onSkip: () => Promise<void>;
  readonly questionNumber: number;
  readonly questionCount: number;
  readonly skipDelayMs: number;
  readonly skipLabel: string;
  readonly semanticsPrefix: string;
}): ReactNode {
  const units = useScreenUnits();
  const isShown = useIsShown();
  const [showSkip, setShowSkip] = useState(false);
  const { selectedValue, isProcessing, handleOptionTap, handleSkip } = useQuizAnswerLock(
    QUIZ_V3_PAUSE_MS,
    onAnswer,
    onContinue,
    onSkip,
  );
  // The delay counts from mount. A changed skipDelayMs starts a new full wait, but showSkip never
  // goes back to false, so a skip that is already visible stays visible.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The flag is read when the timer fires, not when it is set, so it reflects whether the step
      // is still shown at that moment.
      if (isShown.current) setShowSkip(true);
    }, skipDelayMs);
    // Without this, a changed delay would leave the old timer running and the skip could appear at
    // the earlier time.
    return () => clearTimeout(timer);
  }, [skipDelayMs, isShown]);

  // Shared by the test ids below: onboarding-v3-quiz and question 2 give onboarding-v3-quiz-2,
  // hence onboarding-v3-quiz-2-counter.
  const prefix = `${semanticsPrefix}-${questionNumber}`;
  // The skip button is in the DOM from the first render, and showSkip just switches its class,
  // disabled state and aria-hidden. It is disabled again while isProcessing, so a skip cannot
  // start during an answer. Click handlers end in a catch because nothing awaits their promises,
  // and a rejection would otherwise go unhandled.
  return (
    <div
      className="onboarding-quiz onboarding-quiz--v3"
      data-testid={`${prefix}-step`}
      style={{ padding: `0 ${units.w(8)}px` }}
    >
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${units.h(4)}px)` }} />
      <div className="onboarding-quiz__counter-row">
        <span
          className="onboarding-quiz__counter"
          data-testid={`${prefix}-counter`}
          style={{ fontSize: units.sp(14) }}
        >
          {`${questionNumber}/${questionCount}`}
        </span>
        <div className="onboarding-flex" />
        <button
          type="button"
          className={`onboarding-quiz__skip onboarding-quiz__skip--v3${showSkip ? ' is-shown' : ''}`}
          data-testid={`${prefix}-skip-button`}
          disabled={!showSkip || isProcessing}
          aria-hidden={showSkip ? undefined : 'true'}
          style={{ fontSize: units.sp(14) }}
          onClick={() => void handleSkip().catch(ignoreReported)}
        >
          {skipLabel}
        </button>
      </div>
      <div style={{ height: units.h(2) }} />
      <h2 className="onboarding-quiz__title" style={{ fontSize: units.sp(22) }}>
        {title}
      </h2>
      <div style={{ height: units.h(1) }} />
      <p className="onboarding-quiz__subtitle" style={{ fontSize: units.sp(14) }}>
        {subtitle}
      </p>
      <div style={{ height: units.h(5) }} />
      <div className="onboarding-quiz__list">
        {options.map((option) => {
          // Before a tap selectedValue matches no option, so all of them report aria-pressed
          // false.
          const isSelected = selectedValue === option.value;
          return (
            <button
              key={option.value}
              type="button"
              className={`onboarding-quiz__option onboarding-quiz__option--v3${isSelected ? ' onboarding-quiz__option--selected' : ''}`}
              data-testid={`${prefix}-option-${semanticsToken(option.value)}`}
              aria-pressed={isSelected}
              style={{
                marginBottom: units.h(1.2),
                padding: `${units.h(2.2)}px ${units.w(4)}px`,
                fontSize: units.sp(16),
              }}
              onClick={() => void handleOptionTap(option.value).catch(ignoreReported)}
            >
              <span className="onboarding-quiz__wrapped-label">{option.label}</span>
              <OnboardingIcon name="checkCircle" size={22} className="onboarding-quiz__check" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A thin bar that animates towards `progress` (from 0 when first shown). */
export function OnboardingProgressBar({ progress }: { readonly progress: number }): ReactNode {
  // first drawn at 0, so the transition runs from there to the first value
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // With progress 0.5 the first paint has scaleX(0) and the next frame sets scaleX(0.5), while
    // aria-valuenow reports 0.5 at once.
    const frame = requestAnimationFrame(() => setShown(progress));
    // If progress changes again before the frame runs, the outdated value is dropped and just the
    // newest one is drawn.
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  // Progress is a fraction from 0 to 1. Nothing clamps it, so 1.2 would scale the bar past its
  // full width and exceed aria-valuemax.
  return (
    <div
      className="onboarding-progress-bar"
      data-testid="onboarding-progress-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
    >
      <div className="onboarding-progress-bar__value" style={{ transform: `scaleX(${shown})` }} />
    </div>
  );
}
