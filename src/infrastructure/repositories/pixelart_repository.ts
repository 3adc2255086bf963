import { Pixelart, PixelartFile } from '../../application/models/pixelart';
import { FileIsExists, FormatException } from '../../application/models/pixelart_errors';
import { newPixelartFileName, type SavedPixelart } from '../../application/models/pixelart_file';
import {
  DocumentEntryKind,
  DocumentNotFoundException,
  joinDocumentPath,
  type DocumentsDirectory,
} from '../../platform/documents_directory';
import { stackOf } from '../../utils/error_stack';
import type { CrashReports } from '../../application/services/diagnostics';
import { contentStamp, type PendingSaves } from '../../application/services/pending_saves';
import type { UlidGenerator } from '../../utils/ulid';
import { consoleDebugLog } from '../../utils/system_timers';

export { FileIsExists } from '../../application/models/pixelart_errors';

// Undecodable files already reported in this session: the gallery lists on every change, and
// one broken file should give one crash report, not one per listing.
const reportedUndecodable = new Set<string>();

export interface PixelartRepositoryOptions {
  readonly documents: DocumentsDirectory;
  readonly ids: UlidGenerator;
  readonly crashReports: CrashReports;
  /** Saves an editor kept while the app went away; written before the first listing or write. */
  readonly pendingSaves: PendingSaves;
}

// the gallery, the showcase's recent works and the editor's save go through it
/** The user's works, one PNG file each in a folder of the documents directory; no state of its own. */
export class PixelartRepository {
  private readonly documents: DocumentsDirectory;
  private readonly ids: UlidGenerator;
  private readonly crashReports: CrashReports;
  private readonly pendingSaves: PendingSaves;
  private recovery: Promise<void> | undefined;

  constructor(
    private readonly directoryName: string,
    options: PixelartRepositoryOptions,
  ) {
    this.documents = options.documents;
    this.ids = options.ids;
    this.crashReports = options.crashReports;
    this.pendingSaves = options.pendingSaves;
  }

  /** Overwrites the work's file, or writes a new file for a new work; gives the saved work. */
  async save(pixelart: Pixelart): Promise<Pixelart> {
    consoleDebugLog.debug('PixelartRepository__save');
    await this.recovered();
    return this.write(pixelart);
  }

  private async write(pixelart: Pixelart): Promise<Pixelart> {
    if (pixelart.file) {
      await this.documents.writeFile(pixelart.file.path, pixelart.imageByte);
      return pixelart;
    }
    await this.documents.ensureDirectory(this.directoryName);
    const path = joinDocumentPath(this.directoryName, newPixelartFileName(this.ids));
    if (await this.documents.exists(path)) throw new FileIsExists();
    await this.documents.writeFile(path, pixelart.imageByte);
    return pixelart.copyWith({ file: new PixelartFile(path) });
  }

  /**
   * Every work, newest modification first. A file that does not decode is left out and reported
   * once as a non-fatal error, so that one broken file does not hide all the others.
   */
  async getAll(): Promise<Pixelart[]> {
    consoleDebugLog.debug('PixelartRepository__getAll');
    return this.getRecent(Infinity);
  }

  /**
   * The newest `count` works that decode, as `getAll` lists them; only the files it needs are
   * read, so home shows its recent works at once however many there are.
   */
  async getRecent(count: number): Promise<Pixelart[]> {
    const works: Pixelart[] = [];
    for (const saved of await this.listWorks()) {
      if (works.length >= count) break;
      try {
        works.push(await this.load(saved));
      } catch (error) {
        if (!(error instanceof FormatException)) throw error;
        this.reportUndecodable(saved.file, error);
      }
    }
    return works;
  }

  /**
   * Every work's file, newest modification first, from the folder's listing alone: nothing is
   * read, so the gallery can show its first tiles however many works there are.
   */
  async listWorks(): Promise<SavedPixelart[]> {
    await this.recovered();
    await this.documents.ensureDirectory(this.directoryName);
    return (await this.documents.list(this.directoryName))
      .filter((entry) => entry.kind === DocumentEntryKind.file)
      .sort((a, b) => b.modifiedAt - a.modifiedAt)
      .map((entry) => ({
        file: new PixelartFile(entry.path),
        modifiedAt: entry.modifiedAt,
        size: entry.size,
      }));
  }

  /**
   * Reads and decodes one work. Fails with `FormatException` when its file does not decode and
   * with `DocumentNotFoundException` when it is gone.
   */
  async load(saved: { readonly file: PixelartFile }): Promise<Pixelart> {
    await this.recovered();
    return Pixelart.fromFile(saved.file, await this.documents.readFile(saved.file.path));
  }

  /** Reports a file that does not decode, once a session: the gallery lists on every change. */
  reportUndecodable(file: PixelartFile, error: unknown): void {
    if (reportedUndecodable.has(file.path)) return;
    reportedUndecodable.add(file.path);
    this.crashReports.recordNonFatalError(
      error,
      stackOf(error),
      'PixelartRepository.getAll skipped an undecodable file',
    );
  }

  /**
   * Deletes the work's file; a work that was never saved is an error. A file that is already gone
   * (deleted in another tab) is what the caller asked for: the gallery drops its tile.
   */
  async delete(pixelart: { readonly file?: PixelartFile }): Promise<void> {
    if (!pixelart.file) throw new Error('PixelartRepository__delete: file is null');
    await this.recovered();
    try {
      await this.documents.deleteFile(pixelart.file.path);
    } catch (error) {
      if (!(error instanceof DocumentNotFoundException)) throw error;
    }
  }

  /** The stored bytes of a work's file; undefined when the file is gone. */
  async readBytes(file: PixelartFile): Promise<Uint8Array | undefined> {
    await this.recovered();
    return this.readStored(file.path);
  }

  private async readStored(path: string): Promise<Uint8Array | undefined> {
    try {
      return await this.documents.readFile(path);
    } catch (error) {
      if (error instanceof DocumentNotFoundException) return undefined;
      throw error;
    }
  }

  private recovered(): Promise<void> {
    this.recovery ??= this.writePendingSaves();
    return this.recovery;
  }

  /**
   * A pending save goes over its file when the file still holds the bytes its changes were made
   * over (or is gone); otherwise the file was changed meanwhile, and the save becomes a new work,
   * so both are kept. One that cannot be written now stays for the next start.
   */
  private async writePendingSaves(): Promise<void> {
    for (const pending of this.pendingSaves.takeAll()) {
      try {
        const stored = await this.readStored(pending.path);
        const isOwnFile = stored === undefined || contentStamp(stored) === pending.baseStamp;
        const work = Pixelart.fromFile(new PixelartFile(pending.path), pending.bytes);
        await this.write(
          isOwnFile ? work : new Pixelart(work.image, { imageByte: work.imageByte }),
        );
      } catch (error) {
        this.pendingSaves.put(pending);
        this.crashReports.recordNonFatalError(
          error,
          stackOf(error),
          'PixelartRepository could not write a pending save',
        );
      }
    }
  }
}
