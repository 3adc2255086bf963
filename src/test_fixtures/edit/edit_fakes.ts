/*
 * Runs an EditViewModel on a picture written as rows of legend characters, with its worker, store,
 * settings and analytics in memory. createEditHarness renders the rows into a work, builds the
 * fakes and hands them to the view model; edits then pass through FakeEditImageWorker, which runs
 * the real kernels, and saves end in FakePixelartStore, which turns the image back into characters
 * for comparison. The worker and the store can be held or told to fail, which lets a test fix the
 * order in which overlapping jobs and writes finish. That has to be arranged before the action it
 * should affect.
 */
import {
  kAppSettingFields,
  type AppSetting,
  type AppSettingPort,
  type AppSettingValues,
} from '../../application/models/app_setting';
import { kDefaultAppSetting } from '../../constants';
import { Pixelart, PixelartFile } from '../../application/models/pixelart';
import type { AnalyticsParameters } from '../../application/services/diagnostics';
import type { PendingSave, PendingSaves } from '../../application/services/pending_saves';
import { FakePageLifecycle } from '../../platform/page_lifecycle_fake';
import type {
  EditAppPort,
  EditImageWorker,
  EditKeepAnalyticsPort,
  EditViewModelDependencies,
  PixelartStore,
  ReviewPort,
  ToastPort,
} from '../../application/viewmodels/edit/edit_ports';
import { EditViewModel } from '../../application/viewmodels/edit_view_model';
import type { RawImage } from '../../utils/image/raw_image';
import { colorAscii, grid, legendColor } from '../../utils/pixel_editor/ascii_grid';
import { mergePalette } from '../../utils/pixel_editor/palette_ops';
import type { PixelDocument } from '../../utils/pixel_editor/pixel_document';
import { renderDocument, splitImage, type SplitImage } from '../../utils/pixel_editor/split_image';
import { flipHorizontal, resizeDocument } from '../../utils/pixel_editor/whole_image';
import { maskAreaKernel } from '../../utils/image/grid_image';
import { indexRows } from '../../utils/pixel_editor/pixel_document';
import { quantizeImage } from '../../utils/quantizer/quantize';
import { uniqueColorCount } from '../../utils/image/unique_color_count';
import { systemTimers } from '../../utils/system_timers';
import { recordingDiagnostics } from '../diagnostics';
import { exportServiceFakes, fakeEditExportServices } from '../export_fakes';

