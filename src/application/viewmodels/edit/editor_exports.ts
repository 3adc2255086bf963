/*
 * Carries out the editor's exports: it renders the working document (or takes a ready image for
 * the PDF), hands it to a service for the gallery, share sheet, file, printer or another app, and
 * records how that ended. An action typically logs the click, checks that the screen is still
 * there, begins a keep, takes the busy flag, does its work and then closes the keep and releases
 * the flag. For the camera roll and the picture share, the service is given the keep's context
 * instead of a begun operation. The hand-off id and the logo promise are the state kept between
 * actions. Follow-ups such as the review request come after the flag is released.
 */
import type { AppSetting } from '../../models/app_setting';
import {
  AsepriteExportException,
  BusyException,
  FileStorageException,
  PixelartPdfException,
} from '../../models/exceptions';
import { pdfFormatName, type PdfPageFormat } from '../../models/pdf_page_format';
import type { ArtifactKeepOperation } from '../../services/artifact_keep_analytics';
import {
  ExportDiscoveryNoticeReservation,
  type CreatorExportTarget,
} from '../../services/creator_export_targets';
import type { AnalyticsParameters } from '../../services/diagnostics';
import {
  initialExportSize,
  resolveExportOutputSize,
  type OutputSize,
} from '../../services/export_size';
import { PatternApp } from '../../services/pattern_sharing';
import {
  isTintoraHandoffDispatched,
  TintoraHandoffException,
  TintoraHandoffMethod,
  TintoraHandoffResult,
  tintoraHandoffResultInfo,
} from '../../services/tintora_handoff';
import type { RawImage } from '../../../utils/image/raw_image';
import { stackOf } from '../../../utils/error_stack';
import type { BusyState } from './busy_state';
import type { EditViewModelDependencies } from './edit_ports';
import type { EditorDocument } from './editor_document';
import { isProgrammingError, type EditorSaving } from './editor_saving';
import type { EditorState } from './editor_state';

/** The export size dialog's answer. */
export interface ExportDialogResponse {
  /**
   * A size name such as "4x" or "1024w", not a pixel count; `resolveExportOutputSize` turns it
   * into width and height for the current document.
   */
  readonly size: string;
}

/** What the export actions need of the editor screen; it is also the review's context. */
export interface EditExportView {
  /** False once the editor screen is gone. */
  isMounted(): boolean;
  /**
   * The dialog calls `saveLatestExportSize` itself when a size is chosen and `resolveOutputSize`
   * to show the pixels a name would give. It answers undefined when closed, which ends the export.
   */
  showExportDialog(
    initialSize: string,
    saveLatestExportSize: (size: string) => void,
    resolveOutputSize: (size: string) => OutputSize,
  ): Promise<ExportDialogResponse | undefined>;
  showPhotoPermissionSettingDialog(): Promise<unknown>;
}

/** What the export part reads and calls of its editor. */
export interface ExportsHost {
  readonly busy: BusyState;
  readonly saving: EditorSaving;
  /**
   * Only the current document is exposed, so the exports can read its size but cannot commit,
   * restore or mark it saved.
   */
  readonly document: Pick<EditorDocument, 'doc'>;
  toImage(): Promise<RawImage>;
  storeSetting(change: (setting: AppSetting) => void): Promise<void>;
  /**
   * Takes over a setting that has already been stored, whereas `storeSetting` makes a change and
   * stores it.
   */
  adoptSetting(setting: AppSetting): void;
}

/**
 * What differs between the pattern apps; `sharePattern` holds the steps they have in common.
 */
interface PatternShare {
  readonly app: PatternApp;
  readonly clickEvent: string;
  readonly errorLine: string;
}

/**
 * Keyed by every `PatternApp`, so adding an app to that type without an entry here does not
 * compile.
 */
const PATTERN_SHARES: Readonly<Record<PatternApp, PatternShare>> = {
  beadix: {
    app: PatternApp.beadix,
    clickEvent: 'click_share_beadix_file',
    errorLine: '[EditViewModel] Error during share as Beadix: ',
  },
  needrow: {
    app: PatternApp.needrow,
    clickEvent: 'click_share_needrow_file',
    errorLine: '[EditViewModel] Error during share as Needrow: ',
  },
};

