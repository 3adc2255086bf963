/*
 * Runs the onboarding view model through its public methods and checks what leaves it: analytics
 * events, user properties, stored values, router entries and crash reports. `setUp` builds a fresh
 * view model for each case around one fake storage and one set of recording diagnostics, so
 * nothing carries over between cases. Time is faked throughout, so a call that waits on a timer
 * settles only once the test advances the clock. That is why page moves are started without
 * `await`, and why `goTo` pairs each of them with an advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/l10n_en';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { AppRouter } from '../../router/app_router';
import { OnboardingRoute, ShowcaseRoute } from '../../router/routes';
import { analyticsOverriding, recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { systemTimers } from '../../utils/system_timers';
import { kOnboardingQuizAnswersKey } from '../models/onboarding_quiz_answers';
import { OnboardingAnalytics } from '../services/onboarding_analytics';
import type { Analytics } from '../services/diagnostics';
import { NewOnboardingViewModel } from './new_onboarding_view_model';

/**
 * `init` is left to the test, since several cases check that the flow works without it. With no
 * options, storage starts empty, the variant resolves to 'treatment' and completion succeeds.
 */
function setUp(
  options: {
    stored?: Record<string, string>;
    analytics?: Partial<Analytics>;
    variant?: () => Promise<'treatment'>;
    failCompletion?: boolean;
  } = {},
) {
  const diagnostics = recordingDiagnostics();
  const storage = new FakeKeyValueStorage(options.stored ?? {});
  const router = new AppRouter();
  // The onboarding page is the starting entry, so a test can tell a completed flow (the showcase
  // alone) from a failed one (this entry still there).
  void router.replaceAll([new OnboardingRoute()]);
  let postOnboarding = 0;
  const analytics = analyticsOverriding(diagnostics.analytics, options.analytics ?? {});
  const vm = new NewOnboardingViewModel({
    app: {
      router,
      get preferredHomeRoute() {
        return new ShowcaseRoute();
      },
      initializePostOnboardingSystemDialogs: async () => void postOnboarding++,
    },
    variants: {
      markOnboardingCompleted: async () => {
        // Throws before the flag is written, so a failed completion leaves `onboarding_completed`
        // unset.
        if (options.failCompletion) throw new Error('disk full');
        await storage.setBool('onboarding_completed', true);
      },
    },
    telemetry: new OnboardingAnalytics({
      variants: { getOrDetermineVariant: options.variant ?? (async () => 'treatment') },
      analytics,
      crashReports: diagnostics.crashReports,
      timers: systemTimers,
    }),
    openStorage: async () => storage,
    deviceL10n: async () => new L10nEn('en'),
    timers: systemTimers,
  });
  // These are functions, so each call reads what has been recorded by then. `postOnboarding` is
  // returned the same way, because the plain number would stay at its value from set-up, 0.
  const events = () => diagnostics.analyticsSink.events;
  const names = () => events().map((e) => e.name);
  const routes = () => router.entries.map((e) => e.name);
  return { vm, storage, diagnostics, events, names, routes, postOnboarding: () => postOnboarding };
}

/** Moves the flow to `index` with the page view's own timing. */
async function goTo(vm: NewOnboardingViewModel, index: number) {
  // `nextStep` is not awaited, as it needs the clock advanced on the next line. From page 0,
  // `goTo(vm, 8)` takes eight rounds, 2400 ms of fake time. An index already reached does nothing,
  // and a page that never moved would keep the loop running.
  while (vm.currentStepIndex < index) {
    void vm.nextStep();
    await vi.advanceTimersByTimeAsync(300);
  }
}

