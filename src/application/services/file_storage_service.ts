/** Stores a file where the user chooses, through the system's save-file dialog. */
export interface FileStorageService {
  /** Where the file went, or undefined when the user cancelled; fails with `FileStorageException`. */
  saveFile(bytes: Uint8Array, fileName: string): Promise<string | undefined>;
}
