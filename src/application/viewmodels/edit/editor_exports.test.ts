/*
 * Runs the editor's export, share, print and hand-off actions through the edit view model and
 * checks what reaches the outside. A harness built from a small text grid supplies fakes for the
 * gallery, share sheet, file storage, printing, settings and analytics; a test changes a fake to
 * force an outcome, calls one action and then reads what the fakes recorded. The checks fall into
 * a few groups: the keep events and their order, the busy flag and progress indicator after the
 * action, the errors handed to the app, and whether a review was requested.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsepriteExportException,
  FileStorageException,
  PixelartPdfException,
} from '../../models/exceptions';
import { PdfPageFormat } from '../../models/pdf_page_format';
import { CreatorPatternSharingException } from '../../services/pattern_sharing';
import { GalleryPermissionDeniedException } from '../../../platform/gallery_saver';
import { decodePng } from '../../../utils/image/png';
import { ProgressStatus } from '../../models/progress_status';
import { createEditHarness } from '../../../test_fixtures/edit/edit_fakes';
import type { EditExportView, ExportDialogResponse } from '../edit_view_model';

/** A screen that answers the size dialog with `size` (undefined: closed) and records dialogs. */
function fakeView(size?: string) {
  // One entry for each opening of the size dialog, with the resolved output flattened to text such
  // as "8x12", so a test compares the size the user would see and not only the chosen name.
  const shown: { initialSize: string; output: string }[] = [];
  let permissionDialogs = 0;
  let isMounted = true;
  const view: EditExportView = {
    isMounted: () => isMounted,
    // The output is resolved before the closed case is decided, so a closed dialog is still
    // recorded, using the initial size. A chosen size is saved before the answer is returned,
    // which is why it is stored even when the later save fails.
    showExportDialog: async (initialSize, saveLatestExportSize, resolveOutputSize) => {
      const output = resolveOutputSize(size ?? initialSize);
      shown.push({ initialSize, output: `${output.width}x${output.height}` });
      if (size === undefined) return undefined;
      saveLatestExportSize(size);
      return { size } satisfies ExportDialogResponse;
    },
    showPhotoPermissionSettingDialog: async () => {
      permissionDialogs++;
    },
  };
  return {
    view,
    shown,
    // A function because the counter is a local variable that changes later; returning the number
    // itself would freeze it at 0.
    permissionDialogs: () => permissionDialogs,
    unmount: () => (isMounted = false),
  };
}

/**
 * Shortens a keep event to one line, for example "result gallery confirmed/failed Error". The
 * error type is added only when the event has one, so a success line ends after the result.
 */
const keepSummary = (e: Record<string, unknown>) =>
  e.name === 'artifact_keep_attempt'
    ? `attempt ${String(e.method)}`
    : `result ${String(e.method)} ${String(e.evidence_tier)}/${String(e.result)}${e.error_type ? ` ${String(e.error_type)}` : ''}`;

