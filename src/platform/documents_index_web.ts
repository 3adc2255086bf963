import type { DocumentEntry } from './documents_directory';
import type { DocumentsIndexStore } from './indexed_documents_directory';

// the database and its stores; stored on devices, don't change
const DATABASE = 'tessora-documents-index';
const ENTRIES = 'entries';
const FOLDERS = 'folders';
const BY_FOLDER = 'by_folder';

interface StoredEntry extends DocumentEntry {
  readonly folder: string;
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

function strip(entry: StoredEntry): DocumentEntry {
  const { name, path, kind, modifiedAt, size } = entry;
  return { name, path, kind, modifiedAt, size };
}

/** The documents index in its own IndexedDB database: one small record per entry. */
export class IndexedDbDocumentsIndexStore implements DocumentsIndexStore {
  private database: Promise<IDBDatabase> | undefined;

  async list(folder: string): Promise<DocumentEntry[] | undefined> {
    const db = await this.open();
    const transaction = db.transaction([FOLDERS, ENTRIES], 'readonly');
    const [marker, entries] = await Promise.all([
      request(transaction.objectStore(FOLDERS).get(folder)),
      request(transaction.objectStore(ENTRIES).index(BY_FOLDER).getAll(folder)),
    ]);
    return marker === undefined ? undefined : (entries as StoredEntry[]).map(strip);
  }

  async replaceFolder(folder: string, entries: readonly DocumentEntry[]): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([FOLDERS, ENTRIES], 'readwrite');
    const store = transaction.objectStore(ENTRIES);
    const old = await request(store.index(BY_FOLDER).getAllKeys(folder));
    for (const key of old) store.delete(key);
    for (const entry of entries) store.put({ ...entry, folder } satisfies StoredEntry);
    transaction.objectStore(FOLDERS).put({ path: folder });
    await done(transaction);
  }

  async put(folder: string, entry: DocumentEntry): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([FOLDERS, ENTRIES], 'readwrite');
    const marker = await request(transaction.objectStore(FOLDERS).get(folder));
    if (marker !== undefined) {
      transaction.objectStore(ENTRIES).put({ ...entry, folder } satisfies StoredEntry);
    }
    await done(transaction);
  }

  async remove(_folder: string, path: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(path);
    await done(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        db.createObjectStore(ENTRIES, { keyPath: 'path' }).createIndex(BY_FOLDER, 'folder');
        db.createObjectStore(FOLDERS, { keyPath: 'path' });
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not open'));
    });
    return this.database;
  }
}
