import './adjustment_controls.css';

/** A labelled switch with an optional caption; a tap anywhere on it toggles. */
export function SwitchWithLabel({
  value,
  label,
  caption,
  onChange,
}: {
  readonly value: boolean;
  readonly label: string;
  /** Shown under the label in a smaller style when not empty. */
  readonly caption: string;
  readonly onChange?: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={`${label} ${value ? 'on' : 'off'}`}
      className={`tsr-switch-label${onChange ? '' : ' tsr-dimmed'}`}
      disabled={!onChange}
      onClick={() => onChange?.(!value)}
    >
      <span className="tsr-switch-label__texts">
        <span className="tsr-switch-label__label">{label}</span>
        {caption !== '' && <span className="tsr-switch-label__caption">{caption}</span>}
      </span>
      <span className={`tsr-switch${value ? ' tsr-switch--on' : ''}`} aria-hidden="true">
        <span className="tsr-switch__thumb" />
      </span>
    </button>
  );
}