/**
 * Shared by the keeps begun here and those of the camera-roll and image-share services, so both
 * kinds are recorded under the same artifact type and surface.
 */
const KEEP_CONTEXT = { artifactType: 'canvas', surface: 'edit' } as const;

/**
 * The editor's ways out: camera roll, share sheet, Aseprite file, pattern PDF, the pattern apps
 * and the colouring-app hand-off. Each keeps the busy flag while it runs and sends exactly one
 * keep outcome for every keep it begins; failures reach the error dialog, and only a refused
 * photo permission opens the permission dialog.
 */
export class EditorExports {
  private readonly reservation: ExportDiscoveryNoticeReservation;
  /**
   * Set at the first hand-off attempt and cleared after a dispatched one; undefined means the next
   * attempt makes a new id.
   */
  private pendingHandoffId: string | undefined;
  /**
   * Holds the promise and not the bytes, so a preview and a print that overlap wait for the same
   * load.
   */
  private brandLogo: Promise<Uint8Array> | undefined;

  constructor(
    private readonly host: ExportsHost,
    private readonly state: Pick<EditorState, 'appSetting'>,
    private readonly deps: EditViewModelDependencies,
  ) {
    // A successful reservation changes the stored settings directly, so the result is passed to
    // the host to keep the editor's copy in step.
    this.reservation = new ExportDiscoveryNoticeReservation(deps.settings, (setting) =>
      host.adoptSetting(setting),
    );
  }

  private get services() {
    return this.deps.exports;
  }

  /** The stored use-case answer that orders the save sheet and the export grid. */
  loadUseCase(): Promise<string | undefined> {
    return this.services.useCase.loadUseCase();
  }

  visibleExportTargets(useCase: string | undefined): Promise<CreatorExportTarget[]> {
    return this.services.exportTargets.visibleExportTargets(useCase);
  }

  tryReserveExportDiscoveryNotice(): Promise<number | undefined> {
    return this.reservation.tryReserve();
  }

  resolveExportOutputSize(size: string | undefined): OutputSize {
    // Reads the size at each call, so a document resized since the last export gives the new
    // output.
    return resolveExportOutputSize(
      size,
      this.host.document.doc.width,
      this.host.document.doc.height,
    );
  }

  // -- camera roll

  /** True when a picture reached the gallery; false when cancelled or failed. */
  async onExport(view: EditExportView): Promise<boolean> {
    // The dialog is shown before the busy flag is taken, so choosing a size does not block the
    // editor; the flag is therefore checked only after the answer.
    this.logEvent('click_btn_export');
    this.logEvent('export_dialog_open');
    if (!view.isMounted()) return false;
    const response = await view.showExportDialog(
      initialExportSize(this.state.appSetting.latestExportSize),
      (size) => this.saveLatestExportSize(size),
      (size) => this.resolveExportOutputSize(size),
    );
    if (response === undefined) return false;
    const { busy } = this.host;
    // Another operation may have started while the dialog was open. No keep exists yet at this
    // point, so one is begun just to record the refusal; on the normal path `saveToGallery` gets
    // the keep's context instead.
    if (busy.isProcessing) {
      const error = new BusyException();
      const operation = this.beginKeep('gallery');
      this.report(String(error), error);
      this.services.keepAnalytics.failure(operation, error);
      this.deps.appViewModel.addError(error);
      return false;
    }
    busy.setIsProcessing(true);
    let outcome;
    try {
      const image = await this.host.toImage();
      // A failed save comes back as an outcome with its kind, which lets the refused permission be
      // told apart from other failures below.
      outcome = await this.services.cameraRoll.saveToGallery(image, response.size, KEEP_CONTEXT);
    } catch (error) {
      // the render failed before the save began its keep
      busy.setIsProcessing(false);
      // No keep failure is sent here, because there is no begun keep to close.
      this.report(String(error), error);
      this.deps.appViewModel.addError(error);
      return false;
    }
    switch (outcome.kind) {
      case 'saved':
        // The flag is released before the review is requested, so the editor is usable while the
        // review runs and the check mark is already showing.
        busy.setIsProcessing(false, { showDone: true });
        this.logEvent(
          'first_edit_save_completed',
          this.host.saving.firstEditExperimentParams('export'),
        );
        this.deps.appViewModel.incrementSaveCounter();
        // Awaited, so the caller gets true only after the review request has ended.
        await this.host.saving.requestReviewAfterCompletedAction(
          view,
          true,
          'edit_save',
          'edit_export',
        );
        return true;
      case 'permissionDenied':
        busy.setIsProcessing(false);
        // The screen may have gone during the save, so it is asked again before a dialog is opened
        // on it.
        if (view.isMounted()) await view.showPhotoPermissionSettingDialog();
        return false;
      case 'failed':
        busy.setIsProcessing(false);
        this.deps.appViewModel.addError(outcome.error);
        return false;
    }
  }

