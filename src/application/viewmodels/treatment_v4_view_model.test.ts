/*
 * Tests the v4 onboarding flow from its image quiz through the preview to completion, along with
 * the rule that picks a preview preset from the answers. The set-up joins the view model to a
 * storage fake, a real router and recorded analytics, so the tests read effects from those and not
 * from internals. Repeated taps, early disposal and analytics that hang or fail get tests of their
 * own. Time is faked for the view model, and tests with waits move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/l10n_en';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { AppRouter } from '../../router/app_router';
import { OnboardingRoute, ShowcaseRoute } from '../../router/routes';
import { analyticsOverriding, recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { systemTimers } from '../../utils/system_timers';
import { kOnboardingQuizAnswersKey } from '../models/onboarding_quiz_answers';
import { previewPresetValue } from '../models/v4_preview_preset';
import type { Analytics } from '../services/diagnostics';
import { OnboardingAnalytics } from '../services/onboarding_analytics';
import { TreatmentV4ViewModel } from './treatment_v4_view_model';

/**
 * Stored values seed the storage as if left by an earlier run. The analytics methods given replace
 * the recording ones, which lets a test make them hang or fail.
 */
function setUp(stored: Record<string, string> = {}, analytics?: Partial<Analytics>) {
  const diagnostics = recordingDiagnostics();
  const storage = new FakeKeyValueStorage(stored);
  const router = new AppRouter();
  void router.replaceAll([new OnboardingRoute()]);
  let postOnboarding = 0;
  const vm = new TreatmentV4ViewModel({
    app: {
      router,
      get preferredHomeRoute() {
        return new ShowcaseRoute();
      },
      // Counts the starts, so a test can prove that the dialogs began once or not at all.
      initializePostOnboardingSystemDialogs: async () => void postOnboarding++,
    },
    variants: { markOnboardingCompleted: () => storage.setBool('onboarding_completed', true) },
    telemetry: new OnboardingAnalytics({
      variants: { getOrDetermineVariant: async () => 'treatment_v4' },
      analytics: analyticsOverriding(diagnostics.analytics, analytics ?? {}),
      crashReports: diagnostics.crashReports,
      timers: systemTimers,
    }),
    openStorage: async () => storage,
    deviceL10n: async () => new L10nEn('en'),
    timers: systemTimers,
  });
  const events = () => diagnostics.analyticsSink.events;
  // Finds the first event of that name; tests that care about repeats filter the whole list
  // instead.
  const event = (name: string) => events().find((e) => e.name === name);
  const routes = () => router.entries.map((e) => e.name);
  return { vm, storage, diagnostics, events, event, routes, postOnboarding: () => postOnboarding };
}

describe('the preview preset rule', () => {
  // A definite use case decides alone: "craft_pattern" wins even with "retro_game", a style that
  // gives "game_asset_base" when the use case is "not_sure_yet". With an unsure or null use case
  // the style decides, and "profile_icon" is what remains when neither settles it.
  it.each([
    ['game_app_characters', 'cute_colorful', 'game_asset_base'],
    ['craft_pattern', 'retro_game', 'craft_pattern'],
    ['personal_collection', 'cool_dark', 'sticker_style_art'],
    ['pixel_art_play', null, 'sticker_style_art'],
    ['sns_icons', 'retro_game', 'profile_icon'],
    ['not_sure_yet', 'retro_game', 'game_asset_base'],
    ['not_sure_yet', 'minimal_simple', 'craft_pattern'],
    ['not_sure_yet', 'cool_dark', 'sticker_style_art'],
    [null, 'various_styles', 'sticker_style_art'],
    ['not_sure_yet', 'cute_colorful', 'profile_icon'],
    ['not_sure_yet', null, 'profile_icon'],
    [null, null, 'profile_icon'],
  ] as const)('use case %s and style %s give "%s"', (useCase, style, preset) => {
    expect(previewPresetValue(useCase, style)).toBe(preset);
  });
});

