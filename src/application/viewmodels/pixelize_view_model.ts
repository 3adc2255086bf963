import type { AppSettingPort } from '../models/app_setting';
import { FailedToSaveImage } from '../models/exceptions';
import { Pixelart } from '../models/pixelart';
import type { PreviewImage } from '../models/preview_image';
import { ProgressStatus } from '../models/progress_status';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../services/diagnostics';
import {
  firstEditCoachAnalyticsParams,
  isFirstEditCoachTreatment,
} from '../services/first_edit_coach_service';
import type { Clock, Timers, TimerHandle } from '../services/timers';
import type { GallerySaver } from '../../platform/gallery_saver';
import type { PermissionService } from '../../platform/permission';
import { EditRoute } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../utils/default_colors';
import type { NoAiPixelizeGridInfo } from '../../utils/pixelizer/pixelize_options';
import { clamp } from '../../utils/pixelizer/rounding';
import { isGalleryRefusal, kSaveScale, runGallerySave } from './shared/gallery_save';
import {
  FineTuneChain,
  kDefaultColors,
  pixelartSource,
  type FineTuneSnapshot,
  type FineTuneValue,
} from './shared/fine_tune_chain';
import { PixelizeGrid, type PixelizeGridAdjustTool } from './pixelize/pixelize_grid';
import type {
  KeepAnalyticsPort,
  PixelizeAppPort,
  PixelizeImageOps,
  PixelizeRepositoryPort,
  PixelizeView,
  ReviewPort,
} from './pixelize/pixelize_ports';

export { PixelizeGridAdjustTool } from './pixelize/pixelize_grid';

/** The colour count of a new result and after every change of the cell width. */
export const kPixelizeDefaultColors = kDefaultColors;
export const kPixelizeMaxColors = 128;
const MIN_COLORS = 2;
/** Grid and colour-count changes closer together than this give one re-run. */
export const kPixelizeReprocessDebounceMs = 250;
/** How long "Done" or "Saved" stays: after the first run or a save, and after a re-run. */
const COMPLETED_HOLD_FIRST_MS = 900;
const COMPLETED_HOLD_RERUN_MS = 200;

/** Why a run happens: none for the first one. */
type ReprocessReason = 'grid' | 'colors';

/** What the view model reaches outside itself; the composition root builds each. */
export interface PixelizeViewModelDependencies {
  readonly pixelizeRepository: PixelizeRepositoryPort;
  readonly appSettingRepository: AppSettingPort;
  readonly permissionService: PermissionService;
  readonly gallerySaver: GallerySaver;
  readonly keepAnalytics: KeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  readonly imageOps: PixelizeImageOps;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/**
 * The pixelize convert screen: runs the on-device pixelizer on the source picture, re-runs it
 * (debounced) when the colour count or the manual grid changes, applies the tone sliders to the
 * preview, saves the result 8× enlarged to the gallery and hands it to the editor.
 */
export class PixelizeViewModel extends ChangeNotifier {
  private _pixelart: Pixelart | undefined = undefined;
  private _isSaving = false;
  private _progressStatus: ProgressStatus = ProgressStatus.HIDDEN;
  private _progressMessage: string | undefined = undefined;
  private _colors = kPixelizeDefaultColors;
  private _gridInfo: NoAiPixelizeGridInfo | null = null;
  private _detectedGridInfo: NoAiPixelizeGridInfo | null = null;
  private _colorsDirty = false;
  private _isReprocessScheduled = false;
  private _reprocessTimer: TimerHandle | undefined = undefined;
  // only the latest-started run applies its result; older ones end without touching state
  private _runGeneration = 0;
  private _runsInFlight = 0;
  private readonly _grid: PixelizeGrid;
  // the tone sliders; the colour count re-runs the pixelizer instead
  private readonly _fineTune: FineTuneChain;

