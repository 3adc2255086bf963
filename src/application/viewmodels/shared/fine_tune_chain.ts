import type { Pixelart } from '../../models/pixelart';
import { PreviewImage } from '../../models/preview_image';
import type { CrashReports, DebugLog } from '../../services/diagnostics';
import type { ImageOps } from '../../services/image_ops';
import { stackOf } from '../../../utils/error_stack';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../../utils/default_colors';
import type { AdjustColorOptions } from '../../../utils/image/adjust_color';
import type { RawImage } from '../../../utils/image/raw_image';

/** The colour count of a new result and after a reset of the fine-tune values. */
export const kDefaultColors = 48;

/** A fine-tune slider of a photo screen. */
export type FineTuneValue = 'hue' | 'saturation' | 'contrast' | 'brightness' | 'colors';

/** The unadjusted result the fine-tune values apply to. */
export interface FineTuneSource {
  /** Which result this is: a build of another one is stale. */
  readonly key: object;
  readonly image: RawImage;
  /** The result shown as it is, when the values leave it unchanged. */
  asPreview(): PreviewImage;
}

/** The source of a work: the work itself tells a stale build. */
export function pixelartSource(work: Pixelart | undefined): FineTuneSource | undefined {
  if (work === undefined) return undefined;
  return { key: work, image: work.image, asPreview: () => work.previewImage };
}

/** What the chain reads of its screen's view model, at the time it builds. */
export interface FineTuneInputs {
  /** Undefined while there is no result to tune. */
  readonly source: FineTuneSource | undefined;
  readonly borderColor: number;
  readonly backgroundColor: number;
  /** The count above which no colour reduction is needed; undefined: the chain reduces none. */
  readonly maxColors: number | undefined;
}

export interface FineTuneChainDependencies {
  /** Read afresh at each step, so a build sees the result and colours of that moment. */
  readonly read: () => FineTuneInputs;
  /** `quantize` only for a host with a colour limit. */
  readonly imageOps: Pick<ImageOps, 'adjustColor'> & Partial<Pick<ImageOps, 'quantize'>>;
  readonly notify: () => void;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly log: DebugLog;
  /** The crash report's reason for a failed slider rebuild ("Convert preview failed"). */
  readonly failureReason: string;
  /**
   * At rest (neutral values, default colours, no reduction) the result is shown as it is, without
   * work or copy; otherwise it is adjusted anyway, which gives a copy.
   */
  readonly isRestShownAsIs: boolean;
}

/** What a screen reads of its fine-tune chain. */
export interface FineTuneReadout {
  /** The slider values; a new object after each change. */
  readonly values: Readonly<Record<FineTuneValue, number>>;
  /** The shown preview; it may lag the values while a build runs. */
  readonly preview: PreviewImage | undefined;
  readonly isRebuilding: boolean;
  /** A slider moved during the running build: one more build follows it. */
  readonly isRebuildPending: boolean;
}

/** What a build was made from; a preview of anything else is stale. */
export interface FineTuneSnapshot {
  readonly key: object;
  /** `reset` starts a new generation. */
  readonly generation: number;
  readonly adjust: AdjustColorOptions;
  readonly colors: number | undefined;
}

function restValues(): Record<FineTuneValue, number> {
  return { hue: 0, saturation: 0, contrast: 0, brightness: 0, colors: kDefaultColors };
}

function sameSnapshot(a: FineTuneSnapshot, b: FineTuneSnapshot): boolean {
  const x = a.adjust;
  const y = b.adjust;
  return (
    a.key === b.key &&
    a.generation === b.generation &&
    a.colors === b.colors &&
    x.hue === y.hue &&
    x.saturation === y.saturation &&
    x.contrast === y.contrast &&
    x.brightness === y.brightness &&
    x.borderColor === y.borderColor &&
    x.backgroundColor === y.backgroundColor
  );
}

/**
 * The fine-tune values of a photo screen and the preview built from them. Slider requests run
 * one build at a time and fold into one follow-up with the latest values. A build whose result,
 * generation or values changed meanwhile is dropped, so it is never shown, saved or edited. A
 * failed slider build keeps the previous preview and is reported; nothing happens after dispose.
 */
export class FineTuneChain implements FineTuneReadout {
  private _values = restValues();
  private _generation = 0;
  private _preview: PreviewImage | undefined = undefined;
  private _previewOf: FineTuneSnapshot | undefined = undefined;
  private _isRebuilding = false;
  private _isRebuildPending = false;
  private _chain: Promise<void> | undefined = undefined;
  private _isDisposed = false;

  constructor(private readonly deps: FineTuneChainDependencies) {}

  get values(): Readonly<Record<FineTuneValue, number>> {
    return this._values;
  }

  get preview(): PreviewImage | undefined {
    return this._preview;
  }

  get isRebuilding(): boolean {
    return this._isRebuilding;
  }

  get isRebuildPending(): boolean {
    return this._isRebuildPending;
  }

  set(name: FineTuneValue, value: number): void {
    this._values = { ...this._values, [name]: value };
  }

  /** Back to the neutral values; a build still running was made from the discarded ones. */
  reset(): void {
    this._values = restValues();
    this._generation++;
  }

  /**
   * Shows a new result as it is, standing for the current values until a control or a run
   * rebuilds it (saves and the editor take it so).
   */
  showSource(): void {
    this._preview = this.deps.read().source?.asPreview();
    this._previewOf = this.snapshot();
  }

  /** A cancelled run takes its queued follow-up with it; a running build still ends. */
  dropPending(): void {
    this._isRebuildPending = false;
  }