describe('TreatmentV4ViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('logs the welcome once from init, then the quiz start and view; progress per page', async () => {
    const s = setUp();
    await s.vm.init();
    const progress = [s.vm.currentProgress];
    // Not awaited, since the page change finishes only when the next line advances the clock.
    void s.vm.nextStep();
    await vi.advanceTimersByTimeAsync(300);
    progress.push(s.vm.currentProgress);
    expect(s.events().map((e) => e.name)).toEqual([
      'onboarding_v4_welcome_view',
      'quiz_start',
      'quiz_view_image',
    ]);
    // Compared as entries because equality of objects ignores key order, and here the order of the
    // parameters is checked too.
    expect(Object.entries(s.events()[0].parameters ?? {})).toEqual([
      ['variant', 'treatment_v4'],
      ['source', 'onboarding_v4'],
      ['flow', 'treatment_v4'],
      ['step_index', 0],
      ['step_name', 'welcome'],
    ]);
    expect(progress).toEqual([0.25, 0.5]);
  });

  it('stores a tile answer, sets both properties but never the AI balance, then logs it', async () => {
    const s = setUp();
    await s.vm.setQuizPreset({ useCase: 'personal_collection', style: 'cool_dark' });
    // The exact stored text is checked, including the explicit null for the balance question this
    // quiz doesn't ask.
    expect(await s.storage.getString(kOnboardingQuizAnswersKey)).toBe(
      '{"useCase":"personal_collection","style":"cool_dark","aiBalance":null}',
    );
    // The variant property comes from the telemetry, and the other two from the answer.
    expect(s.diagnostics.analyticsSink.userProperties.map((p) => p.name)).toEqual([
      'onboarding_variant',
      'onb_use_case',
      'onb_style',
    ]);
    expect(s.event('quiz_answer_image')?.parameters).toEqual({
      variant: 'treatment_v4',
      flow: 'treatment_v4',
      step_index: 1,
      step_name: 'imageQuiz',
      use_case: 'personal_collection',
      style: 'cool_dark',
    });
  });

  // The last column says whether the skip writes to storage. With nothing stored it writes a
  // default use case; an earlier answer is kept and used for the preset.
  it.each([
    ['nothing stored', {}, 'not_sure_yet', 'profile_icon', true],
    [
      'an earlier use case',
      { [kOnboardingQuizAnswersKey]: '{"useCase":"craft_pattern"}' },
      'craft_pattern',
      'craft_pattern',
      false,
    ],
  ])('skips with %s to the preview', async (_case, stored, useCase, preset, isStored) => {
    const s = setUp(stored);
    await s.vm.init();
    void s.vm.nextStep();
    await vi.advanceTimersByTimeAsync(300);
    // Read just before the skip, so the later comparison shows a write made by the skip itself.
    const before = await s.storage.getString(kOnboardingQuizAnswersKey);
    void s.vm.skipQuiz();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.currentStepIndex).toBe(2);
    expect(s.event('quiz_skip')?.parameters).toMatchObject({ step_index: 1, use_case: useCase });
    expect(s.event('quick_preview_view')?.parameters).toMatchObject({ use_case: useCase, preset });
    const after = await s.storage.getString(kOnboardingQuizAnswersKey);
    expect(after !== before).toBe(isStored);
    // A skip fills in a use case at most; the style stays unanswered.
    expect(s.vm.answers.style).toBeNull();
  });

  it('stores once for two quick skips, logging both', async () => {
    const s = setUp();
    const writes = vi.spyOn(s.storage, 'setString');
    // The clock is advanced alongside the two skips, because awaiting them first would leave
    // nobody to move the faked time.
    await Promise.all([s.vm.skipQuiz(), s.vm.skipQuiz(), vi.advanceTimersByTimeAsync(600)]);
    expect(s.events().filter((e) => e.name === 'quiz_skip')).toHaveLength(2);
    // Writes under other keys are left out of the count.
    expect(writes.mock.calls.filter(([key]) => key === kOnboardingQuizAnswersKey)).toHaveLength(1);
  });

  // Unanswered questions are reported as "not_sure_yet" and not as null. The third row shows that
  // the style still picks the preset when the use case is unsure.
  it.each([
    [
      'sns_icons',
      'cute_colorful',
      { use_case: 'sns_icons', style: 'cute_colorful', preset: 'profile_icon' },
    ],
    [null, null, { use_case: 'not_sure_yet', style: 'not_sure_yet', preset: 'profile_icon' }],
    [
      'not_sure_yet',
      'minimal_simple',
      { use_case: 'not_sure_yet', style: 'minimal_simple', preset: 'craft_pattern' },
    ],
  ])('completes once for two taps with use case %s, style %s', async (useCase, style, context) => {
    const s = setUp();
    // The row of nulls skips this call, so completion is tested with no answers given at all.
    if (useCase && style) await s.vm.setQuizPreset({ useCase, style });
    // Both calls start before either has finished, as two quick taps would.
    await Promise.all([s.vm.completeOnboarding(), s.vm.completeOnboarding()]);
    const expected = {
      variant: 'treatment_v4',
      source: 'onboarding_v4',
      flow: 'treatment_v4',
      ...context,
      preview_type: 'outcome_scene',
    };
    for (const name of ['onboarding_completed', 'onboarding_completed_v4']) {
      const logged = s.events().filter((e) => e.name === name);
      expect(logged).toHaveLength(1);
      // Both completion events must carry the same parameters in the same order.
      expect(Object.entries(logged[0].parameters ?? {})).toEqual(Object.entries(expected));
    }
    expect(await s.storage.getBool('onboarding_completed')).toBe(true);
    expect(s.routes()).toEqual(['ShowcaseRoute']);
    expect(s.postOnboarding()).toBe(1);
    // The flag must be released at the end, or the screen would go on showing a completion in
    // progress.
    expect(s.vm.isCompleting).toBe(false);
  });

  it('writes the flag but neither navigates nor starts the dialogs once the flow is gone', async () => {
    const s = setUp();
    const done = s.vm.completeOnboarding();
    // Disposed while the completion is still waiting, so what follows its first wait runs without
    // a live flow.
    s.vm.dispose();
    await done;
    // The flag is still written, because the user did finish; otherwise a later reader of it would
    // find onboarding incomplete.
    expect(await s.storage.getBool('onboarding_completed')).toBe(true);
    expect(s.routes()).toEqual(['OnboardingRoute']);
    expect(s.postOnboarding()).toBe(0);
    expect(s.vm.isCompleting).toBe(false);
  });

  it.each([
    ['events hang', { logEvent: () => new Promise<void>(() => undefined) }],
    ['events fail', { logEvent: () => Promise.reject(new Error('sink down')) }],
    ['user properties hang', { setUserProperty: () => new Promise<void>(() => undefined) }],
  ])('answers and completes when %s, each wait bounded', async (_case, analytics) => {
    const s = setUp({}, analytics);
    // Started without awaiting, so the clock can be moved while the answer and the completion wait
    // on analytics.
    const run = (async () => {
      await s.vm.setQuizPreset({ useCase: 'craft_pattern', style: 'minimal_simple' });
      await s.vm.completeOnboarding();
    })();
    // Advances 3000 ms in all, room for six waits of 500 ms. A wait with no limit would leave the
    // run pending and the test would time out.
    await vi.advanceTimersByTimeAsync(6 * 500);
    await run;
    expect(await s.storage.getBool('onboarding_completed')).toBe(true);
    expect(s.routes()).toEqual(['ShowcaseRoute']);
    const reasons = s.diagnostics.crashSink.reports.map((r) => r.reason);
    // A set drops duplicates, so equal sizes mean that no reason was reported twice. An empty list
    // passes as well.
    expect(new Set(reasons).size).toBe(reasons.length);
  });
});
