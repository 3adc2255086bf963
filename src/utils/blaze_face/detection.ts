/** A rectangle in fractions of an image's width and height; it may reach past 0 and 1. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One found face; every coordinate is a fraction of the photo's width and height. */
export class Detection {
  constructor(
    /** Sigmoid score in 0..1. */
    readonly score: number,
    /** Index of the best class; always 0, the model has one class. */
    readonly classID: number,
    readonly xMin: number,
    readonly yMin: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * The crop rectangle around the face: 0.6 of the width added on each side, 0.8 of the height
   * above and 0.4 below, so hair and chin make it into the crop. It may leave the photo; the crop
   * repeats the edge pixels there.
   */
  get rectWithBorder(): RelativeRect {
    return {
      left: this.xMin - 0.6 * this.width,
      top: this.yMin - 0.8 * this.height,
      right: this.xMin + 1.6 * this.width,
      bottom: this.yMin + 1.4 * this.height,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Detection &&
      other.score === this.score &&
      other.classID === this.classID &&
      other.xMin === this.xMin &&
      other.yMin === this.yMin &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  toString(): string {
    return (
      `Detection(score: ${this.score}, classID: ${this.classID}, xMin: ${this.xMin}, ` +
      `yMin: ${this.yMin}, width: ${this.width}, height: ${this.height})`
    );
  }
}
