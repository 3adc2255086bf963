import type { CanvasSize } from '../models/canvas_size';
import { ConvertMode } from '../models/convert_mode';
import { BusyException } from '../models/exceptions';
import { Pixelart, type PixelartFile } from '../models/pixelart';
import type { SavedPixelart } from '../models/pixelart_file';
import type { Analytics, CrashReports, DebugLog } from '../services/diagnostics';
import type { ImageOps } from '../services/image_ops';
import type { Clock, Timers } from '../services/timers';
import { ShareOutcome, type ShareSheet } from '../../platform/share';
import { ConvertRoute, EditRoute, type PageRouteInfo } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';

/** The context menu closes first; its action starts after this pause (the menu's exit motion). */
export const kContextMenuActionDelayMs = 600;
/** The longer side of a shared PNG, in pixels. */
const kShareOutputSide = 1024;

/** The saved works (`PixelartRepository`). */
export interface PixelartStore {
  /** Every work's file, newest modification first; nothing is read. */
  listWorks(): Promise<SavedPixelart[]>;
  /** Reads and decodes one work. */
  load(work: SavedPixelart): Promise<Pixelart>;
  /** A work without a file gets a new file; gives the saved work. */
  save(pixelart: Pixelart): Promise<Pixelart>;
  /** Deletes the work's file; one already gone counts as deleted. */
  delete(work: { readonly file?: PixelartFile }): Promise<void>;
}

/** The gallery's thumbnails (`GalleryThumbnails`, one for the app). */
export interface ThumbnailSource {
  /** Undefined when the work's file is gone or does not decode. */
  thumbnailOf(work: SavedPixelart): Promise<Uint8Array | undefined>;
}

/** What the gallery uses of the app-wide view model (`AppViewModel` has all of it). */
interface ListAppPort {
  addError(error: unknown): void;
  readonly router: { push(route: PageRouteInfo<unknown>): Promise<unknown> };
}

/** One started keep of a shared artifact, as the keep analytics track it. */
export type ShareKeepOperation = unknown;

/** The keep analytics of the gallery's share ("artifact_keep_attempt" and its one outcome). */
export interface ShareKeepAnalytics {
  begin(artifactType: string, method: string, surface: string): ShareKeepOperation;
  shareResult(operation: ShareKeepOperation, status: ShareOutcome): void;
  failure(operation: ShareKeepOperation, error: unknown): void;
}

/** The image work of a share: nearest-neighbour, so every cell becomes a sharp block. */
type ListImageOps = Pick<ImageOps, 'resizeNearest' | 'encodePng'>;

interface ListViewModelDependencies {
  readonly pixelartRepository: PixelartStore;
  readonly thumbnails: ThumbnailSource;
  readonly shareSheet: ShareSheet;
  readonly imageOps: ListImageOps;
  readonly keepAnalytics: ShareKeepAnalytics;
  /** Asks for a store review after a success; decides by itself whether to show one. */
  readonly requestReview: (source: string, stage: string) => Promise<unknown>;
  readonly timers: Pick<Timers, 'delay'>;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

function isSameWork(a: SavedPixelart, b: SavedPixelart): boolean {
  return a === b || a.file.path === b.file.path;
}

/**
 * The gallery: the saved works newest first, selection mode with its selected positions, and the
 * actions on one work (open, delete, duplicate, share). Reloading, deleting and duplicating are
 * single-flight behind one busy flag; a second one meanwhile fails with `BusyException`.
 */
export class ListViewModel extends ChangeNotifier {
  private _isProcessing = false;
  private _pixelarts: readonly SavedPixelart[] = [];
  private _isSelectionMode = false;
  private _selectedIndexes = new Set<number>();
  private _isInitialized = false;

  constructor(
    private readonly appViewModel: ListAppPort,
    private readonly deps: ListViewModelDependencies,
  ) {
    super();
  }

  /** A blank work of the size: every pixel transparent black, no file until it is saved. */
  static createBlankPixelart(size: CanvasSize): Pixelart {
    return new Pixelart(createRawImage(size.width, size.height, 4));
  }

  /** The shared PNG's size: the longer side 1024, the other in proportion, truncated. */
  static shareOutputSizeOf(image: Pick<RawImage, 'width' | 'height' | 'data'>): {
    readonly width: number;
    readonly height: number;
  } {
    const hasPixels = image.data.length > 0;
    const w = hasPixels ? image.width : 0;
    const h = hasPixels ? image.height : 0;
    if (w < h) return { width: Math.trunc((w / h) * kShareOutputSide), height: kShareOutputSide };
    return {
      width: kShareOutputSide,
      height: w === 0 ? 0 : Math.trunc((h / w) * kShareOutputSide),
    };
  }

  // -- state

  get isProcessing(): boolean {
    return this._isProcessing;
  }

