/** One run of a bullet text. */
export interface TextPiece {
  readonly text: string;
  readonly isBold: boolean;
}

/** Splits at every "**": the pieces at odd positions are bold, so "**" pairs mark bold runs. */
export function parseBold(text: string): TextPiece[] {
  return text
    .split('**')
    .map((piece, index) => ({ text: piece, isBold: index % 2 === 1 }))
    .filter((piece) => piece.text.length > 0);
}
