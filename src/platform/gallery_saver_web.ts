import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  GalleryPermissionDeniedException,
  type GalleryImage,
  type GallerySaver,
} from './gallery_saver';
import { bytesToBase64 } from '../utils/image/base64';
import { downloadBytes } from './browser_download';

/** The web has no photo gallery: the PNG is downloaded under its file name. */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(image: GalleryImage): Promise<boolean> {
    downloadBytes(image.bytes, image.fileName, 'image/png');
    return true;
  }
}

/** Android: the PNG goes to the shared Pictures folder, where the gallery lists it. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveImage(image: GalleryImage): Promise<boolean> {
    try {
      await Filesystem.writeFile({
        path: `Pictures/Tessora/${image.fileName}`,
        directory: Directory.ExternalStorage,
        data: bytesToBase64(image.bytes),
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
