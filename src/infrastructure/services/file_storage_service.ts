/*
 * Saves bytes through the platform's save dialog and ends in one of three ways: the path on
 * success, `undefined` when the user canceled, or a `FileStorageException` that carries the cause.
 * Each of them is logged before it goes back to the caller.
 */
import { FileStorageException } from '../../application/models/exceptions';
import type { DebugLog } from '../../application/services/diagnostics';
import type { FileStorageService } from '../../application/services/file_storage_service';
import type { FileSaver } from '../../platform/file_saver';

/** The Aseprite file's type for the save dialog. */
const ASEPRITE_MIME_TYPE = 'application/x-aseprite';

/** The save-file dialog for ".aseprite" files (the only files the editor saves this way). */
export class DefaultFileStorageService implements FileStorageService {
  constructor(
    private readonly saver: FileSaver,
    private readonly log: DebugLog,
  ) {}

  async saveFile(bytes: Uint8Array, fileName: string): Promise<string | undefined> {
    let path: string | undefined;
    try {
      path = await this.saver.saveFile({ bytes, fileName, mimeType: ASEPRITE_MIME_TYPE });
    } catch (error) {
      this.log.debug(`Error saving file: ${String(error)}`);
      throw new FileStorageException('Saving through the system save dialog failed', error);
    }
    // Compared with `undefined` and not by truthiness, so an empty path would still count as
    // saved.
    if (path === undefined) {
      this.log.debug('User canceled file saving.');
      return undefined;
    }
    this.log.debug(`File saved to: ${path}`);
    return path;
  }
}
