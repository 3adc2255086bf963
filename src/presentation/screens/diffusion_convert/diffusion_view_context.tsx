/*
 * Turns the view model's requests for dialogs into modal dialogs over a build context, and
 * provides an inert view with the same shape for the time when no screen is attached. The hook
 * binds the context once per memoised object, so the view model can ask for a dialog without
 * knowing about React or the widget tree. Answers travel back as the promises of the dialog
 * functions, while the coach mark request goes straight to the callback the screen passed in.
 */
import { useMemo } from 'react';
import { CustomSizeScope } from '../../../application/models/custom_size';
import type { CoachMarkRequest } from '../../../application/services/first_edit_coach_service';
import type {
  CustomSizeAction,
  DiffusionConvertView,
} from '../../../application/viewmodels/diffusion/diffusion_ports';
import type { BuildContext } from '../../widgets/build_context';
import {
  showCameraPermissionSettingDialog,
  showPhotoPermissionSettingDialog,
} from '../../widgets/permission_setting_dialog';
import {
  closeModal,
  CupertinoActionSheet,
  showTessoraCupertinoModalPopup,
} from '../../widgets/tessora_cupertino_dialog';
import { showCustomSizeDialog } from '../convert/components/custom_size_dialog';

/** "Edit size", "Delete" (destructive) and the default "Cancel", in a modal popup. */
function showCustomSizeActionSheet(context: BuildContext): Promise<CustomSizeAction> {
  // The type argument limits the results a button can close the sheet with to the two actions.
  return showTessoraCupertinoModalPopup<'edit' | 'delete'>(
    (sheet) => (
      <CupertinoActionSheet
        actions={[
          {
            label: sheet.l10n.actionSheetEditSize,
            testId: 'diffusion-size-edit',
            // The value given to closeModal is the popup's result, which is how the choice reaches
            // the caller.
            onPressed: () => closeModal(sheet, 'edit'),
          },
          {
            label: sheet.l10n.actionSheetDelete,
            isDestructive: true,
            testId: 'diffusion-size-delete',
            onPressed: () => closeModal(sheet, 'delete'),
          },
        ]}
        cancelAction={{
          label: sheet.l10n.actionSheetCancel,
          isDefault: true,
          testId: 'diffusion-size-cancel',
          // Closes without a value, so cancelling reports neither action.
          onPressed: () => closeModal(sheet),
        }}
      />
    ),
    context,
  );
}

/** The AI filter view model's view of the screen, over the body's build context. */
export function useDiffusionViewContext(
  context: BuildContext,
  showCoachMark: (request: CoachMarkRequest) => void,
): DiffusionConvertView {
  // A stable object matters because the screen attaches it in an effect that depends on its
  // identity: a new one on each render would detach and attach again every time.
  return useMemo(
    () => ({
      l10n: context.l10n,
      showCameraPermissionSettingDialog: () => showCameraPermissionSettingDialog(context),
      showPhotoPermissionSettingDialog: () => showPhotoPermissionSettingDialog(context),
      // The scope is fixed here, so the view model supplies only the initial size.
      showCustomSizeDialog: (initialSize) =>
        showCustomSizeDialog(context, initialSize, CustomSizeScope.diffusion),
      showCustomSizeActionSheet: () => showCustomSizeActionSheet(context),
      showCoachMark,
    }),
    [context, showCoachMark],
  );
}

/** The AI filter view while none is shown: dialogs show nothing and answer undefined. */
export const DETACHED_DIFFUSION_VIEW: DiffusionConvertView = {
  l10n: undefined,
  // These are async like their live counterparts, so a caller can await them without checking
  // whether a screen is attached.
  showCameraPermissionSettingDialog: async () => undefined,
  showPhotoPermissionSettingDialog: async () => undefined,
  showCustomSizeDialog: async () => undefined,
  showCustomSizeActionSheet: async () => undefined,
  // The request is dropped, not kept for a view attached later.
  showCoachMark: () => undefined,
};
