/*
 * Drives a real ReviewService through its gated and direct paths, with storage, store and dialogs
 * faked and a clock that moves only when a test moves it. Each test builds its own context, sends
 * success actions one after another, and reads the result from the returned outcome, the stored
 * keys and the recorded analytics. The service sends analytics without awaiting them, so many
 * tests flush before they read events. The first group covers the gate's waits and answers, the
 * second the delayed review that bypasses the gate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppReview } from '../../platform/in_app_review_fake';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { systemTimers } from '../../utils/system_timers';
import {
  ReviewFeedbackDialogAction,
  ReviewRequestOutcome,
  ReviewService,
  type ReviewDialogs,
  type ReviewFeedbackDialogResult,
  type ReviewSentiment,
} from './review_service';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

/** Dialogs that answer from scripts and count what was shown. */
class ScriptedDialogs implements ReviewDialogs {
  /**
   * Answers are taken from the front, one per dialog. An empty list yields undefined, which the
   * service treats as closing the dialog without an answer.
   */
  thumbAnswers: (ReviewSentiment | undefined)[] = [];
  feedbackAnswer: ReviewFeedbackDialogResult | undefined;
  /**
   * Read on every mounted check, so a test can flip it while a dialog is still open.
   */
  mounted = true;
  thumbShown = 0;
  feedbackShown = 0;
  /** Resolves the thumb dialog later when set. */
  thumbGate: Promise<void> | undefined;

  isMounted(): boolean {
    return this.mounted;
  }

  async showThumbDialog(): Promise<ReviewSentiment | undefined> {
    // Counted before the wait, so a test can see that the dialog is open while its answer is still
    // held back.
    this.thumbShown++;
    // With no gate set this awaits undefined and goes straight on.
    await this.thumbGate;
    return this.thumbAnswers.shift();
  }

  async showFeedbackReasonDialog(): Promise<ReviewFeedbackDialogResult | undefined> {
    this.feedbackShown++;
    return this.feedbackAnswer;
  }

  async feedbackUrl(): Promise<string> {
    return 'https://forms.example/feedback?entry.1290006545=en';
  }
}

/**
 * A test can pass in its own storage, for instance one with failing writes prepared before the
 * service first uses it.
 */
function setUp(storage = new FakeKeyValueStorage()) {
  // The service's clock reads this variable on each call, so cooldowns and intervals pass without
  // real waiting.
  let now = T0;
  const diagnostics = recordingDiagnostics({ storage });
  const dialogs = new ScriptedDialogs();
  const store = new FakeInAppReview();
  const opened: string[] = [];
  const service = new ReviewService({
    openStorage: async () => storage,
    inAppReview: store,
    dialogs,
    // The added parameter proves that an opened address went through this step.
    contactFormUrl: async (url) => `${url}&entry.231946419=Android`,
    openInAppWebView: async (url) => opened.push(url),
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
    log: diagnostics.log,
    clock: { now: () => new Date(now) },
    timers: systemTimers,
  });
  // The empty object stands for the caller's view. The scripted dialogs ignore it and answer the
  // mounted check from their own flag.
  const request = (stage = 'convert_save') =>
    service.handleReviewRequest({}, { source: 'convert_save', stage });
  // setImmediate fires after the pending promise callbacks, which lets unawaited analytics reach
  // the sink. Fake timers replace setImmediate too, so awaiting this under them would hang unless
  // the timers are advanced.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const gates = () =>
    diagnostics.analyticsSink
      .named('review_gate_blocked')
      .map((event) => event.parameters as Record<string, unknown>);
  // Undefined when no gate has blocked yet.
  const lastGate = () => gates().at(-1);
  return {
    service,
    storage,
    dialogs,
    store,
    opened,
    diagnostics,
    request,
    flush,
    gates,
    lastGate,
    // A negative value sets the clock back, which the tests on future times rely on.
    advance: (ms: number) => (now += ms),
  };
}

/** Two actions with a yes at the second, then `after` ms pass. */
async function likedAt(ctx: ReturnType<typeof setUp>, after: number) {
  // The first request stops at count 1 without showing a dialog, so this single answer is still
  // there for the second one.
  ctx.dialogs.thumbAnswers = ['positive'];
  await ctx.request();
  await ctx.request();
  ctx.advance(after);
}

afterEach(() => {
  // Without this, later tests that flush would wait on a faked setImmediate.
  vi.useRealTimers();
});

