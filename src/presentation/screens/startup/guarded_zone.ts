import type { ErrorHandlerSlots, ErrorSink } from '../../../application/viewmodels/app_view_model';
import type { UncaughtErrors } from '../../../platform/uncaught_errors';
import type { DebugLog } from '../../../application/services/diagnostics';
import { withTimeout, type Timers } from '../../../application/services/timers';
import { stackOf } from '../../../utils/error_stack';

/** How long a start-up error report may hold start-up. */
export const kStartupErrorReportTimeoutMs = 2000;

export type StartupErrorReporter = (
  error: unknown,
  stack: string | undefined,
  reason: string,
) => Promise<void>;

/** What a start-up error is printed and reported through. */
export interface StartupErrorPorts {
  readonly report: StartupErrorReporter;
  readonly timers: Timers;
  readonly log: DebugLog;
  readonly timeoutMs?: number;
}

/**
 * Prints "Startup error [reason]: error" and reports it, waiting at most 2 s. Never fails; a
 * failed or late report only prints "Failed to report startup error: ".
 */
export async function recordStartupError(
  error: unknown,
  stack: string | undefined,
  reason: string,
  ports: StartupErrorPorts,
): Promise<void> {
  ports.log.debug(`Startup error [${reason}]: ${String(error)}`);
  const timeoutMs = ports.timeoutMs ?? kStartupErrorReportTimeoutMs;
  try {
    await withTimeout(ports.timers, ports.report(error, stack, reason), timeoutMs, 'report ');
  } catch (failure) {
    ports.log.debug(`Failed to report startup error: ${String(failure)}`);
  }
}

/**
 * The guarded zone the whole app runs in. Rejections nobody handled and a failure of the start-up
 * body are recorded as "zone_uncaught"; errors thrown out of event handlers and timers (the
 * platform dispatcher's) as "platform_dispatcher_uncaught", first through the start-up recorder
 * and, once crash reporting is installed, by its own handler.
 */
export class GuardedZone implements ErrorHandlerSlots {
  private platformDispatcherHandler: ErrorSink;
  private frameworkErrorHandler: ErrorSink | undefined;
  private uninstall: (() => void) | undefined;

  constructor(
    private readonly uncaughtErrors: UncaughtErrors,
    private readonly record: StartupErrorReporter,
  ) {
    this.platformDispatcherHandler = (error, stack) =>
      void this.record(error, stack, 'platform_dispatcher_uncaught');
  }

  /** Runs `body` inside the zone; its failure is recorded, never thrown. */
  async run(body: () => Promise<void>): Promise<void> {
    this.install();
    try {
      await body();
    } catch (error) {
      await this.record(error, stackOf(error), 'zone_uncaught');
    }
  }

  private install(): void {
    if (this.uninstall) return;
    const offRejection = this.uncaughtErrors.onUnhandledRejection(
      (error, stack) => void this.record(error, stack, 'zone_uncaught'),
    );
    const offError = this.uncaughtErrors.onError((error, stack) =>
      this.platformDispatcherHandler(error, stack),
    );
    this.uninstall = () => {
      offRejection();
      offError();
    };
  }

  dispose(): void {
    this.uninstall?.();
    this.uninstall = undefined;
  }

  setPlatformDispatcherHandler(handler: ErrorSink): void {
    this.platformDispatcherHandler = handler;
  }

  setFrameworkErrorHandler(handler: ErrorSink): void {
    this.frameworkErrorHandler = handler;
  }

  /** An error of the view framework: printed until crash reporting takes over. */
  reportFrameworkError(error: unknown, stack: string | undefined): void {
    if (this.frameworkErrorHandler) this.frameworkErrorHandler(error, stack);
    else console.error('View error: ', error, stack ?? '');
  }
}
