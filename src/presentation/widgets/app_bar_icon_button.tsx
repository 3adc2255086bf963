import { Icon, type IconName } from './icons';
import './app_bar_icon_button.css';

/** A round 48 × 48 icon button of an app bar (back, close, open outside); `label` names it. */
export function AppBarIconButton({
  icon,
  label,
  onPressed,
  testId,
  title,
}: {
  readonly icon: IconName;
  readonly label: string;
  /** Undefined disables the button (drawn at half opacity). */
  readonly onPressed: (() => void) | undefined;
  readonly testId?: string;
  /** A tooltip, where the label should also show on hover. */
  readonly title?: string;
}) {
  return (
    <button
      type="button"
      className="tsr-app-bar-icon-button"
      data-testid={testId}
      aria-label={label}
      title={title}
      disabled={!onPressed}
      style={onPressed ? undefined : { opacity: 0.5 }}
      onClick={onPressed}
    >
      <Icon name={icon} />
    </button>
  );
}
