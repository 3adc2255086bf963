/*
 * Tests the analytics manager against recording fakes for the SDK sink, the log, the crash reports
 * and the key-value storage. The first two groups cover failures: fire-and-forget events must not
 * disturb the caller, while awaited calls hand the failure on. The consent group follows the
 * start-up migration, which sends the consent defaults, switches collection on and then stores the
 * policy version. It scripts the sink to hang or fail at either call, so the time limits and the
 * fallback of switching collection off can be seen in what the sink recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingDiagnostics } from '../test_fixtures/diagnostics';
import { RecordingAnalyticsSink } from '../platform/firebase_analytics_fake';
import type { AnalyticsConsentSettings } from '../platform/firebase_analytics';
import { FakeKeyValueStorage } from '../platform/key_value_storage_fake';
import { kConsentPolicyVersionKey } from './firebase_analytics_manager';

/** A sink whose consent and collection calls can hang or fail. */
class ConsentScriptedSink extends RecordingAnalyticsSink {
  consentBehaviour: 'answer' | 'hang' | Error = 'answer';
  collectionBehaviour: 'answer' | 'hang' | Error = 'answer';

  override async setConsent(consent: AnalyticsConsentSettings): Promise<void> {
    // Records the call before hanging or failing, so a test can see an attempt that got no good
    // answer.
    await super.setConsent(consent);
    return ConsentScriptedSink.behave(this.consentBehaviour);
  }

  override async setCollectionEnabled(enabled: boolean): Promise<void> {
    await super.setCollectionEnabled(enabled);
    return ConsentScriptedSink.behave(this.collectionBehaviour);
  }

