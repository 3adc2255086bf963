/** The system camera: one photo at full size, or undefined when the user closed it. */
export interface Camera {
  /** Fails with a `PlatformException` ("camera_access_denied", …) when the platform refuses. */
  takePhoto(): Promise<Blob | undefined>;
}
