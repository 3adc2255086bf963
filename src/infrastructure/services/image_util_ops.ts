import { encodePng } from '../../application/models/pixelart_codec';
import { PickedPhoto } from '../../application/models/source_photo';
import type { ImageOps } from '../../application/services/image_ops';
import type { ConversionImageOps } from '../../application/usecases/convert_use_case';
import type { ConvertImageOps } from '../../application/viewmodels/convert/convert_ports';
import { drawBorder, ImageUtil, Interpolation } from '../../utils/image_util';

/** The photo screens' image work through `ImageUtil` (background workers where it has them). */
export const imageUtilImageOps: ImageOps = {
  loadImage: (file) => ImageUtil.loadImage(file),
  getUniqueColorCount: (image) => ImageUtil.getUniqueColorCount(image),
  drawBorder,
  adjustColor: (image, options) => ImageUtil.adjustColor(image, options),
  quantize: (image, numberOfColors) => ImageUtil.quantize(image, numberOfColors),
  resizeNearest: (image, width, height) =>
    ImageUtil.copyResize({ image, width, height, interpolation: Interpolation.nearest }),
  encodePng,
};

/** The convert screen's: the shared ones and the opening of a photo. */
export const imageUtilConvertOps: ConvertImageOps = {
  ...imageUtilImageOps,
  openPhoto: (file, options) => {
    const { pixels, shown } = ImageUtil.openPhoto(file, options);
    const photo = Promise.all([shown, pixels]).then(
      ([shown, read]) => new PickedPhoto(shown, read),
    );
    return { pixels, photo };
  },
};

/** The conversion's image steps through `ImageUtil`. */
export const imageUtilConversionOps: ConversionImageOps = {
  cropFaceFromImage: (image, detection) => ImageUtil.cropFaceFromImage(image, detection),
  getUniqueColorCount: (image) => ImageUtil.getUniqueColorCount(image),
  drawBorder,
  encodePng: (image) => ImageUtil.encodePng(image),
};
