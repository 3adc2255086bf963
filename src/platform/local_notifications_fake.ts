/*
 * Keeps scheduled requests in a map and lets a test decide which permission, time zone and
 * failures the app meets. `schedule` fills the map and `cancelAll` empties it. Nothing fires by
 * time, so a tap arrives only through `tap`, which calls the callback that `initialize` stored.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
} from './local_notifications';

/** Pending notifications in memory; the fields script permission, zone and failures. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly pending = new Map<number, LocalNotificationRequest>();
  permission: boolean | undefined = true;
  permissionFailure: Error | undefined;
  timeZoneName = 'UTC';
  timeZoneFailure: Error | undefined;
  initializeFailure: Error | undefined;
  /** Scheduling the notification with this id fails. */
  failScheduleOf: number | undefined;
  defaultIcon: string | undefined;
  cancelAllCalls = 0;
  private onResponse: ((response: LocalNotificationResponse) => void) | undefined;

  async initialize(
    defaultIcon: string,
    onResponse: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    // Failing before the assignments leaves the icon and the callback as they were, so after a
    // failed first start a tap reaches nobody.
    if (this.initializeFailure) throw this.initializeFailure;
    this.defaultIcon = defaultIcon;
    this.onResponse = onResponse;
  }

  async requestPermission(): Promise<boolean | undefined> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCalls++;
    this.pending.clear();
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    if (request.id === this.failScheduleOf) throw new Error(`schedule ${request.id} failed`);
    // A second request with the same id replaces the first; one that fails above leaves the map
    // untouched.
    this.pending.set(request.id, request);
  }

  async currentTimeZoneName(): Promise<string> {
    if (this.timeZoneFailure) throw this.timeZoneFailure;
    return this.timeZoneName;
  }

  /** Plays a tap on a notification. */
  tap(payload: string | null): void {
    this.onResponse?.({ payload });
  }
}
