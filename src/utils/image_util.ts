import type { RawImage } from './image/raw_image';
import { Pixelart } from '../application/models/pixelart';
import { PreviewImage } from '../application/models/preview_image';
import type { RelativeRect } from './blaze_face/detection';
import type { ImageWorkerClient, OpeningPhoto, OpenPhotoOptions } from '../workers/image.client';
import { cropFaceKernel, FaceCrop, faceCropOf } from './image/face_crop';
import { isRawImage, type PhotoPixels } from './image/photo_pixels';
import { drawBorderKernel } from './image/border';
import type { AdjustColorOptions } from './image/adjust_color';
import { gridToImageKernel, maskAreaKernel, type IndexGrid } from './image/grid_image';

import type { Interpolation } from './image/resize';
import { consoleDebugLog } from './system_timers';
export { Interpolation } from './image/resize';
export { MAX_UPLOAD_SIDE, uploadSize } from './image/upload_size';
export type { IndexGrid } from './image/grid_image';
export type { AdjustColorOptions } from './image/adjust_color';
export { ImageDecodeException } from './image/image_decode_exception';

/** The worker argument of `ImageUtil.copyResize`. */
export interface ResizePrors {
  readonly image: RawImage;
  readonly width: number;
  readonly height: number;
  readonly interpolation: Interpolation;
}

/** The worker argument of `convertToPixelart`: rows of palette indices and the palette (ARGB). */
export interface ConvertToPixelartParams {
  readonly grid: IndexGrid;
  readonly palette: ArrayLike<number>;
}

/** The worker argument of `getMaskArea`: only cells whose index is in `indices` are drawn. */
export interface GetMaskAreaParams {
  readonly grid: IndexGrid;
  readonly palette: ArrayLike<number>;
  readonly indices: readonly number[];
}

/** A picked photo: a `File`/`Blob` from the picker or camera, or bytes already read. */
export type ImageFile = Blob | Uint8Array;

/** Anything with the face crop rectangle of a detection (`Detection` has it). */
export interface FaceCropSource {
  readonly rectWithBorder: RelativeRect;
}

/**
 * The image operations shared by every feature; the heavy ones run in background workers. The
 * composition root builds one over the app's worker client; tests build theirs over one that
 * runs on the main thread, or a fake.
 */
export class ImageUtil {
  constructor(private readonly workers: ImageWorkerClient) {}

  /**
   * Reads and decodes a photo, turns it upright by its EXIF orientation and gives it with a BMP
   * to show it by: of its pixels, or of a copy at most 2048 pixels on its longer side. Fails with
   * "Failed to decode image." for anything that is no image.
   */
  async loadImage(file: ImageFile): Promise<PreviewImage> {
    const { image, bmp } = await this.workers.decode(file);
    return new PreviewImage(image, bmp);
  }

  /** Starts the background workers before a picture comes. */
  warmUp(): void {
    this.workers.warmUp();
  }

  /**
   * `loadImage` of the picture fitted into `maxSide` × `maxSide` (area average), which a large
   * JPEG the platform scales as it decodes, in a background worker.
   */
  async loadFittedImage(file: ImageFile, maxSide: number): Promise<PreviewImage> {
    const { image, bmp } = await this.workers.decodeFitted(file, maxSide);
    return new PreviewImage(image, bmp);
  }

  /**
   * `loadImage`, except that a large JPEG's pixels stay in a background worker, to be read out
   * where they are needed (`PhotoPixels`); the caller releases them.
   */
  openPhoto(file: ImageFile, options?: OpenPhotoOptions): OpeningPhoto {
    return this.workers.openPhoto(file, options);
  }

  /**
   * Base64 of the upload bytes: PNG for 4 channels, JPEG (quality 90) otherwise, ≤ 1024 px;
   * resized and encoded in a background worker.
   */
  toBase64(image: RawImage | PhotoPixels): Promise<string> {
    return (image instanceof FaceCrop && image.upload) || this.workers.upload(image);
  }

  /**
   * Decodes a PNG from outside the app in a background worker and gives a new PNG of exactly
   * its pixels; fails with "Failed to decode image." for anything else.
   */
  checkPng(bytes: Uint8Array): Promise<Uint8Array> {
    return this.workers.checkPng(bytes);
  }

  /** A gallery thumbnail of a work's file, made in a background worker. */
  thumbnail(bytes: Uint8Array): Promise<Uint8Array> {
    return this.workers.thumbnail(bytes);
  }

  /** PNG of the image, encoded in a background worker. */
  encodePng(image: RawImage): Promise<Uint8Array> {
    return this.workers.encodePng(image);
  }

  /** Resizes in a background worker; the given image is not changed. */
  copyResize(params: ResizePrors): Promise<RawImage> {
    return this.workers.resize(params.image, params.width, params.height, params.interpolation);
  }

  /** Distinct ARGB colours, alpha included and fully transparent pixels counted. */
  async getUniqueColorCount(image: RawImage): Promise<number> {
    try {
      return await this.workers.uniqueColorCount(image, {
        includeAlpha: true,
        includeFullyTransparent: true,
      });
    } catch (error) {
      consoleDebugLog.debug(`Error in getUniqueColorCount: ${String(error)}`);
      throw error;
    }
  }

  /** Reduces the image to `numberOfColors` (clamped to 2..1023) without dithering. */
  quantize(image: RawImage, numberOfColors: number): Promise<RawImage> {
    return this.workers.quantize(image, numberOfColors);
  }

  /** Hue, saturation, brightness and contrast per pixel, plus stroke and background recolouring. */
  adjustColor(src: RawImage, options: AdjustColorOptions = {}): Promise<RawImage> {
    return this.workers.adjustColor(src, options);
  }

  /** Cuts the detection's margin rectangle; padding outside the photo repeats the edge pixels. */
  cropFaceFromImage(image: RawImage, detection: FaceCropSource): Promise<RawImage>;
  cropFaceFromImage(
    image: RawImage | PhotoPixels,
    detection: FaceCropSource,
  ): Promise<RawImage | PhotoPixels>;
  async cropFaceFromImage(
    image: RawImage | PhotoPixels,
    detection: FaceCropSource,
  ): Promise<RawImage | PhotoPixels> {
    if (isRawImage(image)) return cropFaceKernel(image, detection.rectWithBorder);
    // cut where the photo is kept, by its upload, which starts now: a render of the screen
    // would come first at the next wait
    const crop = faceCropOf(image, detection.rectWithBorder);
    crop.upload = this.workers.upload(crop);
    // a crop nobody sends fails nobody
    crop.upload.catch(() => {});
    return crop;
  }
}

/** Outlines the opaque shapes in opaque black (one pixel wide, on their outermost pixels). */
export async function drawBorder(image: RawImage): Promise<RawImage> {
  return drawBorderKernel(image);
}

// the editor turns its document into a work with it (saving, resizing, flipping, exports)
/** The editor's document as a work: one RGBA pixel per cell; the caller picks the thread. */
export async function convertToPixelart(params: ConvertToPixelartParams): Promise<Pixelart> {
  return new Pixelart(gridToImageKernel(params.grid, params.palette));
}

// the editor's colour highlight blinks this mask
/** PNG bytes of the cells whose index is listed, everything else transparent. */
export async function getMaskArea(params: GetMaskAreaParams): Promise<Uint8Array> {
  return maskAreaKernel(params.grid, params.palette, params.indices);
}
