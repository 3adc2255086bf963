/*
 * Holds the state of a convert screen and ties together three workers: the manual grid, the
 * scheduled pixelizer runs and the tone preview chain. They receive closures instead of values, so
 * each reads the current result, colours or grid when it needs them. A colour or grid change
 * schedules a run, whose result comes back through `_applyResult` and then feeds the tone chain; a
 * tone slider goes straight to the chain. Saving and opening the editor both use the tone-adjusted
 * picture, and a save is refused while a run or save is active or a re-run is waiting.
 */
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
import type { Clock, Timers } from '../services/timers';
import type { GallerySaver } from '../../platform/gallery_saver';
import type { PermissionService } from '../../platform/permission';
import { EditRoute } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../utils/default_colors';
import type { NoAiPixelizeGridInfo } from '../../utils/pixelizer/pixelize_options';
import { clamp } from '../../utils/pixelizer/rounding';
import { isGalleryRefusal, kSaveScale, runGallerySave } from './shared/gallery_save';
import {
  FineTuneChain,
  kDefaultColors,
  pixelartSource,
  type FineTuneSnapshot,
  type FineTuneReadout,
  type FineTuneValue,
} from './shared/fine_tune_chain';
import { PixelizeGrid, type PixelizeGridAdjustTool } from './pixelize/pixelize_grid';
import type {
  KeepAnalyticsPort,
  PixelizeAppPort,
  PixelizeConversion,
  PixelizeImageOps,
  PixelizeRepositoryPort,
  PixelizeView,
  ReviewPort,
} from './pixelize/pixelize_ports';
import {
  kCompletedHoldFirstMs,
  kPixelizeMaxColors,
  kPixelizeMinColors,
  PixelizeRun,
  type ReprocessReason,
} from './pixelize/pixelize_run';

export { PixelizeGridAdjustTool } from './pixelize/pixelize_grid';

/** The colour count of a new result and after every change of the cell width. */
export const kPixelizeDefaultColors = kDefaultColors;

/** What the view model reaches outside itself; the composition root builds each. */
export interface PixelizeViewModelDependencies {
  readonly pixelizeRepository: PixelizeRepositoryPort;
  readonly appSettingRepository: AppSettingPort;
  readonly permissionService: PermissionService;
  readonly gallerySaver: GallerySaver;
  readonly keepAnalytics: KeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  /**
   * Enlarges and encodes the picture of a save here, and is also passed on to the tone chain and
   * the runs.
   */
  readonly imageOps: PixelizeImageOps;
  readonly timers: Timers;
  /**
   * Supplies the milliseconds in the name of a saved file.
   */
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/**
 * The pixelize convert screen: runs the on-device pixelizer on the source picture, re-runs it
 * (debounced, see `PixelizeRun`) when the colour count or the manual grid (`PixelizeGrid`)
 * changes, applies the tone sliders to the preview, saves the result 8× enlarged to the gallery
 * and hands it to the editor.
 */
export class PixelizeViewModel extends ChangeNotifier {
  /**
   * The pixelizer's own output, without tone changes. It is undefined until the first result
   * arrives and is replaced only by an applied result, so a failed re-run leaves the old one
   * usable.
   */
  private _pixelart: Pixelart | undefined = undefined;
  private _isSaving = false;
  /**
   * Has two meanings over time: the count asked for while the user changes it, and the real count
   * of the picture once a result is applied. After a first run asking for 48, it may become 3.
   */
  private _colors = kPixelizeDefaultColors;
  /**
   * The grid of the last applied result, or null if that run reported none.
   */
  private _gridInfo: NoAiPixelizeGridInfo | null = null;
  /**
   * The grid found by the first run. Re-runs leave it alone, so the manual grid can be reset to it
   * after any number of changes.
   */
  private _detectedGridInfo: NoAiPixelizeGridInfo | null = null;
  /**
   * True from a colour change until the next applied result. It lets the release of the slider
   * know that an earlier live move changed the count.
   */
  private _colorsDirty = false;
  private readonly _grid: PixelizeGrid;
  private readonly _run: PixelizeRun;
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
    // The tone chain and the grid are built before the run, because the run takes both objects
    // directly.
    this._fineTune = new FineTuneChain({
      ...deps,
      // Called on demand, so after a re-run the chain works on the new result and not on the one
      // present at construction. It sets no colour limit, as the colour count belongs to the
      // pixelizer.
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
      // Writes the field directly, without marking a colour change: the grid change that calls
      // this schedules its own run.
      resetColors: () => (this._colors = kPixelizeDefaultColors),
      // `_run` is assigned further down. The closure looks it up when called, so the grid must not
      // schedule anything while it is being constructed.
      scheduleGridReprocess: () => this._run.schedule('grid'),
      logGridEvent: (name, extra) => this._logEvent(name, this._pixelizeAnalyticsParams(extra)),
    });
    this._run = new PixelizeRun({
      ...deps,
      app: appViewModel,
      isDisposed: () => this.isDisposed,
      notify: () => this.notifyListeners(),
      srcImage,
      grid: this._grid,
      // Passes the clamped count, so a run is not asked for a value outside the slider's range.
      colors: () => this.currentColors,
      applyResult: (conversion, colors, isInitialRun, reason) =>
        this._applyResult(conversion, colors, isInitialRun, reason),
      // The grid keys are built here from the run's own colours and reason. The automatic block is
      // switched off, since it would report the slider's current count, which may have moved since
      // the run started.
      runParams: (colors, reason, extra) =>
        this._pixelizeAnalyticsParams(
          { ...this._conversionAnalyticsParams(colors, reason), ...extra },
          false,
        ),
      // Read at the time of use, so texts that the view sets or changes later are picked up.
      texts: () => view.l10n,
      fineTune: this._fineTune,
    });
  }

