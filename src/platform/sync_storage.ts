/**
 * Small texts written at once, for what must be kept while the page is being unloaded, where
 * asynchronous storage may never finish. A few hundred KB at most (localStorage on the web).
 */
export interface SyncStorage {
  getItem(key: string): string | null;
  /** Throws when the storage is full. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}
