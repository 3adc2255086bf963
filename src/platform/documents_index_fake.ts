/*
 * Holds folder listings as nested maps, from folder to path to entry, and separately answers
 * folder reads straight from a documents directory. A folder counts as indexed once replaceFolder
 * has given it a map; until then single changes to it are dropped.
 */
import type { DocumentEntry, DocumentsDirectory } from './documents_directory';
import type { DocumentsIndexStore, FolderReader } from './indexed_documents_directory';

/** The documents index in memory. */
export class MemoryDocumentsIndexStore implements DocumentsIndexStore {
  readonly folders = new Map<string, Map<string, DocumentEntry>>();

  async list(folder: string): Promise<DocumentEntry[] | undefined> {
    const entries = this.folders.get(folder);
    // An indexed but empty folder gives [], while one never indexed gives undefined; callers can
    // tell the two apart.
    return entries && [...entries.values()];
  }

  async replaceFolder(folder: string, entries: readonly DocumentEntry[]): Promise<void> {
    this.folders.set(folder, new Map(entries.map((entry) => [entry.path, entry])));
  }

  async put(folder: string, entry: DocumentEntry): Promise<void> {
    // Creating the map here would make a folder with one known entry look completely listed.
    this.folders.get(folder)?.set(entry.path, entry);
  }

  async remove(folder: string, path: string): Promise<void> {
    this.folders.get(folder)?.delete(path);
  }
}

/** Reads a folder of another directory (a fake's) as the web's store reader does; counts reads. */
export class FakeFolderReader implements FolderReader {
  lists = 0;

  constructor(private readonly documents: DocumentsDirectory) {}

  list(folder: string): Promise<DocumentEntry[]> {
    // Counts full listings only: paths and entry go to the directory directly and leave the number
    // alone.
    this.lists++;
    return this.documents.list(folder);
  }

  async paths(folder: string): Promise<string[]> {
    return (await this.documents.list(folder)).map((entry) => entry.path);
  }

  async entry(path: string): Promise<DocumentEntry | undefined> {
    const folder = path.slice(0, path.lastIndexOf('/'));
    return (await this.documents.list(folder)).find((entry) => entry.path === path);
  }
}
