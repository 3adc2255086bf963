import type { RawImage } from './raw_image';
import { writeArgb } from './argb';

/** The colour-adjustment request, keyed as the app has always sent it. */
export interface AdjustColorRequest {
  readonly src: RawImage;
  readonly contrast?: number;
  readonly saturation?: number;
  readonly brightness?: number;
  readonly hue?: number;
  readonly defaultBorderColor: number;
  readonly defaultBackgroundColor: number;
  readonly borderColor?: number;
  readonly backgroundColor?: number;
}

/**
 * Colour adjustment: offsets count from −1 to 1 (0 or absent leaves the property unchanged);
 * `borderColor` replaces opaque black and `backgroundColor` replaces transparent black (ARGB).
 */
export interface AdjustColorOptions {
  readonly backgroundColor?: number;
  readonly borderColor?: number;
  readonly brightness?: number;
  readonly contrast?: number;
  readonly hue?: number;
  readonly saturation?: number;
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

// Every value rounded here is either positive or clamped to 0 right after, so Math.round (halves
// up) rounds exactly as halves-away-from-zero would.
function channel(value: number): number {
  const r = Math.round(value);
  return r < 0 ? 0 : r > 255 ? 255 : r;
}

/** One 256-entry table for brightness then contrast, which act on each channel alone. */
function toneTable(b: number | undefined, c: number | undefined): Uint8Array | undefined {
  const hasBrightness = b !== undefined && b !== 1;
  const hasContrast = c !== undefined && c !== 1;
  if (!hasBrightness && !hasContrast) return undefined;
  const table = new Uint8Array(256);
  const d = hasBrightness ? (b - 1) * 255 : 0;
  // 258, not 255: the full offset must reach a factor that sends everything to 0 or 255
  const k = hasContrast ? clamp((c - 1) * 258, -258, 258) : 0;
  const factor = ((k + 255) * 259) / ((259 - k) * 255);
  for (let v = 0; v < 256; v++) {
    let out = v;
    if (hasBrightness) out = channel(out + d);
    if (hasContrast) out = channel(factor * (out - 128) + 128);
    table[v] = out;
  }
  return table;
}

/**
 * Hue shift through the hexcone HSV model; returns the shifted channels packed as 0xRRGGBB.
 * Without a shift the round trip gives back the same 8-bit channels (checked for every RGB
 * value), so callers skip it then.
 */
function shiftHue(R: number, G: number, B: number, hs: number): number {
  const r = R / 255;
  const g = G / 255;
  const b = B / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== 0 && delta !== 0) {
    if (max === r) hue = 60 * (((((g - b) / delta) % 6) + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const saturation = max === 0 ? 0 : delta / max;
  const value = max;
  hue = (((hue + hs) % 360) + 360) % 360;
  const chroma = saturation * value;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = value - chroma;
  let rr: number, gg: number, bb: number;
  if (hue < 60) [rr, gg, bb] = [chroma, x, 0];
  else if (hue < 120) [rr, gg, bb] = [x, chroma, 0];
  else if (hue < 180) [rr, gg, bb] = [0, chroma, x];
  else if (hue < 240) [rr, gg, bb] = [0, x, chroma];
  else if (hue < 300) [rr, gg, bb] = [x, 0, chroma];
  else [rr, gg, bb] = [chroma, 0, x];
  return (
    (Math.round((rr + m) * 255) << 16) |
    (Math.round((gg + m) * 255) << 8) |
    Math.round((bb + m) * 255)
  );
}

/**
 * The colour adjustment of one image, pixel by pixel: stroke and background pixels are swapped
 * for the chosen colours and nothing else; every other pixel goes through hue, saturation,
 * brightness and contrast in that order, keeping its alpha.
 */
export function adjustColorKernel(request: AdjustColorRequest): RawImage {
  const { src } = request;
  const c = request.contrast === undefined ? undefined : clamp(request.contrast + 1, 0, 2);
  const s = request.saturation === undefined ? undefined : clamp(request.saturation + 1, 0, 2);
  const b = request.brightness === undefined ? undefined : clamp(request.brightness + 1, 0, 2);
  const hs = request.hue === undefined ? 0 : clamp(request.hue * 180, -180, 180);
  const tone = toneTable(b, c);
  const hasSaturation = s !== undefined && s !== 1;
  const f0 = s === undefined ? 1 : s > 1 ? s * s * s : s;

  const n = src.channels;
  const input = src.data;
  const out = new Uint8ClampedArray(input);
  const border = request.defaultBorderColor >>> 0;
  const background = request.defaultBackgroundColor >>> 0;
  const newBorder = request.borderColor === undefined ? undefined : request.borderColor >>> 0;
  const newBackground =
    request.backgroundColor === undefined ? undefined : request.backgroundColor >>> 0;

  // photos repeat colours in runs and pixel art has few of them: a small direct-mapped cache of
  // the last result per colour skips most of the per-pixel arithmetic
  const cacheKeys = new Int32Array(4096).fill(-1);
  const cacheValues = new Int32Array(4096);

  for (let i = 0; i < input.length; i += n) {
    const R = input[i];
    const G = input[i + 1];
    const B = input[i + 2];
    const A = n === 4 ? input[i + 3] : 255;
    const argb = ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
    if (argb === border) {
      if (newBorder !== undefined) writeArgb(out, i, n, newBorder);
      continue;
    }
    if (argb === background) {
      if (newBackground !== undefined) writeArgb(out, i, n, newBackground);
      continue;
    }
    const rgb = argb & 0xffffff;
    const slot = (rgb ^ (rgb >>> 12)) & 4095;
    let result: number;
    if (cacheKeys[slot] === rgb) {
      result = cacheValues[slot];
    } else {
      let r = R;
      let g = G;
      let bl = B;
      if (hs !== 0) {
        const shifted = shiftHue(r, g, bl, hs);
        r = (shifted >> 16) & 255;
        g = (shifted >> 8) & 255;
        bl = shifted & 255;
      }
      if (hasSaturation) {
        const gray = 0.299 * r + 0.587 * g + 0.114 * bl;
        let f = f0;
        if (f >= 1) {
          const spread = Math.max(r, g, bl) - Math.min(r, g, bl);
          // already saturated colours are boosted less
          f = (f - 1) * (1 - spread / 255) + 1;
        }
        r = channel(gray + (r - gray) * f);
        g = channel(gray + (g - gray) * f);
        bl = channel(gray + (bl - gray) * f);
      }
      if (tone) {
        r = tone[r];
        g = tone[g];
        bl = tone[bl];
      }
      result = (r << 16) | (g << 8) | bl;
      cacheKeys[slot] = rgb;
      cacheValues[slot] = result;
    }
    out[i] = (result >> 16) & 255;
    out[i + 1] = (result >> 8) & 255;
    out[i + 2] = result & 255;
  }
  return { width: src.width, height: src.height, channels: n, data: out };
}
