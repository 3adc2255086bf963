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
  /** The button's top centre in viewport coordinates. */
  readonly anchorX: number;
  readonly anchorY: number;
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
  const { anchorX, anchorY, pickerWidth, pickerHeight } = options;
  return (
    <div
      className="edit-pen-size-picker"
      data-testid="edit-pen-size-picker"
      style={{
        left: anchorX - pickerWidth / 2,
        top: anchorY - pickerHeight - kArrowHeight - kArrowGap,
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
        style={{ width: kArrowWidth, height: kArrowHeight }}
      />
    </div>
  );
}
