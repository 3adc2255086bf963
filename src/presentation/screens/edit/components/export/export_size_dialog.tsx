import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { ExportDialogResponse } from '../../../../../application/viewmodels/edit_view_model';
import {
  initialExportSize,
  kExportSizes,
  type OutputSize,
} from '../../../../../application/services/export_size';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../../widgets/base_modal_bottom_sheet';
import type { BuildContext } from '../../../../widgets/build_context';
import { Icon } from '../../../../widgets/icons';
import './export_sheets.css';

/**
 * The camera-roll size sheet: the output size in pixels over the size menu. Only the Save button
 * answers with a size; every other way out answers nothing. The size is stored on Save, so it is
 * kept even when the save that follows fails.
 */
export function showExportDialog(
  context: BuildContext,
  initialSize: string,
  saveLatestExportSize: (size: string) => void,
  resolveOutputSize: (size: string) => OutputSize,
): Promise<ExportDialogResponse | undefined> {
  let size = initialExportSize(initialSize);
  const { analytics } = context.diagnostics;
  return showBaseModalBottomSheet<ExportDialogResponse>(
    (sheetContext, rebuild) => (
      <div className="edit-export-size-sheet">
        <ExportOutputSizeLabel output={resolveOutputSize(size)} />
        <p className="edit-export-size-sheet__title">{sheetContext.l10n.editMsgExportSize}</p>
        <ExportSizeMenu
          size={size}
          onChanged={(value) => {
            size = value;
            rebuild();
          }}
        />
      </div>
    ),
    context,
    () => void analytics.logEvent('export_dialog__btn_cancel'),
    (sheetContext) => {
      const output = resolveOutputSize(size);
      void analytics.logEvent('export_dialog__click_btn_ok', {
        size,
        output_width: output.width,
        output_height: output.height,
      });
      saveLatestExportSize(size);
      return dismissBaseModalBottomSheet<ExportDialogResponse>(sheetContext, { size });
    },
    { okButtonText: context.l10n.editBtnSave },
  );
}

function ExportOutputSizeLabel({ output }: { readonly output: OutputSize }): ReactNode {
  return (
    <p className="edit-export-size-sheet__output" data-testid="edit-camera-roll-output-size">
      {`${output.width} x ${output.height} px`}
    </p>
  );
}

// the menu keeps this far from the field and from the screen's edges
const kMenuGap = 4;
const kScreenMargin = 8;

/**
 * Where the open menu lies: over the sheet, not inside its scrolling content (which would clip
 * it, with the Save button over its rows), on the side of the field with more room, and
 * scrolling when even that is too short for the eight sizes.
 */
function exportSizeMenuPlace(
  field: DOMRect,
  screen: { readonly width: number; readonly height: number },
  isRtl: boolean,
): CSSProperties {
  const screenHeight = screen.height;
  const above = field.top - kMenuGap - kScreenMargin;
  const below = screenHeight - field.bottom - kMenuGap - kScreenMargin;
  const side =
    below >= above
      ? { top: field.bottom + kMenuGap, maxHeight: below }
      : { bottom: screenHeight - field.top + kMenuGap, maxHeight: above };
  const start = isRtl ? { right: screen.width - field.right } : { left: field.left };
  return { ...side, ...start, minWidth: 180 };
}

/** A field showing the size; a tap opens the eight sizes below it, the current one checked. */
function ExportSizeMenu({
  size,
  onChanged,
}: {
  readonly size: string;
  readonly onChanged: (size: string) => void;
}): ReactNode {
  const [place, setPlace] = useState<CSSProperties | undefined>(undefined);
  const field = useRef<HTMLButtonElement>(null);
  const isOpen = place !== undefined;
  const toggle = () => {
    const element = field.current;
    if (isOpen || !element) {
      setPlace(undefined);
      return;
    }
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const isRtl = getComputedStyle(element).direction === 'rtl';
    setPlace(exportSizeMenuPlace(element.getBoundingClientRect(), screen, isRtl));
  };
  return (
    <div className="edit-export-size-menu">
      <button
        ref={field}
        type="button"
        className="edit-export-size-menu__field"
        data-testid="edit-camera-roll-size-control"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onClick={toggle}
      >
        <Icon name="photoSize" size={20} />
        <span className="edit-export-size-menu__value">{size}</span>
        <Icon name="chevronDown" size={20} />
      </button>
      {isOpen && (
        <ul className="edit-export-size-menu__list" role="listbox" style={place}>
          {kExportSizes.map((option) => (
            <li key={option} role="option" aria-selected={option === size}>
              <button
                type="button"
                className="edit-export-size-menu__item"
                data-testid={`edit-camera-roll-size-${option}`}
                onClick={() => {
                  setPlace(undefined);
                  onChanged(option);
                }}
              >
                <span className="edit-export-size-menu__check">
                  {option === size && <Icon name="check" size={18} />}
                </span>
                {option}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
