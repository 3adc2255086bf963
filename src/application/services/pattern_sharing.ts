import type { ShareOutcome } from '../../platform/share';
import type { RawImage } from '../../utils/image/raw_image';

/** The pattern apps a work can be shared to. */
export const PatternApp = { beadix: 'beadix', needrow: 'needrow' } as const;
export type PatternApp = (typeof PatternApp)[keyof typeof PatternApp];

/** Sharing a pattern file failed; `underlying` is the cause. */
export class CreatorPatternSharingException extends Error {
  override readonly name = 'CreatorPatternSharingException';

  constructor(
    message: string,
    readonly underlying?: unknown,
  ) {
    super(message, { cause: underlying });
  }

  override toString(): string {
    return `CreatorPatternSharingException: ${this.message} (Underlying: ${String(this.underlying)})`;
  }
}

/** Writes a work as a pattern file and offers it through the share sheet. */
export interface CreatorPatternSharing {
  /** `image` holds one pixel per cell; fails only with `CreatorPatternSharingException`. */
  shareImageAsPattern(image: RawImage, app: PatternApp): Promise<ShareOutcome>;
}
