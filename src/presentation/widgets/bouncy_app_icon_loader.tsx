import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useScreenUnits } from '../../utils/responsive_provider';
import './bouncy_app_icon_loader.css';

/** One loop of the hop. */
export const kBouncePeriodMs = 1180;

/** The values of one frame of the hop. */
export interface BouncyIconMotion {
  /** Vertical displacement in logical pixels, negative is up. */
  readonly offsetY: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** Radians. */
  readonly rotation: number;
  readonly shadowScaleX: number;
  readonly shadowOpacity: number;
}

export const kStillMotion: BouncyIconMotion = {
  offsetY: 0,
  scaleX: 1,
  scaleY: 1,
  rotation: 0,
  shadowScaleX: 1,
  shadowOpacity: 0.18,
};

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A bump of height 1 at `centre` falling to 0 at a distance of `width`. */
export function pulse(t: number, centre: number, width: number): number {
  const falloff = 1 - clamp(Math.abs(t - centre) / width, 0, 1);
  return falloff * falloff;
}

/**
 * The hop at phase t in [0, 1): up during the first 58 %, with squash and stretch at take-off
 * (0.08), landing (0.58) and rebound (0.73), a slight wobble and a shadow that shrinks and fades
 * while the icon is up.
 */
export function bouncyIconMotion(t: number): BouncyIconMotion {
  const arc = Math.sin(Math.PI * clamp(t / 0.58, 0, 1));
  const p1 = pulse(t, 0.08, 0.11);
  const p2 = pulse(t, 0.58, 0.13);
  const p3 = pulse(t, 0.73, 0.16);
  const wobble = Math.sin(2 * Math.PI * t);
  return {
    offsetY: -24 * arc + 3.5 * p3,
    scaleX: 1 - 0.035 * p1 + 0.1 * p2 - 0.025 * p3,
    scaleY: 1 + 0.06 * p1 - 0.115 * p2 + 0.03 * p3,
    rotation: 0.018 * wobble,
    shadowScaleX: 1 - 0.24 * arc + 0.13 * p2,
    shadowOpacity: 0.18 - 0.08 * arc + 0.05 * p2,
  };
}

/** Icon size: 24 % of the screen's shortest side, within 82 to 112 logical pixels. */
export function bouncyIconSize(shortestSide: number): number {
  return clamp(0.24 * shortestSide, 82, 112);
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(REDUCED_MOTION).matches
  );
}

/** The system asks for reduced motion. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

let pageHopStart: number | undefined;

/**
 * Notes when the page's own copy of this loader (its CSS copy in the page's markup, painted
 * before the script ran) started hopping, so that the loader replacing it goes on in step instead
 * of starting over. Called just before React replaces the page's markup.
 */
export function adoptPageHop(): void {
  const running = document.querySelector('.bouncy-loader__icon')?.getAnimations?.()[0];
  const start = running?.startTime;
  pageHopStart = typeof start === 'number' ? start : undefined;
}

function applyMotion(
  motion: BouncyIconMotion,
  icon: HTMLElement | null,
  tilt: HTMLElement | null,
  squash: HTMLElement | null,
  shadow: HTMLElement | null,
): void {
  if (icon) icon.style.transform = `translateY(${motion.offsetY}px)`;
  if (tilt) tilt.style.transform = `rotate(${motion.rotation}rad)`;
  if (squash) squash.style.transform = `scale(${motion.scaleX}, ${motion.scaleY})`;
  if (shadow) {
    shadow.style.transform = `translateX(-50%) scaleX(${motion.shadowScaleX})`;
    shadow.style.setProperty('--shadow-opacity', String(motion.shadowOpacity));
  }
}

/** The app icon hopping in place above a ground shadow; still when reduced motion is asked. */
export function BouncyAppIconLoader(props: { readonly assetPath: string }): ReactNode {
  const units = useScreenUnits();
  const isReduced = usePrefersReducedMotion();
  const icon = useRef<HTMLDivElement>(null);
  const tilt = useRef<HTMLDivElement>(null);
  const squash = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);
  const size = bouncyIconSize(Math.min(units.width, units.height));

  const [hopStart] = useState(() => pageHopStart);

  useLayoutEffect(() => {
    const apply = (motion: BouncyIconMotion) =>
      applyMotion(motion, icon.current, tilt.current, squash.current, shadow.current);
    if (isReduced) {
      apply(kStillMotion);
      return undefined;
    }
    let start = hopStart;
    const phase = (time: number) => {
      start ??= time;
      return (((time - start) % kBouncePeriodMs) + kBouncePeriodMs) % kBouncePeriodMs;
    };
    // going on from the page's copy: its phase is on screen from this loader's first frame
    if (start !== undefined) apply(bouncyIconMotion(phase(performance.now()) / kBouncePeriodMs));
    let frame = 0;
    const tick = (time: number) => {
      apply(bouncyIconMotion(phase(time) / kBouncePeriodMs));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [isReduced, hopStart]);

  const style = { '--icon-size': `${size}px` } as CSSProperties;
  return (
    <div
      className="bouncy-loader"
      style={style}
      role="img"
      aria-label="Tessora loading"
      data-testid="bouncy-app-icon-loader"
      data-reduced-motion={isReduced ? 'true' : 'false'}
    >
      <div ref={shadow} className="bouncy-loader__shadow" />
      <div ref={icon} className="bouncy-loader__icon">
        <div ref={tilt} className="bouncy-loader__tilt">
          <div ref={squash} className="bouncy-loader__squash">
            <img
              className="bouncy-loader__image"
              src={assetUrl(props.assetPath)}
              alt=""
              draggable={false}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\//, '')}`;
}
