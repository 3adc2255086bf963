import type { AppSettingPort } from '../../models/app_setting';
import type { Pixelart, PixelartFile } from '../../models/pixelart';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../../services/diagnostics';
import type { EditExportServices } from '../../services/edit_export_services';
import type { PendingSaves } from '../../services/pending_saves';
import type { Timers } from '../../services/timers';
import type { PageLifecycle } from '../../../platform/page_lifecycle';
import type { RawImage } from '../../../utils/image/raw_image';
import type { PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { SplitImage } from '../../../utils/pixel_editor/split_image';
import type { ReviewPort } from '../convert/convert_ports';

export type { ReviewPort } from '../convert/convert_ports';

/** What the editor uses of the app-wide view model (`AppViewModel` has all of it). */
export interface EditAppPort {
  addError(error: unknown): void;
  incrementSaveCounter(): void;
  readonly isFirstEditCoachEnabled: boolean;
  readonly firstEditCoachVariant: string;
}

/** Where works are written (`PixelartRepository`). */
export interface PixelartStore {
  /** Overwrites the work's file, or writes a new file for a work without one; the saved work. */
  save(pixelart: Pixelart): Promise<Pixelart>;
  /** The stored bytes of a work's file, undefined when it is gone: read before each overwrite. */
  readBytes(file: PixelartFile): Promise<Uint8Array | undefined>;
}

/**
 * The editor's image work in background workers. Every method takes its own copy of the
 * document when called, so later edits never reach a running job.
 */
export interface EditImageWorker {
  /** One RGBA pixel per cell. */
  render(doc: PixelDocument): Promise<RawImage>;
  /** PNG of the cells whose index is listed, the rest transparent. */
  blinkMask(doc: PixelDocument, indices: readonly number[]): Promise<Uint8Array>;
  split(image: RawImage): Promise<SplitImage>;
  /** Undefined when the indices merge nothing. */
  mergePalette(doc: PixelDocument, indices: readonly number[]): Promise<SplitImage | undefined>;
  flipHorizontal(doc: PixelDocument): Promise<SplitImage>;
  resize(doc: PixelDocument, width: number, height: number): Promise<SplitImage>;
  /** The image reduced to at most `numberOfColors` colours (the colour-reduction preview). */
  quantize(image: RawImage, numberOfColors: number): Promise<RawImage>;
  /** Distinct colours with their alpha; fully transparent pixels count as one colour. */
  uniqueColorCount(image: RawImage): Promise<number>;
}

/** A short message over the screen. */
export interface ToastPort {
  showToast(text: string): void | Promise<void>;
}

/** One started keep (save) of an artifact. */
export type KeepOperation = unknown;

/** The keep analytics of saved artifacts ("artifact_keep_attempt" and "artifact_keep_result"). */
export interface EditKeepAnalyticsPort {
  begin(
    artifactType: string,
    method: string,
    surface: string,
    watermark: string,
    trigger: string,
    extraParameters: AnalyticsParameters,
  ): KeepOperation;
  result(operation: KeepOperation, evidenceTier: string, result: string): void;
  failure(operation: KeepOperation, error: unknown): void;
}

/** The resize sheet's answer. */
export interface ResizeDialogResponse {
  readonly width: number;
  readonly height: number;
}

/** Where the canvas lies in its stage, as the screen measured it. */
export interface CanvasMetrics {
  readonly offset: { readonly x: number; readonly y: number };
  /** The zoom's largest axis scale. */
  readonly scale: number;
}

/** What the editor reaches outside itself; the composition root builds each. */
export interface EditViewModelDependencies {
  readonly appViewModel: EditAppPort;
  readonly settings: Pick<AppSettingPort, 'get' | 'save'>;
  readonly pixelarts: PixelartStore;
  readonly imageWorker: EditImageWorker;
  readonly toast: ToastPort;
  /** Where a pending auto-save is kept when the app goes away before it was written. */
  readonly pendingSaves: PendingSaves;
  readonly pageLifecycle: PageLifecycle;
  readonly review: ReviewPort;
  readonly keepAnalytics: EditKeepAnalyticsPort;
  /** The save sheet's, export grid's and print dialog's services. */
  readonly exports: EditExportServices;
  /** The platform's locale name ("ja_JP"), read when a text is shown. */
  readonly localeName: () => string;
  readonly timers: Timers;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}