  /** Remembered at once, even when the save that follows fails. */
  private saveLatestExportSize(size: string): void {
    // Not awaited, because the dialog's callback returns nothing; a failed write is only reported
    // and the export continues with the chosen size.
    this.host
      .storeSetting((setting) => {
        setting.latestExportSize = size;
      })
      .catch((error: unknown) =>
        this.report(`saveLatestExportSize failed: ${String(error)}`, error),
      );
  }

  // -- share sheet

  /** Shares the work as a 1024-pixel PNG with `text`; failures go to the error dialog. */
  async onShareImage(view: EditExportView, text: string): Promise<void> {
    this.logEvent('click_share_image');
    const { busy } = this.host;
    // A tap during another operation is dropped here without an error or a keep, unlike the file
    // and pattern exports, which go through `holdBusy`.
    if (busy.isProcessing) return;
    busy.setIsProcessing(true);
    let isShared = false;
    try {
      const image = await this.host.toImage();
      const outcome = await this.services.imageShare.shareImage(image, text, KEEP_CONTEXT);
      // Thrown so that a failed share and a failed render take the same path through the catch
      // below.
      if (outcome.kind === 'failed') throw outcome.error;
      // A dismissed sheet is no failure: it skips the counting and the review but shows no error.
      isShared = outcome.status === 'success';
      if (isShared) {
        this.logEvent(
          'first_edit_save_completed',
          this.host.saving.firstEditExperimentParams('share'),
        );
        this.deps.appViewModel.incrementSaveCounter();
      }
    } catch (error) {
      this.report(String(error), error);
      // A programming error is passed on to the caller instead of the dialog. The flag must be
      // cleared first, since the throw skips the release after the catch.
      if (isProgrammingError(error)) {
        busy.setIsProcessing(false);
        throw error;
      }
      this.deps.appViewModel.addError(error);
    }
    busy.setIsProcessing(false);
    // Outside the try block, so an error from the review is not shown as a failed share.
    if (isShared) {
      await this.host.saving.requestReviewAfterCompletedAction(
        view,
        true,
        'edit_share',
        'edit_share_image',
      );
    }
  }

  // -- Aseprite file

  async onExportAsAseprite(view: EditExportView): Promise<void> {
    this.logEvent('click_btn_export_aseprite');
    if (!view.isMounted()) return;
    // Begun before the busy check so that a refusal is also recorded, as a keep that failed with
    // `BusyException`.
    const operation = this.beginKeep('aseprite');
    if (!this.holdBusy(operation)) return;
    let succeeded = false;
    try {
      const image = await this.host.toImage();
      const { bytes, fileName } = await this.services.aseprite.export(image);
      const path = await this.services.fileStorage.saveFile(bytes, fileName);
      // The storage answers undefined when the user closes its dialog. The keep ends as cancelled
      // and the flag is released without the check mark.
      if (path === undefined) {
        this.deps.log.debug('Aseprite export cancelled by user.');
        this.services.keepAnalytics.result(operation, 'confirmed', 'cancelled');
        this.host.busy.setIsProcessing(false);
      } else {
        // Also releases the busy flag, so this branch has no release of its own.
        this.completeSave(operation, 'export_aseprite');
        succeeded = true;
      }
    } catch (error) {
      this.fail(
        operation,
        `Error during Aseprite export: ${String(error)}\n${stackOf(error) ?? ''}`,
        error,
      );
      // The log and the keep have the original error; the dialog gets a message made for the user.
      this.deps.appViewModel.addError(new Error(asepriteErrorMessage(error)));
    }
    // Called after failures and cancellations too, with `succeeded` false. It is not awaited, so
    // the export's promise settles without waiting for the review.
    void this.host.saving.requestReviewAfterCompletedAction(
      view,
      succeeded,
      'edit_save',
      'edit_export_aseprite',
    );
  }

