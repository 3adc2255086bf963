/** A PDF for the system print service. */
export interface PrintJob {
  readonly bytes: Uint8Array;
  /** Shown in the print queue (the document's file name). */
  readonly jobName: string;
}

/**
 * How the print sheet ended. Neither Android's print service (through the plugin) nor the
 * browser tells a printed job from a closed sheet, so both report `done` when the sheet closes;
 * `cancelled` is for platforms that can tell.
 */
export type PrintJobResult = 'done' | 'cancelled';

/** One page of a PDF rendered for the preview. */
export interface RasterizedPdfPage {
  readonly width: number;
  readonly height: number;
  readonly png: Uint8Array;
}

/** The system print service and the print preview's renderer. */
export interface PrintService {
  printPdf(job: PrintJob): Promise<PrintJobResult>;
  /** Every page in order at `dpi` (144 for the preview). */
  rasterizePdf(bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]>;
  /** Starts loading the renderer, so that it is ready when the PDF being written is. */
  warmUpRasterizer(): void;
}
