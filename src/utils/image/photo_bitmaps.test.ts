/*
 * Drives the life of a photo kept open under an id through three orders of events: a read during
 * the decode, a close during the decode, and a second open under the same id. The decoder and
 * canvas are replaced by ones whose decode resolves only when `finishDecode` is called, so a case
 * decides what happens before it. The module's map of open photos outlives a single case, so the
 * cases use different ids and close what they leave open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJpeg } from './jpeg';
import { createRawImage } from './raw_image';
import {
  closePhotoBitmap,
  openPhotoBitmap,
  PhotoNotOpenError,
  readPhotoRect,
} from './photo_bitmaps';

/** The platform's decoder and canvas, stood in for: decodes finish when the test says so. */
function standIns() {
  // Resolvers of pending decodes, oldest first. `openPhotoBitmap` reaches `createImageBitmap`
  // before its first await, so the resolver is queued by the time it returns and `finishDecode`
  // may follow at once.
  const decodes: ((bitmap: ImageBitmap) => void)[] = [];
  const bitmaps: { close: ReturnType<typeof vi.fn> }[] = [];
  vi.stubGlobal('createImageBitmap', () => new Promise((resolve) => decodes.push(resolve)));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return {
          canvas: this,
          fillRect() {},
          clearRect() {},
          drawImage() {},
          getImageData: (_x: number, _y: number, w: number, h: number) => ({
            data: new Uint8ClampedArray(w * h * 4).fill(9),
          }),
        };
      }
    },
  );
  const finishDecode = () => {
    const bitmap = { width: 40, height: 30, close: vi.fn() };
    bitmaps.push(bitmap);
    decodes.shift()!(bitmap as unknown as ImageBitmap);
  };
  return { finishDecode, bitmaps };
}

const jpeg = encodeJpeg(createRawImage(40, 30, 3), 90);

describe('photos kept open in a worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers a read that comes while the photo decodes once it has decoded', async () => {
    const { finishDecode } = standIns();
    const opening = openPhotoBitmap(1, jpeg, false);
    const read = readPhotoRect(1, 2, 3, 4, 5);
    finishDecode();
    expect(await opening).toEqual({ width: 40, height: 30 });
    expect(Array.from((await read).data)).toEqual(new Array(4 * 5 * 3).fill(9));
    closePhotoBitmap(1);
  });

  it('closes a photo closed while it decodes, and reads of it fail as not open', async () => {
    const { finishDecode, bitmaps } = standIns();
    const opening = openPhotoBitmap(2, jpeg, false);
    const read = readPhotoRect(2, 0, 0, 1, 1);
    // Removes the map entry while the decode is pending. When the decode ends, the opening job no
    // longer finds itself under the id, closes the bitmap and rejects, so `closePhotoBitmap` does
    // not close it a second time.
    closePhotoBitmap(2);
    finishDecode();
    await expect(opening).rejects.toBeInstanceOf(PhotoNotOpenError);
    await expect(read).rejects.toBeInstanceOf(PhotoNotOpenError);
    await expect(readPhotoRect(2, 0, 0, 1, 1)).rejects.toBeInstanceOf(PhotoNotOpenError);
    expect(bitmaps[0].close).toHaveBeenCalledOnce();
  });

  it('a photo opened again under its id replaces the first, which is closed', async () => {
    const { finishDecode, bitmaps } = standIns();
    const first = openPhotoBitmap(3, jpeg, false);
    finishDecode();
    await first;
    const second = openPhotoBitmap(3, jpeg, false);
    finishDecode();
    await second;
    // The replaced bitmap is closed in a promise callback, so callbacks still queued get a turn
    // before the counts are read.
    await Promise.resolve();
    expect(bitmaps.map((b) => b.close.mock.calls.length)).toEqual([1, 0]);
    await expect(readPhotoRect(3, 0, 0, 2, 2)).resolves.toMatchObject({ width: 2, height: 2 });
    closePhotoBitmap(3);
  });
});
