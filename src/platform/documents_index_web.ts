import { DocumentEntryKind, type DocumentEntry } from './documents_directory';
import type { DocumentsIndexStore } from './indexed_documents_directory';

// the database and its store; stored on devices, don't change
const DATABASE = 'tessora-documents-index';
const FOLDERS = 'folders';

const KINDS = [DocumentEntryKind.file, DocumentEntryKind.directory, DocumentEntryKind.other];

/**
 * One folder's entries as one record of a few flat values: IndexedDB reads a record per entry
 * at some 13 µs each (10,000 works: 130 ms), but one string and three arrays at once.
 */
interface FolderRecord {
  readonly path: string;
  /** The entries' names joined by "\0", which no document path holds. */
  readonly names: string;
  readonly kinds: Uint8Array;
  readonly modifiedAt: Float64Array;
  readonly sizes: Float64Array;
}

function toRecord(folder: string, entries: readonly DocumentEntry[]): FolderRecord {
  return {
    path: folder,
    names: entries.map((entry) => entry.name).join('\0'),
    kinds: Uint8Array.from(entries, (entry) => KINDS.indexOf(entry.kind)),
    modifiedAt: Float64Array.from(entries, (entry) => entry.modifiedAt),
    sizes: Float64Array.from(entries, (entry) => entry.size),
  };
}

function toEntries(record: FolderRecord): DocumentEntry[] {
  if (record.kinds.length === 0) return [];
  return record.names.split('\0').map((name, i) => ({
    name,
    path: `${record.path}/${name}`,
    kind: KINDS[record.kinds[i]] ?? DocumentEntryKind.other,
    modifiedAt: record.modifiedAt[i],
    size: record.sizes[i],
  }));
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

type Change = (entries: Map<string, DocumentEntry>) => void;

// Index changes wait this long to share one write: a restore writes thousands of files, and each
// write rewrites its folder's record (10,000 entries: about 10 ms). A listing writes them at once.
const BATCH_MS = 250;

/** The documents index in its own IndexedDB database: one record per folder. */
export class IndexedDbDocumentsIndexStore implements DocumentsIndexStore {
  private database: Promise<IDBDatabase> | undefined;
  private readonly changes = new Map<string, Change[]>();
  private flushed: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startFlush: (() => void) | undefined;

  async list(folder: string): Promise<DocumentEntry[] | undefined> {
    await this.flushNow();
    const db = await this.open();
    const store = db.transaction(FOLDERS, 'readonly').objectStore(FOLDERS);
    const record = (await request(store.get(folder))) as FolderRecord | undefined;
    return record && toEntries(record);
  }

  async replaceFolder(folder: string, entries: readonly DocumentEntry[]): Promise<void> {
    await this.flushNow();
    const db = await this.open();
    const transaction = db.transaction(FOLDERS, 'readwrite');
    transaction.objectStore(FOLDERS).put(toRecord(folder, entries));
    await done(transaction);
  }

  put(folder: string, entry: DocumentEntry): Promise<void> {
    return this.change(folder, (entries) => entries.set(entry.path, entry));
  }

  remove(folder: string, path: string): Promise<void> {
    return this.change(folder, (entries) => entries.delete(path));
  }

  private change(folder: string, change: Change): Promise<void> {
    const pending = this.changes.get(folder) ?? [];
    pending.push(change);
    this.changes.set(folder, pending);
    this.flushed ??= new Promise<void>((start) => {
      this.startFlush = start;
      this.timer = setTimeout(start, BATCH_MS);
    }).then(() => this.flush());
    return this.flushed;
  }

  /** The changes given so far, written now rather than at the end of the batch's wait. */
  private flushNow(): Promise<void> | undefined {
    clearTimeout(this.timer);
    this.startFlush?.();
    return this.flushed;
  }

  /** Every folder's changes so far, each read, changed and written in one transaction. */
  private async flush(): Promise<void> {
    const batch = [...this.changes];
    this.changes.clear();
    this.flushed = undefined;
    this.startFlush = undefined;
    const db = await this.open();
    const transaction = db.transaction(FOLDERS, 'readwrite');
    const store = transaction.objectStore(FOLDERS);
    for (const [folder, changes] of batch) {
      const reading = store.get(folder);
      reading.onsuccess = () => {
        const record = reading.result as FolderRecord | undefined;
        if (record === undefined) return; // not indexed: its first listing reads the files
        const entries = new Map(toEntries(record).map((entry) => [entry.path, entry]));
        for (const change of changes) change(entries);
        store.put(toRecord(folder, [...entries.values()]));
      };
    }
    await done(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(FOLDERS, { keyPath: 'path' });
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not open'));
    });
    return this.database;
  }
}
