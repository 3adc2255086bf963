/** Where a photo comes from. */
export const ImageSource = { gallery: 'gallery', camera: 'camera' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/**
 * The system photo picker: one image from the photo library, or one taken with the camera, at
 * full size and quality. Undefined when the user closed it without an image.
 */
export interface PhotoPicker {
  pickImage(source: ImageSource): Promise<Blob | undefined>;
}
