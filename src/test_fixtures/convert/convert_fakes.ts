import type { AppSetting, AppSettingPort } from '../../application/models/app_setting';
import type { CustomSizeScope, CustomSizeStore } from '../../application/models/custom_size';
import { Pixelart } from '../../application/models/pixelart';
import { PixelartSize } from '../../application/models/pixelart_size';
import { PreviewImage } from '../../application/models/preview_image';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import type { CoachMarkRequest } from '../../application/services/first_edit_coach_service';
import {
  ConvertedResult,
  Metadata,
  type PixelartConversionPort,
} from '../../application/usecases/convert_use_case';
import type {
  ConvertAppPort,
  ConvertImageOps,
  ConvertView,
  DetectFacePort,
  FaceDetector,
  KeepAnalyticsPort,
  RecentEffectsPort,
} from '../../application/viewmodels/convert/convert_ports';
import type { OpeningPhoto } from '../../application/services/image_ops';
import { openedWhole } from '../../application/viewmodels/convert/convert_ports';
import { wholeImage, type PhotoPixels } from '../../utils/image/photo_pixels';
import { mainThreadImageOps } from '../image_ops';
import { ConvertUseCase, MetadataCache } from '../../application/usecases/convert_use_case';
import { FirstEditCoachService } from '../../application/services/first_edit_coach_service';
import { PixelartCache } from '../../utils/pixelart_cache';
import { systemTimers } from '../../utils/system_timers';
import { recordingDiagnostics, type RecordingDebugLog } from '../diagnostics';
import {
  ConvertViewModel,
  type ConvertViewModelDependencies,
} from '../../application/viewmodels/convert_view_model';
import { kDefaultAppSetting } from '../../constants';
import { FakeGallerySaver } from '../../platform/gallery_saver_fake';
import { FakePermissionService } from '../../platform/permission_fake';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import type { ConvertMode } from '../../application/models/convert_mode';
import type { PageRouteInfo } from '../../router/routes';
import { Detection } from '../../utils/blaze_face/detection';
import type { RecordingAnalyticsSink } from '../../platform/firebase_analytics_fake';
import type { RecordingCrashReportSink } from '../../platform/firebase_crashlytics_fake';

/** A promise the test settles by hand. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * Assigned inside the promise executor, which runs synchronously, so both functions are ready
   * once the constructor returns; the `!` tells the compiler so.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Lets every pending promise callback run (the fakes answer in microtasks). */