/** A promise with its settle functions outside. */
export function deferred<T = void>() {
  // The `!` is sound because a Promise runs its executor synchronously: both variables are
  // assigned before the function returns. Once the promise is settled, further calls to either
  // function have no effect.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type WorkerJob = keyof EditImageWorker;

/**
 * Duplicates the two arrays and shares the remaining fields. Callers evaluate it before the job
 * can wait, so a held job works on the document as it was when requested, and a kernel that writes
 * to its input cannot change the editor's arrays.
 */
const copy = (doc: PixelDocument): PixelDocument => ({
  ...doc,
  palette: doc.palette.slice(),
  pixels: doc.pixels.slice(),
});

/**
 * The image worker's jobs on the calling thread, each on its own copy of the document.
 * `failNext` makes the next job of a kind reject; `hold` keeps its jobs until released.
 */
export class FakeEditImageWorker implements EditImageWorker {
  readonly calls: WorkerJob[] = [];
  /**
   * Holds one pending failure per kind of job: a second failNext for the same kind replaces the
   * first instead of queueing behind it.
   */
  private readonly failures = new Map<WorkerJob, unknown>();
  private gate: Promise<void> | undefined;

  failNext(job: WorkerJob, error: unknown = new Error(`${job} failed`)): void {
    this.failures.set(job, error);
  }

  /** Holds every job until the returned function is called. */
  hold(): () => void {
    const gate = deferred();
    this.gate = gate.promise;
    // The gate is cleared before it is resolved, so jobs requested after the release run without
    // waiting. Jobs already held keep their reference to the promise and resume in later
    // microtasks, not inside this call.
    return () => {
      this.gate = undefined;
      gate.resolve();
    };
  }

  render(doc: PixelDocument): Promise<RawImage> {
    return this.run('render', copy(doc), renderDocument);
  }
  /**
   * The mask kernel takes pixel rows, so the flat document is split by indexRows first, inside the
   * job and on the copy.
   */
  blinkMask(doc: PixelDocument, indices: readonly number[]): Promise<Uint8Array> {
    return this.run('blinkMask', copy(doc), (d) =>
      maskAreaKernel(indexRows(d), d.palette, indices),
    );
  }
  split(image: RawImage): Promise<SplitImage> {
    // Images, unlike documents, are handed over without a copy here and in quantize and
    // uniqueColorCount, so a held job sees later changes to the caller's pixel data.
    return this.run('split', image, splitImage);
  }
  mergePalette(doc: PixelDocument, indices: readonly number[]): Promise<SplitImage | undefined> {
    return this.run('mergePalette', copy(doc), (d) => mergePalette(d, indices));
  }
  flipHorizontal(doc: PixelDocument): Promise<SplitImage> {
    return this.run('flipHorizontal', copy(doc), flipHorizontal);
  }
  resize(doc: PixelDocument, width: number, height: number): Promise<SplitImage> {
    return this.run('resize', copy(doc), (d) => resizeDocument(d, width, height));
  }
  quantize(image: RawImage, numberOfColors: number): Promise<RawImage> {
    return this.run('quantize', image, (i) => quantizeImage(i, numberOfColors));
  }
  uniqueColorCount(image: RawImage): Promise<number> {
    return this.run('uniqueColorCount', image, (i) =>
      uniqueColorCount(i, { includeAlpha: true, includeFullyTransparent: true }),
    );
  }

  /**
   * Shared path of the jobs. The call is recorded and its failure claimed before the wait, so
   * failNext called during a hold affects the next job, not the held one. Without a gate the
   * kernel runs before the caller even gets the promise, and an exception from it becomes a
   * rejection.
   */
  private async run<A, R>(job: WorkerJob, input: A, kernel: (input: A) => R): Promise<R> {
    this.calls.push(job);
    const failure = this.failures.get(job);
    this.failures.delete(job);
    if (this.gate !== undefined) await this.gate;
    if (failure !== undefined) throw failure;
    return kernel(input);
  }
}

/** One write the store has been asked for; settled by the test when the store is held. */
export interface StoreWrite {
  readonly pixelart: Pixelart;
  readonly path: string;
  /**
   * The first of succeed and fail to be called decides the write; later calls are ignored because
   * the promise is already settled.
   */
  succeed(): void;
  fail(error?: unknown): void;
}

/**
 * Works in memory, as the document grids that were written (legend characters, see
 * `ascii_grid`). With `held` every write waits for the test to settle it.
 */
export class FakePixelartStore implements PixelartStore {
  readonly files = new Map<string, string>();
  /** The bytes of each file, as written (or seeded, as another window would write them). */
  readonly bytes = new Map<string, Uint8Array>();
  readonly writes: StoreWrite[] = [];
  held = false;
  /**
   * Applies to one save: the next call takes it and resets it, even when `held` is set.
   */
  failNext: unknown = undefined;
  private nextId = 1;

  async save(pixelart: Pixelart): Promise<Pixelart> {
    // A work that has a file is written over its own path. A new one gets the next number, and the
    // number is used up even if the write fails: after a failed "pixelart/1.png" the retry of the
    // unsaved work goes to "pixelart/2.png".
    const path = pixelart.file?.path ?? `pixelart/${this.nextId++}.png`;
    const failure = this.failNext;
    this.failNext = undefined;
    const settled = deferred();
    const write: StoreWrite = {
      pixelart,
      path,
      succeed: () => settled.resolve(),
      fail: (error = new Error('write failed')) => settled.reject(error),
    };
    // Listed before it settles, since a test needs the entry to release a held write.
    this.writes.push(write);
    // A planned failure is settled first and therefore wins over `held`: such a write rejects
    // without waiting for the test.
    if (failure !== undefined) write.fail(failure);
    else if (!this.held) write.succeed();
    // Nothing is stored until the write succeeds. A rejection leaves the method here, so the
    // earlier contents of the path stay, and of two held writes to one path the one released last
    // remains.
    await settled.promise;
    this.files.set(path, colorAscii(splitImage(pixelart.image).doc));
    this.bytes.set(path, pixelart.imageByte);
    // A work that already had a file comes back as the same instance; a new one comes back as a
    // copy carrying its path, while the instance passed in stays without a file.
    return pixelart.file ? pixelart : pixelart.copyWith({ file: new PixelartFile(path) });
  }

  async readBytes(file: PixelartFile): Promise<Uint8Array | undefined> {
    return this.bytes.get(file.path);
  }
}

/** Pending saves in memory. */
export class FakePendingSaves implements PendingSaves {
  readonly saves = new Map<string, PendingSave>();

  put(save: PendingSave): boolean {
    // Keyed by path, so a newer pending save replaces the older one for the same work.
    this.saves.set(save.path, save);
    return true;
  }
  remove(path: string): void {
    this.saves.delete(path);
  }
  takeAll(): PendingSave[] {
    // The values are copied into an array first because a Map's iterator is live and would yield
    // nothing after the clear.
    const all = [...this.saves.values()];
    this.saves.clear();
    return all;
  }
}

/** The settings record in memory, written field by field as the repository writes it. */
export class FakeSettingsStore implements Pick<AppSettingPort, 'get' | 'save'> {
  stored: AppSetting;

  constructor(initial: Partial<AppSettingValues> = {}) {
    this.stored = kDefaultAppSetting.copy(initial);
  }

  async get(): Promise<AppSetting> {
    // A copy is returned so that edits to it do not reach the stored record before save. Marking
    // its fields as stored gives the baseline from which save finds the changed ones.
    const setting = this.stored.copy();
    for (const field of kAppSettingFields) setting.markStored(field.key);
    return setting;
  }

  async save(setting: AppSetting): Promise<void> {
    // Only changed fields are merged into the current record. If two callers both read the
    // settings, one changes field A and the other field B, both changes survive whichever saves
    // last.
    const changes: Partial<Record<string, unknown>> = {};
    for (const { key } of kAppSettingFields) {
      if (!setting.isChangedSinceStored(key)) continue;
      changes[key] = setting[key];
      // Resets the caller's baseline, so saving the same object again writes nothing unless it has
      // been edited in between.
      setting.markStored(key);
    }
    this.stored = this.stored.copy(changes as Partial<AppSettingValues>);
  }
}

export class FakeEditApp implements EditAppPort {
  readonly errors: unknown[] = [];
  saveCounter = 0;
  isFirstEditCoachEnabled = true;
  firstEditCoachVariant = 'treatment';

  addError(error: unknown): void {
    this.errors.push(error);
  }
  incrementSaveCounter(): void {
    this.saveCounter++;
  }
}

export class RecordingToast implements ToastPort {
  readonly texts: string[] = [];
  showToast(text: string): void {
    this.texts.push(text);
  }
}

export class RecordingReview implements ReviewPort {
  readonly requests: { source: string; stage?: string }[] = [];
  async handleReviewRequest(
    _context: unknown,
    options: { readonly source: string; readonly stage?: string },
  ): Promise<unknown> {
    // The options are copied, so an entry keeps its values if the caller reuses the object; the
    // context is dropped.
    this.requests.push({ ...options });
    return undefined;
  }
}

export class RecordingEditKeepAnalytics implements EditKeepAnalyticsPort {
  readonly log: string[] = [];

  begin(
    artifactType: string,
    method: string,
    surface: string,
    watermark: string,
    trigger: string,
    extraParameters: AnalyticsParameters,
  ): string {
    // The entries are joined by the template string's array conversion, which puts a comma between
    // them: {a: 1, b: 2} is logged as " a=1, b=2", and an empty object adds nothing.
    const extras = Object.entries(extraParameters).map(([k, v]) => ` ${k}=${v}`);
    this.log.push(`begin ${artifactType} ${method} ${surface} ${watermark} ${trigger}${extras}`);
    return 'op';
  }
  result(_operation: unknown, evidenceTier: string, result: string): void {
    this.log.push(`result ${evidenceTier} ${result}`);
  }
  failure(_operation: unknown, error: unknown): void {
    // Logs the message, where the diffusion recorder logs the error's name, so expectations cannot
    // be moved between the two unchanged.
    this.log.push(`failure ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A work from legend rows (see `ascii_grid`), saved at `file` when given. */
export function workOf(rows: string, file?: string): Pixelart {
  // The rows become a document and then an image, the reverse of what the store does on save, so
  // saved grids can be compared with rows in the same legend.
  return new Pixelart(renderDocument(grid(rows)), {
    file: file === undefined ? undefined : new PixelartFile(file),
  });
}

/** An editor over fakes. Time is the host's: tests fake it with `vi.useFakeTimers`. */
export function createEditHarness(
  rows: string,
  options: {
    readonly file?: string;
    readonly settings?: Partial<AppSettingValues>;
    readonly locale?: string;
    readonly showHomeButton?: boolean;
    /** The stored onboarding use-case answer. */
    readonly useCase?: string;
  } = {},
) {
  const diagnostics = recordingDiagnostics();
  // The export services get their own recording diagnostics, separate from the editor's above.
  // Events they send show up in `keepEvents`, not in `events` or `params`.
  const exportFakes = exportServiceFakes();
  const exports = fakeEditExportServices(exportFakes.deps, options.useCase);
  const app = new FakeEditApp();
  const settings = new FakeSettingsStore(options.settings);
  const store = new FakePixelartStore();
  const worker = new FakeEditImageWorker();
  const toast = new RecordingToast();
  const pendingSaves = new FakePendingSaves();
  const pageLifecycle = new FakePageLifecycle();
  const review = new RecordingReview();
  const keep = new RecordingEditKeepAnalytics();
  const deps: EditViewModelDependencies = {
    appViewModel: app,
    settings,
    pixelarts: store,
    imageWorker: worker,
    toast,
    pendingSaves,
    pageLifecycle,
    review,
    keepAnalytics: keep,
    exports,
    localeName: () => options.locale ?? 'en_US',
    timers: systemTimers,
    ...diagnostics.ports,
  };
  const vm = new EditViewModel(workOf(rows, options.file), options.showHomeButton ?? true, deps);
  return {
    vm,
    app,
    settings,
    store,
    worker,
    toast,
    pendingSaves,
    pageLifecycle,
    review,
    keep,
    diagnostics,
    exports,
    /** The export services' keep events, each with its parameters. */
    keepEvents: exportFakes.keepEvents,
    /** The grid as legend characters of its colours. */
    ascii: () => colorAscii(vm.document),
    /** The palette index of a legend character's colour. */
    indexOf: (char: string) => vm.palette.indexOf(legendColor(char)),
    // Reads the sink on each call, so the list includes events sent after the harness was created.
    events: () => diagnostics.analyticsSink.events.map((e) => e.name),
    params: (name: string) =>
      diagnostics.analyticsSink.events.find((e) => e.name === name)?.parameters,
  };
}
