/*
 * Tests BackupService from export to restore against fake documents, file dialogs and clock, with
 * real ZIP and PNG bytes. setUp wires one service to its own fakes; tests build an archive, run it
 * through the service and compare the stored files with a snapshot. Restore failures fall into two
 * groups that the suites keep apart: an archive that can't be read as a whole is refused before
 * anything is written, while a single bad entry is left out and counted. Several archives are
 * damaged by overwriting ZIP header fields in place, so those tests depend on the exact record
 * layout that fflate writes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode } from 'fast-png';
import { strFromU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { encodePng } from '../models/pixelart_codec';
import type { RawImage } from '../../utils/image/raw_image';
import { FakeDocumentsDirectory } from '../../platform/documents_directory_fake';
import { FakeFilePicker, pickedFileFromBytes } from '../../platform/file_picker_fake';
import { FakeFileSaver } from '../../platform/file_saver_fake';
import { pngBomb } from '../../test_fixtures/images/png_bomb';
import { ImageDecodeException } from '../../utils/image/image_decode_exception';
import { UlidGenerator } from '../../utils/ulid';
import { MainThreadImageClient } from '../../workers/image.client';
import {
  BackupArchiveException,
  BackupRestoreException,
  BackupService,
  DEFAULT_BACKUP_LIMITS,
  localIsoTimestamp,
  type BackupLimits,
  type PngChecker,
} from './backup_service';

/**
 * The lower-case 8-4-4-4-12 hex form of a generated id. No entry name used in these tests fits it,
 * so a match shows that the stored name did not come from the archive.
 */
const WORK_PATH = /^pixelart\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;

/**
 * Every channel gets the same value, alpha included, so png(1) and png(2) differ in their pixels
 * and a test can tell by the bytes which work was stored. Keep fill within 0 to 255: the clamped
 * array would make larger values alike.
 */
function png(fill: number, width = 2, height = 2): Uint8Array {
  const image: RawImage = {
    width,
    height,
    channels: 4,
    data: new Uint8ClampedArray(width * height * 4).fill(fill),
  };
  return encodePng(image);
}

let seed = 7;
/**
 * A linear congruential generator, repeatable from run to run. Math.imul keeps the low 32 bits
 * exactly, which a plain product of this size would lose to rounding, and >>> 0 makes the sum
 * unsigned. The top byte is used because the low bits of such a generator repeat quickly. From
 * seed 7 the first state is 3429651764, which gives the byte 204. The seed is shared by the whole
 * module, so each service goes on where the last one stopped.
 */
function seededRandom(length: number): Uint8Array {
  return Uint8Array.from({ length }, () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 24;
  });
}

// 2026-12-19 11:34:31.123 local time
const NOW = new Date(2026, 11, 19, 11, 34, 31, 123);

/** A clock that moves 5 ms at every reading, and a count of the yields. */
function fakeSlices() {
  let ms = 0;
  const slices = {
    yields: 0,
    // Returns 5, 10, 15 and so on: time passes only when the code under test reads the clock, so
    // slicing does not depend on the speed of the machine.
    now: () => (ms += 5),
    // void drops the old count, so the promise resolves to undefined.
    yieldToMain: async () => void slices.yields++,
  };
  return slices;
}

/**
 * Without limits the service is given undefined for them. The default checker decodes on the main
 * thread, so no worker is needed; tests pass their own checker to script refusals and crashes.
 */
function setUp(limits?: BackupLimits, pngChecker: PngChecker = new MainThreadImageClient()) {
  // The documents fake gets a higher number at each reading of its clock, so no two readings tie.
  let tick = 1;
  const slices = fakeSlices();
  const documents = new FakeDocumentsDirectory(() => tick++);
  const fileSaver = new FakeFileSaver();
  const filePicker = new FakeFilePicker();
  const service = new BackupService({
    documents,
    fileSaver,
    filePicker,
    pngChecker,
    // A fixed time makes the manifest's createdAt and the export file name exact.
    clock: () => NOW,
    ids: new UlidGenerator(() => NOW.getTime(), seededRandom),
    slices,
    limits,
  });
  return { documents, fileSaver, filePicker, service, slices };
}

/**
 * Files are read one after another in the order of filePaths, and a Map keeps insertion order, so
 * tests can compare both keys and values as ordered lists.
 */
