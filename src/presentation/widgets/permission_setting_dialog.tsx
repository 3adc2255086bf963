import { ensureMountedForTrackedUi } from '../../utils/responsive';
import type { BuildContext } from './build_context';
import {
  closeModal,
  CupertinoAlertDialog,
  showTessoraCupertinoDialog,
} from './tessora_cupertino_dialog';

/** Asks the system to open this app's page of the system settings. */
export type AppSettingsOpener = () => Promise<unknown>;

// a browser has no settings page of its own for a web app; the platform's opener replaces this
const noAppSettingsPage: AppSettingsOpener = async () => {
  console.debug('No app settings page on this platform');
};

const PermissionKind = { photo: 'photo', camera: 'camera' } as const;
type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind];

function showPermissionSettingDialog(
  kind: PermissionKind,
  context: BuildContext,
  openAppSettings: AppSettingsOpener,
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
  const { l10n } = context;
  const isCamera = kind === PermissionKind.camera;
  try {
    return showTessoraCupertinoDialog<boolean>(
      (dialog) => (
        <CupertinoAlertDialog
          title={l10n.photoPermissionRequestTitle}
          content={isCamera ? l10n.cameraMsgNoCamera : l10n.photoPermissionRequestMessage}
          testId={isCamera ? 'camera-permission-denied-dialog' : undefined}
          actions={[
            {
              label: l10n.openSettingsButtonText,
              testId: isCamera ? 'camera-permission-denied-open-settings-button' : undefined,
              onPressed: () => {
                void openAppSettings()
                  .catch((error: unknown) =>
                    console.warn('Opening the app settings failed: ', error),
                  )
                  .finally(() => closeModal(dialog, true));
              },
            },
            {
              label: l10n.cancelButtonText,
              testId: isCamera ? 'camera-permission-denied-cancel-button' : undefined,
              onPressed: () => closeModal(dialog, false),
            },
          ]}
        />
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
 * chose to open them, false when cancelled or not shown (the screen had closed).
 */
export function showPhotoPermissionSettingDialog(
  context: BuildContext,
  openAppSettings: AppSettingsOpener = noAppSettingsPage,
): Promise<boolean | undefined> {
  return showPermissionSettingDialog(PermissionKind.photo, context, openAppSettings);
}

/** The same for the camera. */
export function showCameraPermissionSettingDialog(
  context: BuildContext,
  openAppSettings: AppSettingsOpener = noAppSettingsPage,
): Promise<boolean | undefined> {
  return showPermissionSettingDialog(PermissionKind.camera, context, openAppSettings);
}