export async function settle(rounds = 20): Promise<void> {
  // Each round gives up one microtask turn, so a promise chain longer than `rounds` is still
  // unfinished afterwards; pass a larger number for it. Host timers do not fire here, because no
  // macrotask gets a turn.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * A converted result of `colorCount` distinct opaque colours laid out row by row, with a
 * transparent background pixel in the top-left corner and a black stroke pixel beside it.
 */
export function resultImage(size: PixelartSize, colorCount = 200): RawImage {
  const image = createRawImage(size.width, size.height, 4);
  for (let i = 0; i < size.width * size.height; i++) {
    // Red carries the colour index, so up to 256 colours stay distinct. For c = 40 the pixel is
    // (40, 215, 24, 255), blue being 280 & 255.
    const c = i % colorCount;
    image.data.set([c, 255 - c, (c * 7) & 255, 255], i * 4);
  }
  // Written after the loop, so the first two pixels lose colours 0 and 1. These return only when
  // the pattern repeats: a 10x10 image with 200 colours holds colours 2 to 99 plus the transparent
  // and the black pixel.
  image.data.set([0, 0, 0, 0], 0);
  // A 1x1 image has just 4 bytes, and setting at offset 4 would throw a RangeError.
  if (image.data.length > 4) image.data.set([0, 0, 0, 255], 4);
  return image;
}

/** One request the fake server received. */
export interface ServerCall {
  readonly operation: 'detectFace' | 'convertFace' | 'convertLandscape';
  /**
   * Sizes are kept as text, so a test can compare them with plain string arrays.
   */
  readonly sizes: readonly string[];
  readonly hasMetadata: boolean;
}

/**
 * The conversion server in memory: every size gets `resultImage`. `failures` are thrown by the
 * next conversions in order; `gate`, when set, holds conversions until it resolves.
 */
export class FakeConversionServer implements PixelartConversionPort {
  readonly calls: ServerCall[] = [];
  /**
   * An undefined entry uses up one conversion without failing it, so `[undefined, error]` lets the
   * first succeed and fails the second.
   */
  readonly failures: unknown[] = [];
  gate: Deferred<void> | undefined = undefined;
  colorCount = 200;

  /**
   * Ignores `gate` and `failures`, so face previews still arrive while conversions are held or set
   * to fail.
   */
  async detectFace(image: RawImage | PhotoPixels): Promise<PreviewImage> {
    this.calls.push({ operation: 'detectFace', sizes: [], hasMetadata: false });
    return new PreviewImage(await wholeImage(image));
  }

  convertFace(
    _border: boolean,
    _image: RawImage,
    metadata: Metadata | undefined,
    sizes: readonly PixelartSize[],
  ): Promise<ConvertedResult> {
    // Of the arguments, just the sizes and the presence of metadata are recorded; the image and
    // the border flag leave no trace in `calls`.
    return this.answer('convertFace', sizes, metadata);
  }

  convertLandscape(
    _image: RawImage,
    _removeBg: boolean,
    sizes: readonly PixelartSize[],
    _useFilter: boolean,
    metadata?: Metadata,
  ): Promise<ConvertedResult> {
    return this.answer('convertLandscape', sizes, metadata);
  }

  get conversions(): ServerCall[] {
    return this.calls.filter((call) => call.operation !== 'detectFace');
  }

  private async answer(
    operation: 'convertFace' | 'convertLandscape',
    sizes: readonly PixelartSize[],
    metadata: Metadata | undefined,
  ): Promise<ConvertedResult> {
    // Recorded before the gate, so a test can see that a request is in flight while its answer is
    // still held.
    this.calls.push({
      operation,
      sizes: sizes.map((size) => size.toString()),
      hasMetadata: metadata !== undefined,
    });
    // The gate is read when the call arrives: setting one later does not hold a conversion already
    // past this line, and a resolved gate left in place lets later calls through.
    if (this.gate) await this.gate.promise;
    // Taken after the gate, so a held conversion draws its failure on release, not on arrival.
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    // One image per requested size, in the order of `sizes`, using the `colorCount` in force when
    // the answer is built.
    const images = sizes.map((size) => new Pixelart(resultImage(size, this.colorCount)));
    return new ConvertedResult(images, new Metadata('state'));
  }
}

/** The settings record in memory; `failSaves` makes saves reject with it. */
export class FakeSettings implements AppSettingPort {
  stored: AppSetting;
  /**
   * Counts successful `save` calls; `saveLatestExportSize` changes `stored` without counting.
   */
  saves = 0;
  failSaves: unknown = undefined;

  constructor(initial: Partial<AppSetting> = {}) {
    this.stored = kDefaultAppSetting.copy(initial);
  }

  async get(): Promise<AppSetting> {
    return this.stored.copy();
  }

  async save(setting: AppSetting): Promise<void> {
    // Thrown before anything changes, so a failed save leaves both `stored` and `saves` as they
    // were. It applies to each save until the field is cleared.
    if (this.failSaves !== undefined) throw this.failSaves;
    this.saves++;
    this.stored = setting.copy();
  }

  /**
   * Not affected by `failSaves`.
   */
  async saveLatestExportSize(size: string): Promise<void> {
    this.stored = this.stored.copy({ latestExportSize: size });
  }
}

export class InMemoryCustomSizeStore implements CustomSizeStore {
  readonly lists = new Map<CustomSizeScope, PixelartSize[]>();

  async load(scope: CustomSizeScope): Promise<PixelartSize[]> {
    // A new array, so pushing to a loaded list does not alter the store; a scope that was never
    // saved loads as an empty list.
    return [...(this.lists.get(scope) ?? [])];
  }

  async save(scope: CustomSizeScope, sizes: readonly PixelartSize[]): Promise<void> {
    this.lists.set(scope, [...sizes]);
  }
}

export class RecordingRecentEffects implements RecentEffectsPort {
  readonly added: { kind: ConvertMode; size: number }[] = [];
  failure: unknown = undefined;

  async add(kind: ConvertMode, size: number): Promise<void> {
    // Recorded before the failure is thrown, so a rejected add still shows up in `added`.
    this.added.push({ kind, size });
    if (this.failure !== undefined) throw this.failure;
  }
}

/**
 * Finds no faces itself; the flow gets its faces from `FakeDetectFace`. The two flags let a test
 * check that a detector was initialized and later disposed.
 */
export class FakeFaceDetector implements FaceDetector {
  isInitialized = false;
  isDisposed = false;

  async initialize(): Promise<void> {
    this.isInitialized = true;
  }

  async inference(): Promise<Detection[]> {
    return [];
  }

  dispose(): void {
    this.isDisposed = true;
  }
}

/** Gives the configured faces (already square) for every photo. */
export class FakeDetectFace implements DetectFacePort {
  runs = 0;
  /**
   * Stays in force for each run until cleared, and a failing run still counts in `runs`.
   */
  failure: unknown = undefined;

  /**
   * Leaving the argument out, or passing undefined, gives one face; an empty array is needed for a
   * photo without faces.
   */
  constructor(public faces: Detection[] = [new Detection(0.9, 0, 0.25, 0.25, 0.5, 0.5)]) {}

  async execute(): Promise<Detection[]> {
    this.runs++;
    if (this.failure !== undefined) throw this.failure;
    return this.faces;
  }
}

/**
 * Varies just the third argument, about 0.1, 0.4 and 0.7 for three faces, so that each detection
 * can be told from the others.
 */
export function faces(count: number): Detection[] {
  return Array.from(
    { length: count },
    (_, i) => new Detection(0.9, 0, 0.1 + i * 0.3, 0.2, 0.2, 0.2),
  );
}

export class FakeApp implements ConvertAppPort {
  readonly errors: unknown[] = [];
  readonly pushed: PageRouteInfo<unknown>[] = [];
  saveCount = 0;
  isFirstEditCoachEnabled = false;
  firstEditCoachVariant = 'control';
  readonly router = {
    // An arrow function, so `this` is the app and the route lands in its `pushed` list.
    push: (route: PageRouteInfo<unknown>): Promise<unknown> => {
      this.pushed.push(route);
      // Never settles, as if the opened page were never closed: code awaiting the push stays
      // parked, and a test must not wait for it.
      return new Promise(() => undefined);
    },
  };

  addError(error: unknown): void {
    this.errors.push(error);
  }

  incrementSaveCounter(): void {
    this.saveCount++;
  }
}

export const kFaceMessage =
  'Multiple faces detected.\nPlease select the face you want to convert to pixel art.';

/** The screen as the view model sees it: answers and records every dialog. */
export class FakeConvertContext implements ConvertView {
  readonly l10n = {
    convertMsgSelectFace: kFaceMessage,
    firstEditCoachTitleSave: 'Add the finishing touch, then save.',
    editBtnTutorialSkip: 'Skip',
  };
  /**
   * Accepts the retry as landscape by default; set it to false for the other branch.
   */
  retryAnswer: boolean | undefined = true;
  retryDialogs = 0;
  cameraDialogs = 0;
  photoDialogs = 0;
  customSizeAnswer: PixelartSize | undefined = undefined;
  readonly customSizeRequests: (PixelartSize | undefined)[] = [];
  readonly snackBars: string[] = [];
  readonly coachMarks: CoachMarkRequest[] = [];

  async showRetryAsLandscapeModeDialog(): Promise<boolean | undefined> {
    this.retryDialogs++;
    return this.retryAnswer;
  }

  async showCameraPermissionSettingDialog(): Promise<boolean | undefined> {
    // Answers false, so a test sees that the dialog was shown without it being accepted.
    this.cameraDialogs++;
    return false;
  }

  async showPhotoPermissionSettingDialog(): Promise<boolean | undefined> {
    this.photoDialogs++;
    return false;
  }

  async showCustomSizeDialog(initial: PixelartSize | undefined): Promise<PixelartSize | undefined> {
    // Requests without an initial size are recorded as undefined, so the length of the list equals
    // the number of dialogs shown.
    this.customSizeRequests.push(initial);
    return this.customSizeAnswer;
  }

  showSnackBar(text: string): boolean {
    this.snackBars.push(text);
    return true;
  }

  showCoachMark(request: CoachMarkRequest): void {
    // Only stores the request; a test that needs the coach mark to be acted on must do so through
    // the stored object.
    this.coachMarks.push(request);
  }
}

/**
 * The real image kernels (on the calling thread) with an optional gate per colour adjustment, so
 * a test can hold a fine-tune rebuild in flight. Records the values of every adjustment.
 */
export class GatedImageOps implements ConvertImageOps {
  readonly adjustments: { hue?: number; brightness?: number; width: number }[] = [];
  readonly quantizations: number[] = [];
  /**
   * One gate per held adjustment, in call order. A test can resolve `gates[1]` before `gates[0]`
   * to make a newer rebuild finish ahead of an older one.
   */
  readonly gates: Deferred<void>[] = [];
  isGated = false;
  /** Thrown by the next colour adjustment, once. */
  nextAdjustFailure: unknown = undefined;

  constructor(private readonly photo: RawImage = createRawImage(64, 48, 3)) {}

  /**
   * Takes no source and returns the photo given to the constructor, so the picked blob is not
   * decoded.
   */
  async loadImage(): Promise<PreviewImage> {
    return new PreviewImage(this.photo);
  }

  openPhoto(): OpeningPhoto {
    return openedWhole(this.loadImage());
  }

  async adjustColor(
    image: RawImage,
    options: Parameters<ConvertImageOps['adjustColor']>[1],
  ): Promise<RawImage> {
    // Recorded first, so adjustments that then fail or wait at a gate are listed too.
    this.adjustments.push({ hue: options.hue, brightness: options.brightness, width: image.width });
    const failure = this.nextAdjustFailure;
    // Cleared before the throw, so the following adjustment works again. A failing call adds no
    // gate, even when `isGated` is set.
    this.nextAdjustFailure = undefined;
    if (failure !== undefined) throw failure;
    if (this.isGated) {
      const gate = new Deferred<void>();
      this.gates.push(gate);
      await gate.promise;
    }
    // Runs the real kernel after the gate is released, so the held result has genuine pixels.
    return mainThreadImageOps.adjustColor(image, options);
  }

  quantize(image: RawImage, numberOfColors: number): Promise<RawImage> {
    this.quantizations.push(numberOfColors);
    return mainThreadImageOps.quantize(image, numberOfColors);
  }

  resizeNearest(image: RawImage, width: number, height: number): Promise<RawImage> {
    return mainThreadImageOps.resizeNearest(image, width, height);
  }

  encodePng(image: RawImage): Uint8Array {
    return mainThreadImageOps.encodePng(image);
  }
}

export class RecordingKeepAnalytics implements KeepAnalyticsPort {
  readonly log: string[] = [];

  begin(artifactType: string, method: string, surface: string, watermark: string): string {
    this.log.push(`begin ${artifactType} ${method} ${surface} ${watermark}`);
    // The same token for each operation; `result` and `failure` do not log it, so tests rely on
    // the order of the lines.
    return 'op';
  }

  result(_operation: unknown, evidenceTier: string, result: string): void {
    this.log.push(`result ${evidenceTier} ${result}`);
  }

  failure(_operation: unknown, error: unknown): void {
    // Logs the error's name without its message, for example "failure TypeError"; thrown values
    // that are not errors are logged as text.
    this.log.push(`failure ${error instanceof Error ? error.name : String(error)}`);
  }
}

/** Everything a convert view model test drives and reads. */
export interface ConvertHarness {
  readonly vm: ConvertViewModel;
  readonly context: FakeConvertContext;
  readonly app: FakeApp;
  readonly server: FakeConversionServer;
  readonly settings: FakeSettings;
  readonly sizes: InMemoryCustomSizeStore;
  readonly recent: RecordingRecentEffects;
  readonly detectFace: FakeDetectFace;
  readonly detectors: FakeFaceDetector[];
  readonly picker: FakePhotoPicker;
  readonly permissions: FakePermissionService;
  readonly gallery: FakeGallerySaver;
  readonly imageOps: GatedImageOps;
  readonly keep: RecordingKeepAnalytics;
  readonly analytics: RecordingAnalyticsSink;
  readonly crashes: RecordingCrashReportSink;
  readonly log: RecordingDebugLog;
  /** Event names in the order they were sent. */
  events(): string[];
  params(name: string): Readonly<Record<string, unknown>> | undefined;
}

/**
 * Three bytes that are no real PNG; they suffice because `GatedImageOps` ignores the picked file
 * and supplies its own photo.
 */
export const kPhoto = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

/** A view model over fakes; the photo picker answers `kPhoto` unless told otherwise. */
export function createConvertHarness(
  mode: ConvertMode,
  options: {
    readonly settings?: Partial<AppSetting>;
    readonly faces?: Detection[];
    /** Answers in place of the fake server. */
    readonly converter?: PixelartConversionPort;
    readonly overrides?: Partial<ConvertViewModelDependencies>;
  } = {},
): ConvertHarness {
  const diagnostics = recordingDiagnostics();
  const analytics = diagnostics.analyticsSink;
  const crashes = diagnostics.crashSink;
  const context = new FakeConvertContext();
  const app = new FakeApp();
  // Stays idle, with empty `calls`, when `options.converter` is given.
  const server = new FakeConversionServer();
  const settings = new FakeSettings(options.settings);
  const sizes = new InMemoryCustomSizeStore();
  const recent = new RecordingRecentEffects();
  // `options.faces` left undefined falls through to the default single face.
  const detectFace = new FakeDetectFace(options.faces);
  const detectors: FakeFaceDetector[] = [];
  const picker = new FakePhotoPicker(kPhoto);
  const permissions = new FakePermissionService();
  const gallery = new FakeGallerySaver();
  const imageOps = new GatedImageOps();
  const keep = new RecordingKeepAnalytics();
  // One cache shared by the view model and the use case, so both see the same entries.
  const pixelartCache = new PixelartCache();
  // The use case gets the plain main-thread kernels, so gates and recorded adjustments in
  // `imageOps` concern only the view model's own calls. The clock is frozen while timers run on
  // the host: a duration measured with it is zero unless a test overrides `clock`.
  const vm = new ConvertViewModel(app, mode, context, {
    pixelartCache,
    convertUseCase: new ConvertUseCase({
      converter: options.converter ?? server,
      imageOps: mainThreadImageOps,
      cache: pixelartCache,
      metadataCache: new MetadataCache(),
    }),
    appSettingRepository: settings,
    customSizeStore: sizes,
    recentEffectsRepository: recent,
    detectFaceUseCase: detectFace,
    // Makes a new detector per call and keeps them all, so a test can check how many were created
    // and whether an earlier one was disposed.
    createFaceDetector: () => {
      const detector = new FakeFaceDetector();
      detectors.push(detector);
      return detector;
    },
    pickImageFromSystem: (source) => picker.pickImage(source),
    permissionService: permissions,
    gallerySaver: gallery,
    keepAnalytics: keep,
    reviewService: { handleReviewRequest: async () => undefined },
    firstEditCoachService: new FirstEditCoachService(systemTimers.delay),
    imageOps,
    timers: systemTimers,
    clock: { now: () => new Date(1_735_000_000_000) },
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
    log: diagnostics.log,
    ...options.overrides,
  });
  // The handles are the default fakes; a dependency replaced through `options.overrides` is not
  // reflected here.
  return {
    vm,
    context,
    app,
    server,
    settings,
    sizes,
    recent,
    detectFace,
    detectors,
    picker,
    permissions,
    gallery,
    imageOps,
    keep,
    analytics,
    crashes,
    log: diagnostics.log,
    // Evaluated on each call, so it includes events sent after the harness was built.
    events: () => analytics.events.map((event) => event.name),
    // Gives the parameters of the first event with that name; for repeated events, read
    // `analytics.events` directly.
    params: (name) => analytics.events.find((event) => event.name === name)?.parameters,
  };
}

/** Opens the screen and picks the photo from the library: the whole first flow. */
export async function openAndPick(harness: ConvertHarness): Promise<void> {
  // Awaited first, so picking starts after the view model has finished its initialization.
  await harness.vm.initialize();
  await harness.vm.pickImage('gallery');
}

/**
 * One argument gives a square: `size(32)` is 32 by 32, `size(32, 48)` is 32 wide and 48 high.
 */
export function size(width: number, height = width): PixelartSize {
  return new PixelartSize(width, height);
}
