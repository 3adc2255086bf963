import {
  strToU8,
  Unzip,
  UnzipInflate,
  UnzipPassThrough,
  unzipSync,
  zipSync,
  type Zippable,
} from 'fflate';
import { FileIsExists } from '../models/pixelart_errors';
import { newPixelartFileName, PIXELART_DIRECTORY } from '../models/pixelart_file';
import {
  DocumentEntryKind,
  joinDocumentPath,
  type DocumentsDirectory,
} from '../../platform/documents_directory';
import type { FilePicker, PickedFile } from '../../platform/file_picker';
import type { FileSaver } from '../../platform/file_saver';
import { ImageDecodeException } from '../../utils/image/image_decode_exception';
import { ImageFormat, sniffImageFormat } from '../../utils/image/image_format';
import type { UlidGenerator } from '../../utils/ulid';
import { consoleDebugLog } from '../../utils/system_timers';

const MIB = 1024 * 1024;

/** What a restore may cost. A backup comes from outside the app, so every bound is checked. */
export interface BackupLimits {
  /** The picked file is read into memory whole. */
  readonly maxArchiveBytes: number;
  readonly maxEntries: number;
  /** Counted while inflating, never taken from the archive's headers. */
  readonly maxEntryBytes: number;
  /** All restored entries together, inflated; they are held in memory until every one is checked. */
  readonly maxTotalBytes: number;
  /** Width × height a restored PNG may declare; checked before its pixels are decoded. */
  readonly maxImagePixels: number;
}

export const DEFAULT_BACKUP_LIMITS: BackupLimits = {
  // a work is a PNG of a few KB (a 512 × 512 work is under 1 MB), so 10 000 works fit with room;
  // a phone's web view holds this once as the file and once as the checked entries
  maxArchiveBytes: 256 * MIB,
  maxEntries: 20_000,
  // a 4096 × 4096 RGBA PNG without any compression is 64 MiB; real works are far below 16 MiB
  maxEntryBytes: 16 * MIB,
  maxTotalBytes: 256 * MIB,
  // editor and conversions make at most 512 × 512 cells; 16 MP (64 MB decoded) leaves room
  maxImagePixels: 4096 * 4096,
};

// Compressed bytes pushed per inflate step. Deflate expands at most about 1032:1, so one step
// inflates at most ~16.5 MiB before the counters see it.
const INFLATE_STEP_BYTES = 16 * 1024;

// ZIP compression methods
const STORED = 0;
const DEFLATE = 8;

// The archive's own names and values; stored in users' backup files, don't change.
const ENTRY_PREFIX = 'pixelart/';
const MANIFEST_NAME = 'manifest.json';
const MANIFEST_VERSION = '1';
const BACKUP_KIND = 'tessora_backup';
const ARCHIVE_MIME_TYPE = 'application/zip';
const ARCHIVE_EXTENSION = 'zip';

/** The outcome of a restore. */
export interface BackupResult {
  /** Works written to the works folder. */
  readonly restoredCount: number;
  /** Entries named like works that were left out because they are no decodable PNG. */
  readonly skippedCount: number;
}

/** A file that is not a backup this app can read safely; nothing was written. */
export class BackupArchiveException extends Error {
  override readonly name = 'BackupArchiveException';

  constructor(reason: string, options?: ErrorOptions) {
    super(`Not a readable backup archive: ${reason}`, options);
  }

  override toString(): string {
    return this.message;
  }
}

/** Writing restored works failed part-way; the works written before the failure stay. */
export class BackupRestoreException extends Error {
  override readonly name = 'BackupRestoreException';

  constructor(
    readonly restoredCount: number,
    readonly totalCount: number,
    readonly error: unknown,
  ) {
    super(`Restored ${restoredCount} of ${totalCount} works, then failed: ${String(error)}`, {
      cause: error,
    });
  }

  override toString(): string {
    return this.message;
  }
}

