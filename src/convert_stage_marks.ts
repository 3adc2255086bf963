import type {
  ConversionImageOps,
  PixelartConversionPort,
} from './application/usecases/convert_use_case';
import type {
  ConvertImageOps,
  DetectFacePort,
  FaceDetector,
} from './application/viewmodels/convert/convert_ports';

/** Prefix of the performance measures that test builds leave for `npm run bench`. */
const CONVERT_STAGE_PREFIX = 'convert:';

async function measured<T>(stage: string, run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await run();
  } finally {
    performance.measure(CONVERT_STAGE_PREFIX + stage, { start, end: performance.now() });
  }
}

/**
 * Test builds only: the convert flow's services with each step timed as a performance measure
 * ("convert:decode", "convert:detectFace", …). The server calls include their upload encoding and
 * the decoding of the answer; the bench separates those with the requests' resource timings.
 */
export const convertStageMarks = {
  imageOps(ops: ConvertImageOps): ConvertImageOps {
    return {
      ...ops,
      openPhoto: (file, options) => {
        const opening = ops.openPhoto(file, options);
        const photo = measured('decode', () => opening.photo);
        return { pixels: measured('open', () => opening.pixels), photo };
      },
    };
  },

  conversionOps(ops: ConversionImageOps): ConversionImageOps {
    return {
      cropFaceFromImage: (image, detection) =>
        measured('crop', () => ops.cropFaceFromImage(image, detection)),
      getUniqueColorCount: (image) => measured('colorCount', () => ops.getUniqueColorCount(image)),
      drawBorder: (image) => measured('border', () => ops.drawBorder(image)),
      encodePngInWorker: (image) => measured('border', () => ops.encodePngInWorker(image)),
    };
  },

  converter(converter: PixelartConversionPort): PixelartConversionPort {
    return {
      detectFace: (image) => measured('detectFace', () => converter.detectFace(image)),
      convertFace: (...args) => measured('convertFace', () => converter.convertFace(...args)),
      convertLandscape: (...args) =>
        measured('convertLandscape', () => converter.convertLandscape(...args)),
    };
  },

  faceDetector(detector: FaceDetector): FaceDetector {
    return {
      initialize: () => measured('modelStart', () => detector.initialize()),
      inference: (image) => detector.inference(image),
      dispose: () => detector.dispose(),
    };
  },

  detectFace(useCase: DetectFacePort): DetectFacePort {
    return {
      execute: (detector, image) => measured('detection', () => useCase.execute(detector, image)),
    };
  },
};
