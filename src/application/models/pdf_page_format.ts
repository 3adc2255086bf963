/** A paper size in points (1/72 inch) with the format's own margins. */
export interface PdfPageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
  readonly marginRight: number;
}

const CM = 72 / 2.54;

/** The standard formats the print dialog offers. */
export const PdfPageFormat = {
  a4: {
    width: 21 * CM,
    height: 29.7 * CM,
    marginTop: 2 * CM,
    marginBottom: 2 * CM,
    marginLeft: 2 * CM,
    marginRight: 2 * CM,
  },
  letter: {
    width: 8.5 * 72,
    height: 11 * 72,
    marginTop: 72,
    marginBottom: 72,
    marginLeft: 72,
    marginRight: 72,
  },
} as const satisfies Record<string, PdfPageFormat>;

/**
 * "letter" for a format equal to US Letter in size and all four margins, "a4" for any other
 * (sent in analytics and file names; don't change).
 */
export function pdfFormatName(format: PdfPageFormat): 'a4' | 'letter' {
  const letter = PdfPageFormat.letter;
  const isLetter =
    format.width === letter.width &&
    format.height === letter.height &&
    format.marginTop === letter.marginTop &&
    format.marginBottom === letter.marginBottom &&
    format.marginLeft === letter.marginLeft &&
    format.marginRight === letter.marginRight;
  return isLetter ? 'letter' : 'a4';
}
