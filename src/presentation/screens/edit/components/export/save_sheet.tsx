/*
 * Provides the app bar's save and share buttons and the action sheet behind the save button. A tap
 * on save loads the stored use case, which sets the order of the sheet's export rows and the
 * wording of one of them, then waits for a selection and hands it to the view model or to the
 * export grid. The sheet itself performs no save: it closes with a selection, and the button's
 * handler acts on it. The handler keeps the button disabled for that whole chain and enables it
 * again on each way out.
 */
import { type ReactNode, useContext, useState } from 'react';
import {
  openInOtherAppsLabelVariant,
  SaveSheetActionOrderResolver,
  saveSheetAnalyticsParams,
  saveSheetEntries,
  SaveSheetSelection,
  type SaveSheetEntry,
} from '../../../../../application/services/save_sheet_actions';
import type { EditViewModel } from '../../../../../application/viewmodels/edit_view_model';
import type { L10n } from '../../../../../l10n/l10n';
import { useAppViewModel } from '../../../../../router/app_view_model_context';
import { assertNever } from '../../../../../utils/assert_never';
import { type BuildContext, useBuildContext } from '../../../../widgets/build_context';
import { Icon } from '../../../../widgets/icons';
import {
  closeModal,
  CupertinoActionSheet,
  showTessoraCupertinoModalPopup,
  type CupertinoAction,
} from '../../../../widgets/tessora_cupertino_dialog';
import { editExportView } from './edit_export_view';
import { EditMessageAreaContext } from './edit_message_area';
import {
  maybeShowExportDiscoveryNotice,
  runExportTarget,
  showExportGridSheet,
} from './export_grid_sheet';

/**
 * Only the wording depends on the use case; the row's selection, test id and aria label stay the
 * same, so tests and handling need not know the variant.
 */
function openInOtherAppsLabel(useCase: string | undefined, l10n: L10n): string {
  const variant = openInOtherAppsLabelVariant(useCase);
  switch (variant) {
    case 'pattern':
      return l10n.editActionOpenInPatternApps;
    case 'coloring':
      return l10n.editActionOpenInColoringApps;
    case 'default':
      return l10n.editActionOpenInOtherApps;
    default:
      return assertNever(variant);
  }
}

/**
 * The part of a sheet action that depends on the entry alone; showSaveSheet spreads it into the
 * full action and adds the tap handler and container test id.
 */
interface SheetRow {
  readonly label: string;
  readonly testId: string;
  readonly ariaLabel?: string;
  readonly isDefault?: boolean;
}

function sheetRow(entry: SaveSheetEntry, useCase: string | undefined, l10n: L10n): SheetRow {
  switch (entry.selection) {
    case SaveSheetSelection.saveOverride:
      return {
        label: l10n.editACtionSave,
        testId: 'edit-save-override-button',
        ariaLabel: 'action_save_override',
        isDefault: true,
      };
    case SaveSheetSelection.saveAs:
      return {
        label: l10n.editACtionSaveAs,
        testId: 'edit-save-as-button',
        ariaLabel: 'action_save_as',
      };
    case SaveSheetSelection.exportCameraRoll:
      return {
        label: l10n.editACtionExport,
        testId: 'edit-export-camera-roll-button',
        ariaLabel: 'action_export_camera_roll',
      };
    case SaveSheetSelection.openInOtherApps:
      return {
        label: openInOtherAppsLabel(useCase, l10n),
        testId: 'edit-export-open-in-other-apps-button',
        ariaLabel: 'action_open_in_other_apps',
      };
    case SaveSheetSelection.cancel:
      // Cancel has no ariaLabel, unlike the other rows. It is marked as default, as is the
      // override row.
      return { label: l10n.cancelButtonText, testId: 'edit-save-cancel-button', isDefault: true };
    default:
      return assertNever(entry.selection);
  }
}

