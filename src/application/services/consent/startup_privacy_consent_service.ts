/*
 * Runs the consent-SDK step, turns its status and the stored privacy signals into an advertising
 * decision, and hands that decision to analytics. At start-up, prepare calls requestUmpConsent,
 * passes its result to _applyFirebaseAdvertisingConsent, then caches and logs the merged outcome;
 * showPrivacyOptionsForm reuses the same apply step after the user changes a choice. Failures
 * become result objects that deny, so callers read flags instead of catching. SDK waits share a
 * set of cancel functions, through which cancelPendingOperations ends those still open. Error and
 * event reporting has its own short limit and never changes a result.
 */
import {
  PrivacyOptionsRequirementStatus,
  UmpConsentStatus,
  UmpFormError,
  type ConsentSdk,
  type UmpConsentForm,
} from '../../../platform/consent_sdk';
import { stackOf } from '../../../utils/error_stack';
import type { Analytics, AnalyticsConsent, CrashReports, DebugLog } from '../diagnostics';
import { TimedOutError, withTimeout, type TimerHandle, type Timers } from '../timers';
import {
  GppAdvertisingConsentEvaluator,
  GppAdvertisingConsentReason,
} from './gpp_advertising_consent_evaluator';
import type { GppPrivacySignals, GppPrivacySignalsReader } from './gpp_privacy_signals';
import {
  GoogleTcfAdvertisingConsentEvaluator,
  GoogleTcfAdvertisingConsentStatus,
  tcfAllowsStorageAndMeasurement,
} from './google_tcf_advertising_consent_evaluator';

/** The app-tracking authorisation status; this platform has none to ask. */
export const TrackingStatus = { notSupported: 'notSupported' } as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

/** The analytics calls of the consent flow (the analytics facade has them). */
export type ConsentAnalytics = Pick<
  AnalyticsConsent,
  'setAdvertisingConsent' | 'setAnalyticsCollectionEnabled' | 'applyAnalyticsStorageConsent'
> &
  Pick<Analytics, 'logEvent'>;

/** The outcome of the start-up consent flow. */
export interface StartupPrivacyConsentResult {
  readonly trackingStatus: TrackingStatus;
  readonly formRequired: boolean;
  readonly formShown: boolean;
  readonly canRequestAds: boolean;
  /**
   * True only together with failed, since a timeout in either step also makes the flow
   * unsuccessful.
   */
  readonly timedOut: boolean;
  readonly failed: boolean;
  readonly advertisingPersonalizationAllowed: boolean;
  readonly umpStatus: UmpConsentStatus;
}

/** The outcome of the consent-SDK step. */
export interface StartupUmpConsentResult {
  /**
   * False when an exception, timeout or cancellation cut the step short. It can be true together
   * with failed, for example when the form returned an error or the final status stayed
   * unresolved.
   */
  readonly completed: boolean;
  readonly formRequired: boolean;
  readonly formShown: boolean;
  readonly statusResolved: boolean;
  readonly canRequestAds: boolean;
  readonly timedOut: boolean;
  readonly failed: boolean;
  readonly consentStatus: UmpConsentStatus;
}

/** The outcome of the privacy options form. */
export interface StartupPrivacyOptionsResult {
  readonly success: boolean;
  readonly advertisingPersonalizationAllowed: boolean;
  readonly trackingStatus: TrackingStatus;
}

/**
 * The denying baseline: failed is true and the status unknown, so _applyFirebaseAdvertisingConsent
 * neither reads signals nor grants anything from it. Other failure results are spread from it and
 * inherit the denial.
 */
const kCancelledOrFailedUmpResult: StartupUmpConsentResult = {
  completed: false,
  formRequired: false,
  formShown: false,
  statusResolved: false,
  canRequestAds: false,
  timedOut: false,
  failed: true,
  consentStatus: UmpConsentStatus.unknown,
};
/**
 * Keeps failed true from the baseline, so code that looks only at failed treats a timeout as a
 * failure too.
 */
