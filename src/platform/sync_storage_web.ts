import type { SyncStorage } from './sync_storage';

/** The page's localStorage; written to disk by the browser even when the page goes at once. */
export class LocalSyncStorage implements SyncStorage {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  keys(): string[] {
    return Object.keys(localStorage);
  }
}
