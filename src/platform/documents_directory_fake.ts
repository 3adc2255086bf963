/*
 * Keeps files, directories and links in memory under their full paths, without a tree: a listing
 * finds a folder's children by comparing each stored path's parent with it. A folder has to be
 * made with ensureDirectory before a file can be written into it. File bytes are copied on the way
 * in and out, so callers never share a buffer with the store.
 */
import {
  checkDocumentPath,
  DocumentEntryKind,
  DocumentNotFoundException,
  type DocumentEntry,
  type DocumentsDirectory,
} from './documents_directory';

interface FakeFile {
  bytes: Uint8Array;
  modifiedAt: number;
}

/**
 * Cuts the path at its last slash: "a/b/c.txt" gives "a/b", and "a" gives "", the root.
 */
function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/**
 * An in-memory documents directory. The clock gives modification times (tests pass a counter so
 * that the order of writes is the order of times); `beforeWrite` may throw to fail a write.
 */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, FakeFile>();
  /**
   * The root is there from the start, so a top-level file needs no ensureDirectory call first.
   */
  private readonly directories = new Set<string>(['']);
  private readonly links = new Set<string>();
  beforeWrite: ((path: string) => void) | undefined;

  constructor(private readonly clock: () => number = Date.now) {}

  async ensureDirectory(path: string): Promise<void> {
    checkDocumentPath(path);
    // Adds the folder and its ancestors: "a/b" adds "a/b", then "a", and stops at the root. Adding
    // one that exists changes nothing.
    for (let p = path; p !== ''; p = parentOf(p)) this.directories.add(p);
  }

  async list(path: string): Promise<DocumentEntry[]> {
    checkDocumentPath(path);
    if (!this.directories.has(path)) throw new DocumentNotFoundException(path);
    const entries: DocumentEntry[] = [];
    for (const dir of this.directories) {
      // The root's parent is also "", so without the first test the root would list itself as its
      // own child.
      if (dir !== '' && parentOf(dir) === path)
        entries.push(this.entry(dir, DocumentEntryKind.directory, 0, 0));
    }
    for (const link of this.links) {
      if (parentOf(link) === path) entries.push(this.entry(link, DocumentEntryKind.other, 0, 0));
    }
    for (const [filePath, file] of this.files) {
      if (parentOf(filePath) === path) {
        entries.push(
          this.entry(filePath, DocumentEntryKind.file, file.modifiedAt, file.bytes.length),
        );
      }
    }
    return entries;
  }

  async exists(path: string): Promise<boolean> {
    checkDocumentPath(path);
    return this.files.has(path) || this.directories.has(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    checkDocumentPath(path);
    const file = this.files.get(path);
    if (!file) throw new DocumentNotFoundException(path);
    return file.bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    checkDocumentPath(path);
    if (!this.directories.has(parentOf(path))) throw new DocumentNotFoundException(parentOf(path));
    if (this.directories.has(path)) throw new Error(`Is a directory: ${path}`);
    // Runs before the map changes, so a hook that throws leaves the file's earlier bytes and time
    // in place.
    this.beforeWrite?.(path);
    this.files.set(path, { bytes: bytes.slice(), modifiedAt: this.clock() });
  }

  async deleteFile(path: string): Promise<void> {
    checkDocumentPath(path);
    // Map.delete returns false for an absent key, so one call both removes the file and detects a
    // missing one. A directory's path fails here too.
    if (!this.files.delete(path)) throw new DocumentNotFoundException(path);
  }

  /** Adds an entry that is neither file nor directory (a link on a device). */
  addLink(path: string): void {
    checkDocumentPath(path);
    this.links.add(path);
  }

  /** Paths of every file, for assertions. */
  filePaths(): string[] {
    return [...this.files.keys()];
  }

  private entry(
    path: string,
    kind: DocumentEntryKind,
    modifiedAt: number,
    size: number,
  ): DocumentEntry {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the name is the whole
    // path.
    return { name: path.slice(path.lastIndexOf('/') + 1), path, kind, modifiedAt, size };
  }
}
