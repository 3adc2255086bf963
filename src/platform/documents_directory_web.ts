import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorWebStore } from './capacitor_web_store';
import { IndexedDbDocumentsIndexStore } from './documents_index_web';
import { IndexedDocumentsDirectory } from './indexed_documents_directory';
import {
  checkDocumentPath,
  DocumentEntryKind,
  DocumentNotFoundException,
  type DocumentEntry,
  type DocumentsDirectory,
} from './documents_directory';
import { base64ToBytes, bytesToBase64 } from '../utils/image/base64';

// Directory.Data is the app's private files folder on Android (Directory.Documents would be the
// public Documents folder); on the web the plugin keeps it in IndexedDB.
const ROOT = Directory.Data;

/** The documents directory through Capacitor Filesystem; binary data crosses it as base64. */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async ensureDirectory(path: string): Promise<void> {
    checkDocumentPath(path);
    if (await this.isDirectory(path)) return;
    try {
      await Filesystem.mkdir({ path, directory: ROOT, recursive: true });
    } catch (error) {
      // another caller may have created it between the check and mkdir
      if (!(await this.isDirectory(path))) throw error;
    }
  }

  async list(path: string): Promise<DocumentEntry[]> {
    checkDocumentPath(path);
    if (!(await this.isDirectory(path))) throw new DocumentNotFoundException(path);
    const { files } = await Filesystem.readdir({ path, directory: ROOT });
    return files.map((info) => ({
      name: info.name,
      path: `${path}/${info.name}`,
      kind:
        info.type === 'file'
          ? DocumentEntryKind.file
          : info.type === 'directory'
            ? DocumentEntryKind.directory
            : DocumentEntryKind.other,
      modifiedAt: Number(info.mtime) || 0,
      size: info.size,
    }));
  }

  async exists(path: string): Promise<boolean> {
    checkDocumentPath(path);
    return (await this.statType(path)) !== undefined;
  }

  async readFile(path: string): Promise<Uint8Array> {
    checkDocumentPath(path);
    if ((await this.statType(path)) !== 'file') throw new DocumentNotFoundException(path);
    const { data } = await Filesystem.readFile({ path, directory: ROOT });
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    checkDocumentPath(path);
    await Filesystem.writeFile({ path, directory: ROOT, data: bytesToBase64(bytes) });
  }

  async deleteFile(path: string): Promise<void> {
    checkDocumentPath(path);
    if ((await this.statType(path)) !== 'file') throw new DocumentNotFoundException(path);
    await Filesystem.deleteFile({ path, directory: ROOT });
  }

  private async isDirectory(path: string): Promise<boolean> {
    return (await this.statType(path)) === 'directory';
  }

  private async statType(path: string): Promise<string | undefined> {
    try {
      return (await Filesystem.stat({ path, directory: ROOT })).type;
    } catch {
      return undefined;
    }
  }
}

let instance: DocumentsDirectory | undefined;

/**
 * The app's documents directory, created on first use. On the web, where the plugin's listing
 * reads every file whole, listings answer from an index (Android lists natively, from names).
 */
export function defaultDocumentsDirectory(): DocumentsDirectory {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorDocumentsDirectory()
    : new IndexedDocumentsDirectory(
        new CapacitorDocumentsDirectory(),
        new IndexedDbDocumentsIndexStore(),
        new CapacitorWebStore(),
      );
  return instance;
}