  /** The saved works by their files; a work's pixels are read when it is opened or shared. */
  get pixelarts(): readonly SavedPixelart[] {
    return this._pixelarts;
  }

  get hasPixelart(): boolean {
    return this._pixelarts.length > 0;
  }

  get isSelectionMode(): boolean {
    return this._isSelectionMode;
  }

  /** Positions in `pixelarts`, in the order they were selected. */
  get selectedIndexes(): ReadonlySet<number> {
    return this._selectedIndexes;
  }

  get selectedCount(): number {
    return this._selectedIndexes.size;
  }

  isSelected(index: number): boolean {
    return this._selectedIndexes.has(index);
  }

  // -- loading

  /**
   * The first load, not awaited; a failure leaves the gallery empty and is only reported. Once
   * only: a view that mounts twice (React's strict mode) must not meet its own busy flag.
   */
  initialize(): Promise<void> {
    if (this._isInitialized) return Promise.resolve();
    this._isInitialized = true;
    void this.reload('ListViewModel.initialize failed');
    return Promise.resolve();
  }

  /** A screen above the gallery closed: its works may have changed. Failures are only reported. */
  onReturned(): Promise<void> {
    return this.reload('ListViewModel.onReturned failed');
  }

  private async reload(reason: string): Promise<void> {
    try {
      await this.updatePixelarts();
    } catch (error) {
      this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
    }
  }

  /** Replaces the works by the repository's; the selected positions stay as they were. */
  updatePixelarts(): Promise<void> {
    return this.runExclusively(async () => {
      this._pixelarts = await this.deps.pixelartRepository.listWorks();
    });
  }

  /**
   * The tile's picture. A work whose file is gone or does not decode leaves the list (another
   * tab deleted it, or it is no image), as a listing that read it would have left it out.
   */
  async thumbnailOf(work: SavedPixelart): Promise<Uint8Array | undefined> {
    const thumbnail = await this.deps.thumbnails.thumbnailOf(work);
    if (thumbnail === undefined) this.dropUnreadable(work);
    return thumbnail;
  }

  /** The tile's picture did not decode: the work leaves the list, as with no thumbnail. */
  dropUnreadable(work: SavedPixelart): void {
    if (this.isDisposed || !this._pixelarts.includes(work)) return;
    this._pixelarts = this._pixelarts.filter((w) => w !== work);
    this.notifyListeners();
  }

  // -- selection mode

  enterSelection(): void {
    if (this._isSelectionMode) return;
    this._isSelectionMode = true;
    this._selectedIndexes = new Set();
    this.notifyListeners();
  }

  exitSelection(): void {
    this._isSelectionMode = false;
    this._selectedIndexes = new Set();
    this.notifyListeners();
  }

  selectAll(): void {
    if (!this._isSelectionMode) return;
    this._selectedIndexes = new Set(this._pixelarts.map((_, index) => index));
    this.notifyListeners();
  }

  toggleSelect(index: number): void {
    if (!this._isSelectionMode) return;
    const next = new Set(this._selectedIndexes);
    if (!next.delete(index)) next.add(index);
    this._selectedIndexes = next;
    this.notifyListeners();
  }

  /**
   * Deletes the selected works from the highest position down, each file before its entry, so a
   * failed delete stops with the list still matching the stored files and the selection kept.
   * Positions outside the list (it changed meanwhile) are skipped.
   */
  async deleteSelected(): Promise<void> {
    if (!this._isSelectionMode || this._selectedIndexes.size === 0) return;
    await this.runExclusively(async () => {
      const descending = [...this._selectedIndexes].sort((a, b) => b - a);
      const selected = descending.map((index) => this._pixelarts[index]);
      try {
        for (const pixelart of selected) {
          if (pixelart === undefined) continue;
          await this.deps.pixelartRepository.delete(pixelart);
          this._pixelarts = this._pixelarts.filter((work) => work !== pixelart);
        }
      } catch (error) {
        // the works above a deleted one moved down: keep the selected works that are still
        // there, at their new positions, so confirming again deletes nothing else
        this._selectedIndexes = new Set(
          selected
            .map((work) => (work === undefined ? -1 : this._pixelarts.indexOf(work)))
            .filter((index) => index >= 0),
        );
        throw error;
      }
      this._selectedIndexes = new Set();
    });
  }

  /** The confirmed delete of the app bar: delete, then leave selection mode; failures shown. */
  async onDeleteSelectedConfirmed(): Promise<void> {
    try {
      await this.deleteSelected();
      this.exitSelection();
    } catch (error) {
      this.reportActionFailure(error, 'ListViewModel.deleteSelected failed');
    }
  }

  // -- one work

