/*
 * Runs the daily notification service against a fake notification platform, a fixed clock and
 * recording diagnostics, and reads the outcome from the fake's pending notifications, the log
 * lines and the crash and analytics sinks. The cases follow one start: permission, time zone, the
 * seven evenings at 20:00 local time with their texts, then taps. Failures must leave init
 * resolved and be recorded with a reason, while a permission refused or unanswered is only logged.
 * Cases build their own fixtures, so no state passes between them.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { lookupL10n } from '../../l10n/l10n_resolver';
import { FakeLocalNotifications } from '../../platform/local_notifications_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { LocalNotificationService } from './local_notification_service';

/**
 * The clock and the platform share one zone, so now reads as wall-clock time there: 19:59 with
 * Asia/Tokyo is 10:59 UTC. Picks are handed out in order, then 0 once they run out.
 */
function setUp(options: { zone?: string; now: string; locale?: string; picks?: number[] }) {
  const zone = options.zone ?? 'UTC';
  const notifications = new FakeLocalNotifications();
  notifications.timeZoneName = zone;
  const diagnostics = recordingDiagnostics();
  const picks = [...(options.picks ?? [])];
  const service = new LocalNotificationService({
    notifications,
    deviceLocaleName: () => options.locale ?? 'en_US',
    randomIndex: (count) => {
      const pick = picks.shift() ?? 0;
      expect(count).toBe(5);
      return pick;
    },
    clock: { now: () => DateTime.fromISO(options.now, { zone }).toJSDate() },
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
    log: diagnostics.log,
  });
  /** The pending notifications as local wall-clock times in `inZone`, by id. */
  const localTimes = (inZone = zone) =>
    [...notifications.pending.values()]
      .sort((a, b) => a.id - b.id)
      .map((n) => DateTime.fromJSDate(n.at, { zone: inZone }).toFormat("yyyy-MM-dd'T'HH:mm:ss"));
  return { service, notifications, diagnostics, localTimes };
}

/**
 * Steps by calendar days, not by 24 hours; the 20:00:00 is literal text in the pattern, so a clock
 * change cannot move the expected values.
 */
function evenings(firstDay: string, zone: string): string[] {
  const first = DateTime.fromISO(firstDay, { zone });
  return Array.from({ length: 7 }, (_, i) =>
    first.plus({ days: i }).toFormat("yyyy-MM-dd'T'20:00:00"),
  );
}

