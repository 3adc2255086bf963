/*
 * Turns the closing of a bottom sheet into a promise of a size. The chosen width and height live
 * in local variables of each call, not in component state: slider callbacks write them and then
 * ask the sheet to rebuild, and the confirm callback reads the same variables, so the size
 * returned is the one last written by a slider or set on opening.
 */
import {
  DefaultCustomSizeConfigProvider,
  type CustomSizeScope,
} from '../../../../application/models/custom_size';
import { PixelartSize } from '../../../../application/models/pixelart_size';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../widgets/base_modal_bottom_sheet';
import type { BuildContext } from '../../../widgets/build_context';
import { SliderWithStepButtons } from '../../../widgets/slider_with_step_buttons';

/** A new size starts here. */
export const kCustomSizeDialogDefaultSide = 64;
const MIN_SIDE = 4;

/**
 * The custom size sheet: one slider for a square size, or width and height. Gives the chosen
 * size, or undefined when the sheet is cancelled or dismissed. It validates and stores nothing;
 * its sliders cannot leave the scope's range.
 */
export function showCustomSizeDialog(
  context: BuildContext,
  initialSize: PixelartSize | undefined,
  scope: CustomSizeScope,
  allowRectangular = false,
  okButtonText?: string,
): Promise<PixelartSize | undefined> {
  const logEvent = (name: string) => void context.diagnostics.analytics.logEvent(name);
  logEvent('show_modal_custom_size');
  const config = new DefaultCustomSizeConfigProvider().getConfig(scope);
  let width = initialSize?.width ?? kCustomSizeDialogDefaultSide;
  // In square mode the height of an initial size is dropped, so 48 × 32 opens as 48 × 48. Without
  // an initial size both sides start at 64.
  let height = allowRectangular && initialSize ? initialSize.height : width;
  const { l10n } = context;
  const label =
    okButtonText ??
    (initialSize ? l10n.convertCustomSizeModalBtnUpdate : l10n.convertCustomSizeModalBtnOk);
  // A plain function rather than a component: every rebuild calls it again with the current value.
  const row = (
    rowLabel: string,
    value: number,
    testIdPrefix: string,
    onChange: (next: number) => void,
  ) => (
    <SliderWithStepButtons
      label={`${rowLabel} (${MIN_SIDE}-${config.maxSide} px)`}
      value={value}
      valueText={`${value} px`}
      min={MIN_SIDE}
      max={config.maxSide}
      step={1}
      isEnabled
      testIdPrefix={testIdPrefix}
      onChange={onChange}
    />
  );
  return showBaseModalBottomSheet<PixelartSize>(
    (sheetContext, rebuild) => (
      <div className="convert-custom-size-sheet" data-testid="custom-size-sheet">
        <h2 className="convert-custom-size-sheet__title">
          {sheetContext.l10n.convertCustomSizeModalTitle}
        </h2>
        {row(
          allowRectangular
            ? sheetContext.l10n.editMsgResizeWidth
            : sheetContext.l10n.convertCustomSizeModalInputLabel,
          width,
          'custom-size-width',
          (next) => {
            // Keeps the side whole if the slider reports a fraction: 63.8 becomes 63.
            width = Math.floor(next);
            if (!allowRectangular) height = width;
            // Writing a local variable draws nothing by itself; without this call the slider and
            // its label would keep the old value.
            rebuild();
          },
        )}
        {allowRectangular &&
          row(sheetContext.l10n.editMsgResizeHeight, height, 'custom-size-height', (next) => {
            height = Math.floor(next);
            rebuild();
          })}
      </div>
    ),
    context,
    () => logEvent('click_btn_cansel'),
    (sheetContext) => {
      logEvent('click_btn_ok');
      // Runs on confirmation, so it reads the sides as they are then, not as they were on opening.
      return dismissBaseModalBottomSheet(
        sheetContext,
        new PixelartSize(width, allowRectangular ? height : width),
      );
    },
    { okButtonText: label },
  );
}