  constructor(
    private readonly appViewModel: PixelizeAppPort,
    readonly pixelizationEntry: string,
    readonly srcImage: PreviewImage,
    private readonly view: PixelizeView,
    private readonly deps: PixelizeViewModelDependencies,
  ) {
    super();
    this._fineTune = new FineTuneChain({
      ...deps,
      read: () => ({
        source: pixelartSource(this._pixelart),
        borderColor: kDefaultBorderColor,
        backgroundColor: kDefaultBackgroundColor,
        maxColors: undefined,
      }),
      notify: () => this.notifyListeners(),
      failureReason: 'Pixelize preview failed',
      isRestShownAsIs: true,
    });
    this._grid = new PixelizeGrid({
      lastGrid: () => this._gridInfo,
      detectedGrid: () => this._detectedGridInfo,
      sourceWidth: srcImage.width,
      sourceHeight: srcImage.height,
      notify: () => this.notifyListeners(),
      resetColors: () => (this._colors = kPixelizeDefaultColors),
      scheduleGridReprocess: () => this._scheduleConversionReprocess('grid'),
      logGridEvent: (name, extra) => this._logEvent(name, this._pixelizeAnalyticsParams(extra)),
    });
  }

  // -- state

  get pixelart(): Pixelart | undefined {
    return this._pixelart;
  }

  get previewImage(): PreviewImage | undefined {
    return this._fineTune.preview;
  }

  /** A run or a save is in progress; saving and the editor wait for it. */
  get isProcessing(): boolean {
    return this._runsInFlight > 0 || this._isSaving;
  }

  get progressStatus(): ProgressStatus {
    return this._progressStatus;
  }

  get progressMessage(): string | undefined {
    return this._progressMessage;
  }

  get hue(): number {
    return this._fineTune.value('hue');
  }

  get saturation(): number {
    return this._fineTune.value('saturation');
  }

  get contrast(): number {
    return this._fineTune.value('contrast');
  }

  get brightness(): number {
    return this._fineTune.value('brightness');
  }

  get currentColors(): number {
    return clamp(this._colors, MIN_COLORS, kPixelizeMaxColors);
  }

  get currentColorsString(): string {
    return String(this.currentColors);
  }

  get maxColors(): number {
    return kPixelizeMaxColors;
  }

  get defaultColors(): number {
    return kPixelizeDefaultColors;
  }

  get isReprocessScheduled(): boolean {
    return this._isReprocessScheduled;
  }

  get isRebuildingPreview(): boolean {
    return this._fineTune.isRebuilding;
  }

  // -- the manual grid's state

  get gridPitch(): number | null {
    return this._grid.gridPitch;
  }

  get gridPitchY(): number | null {
    return this._grid.gridPitchY;
  }

  get isGridPitchSplit(): boolean {
    return this._grid.isGridPitchSplit;
  }

  get gridOffsetX(): number {
    return this._grid.gridOffsetX;
  }

  get gridOffsetY(): number {
    return this._grid.gridOffsetY;
  }

  get rotationDeg(): number {
    return this._grid.rotationDeg;
  }

  get isGridAdjustMode(): boolean {
    return this._grid.isGridAdjustMode;
  }

  get gridAdjustTool(): PixelizeGridAdjustTool {
    return this._grid.gridAdjustTool;
  }

  get gridColumnCount(): number {
    return this._grid.gridColumnCount;
  }

  get gridRowCount(): number {
    return this._grid.gridRowCount;
  }

  get maxGridPitch(): number {
    return this._grid.maxGridPitch;
  }

  get minGridOffsetX(): number {
    return this._grid.minGridOffsetX;
  }

  get maxGridOffsetX(): number {
    return this._grid.maxGridOffsetX;
  }

  get minGridOffsetY(): number {
    return this._grid.minGridOffsetY;
  }

  get maxGridOffsetY(): number {
    return this._grid.maxGridOffsetY;
  }

  get displayGrid(): NoAiPixelizeGridInfo | null {
    return this._grid.displayGrid;
  }

  get currentGridPitchString(): string {
    return this._grid.currentGridPitchString;
  }

  get gridRangeSummary(): string {
    return this._grid.gridRangeSummary;
  }

  get rotationDegString(): string {
    return this._grid.rotationDegString;
  }

  // -- the manual grid's operations (see `PixelizeGrid`)

  toggleGridAdjustMode(): void {
    this._grid.toggleGridAdjustMode();
  }

  confirmGridAdjust(): void {
    this._grid.confirmGridAdjust();
  }

