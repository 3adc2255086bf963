/*
 * Renders the three screens of the image-quiz onboarding: a welcome page with an animated
 * showcase, a tile quiz and a preview of the outcome. The showcase is driven by a V4HeroTimeline
 * that pushes its state into React, and the markup is derived from that state through keys and CSS
 * classes. In the quiz a tap runs onAnswer, a pause and onContinue in that order, guarded by a ref
 * shared with the skip. The preview keeps no state and derives its preset from the answers on
 * render. Moving between screens is left to the callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { OnboardingQuizAnswers } from '../../../../application/models/onboarding_quiz_answers';
import {
  kV4ImageQuizTiles,
  v4PreviewPresetFromAnswers,
  type V4ImageQuizTile,
  type V4PreviewPreset,
} from '../../../../application/models/v4_preview_preset';
import type { EnJaText } from '../../../../l10n/en_ja_text';
import { useEnJa } from '../../../../l10n/l10n_context';
import { systemTimers } from '../../../../utils/system_timers';
import { assetUrl } from '../../../widgets/asset_url';
import { PrimaryButton } from '../../../widgets/buttons';
import { useHaptics } from '../../../widgets/haptics';
import { semanticsToken } from '../semantics_token';
import { OnboardingIcon } from './onboarding_icons';
import { ignoreReported, useIsShown } from './treatment_steps';
import { kV4HeroDurations, V4HeroTimeline, type V4HeroState } from './v4_hero_timeline';

/** One slide of the welcome showcase: a photo turning into pixel art, or one picture. */
type HeroSlide =
  | { readonly beforeAsset: string; readonly afterAsset: string; readonly label: EnJaText }
  | { readonly imageAsset: string; readonly label: EnJaText };

const image = (name: string) => `assets/images/${name}`;

/**
 * The timeline is given just the length of this list, and its indexes point into it. The first
 * entry is the one before/after pair, so that is where a reveal changes the picture.
 */
const HERO_SLIDES: readonly HeroSlide[] = [
  {
    beforeAsset: image('onboarding_v4_dog_before.webp'),
    afterAsset: image('onboarding_v4_dog_after.webp'),
    label: { en: 'Photo to pixel art', ja: '写真をドット絵に' },
  },
  {
    imageAsset: image('onboarding_v4_sns_icon_after.webp'),
    label: { en: 'Profile icon', ja: 'SNSアイコン' },
  },
  {
    imageAsset: image('onboarding_v4_game_character_after_tall.png'),
    label: { en: 'Game-style character', ja: 'ゲーム風キャラ' },
  },
  {
    imageAsset: image('onboarding_v4_craft_stitch_tall.jpg'),
    label: { en: 'Craft pattern', ja: 'クラフト図案' },
  },
  {
    imageAsset: image('onboarding_v4_emotes_stickers_showcase_tall.jpg'),
    label: { en: 'Emotes & stickers', ja: 'エモート・ステッカー' },
  },
];

/**
 * Tells the two slide shapes apart by the imageAsset key. The pair yields two paths and the other
 * four slides one each, so preloading covers six pictures.
 */
function slideAssets(slide: HeroSlide): readonly string[] {
  return 'imageAsset' in slide ? [slide.imageAsset] : [slide.beforeAsset, slide.afterAsset];
}

/** One slide; a before/after slide transforms when `revealRun` starts (or shows its end). */
function TransformingHeroSlide({
  slide,
  revealRun,
  isFinished,
}: {
  readonly slide: HeroSlide;
  /**
   * 0 means the reveal has not started; a new positive number plays it again from the beginning.
   */
  readonly revealRun: number;
  readonly isFinished: boolean;
}): ReactNode {
  // A single picture has nothing to reveal, so revealRun and isFinished have no effect on it.
  if ('imageAsset' in slide) {
    return (
      <img
        className="v4-hero__image v4-hero__image--sharp"
        src={assetUrl(slide.imageAsset)}
        alt=""
      />
    );
  }
  // isFinished wins over revealRun: true with run 0 gives is-after, false with run 0 gives
  // is-before, and false with run 1 gives is-revealing.
  const phase = isFinished ? 'is-after' : revealRun > 0 ? 'is-revealing' : 'is-before';
  // Keyed by the run, so going from run 1 to run 2 mounts a new element. The class would be
  // is-revealing both times, and a CSS animation does not restart on an unchanged element.
  return (
    <div
      key={revealRun}
      className={`v4-hero__transform ${phase}`}
      style={{ animationDuration: `${kV4HeroDurations.revealMs}ms` }}
    >
      <img className="v4-hero__image v4-hero__before" src={assetUrl(slide.beforeAsset)} alt="" />
      <img
        className="v4-hero__image v4-hero__image--sharp v4-hero__after"
        src={assetUrl(slide.afterAsset)}
        alt=""
      />
      <div className="v4-hero__flash" />
    </div>
  );
}

