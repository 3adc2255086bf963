import type { RawImage } from '../image/raw_image';

/**
 * Prepares a photo for the model: bilinear resize to the model input (sampling at pixel centres)
 * and normalisation of every channel value v to (v − 127.5) / 127.5, i.e. −1..1, as 32-bit
 * floats in height × width × RGB order.
 */
export class ImageProcessor {
  constructor(
    readonly targetHeight: number,
    readonly targetWidth: number,
  ) {}

  /**
   * The photo rows that `processLetterboxed` of a `width` × `height` photo reads (ascending): two
   * per model row, so a 12 MP photo is sampled through about 500 of its 3000 rows.
   */
  letterboxedRows(width: number, height: number, side: number): number[] {
    const offsetY = Math.trunc((side - height) / 2);
    const rows = new Set<number>();
    for (let ty = 0; ty < this.targetHeight; ty++) {
      const { y0, y1 } = this.sourceRows(ty, side);
      for (const y of [y0 - offsetY, y1 - offsetY]) if (y >= 0 && y < height) rows.add(y);
    }
    return [...rows].sort((a, b) => a - b);
  }

  /**
   * `process` of the photo letterboxed on a black `side` × `side` square (the photo at its own
   * size, offset by integer halves of the spare room), without building the square: a 12 MP
   * photo's square is 48 MB and 30 ms. Same numbers as `process(square)`; 3-channel photos only.
   * `sampled` holds the photo's rows `rows` stacked (`letterboxedRows`); without it, it is the
   * photo itself.
   */
  processLetterboxed(
    sampled: RawImage,
    side: number,
    photo: { readonly height: number; readonly rows: readonly number[] } = {
      height: sampled.height,
      rows: [...Array(sampled.height).keys()],
    },
  ): Float32Array {
    const { width, data } = sampled;
    if (sampled.channels !== 3) throw new RangeError('processLetterboxed takes 3-channel photos');
    // where each photo row sits in `sampled`; -1: not read, which a right row list never asks for
    const at = new Int32Array(photo.height).fill(-1);
    photo.rows.forEach((row, i) => (at[row] = i));
    const rowIn = (y: number) => (y >= 0 && y < photo.height ? at[y] : -1);
    const offsetX = Math.trunc((side - width) / 2);
    const offsetY = Math.trunc((side - photo.height) / 2);
    const out = new Float32Array(this.targetWidth * this.targetHeight * 3);
    const scale = side / this.targetWidth;
    const columns = this.targetWidth;
    // a row per call: V8 optimises a small function at its entry, not a long nested loop
    for (let ty = 0; ty < this.targetHeight; ty++) {
      const { y0, y1, fy } = this.sourceRows(ty, side);
      const top = rowIn(y0 - offsetY);
      const bottom = rowIn(y1 - offsetY);
      if (
        (top < 0 && isInside(y0 - offsetY, photo.height)) ||
        (bottom < 0 && isInside(y1 - offsetY, photo.height))
      ) {
        throw new RangeError('processLetterboxed: a sampled row is missing');
      }
      const row = { top, bottom, fy };
      letterboxedRow(data, width, offsetX, side, scale, columns, row, out, ty * columns * 3);
    }
    return out;
  }

  /** The square's two rows that model row `ty` blends, and the weight of the second. */
  private sourceRows(ty: number, side: number): { y0: number; y1: number; fy: number } {
    const scaleY = side / this.targetHeight;
    const sy = Math.min(Math.max((ty + 0.5) * scaleY - 0.5, 0), side - 1);
    const y0 = Math.floor(sy);
    return { y0, y1: Math.min(y0 + 1, side - 1), fy: sy - y0 };
  }

  process(image: RawImage): Float32Array {
    const { width, height, channels, data } = image;
    const out = new Float32Array(this.targetWidth * this.targetHeight * 3);
    const scaleX = width / this.targetWidth;
    const scaleY = height / this.targetHeight;
    let o = 0;
    for (let ty = 0; ty < this.targetHeight; ty++) {
      const sy = Math.min(Math.max((ty + 0.5) * scaleY - 0.5, 0), height - 1);
      const y0 = Math.floor(sy);
      const y1 = Math.min(y0 + 1, height - 1);
      const fy = sy - y0;
      for (let tx = 0; tx < this.targetWidth; tx++) {
        const sx = Math.min(Math.max((tx + 0.5) * scaleX - 0.5, 0), width - 1);
        const x0 = Math.floor(sx);
        const x1 = Math.min(x0 + 1, width - 1);
        const fx = sx - x0;
        const p00 = (y0 * width + x0) * channels;
        const p01 = (y0 * width + x1) * channels;
        const p10 = (y1 * width + x0) * channels;
        const p11 = (y1 * width + x1) * channels;
        for (let c = 0; c < 3; c++) {
          const top = data[p00 + c] + (data[p01 + c] - data[p00 + c]) * fx;
          const bottom = data[p10 + c] + (data[p11 + c] - data[p10 + c]) * fx;
          out[o++] = (top + (bottom - top) * fy - 127.5) / 127.5;
        }
      }
    }
    return out;
  }
}

/** One output row of `processLetterboxed`: rows `top` and `bottom` of `data` (-1: black). */
function letterboxedRow(
  data: Uint8ClampedArray,
  width: number,
  offsetX: number,
  side: number,
  scale: number,
  columns: number,
  { top, bottom, fy }: { top: number; bottom: number; fy: number },
  out: Float32Array,
  o: number,
): void {
  const hasTop = top >= 0;
  const hasBottom = bottom >= 0;
  for (let tx = 0; tx < columns; tx++) {
    const sx = Math.min(Math.max((tx + 0.5) * scale - 0.5, 0), side - 1);
    const x0 = Math.floor(sx);
    const x1 = Math.min(x0 + 1, side - 1);
    const fx = sx - x0;
    const px0 = x0 - offsetX;
    const px1 = x1 - offsetX;
    const has0 = px0 >= 0 && px0 < width;
    const has1 = px1 >= 0 && px1 < width;
    const p00 = (top * width + px0) * 3;
    const p01 = (top * width + px1) * 3;
    const p10 = (bottom * width + px0) * 3;
    const p11 = (bottom * width + px1) * 3;
    for (let c = 0; c < 3; c++) {
      const v00 = hasTop && has0 ? data[p00 + c] : 0;
      const v01 = hasTop && has1 ? data[p01 + c] : 0;
      const v10 = hasBottom && has0 ? data[p10 + c] : 0;
      const v11 = hasBottom && has1 ? data[p11 + c] : 0;
      const upper = v00 + (v01 - v00) * fx;
      const lower = v10 + (v11 - v10) * fx;
      out[o++] = (upper + (lower - upper) * fy - 127.5) / 127.5;
    }
  }
}

function isInside(y: number, height: number): boolean {
  return y >= 0 && y < height;
}
