import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSaver, SaveFileRequest } from './file_saver';
import { bytesToBase64 } from '../utils/image/base64';
import { downloadBytes } from './browser_download';

/**
 * The browser downloads the file under the offered name; it tells the page nothing about where it
 * went or whether the user cancelled, so the offered name is the result.
 */
export class DownloadFileSaver implements FileSaver {
  async saveFile(request: SaveFileRequest): Promise<string | undefined> {
    downloadBytes(request.bytes, request.fileName, request.mimeType);
    return request.fileName;
  }
}

/**
 * Android has no save dialog for a web view: the file is written to the app's cache and offered
 * through the share sheet, where the user picks Files, Drive or another app. Closing the sheet
 * counts as cancelling.
 */
export class ShareSheetFileSaver implements FileSaver {
  async saveFile(request: SaveFileRequest): Promise<string | undefined> {
    const { uri } = await Filesystem.writeFile({
      path: request.fileName,
      directory: Directory.Cache,
      data: bytesToBase64(request.bytes),
    });
    try {
      await Share.share({ title: request.fileName, files: [uri] });
    } catch (error) {
      if (/cancel/i.test(String(error))) return undefined;
      throw error;
    }
    return uri;
  }
}

let instance: FileSaver | undefined;

/** The platform's file saver, created on first use. */
export function defaultFileSaver(): FileSaver {
  instance ??=
    Capacitor.getPlatform() === 'android' ? new ShareSheetFileSaver() : new DownloadFileSaver();
  return instance;
}
