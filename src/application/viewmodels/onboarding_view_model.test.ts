/*
 * Drives the four-page control flow with a real router and the real onboarding analytics, while
 * the sinks behind them record what arrives. The clock is faked, so a test advances it by the
 * length of a slide to finish a move and by the telemetry limit to give up on a hanging event. The
 * set-up can make the completion flag's write fail, which covers the path where onboarding does
 * not finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../router/app_router';
import { ShowcaseRoute, OnboardingRoute } from '../../router/routes';
import { systemTimers } from '../../utils/system_timers';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { OnboardingAnalytics } from '../services/onboarding_analytics';
import { OnboardingViewModel, type OnboardingAppPort } from './onboarding_view_model';

function setUp(options: { failCompletionWrite?: boolean } = {}) {
  const diagnostics = recordingDiagnostics();
  const router = new AppRouter();
  // Puts the onboarding route on the stack, so a test can tell whether completion replaced it.
  void router.replaceAll([new OnboardingRoute()]);
  let postOnboarding = 0;
  const app: OnboardingAppPort = {
    router,
    get preferredHomeRoute() {
      return new ShowcaseRoute();
    },
    initializePostOnboardingSystemDialogs: async () => void postOnboarding++,
  };
  const stored: boolean[] = [];
  // Only the variant is fixed here; waiting limits and failure reports come from the real class,
  // which the hanging-event test relies on.
  const telemetry = new OnboardingAnalytics({
    variants: { getOrDetermineVariant: async () => 'treatment_v5' },
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
    timers: systemTimers,
  });
  const vm = new OnboardingViewModel({
    app,
    variants: {
      markOnboardingCompleted: async () => {
        if (options.failCompletionWrite) throw new Error('disk full');
        stored.push(true);
      },
    },
    telemetry,
    timers: systemTimers,
  });
  const events = () => diagnostics.analyticsSink.events.map((e) => e.name);
  // postOnboarding is returned as a function because a plain number would stay at 0, its value at
  // this point.
  return { vm, router, diagnostics, stored, events, postOnboarding: () => postOnboarding };
}

describe('OnboardingViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets the variant user property when created', async () => {
    const { diagnostics } = setUp();
    // The constructor starts the sync without awaiting it; advancing by 0 ms lets the pending
    // promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(diagnostics.analyticsSink.userProperties).toEqual([
      { name: 'onboarding_variant', value: 'treatment_v5' },
    ]);
  });

  it('moves one page for two quick taps and logs the step once', async () => {
    const { vm, diagnostics, events } = setUp();
    void vm.nextStep();
    // The first call sets the guard before its first await, so this one returns without an event
    // or a move.
    void vm.nextStep();
    expect(vm.isNavigating).toBe(true);
    // 300 ms is the full slide, after which the index changes and the page view is logged.
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.currentStepIndex).toBe(1);
    expect(vm.isNavigating).toBe(false);
    expect(events()).toEqual(['onboarding_next_step_0', 'onboarding_page_view_1']);
    expect(diagnostics.analyticsSink.events[0].parameters).toEqual({
      variant: 'treatment_v5',
      flow: 'control',
      step_index: 0,
    });
  });

  it('completes on the last page: events, flag, home alone, then the notification set-up', async () => {
    const s = setUp();
    // Three moves lead from page 0 to page 3, the last; each slide must end before the next tap
    // counts.
    for (let i = 0; i < 3; i++) {
      void s.vm.nextStep();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(s.vm.currentStepIndex).toBe(3);
    const completing: boolean[] = [];
    s.vm.subscribe(() => completing.push(s.vm.isCompleting));
    // Can be awaited without moving the clock, as the last page starts no slide.
    await s.vm.nextStep();
    expect(completing).toContain(true);
    expect(s.events().slice(-2)).toEqual(['onboarding_next_step_3', 'onboarding_completed']);
    expect(s.stored).toEqual([true]);
    expect(s.router.entries.map((r) => r.name)).toEqual(['ShowcaseRoute']);
    expect(s.postOnboarding()).toBe(1);
    expect(s.vm.isCompleting).toBe(false);
    // One entry from the constructor's sync and one from the sync during completion.
    expect(s.diagnostics.analyticsSink.userProperties).toHaveLength(2);
  });

  it('still moves on when an event hangs, after at most 500 ms', async () => {
    const s = setUp();
    vi.spyOn(s.diagnostics.analyticsSink, 'logEvent').mockImplementation(
      () => new Promise(() => undefined),
    );
    void s.vm.nextStep();
    // The event is given up at 500 ms and only then does the slide start, which takes the other
    // 300 ms.
    await vi.advanceTimersByTimeAsync(500 + 300);
    expect(s.vm.currentStepIndex).toBe(1);
    // Just one report: the page view logged at 800 ms hangs too, but its own limit has not passed
    // yet.
    expect(s.diagnostics.crashSink.reports.map((r) => r.reason)).toEqual([
      'Onboarding analytics failed: onboarding_next_step_0',
    ]);
  });

  it('lets a failed completion pass on, clears both flags and stays on the last page', async () => {
    const s = setUp({ failCompletionWrite: true });
    for (let i = 0; i < 3; i++) {
      void s.vm.nextStep();
      await vi.advanceTimersByTimeAsync(300);
    }
    await expect(s.vm.nextStep()).rejects.toThrow('disk full');
    expect(s.vm.isCompleting).toBe(false);
    expect(s.vm.isNavigating).toBe(false);
    // The write fails before the navigation, so the stack is untouched.
    expect(s.router.entries.map((r) => r.name)).toEqual(['OnboardingRoute']);
  });

  it('reports no page change once disposed during a move', async () => {
    const s = setUp();
    void s.vm.nextStep();
    // Comes while nextStep still awaits its event, so the controller is already disposed when
    // asked for the next page and starts no slide.
    s.vm.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.currentStepIndex).toBe(0);
    expect(s.events()).toEqual(['onboarding_next_step_0']);
  });
});
