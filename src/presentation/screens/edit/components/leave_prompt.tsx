import type { L10n } from '../../../../l10n/l10n';
import type { BuildContext } from '../../../widgets/build_context';
import {
  closeModal,
  CupertinoActionSheet,
  showTessoraCupertinoModalPopup,
} from '../../../widgets/tessora_cupertino_dialog';

/** What the user chose when asked about unsaved changes. */
export const LeaveChoice = {
  save: 'save',
  saveAs: 'saveAs',
  discard: 'discard',
  cancel: 'cancel',
} as const;
export type LeaveChoice = (typeof LeaveChoice)[keyof typeof LeaveChoice];

/**
 * Asks whether to save (over the file, or as a new work when there is none), discard or stay;
 * a tap outside does not close it. `idPrefix` names the buttons ("edit-back" gives
 * "edit-back-save-button").
 */
export async function showLeavePrompt(
  context: BuildContext,
  options: { readonly hasFile: boolean; readonly idPrefix: string },
): Promise<LeaveChoice> {
  const { hasFile, idPrefix } = options;
  const choice = await showTessoraCupertinoModalPopup<LeaveChoice>(
    (sheetContext) => {
      const l10n: L10n = sheetContext.l10n;
      const close = (value: LeaveChoice) => () => closeModal(sheetContext, value);
      return (
        <CupertinoActionSheet
          actions={[
            hasFile
              ? {
                  label: l10n.editACtionSave,
                  testId: `${idPrefix}-save-button`,
                  onPressed: close(LeaveChoice.save),
                }
              : {
                  label: l10n.editACtionSaveAs,
                  testId: `${idPrefix}-save-as-button`,
                  onPressed: close(LeaveChoice.saveAs),
                },
            {
              label: l10n.editACtionDiscardChanges,
              testId: `${idPrefix}-discard-button`,
              isDestructive: true,
              onPressed: close(LeaveChoice.discard),
            },
          ]}
          cancelAction={{
            label: l10n.editActionCancel,
            testId: `${idPrefix}-cancel-button`,
            isDefault: true,
            onPressed: close(LeaveChoice.cancel),
          }}
        />
      );
    },
    context,
    false,
  );
  return choice ?? LeaveChoice.cancel;
}
