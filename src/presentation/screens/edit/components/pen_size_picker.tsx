import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { RouteEntry } from '../../../../router/navigator';
import { type BuildContext, useBuildContext } from '../../../widgets/build_context';
import { ModalKind, pushModalRoute } from '../../../widgets/modal_host';
import { PenSize } from '../../../../utils/pixel_editor/brush';
import { RoundedSquareButton } from './rounded_square_button';
import './pen_size_picker.css';

interface PenSizeButtonProps {
  /** The button's tool is the current tool. */
  readonly isActive: boolean;
  /** The tool's current brush size. */
  readonly penSize: PenSize;
  readonly pickerWidth?: number;
  readonly pickerHeight?: number;
  /** 42 on phones, 52 on tablets. */
  readonly buttonSize: number;
  /** Pressed while inactive: the edit body makes the tool current. */
  readonly onPressed: () => void;
  readonly onChanged: (size: PenSize) => void;
  readonly icon: ReactNode;
  readonly semanticLabel?: string;
  readonly tooltip?: string;
}

const kSizes: readonly { readonly size: PenSize; readonly diameter: number }[] = [
  { size: PenSize.smaller, diameter: 4 },
  { size: PenSize.small, diameter: 10 },
  { size: PenSize.medium, diameter: 16 },
  { size: PenSize.large, diameter: 22 },
  { size: PenSize.larger, diameter: 28 },
];

const kArrowWidth = 26;
const kArrowHeight = 14;
// the arrow's tip stops this far above the button's top edge
const kArrowGap = 6;

// the picker keeps this far from the screen's sides, the arrow this far from the card's corners
const kScreenMargin = 8;
const kArrowInset = 16;

/**
 * The picker's left edge: centred over the button, but kept inside the screen, where the pen
 * button at the phone row's start would put its smallest sizes off the left side.
 */
function penSizePickerLeft(anchorX: number, pickerWidth: number, screenWidth: number) {
  const centred = anchorX - pickerWidth / 2;
  const last = screenWidth - kScreenMargin - pickerWidth;
  return Math.max(Math.min(centred, last), Math.min(kScreenMargin, last));
}

/** The close delay after a size is chosen, so the new size shows active first. */
function penSizePickerCloseDelay(size: PenSize): number {
  return size === PenSize.larger ? 100 : 200;
}

/**
 * The pen or eraser button. Inactive, a press selects its tool; active, a press opens the size
 * picker above it.
 */
export function PenSizeButton({
  isActive,
  penSize,
  pickerWidth = 222,
  pickerHeight = 54,
  buttonSize,
  onPressed,
  onChanged,
  icon,
  semanticLabel,
  tooltip,
}: PenSizeButtonProps) {
  const context = useBuildContext();
  const button = useRef<HTMLButtonElement>(null);
  // the picker outlives renders of the button: it calls the callback of the moment
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const onButtonPressed = () => {
    if (!isActive) {
      onPressed();
      return;
    }
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    void showPenSizePicker(context, {
      anchorX: rect.left + rect.width / 2,
      anchorY: rect.top,
      anchorBottom: rect.bottom,
      penSize,
      pickerWidth,
      pickerHeight,
      onChanged: (size) => onChangedRef.current(size),
    });
  };

  return (
    <RoundedSquareButton
      buttonRef={button}
      isActive={isActive}
      onPressed={onButtonPressed}
      width={buttonSize}
      height={buttonSize}
      semanticLabel={semanticLabel}
      tooltip={tooltip}
    >
      {icon}
    </RoundedSquareButton>
  );
}

interface PickerOptions {
  /** The button's top centre and its bottom edge in viewport coordinates. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly anchorBottom: number;
  readonly penSize: PenSize;
  readonly pickerWidth: number;
  readonly pickerHeight: number;
  readonly onChanged: (size: PenSize) => void;
}

/**
 * Shows the picker over a clear barrier; resolves when it has closed. However many sizes are
 * pressed, it closes once and only itself: closing "the top route" instead could take the editor
 * along when a second press lands after the first close.
 */
function showPenSizePicker(context: BuildContext, options: PickerOptions): Promise<unknown> {
  const holder: { entry?: RouteEntry; closeTimer?: ReturnType<typeof setTimeout> } = {};
  const onChosen = (size: PenSize) => {
    options.onChanged(size);
    if (holder.closeTimer !== undefined) return;
    holder.closeTimer = setTimeout(() => {
      if (holder.entry) context.navigator.removeEntry(holder.entry);
    }, penSizePickerCloseDelay(size));
  };
  const { entry, result } = pushModalRoute(context.navigator, {
    kind: ModalKind.dialog,
    barrierDismissible: true,
    barrierColor: 'transparent',
    render: () => <PenSizePicker options={options} onChosen={onChosen} />,
  });
  holder.entry = entry;
  void entry.popped.then(() => clearTimeout(holder.closeTimer));
  return result;
}

function PenSizePicker({
  options,
  onChosen,
}: {
  readonly options: PickerOptions;
  readonly onChosen: (size: PenSize) => void;
}) {
  const [penSize, setPenSize] = useState(options.penSize);
  const { anchorX, anchorY, anchorBottom, pickerWidth, pickerHeight } = options;
  const left = penSizePickerLeft(anchorX, pickerWidth, window.innerWidth);
  const above = anchorY - pickerHeight - kArrowHeight - kArrowGap;
  // a button at the top of the tablet's rail has no room above it: the picker hangs below
  const isBelow = above < kScreenMargin;
  return (
    <div
      className={`edit-pen-size-picker${isBelow ? ' edit-pen-size-picker--below' : ''}`}
      data-testid="edit-pen-size-picker"
      style={{
        left,
        top: isBelow ? anchorBottom + kArrowGap + kArrowHeight : above,
        width: pickerWidth,
      }}
    >
      <div className="edit-pen-size-picker__card" style={{ height: pickerHeight }}>
        {kSizes.map(({ size, diameter }) => {
          const isActive = size === penSize;
          return (
            <RoundedSquareButton
              key={size}
              isActive={isActive}
              width={42}
              height={42}
              semanticLabel={`Pen size ${size} ${isActive ? 'selected' : ''}`}
              onPressed={() => {
                setPenSize(size);
                onChosen(size);
              }}
            >
              <span
                className="edit-pen-size-picker__dot"
                style={{ width: diameter, height: diameter }}
              />
            </RoundedSquareButton>
          );
        })}
      </div>
      <div
        className="edit-pen-size-picker__arrow"
        style={{
          left: Math.min(
            Math.max(anchorX - left - kArrowWidth / 2, kArrowInset),
            pickerWidth - kArrowWidth - kArrowInset,
          ),
          top: isBelow ? -kArrowHeight : pickerHeight,
          width: kArrowWidth,
          height: kArrowHeight,
        }}
      />
    </div>
  );
}