/** Local date and time without zone, with milliseconds: 2026-12-19T11:34:31.123. */
export function localIsoTimestamp(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function isWorkEntryName(name: string): boolean {
  const lower = name.toLowerCase();
  return !name.endsWith('/') && lower.startsWith(ENTRY_PREFIX) && lower.endsWith('.png');
}

/** A PNG signature and a header within the pixel limit; the pixels are checked by `PngChecker`. */
function hasRestorableHeader(bytes: Uint8Array, limits: BackupLimits): boolean {
  if (bytes.length < 33 || sniffImageFormat(bytes) !== ImageFormat.png) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // the first chunk is IHDR: width and height as big-endian 32-bit numbers
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 && width * height <= limits.maxImagePixels;
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * The work entries of an archive whose headers announce a PNG within the limits (their pixels are
 * not decoded here). Throws `BackupArchiveException` for anything broken or over a limit.
 */
export function readBackupArchive(
  archive: Uint8Array,
  limits: BackupLimits = DEFAULT_BACKUP_LIMITS,
): { works: Uint8Array[]; skippedCount: number } {
  // The central directory must parse: a truncated file or one that is no ZIP fails here. Its
  // entries are only counted; nothing is inflated.
  let directoryCount = 0;
  try {
    unzipSync(archive, {
      filter: () => {
        directoryCount++;
        if (directoryCount > limits.maxEntries) throw tooManyEntries(limits);
        return false;
      },
    });
  } catch (error) {
    if (error instanceof BackupArchiveException) throw error;
    throw new BackupArchiveException('the file is not a complete ZIP archive', { cause: error });
  }

  const works: Uint8Array[] = [];
  let skippedCount = 0;
  let entryCount = 0;
  let totalBytes = 0;
  let unfinished = 0;
  // the inflater catches what its data callback throws and calls it again with the error, so a
  // limit breach is kept here and thrown again from that second call
  let breach: BackupArchiveException | undefined;
  const stop = (reason: string): never => {
    breach = new BackupArchiveException(reason);
    throw breach;
  };
  const unzip = new Unzip((file) => {
    entryCount++;
    if (entryCount > limits.maxEntries) throw tooManyEntries(limits);
    if (!isWorkEntryName(file.name)) return; // never started, so never inflated
    if (file.compression !== STORED && file.compression !== DEFLATE) {
      skippedCount++; // a method the app cannot read (LZMA, bzip2, …)
      return;
    }
    const chunks: Uint8Array[] = [];
    let entryBytes = 0;
    file.ondata = (error, data, final) => {
      if (error) {
        throw breach ?? new BackupArchiveException('an entry is damaged', { cause: error });
      }
      entryBytes += data.length;
      totalBytes += data.length;
      if (entryBytes > limits.maxEntryBytes) {
        stop(`an entry unpacks to more than ${limits.maxEntryBytes / MIB} MiB`);
      }
      if (totalBytes > limits.maxTotalBytes) {
        stop(`the works unpack to more than ${limits.maxTotalBytes / MIB} MiB`);
      }
      chunks.push(data);
      if (!final) return;
      unfinished--;
      const bytes = concat(chunks, entryBytes);
      if (hasRestorableHeader(bytes, limits)) works.push(bytes);
      else skippedCount++;
    };
    unfinished++;
    file.start();
  });
  unzip.register(UnzipInflate);
  unzip.register(UnzipPassThrough);
  try {
    for (let offset = 0; offset < archive.length; offset += INFLATE_STEP_BYTES) {
      const end = Math.min(offset + INFLATE_STEP_BYTES, archive.length);
      unzip.push(archive.subarray(offset, end), end === archive.length);
    }
  } catch (error) {
    if (error instanceof BackupArchiveException) throw error;
    throw new BackupArchiveException('the file is not a complete ZIP archive', { cause: error });
  }
  if (unfinished !== 0 || entryCount !== directoryCount) {
    throw new BackupArchiveException('the entries do not match the archive directory');
  }
  return { works, skippedCount };
}

function tooManyEntries(limits: BackupLimits): BackupArchiveException {
  return new BackupArchiveException(`the archive has more than ${limits.maxEntries} entries`);
}

/** Decodes restored works away from the main thread (the image worker). */
export interface PngChecker {
  /**
   * Decodes the PNG within the decoder's bounds and gives a new PNG of exactly the pixels it
   * decoded; rejects with `ImageDecodeException` when the bytes are no such PNG.
   */
  checkPng(bytes: Uint8Array): Promise<Uint8Array>;
}

// Enough checks in flight to keep the image workers busy, few enough that the entries are not all
// copied into the workers at once.
const CHECKS_IN_FLIGHT = 4;

export interface BackupServiceOptions {
  readonly documents: DocumentsDirectory;
  readonly fileSaver: FileSaver;
  readonly filePicker: FilePicker;
  readonly pngChecker: PngChecker;
  /** Local time of the archive name and manifest. */
  readonly clock: () => Date;
  readonly ids: UlidGenerator;
  readonly limits?: BackupLimits;
}

/**
 * Writes every saved work into one ZIP archive and adds the works of such an archive back.
 * Works directly on the works folder. A restored work always gets a new file name; nothing in
 * the folder is ever replaced.
 */
export class BackupService {
  private readonly documents: DocumentsDirectory;
  private readonly fileSaver: FileSaver;
  private readonly filePicker: FilePicker;
  private readonly pngChecker: PngChecker;
  private readonly clock: () => Date;
  private readonly ids: UlidGenerator;
  private readonly limits: BackupLimits;

  constructor(options: BackupServiceOptions) {
    this.documents = options.documents;
    this.fileSaver = options.fileSaver;
    this.filePicker = options.filePicker;
    this.pngChecker = options.pngChecker;
    this.clock = options.clock;
    this.ids = options.ids;
    this.limits = options.limits ?? DEFAULT_BACKUP_LIMITS;
  }

  /** Makes the archive and hands it to the user; the saved path, or undefined when cancelled. */
  async exportWithPicker(): Promise<string | undefined> {
    try {
      const bytes = await this.createBackupZipBytes();
      const fileName = `tessora_backup_${localIsoTimestamp(this.clock()).replaceAll(':', '-')}.zip`;
      const path = await this.fileSaver.saveFile({ bytes, fileName, mimeType: ARCHIVE_MIME_TYPE });
      consoleDebugLog.debug(`[BackupService] export path: ${path ?? 'null'}`);
      return path;
    } catch (error) {
      consoleDebugLog.debug(`[BackupService] export error: ${String(error)}`);
      throw error;
    }
  }

  /** Every PNG of the works folder (in listing order) under "pixelart/", then "manifest.json". */
  async createBackupZipBytes(): Promise<Uint8Array> {
    await this.documents.ensureDirectory(PIXELART_DIRECTORY);
    const files = (await this.documents.list(PIXELART_DIRECTORY)).filter(
      (entry) => entry.kind === DocumentEntryKind.file && entry.name.toLowerCase().endsWith('.png'),
    );
    const entries: Zippable = {};
    const items: string[] = [];
    for (const file of files) {
      entries[ENTRY_PREFIX + file.name] = await this.documents.readFile(file.path);
      items.push(file.name);
    }
    const manifest = {
      version: MANIFEST_VERSION,
      createdAt: localIsoTimestamp(this.clock()),
      kind: BACKUP_KIND,
      items,
    };
    entries[MANIFEST_NAME] = strToU8(JSON.stringify(manifest));
    return zipSync(entries, { level: 6 });
  }

  /** Lets the user pick an archive and restores it; undefined when nothing was picked. */
  async importWithPicker(): Promise<BackupResult | undefined> {
    let file: PickedFile | undefined;
    try {
      file = await this.filePicker.pickFile({
        extensions: [ARCHIVE_EXTENSION],
        mimeTypes: [ARCHIVE_MIME_TYPE],
      });
    } catch (error) {
      consoleDebugLog.debug(`[BackupService] import error: ${String(error)}`);
      throw error;
    }
    if (!file) return undefined;
    return this.restoreFromZipFile(file);
  }

  /**
   * Adds the archive's works to the works folder, each under a new name. The whole archive is
   * checked first: a broken or hostile one fails with `BackupArchiveException` before anything is
   * written. Each work is decoded by the `PngChecker`, and what it re-encoded is what is stored;
   * entries it refuses are counted as skipped. A write failure part-way fails with
   * `BackupRestoreException`, which tells how many works were restored.
   */
  async restoreFromZipFile(file: PickedFile): Promise<BackupResult> {
    try {
      if (file.size > this.limits.maxArchiveBytes) throw this.archiveTooLarge();
      const archive = await file.readBytes();
      if (archive.length > this.limits.maxArchiveBytes) throw this.archiveTooLarge();
      const read = readBackupArchive(archive, this.limits);
      const works = await this.checkWorks(read.works);
      const skippedCount = read.skippedCount + read.works.length - works.length;
      await this.documents.ensureDirectory(PIXELART_DIRECTORY);
      let restoredCount = 0;
      for (const bytes of works) {
        try {
          const path = joinDocumentPath(PIXELART_DIRECTORY, newPixelartFileName(this.ids));
          if (await this.documents.exists(path)) throw new FileIsExists();
          await this.documents.writeFile(path, bytes);
        } catch (error) {
          throw new BackupRestoreException(restoredCount, works.length, error);
        }
        restoredCount++;
      }
      consoleDebugLog.debug(`[BackupService] restored: ${restoredCount}`);
      return { restoredCount, skippedCount };
    } catch (error) {
      consoleDebugLog.debug(`[BackupService] import error: ${String(error)}`);
      throw error;
    }
  }

  /** The checked PNGs in archive order, without the entries that did not decode. */
  private async checkWorks(entries: readonly Uint8Array[]): Promise<Uint8Array[]> {
    const checked: (Uint8Array | undefined)[] = new Array<undefined>(entries.length);
    let next = 0;
    let hasFailed = false;
    const checkNext = async (): Promise<void> => {
      while (next < entries.length && !hasFailed) {
        const index = next++;
        try {
          checked[index] = await this.pngChecker.checkPng(entries[index]);
        } catch (error) {
          if (error instanceof ImageDecodeException) continue;
          hasFailed = true; // the worker itself failed: nothing is written
          throw error;
        }
      }
    };
    await Promise.all(Array.from({ length: CHECKS_IN_FLIGHT }, checkNext));
    return checked.filter((bytes) => bytes !== undefined);
  }

  private archiveTooLarge(): BackupArchiveException {
    return new BackupArchiveException(
      `the file is larger than ${this.limits.maxArchiveBytes / MIB} MiB`,
    );
  }
}
