/*
 * Measures opening the gallery and restoring a backup at two library sizes, first over in-memory
 * fakes, then in a browser. For each size one repository is filled with generated works, and the
 * same documents serve the read-everything figure, the thumbnail figures and the archive that is
 * restored. The steps build on each other: the saves must finish before any listing, and the
 * archive must exist before the restore is timed.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Pixelart } from '../src/application/models/pixelart';
import type { RawImage } from '../src/utils/image/raw_image';
import { BackupService } from '../src/application/services/backup_service';
import { GalleryThumbnails } from '../src/application/viewmodels/list/gallery_thumbnails';
import { PendingSaveJournal } from '../src/infrastructure/repositories/pending_save_journal';
import { PixelartRepository } from '../src/infrastructure/repositories/pixelart_repository';
import { FakeDocumentsDirectory } from '../src/platform/documents_directory_fake';
import { FakeFilePicker, pickedFileFromBytes } from '../src/platform/file_picker_fake';
import { FakeFileSaver } from '../src/platform/file_saver_fake';
import { FakeSyncStorage } from '../src/platform/sync_storage_fake';
import { recordingDiagnostics } from '../src/test_fixtures/diagnostics';
import { UlidGenerator } from '../src/utils/ulid';
import { systemTimeSlices } from '../src/utils/time_slices';
import { MainThreadImageClient } from '../src/workers/image.client';
import { galleryBrowserFigures } from './works_browser';
import type { Benchmark } from './benchmark';

const SIDE = 64;
/** A phone's first screenful: 3 columns of 130-pixel tiles on 844 pixels, and a row more. */
const FIRST_SCREENFUL = 21;

/** Pixel art of 4 × 4 blocks in 16 colours, like a converted photo; seeded, so runs compare. */
function work(seed: number): RawImage {
  const data = new Uint8ClampedArray(SIDE * SIDE * 4);
  let s = seed;
  const colours = Array.from({ length: 16 }, () => {
    // Math.imul keeps the low 32 bits of the product, where a plain multiplication would lose them
    // to rounding; the unsigned shift then keeps the state between 0 and 2^32 - 1.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s;
  });
  for (let by = 0; by < SIDE; by += 4) {
    for (let bx = 0; bx < SIDE; bx += 4) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      // The top four bits give 0 to 15, one index for each of the 16 colours.
      const c = colours[s >>> 28];
      for (let y = by; y < by + 4; y++) {
        for (let x = bx; x < bx + 4; x++) {
          const i = (y * SIDE + x) * 4;
          // Takes the upper three bytes as red, green and blue and drops the lowest: 0x12345678
          // becomes 18, 52, 86, with alpha fixed at 255.
          data.set([c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, 255], i);
        }
      }
    }
  }
  return { width: SIDE, height: SIDE, channels: 4, data };
}

async function median(runs: number, run: () => Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The middle of an odd number of runs: index 3 of 7, 1 of 3, 0 of 1.
  return times[Math.floor(runs / 2)];
}

function service(documents: FakeDocumentsDirectory): BackupService {
  return new BackupService({
    documents,
    fileSaver: new FakeFileSaver(),
    filePicker: new FakeFilePicker(),
    pngChecker: new MainThreadImageClient(),
    clock: () => new Date(),
    ids: new UlidGenerator(),
    slices: systemTimeSlices,
  });
}

function repositoryOver(documents: FakeDocumentsDirectory): PixelartRepository {
  return new PixelartRepository('pixelart', {
    documents,
    ids: new UlidGenerator(),
    crashReports: recordingDiagnostics().crashReports,
    pendingSaves: new PendingSaveJournal(new FakeSyncStorage()),
  });
}

/**
 * The gallery's opening and the backup round trip over 200 and 10,000 saved 64 × 64 works, in
 * memory (the browser's storage is measured by the Chromium figures that follow).
 */
