/*
 * Renders the welcome, quiz, checklist and concept steps of the onboarding flow, which passes in
 * the callbacks that move it on. Quiz taps go through `useQuizAnswerLock`, which runs answer,
 * pause and continue under one lock and asks `useIsShown` before moving on. The checklist has no
 * button: it walks through timed waits and then calls `onComplete`. The concept steps share one
 * block of text and button and differ in the picture behind it. Rejections from quiz and checklist
 * callbacks end in `ignoreReported`, so those callbacks must report their own failures.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../l10n/l10n_context';
import { useScreenUnits } from '../../../../utils/responsive_provider';
import { PrimaryButton } from '../../../widgets/buttons';
import { FitText } from '../../../widgets/fit_text';
import { useHaptics } from '../../../widgets/haptics';
import { BeforeAfterAnimation } from './before_after_animation';
import type { BeforeAfterPair } from './before_after_cycle';
import { OnboardingIcon } from './onboarding_icons';
import { OnboardingPicture } from './onboarding_picture';
import { semanticsToken } from '../semantics_token';

/** One answer of a quiz question: the stored value and the shown text. */
export interface QuizOptionItem {
  /**
   * Goes to `onAnswer` unchanged and is also the tile's React key and selection mark, so it must
   * be unique within a question.
   */
  readonly value: string;
  readonly label: string;
}

/**
 * Kept outside the component so that `PrimaryButton` receives the same object on each render.
 */
const FULL_WIDTH = { width: Infinity, height: 56 };

/** The steps' main button: a medium haptic tap, then the action (not waited for). */
export function StepButton({
  label,
  semanticsIdentifier,
  onContinue,
}: {
  readonly label: string;
  readonly semanticsIdentifier: string;
  /**
   * Its result is dropped. An async function fits this type too, but a rejection from it would not
   * be caught here.
   */
  readonly onContinue: () => void;
}): ReactNode {
  const units = useScreenUnits();
  const haptics = useHaptics();
  return (
    <PrimaryButton
      minSize={FULL_WIDTH}
      testId={semanticsIdentifier}
      onPressed={() => {
        haptics.mediumImpact();
        onContinue();
      }}
    >
      <span className="onboarding-step-button__label" style={{ fontSize: units.sp(18) }}>
        {label}
      </span>
    </PrimaryButton>
  );
}

/** The welcome pages' shared layout: the hero picture under a shade, the texts and the button. */
export function WelcomeLayout(props: {
  readonly testId: string;
  /**
   * The one text that varies above the button; title and hero picture are fixed in the layout, so
   * changing them affects each page that uses it.
   */
  readonly subtitle: string;
  /** Drawn under the subtitle (the v3 page's social-proof chip). */
  readonly extra?: ReactNode;
  readonly buttonLabel: string;
  readonly onContinue: () => void;
  readonly semanticsIdentifier: string;
}): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  return (
    <div className="onboarding-welcome" data-testid={props.testId}>
      <OnboardingPicture
        asset="assets/images/onboarding_hero.webp"
        className="onboarding-welcome__picture"
        style={{ top: units.h(16), height: units.h(84) }}
      />
      <div className="onboarding-welcome__shade" />
      <div
        className="onboarding-welcome__content"
        style={{
          padding: `0 ${units.w(8)}px calc(env(safe-area-inset-bottom, 0px) + ${units.h(4)}px)`,
        }}
      >
        <div style={{ height: units.h(8) }} />
        <h1 className="onboarding-welcome__title" style={{ fontSize: units.sp(28) }}>
          {l10n.onboardingWelcomeTitle}
        </h1>
        <div style={{ height: units.h(2) }} />
        <p className="onboarding-welcome__subtitle" style={{ fontSize: units.sp(20) }}>
          {props.subtitle}
        </p>
        {props.extra}
        <div className="onboarding-flex" />
        <StepButton
          label={props.buttonLabel}
          semanticsIdentifier={props.semanticsIdentifier}
          onContinue={props.onContinue}
        />
      </div>
    </div>
  );
}

/**
 * The welcome page without `extra`: it supplies the standard subtitle and the general continue
 * label to the shared layout.
 */
export function WelcomeStep({
  onContinue,
  semanticsIdentifier,
}: {
  readonly onContinue: () => void;
  readonly semanticsIdentifier: string;
}): ReactNode {
  const l10n = useL10n();
  return (
    <WelcomeLayout
      testId="onboarding-welcome-step"
      subtitle={l10n.onboardingWelcomeSubtitle}
      buttonLabel={l10n.onboardingContinueButton}
      onContinue={onContinue}
      semanticsIdentifier={semanticsIdentifier}
    />
  );
}

/**
 * A quiz step's tap handling: a tap selects and locks the step, awaits the answer, pauses
 * `pauseMs` and moves on if the step is still shown; a skip locks it while the flow moves on. A
 * failing callback unlocks the step and passes on; the chosen value stays marked.
 */
