/*
 * Runs the v3 and v5 onboarding flows through the same tests, since they share their pages and
 * progress values and differ in their analytics names. Real router, storage fake and telemetry are
 * wired together, so a test can follow a flow from its welcome page to the home route. Time is
 * faked, and a test must advance the clock for a page change to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/l10n_en';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { AppRouter } from '../../router/app_router';
import { OnboardingRoute, ShowcaseRoute } from '../../router/routes';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { systemTimers } from '../../utils/system_timers';
import { OnboardingAnalytics } from '../services/onboarding_analytics';
import type { OnboardingVariant } from '../services/onboarding_variant_service';
import type { QuizOnboardingViewModelDependencies } from './onboarding/quiz_onboarding_view_model';
import { TreatmentV3ViewModel, TreatmentV5ViewModel } from './treatment_v3_view_model';

/**
 * The factory and the variant are passed separately because the assigned variant and the flow's
 * own name need not match.
 */
function setUp(
  create: (deps: QuizOnboardingViewModelDependencies) => TreatmentV3ViewModel,
  variant: OnboardingVariant,
) {
  const diagnostics = recordingDiagnostics();
  const storage = new FakeKeyValueStorage();
  const router = new AppRouter();
  // Puts the onboarding route on the stack, so the end of the flow can be seen to replace it.
  void router.replaceAll([new OnboardingRoute()]);
  const vm = create({
    app: {
      router,
      get preferredHomeRoute() {
        return new ShowcaseRoute();
      },
      initializePostOnboardingSystemDialogs: async () => undefined,
    },
    variants: { markOnboardingCompleted: () => storage.setBool('onboarding_completed', true) },
    telemetry: new OnboardingAnalytics({
      variants: { getOrDetermineVariant: async () => variant },
      analytics: diagnostics.analytics,
      crashReports: diagnostics.crashReports,
      timers: systemTimers,
    }),
    openStorage: async () => storage,
    deviceL10n: async () => new L10nEn('en'),
    timers: systemTimers,
  });
  // Read through a function, so a test sees the events logged up to the moment it asks.
  const events = () => diagnostics.analyticsSink.events;
  return { vm, storage, events, names: () => events().map((e) => e.name), router };
}

const FLOWS = [
  {
    name: 'v3, assigned "treatment_v2"',
    // Users assigned "treatment_v2" get the v3 flow, so its events carry that variant beside the
    // flow "treatment_v3".
    create: (d: QuizOnboardingViewModelDependencies) => new TreatmentV3ViewModel(d),
    variant: 'treatment_v2',
    flow: 'treatment_v3',
    welcome: 'onboarding_v3_welcome_view',
    completed: 'onboarding_completed_v3',
  },
  {
    name: 'v5',
    create: (d: QuizOnboardingViewModelDependencies) => new TreatmentV5ViewModel(d),
    variant: 'treatment_v5',
    flow: 'treatment_v5',
    welcome: 'onboarding_v5_welcome_view',
    completed: 'onboarding_completed_v5',
  },
] as const;

describe.each(FLOWS)('the $name flow', ({ create, variant, flow, welcome, completed }) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its nine pages to home under its own names, with the progress of each page', async () => {
    const s = setUp(create, variant);
    await s.vm.init();
    const progress: number[] = [s.vm.currentProgress];
    // Starts on page 0 and steps until page 8, so eight steps and the starting value give nine
    // progress values.
    while (s.vm.currentStepIndex < 8) {
      // Left running while the next line moves the clock; awaiting it here would stall on the
      // faked time.
      void s.vm.nextStep();
      await vi.advanceTimersByTimeAsync(300);
      progress.push(s.vm.currentProgress);
    }
    // Answered on the last page, which is why the answer event comes after the testimonial view in
    // the list below.
    await s.vm.setUseCase('sns_icons');
    await s.vm.nextStep();

    expect(progress).toEqual([0.15, 0.3, 0.45, 0.58, 0.7, 0.8, 0.88, 0.94, 1.0]);
    // Ten events cover the nine pages, because entering the first question logs both the quiz
    // start and its view. The answer and the two completion events make thirteen.
    expect(s.names()).toEqual([
      welcome,
      'quiz_start',
      'quiz_view_1',
      'quiz_view_2',
      'quiz_view_3',
      'personalizing_view',
      'concept_view_1',
      'concept_view_2',
      'concept_view_3',
      'testimonial_view',
      'quiz_answer_q1_sns_icons',
      'onboarding_completed',
      completed,
    ]);
    expect(s.events().every((e) => e.parameters?.flow === flow)).toBe(true);
    expect(s.events().every((e) => e.parameters?.variant === variant)).toBe(true);
    expect(s.events().find((e) => e.name === 'concept_view_1')?.parameters?.step_name).toBe(
      'conceptPrimary',
    );
    // The completion event carries no step fields, so exact equality is checked here.
    expect(s.events().at(-1)?.parameters).toEqual({ variant, flow });
    expect(await s.storage.getBool('onboarding_completed')).toBe(true);
    expect(s.router.entries.map((e) => e.name)).toEqual(['ShowcaseRoute']);
  });

  it('skips a question to the next page without storing an answer', async () => {
    const s = setUp(create, variant);
    await s.vm.init();
    void s.vm.nextStep();
    await vi.advanceTimersByTimeAsync(300);
    // The skip is made on page 1, the use case question, and must lead to page 2.
    void s.vm.skipCurrentQuestion();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.currentStep).toBe('quizStyle');
    expect(s.events().find((e) => e.name === 'quiz_skip')?.parameters).toEqual({
      variant,
      flow,
      step_index: 1,
      step_name: 'quizUseCase',
      skip_scope: 'current_question',
    });
    // Null means unanswered, so a skip can be told from a chosen value.
    expect(s.vm.answers.useCase).toBeNull();
  });
});