const kTimedOutUmpResult: StartupUmpConsentResult = {
  ...kCancelledOrFailedUmpResult,
  timedOut: true,
};
const kFailedPrivacyOptionsResult: StartupPrivacyOptionsResult = {
  success: false,
  advertisingPersonalizationAllowed: false,
  trackingStatus: TrackingStatus.notSupported,
};

/**
 * Both fields can be set at once: a form that was shown and then ended in an error gives shown
 * true with that error. A load error gives shown false.
 */
interface ConsentFormPresentationResult {
  readonly shown: boolean;
  readonly error: UmpFormError | undefined;
}

/**
 * applied is false when deciding or updating analytics threw; personalization is then false as
 * well.
 */
interface FirebaseAdvertisingConsentApplication {
  readonly applied: boolean;
  readonly timedOut: boolean;
  readonly advertisingPersonalizationAllowed: boolean;
}

interface GppAdvertisingPurposeDecision {
  readonly advertisingAllowed: boolean;
  readonly advertisingPersonalizationAllowed: boolean;
}
/**
 * Used whenever the consent status is unresolved or the signals cannot be read, so missing
 * information never grants advertising.
 */
const kDenial: GppAdvertisingPurposeDecision = {
  advertisingAllowed: false,
  advertisingPersonalizationAllowed: false,
};

class StartupPrivacyFlowCancelledException extends Error {
  constructor() {
    super('Startup privacy flow cancelled');
    this.name = 'StartupPrivacyFlowCancelledException';
  }
}
/**
 * One shared instance, because the catch blocks recognise a cancellation by identity with ===.
 * Rejecting with a newly built exception would be recorded as an ordinary failure.
 */
const kCancelled = new StartupPrivacyFlowCancelledException();

const kPolicyVersion = 4;
const kTelemetryTimeoutMs = 2000;
const flag = (value: boolean) => (value ? 1 : 0);
/**
 * Only these two statuses let the flow go on to a decision. Required and unknown both count as
 * unresolved.
 */
const isResolvedStatus = (status: UmpConsentStatus) =>
  status === UmpConsentStatus.notRequired || status === UmpConsentStatus.obtained;

export interface StartupPrivacyConsentDependencies {
  readonly consentSdk: ConsentSdk;
  readonly gppSignalsReader: GppPrivacySignalsReader;
  readonly analytics: ConsentAnalytics;
  readonly crashReports: Pick<CrashReports, 'recordError' | 'recordNonFatalError'>;
  readonly timers: Timers;
  readonly log: DebugLog;
}

/**
 * The start-up privacy consent: the consent SDK's state and form, the advertising consent decided
 * from it and from the stored IAB signals, applied to analytics and logged; and the settings
 * screen's privacy options. Every SDK call and signal read waits at most 8 s and can be cancelled;
 * the forms wait for the user. Nothing here fails outward.
 */
export class StartupPrivacyConsentService {
  private readonly _pluginCallTimeout = 8000;
  private readonly _gppSignalsReader: GppPrivacySignalsReader;
  private _cachedResult: StartupPrivacyConsentResult | undefined;
  private _prepareFuture: Promise<StartupPrivacyConsentResult> | undefined;
  /**
   * Holds one cancel function per open wait. Each wait adds its own and removes it on settling, so
   * the set is empty when nothing is pending.
   */
  private readonly _pendingWaitCancellers = new Set<() => void>();

  constructor(private readonly deps: StartupPrivacyConsentDependencies) {
    this._gppSignalsReader = deps.gppSignalsReader;
  }

  /** Single-flight, then the cached result for the life of the service. Never rejects. */
  prepare(): Promise<StartupPrivacyConsentResult> {
    if (this._cachedResult) return Promise.resolve(this._cachedResult);
    // Callers that arrive during a run share its promise, so the consent form is not requested
    // twice.
    if (this._prepareFuture) return this._prepareFuture;
    const future = this._prepareInternal();
    this._prepareFuture = future;
    return future.finally(() => {
      // The slot is cleared only if it still holds this run. By then _cachedResult is set, so
      // later calls return the cached result and start no new run.
      if (this._prepareFuture === future) this._prepareFuture = undefined;
    });
  }

