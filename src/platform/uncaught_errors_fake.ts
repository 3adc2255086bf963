/*
 * Keeps error and rejection handlers in two separate sets and calls them synchronously when a test
 * raises something, so no window event is needed. Adding the same function twice to one set keeps
 * a single entry, and either unsubscribe removes it.
 */
import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';

/** Lets a test raise uncaught errors and rejections by hand. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private readonly errorHandlers = new Set<UncaughtErrorHandler>();
  private readonly rejectionHandlers = new Set<UncaughtErrorHandler>();

  onError(handler: UncaughtErrorHandler): () => void {
    this.errorHandlers.add(handler);
    return () => void this.errorHandlers.delete(handler);
  }

  onUnhandledRejection(handler: UncaughtErrorHandler): () => void {
    this.rejectionHandlers.add(handler);
    return () => void this.rejectionHandlers.delete(handler);
  }

  get errorHandlerCount(): number {
    return this.errorHandlers.size;
  }

  raiseError(error: unknown): void {
    // Loops over a copy, so a handler that subscribes or unsubscribes while running does not
    // change who receives this error.
    for (const h of [...this.errorHandlers])
      h(error, error instanceof Error ? error.stack : undefined);
  }

  raiseRejection(reason: unknown): void {
    for (const h of [...this.rejectionHandlers]) {
      h(reason, reason instanceof Error ? reason.stack : undefined);
    }
  }
}
