/**
 * Nearest palette entry by squared RGB distance, the distance that the picture's mean squared
 * error counts. The entries are sorted by green; a look-up starts at the entries of the same green
 * and walks both ways until the green difference alone is further than the second-best match, so
 * it visits a few entries of a large palette, not all of them, and knows how far the runner-up is.
 */
export class NearestColor {
  private readonly sorted: Float64Array; // r, g, b, original index per entry, by green
  private readonly size: number;
  /** Squared distances of the last look-up to its nearest and second-nearest entries. */
  bestDistance = 0;
  runnerUpDistance = 0;

  /** `palette` holds r, g, b per entry (bytes or fractions). */
  constructor(palette: ArrayLike<number>) {
    const size = Math.floor(palette.length / 3);
    const order = Array.from({ length: size }, (_, i) => i).sort(
      (a, b) => palette[a * 3 + 1] - palette[b * 3 + 1] || a - b,
    );
    this.sorted = new Float64Array(size * 4);
    for (let k = 0; k < size; k++) {
      const i = order[k];
      this.sorted[k * 4] = palette[i * 3];
      this.sorted[k * 4 + 1] = palette[i * 3 + 1];
      this.sorted[k * 4 + 2] = palette[i * 3 + 2];
      this.sorted[k * 4 + 3] = i;
    }
    this.size = size;
  }

  /**
   * Index of the entry nearest to (r, g, b), the lower index among equally near ones; the walk
   * goes on until the second-nearest is known too.
   */
  nearest(r: number, g: number, b: number): number {
    const s = this.sorted;
    const size = this.size;
    // first entry whose green is not below g
    let lo = 0;
    let hi = size;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (s[mid * 4 + 1] < g) lo = mid + 1;
      else hi = mid;
    }
    let bestDistance = Infinity;
    let runnerUp = Infinity;
    let best = 0;
    let i = lo;
    let j = lo - 1;
    while (i < size || j >= 0) {
      // walk up, then down, one entry each; sorted by green, so a side ends once its green
      // difference alone is further than the runner-up
      for (let side = 0; side < 2; side++) {
        const k = side === 0 ? i : j;
        if (k < 0 || k >= size) continue;
        const n = k * 4;
        const dg = s[n + 1] - g;
        if (dg * dg > runnerUp) {
          if (side === 0) i = size;
          else j = -1;
          continue;
        }
        if (side === 0) i++;
        else j--;
        const dr = s[n] - r;
        const db = s[n + 2] - b;
        const distance = dr * dr + dg * dg + db * db;
        if (distance < bestDistance || (distance === bestDistance && s[n + 3] < best)) {
          runnerUp = bestDistance;
          bestDistance = distance;
          best = s[n + 3];
        } else if (distance < runnerUp) {
          runnerUp = distance;
        }
      }
    }
    this.bestDistance = bestDistance;
    this.runnerUpDistance = runnerUp;
    return best;
  }
}
