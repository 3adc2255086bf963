import { assertNever } from '../../utils/assert_never';
import { PixelartSize } from './pixelart_size';

/** The three places that keep their own custom size list. */
export const CustomSizeScope = {
  convert: 'convert',
  /** the AI style filter screen */
  diffusion: 'diffusion',
  /** the new blank canvas dialog */
  createCanvas: 'createCanvas',
} as const;
export type CustomSizeScope = (typeof CustomSizeScope)[keyof typeof CustomSizeScope];

/** "CustomSizeScope.convert" and so on. */
export function customSizeScopeToString(scope: CustomSizeScope): string {
  return `CustomSizeScope.${scope}`;
}

/** The size rules of one scope. */
export interface CustomSizeConfig {
  /** What a scope with nothing stored starts with, in strip order. */
  readonly defaults: readonly PixelartSize[];
  readonly minSide: number;
  readonly maxSide: number;
  /** Longest list; adding past it drops the oldest size. */
  readonly maxCount: number;
}

export interface CustomSizeConfigProvider {
  getConfig(scope: CustomSizeScope): CustomSizeConfig;
}

function squares(...sides: number[]): readonly PixelartSize[] {
  return sides.map((side) => new PixelartSize(side, side));
}

// the convert defaults are deliberately unsorted: the strip shows them in exactly this order
const CONVERT_CONFIG: CustomSizeConfig = {
  defaults: squares(128, 64, 48, 32, 256, 24),
  minSide: 4,
  maxSide: 512,
  maxCount: 6,
};
// AI filter results stop at 160 cells, the largest quality size
const DIFFUSION_CONFIG: CustomSizeConfig = {
  defaults: squares(160, 128, 96, 64),
  minSide: 4,
  maxSide: 160,
  maxCount: 6,
};
const CREATE_CANVAS_CONFIG: CustomSizeConfig = {
  defaults: [],
  minSide: 4,
  maxSide: 512,
  maxCount: 3,
};

export class DefaultCustomSizeConfigProvider implements CustomSizeConfigProvider {
  getConfig(scope: CustomSizeScope): CustomSizeConfig {
    switch (scope) {
      case CustomSizeScope.convert:
        return CONVERT_CONFIG;
      case CustomSizeScope.diffusion:
        return DIFFUSION_CONFIG;
      case CustomSizeScope.createCanvas:
        return CREATE_CANVAS_CONFIG;
      default:
        return assertNever(scope);
    }
  }
}

/** Where the size lists are kept, one list per scope, oldest first. */
export interface CustomSizeStore {
  /** The stored list, possibly empty; unreadable entries are left out. */
  load(scope: CustomSizeScope): Promise<PixelartSize[]>;
  /** Replaces the scope's stored list. */
  save(scope: CustomSizeScope, sizes: readonly PixelartSize[]): Promise<void>;
}

/** A size outside the scope's limits, refused before anything is read or written. */
export class InvalidCustomSizeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidCustomSizeError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}
