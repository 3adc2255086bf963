/*
 * Shows pairs of pictures in a loop as two layers, one resting and one coming in.
 * `BeforeAfterCycle` owns the timing and hands each new state to React; the render derives the
 * assets, zoom offsets and element keys from it, and CSS animations do the moving. The cycle and
 * the render read the same clock, `performance.now()`, so their times can be subtracted from each
 * other.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { systemTimers } from '../../../../utils/system_timers';
import { assetUrl } from '../../../widgets/asset_url';
import {
  BeforeAfterCycle,
  type BeforeAfterPair,
  type BeforeAfterState,
} from './before_after_cycle';

/** How much longer than a hold one pair's slow zoom lasts. */
const ZOOM_HOLDS = 4;

/** One picture layer covering the view, or a plain block when it cannot be loaded. */
function Layer({
  asset,
  failed,
  onFailed,
  fallbackClassName,
  className,
  style,
}: {
  readonly asset: string;
  readonly failed: boolean;
  readonly onFailed: (asset: string) => void;
  readonly fallbackClassName: string;
  readonly className: string;
  readonly style: CSSProperties;
}): ReactNode {
  // The block takes the same class and style as the image, so it zooms along like the picture it
  // stands for.
  if (failed) return <div className={`${className} ${fallbackClassName}`} style={style} />;
  return (
    <img
      className={className}
      style={style}
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      onError={() => onFailed(asset)}
    />
  );
}

/**
 * A full-screen slideshow that wipes from each photo to its pixel art and on to the next pair,
 * under a slow zoom that a photo and its pixel art share. `pairs` must not be empty.
 */
export function BeforeAfterAnimation({
  pairs,
  holdMs,
  wipeMs,
}: {
  readonly pairs: readonly BeforeAfterPair[];
  readonly holdMs: number;
  readonly wipeMs: number;
}): ReactNode {
  const [state, setState] = useState<BeforeAfterState>();
  // Failures are remembered by asset for as long as the slideshow is mounted, so a picture that
  // failed is drawn as a block when its turn comes round again.
  const [failedAssets, setFailedAssets] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    const cycle = new BeforeAfterCycle(
      pairs.length,
      holdMs,
      wipeMs,
      systemTimers,
      () => performance.now(),
      setState,
    );
    // The first state is copied by hand before the start, since until a state is set only the
    // empty container is drawn.
    setState(cycle.state);
    cycle.start();
    // A change of any input disposes the old cycle before a new one starts. Callers should pass a
    // stable `pairs` array, as a new array on each render would restart the show.
    return () => cycle.dispose();
  }, [pairs, holdMs, wipeMs]);
  if (!state) return <div className="onboarding-before-after" />;

  // A new set is built because React compares state by identity and would ignore a change made
  // inside the old one.
  const onFailed = (asset: string) => setFailedAssets((previous) => new Set(previous).add(asset));
  const current = pairs[state.currentIndex];
  // The index wraps round: with three pairs, 2 is followed by (2 + 1) % 3 = 0. A single pair is
  // followed by itself.
  const next = pairs[(state.currentIndex + 1) % pairs.length];
  // At index 0 the photo of pair 0 rests and its pixel art comes in. Once `showingAfter` is true,
  // that pixel art rests and the photo of pair 1 comes in.
  const restingAsset = state.showingAfter ? current.afterAsset : current.beforeAsset;
  const incomingAsset = state.showingAfter ? next.beforeAsset : current.afterAsset;
  // A negative delay starts a CSS animation part of the way through: with now at 5000 and a start
  // at 3500, the delay is -1500ms.
  const now = performance.now();
  const zoomMs = ZOOM_HOLDS * holdMs;
  // one zoom runs on from where it is, whichever layer shows it
  const zoom = (startMs: number): CSSProperties => ({
    animationDuration: `${zoomMs}ms`,
    animationDelay: `${-(now - startMs)}ms`,
  });
  // Until the next pair's zoom has started, the incoming layer uses the current start time, so
  // both layers stay at the same scale.
  const incomingZoomStart = state.nextZoomStarted
    ? state.nextZoomStartMs
    : state.currentZoomStartMs;
  const wipe: CSSProperties = { animationDuration: `${wipeMs}ms` };
  // The key changes when the resting picture changes, as in `0-false`, `0-true`, `1-false`, so
  // React mounts fresh wrappers and the next wipe plays from its beginning. `isWiping` is left out
  // of it, so the start of a wipe only adds a class.
  const wipeKey = `${state.currentIndex}-${state.showingAfter}`;

  return (
    <div
      className="onboarding-before-after"
      data-testid="onboarding-before-after"
      data-current-index={state.currentIndex}
      data-showing-after={state.showingAfter}
      data-wiping={state.isWiping}
      aria-hidden="true"
    >
      <div
        key={`rest-${wipeKey}`}
        className={`onboarding-before-after__fade${state.isWiping ? ' is-wiping' : ''}`}
        style={wipe}
      >
        <Layer
          key={`rest-${state.currentZoomStartMs}`}
          asset={restingAsset}
          failed={failedAssets.has(restingAsset)}
          onFailed={onFailed}
          className="onboarding-before-after__picture"
          fallbackClassName="onboarding-before-after__fallback--surface"
          style={zoom(state.currentZoomStartMs)}
        />
      </div>
      <div
        key={`in-${wipeKey}`}
        className={`onboarding-before-after__reveal${state.isWiping ? ' is-wiping' : ''}`}
        style={wipe}
      >
        <Layer
          key={`in-${incomingZoomStart}`}
          asset={incomingAsset}
          failed={failedAssets.has(incomingAsset)}
          onFailed={onFailed}
          className="onboarding-before-after__picture"
          fallbackClassName="onboarding-before-after__fallback--primary"
          style={zoom(incomingZoomStart)}
        />
      </div>
      {state.isWiping && (
        <div key={`line-${wipeKey}`} className="onboarding-before-after__line" style={wipe} />
      )}
    </div>
  );
}
