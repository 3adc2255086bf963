/*
 * Keeps a week of evening reminders scheduled on the device. The public method init settles the
 * time zone, starts the notifications platform, asks for permission when told to and then
 * schedules, in that order, because scheduling reads the zone held in _zone. Failures of
 * initialization and scheduling are rethrown to init, which records them as non-fatal; zone and
 * permission trouble is recorded where it happens. Opened notifications come back later through
 * the callback given at initialization and end as an analytics event.
 */
import { DateTime, IANAZone } from 'luxon';
import type { L10n } from '../../l10n/l10n';
import { lookupL10n, lookupResolvedL10n } from '../../l10n/l10n_resolver';
import type {
  LocalNotificationResponse,
  LocalNotifications,
} from '../../platform/local_notifications';
import { stackOf } from '../../utils/error_stack';
import type { Analytics, CrashReports, DebugLog } from './diagnostics';
import type { Clock } from './timers';

export interface LocalNotificationServiceDependencies {
  readonly notifications: LocalNotifications;
  /** The device's locale name, such as "ja_JP" (not a language chosen inside the app). */
  readonly deviceLocaleName: () => string;
  /** A uniformly random integer from 0 to `count` - 1. */
  readonly randomIndex: (count: number) => number;
  readonly clock: Clock;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly log: DebugLog;
}

const kNotificationCount = 7;
const kNotificationHour = 20;
const kNotificationMinute = 0;
// the application's mipmap resource
const kDefaultIcon = '@mipmap/launcher_icon';
// stored on devices with the notifications; don't change
const kChannelId = 'daily_notification_channel';
const kChannelName = 'Daily Notifications';
const kChannelDescription = 'Daily reminder notifications';

function messagePairs(l10n: L10n): { readonly title: string; readonly body: string }[] {
  return [
    { title: l10n.notificationTitle1, body: l10n.notificationBody1 },
    { title: l10n.notificationTitle2, body: l10n.notificationBody2 },
    { title: l10n.notificationTitle3, body: l10n.notificationBody3 },
    { title: l10n.notificationTitle4, body: l10n.notificationBody4 },
    { title: l10n.notificationTitle5, body: l10n.notificationBody5 },
  ];
}

/**
 * The evening reminders: every start of the notification services replaces the schedule with
 * seven notifications, one on each of the next seven evenings at 20:00 local time. Each evening
 * is its own date at 20:00 in the device's zone, so a daylight-saving change keeps them at 20:00.
 * Built once by the composition root.
 */
export class LocalNotificationService {
  /**
   * An IANA name, or UTC when the device's zone can't be read or isn't valid. Set afresh at each
   * init, before the evenings are worked out from it.
   */
  private _zone = 'UTC';

  constructor(private readonly deps: LocalNotificationServiceDependencies) {}

  /** Never fails. */
  async init(requestPermission: boolean): Promise<void> {
    await this._configureLocalTimeZone();
    try {
      await this._initializeNotifications();
      // A refusal ends here, before cancelAll, so reminders scheduled by an earlier start are left
      // as they are. With requestPermission false nothing is asked and scheduling goes ahead
      // regardless.
      if (requestPermission && !(await this._requestNotificationPermissions())) {
        this.deps.log.debug('Notification permissions not granted');
        return;
      }
      await this._scheduleNotifications();
    } catch (error) {
      this.deps.log.debug(`Error initializing notifications: ${String(error)}`);
      this._recordNonFatal(error, 'Local notification initialization');
    }
  }

  private async _configureLocalTimeZone(): Promise<void> {
    try {
      const name = await this.deps.notifications.currentTimeZoneName();
      // By default Luxon doesn't throw on an unknown zone but gives an invalid DateTime, whose
      // toJSDate is an Invalid Date. Throwing here leads to the UTC fallback below instead.
      if (!IANAZone.isValidZone(name)) throw new RangeError(`Unknown time zone "${name}"`);
      this._zone = name;
      this.deps.log.debug(`Timezone configured: ${name}`);
    } catch (error) {
      this.deps.log.debug(`Error configuring timezone: ${String(error)}`);
      this._recordNonFatal(error, 'LocalNotificationService.configureTimezone failed');
      this._zone = 'UTC';
    }
  }

