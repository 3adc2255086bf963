/*
 * Builds a DiffusionConvertViewModel whose server, storage, photo picker, dialogs and analytics
 * live in memory, so a test can run a conversion and read what happened. createDiffusionHarness
 * wires the fakes into the constructor and returns the same instances next to the view model: a
 * test sets answers on them first, acts on `vm`, then reads their recorded calls. The fakes
 * defined here keep plain arrays and counters that grow for the life of one harness, and nothing
 * resets them. The image kernels are the real ones on the calling thread, so pixel results are
 * computed, not scripted.
 */
import type { AppSetting } from '../../application/models/app_setting';
import type { ConvertMode } from '../../application/models/convert_mode';
import type { Filter } from '../../application/models/filter';
import { PreviewImage } from '../../application/models/preview_image';
import { PixelartSize } from '../../application/models/pixelart_size';
import { seededRandom } from '../../application/services/seeded_random';
import { FirstEditCoachService } from '../../application/services/first_edit_coach_service';
import type { CoachMarkRequest } from '../../application/services/first_edit_coach_service';
import type { KeepShareStatus } from '../../application/services/artifact_keep_analytics';
import {
  ApplyFilterUseCase,
  type DiffusionFilterPort,
} from '../../application/usecases/apply_filter_use_case';
import type { RecentEffectsPort } from '../../application/viewmodels/convert/convert_ports';
import type {
  CustomSizeAction,
  DiffusionConvertView,
  DiffusionImageOps,
  DiffusionKeepAnalyticsPort,
} from '../../application/viewmodels/diffusion/diffusion_ports';
import {
  DiffusionConvertViewModel,
  type DiffusionConvertViewModelDependencies,
} from '../../application/viewmodels/diffusion_convert_view_model';
import { diffusionChoiceCollaborators } from '../../composition_root_diffusion';
import { PreferencesRepository } from '../../infrastructure/repositories/preferences_repository';
import { FakeGallerySaver } from '../../platform/gallery_saver_fake';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { FakePermissionService } from '../../platform/permission_fake';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { FakeShareSheet } from '../../platform/share_fake';
import { mainThreadImageOps } from '../image_ops';
import type { RawImage } from '../../utils/image/raw_image';
import { systemTimers } from '../../utils/system_timers';
import type { RecordingAnalyticsSink } from '../../platform/firebase_analytics_fake';
import type { RecordingCrashReportSink } from '../../platform/firebase_crashlytics_fake';
import type { Deferred } from '../convert/convert_fakes';
import {
  FakeApp,
  FakeConversionServer,
  FakeSettings,
  GatedImageOps,
  InMemoryCustomSizeStore,
  kPhoto,
  resultImage,
} from '../convert/convert_fakes';
import { recordingDiagnostics, type RecordingDebugLog } from '../diagnostics';

export { Deferred, settle } from '../convert/convert_fakes';

/** One request the fake generation server received. */
export interface FilterCall {
  readonly filterId: string;
  readonly sizeInCells: number;
  readonly removeBg: boolean;
}

/**
 * The generation server in memory: a `resultImage` of the requested size. `failures` are thrown
 * by the next requests in order; `gates`, when queued, hold the next requests until resolved.
 */
export class FakeGenerationServer implements DiffusionFilterPort {
  /**
   * A request is recorded before it waits or fails, so held and rejected requests are listed here
   * too.
   */
  readonly calls: FilterCall[] = [];
  readonly failures: unknown[] = [];
  readonly gates: Deferred<void>[] = [];
  /**
   * Read when a request answers, not when it arrives: changing it while a request is held changes
   * that request's result.
   */
  colorCount = 200;

  async applyFilter(
    filter: Filter,
    _image: RawImage,
    sizeInCells: number,
    removeBg: boolean,
  ): Promise<PreviewImage> {
    this.calls.push({ filterId: filter.id, sizeInCells, removeBg });
    // The gate is claimed in the same tick as the call, so gates match requests in the order they
    // were made. An empty queue means the request does not wait.
    const gate = this.gates.shift();
    if (gate) await gate.promise;
    // The failure is claimed only after the gate opens, so among held requests it goes to the
    // first one released. With gates A and B and one queued failure, resolving B first makes the
    // second request throw and the first one succeed.
    const failure = this.failures.shift();
    // A queued `undefined` is used up but counts as success, which lets a test script "first
    // request works, second fails".
    if (failure !== undefined) throw failure;
    // The result is square whatever the photo's shape: a size of 32 asks for 32 × 32 cells.
    return new PreviewImage(
      resultImage(new PixelartSize(sizeInCells, sizeInCells), this.colorCount),
    );
  }
}

