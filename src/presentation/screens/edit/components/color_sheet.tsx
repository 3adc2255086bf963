import { useLayoutEffect, useRef } from 'react';
import { HexColor } from '../../../../application/models/hex_color';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../widgets/base_modal_bottom_sheet';
import type { BuildContext } from '../../../widgets/build_context';
import { ColorPickerHexField } from '../../../widgets/color_picker_hex_field';
import { SlideColorPicker } from '../../convert/components/color_picker_slide_picker';
import '../../convert/components/color_picker.css';

/** What the colour sheet reports to the palette bar's owner. */
export interface ColorSheetCallbacks {
  /** Each live change, and the palette as it was when the sheet is left without OK. */
  readonly onColorPaletteUpdate: (palette: Uint32Array) => void;
  /** The palette the sheet's OK commits. */
  readonly onColorPaletteUpdateEnd: (palette: Uint32Array) => void;
  readonly onColorPaletteSelect: (index: number) => void;
  readonly onPickerClosed: () => void;
  /** The open sheet's height, the on-screen keyboard's included. */
  readonly onPickerHeightChanged: (height: number) => void;
}

/**
 * Opens the colour sheet on a working copy of `palette`: on entry `paletteIndex`, or, without
 * one, on a new last entry that starts as a copy of the current colour. Resolves once the sheet
 * has closed and the callbacks have run. Nothing is called back once the palette bar (whose
 * `context` this is) has gone.
 */
export async function showColorSheet(
  context: BuildContext,
  palette: Uint32Array,
  selectedIndex: number,
  paletteIndex: number | undefined,
  callbacks: () => ColorSheetCallbacks,
): Promise<void> {
  if (palette.length > 0) {
    const original = palette.slice();
    let working = palette.slice();
    let editedIndex: number;
    if (paletteIndex === undefined) {
      const current = Math.min(Math.max(selectedIndex, 0), palette.length - 1);
      working = new Uint32Array(palette.length + 1);
      working.set(palette);
      working[palette.length] = palette[current];
      editedIndex = palette.length;
    } else {
      editedIndex = paletteIndex;
    }
    // each report gets its own copy: the receiver may keep it while the sheet edits on
    const onEdited = (color: number) => {
      working[editedIndex] = color;
      callbacks().onColorPaletteUpdate(working.slice());
    };
    const onSliderChanged = (color: number) => {
      if (context.isMounted()) onEdited(color);
    };
    const onHexChanged = (text: string, rebuild: () => void) => {
      if (context.isMounted()) {
        void context.diagnostics.analytics.logEvent('change_hex');
        onEdited(HexColor.fromHex(text));
      }
      rebuild();
    };
    const onHeight = (height: number) => {
      if (context.isMounted()) callbacks().onPickerHeightChanged(height);
    };
    const result = await showBaseModalBottomSheet<boolean>(
      (sheetContext, rebuild) => (
        <ColorSheetContent
          color={working[editedIndex]}
          hexLabel={sheetContext.l10n.editMsgColorPickerHex}
          hexErrorText={sheetContext.l10n.editMsgColorPickerHexError}
          onSliderChanged={onSliderChanged}
          onHexChanged={(text) => onHexChanged(text, rebuild)}
          onHeightChanged={onHeight}
        />
      ),
      context,
      (sheetContext) => void sheetContext.diagnostics.analytics.logEvent('click_btn_cancel'),
      (sheetContext) => {
        void sheetContext.diagnostics.analytics.logEvent('click_btn_ok');
        return dismissBaseModalBottomSheet(sheetContext, true);
      },
      { barrierColor: 'transparent', okButtonText: context.l10n.editBtnColorPickerOk },
    );
    if (!context.isMounted()) return;
    if (result === true) {
      callbacks().onColorPaletteUpdateEnd(working.slice());
      callbacks().onColorPaletteSelect(editedIndex);
    } else {
      callbacks().onColorPaletteUpdate(original);
    }
  }
  callbacks().onPickerClosed();
}

function ColorSheetContent({
  color,
  hexLabel,
  hexErrorText,
  onSliderChanged,
  onHexChanged,
  onHeightChanged,
}: {
  readonly color: number;
  readonly hexLabel: string;
  readonly hexErrorText: string;
  readonly onSliderChanged: (color: number) => void;
  readonly onHexChanged: (text: string) => void;
  readonly onHeightChanged: (height: number) => void;
}) {
  const content = useRef<HTMLDivElement>(null);
  const onHeight = useRef(onHeightChanged);
  useLayoutEffect(() => {
    onHeight.current = onHeightChanged;
  });
  // the whole sheet is measured: its bottom padding grows by the keyboard's height
  useLayoutEffect(() => {
    const sheet = content.current?.closest<HTMLElement>('.tsr-sheet');
    if (!sheet) return undefined;
    const report = () => onHeight.current(sheet.offsetHeight);
    report();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(report);
    observer.observe(sheet);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={content} className="color-picker-sheet" data-testid="edit-color-sheet">
      <div className="color-picker-sheet__picker">
        <SlideColorPicker pickerColor={color} onColorChanged={onSliderChanged} />
      </div>
      <div className="color-picker-sheet__hex-row">
        <span>{hexLabel}</span>
        <span>#</span>
        <ColorPickerHexField
          color={color}
          fillColor="var(--color-surface)"
          errorText={hexErrorText}
          ariaLabel="HEX color code input field"
          onChanged={onHexChanged}
        />
      </div>
    </div>
  );
}
