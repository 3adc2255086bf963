import { unzipSync } from 'fflate';
import { Pixelart } from '../src/application/models/pixelart';
import type { RawImage } from '../src/utils/image/raw_image';
import { BackupService } from '../src/application/services/backup_service';
import { PixelartRepository } from '../src/infrastructure/repositories/pixelart_repository';
import { PendingSaveJournal } from '../src/infrastructure/repositories/pending_save_journal';
import { FakeSyncStorage } from '../src/platform/sync_storage_fake';
import { FakeDocumentsDirectory } from '../src/platform/documents_directory_fake';
import { FakeFilePicker, pickedFileFromBytes } from '../src/platform/file_picker_fake';
import { FakeFileSaver } from '../src/platform/file_saver_fake';
import { recordingDiagnostics } from '../src/test_fixtures/diagnostics';
import { UlidGenerator } from '../src/utils/ulid';
import { systemTimeSlices } from '../src/utils/time_slices';
import { MainThreadImageClient } from '../src/workers/image.client';
import type { Benchmark } from './registry';

const WORKS = 200;
const SIDE = 64;
const RUNS = 7;

/** Pixel art of 4 × 4 blocks in 16 colours, like a converted photo; seeded, so runs compare. */
function work(seed: number): RawImage {
  const data = new Uint8ClampedArray(SIDE * SIDE * 4);
  let s = seed;
  const colours = Array.from({ length: 16 }, () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s;
  });
  for (let by = 0; by < SIDE; by += 4) {
    for (let bx = 0; bx < SIDE; bx += 4) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      const c = colours[s >>> 28];
      for (let y = by; y < by + 4; y++) {
        for (let x = bx; x < bx + 4; x++) {
          const i = (y * SIDE + x) * 4;
          data.set([c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, 255], i);
        }
      }
    }
  }
  return { width: SIDE, height: SIDE, channels: 4, data };
}

async function median(run: () => Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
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

/** The gallery listing and the backup round trip over 200 saved 64 × 64 works, in memory. */
export const worksBench: Benchmark = {
  name: 'works',
  async run() {
    // the repository and the service write a debug line per call; 200 saves would bury the figures
    const debug = console.debug;
    console.debug = () => {};
    try {
      await measure();
    } finally {
      console.debug = debug;
    }
  },
};

async function measure(): Promise<void> {
  const documents = new FakeDocumentsDirectory();
  const repository = new PixelartRepository('pixelart', {
    documents,
    ids: new UlidGenerator(),
    crashReports: recordingDiagnostics().crashReports,
    pendingSaves: new PendingSaveJournal(new FakeSyncStorage()),
  });
  let pngBytes = 0;
  for (let i = 0; i < WORKS; i++) {
    pngBytes += (await repository.save(new Pixelart(work(i + 1)))).imageByte.length;
  }
  const conditions = `${WORKS} works of ${SIDE}×${SIDE} (PNG ${(pngBytes / WORKS / 1024).toFixed(1)} KiB each), in-memory documents, median of ${RUNS}`;

  const list = await median(() => repository.getAll());
  console.info(`works listing (read + decode all): ${list.toFixed(1)} ms; ${conditions}`);

  const backup = service(documents);
  const exportMs = await median(() => backup.createBackupZipBytes());
  const archive = await backup.createBackupZipBytes();
  console.info(
    `backup export (read + zip, deflate 6): ${exportMs.toFixed(1)} ms, archive ${(archive.length / 1024).toFixed(0)} KiB; ${conditions}`,
  );

  const restoreMs = await median(() =>
    service(new FakeDocumentsDirectory()).restoreFromZipFile(
      pickedFileFromBytes('backup.zip', archive),
    ),
  );
  const plainUnzip = await median(async () => unzipSync(archive));
  console.info(
    `backup restore (checked streaming unzip + PNG decode and re-encode, on the main thread, + write): ${restoreMs.toFixed(1)} ms; fflate unzipSync alone (no checks): ${plainUnzip.toFixed(1)} ms, ratio ${(restoreMs / plainUnzip).toFixed(1)}×; ${conditions}`,
  );
}
