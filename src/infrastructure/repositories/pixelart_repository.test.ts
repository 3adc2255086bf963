/*
 * Exercises the repository over a fake documents directory and fake key-value storage, both new
 * for each test. The directory's clock moves on at every reading, which makes the newest-first
 * order predictable without waiting. Tests save works through the repository, or put files
 * straight into the directory to imitate outside changes, then check listings, stored bytes and
 * crash reports. The pending-save tests fill the journal and then build a second repository over
 * the same fakes, because a repository recovers pending saves only once.
 */
import { encode as encodeJpeg } from 'jpeg-js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Pixelart, PixelartFile } from '../../application/models/pixelart';
import type { CrashReports } from '../../application/services/diagnostics';
import type { RawImage } from '../../utils/image/raw_image';
import { FakeDocumentsDirectory } from '../../platform/documents_directory_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import type { RecordingCrashReportSink } from '../../platform/firebase_crashlytics_fake';
import { UlidGenerator } from '../../utils/ulid';
import { contentStamp } from '../../application/services/pending_saves';
import { FakeSyncStorage } from '../../platform/sync_storage_fake';
import { PendingSaveJournal } from './pending_save_journal';
import { FileIsExists, PixelartRepository } from './pixelart_repository';

/**
 * All 16 bytes (2 × 2 pixels, 4 channels) hold `fill`, alpha included, so `data[0]` is enough to
 * tell which work was read back.
 */
function image(fill: number): RawImage {
  return { width: 2, height: 2, channels: 4, data: new Uint8ClampedArray(16).fill(fill) };
}

/**
 * Kept outside beforeEach, so the sequence runs on from test to test instead of starting over.
 */
let seed = 1;
function seededRandom(length: number): Uint8Array {
  return Uint8Array.from({ length }, () => {
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned. From seed
    // 1 the state becomes 1103527590, whose top eight bits give the byte 65. The top bits are used
    // because the low bits of such a generator repeat after short cycles.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 24;
  });
}

let documents: FakeDocumentsDirectory;
let repository: PixelartRepository;
let crashes: RecordingCrashReportSink;
let crashReports: CrashReports;
let storage: FakeSyncStorage;
let journal: PendingSaveJournal;

beforeEach(() => {
  storage = new FakeSyncStorage();
  journal = new PendingSaveJournal(storage);
  // Each reading gives the next number, so two writes never share a modification time and sorting
  // has no ties.
  let tick = 1_000;
  documents = new FakeDocumentsDirectory(() => tick++);
  const diagnostics = recordingDiagnostics();
  crashReports = diagnostics.crashReports;
  // What the repository reports through `crashReports` is read back from this sink.
  crashes = diagnostics.crashSink;
  repository = new PixelartRepository('pixelart', {
    documents,
    ids: new UlidGenerator(() => 1_700_000_000_000, seededRandom),
    crashReports,
    pendingSaves: journal,
  });
});

