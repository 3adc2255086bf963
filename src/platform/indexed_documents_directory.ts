import {
  DocumentEntryKind,
  type DocumentEntry,
  type DocumentsDirectory,
} from './documents_directory';

/** Where the entries' names, sizes and times are kept, apart from the files' contents. */
export interface DocumentsIndexStore {
  /** The entries of a folder after every change given so far, or undefined when never indexed. */
  list(folder: string): Promise<DocumentEntry[] | undefined>;
  /** Marks the folder indexed with exactly these entries. */
  replaceFolder(folder: string, entries: readonly DocumentEntry[]): Promise<void>;
  /** Adds or replaces one entry; nothing when its folder is not indexed. */
  put(folder: string, entry: DocumentEntry): Promise<void>;
  remove(folder: string, path: string): Promise<void>;
}

/** The platform's store read a folder at a time (the web's: one read, not one per file). */
export interface FolderReader {
  list(folder: string): Promise<DocumentEntry[]>;
  paths(folder: string): Promise<string[]>;
  entry(path: string): Promise<DocumentEntry | undefined>;
}

function indexWriteFailed(error: unknown): void {
  console.warn('documents index not updated:', error);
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
 * The index is built from the store the first time a folder is listed, and kept by every write
 * and delete that goes through here (all of the app's do). The app may go between a file's write
 * and its index entry, so the first listing of a session checks the index against the store's
 * keys (one read of names: 10,000 works, some 30 ms) and reads only the entries that differ.
 */
export class IndexedDocumentsDirectory implements DocumentsDirectory {
  private readonly verified = new Map<string, Promise<void>>();
  // writes and deletes so far: a check whose listing raced one of them is dropped
  private changes = 0;

  constructor(
    private readonly inner: DocumentsDirectory,
    private readonly index: DocumentsIndexStore,
    private readonly reader: FolderReader,
    private readonly now: () => number = Date.now,
  ) {}

  ensureDirectory(path: string): Promise<void> {
    return this.inner.ensureDirectory(path);
  }

  async list(path: string): Promise<DocumentEntry[]> {
    const indexed = await this.index.list(path);
    if (indexed === undefined) {
      // a folder that is not there fails as the platform's listing does
      if (!(await this.inner.exists(path))) return this.inner.list(path);
      const entries = await this.reader.list(path).catch(() => this.inner.list(path));
      await this.index.replaceFolder(path, entries);
      this.verified.set(path, Promise.resolve());
      return entries;
    }
    let verified = this.verified.get(path);
    if (verified === undefined) {
      verified = this.verify(path);
      this.verified.set(path, verified);
    }
    await verified;
    return (await this.index.list(path)) ?? indexed;
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.inner.readFile(path);
  }

  // The index entry is not waited for: the store may gather many into one write, and a listing
  // waits for what it has been given. One lost in a crash is mended by the session's check.
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.changes++;
    await this.inner.writeFile(path, bytes);
    const entry = {
      name: nameOf(path),
      path,
      kind: DocumentEntryKind.file,
      modifiedAt: this.now(),
      size: bytes.length,
    };
    this.index.put(folderOf(path), entry).catch(indexWriteFailed);
  }

  async deleteFile(path: string): Promise<void> {
    this.changes++;
    await this.inner.deleteFile(path);
    this.index.remove(folderOf(path), path).catch(indexWriteFailed);
  }

  /** The index's paths against the store's keys; only the few that differ are read. */
  private async verify(path: string): Promise<void> {
    try {
      const changes = this.changes;
      const [indexed, stored] = await Promise.all([this.index.list(path), this.reader.paths(path)]);
      if (indexed === undefined || changes !== this.changes) return;
      const known = new Set(indexed.map((entry) => entry.path));
      const storedPaths = new Set(stored);
      // given, not waited for: the listing that follows writes them at once
      for (const entry of indexed) {
        if (!storedPaths.has(entry.path))
          this.index.remove(path, entry.path).catch(indexWriteFailed);
      }
      for (const missing of stored.filter((p) => !known.has(p))) {
        const entry = await this.reader.entry(missing);
        if (entry && changes === this.changes) this.index.put(path, entry).catch(indexWriteFailed);
      }
    } catch (error) {
      console.warn(`documents index of ${path} not checked:`, error);
    }
  }
}
