import type { ReactNode, Ref } from 'react';
import { Brightness } from '../../../../constants';
import { usePlatformBrightness } from '../../../widgets/build_context';
import type { VoidCallback } from '../../../widgets/buttons';
import './rounded_square_button.css';

interface RoundedSquareButtonProps {
  readonly isActive: boolean;
  /** Undefined draws the button disabled. */
  readonly onPressed: VoidCallback;
  /** The icon. */
  readonly children: ReactNode;
  readonly width: number;
  readonly height: number;
  readonly semanticLabel?: string;
  /** Tooltip text. */
  readonly tooltip?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

// light theme: active is black on white, inactive the icon alone; dark mode inverts the channels
const kColors = {
  [Brightness.light]: { activeFill: '#000000', activeIcon: '#ffffff', icon: '#000000' },
  [Brightness.dark]: { activeFill: '#ffffff', activeIcon: '#000000', icon: '#ffffff' },
} as const;

/** The square tool button of the tool row, the tablet rail and the pen-size picker. */
export function RoundedSquareButton({
  isActive,
  onPressed,
  children,
  width,
  height,
  semanticLabel,
  tooltip,
  buttonRef,
}: RoundedSquareButtonProps) {
  const colors = kColors[usePlatformBrightness()];
  return (
    <button
      ref={buttonRef}
      type="button"
      className="edit-rounded-square-button"
      aria-label={semanticLabel}
      data-active={isActive}
      title={tooltip}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        width,
        height,
        background: isActive ? colors.activeFill : 'transparent',
        color: isActive ? colors.activeIcon : colors.icon,
      }}
    >
      {children}
    </button>
  );
}
