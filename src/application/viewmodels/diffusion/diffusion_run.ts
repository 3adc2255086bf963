import { NoFaceException } from '../../models/conversion_exceptions';
import { ConvertMode } from '../../models/convert_mode';
import type { Filter } from '../../models/filter';
import type { PixelartSize } from '../../models/pixelart_size';
import { PreviewImage } from '../../models/preview_image';
import { ProgressStatus } from '../../models/progress_status';
import { errorTypeName } from '../../services/artifact_keep_analytics';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../../services/diagnostics';
import type { RandomGenerator } from '../../services/seeded_random';
import type { Clock, TimerHandle, Timers } from '../../services/timers';
import type { ApplyFilterUseCase, DiffusionFilterPort } from '../../usecases/apply_filter_use_case';
import type { PixelartConversionPort } from '../../usecases/convert_use_case';
import { stackOf } from '../../../utils/error_stack';
import type { ImglibImageCache, ImglibImageCacheKey } from '../../../utils/imglib_image_cache';
import type { ConvertAppPort, RecentEffectsPort } from '../convert/convert_ports';
import type { FineTuneChain } from '../shared/fine_tune_chain';
import type { DiffusionImageOps } from './diffusion_ports';

/** The progress card's message changes this often while a run waits. */
export const kProgressMessageIntervalMs = 5000;

const LANDSCAPE_FILTER_ID = 'landscape';

export function boolText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** The choice a run converts, read when it starts. */
export interface DiffusionRunChoice {
  readonly source: PreviewImage | undefined;
  readonly filter: Filter;
  readonly size: PixelartSize;
  readonly removeBg: boolean;
  /** The cache key of the choice as the screen shows it (with its outline switch). */
  readonly cacheKey: ImglibImageCacheKey;
}

export interface DiffusionRunDependencies {
  readonly isDisposed: () => boolean;
  readonly notify: () => void;
  readonly choice: () => DiffusionRunChoice;
  /** Resolves the filter order before a run reads its choice. */
  readonly syncFilterOrder: () => Promise<void>;
  /** The progress card's messages; undefined while no screen is attached. */
  readonly progressMessages: () => readonly string[] | undefined;
  /** The screen's first result is shown. */
  readonly onFirstResult: () => void;
  readonly imageCache: ImglibImageCache;
  readonly fineTune: Pick<FineTuneChain, 'reset' | 'rebuild' | 'dropPending'>;
  readonly app: Pick<ConvertAppPort, 'addError'>;
  readonly diffusionFilterRepository: DiffusionFilterPort;
  readonly pixelartConverter: Pick<PixelartConversionPort, 'convertLandscape'>;
  readonly applyFilterUseCase: Pick<ApplyFilterUseCase, 'execute'>;
  readonly imageOps: Pick<DiffusionImageOps, 'getUniqueColorCount' | 'drawBorder'>;
  readonly recentEffectsRepository: RecentEffectsPort;
  /** A new, unseeded generator per call. */
  readonly randomFactory: () => RandomGenerator;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/** What a run reaches outside the screen; the root builds each. */
export type DiffusionRunServices = Omit<
  DiffusionRunDependencies,
  | 'isDisposed'
  | 'notify'
  | 'choice'
  | 'syncFilterOrder'
  | 'progressMessages'
  | 'onFirstResult'
  | 'imageCache'
  | 'fineTune'
  | 'app'
>;

/**
 * The runs of the AI filter screen and its progress card. Runs carry increasing ids: a run that is
 * cancelled, overtaken or outlives the screen drops its answer, and only the current run's end
 * hides the card. A run is cancelable until its answer is committed to the cache. A choice is
 * served from the cache, from the conversion server ("landscape", both outline variants at once)
 * or from the generation server.
 */
export class DiffusionRun {
  private _requestId = 0;
  private _isCancelable = false;
  private _isProcessing = false;
  private _progressStatus: ProgressStatus = ProgressStatus.HIDDEN;
  private _progressMessage = '';
  private _progressTimer: TimerHandle | undefined = undefined;
  private _hasReachedFirstResult = false;

