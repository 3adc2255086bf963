import type { InAppReview } from '../../platform/in_app_review';
import type { KeyValueStorage, KeyValueStorageOpener } from '../../platform/key_value_storage';
import { stackOf } from '../../utils/error_stack';
import { errorTypeName } from './artifact_keep_analytics';
import type { DirectReviewScheduler } from './direct_review';
import type { Analytics, AnalyticsParameters, CrashReports, DebugLog } from './diagnostics';
import type { Clock, TimerHandle, Timers } from './timers';

/** What one gated request led to. */
export const ReviewRequestOutcome = {
  none: 'none',
  dialogPresented: 'dialogPresented',
  storeReviewAttempted: 'storeReviewAttempted',
} as const;
export type ReviewRequestOutcome = (typeof ReviewRequestOutcome)[keyof typeof ReviewRequestOutcome];

/** The thumb dialog's answer; closing it without one gives undefined. */
export type ReviewSentiment = 'positive' | 'negative';

/** The feedback dialog's reasons, in the order of its chips, with their analytics values. */
export const ReviewFeedbackReason = {
  resultQuality: 'result_quality',
  tooManyAds: 'too_many_ads',
  hardToUse: 'hard_to_use',
  slowOrFailed: 'slow_or_failed',
  pricingOrSubscription: 'pricing_or_subscription',
  other: 'other',
} as const;
export type ReviewFeedbackReason = (typeof ReviewFeedbackReason)[keyof typeof ReviewFeedbackReason];

export const ReviewFeedbackDialogAction = { submit: 'submit', openDetails: 'openDetails' } as const;
export type ReviewFeedbackDialogAction =
  (typeof ReviewFeedbackDialogAction)[keyof typeof ReviewFeedbackDialogAction];

/** "Send" or "Add more details"; "Not now" and dismissing give no result. */
export interface ReviewFeedbackDialogResult {
  readonly action: ReviewFeedbackDialogAction;
  readonly reason: ReviewFeedbackReason | undefined;
}

/** The dialogs of the review flow, shown over the whole app for the caller's view. */
export interface ReviewDialogs {
  /** False once the caller's view has gone. */
  isMounted(context: unknown): boolean;
  showThumbDialog(context: unknown): Promise<ReviewSentiment | undefined>;
  showFeedbackReasonDialog(context: unknown): Promise<ReviewFeedbackDialogResult | undefined>;
  /** The feedback form's address in the current language. */
  feedbackUrl(context: unknown): Promise<string>;
}

export interface ReviewServiceDependencies {
  readonly openStorage: KeyValueStorageOpener;
  readonly inAppReview: InAppReview;
  readonly dialogs: ReviewDialogs;
  /** Adds the platform and app version to the feedback form's address. */
  readonly contactFormUrl: (url: string) => Promise<string>;
  /** Opens the address in the in-app browser view. */
  readonly openInAppWebView: (url: string) => Promise<unknown>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly log: DebugLog;
  readonly clock: Clock;
  readonly timers: Timers;
}

// stored on devices; don't change
const kSuccessActionCountKey = 'rv.success_action_count';
const kSentimentPositiveKey = 'rv.sentiment_positive';
const kSentimentTsKey = 'rv.sentiment_ts';
const kPositiveSuccessCountKey = 'rv.positive_success_count';
const kLastReviewTsKey = 'rv.last_review_ts';
const kIosReviewRescueAttemptedKey = 'rv.ios_review_rescue_attempted';
const kReviewKeys = [
  kSuccessActionCountKey,
  kSentimentPositiveKey,
  kSentimentTsKey,
  kPositiveSuccessCountKey,
  kLastReviewTsKey,
  kIosReviewRescueAttemptedKey,
];

const kRequiredSuccessActionCount = 2;
const kCooldownMinutes = 5;
const kReviewIntervalDays = 14;
const kDirectReviewDelayMs = 1000;
const kPostponedDirectReviewDelayMs = 2000;
const kDirectReviewSource = 'onboarding_direct';
const kDirectReviewStage = 'onboarding_testimonials';
const kSentimentPath = 'sentiment_gate';
const kDirectPath = 'direct';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Options of one gated request. */
export interface ReviewRequestOptions {
  readonly source: string;
  readonly stage?: string;
}

/** What screens and flows use of the review service. */
export interface ReviewGate extends DirectReviewScheduler {
  handleReviewRequest(
    context: unknown,
    options: ReviewRequestOptions,
  ): Promise<ReviewRequestOutcome>;
}

