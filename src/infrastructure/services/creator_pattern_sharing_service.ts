/*
 * Turns an image into a pattern file for the chosen app and hands it to the system share sheet,
 * then returns the sheet's outcome. The image is checked first, the exporter picked by
 * `exporterFor` builds the bytes and the file name, and whatever fails after the check leaves as
 * one exception type that carries its cause. `systemPatternExporter` is a factory with the
 * signature `exporterFor` needs.
 */
import type { DebugLog } from '../../application/services/diagnostics';
import {
  CreatorPatternSharingException,
  type CreatorPatternSharing,
  type PatternApp,
} from '../../application/services/pattern_sharing';
import { ShareFileWriteException, type ShareOutcome, type ShareSheet } from '../../platform/share';
import type { RawImage } from '../../utils/image/raw_image';
import { assertNever } from '../../utils/assert_never';
import {
  BeadixExporter,
  NeedrowExporter,
  QuilloryPatternExportException,
  type QuilloryPatternExporter,
} from '../exporters/quillory_pattern_exporter';

const TAG = '[CreatorPatternSharingService]';

/**
 * Shares a work as a pattern file of the bead or cross-stitch app. The share sheet keeps the file
 * where the receiving app can still read it after the sheet answered, and removes it at the next
 * share.
 */
export class CreatorPatternSharingService implements CreatorPatternSharing {
  constructor(
    private readonly shareSheet: ShareSheet,
    private readonly log: DebugLog,
    private readonly exporterFor: (app: PatternApp) => Pick<QuilloryPatternExporter, 'export'>,
  ) {}

  async shareImageAsPattern(image: RawImage, app: PatternApp): Promise<ShareOutcome> {
    // `!(x > 0)` also rejects NaN, which `x <= 0` would let through. The check stands before the
    // `try`, so this exception is thrown without a log entry.
    if (image.data.length === 0 || !(image.width > 0) || !(image.height > 0)) {
      throw new CreatorPatternSharingException('Image dimensions must be greater than zero.');
    }
    try {
      // The exporter is looked up inside the `try`, so a throw from the lookup is wrapped like a
      // failed export.
      const { bytes, fileName } = await this.exporterFor(app).export(image);
      const status = await this.shareSheet.share({
        files: [{ bytes, fileName, mimeType: 'application/octet-stream' }],
      });
      this.log.debug(`${TAG} Share result: ${status}`);
      return status;
    } catch (error) {
      throw this.wrap(error);
    }
  }

  private wrap(error: unknown): CreatorPatternSharingException {
    // Already in the callers' type: wrapping it again would hide its message behind the general
    // one.
    if (error instanceof CreatorPatternSharingException) return error;
    if (error instanceof QuilloryPatternExportException) {
      this.log.debug(`${TAG} QuilloryPatternExportException: ${String(error)}`);
      return new CreatorPatternSharingException('Failed to export pattern.', error);
    }
    if (error instanceof ShareFileWriteException) {
      this.log.debug(`${TAG} ${String(error)}`);
      return new CreatorPatternSharingException(
        'Failed to save or access temporary pattern file.',
        error,
      );
    }
    this.log.debug(`${TAG} Unexpected error: ${String(error)}`);
    return new CreatorPatternSharingException(
      'An unexpected error occurred while sharing the pattern file.',
      error,
    );
  }
}

/** The system's exporters: random pattern ids, the clock, the JPEG encoder. */
export function systemPatternExporter(app: PatternApp): QuilloryPatternExporter {
  switch (app) {
    case 'beadix':
      return new BeadixExporter();
    case 'needrow':
      return new NeedrowExporter();
    default:
      // With both cases handled, `app` has type `never` here, so a new `PatternApp` member fails
      // the type check until it gets a case.
      return assertNever(app);
  }
}