  // -- state

  get pixelart(): Pixelart | undefined {
    return this._pixelart;
  }

  /** The tone slider values and the adjusted preview of the result. */
  get fineTune(): FineTuneReadout {
    // This is the live chain and not a copy, so its values and preview change as the sliders move.
    return this._fineTune;
  }

  /** A run or a save is in progress; saving and the editor wait for it. */
  get isProcessing(): boolean {
    // A re-run that is scheduled but not started does not count here, which is why saving also
    // checks `isReprocessScheduled`.
    return this._run.isRunning || this._isSaving;
  }

  get progressStatus(): ProgressStatus {
    // A save shows its progress through the same run object, so this covers both runs and saves.
    return this._run.progressStatus;
  }

  get progressMessage(): string | undefined {
    return this._run.progressMessage;
  }

  get currentColors(): number {
    // The stored count may come from a picture with more colours than the slider can show: 400
    // distinct colours give 128.
    return clamp(this._colors, kPixelizeMinColors, kPixelizeMaxColors);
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
    return this._run.isScheduled;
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
    // Goes back to the grid of the first run and leaves adjust mode open.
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
    // Relinking gives the height the pitch of the width again and recomputes the rows: a covered
    // height of 180 at pitch 10 returns to 18 rows.
    this._grid.toggleSplitGridPitch();
  }

  applyGridColumnCount(count: number): void {
    // Keeps the covered width and changes the pitch: 24 columns of 10 cut to 12 become cells 20
    // wide. The count is held within 1 to 512.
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
    // Commits the value after holding it within ±10 and rounding it to a tenth.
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
    // Moves one edge by whole cells while the opposite edge stays put. With pitch 10 and 10
    // columns from origin 5, moving the start handle by 24 gives origin 25 and 8 columns.
    this._grid.onGridBoundsDragUpdate(isStartHandle, dx, dy);
  }

  onGridBoundsDragEnd(): void {
    this._grid.onGridBoundsDragEnd();
  }