/** Dart's map text form, as the debug lines print parameter maps. */
function mapText(parameters: AnalyticsParameters): string {
  const entries = Object.entries(parameters).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * Counts success actions and decides when to ask for a store review: the thumb question from
 * the second action on, the store review at least 5 minutes after a yes and 14 whole days after
 * the previous one, the feedback dialog after a no; everything is forgotten once the reference
 * time is more than 14 whole days old. One instance, built by the composition root.
 */
export class ReviewService implements ReviewGate {
  // one request at a time: two quick success actions must not open two thumb dialogs
  private _queue: Promise<unknown> = Promise.resolve();
  private _directReviewTimer: TimerHandle | undefined;
  private _directReviewStage = kDirectReviewStage;

  constructor(private readonly deps: ReviewServiceDependencies) {}

  /** Never fails: any error inside becomes `none`. */
  handleReviewRequest(
    context: unknown,
    options: ReviewRequestOptions,
  ): Promise<ReviewRequestOutcome> {
    const source = options.source;
    const stage = options.stage ?? 'thumb_dialog';
    const run = () => this._guardedRequest(context, source, stage);
    const request = this._queue.then(run, run);
    this._queue = request;
    return request;
  }

  /** Starts the 1 s timer of the onboarding's direct review unless it is pending. */
  scheduleReviewDirectly(): void {
    if (this._directReviewTimer !== undefined) return;
    this._directReviewStage = kDirectReviewStage;
    this._startDirectReviewTimer(kDirectReviewDelayMs);
  }

  /** Restarts a pending direct-review timer with 2 s; does nothing when none is pending. */
  postponeScheduledDirectReview(): void {
    if (this._directReviewTimer === undefined) return;
    this.deps.timers.clearTimeout(this._directReviewTimer);
    this._startDirectReviewTimer(kPostponedDirectReviewDelayMs);
  }

  /** The store review without the gate; a failure is reported as non-fatal. */
  async showReviewDirectly(stage: string): Promise<void> {
    try {
      if (!(await this.deps.inAppReview.isAvailable())) {
        this.logReviewGateBlocked(
          'is_available_false',
          kDirectReviewSource,
          stage,
          {},
          kDirectPath,
        );
        return;
      }
      this._logAnalyticsEventSafely('review_api_attempt', {
        source: kDirectReviewSource,
        review_source: kDirectReviewSource,
        review_stage: stage,
        review_path: kDirectPath,
      });
      await this.deps.inAppReview.requestReview();
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(error, stackOf(error), 'Direct review failed');
    }
  }

  logReviewGateBlocked(
    reason: string,
    source: string,
    stage: string,
    parameters: AnalyticsParameters = {},
    path = kSentimentPath,
  ): void {
    const event: AnalyticsParameters = {
      reason,
      source,
      review_source: source,
      review_gate_reason: reason,
      review_stage: stage,
      review_path: path,
      ...parameters,
    };
    this.deps.log.debug(
      `Skipped review UI because ${reason}. source=${source} parameters=${mapText(event)}`,
    );
    this._logAnalyticsEventSafely('review_gate_blocked', event);
  }

  private _startDirectReviewTimer(ms: number): void {
    this._directReviewTimer = this.deps.timers.setTimeout(() => {
      this._directReviewTimer = undefined;
      void this.showReviewDirectly(this._directReviewStage);
    }, ms);
  }

  private async _guardedRequest(
    context: unknown,
    source: string,
    stage: string,
  ): Promise<ReviewRequestOutcome> {
    try {
      return await this._handleReviewRequest(context, source, stage);
    } catch (error) {
      this.deps.log.debug(`Review evaluation failed (${source}/${stage}): ${String(error)}`);
      this._logAnalyticsEventSafely('review_evaluation_failed', {
        source,
        review_source: source,
        review_stage: stage,
        error_type: errorTypeName(error),
      });
      this.deps.log.debug(stackOf(error) ?? '');
      return ReviewRequestOutcome.none;
    }
  }

  private async _handleReviewRequest(
    context: unknown,
    source: string,
    stage: string,
  ): Promise<ReviewRequestOutcome> {
    const prefs = await this.deps.openStorage();
    const now = this._now();
    await clampFutureTimes(prefs, now);
    let lastReview = await prefs.getInt(kLastReviewTsKey);
    const reference = lastReview ?? (await prefs.getInt(kSentimentTsKey));
    if (reference !== null && wholeDays(now - reference) > kReviewIntervalDays) {
      for (const key of kReviewKeys) await prefs.remove(key);
      lastReview = null;
    }
    const count = await this._recordSuccessAction(prefs);

    let isDialogShown = false;
    const hadSentiment = await prefs.containsKey(kSentimentPositiveKey);
    if (!hadSentiment) {
      if (count < kRequiredSuccessActionCount) {
        this.logReviewGateBlocked('waiting_for_deeper_action', source, 'thumb_dialog_delay', {
          success_action_count: count,
          required_success_action_count: kRequiredSuccessActionCount,
        });
        return ReviewRequestOutcome.none;
      }
      if (!this.deps.dialogs.isMounted(context)) {
        this.logReviewGateBlocked('context_unmounted', source, stage);
        return ReviewRequestOutcome.none;
      }
      isDialogShown = true;
      const answer = await this.deps.dialogs.showThumbDialog(context);
      if (answer === 'positive') {
        this._logSentiment('review_request_liked', source);
        await prefs.setBool(kSentimentPositiveKey, true);
        await prefs.setInt(kSentimentTsKey, this._now());
        await prefs.setInt(kPositiveSuccessCountKey, 1);
      } else if (answer === 'negative') {
        this._logSentiment('review_request_not_liked', source);
        await prefs.setBool(kSentimentPositiveKey, false);
        await prefs.setInt(kSentimentTsKey, this._now());
        await prefs.remove(kPositiveSuccessCountKey);
        if (!this.deps.dialogs.isMounted(context)) {
          this.logReviewGateBlocked('context_unmounted', source, 'feedback_reason_dialog');
        } else {
          await this._collectNegativeFeedback(context, source);
        }
      }
    }
    const withoutReview = isDialogShown
      ? ReviewRequestOutcome.dialogPresented
      : ReviewRequestOutcome.none;

    const sentiment = await prefs.getBool(kSentimentPositiveKey);
    if (sentiment !== true) {
      const reason = sentiment === false ? 'negative' : 'no_positive_sentiment';
      this.logReviewGateBlocked(reason, source, 'sentiment_result');
      return withoutReview;
    }

    const now2 = this._now();
    await this._recordPositiveSuccessAction(prefs, hadSentiment);
    const sentimentTs = await prefs.getInt(kSentimentTsKey);
    if (sentimentTs === null) {
      this.logReviewGateBlocked('missing_sentiment_ts', source, 'android_cooldown');
      return withoutReview;
    }
    const minutes = Math.trunc((now2 - sentimentTs) / MINUTE_MS);
    if (minutes < kCooldownMinutes) {
      this.logReviewGateBlocked('cooldown', source, 'android_cooldown', {
        cooldown_minutes: kCooldownMinutes,
        elapsed_minutes: minutes,
      });
      return withoutReview;
    }
    if (lastReview !== null) {
      const days = wholeDays(now2 - lastReview);
      if (days < kReviewIntervalDays) {
        this.logReviewGateBlocked('review_interval', source, 'review_interval', {
          review_interval_days: kReviewIntervalDays,
          elapsed_days: days,
        });
        return withoutReview;
      }
    }
    if (!(await this.deps.inAppReview.isAvailable())) {
      this.logReviewGateBlocked('is_available_false', source, 'store_review_api');
      return withoutReview;
    }
    this._logAnalyticsEventSafely('review_api_attempt', {
      source,
      review_source: source,
      review_stage: 'store_review_api',
      review_path: kSentimentPath,
    });
    await prefs.setInt(kLastReviewTsKey, now2);
    try {
      await this.deps.inAppReview.requestReview();
    } catch (error) {
      this.deps.log.debug(`Store review request failed after attempt: ${String(error)}`);
    }
    return ReviewRequestOutcome.storeReviewAttempted;
  }

  private async _recordSuccessAction(prefs: KeyValueStorage): Promise<number> {
    const count = ((await prefs.getInt(kSuccessActionCountKey)) ?? 0) + 1;
    await prefs.setInt(kSuccessActionCountKey, count);
    return count;
  }

  private async _recordPositiveSuccessAction(
    prefs: KeyValueStorage,
    hadSentiment: boolean,
  ): Promise<void> {
    // the yes answer of this very request already stored 1
    if (!hadSentiment) return;
    const count = ((await prefs.getInt(kPositiveSuccessCountKey)) ?? 1) + 1;
    await prefs.setInt(kPositiveSuccessCountKey, count);
  }

  private async _collectNegativeFeedback(context: unknown, source: string): Promise<void> {
    if (!this.deps.dialogs.isMounted(context)) {
      this.logReviewGateBlocked('context_unmounted', source, 'feedback_reason_dialog');
      return;
    }
    const url = await this.deps.dialogs.feedbackUrl(context);
    const result = await this.deps.dialogs.showFeedbackReasonDialog(context);
    if (result?.reason !== undefined) {
      this._logAnalyticsEventSafely('review_feedback_reason_selected', {
        source,
        review_source: source,
        review_stage: 'feedback_reason_dialog',
        review_path: kSentimentPath,
        feedback_reason: result.reason,
      });
    }
    if (result?.action === ReviewFeedbackDialogAction.openDetails) {
      const withVersion = await this.deps.contactFormUrl(url);
      await this.deps.openInAppWebView(new URL(withVersion).toString());
    }
  }

  private _logSentiment(name: string, source: string): void {
    this._logAnalyticsEventSafely(name, {
      source,
      review_source: source,
      review_stage: 'thumb_dialog',
      review_path: kSentimentPath,
    });
  }

  private _logAnalyticsEventSafely(name: string, parameters: AnalyticsParameters): void {
    void (async () => {
      try {
        await this.deps.analytics.logEvent(name, parameters);
      } catch (error) {
        this.deps.log.debug(`Review analytics failed (${name}): ${String(error)}`);
      }
    })();
  }

  private _now(): number {
    return this.deps.clock.now().getTime();
  }
}

/**
 * A stored time after now means the device clock was set back: it is taken as now, so elapsed
 * times are never negative and the waits count from the moment the clock was found set back.
 */
async function clampFutureTimes(prefs: KeyValueStorage, now: number): Promise<void> {
  for (const key of [kLastReviewTsKey, kSentimentTsKey]) {
    const stored = await prefs.getInt(key);
    if (stored !== null && stored > now) await prefs.setInt(key, now);
  }
}

function wholeDays(elapsedMs: number): number {
  return Math.trunc(elapsedMs / DAY_MS);
}
