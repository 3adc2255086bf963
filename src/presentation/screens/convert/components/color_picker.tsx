import { useLayoutEffect, useRef, useState } from 'react';
import { HexColor } from '../../../../application/models/hex_color';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../widgets/base_modal_bottom_sheet';
import { type BuildContext, useBuildContext } from '../../../widgets/build_context';
import { ColorPickerHexField } from '../../../widgets/color_picker_hex_field';
import { cssColor } from './color_picker_hsv';
import { SlideColorPicker } from './color_picker_slide_picker';
import './color_picker.css';
import { consoleDebugLog } from '../../../../utils/system_timers';

export type ColorCallback = (color: number) => void;

export interface ColorPickerProps {
  /** Receives every chosen colour; absent while the view model is busy. */
  readonly onColorChanged?: ColorCallback | null;
  /** ARGB. */
  readonly color: number;
  readonly label: string;
}

/**
 * One colour row of an adjustment panel: the label (a tap resets the colour the row started with)
 * and a swatch that opens the colour sheet. The row stores nothing: it reports every colour, the
 * sheet's live changes included, and a cancelled sheet reports its starting colour again.
 */
export function ColorPicker({ onColorChanged, color, label }: ColorPickerProps) {
  const context = useBuildContext();
  // the colour given when the row was created, kept for the reset
  const [defaultColor] = useState(color);
  // the sheet outlives renders of the row: it reads the callback of the moment
  const callbackRef = useRef(onColorChanged);
  useLayoutEffect(() => {
    callbackRef.current = onColorChanged;
  });
  const hasCallback = Boolean(onColorChanged);

  const onTapReset = () => onColorChanged?.(defaultColor);

  const onPickerButtonPressed = () => {
    consoleDebugLog.debug('onPickerButtonPressed');
    onColorChanged?.(color);
    void showColorPicker(context, color, () => callbackRef.current);
  };

  const hex = HexColor.toHex(color);
  return (
    <div className="color-picker-row" role="group" aria-label={`${label} ${hex}`}>
      <div className="color-picker-row__content" style={{ opacity: hasCallback ? 1 : 0.5 }}>
        <button
          type="button"
          className="color-picker-row__label"
          aria-disabled={!hasCallback}
          onClick={onTapReset}
        >
          {label}
        </button>
        <button
          type="button"
          className="color-picker-row__swatch"
          aria-label={hex}
          onClick={onPickerButtonPressed}
        >
          <span style={{ background: cssColor(color) }} />
        </button>
        <span className="color-picker-row__gap" />
      </div>
    </div>
  );
}

/**
 * Opens the colour sheet starting at `startColor` and waits for it to close. Changes are reported
 * through the callback of the moment while the row is on screen; unless the sheet closed with
 * OK, the starting colour is reported again.
 */
export async function showColorPicker(
  context: BuildContext,
  startColor: number,
  callback: () => ColorCallback | null | undefined,
): Promise<void> {
  let workingColor = startColor;
  const onSliderChanged = (next: number) => {
    if (!context.isMounted()) return;
    workingColor = next;
    callback()?.(next);
  };
  const onHexChanged = (text: string, rebuild: () => void) => {
    if (context.isMounted()) {
      void context.diagnostics.analytics.logEvent('change_hex');
      workingColor = HexColor.fromHex(text);
      callback()?.(workingColor);
    }
    rebuild();
  };
  const result = await showBaseModalBottomSheet<boolean>(
    (sheetContext, rebuild) => (
      <ColorPickerSheetContent
        pickerColor={workingColor}
        hexLabel={sheetContext.l10n.editMsgColorPickerHex}
        hexErrorText={sheetContext.l10n.editMsgColorPickerHexError}
        onSliderChanged={onSliderChanged}
        onHexChanged={(text) => onHexChanged(text, rebuild)}
      />
    ),
    context,
    onColorSheetCancel,
    onColorSheetOk,
    { barrierColor: 'transparent', okButtonText: context.l10n.editBtnColorPickerOk },
  );
  if (!context.isMounted() || result === true) return;
  callback()?.(startColor);
}

function onColorSheetOk(sheetContext: BuildContext): Promise<void> {
  void sheetContext.diagnostics.analytics.logEvent('click_btn_ok');
  return dismissBaseModalBottomSheet(sheetContext, true);
}

function onColorSheetCancel(sheetContext: BuildContext): void {
  void sheetContext.diagnostics.analytics.logEvent('click_btn_cancel');
}

interface ColorPickerSheetContentProps {
  readonly pickerColor: number;
  readonly hexLabel: string;
  readonly hexErrorText: string;
  readonly onSliderChanged: ColorCallback;
  readonly onHexChanged: (text: string) => void;
}

/** The sheet's content: the slide picker over the hex entry row. */
function ColorPickerSheetContent({
  pickerColor,
  hexLabel,
  hexErrorText,
  onSliderChanged,
  onHexChanged,
}: ColorPickerSheetContentProps) {
  return (
    <div className="color-picker-sheet">
      <div className="color-picker-sheet__picker">
        <SlideColorPicker pickerColor={pickerColor} onColorChanged={onSliderChanged} />
      </div>
      <div className="color-picker-sheet__hex-row">
        <span>{hexLabel}</span>
        <span>#</span>
        <ColorPickerHexField
          color={pickerColor}
          fillColor="var(--color-surface-container, var(--color-surface))"
          errorText={hexErrorText}
          ariaLabel="HEX color code input field"
          onChanged={onHexChanged}
        />
      </div>
    </div>
  );
}
