/*
 * Checks start-up outside the coordinator screen: recording an early error, routing uncaught
 * errors, building the root app, and the deferred work after the first frame. Most assertions
 * compare lists of reason strings, so they fix both which failures are reported and in what order.
 * Errors reach those lists either through a recorder passed in by the test or through the
 * recording crash sink, which is set up again before each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppViewModel } from '../../../application/viewmodels/app_view_model';
import { FakeFirebaseApp } from '../../../platform/firebase_app_fake';
import { HttpRequestLog } from '../../../platform/http_request_log';
import { FakeSystemChrome } from '../../../platform/system_chrome_fake';
import { FakeUncaughtErrors } from '../../../platform/uncaught_errors_fake';
import { appViewModelFakes } from '../../../test_fixtures/app_view_model_fakes';
import { recordingDiagnostics, type RecordingDebugLog } from '../../../test_fixtures/diagnostics';
import type { RecordingCrashReportSink } from '../../../platform/firebase_crashlytics_fake';
import { systemTimers } from '../../../utils/system_timers';
import { createRootApp } from './create_root_app';
import { GuardedZone, recordStartupError } from './guarded_zone';
import { runPostFrameStartup } from './post_frame_startup';
import { StartupInitializationErrorApp } from './startup_initialization_error_app';

/**
 * Replaced in beforeEach, so tests and helpers must read them while running; a copy taken in a
 * describe body would still be undefined.
 */
let diagnostics: ReturnType<typeof recordingDiagnostics>;
let crashes: RecordingCrashReportSink;
let log: RecordingDebugLog;
beforeEach(() => {
  diagnostics = recordingDiagnostics();
  crashes = diagnostics.crashSink;
  log = diagnostics.log;
});
// Done here and not at the end of the one test that fakes the clock, so a failed assertion there
// can't leave later tests with a flush that never ends.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A timer task runs after the pending promise callbacks, so work the tested code starts without
 * awaiting can settle first. It needs the real clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recordStartupError', () => {
  it('prints the reason and the error, and reports it', async () => {
    const reasons: string[] = [];
    await recordStartupError(new Error('bad'), undefined, 'zone_uncaught', {
      // push returns the new length; void drops it so that the callback resolves to undefined.
      report: async (_e, _s, reason) => void reasons.push(reason),
      timers: systemTimers,
      log,
    });
    expect(log.lines).toContain('Startup error [zone_uncaught]: Error: bad');
    expect(reasons).toEqual(['zone_uncaught']);
  });

  it('waits at most 2 s for the report', async () => {
    vi.useFakeTimers();
    // Not awaited yet: the report never settles and the faked clock stands still, so awaiting here
    // would hang.
    const done = recordStartupError('x', undefined, 'firebase_initialize_failed', {
      report: () => new Promise(() => undefined),
      timers: systemTimers,
      log,
    });
    // The async form lets promise callbacks run while the clock moves, which the timeout needs in
    // order to reach the log.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(log.lines.at(-1)).toBe(
      'Failed to report startup error: Error: report timed out after 2000 ms',
    );
  });
});

