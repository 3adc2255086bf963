import type { AppSetting, AppSettingPort } from '../models/app_setting';
import { NoFaceException } from '../models/conversion_exceptions';
import { ConvertMode } from '../models/convert_mode';
import { CustomSizeScope, type CustomSizeStore } from '../models/custom_size';
import {
  DiffusionFilterCatalog,
  StaticDiffusionFilterCatalogRepository,
} from '../models/diffusion_filter_catalog';
import type { Filter } from '../models/filter';
import { HexColor } from '../models/hex_color';
import { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import { ProgressStatus } from '../models/progress_status';
import { errorTypeName } from '../services/artifact_keep_analytics';
import { CustomSizeManager } from '../services/custom_size_manager';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../services/diagnostics';
import { DiffusionFilterAbAssignmentService } from '../services/diffusion_filter_ab_assignment_service';
import type {
  FirstEditCoachContext,
  FirstEditCoachService,
} from '../services/first_edit_coach_service';
import type { OnboardingUseCaseSource } from '../services/onboarding_use_case';
import type { PreferencesPort } from '../services/preferences_port';
import type { RandomGenerator } from '../services/seeded_random';
import type { Clock, TimerHandle, Timers } from '../services/timers';
import type { ApplyFilterUseCase, DiffusionFilterPort } from '../usecases/apply_filter_use_case';
import type { PixelartConversionPort } from '../usecases/convert_use_case';
import { DiffusionSizePreferencesUseCase } from '../usecases/diffusion_size_preferences_use_case';
import { FilterPreferencesUseCase } from '../usecases/filter_preferences_use_case';
import type { GallerySaver } from '../../platform/gallery_saver';
import type { PermissionService } from '../../platform/permission';
import { ImageSource } from '../../platform/photo_picker';
import type { ShareSheet } from '../../platform/share';
import { EditRoute } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../utils/default_colors';
import { ImglibImageCache, type ImglibImageCacheKey } from '../../utils/imglib_image_cache';
import {
  ViewKey,
  type ConvertAppPort,
  type RecentEffectsPort,
  type ReviewPort,
} from './convert/convert_ports';
import { GallerySave, isGalleryRefusal, runGallerySave } from './shared/gallery_save';
import { NextButtonCoach } from './convert/next_button_coach';
import { switchDrawingBorder, switchRemovingBg } from './shared/outline_switches';
import { PhotoPick, type PickImageFromSystem } from './convert/photo_pick';
import { FineTuneChain, kDefaultColors, type FineTuneValue } from './shared/fine_tune_chain';
import type {
  DiffusionConvertView,
  DiffusionImageOps,
  DiffusionKeepAnalyticsPort,
} from './diffusion/diffusion_ports';

export { ImageSource } from '../../platform/photo_picker';

/** The colour slider's upper end while no colour count is cached for the current choice. */
export const kUnknownMaxColors = 1023;
/** The progress card's message changes this often while a run waits. */
export const kProgressMessageIntervalMs = 5000;
/** "Saved" stays on the progress card this long after a save. */
export const kSavedMessageMs = 1000;

const FIXED_QUALITY_SIZES = Object.freeze([64, 96, 160].map((s) => new PixelartSize(s, s)));
const FALLBACK_CUSTOM_SIZES = Object.freeze([160, 128, 96, 64].map((s) => new PixelartSize(s, s)));
const LANDSCAPE_FILTER_ID = 'landscape';

/** What the view model reaches outside itself; the composition root builds each. */
export interface DiffusionConvertViewModelDependencies {
  readonly diffusionFilterRepository: DiffusionFilterPort;
  readonly pixelartConverter: Pick<PixelartConversionPort, 'convertLandscape'>;
  readonly applyFilterUseCase: Pick<ApplyFilterUseCase, 'execute'>;
  readonly appSettingRepository: AppSettingPort;
  readonly preferencesRepository: PreferencesPort;
  readonly customSizeStore: CustomSizeStore;
  readonly onboardingUseCase: OnboardingUseCaseSource;
  readonly recentEffectsRepository: RecentEffectsPort;
  readonly firstEditCoachService: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly pickImageFromSystem: PickImageFromSystem;
  readonly permissionService: PermissionService;
  readonly gallerySaver: GallerySaver;
  readonly shareSheet: ShareSheet;
  readonly keepAnalytics: DiffusionKeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  readonly imageOps: DiffusionImageOps;
  /** A new, unseeded generator per call (the filter order's seed, the progress messages). */
  readonly randomFactory: () => RandomGenerator;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

function sameSize(a: PixelartSize, b: PixelartSize): boolean {
  return a.width === b.width && a.height === b.height;
}

function containsSize(sizes: readonly PixelartSize[], size: PixelartSize): boolean {
  return sizes.some((s) => sameSize(s, size));
}

function boolText(value: boolean): string {
  return value ? 'true' : 'false';
}

/**
 * The AI filter screen: one photo restyled by a filter of the catalogue at a grid size, through
 * the generation server (or, for "landscape", the conversion server). Every result is cached for
 * the life of the screen. Runs carry increasing ids: a run that is cancelled, overtaken or
 * outlives the screen drops its answer. The fine-tune chain, the save, the share and the editor
 * hand-off work on the cached result.
 */
export class DiffusionConvertViewModel extends ChangeNotifier {
  readonly nextButtonKey = new ViewKey();
  readonly imageCache = new ImglibImageCache();

  private _imageFile: Blob | undefined = undefined;
  private _sourceImage: PreviewImage | undefined = undefined;
  private _isProcessing = false;
  private _appSetting: AppSetting | undefined = undefined;
  private _progressStatus: ProgressStatus = ProgressStatus.HIDDEN;
  private _progressMessage = '';
  private _progressMessageTimer: TimerHandle | undefined = undefined;
  private _pixelartSize = DiffusionFilterCatalog.defaultSize;
  private _hasReachedFirstResult = false;
  private _customSizeList: readonly PixelartSize[] = [];
  private _resolvedFilterList: readonly Filter[] = DiffusionFilterCatalog.filters;
  private _hasResolvedOrder = false;
  private _resolvedUseCase: string | undefined = undefined;
  private _conversionRequestId = 0;
  private _isConversionCancelable = false;

  private readonly _filterPreferencesUseCase: FilterPreferencesUseCase;
  private readonly _sizePreferencesUseCase: DiffusionSizePreferencesUseCase;
  private readonly _filterAssignmentService: DiffusionFilterAbAssignmentService;
  private readonly _customSizeManager: CustomSizeManager;
  private readonly _stopListeningToFilter: () => void;
  private readonly _adjusted: FineTuneChain;
  private readonly _photoPick: PhotoPick;
  private readonly _gallerySave: GallerySave;
  private readonly _coachContext: FirstEditCoachContext;
  private readonly _coach: NextButtonCoach;

  constructor(
    private readonly appViewModel: ConvertAppPort,
    private readonly view: DiffusionConvertView,
    private readonly deps: DiffusionConvertViewModelDependencies,
  ) {
    super();
    this._filterAssignmentService = new DiffusionFilterAbAssignmentService(
      new StaticDiffusionFilterCatalogRepository(),
      deps.preferencesRepository,
      deps.randomFactory,
    );
    this._filterPreferencesUseCase = new FilterPreferencesUseCase(
      deps.preferencesRepository,
      deps.crashReports,
    );
    this._sizePreferencesUseCase = new DiffusionSizePreferencesUseCase(
      deps.preferencesRepository,
      deps.crashReports,
    );
    this._stopListeningToFilter = this._filterPreferencesUseCase.subscribe(() =>
      this.notifyListeners(),
    );
    this._customSizeManager = new CustomSizeManager(deps.customSizeStore);
    this._adjusted = new FineTuneChain({
      ...deps,
      read: () => {
        const result = this.convertedImage;
        return {
          source: result && { key: result, image: result.image, asPreview: () => result },
          borderColor: this.borderColor,
          backgroundColor: this.backgroundColor,
          maxColors: this.maxColors,
        };
      },
      notify: () => this.notifyListeners(),
      failureReason: 'Diffusion preview failed',
      isRestShownAsIs: true,
    });
    this._photoPick = new PhotoPick({
      ...deps,
      isDisposed: () => this.isDisposed,
      showCameraPermissionSettingDialog: () => view.showCameraPermissionSettingDialog(),
      crashContext: 'diffusion_image_picker',
      onPicked: async (file) => {
        await this.setImage(file);
        if (!this.isDisposed) await this.initialize();
      },
    });
    this._gallerySave = new GallerySave({
      ...deps,
      fileNamePrefix: 'out',
      saveLogText: 'save file: ',
    });
    this._coach = new NextButtonCoach({ ...deps, app: appViewModel, surface: 'diffusion_convert' });
    this._coachContext = {
      isMounted: () => !this.isDisposed,
      get l10n() {
        const texts = view.l10n;
        if (texts === undefined) throw new Error('The AI filter screen is not shown.');
        return texts;
      },
      showCoachMark: (request) => view.showCoachMark(request),
    };
  }

  // -- state

  get imageFile(): Blob | undefined {
    return this._imageFile;
  }

  get sourceImage(): PreviewImage | undefined {
    return this._sourceImage;
  }

  get isProcessing(): boolean {
    return this._isProcessing;
  }

  get appSetting(): AppSetting | undefined {
    return this._appSetting;
  }

  get progressStatus(): ProgressStatus {
    return this._progressStatus;
  }

  get progressMessage(): string {
    return this._progressMessage;
  }

  get hasReachedFirstResult(): boolean {
    return this._hasReachedFirstResult;
  }

  get conversionRequestId(): number {
    return this._conversionRequestId;
  }

  get isConversionCancelable(): boolean {
    return this._isConversionCancelable;
  }

  get pendingImagePick(): Promise<void> | undefined {
    return this._photoPick.operation;
  }

  get hue(): number {
    return this._adjusted.value('hue');
  }

  get saturation(): number {
    return this._adjusted.value('saturation');
  }

  get contrast(): number {
    return this._adjusted.value('contrast');
  }

  get brightness(): number {
    return this._adjusted.value('brightness');
  }

  get colors(): number {
    return this._adjusted.value('colors');
  }

  get adjustedPreview(): PreviewImage | undefined {
    return this._adjusted.preview;
  }

  get isRebuildingAdjustedPreview(): boolean {
    return this._adjusted.isRebuilding;
  }

  get adjustedPreviewRebuildPending(): boolean {
    return this._adjusted.isRebuildPending;
  }

  // -- derived values

  get selectedFilter(): Filter {
    return this._filterPreferencesUseCase.selectedFilter;
  }

  get resolvedFilters(): readonly Filter[] {
    return this._resolvedFilterList;
  }

  get enableRemovingBg(): boolean {
    return this._appSetting?.diffusionEnableRemovingBg ?? false;
  }

  get enableDrawingBorder(): boolean {
    return this._appSetting?.diffusionEnableDrawingBorder ?? false;
  }

  get borderColor(): number {
    return this._appSetting?.diffusionBorderColor ?? kDefaultBorderColor;
  }

  get backgroundColor(): number {
    return this._appSetting?.diffusionBackgroundColor ?? kDefaultBackgroundColor;
  }

  private _cacheKey(): ImglibImageCacheKey {
    return {
      enableRemovingBg: this.enableRemovingBg,
      enableDrawingBorder: this.enableDrawingBorder,
      size: this._pixelartSize,
      filter: this.selectedFilter,
    };
  }

  get convertedImage(): PreviewImage | undefined {
    return this.imageCache.get(this._cacheKey());
  }

  get showConverterImage(): boolean {
    return this.convertedImage !== undefined;
  }

  get effectivePixelartSize(): PixelartSize {
    return this._pixelartSize;
  }

  get useQualitySizeLabelsForSelectedFilter(): boolean {
    return this.selectedFilter.useQualitySizeLabels;
  }

  get canUseCustomSizeForSelectedFilter(): boolean {
    const filter = this.selectedFilter;
    return !filter.customSizeDisabled && !filter.useQualitySizeLabels;
  }

  get customSizes(): readonly PixelartSize[] {
    return this._customSizeList.length > 0 ? this._customSizeList : FALLBACK_CUSTOM_SIZES;
  }

  get pixelartSizes(): readonly PixelartSize[] {
    return this.useQualitySizeLabelsForSelectedFilter ? FIXED_QUALITY_SIZES : this.customSizes;
  }

  get disableChangingSize(): boolean {
    return this._isProcessing;
  }

  get canCancelConversion(): boolean {
    return (
      this._isConversionCancelable &&
      this._isProcessing &&
      this._progressStatus === ProgressStatus.PROGRESSING
    );
  }

  private get _cachedColorCount(): number | undefined {
    return this.imageCache.getColorCount(this._cacheKey());
  }

  get maxColors(): number {
    return Math.min(Math.max(this._cachedColorCount ?? kUnknownMaxColors, 3), 1024);
  }

  get currentColors(): number {
    return Math.min(this.colors, this.maxColors);
  }

  get currentColorsString(): string {
    return this._cachedColorCount === undefined ? '---' : `${this.currentColors}`;
  }

  get defaultColors(): number {
    return Math.min(this.maxColors, kDefaultColors);
  }

  get disableChangingBorderColor(): boolean {
    return this._isProcessing || !this.enableDrawingBorder;
  }

  get disableChangingBackgroundColor(): boolean {
    return this._isProcessing || !this.enableRemovingBg;
  }

  get isSaveButtonDisabled(): boolean {
    return this._isProcessing || this.convertedImage === undefined;
  }

  get disableNextButton(): boolean {
    return this.convertedImage === undefined || this._isProcessing;
  }

  private _logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  private _recordNonFatal(error: unknown, reason: string): void {
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
  }

  override dispose(): void {
    this._cancelProgressTimer();
    this._stopListeningToFilter();
    this._adjusted.dispose();
    super.dispose();
  }

  // -- runs

  private _isCurrentConversionRequest(id: number): boolean {
    return !this.isDisposed && this._conversionRequestId === id;
  }

  private _beginCancelableConversion(): number {
    const id = ++this._conversionRequestId;
    this._isConversionCancelable = true;
    this._isProcessing = true;
    this._progressStatus = ProgressStatus.PROGRESSING;
    this.startRotatingProgressMessage();
    this.notifyListeners();
    return id;
  }

  private _finishCancelableConversion(id: number): void {
    if (!this._isCurrentConversionRequest(id)) return;
    this._isProcessing = false;
    this._progressStatus = ProgressStatus.HIDDEN;
    this._isConversionCancelable = false;
    this.stopRotatingProgressMessage();
    this.notifyListeners();
  }

  private _markCancelableConversionCommitted(id: number): void {
    if (!this._isCurrentConversionRequest(id)) return;
    this._isConversionCancelable = false;
    this.notifyListeners();
  }

  /** Drops the running run: its answer, when it comes, is neither cached nor shown. */
  onCancelConversionButtonPressed(): void {
    if (!this.canCancelConversion) return;
    this._logEvent('click_btn_cancel_diffusion_conversion');
    this._conversionRequestId++;
    this._isProcessing = false;
    this._progressStatus = ProgressStatus.HIDDEN;
    this._isConversionCancelable = false;
    this._adjusted.dropPending();
    this.stopRotatingProgressMessage();
    this.notifyListeners();
  }

  /** A failure of the current run goes to the error dialog; a dropped run's is silent. */
  private _handleRunFailure(id: number, error: unknown, reason: string): void {
    if (!this._isCurrentConversionRequest(id)) return;
    if (error instanceof NoFaceException) {
      this.deps.log.debug('NoFaceException: No face detected in the image');
    } else {
      this._recordNonFatal(error, reason);
    }
    this.appViewModel.addError(error);
  }

  /** Begins a run, runs `body`, reports its failure and finishes the run on every path. */
  private async _run(reason: string, body: (id: number) => Promise<void>): Promise<void> {
    const id = this._beginCancelableConversion();
    try {
      await body(id);
    } catch (error) {
      this._handleRunFailure(id, error, reason);
    } finally {
      this._finishCancelableConversion(id);
    }
  }

  // -- progress messages

  startRotatingProgressMessage(): void {
    this._cancelProgressTimer();
    this._progressMessage = this._randomProgressMessage();
    this.notifyListeners();
    const tick = () => {
      this._progressMessage = this._randomProgressMessage();
      this.notifyListeners();
      this._progressMessageTimer = this.deps.timers.setTimeout(tick, kProgressMessageIntervalMs);
    };
    this._progressMessageTimer = this.deps.timers.setTimeout(tick, kProgressMessageIntervalMs);
  }

  stopRotatingProgressMessage(): void {
    this._cancelProgressTimer();
    this._progressMessage = '';
    this.notifyListeners();
  }

  private _cancelProgressTimer(): void {
    if (this._progressMessageTimer === undefined) return;
    this.deps.timers.clearTimeout(this._progressMessageTimer);
    this._progressMessageTimer = undefined;
  }

  private _randomProgressMessage(): string {
    const l10n = this.view.l10n;
    if (l10n === undefined) return '';
    const messages = [
      l10n.diffusionFilterMsgProgress1,
      l10n.diffusionFilterMsgProgress2,
      l10n.diffusionFilterMsgProgress3,
      l10n.diffusionFilterMsgProgress4,
    ];
    return messages[this.deps.randomFactory().nextInt(messages.length)];
  }

  // -- filter order and sizes

  private async _syncFilterOrder(): Promise<void> {
    const answer = await this.deps.onboardingUseCase.loadUseCase();
    if (this._hasResolvedOrder && this._resolvedUseCase === answer) return;
    this._hasResolvedOrder = true;
    this._resolvedUseCase = answer;
    this._resolvedFilterList = await this._filterAssignmentService.resolve(
      DiffusionFilterCatalog.filterOrderForUseCase(answer),
    );
    this._filterPreferencesUseCase.updateAllowedFilters(this._resolvedFilterList);
    if (this._resolvedFilterList.length > 0) {
      await this._filterPreferencesUseCase.applyInitialFilterIfAbsent(this._resolvedFilterList[0]);
    }
    this._logEvent('ab_diffusion_filter_assignment', { use_case: answer ?? 'not_set' });
    this.notifyListeners();
  }

  private async _normalizePixelartSizeForSelectedFilter(): Promise<void> {
    const sizes = this.pixelartSizes;
    if (sizes.length === 0 || containsSize(sizes, this._pixelartSize)) return;
    const size = this.useQualitySizeLabelsForSelectedFilter ? new PixelartSize(160, 160) : sizes[0];
    this._pixelartSize = size;
    await this._sizePreferencesUseCase.saveSelectedSize(size);
  }

  async updateAppsetting(): Promise<void> {
    this._appSetting = await this.deps.appSettingRepository.get();
    this.notifyListeners();
  }

  // -- start and photo

  /** Refreshes the order, loads the photo, sizes and settings, and converts the current choice. */
  async initialize(): Promise<void> {
    await this._run('Diffusion initialize failed', async (id) => {
      await this._syncFilterOrder();
      if (!this._isCurrentConversionRequest(id)) return;
      if (this._imageFile !== undefined) {
        this._sourceImage = await this.deps.imageOps.loadImage(this._imageFile);
      }
      if (!this._isCurrentConversionRequest(id)) return;
      this.notifyListeners();
      this._customSizeList = await this._customSizeManager.listSizes(CustomSizeScope.diffusion);
      if (!this._isCurrentConversionRequest(id)) return;
      this.notifyListeners();
      this._pixelartSize = this._sizePreferencesUseCase.selectedSize;
      await this._normalizePixelartSizeForSelectedFilter();
      if (!this._isCurrentConversionRequest(id)) return;
      await this.updateAppsetting();
      if (!this._isCurrentConversionRequest(id)) return;
      this._logEvent('convert_diffusion', {
        remove_bg: boolText(this.enableRemovingBg),
        filter_id: this.selectedFilter.id,
      });
      if (this._sourceImage === undefined) {
        this.notifyListeners();
        this._adjusted.showSource();
        this.notifyListeners();
        return;
      }
      await this._convert(id);
      if (!this._isCurrentConversionRequest(id)) return;
      this._adjusted.showSource();
      this.notifyListeners();
    });
  }

  /** Single-flight: a request while a pick runs joins it. A picked photo is converted at once. */
  pickImage(source: ImageSource): Promise<void> {
    return this._photoPick.pick(source);
  }

  /** True when a photo is loaded; otherwise opens the photo library first. */
  async ensureImageSelected(): Promise<boolean> {
    if (this._sourceImage !== undefined) return true;
    await this.pickImage(ImageSource.gallery);
    return !this.isDisposed && this._sourceImage !== undefined;
  }

  async setImage(file: Blob): Promise<void> {
    this._imageFile = file;
    this.notifyListeners();
  }

  // -- choices

  async onFilterSelected(filter: Filter): Promise<void> {
    await this._syncFilterOrder();
    if (this.isDisposed) return;
    this.deps.log.debug(`onFilterSelected ${filter.toString()}`);
    this._logEvent('select_diffusion_filter', { filter_id: filter.id });
    await this._filterPreferencesUseCase.saveSelectedFilter(filter);
    await this._normalizePixelartSizeForSelectedFilter();
    this.notifyListeners();
    const hadPhoto = this._sourceImage !== undefined;
    if (!(await this.ensureImageSelected())) return;
    // the pick's own start converted the new filter already
    if (!hadPhoto && this.convertedImage !== undefined) return;
    await this._run('Diffusion filter convert failed', (id) => this._convert(id).then(() => {}));
  }

  async onSizeSelected(size: PixelartSize): Promise<void> {
    if (!containsSize(this.pixelartSizes, size)) return;
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onSizeSelected ${size.toString()}`);
    this._logEvent('click_size_sd', { size: size.toString() });
    if (this._isProcessing) return;
    await this._run('Diffusion size convert failed', async (id) => {
      this._pixelartSize = size;
      await this._sizePreferencesUseCase.saveSelectedSize(size);
      if (!this._isCurrentConversionRequest(id)) return;
      this.notifyListeners();
      await this._convert(id);
      if (!this._isCurrentConversionRequest(id)) return;
      this._adjusted.showSource();
      this.notifyListeners();
    });
  }

  async onAddCustomSizeButtonPressed(): Promise<void> {
    if (!this.canUseCustomSizeForSelectedFilter) return;
    if (!(await this.ensureImageSelected())) return;
    const size = await this.view.showCustomSizeDialog(undefined);
    if (size === undefined || this.isDisposed) return;
    await this._customSizeManager.addSize(CustomSizeScope.diffusion, size);
    await this._reloadCustomSizes();
    const added = this._customSizeList.at(-1);
    if (added !== undefined) await this.onSizeSelected(added);
  }

  async onEditOrDeleteCustomSize(size: PixelartSize): Promise<void> {
    if (!this.canUseCustomSizeForSelectedFilter) return;
    if (!(await this.ensureImageSelected())) return;
    const action = await this.view.showCustomSizeActionSheet();
    if (this.isDisposed) return;
    if (action === 'edit') {
      const newSize = await this.view.showCustomSizeDialog(size);
      if (newSize === undefined || this.isDisposed) return;
      await this._customSizeManager.updateSize(CustomSizeScope.diffusion, size, newSize);
      await this._reloadCustomSizes();
      await this.onSizeSelected(newSize);
    } else if (action === 'delete') {
      await this._customSizeManager.deleteSize(CustomSizeScope.diffusion, size);
      await this._reloadCustomSizes();
      if (sameSize(size, this._pixelartSize)) await this.onSizeSelected(new PixelartSize(64, 64));
    }
  }

  private async _reloadCustomSizes(): Promise<void> {
    this._customSizeList = await this._customSizeManager.listSizes(CustomSizeScope.diffusion);
    this.notifyListeners();
  }

  // -- switches

  private async _saveSetting(change: (setting: AppSetting) => void): Promise<void> {
    const setting = this._appSetting;
    if (setting === undefined) throw new Error('The settings are not loaded yet.');
    change(setting);
    await this.deps.appSettingRepository.save(setting);
    this.notifyListeners();
  }

  setEnableRemovingBg(value: boolean): Promise<void> {
    return this._saveSetting((s) => (s.diffusionEnableRemovingBg = value));
  }

  setEnableDrawingBorder(value: boolean): Promise<void> {
    return this._saveSetting((s) => (s.diffusionEnableDrawingBorder = value));
  }

  setBorderColor(color: number): Promise<void> {
    return this._saveSetting((s) => (s.diffusionBorderColor = color >>> 0));
  }

  setBackgroundColor(color: number): Promise<void> {
    return this._saveSetting((s) => (s.diffusionBackgroundColor = color >>> 0));
  }

  async onRemovingBgSwitchChanged(value: boolean): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this._logEvent('click_sw_remove_background_sd', { value: boolText(value) });
    if (this._isProcessing) return;
    await this._run('Diffusion switch convert failed', async (id) => {
      await switchRemovingBg(this, value, () => this._isCurrentConversionRequest(id));
      if (!this._isCurrentConversionRequest(id)) return;
      this.notifyListeners();
      await this._convert(id);
    });
  }

  async onDrawingBorderSwitchChanged(value: boolean): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onDrawingBorderSwitchChanged ${value}`);
    this._logEvent('click_sw_drawing_border_sd', { value: boolText(value) });
    if (this._isProcessing) return;
    await this._run('Diffusion switch convert failed', async (id) => {
      await switchDrawingBorder(this, value, () => this._isCurrentConversionRequest(id));
      if (!this._isCurrentConversionRequest(id)) return;
      this.notifyListeners();
      await this._convert(id);
    });
  }

  /** Fetches the current choice again, even when it is cached. */
  async onRegenerateButtonPressed(): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug('onRegenerateButtonPressed');
    this._logEvent('click_btn_regenerate_sd');
    if (this._isProcessing) return;
    const id = this._beginCancelableConversion();
    try {
      await this._convert(id, true);
    } catch (error) {
      if (this._isCurrentConversionRequest(id)) {
        // a no-face answer is reported here too
        this._recordNonFatal(error, 'Diffusion regenerate failed');
        this.appViewModel.addError(error);
      }
    } finally {
      this._finishCancelableConversion(id);
    }
  }

  // -- the run

  /** True when the current choice's result is cached and its preview rebuilt. */
  private async _convert(id: number, force = false): Promise<boolean> {
    const source = this._sourceImage;
    if (source === undefined) return false;
    await this._syncFilterOrder();
    if (!this._isCurrentConversionRequest(id)) return false;
    this._adjusted.reset();
    this.notifyListeners();
    if (!force && this.imageCache.hasImage(this._cacheKey())) {
      this._markCancelableConversionCommitted(id);
      await this._adjusted.rebuild();
      return this._isCurrentConversionRequest(id);
    }
    if (!this._isCurrentConversionRequest(id)) return false;
    const filter = this.selectedFilter;
    const size = this._pixelartSize;
    const removeBg = this.enableRemovingBg;
    const startedAt = this.deps.clock.now().getTime();
    const elapsed = () => this.deps.clock.now().getTime() - startedAt;
    const isStored =
      filter.id === LANDSCAPE_FILTER_ID
        ? await this._convertLandscape(id, source, filter, size, removeBg, elapsed)
        : await this._applyFilter(id, source, filter, size, removeBg, elapsed);
    if (!isStored || !this._isCurrentConversionRequest(id)) return false;
    if (!this._hasReachedFirstResult) {
      this._hasReachedFirstResult = true;
      void this._coach.maybeShow(this._coachContext, this.nextButtonKey);
    }
    if (!this._isCurrentConversionRequest(id)) return false;
    try {
      await this.deps.recentEffectsRepository.add(ConvertMode.diffusion, size.width, filter.id);
    } catch (error) {
      this._recordNonFatal(error, 'Recent effect not recorded');
    }
    return true;
  }

  private async _applyFilter(
    id: number,
    source: PreviewImage,
    filter: Filter,
    size: PixelartSize,
    removeBg: boolean,
    elapsed: () => number,
  ): Promise<boolean> {
    const params = { filter_id: filter.id, remove_bg: boolText(removeBg), size: size.width };
    try {
      const result = await this.deps.applyFilterUseCase.execute({
        cache: this.imageCache,
        filter,
        removeBg,
        repository: this.deps.diffusionFilterRepository,
        size,
        source,
        isCurrent: () => this._isCurrentConversionRequest(id),
        commit: () => this._markCancelableConversionCommitted(id),
      });
      if (!this._isCurrentConversionRequest(id) || !result.isStored) return false;
      await this._adjusted.rebuild();
      if (!this._isCurrentConversionRequest(id)) return false;
      this._logEvent('convert_diffusion_success', { ...params, duration_ms: elapsed() });
      return true;
    } catch (error) {
      if (!this._isCurrentConversionRequest(id)) return false;
      this._logEvent('convert_diffusion_failed', {
        ...params,
        error_type: errorTypeName(error),
        duration_ms: elapsed(),
      });
      throw error;
    }
  }

  private async _convertLandscape(
    id: number,
    source: PreviewImage,
    filter: Filter,
    size: PixelartSize,
    removeBg: boolean,
    elapsed: () => number,
  ): Promise<boolean> {
    this._logEvent('convert_diffusion_landscape_start', { filter_id: filter.id });
    const isCurrent = () => this._isCurrentConversionRequest(id);
    try {
      const answer = await this.deps.pixelartConverter.convertLandscape(
        source.image,
        removeBg,
        [size],
        false,
      );
      if (!isCurrent()) return false;
      const work = answer.images.at(0);
      if (work === undefined) return false;
      const ops = this.deps.imageOps;
      const colorCount = await ops.getUniqueColorCount(work.image);
      if (!isCurrent()) return false;
      const bordered = await ops.drawBorder(work.image);
      if (!isCurrent()) return false;
      const borderedColorCount = await ops.getUniqueColorCount(bordered);
      if (!isCurrent()) return false;
      this._markCancelableConversionCommitted(id);
      const key = { filter, enableRemovingBg: removeBg, size };
      this.imageCache.set(
        { ...key, enableDrawingBorder: false },
        new PreviewImage(work.image, work.imageByte),
        colorCount,
      );
      this.imageCache.set(
        { ...key, enableDrawingBorder: true },
        new PreviewImage(bordered),
        borderedColorCount,
      );
      await this._adjusted.rebuild();
      if (!isCurrent()) return false;
      this._logEvent('convert_diffusion_landscape_success', {
        filter_id: filter.id,
        duration_ms: elapsed(),
      });
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      this._logEvent('convert_diffusion_landscape_fail', {
        filter_id: filter.id,
        error_type: errorTypeName(error),
        duration_ms: elapsed(),
      });
      this._recordNonFatal(error, 'Diffusion landscape convert failed');
      throw error;
    }
  }

  // -- fine-tuning

  onHueChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged('onChageHue', 'change_hue_sd', 'hue', value);
  }

  onSaturationChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged(
      'onChageSaturation',
      'change_saturation_sd',
      'saturation',
      value,
    );
  }

  onContrastChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged('onChageContrast', 'change_contrast_sd', 'contrast', value);
  }

  onBrightnessChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged(
      'onChageBrightness',
      'change_brightness_sd',
      'brightness',
      value,
    );
  }

  onColorsChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged('onColorsChanged', 'change_colors_sd', 'colors', value);
  }

  private async _onAdjustmentChanged(
    debugLabel: string,
    event: string,
    name: FineTuneValue,
    value: number,
  ): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`${debugLabel} ${value}`);
    this._logEvent(event, { value });
    this._adjusted.set(name, value);
    this.notifyListeners();
    this._adjusted.requestRebuild();
  }

  async onBorderColorChanged(color: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onBorderColorChanged ${HexColor.toHex(color)}`);
    this._logEvent('change_border_color_sd', { color: HexColor.toHex(color) });
    await this.setBorderColor(color);
    this._adjusted.requestRebuild();
  }

  async onBackgroundColorChanged(color: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onBackgroundColorChanged ${HexColor.toHex(color)}`);
    this._logEvent('change_background_color_sd', { color: HexColor.toHex(color) });
    await this.setBackgroundColor(color);
    this._adjusted.requestRebuild();
  }

  // -- save and share

  private _saveSdAnalyticsParams(): AnalyticsParameters {
    return { filter_id: this.selectedFilter.id, size: this._pixelartSize.width };
  }

  /** The kept image: the adjusted preview, else the cached result; fails without a result. */
  private async _keptImage(): Promise<PreviewImage> {
    if (this.convertedImage === undefined) throw new Error('Converted image is null.');
    const preview = (await this._adjusted.current()) ?? this.convertedImage;
    if (preview === undefined) throw new Error('Converted image is null.');
    return preview;
  }

  private _setBusy(isBusy: boolean): void {
    this._isProcessing = isBusy;
    this._progressStatus = isBusy ? ProgressStatus.PROGRESSING : ProgressStatus.HIDDEN;
    this.notifyListeners();
  }

  /**
   * Saves the kept image to the gallery; a refused photo access or gallery gets the permission
   * dialog, anything else the error one.
   */
  async onSaveButtonPressed(): Promise<void> {
    this._logEvent('click_btn_save_sd', this._saveSdAnalyticsParams());
    if (this._isProcessing) return;
    await runGallerySave(this.deps, {
      artifactType: 'diffusion',
      surface: 'diffusion',
      successEvent: 'save_sd_success',
      failedEvent: 'save_sd_failed',
      params: () => this._saveSdAnalyticsParams(),
      crashReason: 'Diffusion save failed',
      isRefusal: isGalleryRefusal,
      reviewSource: 'sd_save',
      reviewContext: this.view,
      isDisposed: () => this.isDisposed,
      setBusy: (isBusy) => this._setBusy(isBusy),
      addError: (e) => this.appViewModel.addError(e),
      showPhotoPermissionSettingDialog: () => this.view.showPhotoPermissionSettingDialog(),
      incrementSaveCounter: () => this.appViewModel.incrementSaveCounter(),
      save: () => this.saveToGallery(),
      showSaved: async () => {
        this._progressStatus = ProgressStatus.COMPLETED;
        this._progressMessage = 'Saved';
        this.notifyListeners();
        await this.deps.timers.delay(kSavedMessageMs);
      },
    });
  }

  /**
   * Hands the kept image, 8 times enlarged, to the gallery as "out_<ms>.png". The PNG stays in
   * memory: no temporary file is written, so none is left behind.
   */
  saveToGallery(): Promise<void> {
    return this._gallerySave.save(() => this._keptImage());
  }

  async onShareButtonPressed(): Promise<void> {
    this._logEvent('click_btn_share_sd');
    if (this._isProcessing) return;
    const keep = this.deps.keepAnalytics;
    const operation = keep.begin('diffusion', 'os_share', 'diffusion');
    this._setBusy(true);
    let status: string | undefined;
    try {
      const shared = await this.shareImage(this.view.l10n?.editShareText ?? '');
      status = shared;
      keep.shareResult(operation, shared);
      if (shared === 'success') this.appViewModel.incrementSaveCounter();
    } catch (error) {
      this.deps.log.debug(String(error));
      this._recordNonFatal(error, 'Diffusion share failed');
      keep.failure(operation, error);
      this.appViewModel.addError(error);
    } finally {
      this._setBusy(false);
    }
    if (status === 'success') {
      await this.deps.reviewService.handleReviewRequest(this.view, {
        source: 'sd_share',
        stage: 'sd_share',
      });
    }
  }

  /** Opens the share sheet with the enlarged kept image (held in memory) and the text. */
  async shareImage(text: string) {
    const png = await this._gallerySave.enlargedPng(await this._keptImage());
    return this.deps.shareSheet.share({
      files: [{ bytes: png.bytes, fileName: png.fileName, mimeType: 'image/png' }],
      text,
    });
  }

  // -- the editor and the first-edit coach

  /** Opens the editor with the adjusted result; this screen stays under it. */
  async onNextButtonPressed(): Promise<void> {
    this._logEvent('click_btn_next', this._coach.analyticsParams());
    if (this.convertedImage === undefined) return;
    await this._coach.prepareEditorHandOff();
    this.notifyListeners();
    const preview = (await this._adjusted.current()) ?? this.convertedImage;
    if (preview === undefined || this.isDisposed) return;
    void this.appViewModel.router.push(
      new EditRoute({ pixelart: new Pixelart(preview.image), showHomeButton: true }),
    );
  }
}
