import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../utils/image/base64';
import { downloadBytes } from './browser_download';
import { ShareResultStatus, type ShareRequest, type ShareService } from './share';

// the Android plugin's rejection when the chooser is closed without a target
const ANDROID_CANCELLED = 'Share canceled';

/** Android: the files go to the app's cache folder and their file URIs to the system chooser. */
class CapacitorShareService implements ShareService {
  async shareFiles(request: ShareRequest): Promise<ShareResultStatus> {
    const uris: string[] = [];
    for (const file of request.files) {
      const { uri } = await Filesystem.writeFile({
        path: file.fileName,
        directory: Directory.Cache,
        data: bytesToBase64(file.bytes),
      });
      uris.push(uri);
    }
    try {
      await Share.share({ text: request.text, files: uris });
      return ShareResultStatus.success;
    } catch (error) {
      if (error instanceof Error && error.message === ANDROID_CANCELLED) {
        return ShareResultStatus.dismissed;
      }
      throw error;
    }
  }
}

/**
 * Browsers: the Web Share API where it takes files; elsewhere (Linux Chromium has none) the files
 * are downloaded so the user still gets them, and the sheet counts as unavailable.
 */
class BrowserShareService implements ShareService {
  async shareFiles(request: ShareRequest): Promise<ShareResultStatus> {
    const files = request.files.map(
      (file) =>
        new File([file.bytes as Uint8Array<ArrayBuffer>], file.fileName, { type: file.mimeType }),
    );
    const data: ShareData = { files, text: request.text };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      for (const file of request.files) {
        downloadBytes(file.bytes, file.fileName, file.mimeType ?? 'application/octet-stream');
      }
      return ShareResultStatus.unavailable;
    }
    try {
      await navigator.share(data);
      return ShareResultStatus.success;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        return ShareResultStatus.dismissed;
      }
      throw error;
    }
  }
}

let instance: ShareService | undefined;

/** The platform's share sheet, created on first use. */
export function defaultShareService(): ShareService {
  instance ??=
    Capacitor.getPlatform() === 'android' ? new CapacitorShareService() : new BrowserShareService();
  return instance;
}
