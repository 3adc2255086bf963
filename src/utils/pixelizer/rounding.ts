/** Nearest integer with halves away from zero (Math.round sends −2.5 to −2). */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Rounded to tenths, halves away from zero. */
export function roundTenths(value: number): number {
  return roundHalfAway(value * 10) / 10;
}

export function clamp(value: number, lo: number, hi: number): number {
  return value < lo ? lo : value > hi ? hi : value;
}