  onGridZoomEnd(scale: number): void {
    // Zoom is logged but changes no state here. The scale is rounded to two decimals, so 1.234 is
    // sent as 1.23.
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
    // The grid and colours are reset before the run starts, because the run reads them to build
    // its request.
    this._grid.resetToAutomatic();
    // Has to be cleared here: `_applyResult` stores a found grid but does not store null, so a
    // first run that finds none would otherwise keep the previous one.
    this._detectedGridInfo = null;
    this._resetAdjustmentsForPixelize();
    await this._run.run(true);
  }

  override dispose(): void {
    // The run and the tone chain are stopped before the notifier they report to.
    this._run.dispose();
    this._fineTune.dispose();
    super.dispose();
  }

  private _resetAdjustmentsForPixelize(): void {
    this._fineTune.reset();
    this._colors = kPixelizeDefaultColors;
  }

  // -- runs

  private _applyResult(
    conversion: PixelizeConversion,
    colors: number,
    isInitialRun: boolean,
    reason: ReprocessReason | undefined,
  ): void {
    // Stored even when null, so the logged grid state matches the result on screen and not an
    // earlier run.
    this._gridInfo = conversion.gridInfo;
    if (isInitialRun && conversion.gridInfo !== null) this._detectedGridInfo = conversion.gridInfo;
    this._pixelart = conversion.pixelart;
    this._colors = colors;
    // A run started for colours does not settle a grid change, so one still being made when its
    // result arrives stays marked as changed.
    if (reason !== 'colors') this._grid.clearGridDirty();
    // The slider now shows the count of this result, so no colour change is outstanding.
    this._colorsDirty = false;
    // A re-run keeps the grid's resize extents; a first run drops them because its grid is new.
    if (isInitialRun) this._grid.clearGridResizeExtents();
    // The chain finds its source through the `read` closure, so `_pixelart` must be set before
    // this call. Listeners are told last, when result, colours and grid belong together.
    this._fineTune.showSource();
    this.notifyListeners();
  }

  // -- colours

  private _setColors(colors: number): boolean {
    // Clamping comes before the comparison, so dragging past the end of the range does not count
    // as another change. The return value says whether the count moved.
    const n = clamp(colors, kPixelizeMinColors, kPixelizeMaxColors);
    if (n === this.currentColors) return false;
    this._colors = n;
    this._colorsDirty = true;
    this.notifyListeners();
    return true;
  }

  onColorsChanged(colors: number): void {
    // A live move updates the number and its listeners; the event and the run wait for the
    // release.
    this._setColors(colors);
  }

