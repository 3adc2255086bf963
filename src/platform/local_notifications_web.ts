/*
 * Maps the app's notification interface onto the Capacitor plugin. `initialize` stores the icon
 * that `schedule` attaches to each notification and subscribes to taps, so it has to run before
 * the first `schedule` for the icon to be set. The payload travels out in the notification's
 * `extra` and is read back from there on a tap. One shared instance holds the icon, the tap
 * listener and the ids of the channels already created.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications as LocalNotificationsPlugin,
  type ActionPerformed,
} from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
} from './local_notifications';

// Android channel importance "max"
const IMPORTANCE_MAX = 5;

/**
 * The Capacitor plugin: Android's notifications on the device, the browser's while the page is
 * open on the web (which has no notification channels).
 */
class CapacitorLocalNotifications implements LocalNotifications {
  private readonly createdChannels = new Set<string>();
  private listener: Promise<PluginListenerHandle> | undefined;
  private smallIcon: string | undefined;

  async initialize(
    defaultIcon: string,
    onResponse: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    this.smallIcon = defaultIcon;
    // A repeated `initialize` removes the earlier listener first; otherwise one tap would reach
    // both callbacks.
    if (this.listener) await (await this.listener).remove();
    this.listener = LocalNotificationsPlugin.addListener(
      'localNotificationActionPerformed',
      (action: ActionPerformed) => {
        const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)
          ?.payload;
        // `extra` is untyped data, so a missing or non-string payload becomes null.
        onResponse({ payload: typeof payload === 'string' ? payload : null });
      },
    );
    await this.listener;
  }

  async requestPermission(): Promise<boolean | undefined> {
    const status = await LocalNotificationsPlugin.requestPermissions();
    // Any other state, such as 'denied' or 'prompt', gives false; undefined is never answered
    // here.
    return status.display === 'granted';
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotificationsPlugin.getPending();
    if (notifications.length > 0) await LocalNotificationsPlugin.cancel({ notifications });
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    // The id is recorded only after the creation succeeds, so when `createChannel` rejects, the
    // next request for that channel tries again.
    if (Capacitor.isNativePlatform() && !this.createdChannels.has(request.channelId)) {
      await LocalNotificationsPlugin.createChannel({
        id: request.channelId,
        name: request.channelName,
        description: request.channelDescription,
        importance: IMPORTANCE_MAX,
      });
      this.createdChannels.add(request.channelId);
    }
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: request.payload },
          schedule: { at: request.at, allowWhileIdle: true },
        },
      ],
    });
  }

  async currentTimeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

let instance: LocalNotifications | undefined;

/** The app's local notifications, created on first use. */
export function defaultLocalNotifications(): LocalNotifications {
  instance ??= new CapacitorLocalNotifications();
  return instance;
}
