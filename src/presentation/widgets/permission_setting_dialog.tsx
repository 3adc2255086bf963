import { useContext } from 'react';
import { NativeSettingsContext } from './native_settings_context';
import { ensureMountedForTrackedUi } from '../../utils/responsive';
import type { BuildContext } from './build_context';
import {
  closeModal,
  CupertinoAlertDialog,
  showTessoraCupertinoDialog,
} from './tessora_cupertino_dialog';

/** Asks the system to open this app's page of the system settings. */
export type AppSettingsOpener = () => Promise<unknown>;

const PermissionKind = { photo: 'photo', camera: 'camera' } as const;
type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind];

function PermissionSettingAlert({
  kind,
  dialog,
  openAppSettings,
}: {
  readonly kind: PermissionKind;
  readonly dialog: BuildContext;
  readonly openAppSettings: AppSettingsOpener | undefined;
}) {
  const nativeSettings = useContext(NativeSettingsContext);
  const { l10n } = dialog;
  const isCamera = kind === PermissionKind.camera;
  return (
    <CupertinoAlertDialog
      title={l10n.photoPermissionRequestTitle}
      content={isCamera ? l10n.cameraMsgNoCamera : l10n.photoPermissionRequestMessage}
      testId={isCamera ? 'camera-permission-denied-dialog' : undefined}
      actions={[
        {
          label: l10n.openSettingsButtonText,
          testId: isCamera ? 'camera-permission-denied-open-settings-button' : undefined,
          onPressed: () => {
            // the request is not awaited: Android answers only once the user comes back, and the
            // dialog should be gone by then
            const open = openAppSettings ?? (() => nativeSettings.openAppSettings());
            open().catch((error: unknown) =>
              console.warn('Opening the app settings failed: ', error),
            );
            closeModal(dialog, true);
          },
        },
        {
          label: l10n.cancelButtonText,
          testId: isCamera ? 'camera-permission-denied-cancel-button' : undefined,
          onPressed: () => closeModal(dialog, false),
        },
      ]}
    />
  );
}

function showPermissionSettingDialog(
  kind: PermissionKind,
  context: BuildContext,
  openAppSettings: AppSettingsOpener | undefined,
): Promise<boolean | undefined> {
  if (
    !ensureMountedForTrackedUi(
      context.diagnostics,
      context.isMounted(),
      'permission_dialog_skipped_unmounted',
      { dialog_type: kind },
      `${kind}_permission_dialog`,
    )
  ) {
    return Promise.resolve(false);
  }
  try {
    return showTessoraCupertinoDialog<boolean>(
      (dialog) => (
        <PermissionSettingAlert kind={kind} dialog={dialog} openAppSettings={openAppSettings} />
      ),
      context,
    );
  } catch (error) {
    console.warn('Permission dialog could not be shown: ', error);
    return Promise.resolve(false);
  }
}

/**
 * Explains that photo access was refused and offers the system settings: true when the user
 * chose to open them, false when cancelled or not shown (the screen had closed). The settings
 * are those of `NativeSettingsContext` unless `openAppSettings` is given.
 */
export function showPhotoPermissionSettingDialog(
  context: BuildContext,
  openAppSettings?: AppSettingsOpener,
): Promise<boolean | undefined> {
  return showPermissionSettingDialog(PermissionKind.photo, context, openAppSettings);
}

/** The same for the camera. */
export function showCameraPermissionSettingDialog(
  context: BuildContext,
  openAppSettings?: AppSettingsOpener,
): Promise<boolean | undefined> {
  return showPermissionSettingDialog(PermissionKind.camera, context, openAppSettings);
}
