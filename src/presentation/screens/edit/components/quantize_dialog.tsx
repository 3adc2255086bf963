/*
 * Lets the user choose how many colours a picture keeps, in a bottom sheet with a live preview.
 * The colours are counted first, and that count, capped at 1023, is both the top of the range and
 * the starting value. Slider and buttons write one shared count and ask the preview chain for its
 * picture; the chain redraws the sheet when a computation ends. OK waits on the same chain and
 * gives back the picture it holds. With fewer than three colours the controls are replaced by a
 * locked row.
 */
import { PreviewImage } from '../../../../application/models/preview_image';
import type { RawImage } from '../../../../utils/image/raw_image';
import { stackOf } from '../../../../utils/error_stack';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../widgets/base_modal_bottom_sheet';
import type { BuildContext } from '../../../widgets/build_context';
import { Icon } from '../../../widgets/icons';
import { Preview } from '../../../widgets/preview';
import { RangeSlider } from '../../../widgets/range_slider';
import { QuantizePreviewChain } from './quantize_dialog_preview_chain';
import './resize_dialog.css';
import './quantize_dialog.css';

/** The work to reduce and the image work the dialog calls. */
interface QuantizeDialogSource {
  /** The work as an image, one pixel per cell. */
  readonly image: RawImage;
  /** Its distinct colours, fully transparent pixels counted as one. */
  readonly countColors: () => Promise<number>;
  /** The image reduced to `count` colours. */
  readonly quantize: (count: number) => Promise<PreviewImage>;
}

// the slider's top; at the top the work is not reduced
const kMaxColors = 1023;
const kMinColors = 2;
// below this there is nothing to reduce
const kMinEnabledColors = 3;

/**
 * The colour-reduction sheet: a live preview and the number of colours to keep. Gives the
 * reduced image (the unreduced one at the maximum), or undefined when the sheet is cancelled or
 * dismissed, or when the caller went away while the colours were counted.
 */
export async function showQuantizeDialog(
  context: BuildContext,
  source: QuantizeDialogSource,
): Promise<RawImage | undefined> {
  // If counting fails, the error goes to the caller and no sheet opens.
  const count = await source.countColors();
  if (!context.isMounted()) return undefined;
  // 5000 colours give 1023, 5 give 5.
  const maximum = Math.min(count, kMaxColors);
  const isEnabled = maximum >= kMinEnabledColors;
  // Shared by the controls, the sheet builder and the chain. The chain reads it through a
  // function, so it sees the latest count and not the one at the time of the request.
  let current = maximum;
  // Does nothing until the sheet is first built. The chain calls it through an arrow function and
  // so picks up the real one once it is stored.
  let rebuildSheet = () => {};
  // At the maximum the source image is passed on as it is: a picture of 5000 colours left at 1023
  // keeps all 5000.
  const chain = new QuantizePreviewChain(
    (colors) =>
      colors < maximum ? source.quantize(colors) : Promise.resolve(new PreviewImage(source.image)),
    () => current,
    () => rebuildSheet(),
    (error) => {
      context.diagnostics.log.debug('quantize preview failed: ', error);
      context.diagnostics.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'quantize preview failed',
      );
    },
  );
  // Starts the first preview without holding up the sheet. A failed computation goes to the error
  // callback above, not to this promise.
  void chain.request();
  // The count must be set before the request, because an idle chain reads it at once. The rebuild
  // in between moves the slider and number without waiting for the picture.
  const onChanged = (value: number) => {
    current = value;
    rebuildSheet();
    void chain.request();
  };
  const result = showBaseModalBottomSheet<RawImage>(
    (sheetContext, rebuild) => {
      rebuildSheet = rebuild;
      return (
        <div className="edit-quantize-sheet">
          <QuantizePreview image={chain.preview} />
          <span className="edit-dialog-control__label">
            {sheetContext.l10n.convertSliderColorsLabel}
          </span>
          {isEnabled ? (
            <QuantizeColorControl value={current} maximum={maximum} onChanged={onChanged} />
          ) : (
            <LockedQuantizeColorControl value={current} maximum={maximum} />
          )}
        </div>
      );
    },
    context,
    undefined,
    async (sheetContext) => {
      // Resolves when the latest count has been tried. If that try failed, the sheet closes with
      // the last picture that worked.
      await chain.request();
      // The sheet can be closed during the wait, and then there is nothing left to dismiss.
      if (!sheetContext.isMounted()) return;
      await dismissBaseModalBottomSheet(sheetContext, chain.preview?.image);
    },
    { okButtonText: context.l10n.editBtnColorPickerOk },
  );
  try {
    // The await keeps the finally block from running until the sheet closes. A plain return would
    // dispose the chain while the sheet is still open, and no further preview would appear.
    return await result;
  } finally {
    chain.dispose();
  }
}

/**
 * The image is undefined until the first computation has finished.
 */
function QuantizePreview({ image }: { readonly image: PreviewImage | undefined }) {
  return (
    <div className="edit-quantize-preview" data-testid="edit-quantize-preview">
      <div className="edit-quantize-preview__square">
        <Preview image={image} backgroundColor="#ffffff" cornerRadius={0} />
      </div>
    </div>
  );
}

/**
 * Holds no state: it shows the value it is given and reports the next one. At an end a button
 * reports the same value again, for which the chain has nothing to compute.
 */
function QuantizeColorControl({
  value,
  maximum,
  onChanged,
}: {
  readonly value: number;
  readonly maximum: number;
  readonly onChanged: (value: number) => void;
}) {
  return (
    <div className="edit-dialog-control__row">
      <button
        type="button"
        className="edit-dialog-control__step"
        aria-label="Colors minus"
        onClick={() => onChanged(Math.max(value - 1, kMinColors))}
      >
        <Icon name="minusCircle" />
      </button>
      <div className="edit-dialog-control__slider">
        <RangeSlider
          value={value}
          min={kMinColors}
          max={maximum}
          ariaLabel="Colors"
          onChange={(position) => onChanged(Math.trunc(position))}
        />
      </div>
      <span className="edit-dialog-control__value" style={{ width: 56 }}>
        {value}
      </span>
      <button
        type="button"
        className="edit-dialog-control__step"
        aria-label="Colors plus"
        onClick={() => onChanged(Math.min(value + 1, maximum))}
      >
        <Icon name="plusCircle" />
      </button>
    </div>
  );
}

/**
 * The minus and plus here are bare icons, not buttons, so the count cannot change.
 */
function LockedQuantizeColorControl({
  value,
  maximum,
}: {
  readonly value: number;
  readonly maximum: number;
}) {
  return (
    <div
      className="edit-dialog-control__row edit-quantize-locked"
      data-testid="edit-quantize-locked"
    >
      <span className="edit-quantize-locked__lock">
        <Icon name="lock" size={20} />
      </span>
      <span className="edit-dialog-control__value">{`${value} / ${maximum}`}</span>
      <span className="edit-quantize-locked__space" />
      <span className="edit-quantize-locked__step">
        <Icon name="minusCircle" />
      </span>
      <span className="edit-quantize-locked__step">
        <Icon name="plusCircle" />
      </span>
    </div>
  );
}