  // -- pattern apps

  onShareAsBeadix(view: EditExportView): Promise<void> {
    return this.sharePattern(view, PATTERN_SHARES.beadix);
  }

  onShareAsNeedrow(view: EditExportView): Promise<void> {
    return this.sharePattern(view, PATTERN_SHARES.needrow);
  }

  /**
   * The steps shared by both pattern apps; `how` supplies the names and the log text.
   */
  private async sharePattern(view: EditExportView, how: PatternShare): Promise<void> {
    this.logEvent(how.clickEvent);
    if (!view.isMounted()) return;
    const operation = this.beginKeep(how.app);
    if (!this.holdBusy(operation)) return;
    try {
      const image = await this.host.toImage();
      // Rendering takes time and the screen may close meanwhile. The keep has begun and needs an
      // outcome, so it is closed as unknown with a reason; the return still passes through the
      // finally block, which releases the flag.
      if (!view.isMounted()) {
        this.services.keepAnalytics.result(operation, 'intent', 'unknown', undefined, {
          reason: 'context_unmounted',
        });
        return;
      }
      const status = await this.services.patternSharing.shareImageAsPattern(image, how.app);
      // Records whatever status the share sheet gave; only "success" goes on to the completion
      // event and the save count.
      this.services.keepAnalytics.shareResult(operation, status);
      if (status === 'success') {
        this.logEvent(
          'first_edit_save_completed',
          this.host.saving.firstEditExperimentParams(how.app),
        );
        this.deps.appViewModel.incrementSaveCounter();
      }
    } catch (error) {
      this.fail(operation, how.errorLine + String(error), error);
      this.deps.appViewModel.addError(error);
    } finally {
      // After a failure `fail` has already released the flag. The second release does nothing,
      // because `setIsProcessing` ignores an unchanged value.
      this.host.busy.setIsProcessing(false);
    }
  }

  // -- colouring app

  /** The hand-off id lasts until a hand-off is dispatched, so retries share it. */
  async onOpenInTintora(view: EditExportView, surface: string): Promise<void> {
    this.logEvent('click_open_tintora', { surface });
    if (!view.isMounted()) return;
    const operation = this.beginKeep('tintora');
    // An id is made only when none is pending. An attempt on an unsupported platform, for example,
    // leaves "handoff-1" in place and the next tap sends it again.
    this.pendingHandoffId ??= this.services.newHandoffId();
    const parameters = { handoff_id: this.pendingHandoffId, surface };
    this.logEvent('tintora_handoff_attempt', parameters);
    if (!this.holdBusy(operation)) return;
    try {
      const image = await this.host.toImage();
      // An unmounted screen is turned into a result instead of an early return, so the hand-off
      // event and the keep are both closed by the same lines as any other answer.
      const result = view.isMounted()
        ? await this.services.tintora.openImageInTintora(image, this.pendingHandoffId)
        : TintoraHandoffResult.contextUnmounted;
      this.logTintoraHandoffResult(parameters, result);
      this.completeTintoraKeep(operation, result);
      // Forgetting the id here makes the next hand-off a new one; after any other result the id
      // stays for the retry.
      if (isTintoraHandoffDispatched(result)) this.pendingHandoffId = undefined;
    } catch (error) {
      // The hand-off's own exception knows which result and method it ended with; any other error,
      // such as a failed render, is logged as failed with no method.
      const isHandoffError = error instanceof TintoraHandoffException;
      this.logTintoraHandoffResult(
        parameters,
        isHandoffError ? error.result : TintoraHandoffResult.failed,
        isHandoffError ? error.method : TintoraHandoffMethod.none,
      );
      this.fail(operation, `[EditViewModel] Error during open in Tintora: ${String(error)}`, error);
      this.deps.appViewModel.addError(error);
    } finally {
      this.host.busy.setIsProcessing(false);
    }
  }

