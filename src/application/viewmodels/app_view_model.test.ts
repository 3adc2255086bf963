/*
 * Drives the app view model through its start-up, navigation, consent, notification and error
 * paths with fakes for the platform services. Each test builds its own view model and overrides
 * just the dependencies it is about. Much of the work under test is started without being awaited,
 * so tests flush the event loop before they check recorded calls or crash reports. The crash sink
 * and debug log sit in module variables that the build helper points at the latest set of fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/l10n_en';
import { FakeCloudMessaging } from '../../platform/cloud_messaging_fake';
import { FakeDeviceLocale } from '../../platform/device_locale_fake';
import {
  appViewModelFakes,
  consentResult,
  immediateTimers,
  privacyOptionsResult,
} from '../../test_fixtures/app_view_model_fakes';
import type { RecordingDebugLog } from '../../test_fixtures/diagnostics';
import type { RecordingCrashReportSink } from '../../platform/firebase_crashlytics_fake';
import { RemoteConfigValues } from '../models/remote_config_values';
import {
  AppViewModel,
  type ErrorEvent,
  kHomeScreenPreferenceKey,
  type AppViewModelDependencies,
  type StartupPrivacyConsentPort,
} from './app_view_model';

/**
 * Reassigned by each build call. A test that builds twice sees the reports and log lines of the
 * second view model here.
 */
let crashes: RecordingCrashReportSink;
let log: RecordingDebugLog;

function build(deps: Partial<AppViewModelDependencies> = {}) {
  // The overrides are spread last, so a test can replace even the immediate timers.
  const fakes = appViewModelFakes({ timers: immediateTimers, ...deps });
  crashes = fakes.diagnostics.crashSink;
  log = fakes.diagnostics.log;
  const vm = new AppViewModel(fakes.dependencies);
  return { vm, storage: fakes.storage, cloudMessaging: fakes.cloudMessaging };
}