describe('ReviewService gate', () => {
  it('waits for the second success action, then asks the thumb question', async () => {
    const ctx = setUp();
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.none);
    await ctx.flush();
    expect(ctx.lastGate()).toEqual({
      reason: 'waiting_for_deeper_action',
      source: 'convert_save',
      review_source: 'convert_save',
      review_gate_reason: 'waiting_for_deeper_action',
      review_stage: 'thumb_dialog_delay',
      review_path: 'sentiment_gate',
      success_action_count: 1,
      required_success_action_count: 2,
    });
    // toEqual ignores key order, so the order is checked separately; the debug line below prints
    // the parameters in the same order.
    expect(Object.keys(ctx.lastGate() ?? {})).toEqual([
      'reason',
      'source',
      'review_source',
      'review_gate_reason',
      'review_stage',
      'review_path',
      'success_action_count',
      'required_success_action_count',
    ]);
    expect(ctx.diagnostics.log.lines).toContain(
      'Skipped review UI because waiting_for_deeper_action. source=convert_save parameters={reason: waiting_for_deeper_action, source: convert_save, review_source: convert_save, review_gate_reason: waiting_for_deeper_action, review_stage: thumb_dialog_delay, review_path: sentiment_gate, success_action_count: 1, required_success_action_count: 2}',
    );
    ctx.dialogs.thumbAnswers = ['positive'];
    // The yes is only seconds old at most, so the cooldown still keeps the store away; the outcome
    // is dialogPresented because the thumb dialog was shown.
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.dialogPresented);
    expect(ctx.dialogs.thumbShown).toBe(1);
  });

  it.each([
    ['at once', 0, 'cooldown', { cooldown_minutes: 5, elapsed_minutes: 0 }],
    ['4 minutes later', 4 * MINUTE, 'cooldown', { cooldown_minutes: 5, elapsed_minutes: 4 }],
  ])('after a yes, blocks an action %s by the cooldown', async (_, after, reason, extra) => {
    const ctx = setUp();
    await likedAt(ctx, after);
    // For the "at once" case no third request is sent: the request that got the yes runs into the
    // cooldown itself, with 0 minutes elapsed.
    const outcome = after === 0 ? undefined : await ctx.request();
    await ctx.flush();
    expect(ctx.lastGate()).toMatchObject({ reason, review_stage: 'android_cooldown', ...extra });
    if (outcome !== undefined) expect(outcome).toBe(ReviewRequestOutcome.none);
    expect(ctx.store.requests).toBe(0);
  });

  it('asks the store 5 minutes after a yes and stores the time of the review', async () => {
    const ctx = setUp();
    await likedAt(ctx, 5 * MINUTE);
    // Exactly 5 minutes is enough: 300,000 ms / 60,000 gives 5, and only values below 5 are
    // blocked. With no earlier review stored, the 14-day check is skipped.
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.storeReviewAttempted);
    await ctx.flush();
    expect(ctx.store.requests).toBe(1);
    expect(await ctx.storage.getInt('rv.last_review_ts')).toBe(T0 + 5 * MINUTE);
    expect(ctx.diagnostics.analyticsSink.named('review_api_attempt')[0].parameters).toEqual({
      source: 'convert_save',
      review_source: 'convert_save',
      review_stage: 'store_review_api',
      review_path: 'sentiment_gate',
    });
    expect(ctx.diagnostics.analyticsSink.named('review_request_liked')).toHaveLength(1);
  });

  // The two limits meet at day 14. 13 is below 14, so the interval blocks; 14 is neither below 14
  // nor above it, so the store is asked; 15 is above 14, so all review keys are removed and the
  // action counts as the first again.
  it.each([
    ['13 days', 13, 'review_interval', ReviewRequestOutcome.none],
    ['14 whole days', 14, undefined, ReviewRequestOutcome.storeReviewAttempted],
    ['15 whole days', 15, 'waiting_for_deeper_action', ReviewRequestOutcome.none],
  ])('after a store review, an action %s later', async (_, days, reason, outcome) => {
    const ctx = setUp();
    await likedAt(ctx, 5 * MINUTE);
    await ctx.request();
    ctx.advance(days * DAY);
    // The gates blocked while getting the yes stay in the sink, so the 14-day case compares counts
    // instead of expecting none.
    const before = ctx.gates().length;
    await expect(ctx.request()).resolves.toBe(outcome);
    await ctx.flush();
    if (reason === undefined) {
      expect(ctx.gates()).toHaveLength(before);
      expect(ctx.store.requests).toBe(2);
    } else {
      expect(ctx.lastGate()?.reason).toBe(reason);
    }
    if (reason === 'review_interval') {
      expect(ctx.lastGate()).toMatchObject({ review_interval_days: 14, elapsed_days: 13 });
    }
    if (days === 15) {
      // the reset forgot every key before counting this action
      expect(await ctx.storage.getInt('rv.success_action_count')).toBe(1);
      expect(await ctx.storage.containsKey('rv.sentiment_positive')).toBe(false);
      expect(await ctx.storage.containsKey('rv.last_review_ts')).toBe(false);
    }
  });

  it('after a no, offers the feedback dialog and blocks as negative until 14 days pass', async () => {
    const ctx = setUp();
    ctx.dialogs.thumbAnswers = ['negative'];
    ctx.dialogs.feedbackAnswer = {
      action: ReviewFeedbackDialogAction.submit,
      reason: 'hard_to_use',
    };
    await ctx.request();
    // The answer no also ends as dialogPresented, because a dialog was shown even though no review
    // follows.
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.dialogPresented);
    await ctx.flush();
    expect(ctx.dialogs.feedbackShown).toBe(1);
    expect(ctx.diagnostics.analyticsSink.named('review_feedback_reason_selected')).toEqual([
      {
        name: 'review_feedback_reason_selected',
        parameters: {
          source: 'convert_save',
          review_source: 'convert_save',
          review_stage: 'feedback_reason_dialog',
          review_path: 'sentiment_gate',
          feedback_reason: 'hard_to_use',
        },
      },
    ]);
    // Submitting logs the chosen reason but opens no page; only openDetails does.
    expect(ctx.opened).toEqual([]);
    // With no store review on record, the age of the answer decides. 14 days is not more than 14,
    // so the no still holds; one more day clears it.
    ctx.advance(14 * DAY);
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.none);
    await ctx.flush();
    expect(ctx.lastGate()).toMatchObject({ reason: 'negative', review_stage: 'sentiment_result' });
    ctx.advance(DAY);
    await ctx.request();
    await ctx.flush();
    expect(ctx.lastGate()?.reason).toBe('waiting_for_deeper_action');
  });

  it('opens the feedback form with the version for "Add more details", logging no reason', async () => {
    const ctx = setUp();
    ctx.dialogs.thumbAnswers = ['negative'];
    // Action and reason are handled independently: the missing reason skips the event, while the
    // action still opens the form.
    ctx.dialogs.feedbackAnswer = {
      action: ReviewFeedbackDialogAction.openDetails,
      reason: undefined,
    };
    await ctx.request();
    await ctx.request();
    await ctx.flush();
    expect(ctx.opened).toEqual([
      'https://forms.example/feedback?entry.1290006545=en&entry.231946419=Android',
    ]);
    expect(ctx.diagnostics.analyticsSink.named('review_feedback_reason_selected')).toEqual([]);
  });

  it('stores nothing when the thumb dialog closes without an answer, and asks again', async () => {
    const ctx = setUp();
    await ctx.request();
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.dialogPresented);
    await ctx.flush();
    // A missing answer is reported differently from a stored no, which gives the reason
    // "negative".
    expect(ctx.lastGate()).toMatchObject({ reason: 'no_positive_sentiment' });
    expect(await ctx.storage.containsKey('rv.sentiment_ts')).toBe(false);
    // The success count is already past 2 and no sentiment key exists, so the question comes up
    // again on the very next action.
    await ctx.request();
    expect(ctx.dialogs.thumbShown).toBe(2);
  });

  it('counts positive success actions from 1 after the yes; a no removes the count', async () => {
    const ctx = setUp();
    await likedAt(ctx, MINUTE);
    // The request that received the yes stores 1 and must not add to it as well.
    expect(await ctx.storage.getInt('rv.positive_success_count')).toBe(1);
    await ctx.request();
    await ctx.request();
    // Both later actions are counted although the cooldown blocks them, since counting comes
    // before that check: 1, 2, 3.
    expect(await ctx.storage.getInt('rv.positive_success_count')).toBe(3);

    const other = setUp();
    other.dialogs.thumbAnswers = ['negative'];
    // Preset so that the removal can be seen; otherwise the key would be absent anyway.
    await other.storage.setInt('rv.positive_success_count', 4);
    await other.request();
    await other.request();
    expect(await other.storage.containsKey('rv.positive_success_count')).toBe(false);
  });

  it.each([
    ['before the thumb dialog', 'convert_save'],
    ['after the answer no', 'feedback_reason_dialog'],
  ])('stops with context_unmounted %s', async (when, stage) => {
    const ctx = setUp();
    await ctx.request();
    if (when === 'before the thumb dialog') {
      ctx.dialogs.mounted = false;
    } else {
      ctx.dialogs.thumbAnswers = ['negative'];
      let release!: () => void;
      ctx.dialogs.thumbGate = new Promise((resolve) => (release = resolve));
      const pending = ctx.request();
      // The request has to reach the open dialog before the view goes away. Unmounting earlier
      // would stop it at the check before the dialog, with the other stage.
      await ctx.flush();
      ctx.dialogs.mounted = false;
      release();
      await pending;
      await ctx.flush();
      expect(ctx.dialogs.feedbackShown).toBe(0);
      // Searched for among all gates, not read as the last one: after the unmounted gate the flow
      // continues and also logs the stored no as "negative".
      expect(ctx.gates().map((g) => g.reason)).toContain('context_unmounted');
      expect(ctx.gates().find((g) => g.reason === 'context_unmounted')?.review_stage).toBe(stage);
      return;
    }
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.none);
    await ctx.flush();
    expect(ctx.lastGate()).toMatchObject({ reason: 'context_unmounted', review_stage: stage });
    expect(ctx.dialogs.thumbShown).toBe(0);
  });

  it('takes a yes stored in the future (clock set back) as just now: the cooldown starts over', async () => {
    const ctx = setUp();
    // The yes is stored at T0 and the clock then goes back two hours, so the stored time lies in
    // the future.
    await likedAt(ctx, -2 * 60 * MINUTE);
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.none);
    expect(ctx.lastGate()).toMatchObject({ reason: 'cooldown', elapsed_minutes: 0 });
    // Five minutes suffice because the previous request rewrote the stored time to the set-back
    // clock. Had it stayed at T0, the elapsed time would still be negative.
    ctx.advance(5 * MINUTE);
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.storeReviewAttempted);
  });

  it('takes a store review stored in the future as just now: 14 days from the set-back clock', async () => {
    const ctx = setUp();
    await likedAt(ctx, 5 * MINUTE);
    await ctx.request();
    ctx.advance(-3 * DAY);
    // the yes before it is in the future too
    await ctx.request();
    // Both stored times were pulled back to now, and the cooldown is checked before the review
    // interval, so it is the reason reported.
    expect(ctx.lastGate()).toMatchObject({ reason: 'cooldown', elapsed_minutes: 0 });
    ctx.advance(13 * DAY);
    await ctx.request();
    expect(ctx.lastGate()).toMatchObject({ reason: 'review_interval', elapsed_days: 13 });
    // This makes 14 days since the clamped time: enough for the interval, yet not more than 14, so
    // nothing is reset.
    ctx.advance(DAY);
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.storeReviewAttempted);
  });

  it('blocks with is_available_false when the store has no review', async () => {
    const ctx = setUp();
    ctx.store.isAvailableAnswer = false;
    await likedAt(ctx, 5 * MINUTE);
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.none);
    await ctx.flush();
    expect(ctx.lastGate()).toMatchObject({
      reason: 'is_available_false',
      review_stage: 'store_review_api',
    });
    // Availability is checked before the time is written, so an unavailable store does not start a
    // 14-day wait.
    expect(await ctx.storage.containsKey('rv.last_review_ts')).toBe(false);
  });

  it('keeps a failed store request as attempted, with the time written', async () => {
    const ctx = setUp();
    ctx.store.failWith = new Error('play services');
    await likedAt(ctx, 5 * MINUTE);
    await expect(ctx.request()).resolves.toBe(ReviewRequestOutcome.storeReviewAttempted);
    expect(ctx.diagnostics.log.lines).toContain(
      'Store review request failed after attempt: Error: play services',
    );
    // The time is written before the store is called, so a failed attempt starts the 14-day wait
    // like a successful one.
    expect(await ctx.storage.containsKey('rv.last_review_ts')).toBe(true);
  });

  it('turns any failure inside into none with review_evaluation_failed', async () => {
    const storage = new FakeKeyValueStorage();
    // The counter is written early in each request, so the error arises before any dialog or gate
    // and reaches the outer catch.
    storage.failWritesOf.add('rv.success_action_count');
    const ctx = setUp(storage);
    await expect(ctx.request('edit_export')).resolves.toBe(ReviewRequestOutcome.none);
    await ctx.flush();
    expect(ctx.diagnostics.analyticsSink.named('review_evaluation_failed')[0].parameters).toEqual({
      source: 'convert_save',
      review_source: 'convert_save',
      review_stage: 'edit_export',
      error_type: expect.any(String),
    });
    expect(
      ctx.diagnostics.log.lines.some((l) =>
        l.startsWith('Review evaluation failed (convert_save/edit_export): '),
      ),
    ).toBe(true);
  });

  it('serialises quick requests, so two success actions open one thumb dialog', async () => {
    const ctx = setUp();
    await ctx.request();
    let release!: () => void;
    ctx.dialogs.thumbGate = new Promise((resolve) => (release = resolve));
    ctx.dialogs.thumbAnswers = ['positive'];
    const first = ctx.request();
    // Queued behind the first request, which is held at its open dialog, so this one has not yet
    // read any stored state.
    const second = ctx.request();
    await ctx.flush();
    expect(ctx.dialogs.thumbShown).toBe(1);
    release();
    await expect(first).resolves.toBe(ReviewRequestOutcome.dialogPresented);
    // By the time it runs the yes is stored, so it skips the dialog and ends at the cooldown.
    await expect(second).resolves.toBe(ReviewRequestOutcome.none);
    expect(ctx.dialogs.thumbShown).toBe(1);
    // The queued action is not lost: one before the dialog, one that opened it and one that
    // waited.
    expect(await ctx.storage.getInt('rv.success_action_count')).toBe(3);
  });
});

