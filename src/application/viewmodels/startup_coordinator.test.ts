/*
 * Exercises the start-up flow with a real coordinator and app view model over faked surroundings.
 * A shared helper wires them up and returns recorders for the route stack, analytics events and
 * failure reasons, which the tests compare after running the flow. Failures are injected by
 * overriding single dependencies, breaking storage writes or spying on the view model and its
 * router. Tests of time limits install fake timers before calling the helper and then move the
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigValues } from '../models/remote_config_values';
import { AppViewModel } from './app_view_model';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { appViewModelFakes } from '../../test_fixtures/app_view_model_fakes';
import { systemTimers } from '../../utils/system_timers';
import { StartupPrivacyConsentService } from '../services/consent/startup_privacy_consent_service';
import {
  kConsentScenarios,
  ScriptedConsentSdk,
  type ConsentScenario,
} from '../../platform/consent_sdk_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { StartupCoordinator, type StartupCoordinatorDependencies } from './startup_coordinator';

// Fake timers installed by one test would otherwise carry over into later tests that expect real
// time.
afterEach(() => vi.useRealTimers());

/**
 * Builds a coordinator, by default for a new user on a mounted screen. An Error as
 * onboardingCompleted makes the check reject; entries in deps replace the defaults because they
 * are spread last.
 */
function setUp(options: {
  onboardingCompleted?: boolean | Error;
  homeScreen?: string;
  storage?: FakeKeyValueStorage;
  deps?: Partial<StartupCoordinatorDependencies>;
  consentService?: StartupPrivacyConsentService;
}) {
  const storage = options.storage ?? new FakeKeyValueStorage();
  const fakes = appViewModelFakes({
    ...(options.consentService ? { consentService: options.consentService } : {}),
    openStorage: async () => storage,
    remoteConfig: new RemoteConfigValues(
      options.homeScreen ? { home_screen: options.homeScreen } : {},
    ),
  });
  const appViewModel = new AppViewModel(fakes.dependencies);
  const events: { name: string; parameters: unknown }[] = [];
  // Filled by recordError, which takes stage and analytics failures. Prefetch failures go through
  // crashReports and show up in nonFatalReasons instead.
  const reasons: string[] = [];
  const completed = options.onboardingCompleted ?? false;
  const coordinator = new StartupCoordinator({
    appViewModel,
    isOnboardingCompleted: async () => {
      if (completed instanceof Error) throw completed;
      return completed;
    },
    isMounted: () => true,
    prefetchAuthToken: async () => undefined,
    // The event is recorded during the call itself, so it is there once the flow ends even though
    // the flow does not await it.
    logEvent: async (name, parameters) => void events.push({ name, parameters }),
    recordError: async (_error, _stack, reason) => void reasons.push(reason),
    crashReports: fakes.diagnostics.crashReports,
    timers: systemTimers,
    ...options.deps,
  });
  // Read at call time. Before any navigation the stack holds StartupCoordinatorRoute alone, so
  // finding that in a test means nothing was replaced.
  const stack = () => appViewModel.router.entries.map((e) => e.name);
  const nonFatalReasons = () => fakes.diagnostics.crashSink.reports.map((report) => report.reason);
  return { appViewModel, coordinator, events, reasons, nonFatalReasons, stack, storage };
}