describe('LocalNotificationService schedule', () => {
  // 20:00 itself still counts as today; one minute later the week starts tomorrow.
  it.each([
    ['19:59', '2026-06-10T19:59:00', '2026-06-10'],
    ['20:00 exactly', '2026-06-10T20:00:00', '2026-06-10'],
    ['20:01', '2026-06-10T20:01:00', '2026-06-11'],
  ])('started at %s, the first evening is the right day', async (_, now, firstDay) => {
    const { service, notifications, localTimes } = setUp({ zone: 'Asia/Tokyo', now });
    await service.init(true);
    expect(localTimes()).toEqual(evenings(firstDay, 'Asia/Tokyo'));
    expect([...notifications.pending.values()].map((n) => [n.id, n.payload])).toEqual(
      Array.from({ length: 7 }, (_, i) => [i, `notification_${i}`]),
    );
  });

  // From 20:00 to 20:00 is 23 hours across the spring change and 25 across the autumn one. A fixed
  // 24-hour step would land at 21:00 after the first and at 19:00 after the second.
  it.each([
    ['Europe/Berlin, spring forward', 'Europe/Berlin', '2026-03-26T09:00:00', '2026-03-26'],
    ['Europe/Berlin, fall back', 'Europe/Berlin', '2026-10-22T09:00:00', '2026-10-22'],
    ['America/New_York, spring forward', 'America/New_York', '2026-03-05T21:00:00', '2026-03-06'],
    ['America/New_York, fall back', 'America/New_York', '2026-10-29T09:00:00', '2026-10-29'],
  ])('keeps every evening at 20:00 across %s', async (_, zone, now, firstDay) => {
    const { service, notifications, localTimes } = setUp({ zone, now });
    await service.init(true);
    expect(localTimes()).toEqual(evenings(firstDay, zone));
    // the change falls inside the week: one gap between evenings is 23 or 25 hours
    const times = [...notifications.pending.values()].map((n) => n.at.getTime());
    // slice(1) drops the first evening, so times[i] is the one before t; 3,600,000 ms make an
    // hour.
    const gaps = times.slice(1).map((t, i) => (t - times[i]) / 3_600_000);
    expect(gaps.filter((hours) => hours !== 24)).toHaveLength(1);
  });

  it('gives each notification the title and body of one numbered pair, with the channel', async () => {
    // One draw must serve both title and body, so a notification never mixes pairs; the repeated 2
    // shows that neighbouring evenings may get the same text.
    const { service, notifications, diagnostics } = setUp({
      now: '2026-06-10T08:00:00',
      picks: [0, 4, 2, 2, 1, 3, 0],
    });
    await service.init(true);
    const en = await lookupL10n('en');
    const titles = [
      en.notificationTitle1,
      en.notificationTitle2,
      en.notificationTitle3,
      en.notificationTitle4,
      en.notificationTitle5,
    ];
    const bodies = [
      en.notificationBody1,
      en.notificationBody2,
      en.notificationBody3,
      en.notificationBody4,
      en.notificationBody5,
    ];
    const pending = [...notifications.pending.values()];
    expect(pending.map((n) => [n.title, n.body])).toEqual(
      [0, 4, 2, 2, 1, 3, 0].map((i) => [titles[i], bodies[i]]),
    );
    expect(pending[0]).toMatchObject({
      channelId: 'daily_notification_channel',
      channelName: 'Daily Notifications',
      channelDescription: 'Daily reminder notifications',
    });
    expect(notifications.defaultIcon).toBe('@mipmap/launcher_icon');
    expect(diagnostics.log.lines).toContain('Timezone configured: UTC');
    expect(diagnostics.log.lines).toContain(
      'Scheduled notification 0 for 2026-06-10T20:00:00.000Z',
    );
    expect(diagnostics.log.lines).toContain(`Message: ${bodies[0]}`);
  });

  // The catalogue goes by language: ja_JP reads ja, and sv_SE, which has no catalogue, reads en.
  it.each([
    ['Japanese', 'ja_JP', 'ja'],
    ['Swedish (unsupported)', 'sv_SE', 'en'],
  ])('takes the texts of a %s device locale', async (_, locale, catalogue) => {
    const { service, notifications } = setUp({ now: '2026-06-10T08:00:00', locale });
    await service.init(true);
    const expected = await lookupL10n(catalogue);
    // No picks are given, so index 0 is drawn and the first title is expected.
    expect(notifications.pending.get(0)?.title).toBe(expected.notificationTitle1);
  });

  it('leaves exactly seven pending after two starts', async () => {
    const { service, notifications } = setUp({ now: '2026-06-10T08:00:00' });
    // A leftover with an id outside 0 to 6 cannot be overwritten by scheduling; it goes only if
    // the start cancels what was pending.
    notifications.pending.set(42, { ...(await firstRequest()), id: 42 });
    await service.init(true);
    await service.init(true);
    expect([...notifications.pending.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

/**
 * Borrows a well-formed request from a separate fixture, so the caller's fake stays untouched and
 * tests change only the id. It relies on init(false) scheduling too.
 */
async function firstRequest() {
  const { service, notifications } = setUp({ now: '2026-06-10T08:00:00' });
  await service.init(false);
  const request = notifications.pending.get(0);
  if (!request) throw new Error('nothing scheduled');
  return request;
}

describe('LocalNotificationService failures', () => {
  // Only the throwing row expects a crash reason; refusal and no answer are ordinary outcomes.
  it.each([
    ['refused', (n: FakeLocalNotifications) => (n.permission = false), []],
    ['unanswered', (n: FakeLocalNotifications) => (n.permission = undefined), []],
    [
      'failing',
      (n: FakeLocalNotifications) => (n.permissionFailure = new Error('denied by policy')),
      ['LocalNotificationService.requestPermissions failed'],
    ],
  ])('with the permission %s keeps what is pending', async (_, script, reasons) => {
    const { service, notifications, diagnostics } = setUp({ now: '2026-06-10T08:00:00' });
    script(notifications);
    notifications.pending.set(9, { ...(await firstRequest()), id: 9 });
    await service.init(true);
    // Recording a failure need not be awaited by init, so one turn of the event loop passes before
    // the sink is read.
    await new Promise((resolve) => setImmediate(resolve));
    // Zero calls shows that cancelling waits for the permission; otherwise a refusal would wipe
    // the notification with id 9.
    expect(notifications.cancelAllCalls).toBe(0);
    expect([...notifications.pending.keys()]).toEqual([9]);
    expect(diagnostics.log.lines).toContain('Notification permissions not granted');
    expect(diagnostics.crashSink.reasons).toEqual(reasons);
  });

  it('schedules in UTC when the zone cannot be found, after recording it', async () => {
    const { service, notifications, diagnostics, localTimes } = setUp({
      zone: 'Europe/Berlin',
      now: '2026-06-10T08:00:00',
    });
    notifications.timeZoneFailure = new Error('no zone');
    await service.init(true);
    await new Promise((resolve) => setImmediate(resolve));
    // Berlin is two hours ahead of UTC in June, so 18:00 here would mean the zone was still used.
    expect(localTimes('UTC')[0]).toBe('2026-06-10T20:00:00');
    expect(diagnostics.crashSink.reasons).toEqual([
      'LocalNotificationService.configureTimezone failed',
    ]);
  });

  it('keeps those scheduled before a failing one and records the failure once', async () => {
    const { service, notifications, diagnostics } = setUp({ now: '2026-06-10T08:00:00' });
    // Ids go out in ascending order, so failing 3 leaves 0, 1 and 2 in place without a rollback,
    // and 4 to 6 never become pending.
    notifications.failScheduleOf = 3;
    await expect(service.init(true)).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect([...notifications.pending.keys()]).toEqual([0, 1, 2]);
    expect(diagnostics.crashSink.reasons).toEqual(['Local notification initialization']);
    expect(diagnostics.log.lines).toContain(
      'Error scheduling notifications: Error: schedule 3 failed',
    );
  });

  it('records a failed initialisation and schedules nothing', async () => {
    const { service, notifications, diagnostics } = setUp({ now: '2026-06-10T08:00:00' });
    notifications.initializeFailure = new Error('plugin missing');
    await service.init(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(notifications.pending.size).toBe(0);
    expect(diagnostics.crashSink.reasons).toEqual(['Local notification initialization']);
  });
});

describe('LocalNotificationService taps', () => {
  // A null payload must reach analytics as the text 'null', so the parameter is present in both
  // rows.
  it.each([
    ['notification_3', 'notification_3'],
    [null, 'null'],
  ])('logs notification_opened for payload %s', async (payload, logged) => {
    const { service, notifications, diagnostics } = setUp({ now: '2026-06-10T08:00:00' });
    await service.init(true);
    notifications.tap(payload);
    await new Promise((resolve) => setImmediate(resolve));
    // Equality with a one-element list also rules out a doubled event.
    expect(diagnostics.analyticsSink.named('notification_opened')).toEqual([
      { name: 'notification_opened', parameters: { payload: logged } },
    ]);
    expect(diagnostics.log.lines).toContain(`Notification opened with payload: ${logged}`);
  });
});