async function snapshot(documents: FakeDocumentsDirectory): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const path of documents.filePaths()) files.set(path, await documents.readFile(path));
  return files;
}

/**
 * Goes straight to the restore, without the file picker.
 */
function restore(service: BackupService, archive: Uint8Array) {
  return service.restoreFromZipFile(pickedFileFromBytes('backup.zip', archive));
}

describe('BackupService export', () => {
  it('writes every PNG of the works folder, then a compact manifest naming them in order', async () => {
    const { documents, service } = setUp();
    await documents.ensureDirectory('pixelart/sub');
    await documents.writeFile('pixelart/b.png', png(1));
    await documents.writeFile('pixelart/1234.PNG', png(2));
    // This file holds valid PNG bytes, so it is left out for its extension and not for its
    // content.
    await documents.writeFile('pixelart/photo.jpg', png(3));
    // Export takes only files directly inside the folder, though restore accepts deeper entry
    // names.
    await documents.writeFile('pixelart/sub/deep.png', png(4));
    await documents.writeFile('elsewhere.png', png(5));

    const entries = unzipSync(await service.createBackupZipBytes());
    // b.png comes before 1234.PNG, so the entries are not sorted by name. The extension test
    // ignores case, and the name keeps its own.
    expect(Object.keys(entries)).toEqual(['pixelart/b.png', 'pixelart/1234.PNG', 'manifest.json']);
    expect(entries['pixelart/1234.PNG']).toEqual(png(2));
    // Compared as text, not parsed, which fixes the key order and the absence of spaces as well.
    expect(strFromU8(entries['manifest.json'])).toBe(
      '{"version":"1","createdAt":"2026-12-19T11:34:31.123","kind":"tessora_backup",' +
        '"items":["b.png","1234.PNG"]}',
    );
  });

  it('gives an archive with only the manifest for an empty or missing folder', async () => {
    const { documents, service } = setUp();
    const entries = unzipSync(await service.createBackupZipBytes());
    expect(Object.keys(entries)).toEqual(['manifest.json']);
    expect(JSON.parse(strFromU8(entries['manifest.json']))).toMatchObject({ items: [] });
    // Exporting creates the missing folder as a side effect.
    expect(await documents.exists('pixelart')).toBe(true);
  });

  // spawnSync does not throw when the program can't be started; it returns the failure in its
  // error property. This runs while the suite is collected, since skipIf needs the answer before
  // the test starts.
  const unzipOnPath = spawnSync('unzip', ['-v']).error === undefined;
  it.skipIf(!unzipOnPath)(
    'makes an archive that Info-ZIP `unzip -t` accepts (skipped without unzip on PATH)',
    async () => {
      const { documents, service } = setUp();
      await documents.ensureDirectory('pixelart');
      for (let i = 0; i < 5; i++)
        await documents.writeFile(`pixelart/w${i}.png`, png(i * 40, 16, 16));
      const dir = mkdtempSync(join(tmpdir(), 'backup-test-'));
      try {
        const file = join(dir, 'backup.zip');
        writeFileSync(file, await service.createBackupZipBytes());
        const result = spawnSync('unzip', ['-t', file], { encoding: 'utf8' });
        expect(result.stdout).toContain('No errors detected');
        expect(result.status).toBe(0);
      } finally {
        // In a finally block so that a failed expectation does not leave the temporary folder
        // behind.
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it('offers the archive under a timestamped name and returns where it went', async () => {
    const { fileSaver, service } = setUp();
    const path = await service.exportWithPicker();
    // The time is the manifest's with its colons turned into hyphens: 11:34:31.123 becomes
    // 11-34-31.123.
    expect(path).toBe('/saved/tessora_backup_2026-12-19T11-34-31.123.zip');
    expect(fileSaver.saved.map((s) => [s.fileName, s.mimeType])).toEqual([
      ['tessora_backup_2026-12-19T11-34-31.123.zip', 'application/zip'],
    ]);
    expect(Object.keys(unzipSync(fileSaver.saved[0].bytes))).toEqual(['manifest.json']);
  });

  it('returns nothing when the user cancels and passes failures on', async () => {
    const { fileSaver, service } = setUp();
    fileSaver.cancel = true;
    // Cancelling gives undefined, while a failing dialog rejects, so a caller can tell the two
    // apart.
    expect(await service.exportWithPicker()).toBeUndefined();
    fileSaver.failWith = new Error('dialog failed');
    await expect(service.exportWithPicker()).rejects.toThrow('dialog failed');
  });

  it('writes local timestamps with milliseconds and zero padding', () => {
    // Each part is shorter than its field: year 987 becomes 0987, month index 0 becomes 01, and 6
    // ms becomes 006. A year below 100 would not do here, because Date reads 0 to 99 as 1900 to
    // 1999.
    expect(localIsoTimestamp(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });
});

describe('BackupService restore', () => {
  it('restores an exported archive into a fresh folder, every work under a new name', async () => {
    const source = setUp();
    await source.documents.ensureDirectory('pixelart');
    // Different shapes, 2×2, 3×1 and 1×5, so a mix-up of width and height would show in the bytes.
    const originals = [png(10), png(20, 3, 1), png(30, 1, 5)];
    for (const [i, bytes] of originals.entries()) {
      await source.documents.writeFile(`pixelart/old-${i}.png`, bytes);
    }
    const archive = await source.service.createBackupZipBytes();

    // A second setUp has its own empty documents, so every file found there came from the restore.
    const target = setUp();
    expect(await restore(target.service, archive)).toEqual({ restoredCount: 3, skippedCount: 0 });
    const restored = await snapshot(target.documents);
    expect([...restored.keys()].every((p) => WORK_PATH.test(p))).toBe(true);
    // Restored works are re-encoded, yet equal the originals, because png() writes them with the
    // same encodePng.
    expect([...restored.values()]).toEqual(originals);
  });

  it('adds the works again on a second restore, replacing nothing', async () => {
    const { documents, service } = setUp();
    const archive = zipSync({ 'pixelart/a.png': png(1), 'pixelart/b.png': png(2) });
    await restore(service, archive);
    const first = await snapshot(documents);
    await restore(service, archive);
    const second = await snapshot(documents);
    expect(second.size).toBe(4);
    // Each work of the first restore must still be at its path with the same bytes; with the size
    // of 4, that means the second restore only added files.
    for (const [path, bytes] of first) expect(second.get(path)).toEqual(bytes);
  });

  it('restores only "pixelart/…png" entries, whatever their case or depth, never by their names', async () => {
    const { documents, service } = setUp();
    // Fills 1 to 4 start with pixelart/ in some case and end in .png, so they are restored, even
    // with dots or backslashes further on. Fills 5 to 8 have another start and fill 9 another
    // extension; these are ignored and not counted as skipped. The manifest's item list has no
    // effect on what is restored.
    const archive = zipSync({
      'PixelArt/A.PNG': png(1),
      'pixelart/deeper/b.png': png(2),
      'pixelart/../../escape.png': png(3),
      'pixelart/..\\..\\windows.png': png(4),
      '/pixelart/absolute.png': png(5),
      '/etc/x.png': png(6),
      '../pixelart/up.png': png(7),
      'art/a.png': png(8),
      'pixelart/readme.txt': png(9),
      'pixelart/dir.png/': new Uint8Array(0),
      'manifest.json': new TextEncoder().encode('{"items":["../../x.png"]}'),
    });
    expect(await restore(service, archive)).toEqual({ restoredCount: 4, skippedCount: 0 });
    const files = await snapshot(documents);
    expect([...files.keys()].every((p) => WORK_PATH.test(p))).toBe(true);
    expect([...files.values()]).toEqual([png(1), png(2), png(3), png(4)]);
  });

  it('restores stored (uncompressed) entries as well as deflated ones', async () => {
    const { service } = setUp();
    // Level 0 makes fflate store the bytes as they are, so both ways of reading an entry are used.
    const archive = zipSync({ 'pixelart/a.png': [png(1), { level: 0 }], 'pixelart/b.png': png(2) });
    expect(await restore(service, archive)).toEqual({ restoredCount: 2, skippedCount: 0 });
  });

  it('leaves out entries that are no decodable PNG and counts them', async () => {
    const { documents, service } = setUp();
    const badCrc = png(3);
    // A PNG ends with a 12-byte IEND chunk, and the four bytes before that are the CRC of the
    // previous chunk. The byte 20 from the end is thus in that chunk's data, which no longer
    // matches its CRC.
    badCrc[badCrc.length - 20] ^= 0xff;
    const huge = png(4, 2, 2);
    // Byte 16 is the width: 8 bytes of signature, then the length and type of IHDR. PNG numbers
    // are big-endian, as DataView writes by default. The header now claims 100,000 columns over
    // the data of a 2×2 image.
    new DataView(huge.buffer).setUint32(16, 100_000);
    const archive = zipSync({
      'pixelart/good.png': png(1),
      'pixelart/text.png': new TextEncoder().encode('just text'),
      'pixelart/empty.png': new Uint8Array(0),
      'pixelart/bad-crc.png': badCrc,
      'pixelart/huge.png': huge,
    });
    expect(await restore(service, archive)).toEqual({ restoredCount: 1, skippedCount: 4 });
    expect([...(await snapshot(documents)).values()]).toEqual([png(1)]);
  });

  it('leaves out a PNG whose data inflates to 1 GiB, never inflating it', async () => {
    const { documents, service } = setUp();
    const archive = zipSync({ 'pixelart/good.png': png(1), 'pixelart/bomb.png': pngBomb() });
    // Makes sure the fixture is what the test needs: a tiny archive that passes the size limits,
    // so the entry has to be refused at the image itself.
    expect(archive.length).toBeLessThan(16 * 1024);
    expect(await restore(service, archive)).toEqual({ restoredCount: 1, skippedCount: 1 });
    expect([...(await snapshot(documents)).values()]).toEqual([png(1)]);
  });

  it('has every work decoded by the checker and stores what it gave back', async () => {
    const checked: Uint8Array[] = [];
    // The byte offset is passed because the bytes may be a view into a larger buffer, where byte
    // 16 of the buffer would be something else.
    const widthOf = (bytes: Uint8Array) =>
      new DataView(bytes.buffer, bytes.byteOffset).getUint32(16);
    // Records each call, refuses images 3 pixels wide and answers the others with a one-byte
    // marker. The count includes the refused call, so a.png gives 1 and c.png gives 3.
    const pngChecker: PngChecker = {
      checkPng: async (bytes) => {
        checked.push(bytes);
        if (widthOf(bytes) === 3) throw new ImageDecodeException('refused');
        return Uint8Array.of(checked.length);
      },
    };
    const { documents, service } = setUp(undefined, pngChecker);
    const archive = zipSync({
      'pixelart/a.png': png(1),
      'pixelart/b.png': png(2, 3, 1),
      'pixelart/c.png': png(3),
    });
    expect(await restore(service, archive)).toEqual({ restoredCount: 2, skippedCount: 1 });
    expect(checked).toEqual([png(1), png(2, 3, 1), png(3)]);
    // The markers are on disk instead of the archive's bytes, so what is stored is the checker's
    // answer.
    expect([...(await snapshot(documents)).values()]).toEqual([Uint8Array.of(1), Uint8Array.of(3)]);
  });

  it('stores a re-encoded PNG, not the bytes of the archive', async () => {
    const { documents, service } = setUp();
    const pixels = Uint8Array.of(10, 20, 30, 40, 50, 60);
    // fast-png writes the same pixels as different bytes than encodePng does; the last expectation
    // confirms that difference, without which the test would prove nothing.
    const foreign = encode({ width: 2, height: 1, channels: 3, data: pixels });
    await restore(service, zipSync({ 'pixelart/a.png': foreign }));
    const stored = [...(await snapshot(documents)).values()];
    expect(stored).toEqual([
      encodePng({ width: 2, height: 1, channels: 3, data: Uint8ClampedArray.from(pixels) }),
    ]);
    expect(stored[0]).not.toEqual(foreign);
  });

  it('fails the restore without writing when the image worker fails', async () => {
    const failure = new Error('worker crashed');
    // A plain Error, unlike the ImageDecodeException of a bad picture, tells nothing about the
    // work. Counting it as skipped would silently lose good works, so the whole restore has to
    // fail with this same error object.
    const { documents, service } = setUp(undefined, { checkPng: () => Promise.reject(failure) });
    // Silences the service's debug output during the expected failure.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(restore(service, zipSync({ 'pixelart/a.png': png(1) }))).rejects.toBe(failure);
    expect(documents.filePaths()).toEqual([]);
    debug.mockRestore();
  });

  it('leaves out an entry of a compression method it cannot read', async () => {
    const { service } = setUp();
    const name = 'pixelart/lzma.png';
    const zip = zipSync({ [name]: png(1) });
    const view = new DataView(zip.buffer);
    view.setUint16(8, 14, true); // local header: method 14 (LZMA)
    // Walks back from the end of the file: 22 bytes of end record, then the only directory entry,
    // 46 fixed bytes plus the name, in which the method is at offset 10. With a 17-letter name the
    // field starts 75 bytes before the end. Both headers must agree on the method.
    view.setUint16(zip.length - 22 - (46 + name.length) + 10, 14, true); // central directory
    expect(await restore(service, zip)).toEqual({ restoredCount: 0, skippedCount: 1 });
  });

  it('returns nothing when the user picks no file', async () => {
    const { filePicker, service } = setUp();
    // The fake has no file to hand out yet, which stands for a cancelled dialog.
    expect(await service.importWithPicker()).toBeUndefined();
    expect(filePicker.requests).toEqual([{ extensions: ['zip'], mimeTypes: ['application/zip'] }]);
    filePicker.next = pickedFileFromBytes('b.zip', zipSync({ 'pixelart/a.png': png(1) }));
    expect(await service.importWithPicker()).toEqual({ restoredCount: 1, skippedCount: 0 });
  });

  it('logs a failing file picker as an import error and passes it on', async () => {
    const { documents, fileSaver } = setUp();
    const failure = new Error('picker failed');
    // Built by hand because setUp has no parameter for the file picker.
    const service = new BackupService({
      documents,
      fileSaver,
      filePicker: { pickFile: () => Promise.reject(failure) },
      pngChecker: new MainThreadImageClient(),
      clock: () => NOW,
      ids: new UlidGenerator(() => NOW.getTime(), seededRandom),
      slices: fakeSlices(),
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // toBe checks that the same error object reaches the caller, not a wrapped copy.
    await expect(service.importWithPicker()).rejects.toBe(failure);
    expect(debug).toHaveBeenCalledWith('[BackupService] import error: Error: picker failed');
    debug.mockRestore();
  });

  it('reports a partial restore with the number of works it wrote', async () => {
    const { documents, service } = setUp();
    const archive = zipSync({
      'pixelart/a.png': png(1),
      'pixelart/b.png': png(2),
      'pixelart/c.png': png(3),
    });
    let writes = 0;
    documents.beforeWrite = () => {
      // Writes 1 and 2 go through and the third fails, like a disk filling up in the middle of a
      // restore.
      if (++writes === 3) throw new Error('ENOSPC: no space left on device');
    };
    // Turns the rejection into a value so that several checks can look at it. If the restore
    // succeeded, its result would arrive here and fail the instance check.
    const error = await restore(service, archive).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackupRestoreException);
    expect((error as BackupRestoreException).restoredCount).toBe(2);
    expect(String(error)).toBe(
      'Restored 2 of 3 works, then failed: Error: ENOSPC: no space left on device',
    );
    // There is no rollback: the two works already written stay.
    expect(documents.filePaths()).toHaveLength(2);
  });
});

describe('BackupService restore of a broken or hostile archive', () => {
  // Bounds low enough for quick tests: nine entries or a 2 MiB file already pass them.
  const small: BackupLimits = {
    maxArchiveBytes: 1024 * 1024,
    maxEntries: 8,
    maxEntryBytes: 64 * 1024,
    maxTotalBytes: 160 * 1024,
    maxImagePixels: 4096 * 4096,
  };

  // Archives are given as functions, so each is built only inside its own test. Cases without a
  // fourth element run with the default limits.
  const cases: [string, () => Uint8Array, RegExp, BackupLimits?][] = [
    [
      'a truncated archive',
      () => zipSync({ 'pixelart/a.png': png(1) }).subarray(0, 60),
      /not a complete ZIP/,
    ],
    [
      'an archive cut inside its directory',
      () => {
        const zip = zipSync({ 'pixelart/a.png': png(1), 'pixelart/b.png': png(2) });
        // The end record is 22 bytes long, so cutting 10 leaves it incomplete and the directory
        // can no longer be located.
        return zip.subarray(0, zip.length - 10);
      },
      /not a complete ZIP/,
    ],
    ['a file that is no ZIP', () => png(1), /not a complete ZIP/],
    ['an empty file', () => new Uint8Array(0), /not a complete ZIP/],
    [
      'too many entries',
      () => {
        const entries: Zippable = {};
        // None of the nine names is a work, which shows that the bound counts every entry and not
        // just those to restore.
        for (let i = 0; i < 9; i++) entries[`other/${i}.txt`] = new Uint8Array(1);
        return zipSync(entries);
      },
      /more than 8 entries/,
      small,
    ],
    [
      'a file larger than the archive bound',
      () =>
        zipSync({
          'pixelart/a.png': [
            new Uint8Array(2 * 1024 * 1024).map((_, i) => (i * 2654435761) >>> 24),
            { level: 0 },
          ],
        }),
      /larger than 1 MiB/,
      small,
    ],
  ];

  it.each(cases)(
    'refuses %s and leaves the works untouched',
    async (_kind, archive, message, limits) => {
      const { documents, service } = setUp(limits);
      await documents.ensureDirectory('pixelart');
      // Two works are stored beforehand, so the final comparison would catch a deleted or changed
      // file as well as an added one.
      await documents.writeFile('pixelart/existing-1.png', png(100));
      await documents.writeFile('pixelart/existing-2.png', png(200));
      const before = await snapshot(documents);

      const error = await restore(service, archive()).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BackupArchiveException);
      expect(String(error)).toMatch(/^Not a readable backup archive: /);
      expect(String(error)).toMatch(message);
      expect(await snapshot(documents)).toEqual(before);
    },
  );
});

describe('BackupService restore of an archive with unreadable entries', () => {
  // Allows 64 entries, not the 8 of the previous suite, so that the byte bounds decide here.
  const small: BackupLimits = {
    maxArchiveBytes: 1024 * 1024,
    maxEntries: 64,
    maxEntryBytes: 64 * 1024,
    maxTotalBytes: 160 * 1024,
    maxImagePixels: 4096 * 4096,
  };
  const BAD = 'pixelart/bad.png';

  /** Where an entry's records lie in an archive that fflate wrote (no comments, no extras). */
  function locate(zip: Uint8Array, name: string) {
    // Shares memory with the archive: what a damage callback sets through this view changes the
    // archive itself.
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    // The end-of-directory record is 22 bytes without a comment; its field at offset 16 holds the
    // start of the central directory. ZIP numbers are little-endian, hence the true in each call.
    const end = zip.length - 22;
    let at = view.getUint32(end + 16, true);
    // Steps through the directory until the name matches. An entry is 46 fixed bytes, then the
    // name and the extra field, whose lengths are at offsets 28 and 30. The name has to be in the
    // archive, as there is no stop at the directory's end.
    while (
      new TextDecoder().decode(zip.subarray(at + 46, at + 46 + view.getUint16(at + 28, true))) !==
      name
    ) {
      at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true);
    }
    const local = view.getUint32(at + 42, true);
    // The data follows the local header of 30 fixed bytes, name and extra field. The lengths are
    // read from the local header because its extra field can differ from the directory's.
    const data = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    return { view, directory: at, local, data, size: view.getUint32(at + 20, true) };
  }

  /** Two good works around a bad entry, which `damage` then breaks. */
  function archiveWith(
    bad: Uint8Array | [Uint8Array, { level: 0 }],
    damage: (at: ReturnType<typeof locate>, zip: Uint8Array) => void = () => undefined,
  ): Uint8Array {
    // The bad entry sits in the middle, so finding b.png restored proves that reading went on
    // after it.
    const zip = zipSync({ 'pixelart/a.png': png(1), [BAD]: bad, 'pixelart/b.png': png(2) });
    damage(locate(zip, BAD), zip);
    return zip;
  }

  const cases: [string, () => Uint8Array, BackupLimits?][] = [
    [
      'a truncated compressed entry',
      () =>
        archiveWith(png(3, 40, 40), ({ view, directory, local, size }) => {
          // Halves the compressed size in the directory (offset 20) and in the local header
          // (offset 18), so the compressed data stops before its end whichever of them the reader
          // uses.
          view.setUint32(directory + 20, size >> 1, true);
          view.setUint32(local + 18, size >> 1, true);
        }),
    ],
    [
      'a damaged compressed entry',
      () => archiveWith(png(3, 40, 40), ({ data, size }, zip) => zip.fill(0xff, data, data + size)),
    ],
    [
      'an entry whose CRC-32 is wrong',
      () => archiveWith(png(3), ({ view, directory }) => view.setUint32(directory + 16, 1, true)),
    ],
    [
      'a stored entry whose CRC-32 is wrong',
      () =>
        archiveWith([png(3), { level: 0 }], ({ view, directory }) =>
          view.setUint32(directory + 16, 1, true),
        ),
    ],
    [
      'a zip bomb whose headers understate its size',
      () =>
        archiveWith(new Uint8Array(1024 * 1024), ({ view, directory, local }) => {
          // Both headers claim 100 uncompressed bytes for an entry that inflates to 1 MiB. The
          // claim is under the 64 KiB bound, so checking the headers alone would let it pass.
          view.setUint32(local + 22, 100, true);
          view.setUint32(directory + 24, 100, true);
        }),
      small,
    ],
    [
      'a zip bomb at the default limits',
      () => archiveWith(new Uint8Array(DEFAULT_BACKUP_LIMITS.maxEntryBytes + 1)),
    ],
    ['an entry that is no PNG', () => archiveWith(new TextEncoder().encode('just text'))],
    [
      'an encrypted entry',
      () =>
        archiveWith(png(3), ({ view, directory, local }) => {
          // Bit 0 of the flags marks an entry as encrypted; the field is at offset 8 in the
          // directory and at 6 in the local header. The data itself stays unencrypted.
          view.setUint16(directory + 8, 1, true);
          view.setUint16(local + 6, 1, true);
        }),
    ],
  ];

  it.each(cases)('restores the other works around %s and counts it', async (_, archive, limits) => {
    const { documents, service } = setUp(limits);
    expect(await restore(service, archive())).toEqual({ restoredCount: 2, skippedCount: 1 });
    // Checks the contents too, since the counts alone would not show which two works were kept.
    expect([...(await snapshot(documents)).values()]).toEqual([png(1), png(2)]);
  });

  it('leaves out what passes the total bound, restoring what came before', async () => {
    const { service } = setUp(small);
    const entries: Zippable = {};
    for (let i = 0; i < 4; i++) {
      const bytes = new Uint8Array(60 * 1024).fill(i);
      // Puts a valid PNG at the start and leaves the filler behind it, which gives a work of 60
      // KiB that still decodes. Two add up to 120 KiB, and a third would make 180.
      bytes.set(png(i));
      entries[`pixelart/${i}.png`] = bytes;
    }
    // 3 × 60 KiB pass the 160 KiB bound: the first two are read, the others are not
    const result = await restore(service, zipSync(entries));
    expect(result.restoredCount + result.skippedCount).toBe(4);
    expect(result.skippedCount).toBe(2);
  });

  it('works in short slices, handing the main thread back, and tells its progress', async () => {
    const { documents, service, slices } = setUp();
    // Not a work, so it must not raise the total: progress starts at 0/40, not 0/41.
    const entries: Zippable = { 'manifest.json': new Uint8Array(2) };
    for (let i = 0; i < 40; i++) entries[`pixelart/${i}.png`] = png(i);
    const progress: string[] = [];
    const result = await service.restoreFromZipFile(
      pickedFileFromBytes('backup.zip', zipSync(entries)),
      ({ done, total }) => progress.push(`${done}/${total}`),
    );
    expect(result).toEqual({ restoredCount: 40, skippedCount: 0 });
    expect(documents.filePaths()).toHaveLength(40);
    // the fake clock moves 5 ms a reading: a yield at least every few entries
    expect(slices.yields).toBeGreaterThanOrEqual(10);
    expect(progress[0]).toBe('0/40');
    expect(progress.at(-1)).toBe('40/40');
    // Eleven reports for 40 works, the opening 0/40 included: progress is told now and then, not
    // after each work.
    expect(progress).toHaveLength(11);
  });
});
