/*
 * Maps short names to image files, located relative to this module so the working directory
 * doesn't matter, and decodes the chosen one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { decodeImage, type RgbaImage } from '../image_codec';

/** The photos of this folder, and the repo's portrait fixture, as RGBA. */
export const TEST_PHOTOS = {
  astronaut: path.join(import.meta.dirname, 'astronaut.jpg'),
  chelsea: path.join(import.meta.dirname, 'chelsea.jpg'),
  coffee: path.join(import.meta.dirname, 'coffee.jpg'),
  portraitUpload: path.join(import.meta.dirname, 'portrait_upload.png'),
  portrait: path.join(
    import.meta.dirname,
    '..',
    '..',
    'src',
    'test_fixtures',
    'faces',
    'astronaut_portrait.png',
  ),
} as const;
export type TestPhoto = keyof typeof TEST_PHOTOS;

export function loadTestPhoto(name: TestPhoto): RgbaImage {
  // Reads and decodes again on each call, and throws when the file is missing.
  return decodeImage(readFileSync(TEST_PHOTOS[name]));
}