/**
 * Waits for one timer task, by which time promise callbacks queued earlier have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppViewModel home route', () => {
  it('defaults to the showcase without remote values', () => {
    const { vm } = build();
    expect(vm.preferredHomeRoute.routeName).toBe('ShowcaseRoute');
    expect(vm.isListHome).toBe(false);
    expect(vm.isFirstEditCoachEnabled).toBe(false);
    expect(vm.firstEditCoachVariant).toBe('control');
    expect(vm.isExportDiscoveryNoticeEnabled).toBe(true);
  });

  it('stores the current preference and prefers a stored list at the next start', async () => {
    // The remote text has spaces and capitals on purpose: the preference is stored in its
    // normalized form 'list'.
    const list = build({ remoteConfig: new RemoteConfigValues({ home_screen: ' LIST ' }) });
    await list.vm.persistHomeScreenPreference();
    expect(await list.storage.getString(kHomeScreenPreferenceKey)).toBe('list');

    // A second build stands for the next start. It has no remote value, so the list route can come
    // from nowhere but the stored text.
    const showcase = build();
    await showcase.storage.setString(kHomeScreenPreferenceKey, 'list');
    expect((await showcase.vm.loadCachedPreferredHomeRouteForStartup()).routeName).toBe(
      'ListRoute',
    );
  });

  // An empty text and an unknown name are both treated as if no preference were stored, so the
  // remote value 'list' decides.
  it.each([[''], ['gallery']])(
    'falls back to the remote preference when the stored text is %j',
    async (stored) => {
      const { vm, storage } = build({
        remoteConfig: new RemoteConfigValues({ home_screen: 'list' }),
      });
      await storage.setString(kHomeScreenPreferenceKey, stored);
      expect((await vm.loadCachedPreferredHomeRouteForStartup()).routeName).toBe('ListRoute');
    },
  );

  it('lets storage failures reach the caller', async () => {
    // The failure is in opening the storage, which both calls need, so each must reject on its
    // own.
    const { vm } = build({ openStorage: () => Promise.reject(new Error('no storage')) });
    await expect(vm.persistHomeScreenPreference()).rejects.toThrow('no storage');
    await expect(vm.loadCachedPreferredHomeRouteForStartup()).rejects.toThrow('no storage');
  });
});

describe('AppViewModel error events', () => {
  it('delivers an error after the current task to the listeners of that moment', async () => {
    const { vm } = build();
    const seen: unknown[] = [];
    vm.eventBus.subscribe((event) => seen.push(event.error));
    const error = new Error('boom');
    vm.addError(error);
    // Still empty right after addError: delivery is asynchronous, so a listener cannot run inside
    // the code that reports the error.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([error]);
  });

  it('loses an event fired while nobody listens', async () => {
    const { vm } = build();
    // The event is fired before anyone subscribes. The listener added next is in place before the
    // flush, yet gets nothing, because the receivers are fixed when the event is fired.
    vm.addError(new Error('lost'));
    const seen: ErrorEvent[] = [];
    vm.eventBus.subscribe((event) => seen.push(event));
    await flush();
    expect(seen).toEqual([]);
  });

  it('closes the bus on dispose and cancels the consent waits', async () => {
    const cancel = vi.fn();
    const consentService: StartupPrivacyConsentPort = {
      prepare: async () => consentResult(),
      cancelPendingOperations: cancel,
      isPrivacyOptionsRequired: async () => false,
      showPrivacyOptionsForm: async () => privacyOptionsResult({ success: true }),
    };
    const { vm } = build({ consentService });
    const listener = vi.fn();
    vm.eventBus.subscribe(listener);
    vm.dispose();
    // Adding an error after dispose must neither throw nor reach the listener that was subscribed
    // before.
    vm.addError(new Error('after dispose'));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('AppViewModel start-up', () => {
  it('completes the start-up signal once however often it is marked', async () => {
    const { vm } = build();
    vm.markStartupUiReady();
    vm.markStartupUiReady();
    // Awaiting after the second mark shows that the repeated call neither fails nor replaces the
    // completed signal.
    await expect(vm.startupUiReady.future).resolves.toBeUndefined();
    expect(vm.startupUiReady.isCompleted).toBe(true);
  });

  // A failed result counts as no consent even when it carries the allowed flag, as the second row
  // shows.
  it.each([
    ['allowed', consentResult({ advertisingPersonalizationAllowed: true }), true],
    ['failed', consentResult({ advertisingPersonalizationAllowed: true, failed: true }), false],
    ['not allowed', consentResult(), false],
  ])('applies Meta consent from a consent result (%s)', async (_label, result, expected) => {
    const applied: boolean[] = [];
    const { vm } = build({
      consentService: {
        prepare: async () => result,
        cancelPendingOperations: () => undefined,
        isPrivacyOptionsRequired: async () => true,
        showPrivacyOptionsForm: async () => privacyOptionsResult(),
      },
      metaAttribution: {
        applyConsent: async (allowed) => {
          applied.push(allowed);
          return undefined;
        },
      },
    });
    await vm.initializeStartupPrivacyConsentAndAds();
    // The consent update is not awaited by the start-up call, so it needs a turn of the event loop
    // before it can be checked.
    await flush();
    expect(applied).toEqual([expected]);
  });

  it('applies Meta consent from the consent result without waiting for it', async () => {
    const applied: boolean[] = [];
    const { vm } = build({
      consentService: {
        prepare: async () => consentResult({ advertisingPersonalizationAllowed: true }),
        cancelPendingOperations: () => undefined,
        isPrivacyOptionsRequired: async () => true,
        showPrivacyOptionsForm: async () =>
          privacyOptionsResult({ advertisingPersonalizationAllowed: true }),
      },
      metaAttribution: {
        applyConsent: async (allowed) => {
          applied.push(allowed);
          return undefined;
        },
      },
    });
    await vm.initializeStartupPrivacyConsentAndAds();
    // The form returns allowed as true, but the result does not count as applied, so the last
    // value passed on is false.
    await vm.showPrivacyOptionsForm();
    await flush();
    // start-up: allowed; the form: withdrawn while open, then the form's (not applied) result
    expect(applied).toEqual([true, false, false]);
  });

  it('reports a failed Meta update and goes on', async () => {
    const { vm } = build({
      metaAttribution: { applyConsent: () => Promise.reject(new Error('meta down')) },
    });
    await vm.initializeStartupPrivacyConsentAndAds();
    await flush();
    expect(crashes.reports.map((r) => r.reason)).toEqual(['Meta attribution enrichment failed']);
  });

  it('hands crash reporting the view and uncaught-error handlers', async () => {
    // The slots catch the handlers that would otherwise be installed globally, so the test can
    // call them directly.
    const slots = { platform: undefined as unknown, framework: undefined as unknown };
    const { vm } = build({
      errorHandlerSlots: {
        setPlatformDispatcherHandler: (h) => (slots.platform = h),
        setFrameworkErrorHandler: (h) => (slots.framework = h),
      },
    });
    await vm.initCrashlytic();
    // Calls the installed handler with an error and no stack, as for an error nobody caught; the
    // reason text shows which handler reported it.
    (slots.platform as (e: unknown, s?: string) => void)(new Error('late'), undefined);
    await flush();
    expect(crashes.reports.map((r) => r.reason)).toEqual(['platform_dispatcher_uncaught']);
    expect(slots.framework).toBeTypeOf('function');
  });
});

describe('AppViewModel notifications', () => {
  // The region counts as well as the language: 'ja-JP' gives the topic 'ja', but 'ja-KR' falls
  // back to 'en'.
  it.each([
    ['ja-JP', 'ja'],
    ['ja-KR', 'en'],
    ['en-US', 'en'],
  ])('a device in %s subscribes to the language topic %s', async (tag, topic) => {
    const { vm, cloudMessaging } = build({
      deviceLocale: new FakeDeviceLocale([tag]),
      // UTC+9
      clock: { now: () => ({ getTimezoneOffset: () => -540 }) as Date },
    });
    await vm.initializeNotificationServices();
    expect(cloudMessaging.topics).toEqual([topic, 'UTC_Plus_9']);
  });

  it('reports a messaging failure and still starts local notifications', async () => {
    const init = vi.fn(async () => undefined);
    const cloudMessaging = new FakeCloudMessaging();
    // Set before the view model is built, so the first messaging call already fails.
    cloudMessaging.failWith = new Error('fcm down');
    const { vm } = build({ cloudMessaging, localNotificationService: { init } });
    await vm.initializeNotificationServices();
    await flush();
    expect(crashes.reports.map((r) => r.reason)).toEqual(['Cloud Messaging initialization']);
    // Local notifications do not depend on messaging: they are started even though the step before
    // them failed.
    expect(init).toHaveBeenCalledWith(true);
  });

  it('after onboarding waits for the frame and 250 ms before starting', async () => {
    const steps: string[] = [];
    const { vm } = build({
      // The three fakes write into one list, so the final comparison checks their order as well as
      // the fact that each ran once.
      endOfFrame: async () => void steps.push('frame'),
      timers: { ...immediateTimers, delay: async (ms) => void steps.push(`delay ${ms}`) },
      localNotificationService: { init: async () => void steps.push('notifications') },
    });
    await vm.initializePostOnboardingSystemDialogs();
    expect(steps).toEqual(['frame', 'delay 250', 'notifications']);
  });
});

describe('AppViewModel legal and feedback pages', () => {
  const l10n = new L10nEn('en');

  it('opens privacy and terms in the app with their titles', async () => {
    const opened: [string, string][] = [];
    // The void operator drops the number that push returns, so the callback resolves to undefined.
    const { vm } = build({ openLegalPage: async (url, title) => void opened.push([url, title]) });
    await vm.showPrivacy(l10n);
    await vm.showTerms(l10n);
    expect(opened).toEqual([
      [l10n.privacyUrl, 'Privacy Policy'],
      [l10n.termsUrl, 'Terms of Use'],
    ]);
  });

  it('rejects with "Could not launch" and the address when the platform refuses', async () => {
    const { vm } = build({
      // The opened address is the one this dependency returns, with its added query part, and the
      // error message must name that one instead of the plain feedback address.
      contactFormUrl: async (url) => `${url}&entry.231946419=Android`,
      // Launching reports a refusal by resolving to false, not by throwing; the view model has to
      // turn that into a rejection.
      launchUrl: async () => false,
    });
    await expect(vm.showFeedback(l10n)).rejects.toThrow(
      `Could not launch ${l10n.feedbackUrl}&entry.231946419=Android`,
    );
  });

  it('counts save actions in memory', () => {
    const { vm } = build();
    vm.incrementSaveCounter();
    vm.incrementSaveCounter();
    expect(vm.saveCounter).toBe(2);
    // The log line carries the value after the increment, so the second call writes 2.
    expect(log.lines).toContain('incrementSaveCounter: 2');
  });
});
