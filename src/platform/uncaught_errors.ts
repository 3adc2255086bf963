/** Receives one uncaught error with its stack trace (when the error carries one). */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/**
 * The runtime's last-chance error events: errors thrown out of event handlers and timers
 * (`onError`) and rejected promises nobody handled (`onUnhandledRejection`). A handler marks the
 * error as handled, so the runtime prints nothing of its own. Each returns its unsubscribe.
 */
export interface UncaughtErrors {
  onError(handler: UncaughtErrorHandler): () => void;
  onUnhandledRejection(handler: UncaughtErrorHandler): () => void;
}
