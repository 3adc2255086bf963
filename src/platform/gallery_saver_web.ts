import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  GalleryPermissionDeniedException,
  type GalleryImage,
  type GallerySaver,
} from './gallery_saver';

// the object URL must outlive the click that starts the download
const REVOKE_DELAY_MS = 60_000;

/** The web has no photo gallery: the PNG is downloaded under its file name. */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(image: GalleryImage): Promise<boolean> {
    const blob = new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = image.fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    return true;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Android: the PNG goes to the shared Pictures folder, where the gallery lists it. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(image: GalleryImage): Promise<boolean> {
    try {
      await Filesystem.writeFile({
        path: `Pictures/Tessora/${image.fileName}`,
        directory: Directory.ExternalStorage,
        data: toBase64(image.bytes),
        recursive: true,
      });
      return true;
    } catch (error) {
      if (/permission|denied/i.test(String(error))) throw new GalleryPermissionDeniedException();
      throw error;
    }
  }
}

let instance: GallerySaver | undefined;

/** The platform's gallery saver, created on first use. */
export function defaultGallerySaver(): GallerySaver {
  instance ??=
    Capacitor.getPlatform() === 'android'
      ? new CapacitorGallerySaver()
      : new DownloadGallerySaver();
  return instance;
}
