import { NoFaceException } from '../../models/conversion_exceptions';
import { ConvertMode } from '../../models/convert_mode';
import type { Pixelart } from '../../models/pixelart';
import type { PixelartSize } from '../../models/pixelart_size';
import type { PreviewImage } from '../../models/preview_image';
import type { SourcePhoto } from '../../models/source_photo';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../../services/diagnostics';
import type { ConvertUseCaseParams, ConvertUseCaseResult } from '../../usecases/convert_use_case';
import type { PermissionService } from '../../../platform/permission';
import { ImageSource } from '../../../platform/photo_picker';
import type { Detection } from '../../../utils/blaze_face/detection';
import { stackOf } from '../../../utils/error_stack';
import type {
  ConvertAppPort,
  ConvertImageOps,
  ConvertView,
  DetectFacePort,
  FaceDetector,
  RecentEffectsPort,
} from './convert_ports';
import type { FineTuneChain } from '../shared/fine_tune_chain';
import { PhotoPick, type PickImageFromSystem } from './photo_pick';

const FACE_SELECTION_FALLBACK_TEXT = '複数の顔を検出しました。顔を選択してください。';
const FLOW_ERROR_PREFIX = 'Error initializing model and detecting face: ';

export type { PickImageFromSystem };

/** What the conversion flow reads of its view model. */
export interface PhotoConversionHost {
  readonly isDisposed: boolean;
  readonly pixelartSizes: readonly PixelartSize[];
  readonly selectedPixelart: Pixelart | undefined;
  readonly effectiveRemoveBg: boolean;
  readonly effectivePixelatingFilter: boolean;
  readonly effectiveBorder: boolean;
  readonly effectiveSize: PixelartSize;
}

export interface PhotoConversionDependencies {
  readonly host: PhotoConversionHost;
  readonly setBusy: (isBusy: boolean) => void;
  readonly notify: () => void;
  /** Loads settings and sizes again, then runs the flow on the photo set (the no-face retry). */
  readonly initialize: () => Promise<void>;
  /** The screen's first result is shown. */
  readonly onFirstResult: () => void;
  readonly app: Pick<ConvertAppPort, 'addError'>;
  readonly view: Pick<
    ConvertView,
    'l10n' | 'showRetryAsLandscapeModeDialog' | 'showCameraPermissionSettingDialog' | 'showSnackBar'
  >;
  readonly fineTune: Pick<FineTuneChain, 'reset' | 'showSource'>;
  readonly pickImageFromSystem: PickImageFromSystem;
  readonly permissionService: Pick<PermissionService, 'requestCamera'>;
  readonly imageOps: Pick<ConvertImageOps, 'openPhoto'>;
  readonly createFaceDetector: () => FaceDetector;
  readonly detectFaceUseCase: DetectFacePort;
  readonly convertUseCase: {
    execute(params: ConvertUseCaseParams): Promise<ConvertUseCaseResult>;
  };
  readonly recentEffectsRepository: RecentEffectsPort;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/**
 * The photo and its faces up to the conversion runs: the single-flight pick, loading, face
 * detection and choice, the no-face retry in landscape mode, and the conversions of the strip,
 * each failure reported once.
 */
export class PhotoConversion {
  private _imageFile: Blob | undefined = undefined;
  private _sourceImage: SourcePhoto | undefined = undefined;
  private _detectedFaceImage: PreviewImage | undefined = undefined;
  private _blazeFace: FaceDetector | undefined = undefined;
  private _detections: Detection[] = [];
  private _selectedFaceIndex: number | undefined = undefined;
  private _hasConverted = false;
  private readonly _photoPick: PhotoPick;
  // errors the flow has shown and reported already; the no-face retry nests one flow in another
  private readonly _reportedErrors = new WeakSet<object>();

  constructor(
    private _convertMode: ConvertMode,
    private readonly deps: PhotoConversionDependencies,
  ) {
    this._photoPick = new PhotoPick({
      ...deps,
      isDisposed: () => deps.host.isDisposed,
      showCameraPermissionSettingDialog: () => deps.view.showCameraPermissionSettingDialog(),
      crashContext: 'convert_image_picker',
      onPicked: (file) => this.setImage(file),
    });
  }

  get imageFile(): Blob | undefined {
    return this._imageFile;
  }

  get sourceImage(): SourcePhoto | undefined {
    return this._sourceImage;
  }

  get detectedFaceImage(): PreviewImage | undefined {
    return this._detectedFaceImage;
  }