  setGridAdjustTool(tool: PixelizeGridAdjustTool): void {
    this._grid.setGridAdjustTool(tool);
  }

  resetGridAdjustments(): void {
    this._grid.resetGridAdjustments();
  }

  onGridPitchChanged(value: number): void {
    this._grid.onGridPitchChanged(value);
  }

  onGridPitchChangeEnd(value: number): void {
    this._grid.onGridPitchChangeEnd(value);
  }

  stepGridPitchX(delta: number): void {
    this._grid.stepGridPitchX(delta);
  }

  onGridPitchYChanged(value: number): void {
    this._grid.onGridPitchYChanged(value);
  }

  onGridPitchYChangeEnd(value: number): void {
    this._grid.onGridPitchYChangeEnd(value);
  }

  stepGridPitchY(delta: number): void {
    this._grid.stepGridPitchY(delta);
  }

  toggleSplitGridPitch(): void {
    this._grid.toggleSplitGridPitch();
  }

  applyGridColumnCount(count: number): void {
    this._grid.applyGridColumnCount(count);
  }

  applyGridRowCount(count: number): void {
    this._grid.applyGridRowCount(count);
  }

  onGridOffsetAxisChanged(axis: string, value: number): void {
    this._grid.onGridOffsetAxisChanged(axis, value);
  }

  onGridOffsetAxisChangeEnd(axis: string, value: number): void {
    this._grid.onGridOffsetAxisChangeEnd(axis, value);
  }

  stepGridOffset(axis: string, delta: number): void {
    this._grid.stepGridOffset(axis, delta);
  }

  onRotationChanged(value: number): void {
    this._grid.onRotationChanged(value);
  }

  onRotationChangeEnd(value: number): void {
    this._grid.onRotationChangeEnd(value);
  }

  stepRotation(delta: number): void {
    this._grid.stepRotation(delta);
  }

  onGridOffsetDragStart(): void {
    this._grid.onGridOffsetDragStart();
  }

  onGridOffsetDragUpdate(dx: number, dy: number): void {
    this._grid.onGridOffsetDragUpdate(dx, dy);
  }

  onGridOffsetDragEnd(): void {
    this._grid.onGridOffsetDragEnd();
  }

  onGridBoundsDragStart(): void {
    this._grid.onGridBoundsDragStart();
  }

  onGridBoundsDragUpdate(isStartHandle: boolean, dx: number, dy: number): void {
    this._grid.onGridBoundsDragUpdate(isStartHandle, dx, dy);
  }

  onGridBoundsDragEnd(): void {
    this._grid.onGridBoundsDragEnd();
  }

  onGridZoomEnd(scale: number): void {
    this._logEvent(
      'pixelize_change_grid_zoom',
      this._pixelizeAnalyticsParams({ zoom: Math.round(scale * 100) / 100 }),
    );
  }

  // -- lifecycle

  /** The screen calls it once, after its first frame. */
  initialize(): Promise<void> {
    return this.pixelize();
  }

  /** Back to an automatic grid and neutral colours, then the first run. */
  async pixelize(): Promise<void> {
    this._grid.resetToAutomatic();
    this._detectedGridInfo = null;
    this._resetAdjustmentsForPixelize();
    await this._runPixelize(true);
  }

  override dispose(): void {
    if (this._reprocessTimer !== undefined) this.deps.timers.clearTimeout(this._reprocessTimer);
    this._reprocessTimer = undefined;
    this._fineTune.dispose();
    super.dispose();
  }

  private _resetAdjustmentsForPixelize(): void {
    this._fineTune.reset();
    this._colors = kPixelizeDefaultColors;
  }

  // -- runs

  private _scheduleConversionReprocess(reason: ReprocessReason): void {
    if (this._reprocessTimer !== undefined) this.deps.timers.clearTimeout(this._reprocessTimer);
    this._isReprocessScheduled = true;
    this.notifyListeners();
    this._reprocessTimer = this.deps.timers.setTimeout(() => {
      this._reprocessTimer = undefined;
      if (this.isDisposed) return;
      this._isReprocessScheduled = false;
      this.notifyListeners();
      void this._runPixelize(false, reason);
    }, kPixelizeReprocessDebounceMs);
  }

