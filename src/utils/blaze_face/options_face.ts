/** How the raw model outputs are decoded; the defaults fit the shipped back-camera model. */
export class OptionsFace {
  readonly numClasses: number = 1;
  readonly numBoxes: number = 896;
  /** Values per box: 4 box values, then 6 keypoints of 2. */
  readonly numCoords: number = 16;
  readonly keypointCoordOffset: number = 4;
  /** Raw scores are clamped to ±this before the sigmoid. */
  readonly scoreClippingThresh: number = 100.0;
  readonly minScoreThresh: number = 0.75;
  readonly numKeypoints: number = 6;
  readonly numValuesPerKeypoint: number = 2;
  readonly boxCoordOffset: number = 0;
  readonly xScale: number = 256;
  readonly yScale: number = 256;
  readonly wScale: number = 256;
  readonly hScale: number = 256;
  readonly applyExponentialOnBoxSize: boolean = false;
  /** Boxes come as x, y, width, height (not y, x, height, width). */
  readonly reverseOutputOrder: boolean = true;
  readonly sigmoidScore: boolean = true;
  readonly flipVertically: boolean = false;

  constructor(overrides: Partial<OptionsFace> = {}) {
    Object.assign(this, overrides);
  }
}
