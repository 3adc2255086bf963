/** A file to hand to the user: the bytes and the name and type offered for them. */
export interface SaveFileRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

/**
 * Hands a file to the user to keep: the save dialog or a download on the web, the share sheet on
 * Android.
 */
export interface FileSaver {
  /** Where the file went (a path, URI or the downloaded file's name); undefined when cancelled. */
  saveFile(request: SaveFileRequest): Promise<string | undefined>;
}
