import { PermissionStatus, type PermissionService } from './permission';

/** Answers every request with the set status and counts the requests. */
export class FakePermissionService implements PermissionService {
  cameraRequests = 0;
  storageRequests = 0;
  /** Thrown by the next camera request instead of answering (a platform failure). */
  cameraError: unknown = undefined;

  constructor(
    public camera: PermissionStatus = PermissionStatus.granted,
    public storage: PermissionStatus = PermissionStatus.granted,
  ) {}

  async requestCamera(): Promise<PermissionStatus> {
    this.cameraRequests++;
    if (this.cameraError !== undefined) throw this.cameraError;
    return this.camera;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests++;
    return this.storage;
  }
}
