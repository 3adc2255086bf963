/** What the system share sheet reported. Stored nowhere; the texts go to analytics. */
export const ShareResultStatus = {
  success: 'success',
  /** The user closed the sheet without choosing a target. */
  dismissed: 'dismissed',
  /** No share sheet: the platform has none, or it cannot take files. */
  unavailable: 'unavailable',
} as const;
export type ShareResultStatus = (typeof ShareResultStatus)[keyof typeof ShareResultStatus];

/** One file to share, written to the app's temporary directory under `fileName`. */
interface ShareFile {
  readonly bytes: Uint8Array;
  /** A plain name without folders, for example "out_1735000000000.png". */
  readonly fileName: string;
  readonly mimeType?: string;
}

/** Where the sheet points from on tablets, in logical pixels. */
interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly files: readonly ShareFile[];
  readonly text?: string;
  readonly origin?: ShareOrigin;
}

/** The system share sheet. */
export interface ShareService {
  /** Fails only when the files cannot be handed over; a closed sheet is `dismissed`. */
  shareFiles(request: ShareRequest): Promise<ShareResultStatus>;
}
