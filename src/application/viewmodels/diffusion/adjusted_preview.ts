import { PreviewImage } from '../../models/preview_image';
import type { CrashReports } from '../../services/diagnostics';
import { stackOf } from '../../../utils/error_stack';
import type { DiffusionImageOps } from './diffusion_ports';

export const kDefaultDiffusionColors = 48;
const DEFAULT_BORDER_COLOR = 0xff000000;
const DEFAULT_BACKGROUND_COLOR = 0x00000000;

/** A fine-tune slider of the AI filter screen. */
export type AdjustmentName = 'hue' | 'saturation' | 'contrast' | 'brightness' | 'colors';

/** What the preview chain reads of its view model. */
export interface AdjustedPreviewHost {
  /** The cached, unadjusted result of the current choice. */
  readonly convertedImage: PreviewImage | undefined;
  readonly maxColors: number;
  readonly borderColor: number;
  readonly backgroundColor: number;
}

/**
 * The fine-tune values and the adjusted preview built from them. Change requests run one build
 * at a time: requests during a build fold into one more build with the latest values. A build
 * that fails keeps the previous preview and is reported; later requests build again.
 */
export class AdjustedPreview {
  private _values: Record<AdjustmentName, number> = AdjustedPreview._restValues();
  private _preview: PreviewImage | undefined = undefined;
  private _isRebuilding = false;
  private _isRebuildPending = false;
  private _chain: Promise<void> | undefined = undefined;

  constructor(
    private readonly host: AdjustedPreviewHost,
    private readonly imageOps: Pick<DiffusionImageOps, 'adjustColor' | 'quantize'>,
    private readonly notify: () => void,
    private readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>,
  ) {}

  private static _restValues(): Record<AdjustmentName, number> {
    return { hue: 0, saturation: 0, contrast: 0, brightness: 0, colors: kDefaultDiffusionColors };
  }

  value(name: AdjustmentName): number {
    return this._values[name];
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

  set(name: AdjustmentName, value: number): void {
    this._values = { ...this._values, [name]: value };
  }

  /** Every run starts from the neutral values. */
  reset(): void {
    this._values = AdjustedPreview._restValues();
  }

  /** Shows the image as it is (the unadjusted result after a size change). */
  show(image: PreviewImage | undefined): void {
    this._preview = image;
  }

  /** A cancelled run takes its queued follow-up with it; a running build still ends. */
  dropPending(): void {
    this._isRebuildPending = false;
  }

  /**
   * The values applied to `image`; at rest (neutral values, default colours, no reduction) the
   * image itself, without a copy.
   */
  async build(image: PreviewImage, maxColors: number): Promise<PreviewImage> {
    const v = this._values;
    const target = Math.min(maxColors, v.colors);
    const { borderColor, backgroundColor } = this.host;
    const isAtRest =
      v.hue === 0 &&
      v.saturation === 0 &&
      v.contrast === 0 &&
      v.brightness === 0 &&
      borderColor === DEFAULT_BORDER_COLOR &&
      backgroundColor === DEFAULT_BACKGROUND_COLOR &&
      target === maxColors;
    if (isAtRest) return image;
    let adjusted = await this.imageOps.adjustColor(image.image, {
      backgroundColor,
      borderColor,
      brightness: v.brightness,
      contrast: v.contrast,
      hue: v.hue,
      saturation: v.saturation,
    });
    if (target < maxColors) adjusted = await this.imageOps.quantize(adjusted, target);
    return new PreviewImage(adjusted);
  }

  /**
   * Builds the preview of the current result; the flag clears however the build ends, and a
   * failure passes on with the previous preview kept. A build whose result was replaced meanwhile
   * is dropped.
   */
  async rebuild(): Promise<void> {
    const source = this.host.convertedImage;
    if (source === undefined) return;
    this._isRebuilding = true;
    try {
      const built = await this.build(source, this.host.maxColors);
      if (this.host.convertedImage !== source) return;
      this._preview = built;
    } finally {
      this._isRebuilding = false;
    }
    this.notify();
  }

  /** A fine-tune change: one build in flight, one more pending at most, the last values win. */
  requestRebuild(): void {
    if (this.host.convertedImage === undefined) return;
    if (this._isRebuilding) {
      this._isRebuildPending = true;
      return;
    }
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
        this.crashReports.recordNonFatalError(error, stackOf(error), 'Diffusion preview failed');
        this.notify();
      }
    } while (this._isRebuildPending);
  }

  /** The preview to keep or edit: a running chain is awaited, a missing preview is built. */
  async current(): Promise<PreviewImage | undefined> {
    if (this._chain !== undefined) await this._chain;
    if (this._preview === undefined) await this.rebuild();
    return this._preview ?? this.host.convertedImage;
  }
}
