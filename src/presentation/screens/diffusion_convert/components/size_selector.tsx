/*
 * Draws a row of size buttons and reports taps, long presses and additions to the parent. The
 * selection is worked out on each render by looking up selectedSize in the list, and the resulting
 * index drives both the highlight's place and the checked state of the segments. The selector
 * expresses "disabled" by withholding callbacks, and a segment that receives none disables its
 * button.
 */
import type { PixelartSize } from '../../../../application/models/pixelart_size';
import { useL10n } from '../../../../l10n/l10n_context';
import { FitText } from '../../../widgets/fit_text';
import { useLongPress } from '../../../widgets/long_press';

/**
 * Compares the sides, so a separate object with the same width and height still counts as the
 * selected size.
 */
function sameSize(a: PixelartSize, b: PixelartSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * The size strip: a segmented control of the offered grid sizes, with an optional "+" segment
 * that adds a custom size. A highlight slides under the selected size when it is offered.
 */
export function DiffusionSizeSelector({
  sizes,
  selectedSize,
  onTap,
  onLongPress,
  isDisabled,
  onAdd,
  isAddShown,
  label,
}: {
  /**
   * The sizes must differ in their text form, which serves as the React key and as part of the
   * test id.
   */
  readonly sizes: readonly PixelartSize[];
  readonly selectedSize: PixelartSize;
  readonly onTap?: (size: PixelartSize) => void;
  readonly onLongPress?: (size: PixelartSize) => void;
  readonly isDisabled: boolean;
  readonly onAdd?: () => void;
  readonly isAddShown: boolean;
  /**
   * Replaces only the visible text; the key and test id still come from the size.
   */
  readonly label?: (index: number, size: PixelartSize) => string;
}) {
  const l10n = useL10n();
  // The "+" takes up a slot too, so it must be counted for the highlight to match a segment. With
  // four sizes, "+" and index 1, a 408 px track gives a highlight 400 / 5 = 80 px wide at 4 + 400
  // / 5 = 84 px.
  const count = sizes.length + (isAddShown ? 1 : 0);
  // Gives -1 when the size is not offered, which matches no segment's index and also suppresses
  // the highlight.
  const selectedIndex = sizes.findIndex((size) => sameSize(size, selectedSize));
  const isDimmed = !onTap || isDisabled;
  return (
    <div className="diffusion-size-strip" data-testid="diffusion-size-selector">
      <div className="diffusion-size-strip__caption">
        <FitText text={l10n.diffusionSizeSelectorTitle} />
      </div>
      <div
        className="diffusion-size-strip__track"
        style={{ opacity: isDimmed ? 0.5 : 1 }}
        role="radiogroup"
        aria-label={l10n.diffusionSizeSelectorTitle}
      >
        {selectedIndex >= 0 && (
          <div
            className="diffusion-size-strip__highlight"
            style={{
              width: `calc((100% - 8px) / ${count})`,
              left: `calc(4px + (100% - 8px) * ${selectedIndex / count})`,
            }}
          />
        )}
        {sizes.map((size, index) => (
          <SizeSegment
            key={size.toString()}
            text={label ? label(index, size) : size.toString()}
            testId={`diffusion-size-${size.toString()}`}
            isSelected={index === selectedIndex}
            onTap={isDisabled || !onTap ? undefined : () => onTap(size)}
            onLongPress={isDisabled || !onLongPress ? undefined : () => onLongPress(size)}
          />
        ))}
        {isAddShown && (
          <button
            type="button"
            className="diffusion-size-strip__segment"
            data-testid="diffusion-size-add"
            aria-label="Add size"
            disabled={isDisabled || !onAdd}
            onClick={onAdd}
          >
            <span className="diffusion-size-strip__plus" aria-hidden="true">
              +
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A component of its own because it calls a hook: calling it inside the selector's loop would
 * change the number of hooks whenever the list of sizes changes.
 */
function SizeSegment({
  text,
  testId,
  isSelected,
  onTap,
  onLongPress,
}: {
  readonly text: string;
  readonly testId: string;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}) {
  // One hook handles both gestures, so a press that has fired as long does not also count as a
  // tap.
  const { handlers } = useLongPress({ onTap, onLongPress });
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={`diffusion-size-strip__segment${isSelected ? ' diffusion-size-strip__segment--selected' : ''}`}
      data-testid={testId}
      data-selected={isSelected ? 'true' : 'false'}
      disabled={!onTap && !onLongPress}
      {...handlers}
    >
      <FitText text={text} />
    </button>
  );
}
