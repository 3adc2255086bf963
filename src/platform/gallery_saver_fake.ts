import type { GalleryImage, GallerySaver } from './gallery_saver';

/** Keeps every image handed over and answers `answer`; `error` makes saves fail with it. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: GalleryImage[] = [];
  answer = true;
  error: unknown = undefined;

  async saveImage(image: GalleryImage): Promise<boolean> {
    if (this.error !== undefined) throw this.error;
    this.saved.push({ bytes: image.bytes.slice(), fileName: image.fileName });
    return this.answer;
  }
}
