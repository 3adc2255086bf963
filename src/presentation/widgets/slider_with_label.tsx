import { type ReactNode, useRef } from 'react';
import { FitText } from './fit_text';
import { useHaptics } from './haptics';
import { RangeSlider } from './range_slider';
import './adjustment_controls.css';

/** A value this close to 0 counts as 0 (for the click at the notch). */
const ZERO_EPSILON = 0.001;

// the slider's track runs 21 logical pixels inside each edge of the slider
const TRACK_INSET = 21;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function isZero(value: number): boolean {
  return Math.abs(value) <= ZERO_EPSILON;
}

export interface SliderWithLabelProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Where a tap on the label takes the value (the neutral setting). */
  readonly resetValue: number;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onChange?: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
}

/**
 * A labelled slider of the fine-tune panels. Tapping the label toggles between the reset value
 * and the last value set by hand; a bar under the label marks a changed control.
 */
export function SliderWithLabel({
  value,
  min,
  max,
  resetValue,
  label,
  icon,
  onChange,
  onChangeEnd,
}: SliderWithLabelProps) {
  const haptics = useHaptics();
  // nothing remembered until the first reset: a first tap at the reset value stays there
  const valueBeforeReset = useRef<number | undefined>(undefined);
  const lastReported = useRef<number | undefined>(undefined);
  const isInteractive = onChange !== undefined || onChangeEnd !== undefined;
  const hasRange = max > min;

  const onSliderChange = (next: number) => {
    if (isZero(next) && (lastReported.current === undefined || !isZero(lastReported.current))) {
      haptics.selectionClick();
    }
    lastReported.current = next;
    onChange?.(next);
  };

  const onReset = () => {
    let next: number;
    if (value !== resetValue) {
      valueBeforeReset.current = value;
      next = resetValue;
    } else {
      // the range may have shrunk since the value was remembered (a size with fewer colours)
      next = clamp(valueBeforeReset.current ?? resetValue, min, max);
    }
    onChange?.(next);
    onChangeEnd?.(next);
  };

  const markFraction = Math.min(1, Math.max(0, (resetValue - min) / (max - min)));
  return (
    <div
      className={`tsr-slider-label${isInteractive ? '' : ' tsr-dimmed'}`}
      role="group"
      aria-label={`${label} ${value.toFixed(2)}`}
    >
      <span className="tsr-slider-label__icon">{icon}</span>
      <button
        type="button"
        className="tsr-slider-label__reset"
        disabled={!isInteractive}
        onClick={onReset}
      >
        <FitText className="tsr-slider-label__text" text={label} />
        <span
          className={`tsr-slider-label__accent${value !== resetValue ? ' tsr-slider-label__accent--shown' : ''}`}
          data-testid="slider-changed-accent"
        />
      </button>
      <div className="tsr-slider-label__slider">
        {hasRange && (
          <span
            className="tsr-slider-label__mark"
            data-testid="slider-reset-mark"
            style={{
              left: `calc(${TRACK_INSET}px + (100% - ${2 * TRACK_INSET}px) * ${markFraction})`,
            }}
          />
        )}
        {hasRange ? (
          <RangeSlider
            value={clamp(value, min, max)}
            min={min}
            max={max}
            onChange={isInteractive ? onSliderChange : undefined}
            onChangeEnd={onChangeEnd}
            ariaLabel={label}
          />
        ) : (
          <RangeSlider value={min} min={min} max={min + 1} ariaLabel={label} />
        )}
      </div>
    </div>
  );
}
