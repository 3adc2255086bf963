/*
 * Runs the thumbnail cache against an in-memory source whose files, decode count and peak of
 * parallel decodes each test can inspect. A test puts bytes under a path, asks for a work's
 * thumbnail, then checks the result, what the fake worker made, or what was reported. The first
 * byte of a file steers the fake worker: 0 fails, any other value comes back in the thumbnail and
 * so identifies its source.
 */
import { describe, expect, it } from 'vitest';
import { PixelartFile, type SavedPixelart } from '../../models/pixelart_file';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import { encodePng } from '../../../utils/image/png';
import { GalleryThumbnails } from './gallery_thumbnails';

const work = (name: string, modifiedAt = 1): SavedPixelart => ({
  file: new PixelartFile(`pixelart/${name}.png`),
  modifiedAt,
  size: 1,
});

function setUp() {
  const files = new Map<string, Uint8Array>();
  const made: string[] = [];
  let running = 0;
  let mostRunning = 0;
  const diagnostics = recordingDiagnostics();
  const thumbnails = new GalleryThumbnails(
    {
      readBytes: async (file) => files.get(file.path),
      makeThumbnail: async (bytes) => {
        running++;
        mostRunning = Math.max(mostRunning, running);
        // The real 1 ms wait keeps a decode open while others start; without it the calls would
        // not overlap and the peak would say nothing.
        await new Promise((resolve) => setTimeout(resolve, 1));
        running--;
        if (bytes[0] === 0) throw new Error('Failed to decode image.');
        made.push(String(bytes[0]));
        return Uint8Array.of(bytes[0], 0xaa);
      },
    },
    diagnostics.crashReports,
  );
  return { files, made, thumbnails, crashes: diagnostics.crashSink, most: () => mostRunning };
}

describe('GalleryThumbnails', () => {
  it('makes a work’s thumbnail once, and again after the work was saved over', async () => {
    const { files, made, thumbnails } = setUp();
    files.set('pixelart/a.png', Uint8Array.of(1));
    expect(await thumbnails.thumbnailOf(work('a'))).toEqual(Uint8Array.of(1, 0xaa));
    await thumbnails.thumbnailOf(work('a'));
    files.set('pixelart/a.png', Uint8Array.of(2));
    // The path is unchanged, so the new modification time alone makes this a fresh cache key.
    expect(await thumbnails.thumbnailOf(work('a', 2))).toEqual(Uint8Array.of(2, 0xaa));
    expect(made).toEqual(['1', '2']);
  });

  it('shows a whole PNG that already fits from its own bytes, with no worker', async () => {
    const { files, made, thumbnails } = setUp();
    const small = encodePng({
      width: 64,
      height: 64,
      channels: 4,
      data: new Uint8ClampedArray(64 * 64 * 4),
    });
    files.set('pixelart/small.png', small);
    // The last 12 bytes are the whole IEND chunk: 4 of length, 4 of type, 4 of checksum.
    files.set('pixelart/cut.png', small.subarray(0, small.length - 12));
    expect(await thumbnails.thumbnailOf(work('small'))).toBe(small);
    // a PNG without its end goes to the worker, which decodes it whole
    await thumbnails.thumbnailOf(work('cut'));
    // Both files start with the same byte, so the single entry is what shows that the uncut one
    // skipped the worker.
    expect(made).toEqual([String(small[0])]);
  });

  it('gives nothing for a file that is gone or does not decode, reporting the latter once', async () => {
    const { files, thumbnails, crashes } = setUp();
    files.set('pixelart/broken.png', Uint8Array.of(0));
    expect(await thumbnails.thumbnailOf(work('gone'))).toBeUndefined();
    expect(await thumbnails.thumbnailOf(work('broken'))).toBeUndefined();
    // The undefined result is cached too, so this second ask neither decodes nor reports again.
    expect(await thumbnails.thumbnailOf(work('broken'))).toBeUndefined();
    expect(crashes.reports).toHaveLength(1);
  });

  it('decodes a few at a time, however many tiles ask at once', async () => {
    const { files, thumbnails, most } = setUp();
    const works = Array.from({ length: 30 }, (_, i) => work(String(i)));
    // Counting from 1 avoids a first byte of 0, which the fake worker rejects.
    for (const [i, w] of works.entries()) files.set(w.file.path, Uint8Array.of(i + 1));
    const all = await Promise.all(works.map((w) => thumbnails.thumbnailOf(w)));
    expect(all.map((t) => t?.[0])).toEqual(works.map((_, i) => i + 1));
    expect(most()).toBeLessThanOrEqual(6);
  });
});
