import { encode as encodeJpeg } from 'jpeg-js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Pixelart, PixelartFile } from '../../application/models/pixelart';
import type { CrashReports } from '../../application/services/diagnostics';
import type { RawImage } from '../../utils/image/raw_image';
import { DocumentNotFoundException } from '../../platform/documents_directory';
import { FakeDocumentsDirectory } from '../../platform/documents_directory_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import type { RecordingCrashReportSink } from '../../platform/firebase_crashlytics_fake';
import { UlidGenerator } from '../../utils/ulid';
import { FileIsExists, PixelartRepository } from './pixelart_repository';

function image(fill: number): RawImage {
  return { width: 2, height: 2, channels: 4, data: new Uint8ClampedArray(16).fill(fill) };
}

let seed = 1;
function seededRandom(length: number): Uint8Array {
  return Uint8Array.from({ length }, () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 24;
  });
}

let documents: FakeDocumentsDirectory;
let repository: PixelartRepository;
let crashes: RecordingCrashReportSink;
let crashReports: CrashReports;

beforeEach(() => {
  let tick = 1_000;
  documents = new FakeDocumentsDirectory(() => tick++);
  const diagnostics = recordingDiagnostics();
  crashReports = diagnostics.crashReports;
  crashes = diagnostics.crashSink;
  repository = new PixelartRepository('pixelart', {
    documents,
    ids: new UlidGenerator(() => 1_700_000_000_000, seededRandom),
    crashReports,
  });
});

describe('PixelartRepository', () => {
  it('saves each new work to a new ULID-named PNG file and overwrites a saved one', async () => {
    const first = await repository.save(new Pixelart(image(10)));
    const second = await repository.save(new Pixelart(image(10)));
    const name = /^pixelart\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;
    expect(first.file?.path).toMatch(name);
    expect(second.file?.path).toMatch(name);
    expect(first.file?.path).not.toBe(second.file?.path);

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

    await repository.save(old.copyWith({ image: image(4) }));
    const works = await repository.getAll();
    expect(works.map((w) => w.file?.path)).toEqual([old, newest, middle].map((w) => w.file?.path));
    expect(works[0].image).toEqual(image(4));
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
    expect(works[0].imageByte).toEqual(jpeg);
    expect(works[0].file).toEqual(new PixelartFile('pixelart/copied.jpg'));
  });

  it('leaves out a file that does not decode, reports it once and lists the rest', async () => {
    const good = await repository.save(new Pixelart(image(5)));
    await documents.writeFile('pixelart/notes.txt', new TextEncoder().encode('not a picture'));
    await documents.writeFile('pixelart/empty.png', new Uint8Array(0));

    expect((await repository.getAll()).map((w) => w.file?.path)).toEqual([good.file?.path]);
    expect((await repository.getAll()).map((w) => w.file?.path)).toEqual([good.file?.path]);

    expect(crashes.reports.map((r) => [r.fatal, String(r.error)])).toEqual([
      [false, 'Failed to decode image: pixelart/empty.png'],
      [false, 'Failed to decode image: pixelart/notes.txt'],
    ]);
  });

  it('duplicates a work as a new file that lists first', async () => {
    const original = await repository.save(new Pixelart(image(7)));
    const [listed] = await repository.getAll();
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
    });
    const first = await clashing.save(new Pixelart(image(1)));
    await expect(clashing.save(new Pixelart(image(2)))).rejects.toBeInstanceOf(FileIsExists);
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

    it('fails with not-found when the file was already removed', async () => {
      const work = await repository.save(new Pixelart(image(1)));
      await repository.delete(work);
      await expect(repository.delete(work)).rejects.toBeInstanceOf(DocumentNotFoundException);
    });
  });
});
