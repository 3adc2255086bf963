/*
 * Checks that two sides of the consent setup agree: the defaults in the Android manifest and the
 * calls the consent flow makes through the plugin. One table pairs each manifest entry with the
 * plugin's name for the same type, and both tests compare against it. The native plugin is mocked,
 * while the manifest is read from the project's real file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStorage } from './key_value_storage_fake';
import { FirebaseCrashlyticsManager } from '../utils/firebase_crashlytics_manager';
import { RecordingCrashReportSink } from './firebase_crashlytics_fake';
import { FirebaseAnalyticsManager } from '../utils/firebase_analytics_manager';
import { systemTimers } from '../utils/system_timers';
import { defaultAnalyticsSink } from './firebase_analytics_web';

const consentCalls: { type: string; status: string }[] = [];

// Vitest moves this call above the imports. That works with consentCalls because the factory
// touches it inside setConsent, which runs long after the array exists.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  // The stub has just the two methods this flow needs; a call to another plugin method would fail
  // as not a function.
  registerPlugin: () => ({
    setConsent: async (options: { type: string; status: string }) =>
      void consentCalls.push(options),
    setEnabled: async () => undefined,
  }),
}));

// the native SDK reads these before any script runs: launch events must not be stored first
const MANIFEST_CONSENT_DEFAULTS: Readonly<Record<string, string>> = {
  google_analytics_default_allow_analytics_storage: 'ANALYTICS_STORAGE',
  google_analytics_default_allow_ad_storage: 'AD_STORAGE',
  google_analytics_default_allow_ad_user_data: 'AD_USER_DATA',
  google_analytics_default_allow_ad_personalization_signals: 'AD_PERSONALIZATION',
};

function manifestConsentDefaults(): Record<string, string> {
  const manifest = readFileSync(
    path.resolve(import.meta.dirname, '../../android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const entries: Record<string, string> = {};
  // Matches entries whose android:value follows android:name directly; one with the attributes
  // swapped would be missed and fail the comparison.
  for (const match of manifest.matchAll(
    /<meta-data\s+android:name="(google_analytics_default_allow_[a-z_]+)"\s+android:value="([^"]*)"/g,
  )) {
    entries[match[1]] = match[2];
  }
  return entries;
}

describe('Android consent defaults', () => {
  it('deny all four consent types in the manifest until the consent flow answers', () => {
    expect(manifestConsentDefaults()).toEqual(
      Object.fromEntries(Object.keys(MANIFEST_CONSENT_DEFAULTS).map((name) => [name, 'false'])),
    );
  });

  it('are granted by the consent flow through the plugin, each type the manifest denies', async () => {
    // Emptied in place, since the mock pushes into this same array.
    consentCalls.length = 0;
    const log = { debug: () => undefined };
    const analytics = new FirebaseAnalyticsManager(defaultAnalyticsSink(true, log.debug), log, {
      crashReports: new FirebaseCrashlyticsManager(new RecordingCrashReportSink(), log),
      timers: systemTimers,
      openStorage: async () => new FakeKeyValueStorage(),
    });
    await analytics.applyAnalyticsStorageConsent({
      isConsentRequired: false,
      allowsStorageAndMeasurement: false,
    });
    await analytics.setAdvertisingConsent(true);
    // Sorted on both sides because the order of the calls doesn't matter, but a type granted twice
    // or left out still fails.
    expect(consentCalls.map((call) => [call.type, call.status]).sort()).toEqual(
      Object.values(MANIFEST_CONSENT_DEFAULTS)
        .map((type) => [type, 'GRANTED'])
        .sort(),
    );
  });
});
