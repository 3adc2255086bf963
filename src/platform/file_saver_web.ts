import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSaver, SaveFileRequest } from './file_saver';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// the object URL must outlive the click that starts the download
const REVOKE_DELAY_MS = 60_000;

/**
 * The browser downloads the file under the offered name; it tells the page nothing about where it
 * went or whether the user cancelled, so the offered name is the result.
 */
export class DownloadFileSaver implements FileSaver {
  async saveFile(request: SaveFileRequest): Promise<string | undefined> {
    const blob = new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = request.fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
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
      data: toBase64(request.bytes),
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
