/*
 * Holds the listeners in a set and runs them when a test asks.
 */
import type { PageLifecycle } from './page_lifecycle';

/** Tests hide the page by calling `hide`. */
export class FakePageLifecycle implements PageLifecycle {
  private readonly listeners = new Set<() => void>();

  onHidden(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  hide(): void {
    // Iterating over a copy keeps listeners added during the round out of it.
    for (const listener of [...this.listeners]) listener();
  }
}