describe('GuardedZone', () => {
  it('records rejections and body failures as zone_uncaught, thrown errors as platform ones', async () => {
    const uncaught = new FakeUncaughtErrors();
    const seen: string[] = [];
    // Joins reason and error in one string, so the expected list checks their pairing as well as
    // their order.
    const zone = new GuardedZone(
      uncaught,
      async (error, _stack, reason) => void seen.push(`${reason}: ${String(error)}`),
    );
    // The body raises two errors through the fake and then fails itself. That run resolves all the
    // same shows that the zone takes the body's error instead of passing it on to its caller.
    await zone.run(async () => {
      uncaught.raiseRejection(new Error('unawaited'));
      uncaught.raiseError(new Error('in a handler'));
      throw new Error('body');
    });
    expect(seen).toEqual([
      'zone_uncaught: Error: unawaited',
      'platform_dispatcher_uncaught: Error: in a handler',
      'zone_uncaught: Error: body',
    ]);
  });

  it('hands uncaught errors to crash reporting once it is installed', async () => {
    const uncaught = new FakeUncaughtErrors();
    const startupRecorder = vi.fn(async () => undefined);
    const zone = new GuardedZone(uncaught, startupRecorder);
    // The body has ended before any error is raised, so the test also shows that errors arriving
    // after run are still handled.
    await zone.run(async () => undefined);
    // The zone is handed over as the error handler slots, which lets initCrashlytic take over from
    // startupRecorder. The diagnostics ports make the reports land in this test's crash sink.
    const fakes = appViewModelFakes({ errorHandlerSlots: zone, ...diagnostics.ports });
    const vm = new AppViewModel(fakes.dependencies);
    await vm.initCrashlytic();
    uncaught.raiseError(new Error('later'));
    zone.reportFrameworkError(new Error('render'), 'at Screen');
    await flush();
    expect(startupRecorder).not.toHaveBeenCalled();
    expect(crashes.reports.map((r) => r.reason)).toEqual([
      'platform_dispatcher_uncaught',
      'view_framework_error',
    ]);
  });
});

describe('createRootApp', () => {
  // Collects the fakes and a run function for createRootApp. Nothing starts until run is called,
  // so a test can still change a fake first, as the orientation test does.
  function deps(
    overrides: { firebaseApp?: FakeFirebaseApp; consent?: () => Promise<unknown> } = {},
  ) {
    const systemChrome = new FakeSystemChrome();
    const reasons: string[] = [];
    const buildApp = vi.fn(() => <div>app</div>);
    const migrate = vi.fn(overrides.consent ?? (async () => true));
    return {
      systemChrome,
      reasons,
      buildApp,
      migrate,
      run: () =>
        createRootApp({
          firebaseApp: overrides.firebaseApp ?? new FakeFirebaseApp(),
          systemChrome,
          crashReports: diagnostics.crashReports,
          migrateLegacyConsentIfNeeded: migrate,
          // Start-up errors go to this list, apart from reports made through crashReports, so a
          // test can tell which of the two channels was used.
          recordStartupError: async (_e, _s, reason) => void reasons.push(reason),
          buildApp,
        }),
    };
  }

  it('shows only the error app when the platform services fail to start', async () => {
    const d = deps({ firebaseApp: new FakeFirebaseApp(new Error('no config')) });
    const view = (await d.run()) as ReactElement<{ title: string; message: string }>;
    // Compares the element's type without rendering it, so no DOM is needed. The cast above only
    // gives the props a type; this line is the real check.
    expect(isValidElement(view) && view.type).toBe(StartupInitializationErrorApp);
    expect(view.props).toEqual({
      title: 'Unable to start the app',
      message: 'Initialization failed. Please try again in a few moments.',
    });
    expect(d.reasons).toEqual(['firebase_initialize_failed']);
    // A failed Firebase start ends the sequence: neither the consent migration, the system UI
    // setup nor the app itself may follow.
    expect(d.migrate).not.toHaveBeenCalled();
    expect(d.systemChrome.calls).toEqual([]);
    expect(d.buildApp).not.toHaveBeenCalled();
  });

  it('reports failed consent defaults and starts normally', async () => {
    const d = deps({ consent: () => Promise.reject(new Error('consent')) });
    await d.run();
    // Unlike a failed Firebase start, this error is only reported, and the app is still built.
    expect(d.reasons).toEqual(['firebase_consent_migration_failed']);
    expect(d.buildApp).toHaveBeenCalledTimes(1);
  });

  it('goes on when the platform refuses the orientation lock', async () => {
    const d = deps();
    // Must be set before run, which is when the orientation is requested.
    d.systemChrome.failOrientation = new Error('NotSupportedError: not fullscreen');
    await d.run();
    await flush();
    expect(d.buildApp).toHaveBeenCalledTimes(1);
    // The refused lock is still listed, and the two later calls show that its failure doesn't cut
    // the rest of the setup short.
    expect(d.systemChrome.calls).toEqual([
      'orientations portraitUp,portraitDown',
      'edgeToEdge',
      'overlay dark',
    ]);
    expect(crashes.reports.map((r) => r.reason)).toEqual(['System UI configuration: orientation']);
    expect(HttpRequestLog.isEnabled).toBe(true);
  });
});