export class RecordingDiffusionRecentEffects implements RecentEffectsPort {
  readonly added: string[] = [];

  async add(kind: ConvertMode, size: number, filterId?: string | null): Promise<void> {
    // A missing filter is still written out, so an entry ends in "undefined" or "null" depending
    // on which of the two the caller passed.
    this.added.push(`${kind} ${size} ${filterId}`);
  }
}

/** The screen as the view model sees it: answers and records every dialog. */
export class FakeDiffusionView implements DiffusionConvertView {
  l10n = {
    diffusionFilterMsgProgress1: 'Analyzing photo...',
    diffusionFilterMsgProgress2: 'Creating painting...',
    diffusionFilterMsgProgress3: 'This process may take up to 2 minutes',
    diffusionFilterMsgProgress4: 'Applying filter...',
    editShareText: 'Made with Tessora',
    firstEditCoachTitleSave: 'Add the finishing touch, then save.',
    editBtnTutorialSkip: 'Skip',
  };
  cameraDialogs = 0;
  photoDialogs = 0;
  /**
   * The dialog answers are read at the moment the dialog is shown, so they have to be set before
   * the action that opens it. Undefined, the starting value, stands for a dialog that gave no
   * size.
   */
  customSizeAnswer: PixelartSize | undefined = undefined;
  sheetAnswer: CustomSizeAction = undefined;
  readonly customSizeRequests: (PixelartSize | undefined)[] = [];
  readonly coachMarks: CoachMarkRequest[] = [];

  async showCameraPermissionSettingDialog(): Promise<unknown> {
    this.cameraDialogs++;
    // Resolves at once with false, so code that waits for the dialog goes on without the test
    // doing anything.
    return false;
  }

  async showPhotoPermissionSettingDialog(): Promise<unknown> {
    this.photoDialogs++;
    return false;
  }

  async showCustomSizeDialog(initial: PixelartSize | undefined): Promise<PixelartSize | undefined> {
    // An undefined initial size is pushed as well, so the array's length is the number of times
    // the dialog was opened.
    this.customSizeRequests.push(initial);
    return this.customSizeAnswer;
  }

  async showCustomSizeActionSheet(): Promise<CustomSizeAction> {
    return this.sheetAnswer;
  }

  showCoachMark(request: CoachMarkRequest): void {
    // The request is only stored. A test that needs the coach mark's callbacks has to take them
    // from here and call them itself.
    this.coachMarks.push(request);
  }
}

/** The convert fakes' gated kernels plus the colour count and the outline. */
export class DiffusionImageOpsFake extends GatedImageOps implements DiffusionImageOps {
  /**
   * This method and drawBorder go straight to mainThreadImageOps instead of through the parent
   * class, so a gate held there does not delay them.
   */
  getUniqueColorCount(image: RawImage): Promise<number> {
    return mainThreadImageOps.getUniqueColorCount(image);
  }

  drawBorder(image: RawImage): Promise<RawImage> {
    return mainThreadImageOps.drawBorder(image);
  }
}

export class RecordingDiffusionKeep implements DiffusionKeepAnalyticsPort {
  readonly log: string[] = [];

  begin(artifactType: string, method: string, surface: string): string {
    this.log.push(`begin ${artifactType} ${method} ${surface}`);
    // Operations share one token and the later methods ignore it, so the order of `log` is the
    // only link between a begin and its outcome.
    return 'op';
  }

  result(_operation: unknown, evidenceTier: string, result: string): void {
    this.log.push(`result ${evidenceTier} ${result}`);
  }

  failure(_operation: unknown, error: unknown): void {
    // Errors are logged by name, not message: a TypeError gives "failure TypeError", and a thrown
    // string is logged as it is.
    this.log.push(`failure ${error instanceof Error ? error.name : String(error)}`);
  }

  shareResult(_operation: unknown, status: KeepShareStatus): void {
    this.log.push(`share ${status}`);
  }
}