  /** Ends every open plugin-call wait at once. */
  cancelPendingOperations(): void {
    // Iterates over a copy because each cancel deletes itself from the set while the loop runs.
    for (const cancel of [...this._pendingWaitCancellers]) cancel();
  }

  async currentTrackingStatus(): Promise<TrackingStatus> {
    return TrackingStatus.notSupported;
  }

  /** The consent-SDK step of the start-up flow. Never rejects. */
  async requestUmpConsent(): Promise<StartupUmpConsentResult> {
    const sdk = this.deps.consentSdk;
    try {
      await this._withPluginCallTimeout(sdk.requestConsentInfoUpdate());
      // This first status decides whether a form is needed. For example, required loads and shows
      // the form, the status is read again as obtained, and canRequestAds is then asked;
      // notRequired skips the form and the second read.
      let status = await this._withPluginCallTimeout(sdk.getConsentStatus());
      const formRequired = status === UmpConsentStatus.required;
      const presentation: ConsentFormPresentationResult = formRequired
        ? await this._loadAndShowConsentForm()
        : { shown: false, error: undefined };
      // Builds the result for a flow that ran to its end without a usable status. It keeps what is
      // known about the form but reports failed, so the apply step denies advertising.
      const unresolved = (consentStatus: UmpConsentStatus): StartupUmpConsentResult => ({
        completed: true,
        formRequired,
        formShown: presentation.shown,
        statusResolved: false,
        canRequestAds: false,
        timedOut: false,
        failed: true,
        consentStatus,
      });
      if (presentation.error) {
        const { errorCode, message } = presentation.error;
        await this._recordError(
          presentation.error,
          stackOf(presentation.error),
          `UMP form error: code=${errorCode}, message=${message}`,
        );
        return unresolved(status);
      }
      // The form may have changed the status, so the value read before it is stale. Without a form
      // the first value still holds.
      if (formRequired) status = await this._withPluginCallTimeout(sdk.getConsentStatus());
      if (isResolvedStatus(status)) {
        const canRequestAds = await this._withPluginCallTimeout(sdk.canRequestAds());
        return {
          completed: true,
          formRequired,
          formShown: presentation.shown,
          statusResolved: true,
          canRequestAds,
          timedOut: false,
          failed: false,
          consentStatus: status,
        };
      }
      // Reached when the status is still required after the form, or was neither required nor
      // resolved at the start, such as unknown.
      const error = new Error(`UMP final consent status is ${status}`);
      await this._recordError(error, stackOf(error), 'UMP consent remained unresolved after form');
      return unresolved(status);
    } catch (error) {
      // A cancellation is a deliberate stop, so it returns the failed result without recording an
      // error.
      if (error === kCancelled) return kCancelledOrFailedUmpResult;
      if (error instanceof TimedOutError) {
        await this._recordError(error, stackOf(error), 'UMP consent flow timed out');
        return kTimedOutUmpResult;
      }
      await this._recordError(error, stackOf(error), 'UMP consent flow failed');
      return kCancelledOrFailedUmpResult;
    }
  }

  /** True only when the consent SDK says the privacy options are required. Never rejects. */
  async isPrivacyOptionsRequired(): Promise<boolean> {
    try {
      const status = await this._withPluginCallTimeout(
        this.deps.consentSdk.getPrivacyOptionsRequirementStatus(),
      );
      return status === PrivacyOptionsRequirementStatus.required;
    } catch (error) {
      if (error !== kCancelled) {
        await this._recordError(
          error,
          stackOf(error),
          'UMP privacy options requirement check failed',
        );
      }
      // A failed, timed-out or cancelled check answers false, the same as not required.
      return false;
    }
  }

