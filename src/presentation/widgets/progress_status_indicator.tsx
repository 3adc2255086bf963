/*
 * Draws a size × size card for a long operation and swaps its face as the status changes.
 * ProgressStatusIndicator holds the state that outlasts a single render: the last status seen, the
 * drawn asset, the phase counter and whether the fallback message is on. From these it builds
 * either a ProgressingFace or a DoneFace and hands it to an AnimatedSwitcher keyed by status.
 * ShadowWrapper renders the face twice, once as the shadow, so the asset and phase are decided
 * here in the parent and both copies receive the same ones.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/l10n_context';
import { assertNever } from '../../utils/assert_never';
import { AnimatedSwitcher } from './animated_switcher';
import { assetUrl } from './asset_url';
import { completionFrame, kCompletionAnimationMs, ringStrokeWidth } from './completion_animation';
import { cssCubic, kEaseOutCubic } from './curves';
import { Icon } from './icons';
import { ProgressStatus } from '../../application/models/progress_status';
import { ShadowWrapper } from './shadow_wrapper';
import { useElapsed } from './use_elapsed';
import './progress_status_indicator.css';

/** The three looping animations of the running card; one is drawn at random per run. */
export const kLoadingAssets: readonly string[] = [
  'assets/images/loading_animation_1.svg',
  'assets/images/loading_animation_2.svg',
  'assets/images/loading_animation_3.svg',
];

export interface ProgressStatusIndicatorProps {
  /**
   * Transitions matter as well as the value: each change to PROGRESSING starts a new phase, while
   * repeating the same status leaves the bar and the message delay running.
   */
  readonly status: ProgressStatus;
  /** After this long in one running phase the message becomes the apology text. */
  readonly messageDelayMs: number;
  /** The card is size × size logical pixels. */
  readonly size: number;
  /** The bar fills on this fixed schedule; it does not measure real progress. */
  readonly progressDurationMs: number;
  /** Shown under the bar while running; may be empty. */
  readonly progressMessage: string;
  /**
   * Undefined or blank falls back to the running message, then to a localized default.
   */
  readonly completionMessage?: string;
  readonly cornerRadius: number;
  /** Source of the loading animation choice; tests pass a fixed one. */
  readonly random?: () => number;
}

function pickLoadingAsset(random: () => number): string {
  // A draw of 0.5 gives floor(1.5) = 1, the second asset. The cap at 2 covers a custom random that
  // returns exactly 1, which would otherwise index past the end. Both numbers are tied to the
  // length of kLoadingAssets and must change with it.
  return kLoadingAssets[Math.min(2, Math.floor(random() * 3))];
}

function IndicatorSurface({
  size,
  cornerRadius,
  isPadded,
  children,
}: {
  readonly size: number;
  readonly cornerRadius: number;
  readonly isPadded: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={`tsr-progress__surface${isPadded ? ' tsr-progress__surface--padded' : ''}`}
      style={{ width: size, height: size, borderRadius: cornerRadius }}
    >
      {children}
    </div>
  );
}

