/*
 * Tests the Android gallery saver against a stub that keeps albums and saved photos in memory. A
 * save first resolves the app's album, by look-up and if needed creation, then hands the photo
 * over, so the stub's call log shows how often each album step ran. The cases cover overlapping
 * saves, an existing album, file name cleaning, error mapping and a retry after a failed look-up.
 */
import type { MediaAlbum, MediaSaveOptions } from '@capacitor-community/media';
import { describe, expect, it } from 'vitest';
import { GalleryPermissionDeniedException } from './gallery_saver';
import { type AlbumMediaPlugin, MediaStoreGallerySaver } from './gallery_saver_web';

const ALBUMS_PATH = '/storage/emulated/0/Android/media/orvu.varen.tessora';

/** The plugin as it behaves on Android: albums are folders; a second create is refused. */
class MediaPluginStub implements AlbumMediaPlugin {
  readonly saved: MediaSaveOptions[] = [];
  readonly calls: string[] = [];
  saveError: unknown = undefined;

  constructor(readonly albums: MediaAlbum[] = []) {}

  async getAlbumsPath() {
    return { path: ALBUMS_PATH };
  }

  async getAlbums() {
    this.calls.push('getAlbums');
    // A copy, so an album created later doesn't appear in a list already handed out; the saver has
    // to ask again.
    return { albums: [...this.albums] };
  }

  async createAlbum({ name }: { name: string }) {
    // Logged before the refusal below, so a second, refused create would still raise the count the
    // tests check.
    this.calls.push('createAlbum');
    const identifier = `${ALBUMS_PATH}/${name}`;
    // Albums clash by full path, not by name, so a Tessora folder under Pictures doesn't block
    // this one.
    if (this.albums.some((album) => album.identifier === identifier)) {
      throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
    }
    this.albums.push({ name, identifier });
  }

  async savePhoto(options?: MediaSaveOptions) {
    if (this.saveError !== undefined) throw this.saveError;
    if (options) this.saved.push(options);
    return { filePath: `${options?.albumIdentifier}/${options?.fileName}.png` };
  }
}

const png = (fileName: string) => ({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), fileName });

describe('MediaStoreGallerySaver', () => {
  it("creates the app's album once, beside a same-named folder of another app, and saves there", async () => {
    const plugin = new MediaPluginStub([
      { name: 'Tessora', identifier: '/storage/emulated/0/Pictures/Tessora' },
      { name: 'Tessora2', identifier: `${ALBUMS_PATH}/Tessora2` },
    ]);
    const saver = new MediaStoreGallerySaver(plugin);
    // Both saves start before either is awaited, so the second joins the first one's pending album
    // look-up. Separate look-ups could each find no album and each try to create it.
    const saves = [saver.saveImage(png('convert_1.png')), saver.saveImage(png('convert_2.png'))];
    expect(await Promise.all(saves)).toEqual([true, true]);
    expect(await saver.saveImage(png('convert_3.png'))).toBe(true);
    expect(plugin.calls.filter((call) => call === 'createAlbum')).toHaveLength(1);
    // The 4 bytes encode to 8 base64 characters: the first 3 give "iVBO", the last gives "Rw" plus
    // two padding signs.
    expect(plugin.saved).toEqual(
      [1, 2, 3].map((n) => ({
        path: 'data:image/png;base64,iVBORw==',
        albumIdentifier: `${ALBUMS_PATH}/Tessora`,
        fileName: `convert_${n}`,
      })),
    );
  });

  it('finds an album made by an earlier run, and keeps a file name inside it', async () => {
    const plugin = new MediaPluginStub([{ name: 'Tessora', identifier: `${ALBUMS_PATH}/Tessora` }]);
    await new MediaStoreGallerySaver(plugin).saveImage(png('../convert_1.png'));
    expect(plugin.calls).not.toContain('createAlbum');
    // The ".png" ending is dropped first, then the slash becomes an underscore: "../convert_1.png"
    // to "../convert_1" to ".._convert_1".
    expect(plugin.saved[0].fileName).toBe('.._convert_1');
  });

  // The messages are crossed on purpose with the codes: "permission denied" under another code
  // must come through as the same error object, so matching on message text would fail here.
  it.each([
    [
      'the permission code',
      Object.assign(new Error('user denied'), { code: 'accessDenied' }),
      true,
    ],
    [
      'other codes',
      Object.assign(new Error('permission denied'), { code: 'filesystemError' }),
      false,
    ],
  ])('reports a refused permission by %s only', async (_case, error, isRefusal) => {
    const plugin = new MediaPluginStub();
    plugin.saveError = error;
    const saving = new MediaStoreGallerySaver(plugin).saveImage(png('convert_1.png'));
    if (isRefusal) await expect(saving).rejects.toBeInstanceOf(GalleryPermissionDeniedException);
    else await expect(saving).rejects.toBe(error);
  });

  it('looks the album up again after a failed look-up', async () => {
    const plugin = new MediaPluginStub();
    // Bound before the method is replaced, because the original reads calls and albums through
    // this.
    const getAlbums = plugin.getAlbums.bind(plugin);
    plugin.getAlbums = () => Promise.reject(new Error('media store busy'));
    const saver = new MediaStoreGallerySaver(plugin);
    await expect(saver.saveImage(png('convert_1.png'))).rejects.toThrow('media store busy');
    plugin.getAlbums = getAlbums;
    // Uses the same saver again, as the album promise is held per instance; had the rejected one
    // been kept, this save would fail too.
    expect(await saver.saveImage(png('convert_2.png'))).toBe(true);
  });
});