describe('NewOnboardingViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('logs the welcome view once, from init, with the variant first', async () => {
    const s = setUp();
    await s.vm.init();
    await goTo(s.vm, 1);
    expect(s.names().filter((n) => n === 'onboarding_welcome_view')).toHaveLength(1);
    // Comparing entries rather than the object also checks the order of the keys, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(s.events()[0].parameters ?? {})).toEqual([
      ['variant', 'treatment'],
      ['flow', 'treatment'],
      ['step_index', 0],
      ['step_name', 'welcome'],
    ]);
  });

  it('logs each page on arrival; question 1 starts the quiz with its order and labels', async () => {
    const s = setUp();
    await s.vm.init();
    await goTo(s.vm, 8);
    // Nine pages, 0 to 8, give ten events, because arriving at question 1 logs both `quiz_start`
    // and `quiz_view_1`.
    expect(s.names()).toEqual([
      'onboarding_welcome_view',
      'quiz_start',
      'quiz_view_1',
      'quiz_view_2',
      'quiz_view_3',
      'personalizing_view',
      'concept_view_1',
      'concept_view_2',
      'concept_view_3',
      'testimonial_view',
    ]);
    // Positions 1 and 2 are `quiz_start` and `quiz_view_1`; position 3, `quiz_view_2`, must not
    // carry the order.
    for (const event of s.events().slice(1, 3)) {
      expect(event.parameters).toMatchObject({ use_case_order: 'ltv_v1', use_case_ui: 'emoji_v1' });
    }
    expect(s.events()[3].parameters).not.toHaveProperty('use_case_order');
  });

  it('moves one page for two quick nextStep calls', async () => {
    const s = setUp();
    void s.vm.nextStep();
    void s.vm.nextStep();
    // Long enough for a second move to show if the second call had been queued instead of dropped.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.vm.currentStepIndex).toBe(1);
  });

  it('stores each answer at once, mirrors it into user properties, then logs it', async () => {
    const s = setUp();
    await s.vm.init();
    await s.vm.setUseCase('craft_pattern');
    await s.vm.setBalance('other');
    // The comparison is on the exact string, so an unanswered question must be stored as null, not
    // left out.
    expect(await s.storage.getString(kOnboardingQuizAnswersKey)).toBe(
      '{"useCase":"craft_pattern","style":null,"aiBalance":"other"}',
    );
    expect(s.diagnostics.analyticsSink.userProperties.slice(-3)).toEqual([
      { name: 'onboarding_variant', value: 'treatment' },
      { name: 'onb_use_case', value: 'craft_pattern' },
      { name: 'onb_ai_balance', value: 'other' },
    ]);
    const answer = s.events().find((e) => e.name === 'quiz_answer_q1_craft_pattern');
    expect(Object.keys(answer?.parameters ?? {})).toEqual([
      'variant',
      'flow',
      'step_index',
      'step_name',
      'answer',
      'use_case_order',
      'use_case_ui',
    ]);
  });

  it('lets a failing answer store pass on without logging the answer', async () => {
    const s = setUp();
    s.storage.failWritesOf.add(kOnboardingQuizAnswersKey);
    await expect(s.vm.setStyle('cool_dark')).rejects.toThrow('write of');
    expect(s.names()).not.toContain('quiz_answer_q2_cool_dark');
  });

  it('skips question 3 to the personalizing page and keeps an earlier answer', async () => {
    const s = setUp({ stored: { [kOnboardingQuizAnswersKey]: '{"aiBalance":"fifty_fifty"}' } });
    await s.vm.init();
    await goTo(s.vm, 3);
    void s.vm.skipCurrentQuestion();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.currentStepIndex).toBe(4);
    expect(s.events().find((e) => e.name === 'quiz_skip')?.parameters).toEqual({
      variant: 'treatment',
      flow: 'treatment',
      step_index: 3,
      step_name: 'quizBalance',
      skip_scope: 'current_question',
    });
    expect(s.vm.answers.aiBalance).toBe('fifty_fifty');
  });

  it('loads migrated answers in init', async () => {
    // The stored value is a display label; loading has to turn it into the answer's id.
    const s = setUp({ stored: { [kOnboardingQuizAnswersKey]: '{"useCase":"Noch unsicher 🤔"}' } });
    await s.vm.init();
    expect(s.vm.answers.useCase).toBe('not_sure_yet');
  });

  it('completes: both events, the flag, home alone and the notification set-up', async () => {
    const s = setUp();
    await goTo(s.vm, 8);
    const states: boolean[] = [];
    // `isCompleting` is true only in passing, so it is sampled at every notification.
    s.vm.subscribe(() => states.push(s.vm.isCompleting));
    // On the last page `nextStep` completes the flow instead of moving. It is awaited without
    // advancing the clock, so this path must not depend on a timer running out.
    await s.vm.nextStep();
    expect(s.names().slice(-2)).toEqual(['onboarding_completed', 'onboarding_completed_new']);
    expect(s.events().at(-1)?.parameters).toEqual({ variant: 'treatment', flow: 'treatment' });
    expect(await s.storage.getBool('onboarding_completed')).toBe(true);
    expect(s.routes()).toEqual(['ShowcaseRoute']);
    expect(s.postOnboarding()).toBe(1);
    expect(states).toContain(true);
    expect(s.vm.isCompleting).toBe(false);
  });

  it('lets a failing completion pass on and makes the button usable again', async () => {
    const s = setUp({ failCompletion: true });
    await expect(s.vm.completeOnboarding()).rejects.toThrow('disk full');
    expect(s.vm.isCompleting).toBe(false);
    expect(s.routes()).toEqual(['OnboardingRoute']);
  });

  // The first item of each row fills `%s` in the title. The promises that never settle stand for a
  // call that hangs, as opposed to one that rejects.
  it.each([
    ['the variant lookup fails', { variant: () => Promise.reject(new Error('store down')) }],
    [
      'every event fails',
      { analytics: { logEvent: () => Promise.reject(new Error('sink down')) } },
    ],
    [
      'user properties hang',
      { analytics: { setUserProperty: () => new Promise<void>(() => undefined) } },
    ],
    ['events hang', { analytics: { logEvent: () => new Promise<void>(() => undefined) } }],
  ])('still completes when %s, reporting each failure once', async (_case, options) => {
    const s = setUp(options);
    const done = s.vm.completeOnboarding();
    // The clock has to move before `done` is awaited; otherwise a hanging call would never be
    // given up and the test would stall.
    await vi.advanceTimersByTimeAsync(3 * 500);
    await done;
    expect(s.routes()).toEqual(['ShowcaseRoute']);
    const reasons = s.diagnostics.crashSink.reports.map((r) => r.reason);
    // A repeated reason makes the set smaller than the list: two equal reasons give 1 against 2.
    // The next check makes sure that a failure is not swallowed without a report.
    expect(new Set(reasons).size).toBe(reasons.length);
    expect(reasons.length).toBeGreaterThan(0);
  });
});