describe('the camera-roll export', () => {
  it('saves the picture at the chosen size, remembers the size and asks for a review', async () => {
    // The grid has two columns and three rows, so "4x" must give 2*4 by 3*4, which is 8x12.
    const h = createEditHarness('rg\nbw\nkc', { settings: { latestExportSize: 'old' } });
    const screen = fakeView('4x');

    expect(await h.vm.onExport(screen.view)).toBe(true);

    // an unknown stored size starts the dialog at 1024w
    expect(screen.shown).toEqual([{ initialSize: '1024w', output: '8x12' }]);
    // Decodes the bytes the gallery received, so the scaling of the real picture is checked as
    // well as the size the dialog was told.
    const png = decodePng(h.exports.gallery.saved[0].bytes);
    expect([png.width, png.height, png.channels]).toEqual([8, 12, 4]);
    expect(h.settings.stored.latestExportSize).toBe('4x');
    expect(h.vm.progressStatus).toBe(ProgressStatus.COMPLETED);
    expect(h.vm.isProcessing).toBe(false);
    // The whole list is compared, so a second attempt or a doubled result would fail here.
    expect(h.keepEvents().map(keepSummary)).toEqual([
      'attempt gallery',
      'result gallery confirmed/success',
    ]);
    // Only the method is compared; the event may carry further parameters.
    expect(h.params('first_edit_save_completed')).toMatchObject({ method: 'export' });
    expect(h.app.saveCounter).toBe(1);
    expect(h.review.requests).toEqual([{ source: 'edit_save', stage: 'edit_export' }]);
  });

  it('does nothing more when the size dialog is closed', async () => {
    const h = createEditHarness('rg');
    expect(await h.vm.onExport(fakeView().view)).toBe(false);
    // The dialog comes before the keep begins, so closing it leaves no attempt that would need a
    // result.
    expect(h.keepEvents()).toEqual([]);
    expect(h.exports.gallery.saved).toEqual([]);
    // Both events are logged before the dialog is shown, so they appear even though nothing was
    // exported.
    expect(h.events()).toEqual(['click_btn_export', 'export_dialog_open']);
  });

  // Each case changes the gallery fake through `fail`, and the error type in the keep event must
  // match what happened, even for the refused permission, which adds no entry to the app's errors.
  it.each([
    {
      why: 'a refused photo permission opens the permission dialog only',
      fail: (g: { error: unknown }) => (g.error = new GalleryPermissionDeniedException()),
      permissionDialogs: 1,
      errors: [],
      errorType: 'GalleryPermissionDeniedException',
    },
    {
      why: 'a gallery that does not confirm goes to the error dialog',
      fail: (g: { answer: boolean }) => (g.answer = false),
      permissionDialogs: 0,
      errors: ['FailedToSaveImage'],
      errorType: 'FailedToSaveImage',
    },
    {
      why: 'a platform failure goes to the error dialog',
      fail: (g: { error: unknown }) => (g.error = new Error('disk full')),
      permissionDialogs: 0,
      errors: ['Error'],
      errorType: 'Error',
    },
  ])('$why', async ({ fail, permissionDialogs, errors, errorType }) => {
    const h = createEditHarness('rg');
    fail(h.exports.gallery);
    const screen = fakeView('1x');

    expect(await h.vm.onExport(screen.view)).toBe(false);

    expect(screen.permissionDialogs()).toBe(permissionDialogs);
    // Compares names only, because the unconfirmed case produces an error object the test never
    // holds.
    expect(h.app.errors.map((e) => (e as Error).name)).toEqual(errors);
    expect(h.keepEvents().map(keepSummary)).toEqual([
      'attempt gallery',
      `result gallery confirmed/failed ${errorType}`,
    ]);
    expect(h.vm.isProcessing).toBe(false);
    // HIDDEN and not COMPLETED: a failed export must not show the check mark.
    expect(h.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
    expect(h.review.requests).toEqual([]);
    // the size is kept even though the save failed
    expect(h.settings.stored.latestExportSize).toBe('1x');
  });
});

describe('sharing the picture', () => {
  it('shares a 1024-pixel PNG with the text; a dismissed sheet asks for no review', async () => {
    // A square 2x2 grid, so the shared picture is 1024 pixels on both sides.
    const h = createEditHarness('r.\n.g');
    h.exports.shareSheet.outcome = 'dismissed';

    await h.vm.onShareImage(fakeView().view, 'made with Tessora');

    const [request] = h.exports.shareSheet.requests;
    expect(request.text).toBe('made with Tessora');
    const png = decodePng(request.files![0].bytes);
    expect([png.width, png.height]).toEqual([1024, 1024]);
    // Dismissing the sheet still closes the keep with a confirmed result; what is missing is the
    // completion event and the review.
    expect(h.keepEvents().map(keepSummary)).toEqual([
      'attempt os_share',
      'result os_share confirmed/dismissed',
    ]);
    expect(h.events()).not.toContain('first_edit_save_completed');
    expect(h.review.requests).toEqual([]);
  });

  it('shows a failed share in the error dialog', async () => {
    const h = createEditHarness('rg');
    h.exports.shareSheet.error = new Error('no share target');

    await h.vm.onShareImage(fakeView().view, 'text');

    // The very error object reaches the dialog, without the rewording that the Aseprite and PDF
    // exports apply.
    expect(h.app.errors).toEqual([h.exports.shareSheet.error]);
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe('result os_share confirmed/failed Error');
    expect(h.vm.isProcessing).toBe(false);
  });

  it('counts a completed share and asks for a review', async () => {
    const h = createEditHarness('rg');
    await h.vm.onShareImage(fakeView().view, 'text');
    expect(h.params('first_edit_save_completed')).toMatchObject({ method: 'share' });
    // The dismissed share above returns before this counter; only a completed one raises it.
    expect(h.app.saveCounter).toBe(1);
    expect(h.review.requests).toEqual([{ source: 'edit_share', stage: 'edit_share_image' }]);
  });
});

describe('the Aseprite file', () => {
  it('keeps the saved file with a success and a review', async () => {
    const h = createEditHarness('rg');
    const saved: string[] = [];
    // The comma expression records the name and then answers with a path. Any defined path counts
    // as a saved file, so the path itself is not compared.
    h.exports.fileStorage.saveFile = async (_bytes, name) => (saved.push(name), `/x/${name}`);

    await h.vm.onExportAsAseprite(fakeView().view);

    expect(saved).toEqual(['tessora.aseprite']);
    expect(h.keepEvents().map(keepSummary)).toEqual([
      'attempt aseprite',
      'result aseprite confirmed/success',
    ]);
    expect(h.vm.progressStatus).toBe(ProgressStatus.COMPLETED);
    // The export starts this request without waiting for it, unlike the camera-roll export, so the
    // check depends on the request being recorded by the time the export's promise has settled.
    expect(h.review.requests).toEqual([{ source: 'edit_save', stage: 'edit_export_aseprite' }]);
  });

  it('records a cancelled dialog as cancelled, without a review', async () => {
    const h = createEditHarness('rg');
    // An undefined path stands for a save dialog the user closed, which is an outcome and not an
    // error.
    h.exports.fileStorage.saveFile = async () => undefined;
    await h.vm.onExportAsAseprite(fakeView().view);
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe('result aseprite confirmed/cancelled');
    expect(h.app.errors).toEqual([]);
    expect(h.review.requests).toEqual([]);
    expect(h.vm.isProcessing).toBe(false);
  });

  // Covers the three branches of the message choice: a storage failure, a converter failure, and
  // anything else, whose own text ("odd") stays out of the dialog.
  it.each([
    [
      new FileStorageException('dialog broke', new Error('x')),
      'Failed to save Aseprite file: dialog broke',
    ],
    [new AsepriteExportException('too wide'), 'Failed to export Aseprite file: too wide'],
    [new RangeError('odd'), 'An unexpected error occurred during Aseprite export.'],
  ])('shows %s as a plain error', async (error, message) => {
    const h = createEditHarness('rg');
    h.exports.fileStorage.saveFile = async () => {
      throw error;
    };
    await h.vm.onExportAsAseprite(fakeView().view);
    expect((h.app.errors[0] as Error).message).toBe(message);
    // The dialog's message is reworded, but the keep event names the original error, so the
    // analytics can still tell the three cases apart.
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe(
      `result aseprite confirmed/failed ${error.name}`,
    );
    expect(h.vm.isProcessing).toBe(false);
  });
});

describe('the pattern apps', () => {
  // The app name serves three times: as the file's extension, as the keep method and as the method
  // of the first-edit event.
  it.each([
    ['beadix', 'onShareAsBeadix'],
    ['needrow', 'onShareAsNeedrow'],
  ] as const)('shares a %s file and counts it', async (app, action) => {
    const h = createEditHarness('rg');
    await h.vm[action](fakeView().view);
    expect(h.exports.shareSheet.requests[0].files![0].fileName).toBe(`pattern.${app}`);
    expect(h.keepEvents().map(keepSummary)).toEqual([
      `attempt ${app}`,
      `result ${app} confirmed/success`,
    ]);
    expect(h.params('first_edit_save_completed')).toMatchObject({ method: app });
    // A pattern share raises the completion event but, unlike a picture share, asks for no review.
    expect(h.review.requests).toEqual([]);
  });

  it('shows a failed pattern share in the error dialog', async () => {
    const h = createEditHarness('rg');
    const error = new CreatorPatternSharingException('Failed to export pattern.');
    h.exports.patternSharing.shareImageAsPattern = async () => {
      throw error;
    };
    await h.vm.onShareAsNeedrow(fakeView().view);
    expect(h.app.errors).toEqual([error]);
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe(
      'result needrow confirmed/failed CreatorPatternSharingException',
    );
    expect(h.vm.isProcessing).toBe(false);
  });

  it('ends quietly when the screen went away while the work was rendered', async () => {
    const h = createEditHarness('rg');
    const screen = fakeView();
    // Holds the worker so that the share stops inside the render. The screen must be mounted when
    // the action starts, or it would return before beginning a keep; unmounting during the render
    // reaches the second check instead.
    const release = h.worker.hold();
    const sharing = h.vm.onShareAsBeadix(screen.view);
    screen.unmount();
    release();
    await sharing;
    expect(h.exports.shareSheet.requests).toEqual([]);
    // The keep that was already begun is still closed, with the reason attached, and the share
    // sheet is never opened.
    expect(h.keepEvents().at(-1)).toMatchObject({
      evidence_tier: 'intent',
      result: 'unknown',
      reason: 'context_unmounted',
    });
    expect(h.vm.isProcessing).toBe(false);
  });
});

describe('the colouring-app hand-off', () => {
  it('answers unsupported_platform and keeps one hand-off id across attempts', async () => {
    // Two attempts from different surfaces on one view model. Neither is dispatched, so the id
    // made for the first is reused by the second.
    const h = createEditHarness('rg');
    await h.vm.onOpenInTintora(fakeView().view, 'export_grid');
    await h.vm.onOpenInTintora(fakeView().view, 'post_save_notice');

    const results = h.diagnostics.analyticsSink.events
      .filter((e) => e.name === 'tintora_handoff_result')
      .map((e) => e.parameters);
    expect(results).toEqual([
      {
        handoff_id: 'handoff-1',
        surface: 'export_grid',
        result: 'unsupported_platform',
        method: 'none',
      },
      {
        handoff_id: 'handoff-1',
        surface: 'post_save_notice',
        result: 'unsupported_platform',
        method: 'none',
      },
    ]);
    // An unsupported platform is recorded as an unknown outcome of an intent, not as a failure,
    // and so no error is shown.
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe('result tintora intent/unknown');
    expect(h.app.errors).toEqual([]);
  });
});

describe('the pattern PDF', () => {
  // Two rows of three RGBA pixels need 3*2*4 = 24 bytes. The size differs from the 2x1 grid in the
  // harness, which shows that the name and title follow the image passed in.
  const image = { width: 3, height: 2, channels: 4 as const, data: new Uint8ClampedArray(24) };

  it('prints the document under its file name and counts it', async () => {
    const h = createEditHarness('rg');
    await h.vm.onPrintPdf(fakeView().view, PdfPageFormat.letter, image);

    const [job] = h.exports.printing.jobs;
    expect(job.jobName).toBe('tessora_pattern_3x2_letter.pdf');
    // The title handed to the PDF service is "Tessora Pattern 3x2"; the second "3x2" is added by
    // the fake generator.
    expect(new TextDecoder().decode(job.bytes)).toBe('Tessora Pattern 3x2 3x2');
    expect(h.params('click_btn_print_pdf')).toEqual({ format: 'letter' });
    expect(h.keepEvents()[0]).toMatchObject({ method: 'print_pdf', pdf_action: 'print' });
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe('result print_pdf confirmed/success');
    expect(h.review.requests).toEqual([{ source: 'edit_save', stage: 'edit_print_pdf' }]);
  });

  it('records a cancelled print sheet without a review', async () => {
    const h = createEditHarness('rg');
    h.exports.printing.result = 'cancelled';
    await h.vm.onPrintPdf(fakeView().view, PdfPageFormat.a4, image);
    // A cancelled print is a confirmed outcome, as with a closed Aseprite dialog.
    expect(h.keepEvents().map(keepSummary).at(-1)).toBe('result print_pdf confirmed/cancelled');
    expect(h.events()).not.toContain('first_edit_save_completed');
    expect(h.review.requests).toEqual([]);
  });

  // Only the PDF exception's own message is passed on to the user; a printer failure gets the
  // general text.
  it.each([
    [new PixelartPdfException('bad size'), 'Failed to create print PDF: bad size'],
    [new Error('printer gone'), 'An unexpected error occurred during print PDF export.'],
  ])('shows %s as a plain error', async (error, message) => {
    const h = createEditHarness('rg');
    h.exports.printing.error = error;
    await h.vm.onPrintPdf(fakeView().view, PdfPageFormat.a4, image);
    expect((h.app.errors[0] as Error).message).toBe(message);
    expect(h.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
    expect(h.review.requests).toEqual([]);
  });

  it('loads the logo once for previews and prints, and the renderer with the first preview', async () => {
    const h = createEditHarness('rg');
    // The spy still calls the real method, so the logo loads normally while its calls are counted.
    const load = vi.spyOn(h.exports, 'loadBrandLogo');
    await h.vm.buildPrintPdfPreview(PdfPageFormat.a4, image);
    expect(h.exports.printing.warmUps).toBe(1);
    await h.vm.onPrintPdf(fakeView().view, PdfPageFormat.a4, image);
    expect(load).toHaveBeenCalledTimes(1);
    // Still 1 after printing, because only the preview warms up the renderer.
    expect(h.exports.printing.warmUps).toBe(1);
  });
});

describe('export discovery notices', () => {
  it('reserves at most two in the life of the installation, one after another', async () => {
    const h = createEditHarness('rg');
    // The three calls start before any has finished. If each read the stored count independently
    // they could all answer 1; the expected 1, 2, undefined needs them to run in sequence.
    const counts = await Promise.all([
      h.vm.tryReserveExportDiscoveryNotice(),
      h.vm.tryReserveExportDiscoveryNotice(),
      h.vm.tryReserveExportDiscoveryNotice(),
    ]);
    expect(counts).toEqual([1, 2, undefined]);
    expect(h.settings.stored.exportDiscoveryNoticeCount).toBe(2);
    // The view model's own copy of the setting must follow the stored one, or later reads would
    // see an old count.
    expect(h.vm.appSetting.exportDiscoveryNoticeCount).toBe(2);
  });
});
