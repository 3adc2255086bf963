import type { RawImage } from '../image/raw_image';

/** The four grid parameters that an explicit `null` clears in `copyWith`. */
type ClearableGridParameter = 'gridPitch' | 'gridPitchY' | 'gridColumns' | 'gridRows';

/** The eight parameters of one run; the other fields are constants of the pipeline. */
export interface NoAiPixelizeRunParameters {
  readonly targetColors?: number | null;
  readonly gridPitch?: number | null;
  readonly gridPitchY?: number | null;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly gridColumns?: number | null;
  readonly gridRows?: number | null;
  readonly rotationDeg?: number;
}

/**
 * Options of one pixelizer run; plain data, so it crosses into a worker by structured clone.
 * Grid quantities are in pixels of the prepared image (the source with its longer side ≤ 1024).
 */
export class NoAiPixelizeOptions {
  readonly minPitch: number = 2;
  readonly maxPitch: number = 96;
  readonly centerSampleRatio: number = 0.5;
  readonly colorBinDivisor: number = 4;
  readonly maxPreparedSide: number = 1024;
  readonly fallbackMaxSide: number = 128;
  readonly maxOutputSide: number = 256;
  /** Null chooses the colour count from the result. */
  readonly targetColors: number | null;
  /** Null lets the grid be detected. */
  readonly gridPitch: number | null;
  /** Null takes `gridPitch`. */
  readonly gridPitchY: number | null;
  readonly offsetX: number;
  readonly offsetY: number;
  /** Null derives the count from size, origin and pitch. */
  readonly gridColumns: number | null;
  readonly gridRows: number | null;
  readonly rotationDeg: number;

  constructor(run: NoAiPixelizeRunParameters = {}) {
    this.targetColors = run.targetColors ?? null;
    this.gridPitch = run.gridPitch ?? null;
    this.gridPitchY = run.gridPitchY ?? null;
    this.offsetX = run.offsetX ?? 0;
    this.offsetY = run.offsetY ?? 0;
    this.gridColumns = run.gridColumns ?? null;
    this.gridRows = run.gridRows ?? null;
    this.rotationDeg = run.rotationDeg ?? 0;
  }

  /**
   * New options with the given run parameters replaced; for the four grid parameters an explicit
   * `null` clears the value while an absent key keeps it.
   */
  copyWith(changes: NoAiPixelizeRunParameters): NoAiPixelizeOptions {
    const keep = <K extends ClearableGridParameter>(key: K): number | null =>
      key in changes ? (changes[key] ?? null) : this[key];
    return new NoAiPixelizeOptions({
      targetColors: changes.targetColors === undefined ? this.targetColors : changes.targetColors,
      gridPitch: keep('gridPitch'),
      gridPitchY: keep('gridPitchY'),
      offsetX: changes.offsetX ?? this.offsetX,
      offsetY: changes.offsetY ?? this.offsetY,
      gridColumns: keep('gridColumns'),
      gridRows: keep('gridRows'),
      rotationDeg: changes.rotationDeg ?? this.rotationDeg,
    });
  }

  /** The run parameters alone, for the worker message. */
  toRunParameters(): NoAiPixelizeRunParameters {
    return {
      targetColors: this.targetColors,
      gridPitch: this.gridPitch,
      gridPitchY: this.gridPitchY,
      offsetX: this.offsetX,
      offsetY: this.offsetY,
      gridColumns: this.gridColumns,
      gridRows: this.gridRows,
      rotationDeg: this.rotationDeg,
    };
  }
}

/** The grid a run used; the grid overlay draws it. */
export interface NoAiPixelizeGridInfo {
  readonly pitchX: number;
  readonly pitchY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly columns: number;
  readonly rows: number;
  /** Size of the prepared (and rotated) image. */
  readonly preparedWidth: number;
  readonly preparedHeight: number;
  /** 1 for a manual grid. */
  readonly gridConfidence: number;
}

export interface NoAiPixelizeResult {
  /** One pixel per cell, 4 channels for a grid run. */
  readonly image: RawImage;
  /** Null when no grid was used. */
  readonly gridInfo: NoAiPixelizeGridInfo | null;
  /** The image's PNG, where a worker encoded it with the run. */
  readonly png?: Uint8Array;
}
