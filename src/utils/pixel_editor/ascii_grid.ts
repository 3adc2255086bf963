import { createIndexArray, type PixelDocument } from './pixel_document';

// Test fixtures: documents written and read as rows of characters.

/** One character per palette index: '.' is transparent entry 0. */
const LEGEND = '.#rgbwykc';

/** The colours of the legend, index for index. */
const LEGEND_PALETTE: readonly number[] = [
  0x00000000, 0xff000000, 0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffffff, 0xffffff00, 0xff808080,
  0xff00ffff,
];

/**
 * A document from rows of legend characters ('..#\n.#.'); blank lines and indentation are
 * ignored, so fixtures can sit in template literals.
 */
export function grid(ascii: string, palette: readonly number[] = LEGEND_PALETTE): PixelDocument {
  const rows = ascii
    .split('\n')
    .map((row) => row.trim())
    .filter((row) => row.length > 0);
  const width = rows[0]?.length ?? 0;
  const pixels = createIndexArray(palette.length, width * rows.length);
  rows.forEach((row, y) => {
    if (row.length !== width) throw new Error(`row ${y} is ${row.length} wide, not ${width}`);
    for (let x = 0; x < width; x++) {
      const index = LEGEND.indexOf(row[x]);
      if (index < 0 || index >= palette.length) throw new Error(`no palette entry for '${row[x]}'`);
      pixels[y * width + x] = index;
    }
  });
  return { width, height: rows.length, palette: Uint32Array.from(palette), pixels };
}

/** The grid as legend characters, rows joined by '\n'; '?' for an index past the legend. */
export function ascii(doc: PixelDocument): string {
  const rows: string[] = [];
  for (let y = 0; y < doc.height; y++) {
    let row = '';
    for (let x = 0; x < doc.width; x++) row += LEGEND[doc.pixels[y * doc.width + x]] ?? '?';
    rows.push(row);
  }
  return rows.join('\n');
}

/** The colour a legend character stands for. */
export function legendColor(char: string): number {
  const index = LEGEND.indexOf(char);
  if (index < 0) throw new Error(`no legend character '${char}'`);
  return LEGEND_PALETTE[index];
}

/**
 * The grid as the legend characters of its cells' colours, whatever the palette's order (a
 * document split from an image orders it by first appearance); '.' for any transparent colour,
 * '?' for a colour outside the legend.
 */
export function colorAscii(doc: PixelDocument): string {
  const rows: string[] = [];
  for (let y = 0; y < doc.height; y++) {
    let row = '';
    for (let x = 0; x < doc.width; x++) {
      const color = doc.palette[doc.pixels[y * doc.width + x]];
      const index = color >>> 24 === 0 ? 0 : LEGEND_PALETTE.indexOf(color);
      row += index < 0 ? '?' : LEGEND[index];
    }
    rows.push(row);
  }
  return rows.join('\n');
}
