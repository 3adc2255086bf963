/*
 * Keeps pending saves in synchronous storage as JSON, with their bytes in base64. `put` replaces
 * an earlier entry for the same path, and `takeAll` empties the journal as it reads, so its caller
 * then holds the only copy the journal had.
 */
import type { PendingSave, PendingSaves } from '../../application/services/pending_saves';
import type { SyncStorage } from '../../platform/sync_storage';
import { base64ToBytes, bytesToBase64 } from '../../utils/image/base64';

// stored on devices; don't change
const KEY_PREFIX = 'tessora.pending_save:';

interface StoredSave {
  readonly bytes: string;
  readonly baseStamp: string;
}

/** Pending saves in synchronous storage, one entry per work file. */
export class PendingSaveJournal implements PendingSaves {
  constructor(private readonly storage: SyncStorage) {}

  /**
   * False means that storage threw, for example because it is full, and that this save is not in
   * the journal.
   */
  put(save: PendingSave): boolean {
    const stored: StoredSave = { bytes: bytesToBase64(save.bytes), baseStamp: save.baseStamp };
    try {
      this.storage.setItem(KEY_PREFIX + save.path, JSON.stringify(stored));
      return true;
    } catch {
      return false;
    }
  }

  remove(path: string): void {
    this.storage.removeItem(KEY_PREFIX + path);
  }

  takeAll(): PendingSave[] {
    const saves: PendingSave[] = [];
    for (const key of this.storage.keys()) {
      if (!key.startsWith(KEY_PREFIX)) continue;
      const raw = this.storage.getItem(key);
      this.storage.removeItem(key);
      const save = raw === null ? undefined : parse(key.slice(KEY_PREFIX.length), raw);
      if (save) saves.push(save);
    }
    return saves;
  }
}

function parse(path: string, raw: string): PendingSave | undefined {
  try {
    const stored = JSON.parse(raw) as Partial<StoredSave>;
    // An entry of `{}` stops here; a stored `null` throws on the property access and ends in the
    // `catch` with the same result.
    if (typeof stored.bytes !== 'string' || typeof stored.baseStamp !== 'string') return undefined;
    return { path, bytes: base64ToBytes(stored.bytes), baseStamp: stored.baseStamp };
  } catch {
    return undefined; // a damaged entry is dropped, never retried at every start
  }
}
