import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import {
  ShareFileWriteException,
  type ShareFile,
  type ShareOutcome,
  type ShareRequest,
  type ShareSheet,
} from './share';
import { bytesToBase64 } from '../utils/image/base64';
import { downloadBytes } from './browser_download';

/** The cache folder of shared files. */
const SHARED_FOLDER = 'shared';

type ShareFilesystem = Pick<FilesystemPlugin, 'writeFile' | 'readdir' | 'deleteFile'>;

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
}

/**
 * Android: files go to the app's cache and the system share sheet gets their URIs. The receiving
 * app may read a file after the sheet has answered (a mail draft, an upload), so a file stays
 * until the next share, which first removes the files of earlier shares.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, 'share'>,
    private readonly filesystem: ShareFilesystem,
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    let uris: string[] | undefined;
    if (request.files?.length) {
      await this.removeEarlierFiles();
      uris = [];
      for (const file of request.files) uris.push(await this.write(file));
    }
    try {
      await this.plugin.share({ title: request.title, text: request.text, files: uris });
    } catch (error) {
      // the plugin rejects with "Share canceled" when the sheet is closed without a choice
      if (/cancel/i.test(String(error))) return 'dismissed';
      throw error;
    }
    return 'success';
  }

  private async write(file: ShareFile): Promise<string> {
    try {
      const { uri } = await this.filesystem.writeFile({
        path: `${SHARED_FOLDER}/${file.fileName.replace(/[/\\]/g, '_')}`,
        directory: Directory.Cache,
        data: bytesToBase64(file.bytes),
        recursive: true,
      });
      return uri;
    } catch (error) {
      throw new ShareFileWriteException(file.fileName, error);
    }
  }

  /**
   * Removes the files earlier shares left for their receiving apps (at start-up and before each
   * share). Best effort: a file that cannot be removed now goes next time or with the cache.
   */
  async removeEarlierFiles(): Promise<void> {
    let names: string[];
    try {
      const { files } = await this.filesystem.readdir({
        path: SHARED_FOLDER,
        directory: Directory.Cache,
      });
      names = files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return; // no folder yet
    }
    for (const name of names) {
      await this.filesystem
        .deleteFile({ path: `${SHARED_FOLDER}/${name}`, directory: Directory.Cache })
        .catch(() => undefined);
    }
  }
}

/** The part of `navigator` that Web Share uses. */
export interface WebShareNavigator {
  share?(data: { files?: File[]; text?: string; title?: string }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
}

/**
 * The browser's Web Share where it can take the files; elsewhere (Linux Chromium has none) the
 * files are downloaded and the outcome is `unavailable`, since no sheet was shown.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: WebShareNavigator,
    private readonly download: (file: ShareFile) => void,
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const files = (request.files ?? []).map(
      (f) =>
        new File([f.bytes as Uint8Array<ArrayBuffer>], f.fileName, {
          type: f.mimeType ?? '',
        }),
    );
    const canShare =
      typeof this.navigator.share === 'function' &&
      (files.length === 0 || this.navigator.canShare?.({ files }) === true);
    if (!canShare) {
      for (const file of request.files ?? []) this.download(file);
      return 'unavailable';
    }
    try {
      await this.navigator.share!({
        files: files.length ? files : undefined,
        text: request.text,
        title: request.title,
      });
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'dismissed';
      throw error;
    }
    return 'success';
  }
}

function downloadShareFile(file: ShareFile): void {
  downloadBytes(file.bytes, file.fileName, file.mimeType ?? 'application/octet-stream');
}

let instance: ShareSheet | undefined;
let capacitorInstance: CapacitorShareSheet | undefined;

/** The platform's share sheet, created on first use. */
export function defaultShareSheet(): ShareSheet {
  if (instance === undefined) {
    if (Capacitor.getPlatform() === 'android') {
      capacitorInstance = new CapacitorShareSheet(Share, Filesystem);
      instance = capacitorInstance;
    } else {
      instance = new WebShareSheet(globalThis.navigator as WebShareNavigator, downloadShareFile);
    }
  }
  return instance;
}

/** Start-up: removes what the shares of the last run left behind (Android keeps shared files). */
export async function removeFilesOfEarlierShares(): Promise<void> {
  defaultShareSheet();
  await capacitorInstance?.removeEarlierFiles();
}
