import { Capacitor } from '@capacitor/core';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { PermissionStatus, type PermissionService } from './permission';

function fromCapacitor(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'limited':
      return PermissionStatus.limited;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/** Android: the Camera plugin's runtime permissions ("camera" and "photos"). */
class CapacitorPermissionService implements PermissionService {
  async requestCamera(): Promise<PermissionStatus> {
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return fromCapacitor(status.camera);
  }

  async requestStorage(): Promise<PermissionStatus> {
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return fromCapacitor(status.photos);
  }
}

/**
 * The browser asks for the camera itself when capture starts, so a request here only reads what
 * the user already decided: a camera blocked for this site is denied, anything else may go on.
 * Saving is a download and needs no permission.
 */
class BrowserPermissionService implements PermissionService {
  async requestCamera(): Promise<PermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'denied' ? PermissionStatus.denied : PermissionStatus.granted;
    } catch {
      // browsers without a "camera" permission name prompt at capture time
      return PermissionStatus.granted;
    }
  }

  async requestStorage(): Promise<PermissionStatus> {
    return PermissionStatus.granted;
  }
}

let instance: PermissionService | undefined;

/** The platform's permission service, created on first use. */
export function defaultPermissionService(): PermissionService {
  instance ??=
    Capacitor.getPlatform() === 'android'
      ? new CapacitorPermissionService()
      : new BrowserPermissionService();
  return instance;
}
