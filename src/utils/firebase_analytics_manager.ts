import type {
  Analytics,
  AnalyticsConsent,
  AnalyticsParameters,
  AnalyticsStorageDecision,
  CrashReports,
  DebugLog,
} from '../application/services/diagnostics';
import { withTimeout, type Timers } from '../application/services/timers';
import type { AnalyticsConsentSettings, AnalyticsSink } from '../platform/firebase_analytics';
import type { KeyValueStorageOpener } from '../platform/key_value_storage';
import { stackOf } from './error_stack';

/** Stored on devices; don't change. */
export const kConsentPolicyVersionKey = 'firebase_consent_policy_version';
/** The consent policy the start-up defaults stand for. */
export const kConsentPolicyVersion = 4;
/** Each start-up default waits at most this long. */
export const kConsentDefaultTimeoutMs = 3000;
/** The consent flow's switches wait at most this long. */
export const kConsentSwitchTimeoutMs = 8000;

/** What the facade reaches beside its sink. */
export interface FirebaseAnalyticsManagerDependencies {
  /** Receives the first logging failure of each event name. */
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly timers: Timers;
  /** The key-value preferences, where the consent policy version is kept. */
  readonly openStorage: KeyValueStorageOpener;
}

// where consent may be required, nothing is stored or measured before the consent flow answers
const START_UP_CONSENT: AnalyticsConsentSettings = {
  ad_storage: false,
  ad_user_data: false,
  ad_personalization: false,
  analytics_storage: false,
};

/**
 * The analytics facade over a sink, built once by the composition root. A caller that waits sees
 * the SDK's failure; one that does not wait loses nothing but the event, and the failure is
 * printed either way. The consent switches are the consent flow's.
 */
export class FirebaseAnalyticsManager implements Analytics, AnalyticsConsent {
  // lives as long as this one instance, which the composition root builds once
  private readonly _reportedLogEventFailures = new Set<string>();

  constructor(
    private readonly sink: AnalyticsSink,
    private readonly log: DebugLog,
    private readonly deps: FirebaseAnalyticsManagerDependencies,
  ) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.passedOn(
      () => this.sink.logEvent(name, parameters),
      'analytics logEvent failed: ',
      name,
    );
  }

  logScreenView(screenName: string): Promise<void> {
    return this.passedOn(
      () => this.sink.logScreenView(screenName),
      'analytics screen view failed: ',
      screenName,
    );
  }

  logEventUnawaited(failureReason: string, name: string, parameters?: AnalyticsParameters): void {
    let sending: Promise<void>;
    try {
      sending = this.sink.logEvent(name, parameters);
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.catch((error: unknown) => {
      this.log.debug(`Firebase Analytics logEvent failed (${name}): ${String(error)}`);
      if (this._reportedLogEventFailures.has(name)) return;
      this._reportedLogEventFailures.add(name);
      this.deps.crashReports.recordNonFatalError(error, stackOf(error), failureReason);
    });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.passedOn(
      () => this.sink.setUserProperty(name, value),
      'analytics setUserProperty failed: ',
      name,
    );
  }

  setUserId(id: string | null): Promise<void> {
    return this.passedOn(() => this.sink.setUserId(id), 'analytics setUserId failed: ');
  }

  setAdvertisingConsent(granted: boolean): Promise<void> {
    return this.bounded(
      this.sink.setConsent({
        ad_storage: granted,
        ad_user_data: granted,
        ad_personalization: granted,
      }),
      kConsentSwitchTimeoutMs,
    );
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.bounded(this.sink.setCollectionEnabled(enabled), kConsentSwitchTimeoutMs);
  }

  applyAnalyticsStorageConsent(decision: AnalyticsStorageDecision): Promise<void> {
    const isGranted = !decision.isConsentRequired || decision.allowsStorageAndMeasurement;
    return this.bounded(
      this.sink.setConsent({ analytics_storage: isGranted }),
      kConsentSwitchTimeoutMs,
    );
  }

  async migrateLegacyConsentIfNeeded(): Promise<boolean> {
    try {
      await this.bounded(this.sink.setConsent(START_UP_CONSENT), kConsentDefaultTimeoutMs);
      await this.bounded(this.sink.setCollectionEnabled(true), kConsentDefaultTimeoutMs);
    } catch (error) {
      try {
        await this.bounded(this.sink.setCollectionEnabled(false), kConsentDefaultTimeoutMs);
      } catch {
        // the defaults' own failure is the one the caller reports
      }
      throw error;
    }
    try {
      const storage = await this.deps.openStorage();
      const stored = (await storage.getInt(kConsentPolicyVersionKey)) ?? 0;
      if (stored >= kConsentPolicyVersion) return false;
      try {
        await storage.setInt(kConsentPolicyVersionKey, kConsentPolicyVersion);
      } catch (cause) {
        throw new Error('Failed to persist Firebase consent policy version', { cause });
      }
      return true;
    } catch (error) {
      this.log.debug(`Consent policy version persistence failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * The SDK's answer, its failure included, for the callers that wait on it. The failure is
   * printed here and the promise is marked handled, so a caller that does not wait leaves no
   * unhandled rejection behind.
   */
  private passedOn(call: () => Promise<void>, label: string, ...parts: unknown[]): Promise<void> {
    let sending: Promise<void>;
    try {
      sending = call();
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.catch((error: unknown) => this.log.debug(label, ...parts, error));
    return sending;
  }

  private bounded(call: Promise<void>, ms: number): Promise<void> {
    return withTimeout(this.deps.timers, call, ms);
  }
}
