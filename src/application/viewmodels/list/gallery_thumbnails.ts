import type { PixelartFile, SavedPixelart } from '../../models/pixelart_file';
import type { CrashReports } from '../../services/diagnostics';
import { stackOf } from '../../../utils/error_stack';
import { readPngInfo } from '../../../utils/image/png';
import { THUMBNAIL_MAX_SIDE } from '../../../utils/image/thumbnail';

/** A whole PNG (its chunks up to IEND) that fits a thumbnail already; its pixels not decoded. */
function isSmallPng(bytes: Uint8Array): boolean {
  try {
    const { width, height } = readPngInfo(bytes);
    return width <= THUMBNAIL_MAX_SIDE && height <= THUMBNAIL_MAX_SIDE;
  } catch {
    return false;
  }
}

export interface GalleryThumbnailSource {
  /** The file's bytes; undefined when it is gone. */
  readBytes(file: PixelartFile): Promise<Uint8Array | undefined>;
  /** A small PNG of the file (in a worker); rejects when the file does not decode. */
  makeThumbnail(bytes: Uint8Array): Promise<Uint8Array>;
}

// 2,000 thumbnails of a few KB each (a 256 px PNG of pixel art) hold well under 20 MB
const CAPACITY = 2000;
// reads and decodes at once: the tiles on screen ask together, and later ones wait their turn
const CONCURRENCY = 6;

/**
 * Small PNGs of the saved works, made when a tile first shows and kept for the app's life by file
 * and modification time, so a work saved over gets a new one. The oldest shown go first.
 */
export class GalleryThumbnails {
  private readonly cache = new Map<string, Promise<Uint8Array | undefined>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly source: GalleryThumbnailSource,
    private readonly crashReports: CrashReports,
  ) {}

  /** The work's thumbnail; undefined when its file is gone or does not decode (reported once). */
  thumbnailOf(work: SavedPixelart): Promise<Uint8Array | undefined> {
    const key = `${work.file.path}@${work.modifiedAt}`;
    let thumbnail = this.cache.get(key);
    if (thumbnail) {
      this.cache.delete(key); // most recently shown last
    } else {
      thumbnail = this.make(work.file);
      while (this.cache.size >= CAPACITY) this.cache.delete(this.cache.keys().next().value!);
    }
    this.cache.set(key, thumbnail);
    return thumbnail;
  }

  private async make(file: PixelartFile): Promise<Uint8Array | undefined> {
    await this.turn();
    try {
      const bytes = await this.source.readBytes(file);
      if (bytes === undefined) return undefined;
      // most works are small PNGs: shown as they are, they need no worker, which would have to
      // start first on the gallery's first opening (some 100 ms)
      return isSmallPng(bytes) ? bytes : await this.source.makeThumbnail(bytes);
    } catch (error) {
      this.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'GalleryThumbnails skipped a work that does not decode',
      );
      return undefined;
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  private async turn(): Promise<void> {
    if (this.running >= CONCURRENCY) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
  }
}
