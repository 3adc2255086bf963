import type { AppSetting, AppSettingPort } from '../models/app_setting';
import { NoFaceException } from '../models/conversion_exceptions';
import type { CustomSizeStore } from '../models/custom_size';
import { CustomSizePixelart, CustomSizePixelartPlaceholder } from '../models/custom_size_pixelart';
import { HexColor } from '../models/hex_color';
import type { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import type { RawImage } from '../../utils/image/raw_image';
import { CustomSizeManager } from '../services/custom_size_manager';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../services/diagnostics';
import {
  firstEditCoachAnalyticsParams,
  isFirstEditCoachTreatment,
  type FirstEditCoachContext,
  type FirstEditCoachService,
} from '../services/first_edit_coach_service';
import type { Clock, Timers } from '../services/timers';
import type { ConvertUseCaseParams, ConvertUseCaseResult } from '../usecases/convert_use_case';
import type { GallerySaver } from '../../platform/gallery_saver';
import { PlatformException } from '../../platform/method_channel';
import { isPermissionAllowed, type PermissionService } from '../../platform/permission';
import { ImageSource } from '../../platform/photo_picker';
import { ConvertMode } from '../models/convert_mode';
import { EditRoute } from '../../router/routes';
import type { Detection } from '../../utils/blaze_face/detection';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import type { PixelartCache, PixelartCacheKey } from '../../utils/pixelart_cache';
import { logTrackedUiSkip } from '../../utils/responsive';
import {
  ViewKey,
  type ConvertAppPort,
  type ConvertImageOps,
  type ConvertView,
  type DetectFacePort,
  type FaceDetector,
  type KeepAnalyticsPort,
  type RecentEffectsPort,
  type ReviewPort,
} from './convert/convert_ports';
import { FineTunePreview, kDefaultColors, type FineTuneValue } from './convert/fine_tune_preview';
import { GallerySave, isPhotoPermissionRefusal } from './convert/gallery_save';
import { SizeStrip, sizeOfStripItem } from './convert/size_strip';

export { ImageSource } from '../../platform/photo_picker';
export { kConvertFallbackSizes, sizeOfStripItem } from './convert/size_strip';

/** The size every lookup uses while none is selected. */
export const kDefaultConvertSize = new PixelartSize(48, 48);
/** The colour slider's upper end while the selected size has no colour count. */
export const kUnknownMaxColors = 1023;
/** After the first result, before the coach points at the Next button. */
export const kCoachDelayMs = 500;

const DEFAULT_BORDER_COLOR = 0xff000000;
const DEFAULT_BACKGROUND_COLOR = 0x00000000;
const FACE_SELECTION_FALLBACK_TEXT = '複数の顔を検出しました。顔を選択してください。';
const FLOW_ERROR_PREFIX = 'Error initializing model and detecting face: ';

/** The picker callback: one photo from the library or the camera, undefined when cancelled. */
export type PickImageFromSystem = (source: ImageSource) => Promise<Blob | undefined>;

/** What the view model reaches outside itself; the composition root builds each. */
export interface ConvertViewModelDependencies {
  /** The results per size and options; the convert use case fills the same cache. */
  readonly pixelartCache: PixelartCache;
  readonly appSettingRepository: AppSettingPort;
  readonly customSizeStore: CustomSizeStore;
  readonly recentEffectsRepository: RecentEffectsPort;
  readonly detectFaceUseCase: DetectFacePort;
  readonly convertUseCase: {
    execute(params: ConvertUseCaseParams): Promise<ConvertUseCaseResult>;
  };
  readonly createFaceDetector: () => FaceDetector;
  readonly firstEditCoachService: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly pickImageFromSystem: PickImageFromSystem;
  readonly permissionService: PermissionService;
  readonly gallerySaver: GallerySaver;
  readonly keepAnalytics: KeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  readonly imageOps: ConvertImageOps;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

function errorTypeName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The photo conversion screen: picks and loads the photo, finds faces, asks the conversion
 * server for every size of the strip that is not cached yet, fine-tunes the shown result on the
 * device, saves it to the gallery and hands it to the editor. The fine-tune preview chain, the
 * gallery save and the size strip are its parts.
 */
export class ConvertViewModel extends ChangeNotifier {
  readonly nextButtonKey = new ViewKey();

  private _imageFile: Blob | undefined = undefined;
  private _sourceImage: PreviewImage | undefined = undefined;
  private _detectedFaceImage: PreviewImage | undefined = undefined;
  private _selectedPixelartSize: PixelartSize | undefined = undefined;
  private _isBusy = false;
  private _convertMode: ConvertMode;
  private _appSetting: AppSetting | undefined = undefined;
  private _isReverting = false;
  private _blazeFace: FaceDetector | undefined = undefined;
  private _detections: Detection[] = [];
  private _selectedFaceIndex: number | undefined = undefined;
  private _hasConverted = false;
  private _pickImageOperation: Promise<void> | undefined = undefined;
  // errors the flow has shown and reported already; the no-face retry nests one flow in another
  private readonly _reportedErrors = new WeakSet<object>();

  private readonly _fineTune: FineTunePreview;
  private readonly _gallerySave: GallerySave;
  private readonly _sizeStrip: SizeStrip;
  private readonly _coachContext: FirstEditCoachContext;

  constructor(
    private readonly appViewModel: ConvertAppPort,
    convertMode: ConvertMode,
    private readonly view: ConvertView,
    private readonly deps: ConvertViewModelDependencies,
  ) {
    super();
    this._convertMode = convertMode;
    this._fineTune = new FineTunePreview(
      this,
      deps.imageOps,
      () => this.notifyListeners(),
      deps.log,
    );
    this._gallerySave = new GallerySave(deps);
    this._sizeStrip = new SizeStrip(new CustomSizeManager(deps.customSizeStore));
    // the view's texts are read when the coach shows, after the screen has attached its view
    this._coachContext = {
      isMounted: () => !this.isDisposed,
      get l10n() {
        return view.l10n;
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

  get detectedFaceImage(): PreviewImage | undefined {
    return this._detectedFaceImage;
  }

  get selectedPixelartSize(): PixelartSize | undefined {
    return this._selectedPixelartSize;
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  get convertMode(): ConvertMode {
    return this._convertMode;
  }

  get appSetting(): AppSetting | undefined {
    return this._appSetting;
  }

  get isReverting(): boolean {
    return this._isReverting;
  }

  get detections(): readonly Detection[] {
    return this._detections;
  }

  get selectedFaceIndex(): number | undefined {
    return this._selectedFaceIndex;
  }

  get hasConverted(): boolean {
    return this._hasConverted;
  }

  /** The pick in progress; a second request joins it. */
  get pickImageOperation(): Promise<void> | undefined {
    return this._pickImageOperation;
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

  get colors(): number {
    return this._fineTune.value('colors');
  }

  get adjustedPreviewImage(): PreviewImage | undefined {
    return this._fineTune.adjustedPreviewImage;
  }

  get isRebuildingPreview(): boolean {
    return this._fineTune.isRebuildingPreview;
  }

  get rebuildPreviewPending(): boolean {
    return this._fineTune.rebuildPreviewPending;
  }

  // -- effective options and derived values

  /** Always on in face mode; the stored flag (on by default) in landscape mode. */
  get effectiveRemoveBg(): boolean {
    return this._convertMode === ConvertMode.face || (this._appSetting?.enableRemovingBg ?? true);
  }

  get effectivePixelatingFilter(): boolean {
    return this._appSetting?.enablePixelatingFilter ?? false;
  }

  get effectiveBorder(): boolean {
    return this._appSetting?.enableDrawingBorder ?? true;
  }

  get effectiveSize(): PixelartSize {
    return this._selectedPixelartSize ?? kDefaultConvertSize;
  }

  private _cacheKey(size: PixelartSize): PixelartCacheKey {
    return {
      enableRemovingBg: this.effectiveRemoveBg,
      enablePixelatingFilter: this.effectivePixelatingFilter,
      enableDrawingBorder: this.effectiveBorder,
      size,
    };
  }

  /** The cached result of the selected size under the current options. */
  get selectedPixelart(): Pixelart | undefined {
    return this.deps.pixelartCache.get(this._cacheKey(this.effectiveSize));
  }

  get customSizes(): readonly PixelartSize[] {
    return this._sizeStrip.sizes;
  }

  get pixelartSizes(): readonly PixelartSize[] {
    return this.customSizes;
  }

  /** One item per strip size: its cached result, or a placeholder carrying the size. */
  get pixelartList(): Pixelart[] {
    return this.pixelartSizes.map((size) => {
      const cached = this.deps.pixelartCache.get(this._cacheKey(size));
      return cached
        ? CustomSizePixelart.fromPixelart(cached)
        : new CustomSizePixelartPlaceholder(size);
    });
  }

  get needsFaceSelection(): boolean {
    return (
      this._convertMode === ConvertMode.face &&
      this._detections.length > 0 &&
      this._selectedFaceIndex === undefined
    );
  }

  get isFaceSelectorMessageVisible(): boolean {
    return this._selectedFaceIndex === undefined && this._detections.length > 0;
  }

  get isFaceSelectorVisible(): boolean {
    return this.selectedPixelart === undefined;
  }

  get disableNextButton(): boolean {
    return this.selectedPixelart === undefined ? true : this._isBusy;
  }

  get isSaveButtonDisabled(): boolean {
    return this.disableNextButton;
  }

  private get _selectedColorCount(): number | undefined {
    if (this.selectedPixelart === undefined) return undefined;
    return this.deps.pixelartCache.getColorCount(this._cacheKey(this.effectiveSize));
  }

  get maxColors(): number {
    const count = this._selectedColorCount;
    return count === undefined ? kUnknownMaxColors : Math.max(count, 3);
  }

  get currentColors(): number {
    return this._fineTune.currentColors;
  }

  get defaultColors(): number {
    return Math.min(this.maxColors, kDefaultColors);
  }

  get currentColorsString(): string {
    return this._selectedColorCount === undefined ? '---' : `${this.currentColors}`;
  }

  get borderColor(): number {
    return this._appSetting?.borderColor ?? DEFAULT_BORDER_COLOR;
  }

  get backgroundColor(): number {
    return this._appSetting?.backgroundColor ?? DEFAULT_BACKGROUND_COLOR;
  }

  /** The size of the selected work, read as a strip item's; undefined without one. */
  private _selectedWorkSize(): PixelartSize | undefined {
    const selected = this.selectedPixelart;
    return selected ? sizeOfStripItem(selected) : undefined;
  }

  private _logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  private _recordNonFatal(error: unknown, reason: string): void {
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
  }

  override dispose(): void {
    super.dispose();
    this._blazeFace?.dispose();
  }

  // -- start, settings and sizes

  /** Loads settings and sizes; runs the flow when a photo is set (the no-face retry). */
  async initialize(): Promise<void> {
    this._isBusy = true;
    this.notifyListeners();
    try {
      await this.updateAppsetting();
      await this._sizeStrip.reload();
      this.notifyListeners();
      if (this._imageFile !== undefined) await this._startConversionFlow();
    } catch (error) {
      this._reportFlowError(error);
    } finally {
      this._isBusy = false;
      this.notifyListeners();
    }
  }

  async updateAppsetting(): Promise<void> {
    this._appSetting = await this.deps.appSettingRepository.get();
    this._selectedPixelartSize = this._appSetting.latestConvertSize;
    this.notifyListeners();
  }

  private _loadedSetting(): AppSetting {
    if (this._appSetting === undefined) throw new Error('The settings are not loaded yet.');
    return this._appSetting;
  }

  async setSelectedPixelartSize(size: PixelartSize): Promise<void> {
    this._selectedPixelartSize = size;
    await this._setLatestConvertSize(size);
    this.notifyListeners();
  }

  private async _setLatestConvertSize(size: PixelartSize): Promise<void> {
    const setting = this._loadedSetting();
    setting.latestConvertSize = size;
    await this.deps.appSettingRepository.save(setting);
  }

  async setEnableRemovingBg(value: boolean): Promise<void> {
    await this._saveSetting((setting) => (setting.enableRemovingBg = value));
  }

  async setEnableDrawingBorder(value: boolean): Promise<void> {
    await this._saveSetting((setting) => (setting.enableDrawingBorder = value));
  }

  async setEnablePixelatingFilter(value: boolean): Promise<void> {
    await this._saveSetting((setting) => (setting.enablePixelatingFilter = value));
  }

  async setBorderColor(color: number): Promise<void> {
    await this._saveSetting((setting) => (setting.borderColor = color >>> 0));
  }

  async setBackgroundColor(color: number): Promise<void> {
    await this._saveSetting((setting) => (setting.backgroundColor = color >>> 0));
  }

  private async _saveSetting(change: (setting: AppSetting) => void): Promise<void> {
    const setting = this._loadedSetting();
    change(setting);
    await this.deps.appSettingRepository.save(setting);
    this.notifyListeners();
  }

  // -- picking the photo

  /** Single-flight: a request while a pick runs waits for that pick and opens no picker. */
  pickImage(source: ImageSource): Promise<void> {
    if (this._pickImageOperation !== undefined) return this._pickImageOperation;
    const operation = this._pickImageOnce(source);
    this._pickImageOperation = operation;
    const clear = () => {
      if (this._pickImageOperation === operation) this._pickImageOperation = undefined;
    };
    void operation.then(clear, clear);
    return operation;
  }

  private async _pickImageOnce(source: ImageSource): Promise<void> {
    try {
      if (source === ImageSource.camera && !(await this._ensureCameraPermission())) return;
      const file = await this.deps.pickImageFromSystem(source);
      if (file === undefined || this.isDisposed) return;
      await this.setImage(file);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.deps.crashReports.recordPlatformException(error, stackOf(error), 'convert_image_picker');
    }
  }

  private async _ensureCameraPermission(): Promise<boolean> {
    const status = await this.deps.permissionService.requestCamera();
    if (this.isDisposed) return false;
    if (isPermissionAllowed(status)) return true;
    await this.view.showCameraPermissionSettingDialog();
    return false;
  }

  /** True when a photo is loaded; otherwise opens the photo library first. */
  async ensureImageSelected(): Promise<boolean> {
    if (this._sourceImage !== undefined) return true;
    await this.pickImage(ImageSource.gallery);
    return !this.isDisposed && this._sourceImage !== undefined;
  }

  async setImage(file: Blob): Promise<void> {
    this._imageFile = file;
    await this._startConversionFlow();
  }

  // -- the conversion flow

  private async _startConversionFlow(): Promise<void> {
    this._isBusy = true;
    this.notifyListeners();
    try {
      if (this._imageFile !== undefined) await this._runFlowSteps(this._imageFile);
    } catch (error) {
      this._reportFlowError(error);
      throw error;
    } finally {
      this._isBusy = false;
      this.notifyListeners();
    }
  }

  private async _runFlowSteps(file: Blob): Promise<void> {
    this._sourceImage = await this.deps.imageOps.loadImage(file);
    this.notifyListeners();
    if (this._convertMode === ConvertMode.landscape) {
      this._selectedFaceIndex = 0;
      this.notifyListeners();
      await this.initialConvert();
      return;
    }
    const detector = this.deps.createFaceDetector();
    this._blazeFace = detector;
    await detector.initialize();
    await this.detectFace();
    if (this._detections.length === 0) {
      await this.retryAsLandscapemode();
      return;
    }
    // several faces wait for the user's tap (onSelectFace)
    if (this._detections.length > 1) return;
    this._selectedFaceIndex = 0;
    this.notifyListeners();
    await this.initialConvert();
  }

  /** Debug line, crash report and error dialog, once per error however deep the nesting. */
  private _reportFlowError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this._reportedErrors.has(error)) return;
      this._reportedErrors.add(error);
    }
    this.deps.log.debug(`${FLOW_ERROR_PREFIX}${String(error)}`);
    this._recordNonFatal(error, 'Convert flow failed');
    this.appViewModel.addError(error);
  }

  /** Runs face detection on the loaded photo. */
  async detectFace(): Promise<void> {
    if (this._blazeFace === undefined) throw new Error('Detector is null.');
    if (this._sourceImage === undefined) throw new Error('Source image is null.');
    this._detections = await this.deps.detectFaceUseCase.execute(
      this._blazeFace,
      this._sourceImage,
    );
    this.deps.log.debug(`detections: [${this._detections.map(String).join(', ')}]`);
    this.notifyListeners();
  }

  /** No face found: offers landscape mode; declining fails with `NoFaceException`. */
  async retryAsLandscapemode(): Promise<void> {
    this._logEvent('click_btn_retry');
    const answer = await this.view.showRetryAsLandscapeModeDialog();
    if (answer !== true) throw new NoFaceException();
    this._logEvent('convert_fallback_to_landscape');
    this._convertMode = ConvertMode.landscape;
    this.notifyListeners();
    await this.initialize();
  }

  /** The first conversion; reports its failures itself and never passes them on. */
  async initialConvert(): Promise<void> {
    try {
      const converted = await this._convert();
      this._hasConverted = true;
      this.notifyListeners();
      if (converted) {
        this._logEvent('initial_convert', {
          remove_bg: this.effectiveRemoveBg ? 'true' : 'false',
          convert_mode: this._convertMode,
        });
      }
    } catch (error) {
      if (error instanceof NoFaceException) {
        this.deps.log.debug('NoFaceException: No face detected in the image');
        this.appViewModel.addError(error);
        return;
      }
      this.deps.log.debug(stackOf(error) ?? '');
      this.deps.log.debug(String(error));
      this.appViewModel.addError(error);
      this._recordNonFatal(error, 'Initial convert failed');
    }
  }

  /**
   * Requests every strip size that is not cached under the current options and shows the
   * unadjusted result of the selected size. True when something was requested.
   */
  private async _convert(): Promise<boolean> {
    const image = this._sourceImage;
    if (image === undefined) return false;
    this._isBusy = true;
    this._fineTune.reset();
    this.notifyListeners();
    let converted = false;
    let failure: { error: unknown } | undefined;
    try {
      const result = await this.deps.convertUseCase.execute({
        mode: this._convertMode,
        detections: this._detections,
        selectedFaceIndex: this._selectedFaceIndex,
        sizes: [...this.pixelartSizes],
        image,
        removeBg: this.effectiveRemoveBg,
        usePixelatingFilter: this.effectivePixelatingFilter,
        drawBorder: this.effectiveBorder,
      });
      converted = result.converted;
      const selected = this.selectedPixelart;
      if (selected !== undefined) {
        this._fineTune.show(new PreviewImage(selected.image, selected.imageByte), selected);
        this.notifyListeners();
      }
      if (result.detectedFace !== undefined) {
        this._detectedFaceImage = result.detectedFace;
        this.notifyListeners();
      }
      if (!this._hasConverted && converted) {
        this._hasConverted = true;
        this.notifyListeners();
        void this._maybeShowNextButtonCoach();
      }
    } catch (error) {
      failure = { error };
    }
    try {
      await this.deps.recentEffectsRepository.add(this._convertMode, this.effectiveSize.width);
    } catch (error) {
      this._recordNonFatal(error, 'Recent effect not recorded');
    }
    this._isBusy = false;
    this.notifyListeners();
    if (failure) throw failure.error;
    return converted;
  }

  // -- faces

  async onSelectFace(index: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this._logEvent('select_face', { index: `${index}` });
    if (index === this._selectedFaceIndex) return;
    if (this._sourceImage === undefined) {
      this.notifyListeners();
      return;
    }
    try {
      this._selectedFaceIndex = index;
      this.notifyListeners();
      if (!this.isDisposed) await this.initialConvert();
    } catch (error) {
      this._reportFlowError(error);
    } finally {
      this.notifyListeners();
    }
  }

  /** True (and a snack bar) while several faces wait for a choice: the caller stops. */
  private _guardFaceSelectionForReconvert(): boolean {
    if (!this.needsFaceSelection) return false;
    this._showFaceSelectionRequiredSnackBar();
    return true;
  }

  private _showFaceSelectionRequiredSnackBar(): void {
    const text = this.view.l10n.convertMsgSelectFace || FACE_SELECTION_FALLBACK_TEXT;
    if (!this.view.showSnackBar(text)) this.deps.log.debug(`Face selection required: ${text}`);
  }

  // -- sizes

  async onThumbnailButtonTapped(item: Pixelart): Promise<void> {
    this._logEvent('click_btn_select_pixelart_size');
    if (this.isDisposed) return;
    if (!(await this.ensureImageSelected())) return;
    if (this._guardFaceSelectionForReconvert()) return;
    const size = sizeOfStripItem(item);
    this._logEvent('select_pixelart_size', { size: size.toString() });
    await this._selectAndConvert(size, this._selectedWorkSize());
  }

  /** Selects the size and converts; on failure reports it and selects `previous` again. */
  private async _selectAndConvert(
    size: PixelartSize,
    previous: PixelartSize | undefined,
  ): Promise<void> {
    try {
      await this.setSelectedPixelartSize(size);
      await this._convert();
    } catch (error) {
      this._recordNonFatal(error, 'Size convert failed');
      this.appViewModel.addError(error);
      if (previous !== undefined) await this.setSelectedPixelartSize(previous);
    }
  }

  private async _showCustomSizeDialogForCurrentRoute(
    initialSize: PixelartSize | undefined,
  ): Promise<PixelartSize | undefined> {
    if (this.isDisposed) return undefined;
    return this.view.showCustomSizeDialog(initialSize);
  }

  async onAddCustomSizeButtonTapped(): Promise<void> {
    this.deps.log.debug('add customsize');
    this._logEvent('click_btn_add_custom_size');
    if (this.isDisposed) return;
    if (!(await this.ensureImageSelected())) return;
    const size = await this._showCustomSizeDialogForCurrentRoute(undefined);
    if (size === undefined || this.isDisposed) return;
    await this._sizeStrip.add(size);
    this.notifyListeners();
    this._logEvent('add_custom_size', { size: size.toString() });
    const previous = this._selectedWorkSize();
    if (this._guardFaceSelectionForReconvert()) return;
    await this._selectAndConvert(size, previous);
  }

  async onUpdateCustomSizeButtonTapped(item: Pixelart): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this._logEvent('click_btn_update_custom_size');
    await this.updateCustomSize(sizeOfStripItem(item));
  }

  /** Edits a size; the edited size becomes the selected one and is converted. */
  async updateCustomSize(size: PixelartSize): Promise<void> {
    this.deps.log.debug('update customsize');
    const newSize = await this._showCustomSizeDialogForCurrentRoute(size);
    if (newSize === undefined) return;
    await this._sizeStrip.update(size, newSize);
    this.notifyListeners();
    const previous = this._selectedWorkSize();
    if (this.isDisposed || this._guardFaceSelectionForReconvert()) return;
    await this._selectAndConvert(newSize, previous);
  }

  /** Removes a size; the selection stays. */
  async onDeleteCustomSizeButtonTapped(item: Pixelart): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug('delete customsize');
    this._logEvent('click_btn_delete_custom_size');
    await this._sizeStrip.delete(sizeOfStripItem(item));
    this.notifyListeners();
  }

  // -- option switches

  async onRemovingBgSwitchChanged(value: boolean): Promise<void> {
    this._logEvent('click_sw_remove_background', { value: value ? 'true' : 'false' });
    if (!(await this._mayReconvert())) return;
    const previousRemoveBg = this._appSetting?.enableRemovingBg ?? true;
    const previousBorder = this._appSetting?.enableDrawingBorder ?? true;
    try {
      await this.setEnableRemovingBg(value);
      // a stroke needs the cut-out subject
      if (!value) await this.setEnableDrawingBorder(false);
      await this._convert();
    } catch (error) {
      this._reportSwitchError(error);
      await this.setEnableRemovingBg(previousRemoveBg);
      await this.setEnableDrawingBorder(previousBorder);
    }
  }

  async onDrawingBorderSwitchChanged(value: boolean): Promise<void> {
    this._logEvent('click_sw_border', { value: value ? 'true' : 'false' });
    if (!(await this._mayReconvert())) return;
    const previousBorder = this._appSetting?.enableDrawingBorder ?? true;
    const previousRemoveBg = this.effectiveRemoveBg;
    try {
      await this.setEnableDrawingBorder(value);
      if (value) await this.setEnableRemovingBg(true);
      await this._convert();
    } catch (error) {
      this._reportSwitchError(error);
      await this.setEnableDrawingBorder(previousBorder);
      await this.setEnableRemovingBg(previousRemoveBg);
    }
  }

  async onPixelatingFilterSwitchChanged(value: boolean): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    if (this._guardFaceSelectionForReconvert()) return;
    this._logEvent('click_sw_pixelating_filter', { value: value ? 'true' : 'false' });
    const previous = this._appSetting?.enablePixelatingFilter ?? false;
    try {
      await this.setEnablePixelatingFilter(value);
      await this._convert();
    } catch (error) {
      this._reportSwitchError(error);
      await this.setEnablePixelatingFilter(previous);
    }
  }

  /** The checks before a switch converts again: still shown, a photo, no face choice pending. */
  private async _mayReconvert(): Promise<boolean> {
    if (this.isDisposed) return false;
    if (!(await this.ensureImageSelected())) return false;
    return !this._guardFaceSelectionForReconvert();
  }

  private _reportSwitchError(error: unknown): void {
    this._recordNonFatal(error, 'Switch convert failed');
    this.appViewModel.addError(error);
  }

  onRevertStatusChanged(isReverting: boolean): void {
    this._isReverting = isReverting;
    this.notifyListeners();
  }

  // -- fine-tuning

  async onHueChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Hue', 'change_hue', 'hue', value);
  }

  async onSaturationChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Saturation', 'change_saturation', 'saturation', value);
  }

  async onContrastChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Contrast', 'change_contrast', 'contrast', value);
  }

  async onBrightnessChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Brightness', 'change_brightness', 'brightness', value);
  }

  private async _onAdjustmentChanged(
    label: string,
    event: string,
    name: FineTuneValue,
    value: number,
  ): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onChage${label} ${value}`);
    this._fineTune.set(name, value);
    this._logEvent(event, { value });
    this.notifyListeners();
    this._fineTune.requestRebuild();
  }

  async onColorsChanged(count: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onColorsChanged ${count}`);
    this._logEvent('change_colors_sd', { value: count });
    this._fineTune.set('colors', count);
    this.notifyListeners();
    this._fineTune.requestRebuild();
  }

  async onBorderColorChanged(color: number): Promise<void> {
    this.deps.log.debug(`onBorderColorChanged ${color}`);
    this._logEvent('change_border_color', { color: HexColor.toHex(color) });
    if (!(await this.ensureImageSelected())) return;
    await this.setBorderColor(color);
    this._fineTune.requestRebuild();
  }

  async onBackgroundColorChanged(color: number): Promise<void> {
    this.deps.log.debug(`onBackgroundColorChanged ${color}`);
    this._logEvent('change_background_color', { color: HexColor.toHex(color) });
    if (!(await this.ensureImageSelected())) return;
    await this.setBackgroundColor(color);
    this._fineTune.requestRebuild();
  }

  // -- saving

  private _directSaveAnalyticsParams(error?: unknown): AnalyticsParameters {
    const setting = this._appSetting;
    const size = this._selectedWorkSize() ?? this.effectiveSize;
    const params: Record<string, string> = {
      convert_mode: this._convertMode,
      size: size.toString(),
      remove_bg:
        this._convertMode === ConvertMode.face || setting?.enableRemovingBg !== false
          ? 'true'
          : 'false',
      border: setting?.enableDrawingBorder === false ? 'false' : 'true',
      pixelating_filter: setting?.enablePixelatingFilter === true ? 'true' : 'false',
    };
    if (error !== undefined) params['error_type'] = errorTypeName(error);
    return params;
  }

  async onSaveButtonPressed(): Promise<void> {
    this._logEvent('click_btn_save_convert', this._directSaveAnalyticsParams());
    if (this.selectedPixelart === undefined || this._isBusy) return;
    const keep = this.deps.keepAnalytics;
    const operation = keep.begin('convert', 'gallery', 'convert', 'none');
    this._isBusy = true;
    this.notifyListeners();
    let isSaved = false;
    try {
      await this.saveToGallery();
      this._logEvent('save_convert_success', this._directSaveAnalyticsParams());
      this.appViewModel.incrementSaveCounter();
      keep.result(operation, 'confirmed', 'success');
      isSaved = true;
    } catch (error) {
      this.deps.log.debug(String(error));
      this._logEvent('save_convert_failed', this._directSaveAnalyticsParams(error));
      await this._showSaveFailure(error);
      this._recordNonFatal(error, 'Convert save failed');
      keep.failure(operation, error);
    }
    this._isBusy = false;
    this.notifyListeners();
    if (isSaved) {
      await this.deps.reviewService.handleReviewRequest(this.view, {
        source: 'convert_save',
        stage: 'convert_save',
      });
    }
  }

  /** A refused gallery access gets the permission dialog; any other failure the error dialog. */
  private async _showSaveFailure(error: unknown): Promise<void> {
    if (!isPhotoPermissionRefusal(error)) {
      this.appViewModel.addError(error);
      return;
    }
    if (this.isDisposed) {
      logTrackedUiSkip(
        this.deps,
        'permission_dialog_skipped_unmounted',
        'context_unmounted',
        'photo_permission_dialog',
        { dialog_type: 'photo' },
      );
      return;
    }
    await this.view.showPhotoPermissionSettingDialog();
  }

  /** Hands the shown result, 8 times enlarged, to the gallery (see `GallerySave`). */
  saveToGallery(): Promise<void> {
    return this._gallerySave.save(async () => {
      const work = this.selectedPixelart;
      if (work === undefined) throw new Error('Selected pixelart is null.');
      return (await this._fineTune.current()) ?? work.previewImage;
    });
  }

  // -- the editor hand-off and the first-edit coach

  private _isFirstEditCoachTreatment(): boolean {
    return isFirstEditCoachTreatment(
      this.appViewModel.isFirstEditCoachEnabled,
      this.appViewModel.firstEditCoachVariant,
    );
  }

  private _firstEditCoachAnalyticsParams(): AnalyticsParameters {
    return firstEditCoachAnalyticsParams(
      this.appViewModel.firstEditCoachVariant,
      this.appViewModel.isFirstEditCoachEnabled,
      'convert',
    );
  }

  /** Opens the editor with the fine-tuned result at cell size. */
  async onNextButtonPressed(): Promise<void> {
    const coachParams = this._firstEditCoachAnalyticsParams();
    this._logEvent('click_btn_next', coachParams);
    const work = this.selectedPixelart;
    if (work === undefined) return;
    const setting = await this.deps.appSettingRepository.get();
    const isCoachPlanned = this._isFirstEditCoachTreatment() && !setting.hasSeenFirstEditCoach;
    this._logEvent('first_edit_experiment_assigned', coachParams);
    if (isCoachPlanned) {
      setting.pendingFirstEditCoach = true;
      await this.deps.appSettingRepository.save(setting);
    }
    this._logEvent('first_edit_reached', {
      ...coachParams,
      coach_planned: isCoachPlanned ? 'true' : 'false',
    });
    const preview = (await this._fineTune.current()) ?? work.previewImage;
    this._pushEditScreen(preview.image);
  }

  private _pushEditScreen(image: RawImage): void {
    const work = this.selectedPixelart;
    if (work === undefined) return;
    void this.appViewModel.router.push(
      new EditRoute({ pixelart: work.copyWith({ image }), showHomeButton: true }),
    );
  }

  private async _maybeShowNextButtonCoach(): Promise<void> {
    if (!this._isFirstEditCoachTreatment()) return;
    const repository = this.deps.appSettingRepository;
    const setting = await repository.get();
    if (setting.hasSeenFirstEditCoach) return;
    await this.deps.timers.delay(kCoachDelayMs);
    if (this.isDisposed) return;
    const params = this._firstEditCoachAnalyticsParams();
    const markSeen = async () => {
      setting.hasSeenFirstEditCoach = true;
      await repository.save(setting);
    };
    const isShown = await this.deps.firstEditCoachService.showNextButtonCoach(
      this._coachContext,
      this.nextButtonKey,
      () => {
        this.deps.log.debug('first edit coach completed');
        this._logEvent('first_edit_coach_completed', params);
        void markSeen();
      },
      () => {
        this.deps.log.debug('first edit coach skipped');
        this._logEvent('first_edit_coach_skipped', params);
        void markSeen();
      },
    );
    if (isShown) this._logEvent('first_edit_coach_impression', params);
  }
}