  private async _runPixelize(
    isInitialRun: boolean,
    reprocessReason?: ReprocessReason,
  ): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this._runGeneration;
    const isLatest = () => generation === this._runGeneration && !this.isDisposed;
    const colors = this.currentColors;
    const pitch = this._grid.gridPitch;
    this._runsInFlight++;
    this._progressStatus = ProgressStatus.PROGRESSING;
    this._progressMessage = this.view.l10n?.pixelizeProgressConverting ?? '';
    this.notifyListeners();
    const startedAt = this.deps.clock.now().getTime();
    const params = () => {
      const extra: Record<string, number> = {
        duration_ms: this.deps.clock.now().getTime() - startedAt,
      };
      return this._pixelizeAnalyticsParams(
        { ...this._conversionAnalyticsParams(colors, reprocessReason), ...extra },
        false,
      );
    };
    try {
      if (isInitialRun) {
        this._logEvent(
          'pixelize_start',
          this._pixelizeAnalyticsParams(this._conversionAnalyticsParams(colors), false),
        );
      }
      const conversion = await this.deps.pixelizeRepository.pixelizeWithGrid({
        srcImage: this.srcImage,
        gridColumns: this._grid.gridColumns,
        gridPitch: pitch,
        gridPitchY: this._grid.requestPitchY,
        gridRows: this._grid.gridRows,
        offsetX: this._grid.gridOffsetX,
        offsetY: this._grid.gridOffsetY,
        rotationDeg: this._grid.rotationDeg,
        targetColors: colors,
      });
      if (!isLatest()) return;
      const actualColors = await this._actualColorCount(conversion.pixelart, colors);
      // stored only now: a run started during the count owns the result, even if it then fails
      if (!isLatest()) return;
      this._gridInfo = conversion.gridInfo;
      if (isInitialRun && conversion.gridInfo !== null)
        this._detectedGridInfo = conversion.gridInfo;
      this._pixelart = conversion.pixelart;
      this._colors = actualColors;
      if (reprocessReason !== 'colors') this._grid.clearGridDirty();
      this._colorsDirty = false;
      if (isInitialRun) this._grid.clearGridResizeExtents();
      this._fineTune.showSource();
      this.notifyListeners();
      await this._fineTune.rebuild();
      if (!isLatest()) return;
      // a slider moved during that rebuild: its values get the one more rebuild the chain gives
      if (this._fineTune.isRebuildPending) this._fineTune.requestRebuild();
      this._logEvent(
        this._pixelizeCompletionEventName(isInitialRun, reprocessReason, 'success'),
        params(),
      );
      this._progressStatus = ProgressStatus.COMPLETED;
      this._progressMessage = this.view.l10n?.pixelizeProgressDone ?? '';
      this.notifyListeners();
      await this.deps.timers.delay(
        isInitialRun ? COMPLETED_HOLD_FIRST_MS : COMPLETED_HOLD_RERUN_MS,
      );
      if (isLatest()) this._progressStatus = ProgressStatus.HIDDEN;
    } catch (error) {
      if (!isLatest()) {
        this.deps.log.debug(`pixelize: dropped the failure of a superseded run: ${String(error)}`);
        return;
      }
      void this.deps.crashReports.recordError(error, stackOf(error));
      this.appViewModel.addError(error);
      this._logEvent(
        this._pixelizeCompletionEventName(isInitialRun, reprocessReason, 'failed'),
        params(),
      );
      this._progressStatus = ProgressStatus.HIDDEN;
    } finally {
      this._runsInFlight--;
      this.notifyListeners();
    }
  }

  private _pixelizeCompletionEventName(
    isInitialRun: boolean,
    reason: ReprocessReason | undefined,
    outcome: 'success' | 'failed',
  ): string {
    if (isInitialRun) return `pixelize_${outcome}`;
    return reason === 'colors'
      ? `pixelize_colors_reprocess_${outcome}`
      : `pixelize_grid_reprocess_${outcome}`;
  }

