import type { Size } from '../../../utils/pixel_editor/canvas_geometry';

/** Screens whose shortest side reaches this many logical pixels get the tablet layout. */
const kTabletShortestSide = 700;

export const EditLayout = { phone: 'phone', tablet: 'tablet' } as const;
export type EditLayout = (typeof EditLayout)[keyof typeof EditLayout];

/** Chosen again on every render, so rotating or resizing the window switches at once. */
export function editLayoutFor(screen: Size): EditLayout {
  return Math.min(screen.width, screen.height) >= kTabletShortestSide
    ? EditLayout.tablet
    : EditLayout.phone;
}

/** A reported panel height is stored only when it moved by more than half a pixel. */
export function isHeightChange(stored: number, reported: number): boolean {
  return Math.abs(stored - reported) > 0.5;
}

/** How the canvas area makes room for the open colour sheet. */
export interface CanvasSheetFit {
  readonly scale: number;
  /** Upwards shift on phones. */
  readonly lift: number;
  /** Bottom inset on tablets. */
  readonly bottomPadding: number;
}

/**
 * Phones shrink the canvas to 0.9 and lift it by as much of the sheet as rises above the bottom
 * panel; tablets, where the sheet covers less, shrink it to 0.96 over an 8-pixel inset.
 */
export function canvasSheetFit(
  layout: EditLayout,
  sheet: { readonly isOpen: boolean; readonly height: number },
  bottomPanelHeight: number,
): CanvasSheetFit {
  if (!sheet.isOpen) return { scale: 1, lift: 0, bottomPadding: 0 };
  if (layout === EditLayout.tablet) return { scale: 0.96, lift: 0, bottomPadding: 8 };
  return { scale: 0.9, lift: Math.max(0, sheet.height - bottomPanelHeight), bottomPadding: 0 };
}

/**
 * The full-screen preview: the work as large as fits in 86 % of the width and 82 % of the
 * height, in its aspect ratio (1 for a work without height).
 */
export function fullscreenPreviewSize(available: Size, work: Size): Size {
  const aspect = work.height > 0 ? work.width / work.height : 1;
  const maxWidth = available.width * 0.86;
  const maxHeight = available.height * 0.82;
  if (maxWidth / aspect > maxHeight) return { width: maxHeight * aspect, height: maxHeight };
  return { width: maxWidth, height: maxWidth / aspect };
}