  private static behave(behaviour: 'answer' | 'hang' | Error): Promise<void> {
    if (behaviour === 'answer') return Promise.resolve();
    // Never settles, so the caller's own time limit is what ends the wait.
    if (behaviour === 'hang') return new Promise(() => undefined);
    return Promise.reject(behaviour);
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, which lets calls that nobody
 * awaits finish before the checks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Fake timers left on would also hold back setImmediate, and flush in a later test would not
// return.
afterEach(() => {
  vi.useRealTimers();
});

describe('FirebaseAnalyticsManager.logEventUnawaited', () => {
  it('prints every failure and reports the first of each event name with its reason', async () => {
    const { analytics, analyticsSink, log, crashSink } = recordingDiagnostics();
    analyticsSink.failEvent('x', new Error('offline'));
    analyticsSink.failEvent('y', new Error('quota'));
    // Three failures of one event name give three printed lines but a single crash report; the
    // report list below is keyed by name, not by call.
    for (let i = 0; i < 3; i++) analytics.logEventUnawaited('reason x', 'x', { value: i });
    analytics.logEventUnawaited('reason y', 'y');
    analytics.logEventUnawaited('reason z', 'z', { value: 'ok' });
    await flush();

    expect(log.lines.filter((line) => line.startsWith('Firebase Analytics'))).toEqual([
      'Firebase Analytics logEvent failed (x): Error: offline',
      'Firebase Analytics logEvent failed (x): Error: offline',
      'Firebase Analytics logEvent failed (x): Error: offline',
      'Firebase Analytics logEvent failed (y): Error: quota',
    ]);
    expect(crashSink.reports.map((r) => [r.reason, String(r.error), r.fatal])).toEqual([
      ['reason x', 'Error: offline', false],
      ['reason y', 'Error: quota', false],
    ]);
    // The events that failed are not recorded, so the one that went through stands alone.
    expect(analyticsSink.events).toEqual([{ name: 'z', parameters: { value: 'ok' } }]);
  });

  it('never throws into the caller, even when the sink throws synchronously', async () => {
    const sink = new RecordingAnalyticsSink();
    // Throws before any promise exists, a path that a catch on the returned promise alone would
    // not cover.
    sink.logEvent = () => {
      throw new TypeError('bridge gone');
    };
    const { analytics, crashSink } = recordingDiagnostics({ analyticsSink: sink });
    expect(() => analytics.logEventUnawaited('r', 'e')).not.toThrow();
    await flush();
    expect(crashSink.reasons).toEqual(['r']);
  });
});

describe('FirebaseAnalyticsManager awaited calls', () => {
  it('pass the SDK failure to a caller that waits, printing it once', async () => {
    const { analytics, analyticsSink, log } = recordingDiagnostics();
    analyticsSink.failEvent('x', new Error('offline'));
    analyticsSink.failUserProperty('p', new Error('quota'));
    await expect(analytics.logEvent('x')).rejects.toThrow('offline');
    await expect(analytics.setUserProperty('p', 'v')).rejects.toThrow('quota');
    // The awaited calls print their own wording, different from that of logEventUnawaited, and the
    // double space after the colon is part of it.
    expect(log.lines).toEqual([
      'analytics logEvent failed:  x Error: offline',
      'analytics setUserProperty failed:  p Error: quota',
    ]);
  });

  it('leave no unhandled rejection behind a caller that does not wait', async () => {
    const sink = new RecordingAnalyticsSink();
    sink.failEvent('x');
    sink.failUserProperty('p');
    sink.logScreenView = () => Promise.reject(new Error('screen'));
    // Three of the four calls fail by rejection and this one by a synchronous throw, so both
    // routes are covered.
    sink.setUserId = () => {
      throw new TypeError('bridge gone');
    };
    const { analytics, log } = recordingDiagnostics({ analyticsSink: sink });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node raises this event for a rejection still without a handler once the promise callbacks
    // have run, so the listener must stay until the flushes are over.
    process.on('unhandledRejection', onUnhandled);
    try {
      void analytics.logEvent('x');
      void analytics.setUserProperty('p', null);
      void analytics.logScreenView('ListRoute');
      void analytics.setUserId('id');
      await flush();
      await flush();
    } finally {
      // Runs even when a step above fails, so the listener does not leak into other tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    // One line per failed call: the failures are handled but still visible in the log.
    expect(log.lines).toHaveLength(4);
  });
});

describe('FirebaseAnalyticsManager consent', () => {
  const startUpDefaults = {
    ad_storage: false,
    ad_user_data: false,
    ad_personalization: false,
    analytics_storage: false,
  };

  // The columns are the stored version, whether the call reports a migration, and the version
  // afterwards. A missing version counts as outdated, like 3.
  it.each([
    ['no stored version', undefined, true, 4],
    ['version 3', 3, true, 4],
    ['version 4', 4, false, 4],
  ])(
    'with %s applies the defaults, then stores the policy version',
    async (_, stored, migrated, after) => {
      const storage = new FakeKeyValueStorage(
        stored === undefined ? {} : { [kConsentPolicyVersionKey]: stored },
      );
      const { analytics, analyticsSink } = recordingDiagnostics({ storage });
      await expect(analytics.migrateLegacyConsentIfNeeded()).resolves.toBe(migrated);
      // analytics storage stays denied until the consent flow answers
      expect(analyticsSink.consents).toEqual([startUpDefaults]);
      // Consent and collection are applied even when version 4 is already stored; what the version
      // decides is the write and the answer.
      expect(analyticsSink.collectionEnabled).toEqual([true]);
      expect(await storage.getInt(kConsentPolicyVersionKey)).toBe(after);
      expect(storage.writeLog).toEqual(migrated ? [kConsentPolicyVersionKey] : []);
    },
  );

  // Each of the two calls has its own row, because a hang in either must lead to the same
  // shutdown.
  it.each([
    ['the consent call', 'consent'],
    ['the collection switch', 'collection'],
  ] as const)('switches collection off and fails when %s runs out of its 3 s', async (_, which) => {
    vi.useFakeTimers();
    const sink = new ConsentScriptedSink();
    if (which === 'consent') sink.consentBehaviour = 'hang';
    else sink.collectionBehaviour = 'hang';
    const { analytics, storage } = recordingDiagnostics({ analyticsSink: sink });
    const migration = analytics.migrateLegacyConsentIfNeeded();
    // The expectation is attached before the clock moves; otherwise the rejection would fire with
    // no handler on it.
    const outcome = expect(migration).rejects.toThrow('timed out after 3000 ms');
    await vi.advanceTimersByTimeAsync(2999);
    // At 2999 ms the last entry is undefined while the consent call hangs, since collection comes
    // after it, or true while the collection switch hangs.
    expect(sink.collectionEnabled.at(-1)).not.toBe(false);
    // The 3000th millisecond trips the limit, and the manager then tries to switch collection off.
    await vi.advanceTimersByTimeAsync(1);
    // the off switch answers at once unless it hangs too
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
    expect(sink.collectionEnabled.at(-1)).toBe(false);
    // No version is stored after a failure, so the next start finds it missing and migrates again.
    expect(storage.writeLog).toEqual([]);
  });

  it('still fails with the first error when switching collection off fails too', async () => {
    const sink = new ConsentScriptedSink();
    sink.consentBehaviour = new Error('sdk down');
    sink.collectionBehaviour = new Error('also down');
    const { analytics } = recordingDiagnostics({ analyticsSink: sink });
    await expect(analytics.migrateLegacyConsentIfNeeded()).rejects.toThrow('sdk down');
    // Consent failed first, so collection was never switched on. The one entry is the attempt to
    // switch it off, recorded before it was rejected.
    expect(sink.collectionEnabled).toEqual([false]);
  });

  it('answers false and prints when the version cannot be stored', async () => {
    const storage = new FakeKeyValueStorage();
    storage.failWritesOf.add(kConsentPolicyVersionKey);
    const { analytics, log } = recordingDiagnostics({ storage });
    // A failed write does not reject: the consent settings were already applied, and false says
    // that the version was not stored.
    await expect(analytics.migrateLegacyConsentIfNeeded()).resolves.toBe(false);
    expect(log.lines).toContainEqual(
      'Consent policy version persistence failed: Error: Failed to persist Firebase consent policy version',
    );
  });

  // The rows show two ways to a grant: consent is not required, in which case refusing signals do
  // not matter, or it is required and the signals allow it.
  it.each([
    ['no consent is required', false, false, true],
    ['the signals allow storage and measurement', true, true, true],
    ['consent is required and the signals refuse', true, false, false],
  ])('grants analytics storage only when %s', async (_, isConsentRequired, allows, granted) => {
    const { analytics, analyticsSink } = recordingDiagnostics();
    await analytics.migrateLegacyConsentIfNeeded();
    await analytics.applyAnalyticsStorageConsent({
      isConsentRequired,
      allowsStorageAndMeasurement: allows,
    });
    // The last entry follows the start-up defaults and names analytics storage alone, so the
    // advertising types keep their earlier setting.
    expect(analyticsSink.consents.at(-1)).toEqual({ analytics_storage: granted });
  });

  it('sets the three advertising types together and leaves analytics storage alone', async () => {
    const { analytics, analyticsSink } = recordingDiagnostics();
    // Granting and then refusing shows that the three types move together in both directions.
    await analytics.setAdvertisingConsent(true);
    await analytics.setAdvertisingConsent(false);
    expect(analyticsSink.consents).toEqual([
      { ad_storage: true, ad_user_data: true, ad_personalization: true },
      { ad_storage: false, ad_user_data: false, ad_personalization: false },
    ]);
  });

  it('fails a consent switch that has no answer after 8 s', async () => {
    vi.useFakeTimers();
    const sink = new ConsentScriptedSink();
    // The switch is the call that hangs here. Called directly it gets 8 s, longer than the 3 s it
    // has inside the migration.
    sink.collectionBehaviour = 'hang';
    const { analytics } = recordingDiagnostics({ analyticsSink: sink });
    const outcome = expect(analytics.setAnalyticsCollectionEnabled(false)).rejects.toThrow(
      'timed out after 8000 ms',
    );
    await vi.advanceTimersByTimeAsync(8000);
    await outcome;
  });
});
