import type { Ref } from 'react';
import type { Pixelart } from '../../../../application/models/pixelart';
import { CustomSizePixelartPlaceholder } from '../../../../application/models/custom_size_pixelart';
import { sizeOfStripItem } from '../../../../application/viewmodels/convert_view_model';
import { Icon } from '../../../widgets/icons';
import { FitText } from '../../../widgets/fit_text';
import { EncodedImage } from './encoded_image';

/** "64x32", "48x48": a strip item's width and height, always both. */
export function thumbnailSizeText(item: Pixelart): string {
  const size = sizeOfStripItem(item);
  return `${size.width}x${size.height}`;
}

/**
 * One size of the strip: its converted image (or a refresh sign while not converted) over its
 * size. Dimmed without a tap callback or while disabled; a disabled button still reacts.
 */
export function ThumbnailButton({
  onTap,
  isSelected,
  width,
  item,
  isDisabled,
  buttonRef,
}: {
  readonly onTap: (() => void) | undefined;
  readonly isSelected: boolean;
  readonly width: number;
  readonly item: Pixelart;
  readonly isDisabled: boolean;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}) {
  const text = thumbnailSizeText(item);
  const isDimmed = onTap === undefined || isDisabled;
  const classes = [
    'convert-thumbnail',
    isSelected ? 'convert-thumbnail--selected' : '',
    isDimmed ? 'convert-thumbnail--dimmed' : '',
  ];
  return (
    <button
      ref={buttonRef}
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={{ width, height: width * 1.4 }}
      data-testid={`convert-pixelart-${text}`}
      data-selected={isSelected ? 'true' : 'false'}
      aria-label={`Pixelart ${text}`}
      aria-pressed={isSelected}
      aria-disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className="convert-thumbnail__image" style={{ height: width }}>
        {item instanceof CustomSizePixelartPlaceholder ? (
          <Icon name="refresh" size={Math.round(width * 0.4)} />
        ) : (
          <EncodedImage className="convert-thumbnail__picture" bytes={item.imageByte} />
        )}
      </span>
      <FitText className="convert-thumbnail__label" text={text} />
    </button>
  );
}
