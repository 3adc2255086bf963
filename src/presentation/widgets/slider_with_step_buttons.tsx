/*
 * Combines a continuous slider with two step buttons around one value owned by the parent. Drags
 * go from RangeSlider straight to onChange and onChangeEnd, while presses go through press, which
 * either reports a signed step or commits a clamped value. Nothing is stored here, so the display
 * moves only when the parent passes a new value.
 */
import type { CSSProperties } from 'react';
import { Icon } from './icons';
import { RangeSlider } from './range_slider';
import './adjustment_controls.css';

export interface SliderWithStepButtonsProps {
  readonly label: string;
  /**
   * May lie outside min to max; the slider shows it clamped.
   */
  readonly value: number;
  /** Shown beside the label, in tabular figures so changing digits do not move. */
  readonly valueText: string;
  readonly min: number;
  readonly max: number;
  /**
   * Used by the buttons only; the slider receives no step and moves continuously.
   */
  readonly step: number;
  readonly onChange: (value: number) => void;
  /**
   * Follows onChange after a button press as well, unless onStep is set.
   */
  readonly onChangeEnd?: (value: number) => void;
  /** When set, a button press reports only the signed step. */
  readonly onStep?: (delta: number) => void;
  readonly isEnabled: boolean;
  /** Prefix of the identifiers "-slider", "-decrement" and "-increment". */
  readonly testIdPrefix?: string;
  readonly labelStyle?: CSSProperties;
  readonly valueStyle?: CSSProperties;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A slider between minus and plus buttons; one press is one step, holding does not repeat. */
export function SliderWithStepButtons({
  label,
  value,
  valueText,
  min,
  max,
  step,
  onChange,
  onChangeEnd,
  onStep,
  isEnabled,
  testIdPrefix,
  labelStyle,
  valueStyle,
}: SliderWithStepButtonsProps) {
  const hasRange = max > min;
  // Compares the unclamped value: at 12 with a max of 10 minus still works and plus does not.
  const canDecrement = isEnabled && hasRange && value > min;
  const canIncrement = isEnabled && hasRange && value < max;
  const isSliderEnabled = isEnabled && hasRange;

  const commit = (next: number) => {
    onChange(next);
    onChangeEnd?.(next);
  };
  const press = (direction: -1 | 1) => {
    // With onStep neither onChange nor onChangeEnd fires and no clamping happens, so the receiver
    // must keep the range itself. Otherwise 9.5 plus a step of 1 with max 10 commits 10.
    if (onStep) onStep(direction * step);
    else commit(clamp(value + direction * step, min, max));
  };
  const stepButton = (direction: -1 | 1) => {
    // The direction selects the name, label, icon and enabled state together, so they cannot
    // disagree.
    const isDecrement = direction < 0;
    const name = isDecrement ? 'decrement' : 'increment';
    return (
      <button
        type="button"
        className="tsr-step-button"
        title={`${isDecrement ? 'Decrease' : 'Increase'} ${label}`}
        aria-label={`${isDecrement ? 'Decrease' : 'Increase'} ${label}`}
        data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}-${name}`}
        disabled={!(isDecrement ? canDecrement : canIncrement)}
        onClick={() => press(direction)}
      >
        <Icon name={isDecrement ? 'minusCircle' : 'plusCircle'} size={22} />
      </button>
    );
  };

  // An undefined onChange is what makes RangeSlider draw itself disabled.
  return (
    <div className="tsr-step-slider">
      <div className="tsr-step-slider__header">
        <span className="tsr-step-slider__label" style={labelStyle}>
          {label}
        </span>
        <span className="tsr-step-slider__value" style={valueStyle}>
          {valueText}
        </span>
      </div>
      <div className="tsr-step-slider__row">
        {stepButton(-1)}
        <div className="tsr-step-slider__slider">
          <RangeSlider
            value={hasRange ? clamp(value, min, max) : min}
            min={min}
            max={hasRange ? max : min + 1}
            onChange={isSliderEnabled ? onChange : undefined}
            onChangeEnd={isSliderEnabled ? onChangeEnd : undefined}
            ariaLabel={label}
            testId={testIdPrefix === undefined ? undefined : `${testIdPrefix}-slider`}
          />
        </div>
        {stepButton(1)}
      </div>
    </div>
  );
}
