import type { AppViewModel } from '../../../application/viewmodels/app_view_model';
import type { CrashReports } from '../../../application/services/diagnostics';
import { stackOf } from '../../../utils/error_stack';

export interface PostFrameStartupDependencies {
  readonly appViewModel: Pick<
    AppViewModel,
    'initCrashlytic' | 'startupUiReady' | 'initializeNotificationServices'
  >;
  /** False once the root view is gone: the remaining steps are skipped. */
  readonly isMounted: () => boolean;
  readonly isOnboardingCompleted: () => Promise<boolean>;
  /** The fire-and-forget wake-up call of the generation server. */
  readonly wakeServerUp: () => Promise<void>;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
}

/**
 * The deferred start-up after the first frame: crash-report handlers, then (once the start-up
 * screen has routed) notifications for users past onboarding, then the server wake-up.
 */
export async function runPostFrameStartup(deps: PostFrameStartupDependencies): Promise<void> {
  const { appViewModel } = deps;
  try {
    await appViewModel.initCrashlytic();
  } catch (error) {
    deps.crashReports.recordNonFatalError(error, stackOf(error), 'Crashlytics initialization');
  }
  if (!deps.isMounted()) return;
  await appViewModel.startupUiReady.future;
  if (!deps.isMounted()) return;
  if (await deps.isOnboardingCompleted()) {
    await appViewModel.initializeNotificationServices();
  }
  const reportWakeUp = (error: unknown) =>
    deps.crashReports.recordNonFatalError(
      error,
      stackOf(error),
      'Server wakeup (network-dependent)',
    );
  try {
    deps.wakeServerUp().catch(reportWakeUp);
  } catch (error) {
    reportWakeUp(error);
  }
}
