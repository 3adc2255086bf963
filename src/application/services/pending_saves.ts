/** A work's newest bytes, kept while the app was going away, to be written to its file later. */
export interface PendingSave {
  readonly path: string;
  readonly bytes: Uint8Array;
  /** `contentStamp` of the stored bytes these changes were made over. */
  readonly baseStamp: string;
}

/** Saves kept synchronously while the page unloads; the repository writes them at the next start. */
export interface PendingSaves {
  /** Synchronous; false when it could not be kept (storage full). */
  put(save: PendingSave): boolean;
  remove(path: string): void;
  /** Every kept save, taken out of the journal. */
  takeAll(): PendingSave[];
}

/**
 * A version stamp of a work's stored bytes: their length and FNV-1a hash. A file that holds other
 * bytes than the ones an editor last read or wrote was changed by someone else (another tab).
 */
export function contentStamp(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) {
    hash = Math.imul(hash ^ bytes[i], 0x01000193);
  }
  return `${bytes.length.toString(16)}-${(hash >>> 0).toString(16)}`;
}