  get convertMode(): ConvertMode {
    return this._convertMode;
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

  get pickImageOperation(): Promise<void> | undefined {
    return this._photoPick.operation;
  }

  get needsFaceSelection(): boolean {
    return (
      this._convertMode === ConvertMode.face &&
      this._detections.length > 0 &&
      this._selectedFaceIndex === undefined
    );
  }

  private get _host(): PhotoConversionHost {
    return this.deps.host;
  }

  private _logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  private _recordNonFatal(error: unknown, reason: string): void {
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
  }

  dispose(): void {
    this._blazeFace?.dispose();
    this._sourceImage?.photoPixels.release();
  }

  // -- picking the photo

  /** Single-flight: a request while a pick runs waits for that pick and opens no picker. */
  pickImage(source: ImageSource): Promise<void> {
    return this._photoPick.pick(source);
  }

  /** True when a photo is loaded; otherwise opens the photo library first. */
  async ensureImageSelected(): Promise<boolean> {
    if (this._sourceImage !== undefined) return true;
    await this.pickImage(ImageSource.gallery);
    return !this._host.isDisposed && this._sourceImage !== undefined;
  }

  async setImage(file: Blob): Promise<void> {
    this._imageFile = file;
    await this.start();
  }

  // -- the conversion flow

  /** Runs the flow on the photo set; its failure is reported, then passed on. */
  async start(): Promise<void> {
    this.deps.setBusy(true);
    this.deps.notify();
    try {
      if (this._imageFile !== undefined) await this._runFlowSteps(this._imageFile);
    } catch (error) {
      this.reportFlowError(error);
      throw error;
    } finally {
      this.deps.setBusy(false);
      this.deps.notify();
    }
  }

  private async _runFlowSteps(file: Blob): Promise<void> {
    if (this._convertMode === ConvertMode.landscape) {
      // the whole photo goes up: its upload is made while the copy that shows it is
      const opening = this.deps.imageOps.openPhoto(file, { uploadsWhole: true });
      this._setSourceImage(await opening.photo);
      this.deps.notify();
      this._selectedFaceIndex = 0;
      this.deps.notify();
      await this.initialConvert();
      return;
    }
    // face mode reads a part of the photo (detection rows, the face), and detection starts as
    // soon as the pixels can be read, while the copy that shows the photo is still being made
    const opening = this.deps.imageOps.openPhoto(file);
    const detector = this.deps.createFaceDetector();
    this._blazeFace = detector;
    const detecting = (async () => {
      await detector.initialize();
      return this.deps.detectFaceUseCase.execute(detector, await opening.pixels);
    })();
    let isDetected = false;
    // a photo that fails to load fails detection too: the load's error is the one reported
    detecting.then(
      () => (isDetected = true),
      () => {},
    );
    this._setSourceImage(await opening.photo);
    // shown at once while faces are still being looked for; with the faces found already, photo
    // and faces show together, after the face crop was asked for (a render first delays it)
    if (!isDetected) this.deps.notify();
    const detections = await detecting;
    this._setDetections(detections, !isDetected || detections.length !== 1);
    if (this._detections.length === 0) {
      await this.retryAsLandscapemode();
      return;
    }
    // several faces wait for the user's tap (selectFace)
    if (this._detections.length > 1) return;
    this._selectedFaceIndex = 0;
    this.deps.notify();
    await this.initialConvert();
  }

  /** Debug line, crash report and error dialog, once per error however deep the nesting. */
  reportFlowError(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this._reportedErrors.has(error)) return;
      this._reportedErrors.add(error);
    }
    this.deps.log.debug(`${FLOW_ERROR_PREFIX}${String(error)}`);
    this._recordNonFatal(error, 'Convert flow failed');
    this.deps.app.addError(error);
  }

  /** Runs face detection on the loaded photo. */
  async detectFace(): Promise<void> {
    if (this._blazeFace === undefined) throw new Error('Detector is null.');
    if (this._sourceImage === undefined) throw new Error('Source image is null.');
    this._setDetections(
      await this.deps.detectFaceUseCase.execute(this._blazeFace, this._sourceImage.photoPixels),
    );
  }

  private _setDetections(detections: Detection[], isShown = true): void {
    this._detections = detections;
    this.deps.log.debug(`detections: [${this._detections.map(String).join(', ')}]`);
    if (isShown) this.deps.notify();
  }

  /** The photo that a worker may hold for the previous one is let go. */
  private _setSourceImage(photo: SourcePhoto): void {
    if (this._sourceImage !== photo) this._sourceImage?.photoPixels.release();
    this._sourceImage = photo;
  }

