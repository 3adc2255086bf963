import type { RawImage } from '../image/raw_image';
import type { PhotoPixels } from '../image/photo_pixels';
import type { BlazeFace } from './blaze_face';
import type { Detection } from './detection';

/** One screen's use of the shared detector: the shape of `BlazeFace` that a screen holds. */
export interface FaceDetectorLease {
  initialize(): Promise<void>;
  inference(image: RawImage | PhotoPixels): Promise<Detection[]>;
  /** Ends this screen's use; the model stays loaded for the next screen. */
  dispose(): void;
}

/**
 * One face model for the app's whole life, lent to each convert screen. Starting the model costs
 * 0.2 s on a quiet phone-sized Chromium and over 1 s while a 12 MP photo decodes; a model per
 * screen pays that on every photo, a kept one once. `warmUp` starts it before a photo is picked.
 */
export class WarmFaceDetector {
  private _detector: BlazeFace | undefined;

  constructor(private readonly create: () => BlazeFace) {}

  /** Starts loading the model; a failure shows again when a screen initializes its lease. */
  warmUp(): void {
    this._shared()
      .initialize()
      .catch(() => undefined);
  }

  lease(): FaceDetectorLease {
    let isDisposed = false;
    const detector = () => {
      if (isDisposed) throw new Error('The face detector lease is disposed');
      return this._shared();
    };
    return {
      initialize: async () => detector().initialize(),
      inference: async (image) => detector().inference(image),
      dispose: () => {
        isDisposed = true;
      },
    };
  }

  private _shared(): BlazeFace {
    this._detector ??= this.create();
    return this._detector;
  }
}
