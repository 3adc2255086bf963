/** What the platform answered to a permission request. */
export const PermissionStatus = {
  granted: 'granted',
  /** Android's partial photo access; counts as allowed. */
  limited: 'limited',
  denied: 'denied',
  /** Refused for good: only the system settings can turn it back on. */
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** Granted and limited both let the app go on. */
export function isPermissionAllowed(status: PermissionStatus): boolean {
  return status === PermissionStatus.granted || status === PermissionStatus.limited;
}

/** The platform permission service for the camera and the photo gallery. */
export interface PermissionService {
  /** Asks for the camera (the system prompt shows at most once per state). */
  requestCamera(): Promise<PermissionStatus>;
  /** Asks for writing to the photo gallery. */
  requestStorage(): Promise<PermissionStatus>;
}
