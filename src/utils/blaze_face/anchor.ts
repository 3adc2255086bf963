/** One anchor box; centre, height and width are fractions of the model input. */
export interface Anchor {
  readonly xCenter: number;
  readonly yCenter: number;
  readonly h: number;
  readonly w: number;
}

/** Options of the anchor grid; the defaults give the model's 16 × 16 and 8 × 8 feature maps. */
export class AnchorOption {
  readonly inputSizeWidth: number = 256;
  readonly inputSizeHeight: number = 256;
  readonly minScale: number = 0.15625;
  readonly maxScale: number = 0.75;
  readonly anchorOffsetX: number = 0.5;
  readonly anchorOffsetY: number = 0.5;
  readonly numLayers: number = 4;
  readonly featureMapWidth: readonly number[] = [];
  readonly featureMapHeight: readonly number[] = [];
  readonly strides: readonly number[] = [16, 32, 32, 32];
  readonly aspectRatios: readonly number[] = [1.0];
  readonly reduceBoxesInLowestLayer: boolean = false;
  readonly interpolatedScaleAspectRatio: number = 1.0;
  /** Every anchor is 1 × 1, so decoded sizes are not scaled by an anchor size. */
  readonly fixedAnchorSize: boolean = true;

  constructor(overrides: Partial<Omit<AnchorOption, 'featureMapHeightSize'>> = {}) {
    Object.assign(this, overrides);
  }

  get featureMapHeightSize(): number {
    return this.featureMapHeight.length;
  }
}