describe('ReviewService direct review', () => {
  it('starts one 1 s timer for two schedules and asks the store when it fires', async () => {
    // Installed before the service schedules anything, so its timer runs on the faked clock.
    vi.useFakeTimers();
    const ctx = setUp();
    ctx.service.scheduleReviewDirectly();
    ctx.service.scheduleReviewDirectly();
    await vi.advanceTimersByTimeAsync(999);
    expect(ctx.store.requests).toBe(0);
    // The async variant also lets promise callbacks run, which is needed because the store is
    // asked only after an awaited availability check.
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.store.requests).toBe(1);
    expect(ctx.diagnostics.analyticsSink.named('review_api_attempt')[0].parameters).toEqual({
      source: 'onboarding_direct',
      review_source: 'onboarding_direct',
      review_stage: 'onboarding_testimonials',
      review_path: 'direct',
    });
    // no stored key is read or written on this path
    expect(ctx.storage.writeLog).toEqual([]);
  });

  it('restarts a pending timer with 2 s on postponement; without one it does nothing', async () => {
    vi.useFakeTimers();
    const ctx = setUp();
    // Nothing is pending yet, so this must not start a timer of its own.
    ctx.service.postponeScheduledDirectReview();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctx.store.requests).toBe(0);
    ctx.service.scheduleReviewDirectly();
    await vi.advanceTimersByTimeAsync(900);
    // At 900 ms the first timer is cleared and a full 2 s begins, so the store is asked at 2,900
    // ms, not at 1,000 or 2,000.
    ctx.service.postponeScheduledDirectReview();
    await vi.advanceTimersByTimeAsync(1999);
    expect(ctx.store.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.store.requests).toBe(1);
  });

  it('logs a blocked gate on the direct path when the store has no review', async () => {
    const ctx = setUp();
    ctx.store.isAvailableAnswer = false;
    await ctx.service.showReviewDirectly('onboarding_testimonials');
    await ctx.flush();
    expect(ctx.lastGate()).toMatchObject({
      reason: 'is_available_false',
      source: 'onboarding_direct',
      review_stage: 'onboarding_testimonials',
      review_path: 'direct',
    });
  });

  it('reports a failing direct request as non-fatal instead of letting it escape', async () => {
    const ctx = setUp();
    ctx.store.failWith = new Error('play services');
    await expect(
      ctx.service.showReviewDirectly('onboarding_testimonials'),
    ).resolves.toBeUndefined();
    await ctx.flush();
    // The gated path only logs a failing store request, whereas the direct path records it as a
    // non-fatal error.
    expect(ctx.diagnostics.crashSink.reasons).toEqual(['Direct review failed']);
  });
});
