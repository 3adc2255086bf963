import type { RawImage } from '../image/raw_image';

function catmullRom(t: number): number {
  const x = Math.abs(t);
  if (x < 1) return 1.5 * x * x * x - 2.5 * x * x + 1;
  if (x < 2) return -0.5 * x * x * x + 2.5 * x * x - 4 * x + 2;
  return 0;
}

/**
 * Turns the picture about its centre by `degrees`, clockwise on screen for positive values, with
 * cubic (Catmull-Rom) sampling, and keeps the input's size: the window of the grown canvas that
 * the crop takes is its centre, at max(0, (grown − size) div 2). Uncovered corners are
 * transparent (black for RGB).
 */
export function _rotateKeepSize(image: RawImage, degrees: number): RawImage {
  const { width: w, height: h, channels: n, data } = image;
  const rad = (degrees * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  // the grown canvas of the rotated picture, whole pixels
  const grownW = Math.trunc(Math.abs(w * cos) + Math.abs(h * sin));
  const grownH = Math.trunc(Math.abs(w * sin) + Math.abs(h * cos));
  const left = Math.max(0, Math.trunc((grownW - w) / 2));
  const top = Math.max(0, Math.trunc((grownH - h) / 2));
  const out = new Uint8ClampedArray(w * h * n);
  const hasAlpha = n === 4;
  const wx = new Float64Array(4);
  const wy = new Float64Array(4);
  for (let y = 0; y < h; y++) {
    const dy = y + top + 0.5 - grownH / 2;
    for (let x = 0; x < w; x++) {
      const dx = x + left + 0.5 - grownW / 2;
      // inverse of a clockwise turn (y points down)
      const sx = dx * cos + dy * sin + w / 2 - 0.5;
      const sy = -dx * sin + dy * cos + h / 2 - 0.5;
      if (sx < -0.5 || sy < -0.5 || sx > w - 0.5 || sy > h - 0.5) continue;
      const ix = Math.floor(sx);
      const iy = Math.floor(sy);
      for (let k = 0; k < 4; k++) {
        wx[k] = catmullRom(sx - (ix - 1 + k));
        wy[k] = catmullRom(sy - (iy - 1 + k));
      }
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < 4; j++) {
        const py = Math.min(h - 1, Math.max(0, iy - 1 + j));
        for (let k = 0; k < 4; k++) {
          const px = Math.min(w - 1, Math.max(0, ix - 1 + k));
          const s = (py * w + px) * n;
          // alpha-premultiplied, so transparent pixels carry no colour into their neighbours
          const weight = wy[j] * wx[k] * (hasAlpha ? data[s + 3] / 255 : 1);
          r += data[s] * weight;
          g += data[s + 1] * weight;
          b += data[s + 2] * weight;
          a += weight;
        }
      }
      const o = (y * w + x) * n;
      if (!hasAlpha) {
        out[o] = r;
        out[o + 1] = g;
        out[o + 2] = b;
        continue;
      }
      const alpha = Math.min(1, Math.max(0, a));
      if (alpha <= 0) continue;
      out[o] = r / a;
      out[o + 1] = g / a;
      out[o + 2] = b / a;
      out[o + 3] = alpha * 255;
    }
  }
  return { width: w, height: h, channels: n, data: out };
}
