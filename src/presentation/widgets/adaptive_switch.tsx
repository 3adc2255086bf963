import './adjustment_controls.css';

/** An on/off switch in the platform's look; without `onChange` it is disabled. */
export function AdaptiveSwitch({
  value,
  onChange,
  ariaLabel,
}: {
  readonly value: boolean;
  readonly onChange?: (value: boolean) => void;
  readonly ariaLabel: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      className={`tsr-switch tsr-switch--control${value ? ' tsr-switch--on' : ''}`}
      disabled={!onChange}
      onClick={() => onChange?.(!value)}
    >
      <span className="tsr-switch__thumb" />
    </button>
  );
}
