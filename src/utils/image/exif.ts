import type { RawImage } from './raw_image';

/** EXIF orientation 1–8: how the stored pixels must be turned to stand upright. */
export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

const ORIENTATION_TAG = 0x0112;

/** The orientation tag of IFD0 of a TIFF block (an EXIF payload); 1 when absent or unreadable. */
export function readExifOrientation(tiff: Uint8Array | undefined): ExifOrientation {
  if (!tiff || tiff.length < 8) return 1;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = view.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return 1; // "II" little endian, "MM" big endian
  const little = order === 0x4949;
  if (view.getUint16(2, little) !== 42) return 1;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return 1;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return 1;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? (value as ExifOrientation) : 1;
  }
  return 1;
}

/**
 * The upright image: rotates or mirrors the pixels as the orientation says (2 mirror, 3 half
 * turn, 4 flip, 5 transpose, 6 quarter turn clockwise, 7 transverse, 8 quarter turn
 * counter-clockwise). Orientation 1 returns the image itself.
 */
export function applyExifOrientation(image: RawImage, orientation: ExifOrientation): RawImage {
  if (orientation === 1) return image;
  const { width: w, height: h, channels: n, data } = image;
  const swaps = orientation >= 5;
  const outW = swaps ? h : w;
  const outH = swaps ? w : h;
  // the stored pixel that lands on (x, y) is (x0 + xx·x + xy·y, y0 + yx·x + yy·y)
  const [x0, xx, xy, y0, yx, yy] = MAPPINGS[orientation](w, h);
  const out = new Uint8ClampedArray(data.length);
  let o = 0;
  for (let y = 0; y < outH; y++) {
    for (let x = 0; x < outW; x++) {
      const s = ((y0 + yx * x + yy * y) * w + x0 + xx * x + xy * y) * n;
      for (let c = 0; c < n; c++) out[o++] = data[s + c];
    }
  }
  return { width: outW, height: outH, channels: n, data: out };
}

type Mapping = (w: number, h: number) => [number, number, number, number, number, number];

const MAPPINGS: Record<Exclude<ExifOrientation, 1>, Mapping> = {
  2: (w) => [w - 1, -1, 0, 0, 0, 1],
  3: (w, h) => [w - 1, -1, 0, h - 1, 0, -1],
  4: (_w, h) => [0, 1, 0, h - 1, 0, -1],
  5: () => [0, 0, 1, 0, 1, 0],
  6: (_w, h) => [0, 0, 1, h - 1, -1, 0],
  7: (w, h) => [w - 1, 0, -1, h - 1, -1, 0],
  8: (w) => [w - 1, 0, -1, 0, 1, 0],
};