export function useQuizAnswerLock(
  pauseMs: number,
  onAnswer: (value: string) => Promise<void>,
  onContinue: () => Promise<void>,
  onSkip: () => Promise<void>,
) {
  const haptics = useHaptics();
  // Not cleared when the lock is released, which is why the tile stays marked after a failure; the
  // next accepted tap overwrites it.
  const [selectedValue, setSelectedValue] = useState<string | null>(null);
  // A copy of the lock for rendering only. State updates reach the handlers with the next render,
  // so decisions are made on the ref below.
  const [isProcessing, setIsProcessing] = useState(false);
  // read synchronously: a second tap in the same frame must see the lock
  const processing = useRef(false);
  const isShown = useIsShown();
  // The ref is written in any case, while the state is touched only as long as the component is in
  // the tree.
  const lock = (value: boolean) => {
    processing.current = value;
    if (isShown.current) setIsProcessing(value);
  };

  // Accepts one tap at a time. If `onAnswer` rejects, the pause and `onContinue` are skipped, the
  // lock is released and the error goes to the caller, which has to catch it.
  const handleOptionTap = async (value: string) => {
    if (processing.current) return;
    setSelectedValue(value);
    // Must come before the first `await`: once the handler yields, another tap can enter, and it
    // has to find the lock closed.
    lock(true);
    haptics.mediumImpact();
    try {
      await onAnswer(value);
      // The pause starts when the answer has settled, not at the tap. With a 400 ms answer and a
      // 250 ms pause, the flow moves on after 650 ms.
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
      // The step may have been removed during the answer or the pause. The answer has been handed
      // over by then; only moving on is dropped, so a page the user has left cannot push the flow.
      if (isShown.current) await onContinue();
    } finally {
      // Also runs after success, so a step that stays mounted takes taps again.
      lock(false);
    }
  };

  // Shares the lock with the option taps, so a skip and an answer cannot run together. It gives no
  // haptic tap, makes no pause and leaves the selection alone.
  const handleSkip = async () => {
    if (processing.current) return;
    lock(true);
    try {
      await onSkip();
    } finally {
      lock(false);
    }
  };
  return { selectedValue, isProcessing, handleOptionTap, handleSkip };
}

/** False once the component has left the tree. */
export function useIsShown(): { readonly current: boolean } {
  const isShown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's StrictMode runs an effect's
    // cleanup and then the effect again, and without this line the ref would stay false on a
    // mounted component.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // Hands out the ref itself, so callers must read `.current` after each `await`; a boolean copied
  // earlier would not show that the component has since left.
  return isShown;
}

/**
 * Leaves the marked tile visible for a moment before the page changes.
 */
const QUIZ_PAUSE_MS = 250;

/**
 * One quiz question. A tap selects and locks the step until the answer is stored and the flow has
 * moved on; the chosen tile stays marked. A failing callback unlocks the step and passes on.
 */
export function QuizStep({
  title,
  options,
  onAnswer,
  onContinue,
  onSkip,
  skipLabel,
  questionNumber,
  questionCount,
  semanticsPrefix,
}: {
  readonly title: string;
  readonly options: readonly QuizOptionItem[];
  /**
   * Awaited before the pause begins. The tap handler swallows a rejection after the lock is
   * released, so the callback has to report the failure itself.
   */
  readonly onAnswer: (value: string) => Promise<void>;
  readonly onContinue: () => Promise<void>;
  readonly onSkip: () => Promise<void>;
  readonly skipLabel: string;
  /**
   * Counts from 1: the dot at position `i` is active when `i + 1` equals it, so question 1 of 3
   * marks the first dot.
   */
  readonly questionNumber: number;
  readonly questionCount: number;
  readonly semanticsPrefix: string;
}): ReactNode {
  const units = useScreenUnits();
  const { selectedValue, isProcessing, handleOptionTap, handleSkip } = useQuizAnswerLock(
    QUIZ_PAUSE_MS,
    onAnswer,
    onContinue,
    onSkip,
  );

  // Puts the question number into each test id, so steps mounted side by side stay distinct.
  // Prefix `onboarding-treatment-quiz` and question 1 give
  // `onboarding-treatment-quiz-1-skip-button` for the skip button.
  const prefix = `${semanticsPrefix}-${questionNumber}`;
  return (
    <div
      className="onboarding-quiz"
      data-testid={`${prefix}-step`}
      style={{ padding: `${units.h(4)}px ${units.w(8)}px` }}
    >
      <div className="onboarding-quiz__top">
        <button
          type="button"
          className="onboarding-quiz__skip"
          data-testid={`${prefix}-skip-button`}
          disabled={isProcessing}
          style={{ fontSize: units.sp(14) }}
          onClick={() => void handleSkip().catch(ignoreReported)}
        >
          {skipLabel}
        </button>
      </div>
      <div style={{ height: units.h(1) }} />
      <div className="onboarding-quiz__dots">
        {Array.from({ length: questionCount }, (_, i) => (
          <span
            key={i}
            className={
              i + 1 === questionNumber
                ? 'onboarding-quiz__dot onboarding-quiz__dot--active'
                : 'onboarding-quiz__dot'
            }
            style={{ margin: `0 ${units.w(0.5)}px` }}
          />
        ))}
      </div>
      <div style={{ height: units.h(2) }} />
      <h2 className="onboarding-quiz__title" style={{ fontSize: units.sp(20) }}>
        {title}
      </h2>
      <div style={{ height: units.h(8) }} />
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          className={
            selectedValue === option.value
              ? 'onboarding-quiz__option onboarding-quiz__option--selected'
              : 'onboarding-quiz__option'
          }
          data-testid={`${prefix}-option-${semanticsToken(option.value)}`}
          aria-pressed={selectedValue === option.value}
          style={{
            marginBottom: units.h(1.2),
            padding: `${units.h(2.2)}px ${units.w(4)}px`,
            fontSize: units.sp(16),
          }}
          onClick={() => void handleOptionTap(option.value).catch(ignoreReported)}
        >
          <FitText text={option.label} className="onboarding-quiz__label" />
        </button>
      ))}
    </div>
  );
}

