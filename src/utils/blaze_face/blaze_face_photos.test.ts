import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeImage } from '../../../server/image_codec';
import { loadFaceFixture } from '../../test_fixtures/faces/load_face_fixture';
import { nodeFaceInterpreterFactory } from '../../test_fixtures/faces/node_face_interpreter';
import { rawPhotoPixels, rectOf, type PhotoPixels } from '../image/photo_pixels';
import type { RawImage } from '../image/raw_image';
import { Interpolation, resizeImage } from '../image/resize';
import { BlazeFace } from './blaze_face';
import type { Detection } from './detection';

type Box = [left: number, top: number, right: number, bottom: number];

/** The stand-in servers' test photos (server/test_photos/SOURCES.md). */
const photoPath = (name: string) =>
  path.join(import.meta.dirname, '..', '..', '..', 'server', 'test_photos', name);

function overlapRatio(face: Detection, [left, top, right, bottom]: Box): number {
  const width = Math.max(0, Math.min(face.xMin + face.width, right) - Math.max(face.xMin, left));
  const height = Math.max(0, Math.min(face.yMin + face.height, bottom) - Math.max(face.yMin, top));
  const intersection = width * height;
  return intersection / (face.width * face.height + (right - left) * (bottom - top) - intersection);
}

// the face of the 512 × 512 original spans x 172–277, y 74–180 (see NOTES.md)
const portraitFace: Box = [(172 - 96) / 256, 74 / 512, (277 - 96) / 256, 180 / 512];
const pairFaces: Box[] = [
  [172 / 1024, 74 / 512, 277 / 1024, 180 / 512],
  [(1024 - 277) / 1024, 74 / 512, (1024 - 172) / 1024, 180 / 512],
];

describe('BlazeFace on photos (TF.js WebAssembly backend)', () => {
  const blazeFace = new BlazeFace(nodeFaceInterpreterFactory());

  beforeAll(() => blazeFace.initialize());
  afterAll(() => blazeFace.dispose());

  it('finds the one face of a portrait photo where it is', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const faces = await blazeFace.inference(loadFaceFixture('astronaut_portrait.png'));
    expect(faces).toHaveLength(1);
    expect(faces[0].score).toBeGreaterThanOrEqual(0.75);
    expect(overlapRatio(faces[0], portraitFace)).toBeGreaterThan(0.7);
  });

  it('finds both faces of a landscape photo, best score first', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const faces = await blazeFace.inference(loadFaceFixture('astronaut_pair.png'));
    expect(faces).toHaveLength(2);
    expect(faces[0].score).toBeGreaterThanOrEqual(faces[1].score);
    for (const expected of pairFaces) {
      expect(Math.max(...faces.map((face) => overlapRatio(face, expected)))).toBeGreaterThan(0.7);
    }
  });

  it('finds the same faces in a photo kept elsewhere, reading only the rows it samples', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // enlarged, so that the model samples a part of its rows
    const small = loadFaceFixture('astronaut_pair.png');
    const photo = resizeImage(small, small.width * 8, small.height * 8, Interpolation.nearest);
    const read: number[] = [];
    const kept = rawPhotoPixels(photo);
    const pixels: PhotoPixels = {
      ...kept,
      rows: (rows) => {
        read.push(...rows);
        return kept.rows(rows);
      },
      all: () => Promise.reject(new Error('whole photo read')),
    };
    expect(await blazeFace.inference(pixels)).toEqual(await blazeFace.inference(photo));
    // two rows per model row for the whole photo and two for its square windows, whose rows
    // are read once for all of them
    expect(read.length).toBeGreaterThan(0);
    expect(read.length).toBeLessThanOrEqual(4 * 256);
  });

  it('finds no face in a photo without one', async () => {
    await expect(blazeFace.inference(loadFaceFixture('rocket_no_face.png'))).resolves.toEqual([]);
  });
});

/**
 * A group photo composed from real portraits, as no sample photo has several faces: four
 * head-and-shoulder crops of the astronaut (two mirrored, two sizes) side by side before the
 * coffee photo's table, 16:9 like a phone's photo of friends at a bar.
 */
function groupPhoto(width: number): { photo: RawImage; faces: Box[] } {
  const height = Math.round((width * 9) / 16);
  const toRgb = (image: { width: number; height: number; data: Uint8ClampedArray }): RawImage => {
    const data = new Uint8ClampedArray(image.width * image.height * 3);
    for (let i = 0; i < image.width * image.height; i++) {
      data.set(image.data.subarray(i * 4, i * 4 + 3), i * 3);
    }
    return { width: image.width, height: image.height, channels: 3, data };
  };
  const table = toRgb(decodeImage(readFileSync(photoPath('coffee.jpg'))));
  const astronaut = toRgb(decodeImage(readFileSync(photoPath('astronaut.jpg'))));
  const photo = resizeImage(table, width, height, Interpolation.cubic);
  // the crop x 55–170, y 10–140 of the 256-pixel astronaut holds her face at x 31–83, y 27–80
  const head = rectOf(astronaut, 55, 10, 115, 130);
  const faces: Box[] = [];
  const k = width / 1600;
  for (let i = 0; i < 4; i++) {
    const scale = (i % 2 === 0 ? 1.55 : 1.75) * k;
    const [w, h] = [Math.round(115 * scale), Math.round(130 * scale)];
    const shrunk = resizeImage(head, w, h, Interpolation.cubic);
    const isMirrored = i % 2 === 1;
    const [x0, y0] = [Math.round((80 + i * 390) * k), Math.round((230 + 50 * (i % 2)) * k)];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const from = (y * w + (isMirrored ? w - 1 - x : x)) * 3;
        photo.data.set(shrunk.data.subarray(from, from + 3), ((y0 + y) * width + x0 + x) * 3);
      }
    }
    const [left, right] = isMirrored ? [115 - 83, 115 - 31] : [31, 83];
    faces.push([
      (x0 + left * scale) / width,
      (y0 + 27 * scale) / height,
      (x0 + right * scale) / width,
      (y0 + 80 * scale) / height,
    ]);
  }
  return { photo, faces };
}

describe('BlazeFace on a group photo', () => {
  const blazeFace = new BlazeFace(nodeFaceInterpreterFactory());

  beforeAll(() => blazeFace.initialize());
  afterAll(() => blazeFace.dispose());

  // letterboxed whole into the model's 256 × 256, a 16:9 photo's faces shrink to 17 pixels and
  // score 0.64–0.86: two or three of four passed 0.75
  it.each([1600, 4000])(
    'finds all four faces of a %i pixel wide photo, each once',
    async (width) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { photo, faces } = groupPhoto(width);

      const found = await blazeFace.inference(photo);

      expect(
        found.map((face) => Math.max(...faces.map((box) => overlapRatio(face, box))) > 0.5),
      ).toEqual([true, true, true, true]);
      expect(found.map((face) => face.score)).toEqual(
        [...found.map((face) => face.score)].sort((a, b) => b - a),
      );
    },
  );
});
