import type { AppSetting, AppSettingPort } from '../models/app_setting';
import { NoFaceException } from '../models/conversion_exceptions';
import { CustomSizeScope, type CustomSizeStore } from '../models/custom_size';
import { CustomSizePixelart, CustomSizePixelartPlaceholder } from '../models/custom_size_pixelart';
import { FailedToSaveImage } from '../models/exceptions';
import { HexColor } from '../models/hex_color';
import type { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import { copyRawImage, type RawImage } from '../../utils/image/raw_image';
import { CustomSizeManager } from '../services/custom_size_manager';
import {
  firstEditCoachAnalyticsParams,
  FirstEditCoachService,
  isFirstEditCoachTreatment,
} from '../services/first_edit_coach_service';
import {
  ConvertUseCase,
  MetadataCache,
  type ConvertUseCaseParams,
  type ConvertUseCaseResult,
  type PixelartConversionPort,
} from '../usecases/convert_use_case';
import { DetectFaceUseCase } from '../usecases/detect_face_use_case';
import {
  GalleryPermissionDeniedException,
  type GalleryImage,
  type GallerySaver,
} from '../../platform/gallery_saver';
import { defaultGallerySaver } from '../../platform/gallery_saver_web';
import { PlatformException } from '../../platform/method_channel';
import { isPermissionAllowed, type PermissionService } from '../../platform/permission';
import { defaultPermissionService } from '../../platform/permission_web';
import { ImageSource } from '../../platform/photo_picker';
import { defaultPhotoPicker } from '../../platform/photo_picker_web';
import { ConvertMode } from '../models/convert_mode';
import { EditRoute } from '../../router/routes';
import { BlazeFace } from '../../utils/blaze_face/blaze_face';
import type { Detection } from '../../utils/blaze_face/detection';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import {
  FirebaseAnalyticsManager,
  type AnalyticsParameters,
} from '../../utils/firebase_analytics_manager';
import { FirebaseCrashlyticsManager } from '../../utils/firebase_crashlytics_manager';
import { PixelartCache, type PixelartCacheKey } from '../../utils/pixelart_cache';
import { logTrackedUiSkip } from '../../utils/responsive';
import {
  ViewKey,
  type ConvertAppPort,
  type ConvertImageOps,
  type ConvertViewContext,
  type DetectFacePort,
  type FaceDetector,
  type KeepAnalyticsPort,
  type RecentEffectsPort,
  type ReviewPort,
} from './convert/convert_ports';
import { imageUtilConvertOps } from './convert/image_util_convert_ops';

export { ImageSource } from '../../platform/photo_picker';

/** The strip's sizes while the stored list has not been loaded. */
export const kConvertFallbackSizes: readonly PixelartSize[] = [128, 64, 48, 32, 256, 24].map(
  (side) => new PixelartSize(side, side),
);
/** The size every lookup uses while none is selected. */
export const kDefaultConvertSize = new PixelartSize(48, 48);
export const kDefaultColors = 48;
/** The colour slider's upper end while the selected size has no colour count. */
export const kUnknownMaxColors = 1023;
/** Saved PNGs are this many times the grid size, so cells stay visible in the gallery. */
export const kSaveScale = 8;
/** After the first result, before the coach points at the Next button. */
export const kCoachDelayMs = 500;

const DEFAULT_BORDER_COLOR = 0xff000000;
const DEFAULT_BACKGROUND_COLOR = 0x00000000;
const FACE_SELECTION_FALLBACK_TEXT = '複数の顔を検出しました。顔を選択してください。';
const FLOW_ERROR_PREFIX = 'Error initializing model and detecting face: ';
const PHOTO_PERMISSION_CODES = new Set(['photo_access_denied', 'photo_access_restricted']);

/** The picker callback: one photo from the library or the camera, undefined when cancelled. */
export type PickImageFromSystem = (source: ImageSource) => Promise<Blob | undefined>;

/** What the view model reaches outside itself; the first four come from the composition root. */
export interface ConvertViewModelDependencies {
  readonly converter: PixelartConversionPort;
  readonly appSettingRepository: AppSettingPort;
  readonly customSizeStore: CustomSizeStore;
  readonly recentEffectsRepository: RecentEffectsPort;
  readonly detectFaceUseCase?: DetectFacePort;
  readonly convertUseCase?: {
    execute(params: ConvertUseCaseParams): Promise<ConvertUseCaseResult>;
  };
  readonly createFaceDetector?: () => FaceDetector;
  readonly firstEditCoachService?: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly pickImageFromSystem?: PickImageFromSystem;
  readonly permissionService?: PermissionService;
  readonly gallerySaver?: GallerySaver;
  readonly keepAnalytics?: KeepAnalyticsPort;
  readonly reviewService?: ReviewPort;
  readonly imageOps?: ConvertImageOps;
  readonly delay?: (ms: number) => Promise<void>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

// keep analytics and the review prompt belong to features that are not in this build yet
const inertKeepAnalytics: KeepAnalyticsPort = {
  begin: () => undefined,
  result: () => undefined,
  failure: () => undefined,
};
const inertReviewService: ReviewPort = { handleReviewRequest: async () => undefined };

/** An object without fields or operations; the screen holds one. */
export class PermissionManager {}

/** What an adjusted preview was built from; a preview of anything else is stale. */
interface PreviewSource {
  readonly work: Pixelart;
  /** `_convert` starts a new generation when it resets the fine-tuning. */
  readonly generation: number;
  /** The fine-tune values it was built with (see `_valuesKey`). */
  readonly values: string;
}

/** The size a strip item stands for: a placeholder's own, else its image's (0 without pixels). */
export function sizeOfStripItem(item: Pixelart): PixelartSize {
  if (item instanceof CustomSizePixelartPlaceholder) return item.size;
  const hasPixels = item.image.data.length > 0;
  return new PixelartSize(hasPixels ? item.image.width : 0, hasPixels ? item.image.height : 0);
}

function errorTypeName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A refusal of photo-gallery access, as opposed to any other failure of a save. */
function isPhotoPermissionRefusal(error: unknown): boolean {
  return (
    error instanceof GalleryPermissionDeniedException ||
    (error instanceof PlatformException && PHOTO_PERMISSION_CODES.has(error.code))
  );
}

function logEvent(name: string, parameters?: AnalyticsParameters): void {
  void FirebaseAnalyticsManager.instance.logEvent(name, parameters);
}

/**
 * The photo conversion screen: picks and loads the photo, finds faces, asks the conversion
 * server for every size of the strip that is not cached yet, fine-tunes the shown result on the
 * device, saves it to the gallery and hands it to the editor.
 */
export class ConvertViewModel extends ChangeNotifier {
  readonly converter: PixelartConversionPort;
  imageFile: Blob | undefined = undefined;
  readonly appSettingRepository: AppSettingPort;
  readonly appViewModel: ConvertAppPort;
  private readonly _customSizeManager: CustomSizeManager;
  sourceImage: PreviewImage | undefined = undefined;
  detectedFaceImage: PreviewImage | undefined = undefined;
  selectedPixelartSize: PixelartSize | undefined = undefined;
  isBusy = false;
  convertMode: ConvertMode;
  readonly pixelartCache = new PixelartCache();
  readonly firstEditCoachService: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly metadataCache = new MetadataCache();
  appSetting: AppSetting | undefined = undefined;
  isReverting = false;
  blazeFace: FaceDetector | undefined = undefined;
  detections: Detection[] = [];
  selectedFaceIndex: number | undefined = undefined;
  hue = 0;
  saturation = 0;
  contrast = 0;
  brightness = 0;
  colors = kDefaultColors;
  hasConverted = false;
  pickImageOperation: Promise<void> | undefined = undefined;
  loadedCustomSizes: PixelartSize[] = [];
  adjustedPreviewImage: PreviewImage | undefined = undefined;
  isRebuildingPreview = false;
  rebuildPreviewPending = false;
  readonly nextButtonKey = new ViewKey();

  readonly permissionManager = new PermissionManager();
  readonly pickImageFromSystem: PickImageFromSystem;
  private readonly recentEffectsRepository: RecentEffectsPort;
  private readonly detectFaceUseCase: DetectFacePort;
  private readonly convertUseCase: {
    execute(params: ConvertUseCaseParams): Promise<ConvertUseCaseResult>;
  };
  private readonly createFaceDetector: () => FaceDetector;
  private readonly permissionService: PermissionService;
  private readonly gallerySaver: GallerySaver;
  private readonly keepAnalytics: KeepAnalyticsPort;
  private readonly reviewService: ReviewPort;
  private readonly imageOps: ConvertImageOps;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly now: () => number;

  private _adjustmentGeneration = 0;
  private _adjustedPreviewSource: PreviewSource | undefined = undefined;
  private _rebuildChain: Promise<void> | undefined = undefined;
  // errors the flow has shown and reported already; the no-face retry nests one flow in another
  private readonly _reportedErrors = new WeakSet<object>();

  constructor(
    appViewModel: ConvertAppPort,
    convertMode: ConvertMode,
    dependencies: ConvertViewModelDependencies,
  ) {
    super();
    this.appViewModel = appViewModel;
    this.convertMode = convertMode;
    this.converter = dependencies.converter;
    this.appSettingRepository = dependencies.appSettingRepository;
    this._customSizeManager = new CustomSizeManager(dependencies.customSizeStore);
    this.recentEffectsRepository = dependencies.recentEffectsRepository;
    this.detectFaceUseCase = dependencies.detectFaceUseCase ?? new DetectFaceUseCase();
    this.convertUseCase = dependencies.convertUseCase ?? new ConvertUseCase();
    this.createFaceDetector = dependencies.createFaceDetector ?? (() => new BlazeFace());
    this.firstEditCoachService = dependencies.firstEditCoachService ?? new FirstEditCoachService();
    this.pickImageFromSystem =
      dependencies.pickImageFromSystem ?? ((source) => defaultPhotoPicker().pickImage(source));
    this.permissionService = dependencies.permissionService ?? defaultPermissionService();
    this.gallerySaver = dependencies.gallerySaver ?? defaultGallerySaver();
    this.keepAnalytics = dependencies.keepAnalytics ?? inertKeepAnalytics;
    this.reviewService = dependencies.reviewService ?? inertReviewService;
    this.imageOps = dependencies.imageOps ?? imageUtilConvertOps;
    this.delay =
      dependencies.delay ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    this.now = dependencies.now ?? Date.now;
  }

  // -- effective options and derived values

  /** Always on in face mode; the stored flag (on by default) in landscape mode. */
  get effectiveRemoveBg(): boolean {
    return this.convertMode === ConvertMode.face || (this.appSetting?.enableRemovingBg ?? true);
  }

  get effectivePixelatingFilter(): boolean {
    return this.appSetting?.enablePixelatingFilter ?? false;
  }

  get effectiveBorder(): boolean {
    return this.appSetting?.enableDrawingBorder ?? true;
  }

  get effectiveSize(): PixelartSize {
    return this.selectedPixelartSize ?? kDefaultConvertSize;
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
    return this.pixelartCache.get(this._cacheKey(this.effectiveSize));
  }

  get customSizes(): readonly PixelartSize[] {
    return this.loadedCustomSizes.length > 0 ? this.loadedCustomSizes : kConvertFallbackSizes;
  }

  get pixelartSizes(): readonly PixelartSize[] {
    return this.customSizes;
  }

  /** One item per strip size: its cached result, or a placeholder carrying the size. */
  get pixelartList(): Pixelart[] {
    return this.pixelartSizes.map((size) => {
      const cached = this.pixelartCache.get(this._cacheKey(size));
      return cached
        ? CustomSizePixelart.fromPixelart(cached)
        : new CustomSizePixelartPlaceholder(size);
    });
  }

  get needsFaceSelection(): boolean {
    return (
      this.convertMode === ConvertMode.face &&
      this.detections.length > 0 &&
      this.selectedFaceIndex === undefined
    );
  }

  get isFaceSelectorMessageVisible(): boolean {
    return this.selectedFaceIndex === undefined && this.detections.length > 0;
  }

  get isFaceSelectorVisible(): boolean {
    return this.selectedPixelart === undefined;
  }

  get disableNextButton(): boolean {
    return this.selectedPixelart === undefined ? true : this.isBusy;
  }

  get isSaveButtonDisabled(): boolean {
    return this.disableNextButton;
  }

  private get _selectedColorCount(): number | undefined {
    if (this.selectedPixelart === undefined) return undefined;
    return this.pixelartCache.getColorCount(this._cacheKey(this.effectiveSize));
  }

  get maxColors(): number {
    const count = this._selectedColorCount;
    return count === undefined ? kUnknownMaxColors : Math.max(count, 3);
  }

  get currentColors(): number {
    return Math.min(this.colors, this.maxColors);
  }

  get defaultColors(): number {
    return Math.min(this.maxColors, kDefaultColors);
  }

  get currentColorsString(): string {
    return this._selectedColorCount === undefined ? '---' : `${this.currentColors}`;
  }

  get borderColor(): number {
    return this.appSetting?.borderColor ?? DEFAULT_BORDER_COLOR;
  }

  get backgroundColor(): number {
    return this.appSetting?.backgroundColor ?? DEFAULT_BACKGROUND_COLOR;
  }

  /** The size of the selected work, read as a strip item's; undefined without one. */
  private _selectedWorkSize(): PixelartSize | undefined {
    const selected = this.selectedPixelart;
    return selected ? sizeOfStripItem(selected) : undefined;
  }

  override dispose(): void {
    super.dispose();
    this.blazeFace?.dispose();
  }

  // -- start, settings and sizes

  /** Loads settings and sizes; runs the flow when a photo is set (the no-face retry). */
  async initialize(context: ConvertViewContext): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      await this.updateAppsetting();
      this.loadedCustomSizes = await this._customSizeManager.listSizes(CustomSizeScope.convert);
      this.notifyListeners();
      if (this.imageFile !== undefined) await this._startConversionFlow(context);
    } catch (error) {
      this._reportFlowError(error);
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  async updateAppsetting(): Promise<void> {
    this.appSetting = await this.appSettingRepository.get();
    this.selectedPixelartSize = this.appSetting.latestConvertSize;
    this.notifyListeners();
  }

  private _loadedSetting(): AppSetting {
    if (this.appSetting === undefined) throw new Error('The settings are not loaded yet.');
    return this.appSetting;
  }

  async setSelectedPixelartSize(size: PixelartSize): Promise<void> {
    this.selectedPixelartSize = size;
    await this._setLatestConvertSize(size);
    this.notifyListeners();
  }

  private async _setLatestConvertSize(size: PixelartSize): Promise<void> {
    const setting = this._loadedSetting();
    setting.latestConvertSize = size;
    await this.appSettingRepository.save(setting);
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
    await this.appSettingRepository.save(setting);
    this.notifyListeners();
  }

  // -- picking the photo

  /** Single-flight: a request while a pick runs waits for that pick and opens no picker. */
  pickImage(context: ConvertViewContext, source: ImageSource): Promise<void> {
    if (this.pickImageOperation !== undefined) return this.pickImageOperation;
    const operation = this._pickImageOnce(context, source);
    this.pickImageOperation = operation;
    const clear = () => {
      if (this.pickImageOperation === operation) this.pickImageOperation = undefined;
    };
    void operation.then(clear, clear);
    return operation;
  }

  private async _pickImageOnce(context: ConvertViewContext, source: ImageSource): Promise<void> {
    try {
      if (source === ImageSource.camera && !(await this._ensureCameraPermission(context))) return;
      const file = await this.pickImageFromSystem(source);
      if (file === undefined || !context.isMounted()) return;
      await this.setImage(context, file);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      FirebaseCrashlyticsManager.recordPlatformException(
        error,
        stackOf(error),
        'convert_image_picker',
      );
    }
  }

  private async _ensureCameraPermission(context: ConvertViewContext): Promise<boolean> {
    const status = await this.permissionService.requestCamera();
    if (!context.isMounted()) return false;
    if (isPermissionAllowed(status)) return true;
    await context.showCameraPermissionSettingDialog();
    return false;
  }

  /** True when a photo is loaded; otherwise opens the photo library first. */
  async ensureImageSelected(context: ConvertViewContext): Promise<boolean> {
    if (this.sourceImage !== undefined) return true;
    await this.pickImage(context, ImageSource.gallery);
    return context.isMounted() && this.sourceImage !== undefined;
  }

  async setImage(context: ConvertViewContext, file: Blob): Promise<void> {
    this.imageFile = file;
    await this._startConversionFlow(context);
  }

  // -- the conversion flow

  private async _startConversionFlow(context: ConvertViewContext): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      if (this.imageFile !== undefined) await this._runFlowSteps(context, this.imageFile);
    } catch (error) {
      this._reportFlowError(error);
      throw error;
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  private async _runFlowSteps(context: ConvertViewContext, file: Blob): Promise<void> {
    this.sourceImage = await this.imageOps.loadImage(file);
    this.notifyListeners();
    if (this.convertMode === ConvertMode.landscape) {
      this.selectedFaceIndex = 0;
      this.notifyListeners();
      await this.initialConvert(context);
      return;
    }
    const detector = this.createFaceDetector();
    this.blazeFace = detector;
    await detector.initialize();
    await this.detectFace();
    if (this.detections.length === 0) {
      await this.retryAsLandscapemode(context);
      return;
    }
    // several faces wait for the user's tap (onSelectFace)
    if (this.detections.length > 1) return;
    this.selectedFaceIndex = 0;
    this.notifyListeners();
    await this.initialConvert(context);
  }

  /** Debug line, crash report and error dialog, once per error however deep the nesting. */
  private _reportFlowError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this._reportedErrors.has(error)) return;
      this._reportedErrors.add(error);
    }
    console.debug(`${FLOW_ERROR_PREFIX}${String(error)}`);
    FirebaseCrashlyticsManager.recordNonFatalError(error, stackOf(error), 'Convert flow failed');
    this.appViewModel.addError(error);
  }

  /** Runs face detection on the loaded photo. */
  async detectFace(): Promise<void> {
    if (this.blazeFace === undefined) throw new Error('Detector is null.');
    if (this.sourceImage === undefined) throw new Error('Source image is null.');
    this.detections = await this.detectFaceUseCase.execute(this.blazeFace, this.sourceImage);
    console.debug(`detections: [${this.detections.map(String).join(', ')}]`);
    this.notifyListeners();
  }

  /** No face found: offers landscape mode; declining fails with `NoFaceException`. */
  async retryAsLandscapemode(context: ConvertViewContext): Promise<void> {
    logEvent('click_btn_retry');
    const answer = await context.showRetryAsLandscapeModeDialog();
    if (answer !== true) throw new NoFaceException();
    logEvent('convert_fallback_to_landscape');
    this.convertMode = ConvertMode.landscape;
    this.notifyListeners();
    await this.initialize(context);
  }

  /** The first conversion; reports its failures itself and never passes them on. */
  async initialConvert(context: ConvertViewContext): Promise<void> {
    try {
      const converted = await this._convert(context);
      this.hasConverted = true;
      this.notifyListeners();
      if (converted) {
        logEvent('initial_convert', {
          remove_bg: this.effectiveRemoveBg ? 'true' : 'false',
          convert_mode: this.convertMode,
        });
      }
    } catch (error) {
      if (error instanceof NoFaceException) {
        console.debug('NoFaceException: No face detected in the image');
        this.appViewModel.addError(error);
        return;
      }
      console.debug(stackOf(error) ?? '');
      console.debug(String(error));
      this.appViewModel.addError(error);
      FirebaseCrashlyticsManager.recordNonFatalError(
        error,
        stackOf(error),
        'Initial convert failed',
      );
    }
  }

  private _resetAdjustmentsForConvert(): void {
    this.hue = 0;
    this.saturation = 0;
    this.contrast = 0;
    this.brightness = 0;
    this.colors = kDefaultColors;
    // a fine-tune rebuild still running was built from the values just discarded
    this._adjustmentGeneration++;
  }

  /**
   * Requests every strip size that is not cached under the current options and shows the
   * unadjusted result of the selected size. True when something was requested.
   */
  private async _convert(context: ConvertViewContext): Promise<boolean> {
    const image = this.sourceImage;
    if (image === undefined) return false;
    this.isBusy = true;
    this._resetAdjustmentsForConvert();
    this.notifyListeners();
    let converted = false;
    let failure: { error: unknown } | undefined;
    try {
      const result = await this.convertUseCase.execute({
        mode: this.convertMode,
        detections: this.detections,
        selectedFaceIndex: this.selectedFaceIndex,
        sizes: [...this.pixelartSizes],
        image,
        removeBg: this.effectiveRemoveBg,
        usePixelatingFilter: this.effectivePixelatingFilter,
        drawBorder: this.effectiveBorder,
        cache: this.pixelartCache,
        metadataCache: this.metadataCache,
        converter: this.converter,
      });
      converted = result.converted;
      const selected = this.selectedPixelart;
      if (selected !== undefined) {
        this._setAdjustedPreview(new PreviewImage(selected.image, selected.imageByte), selected);
        this.notifyListeners();
      }
      if (result.detectedFace !== undefined) {
        this.detectedFaceImage = result.detectedFace;
        this.notifyListeners();
      }
      if (!this.hasConverted && converted) {
        this.hasConverted = true;
        this.notifyListeners();
        void this._maybeShowNextButtonCoach(context);
      }
    } catch (error) {
      failure = { error };
    }
    try {
      await this.recentEffectsRepository.add(this.convertMode, this.effectiveSize.width);
    } catch (error) {
      FirebaseCrashlyticsManager.recordNonFatalError(
        error,
        stackOf(error),
        'Recent effect not recorded',
      );
    }
    this.isBusy = false;
    this.notifyListeners();
    if (failure) throw failure.error;
    return converted;
  }

  // -- faces

  async onSelectFace(context: ConvertViewContext, index: number): Promise<void> {
    if (!(await this.ensureImageSelected(context))) return;
    logEvent('select_face', { index: `${index}` });
    if (index === this.selectedFaceIndex) return;
    if (this.sourceImage === undefined) {
      this.notifyListeners();
      return;
    }
    try {
      this.selectedFaceIndex = index;
      this.notifyListeners();
      if (context.isMounted()) await this.initialConvert(context);
    } catch (error) {
      this._reportFlowError(error);
    } finally {
      this.notifyListeners();
    }
  }

  /** True (and a snack bar) while several faces wait for a choice: the caller stops. */
  private _guardFaceSelectionForReconvert(context: ConvertViewContext): boolean {
    if (!this.needsFaceSelection) return false;
    this._showFaceSelectionRequiredSnackBar(context);
    return true;
  }

  private _showFaceSelectionRequiredSnackBar(context: ConvertViewContext): void {
    const text = context.l10n.convertMsgSelectFace || FACE_SELECTION_FALLBACK_TEXT;
    if (!context.showSnackBar(text)) console.debug(`Face selection required: ${text}`);
  }

  // -- sizes

  async onThumbnailButtonTapped(context: ConvertViewContext, item: Pixelart): Promise<void> {
    logEvent('click_btn_select_pixelart_size');
    if (!context.isMounted()) return;
    if (!(await this.ensureImageSelected(context))) return;
    if (this._guardFaceSelectionForReconvert(context)) return;
    const size = sizeOfStripItem(item);
    logEvent('select_pixelart_size', { size: size.toString() });
    await this._selectAndConvert(context, size, this._selectedWorkSize());
  }

  /** Selects the size and converts; on failure reports it and selects `previous` again. */
  private async _selectAndConvert(
    context: ConvertViewContext,
    size: PixelartSize,
    previous: PixelartSize | undefined,
  ): Promise<void> {
    try {
      await this.setSelectedPixelartSize(size);
      await this._convert(context);
    } catch (error) {
      FirebaseCrashlyticsManager.recordNonFatalError(error, stackOf(error), 'Size convert failed');
      this.appViewModel.addError(error);
      if (previous !== undefined) await this.setSelectedPixelartSize(previous);
    }
  }

  private async _showCustomSizeDialogForCurrentRoute(
    context: ConvertViewContext,
    initialSize: PixelartSize | undefined,
  ): Promise<PixelartSize | undefined> {
    if (!context.isMounted()) return undefined;
    return context.showCustomSizeDialog(initialSize);
  }

  private async _reloadCustomSizes(): Promise<void> {
    this.loadedCustomSizes = await this._customSizeManager.listSizes(CustomSizeScope.convert);
    this.notifyListeners();
  }

  async onAddCustomSizeButtonTapped(context: ConvertViewContext): Promise<void> {
    console.debug('add customsize');
    logEvent('click_btn_add_custom_size');
    if (!context.isMounted()) return;
    if (!(await this.ensureImageSelected(context))) return;
    const size = await this._showCustomSizeDialogForCurrentRoute(context, undefined);
    if (size === undefined || !context.isMounted()) return;
    await this._customSizeManager.addSize(CustomSizeScope.convert, size);
    await this._reloadCustomSizes();
    logEvent('add_custom_size', { size: size.toString() });
    const previous = this._selectedWorkSize();
    if (this._guardFaceSelectionForReconvert(context)) return;
    await this._selectAndConvert(context, size, previous);
  }

  async onUpdateCustomSizeButtonTapped(context: ConvertViewContext, item: Pixelart): Promise<void> {
    if (!(await this.ensureImageSelected(context))) return;
    logEvent('click_btn_update_custom_size');
    await this.updateCustomSize(context, sizeOfStripItem(item));
  }

  /** Edits a size; the edited size becomes the selected one and is converted. */
  async updateCustomSize(context: ConvertViewContext, size: PixelartSize): Promise<void> {
    console.debug('update customsize');
    const newSize = await this._showCustomSizeDialogForCurrentRoute(context, size);
    if (newSize === undefined) return;
    await this._customSizeManager.updateSize(CustomSizeScope.convert, size, newSize);
    await this._reloadCustomSizes();
    const previous = this._selectedWorkSize();
    if (!context.isMounted() || this._guardFaceSelectionForReconvert(context)) return;
    await this._selectAndConvert(context, newSize, previous);
  }

  /** Removes a size; the selection stays. */
  async onDeleteCustomSizeButtonTapped(context: ConvertViewContext, item: Pixelart): Promise<void> {
    if (!(await this.ensureImageSelected(context))) return;
    console.debug('delete customsize');
    logEvent('click_btn_delete_custom_size');
    await this._customSizeManager.deleteSize(CustomSizeScope.convert, sizeOfStripItem(item));
    await this._reloadCustomSizes();
  }

  // -- option switches

  async onRemovingBgSwitchChanged(context: ConvertViewContext, value: boolean): Promise<void> {
    logEvent('click_sw_remove_background', { value: value ? 'true' : 'false' });
    if (!(await this._mayReconvert(context))) return;
    const previousRemoveBg = this.appSetting?.enableRemovingBg ?? true;
    const previousBorder = this.appSetting?.enableDrawingBorder ?? true;
    try {
      await this.setEnableRemovingBg(value);
      // a stroke needs the cut-out subject
      if (!value) await this.setEnableDrawingBorder(false);
      await this._convert(context);
    } catch (error) {
      this._reportSwitchError(error);
      await this.setEnableRemovingBg(previousRemoveBg);
      await this.setEnableDrawingBorder(previousBorder);
    }
  }

  async onDrawingBorderSwitchChanged(context: ConvertViewContext, value: boolean): Promise<void> {
    logEvent('click_sw_border', { value: value ? 'true' : 'false' });
    if (!(await this._mayReconvert(context))) return;
    const previousBorder = this.appSetting?.enableDrawingBorder ?? true;
    const previousRemoveBg = this.effectiveRemoveBg;
    try {
      await this.setEnableDrawingBorder(value);
      if (value) await this.setEnableRemovingBg(true);
      await this._convert(context);
    } catch (error) {
      this._reportSwitchError(error);
      await this.setEnableDrawingBorder(previousBorder);
      await this.setEnableRemovingBg(previousRemoveBg);
    }
  }

  async onPixelatingFilterSwitchChanged(
    context: ConvertViewContext,
    value: boolean,
  ): Promise<void> {
    if (!(await this.ensureImageSelected(context))) return;
    if (this._guardFaceSelectionForReconvert(context)) return;
    logEvent('click_sw_pixelating_filter', { value: value ? 'true' : 'false' });
    const previous = this.appSetting?.enablePixelatingFilter ?? false;
    try {
      await this.setEnablePixelatingFilter(value);
      await this._convert(context);
    } catch (error) {
      this._reportSwitchError(error);
      await this.setEnablePixelatingFilter(previous);
    }
  }

  /** The checks before a switch converts again: mounted, a photo, no face choice pending. */
  private async _mayReconvert(context: ConvertViewContext): Promise<boolean> {
    if (!context.isMounted()) return false;
    if (!(await this.ensureImageSelected(context))) return false;
    return !this._guardFaceSelectionForReconvert(context);
  }

  private _reportSwitchError(error: unknown): void {
    FirebaseCrashlyticsManager.recordNonFatalError(error, stackOf(error), 'Switch convert failed');
    this.appViewModel.addError(error);
  }

  onRevertStatusChanged(isReverting: boolean): void {
    this.isReverting = isReverting;
    this.notifyListeners();
  }

  // -- fine-tuning

  async onHueChanged(context: ConvertViewContext, value: number): Promise<void> {
    await this._onAdjustmentChanged(context, 'Hue', 'change_hue', value, () => (this.hue = value));
  }

  async onSaturationChanged(context: ConvertViewContext, value: number): Promise<void> {
    await this._onAdjustmentChanged(
      context,
      'Saturation',
      'change_saturation',
      value,
      () => (this.saturation = value),
    );
  }

  async onContrastChanged(context: ConvertViewContext, value: number): Promise<void> {
    await this._onAdjustmentChanged(
      context,
      'Contrast',
      'change_contrast',
      value,
      () => (this.contrast = value),
    );
  }

  async onBrightnessChanged(context: ConvertViewContext, value: number): Promise<void> {
    await this._onAdjustmentChanged(
      context,
      'Brightness',
      'change_brightness',
      value,
      () => (this.brightness = value),
    );
  }

  private async _onAdjustmentChanged(
    context: ConvertViewContext,
    label: string,
    event: string,
    value: number,
    store: () => void,
  ): Promise<void> {
    if (!(await this.ensureImageSelected(context))) return;
    console.debug(`onChage${label} ${value}`);
    store();
    logEvent(event, { value });
    this.notifyListeners();
    this._requestRebuildPreview();
  }

  async onColorsChanged(context: ConvertViewContext, count: number): Promise<void> {
    if (!(await this.ensureImageSelected(context))) return;
    console.debug(`onColorsChanged ${count}`);
    logEvent('change_colors_sd', { value: count });
    this.colors = count;
    this.notifyListeners();
    this._requestRebuildPreview();
  }

  async onBorderColorChanged(context: ConvertViewContext, color: number): Promise<void> {
    console.debug(`onBorderColorChanged ${color}`);
    logEvent('change_border_color', { color: HexColor.toHex(color) });
    if (!(await this.ensureImageSelected(context))) return;
    await this.setBorderColor(color);
    this._requestRebuildPreview();
  }

  async onBackgroundColorChanged(context: ConvertViewContext, color: number): Promise<void> {
    console.debug(`onBackgroundColorChanged ${color}`);
    logEvent('change_background_color', { color: HexColor.toHex(color) });
    if (!(await this.ensureImageSelected(context))) return;
    await this.setBackgroundColor(color);
    this._requestRebuildPreview();
  }

  private _valuesKey(): string {
    return [
      this.hue,
      this.saturation,
      this.contrast,
      this.brightness,
      this.borderColor,
      this.backgroundColor,
      this.currentColors,
    ].join(',');
  }

  private _setAdjustedPreview(preview: PreviewImage, work: Pixelart, values = this._valuesKey()) {
    this.adjustedPreviewImage = preview;
    this._adjustedPreviewSource = { work, generation: this._adjustmentGeneration, values };
  }

  /** One rebuild in flight; requests made meanwhile fold into one follow-up rebuild. */
  private _requestRebuildPreview(): void {
    if (this.selectedPixelart === undefined) return;
    if (this.isRebuildingPreview) {
      this.rebuildPreviewPending = true;
      return;
    }
    const chain = this._runRebuildChain().finally(() => {
      if (this._rebuildChain === chain) this._rebuildChain = undefined;
    });
    this._rebuildChain = chain;
    // nobody waits for a slider's chain: a failure reaches the unhandled-rejection handler
    void chain;
  }

  private async _runRebuildChain(): Promise<void> {
    do {
      this.rebuildPreviewPending = false;
      await this._rebuildPreview();
    } while (this.rebuildPreviewPending);
  }

  /**
   * Adjusts and colour-reduces the selected work's unadjusted result with the current values.
   * A result whose work is no longer selected, or whose values a conversion has reset since, is
   * dropped, so it is never shown, saved or edited.
   */
  private async _rebuildPreview(): Promise<void> {
    const work = this.selectedPixelart;
    if (work === undefined) return;
    this.isRebuildingPreview = true;
    const generation = this._adjustmentGeneration;
    const values = this._valuesKey();
    const colors = this.currentColors;
    const maxColors = this.maxColors;
    try {
      let image = await this.imageOps.adjustColor(copyRawImage(work.image), {
        hue: this.hue,
        saturation: this.saturation,
        contrast: this.contrast,
        brightness: this.brightness,
        borderColor: this.borderColor,
        backgroundColor: this.backgroundColor,
      });
      if (colors < maxColors) image = await this.imageOps.quantize(image, colors);
      if (this.selectedPixelart !== work || this._adjustmentGeneration !== generation) {
        console.debug('rebuildPreview: dropped a result of a size or values no longer shown');
        return;
      }
      const preview = new PreviewImage(image);
      this._setAdjustedPreview(preview, work, values);
      this.notifyListeners();
    } finally {
      this.isRebuildingPreview = false;
    }
  }

  /**
   * The adjusted preview of the selected work with the values shown now: a running rebuild chain
   * is awaited first, and a missing or stale preview is rebuilt.
   */
  private async _currentAdjustedPreview(): Promise<PreviewImage | undefined> {
    if (this._rebuildChain !== undefined) await this._rebuildChain;
    if (!this._isAdjustedPreviewCurrent()) {
      // through the chain, so a slider moved meanwhile gets its follow-up rebuild
      this._requestRebuildPreview();
      if (this._rebuildChain !== undefined) await this._rebuildChain;
    }
    return this._isAdjustedPreviewCurrent() ? this.adjustedPreviewImage : undefined;
  }

  private _isAdjustedPreviewCurrent(): boolean {
    const source = this._adjustedPreviewSource;
    return (
      this.adjustedPreviewImage !== undefined &&
      source !== undefined &&
      source.work === this.selectedPixelart &&
      source.generation === this._adjustmentGeneration &&
      source.values === this._valuesKey()
    );
  }

  // -- saving

  private _directSaveAnalyticsParams(error?: unknown): AnalyticsParameters {
    const setting = this.appSetting;
    const size = this._selectedWorkSize() ?? this.effectiveSize;
    const params: Record<string, string> = {
      convert_mode: this.convertMode,
      size: size.toString(),
      remove_bg:
        this.convertMode === ConvertMode.face || setting?.enableRemovingBg !== false
          ? 'true'
          : 'false',
      border: setting?.enableDrawingBorder === false ? 'false' : 'true',
      pixelating_filter: setting?.enablePixelatingFilter === true ? 'true' : 'false',
    };
    if (error !== undefined) params['error_type'] = errorTypeName(error);
    return params;
  }

  async onSaveButtonPressed(context: ConvertViewContext): Promise<void> {
    logEvent('click_btn_save_convert', this._directSaveAnalyticsParams());
    if (this.selectedPixelart === undefined || this.isBusy) return;
    const operation = this.keepAnalytics.begin('convert', 'gallery', 'convert', 'none');
    this.isBusy = true;
    this.notifyListeners();
    let isSaved = false;
    try {
      await this.saveToGallery();
      logEvent('save_convert_success', this._directSaveAnalyticsParams());
      this.appViewModel.incrementSaveCounter();
      this.keepAnalytics.result(operation, 'confirmed', 'success');
      isSaved = true;
    } catch (error) {
      console.debug(String(error));
      logEvent('save_convert_failed', this._directSaveAnalyticsParams(error));
      await this._showSaveFailure(context, error);
      FirebaseCrashlyticsManager.recordNonFatalError(error, stackOf(error), 'Convert save failed');
      this.keepAnalytics.failure(operation, error);
    }
    this.isBusy = false;
    this.notifyListeners();
    if (isSaved) {
      await this.reviewService.handleReviewRequest(context, {
        source: 'convert_save',
        stage: 'convert_save',
      });
    }
  }

  /** A refused gallery access gets the permission dialog; any other failure the error dialog. */
  private async _showSaveFailure(context: ConvertViewContext, error: unknown): Promise<void> {
    if (!isPhotoPermissionRefusal(error)) {
      this.appViewModel.addError(error);
      return;
    }
    if (!context.isMounted()) {
      logTrackedUiSkip(
        'permission_dialog_skipped_unmounted',
        'context_unmounted',
        'photo_permission_dialog',
        { dialog_type: 'photo' },
      );
      return;
    }
    await context.showPhotoPermissionSettingDialog();
  }

  /** Hands the enlarged PNG to the gallery; fails with `FailedToSaveImage` when not taken. */
  async saveToGallery(): Promise<void> {
    const storage = await this.permissionService.requestStorage();
    const image = await this._saveTemporaryImage();
    const answer = await this.gallerySaver.saveImage(image);
    console.debug(`save convert file: ${answer}`);
    if (answer === true) return;
    if (!isPermissionAllowed(storage)) throw new GalleryPermissionDeniedException();
    throw new FailedToSaveImage();
  }

  /** The shown result enlarged 8 times with sharp cells, as "convert_<ms>.png". */
  private async _saveTemporaryImage(): Promise<GalleryImage> {
    const work = this.selectedPixelart;
    if (work === undefined) throw new Error('Selected pixelart is null.');
    const preview = (await this._currentAdjustedPreview()) ?? work.previewImage;
    const image = preview.image;
    const enlarged = await this.imageOps.resizeNearest(
      image,
      image.width * kSaveScale,
      image.height * kSaveScale,
    );
    return { fileName: `convert_${this.now()}.png`, bytes: this.imageOps.encodePng(enlarged) };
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
    logEvent('click_btn_next', coachParams);
    const work = this.selectedPixelart;
    if (work === undefined) return;
    const setting = await this.appSettingRepository.get();
    const isCoachPlanned = this._isFirstEditCoachTreatment() && !setting.hasSeenFirstEditCoach;
    logEvent('first_edit_experiment_assigned', coachParams);
    if (isCoachPlanned) {
      setting.pendingFirstEditCoach = true;
      await this.appSettingRepository.save(setting);
    }
    logEvent('first_edit_reached', {
      ...coachParams,
      coach_planned: isCoachPlanned ? 'true' : 'false',
    });
    const preview = (await this._currentAdjustedPreview()) ?? work.previewImage;
    this._pushEditScreen(preview.image);
  }

  private _pushEditScreen(image: RawImage): void {
    const work = this.selectedPixelart;
    if (work === undefined) return;
    void this.appViewModel.router.push(
      new EditRoute({ pixelart: work.copyWith({ image }), showHomeButton: true }),
    );
  }

  private async _maybeShowNextButtonCoach(context: ConvertViewContext): Promise<void> {
    if (!this._isFirstEditCoachTreatment()) return;
    const setting = await this.appSettingRepository.get();
    if (setting.hasSeenFirstEditCoach) return;
    await this.delay(kCoachDelayMs);
    if (!context.isMounted()) return;
    const params = this._firstEditCoachAnalyticsParams();
    const markSeen = async () => {
      setting.hasSeenFirstEditCoach = true;
      await this.appSettingRepository.save(setting);
    };
    const isShown = await this.firstEditCoachService.showNextButtonCoach(
      context,
      this.nextButtonKey,
      () => {
        console.debug('first edit coach completed');
        logEvent('first_edit_coach_completed', params);
        void markSeen();
      },
      () => {
        console.debug('first edit coach skipped');
        logEvent('first_edit_coach_skipped', params);
        void markSeen();
      },
    );
    if (isShown) logEvent('first_edit_coach_impression', params);
  }
}
