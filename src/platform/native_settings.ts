/** The system's settings app. */
export interface NativeSettings {
  /** Asks the system to open this app's page of its settings (where its permissions are). */
  openAppSettings(): Promise<void>;
}
