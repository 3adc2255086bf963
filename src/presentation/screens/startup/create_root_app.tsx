import type { ReactNode } from 'react';
import type { FirebaseApp } from '../../../platform/firebase_app';
import { HttpRequestLog } from '../../../platform/http_request_log';
import {
  DeviceOrientation,
  StatusBarIconBrightness,
  type SystemChrome,
} from '../../../platform/system_chrome';
import type { CrashReports } from '../../../application/services/diagnostics';
import {
  kStartupErrorMessage,
  kStartupErrorTitle,
  StartupInitializationErrorApp,
} from './startup_initialization_error_app';
import { stackOf } from '../../../utils/error_stack';

/** Reason of a system UI call that the platform refused (start-up goes on without it). */
export const kSystemUiFailureReason = 'System UI configuration';

/** One best-effort system UI call: a refusal is reported non-fatally and start-up goes on. */
export async function bestEffortSystemUi(
  crashReports: Pick<CrashReports, 'recordNonFatalError'>,
  step: string,
  call: () => Promise<void>,
): Promise<void> {
  try {
    await call();
  } catch (error) {
    crashReports.recordNonFatalError(error, stackOf(error), `${kSystemUiFailureReason}: ${step}`);
  }
}

/**
 * Portrait only, edge to edge, a transparent status bar with dark icons, and network request
 * logging (addresses without their query). Each system UI call is best effort: browsers refuse
 * the orientation lock outside fullscreen, and that must not stop the app from starting.
 */
export async function configureSystemUi(
  systemChrome: SystemChrome,
  crashReports: Pick<CrashReports, 'recordNonFatalError'>,
): Promise<void> {
  await bestEffortSystemUi(crashReports, 'orientation', () =>
    systemChrome.setPreferredOrientations([
      DeviceOrientation.portraitUp,
      DeviceOrientation.portraitDown,
    ]),
  );
  await bestEffortSystemUi(crashReports, 'edge-to-edge', () => systemChrome.setEdgeToEdge());
  await bestEffortSystemUi(crashReports, 'status bar', () =>
    systemChrome.setSystemOverlayStyle({
      statusBarTransparent: true,
      statusBarIconBrightness: StatusBarIconBrightness.dark,
    }),
  );
  HttpRequestLog.enable();
}

export interface CreateRootAppDependencies {
  readonly firebaseApp: FirebaseApp;
  readonly systemChrome: SystemChrome;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  /** Applies the default analytics consent and records the consent policy version. */
  readonly migrateLegacyConsentIfNeeded: () => Promise<unknown>;
  readonly recordStartupError: (
    error: unknown,
    stack: string | undefined,
    reason: string,
  ) => Promise<void>;
  readonly buildApp: () => ReactNode;
}

/**
 * The root view to run: the full app, or the bare error app when the platform services cannot
 * start (then nothing else is started).
 */
export async function createRootApp(deps: CreateRootAppDependencies): Promise<ReactNode> {
  try {
    await deps.firebaseApp.initializeApp();
  } catch (error) {
    void deps.recordStartupError(error, stackOf(error), 'firebase_initialize_failed');
    return (
      <StartupInitializationErrorApp title={kStartupErrorTitle} message={kStartupErrorMessage} />
    );
  }
  try {
    await deps.migrateLegacyConsentIfNeeded();
  } catch (error) {
    void deps.recordStartupError(error, stackOf(error), 'firebase_consent_migration_failed');
  }
  await configureSystemUi(deps.systemChrome, deps.crashReports);
  return deps.buildApp();
}
