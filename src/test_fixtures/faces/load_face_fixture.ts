import { readFileSync } from 'node:fs';
import path from 'node:path';
import { decode } from 'fast-png';
import type { RawImage } from '../../utils/image/raw_image';

/** Decodes one of the 8-bit palette or RGB PNG photos of this folder (Node only). */
export function loadFaceFixture(name: string): RawImage {
  const png = decode(readFileSync(path.join(import.meta.dirname, name)));
  const pixels = png.width * png.height;
  const data = new Uint8ClampedArray(pixels * 3);
  for (let i = 0; i < pixels; i++) {
    const rgb = png.palette ? png.palette[png.data[i]] : png.data.subarray(i * 3, i * 3 + 3);
    data.set(rgb.slice(0, 3), i * 3);
  }
  return { width: png.width, height: png.height, channels: 3, data };
}
