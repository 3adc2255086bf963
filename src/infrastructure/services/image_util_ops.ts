/*
 * Adapts one `ImageUtil` instance to the `ImageOps` interface with an object of closures over it.
 * Calls mostly pass straight through; opening a photo also joins two promises, and `drawBorder`
 * and `encodePng` are plain imports that do not use the instance.
 */
import { encodePng } from '../../application/models/pixelart_codec';
import { PickedPhoto } from '../../application/models/source_photo';
import type { ImageOps } from '../../application/services/image_ops';
import { drawBorder, Interpolation, type ImageUtil } from '../../utils/image_util';

/** The image work of the screens and use cases through the app's `ImageUtil`. */
export function imageUtilOps(imageUtil: ImageUtil): ImageOps {
  return {
    loadImage: (file) => imageUtil.loadImage(file),
    openPhoto: (file, options) => {
      const { pixels, shown } = imageUtil.openPhoto(file, options);
      // Resolves when both parts are ready and rejects as soon as one fails. `pixels` is returned
      // separately too, so it can be awaited alone.
      const photo = Promise.all([shown, pixels]).then(
        ([shown, read]) => new PickedPhoto(shown, read),
      );
      return { pixels, photo };
    },
    cropFaceFromImage: (image, detection) => imageUtil.cropFaceFromImage(image, detection),
    getUniqueColorCount: (image) => imageUtil.getUniqueColorCount(image),
    drawBorder,
    adjustColor: (image, options) => imageUtil.adjustColor(image, options),
    quantize: (image, numberOfColors) => imageUtil.quantize(image, numberOfColors),
    resizeNearest: (image, width, height) =>
      imageUtil.copyResize({ image, width, height, interpolation: Interpolation.nearest }),
    encodePng,
    // The instance's own method, not the codec function of the same name used one entry earlier.
    encodePngInWorker: (image) => imageUtil.encodePng(image),
  };
}
