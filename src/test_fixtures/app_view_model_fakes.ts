/*
 * Supplies default collaborators for tests of the app view model and the start-up coordinator, so
 * that a test spells out just what should differ. `appViewModelFakes` builds the dependency
 * record: its consent service answers with the two result builders, and its analytics, crash
 * reports and log come from one recording set. The fakes a test may want to seed or read are
 * returned beside the record and are the same instances the record uses. `quietStartupCoordinator`
 * then takes a view model and adds stubs around it.
 */
import { RemoteConfigValues } from '../application/models/remote_config_values';
import type { Timers } from '../application/services/timers';
import type {
  StartupPrivacyConsentResult,
  StartupPrivacyOptionsResult,
} from '../application/services/consent/startup_privacy_consent_service';
import type {
  AppViewModel,
  AppViewModelDependencies,
} from '../application/viewmodels/app_view_model';
import {
  StartupCoordinator,
  type StartupCoordinatorDependencies,
} from '../application/viewmodels/startup_coordinator';
import { FakeCloudMessaging } from '../platform/cloud_messaging_fake';
import { FakeDeviceLocale } from '../platform/device_locale_fake';
import { FakeKeyValueStorage } from '../platform/key_value_storage_fake';
import { AppRouter } from '../router/app_router';
import { systemClock, systemTimers } from '../utils/system_timers';
import { recordingDiagnostics } from './diagnostics';

/** Timers whose waits end at once; scheduled callbacks still use the (fakeable) host timers. */
export const immediateTimers: Timers = { ...systemTimers, delay: async () => undefined };

/** A start-up consent result: a successful flow without a form, unless overridden. */
export function consentResult(
  overrides: Partial<StartupPrivacyConsentResult> = {},
): StartupPrivacyConsentResult {
  // The spread comes last, so a key present in `overrides` wins over its default, even when its
  // value is undefined.
  return {
    trackingStatus: 'notSupported',
    formRequired: false,
    formShown: false,
    canRequestAds: true,
    timedOut: false,
    failed: false,
    advertisingPersonalizationAllowed: false,
    umpStatus: 'notRequired',
    ...overrides,
  };
}

/** A privacy options result: failed, unless overridden. */
export function privacyOptionsResult(
  overrides: Partial<StartupPrivacyOptionsResult> = {},
): StartupPrivacyOptionsResult {
  return {
    success: false,
    advertisingPersonalizationAllowed: false,
    trackingStatus: 'notSupported',
    ...overrides,
  };
}

/** Every dependency of an `AppViewModel` as an in-memory fake; `overrides` replace any of them. */
export function appViewModelFakes(overrides: Partial<AppViewModelDependencies> = {}) {
  // Called without a storage, so these diagnostics keep the consent policy version in a storage of
  // their own, not in the `storage` below.
  const diagnostics = recordingDiagnostics();
  const storage = new FakeKeyValueStorage();
  const cloudMessaging = new FakeCloudMessaging();
  const dependencies: AppViewModelDependencies = {
    router: new AppRouter(),
    // Each opening hands out the same instance, so what one opening writes is there for the next
    // and for the test.
    openStorage: async () => storage,
    remoteConfig: new RemoteConfigValues(),
    consentService: {
      prepare: async () => consentResult(),
      cancelPendingOperations: () => undefined,
      isPrivacyOptionsRequired: async () => false,
      showPrivacyOptionsForm: async () => privacyOptionsResult(),
    },
    metaAttribution: { applyConsent: async () => undefined },
    localNotificationService: { init: async () => undefined },
    cloudMessaging,
    deviceLocale: new FakeDeviceLocale(['en-US']),
    errorHandlerSlots: {
      setPlatformDispatcherHandler: () => undefined,
      setFrameworkErrorHandler: () => undefined,
    },
    openLegalPage: async () => undefined,
    launchUrl: async () => true,
    contactFormUrl: async (url) => url,
    // Resolves without a rendered frame, so code that waits for the end of a frame goes on in a
    // microtask.
    endOfFrame: async () => undefined,
    timers: systemTimers,
    clock: systemClock,
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
    log: diagnostics.log,
    ...overrides,
  };
  // These are the default fakes: if `overrides` replaced `openStorage`, `cloudMessaging` or a
  // diagnostics port, the view model uses the replacement and the fake returned here sees none of
  // that traffic.
  return { dependencies, storage, cloudMessaging, diagnostics };
}

/** A start-up coordinator whose analytics, error reports and token prefetch do nothing. */
export function quietStartupCoordinator(
  appViewModel: AppViewModel,
  isMounted: () => boolean,
  options: Pick<StartupCoordinatorDependencies, 'crashReports' | 'timers'> & {
    readonly onboardingCompleted: boolean;
  },
): StartupCoordinator {
  // Crash reports and timers come from the caller, so a test can pass `immediateTimers` to skip
  // waits or inspect what was reported.
  return new StartupCoordinator({
    appViewModel,
    isOnboardingCompleted: async () => options.onboardingCompleted,
    isMounted,
    prefetchAuthToken: async () => undefined,
    logEvent: async () => undefined,
    recordError: async () => undefined,
    crashReports: options.crashReports,
    timers: options.timers,
  });
}
