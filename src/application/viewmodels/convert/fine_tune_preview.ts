import type { Pixelart } from '../../models/pixelart';
import { PreviewImage } from '../../models/preview_image';
import type { DebugLog } from '../../services/diagnostics';
import { copyRawImage } from '../../../utils/image/raw_image';
import type { ConvertImageOps } from './convert_ports';

export const kDefaultColors = 48;

/** A fine-tune slider of the convert screen. */
export type FineTuneValue = 'hue' | 'saturation' | 'contrast' | 'brightness' | 'colors';

/** What the preview chain reads of its view model. */
export interface FineTuneHost {
  readonly selectedPixelart: Pixelart | undefined;
  readonly maxColors: number;
  readonly borderColor: number;
  readonly backgroundColor: number;
}

/** What an adjusted preview was built from; a preview of anything else is stale. */
interface PreviewSource {
  readonly work: Pixelart;
  /** `reset` starts a new generation. */
  readonly generation: number;
  /** The fine-tune values it was built with (see `_valuesKey`). */
  readonly values: string;
}

/**
 * The fine-tune values and the preview built from them: one rebuild in flight, requests made
 * meanwhile fold into one follow-up, and a result whose work or values are gone is dropped.
 */
export class FineTunePreview {
  private _values: Record<FineTuneValue, number> = {
    hue: 0,
    saturation: 0,
    contrast: 0,
    brightness: 0,
    colors: kDefaultColors,
  };
  private _adjustedPreviewImage: PreviewImage | undefined = undefined;
  private _isRebuildingPreview = false;
  private _rebuildPreviewPending = false;
  private _generation = 0;
  private _source: PreviewSource | undefined = undefined;
  private _rebuildChain: Promise<void> | undefined = undefined;

  constructor(
    private readonly host: FineTuneHost,
    private readonly imageOps: Pick<ConvertImageOps, 'adjustColor' | 'quantize'>,
    private readonly notify: () => void,
    private readonly log: DebugLog,
  ) {}

  value(name: FineTuneValue): number {
    return this._values[name];
  }

  get currentColors(): number {
    return Math.min(this._values.colors, this.host.maxColors);
  }

  get adjustedPreviewImage(): PreviewImage | undefined {
    return this._adjustedPreviewImage;
  }

  get isRebuildingPreview(): boolean {
    return this._isRebuildingPreview;
  }

  get rebuildPreviewPending(): boolean {
    return this._rebuildPreviewPending;
  }

  set(name: FineTuneValue, value: number): void {
    this._values = { ...this._values, [name]: value };
  }

  /** Back to the neutral values; a rebuild still running was built from the discarded ones. */
  reset(): void {
    this._values = { hue: 0, saturation: 0, contrast: 0, brightness: 0, colors: kDefaultColors };
    this._generation++;
  }

  /** Shows `preview` as the current preview of `work` under the current values. */
  show(preview: PreviewImage, work: Pixelart, values = this._valuesKey()): void {
    this._adjustedPreviewImage = preview;
    this._source = { work, generation: this._generation, values };
  }

  private _valuesKey(): string {
    const v = this._values;
    return [
      v.hue,
      v.saturation,
      v.contrast,
      v.brightness,
      this.host.borderColor,
      this.host.backgroundColor,
      this.currentColors,
    ].join(',');
  }

  requestRebuild(): void {
    if (this.host.selectedPixelart === undefined) return;
    if (this._isRebuildingPreview) {
      this._rebuildPreviewPending = true;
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
      this._rebuildPreviewPending = false;
      await this._rebuildPreview();
    } while (this._rebuildPreviewPending);
  }

  /**
   * Adjusts and colour-reduces the selected work's unadjusted result with the current values.
   * A result whose work is no longer selected, or whose values were reset since, is dropped, so
   * it is never shown, saved or edited.
   */
  private async _rebuildPreview(): Promise<void> {
    const work = this.host.selectedPixelart;
    if (work === undefined) return;
    this._isRebuildingPreview = true;
    const generation = this._generation;
    const values = this._valuesKey();
    const colors = this.currentColors;
    const maxColors = this.host.maxColors;
    try {
      let image = await this.imageOps.adjustColor(copyRawImage(work.image), {
        hue: this._values.hue,
        saturation: this._values.saturation,
        contrast: this._values.contrast,
        brightness: this._values.brightness,
        borderColor: this.host.borderColor,
        backgroundColor: this.host.backgroundColor,
      });
      if (colors < maxColors) image = await this.imageOps.quantize(image, colors);
      if (this.host.selectedPixelart !== work || this._generation !== generation) {
        this.log.debug('rebuildPreview: dropped a result of a size or values no longer shown');
        return;
      }
      this.show(new PreviewImage(image), work, values);
      this.notify();
    } finally {
      this._isRebuildingPreview = false;
    }
  }

  /**
   * The adjusted preview of the selected work with the values shown now: a running rebuild chain
   * is awaited first, and a missing or stale preview is rebuilt.
   */
  async current(): Promise<PreviewImage | undefined> {
    if (this._rebuildChain !== undefined) await this._rebuildChain;
    if (!this._isCurrent()) {
      // through the chain, so a slider moved meanwhile gets its follow-up rebuild
      this.requestRebuild();
      if (this._rebuildChain !== undefined) await this._rebuildChain;
    }
    return this._isCurrent() ? this._adjustedPreviewImage : undefined;
  }

  private _isCurrent(): boolean {
    const source = this._source;
    return (
      this._adjustedPreviewImage !== undefined &&
      source !== undefined &&
      source.work === this.host.selectedPixelart &&
      source.generation === this._generation &&
      source.values === this._valuesKey()
    );
  }
}
