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

/** What the save dialog is given: the offered name and, where it has one, the type's extension. */
export interface SaveFilePickerOptions {
  readonly suggestedName: string;
  readonly types?: readonly { readonly accept: Record<string, string[]> }[];
}

/** The part of a picked file's handle that writing needs. */
export interface SaveFileHandle {
  readonly name: string;
  createWritable(): Promise<{
    write(data: Uint8Array<ArrayBuffer>): Promise<void>;
    close(): Promise<void>;
    abort(): Promise<void>;
  }>;
}

/** `window.showSaveFilePicker` (the File System Access API of Chromium browsers). */
export type ShowSaveFilePicker = (options: SaveFilePickerOptions) => Promise<SaveFileHandle>;

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
}

/**
 * The browser's save dialog: the user picks the folder and name, and a cancel is reported as
 * one. The dialog needs a recent tap; when the work before it took too long and the browser
 * refuses it for that, the file is downloaded instead.
 */
export class PickerFileSaver implements FileSaver {
  constructor(
    private readonly showSaveFilePicker: ShowSaveFilePicker,
    private readonly fallback: FileSaver,
  ) {}

  async saveFile(request: SaveFileRequest): Promise<string | undefined> {
    const extension = /\.[A-Za-z0-9]+$/.exec(request.fileName)?.[0];
    let handle: SaveFileHandle;
    try {
      handle = await this.showSaveFilePicker({
        suggestedName: request.fileName,
        types: extension ? [{ accept: { [request.mimeType]: [extension] } }] : undefined,
      });
    } catch (error) {
      const name = errorName(error);
      if (name === 'AbortError') return undefined;
      if (name === 'SecurityError' || name === 'NotAllowedError') {
        return this.fallback.saveFile(request);
      }
      throw error;
    }
    const writable = await handle.createWritable();
    try {
      await writable.write(request.bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // leaves no half-written file behind
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return handle.name;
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

function browserFileSaver(): FileSaver {
  const picker = (globalThis as { showSaveFilePicker?: ShowSaveFilePicker }).showSaveFilePicker;
  return typeof picker === 'function'
    ? new PickerFileSaver(picker.bind(globalThis), new DownloadFileSaver())
    : new DownloadFileSaver();
}

let instance: FileSaver | undefined;

/** The platform's file saver, created on first use. */
export function defaultFileSaver(): FileSaver {
  instance ??=
    Capacitor.getPlatform() === 'android' ? new ShareSheetFileSaver() : browserFileSaver();
  return instance;
}
