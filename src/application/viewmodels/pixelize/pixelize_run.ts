import { ProgressStatus } from '../../models/progress_status';
import type { PreviewImage } from '../../models/preview_image';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../../services/diagnostics';
import type { Clock, TimerHandle, Timers } from '../../services/timers';
import { stackOf } from '../../../utils/error_stack';
import { clamp } from '../../../utils/pixelizer/rounding';
import type { FineTuneChain } from '../shared/fine_tune_chain';
import type { PixelizeGrid } from './pixelize_grid';
import type {
  PixelizeAppPort,
  PixelizeConversion,
  PixelizeImageOps,
  PixelizeRepositoryPort,
  PixelizeViewTexts,
} from './pixelize_ports';

/** Grid and colour-count changes closer together than this give one re-run. */
export const kPixelizeReprocessDebounceMs = 250;
/** How long "Done" or "Saved" stays: after the first run or a save, and after a re-run. */
export const kCompletedHoldFirstMs = 900;
const COMPLETED_HOLD_RERUN_MS = 200;

export const kPixelizeMinColors = 2;
export const kPixelizeMaxColors = 128;

/** Why a run happens: none for the first one. */
export type ReprocessReason = 'grid' | 'colors';

export interface PixelizeRunDependencies {
  readonly isDisposed: () => boolean;
  readonly notify: () => void;
  readonly srcImage: PreviewImage;
  /** The manual grid, read when a run starts. */
  readonly grid: Pick<
    PixelizeGrid,
    | 'gridColumns'
    | 'gridPitch'
    | 'requestPitchY'
    | 'gridRows'
    | 'gridOffsetX'
    | 'gridOffsetY'
    | 'rotationDeg'
  >;
  /** The colour count asked for, read when a run starts. */
  readonly colors: () => number;
  /** Stores the latest run's result: `colors` is its real colour count. */
  readonly applyResult: (
    conversion: PixelizeConversion,
    colors: number,
    isInitialRun: boolean,
    reason: ReprocessReason | undefined,
  ) => void;
  /** The run's analytics parameters (the grid as it is when logged), `extra` after them. */
  readonly runParams: (
    colors: number,
    reason: ReprocessReason | undefined,
    extra?: Record<string, number>,
  ) => AnalyticsParameters;
  readonly texts: () =>
    Pick<PixelizeViewTexts, 'pixelizeProgressConverting' | 'pixelizeProgressDone'> | undefined;
  readonly fineTune: Pick<FineTuneChain, 'rebuild' | 'isRebuildPending' | 'requestRebuild'>;
  readonly app: Pick<PixelizeAppPort, 'addError'>;
  readonly pixelizeRepository: PixelizeRepositoryPort;
  readonly imageOps: Pick<PixelizeImageOps, 'getUniqueColorCount'>;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

function completionEventName(
  isInitialRun: boolean,
  reason: ReprocessReason | undefined,
  outcome: 'success' | 'failed',
): string {
  if (isInitialRun) return `pixelize_${outcome}`;
  return reason === 'colors'
    ? `pixelize_colors_reprocess_${outcome}`
    : `pixelize_grid_reprocess_${outcome}`;
}

/**
 * The pixelizer runs of the pixelize screen and its progress card. Re-runs are debounced; only
 * the latest-started run applies its result, older ones end without touching state, and the
 * screen stays busy while any run is in flight.
 */
export class PixelizeRun {
  private _progressStatus: ProgressStatus = ProgressStatus.HIDDEN;
  private _progressMessage: string | undefined = undefined;
  private _isScheduled = false;
  private _timer: TimerHandle | undefined = undefined;
  private _generation = 0;
  private _inFlight = 0;

  constructor(private readonly deps: PixelizeRunDependencies) {}

  get isRunning(): boolean {
    return this._inFlight > 0;
  }

  get isScheduled(): boolean {
    return this._isScheduled;
  }

  get progressStatus(): ProgressStatus {
    return this._progressStatus;
  }

  get progressMessage(): string | undefined {
    return this._progressMessage;
  }