  private async _initializeNotifications(): Promise<void> {
    try {
      await this.deps.notifications.initialize(kDefaultIcon, (response) => {
        // The handler catches a failing event itself, so its promise can be dropped here without
        // an unhandled rejection.
        void this._onDidReceiveNotificationResponse(response);
      });
    } catch (error) {
      this.deps.log.debug(`Error initializing notifications: ${String(error)}`);
      throw error;
    }
  }

  private async _requestNotificationPermissions(): Promise<boolean> {
    try {
      // Only a plain true counts as granted; any other answer, like a failed request, stops
      // scheduling.
      return (await this.deps.notifications.requestPermission()) === true;
    } catch (error) {
      this.deps.log.debug(`Error requesting notification permissions: ${String(error)}`);
      this._recordNonFatal(error, 'LocalNotificationService.requestPermissions failed');
      return false;
    }
  }

  private async _scheduleNotifications(): Promise<void> {
    try {
      // Cancelling comes first, since cancelling after the loop would remove the new reminders
      // too. A failure further on leaves only those scheduled before it.
      await this.deps.notifications.cancelAll();
      const now = DateTime.fromJSDate(this.deps.clock.now(), { zone: this._zone });
      const pairs = messagePairs(await this._loadCatalogue());
      let first = now.set({
        hour: kNotificationHour,
        minute: kNotificationMinute,
        second: 0,
        millisecond: 0,
      });
      // At 19:30 the first reminder is today at 20:00; at 20:05 today's time has passed, so it
      // moves to tomorrow. At exactly 20:00:00.000 the two are equal and today is kept.
      if (first < now) first = first.plus({ days: 1 }).set({ hour: kNotificationHour });
      for (let id = 0; id < kNotificationCount; id++) {
        // a calendar day later at the same wall-clock time, not 24 hours later
        const time = first.plus({ days: id }).set({
          hour: kNotificationHour,
          minute: kNotificationMinute,
        });
        // Each evening draws on its own, so the same pair can turn up on several evenings; title
        // and body come from one pair and so match.
        const pair = pairs[this.deps.randomIndex(pairs.length)];
        await this._scheduleNotification(id, pair.body, time, pair.title);
      }
    } catch (error) {
      this.deps.log.debug(`Error scheduling notifications: ${String(error)}`);
      throw error;
    }
  }

  private async _scheduleNotification(
    id: number,
    body: string,
    time: DateTime,
    title: string,
  ): Promise<void> {
    await this.deps.notifications.schedule({
      id,
      title,
      body,
      at: time.toJSDate(),
      payload: `notification_${id}`,
      channelId: kChannelId,
      channelName: kChannelName,
      channelDescription: kChannelDescription,
    });
    this.deps.log.debug(`Scheduled notification ${id} for ${time.toISO()}`);
    this.deps.log.debug(`Message: ${body}`);
  }

  /** The device locale's catalogue; an unsupported locale resolves to the nearest (English). */
  private async _loadCatalogue(): Promise<L10n> {
    const localeName = this.deps.deviceLocaleName();
    try {
      // The await matters: without it a rejected load would leave this method uncaught instead of
      // falling back to lookupResolvedL10n.
      return await lookupL10n(localeName);
    } catch {
      return lookupResolvedL10n(localeName);
    }
  }

  private async _onDidReceiveNotificationResponse(
    response: LocalNotificationResponse,
  ): Promise<void> {
    try {
      // A missing payload is sent as the text "null", so the event still carries the parameter.
      const payload = response.payload ?? 'null';
      this.deps.log.debug(`Notification opened with payload: ${payload}`);
      await this.deps.analytics.logEvent('notification_opened', { payload });
    } catch (error) {
      this.deps.log.debug(`Error handling notification response: ${String(error)}`);
      this._recordNonFatal(error, 'Notification response handling');
    }
  }

  private _recordNonFatal(error: unknown, reason: string): void {
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
  }
}