  private logTintoraHandoffResult(
    parameters: AnalyticsParameters,
    result: TintoraHandoffResult,
    method?: TintoraHandoffMethod,
  ): void {
    // Without an explicit method the one belonging to the result is used: an unsupported platform
    // gives "none".
    this.logEvent('tintora_handoff_result', {
      ...parameters,
      result,
      method: method ?? tintoraHandoffResultInfo(result).method,
    });
  }

  private completeTintoraKeep(operation: ArtifactKeepOperation, result: TintoraHandoffResult) {
    // The result decides how strong the evidence is: an unsupported platform, for instance, is
    // recorded as intent/unknown and not as a confirmed failure.
    const { evidenceTier, keepResult } = tintoraHandoffResultInfo(result);
    this.services.keepAnalytics.result(operation, evidenceTier, keepResult);
  }

  // -- pattern PDF

  onOpenPrintPdfOptions(): void {
    this.logEvent('click_btn_export_print_pdf');
  }

  /** The print dialog's preview: the same document the print sends. */
  async buildPrintPdfPreview(pageFormat: PdfPageFormat, image: RawImage): Promise<Uint8Array> {
    // the preview's renderer loads while the PDF is written off the main thread
    this.services.printing.warmUpRasterizer();
    // A preview takes no busy flag and begins no keep; a failure goes to the caller through the
    // promise.
    return (await this.buildPrintPdfDocument(pageFormat, image)).bytes;
  }

  /**
   * Prints the image the caller passes and does not render the document again, so the print
   * matches the previewed image when both are given the same one.
   */
  async onPrintPdf(view: EditExportView, pageFormat: PdfPageFormat, image: RawImage) {
    const format = pdfFormatName(pageFormat);
    this.logEvent('click_btn_print_pdf', { format });
    if (!view.isMounted()) return;
    const operation = this.beginKeep('print_pdf', { pdf_action: 'print' });
    if (!this.holdBusy(operation)) return;
    // Lets the review wait until the try block is over, so an error from the review cannot be
    // recorded as a failed print.
    let isDone = false;
    try {
      const document = await this.buildPrintPdfDocument(pageFormat, image);
      const result = await this.services.printing.printPdf({
        bytes: document.bytes,
        jobName: document.fileName,
      });
      if (result === 'done') {
        this.completeSave(operation, 'print_pdf');
        isDone = true;
      } else {
        // Any answer other than "done" counts as cancelled; a printer failure arrives as an
        // exception instead.
        this.services.keepAnalytics.result(operation, 'confirmed', 'cancelled');
        this.host.busy.setIsProcessing(false);
      }
    } catch (error) {
      this.fail(
        operation,
        `Error during print PDF export: ${String(error)}\n${stackOf(error) ?? ''}`,
        error,
      );
      this.deps.appViewModel.addError(
        new Error(
          error instanceof PixelartPdfException
            ? `Failed to create print PDF: ${error.message}`
            : 'An unexpected error occurred during print PDF export.',
        ),
      );
    }
    if (isDone) {
      await this.host.saving.requestReviewAfterCompletedAction(
        view,
        true,
        'edit_save',
        'edit_print_pdf',
      );
    }
  }

