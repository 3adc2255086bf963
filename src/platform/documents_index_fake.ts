import type { DocumentEntry } from './documents_directory';
import type { DocumentsIndexStore } from './indexed_documents_directory';

/** The documents index in memory. */
export class MemoryDocumentsIndexStore implements DocumentsIndexStore {
  readonly folders = new Map<string, Map<string, DocumentEntry>>();

  async list(folder: string): Promise<DocumentEntry[] | undefined> {
    const entries = this.folders.get(folder);
    return entries && [...entries.values()];
  }

  async replaceFolder(folder: string, entries: readonly DocumentEntry[]): Promise<void> {
    this.folders.set(folder, new Map(entries.map((entry) => [entry.path, entry])));
  }

  async put(folder: string, entry: DocumentEntry): Promise<void> {
    this.folders.get(folder)?.set(entry.path, entry);
  }

  async remove(folder: string, path: string): Promise<void> {
    this.folders.get(folder)?.delete(path);
  }
}
