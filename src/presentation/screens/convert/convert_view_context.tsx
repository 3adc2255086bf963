/*
 * Supplies the two forms of the view that the convert view model talks to. While the screen is
 * mounted, useConvertViewContext sends dialogs to the build context and sends the snack bar and
 * coach mark to the hosts given by the screen. At other times DETACHED_CONVERT_VIEW stands in, so
 * a late call gets a harmless answer instead of reaching a screen that is gone.
 */
import { useMemo } from 'react';
import { CustomSizeScope } from '../../../application/models/custom_size';
import type { CoachMarkRequest } from '../../../application/services/first_edit_coach_service';
import type {
  ConvertView,
  ConvertViewTexts,
} from '../../../application/viewmodels/convert/convert_ports';
import type { BuildContext } from '../../widgets/build_context';
import {
  showCameraPermissionSettingDialog,
  showPhotoPermissionSettingDialog,
} from '../../widgets/permission_setting_dialog';
import {
  closeModal,
  CupertinoAlertDialog,
  showTessoraCupertinoModalPopup,
} from '../../widgets/tessora_cupertino_dialog';
import { showCustomSizeDialog } from './components/custom_size_dialog';

/** The no-face popup: Cancel (false) and the default Retry (true); a tap outside dismisses it. */
export function showRetryAsLandscapeModeDialog(
  context: BuildContext,
): Promise<boolean | undefined> {
  // Three outcomes are possible, and undefined, for a dismissal, is not the same as false. A
  // caller that tests for truth treats both as no retry.
  return showTessoraCupertinoModalPopup<boolean>(
    (dialog) => (
      <CupertinoAlertDialog
        title={dialog.l10n.convertRetryAsLandscapeModeMsgTitle}
        testId="convert-no-face-dialog"
        actions={[
          {
            label: dialog.l10n.convertRetryAsLandscapeModeBtnCancel,
            testId: 'convert-no-face-cancel-button',
            onPressed: () => closeModal(dialog, false),
          },
          {
            label: dialog.l10n.convertRetryAsLandscapeModeBtnYes,
            testId: 'convert-no-face-retry-button',
            isDefault: true,
            onPressed: () => closeModal(dialog, true),
          },
        ]}
      />
    ),
    context,
  );
}

/** What the screen hosts itself: the snack bar and the coach mark. */
export interface ConvertScreenHosts {
  showSnackBar(text: string): void;
  showCoachMark(request: CoachMarkRequest): void;
}

/** The convert view model's view of the screen, over the body's build context. */
export function useConvertViewContext(
  context: BuildContext,
  hosts: ConvertScreenHosts,
): ConvertView {
  // The view keeps its identity while context and hosts do, which matters because the screen
  // attaches it again whenever it changes.
  return useMemo(
    () => ({
      l10n: context.l10n,
      showRetryAsLandscapeModeDialog: () => showRetryAsLandscapeModeDialog(context),
      showCameraPermissionSettingDialog: () => showCameraPermissionSettingDialog(context),
      showPhotoPermissionSettingDialog: () => showPhotoPermissionSettingDialog(context),
      showCustomSizeDialog: (initialSize) =>
        showCustomSizeDialog(context, initialSize, CustomSizeScope.convert),
      // True tells the caller that the message was handed to a screen; the detached view answers
      // false.
      showSnackBar: (text) => {
        hosts.showSnackBar(text);
        return true;
      },
      showCoachMark: (request) => hosts.showCoachMark(request),
    }),
    [context, hosts],
  );
}

/** The convert view while none is shown: dialogs show nothing and answer undefined. */
export const DETACHED_CONVERT_VIEW: ConvertView = {
  // A getter, so the error comes when texts are read and not when this object is created. There is
  // no language to fall back on here.
  get l10n(): ConvertViewTexts {
    throw new Error('The convert screen is not shown.');
  },
  // Resolves at once with undefined, the same answer as a dismissed dialog, so a waiting caller
  // goes on and is not left hanging.
  showRetryAsLandscapeModeDialog: async () => undefined,
  showCameraPermissionSettingDialog: async () => undefined,
  showPhotoPermissionSettingDialog: async () => undefined,
  showCustomSizeDialog: async () => undefined,
  showSnackBar: () => false,
  showCoachMark: () => undefined,
};
