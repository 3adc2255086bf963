import type { RawImage } from '../../utils/image/raw_image';

/** How a hand-off reaches the colouring app, as analytics name it (sent in events). */
export const TintoraHandoffMethod = {
  none: 'none',
  deepLink: 'deep_link',
  fileShare: 'file_share',
} as const;
export type TintoraHandoffMethod = (typeof TintoraHandoffMethod)[keyof typeof TintoraHandoffMethod];

/** The outcome of a hand-off, as analytics name it (sent in events). */
export const TintoraHandoffResult = {
  deepLinkDispatched: 'deep_link_dispatched',
  fileShareActionSelected: 'file_share_action_selected',
  contextUnmounted: 'context_unmounted',
  unsupportedPlatform: 'unsupported_platform',
  failed: 'failed',
} as const;
export type TintoraHandoffResult = (typeof TintoraHandoffResult)[keyof typeof TintoraHandoffResult];

interface HandoffResultInfo {
  readonly method: TintoraHandoffMethod;
  readonly evidenceTier: string;
  readonly keepResult: string;
}

const RESULT_INFO: Readonly<Record<TintoraHandoffResult, HandoffResultInfo>> = {
  deep_link_dispatched: {
    method: 'deep_link',
    evidenceTier: 'dispatched',
    keepResult: 'dispatched',
  },
  file_share_action_selected: {
    method: 'file_share',
    evidenceTier: 'dispatched',
    keepResult: 'dispatched',
  },
  context_unmounted: { method: 'none', evidenceTier: 'intent', keepResult: 'unknown' },
  unsupported_platform: { method: 'none', evidenceTier: 'intent', keepResult: 'unknown' },
  failed: { method: 'none', evidenceTier: 'confirmed', keepResult: 'failed' },
};

/** The method and keep result (evidence tier and result) a hand-off result reports. */
export function tintoraHandoffResultInfo(result: TintoraHandoffResult): HandoffResultInfo {
  return RESULT_INFO[result];
}

/** Whether the app got the picture, so the next hand-off starts with a new id. */
export function isTintoraHandoffDispatched(result: TintoraHandoffResult): boolean {
  return RESULT_INFO[result].evidenceTier === 'dispatched';
}

/** A hand-off failed; it carries the result and method to report. */
export class TintoraHandoffException extends Error {
  override readonly name = 'TintoraHandoffException';

  constructor(
    message: string,
    readonly result: TintoraHandoffResult,
    readonly method: TintoraHandoffMethod,
    readonly underlying?: unknown,
  ) {
    super(message, { cause: underlying });
  }

  override toString(): string {
    return `TintoraHandoffException: ${this.message} (Underlying: ${String(this.underlying)})`;
  }
}

/**
 * The hand-off to the colouring app. The app exists on no platform this build runs on, so every
 * hand-off answers at once that the platform is unsupported.
 */
export class TintoraHandoffService {
  async openImageInTintora(_image: RawImage, _handoffId: string): Promise<TintoraHandoffResult> {
    return TintoraHandoffResult.unsupportedPlatform;
  }
}
