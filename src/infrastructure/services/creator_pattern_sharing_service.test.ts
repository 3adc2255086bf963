/*
 * Tests two services that hand files to the system: one exports a picture as a pattern file and
 * offers it in the share sheet, the other saves bytes through a save dialog. Fakes stand in for
 * the sheet and the dialog, while the exporters are real, so the pattern tests run from picture to
 * file bytes. Both halves check that a user's cancel is an ordinary result and that failures
 * arrive as the service's own exception type.
 */
import { describe, expect, it } from 'vitest';
import { CreatorPatternSharingService } from './creator_pattern_sharing_service';
import { FileStorageException } from '../../application/models/exceptions';
import { CreatorPatternSharingException } from '../../application/services/pattern_sharing';
import { ShareFileWriteException } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share_fake';
import { FakeFileSaver } from '../../platform/file_saver_fake';
import { RecordingDebugLog } from '../../test_fixtures/diagnostics';
import { gradientWork } from '../../test_fixtures/export_fakes';
import { BeadixExporter, NeedrowExporter } from '../exporters/quillory_pattern_exporter';
import { DefaultFileStorageService } from './file_storage_service';

/**
 * A fixed id, time and JPEG result make the exported file repeatable. Months count from 0 in Date,
 * so 2026, 0, 2 is 2 January and the file names contain 20260102_030405.
 */
const exporterDeps = {
  uuid: () => '0b7f7e2a-1111-4222-8333-444455556666',
  clock: () => new Date(2026, 0, 2, 3, 4, 5),
  encodeJpeg: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
};

/**
 * The service asks this callback for an exporter by app name, so each test runs the real exporter
 * for the app it shares to.
 */
function setUp() {
  const shareSheet = new FakeShareSheet();
  const log = new RecordingDebugLog();
  const service = new CreatorPatternSharingService(shareSheet, log, (app) =>
    app === 'beadix' ? new BeadixExporter(exporterDeps) : new NeedrowExporter(exporterDeps),
  );
  return { shareSheet, log, service };
}

describe('CreatorPatternSharingService', () => {
  // The 3x2 in the expected names is the width and height of the shared picture, in that order.
  it.each([
    ['beadix', 'tessora_beadix_3x2_20260102_030405.beadix'],
    ['needrow', 'tessora_needrow_3x2_20260102_030405.needrow'],
  ] as const)('offers the %s pattern file under its name', async (app, fileName) => {
    const { shareSheet, service } = setUp();
    await expect(service.shareImageAsPattern(gradientWork(3, 2), app)).resolves.toBe('success');
    const [request] = shareSheet.requests;
    expect(request.text).toBeUndefined();
    expect(request.files?.map((f) => [f.fileName, f.mimeType])).toEqual([
      [fileName, 'application/octet-stream'],
    ]);
    expect(new TextDecoder().decode(request.files![0].bytes)).toMatch(/^<\?xml/);
  });

  // Closing the sheet or having none resolves with that status; only real failures reject.
  it.each(['dismissed', 'unavailable'] as const)('passes a %s sheet on', async (status) => {
    const { shareSheet, service } = setUp();
    shareSheet.outcome = status;
    await expect(service.shareImageAsPattern(gradientWork(1, 1), 'needrow')).resolves.toBe(status);
  });

  // Each row gives a name, a step that prepares the fake sheet, the picture, the expected message,
  // and whether an original error is attached. The second picture claims 2 by 2 with 4 channels,
  // which needs 16 values, but holds 3, so the failure comes from the exporter before the sheet is
  // reached.
  it.each([
    [
      'an empty picture',
      () => undefined,
      { width: 0, height: 0, channels: 4 as const, data: new Uint8ClampedArray() },
      'Image dimensions must be greater than zero.',
      false,
    ],
    [
      'an exporter failure',
      () => undefined,
      { width: 2, height: 2, channels: 4 as const, data: new Uint8ClampedArray(3) },
      'Failed to export pattern.',
      true,
    ],
    [
      'a file that cannot be written',
      (sheet: FakeShareSheet) => (sheet.error = new ShareFileWriteException('a', 'ENOSPC')),
      gradientWork(1, 1),
      'Failed to save or access temporary pattern file.',
      true,
    ],
    [
      'a failing share sheet',
      (sheet: FakeShareSheet) => (sheet.error = new Error('No Activity found')),
      gradientWork(1, 1),
      'An unexpected error occurred while sharing the pattern file.',
      true,
    ],
  ])('turns %s into CreatorPatternSharingException', async (_, arrange, image, message, wraps) => {
    const { shareSheet, service } = setUp();
    arrange(shareSheet);
    // Turning the rejection into a value allows several checks on one error; a call that wrongly
    // succeeded would give a status text and fail the instance check.
    const error = await service.shareImageAsPattern(image, 'beadix').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CreatorPatternSharingException);
    expect((error as Error).message).toBe(message);
    // The empty picture is refused without an original error, yet the text form checked next still
    // has its "Underlying" part.
    expect((error as CreatorPatternSharingException).underlying !== undefined).toBe(wraps);
    expect(String(error)).toMatch(/^CreatorPatternSharingException: .* \(Underlying: .*\)$/);
  });
});

describe('DefaultFileStorageService', () => {
  it('saves through the dialog, tells a cancel, and wraps failures', async () => {
    const saver = new FakeFileSaver();
    const log = new RecordingDebugLog();
    const storage = new DefaultFileStorageService(saver, log);
    const bytes = new Uint8Array([1]);

    await expect(storage.saveFile(bytes, 'tessora_1.aseprite')).resolves.toBe(
      '/saved/tessora_1.aseprite',
    );
    saver.cancel = true;
    await expect(storage.saveFile(bytes, 'tessora_2.aseprite')).resolves.toBeUndefined();
    // The cancel flag is still set here, so this also relies on the fake letting the failure win
    // over the cancel.
    saver.failWith = new Error('disk');
    const error = await storage.saveFile(bytes, 'x.aseprite').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(FileStorageException);
    expect(String(error)).toBe(
      'FileStorageException: Saving through the system save dialog failed (Original: Error: disk)',
    );
    // One line per attempt, in call order: the save, the cancel, then the failure, which is logged
    // as well as thrown.
    expect(log.lines).toEqual([
      'File saved to: /saved/tessora_1.aseprite',
      'User canceled file saving.',
      'Error saving file: Error: disk',
    ]);
  });
});
