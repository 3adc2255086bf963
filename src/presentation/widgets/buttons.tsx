import type { CSSProperties, ReactNode, Ref } from 'react';
import { useL10n } from '../../l10n/l10n_context';
import { Icon } from './icons';
import './buttons.css';

/** A callback, or undefined for a disabled control (drawn at half opacity, ignoring input). */
export type VoidCallback = (() => void) | undefined;

/** The filled stadium button of the AI filter screen ("Regenerate"); `children` is its row. */
export function BaseButton({
  onPressed,
  children,
  label,
  testId,
}: {
  readonly onPressed: VoidCallback;
  readonly children: ReactNode;
  /** The accessibility label, where the row's text alone does not name the button. */
  readonly label?: string;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="tsr-base-button"
      aria-label={label}
      data-testid={testId}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

export interface ButtonSize {
  /** Infinity takes the full width. */
  readonly width: number;
  readonly height: number;
}

function sizeStyle(minSize: ButtonSize, maxSize: ButtonSize | undefined): CSSProperties {
  const style: CSSProperties = { minHeight: minSize.height };
  if (minSize.width === Infinity) style.width = '100%';
  else style.minWidth = minSize.width;
  if (maxSize) {
    if (maxSize.width !== Infinity) style.maxWidth = maxSize.width;
    if (maxSize.height !== Infinity) style.maxHeight = maxSize.height;
  }
  return style;
}

/** The call-to-action button: secondary fill, outline and a hard shadow under it. */
export function PrimaryButton({
  onPressed,
  children,
  minSize,
  maxSize,
  testId,
}: {
  readonly onPressed: VoidCallback;
  readonly children: ReactNode;
  readonly minSize: ButtonSize;
  readonly maxSize?: ButtonSize;
  /** Exposes the whole as one button with this identifier. */
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="tsr-primary-button"
      data-testid={testId}
      disabled={!onPressed}
      onClick={onPressed}
      style={sizeStyle(minSize, maxSize)}
    >
      {children}
    </button>
  );
}

/** The gallery's create button: label and icon in a secondary pill. */
export function PillButton({
  onPressed,
  label,
  icon,
  padding,
}: {
  readonly onPressed: VoidCallback;
  readonly label: string;
  readonly icon: ReactNode;
  /** Horizontal and vertical padding in logical pixels. */
  readonly padding: { readonly horizontal: number; readonly vertical: number };
}) {
  return (
    <button
      type="button"
      className="tsr-pill-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ padding: `${padding.vertical}px ${padding.horizontal}px` }}
    >
      {icon}
      <span className="tsr-pill-button__label">{label}</span>
    </button>
  );
}

/** "PIXEL EDIT →": hands a result to the editor. `buttonRef` lets a coach mark find it on screen. */
/**
 * The band that a next button (48 high) and its gap above the screen's bottom edge take: a list
 * behind it ends above it, so that what the list shows takes its taps.
 */
export const kNextButtonBand = 'calc(48px + max(8px, env(safe-area-inset-bottom)))';

export function NextButton({
  onPressed,
  buttonRef,
  testId,
}: {
  readonly onPressed: VoidCallback;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly testId?: string;
}) {
  const l10n = useL10n();
  return (
    <button
      ref={buttonRef}
      type="button"
      className="tsr-next-button"
      data-testid={testId}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <span className="tsr-next-button__label">{l10n.convertBtnNext.toUpperCase()}</span>
      <Icon name="arrowRight" size={18} />
    </button>
  );
}