  onColorsChangeEnd(colors: number): void {
    this._setColors(colors);
    // Tests the flag and not the result of `_setColors`, because a drag has usually stored the
    // final value already. Moving live to 20 and releasing at 20 changes nothing in the last step,
    // yet still needs a run.
    if (!this._colorsDirty) return;
    this._logEvent('pixelize_change_colors', this._pixelizeAnalyticsParams());
    this._run.schedule('colors');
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
    // The value is stored before listeners are told, so the slider follows at once while the
    // preview catches up. Each move is logged, but the chain may merge several into one rebuild.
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
    // The press is logged before this check, so refused presses are counted too. A waiting re-run
    // also blocks the save, because the shown result is about to be replaced.
    if (this._pixelart === undefined || this.isProcessing || this.isReprocessScheduled) return;
    // the tone sliders stay live during the save: keep the picture as it was when pressed
    const shown = this._fineTune.snapshot();
    await runGallerySave(this.deps, {
      artifactType: 'pixelize',
      surface: 'pixelize_convert',
      successEvent: 'save_pixelize_success',
      failedEvent: 'save_pixelize_failed',
      // Evaluated when an event is logged, so the parameters describe the state at that time.
      params: () => this._pixelizeAnalyticsParams(),
      crashReason: 'Pixelize save failed',
      isRefusal: isGalleryRefusal,
      reviewSource: 'pixelize_save',
      reviewContext: this.view,
      isDisposed: () => this.isDisposed,
      setBusy: (isBusy) => {
        // Set before the progress changes, so a listener woken by the progress already sees the
        // right `isProcessing`.
        this._isSaving = isBusy;
        this._run.showProgress(
          isBusy ? ProgressStatus.PROGRESSING : ProgressStatus.HIDDEN,
          isBusy ? (this.view.l10n?.pixelizeProgressConverting ?? '') : undefined,
        );
      },
      addError: (e) => this.appViewModel.addError(e),
      showPhotoPermissionSettingDialog: () => this.view.showPhotoPermissionSettingDialog(),
      incrementSaveCounter: () => this.appViewModel.incrementSaveCounter(),
      // Hands over the snapshot from the press; reading the sliders here could pick up a move made
      // since.
      save: () => this.saveToGallery(shown),
      showSaved: async () => {
        this._run.showProgress(ProgressStatus.COMPLETED, 'Saved');
        // Keeps the saved message on screen for the hold time before the save ends.
        await this.deps.timers.delay(kCompletedHoldFirstMs);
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
    // Anything but an explicit true counts as unconfirmed, including an undefined answer.
    if (isSaved !== true) throw new FailedToSaveImage();
  }

  private async _saveTemporaryImage(shown: FineTuneSnapshot | undefined): Promise<Uint8Array> {
    // The snapshot's `key` is the result it was taken from. Using it keeps picture and tone values
    // together even if `_pixelart` has been replaced in the meantime.
    const work = shown === undefined ? this._pixelart : (shown.key as Pixelart);
    const snapshot = shown ?? this._fineTune.snapshot();
    const source = pixelartSource(work);
    if (source === undefined || snapshot === undefined) throw new Error('Pixelize result is null.');
    // The picture is produced from the snapshot's values, so a rebuild still running at the press
    // does not cost the save its latest tone.
    const image = await this._fineTune.imageOf(snapshot, source);
    // Nearest-neighbour scaling turns each pixel into an even 8 × 8 block, so an 80 × 60 result
    // becomes 640 × 480 without blurred edges.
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
    // The coach is planned only for users in the treatment group who have not seen it yet.
    const isCoachPlanned =
      isFirstEditCoachTreatment(
        this.appViewModel.isFirstEditCoachEnabled,
        this.appViewModel.firstEditCoachVariant,
      ) && !settings.hasSeenFirstEditCoach;
    const coachParams = this._firstEditCoachAnalyticsParams();
    this._logEvent('first_edit_experiment_assigned', coachParams);
    if (isCoachPlanned) {
      // Stored before the route is pushed, so the mark is already in the settings when the editor
      // opens.
      settings.pendingFirstEditCoach = true;
      await this.deps.appSettingRepository.save(settings);
    }
    this._logEvent('first_edit_reached', {
      ...coachParams,
      coach_planned: isCoachPlanned ? 'true' : 'false',
    });
    // the editor gets the tone the sliders show once a running rebuild ends
    await this._fineTune.whenIdle();
    // Read after the wait above, since the preview before it may lack the last slider move.
    // Without a preview the unadjusted result is used.
    const image = (this._fineTune.preview ?? this._pixelart.previewImage).image;
    // The editor gets a new Pixelart with the tone baked into its pixels, while this screen keeps
    // its own untouched result and slider values.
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
    // Later entries win, so a key in `extra` replaces the same key from the grid block.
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
    // The grid keys describe the current settings, while detection and confidence come from the
    // last applied result. A missing pitch or confidence is sent as 0, and yes-or-no values go out
    // as text.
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
    // The key is left out when there is no reason, instead of being sent empty.
    if (reprocessReason !== undefined) params['reprocess_reason'] = reprocessReason;
    return params;
  }

  private _logEvent(name: string, parameters: AnalyticsParameters): void {
    // Not awaited, so logging does not delay the user's action.
    void this.deps.analytics.logEvent(name, parameters);
  }
}