  /** Shows the privacy options form and applies what the user chose. Never rejects. */
  async showPrivacyOptionsForm(): Promise<StartupPrivacyOptionsResult> {
    const sdk = this.deps.consentSdk;
    try {
      // Called without _withPluginCallTimeout, so neither the 8000 ms limit nor
      // cancelPendingOperations ends this wait.
      const formError = await sdk.showPrivacyOptionsForm();
      if (formError) {
        // failed stays true from the spread baseline, so this applies a denial although the form
        // was shown. Analytics collection is left as it was, because only a non-failed result
        // switches it on.
        await this._applyFirebaseAdvertisingConsent({
          ...kCancelledOrFailedUmpResult,
          completed: true,
          formRequired: true,
          formShown: true,
        });
        await this._recordError(
          formError,
          stackOf(formError),
          `UMP privacy options form error: code=${formError.errorCode}, message=${formError.message}`,
        );
        return kFailedPrivacyOptionsResult;
      }
      const status = await this._withPluginCallTimeout(sdk.getConsentStatus());
      const canRequestAds = await this._withPluginCallTimeout(sdk.canRequestAds());
      const trackingStatus = await this.currentTrackingStatus();
      // The apply step reads only failed and consentStatus from this object. The status alone
      // therefore decides whether signals are read and a grant is possible.
      const application = await this._applyFirebaseAdvertisingConsent({
        completed: true,
        formRequired: false,
        formShown: true,
        statusResolved: false,
        canRequestAds,
        timedOut: false,
        failed: false,
        consentStatus: status,
      });
      if (!application.applied) return kFailedPrivacyOptionsResult;
      await this._runTelemetrySafely(
        () =>
          this.deps.analytics.logEvent('privacy_options_result', {
            result: 'success',
            ump_status: status,
            can_request_ads: flag(canRequestAds),
          }),
        'UMP privacy options analytics logging',
      );
      return {
        success: true,
        advertisingPersonalizationAllowed: application.advertisingPersonalizationAllowed,
        trackingStatus,
      };
    } catch (error) {
      // An exception leaves the user's choice unknown, so advertising consent is set to denied
      // before the error is reported.
      await this._applyFirebaseAdvertisingConsent(kCancelledOrFailedUmpResult);
      await this._recordError(error, stackOf(error), 'UMP privacy options flow failed');
      return kFailedPrivacyOptionsResult;
    }
  }

  private async _prepareInternal(): Promise<StartupPrivacyConsentResult> {
    const trackingStatus = await this.currentTrackingStatus();
    const ump = await this.requestUmpConsent();
    const application = await this._applyFirebaseAdvertisingConsent(ump);
    // Both steps must succeed. If the SDK allows ads but the analytics update throws,
    // canRequestAds and personalization are reported as false and failed as true.
    const succeeded = !ump.failed && application.applied;
    const result: StartupPrivacyConsentResult = {
      trackingStatus,
      formRequired: ump.formRequired,
      formShown: ump.formShown,
      canRequestAds: succeeded ? ump.canRequestAds : false,
      timedOut: ump.timedOut || application.timedOut,
      failed: !succeeded,
      advertisingPersonalizationAllowed: succeeded
        ? application.advertisingPersonalizationAllowed
        : false,
      umpStatus: ump.consentStatus,
    };
    // Stored before logging, so a call made while events are still being sent gets the result at
    // once. Failed and timed-out results are cached too.
    this._cachedResult = result;
    await this._logPrivacyFlowResult(result);
    return result;
  }

  private async _loadAndShowConsentForm(): Promise<ConsentFormPresentationResult> {
    let form: UmpConsentForm;
    try {
      form = await this._loadConsentFormWithTimeout();
    } catch (error) {
      // Only a form error becomes a value here. Timeouts and cancellations are rethrown so that
      // requestUmpConsent can tell them apart.
      if (error instanceof UmpFormError) return { shown: false, error };
      throw error;
    }
    try {
      const error = await form.show();
      return { shown: true, error };
    } finally {
      // Runs whether show returns or throws, and is not awaited, so a slow dispose does not delay
      // the consent result.
      this._disposeConsentForm(form);
    }
  }

