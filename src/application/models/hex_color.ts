/**
 * Two-way conversion between 32-bit ARGB colours and the hex text of the colour pickers: "#"
 * followed by eight lower-case digits AARRGGBB.
 */

/** Raised when a text holds something other than hexadecimal digits after its optional "#". */
export class HexColorFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid hex color: ${source}`);
    this.name = 'HexColorFormatException';
  }

  override toString(): string {
    return `HexColorFormatException: ${this.message}`;
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** A colour component from 0 to 1 as a byte: component × 255 rounded to nearest, clamped. */
export function floatComponentToByte(component: number): number {
  const scaled = Math.round(component * 255);
  return Number.isNaN(scaled) ? 0 : Math.min(255, Math.max(0, scaled));
}

/** A colour component from 0 to 1 as two lower-case hex digits (0.5 gives "80"). */
export function floatComponentToHex(component: number): string {
  return floatComponentToByte(component).toString(16).padStart(2, '0');
}

/** "#aarrggbb" of an ARGB colour. */
function toHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/**
 * The ARGB colour of a hex entry, with or without "#".
 *
 * Six digits are opaque RRGGBB and eight are AARRGGBB. The shorthand forms are expanded the way
 * their long forms read: three digits are opaque RGB (#fff is opaque white, not a transparent
 * blue) and four digits are ARGB, the eight-digit order with each digit doubled (#8f00 is
 * #88ff0000). Any other length follows the plain rule: "ff" in front of a text of 6 or 7
 * characters, then the digits as one number of which the low 32 bits count.
 */
function fromHex(text: string): number {
  const hashless = text.replace('#', '');
  if (!HEX_DIGITS.test(hashless)) throw new HexColorFormatException(text);
  let digits: string;
  if (hashless.length === 3) {
    digits = `ff${doubleEach(hashless)}`;
  } else if (hashless.length === 4) {
    digits = doubleEach(hashless);
  } else {
    digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + hashless;
  }
  // only the low 32 bits count; the last eight digits are exactly those
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

function doubleEach(digits: string): string {
  return [...digits].map((digit) => digit + digit).join('');
}

export const HexColor = { toHex, fromHex } as const;
