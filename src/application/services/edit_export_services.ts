import type { ArtifactKeepAnalytics } from './artifact_keep_analytics';
import type { CameraRollExportService } from './camera_roll_export';
import type { CreatorExportTargetService } from './creator_export_targets';
import type { FileStorageService } from './file_storage_service';
import type { ImageShareService } from './image_share';
import type { OnboardingUseCaseSource } from './onboarding_use_case';
import type { CreatorPatternSharing } from './pattern_sharing';
import type { TintoraHandoffService } from './tintora_handoff';
import type { PdfPageFormat } from '../models/pdf_page_format';
import type { PrintService } from '../../platform/print';
import type { RawImage } from '../../utils/image/raw_image';

/** Writes a work (one pixel per cell) as an Aseprite file (`AsepriteExporter`). */
export interface AsepriteWriter {
  export(image: RawImage): Promise<{ readonly bytes: Uint8Array; readonly fileName: string }>;
}

/** Lays out the one-page pattern PDF of a work (`PixelartPdfService`). */
export interface PatternPdfWriter {
  generatePixelartPdf(
    logoBytes: Uint8Array,
    pageFormat: PdfPageFormat,
    work: { readonly image: RawImage },
    title: string,
  ): Promise<Uint8Array>;
}

/**
 * What the editor's save sheet, export grid and print dialog reach through the editor: one set
 * per editor factory, built by the composition root.
 */
export interface EditExportServices {
  readonly keepAnalytics: ArtifactKeepAnalytics;
  /** The onboarding answer that orders the save sheet and the export grid. */
  readonly useCase: OnboardingUseCaseSource;
  readonly exportTargets: CreatorExportTargetService;
  readonly cameraRoll: CameraRollExportService;
  readonly imageShare: ImageShareService;
  readonly patternSharing: CreatorPatternSharing;
  readonly tintora: TintoraHandoffService;
  readonly aseprite: AsepriteWriter;
  readonly fileStorage: FileStorageService;
  /** The system print service and the print preview's page renderer. */
  readonly printing: PrintService;
  readonly patternPdf: PatternPdfWriter;
  /** The pattern PDF's brand logo (a PNG asset). */
  readonly loadBrandLogo: () => Promise<Uint8Array>;
  /** A new id for a colouring-app hand-off (a UUID v4). */
  readonly newHandoffId: () => string;
}
