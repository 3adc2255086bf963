import { type PointerEvent, useRef } from 'react';
import { useL10n } from '../../l10n/l10n_context';
import { Icon } from './icons';
import './adjustment_controls.css';

/** A vertical flick faster than this (logical pixels per second) opens or closes the panel. */
export const kFlickSpeed = 200;

// the speed of a drag is taken over its last 100 ms, as a finger's release speed
const VELOCITY_WINDOW_MS = 100;
// a pointer that moved further than this was a drag, not a tap
const TAP_SLOP = 8;

/** Whether a vertical drag that ends at `velocityY` (positive: downwards) toggles the panel. */
export function isTogglingFlick(isExpanded: boolean, velocityY: number): boolean {
  return isExpanded ? velocityY > kFlickSpeed : velocityY < -kFlickSpeed;
}

interface Sample {
  readonly y: number;
  readonly time: number;
}

function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS) ?? last;
  const seconds = (last.time - first.time) / 1000;
  return seconds > 0 ? (last.y - first.y) / seconds : 0;
}

/** The handle that opens (pill "Fine-tune") and closes (chevron strip) the fine-tune panel. */
export function FineTuneExpandHint({
  isExpanded,
  onToggle,
}: {
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  const samples = useRef<Sample[]>([]);
  const isDrag = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    samples.current = [{ y: event.clientY, time: performance.now() }];
    isDrag.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (samples.current.length === 0) return;
    samples.current.push({ y: event.clientY, time: performance.now() });
    if (Math.abs(event.clientY - samples.current[0].y) > TAP_SLOP) isDrag.current = true;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (samples.current.length === 0) return;
    samples.current.push({ y: event.clientY, time: performance.now() });
    const velocity = releaseVelocity(samples.current);
    samples.current = [];
    if (isDrag.current && isTogglingFlick(isExpanded, velocity)) onToggle();
  };
  const onClick = () => {
    // the click that ends a drag is not a tap
    if (isDrag.current) {
      isDrag.current = false;
      return;
    }
    onToggle();
  };

  return (
    <div
      className={`tsr-fine-tune-hint${isExpanded ? ' tsr-fine-tune-hint--expanded' : ''}`}
      role="button"
      tabIndex={0}
      aria-label={isExpanded ? 'Collapse fine-tune controls' : 'Expand fine-tune controls'}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onToggle();
        }
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (samples.current = [])}
    >
      {isExpanded ? (
        <Icon name="chevronDown" />
      ) : (
        <span className="tsr-fine-tune-hint__pill">
          <Icon name="tune" size={18} />
          <span className="tsr-fine-tune-hint__text">{l10n.diffusionConvertModalHint}</span>
          <Icon name="chevronUp" size={18} />
        </span>
      )}
    </div>
  );
}
