/*
 * Runs the camera-roll and share services on generated works, with the gallery, permission prompt
 * and share sheet replaced by fakes. A test builds a new service with its own fakes, sets how a
 * fake answers, makes the call, and then reads the returned outcome together with what the fakes
 * recorded. Pictures are checked by decoding the PNG bytes handed to the fake, so both size and
 * pixels are compared with the source work. Failures are expected as returned outcomes with a
 * `kind` and an `error`, not as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { BusyException, FailedToSaveImage } from '../models/exceptions';
import { CameraRollExportService } from './camera_roll_export';
import { ImageShareService } from './image_share';
import { GalleryPermissionDeniedException } from '../../platform/gallery_saver';
import { FakeGallerySaver } from '../../platform/gallery_saver_fake';
import { PermissionStatus } from '../../platform/permission';
import { FakePermissionService } from '../../platform/permission_fake';
import { FakeShareSheet } from '../../platform/share_fake';
import { exportServiceFakes, gradientWork } from '../../test_fixtures/export_fakes';
import { decodePng } from '../../utils/image/png';
import type { RawImage } from '../../utils/image/raw_image';

/**
 * The service passes both values to the keep analytics when an operation begins, which is why the
 * attempt event is expected to carry the surface 'edit'.
 */
const EDIT = { artifactType: 'canvas', surface: 'edit' };

/** Asserts every k × k block of the picture is one cell of the work. */
function expectBlocks(picture: RawImage, work: RawImage, k: number): void {
  // Differences are counted and asserted once; an `expect` per channel would run over four million
  // times for a 1024 × 1024 picture. Both images must hold four channels per pixel. The loops
  // follow the picture's own size, so callers check its dimensions separately.
  let mismatches = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const p = (y * picture.width + x) * 4;
      // Maps a picture pixel back to its source cell. With k = 3 and a work 3 wide, pixel (4, 7)
      // falls in column 1 of row 2, which is cell 7 and byte 28.
      const c = (Math.floor(y / k) * work.width + Math.floor(x / k)) * 4;
      for (let i = 0; i < 4; i++) if (picture.data[p + i] !== work.data[c + i]) mismatches++;
    }
  }
  expect(mismatches).toBe(0);
}

function cameraRoll() {
  const fakes = exportServiceFakes();
  const gallery = new FakeGallerySaver();
  const permissions = new FakePermissionService();
  // The busy flag lives in the service instance, so a new one per call keeps a running save in one
  // test from refusing a save in another.
  const service = new CameraRollExportService({ ...fakes.deps, gallery, permissions });
  return { ...fakes, gallery, permissions, service };
}

describe('CameraRollExportService', () => {
  it('saves the enlarged PNG and pairs the keep attempt with its success', async () => {
    const { service, gallery, keepEvents, events } = cameraRoll();
    // Unequal sides make a swap of width and height show up: 3 × 7 at 3x must give 9 × 21.
    const work = gradientWork(3, 7);
    const outcome = await service.saveToGallery(work, '3x', EDIT);

    expect(outcome).toEqual({ kind: 'saved', width: 9, height: 21 });
    expect(gallery.saved[0].fileName).toBe('out_1735000000000.png');
    const picture = decodePng(gallery.saved[0].bytes);
    expect([picture.width, picture.height, picture.channels]).toEqual([9, 21, 4]);
    expectBlocks(picture, work, 3);
    expect(events().find((e) => e.name === 'save_to_gallery')?.parameters).toEqual({
      size: '3x',
      output_width: 9,
      output_height: 21,
    });
    // The shared event id ties the result to its attempt. Matching against an array also fixes its
    // length, so a second result event would fail here.
    expect(keepEvents()).toMatchObject([
      { name: 'artifact_keep_attempt', event_id: 'event-1', method: 'gallery', surface: 'edit' },
      { name: 'artifact_keep_result', event_id: 'event-1', result: 'success' },
    ]);
  });

  // A row gives a label, the fake's setup, the expected outcome kind and the error type expected
  // in analytics. The same FailedToSaveImage ends as either kind, depending on what the storage
  // permission request answered.
  it.each([
    [
      'a refused gallery permission',
      (f: ReturnType<typeof cameraRoll>) => {
        f.gallery.error = new GalleryPermissionDeniedException();
      },
      'permissionDenied',
      'GalleryPermissionDeniedException',
    ],
    [
      'an unconfirmed save after a refused storage permission',
      (f: ReturnType<typeof cameraRoll>) => {
        // A refused storage permission does not stop the save by itself; the gallery is still
        // asked. Only its unconfirmed answer on the next line turns the refusal into the outcome.
        f.permissions.storage = PermissionStatus.permanentlyDenied;
        f.gallery.answer = false;
      },
      'permissionDenied',
      'FailedToSaveImage',
    ],
    [
      'an unconfirmed save with the permission granted',
      (f: ReturnType<typeof cameraRoll>) => {
        f.gallery.answer = false;
      },
      'failed',
      'FailedToSaveImage',
    ],
    [
      'a failing gallery',
      (f: ReturnType<typeof cameraRoll>) => {
        f.gallery.error = new Error('media store gone');
      },
      'failed',
      'Error',
    ],
  ])('tells %s apart', async (_, arrange, kind, errorType) => {
    const fakes = cameraRoll();
    arrange(fakes);
    const outcome = await fakes.service.saveToGallery(gradientWork(2, 2), '1x', EDIT);
    expect(outcome.kind).toBe(kind);
    expect(fakes.keepEvents()).toMatchObject([
      { name: 'artifact_keep_attempt' },
      { name: 'artifact_keep_result', result: 'failed', error_type: errorType },
    ]);
    // One report, marked non-fatal: the error was handled and returned to the caller.
    expect(fakes.diagnostics.crashSink.reports.map((r) => r.fatal)).toEqual([false]);
  });

  it('fails a save asked while another runs, and an unreadable size', async () => {
    const { service } = cameraRoll();
    // Not awaited on purpose: the call runs synchronously up to the permission request and has set
    // the busy flag by then, so the next call finds it taken.
    const first = service.saveToGallery(gradientWork(2, 2), '1x', EDIT);
    const second = await service.saveToGallery(gradientWork(2, 2), '1x', EDIT);
    expect(second).toMatchObject({ kind: 'failed', error: expect.any(BusyException) });
    await expect(first).resolves.toMatchObject({ kind: 'saved' });
    // The first save has settled and its `finally` has cleared the flag, so this call gets as far
    // as parsing the size.
    const unreadable = await service.saveToGallery(gradientWork(2, 2), '5q', EDIT);
    expect(unreadable).toMatchObject({ kind: 'failed' });
    // Keeps the two size errors apart: a size over the pixel limit is a FailedToSaveImage, while
    // unreadable size text is not.
    expect((unreadable as { error: unknown }).error).not.toBeInstanceOf(FailedToSaveImage);
  });
});