  constructor(private readonly deps: DiffusionRunDependencies) {}

  get requestId(): number {
    return this._requestId;
  }

  get isCancelable(): boolean {
    return this._isCancelable;
  }

  get isProcessing(): boolean {
    return this._isProcessing;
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

  get canCancel(): boolean {
    return (
      this._isCancelable &&
      this._isProcessing &&
      this._progressStatus === ProgressStatus.PROGRESSING
    );
  }

  isCurrent(id: number): boolean {
    return !this.deps.isDisposed() && this._requestId === id;
  }

  /** The busy card of a save or share, which no run id guards. */
  setBusy(isBusy: boolean): void {
    this._isProcessing = isBusy;
    this._progressStatus = isBusy ? ProgressStatus.PROGRESSING : ProgressStatus.HIDDEN;
    this.deps.notify();
  }

  /** The card shows the finished state with `message`. */
  showCompleted(message: string): void {
    this._progressStatus = ProgressStatus.COMPLETED;
    this._progressMessage = message;
    this.deps.notify();
  }

  /** Begins a run, runs `body`, reports its failure and finishes the run on every path. */
  async run(reason: string, body: (id: number) => Promise<void>): Promise<void> {
    const id = this._begin();
    try {
      await body(id);
    } catch (error) {
      this._handleFailure(id, error, reason);
    } finally {
      this._finish(id);
    }
  }

  /** Fetches the current choice again, even when it is cached; every failure is reported. */
  async regenerate(): Promise<void> {
    const id = this._begin();
    try {
      await this.convert(id, true);
    } catch (error) {
      if (this.isCurrent(id)) {
        // a no-face answer is reported here too
        this._recordNonFatal(error, 'Diffusion regenerate failed');
        this.deps.app.addError(error);
      }
    } finally {
      this._finish(id);
    }
  }

  /** Drops the running run: its answer, when it comes, is neither cached nor shown. */
  cancel(): void {
    this._requestId++;
    this._isProcessing = false;
    this._progressStatus = ProgressStatus.HIDDEN;
    this._isCancelable = false;
    this.deps.fineTune.dropPending();
    this.stopRotatingProgressMessage();
    this.deps.notify();
  }

  startRotatingProgressMessage(): void {
    this._cancelProgressTimer();
    this._progressMessage = this._randomProgressMessage();
    this.deps.notify();
    const tick = () => {
      this._progressMessage = this._randomProgressMessage();
      this.deps.notify();
      this._progressTimer = this.deps.timers.setTimeout(tick, kProgressMessageIntervalMs);
    };
    this._progressTimer = this.deps.timers.setTimeout(tick, kProgressMessageIntervalMs);
  }

  stopRotatingProgressMessage(): void {
    this._cancelProgressTimer();
    this._progressMessage = '';
    this.deps.notify();
  }

  dispose(): void {
    this._cancelProgressTimer();
  }

  /** True when the current choice's result is cached and its preview rebuilt. */
  async convert(id: number, force = false): Promise<boolean> {
    const { source } = this.deps.choice();
    if (source === undefined) return false;
    await this.deps.syncFilterOrder();
    if (!this.isCurrent(id)) return false;
    const { fineTune } = this.deps;
    fineTune.reset();
    this.deps.notify();
    // the filter order may have changed the filter: read the rest of the choice now
    const choice = this.deps.choice();
    if (!force && this.deps.imageCache.hasImage(choice.cacheKey)) {
      this._markCommitted(id);
      await fineTune.rebuild();
      return this.isCurrent(id);
    }
    const startedAt = this.deps.clock.now().getTime();
    const elapsed = () => this.deps.clock.now().getTime() - startedAt;
    const isStored =
      choice.filter.id === LANDSCAPE_FILTER_ID
        ? await this._convertLandscape(id, source, choice, elapsed)
        : await this._applyFilter(id, source, choice, elapsed);
    if (!isStored || !this.isCurrent(id)) return false;
    if (!this._hasReachedFirstResult) {
      this._hasReachedFirstResult = true;
      this.deps.onFirstResult();
    }
    if (!this.isCurrent(id)) return false;
    try {
      await this.deps.recentEffectsRepository.add(
        ConvertMode.diffusion,
        choice.size.width,
        choice.filter.id,
      );
    } catch (error) {
      this._recordNonFatal(error, 'Recent effect not recorded');
    }
    return true;
  }

  private _begin(): number {
    const id = ++this._requestId;
    this._isCancelable = true;
    this._isProcessing = true;
    this._progressStatus = ProgressStatus.PROGRESSING;
    this.startRotatingProgressMessage();
    this.deps.notify();
    return id;
  }

  private _finish(id: number): void {
    if (!this.isCurrent(id)) return;
    this._isProcessing = false;
    this._progressStatus = ProgressStatus.HIDDEN;
    this._isCancelable = false;
    this.stopRotatingProgressMessage();
    this.deps.notify();
  }

  private _markCommitted(id: number): void {
    if (!this.isCurrent(id)) return;
    this._isCancelable = false;
    this.deps.notify();
  }

  /** A failure of the current run goes to the error dialog; a dropped run's is silent. */
  private _handleFailure(id: number, error: unknown, reason: string): void {
    if (!this.isCurrent(id)) return;
    if (error instanceof NoFaceException) {
      this.deps.log.debug('NoFaceException: No face detected in the image');
    } else {
      this._recordNonFatal(error, reason);
    }
    this.deps.app.addError(error);
  }

  private async _applyFilter(
    id: number,
    source: PreviewImage,
    { filter, size, removeBg }: DiffusionRunChoice,
    elapsed: () => number,
  ): Promise<boolean> {
    const params = { filter_id: filter.id, remove_bg: boolText(removeBg), size: size.width };
    try {
      const result = await this.deps.applyFilterUseCase.execute({
        cache: this.deps.imageCache,
        filter,
        removeBg,
        repository: this.deps.diffusionFilterRepository,
        size,
        source,
        isCurrent: () => this.isCurrent(id),
        commit: () => this._markCommitted(id),
      });
      if (!this.isCurrent(id) || !result.isStored) return false;
      await this.deps.fineTune.rebuild();
      if (!this.isCurrent(id)) return false;
      this._logEvent('convert_diffusion_success', { ...params, duration_ms: elapsed() });
      return true;
    } catch (error) {
      if (!this.isCurrent(id)) return false;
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
    { filter, size, removeBg }: DiffusionRunChoice,
    elapsed: () => number,
  ): Promise<boolean> {
    this._logEvent('convert_diffusion_landscape_start', { filter_id: filter.id });
    const isCurrent = () => this.isCurrent(id);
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
      this._markCommitted(id);
      const key = { filter, enableRemovingBg: removeBg, size };
      const cache = this.deps.imageCache;
      cache.set(
        { ...key, enableDrawingBorder: false },
        new PreviewImage(work.image, work.imageByte),
        colorCount,
      );
      cache.set(
        { ...key, enableDrawingBorder: true },
        new PreviewImage(bordered),
        borderedColorCount,
      );
      await this.deps.fineTune.rebuild();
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

  private _randomProgressMessage(): string {
    const messages = this.deps.progressMessages();
    if (messages === undefined || messages.length === 0) return '';
    return messages[this.deps.randomFactory().nextInt(messages.length)];
  }

  private _cancelProgressTimer(): void {
    if (this._progressTimer === undefined) return;
    this.deps.timers.clearTimeout(this._progressTimer);
    this._progressTimer = undefined;
  }

  private _logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  private _recordNonFatal(error: unknown, reason: string): void {
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
  }
}
