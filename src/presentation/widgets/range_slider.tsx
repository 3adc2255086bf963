import { type CSSProperties, useEffect, useRef } from 'react';
import './range_slider.css';

export interface RangeSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Undefined moves continuously. */
  readonly step?: number;
  /** Undefined draws a disabled slider. */
  readonly onChange?: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
  readonly ariaLabel: string;
  readonly testId?: string;
}

/** A horizontal slider; `onChange` while the thumb moves, `onChangeEnd` when it is let go. */
export function RangeSlider({
  value,
  min,
  max,
  step,
  onChange,
  onChangeEnd,
  ariaLabel,
  testId,
}: RangeSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const onEnd = useRef(onChangeEnd);
  useEffect(() => {
    onEnd.current = onChangeEnd;
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    // the native "change" event fires once the user lets go (React's onChange fires on input)
    const listener = () => onEnd.current?.(Number(element.value));
    element.addEventListener('change', listener);
    return () => element.removeEventListener('change', listener);
  }, []);
  const fraction = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  return (
    <input
      ref={input}
      className="tsr-range"
      type="range"
      min={min}
      max={max}
      step={step ?? 'any'}
      value={value}
      disabled={!onChange}
      aria-label={ariaLabel}
      data-testid={testId}
      style={{ '--tsr-range-fill': `${fraction * 100}%` } as CSSProperties}
      onChange={(event) => onChange?.(Number(event.target.value))}
    />
  );
}
