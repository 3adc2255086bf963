import type { AppSetting } from '../../models/app_setting';
import type { BusyState } from './busy_state';
import type { EditViewModelDependencies } from './edit_ports';
import { arraysEqual } from './snapshot_history';
import type { DocumentMark, EditorDocument } from './editor_document';
import type { EditorState } from './editor_state';
import type { WholeWorkOps } from './whole_work_ops';

/** How long the palette banner shows after a colour choice. */
export const kPaletteTutorialMs = 2000;

/** What the palette bar's operations reach of their editor. */
export interface PaletteHost {
  readonly document: EditorDocument;
  readonly busy: BusyState;
  isDisposed(): boolean;
  readonly wholeWork: WholeWorkOps;
  setCurrentPaletteIndex(index: number): void;
  /** Reads the stored settings, changes them, saves and keeps them. */
  storeSetting(change: (setting: AppSetting) => void): Promise<void>;
  takeSnapshot(): void;
  notify(): void;
}

/**
 * The palette bar's state and operations: choosing and editing colours, the blink mask of
 * chosen cells, the tutorial banner and palette merge mode.
 */
export class PaletteController {
  private _selectedPaletteIndexes: number[] = [];
  private _enableMergeMode = false;
  private _blinkMask: Uint8Array | undefined;
  private _isPaletteTutorialToastVisible = false;
  // the document when the colour sheet opened, which its cancel brings back
  private _sheetStart: DocumentMark | undefined;

  constructor(
    private readonly host: PaletteHost,
    private readonly state: Pick<EditorState, 'appSetting'>,
    private readonly deps: Pick<EditViewModelDependencies, 'imageWorker' | 'analytics' | 'timers'>,
  ) {}

  /** The merge selection, in the order chosen. */
  get selectedPaletteIndexes(): readonly number[] {
    return this._selectedPaletteIndexes;
  }
  get enableMergeMode(): boolean {
    return this._enableMergeMode;
  }
  /** PNG of the cells to blink; a new object for every blink. */
  get blinkMask(): Uint8Array | undefined {
    return this._blinkMask;
  }
  get isPaletteTutorialToastVisible(): boolean {
    return this._isPaletteTutorialToastVisible;
  }

  async onColorPaletteSelect(index: number): Promise<void> {
    this.logEvent('select_color', { color: String(index) });
    this.host.setCurrentPaletteIndex(index);
    void this.blinkPixel([index]);
    if (!this.state.appSetting.hasPaletteTutorialCompleted) void this.showPaletteTutorialToast();
  }

  async onColorPaletteOpened(): Promise<void> {
    this._sheetStart = this.host.document.mark();
    this.logEvent('open_modal_edit_palette');
    await this.host.storeSetting((setting) => {
      setting.hasPaletteTutorialCompleted = true;
    });
  }

  /**
   * The live edit of the colour sheet; the grid keeps its indices. The palette the sheet opened
   * with (its cancel) leaves the work as it was then, a saved work saved.
   */
  setPalette(colors: readonly number[]): void {
    this.host.busy.check();
    if (colors.length === 0) return;
    const { document } = this.host;
    const start = this._sheetStart;
    if (
      start !== undefined &&
      arraysEqual(colors, start.palette) &&
      document.revertPalette(start)
    ) {
      this.host.notify();
      return;
    }
    if (document.setPalette(colors)) this.host.notify();
  }

  onColorPaletteUpdate(colors: readonly number[]): void {
    this.setPalette(colors);
  }

  /** The sheet's OK: one visit of the sheet is one undo step. */
  onColorPaletteUpdateEnd(colors: readonly number[]): void {
    this._sheetStart = undefined;
    this.setPalette(colors);
    this.host.takeSnapshot();
  }

  async blinkPixel(indices: readonly number[]): Promise<void> {
    const mask = await this.deps.imageWorker.blinkMask(this.host.document.doc, indices);
    if (this.host.isDisposed()) return;
    this._blinkMask = mask;
    this.host.notify();
  }

  async showPaletteTutorialToast(): Promise<void> {
    this._isPaletteTutorialToastVisible = true;
    this.host.notify();
    await this.deps.timers.delay(kPaletteTutorialMs);
    if (this.host.isDisposed()) return;
    this._isPaletteTutorialToastVisible = false;
    this.host.notify();
  }

  onEnableMergeModeButtonPressed(): void {
    this.logEvent('click_btn_enable_merge_mode');
    this.setEnableMergeMode(!this._enableMergeMode);
  }

  setEnableMergeMode(enabled: boolean): void {
    this._enableMergeMode = enabled;
    this.host.notify();
  }

  async onMultipleSelected(index: number): Promise<void> {
    this.logEvent('select_merge_item');
    this.toggleSelectedPaletteIndexes(index);
    await this.blinkPixel(this._selectedPaletteIndexes);
  }

  toggleSelectedPaletteIndexes(index: number): void {
    const at = this._selectedPaletteIndexes.indexOf(index);
    if (at < 0) this._selectedPaletteIndexes.push(index);
    else this._selectedPaletteIndexes.splice(at, 1);
    this.host.notify();
  }

  setSelectedPaletteIndexes(indices: readonly number[]): void {
    this._selectedPaletteIndexes = [...indices];
    this.host.notify();
  }

  /** A failed merge is shown; merge mode stays, to try again or cancel. */
  async onApplyMergeButtonPressed(): Promise<void> {
    this.logEvent('click_btn_apply_merge');
    const { wholeWork } = this.host;
    await wholeWork.showingFailure(async () => {
      await wholeWork.mergePalette([...this._selectedPaletteIndexes]);
      this._selectedPaletteIndexes = [];
      this._enableMergeMode = false;
      this.host.takeSnapshot();
    });
  }

  onCancelMergeButtonPressed(): void {
    this.logEvent('click_btn_cancel_merge');
    this._selectedPaletteIndexes = [];
    this.setEnableMergeMode(false);
  }

  private logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    void this.deps.analytics.logEvent(name, parameters);
  }
}
