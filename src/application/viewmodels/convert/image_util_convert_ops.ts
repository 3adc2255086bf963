/*
 * Two adapters hand image work to `ImageUtil` and reshape results only where the ports need it.
 * The convert screen's set joins the two promises of an opened photo into one photo object, while
 * the conversion's set forwards its calls. Their `encodePng` differ: the first is the codec's, the
 * second is `ImageUtil`'s.
 */
import { encodePng } from '../../models/pixelart_codec';
import type { ConversionImageOps } from '../../usecases/convert_use_case';
import { drawBorder, ImageUtil, Interpolation } from '../../../utils/image_util';
import type { ConvertImageOps } from './convert_ports';
import { PickedPhoto } from '../../models/source_photo';

/** The convert screen's image work through `ImageUtil` (background workers where it has them). */
export const imageUtilConvertOps: ConvertImageOps = {
  openPhoto: (file, options) => {
    const { pixels, shown } = ImageUtil.openPhoto(file, options);
    const photo = Promise.all([shown, pixels]).then(
      ([shown, read]) => new PickedPhoto(shown, read),
    );
    // `pixels` is passed on by itself so a caller can read it before the shown copy exists;
    // `photo` waits for both and rejects if either does.
    return { pixels, photo };
  },
  adjustColor: (image, options) => ImageUtil.adjustColor(image, options),
  quantize: (image, numberOfColors) => ImageUtil.quantize(image, numberOfColors),
  resizeNearest: (image, width, height) =>
    ImageUtil.copyResize({ image, width, height, interpolation: Interpolation.nearest }),
  encodePng,
};

/** The conversion's image steps through `ImageUtil`. */
export const imageUtilConversionOps: ConversionImageOps = {
  cropFaceFromImage: (image, detection) => ImageUtil.cropFaceFromImage(image, detection),
  getUniqueColorCount: (image) => ImageUtil.getUniqueColorCount(image),
  drawBorder,
  encodePng: (image) => ImageUtil.encodePng(image),
};