describe('StartupCoordinator', () => {
  it('sends a new user to onboarding and marks the start-up UI ready', async () => {
    const prefetch = vi.fn(async () => undefined);
    const s = setUp({ deps: { prefetchAuthToken: prefetch } });
    await s.coordinator.runStartupFlow();
    expect(s.stack()).toEqual(['OnboardingRoute']);
    expect(s.events).toEqual([
      { name: 'startup_route_decision', parameters: { destination: 'onboarding' } },
    ]);
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
    // Only a user who has finished onboarding gets the token prefetch and a stored home
    // preference.
    expect(prefetch).not.toHaveBeenCalled();
    expect(await s.storage.getString('home_screen_preference')).toBeNull();
  });

  // Without a remote home_screen value the home is the showcase; both rows also check that the
  // choice is written to storage.
  it.each([
    [undefined, 'ShowcaseRoute', 'showcase'],
    ['list', 'ListRoute', 'list'],
  ])('sends a returning user (home_screen %j) to %s', async (homeScreen, route, stored) => {
    const prefetch = vi.fn(async () => undefined);
    const s = setUp({
      onboardingCompleted: true,
      homeScreen,
      deps: { prefetchAuthToken: prefetch },
    });
    await s.coordinator.runStartupFlow();
    expect(s.stack()).toEqual([route]);
    expect(await s.storage.getString('home_screen_preference')).toBe(stored);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('falls back to onboarding when the onboarding check fails', async () => {
    const s = setUp({ onboardingCompleted: new Error('storage') });
    await s.coordinator.runStartupFlow();
    expect(s.reasons).toEqual(['StartupCoordinator failed at check_onboarding']);
    // The destination is still its initial showcase, since the check threw before one was decided.
    // The fallback goes by onboardingCompleted, which stayed false, so the user lands on
    // onboarding.
    expect(s.events.at(-1)).toEqual({
      name: 'startup_flow_failed',
      parameters: { stage: 'check_onboarding', destination: 'showcase' },
    });
    expect(s.stack()).toEqual(['OnboardingRoute']);
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
  });

  it('falls back to home when storing the home preference fails', async () => {
    const storage = new FakeKeyValueStorage();
    // This write comes before the home navigation, so no route is set when it fails and the
    // fallback opens the home.
    storage.failWritesOf.add('home_screen_preference');
    const s = setUp({ onboardingCompleted: true, storage });
    await s.coordinator.runStartupFlow();
    expect(s.reasons).toEqual(['StartupCoordinator failed at persist_home_screen_preference']);
    expect(s.stack()).toEqual(['ShowcaseRoute']);
  });

  // Each row gives a label, the number of failing replaceAll calls, the final stack and the
  // reported reasons. The first call is the normal route, the second the fallback.
  it.each([
    ['once', 1, ['ShowcaseRoute'], ['StartupCoordinator failed at route_home']],
    [
      'twice',
      2,
      ['StartupCoordinatorRoute'],
      ['StartupCoordinator failed at route_home', 'StartupCoordinator fallback navigation failed'],
    ],
  ])(
    'retries the home route once when its navigation fails %s',
    async (_label, failures, stack, reasons) => {
      const s = setUp({ onboardingCompleted: true });
      // Bound before the spy takes its place; calling the spied method from the mock would
      // recurse.
      const replaceAll = s.appViewModel.router.replaceAll.bind(s.appViewModel.router);
      let calls = 0;
      vi.spyOn(s.appViewModel.router, 'replaceAll').mockImplementation(async (routes) => {
        calls++;
        if (calls <= failures) throw new Error('navigation');
        await replaceAll(routes);
      });
      await s.coordinator.runStartupFlow();
      expect(calls).toBe(2);
      expect(s.stack()).toEqual(stack);
      expect(s.reasons).toEqual(reasons);
      // Logged before the fallback runs, and a failing fallback logs no event, so this is the last
      // one in both rows.
      expect(s.events.at(-1)).toEqual({
        name: 'startup_flow_failed',
        parameters: { stage: 'route_home', destination: 'showcase' },
      });
      expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
    },
  );

  it('marks the UI ready and passes the error on when its failure report fails', async () => {
    const s = setUp({
      onboardingCompleted: new Error('storage'),
      deps: {
        recordError: async () => {
          throw new Error('crash reporter down');
        },
      },
    });
    // A report that rejects, unlike one that times out, ends the error handling before the
    // fallback, so no route is set.
    await expect(s.coordinator.runStartupFlow()).rejects.toThrow('crash reporter down');
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
    expect(s.stack()).toEqual(['StartupCoordinatorRoute']);
  });

  it('goes on to the fallback and marks the UI ready when the failure report never answers', async () => {
    vi.useFakeTimers();
    const s = setUp({
      onboardingCompleted: new Error('storage'),
      deps: { recordError: () => new Promise(() => undefined) },
    });
    const flow = s.coordinator.runStartupFlow();
    // The report may take 2000 ms: at 1999 the flow still waits, and the next millisecond ends the
    // wait and lets the fallback run.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(s.stack()).toEqual(['OnboardingRoute']);
    expect(s.events.at(-1)?.name).toBe('startup_flow_failed');
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
  });

  it('does not navigate once the screen is gone, yet marks the UI ready', async () => {
    // The first answer lets the flow past its opening guard; later ones are false, so navigateTo
    // returns before touching the router.
    const s = setUp({
      deps: { isMounted: vi.fn().mockReturnValueOnce(true).mockReturnValue(false) },
    });
    await s.coordinator.runStartupFlow();
    expect(s.stack()).toEqual(['StartupCoordinatorRoute']);
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
  });

  it('runs once however often it is started', async () => {
    const s = setUp({});
    // The started flag is set before the first await, so the second call returns at once. A second
    // run would have logged another route decision.
    await Promise.all([s.coordinator.runStartupFlow(), s.coordinator.runStartupFlow()]);
    expect(s.events).toHaveLength(1);
  });

  it('never lets slow analytics hold up the flow, and reports them after 500 ms', async () => {
    vi.useFakeTimers();
    const s = setUp({ deps: { logEvent: () => new Promise(() => undefined) } });
    // Finishes without the fake clock moving, which shows that the flow does not await the event.
    await s.coordinator.runStartupFlow();
    expect(s.stack()).toEqual(['OnboardingRoute']);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.reasons).toEqual(['StartupCoordinator analytics failed: startup_route_decision']);
  });
});

describe('StartupCoordinator analytics behind the real facade', () => {
  it('reports a rejecting SDK at once, without waiting for the 500 ms', async () => {
    vi.useFakeTimers();
    const diagnostics = recordingDiagnostics();
    diagnostics.analyticsSink.failEvent('startup_route_decision', new Error('sdk down'));
    const s = setUp({
      deps: { logEvent: (name, parameters) => diagnostics.analytics.logEvent(name, parameters) },
    });
    await s.coordinator.runStartupFlow();
    // Moves no time and only lets pending promise callbacks run, so a report that needed the 500
    // ms timeout would be absent here.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reasons).toEqual(['StartupCoordinator analytics failed: startup_route_decision']);
  });
});

describe('StartupCoordinator stages', () => {
  // Consent fails before the destination is decided, so the initial showcase is logged; the route
  // to onboarding fails after it was set. In both rows the fallback opens onboarding.
  it.each([
    ['startup_privacy_consent', 'consent', 'showcase'],
    ['route_onboarding', 'navigation', 'onboarding'],
  ])(
    'reports a failure at %s and still sends a new user to onboarding',
    async (stage, failing, destination) => {
      const s = setUp({});
      if (failing === 'consent') {
        vi.spyOn(s.appViewModel, 'initializeStartupPrivacyConsentAndAds').mockRejectedValue(
          new Error('consent'),
        );
      } else {
        const replaceAll = s.appViewModel.router.replaceAll.bind(s.appViewModel.router);
        // Only the first call fails, so the fallback's call reaches the real router.
        vi.spyOn(s.appViewModel.router, 'replaceAll')
          .mockRejectedValueOnce(new Error('navigation'))
          .mockImplementation(replaceAll);
      }
      await s.coordinator.runStartupFlow();
      expect(s.reasons).toEqual([`StartupCoordinator failed at ${stage}`]);
      expect(s.events.at(-1)).toEqual({
        name: 'startup_flow_failed',
        parameters: { stage, destination },
      });
      expect(s.stack()).toEqual(['OnboardingRoute']);
      expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
    },
  );

  // The coordinator catches these in two places: a throw during the call in its try block, a
  // rejected promise in its catch callback.
  it.each([
    [
      'at once',
      () => {
        throw new Error('no token endpoint');
      },
    ],
    ['later', () => Promise.reject(new Error('token refused'))],
  ])('reports a token prefetch that fails %s, and goes home', async (_label, prefetch) => {
    const s = setUp({ onboardingCompleted: true, deps: { prefetchAuthToken: prefetch } });
    await s.coordinator.runStartupFlow();
    // The flow does not await the prefetch, so the report may come after the flow has ended; hence
    // the polling.
    await vi.waitFor(() =>
      expect(s.nonFatalReasons()).toEqual(['StartupCoordinator auth token prefetch failed']),
    );
    expect(s.stack()).toEqual(['ShowcaseRoute']);
    expect(s.reasons).toEqual([]);
  });
});

describe('StartupCoordinator with the consent flow', () => {
  // Runs the real consent service on a scripted SDK. The analytics and signal stubs resolve at
  // once, so that a delay comes from the scenario.
  function withConsent(scenario: ConsentScenario, isMounted: () => boolean = () => true) {
    const sdk = new ScriptedConsentSdk(scenario);
    const diagnostics = recordingDiagnostics();
    const consentService = new StartupPrivacyConsentService({
      consentSdk: sdk,
      gppSignalsReader: { read: async () => ({}) },
      analytics: {
        setAdvertisingConsent: async () => undefined,
        setAnalyticsCollectionEnabled: async () => undefined,
        applyAnalyticsStorageConsent: async () => undefined,
        logEvent: async () => undefined,
      },
      crashReports: diagnostics.crashReports,
      timers: systemTimers,
      log: diagnostics.log,
    });
    return setUp({ deps: { isMounted }, consentService });
  }

  it('goes on to onboarding once a consent update that never answers has waited 8 s', async () => {
    vi.useFakeTimers();
    const s = withConsent(kConsentScenarios.infoUpdateHangs);
    const flow = s.coordinator.runStartupFlow();
    // This limit belongs to the consent step, which the coordinator simply awaits: at 7999 ms the
    // stack is untouched, at 8000 ms onboarding opens.
    await vi.advanceTimersByTimeAsync(7999);
    expect(s.stack()).toEqual(['StartupCoordinatorRoute']);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(s.stack()).toEqual(['OnboardingRoute']);
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
  });

  it('ends the consent step at once when the screen goes, navigates nowhere, marks ready', async () => {
    let isMounted = true;
    const s = withConsent(kConsentScenarios.infoUpdateHangs, () => isMounted);
    const flow = s.coordinator.runStartupFlow();
    await Promise.resolve();
    // Set before the cancel, so the flow finds the screen gone when it resumes. Real timers run
    // here: without the cancel the flow would sit out the 8 s wait.
    isMounted = false;
    s.appViewModel.cancelStartupPrivacyConsentWaits();
    await flow;
    expect(s.stack()).toEqual(['StartupCoordinatorRoute']);
    expect(s.appViewModel.startupUiReady.isCompleted).toBe(true);
  });
});
