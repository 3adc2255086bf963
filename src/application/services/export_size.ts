/** The camera-roll export sizes, in the dialog's order (stored in settings; don't change). */
export const kExportSizes = ['1x', '2x', '3x', '4x', '512w', '512h', '1024w', '1024h'] as const;

/** Where the dialog starts when the stored size is none of `kExportSizes`. */
export const kDefaultExportSize = '1024w';

/** The dialog's starting size for a stored `latestExportSize`. */
export function initialExportSize(stored: string | undefined): string {
  return (kExportSizes as readonly string[]).includes(stored ?? '') ? stored! : kDefaultExportSize;
}

/** The largest width and height a picture may take; an absent bound leaves that side free. */
export interface ExportBounds {
  readonly width?: number;
  readonly height?: number;
}

export interface OutputSize {
  readonly width: number;
  readonly height: number;
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The bounds a size text sets for a W × H work ("kx": k·W × k·H, "Nw": width N, "Nh": height N);
 * undefined for a text that cannot be read.
 */
export function parseExportBounds(
  size: string | undefined,
  width: number,
  height: number,
): ExportBounds | undefined {
  if (size === undefined || size.length === 0) return undefined;
  const kind = size.slice(-1);
  const text = size.slice(0, -1);
  if (!NUMBER.test(text)) return undefined;
  const value = Number(text);
  switch (kind) {
    case 'w':
      return { width: Math.trunc(value) };
    case 'h':
      return { height: Math.trunc(value) };
    case 'x':
      return { width: Math.trunc(value * width), height: Math.trunc(value * height) };
    default:
      return undefined;
  }
}

/**
 * The picture size of a W × H work within the bounds: the tighter bound governs and the other
 * side follows in proportion, rounded down, so "kx" gives exactly k·W × k·H.
 */
export function boundedOutputSize(bounds: ExportBounds, width: number, height: number): OutputSize {
  let bw = bounds.width;
  let bh = bounds.height;
  if (bw !== undefined && bh !== undefined) {
    // whole-number products: exact for every canvas and export size
    if (bh * width > height * bw) bh = undefined;
    else bw = undefined;
  }
  if (bw !== undefined) return { width: bw, height: Math.floor((height * bw) / width) };
  if (bh !== undefined) return { width: Math.floor((width * bh) / height), height: bh };
  return { width, height };
}

/** The output size of a size text for a W × H work; W × H for a text that cannot be read. */
export function resolveExportOutputSize(
  size: string | undefined,
  width: number,
  height: number,
): OutputSize {
  const bounds = parseExportBounds(size, width, height);
  return bounds ? boundedOutputSize(bounds, width, height) : { width, height };
}