/** The welcome step's showcase of five example outcomes, each coming in by a dissolve. */
export function V4HeroPreviewCard(): ReactNode {
  const text = useEnJa();
  // Undefined until the effect below has created the timeline, which is why the render needs a
  // branch without state.
  const [state, setState] = useState<V4HeroState>();
  // The empty dependency list ties one timeline to one mount; a remount starts over with a fresh
  // one.
  useEffect(() => {
    // each picture is in the cache before it is first shown
    for (const asset of HERO_SLIDES.flatMap(slideAssets)) new Image().src = assetUrl(asset);
    const timeline = new V4HeroTimeline(systemTimers, HERO_SLIDES.length, setState);
    // Copies the initial state before starting, so the first slide can be drawn without waiting
    // for a report from the timeline.
    setState(timeline.state);
    timeline.start();
    // Disposes the very instance this effect created, so a card that is gone does not keep its
    // timeline.
    return () => timeline.dispose();
  }, []);
  // An empty box with the same class stands in for the card during the first render.
  if (!state) return <div className="v4-hero" />;
  const current = HERO_SLIDES[state.currentIndex];
  // Compared with null on purpose: index 0 is a valid previous slide, and a plain truthiness test
  // would lose its fade-out.
  const previous = state.previousIndex !== null ? HERO_SLIDES[state.previousIndex] : undefined;
  // Both layers and both labels use this one duration, so picture and text dissolve together.
  const dissolve = { animationDuration: `${kV4HeroDurations.switchMs}ms` };
  // The keys contain switchRun, so a new run remounts layers and labels and restarts their
  // dissolves even if the same slide returns. The outgoing slide is drawn as finished, so the
  // photo pair leaves as pixel art instead of jumping back to the photo. Without a previous slide
  // the incoming classes are left out and the first slide appears with no dissolve. The whole card
  // is decorative to assistive technology, as aria-hidden covers its labels too.
  return (
    <div
      className="v4-hero"
      data-testid="onboarding-v4-hero-card"
      data-current-index={state.currentIndex}
      aria-hidden="true"
    >
      {previous && (
        <div
          key={`out_${state.previousIndex}-${state.switchRun}`}
          className="v4-hero__layer v4-hero__layer--out"
          style={dissolve}
        >
          <TransformingHeroSlide slide={previous} revealRun={0} isFinished />
        </div>
      )}
      <div
        key={`in_${state.currentIndex}-${state.switchRun}`}
        className={`v4-hero__layer${previous ? ' v4-hero__layer--in' : ''}`}
        style={dissolve}
      >
        <TransformingHeroSlide slide={current} revealRun={state.revealRun} isFinished={false} />
      </div>
      <div className="v4-hero__gradient" />
      <div className="v4-hero__labels">
        {previous && (
          <span
            key={`label-out-${state.switchRun}`}
            className="v4-hero__label v4-hero__label--out"
            style={dissolve}
          >
            {text(previous.label)}
          </span>
        )}
        <span
          key={`label-in-${state.switchRun}`}
          className={`v4-hero__label${previous ? ' v4-hero__label--in' : ''}`}
          style={dissolve}
        >
          {text(current.label)}
        </span>
      </div>
    </div>
  );
}