  /** The result's real colour count (2..128); the requested count when counting fails. */
  private async _actualColorCount(work: Pixelart, fallback: number): Promise<number> {
    try {
      const count = await this.deps.imageOps.getUniqueColorCount(work.image);
      return clamp(count, MIN_COLORS, kPixelizeMaxColors);
    } catch (error) {
      this.deps.log.debug(`pixelize: colour count failed: ${String(error)}`);
      return clamp(fallback, MIN_COLORS, kPixelizeMaxColors);
    }
  }

  // -- colours

  private _setColors(colors: number): boolean {
    const n = clamp(colors, MIN_COLORS, kPixelizeMaxColors);
    if (n === this.currentColors) return false;
    this._colors = n;
    this._colorsDirty = true;
    this.notifyListeners();
    return true;
  }

  onColorsChanged(colors: number): void {
    this._setColors(colors);
  }

  onColorsChangeEnd(colors: number): void {
    this._setColors(colors);
    if (!this._colorsDirty) return;
    this._logEvent('pixelize_change_colors', this._pixelizeAnalyticsParams());
    this._scheduleConversionReprocess('colors');
  }

  onHueChanged(value: number): void {
    this._onToneChanged('hue', 'pixelize_change_hue', value);
  }

  onSaturationChanged(value: number): void {
    this._onToneChanged('saturation', 'pixelize_change_saturation', value);
  }

  onContrastChanged(value: number): void {
    this._onToneChanged('contrast', 'pixelize_change_contrast', value);
  }

  onBrightnessChanged(value: number): void {
    this._onToneChanged('brightness', 'pixelize_change_brightness', value);
  }

  private _onToneChanged(name: FineTuneValue, eventName: string, value: number): void {
    this._fineTune.set(name, value);
    this.notifyListeners();
    this._logEvent(eventName, { value });
    this._fineTune.requestRebuild();
  }

  // -- saving

  /**
   * Saves the shown result, 8× enlarged, to the photo gallery; a refused photo access or gallery
   * gets the permission dialog, anything else the error one.
   */
  async onSaveButtonPressed(): Promise<void> {
    this._logEvent('click_btn_save_pixelize', this._pixelizeAnalyticsParams());
    if (this._pixelart === undefined || this.isProcessing || this._isReprocessScheduled) return;
    // the tone sliders stay live during the save: keep the picture as it was when pressed
    const shown = this._fineTune.snapshot();
    await runGallerySave(this.deps, {
      artifactType: 'pixelize',
      surface: 'pixelize_convert',
      successEvent: 'save_pixelize_success',
      failedEvent: 'save_pixelize_failed',
      params: () => this._pixelizeAnalyticsParams(),
      crashReason: 'Pixelize save failed',
      isRefusal: isGalleryRefusal,
      reviewSource: 'pixelize_save',
      reviewContext: this.view,
      isDisposed: () => this.isDisposed,
      setBusy: (isBusy) => {
        this._isSaving = isBusy;
        this._progressStatus = isBusy ? ProgressStatus.PROGRESSING : ProgressStatus.HIDDEN;
        if (isBusy) this._progressMessage = this.view.l10n?.pixelizeProgressConverting ?? '';
        this.notifyListeners();
      },
      addError: (e) => this.appViewModel.addError(e),
      showPhotoPermissionSettingDialog: () => this.view.showPhotoPermissionSettingDialog(),
      incrementSaveCounter: () => this.appViewModel.incrementSaveCounter(),
      save: () => this.saveToGallery(shown),
      showSaved: async () => {
        this._progressStatus = ProgressStatus.COMPLETED;
        this._progressMessage = 'Saved';
        this.notifyListeners();
        await this.deps.timers.delay(COMPLETED_HOLD_FIRST_MS);
      },
    });
  }

  /**
   * The gallery part of a save: the shown (tone-adjusted) result, 8× enlarged with sharp cells,
   * goes to the gallery as "pixelize_<ms>.png". The PNG is handed over in memory, so no file
   * is left behind. Fails with `FailedToSaveImage` when the gallery does not confirm.
   */
  async saveToGallery(shown?: FineTuneSnapshot): Promise<void> {
    await this.deps.permissionService.requestStorage();
    const bytes = await this._saveTemporaryImage(shown);
    const isSaved = await this.deps.gallerySaver.saveImage({
      fileName: `pixelize_${this.deps.clock.now().getTime()}.png`,
      bytes,
    });
    if (isSaved !== true) throw new FailedToSaveImage();
  }

