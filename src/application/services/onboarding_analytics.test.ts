/*
 * Covers how onboarding parameters are put together and how telemetry calls behave when analytics
 * or the variant lookup is slow or failing. setUp wires the service to recording sinks, and a test
 * can override single analytics methods or the variant lookup. Vitest's fake clock stands in for
 * real time, so the 500 ms limit is reached by advancing it rather than by waiting. Failures are
 * read from the crash sink, because the telemetry calls themselves resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsOverriding, recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { systemTimers } from '../../utils/system_timers';
import type { Analytics } from './diagnostics';
import { analyticsParametersForVariant, OnboardingAnalytics } from './onboarding_analytics';

describe('analyticsParametersForVariant', () => {
  it('puts the variant first and drops missing and empty values', () => {
    const result = analyticsParametersForVariant('treatment', {
      flow: 'control',
      step_index: 2,
      answer: '',
      fourth: undefined,
      fifth: null,
    });
    // Comparing entries checks the order too, which toEqual on plain objects ignores.
    expect(Object.entries(result)).toEqual([
      ['variant', 'treatment'],
      ['flow', 'control'],
      ['step_index', 2],
    ]);
  });

  // Assigning to an existing key keeps its place in a JavaScript object, so "variant" stays ahead
  // of "a" although it was given after it.
  it('lets a "variant" parameter replace the value in the first place', () => {
    expect(
      Object.entries(analyticsParametersForVariant('treatment', { a: 1, variant: 'x' })),
    ).toEqual([
      ['variant', 'x'],
      ['a', 1],
    ]);
  });
});

describe('OnboardingAnalytics', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(
    analytics?: Partial<Analytics>,
    variant: () => Promise<string> = async () => 'treatment',
  ) {
    const diagnostics = recordingDiagnostics();
    const telemetry = new OnboardingAnalytics({
      variants: { getOrDetermineVariant: variant as () => Promise<'treatment'> },
      analytics: analyticsOverriding(diagnostics.analytics, analytics ?? {}),
      crashReports: diagnostics.crashReports,
      timers: systemTimers,
    });
    return { telemetry, diagnostics };
  }

  it('logs with the variant first', async () => {
    const { telemetry, diagnostics } = setUp();
    await telemetry.logEventWithVariant('quiz_view_2', { flow: 'treatment', step_index: 2 });
    expect(diagnostics.analyticsSink.events).toEqual([
      {
        name: 'quiz_view_2',
        parameters: { variant: 'treatment', flow: 'treatment', step_index: 2 },
      },
    ]);
  });

  it('settles after 500 ms when an event hangs, and reports that once per event name', async () => {
    // The event's promise never settles, so only the time-out can end the call.
    const { telemetry, diagnostics } = setUp({ logEvent: () => new Promise(() => undefined) });
    let settled = 0;
    // Not awaited: these calls can't settle until the test itself moves the clock below.
    for (let i = 0; i < 2; i++)
      void telemetry.logEventWithVariant('quiz_start', {}).then(() => settled++);
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(0);
    // The 500th millisecond is the limit: nothing has settled at 499, and both calls settle here.
    // They share one reason text, so the two time-outs give one report.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(2);
    void telemetry.logEventWithVariant('quiz_view_1', {});
    await vi.advanceTimersByTimeAsync(500);
    expect(diagnostics.crashSink.reports.map((r) => r.reason)).toEqual([
      'Onboarding analytics failed: quiz_start',
      'Onboarding analytics failed: quiz_view_1',
    ]);
  });

  it.each([
    [
      'the event',
      { logEvent: (): Promise<void> => Promise.reject(new Error('sink down')) },
      async (): Promise<string> => 'treatment',
    ],
    ['the variant lookup', {}, (): Promise<string> => Promise.reject(new Error('store down'))],
  ])('never fails when %s fails', async (_case, analytics, variant) => {
    const { telemetry, diagnostics } = setUp(analytics, variant);
    await expect(
      telemetry.logEventWithVariant('onboarding_completed', {}),
    ).resolves.toBeUndefined();
    // Advancing by zero runs outstanding promise callbacks without moving towards the 500 ms
    // limit, so the one report comes from the failure itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(diagnostics.crashSink.reports).toHaveLength(1);
  });

  it('reports a failing SDK behind the real facade at once, once per event name', async () => {
    const { telemetry, diagnostics } = setUp();
    // The failure is set in the sink beneath the facade instead of overriding logEvent, so the
    // test shows that the error passes up through the facade. The clock never reaches 500 ms, so
    // the reports can't be time-outs.
    diagnostics.analyticsSink.failEvent('quiz_start', new Error('sdk down'));
    diagnostics.analyticsSink.failUserProperty('onboarding_variant', new Error('sdk down'));
    await telemetry.logEventWithVariant('quiz_start', {});
    await telemetry.logEventWithVariant('quiz_start', {});
    await telemetry.setUserProperties();
    await vi.advanceTimersByTimeAsync(0);
    expect(diagnostics.crashSink.reports.map((r) => [r.reason, String(r.error)])).toEqual([
      ['Onboarding analytics failed: quiz_start', 'Error: sdk down'],
      ['Onboarding user properties failed', 'Error: sdk down'],
    ]);
  });

  it('sets the variant, then the given properties in order, skipping missing ones', async () => {
    const { telemetry, diagnostics } = setUp();
    await telemetry.setUserProperties({
      onb_use_case: 'craft_pattern',
      onb_style: null,
      onb_ai_balance: 'other',
    });
    expect(diagnostics.analyticsSink.userProperties).toEqual([
      { name: 'onboarding_variant', value: 'treatment' },
      { name: 'onb_use_case', value: 'craft_pattern' },
      { name: 'onb_ai_balance', value: 'other' },
    ]);
  });

  it('stops at the first failing property and reports it without failing', async () => {
    const set: string[] = [];
    const { telemetry, diagnostics } = setUp({
      setUserProperty: async (name) => {
        set.push(name);
        if (name === 'onb_use_case') throw new Error('refused');
      },
    });
    await telemetry.setUserProperties({ onb_use_case: 'a', onb_style: 'b' });
    await vi.advanceTimersByTimeAsync(0);
    // "onb_style" is never tried, as the loop ends with the rejection of the property before it.
    expect(set).toEqual(['onboarding_variant', 'onb_use_case']);
    expect(diagnostics.crashSink.reports.map((r) => r.reason)).toEqual([
      'Onboarding user properties failed',
    ]);
  });
});