  private async _loadConsentFormWithTimeout(): Promise<UmpConsentForm> {
    let isSettled = false;
    const load = this.deps.consentSdk.loadConsentForm();
    // a form that arrives after the wait has ended is never shown
    load.then(
      (form) => {
        // On a normal load this handler runs before the wait's own, while isSettled is still
        // false, and the form goes to the caller. If the wait ended at 8000 ms and the form
        // arrives at 9000 ms, isSettled is true and the form is disposed here. The empty rejection
        // handler keeps a failed load from surfacing as an unhandled rejection on this branch.
        if (isSettled) this._disposeConsentForm(form);
      },
      () => undefined,
    );
    try {
      return await this._withPluginCallTimeout(load);
    } finally {
      isSettled = true;
    }
  }

  /**
   * Starts an async function without awaiting it, so errors must be caught inside; nothing outside
   * would see them.
   */
  private _disposeConsentForm(form: UmpConsentForm): void {
    void (async () => {
      try {
        await this._withPluginCallTimeout(form.dispose());
      } catch (error) {
        if (error === kCancelled) return;
        this.deps.crashReports.recordNonFatalError(
          error,
          stackOf(error),
          'UMP consent form dispose failed',
        );
      }
    })();
  }

  private async _applyFirebaseAdvertisingConsent(
    ump: StartupUmpConsentResult,
  ): Promise<FirebaseAdvertisingConsentApplication> {
    const analytics = this.deps.analytics;
    try {
      // Signals are read only for a resolved, non-failed result; otherwise decision stays at
      // kDenial.
      const isResolved = !ump.failed && isResolvedStatus(ump.consentStatus);
      const signals = isResolved ? await this._readPrivacySignals() : undefined;
      const decision =
        signals === undefined ? kDenial : this._gppAdvertisingConsent(ump.consentStatus, signals);
      await analytics.setAdvertisingConsent(decision.advertisingAllowed);
      // analytics storage starts denied at every start; only this answer grants it
      await analytics.applyAnalyticsStorageConsent({
        isConsentRequired: !(isResolved && ump.consentStatus === UmpConsentStatus.notRequired),
        allowsStorageAndMeasurement:
          signals !== undefined && tcfAllowsStorageAndMeasurement(signals),
      });
      // A failed consent step neither enables nor disables collection here. Collection is enabled
      // only after both consent updates went through, and the catch below turns it off if one of
      // them throws.
      if (!ump.failed) await analytics.setAnalyticsCollectionEnabled(true);
      return {
        applied: true,
        timedOut: false,
        advertisingPersonalizationAllowed: decision.advertisingPersonalizationAllowed,
      };
    } catch (error) {
      try {
        await analytics.setAnalyticsCollectionEnabled(false);
      } catch {
        // collection stays as it was; the update's own failure is the one reported
      }
      await this._recordError(error, stackOf(error), 'Firebase advertising consent update failed');
      return {
        applied: false,
        timedOut: error instanceof TimedOutError,
        advertisingPersonalizationAllowed: false,
      };
    }
  }

  /** The stored IAB signals; undefined when they cannot be read. */
  private async _readPrivacySignals(): Promise<GppPrivacySignals | undefined> {
    try {
      return await this._withPluginCallTimeout(this._gppSignalsReader.read());
    } catch (error) {
      if (error !== kCancelled) {
        await this._recordError(error, stackOf(error), 'GPP privacy signal read failed');
      }
      return undefined;
    }
  }