  private async _saveTemporaryImage(shown: FineTuneSnapshot | undefined): Promise<Uint8Array> {
    const work = shown === undefined ? this._pixelart : (shown.key as Pixelart);
    const snapshot = shown ?? this._fineTune.snapshot();
    const source = pixelartSource(work);
    if (source === undefined || snapshot === undefined) throw new Error('Pixelize result is null.');
    const image = await this._fineTune.imageOf(snapshot, source);
    const enlarged = await this.deps.imageOps.resizeNearest(
      image,
      image.width * kSaveScale,
      image.height * kSaveScale,
    );
    return this.deps.imageOps.encodePng(enlarged);
  }

  // -- the editor hand-off

  private _firstEditCoachAnalyticsParams(): AnalyticsParameters {
    return {
      ...firstEditCoachAnalyticsParams(
        this.appViewModel.firstEditCoachVariant,
        this.appViewModel.isFirstEditCoachEnabled,
        'pixelize',
      ),
      pixelization_entry: this.pixelizationEntry,
    };
  }

  /** Opens the shown (tone-adjusted) result in the editor; ends when the user leaves it. */
  async saveAndOpenEditor(): Promise<void> {
    if (this._pixelart === undefined) return;
    const settings = await this.deps.appSettingRepository.get();
    const isCoachPlanned =
      isFirstEditCoachTreatment(
        this.appViewModel.isFirstEditCoachEnabled,
        this.appViewModel.firstEditCoachVariant,
      ) && !settings.hasSeenFirstEditCoach;
    const coachParams = this._firstEditCoachAnalyticsParams();
    this._logEvent('first_edit_experiment_assigned', coachParams);
    if (isCoachPlanned) {
      settings.pendingFirstEditCoach = true;
      await this.deps.appSettingRepository.save(settings);
    }
    this._logEvent('first_edit_reached', {
      ...coachParams,
      coach_planned: isCoachPlanned ? 'true' : 'false',
    });
    // the editor gets the tone the sliders show once a running rebuild ends
    await this._fineTune.whenIdle();
    const image = (this._fineTune.preview ?? this._pixelart.previewImage).image;
    await this.appViewModel.router.push(
      new EditRoute({ pixelart: new Pixelart(image), showHomeButton: true }),
    );
  }

  // -- analytics

  /** P: the pixelizer's own keys, then `extra`; C (the grid) is added unless `withGrid` is off. */
  private _pixelizeAnalyticsParams(
    extra: Record<string, string | number> = {},
    withGrid = true,
  ): AnalyticsParameters {
    return {
      positioning: 'game_asset_editable_v1',
      pixelization_mode: 'no_ai_local',
      pixelization_entry: this.pixelizationEntry,
      ...(withGrid ? this._conversionAnalyticsParams() : {}),
      ...extra,
    };
  }

  /** C: the grid and colour state at the time of logging. */
  private _conversionAnalyticsParams(
    targetColors?: number,
    reprocessReason?: ReprocessReason,
  ): Record<string, string | number> {
    const grid = this._grid;
    const last = this._gridInfo;
    const params: Record<string, string | number> = {
      grid_mode: grid.isAutomatic ? 'auto' : 'manual',
      grid_pitch: grid.gridPitch ?? 0,
      grid_pitch_y: grid.effectiveGridPitchY,
      grid_columns: grid.gridColumnCount,
      grid_rows: grid.gridRowCount,
      grid_offset_x: grid.gridOffsetX,
      grid_offset_y: grid.gridOffsetY,
      rotation_deg: grid.rotationDeg,
      grid_detected: last !== null ? 'true' : 'false',
      grid_confidence: last?.gridConfidence ?? 0,
      target_colors: targetColors ?? this.currentColors,
    };
    if (reprocessReason !== undefined) params['reprocess_reason'] = reprocessReason;
    return params;
  }

  private _logEvent(name: string, parameters: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }
}
