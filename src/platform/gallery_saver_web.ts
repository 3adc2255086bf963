import { Capacitor } from '@capacitor/core';
import { Media as CapacitorMediaPlugin, type MediaPlugin } from '@capacitor-community/media';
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

/** The plugin calls the gallery saver makes. */
export type AlbumMediaPlugin = Pick<
  MediaPlugin,
  'getAlbumsPath' | 'getAlbums' | 'createAlbum' | 'savePhoto'
>;

/** The gallery album of the saved images. */
const ALBUM_NAME = 'Tessora';

// the plugin's rejection code for a refused storage permission
const ACCESS_DENIED_CODE = 'accessDenied';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Android: the media plugin keeps the PNG in the app's album, a folder of the app's shared media
 * directory, and has the media store index it so the gallery lists it. Unlike the shared Pictures
 * folder, scoped storage lets an app write there on every Android version without a permission.
 */
export class MediaStoreGallerySaver implements GallerySaver {
  private album: Promise<string> | undefined;

  constructor(private readonly plugin: AlbumMediaPlugin) {}

  async saveImage(image: GalleryImage): Promise<boolean> {
    try {
      await this.plugin.savePhoto({
        path: `data:image/png;base64,${bytesToBase64(image.bytes)}`,
        albumIdentifier: await this.albumIdentifier(),
        // the plugin adds the extension of the data's type and joins the name to the album's path
        fileName: image.fileName.replace(/\.png$/i, '').replace(/[/\\]/g, '_'),
      });
      return true;
    } catch (error) {
      if (errorCode(error) === ACCESS_DENIED_CODE) throw new GalleryPermissionDeniedException();
      throw error;
    }
  }

  // one look-up for overlapping saves; a failed one is forgotten so the next save tries again
  private albumIdentifier(): Promise<string> {
    this.album ??= this.findOrCreateAlbum().catch((error: unknown) => {
      this.album = undefined;
      throw error;
    });
    return this.album;
  }

  private async findOrCreateAlbum(): Promise<string> {
    // another app's folder may have the same name: ours is the one under the app's albums path
    const { path } = await this.plugin.getAlbumsPath();
    const find = async () =>
      (await this.plugin.getAlbums()).albums.find(
        (album) => album.name === ALBUM_NAME && album.identifier.startsWith(`${path}/`),
      )?.identifier;
    const existing = await find();
    if (existing !== undefined) return existing;
    let createError: unknown;
    try {
      await this.plugin.createAlbum({ name: ALBUM_NAME });
    } catch (error) {
      // "already exists" when it appeared meanwhile; the second look-up decides
      createError = error;
    }
    const created = await find();
    if (created !== undefined) return created;
    throw createError ?? new Error(`The album "${ALBUM_NAME}" was not created`);
  }
}

let instance: GallerySaver | undefined;

/** The platform's gallery saver, created on first use. */
export function defaultGallerySaver(): GallerySaver {
  instance ??=
    Capacitor.getPlatform() === 'android'
      ? new MediaStoreGallerySaver(CapacitorMediaPlugin)
      : new DownloadGallerySaver();
  return instance;
}
