/**
 * The HSV model of the slide colour picker: hue in degrees 0..360, saturation, value and alpha in
 * 0..1, converted to and from 32-bit ARGB colours. Pure functions.
 */

import { floatComponentToByte } from '../../../../application/models/hex_color';

export interface HsvColor {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
  readonly alpha: number;
}

export function argbFromComponents(
  alpha: number,
  red: number,
  green: number,
  blue: number,
): number {
  return (
    ((floatComponentToByte(alpha) << 24) |
      (floatComponentToByte(red) << 16) |
      (floatComponentToByte(green) << 8) |
      floatComponentToByte(blue)) >>>
    0
  );
}

/** The ARGB colour of an HSV colour. */
export function argbFromHsv({ hue, saturation, value, alpha }: HsvColor): number {
  const chroma = value * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = value - chroma;
  const [r, g, b] =
    h < 1
      ? [chroma, secondary, 0]
      : h < 2
        ? [secondary, chroma, 0]
        : h < 3
          ? [0, chroma, secondary]
          : h < 4
            ? [0, secondary, chroma]
            : h < 5
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  return argbFromComponents(alpha, r + match, g + match, b + match);
}

/**
 * The HSV colour of an ARGB colour. Greys have no hue of their own and black no saturation: the
 * given `keep` colour lends them its hue and saturation, so a slider dragged to black and back
 * does not jump to red.
 */
export function hsvFromArgb(color: number, keep?: HsvColor): HsvColor {
  const argb = color >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue: number;
  if (delta === 0) hue = keep?.hue ?? 0;
  else if (max === r) hue = 60 * ((((g - b) / delta) % 6) + 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  hue %= 360;
  const saturation = max === 0 ? (keep?.saturation ?? 0) : delta / max;
  return { hue, saturation, value: max, alpha };
}

/** The CSS colour of an ARGB colour. */
export function cssColor(color: number): string {
  const argb = color >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(4))})`;
}
