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
