import { Inflate, strToU8, zipSync, type Zippable } from 'fflate';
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
import { crc32 } from '../../utils/image/png';
import type { TimeSlices } from '../../utils/time_slices';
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

/** One work entry as the archive's central directory describes it. */
export interface BackupEntry {
  readonly name: string;
  readonly compression: number;
  readonly isEncrypted: boolean;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

// ZIP record signatures and sizes
const END_OF_DIRECTORY = 0x06054b50;
const END_OF_DIRECTORY_SIZE = 22;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const LOCAL_HEADER_SIZE = 30;

/**
 * The work entries named in the archive's central directory, in archive order; nothing is
 * inflated. Throws `BackupArchiveException` for a file that is no complete ZIP or has more
 * entries than the limit: then nothing can be restored.
 */
export function readBackupDirectory(
  archive: Uint8Array,
  limits: BackupLimits = DEFAULT_BACKUP_LIMITS,
): { entries: BackupEntry[]; entryCount: number } {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const incomplete = () => new BackupArchiveException('the file is not a complete ZIP archive');
  // the end record sits in the last 22 bytes plus a comment of up to 65535
  let end = -1;
  const lowest = Math.max(0, archive.length - END_OF_DIRECTORY_SIZE - 0xffff);
  for (let i = archive.length - END_OF_DIRECTORY_SIZE; i >= lowest; i--) {
    if (view.getUint32(i, true) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) throw incomplete();
  const entryCount = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (entryCount > limits.maxEntries) throw tooManyEntries(limits);
  if (directoryOffset + directorySize > end) throw incomplete();
  const decoder = new TextDecoder();
  const entries: BackupEntry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < entryCount; i++) {
    if (at + 46 > end || view.getUint32(at, true) !== DIRECTORY_ENTRY) throw incomplete();
    const nameLength = view.getUint16(at + 28, true);
    const next =
      at + 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (next > end) throw incomplete();
    const name = decoder.decode(archive.subarray(at + 46, at + 46 + nameLength));
    if (isWorkEntryName(name)) {
      entries.push({
        name,
        isEncrypted: (view.getUint16(at + 8, true) & 1) !== 0,
        compression: view.getUint16(at + 10, true),
        crc: view.getUint32(at + 16, true),
        compressedSize: view.getUint32(at + 20, true),
        size: view.getUint32(at + 24, true),
        localHeaderOffset: view.getUint32(at + 42, true),
      });
    }
    at = next;
  }
  return { entries, entryCount };
}

/** Why an entry could not be read; the rest of the archive is still restored. */
class UnreadableEntry extends Error {}

/**
 * One entry's content, inflated with its size counted as it comes (never trusting the headers),
 * then checked against its recorded size and CRC-32. `budget` is what all entries together may
 * still inflate to. Throws `UnreadableEntry` for anything damaged, over a limit or unknown.
 */
function readEntry(
  archive: Uint8Array,
  entry: BackupEntry,
  limits: BackupLimits,
  budget: number,
): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const header = entry.localHeaderOffset;
  if (entry.isEncrypted) throw new UnreadableEntry('encrypted');
  if (entry.compression !== STORED && entry.compression !== DEFLATE) {
    throw new UnreadableEntry(`compression method ${entry.compression}`); // LZMA, bzip2, …
  }
  if (
    header + LOCAL_HEADER_SIZE > archive.length ||
    view.getUint32(header, true) !== LOCAL_HEADER
  ) {
    throw new UnreadableEntry('no local header');
  }
  const start =
    header +
    LOCAL_HEADER_SIZE +
    view.getUint16(header + 26, true) +
    view.getUint16(header + 28, true);
  if (start + entry.compressedSize > archive.length) throw new UnreadableEntry('truncated');
  const data = archive.subarray(start, start + entry.compressedSize);
  const bound = Math.min(limits.maxEntryBytes, budget);
  let content: Uint8Array;
  if (entry.compression === STORED) {
    if (data.length > bound) throw new UnreadableEntry('too large');
    content = data;
  } else {
    const chunks: Uint8Array[] = [];
    let length = 0;
    let isFinished = false;
    const inflate = new Inflate((chunk, final) => {
      length += chunk.length;
      if (length > bound) throw new UnreadableEntry('too large');
      chunks.push(chunk);
      isFinished ||= final;
    });
    try {
      for (let offset = 0; offset < data.length; offset += INFLATE_STEP_BYTES) {
        const stepEnd = Math.min(offset + INFLATE_STEP_BYTES, data.length);
        inflate.push(data.subarray(offset, stepEnd), stepEnd === data.length);
      }
      if (data.length === 0) inflate.push(new Uint8Array(0), true);
    } catch (error) {
      if (error instanceof UnreadableEntry) throw error;
      throw new UnreadableEntry('damaged', { cause: error });
    }
    if (!isFinished) throw new UnreadableEntry('truncated');
    content = concat(chunks, length);
  }
  if (content.length !== entry.size || crc32(content) !== entry.crc) {
    throw new UnreadableEntry('size or CRC-32 differ');
  }
  return content;
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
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

// Entries read and checked together: enough checks in flight to keep the image workers busy,
// few enough that the entries are not all copied into the workers at once.
const CHECKS_IN_FLIGHT = 4;

export interface BackupServiceOptions {
  readonly documents: DocumentsDirectory;
  readonly fileSaver: FileSaver;
  readonly filePicker: FilePicker;
  readonly pngChecker: PngChecker;
  /** Local time of the archive name and manifest. */
  readonly clock: () => Date;
  readonly ids: UlidGenerator;
  /** How a long restore hands the main thread back between its slices of work. */
  readonly slices: TimeSlices;
  readonly limits?: BackupLimits;
}

/** How far a restore has come: work entries read (restored or not) of all work entries. */
export interface RestoreProgress {
  readonly done: number;
  readonly total: number;
}

// A slice of archive work before the main thread is handed back: well under the 100 ms that
// makes a tap feel ignored, and long enough that yielding costs little.
const SLICE_MS = 12;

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
  private readonly slices: TimeSlices;
  private readonly limits: BackupLimits;

