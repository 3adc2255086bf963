/**
 * NeuQuant, Anthony Dekker's neural-net colour quantizer (1994): a one-dimensional
 * self-organising map of `size` neurons learns the colour distribution from a sample of the
 * pixels, then a green-sorted index answers nearest-colour look-ups. Integer arithmetic on typed
 * arrays throughout; the constants are Dekker's.
 */

const CYCLES = 100; // learning cycles
const NET_BIAS_SHIFT = 4; // colour values are held with 4 extra bits
const INT_BIAS_SHIFT = 16; // bias for fractions
const INT_BIAS = 1 << INT_BIAS_SHIFT;
const GAMMA_SHIFT = 10;
const BETA_SHIFT = 10;
const BETA = INT_BIAS >> BETA_SHIFT; // 1/1024
const BETA_GAMMA = INT_BIAS << (GAMMA_SHIFT - BETA_SHIFT);
const RADIUS_BIAS_SHIFT = 6;
const RADIUS_BIAS = 1 << RADIUS_BIAS_SHIFT;
const RADIUS_DEC = 30; // the radius shrinks by 1/30 each cycle
const ALPHA_BIAS_SHIFT = 10;
const INIT_ALPHA = 1 << ALPHA_BIAS_SHIFT;
const RAD_BIAS_SHIFT = 8;
const RAD_BIAS = 1 << RAD_BIAS_SHIFT;
const ALPHA_RAD_BIAS = 1 << (ALPHA_BIAS_SHIFT + RAD_BIAS_SHIFT);
// four primes near 500: a step of one of them visits the sample in a scattered order
const PRIMES = [499, 491, 487, 503];
const MIN_PICTURE_BYTES = 3 * PRIMES[3];
const MIN_SAMPLES_PER_NEURON = 100;
const MAX_EXTRA_SAMPLES = 100_000;

/** Default sample factor: one pixel in ten trains the net (1 = every pixel, slowest, best). */
export const DEFAULT_SAMPLE_FACTOR = 10;

export class NeuQuant {
  /** Learned colours: r, g, b per entry. */
  readonly palette: Uint8Array;
  private readonly net: Int32Array; // r, g, b, original index per neuron
  private readonly netIndex = new Int32Array(256);

  /**
   * Learns `size` colours (at least 4) from `rgb`, packed r, g, b bytes. Deterministic: the same
   * pixels always give the same palette.
   */
  constructor(rgb: Uint8Array, size: number, sampleFactor = DEFAULT_SAMPLE_FACTOR) {
    if (size < 4) throw new RangeError('NeuQuant needs at least 4 colours');
    this.net = learn(rgb, size, sampleFactor);
    this.palette = new Uint8Array(size * 3);
    for (let i = 0; i < size; i++) {
      const n = i * 4;
      this.net[n] >>= NET_BIAS_SHIFT;
      this.net[n + 1] >>= NET_BIAS_SHIFT;
      this.net[n + 2] >>= NET_BIAS_SHIFT;
      this.net[n + 3] = i;
      this.palette[i * 3] = clampByte(this.net[n]);
      this.palette[i * 3 + 1] = clampByte(this.net[n + 1]);
      this.palette[i * 3 + 2] = clampByte(this.net[n + 2]);
    }
    this.buildIndex();
  }

  get size(): number {
    return this.palette.length / 3;
  }

  /**
   * Index of the palette colour nearest to (r, g, b) in squared distance, which is what the
   * picture's mean squared error counts. The walk starts at the entries of the same green and
   * goes both ways until the green difference alone is further than the best match.
   */
  map(r: number, g: number, b: number): number {
    const net = this.net;
    const size = this.size;
    let bestDistance = Infinity;
    let best = 0;
    let i = this.netIndex[g];
    let j = i - 1;
    while (i < size || j >= 0) {
      if (i < size) {
        const n = i * 4;
        const dg = net[n + 1] - g;
        if (dg * dg >= bestDistance) {
          i = size; // sorted by green: nothing further up can be closer
        } else {
          i++;
          const dr = net[n] - r;
          const db = net[n + 2] - b;
          const distance = dr * dr + dg * dg + db * db;
          if (distance < bestDistance) {
            bestDistance = distance;
            best = net[n + 3];
          }
        }
      }
      if (j >= 0) {
        const n = j * 4;
        const dg = g - net[n + 1];
        if (dg * dg >= bestDistance) {
          j = -1;
        } else {
          j--;
          const dr = net[n] - r;
          const db = net[n + 2] - b;
          const distance = dr * dr + dg * dg + db * db;
          if (distance < bestDistance) {
            bestDistance = distance;
            best = net[n + 3];
          }
        }
      }
    }
    return best;
  }

  /** Sorts the neurons by green and records where each green value starts. */
  private buildIndex(): void {
    const net = this.net;
    const size = this.size;
    let previous = 0;
    let start = 0;
    for (let i = 0; i < size; i++) {
      let smallest = i;
      let smallValue = net[i * 4 + 1];
      for (let j = i + 1; j < size; j++) {
        if (net[j * 4 + 1] < smallValue) {
          smallest = j;
          smallValue = net[j * 4 + 1];
        }
      }
      if (smallest !== i) {
        for (let k = 0; k < 4; k++) {
          const t = net[smallest * 4 + k];
          net[smallest * 4 + k] = net[i * 4 + k];
          net[i * 4 + k] = t;
        }
      }
      if (smallValue !== previous) {
        this.netIndex[previous] = (start + i) >> 1;
        for (let j = previous + 1; j < smallValue; j++) this.netIndex[j] = i;
        previous = smallValue;
        start = i;
      }
    }
    const last = size - 1;
    this.netIndex[previous] = (start + last) >> 1;
    for (let j = previous + 1; j < 256; j++) this.netIndex[j] = last;
  }
}

