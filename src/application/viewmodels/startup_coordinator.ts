import type { AppViewModel } from './app_view_model';
import type { PageRouteInfo } from '../../router/routes';
import { OnboardingRoute } from '../../router/routes';
import type { AnalyticsParameters, CrashReports } from '../services/diagnostics';
import { TimedOutError, withTimeout, type Timers } from '../services/timers';
import { stackOf } from '../../utils/error_stack';

/** How long the start-up flow's analytics and their failure reports may take. */
export const kStartupAnalyticsTimeoutMs = 500;

/**
 * How long the flow waits for the crash report of a failed stage before it goes on: a report
 * that never answers must not keep the user on the splash.
 */
export const kStartupErrorReportTimeoutMs = 2000;

export interface StartupCoordinatorDependencies {
  readonly appViewModel: Pick<
    AppViewModel,
    | 'initializeStartupPrivacyConsentAndAds'
    | 'homeScreenPreference'
    | 'persistHomeScreenPreference'
    | 'preferredHomeRoute'
    | 'markStartupUiReady'
    | 'router'
  >;
  readonly isOnboardingCompleted: () => Promise<boolean>;
  /** False once the start-up screen is gone. */
  readonly isMounted: () => boolean;
  /** Starts the generation server's token fetch in the background. */
  readonly prefetchAuthToken: () => Promise<void>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  readonly recordError: (
    error: unknown,
    stack: string | undefined,
    reason: string,
  ) => Promise<void>;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly timers: Timers;
  readonly timeoutMs?: number;
}

/**
 * The first screen's flow: consent, the onboarding check, then the whole route stack replaced by
 * onboarding or the home screen. A failure is reported with its stage and the user still goes on;
 * every path ends with the start-up UI marked ready.
 */
export class StartupCoordinator {
  private _hasStarted = false;

  constructor(private readonly deps: StartupCoordinatorDependencies) {}

  /** The flow has begun (it never begins twice). */
  get hasStarted(): boolean {
    return this._hasStarted;
  }

  async runStartupFlow(): Promise<void> {
    if (this._hasStarted || !this.deps.isMounted()) return;
    this._hasStarted = true;
    const { appViewModel } = this.deps;
    let stage = 'startup_privacy_consent';
    let destination = 'showcase';
    let onboardingCompleted = false;
    let didNavigate = false;

    const navigateTo = async (route: PageRouteInfo<unknown>) => {
      if (!this.deps.isMounted()) return;
      await appViewModel.router.replaceAll([route]);
      didNavigate = true;
    };

    try {
      try {
        await appViewModel.initializeStartupPrivacyConsentAndAds();
        stage = 'check_onboarding';
        onboardingCompleted = await this.deps.isOnboardingCompleted();
        destination = !onboardingCompleted
          ? 'onboarding'
          : appViewModel.homeScreenPreference === 'list'
            ? 'list'
            : 'showcase';
        stage = 'startup_route_decision';
        this.logAnalyticsEventSafely('startup_route_decision', { destination });
        if (!onboardingCompleted) {
          stage = 'route_onboarding';
          await navigateTo(new OnboardingRoute());
        } else {
          this.scheduleAuthTokenPrefetch();
          if (this.deps.isMounted()) {
            stage = 'persist_home_screen_preference';
            await appViewModel.persistHomeScreenPreference();
            stage = 'route_home';
            await navigateTo(appViewModel.preferredHomeRoute);
          }
        }
      } catch (error) {
        await this.reportFailure(error, `StartupCoordinator failed at ${stage}`);
        this.logAnalyticsEventSafely('startup_flow_failed', { stage, destination });
        if (!didNavigate && this.deps.isMounted()) {
          const fallback = onboardingCompleted
            ? appViewModel.preferredHomeRoute
            : new OnboardingRoute();
          try {
            await navigateTo(fallback);
          } catch (navigationError) {
            await this.reportFailure(
              navigationError,
              'StartupCoordinator fallback navigation failed',
            );
          }
        }
      }
    } finally {
      // also when the failure handling itself fails, whose error then passes on
      appViewModel.markStartupUiReady();
    }
  }

  /** A report that has not answered in time is left to finish on its own; one that fails throws. */
  private async reportFailure(error: unknown, reason: string): Promise<void> {
    try {
      await withTimeout(
        this.deps.timers,
        this.deps.recordError(error, stackOf(error), reason),
        kStartupErrorReportTimeoutMs,
      );
    } catch (reportError) {
      if (!(reportError instanceof TimedOutError)) throw reportError;
    }
  }

  private scheduleAuthTokenPrefetch(): void {
    const report = (error: unknown) =>
      this.deps.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'StartupCoordinator auth token prefetch failed',
      );
    try {
      this.deps.prefetchAuthToken().catch(report);
    } catch (error) {
      report(error);
    }
  }

  private logAnalyticsEventSafely(name: string, parameters: AnalyticsParameters): void {
    const timeoutMs = this.deps.timeoutMs ?? kStartupAnalyticsTimeoutMs;
    void (async () => {
      try {
        await withTimeout(this.deps.timers, this.deps.logEvent(name, parameters), timeoutMs);
      } catch (error) {
        try {
          await withTimeout(
            this.deps.timers,
            this.deps.recordError(
              error,
              stackOf(error),
              `StartupCoordinator analytics failed: ${name}`,
            ),
            timeoutMs,
          );
        } catch {
          // dropped: analytics never holds up or stops start-up
        }
      }
    })();
  }
}