  dispose(): void {
    this._isDisposed = true;
    this._isRebuildPending = false;
  }

  /** The current result with the current values; undefined without a result. */
  snapshot(): FineTuneSnapshot | undefined {
    const host = this.deps.read();
    const source = host.source;
    if (source === undefined) return undefined;
    const v = this._values;
    const target = host.maxColors === undefined ? undefined : Math.min(v.colors, host.maxColors);
    const adjust: AdjustColorOptions = {
      hue: v.hue,
      saturation: v.saturation,
      contrast: v.contrast,
      brightness: v.brightness,
      borderColor: host.borderColor,
      backgroundColor: host.backgroundColor,
    };
    const reduces = target !== undefined && host.maxColors !== undefined && target < host.maxColors;
    return {
      key: source.key,
      generation: this._generation,
      adjust: isNeutral(adjust) ? {} : adjust,
      colors: reduces ? target : undefined,
    };
  }

  /**
   * Builds the preview of the current result and shows it unless it went stale meanwhile; the
   * rebuilding flag clears however it ends, and a failure passes on with the previous preview
   * kept.
   */
  async rebuild(): Promise<void> {
    const source = this.deps.read().source;
    const snapshot = this.snapshot();
    if (source === undefined || snapshot === undefined || this._isDisposed) return;
    this._isRebuilding = true;
    try {
      const built = await this._build(source, snapshot);
      const now = this.snapshot();
      if (this._isDisposed || now === undefined || !sameSnapshot(now, snapshot)) {
        this.deps.log.debug('fine-tune: dropped a build of a result or values no longer shown');
        return;
      }
      this._preview = built;
      this._previewOf = snapshot;
    } finally {
      this._isRebuilding = false;
    }
    this.deps.notify();
  }

  /** A slider change: one build in flight, one more pending at most, the last values win. */
  requestRebuild(): void {
    if (this.deps.read().source === undefined || this._isDisposed) return;
    if (this._isRebuilding) {
      this._isRebuildPending = true;
      return;
    }
    // never rejects: the chain reports its own failures
    const chain = this._runChain().finally(() => {
      if (this._chain === chain) this._chain = undefined;
    });
    this._chain = chain;
  }

  private async _runChain(): Promise<void> {
    do {
      this._isRebuildPending = false;
      try {
        await this.rebuild();
      } catch (error) {
        // the last good preview stays; the next slider move tries again
        if (this._isDisposed) return;
        this.deps.crashReports.recordNonFatalError(error, stackOf(error), this.deps.failureReason);
        this.deps.notify();
      }
    } while (this._isRebuildPending && !this._isDisposed);
  }

  /** Ends when no slider build is running. */
  async whenIdle(): Promise<void> {
    while (this._chain !== undefined) await this._chain;
  }

  /**
   * The preview of the current result with the values shown now, for a save or the editor: a
   * running chain is awaited, a missing or stale preview is built (its failure passes on).
   * Undefined without a result or after dispose.
   */
  async current(): Promise<PreviewImage | undefined> {
    await this.whenIdle();
    while (!this._isCurrent() && this.deps.read().source !== undefined && !this._isDisposed) {
      this._isRebuildPending = false;
      await this.rebuild();
    }
    // a slider moved during that build: its values get their own
    if (this._isRebuildPending) this.requestRebuild();
    return this._isCurrent() ? this._preview : undefined;
  }

  /** The picture of `snapshot`: the preview when it was built from it, else built anew. */
  async imageOf(snapshot: FineTuneSnapshot, source: FineTuneSource): Promise<RawImage> {
    if (this._preview !== undefined && this._previewOf !== undefined) {
      if (sameSnapshot(this._previewOf, snapshot)) return this._preview.image;
    }
    return (await this._build(source, snapshot)).image;
  }

  /** The neutral values stand for themselves in a snapshot; a forced adjustment sends them. */
  private _adjustOptions(snapshot: FineTuneSnapshot): AdjustColorOptions {
    if (Object.keys(snapshot.adjust).length > 0) return snapshot.adjust;
    const { borderColor, backgroundColor } = this.deps.read();
    return { hue: 0, saturation: 0, contrast: 0, brightness: 0, borderColor, backgroundColor };
  }

  private _isCurrent(): boolean {
    const now = this.snapshot();
    return (
      this._preview !== undefined &&
      this._previewOf !== undefined &&
      now !== undefined &&
      sameSnapshot(this._previewOf, now)
    );
  }

  private async _build(source: FineTuneSource, snapshot: FineTuneSnapshot): Promise<PreviewImage> {
    const isAdjusted = Object.keys(snapshot.adjust).length > 0 || !this.deps.isRestShownAsIs;
    if (!isAdjusted && snapshot.colors === undefined) return source.asPreview();
    const ops = this.deps.imageOps;
    let image = isAdjusted
      ? await ops.adjustColor(source.image, this._adjustOptions(snapshot))
      : source.image;
    if (snapshot.colors !== undefined) {
      if (ops.quantize === undefined) throw new Error('No colour reduction for this screen.');
      image = await ops.quantize(image, snapshot.colors);
    }
    return new PreviewImage(image);
  }
}

function isNeutral(adjust: AdjustColorOptions): boolean {
  return (
    adjust.hue === 0 &&
    adjust.saturation === 0 &&
    adjust.contrast === 0 &&
    adjust.brightness === 0 &&
    adjust.borderColor === kDefaultBorderColor &&
    adjust.backgroundColor === kDefaultBackgroundColor
  );
}
