import type { RawImage } from '../../../utils/image/raw_image';

/**
 * The works whose pattern pages are kept as reference rasters (see NOTES.md): small, with clear
 * cells beside coloured ones and colours on both sides of the id ink rule.
 */
export function referencePatternWork(side: 8 | 48): RawImage {
  const data = new Uint8ClampedArray(side * side * 4);
  const centre = (side - 1) / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const o = (y * side + x) * 4;
      const isClear =
        side === 8 ? (x + 2 * y) % 7 === 0 : Math.hypot(x - centre, y - centre) > side * 0.45;
      if (isClear) continue;
      const band = side === 8 ? (x * 3 + y) % 6 : Math.floor((x + y) / 5) % 20;
      data.set([(band * 47) % 256, (band * 91 + 30) % 256, (band * 13 + 150) % 256, 255], o);
      // one colour at a second alpha: its own entry, drawn in the full colour
      if (x === 1 && y === 2) data[o + 3] = 128;
    }
  }
  return { width: side, height: side, channels: 4, data };
}

/** 20 × 15 cells of 300 colours, more than an indexed image holds, every seventh cell clear. */
export function manyColoursPatternWork(): RawImage {
  const width = 20;
  const height = 15;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    if (i % 7 === 3) continue;
    data.set([(i * 37) % 256, (i * 11) % 256, Math.floor(i / 2), 255], i * 4);
  }
  return { width, height, channels: 4, data };
}