// the flow's handlers report their own failures; the tap has nothing more to do
export function ignoreReported(): void {}

/**
 * Has to agree with the length of both `WAITS` lists, the initial `completed` array and the
 * `labels` list; changing the number of rows means changing all of them.
 */
const PERSONALIZING_ROWS = 3;
// [row wait, fast] / [row wait, slow]: active rows, then 300 ms between, 600 ms at the end
const WAITS = { fast: [800, 800, 800], slow: [2000, 1500, 2500] } as const;

/** A timed checklist that moves the flow on by itself when its three rows are done. */
export function PersonalizingStep({
  onComplete,
  fast,
}: {
  readonly onComplete: () => Promise<void>;
  readonly fast: boolean;
}): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  // Moves on only after the pause that follows a finished row, so for those 300 ms it still points
  // at a row that is already done.
  const [activeIndex, setActiveIndex] = useState(0);
  const [completed, setCompleted] = useState<readonly boolean[]>([false, false, false]);
  // Holds the callback of the latest render. The timer effect can then leave `onComplete` out of
  // its dependencies, and a parent that passes a new function on each render does not restart the
  // sequence.
  const complete = useRef(onComplete);
  complete.current = onComplete;
  useEffect(() => {
    let isShown = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Keeps each timer id for the cleanup. The promise of a cleared timer never settles, so the
    // loop simply stays at that `await` and goes no further.
    const wait = (ms: number) =>
      new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    const waits = fast ? WAITS.fast : WAITS.slow;
    void (async () => {
      for (let row = 0; row < PERSONALIZING_ROWS; row++) {
        // Each row takes its own wait and then a pause. The slow run marks rows done at 2000, 3800
        // and 6600 ms and completes at 7200 ms; the fast run does so at 800, 1900 and 3000 ms and
        // completes at 3600 ms.
        await wait(waits[row]);
        // Clearing timers cannot stop a wait that has already resolved but whose continuation has
        // not yet run, so the flag is checked after each one.
        if (!isShown) return;
        // Builds on the previous array, because this closure belongs to the render that started
        // the effect; rows that are already done stay done.
        setCompleted((previous) => previous.map((done, i) => done || i === row));
        await wait(row < PERSONALIZING_ROWS - 1 ? 300 : 600);
        if (!isShown) return;
        // The last row has no successor, so the index stays on it and its tick remains visible
        // through the final 600 ms.
        if (row < PERSONALIZING_ROWS - 1) setActiveIndex(row + 1);
      }
      // The ref is read only now, so the callback from the latest render is the one that runs.
      await complete.current();
    })().catch(ignoreReported);
    // Runs on removal and also when `fast` changes, so two sequences never run side by side.
    return () => {
      isShown = false;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [fast]);

  // Matched to the rows by position: entry `i` is shown with `completed[i]` and wait `i`.
  const labels = [
    l10n.onboardingPersonalizingStep1,
    l10n.onboardingPersonalizingStep2,
    l10n.onboardingPersonalizingStep3,
  ];
  const box = units.w(10);
  return (
    <div
      className="onboarding-personalizing"
      data-testid="onboarding-personalizing-step"
      style={{ padding: `${units.h(2)}px ${units.w(8)}px` }}
    >
      <div style={{ height: units.h(8) }} />
      <h2 className="onboarding-personalizing__title" style={{ fontSize: units.sp(24) }}>
        {l10n.onboardingPersonalizingTitle}
      </h2>
      <div style={{ height: units.h(4) }} />
      {labels.map((label, index) => {
        const done = completed[index];
        // A finished row is not active even while `activeIndex` still points at it. With index 0
        // and `completed` at true, false, false, the rows read `done`, `waiting`, `waiting` until
        // the index moves to 1.
        const active = index === activeIndex && !done;
        // Feeds both the CSS modifier and `data-state`, so the look and the attribute that tests
        // read cannot drift apart.
        const state = done ? 'done' : active ? 'active' : 'waiting';
        return (
          <div
            key={index}
            className={`onboarding-check onboarding-check--${state}`}
            data-testid={`onboarding-personalizing-row-${index}`}
            data-state={state}
            style={{ marginBottom: index < PERSONALIZING_ROWS - 1 ? units.h(3) : 0 }}
          >
            <span
              className="onboarding-check__box"
              style={{ width: box, height: box, borderRadius: units.w(3) }}
            >
              {done && (
                <OnboardingIcon name="check" size={units.w(5)} className="onboarding-check__tick" />
              )}
              {active && (
                <span
                  className="onboarding-spinner onboarding-spinner--on-surface"
                  style={{ width: units.w(4), height: units.w(4) }}
                />
              )}
            </span>
            <span
              className="onboarding-check__label"
              style={{ marginLeft: units.w(4), fontSize: units.sp(18) }}
            >
              {label}
            </span>
          </div>
        );
      })}
      <div style={{ height: units.h(4) }} />
    </div>
  );
}

/**
 * Lays out the title, body and continue button for both concept steps, so a change here shows in
 * the still and the animated one.
 */
function ConceptContent({
  title,
  body,
  onContinue,
  semanticsIdentifier,
}: {
  readonly title: string;
  readonly body: string;
  readonly onContinue: () => void;
  readonly semanticsIdentifier: string;
}): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  return (
    <div
      className="onboarding-concept__content"
      style={{ padding: `${units.h(2)}px ${units.w(6)}px` }}
    >
      <div className="onboarding-flex" />
      <h2 className="onboarding-concept__title" style={{ fontSize: units.sp(28) }}>
        {title}
      </h2>
      <div style={{ height: units.h(2) }} />
      <p className="onboarding-concept__body" style={{ fontSize: units.sp(18) }}>
        {body}
      </p>
      <div style={{ height: units.h(4) }} />
      <StepButton
        label={l10n.onboardingContinueButton}
        semanticsIdentifier={semanticsIdentifier}
        onContinue={onContinue}
      />
      <div style={{ height: units.h(2) }} />
    </div>
  );
}