  /** The card of a save, which no run generation guards; a message of undefined keeps it. */
  showProgress(status: ProgressStatus, message?: string): void {
    this._progressStatus = status;
    if (message !== undefined) this._progressMessage = message;
    this.deps.notify();
  }

  /** One re-run `kPixelizeReprocessDebounceMs` after the last request. */
  schedule(reason: ReprocessReason): void {
    const { timers } = this.deps;
    if (this._timer !== undefined) timers.clearTimeout(this._timer);
    this._isScheduled = true;
    this.deps.notify();
    this._timer = timers.setTimeout(() => {
      this._timer = undefined;
      if (this.deps.isDisposed()) return;
      this._isScheduled = false;
      this.deps.notify();
      void this.run(false, reason);
    }, kPixelizeReprocessDebounceMs);
  }

  dispose(): void {
    if (this._timer !== undefined) this.deps.timers.clearTimeout(this._timer);
    this._timer = undefined;
  }

  async run(isInitialRun: boolean, reason?: ReprocessReason): Promise<void> {
    const { deps } = this;
    if (deps.isDisposed()) return;
    const generation = ++this._generation;
    const isLatest = () => generation === this._generation && !deps.isDisposed();
    const colors = deps.colors();
    const grid = deps.grid;
    this._inFlight++;
    this._progressStatus = ProgressStatus.PROGRESSING;
    this._progressMessage = deps.texts()?.pixelizeProgressConverting ?? '';
    deps.notify();
    const startedAt = deps.clock.now().getTime();
    const params = () =>
      deps.runParams(colors, reason, { duration_ms: deps.clock.now().getTime() - startedAt });
    try {
      if (isInitialRun) this._logEvent('pixelize_start', deps.runParams(colors, undefined));
      const conversion = await deps.pixelizeRepository.pixelizeWithGrid({
        srcImage: deps.srcImage,
        gridColumns: grid.gridColumns,
        gridPitch: grid.gridPitch,
        gridPitchY: grid.requestPitchY,
        gridRows: grid.gridRows,
        offsetX: grid.gridOffsetX,
        offsetY: grid.gridOffsetY,
        rotationDeg: grid.rotationDeg,
        targetColors: colors,
      });
      if (!isLatest()) return;
      const actualColors = await this._actualColorCount(conversion, colors);
      // stored only now: a run started during the count owns the result, even if it then fails
      if (!isLatest()) return;
      deps.applyResult(conversion, actualColors, isInitialRun, reason);
      await deps.fineTune.rebuild();
      if (!isLatest()) return;
      // a slider moved during that rebuild: its values get the one more rebuild the chain gives
      if (deps.fineTune.isRebuildPending) deps.fineTune.requestRebuild();
      this._logEvent(completionEventName(isInitialRun, reason, 'success'), params());
      this._progressStatus = ProgressStatus.COMPLETED;
      this._progressMessage = deps.texts()?.pixelizeProgressDone ?? '';
      deps.notify();
      await deps.timers.delay(isInitialRun ? kCompletedHoldFirstMs : COMPLETED_HOLD_RERUN_MS);
      if (isLatest()) this._progressStatus = ProgressStatus.HIDDEN;
    } catch (error) {
      if (!isLatest()) {
        deps.log.debug(`pixelize: dropped the failure of a superseded run: ${String(error)}`);
        return;
      }
      void deps.crashReports.recordError(error, stackOf(error));
      deps.app.addError(error);
      this._logEvent(completionEventName(isInitialRun, reason, 'failed'), params());
      this._progressStatus = ProgressStatus.HIDDEN;
    } finally {
      this._inFlight--;
      deps.notify();
    }
  }

  /** The result's real colour count (2..128); the requested count when counting fails. */
  private async _actualColorCount(conversion: PixelizeConversion, fallback: number) {
    try {
      const count = await this.deps.imageOps.getUniqueColorCount(conversion.pixelart.image);
      return clamp(count, kPixelizeMinColors, kPixelizeMaxColors);
    } catch (error) {
      this.deps.log.debug(`pixelize: colour count failed: ${String(error)}`);
      return clamp(fallback, kPixelizeMinColors, kPixelizeMaxColors);
    }
  }

  private _logEvent(name: string, parameters: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }
}