/** Everything an AI filter view model test drives and reads. */
export interface DiffusionHarness {
  readonly vm: DiffusionConvertViewModel;
  readonly view: FakeDiffusionView;
  readonly app: FakeApp;
  readonly generation: FakeGenerationServer;
  readonly conversion: FakeConversionServer;
  readonly settings: FakeSettings;
  readonly storage: FakeKeyValueStorage;
  readonly sizes: InMemoryCustomSizeStore;
  readonly recent: RecordingDiffusionRecentEffects;
  readonly picker: FakePhotoPicker;
  readonly gallery: FakeGallerySaver;
  readonly share: FakeShareSheet;
  readonly imageOps: DiffusionImageOpsFake;
  readonly keep: RecordingDiffusionKeep;
  readonly analytics: RecordingAnalyticsSink;
  readonly crashes: RecordingCrashReportSink;
  readonly log: RecordingDebugLog;
  /** Event names in the order they were sent. */
  events(): string[];
  params(name: string): Readonly<Record<string, unknown>> | undefined;
}

/** A view model over fakes; the photo picker answers `kPhoto` unless told otherwise. */
export function createDiffusionHarness(
  options: {
    readonly settings?: Partial<AppSetting>;
    /** Key-value preferences stored before the view model is built. */
    readonly preferences?: Record<string, string | number>;
    /**
     * These replace only what the view model receives. The harness still returns its default
     * fakes, so after overriding `gallerySaver`, for example, `gallery` is no longer the one in
     * use.
     */
    readonly overrides?: Partial<DiffusionConvertViewModelDependencies>;
  } = {},
): DiffusionHarness {
  const diagnostics = recordingDiagnostics();
  const analytics = diagnostics.analyticsSink;
  const view = new FakeDiffusionView();
  const app = new FakeApp();
  const generation = new FakeGenerationServer();
  const conversion = new FakeConversionServer();
  const settings = new FakeSettings(options.settings);
  const storage = new FakeKeyValueStorage(options.preferences ?? {});
  const sizes = new InMemoryCustomSizeStore();
  const recent = new RecordingDiffusionRecentEffects();
  const picker = new FakePhotoPicker(kPhoto);
  const gallery = new FakeGallerySaver();
  const share = new FakeShareSheet();
  const imageOps = new DiffusionImageOpsFake();
  const keep = new RecordingDiffusionKeep();
  // each generator gets the next seed, so runs stay deterministic and draws still differ
  let seed = 7;
  // The counter is shared by the choice collaborators and the view model: the first generator made
  // gets seed 7, the next 8. Creating one more generator earlier in the flow therefore shifts the
  // seed of those after it and can change expected draws.
  const randomFactory = () => seededRandom(seed++);
  // Order matters in this object: the collaborators are spread first so that the explicit entries
  // win over them, and the overrides last so that they win over both. The clock returns the same
  // instant on each call, so it does not move when timers are advanced.
  const vm = new DiffusionConvertViewModel(app, view, {
    ...diffusionChoiceCollaborators(
      new PreferencesRepository(async () => storage),
      sizes,
      diagnostics.crashReports,
      randomFactory,
    ),
    diffusionFilterRepository: generation,
    pixelartConverter: conversion,
    applyFilterUseCase: new ApplyFilterUseCase(imageOps),
    appSettingRepository: settings,
    onboardingUseCase: { loadUseCase: async () => undefined },
    recentEffectsRepository: recent,
    firstEditCoachService: new FirstEditCoachService(systemTimers.delay),
    // The wrapper looks up `pickImage` on the picker at call time and keeps its `this`; passing
    // the bare method would lose it.
    pickImageFromSystem: (source) => picker.pickImage(source),
    permissionService: new FakePermissionService(),
    gallerySaver: gallery,
    shareSheet: share,
    keepAnalytics: keep,
    reviewService: { handleReviewRequest: async () => undefined },
    imageOps,
    randomFactory,
    timers: systemTimers,
    clock: { now: () => new Date(1_735_000_000_000) },
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
    log: diagnostics.log,
    ...options.overrides,
  });
  return {
    vm,
    view,
    app,
    generation,
    conversion,
    settings,
    storage,
    sizes,
    recent,
    picker,
    gallery,
    share,
    imageOps,
    keep,
    analytics,
    crashes: diagnostics.crashSink,
    log: diagnostics.log,
    events: () => analytics.events.map((event) => event.name),
    // Finds the first event of that name, so parameters of a repeated event have to be read from
    // `analytics.events`. Undefined means that no such event was sent, or that it had no
    // parameters.
    params: (name) => analytics.events.find((event) => event.name === name)?.parameters,
  };
}
