import type { RgbaImage } from '../image_codec';
import { deltaE, imageToLab } from '../lab';

/** What a person sees of a pixel-art picture's look, measured. */
export interface Look {
  readonly lab: Float32Array;
  readonly opaque: Uint8Array;
  /** Distinct opaque colours. */
  readonly paletteSize: number;
  /** Share of neighbouring opaque cells whose colours differ clearly (CIE76 ΔE > 20). */
  readonly edgeDensity: number;
  /** Mean chroma (C*) of the opaque cells. */
  readonly chroma: number;
  /** Mean lightness (L*) of the opaque cells. */
  readonly lightness: number;
}

export function lookOf(image: RgbaImage): Look {
  const { width: w, height: h, data } = image;
  const lab = imageToLab(image);
  const opaque = new Uint8Array(w * h);
  const colours = new Set<number>();
  let chroma = 0;
  let lightness = 0;
  let count = 0;
  for (let i = 0; i < w * h; i++) {
    if (data[i * 4 + 3] < 128) continue;
    opaque[i] = 1;
    colours.add((data[i * 4] << 16) | (data[i * 4 + 1] << 8) | data[i * 4 + 2]);
    chroma += Math.hypot(lab[i * 3 + 1], lab[i * 3 + 2]);
    lightness += lab[i * 3];
    count++;
  }
  let edges = 0;
  let pairs = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!opaque[i]) continue;
      for (const j of [x + 1 < w ? i + 1 : -1, y + 1 < h ? i + w : -1]) {
        if (j < 0 || !opaque[j]) continue;
        pairs++;
        if (deltaE(lab, i * 3, lab, j * 3) > 20) edges++;
      }
    }
  }
  return {
    lab,
    opaque,
    paletteSize: colours.size,
    edgeDensity: pairs === 0 ? 0 : edges / pairs,
    chroma: count === 0 ? 0 : chroma / count,
    lightness: count === 0 ? 0 : lightness / count,
  };
}

/** Mean CIE76 ΔE between two looks of one size, over the cells opaque in both. */
export function meanDeltaE(a: Look, b: Look): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.opaque.length; i++) {
    if (!a.opaque[i] || !b.opaque[i]) continue;
    sum += deltaE(a.lab, i * 3, b.lab, i * 3);
    count++;
  }
  return count === 0 ? 0 : sum / count;
}

/**
 * How two looks differ, in the measure that tells them apart best: the mean ΔE of their cells,
 * the ratio of their palette sizes, or the difference of their edge densities.
 */
export function lookDifference(a: Look, b: Look) {
  return {
    deltaE: meanDeltaE(a, b),
    paletteRatio:
      Math.max(a.paletteSize, b.paletteSize) / Math.max(1, Math.min(a.paletteSize, b.paletteSize)),
    edgeDensity: Math.abs(a.edgeDensity - b.edgeDensity),
  };
}