/**
 * A concept page with a still picture. The props are spread whole into `ConceptContent`, which
 * does not read `imageAsset`.
 */
export function ConceptStep(props: {
  readonly title: string;
  readonly body: string;
  readonly onContinue: () => void;
  readonly imageAsset: string;
  /**
   * Names the button directly and, with `-step` added, the page around it, so it must differ
   * between pages mounted at the same time.
   */
  readonly semanticsIdentifier: string;
}): ReactNode {
  const units = useScreenUnits();
  return (
    <div className="onboarding-concept" data-testid={`${props.semanticsIdentifier}-step`}>
      <OnboardingPicture
        asset={props.imageAsset}
        className="onboarding-concept__picture"
        style={{ left: units.w(4), right: units.w(4) }}
      />
      <div className="onboarding-concept__gradient" style={{ height: units.h(80) }} />
      <ConceptContent {...props} />
    </div>
  );
}

/**
 * A concept page with the before/after slideshow as its picture. `pairs`, `holdMs` and `wipeMs`
 * are taken out for the animation, and the remaining props go to `ConceptContent`.
 */
export function BeforeAfterAnimatedStep({
  pairs,
  holdMs,
  wipeMs,
  ...content
}: {
  readonly title: string;
  readonly body: string;
  readonly onContinue: () => void;
  readonly pairs: readonly BeforeAfterPair[];
  /**
   * How long a picture rests before the next wipe, in milliseconds; `wipeMs` comes on top of it,
   * so 2000 and 600 give a new picture every 2600 ms.
   */
  readonly holdMs: number;
  readonly wipeMs: number;
  readonly semanticsIdentifier: string;
}): ReactNode {
  const units = useScreenUnits();
  return (
    <div
      className="onboarding-concept onboarding-concept--animated"
      data-testid={`${content.semanticsIdentifier}-step`}
    >
      <BeforeAfterAnimation pairs={pairs} holdMs={holdMs} wipeMs={wipeMs} />
      <div className="onboarding-concept__gradient" style={{ height: units.h(50) }} />
      <ConceptContent {...content} />
    </div>
  );
}