  private async buildPrintPdfDocument(pageFormat: PdfPageFormat, image: RawImage) {
    // An image without data is named 0x0 whatever width and height it states. A 3x2 image on
    // letter paper gives the title "Tessora Pattern 3x2" and the file
    // "tessora_pattern_3x2_letter.pdf".
    const hasPixels = image.data.length > 0;
    const width = hasPixels ? image.width : 0;
    const height = hasPixels ? image.height : 0;
    const logo = await this.loadPrintPdfBrandLogoBytes();
    const bytes = await this.services.patternPdf.generatePixelartPdf(
      logo,
      pageFormat,
      { image },
      `Tessora Pattern ${width}x${height}`,
    );
    return {
      bytes,
      fileName: `tessora_pattern_${width}x${height}_${pdfFormatName(pageFormat)}.pdf`,
    };
  }

  /** Loaded once per editor; a failed load is tried again next time. */
  private loadPrintPdfBrandLogoBytes(): Promise<Uint8Array> {
    // The failed promise is dropped before the error is passed on; kept, it would make each later
    // preview and print fail with the same old error.
    this.brandLogo ??= this.services.loadBrandLogo().catch((error: unknown) => {
      this.brandLogo = undefined;
      throw error;
    });
    return this.brandLogo;
  }

  // -- shared steps

  private beginKeep(method: string, extraParameters: AnalyticsParameters = {}) {
    // The two fixed values are the watermark and the trigger: these keeps carry no watermark and
    // are started by the user's own action.
    return this.services.keepAnalytics.begin(
      KEEP_CONTEXT.artifactType,
      method,
      KEEP_CONTEXT.surface,
      'none',
      'explicit',
      extraParameters,
    );
  }

  /** Takes the busy flag; while another operation holds it the keep fails with `BusyException`. */
  private holdBusy(operation: ArtifactKeepOperation): boolean {
    // Nothing is awaited between reading the flag and setting it, so two actions cannot both take
    // it. A caller that gets false must return at once: the keep is already closed and the error
    // already shown.
    if (!this.host.busy.isProcessing) {
      this.host.busy.setIsProcessing(true);
      return true;
    }
    const error = new BusyException();
    this.report(String(error), error);
    this.services.keepAnalytics.failure(operation, error);
    this.deps.appViewModel.addError(error);
    return false;
  }

  /** A kept file: the first-edit event, the save count, the keep success and the check mark. */
  private completeSave(operation: ArtifactKeepOperation, method: string): void {
    // Call this at most once for an operation, since it closes the keep. It asks for no review;
    // the caller does that afterwards, when the flag is free.
    this.logEvent('first_edit_save_completed', this.host.saving.firstEditExperimentParams(method));
    this.deps.appViewModel.incrementSaveCounter();
    this.services.keepAnalytics.result(operation, 'confirmed', 'success');
    this.host.busy.setIsProcessing(false, { showDone: true });
  }

  /**
   * Leaves the error dialog to the caller, because some exports show the error itself and others a
   * reworded one.
   */
  private fail(operation: ArtifactKeepOperation, line: string, error: unknown): void {
    this.report(line, error);
    this.services.keepAnalytics.failure(operation, error);
    this.host.busy.setIsProcessing(false);
  }

  private report(line: string, error: unknown): void {
    this.deps.log.debug(line);
    // Recorded as non-fatal, and a failure of the recording is swallowed so that it cannot surface
    // as an unhandled rejection on top of the first error.
    this.deps.crashReports
      .recordError(error, stackOf(error), { fatal: false })
      .catch(() => undefined);
  }

  private logEvent(name: string, parameters?: AnalyticsParameters): void {
    // Not awaited and its failure ignored, so analytics can neither delay nor break an export.
    this.deps.analytics.logEvent(name, parameters).catch(() => undefined);
  }
}

function asepriteErrorMessage(error: unknown): string {
  // Tells the two known stages apart, writing the file and converting the picture; other errors
  // keep their text out of the dialog, where it would mean little to the user.
  if (error instanceof FileStorageException)
    return `Failed to save Aseprite file: ${error.message}`;
  if (error instanceof AsepriteExportException) {
    return `Failed to export Aseprite file: ${error.message}`;
  }
  return 'An unexpected error occurred during Aseprite export.';
}
