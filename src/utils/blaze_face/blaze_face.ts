import type { RawImage } from '../image/raw_image';
import { isRawImage, rawPhotoPixels, rectOf, type PhotoPixels } from '../image/photo_pixels';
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
// photos longer than wide by more than this are also searched in square windows: a window of a
// 4:3 photo enlarges its faces by only a third, not worth two more passes (~70 ms) on the main
// road's usual photo; from 16:9 on it enlarges them by three quarters and more
const MIN_WINDOWED_RATIO = 1.5;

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
  constructor(private readonly interpreterFactory: FaceInterpreterFactory) {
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
    const interpreter = await this.interpreterFactory.fromAsset(this.modelPath);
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
   *
   * Letterboxed whole into the model's 256 × 256, a wide photo's faces shrink with its longer
   * side: in a 16:9 group photo they come out near 17 pixels and score 0.64–0.86, so two or
   * three of four pass the threshold. A photo more than half as long again as wide is therefore
   * also searched in square windows of its shorter side, overlapping along the longer one; a face
   * found by several passes is kept once, with its best score.
   */
  async inference(image: RawImage | PhotoPixels): Promise<Detection[]> {
    const photo = isRawImage(image) ? rawPhotoPixels(image) : image;
    const { width, height } = photo;
    if (width <= 0 || height <= 0) throw new RangeError('The photo has no pixels');
    const whole = await this._detect(photo);
    const side = Math.min(width, height);
    const long = Math.max(width, height);
    if (long <= MIN_WINDOWED_RATIO * side) return whole;
    const passes = [whole];
    // side by side, the windows sample the same rows of a landscape photo: read them once
    const shared = sharingRows(photo);
    const count = Math.max(2, Math.ceil(long / side));
    for (let k = 0; k < count; k++) {
      const start = Math.round((k * (long - side)) / (count - 1));
      const [x0, y0] = width > height ? [start, 0] : [0, start];
      const found = await this._detect(windowOf(shared, x0, y0, side));
      passes.push(
        found.map(
          (d) =>
            new Detection(
              d.score,
              d.classID,
              (x0 + d.xMin * side) / width,
              (y0 + d.yMin * side) / height,
              (d.width * side) / width,
              (d.height * side) / height,
            ),
        ),
      );
    }
    return mergePasses(passes);
  }

  /** One pass of the model over a photo letterboxed whole, as detections relative to it. */
  private async _detect(photo: PhotoPixels): Promise<Detection[]> {
    const interpreter = this._interpreter;
    const processor = this._imageProcessor;
    if (!interpreter || !processor) {
      throw new Error('BlazeFace.inference needs a completed initialize and no dispose');
    }
    const { width, height } = photo;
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

/** The photo with its row reads kept, so the same rows asked for again are not read again. */
function sharingRows(photo: PhotoPixels): PhotoPixels {
  const read = new Map<string, Promise<RawImage>>();
  return {
    ...photo,
    rows: (rows) => {
      const key = rows.join(',');
      let pending = read.get(key);
      if (!pending) {
        pending = photo.rows(rows);
        read.set(key, pending);
      }
      return pending;
    },
  };
}

/** The square window of a photo at (x0, y0), read through the photo's own row and rect reads. */
function windowOf(photo: PhotoPixels, x0: number, y0: number, side: number): PhotoPixels {
  const crop = (rows: RawImage): RawImage =>
    x0 === 0 && rows.width === side ? rows : rectOf(rows, x0, 0, side, rows.height);
  return {
    width: side,
    height: side,
    channels: photo.channels,
    rows: async (rows) => crop(await photo.rows(rows.map((row) => row + y0))),
    rect: (x, y, width, height) => photo.rect(x0 + x, y0 + y, width, height),
    all: () => photo.rect(x0, y0, side, side),
    release: () => {},
  };
}

/**
 * The detections of several passes over one photo, best first. Within a pass the model's own
 * suppression has run; across passes the same face comes back with a slightly other box, so a
 * detection overlapping a better one of another pass by more than 0.3 is that face again.
 */
function mergePasses(passes: readonly (readonly Detection[])[]): Detection[] {
  const all = passes.flatMap((found, pass) => found.map((detection) => ({ detection, pass })));
  all.sort((a, b) => b.detection.score - a.detection.score);
  const kept: typeof all = [];
  for (const candidate of all) {
    const isRepeat = kept.some(
      (k) => k.pass !== candidate.pass && overlap(k.detection, candidate.detection) > 0.3,
    );
    if (!isRepeat) kept.push(candidate);
  }
  return kept.map((k) => k.detection);
}

function overlap(a: Detection, b: Detection): number {
  const w = Math.max(0, Math.min(a.xMin + a.width, b.xMin + b.width) - Math.max(a.xMin, b.xMin));
  const h = Math.max(0, Math.min(a.yMin + a.height, b.yMin + b.height) - Math.max(a.yMin, b.yMin));
  const intersection = w * h;
  return intersection / (a.width * a.height + b.width * b.height - intersection);
}

function elementCount(shape: readonly number[]): number {
  return shape.reduce((count, size) => count * size, 1);
}