/** The image-quiz flow's main button. */
function V4Button({
  label,
  height,
  fontSize,
  testId,
  onPressed,
}: {
  readonly label: string;
  readonly height: number;
  readonly fontSize: number;
  readonly testId: string;
  readonly onPressed: () => void;
}): ReactNode {
  const haptics = useHaptics();
  // The infinite minimum width asks for a button as wide as its container allows, while height is
  // a minimum in the same sense.
  return (
    <PrimaryButton
      minSize={{ width: Infinity, height }}
      testId={testId}
      onPressed={() => {
        // The haptic comes before the callback, so it is requested even when onPressed navigates
        // away or throws.
        haptics.mediumImpact();
        onPressed();
      }}
    >
      <span className="v4-button__label" style={{ fontSize }}>
        {label}
      </span>
    </PrimaryButton>
  );
}

export function WelcomeV4Step({ onContinue }: { readonly onContinue: () => void }): ReactNode {
  const text = useEnJa();
  // No state is kept here: the card runs its own timeline, and a press goes straight to
  // onContinue, with no lock against repeated presses at this level.
  return (
    <div className="v4-welcome" data-testid="onboarding-v4-welcome-step">
      <V4HeroPreviewCard />
      <div className="v4-welcome__content">
        <div className="onboarding-flex" />
        <h1 className="v4-welcome__title">
          {text({ en: 'Create pixel art\nfrom anything', ja: 'なんでも\nドット絵に' })}
        </h1>
        <p className="v4-welcome__subtitle">
          {text({
            en: 'Turn photos and ideas into clean pixel art.',
            ja: '写真やアイデアを、すぐ使えるドット絵に。',
          })}
        </p>
        <div className="v4-welcome__button">
          <V4Button
            label={text({ en: 'Start creating', ja: '作り始める' })}
            height={56}
            fontSize={15}
            testId="onboarding-v4-welcome-continue-button"
            onPressed={onContinue}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Joins both parts, as in sns_icons_cute_colorful, so tiles that share a use case would still
 * differ as selection and React key. The test ids use the use case alone and need it to be unique.
 */
const tileKey = (tile: V4ImageQuizTile) => `${tile.useCase}_${tile.style}`;
/**
 * Counted from the moment onAnswer resolves, not from the tap: if storing takes 200 ms, onContinue
 * runs 580 ms after the tap.
 */
const ANSWER_PAUSE_MS = 380;

/**
 * "What are you making?": the first tile tap answers use case and style and moves on; the skip
 * works until a tile is chosen. A failing answer clears the choice, so the user can answer or
 * skip again.
 */
export function ImageQuizV4Step({
  onAnswer,
  onContinue,
  onSkip,
}: {
  /**
   * A rejection is taken to mean that nothing was chosen: the tile is released and the skip is
   * enabled again.
   */
  readonly onAnswer: (answer: { useCase: string; style: string }) => Promise<void>;
  readonly onContinue: () => Promise<void>;
  readonly onSkip: () => Promise<void>;
}): ReactNode {
  const text = useEnJa();
  const haptics = useHaptics();
  const isShown = useIsShown();
  // This state is for drawing, while the ref below is for the guards in the tap handlers. Change
  // both through select, or the screen and the guards will disagree.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // read synchronously: a second tap in the same frame must see the choice
  const selected = useRef<string | null>(null);
  const select = (key: string | null) => {
    // The ref is written even after the step has gone, while the state is touched only while it is
    // shown.
    selected.current = key;
    if (isShown.current) setSelectedKey(key);
  };

  const handleTap = async (tile: V4ImageQuizTile) => {
    // The ref is set before the first await, so of two quick taps the second returns here without
    // a haptic or an answer. After a stored answer the choice is not cleared, so later taps are
    // ignored too.
    if (selected.current !== null) return;
    haptics.mediumImpact();
    select(tileKey(tile));
    try {
      await onAnswer({ useCase: tile.useCase, style: tile.style });
    } catch (error) {
      // Released before rethrowing, so the step is usable again by the time the click handler's
      // catch receives the error.
      select(null);
      throw error;
    }
    // The timer is not cancelled on unmount; it runs out, and the check after it decides whether
    // to go on.
    await new Promise((resolve) => setTimeout(resolve, ANSWER_PAUSE_MS));
    // If the user leaves 100 ms into the pause, this is false at 380 ms and the flow is not moved
    // on from a screen that is no longer there.
    if (isShown.current) await onContinue();
  };

  const handleSkip = async () => {
    // Checks the ref as well as relying on the disabled attribute, which takes effect only after
    // the next render.
    if (selected.current !== null) return;
    haptics.selectionClick();
    await onSkip();
  };

  return (
    <div className="v4-quiz" data-testid="onboarding-v4-image-quiz-step">
      <h2 className="v4-quiz__title">{text({ en: 'What are you making?', ja: '何を作る？' })}</h2>
      <p className="v4-quiz__subtitle">
        {text({
          en: 'Pick one to show examples for your goal.',
          ja: '作りたいものを1つ選ぶと、近い作例を表示します。',
        })}
      </p>
      <div className="v4-quiz__grid-box">
        <div className="v4-quiz__grid">
          {kV4ImageQuizTiles.map((tile) => {
            // At most one tile matches, since selectedKey holds a single key; null matches none.
            const isSelected = selectedKey === tileKey(tile);
            // The handler's promise is not awaited by React, so the catch takes the error that
            // handleTap rethrows.
            return (
              <button
                key={tileKey(tile)}
                type="button"
                className={`v4-tile${isSelected ? ' is-selected' : ''}`}
                data-testid={`onboarding-v4-image-quiz-tile-${semanticsToken(tile.useCase)}`}
                aria-pressed={isSelected}
                onClick={() => void handleTap(tile).catch(ignoreReported)}
              >
                <img className="v4-tile__image" src={assetUrl(tile.imageAsset)} alt="" />
                <span className="v4-tile__label">{text(tile.label)}</span>
                {isSelected && (
                  <span className="v4-tile__badge">
                    <OnboardingIcon name="check" size={16} />
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="v4-quiz__skip"
        data-testid="onboarding-v4-image-quiz-skip-button"
        disabled={selectedKey !== null}
        onClick={() => void handleSkip().catch(ignoreReported)}
      >
        {text({ en: 'Not sure yet · choose later', ja: 'まだ決めてない・あとで選ぶ' })}
      </button>
    </div>
  );
}

/** A preset's full-bleed scene. */
export function V4OutcomeScenePreviewCard({
  preset,
  borderRadius,
}: {
  readonly preset: V4PreviewPreset;
  /**
   * Passed by the caller because the scene can also fill an area edge to edge, as the preview step
   * does with 0.
   */
  readonly borderRadius: number;
}): ReactNode {
  return (
    <div className="v4-scene" style={{ borderRadius }} data-preset={preset.id}>
      <img className="v4-scene__image" src={assetUrl(preset.sceneAsset)} alt="" />
      <div className="v4-scene__shade" />
    </div>
  );
}

/** The outcome that the answers lead to, with the call to action that completes onboarding. */
export function QuickPreviewV4Step({
  answers,
  onContinue,
}: {
  readonly answers: OnboardingQuizAnswers;
  readonly onContinue: () => void;
}): ReactNode {
  const text = useEnJa();
  // Recomputed on each render, so new answers show up at once. With the use case not_sure_yet and
  // no style the title is "Get noticed with a pixel icon"; with the style cool_dark it is "Make
  // stickers worth sending".
  const preset = v4PreviewPresetFromAnswers(answers);
  // The preset id is set both on this element and on the scene card inside it, so a selector on
  // data-preset alone matches two elements.
  return (
    <div
      className="v4-preview"
      data-testid="onboarding-v4-quick-preview-step"
      data-preset={preset.id}
    >
      <div className="v4-preview__area">
        <V4OutcomeScenePreviewCard preset={preset} borderRadius={0} />
        <div className="v4-preview__fade" />
        <div className="v4-preview__text">
          <h2 className="v4-preview__title" data-testid="onboarding-v4-preview-title">
            {text(preset.title)}
          </h2>
          <p className="v4-preview__subtitle">{text(preset.subtitle)}</p>
        </div>
      </div>
      <div className="v4-footer">
        <V4Button
          label={text(preset.previewCta)}
          height={58}
          fontSize={20}
          testId="onboarding-v4-preview-continue-button"
          onPressed={onContinue}
        />
      </div>
    </div>
  );
}
