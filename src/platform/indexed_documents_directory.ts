import {
  DocumentEntryKind,
  type DocumentEntry,
  type DocumentsDirectory,
} from './documents_directory';

/** Where the entries' names, sizes and times are kept, apart from the files' contents. */
export interface DocumentsIndexStore {
  /** The entries of a folder, or undefined when the folder was never indexed. */
  list(folder: string): Promise<DocumentEntry[] | undefined>;
  /** Marks the folder indexed with exactly these entries. */
  replaceFolder(folder: string, entries: readonly DocumentEntry[]): Promise<void>;
  /** Adds or replaces one entry; nothing when its folder is not indexed. */
  put(folder: string, entry: DocumentEntry): Promise<void>;
  remove(folder: string, path: string): Promise<void>;
}

function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A documents directory whose listing answers from an index instead of the files. Where the
 * platform's listing reads every file whole (the web's Capacitor store: 10,000 works are 10,000
 * reads of their contents), the gallery would wait for all of them before its first tile.
 *
 * The index is built from the real listing the first time a folder is listed, and kept by every
 * write and delete that goes through here (all of the app's do). A crash between a file's write
 * and its index entry could leave the two apart, so once a session each folder's index is
 * checked against the real listing after it has answered, off the critical path.
 */
export class IndexedDocumentsDirectory implements DocumentsDirectory {
  private readonly verified = new Map<string, Promise<void>>();
  // writes and deletes so far: a check whose listing raced one of them is dropped
  private changes = 0;

  constructor(
    private readonly inner: DocumentsDirectory,
    private readonly index: DocumentsIndexStore,
    private readonly now: () => number = Date.now,
  ) {}

  ensureDirectory(path: string): Promise<void> {
    return this.inner.ensureDirectory(path);
  }

  async list(path: string): Promise<DocumentEntry[]> {
    const indexed = await this.index.list(path);
    if (indexed === undefined) {
      const entries = await this.inner.list(path);
      await this.index.replaceFolder(path, entries);
      this.verified.set(path, Promise.resolve());
      return entries;
    }
    if (!this.verified.has(path)) this.verified.set(path, this.verify(path));
    return indexed;
  }

  /** Settles once the folder's index has been checked in this session (tests, benches). */
  whenVerified(path: string): Promise<void> {
    return this.verified.get(path) ?? Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.inner.readFile(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.changes++;
    await this.inner.writeFile(path, bytes);
    await this.index.put(folderOf(path), {
      name: nameOf(path),
      path,
      kind: DocumentEntryKind.file,
      modifiedAt: this.now(),
      size: bytes.length,
    });
  }

  async deleteFile(path: string): Promise<void> {
    this.changes++;
    await this.inner.deleteFile(path);
    await this.index.remove(folderOf(path), path);
  }

  private async verify(path: string): Promise<void> {
    try {
      const changes = this.changes;
      const entries = await this.inner.list(path);
      if (changes === this.changes) await this.index.replaceFolder(path, entries);
    } catch (error) {
      console.warn(`documents index of ${path} not checked:`, error);
    }
  }
}
