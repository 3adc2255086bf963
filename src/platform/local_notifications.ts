/** One notification to show once at an absolute time. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
}

/** A tap on a notification. */
export interface LocalNotificationResponse {
  readonly payload: string | null;
}

/**
 * The platform's local notifications (the Capacitor plugin on Android, the browser's
 * notifications on the web). Every notification is scheduled inexactly, allowed while the
 * device idles, at the channel's maximum importance, and fires once.
 */
export interface LocalNotifications {
  /** `defaultIcon` names the app's resource; `onResponse` receives every tap. */
  initialize(
    defaultIcon: string,
    onResponse: (response: LocalNotificationResponse) => void,
  ): Promise<void>;
  /** True when granted; undefined when the platform gave no answer. */
  requestPermission(): Promise<boolean | undefined>;
  /** Cancels every pending notification of the app. */
  cancelAll(): Promise<void>;
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** The IANA name of the device's current time zone, such as "Europe/Berlin". */
  currentTimeZoneName(): Promise<string>;
}
