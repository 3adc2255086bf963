/** A file for the share sheet. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** Left out, the receiving app guesses from the name. */
  readonly mimeType?: string;
}

/** What to share: files, a text, or both. */
export interface ShareRequest {
  readonly files?: readonly ShareFile[];
  readonly text?: string;
  readonly title?: string;
}

/** What the share sheet reported: an app was chosen, it was closed, or there is none here. */
export const ShareOutcome = {
  success: 'success',
  dismissed: 'dismissed',
  unavailable: 'unavailable',
} as const;
export type ShareOutcome = (typeof ShareOutcome)[keyof typeof ShareOutcome];

/** A file to share could not be written where the receiving app can read it. */
export class ShareFileWriteException extends Error {
  override readonly name = 'ShareFileWriteException';

  constructor(
    readonly fileName: string,
    readonly original: unknown,
  ) {
    super(`Could not write ${fileName} for sharing`, { cause: original });
  }

  override toString(): string {
    return `ShareFileWriteException: ${this.message} (Original: ${String(this.original)})`;
  }
}

/** The system share sheet. */
export interface ShareSheet {
  /** Fails only when the platform failed; closing the sheet is `dismissed`. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
