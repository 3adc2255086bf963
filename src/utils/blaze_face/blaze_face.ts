import type { RawImage } from '../image/raw_image';
import { isRawImage, rawPhotoPixels, type PhotoPixels } from '../image/photo_pixels';
import type { FaceInterpreter, FaceInterpreterFactory } from '../../platform/face_interpreter';
import { AnchorOption, type Anchor } from './anchor';
import { Detection } from './detection';
import { ImageProcessor } from './image_processor';
import { OptionsFace } from './options_face';
import { UtilsFace } from './utils_face';
import { consoleDebugLog } from '../system_timers';

/** The face-detection models: the back-camera one (256 × 256 input, faces further away). */
export const BlazeFaceModel = { back: 'back' } as const;
export type BlazeFaceModel = (typeof BlazeFaceModel)[keyof typeof BlazeFaceModel];

/** The TF.js graph of the back model; its weights sit beside it as face_detection_back.bin. */
const MODEL_PATH = 'assets/models/face_detection_back.json';

/**
 * Finds faces in a photo on the device: letterbox to a square, run the single-shot model
 * (896 anchors), decode, threshold, suppress overlaps and map the boxes back to the photo.
 * Runs on the calling (main) thread; one instance serves one inference at a time.
 */
export class BlazeFace {
  readonly options: OptionsFace;
  readonly model: BlazeFaceModel = BlazeFaceModel.back;
  readonly threshold = 0.75;
  readonly anchors: readonly Anchor[];
  private _interpreter: FaceInterpreter | undefined;
  private _imageProcessor: ImageProcessor | undefined;
  private _inputShape: readonly number[] = [];
  readonly modelPath = MODEL_PATH;

  private _initializing: Promise<void> | undefined;
  private _isDisposed = false;

  /** Builds the anchors; the model is loaded by `initialize`. */
  constructor(private readonly interpreterFactory?: FaceInterpreterFactory) {
    this.options = new OptionsFace({ minScoreThresh: this.threshold });
    this.anchors = UtilsFace.getAnchors(new AnchorOption());
  }

  get inputShape(): readonly number[] {
    return this._inputShape;
  }

  /** Loads the model and prepares the image processor; fails with the runtime's error. */
  initialize(): Promise<void> {
    // a second call while (or after) loading reuses the first load instead of leaking a model
    this._initializing ??= this._load().catch((error: unknown) => {
      this._initializing = undefined;
      throw error;
    });
    return this._initializing;
  }

  private async _load(): Promise<void> {
    const factory = this.interpreterFactory ?? (await defaultFactory());
    const interpreter = await factory.fromAsset(this.modelPath);
    if (this._isDisposed) {
      // disposed while loading (the screen closed): nobody will close it later
      interpreter.close();
      return;
    }
    const shape = interpreter.getInputTensor(0).shape;
    this._interpreter = interpreter;
    this._inputShape = shape;
    this._imageProcessor = new ImageProcessor(shape[1], shape[2]);
  }

  /**
   * The faces in `image`, relative to its width and height, highest score first. Of a 3-channel
   * photo only the rows that the model input samples are read.
   */
  async inference(image: RawImage | PhotoPixels): Promise<Detection[]> {
    const interpreter = this._interpreter;
    const processor = this._imageProcessor;
    if (!interpreter || !processor) {
      throw new Error('BlazeFace.inference needs a completed initialize and no dispose');
    }
    const photo = isRawImage(image) ? rawPhotoPixels(image) : image;
    const { width, height } = photo;
    if (width <= 0 || height <= 0) throw new RangeError('The photo has no pixels');
    const side = Math.max(width, height);
    let input: Float32Array;
    if (photo.channels === 3) {
      const rows = processor.letterboxedRows(width, height, side);
      input = processor.processLetterboxed(await photo.rows(rows), side, { height, rows });
    } else {
      input = processor.process(this._resizeImage(await photo.all(), side, side));
    }
    if (this._interpreter !== interpreter) {
      throw new Error('BlazeFace.inference needs a completed initialize and no dispose');
    }

    const boxesInfo = interpreter.getOutputTensor(0);
    const scoresInfo = interpreter.getOutputTensor(1);
    const rawBoxes = new Float32Array(elementCount(boxesInfo.shape));
    const rawScores = new Float32Array(elementCount(scoresInfo.shape));
    await interpreter.run(input, [rawBoxes, rawScores]);

    const candidates = UtilsFace.process(this.anchors, this.options, rawBoxes, rawScores);
    return UtilsFace.origNms(candidates).map((detection) =>
      this._adjustFaceBoundingBox(detection, width, height, side, side),
    );
  }

