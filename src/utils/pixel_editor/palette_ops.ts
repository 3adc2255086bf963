import { withPalette, type PixelDocument } from './pixel_document';
import { renderDocument, splitImage, type SplitImage } from './split_image';

/**
 * The palette replaced by `colors` (`setPalette`); the grid keeps its indices, which now show the
 * new colours. Undefined for an empty list, or one too short for an index the grid uses (cells
 * would point past the palette).
 */
export function setPalette(
  doc: PixelDocument,
  colors: ArrayLike<number>,
): PixelDocument | undefined {
  if (colors.length === 0) return undefined;
  let highest = 0;
  for (let i = 0; i < doc.pixels.length; i++) if (doc.pixels[i] > highest) highest = doc.pixels[i];
  if (highest >= colors.length) return undefined;
  return withPalette(doc, colors);
}

/** One entry recoloured; undefined for an index outside the palette. */
export function editColor(
  doc: PixelDocument,
  index: number,
  color: number,
): PixelDocument | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= doc.palette.length) return undefined;
  const palette = doc.palette.slice();
  palette[index] = color >>> 0;
  return withPalette(doc, palette);
}

/** A new last palette entry; the grid widens past 256 (and 65,536) entries. */
export function addColor(doc: PixelDocument, color: number): PixelDocument {
  const palette = new Uint32Array(doc.palette.length + 1);
  palette.set(doc.palette);
  palette[doc.palette.length] = color >>> 0;
  return withPalette(doc, palette);
}

/**
 * Merges palette entries (`mergePalette`): every listed entry takes the colour of the first
 * listed, then the document is split again from its picture, so merged entries fall together,
 * unused entries go, the order becomes that of first appearance and the pen takes the last
 * entry. Undefined (no change) with fewer than two indices; indices outside the palette are
 * ignored.
 */
export function mergePalette(
  doc: PixelDocument,
  indices: readonly number[],
): SplitImage | undefined {
  if (indices.length < 2) return undefined;
  const palette = doc.palette.slice();
  const first = indices[0];
  if (!(first >= 0 && first < palette.length)) return undefined;
  const color = palette[first];
  for (const i of indices) if (i >= 0 && i < palette.length) palette[i] = color;
  return splitImage(renderDocument({ ...doc, palette }));
}