describe('PixelartRepository', () => {
  // Both works have the same pixels, which shows that a file name does not depend on the content.
  it('saves each new work to a new ULID-named PNG file and overwrites a saved one', async () => {
    const first = await repository.save(new Pixelart(image(10)));
    const second = await repository.save(new Pixelart(image(10)));
    const name = /^pixelart\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;
    expect(first.file?.path).toMatch(name);
    expect(second.file?.path).toMatch(name);
    expect(first.file?.path).not.toBe(second.file?.path);

    // copyWith keeps the file, so this save overwrites instead of creating, and the count stays at
    // two.
    const changed = await repository.save(first.copyWith({ image: image(99) }));
    expect(changed.file).toEqual(first.file);
    expect(documents.filePaths()).toHaveLength(2);
    expect(await documents.readFile(first.file!.path)).toEqual(changed.imageByte);
  });

  it('lists newest modification first, so an overwritten work moves to the front', async () => {
    const old = await repository.save(new Pixelart(image(1)));
    const middle = await repository.save(new Pixelart(image(2)));
    const newest = await repository.save(new Pixelart(image(3)));
    expect((await repository.getAll()).map((w) => w.file?.path)).toEqual(
      [newest, middle, old].map((w) => w.file?.path),
    );

    // Overwriting stamps the oldest file with the latest time, giving the order old, newest,
    // middle.
    await repository.save(old.copyWith({ image: image(4) }));
    const works = await repository.getAll();
    expect(works.map((w) => w.file?.path)).toEqual([old, newest, middle].map((w) => w.file?.path));
    expect(works[0].image).toEqual(image(4));
  });

  it('reads only the newest works it is asked for, skipping one that does not decode', async () => {
    for (let i = 1; i <= 4; i++) await repository.save(new Pixelart(image(i)));
    const [newest] = await repository.listWorks();
    // Spoils the file of work 4, which stays the newest because it is written last.
    await documents.writeFile(newest.file.path, new TextEncoder().encode('not an image'));
    const reads: string[] = [];
    // Bound to the directory because the replacement calls it as a plain function. It is swapped
    // in after the setup, so only the reads of getRecent are counted.
    const readFile = documents.readFile.bind(documents);
    documents.readFile = (path) => {
      reads.push(path);
      return readFile(path);
    };
    const recent = await repository.getRecent(2);
    expect(recent.map((w) => w.image.data[0])).toEqual([3, 2]);
    // Work 4 is read and fails, 3 and 2 are read and kept, and the loop stops before work 1.
    expect(reads).toHaveLength(3);
  });

  it('lists a missing folder as empty and creates it', async () => {
    expect(await documents.exists('pixelart')).toBe(false);
    expect(await repository.getAll()).toEqual([]);
    expect(await documents.exists('pixelart')).toBe(true);
  });

  it('lists any decodable file with its bytes as they are, and skips folders and links', async () => {
    const jpeg = new Uint8Array(
      encodeJpeg({ width: 4, height: 4, data: new Uint8Array(64).fill(128) }, 90).data,
    );
    await documents.ensureDirectory('pixelart/nested');
    await documents.writeFile('pixelart/copied.jpg', jpeg);
    documents.addLink('pixelart/link.png');
    const works = await repository.getAll();
    expect(works).toHaveLength(1);
    // The bytes equal the JPEG as written, so reading does not re-encode a file as PNG.
    expect(works[0].imageByte).toEqual(jpeg);
    expect(works[0].file).toEqual(new PixelartFile('pixelart/copied.jpg'));
  });

  it('leaves out a file that does not decode, reports it once and lists the rest', async () => {
    const good = await repository.save(new Pixelart(image(5)));
    await documents.writeFile('pixelart/notes.txt', new TextEncoder().encode('not a picture'));
    await documents.writeFile('pixelart/empty.png', new Uint8Array(0));

    expect((await repository.getAll()).map((w) => w.file?.path)).toEqual([good.file?.path]);
    // The second listing must add no report. The paths already reported are remembered for the
    // whole module, not per repository, so another test that expects a report needs paths of its
    // own.
    expect((await repository.getAll()).map((w) => w.file?.path)).toEqual([good.file?.path]);

    // The empty file was written last, so it is listed and reported first.
    expect(crashes.reports.map((r) => [r.fatal, String(r.error)])).toEqual([
      [false, 'Failed to decode image: pixelart/empty.png'],
      [false, 'Failed to decode image: pixelart/notes.txt'],
    ]);
  });

  it('duplicates a work as a new file that lists first', async () => {
    const original = await repository.save(new Pixelart(image(7)));
    const [listed] = await repository.getAll();
    // Only the image is passed on, without the file, so the save takes the path of a new work.
    const copy = await repository.save(new Pixelart(listed.image));
    const works = await repository.getAll();
    expect(works.map((w) => w.file?.path)).toEqual([copy.file?.path, original.file?.path]);
    expect(works[0].image).toEqual(works[1].image);
  });

  it('fails with FileIsExists on a name clash and writes nothing', async () => {
    const clashing = new PixelartRepository('pixelart', {
      documents,
      ids: new UlidGenerator(
        () => 1,
        (n) => new Uint8Array(n),
      ),
      crashReports,
      pendingSaves: journal,
    });
    const first = await clashing.save(new Pixelart(image(1)));
    await expect(clashing.save(new Pixelart(image(2)))).rejects.toBeInstanceOf(FileIsExists);
    // The clash is found before the write, so the first work's file keeps its bytes.
    expect(documents.filePaths()).toEqual([first.file?.path]);
    expect(await documents.readFile(first.file!.path)).toEqual(first.imageByte);
  });

  it('passes write errors on unchanged', async () => {
    const full = new Error('ENOSPC: no space left on device');
    documents.beforeWrite = () => {
      throw full;
    };
    await expect(repository.save(new Pixelart(image(1)))).rejects.toBe(full);
  });

  describe('delete', () => {
    it('removes the work’s file', async () => {
      const keep = await repository.save(new Pixelart(image(1)));
      const gone = await repository.save(new Pixelart(image(2)));
      await repository.delete(gone);
      expect(documents.filePaths()).toEqual([keep.file?.path]);
    });

    it('fails for a work that was never saved', async () => {
      await expect(repository.delete(new Pixelart(image(1)))).rejects.toThrow(
        'PixelartRepository__delete: file is null',
      );
    });

    it('takes a work whose file is already gone as deleted', async () => {
      const work = await repository.save(new Pixelart(image(1)));
      // Removes the file behind the repository's back, as another tab could.
      await documents.deleteFile(work.file!.path);
      await expect(repository.delete(work)).resolves.toBeUndefined();
    });

    it('passes other delete errors on', async () => {
      const work = await repository.save(new Pixelart(image(1)));
      // Replaces the method on this test's directory only; beforeEach builds a new one.
      documents.deleteFile = () => Promise.reject(new Error('storage is read-only'));
      await expect(repository.delete(work)).rejects.toThrow('storage is read-only');
    });
  });

  describe('pending saves of an editor that went away', () => {
    // the next start: a new repository over the same storage
    const restarted = () =>
      new PixelartRepository('pixelart', {
        documents,
        ids: new UlidGenerator(),
        crashReports,
        pendingSaves: journal,
      });

    it('writes one over its file before the next listing, once', async () => {
      const work = await repository.save(new Pixelart(image(1)));
      const newer = new Pixelart(image(9)).imageByte;
      // The stamp matches the stored bytes, so the file counts as unchanged and is overwritten in
      // place.
      journal.put({ path: work.file!.path, bytes: newer, baseStamp: contentStamp(work.imageByte) });
      const works = await restarted().getAll();
      expect(works.map((w) => [w.file?.path, w.image.data[0]])).toEqual([[work.file?.path, 9]]);
      // Recovery took the entry out of storage, so a later start cannot write it again.
      expect(storage.keys()).toEqual([]);
    });

    it('keeps both when the file was changed since: the pending save becomes a new work', async () => {
      const work = await repository.save(new Pixelart(image(1)));
      const baseStamp = contentStamp(work.imageByte);
      // Written straight to the directory after the stamp was taken, so the stamp stands for
      // content 1 while the file holds 5.
      await documents.writeFile(work.file!.path, new Pixelart(image(5)).imageByte);
      journal.put({ path: work.file!.path, bytes: new Pixelart(image(9)).imageByte, baseStamp });
      const works = await restarted().getAll();
      // Sorted because the recovered work is written later and would list first.
      expect(works.map((w) => w.image.data[0]).sort()).toEqual([5, 9]);
      expect(works.find((w) => w.image.data[0] === 5)?.file?.path).toBe(work.file?.path);
    });

    it('keeps one that cannot be written now for the next start', async () => {
      const work = await repository.save(new Pixelart(image(1)));
      const bytes = new Pixelart(image(9)).imageByte;
      journal.put({ path: work.file!.path, bytes, baseStamp: contentStamp(work.imageByte) });
      // Reading still works, so recovery gets as far as the write, fails there and puts the entry
      // back. The listing itself does not fail.
      documents.writeFile = () => Promise.reject(new Error('disk full'));
      await restarted().getAll();
      expect(journal.takeAll().map((p) => p.path)).toEqual([work.file?.path]);
      expect(crashes.reports).toHaveLength(1);
    });
  });
});
