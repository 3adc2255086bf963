import { drawBorderKernel } from '../src/utils/image/border';
import { quantizeImage } from '../src/utils/quantizer/quantize';
import { createRgba, type RgbaImage } from './image_codec';

/**
 * Area-average resample of the centre part of `src` that has the target's aspect ratio (the rest
 * is cropped, as a photo is cropped to a square grid). Each target pixel is the coverage-weighted
 * mean of the source pixels under it, premultiplied by alpha so transparent pixels add no colour.
 * A target larger than the source repeats source pixels.
 */
export function areaAverageCover(src: RgbaImage, width: number, height: number): RgbaImage {
  const scale = Math.min(src.width / width, src.height / height);
  const cropW = width * scale;
  const cropH = height * scale;
  const x0 = (src.width - cropW) / 2;
  const y0 = (src.height - cropH) / 2;
  const xSpans = spans(x0, scale, width, src.width);
  const ySpans = spans(y0, scale, height, src.height);
  const out = createRgba(width, height);
  const acc = new Float64Array(4);
  for (let ty = 0; ty < height; ty++) {
    const ys = ySpans[ty];
    for (let tx = 0; tx < width; tx++) {
      const xs = xSpans[tx];
      acc.fill(0);
      let weightSum = 0;
      for (let j = 0; j < ys.indices.length; j++) {
        const row = ys.indices[j] * src.width;
        const wy = ys.weights[j];
        for (let i = 0; i < xs.indices.length; i++) {
          const w = wy * xs.weights[i];
          const p = (row + xs.indices[i]) * 4;
          const a = src.data[p + 3];
          acc[0] += src.data[p] * a * w;
          acc[1] += src.data[p + 1] * a * w;
          acc[2] += src.data[p + 2] * a * w;
          acc[3] += a * w;
          weightSum += w;
        }
      }
      const o = (ty * width + tx) * 4;
      if (acc[3] > 0) {
        out.data[o] = Math.round(acc[0] / acc[3]);
        out.data[o + 1] = Math.round(acc[1] / acc[3]);
        out.data[o + 2] = Math.round(acc[2] / acc[3]);
      }
      out.data[o + 3] = Math.round(acc[3] / weightSum);
    }
  }
  return out;
}

interface Span {
  readonly indices: number[];
  readonly weights: number[];
}

/** For each of `count` target cells of size `scale` from `start`, the source pixels it covers. */
function spans(start: number, scale: number, count: number, limit: number): Span[] {
  const result: Span[] = [];
  for (let t = 0; t < count; t++) {
    const from = start + t * scale;
    const to = from + scale;
    const indices: number[] = [];
    const weights: number[] = [];
    for (let s = Math.floor(from); s < Math.ceil(to) && s < limit; s++) {
      const w = Math.min(to, s + 1) - Math.max(from, s);
      if (w > 1e-9) {
        indices.push(s);
        weights.push(w);
      }
    }
    if (indices.length === 0) {
      indices.push(Math.min(limit - 1, Math.max(0, Math.floor(from))));
      weights.push(1);
    }
    result.push({ indices, weights });
  }
  return result;
}

/** Scales down (area average, no crop) so the longer side is at most `maxSide`. */
export function boundLongSide(src: RgbaImage, maxSide: number): RgbaImage {
  const longSide = Math.max(src.width, src.height);
  if (longSide <= maxSide) return src;
  const width = Math.max(1, Math.round((src.width * maxSide) / longSide));
  const height = Math.max(1, Math.round((src.height * maxSide) / longSide));
  return areaAverageCover(src, width, height);
}

/** Centre square of the image. */
export function centreSquare(src: RgbaImage): RgbaImage {
  const side = Math.min(src.width, src.height);
  return areaAverageCover(src, side, side);
}

/**
 * Palette reduction with the app's own quantizer. Alpha is made binary first (≥ 128 opaque, else
 * transparent black), so every pixel is a palette colour or the removed-background colour; pure
 * black is nudged to (1, 1, 1) because opaque black is the stroke.
 */
export function reducePalette(src: RgbaImage, colors: number): RgbaImage {
  const data = new Uint8ClampedArray(src.data);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] >= 128) data[i + 3] = 255;
    else data.fill(0, i, i + 4);
  }
  const reduced = quantizeImage(
    { width: src.width, height: src.height, channels: 4, data },
    colors,
  );
  const out = reduced.data;
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] === 255 && out[i] === 0 && out[i + 1] === 0 && out[i + 2] === 0) {
      out[i] = out[i + 1] = out[i + 2] = 1;
    }
  }
  return { width: src.width, height: src.height, data: out };
}

/** The outline, with the same kernel as the app's own border (one pixel, on the shapes' edge). */
export function drawOutline(src: RgbaImage): RgbaImage {
  return drawBorderKernel({ ...src, channels: 4 });
}
