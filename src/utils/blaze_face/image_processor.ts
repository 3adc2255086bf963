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
   * `process` of the photo letterboxed on a black `side` × `side` square (the photo at its own
   * size, offset by integer halves of the spare room), without building the square: a 12 MP
   * photo's square is 48 MB and 30 ms. Same numbers as `process(square)`; 3-channel photos only.
   */
  processLetterboxed(image: RawImage, side: number): Float32Array {
    const { width, height, data } = image;
    if (image.channels !== 3) throw new RangeError('processLetterboxed takes 3-channel photos');
    const offsetX = Math.trunc((side - width) / 2);
    const offsetY = Math.trunc((side - height) / 2);
    const at = (x: number, y: number, c: number) => {
      const px = x - offsetX;
      const py = y - offsetY;
      return px < 0 || py < 0 || px >= width || py >= height ? 0 : data[(py * width + px) * 3 + c];
    };
    const out = new Float32Array(this.targetWidth * this.targetHeight * 3);
    const scale = side / this.targetWidth;
    const scaleY = side / this.targetHeight;
    let o = 0;
    for (let ty = 0; ty < this.targetHeight; ty++) {
      const sy = Math.min(Math.max((ty + 0.5) * scaleY - 0.5, 0), side - 1);
      const y0 = Math.floor(sy);
      const y1 = Math.min(y0 + 1, side - 1);
      const fy = sy - y0;
      for (let tx = 0; tx < this.targetWidth; tx++) {
        const sx = Math.min(Math.max((tx + 0.5) * scale - 0.5, 0), side - 1);
        const x0 = Math.floor(sx);
        const x1 = Math.min(x0 + 1, side - 1);
        const fx = sx - x0;
        for (let c = 0; c < 3; c++) {
          const v00 = at(x0, y0, c);
          const v01 = at(x1, y0, c);
          const v10 = at(x0, y1, c);
          const v11 = at(x1, y1, c);
          const top = v00 + (v01 - v00) * fx;
          const bottom = v10 + (v11 - v10) * fx;
          out[o++] = (top + (bottom - top) * fy - 127.5) / 127.5;
        }
      }
    }
    return out;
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
