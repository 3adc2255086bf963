import { chooseImageFile, defaultCamera } from './camera_web';
import type { Camera } from './camera';
import { ImageSource, type PhotoPicker } from './photo_picker';

/** The photo library through the file chooser; the camera through the platform camera. */
export class WebPhotoPicker implements PhotoPicker {
  constructor(private readonly camera: Camera = defaultCamera()) {}

  pickImage(source: ImageSource): Promise<Blob | undefined> {
    return source === ImageSource.camera ? this.camera.takePhoto() : chooseImageFile();
  }
}

let instance: PhotoPicker | undefined;

/** The platform's photo picker, created on first use. */
export function defaultPhotoPicker(): PhotoPicker {
  instance ??= new WebPhotoPicker();
  return instance;
}