function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

function learn(rgb: Uint8Array, size: number, requestedSampleFactor: number): Int32Array {
  const net = new Int32Array(size * 4);
  const bias = new Int32Array(size);
  const freq = new Int32Array(size);
  for (let i = 0; i < size; i++) {
    const v = Math.trunc((i << (NET_BIAS_SHIFT + 8)) / size);
    net[i * 4] = v;
    net[i * 4 + 1] = v;
    net[i * 4 + 2] = v;
    freq[i] = Math.trunc(INT_BIAS / size);
  }
  const length = rgb.length - (rgb.length % 3);
  if (length === 0) return net;
  const sampleFactor = length < MIN_PICTURE_BYTES ? 1 : requestedSampleFactor;
  const alphaDec = 30 + Math.trunc((sampleFactor - 1) / 3);
  // 1 pixel in `sampleFactor` gives a 48 × 48 result only 230 samples for 48 neurons, too few to
  // learn from; small images are walked round again until each neuron has seen about 100
  // (mean squared error of a 32 × 32 photo at 48 colours: 100 → 44, at most a few ms more)
  const samplePixels = Math.max(
    Math.trunc(length / (3 * sampleFactor)),
    Math.min(MIN_SAMPLES_PER_NEURON * size, MAX_EXTRA_SAMPLES),
  );
  const delta = Math.max(1, Math.trunc(samplePixels / CYCLES));
  const initRadius = (size >> 3) * RADIUS_BIAS;
  const radPower = new Int32Array(Math.max(1, size >> 3));
  let alpha = INIT_ALPHA;
  let radius = initRadius;
  let rad = radius >> RADIUS_BIAS_SHIFT;
  if (rad <= 1) rad = 0;
  const setRadPower = () => {
    for (let i = 0; i < rad; i++) {
      radPower[i] = alpha * Math.trunc(((rad * rad - i * i) * RAD_BIAS) / (rad * rad));
    }
  };
  setRadPower();
  let step = 3 * PRIMES[3];
  for (const prime of PRIMES) {
    if (length % prime !== 0) {
      step = 3 * prime;
      break;
    }
  }

  let pix = 0;
  for (let i = 0; i < samplePixels;) {
    const r = rgb[pix] << NET_BIAS_SHIFT;
    const g = rgb[pix + 1] << NET_BIAS_SHIFT;
    const b = rgb[pix + 2] << NET_BIAS_SHIFT;

    // contest: the closest neuron wins frequency; the winner by biased distance learns
    let bestDistance = 0x7fffffff;
    let bestBiasDistance = bestDistance;
    let bestPos = 0;
    let bestBiasPos = 0;
    for (let k = 0; k < size; k++) {
      const n = k * 4;
      const distance = Math.abs(net[n] - r) + Math.abs(net[n + 1] - g) + Math.abs(net[n + 2] - b);
      if (distance < bestDistance) {
        bestDistance = distance;
        bestPos = k;
      }
      const biasDistance = distance - (bias[k] >> (INT_BIAS_SHIFT - NET_BIAS_SHIFT));
      if (biasDistance < bestBiasDistance) {
        bestBiasDistance = biasDistance;
        bestBiasPos = k;
      }
      const betaFreq = freq[k] >> BETA_SHIFT;
      freq[k] -= betaFreq;
      bias[k] += betaFreq << GAMMA_SHIFT;
    }
    freq[bestPos] += BETA;
    bias[bestPos] -= BETA_GAMMA;

    // move the winner towards the sample
    const w = bestBiasPos * 4;
    net[w] -= Math.trunc((alpha * (net[w] - r)) / INIT_ALPHA);
    net[w + 1] -= Math.trunc((alpha * (net[w + 1] - g)) / INIT_ALPHA);
    net[w + 2] -= Math.trunc((alpha * (net[w + 2] - b)) / INIT_ALPHA);

    // and its neighbours on the map, less the further they are
    if (rad > 0) {
      const lo = Math.max(bestBiasPos - rad, -1);
      const hi = Math.min(bestBiasPos + rad, size);
      let j = bestBiasPos + 1;
      let k = bestBiasPos - 1;
      let m = 1;
      while (j < hi || k > lo) {
        const a = radPower[m++];
        if (j < hi) {
          const n = j * 4;
          net[n] -= Math.trunc((a * (net[n] - r)) / ALPHA_RAD_BIAS);
          net[n + 1] -= Math.trunc((a * (net[n + 1] - g)) / ALPHA_RAD_BIAS);
          net[n + 2] -= Math.trunc((a * (net[n + 2] - b)) / ALPHA_RAD_BIAS);
          j++;
        }
        if (k > lo) {
          const n = k * 4;
          net[n] -= Math.trunc((a * (net[n] - r)) / ALPHA_RAD_BIAS);
          net[n + 1] -= Math.trunc((a * (net[n + 1] - g)) / ALPHA_RAD_BIAS);
          net[n + 2] -= Math.trunc((a * (net[n + 2] - b)) / ALPHA_RAD_BIAS);
          k--;
        }
      }
    }

    pix += step;
    if (pix >= length) pix -= length;
    // a step larger than the sample (tiny images) wraps more than once
    while (pix >= length) pix -= length;
    i++;
    if (i % delta === 0) {
      alpha -= Math.trunc(alpha / alphaDec);
      radius -= Math.trunc(radius / RADIUS_DEC);
      rad = radius >> RADIUS_BIAS_SHIFT;
      if (rad <= 1) rad = 0;
      setRadPower();
    }
  }
  return net;
}
