/** A PNG to keep in the photo gallery, under the file name offered for it. */
export interface GalleryImage {
  readonly bytes: Uint8Array;
  /** For example "convert_1735000000000.png". */
  readonly fileName: string;
}

/** The platform refused the app access to the photo gallery. */
export class GalleryPermissionDeniedException extends Error {
  override readonly name = 'GalleryPermissionDeniedException';

  constructor() {
    super('Access to the photo gallery was refused');
  }

  override toString(): string {
    return `GalleryPermissionDeniedException: ${this.message}`;
  }
}

/** Saves images to the photo gallery. */
export interface GallerySaver {
  /**
   * True once the platform took the image (on the web: once the download was handed to the
   * browser); false when it did not. Fails with `GalleryPermissionDeniedException` when access
   * is refused.
   */
  saveImage(image: GalleryImage): Promise<boolean>;
}