  /** Closes the model; the instance can't infer afterwards. */
  dispose(): void {
    this._isDisposed = true;
    this._interpreter?.close();
    this._interpreter = undefined;
    this._imageProcessor = undefined;
  }

  /**
   * Letterbox: the image, scaled to fit `width` × `height` with its aspect ratio, centred on
   * black, 3 channels (alpha blended over the black). A 4000 × 3000 photo in a 4000 square is
   * 48 MB here, the price of keeping the photo's own pixels until the model resize.
   * @internal exposed for tests
   */
  _resizeImage(image: RawImage, width: number, height: number): RawImage {
    const ratio = image.width / image.height;
    let newWidth: number;
    let newHeight: number;
    if (ratio > width / height) {
      newWidth = width;
      newHeight = Math.round(width / ratio);
    } else {
      newHeight = height;
      newWidth = Math.round(height * ratio);
    }
    const offsetX = Math.trunc((width - newWidth) / 2);
    const offsetY = Math.trunc((height - newHeight) / 2);
    const out = new Uint8ClampedArray(width * height * 3);
    const { channels, data } = image;
    // with a square of the photo's longer side the photo keeps its size: copy rows (12 MP: ~20 ms)
    const isSameSize = newWidth === image.width && newHeight === image.height;
    for (let y = 0; y < newHeight; y++) {
      const sy = isSameSize
        ? y
        : Math.min(Math.floor((y * image.height) / newHeight), image.height - 1);
      let o = ((offsetY + y) * width + offsetX) * 3;
      if (isSameSize && channels === 3) {
        out.set(data.subarray(sy * image.width * 3, (sy + 1) * image.width * 3), o);
        continue;
      }
      for (let x = 0; x < newWidth; x++) {
        // nearest sample when the photo must shrink or grow to fit
        const sx = isSameSize
          ? x
          : Math.min(Math.floor((x * image.width) / newWidth), image.width - 1);
        const p = (sy * image.width + sx) * channels;
        if (channels === 4) {
          const alpha = data[p + 3] / 255;
          out[o++] = data[p] * alpha;
          out[o++] = data[p + 1] * alpha;
          out[o++] = data[p + 2] * alpha;
        } else {
          out[o++] = data[p];
          out[o++] = data[p + 1];
          out[o++] = data[p + 2];
        }
      }
    }
    return { width, height, channels: 3, data: out };
  }

  /**
   * Maps a box relative to the letterbox square back to the photo (real-valued offsets).
   * @internal exposed for tests
   */
  _adjustFaceBoundingBox(
    detection: Detection,
    originalWidth: number,
    originalHeight: number,
    targetWidth: number,
    targetHeight: number,
  ): Detection {
    const offsetX = (targetWidth - originalWidth) / 2;
    const offsetY = (targetHeight - originalHeight) / 2;
    const scaleX = originalWidth / targetWidth;
    const scaleY = originalHeight / targetHeight;
    consoleDebugLog.debug(detection.toString());
    consoleDebugLog.debug(`originalWidth: ${originalWidth}, originalHeight: ${originalHeight}`);
    consoleDebugLog.debug(`targetWidth: ${targetWidth}, targetHeight: ${targetHeight}`);
    consoleDebugLog.debug(
      `offsetX: ${offsetX}, offsetY: ${offsetY}, scaleX: ${scaleX}, scaleY: ${scaleY}`,
    );
    return new Detection(
      detection.score,
      detection.classID,
      (detection.xMin * targetWidth - offsetX) / originalWidth,
      (detection.yMin * targetHeight - offsetY) / originalHeight,
      (detection.width * targetWidth) / originalWidth,
      (detection.height * targetHeight) / originalHeight,
    );
  }
}

function elementCount(shape: readonly number[]): number {
  return shape.reduce((count, size) => count * size, 1);
}

/** The runtime is loaded on first use, so the app's start-up bundle stays free of it. */
async function defaultFactory(): Promise<FaceInterpreterFactory> {
  const { defaultFaceInterpreterFactory } = await import('../../platform/face_interpreter_web');
  return defaultFaceInterpreterFactory();
}