function CompletionRing({
  progress,
  size,
  strokeWidth,
}: {
  readonly progress: number;
  readonly size: number;
  readonly strokeWidth: number;
}) {
  // An SVG stroke is centred on its path, so half of it lies outside the radius. With size 96 and
  // a stroke of 6 the radius is 45, and the outer edge lands on 48, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // Serves as the length unit of the dash pattern: at progress 0.25 the dash covers a quarter of
  // the circle, and a gap of one full circumference keeps a second dash from appearing. The
  // rotation by -90 degrees moves the start from three o'clock to the top. At progress 0 the arc
  // is left out, since a zero-length dash can still paint a dot with some line caps.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg className="tsr-progress__ring" width={size} height={size} aria-hidden="true">
      <circle
        className="tsr-progress__ring-track"
        cx={centre}
        cy={centre}
        r={radius}
        strokeWidth={strokeWidth}
      />
      {progress > 0 && (
        <circle
          className="tsr-progress__ring-arc"
          data-progress={progress.toFixed(3)}
          cx={centre}
          cy={centre}
          r={radius}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * progress} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}

function CompletedCheckMark({
  ringProgress,
  checkOpacity,
  checkScale,
  size,
}: {
  readonly ringProgress: number;
  readonly checkOpacity: number;
  readonly checkScale: number;
  readonly size: number;
}) {
  // Ring and icon both derive from size, so they scale together; at 96 the icon is 65.28 pixels.
  return (
    <div className="tsr-progress__check" style={{ width: size, height: size }}>
      <CompletionRing progress={ringProgress} size={size} strokeWidth={ringStrokeWidth(size)} />
      <div
        className="tsr-progress__check-icon"
        style={{ opacity: checkOpacity, transform: `scale(${checkScale})` }}
      >
        <Icon name="check" size={0.68 * size} />
      </div>
    </div>
  );
}

function DoneFace({
  size,
  cornerRadius,
  message,
}: {
  readonly size: number;
  readonly cornerRadius: number;
  readonly message: string;
}) {
  // Card, ring, check and message all read their values from this one frame, which keeps their
  // stages in step with each other.
  const frame = completionFrame(useElapsed(kCompletionAnimationMs));
  return (
    <div
      className="tsr-progress__face"
      role="status"
      aria-label="progress_indicator_done"
      style={{ opacity: frame.cardOpacity, transform: `scale(${frame.cardScale})` }}
    >
      <IndicatorSurface size={size} cornerRadius={cornerRadius} isPadded={false}>
        <div className="tsr-progress__done-column">
          <CompletedCheckMark
            ringProgress={frame.ringProgress}
            checkOpacity={frame.checkOpacity}
            checkScale={frame.checkScale}
            size={96}
          />
          <p className="tsr-progress__done-message" style={{ opacity: frame.messageOpacity }}>
            {message}
          </p>
        </div>
      </IndicatorSurface>
    </div>
  );
}

function ProgressingFace({
  size,
  cornerRadius,
  asset,
  message,
  barKey,
  progressDurationMs,
}: {
  readonly size: number;
  readonly cornerRadius: number;
  readonly asset: string;
  readonly message: string;
  readonly barKey: number;
  readonly progressDurationMs: number;
}) {
  // The bar is driven by a CSS animation alone, so it needs no renders to advance.
  const barStyle = {
    animationDuration: `${progressDurationMs}ms`,
    animationTimingFunction: cssCubic(kEaseOutCubic),
  } satisfies CSSProperties;
  // The message is its own switch key, so a change of text animates while the image and the bar
  // carry on; an identical text triggers nothing.
  return (
    <div className="tsr-progress__face" role="status" aria-label="progress_indicator_progressing">
      <IndicatorSurface size={size} cornerRadius={cornerRadius} isPadded>
        <div className="tsr-progress__column">
          <div className="tsr-progress__asset-box">
            <img className="tsr-progress__asset" src={assetUrl(asset)} alt="" />
          </div>
          <div className="tsr-progress__bar">
            {/* a new key restarts the fill from empty */}
            <div key={barKey} className="tsr-progress__bar-fill" style={barStyle} />
          </div>
          <AnimatedSwitcher
            className="tsr-progress__message-box"
            switchKey={message}
            enterMs={300}
            exitMs={300}
          >
            <p className="tsr-progress__message">{message}</p>
          </AnimatedSwitcher>
        </div>
      </IndicatorSurface>
    </div>
  );
}

/**
 * The floating card of a long operation: a looping animation, a bar that fills on a fixed
 * schedule and a message while `PROGRESSING`, an animated check mark when `COMPLETED`, nothing
 * when `HIDDEN`. It follows the status its parent passes on each render.
 */
export function ProgressStatusIndicator({
  status,
  messageDelayMs,
  size,
  progressDurationMs,
  progressMessage,
  completionMessage,
  cornerRadius,
  random = Math.random,
}: ProgressStatusIndicatorProps) {
  const l10n = useL10n();
  // Starts equal to status, so the first render skips the change block below. A card mounted while
  // PROGRESSING therefore runs as phase 0 with the asset drawn by the initializer.
  const [previousStatus, setPreviousStatus] = useState(status);
  // Passed as a function so that a draw happens at mount and not on each render.
  const [asset, setAsset] = useState(() => pickLoadingAsset(random));
  // one running phase per entry into PROGRESSING: restarts the bar and the message delay
  const [phase, setPhase] = useState(0);
  const [isFallback, setIsFallback] = useState(false);

  // State is adjusted during render, so React renders again before showing anything and no frame
  // pairs the new status with the old asset or message. Recording the status first is what ends
  // the cycle; without it the condition would hold again on each pass. Going PROGRESSING,
  // COMPLETED, PROGRESSING from mount takes phase from 0 to 1.
  if (status !== previousStatus) {
    setPreviousStatus(status);
    if (status === ProgressStatus.PROGRESSING) {
      setPhase(phase + 1);
      setAsset(pickLoadingAsset(random));
    }
    // Cleared on leaving a running phase too, so a completed card without its own text falls back
    // to progressMessage and not to the apology.
    setIsFallback(false);
  }

  const isProgressing = status === ProgressStatus.PROGRESSING;
  // Keeps the latest delay out of the timer's dependencies: a new messageDelayMs during a phase
  // does not restart the wait and applies from the next phase. The effect that updates it must
  // stay above the timer effect, because effects run in order and the timer reads the ref.
  const messageDelay = useRef(messageDelayMs);
  useEffect(() => {
    messageDelay.current = messageDelayMs;
  });
  useEffect(() => {
    if (!isProgressing) return undefined;
    // a periodic timer that stops at its first tick, so the apology comes once per phase
    const timer = setInterval(() => {
      clearInterval(timer);
      setIsFallback(true);
    }, messageDelay.current);
    // Leaving PROGRESSING or unmounting stops the timer, so a late tick cannot switch on the
    // fallback in a later status.
    return () => clearInterval(timer);
  }, [isProgressing, phase]);

  const message = isFallback ? l10n.progressMsg : progressMessage;
  // Uses || rather than ?? so that blank strings fall through as well: a completionMessage of two
  // spaces with the progressMessage "Saving" shows "Saving".
  const doneMessage = completionMessage?.trim() || message.trim() || l10n.pixelizeProgressDone;

  let face: ReactNode;
  switch (status) {
    case ProgressStatus.HIDDEN:
      // A null face also skips the ShadowWrapper below, leaving the switcher with no child to
      // show.
      face = null;
      break;
    case ProgressStatus.PROGRESSING:
      face = (
        <ProgressingFace
          size={size}
          cornerRadius={cornerRadius}
          asset={asset}
          message={message}
          barKey={phase}
          progressDurationMs={progressDurationMs}
        />
      );
      break;
    case ProgressStatus.COMPLETED:
      face = <DoneFace size={size} cornerRadius={cornerRadius} message={doneMessage} />;
      break;
    default:
      // A status without a case above ends up here.
      assertNever(status);
  }

  // Keyed by status alone, so new props within one status update the face in place, without an
  // enter or exit animation.
  return (
    <AnimatedSwitcher
      className="tsr-progress"
      switchKey={status}
      enterMs={260}
      exitMs={360}
      isScaled
    >
      {face && (
        <ShadowWrapper
          offset={{ x: 0, y: 4 }}
          scale={0.95}
          blur={10}
          opacity={0.24}
          darkness={0.16}
        >
          {face}
        </ShadowWrapper>
      )}
    </AnimatedSwitcher>
  );
}
