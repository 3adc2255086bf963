/** Writes a 32-bit ARGB colour as the pixel at byte `offset`; RGB images take no alpha. */
export function writeArgb(
  data: Uint8ClampedArray,
  offset: number,
  channels: number,
  argb: number,
): void {
  data[offset] = (argb >>> 16) & 255;
  data[offset + 1] = (argb >>> 8) & 255;
  data[offset + 2] = argb & 255;
  if (channels === 4) data[offset + 3] = argb >>> 24;
}
