import type { RgbaImage } from './image_codec';

const WHITE = [0.95047, 1, 1.08883];

function linear(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function f(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t) / 116 + 16 / 116;
}

/** CIE L*a*b* (D65) of an sRGB colour. */
export function rgbToLab(r: number, g: number, b: number): [number, number, number] {
  const lr = linear(r);
  const lg = linear(g);
  const lb = linear(b);
  const x = f((0.4124 * lr + 0.3576 * lg + 0.1805 * lb) / WHITE[0]);
  const y = f((0.2126 * lr + 0.7152 * lg + 0.0722 * lb) / WHITE[1]);
  const z = f((0.0193 * lr + 0.1192 * lg + 0.9505 * lb) / WHITE[2]);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** The image in L*a*b*, three floats per pixel. */
export function imageToLab(image: RgbaImage): Float32Array {
  const lab = new Float32Array(image.width * image.height * 3);
  for (let i = 0, p = 0; p < image.data.length; i += 3, p += 4) {
    lab.set(rgbToLab(image.data[p], image.data[p + 1], image.data[p + 2]), i);
  }
  return lab;
}

/** CIE76 colour difference of two L*a*b* triples at offsets `i` and `j`. */
export function deltaE(a: ArrayLike<number>, i: number, b: ArrayLike<number>, j: number): number {
  return Math.hypot(a[i] - b[j], a[i + 1] - b[j + 1], a[i + 2] - b[j + 2]);
}