/** The action sheet of every way to keep the work; a tap outside does not close it. */
function showSaveSheet(
  context: BuildContext,
  canOverride: boolean,
  useCase: string | undefined,
): Promise<SaveSheetSelection | undefined> {
  // Resolved once per opening, so the rows shown, the view event and the tap events all describe
  // the same order.
  const order = SaveSheetActionOrderResolver.resolve(useCase);
  const { analytics } = context.diagnostics;
  void analytics.logEvent('save_sheet_view', saveSheetAnalyticsParams(canOverride, order, useCase));
  return showTessoraCupertinoModalPopup<SaveSheetSelection>(
    (sheetContext) => {
      const action = (entry: SaveSheetEntry): CupertinoAction => {
        const row = sheetRow(entry, useCase, sheetContext.l10n);
        // An entry with exportPosition 2 and actionName `x` gets the container id
        // `edit-save-sheet-export-position-2-x`. The test is against undefined rather than
        // falsiness, so a position of 0 would still get an id; entries without a position get
        // none.
        return {
          ...row,
          containerTestId:
            entry.exportPosition === undefined
              ? undefined
              : `edit-save-sheet-export-position-${entry.exportPosition}-${entry.actionName}`,
          onPressed: () => {
            void analytics.logEvent(
              'save_sheet_action_tap',
              saveSheetAnalyticsParams(canOverride, order, useCase, entry.actionName),
            );
            // Closing with the selection is what settles the promise that the save button awaits.
            closeModal(sheetContext, entry.selection);
          },
        };
      };
      const entries = saveSheetEntries(canOverride, order);
      // The sheet takes cancel as a separate action, so it is pulled out of the list here.
      // saveSheetEntries must include it for every input: without it, action(cancel) would throw
      // while the sheet is being built.
      const cancel = entries.find((entry) => entry.selection === SaveSheetSelection.cancel)!;
      return (
        <CupertinoActionSheet
          actions={entries.filter((entry) => entry !== cancel).map(action)}
          cancelAction={action(cancel)}
        />
      );
    },
    context,
    false,
  );
}

/**
 * Opens the save sheet and runs its choice. Disabled while the editor is busy and from the tap
 * until the chosen action (an export, its notice, the grid and its target) has finished.
 */
export function SaveButton({ vm }: { readonly vm: EditViewModel }): ReactNode {
  const context = useBuildContext();
  const appViewModel = useAppViewModel();
  // Undefined outside an EditMessageAreaHost; exporting still works then, and the discovery notice
  // is left out.
  const messageArea = useContext(EditMessageAreaContext);
  const [isOpen, setIsOpen] = useState(false);
  const onPressed = async () => {
    if (isOpen) return;
    // Set before the first await, so the button is already disabled while the use case loads and
    // the sheet is not yet visible.
    setIsOpen(true);
    try {
      const useCase = await vm.loadUseCase();
      if (!context.isMounted()) return;
      const selection = await showSaveSheet(context, vm.canOverride, useCase);
      // Undefined means the sheet closed without a row being chosen. This returns before the
      // switch, so onSaveCancel runs for the Cancel row alone.
      if (!context.isMounted() || selection === undefined) return;
      switch (selection) {
        case SaveSheetSelection.saveOverride:
          await vm.onSave(context);
          return;
        case SaveSheetSelection.saveAs:
          await vm.onSaveAs(context);
          return;
        case SaveSheetSelection.exportCameraRoll:
          // The notice follows only an export that reported success, and only while the editor is
          // open. Awaiting it keeps the button disabled through the notice's delay, but not for
          // the time the notice stays visible.
          if ((await vm.onExport(editExportView(context))) && context.isMounted()) {
            await maybeShowExportDiscoveryNotice(context, vm, useCase, {
              isEnabled: appViewModel.isExportDiscoveryNoticeEnabled,
              messageArea,
            });
          }
          return;
        case SaveSheetSelection.openInOtherApps: {
          // The save sheet has closed by now, so the grid opens in its place. Leaving the grid
          // without a target ends the action quietly.
          const target = await showExportGridSheet(context, vm);
          if (target !== undefined && context.isMounted()) {
            await runExportTarget(context, vm, target, 'export_grid');
          }
          return;
        }
        case SaveSheetSelection.cancel:
          vm.onSaveCancel();
          return;
        default:
          return assertNever(selection);
      }
    } finally {
      // Runs after early returns and thrown errors too, so a failed save does not leave the button
      // disabled. State is left alone once the editor has closed.
      if (context.isMounted()) setIsOpen(false);
    }
  };
  return (
    <button
      type="button"
      className="tsr-app-bar-icon-button"
      data-testid="edit-save-button"
      aria-label={context.l10n.editBtnSave}
      title={context.l10n.editBtnSave}
      disabled={vm.isProcessing || isOpen}
      onClick={() => void onPressed()}
    >
      <Icon name="download" />
    </button>
  );
}

/** Shares the work as a picture; disabled while the editor is busy. */
export function ShareButton({ vm }: { readonly vm: EditViewModel }): ReactNode {
  const context = useBuildContext();
  const onPressed = () => {
    void context.diagnostics.analytics.logEvent('click_btn_share_options');
    // Not awaited, and there is no local open flag as in SaveButton: the button is disabled only
    // while the view model reports that it is processing.
    void vm.onShareImage(editExportView(context), context.l10n.editShareText);
  };
  return (
    <button
      type="button"
      className="tsr-app-bar-icon-button"
      data-testid="edit-share-button"
      aria-label="Share button"
      title="Share"
      disabled={vm.isProcessing}
      onClick={onPressed}
    >
      <Icon name="share" />
    </button>
  );
}
