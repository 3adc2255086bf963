/*
 * Turns the window's `error` and `unhandledrejection` events into plain handler calls with the
 * error and its stack. Each registration wraps the handler in a listener of its own, and the
 * returned function removes exactly that listener, so the same handler registered twice runs
 * twice.
 */
import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';
import { stackOf } from '../utils/error_stack';

class WindowUncaughtErrors implements UncaughtErrors {
  onError(handler: UncaughtErrorHandler): () => void {
    const listener = (event: ErrorEvent) => {
      // script errors of other origins arrive without an error object
      const error: unknown = event.error ?? new Error(event.message);
      // Cancelled before the handler runs, so the default report stays suppressed even if the
      // handler throws.
      event.preventDefault();
      handler(error, stackOf(error));
    };
    window.addEventListener('error', listener);
    return () => window.removeEventListener('error', listener);
  }

  onUnhandledRejection(handler: UncaughtErrorHandler): () => void {
    const listener = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      // A promise can reject with any value, so the reason may not be an Error.
      handler(event.reason, stackOf(event.reason));
    };
    window.addEventListener('unhandledrejection', listener);
    return () => window.removeEventListener('unhandledrejection', listener);
  }
}

let instance: UncaughtErrors | undefined;

/** The window's uncaught-error events, created on first use. */
export function defaultUncaughtErrors(): UncaughtErrors {
  instance ??= new WindowUncaughtErrors();
  return instance;
}
