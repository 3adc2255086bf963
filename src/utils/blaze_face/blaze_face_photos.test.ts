import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadFaceFixture } from '../../test_fixtures/faces/load_face_fixture';
import { nodeFaceInterpreterFactory } from '../../test_fixtures/faces/node_face_interpreter';
import { rawPhotoPixels, type PhotoPixels } from '../image/photo_pixels';
import { Interpolation, resizeImage } from '../image/resize';
import { BlazeFace } from './blaze_face';
import type { Detection } from './detection';

type Box = [left: number, top: number, right: number, bottom: number];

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
    expect(read.length).toBeGreaterThan(0);
    expect(read.length).toBeLessThan(photo.height / 2);
  });

  it('finds no face in a photo without one', async () => {
    await expect(blazeFace.inference(loadFaceFixture('rocket_no_face.png'))).resolves.toEqual([]);
  });
});
