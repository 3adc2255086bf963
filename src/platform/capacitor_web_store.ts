import { DocumentEntryKind, type DocumentEntry } from './documents_directory';

// Capacitor Filesystem's web store (its own IndexedDB database), read directly for what the
// plugin's API can only do one file at a time; the plugin's format, not ours
const DATABASE = 'Disc';
const STORE = 'FileStorage';
const BY_FOLDER = 'by_folder';
/** The plugin's root of `Directory.Data`. */
const ROOT = '/DATA';

interface StoredFile {
  readonly path: string;
  readonly type: string;
  readonly size: number;
  readonly mtime: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * One folder's entries in one read of the plugin's store, where its listing reads each file in
 * a transaction of its own (10,000 works: seconds).
 */
export class CapacitorWebStore {
  private database: Promise<IDBDatabase> | undefined;

  /** The folder's entries with their sizes and times (the contents are read and dropped). */
  async list(folder: string): Promise<DocumentEntry[]> {
    const db = await this.open();
    const index = db.transaction(STORE, 'readonly').objectStore(STORE).index(BY_FOLDER);
    const files = (await request(index.getAll(`${ROOT}/${folder}`))) as StoredFile[];
    return files.map((file) => {
      const name = file.path.slice(file.path.lastIndexOf('/') + 1);
      return {
        name,
        path: `${folder}/${name}`,
        kind:
          file.type === 'file'
            ? DocumentEntryKind.file
            : file.type === 'directory'
              ? DocumentEntryKind.directory
              : DocumentEntryKind.other,
        modifiedAt: Number(file.mtime) || 0,
        size: file.size,
      };
    });
  }

  /** The paths of the folder's entries, from the store's keys alone. */
  async paths(folder: string): Promise<string[]> {
    const db = await this.open();
    const index = db.transaction(STORE, 'readonly').objectStore(STORE).index(BY_FOLDER);
    const keys = await request(index.getAllKeys(`${ROOT}/${folder}`));
    return keys.map((key) => `${folder}/${String(key).slice(ROOT.length + folder.length + 2)}`);
  }

  /** One entry, read by its path; undefined when there is none. */
  async entry(path: string): Promise<DocumentEntry | undefined> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const file = (await request(store.get(`${ROOT}/${path}`))) as StoredFile | undefined;
    if (file?.type !== 'file') return undefined;
    const name = path.slice(path.lastIndexOf('/') + 1);
    return { name, path, kind: DocumentEntryKind.file, modifiedAt: file.mtime, size: file.size };
  }

  private open(): Promise<IDBDatabase> {
    // the plugin makes the database; one that is not there yet is left for it to make
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE);
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => {
        this.database = undefined;
        reject(opening.error ?? new Error('the documents store is not there yet'));
      };
    });
    return this.database;
  }
}
