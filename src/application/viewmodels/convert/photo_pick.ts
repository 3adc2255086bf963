import type { CrashReports } from '../../services/diagnostics';
import { PlatformException } from '../../../platform/method_channel';
import { isPermissionAllowed, type PermissionService } from '../../../platform/permission';
import { ImageSource } from '../../../platform/photo_picker';
import { stackOf } from '../../../utils/error_stack';

/** The picker callback: one photo from the library or the camera, undefined when cancelled. */
export type PickImageFromSystem = (source: ImageSource) => Promise<Blob | undefined>;

export interface PhotoPickDependencies {
  readonly isDisposed: () => boolean;
  readonly pickImageFromSystem: PickImageFromSystem;
  readonly permissionService: Pick<PermissionService, 'requestCamera'>;
  readonly showCameraPermissionSettingDialog: () => Promise<unknown>;
  readonly crashReports: Pick<CrashReports, 'recordPlatformException'>;
  /** The crash-report context of a platform failure of the picker ("convert_image_picker"). */
  readonly crashContext: string;
  /** Takes the picked photo; runs only while the screen is still shown. */
  readonly onPicked: (file: Blob) => Promise<void>;
}

/**
 * The photo pick of a screen, single-flight: a request while a pick runs joins it and opens no
 * second picker. The camera asks for its permission first; a refusal shows the permission dialog.
 */
export class PhotoPick {
  private _operation: Promise<void> | undefined = undefined;

  constructor(private readonly deps: PhotoPickDependencies) {}

  get operation(): Promise<void> | undefined {
    return this._operation;
  }

  pick(source: ImageSource): Promise<void> {
    if (this._operation !== undefined) return this._operation;
    const operation = this._pickOnce(source);
    this._operation = operation;
    const clear = () => {
      if (this._operation === operation) this._operation = undefined;
    };
    void operation.then(clear, clear);
    return operation;
  }

  private async _pickOnce(source: ImageSource): Promise<void> {
    try {
      if (source === ImageSource.camera && !(await this._ensureCameraPermission())) return;
      const file = await this.deps.pickImageFromSystem(source);
      if (file === undefined || this.deps.isDisposed()) return;
      await this.deps.onPicked(file);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      await this.deps.crashReports.recordPlatformException(
        error,
        stackOf(error),
        this.deps.crashContext,
      );
    }
  }

  private async _ensureCameraPermission(): Promise<boolean> {
    const status = await this.deps.permissionService.requestCamera();
    if (this.deps.isDisposed()) return false;
    if (isPermissionAllowed(status)) return true;
    await this.deps.showCameraPermissionSettingDialog();
    return false;
  }
}