export const worksBench: Benchmark = {
  name: 'works',
  async run() {
    // the repository and the service write a debug line per call; 10,000 would bury the figures
    const debug = console.debug;
    // Only debug output is silenced, so the figures, printed with console.info, still appear. The
    // finally block puts the method back even when a measurement throws.
    console.debug = () => {};
    try {
      for (const count of [200, 10_000]) await measure(count);
    } finally {
      console.debug = debug;
    }
    await galleryBrowserFigures();
  },
};

async function measure(count: number): Promise<void> {
  const documents = new FakeDocumentsDirectory();
  const repository = repositoryOver(documents);
  // a few distinct pictures, so seeding 10,000 stays quick; every file is decoded anyway
  const pngs = Array.from({ length: 16 }, (_, i) => new Pixelart(work(i + 1)).imageByte);
  for (let i = 0; i < count; i++) {
    // The encoded pictures repeat every 16 works, so work 17 gets pngs[1]; the raw image passed
    // along is the same for every work.
    await repository.save(new Pixelart(work(1), { imageByte: pngs[i % pngs.length] }));
  }
  const runs = count > 1000 ? 3 : 7;
  const kib = (pngs.reduce((sum, p) => sum + p.length, 0) / pngs.length / 1024).toFixed(1);
  const conditions = `${count} works of ${SIDE}×${SIDE} (PNG ${kib} KiB each), in-memory documents, median of ${runs}`;

  const readAll = await median(runs, () => repository.getAll());
  const client = new MainThreadImageClient();
  const firstScreenful = (thumbnails: GalleryThumbnails) => async () => {
    const works = await repository.listWorks();
    await Promise.all(works.slice(0, FIRST_SCREENFUL).map((w) => thumbnails.thumbnailOf(w)));
  };
  // Thumbnails are made only from here on; the repository underneath is shared by all instances,
  // so a new instance differs from a used one just in what it has kept itself.
  const fresh = () =>
    new GalleryThumbnails(
      {
        readBytes: (file) => repository.readBytes(file),
        makeThumbnail: (bytes) => client.thumbnail(bytes),
      },
      recordingDiagnostics().crashReports,
    );
  // fresh() is called inside the timed function, so each run starts with an instance that has
  // served no thumbnail yet.
  const opened = await median(runs, () => firstScreenful(fresh())());
  const kept = fresh();
  // Here one instance lasts through all runs, and the untimed warm-up in median has already asked
  // it for the same works.
  const reopened = await median(runs, firstScreenful(kept));
  console.info(
    `gallery opening, ${count} works: before (read + decode every file) ${readAll.toFixed(1)} ms; ` +
      `after (list entries + ${FIRST_SCREENFUL} thumbnails) ${opened.toFixed(1)} ms, ` +
      `thumbnails kept ${reopened.toFixed(1)} ms; ${conditions}`,
  );

  const backup = service(documents);
  const archive = await backup.createBackupZipBytes();
  const delay = monitorEventLoopDelay({ resolution: 1 });
  const restoreRuns = count > 1000 ? 1 : 5;
  delay.enable();
  // Every run restores into a new, empty directory, so none meets works left by the one before.
  // The delay monitor is already on during the warm-up, so its maximum covers that restore too:
  // two restores for 10,000 works, six for 200.
  const restoreMs = await median(restoreRuns, () =>
    service(new FakeDocumentsDirectory()).restoreFromZipFile(
      pickedFileFromBytes('backup.zip', archive),
    ),
  );
  delay.disable();
  // The monitor reports nanoseconds, hence the division by 1e6 to get milliseconds.
  console.info(
    `backup restore, ${count} works (archive ${(archive.length / 1024).toFixed(0)} KiB): ${restoreMs.toFixed(0)} ms, ` +
      `longest main-thread task ${(delay.max / 1e6).toFixed(1)} ms (PNG checks on this thread, as without a worker); ` +
      `in-memory documents, median of ${restoreRuns}`,
  );
}
