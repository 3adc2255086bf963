/*
 * A map in place of localStorage, with a switch that makes writes throw while reads and removals
 * go on working.
 */
import type { SyncStorage } from './sync_storage';

export class FakeSyncStorage implements SyncStorage {
  readonly items = new Map<string, string>();
  /** Writes fail as a full storage does. */
  isFull = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Thrown before the map changes, so the key keeps its earlier value.
    if (this.isFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}