describe('runPostFrameStartup', () => {
  // A real view model over fakes with only the notification start replaced, so the tests use its
  // real startupUiReady gate.
  function appViewModel() {
    const vm = new AppViewModel(appViewModelFakes(diagnostics.ports).dependencies);
    const notifications = vi.spyOn(vm, 'initializeNotificationServices').mockResolvedValue();
    return { vm, notifications };
  }

  it('without onboarding starts no notifications but wakes the server once start-up routed', async () => {
    const { vm, notifications } = appViewModel();
    const wakeServerUp = vi.fn(async () => undefined);
    // Kept as a promise because it stops at startupUiReady; awaiting it here would block the
    // markStartupUiReady call that releases it.
    const run = runPostFrameStartup({
      appViewModel: vm,
      isMounted: () => true,
      isOnboardingCompleted: async () => false,
      wakeServerUp,
      crashReports: diagnostics.crashReports,
    });
    // Lets the crash-report step finish, so the missing wake-up below is due to the closed gate
    // and not to a step still pending.
    await flush();
    expect(wakeServerUp).not.toHaveBeenCalled();
    vm.markStartupUiReady();
    await run;
    expect(notifications).not.toHaveBeenCalled();
    expect(wakeServerUp).toHaveBeenCalledTimes(1);
  });

  it('starts notifications for a user past onboarding and reports a failed wake-up', async () => {
    const { vm, notifications } = appViewModel();
    // Opens the gate beforehand, so the whole run can be awaited in one go.
    vm.markStartupUiReady();
    await runPostFrameStartup({
      appViewModel: vm,
      isMounted: () => true,
      isOnboardingCompleted: async () => true,
      wakeServerUp: () => Promise.reject(new Error('offline')),
      crashReports: diagnostics.crashReports,
    });
    // runPostFrameStartup doesn't await the wake-up, so its rejection may be reported only after
    // the run has resolved.
    await flush();
    expect(notifications).toHaveBeenCalledTimes(1);
    expect(crashes.reports.map((r) => r.reason)).toEqual(['Server wakeup (network-dependent)']);
  });

  it('stops silently once the root view is gone', async () => {
    const { vm } = appViewModel();
    // With the gate open and onboarding completed, isMounted is the only thing left that can hold
    // back the wake-up.
    vm.markStartupUiReady();
    const wakeServerUp = vi.fn(async () => undefined);
    await runPostFrameStartup({
      appViewModel: vm,
      isMounted: () => false,
      isOnboardingCompleted: async () => true,
      wakeServerUp,
      crashReports: diagnostics.crashReports,
    });
    expect(wakeServerUp).not.toHaveBeenCalled();
  });

  it('goes on when installing crash reporting fails', async () => {
    const { vm } = appViewModel();
    vi.spyOn(vm, 'initCrashlytic').mockRejectedValue(new Error('no crashlytics'));
    vm.markStartupUiReady();
    const wakeServerUp = vi.fn(async () => undefined);
    await runPostFrameStartup({
      appViewModel: vm,
      isMounted: () => true,
      isOnboardingCompleted: async () => false,
      wakeServerUp,
      crashReports: diagnostics.crashReports,
    });
    await flush();
    // The failed installation is the only report, and the wake-up still happens, so one failed
    // step doesn't stop the later ones.
    expect(crashes.reports.map((r) => r.reason)).toEqual(['Crashlytics initialization']);
    expect(wakeServerUp).toHaveBeenCalled();
  });
});
