import { readFileSync } from 'node:fs';
import { decodeJpeg } from '../../utils/image/jpeg';
import { decodePng } from '../../utils/image/png';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { Interpolation, resizeImage } from '../../utils/image/resize';

/** A committed test picture of this folder (origins and licences in SOURCES.md). */
export function pixelizeFixture(name: string): RawImage {
  const bytes = new Uint8Array(readFileSync(new URL(name, import.meta.url)));
  return name.endsWith('.jpg') ? decodeJpeg(bytes) : decodePng(bytes);
}

/** Nearest-neighbour enlargement, as a screenshot of scaled pixel art. */
export function enlarge(art: RawImage, fx: number, fy = fx): RawImage {
  const width = Math.round(art.width * fx);
  const height = Math.round(art.height * fy);
  return resizeImage(art, width, height, Interpolation.nearest);
}

/** The picture less `left`, `top`, `right` and `bottom` pixels at its edges. */
export function cropEdges(image: RawImage, left: number, top: number, right = 0, bottom = 0) {
  const width = image.width - left - right;
  const height = image.height - top - bottom;
  const n = image.channels;
  const out = createRawImage(width, height, n);
  for (let y = 0; y < height; y++) {
    const from = ((y + top) * image.width + left) * n;
    out.data.set(image.data.subarray(from, from + width * n), y * width * n);
  }
  return out;
}
