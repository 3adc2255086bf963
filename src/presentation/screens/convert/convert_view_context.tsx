import { useMemo } from 'react';
import { CustomSizeScope } from '../../../application/models/custom_size';
import type { CoachMarkRequest } from '../../../application/services/first_edit_coach_service';
import type { PixelartSize } from '../../../application/models/pixelart_size';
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
  return useMemo(
    () => ({
      l10n: context.l10n,
      showRetryAsLandscapeModeDialog: () => showRetryAsLandscapeModeDialog(context),
      showCameraPermissionSettingDialog: () => showCameraPermissionSettingDialog(context),
      showPhotoPermissionSettingDialog: () => showPhotoPermissionSettingDialog(context),
      showCustomSizeDialog: (initialSize) =>
        showCustomSizeDialog(context, initialSize, CustomSizeScope.convert),
      showSnackBar: (text) => {
        hosts.showSnackBar(text);
        return true;
      },
      showCoachMark: (request) => hosts.showCoachMark(request),
    }),
    [context, hosts],
  );
}

/**
 * The port the convert view model gets once, when it is built: it forwards to the view of the
 * scaffold on screen. While none is attached, dialogs show nothing and answer undefined.
 */
export class ConvertViewBridge implements ConvertView {
  private _view: ConvertView | undefined;

  /** Returns the detach function. */
  attach(view: ConvertView): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = undefined;
    };
  }

  /** False once the screen has gone; the review dialogs ask before they show. */
  isMounted(): boolean {
    return this._view !== undefined;
  }

  get l10n(): ConvertViewTexts {
    if (!this._view) throw new Error('The convert screen is not shown.');
    return this._view.l10n;
  }

  async showRetryAsLandscapeModeDialog(): Promise<boolean | undefined> {
    return this._view?.showRetryAsLandscapeModeDialog();
  }

  async showCameraPermissionSettingDialog(): Promise<boolean | undefined> {
    return this._view?.showCameraPermissionSettingDialog();
  }

  async showPhotoPermissionSettingDialog(): Promise<boolean | undefined> {
    return this._view?.showPhotoPermissionSettingDialog();
  }

  async showCustomSizeDialog(initialSize: PixelartSize | undefined) {
    return this._view?.showCustomSizeDialog(initialSize);
  }

  showSnackBar(text: string): boolean {
    return this._view?.showSnackBar(text) ?? false;
  }

  showCoachMark(request: CoachMarkRequest): void {
    this._view?.showCoachMark(request);
  }
}