  constructor(options: BackupServiceOptions) {
    this.documents = options.documents;
    this.fileSaver = options.fileSaver;
    this.filePicker = options.filePicker;
    this.pngChecker = options.pngChecker;
    this.clock = options.clock;
    this.ids = options.ids;
    this.slices = options.slices;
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
  async importWithPicker(
    onProgress?: (progress: RestoreProgress) => void,
  ): Promise<BackupResult | undefined> {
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
    return this.restoreFromZipFile(file, onProgress);
  }

  /**
   * Adds the archive's works to the works folder, each under a new name, in archive order. A
   * file that is no ZIP this app can read safely fails with `BackupArchiveException` before
   * anything is written. An entry that cannot be read (damaged, truncated, a wrong CRC-32, over a
   * size limit, no PNG) is left out and counted in `skippedCount`; the others are restored. Each
   * work is decoded by the `PngChecker`, and what it re-encoded is what is stored. The work runs
   * in short slices, so the page stays responsive, and `onProgress` follows it. A write failure
   * part-way fails with `BackupRestoreException`, which tells how many works were restored.
   */
  async restoreFromZipFile(
    file: PickedFile,
    onProgress?: (progress: RestoreProgress) => void,
  ): Promise<BackupResult> {
    try {
      if (file.size > this.limits.maxArchiveBytes) throw this.archiveTooLarge();
      const archive = await file.readBytes();
      if (archive.length > this.limits.maxArchiveBytes) throw this.archiveTooLarge();
      const { entries } = readBackupDirectory(archive, this.limits);
      await this.documents.ensureDirectory(PIXELART_DIRECTORY);
      const total = entries.length;
      let restoredCount = 0;
      let skippedCount = 0;
      let budget = this.limits.maxTotalBytes;
      let sliceStart = this.slices.now();
      // reads one batch's entries on this thread, in slices, and has the checker decode them
      const checkBatch = async (first: number) => {
        const contents: (Uint8Array | undefined)[] = [];
        for (const entry of entries.slice(first, first + CHECKS_IN_FLIGHT)) {
          // counted across the awaits too: where the checks run on this thread (no worker),
          // they and the writes take their part of the slice
          if (this.slices.now() - sliceStart >= SLICE_MS) {
            await this.slices.yieldToMain();
            sliceStart = this.slices.now();
          }
          const content = this.readWork(archive, entry, budget);
          if (content) budget -= content.length;
          contents.push(content);
        }
        return Promise.all(contents.map((content) => this.check(content)));
      };
      onProgress?.({ done: 0, total });
      // the next batch is read and checked while this one is written
      let next = total > 0 ? checkBatch(0) : undefined;
      for (let first = 0; next !== undefined; first += CHECKS_IN_FLIGHT) {
        const checked = await next;
        next = first + CHECKS_IN_FLIGHT < total ? checkBatch(first + CHECKS_IN_FLIGHT) : undefined;
        next?.catch(() => undefined); // a failed write ends the restore before it is awaited
        for (const bytes of checked) {
          if (bytes === undefined) {
            skippedCount++;
            continue;
          }
          try {
            const path = joinDocumentPath(PIXELART_DIRECTORY, newPixelartFileName(this.ids));
            if (await this.documents.exists(path)) throw new FileIsExists();
            await this.documents.writeFile(path, bytes);
          } catch (error) {
            throw new BackupRestoreException(restoredCount, total, error);
          }
          restoredCount++;
        }
        onProgress?.({ done: Math.min(first + CHECKS_IN_FLIGHT, total), total });
      }
      consoleDebugLog.debug(`[BackupService] restored: ${restoredCount}`);
      return { restoredCount, skippedCount };
    } catch (error) {
      consoleDebugLog.debug(`[BackupService] import error: ${String(error)}`);
      throw error;
    }
  }

  /** The entry's content when it reads as a PNG within the limits, else undefined. */
  private readWork(archive: Uint8Array, entry: BackupEntry, budget: number) {
    try {
      const content = readEntry(archive, entry, this.limits, budget);
      return hasRestorableHeader(content, this.limits) ? content : undefined;
    } catch (error) {
      if (error instanceof UnreadableEntry) return undefined;
      throw error;
    }
  }

  /** The checker's PNG, or undefined when it refused the bytes; its own failure is passed on. */
  private async check(content: Uint8Array | undefined): Promise<Uint8Array | undefined> {
    if (content === undefined) return undefined;
    try {
      return await this.pngChecker.checkPng(content);
    } catch (error) {
      if (error instanceof ImageDecodeException) return undefined;
      throw error; // the worker itself failed: the restore stops here
    }
  }

  private archiveTooLarge(): BackupArchiveException {
    return new BackupArchiveException(
      `the file is larger than ${this.limits.maxArchiveBytes / MIB} MiB`,
    );
  }
}