describe('CameraRollExportService size budget', () => {
  // All three pass the limit of 64,000,000 pixels: 131072 × 1024 is 134,217,728 and 524288 × 1024
  // is 536,870,912. The third row is the first one turned on its side, so a fixed width is covered
  // too.
  it.each([
    ['512 × 4 at 1024h (131072 × 1024)', 512, 4, '1024h'],
    ['512 × 1 at 1024h (524288 × 1024)', 512, 1, '1024h'],
    ['4 × 512 at 1024w (1024 × 131072)', 4, 512, '1024w'],
  ])('refuses %s with the export error before rendering or asking', async (_, w, h, size) => {
    const { service, gallery, permissions, keepEvents } = cameraRoll();
    const outcome = await service.saveToGallery(gradientWork(w, h), size, EDIT);
    expect(outcome).toMatchObject({ kind: 'failed', error: expect.any(FailedToSaveImage) });
    expect(gallery.saved).toEqual([]);
    // Zero requests shows that the size check comes before the permission prompt, so the user is
    // not asked for a save that cannot happen.
    expect(permissions.storageRequests).toBe(0);
    expect(keepEvents().at(-1)).toMatchObject({ result: 'failed' });
  });

  it('keeps every size of the largest usual work, 512 × 512 at 4x', async () => {
    const { service } = cameraRoll();
    // 2048 × 2048 is 4,194,304 pixels, about a fifteenth of the limit.
    const outcome = await service.saveToGallery(gradientWork(512, 512), '4x', EDIT);
    expect(outcome).toMatchObject({ kind: 'saved', width: 2048, height: 2048 });
  });
});

describe('ImageShareService', () => {
  function share() {
    const fakes = exportServiceFakes();
    const shareSheet = new FakeShareSheet();
    return { ...fakes, shareSheet, service: new ImageShareService({ ...fakes.deps, shareSheet }) };
  }

  // Columns are work size, expected picture size and block size. 32 × 32 grows by exactly 32, so
  // its pixels can be compared as blocks. For 100 × 37 the factor is 10.24 and the height 378.88,
  // expected as 378; with no whole factor, only the size is checked.
  it.each([
    [32, 32, 1024, 1024, 32],
    [100, 37, 1024, 378, undefined],
    [2048, 1024, 1024, 512, undefined],
  ])('shares a %i x %i work as %i x %i', async (w, h, ow, oh, block) => {
    const { service, shareSheet } = share();
    const work = gradientWork(w, h);
    await service.shareImage(work, 'I made this', EDIT);
    const [request] = shareSheet.requests;
    expect(request.text).toBe('I made this');
    expect(request.files?.[0].mimeType).toBeUndefined();
    const picture = decodePng(request.files![0].bytes);
    expect([picture.width, picture.height]).toEqual([ow, oh]);
    if (block) expectBlocks(picture, work, block);
  });

  // An unavailable sheet tells neither success nor dismissal, so the keep result falls back to the
  // 'intent' tier with an unknown result.
  it.each([
    ['success', { evidence_tier: 'confirmed', result: 'success' }],
    ['dismissed', { evidence_tier: 'confirmed', result: 'dismissed' }],
    ['unavailable', { evidence_tier: 'intent', result: 'unknown' }],
  ] as const)('reports a %s share sheet in the keep result', async (status, keep) => {
    const { service, shareSheet, keepEvents } = share();
    shareSheet.outcome = status;
    await expect(service.shareImage(gradientWork(2, 2), 't', EDIT)).resolves.toEqual({
      kind: 'shared',
      status,
    });
    // Index 0 is the attempt, so the result has to be the second event.
    expect(keepEvents()[1]).toMatchObject({ method: 'os_share', ...keep });
  });

  it('returns a failed share for the error dialog, with the keep failure', async () => {
    const { service, shareSheet, keepEvents } = share();
    shareSheet.error = new Error('No Activity found');
    const outcome = await service.shareImage(gradientWork(2, 2), 't', EDIT);
    expect(outcome).toEqual({ kind: 'failed', error: shareSheet.error });
    expect(keepEvents()[1]).toMatchObject({ result: 'failed', error_type: 'Error' });
  });
});