  private _gppAdvertisingConsent(
    umpStatus: UmpConsentStatus,
    signals: GppPrivacySignals,
  ): GppAdvertisingPurposeDecision {
    const gpp = GppAdvertisingConsentEvaluator.evaluate(signals);
    const granted = (allowed: boolean) => (allowed ? 'granted' : 'denied');
    // Without an applicable US section the TCF signals and the SDK status decide. With notRequired
    // both flags are true whatever TCF says; with obtained and TCF allowed, advertising is true
    // but personalization false. When a US section applies, its answer sets both flags and
    // umpStatus is not consulted.
    if (gpp.reason === GppAdvertisingConsentReason.noApplicableUsSection) {
      const tcf = GoogleTcfAdvertisingConsentEvaluator.evaluate(signals);
      const isNotRequired = umpStatus === UmpConsentStatus.notRequired;
      const advertisingAllowed =
        isNotRequired || tcf.status === GoogleTcfAdvertisingConsentStatus.allowed;
      this.deps.log.debug(
        `GPP advertising consent: ${granted(advertisingAllowed)} (${gpp.reason}; tcf=${tcf.reason})`,
      );
      return { advertisingAllowed, advertisingPersonalizationAllowed: isNotRequired };
    }
    this.deps.log.debug(`GPP advertising consent: ${granted(gpp.allowed)} (${gpp.reason})`);
    return { advertisingAllowed: gpp.allowed, advertisingPersonalizationAllowed: gpp.allowed };
  }

  private async _logPrivacyFlowResult(result: StartupPrivacyConsentResult): Promise<void> {
    // timedOut is tested first because a timed-out result is also failed and would otherwise be
    // logged as a failure.
    const text = result.timedOut ? 'timeout' : result.failed ? 'failure' : 'success';
    const analytics = this.deps.analytics;
    // The four events share one time limit. If one rejects, the group is logged as failed, but the
    // others have already been started.
    await this._runTelemetrySafely(
      () =>
        Promise.all([
          analytics.logEvent('privacy_flow_result', {
            result: text,
            ump_status: result.umpStatus,
            form_required: flag(result.formRequired),
            form_shown: flag(result.formShown),
            can_request_ads: flag(result.canRequestAds),
            att_status: result.trackingStatus,
            policy_version: kPolicyVersion,
          }),
          analytics.logEvent('ump_can_request_ads', { value: flag(result.canRequestAds) }),
          analytics.logEvent('att_status', { value: result.trackingStatus }),
          analytics.logEvent('firebase_consent_policy_version', { value: kPolicyVersion }),
        ]),
      'Startup privacy result analytics logging',
    );
  }

  private async _runTelemetrySafely(action: () => Promise<unknown>, label: string): Promise<void> {
    try {
      // Starting the action inside then turns a synchronous throw into a rejection, so both kinds
      // of failure end in the debug log. Waiting is capped at 2000 ms.
      await withTimeout(this.deps.timers, Promise.resolve().then(action), kTelemetryTimeoutMs);
    } catch (error) {
      this.deps.log.debug(`${label} failed: ${String(error)}`);
    }
  }

  private async _recordError(error: unknown, stack: string | undefined, reason: string) {
    this.deps.log.debug(`${reason}: ${String(error)}`);
    await this._runTelemetrySafely(
      () => this.deps.crashReports.recordError(error, stack, { reason }),
      `Crashlytics reporting for ${reason}`,
    );
  }

  /**
   * Races the call against a timer and a cancel function; the first to reach finish settles the
   * promise. The limit ends only the wait: the underlying call keeps running.
   */
  private _withPluginCallTimeout<T>(call: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let isDone = false;
      // The isDone guard lets one outcome through, then clears the timer and drops the cancel
      // function before settling. It refers to handle and cancel, declared below, which works
      // because finish runs only after both are assigned.
      const finish = (settle: () => void) => {
        if (isDone) return;
        isDone = true;
        this.deps.timers.clearTimeout(handle);
        this._pendingWaitCancellers.delete(cancel);
        settle();
      };
      const cancel = () => finish(() => reject(kCancelled));
      const handle: TimerHandle = this.deps.timers.setTimeout(
        () => finish(() => reject(new TimedOutError('Startup privacy plugin call timed out'))),
        this._pluginCallTimeout,
      );
      this._pendingWaitCancellers.add(cancel);
      // a late answer or failure is dropped
      call.then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }
}