  /** No face found: offers landscape mode; declining fails with `NoFaceException`. */
  async retryAsLandscapemode(): Promise<void> {
    this._logEvent('click_btn_retry');
    const answer = await this.deps.view.showRetryAsLandscapeModeDialog();
    if (answer !== true) throw new NoFaceException();
    this._logEvent('convert_fallback_to_landscape');
    this._convertMode = ConvertMode.landscape;
    this.deps.notify();
    await this.deps.initialize();
  }

  /** The first conversion; reports its failures itself and never passes them on. */
  async initialConvert(): Promise<void> {
    try {
      const converted = await this.convert();
      this._hasConverted = true;
      this.deps.notify();
      if (converted) {
        this._logEvent('initial_convert', {
          remove_bg: this._host.effectiveRemoveBg ? 'true' : 'false',
          convert_mode: this._convertMode,
        });
      }
    } catch (error) {
      if (error instanceof NoFaceException) {
        this.deps.log.debug('NoFaceException: No face detected in the image');
        this.deps.app.addError(error);
        return;
      }
      this.deps.log.debug(stackOf(error) ?? '');
      this.deps.log.debug(String(error));
      this.deps.app.addError(error);
      this._recordNonFatal(error, 'Initial convert failed');
    }
  }

  /**
   * Requests every strip size that is not cached under the current options and shows the
   * unadjusted result of the selected size. True when something was requested.
   */
  async convert(): Promise<boolean> {
    const image = this._sourceImage;
    if (image === undefined) return false;
    const host = this._host;
    this.deps.setBusy(true);
    this.deps.fineTune.reset();
    this.deps.notify();
    let converted = false;
    let failure: { error: unknown } | undefined;
    try {
      const result = await this.deps.convertUseCase.execute({
        mode: this._convertMode,
        detections: this._detections,
        selectedFaceIndex: this._selectedFaceIndex,
        sizes: [...host.pixelartSizes],
        image,
        removeBg: host.effectiveRemoveBg,
        usePixelatingFilter: host.effectivePixelatingFilter,
        drawBorder: host.effectiveBorder,
      });
      converted = result.converted;
      if (host.selectedPixelart !== undefined) {
        this.deps.fineTune.showSource();
        this.deps.notify();
      }
      if (result.detectedFace !== undefined) {
        this._detectedFaceImage = result.detectedFace;
        this.deps.notify();
      }
      if (!this._hasConverted && converted) {
        this._hasConverted = true;
        this.deps.notify();
        this.deps.onFirstResult();
      }
    } catch (error) {
      failure = { error };
    }
    try {
      await this.deps.recentEffectsRepository.add(this._convertMode, host.effectiveSize.width);
    } catch (error) {
      this._recordNonFatal(error, 'Recent effect not recorded');
    }
    this.deps.setBusy(false);
    this.deps.notify();
    if (failure) throw failure.error;
    return converted;
  }

  /**
   * Applies a change of size or options and converts; a failure is reported under `reason`,
   * then `rollback` undoes the change.
   */
  async reconvert(
    apply: () => Promise<void>,
    rollback: () => Promise<void>,
    reason: string,
  ): Promise<void> {
    try {
      await apply();
      await this.convert();
    } catch (error) {
      this._recordNonFatal(error, reason);
      this.deps.app.addError(error);
      await rollback();
    }
  }

  /** The checks before converting again: still shown, a photo, no face choice pending. */
  async mayReconvert(): Promise<boolean> {
    if (this._host.isDisposed) return false;
    if (!(await this.ensureImageSelected())) return false;
    return !this.guardFaceSelectionForReconvert();
  }

  // -- faces

  async selectFace(index: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this._logEvent('select_face', { index: `${index}` });
    if (index === this._selectedFaceIndex) return;
    if (this._sourceImage === undefined) {
      this.deps.notify();
      return;
    }
    try {
      this._selectedFaceIndex = index;
      this.deps.notify();
      if (!this._host.isDisposed) await this.initialConvert();
    } catch (error) {
      this.reportFlowError(error);
    } finally {
      this.deps.notify();
    }
  }

  /** True (and a snack bar) while several faces wait for a choice: the caller stops. */
  guardFaceSelectionForReconvert(): boolean {
    if (!this.needsFaceSelection) return false;
    const text = this.deps.view.l10n.convertMsgSelectFace || FACE_SELECTION_FALLBACK_TEXT;
    if (!this.deps.view.showSnackBar(text)) this.deps.log.debug(`Face selection required: ${text}`);
    return true;
  }
}