  async onTapGrid(index: number): Promise<void> {
    const work = this._pixelarts[index];
    if (work === undefined) return;
    void this.deps.analytics.logEvent('click_btn_open_pixelart');
    let pixelart: Pixelart;
    try {
      pixelart = await this.deps.pixelartRepository.load(work);
    } catch (error) {
      this.reportActionFailure(error, 'ListViewModel.onTapGrid failed');
      return;
    }
    if (this.isDisposed) return;
    await this.appViewModel.router.push(new EditRoute({ pixelart, showHomeButton: false }));
  }

  /** From the context menu, which has closed itself: deletes the work shown at `index` now. */
  async onPressDeleteBtn(index: number): Promise<void> {
    void this.deps.analytics.logEvent('click_btn_delete_pixelart');
    await this.afterMenuCloses(index, 'ListViewModel.onPressDeleteBtn failed', (work) =>
      this.deletePixelart(work),
    );
  }

  /** From the context menu, which has closed itself: copies the work shown at `index` now. */
  async onPressDuplicateBtn(index: number): Promise<void> {
    void this.deps.analytics.logEvent('click_btn_duplicate_pixelart');
    await this.afterMenuCloses(index, 'ListViewModel.onPressDuplicateBtn failed', (work) =>
      this.duplicatePixelart(work),
    );
  }

  /** Deletes the work's file, then drops it from the list; a failed delete changes nothing. */
  deletePixelart(work: SavedPixelart): Promise<void> {
    return this.runExclusively(async () => {
      await this.deps.pixelartRepository.delete(work);
      this._pixelarts = this._pixelarts.filter((w) => !isSameWork(w, work));
    });
  }

  /** Stores a copy as a new work (a new file, so the newest: first after the reload). */
  duplicatePixelart(work: SavedPixelart): Promise<void> {
    return this.runExclusively(async () => {
      const pixelart = await this.deps.pixelartRepository.load(work);
      await this.deps.pixelartRepository.save(new Pixelart(pixelart.image));
    });
  }

  /**
   * From the context menu, which has closed itself: shares the work shown at `index` now as an
   * enlarged PNG with `text`. Nothing happens when the gallery closes during the pause.
   */
  async onPressShareBtn(index: number, text: string): Promise<void> {
    void this.deps.analytics.logEvent('click_btn_share');
    const work = this._pixelarts[index];
    if (work === undefined) return;
    await this.deps.timers.delay(kContextMenuActionDelayMs);
    if (this.isDisposed) return;
    try {
      const keep = this.deps.keepAnalytics.begin('library', 'os_share', 'library');
      try {
        const pixelart = await this.deps.pixelartRepository.load(work);
        const status = await this.shareImage(pixelart.image, text);
        this.deps.keepAnalytics.shareResult(keep, status);
        if (status === ShareOutcome.success) {
          await this.deps.requestReview('list_share', 'list_share');
        }
      } catch (error) {
        this.deps.keepAnalytics.failure(keep, error);
        throw error;
      }
    } catch (error) {
      this.reportActionFailure(error, 'ListViewModel.onPressShareBtn failed');
    }
    await this.reload('ListViewModel.onPressShareBtn reload failed');
  }

  /** Writes the enlarged PNG to the temporary directory and opens the share sheet with it. */
  async shareImage(image: RawImage, text: string): Promise<ShareOutcome> {
    void this.deps.analytics.logEvent('share', {
      content_type: 'image',
      item_id: 'list_screen',
      method: '',
    });
    const { width, height } = ListViewModel.shareOutputSizeOf(image);
    const resized = await this.deps.imageOps.resizeNearest(image, width, height);
    const bytes = this.deps.imageOps.encodePng(resized);
    return this.deps.shareSheet.share({
      files: [
        {
          bytes,
          fileName: `out_${this.deps.clock.now().getTime()}.png`,
          mimeType: 'image/png',
        },
      ],
      text,
    });
  }

  async onCreateNewButtonPressed(): Promise<void> {
    void this.deps.analytics.logEvent('click_btn_create_new');
    await this.appViewModel.router.push(new ConvertRoute({ convertMode: ConvertMode.face }));
  }

  // -- helpers

  /**
   * The work is taken when the menu item is tapped, not after the pause: a reload meanwhile may
   * have put another work at that position.
   */
  private async afterMenuCloses(
    index: number,
    reason: string,
    action: (work: SavedPixelart) => Promise<void>,
  ): Promise<void> {
    const work = this._pixelarts[index];
    if (work === undefined) return;
    try {
      await this.deps.timers.delay(kContextMenuActionDelayMs);
      await action(work);
      await this.updatePixelarts();
    } catch (error) {
      this.reportActionFailure(error, reason);
    }
  }

  private reportActionFailure(error: unknown, reason: string): void {
    this.deps.log.debug(error, stackOf(error));
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
    this.appViewModel.addError(error);
  }

  private async runExclusively(work: () => Promise<void>): Promise<void> {
    if (this._isProcessing) throw new BusyException();
    this._isProcessing = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this._isProcessing = false;
      this.notifyListeners();
    }
  }
}
