import type { RawImage } from '../utils/image/raw_image';
import { assertNever } from '../utils/assert_never';
import { adjustColorKernel } from '../utils/image/adjust_color';
import { bytesToBase64 } from '../utils/image/base64';
import { encodeBmp } from '../utils/image/bmp';
import { decodeImageFile } from '../utils/image/decode_file';
import { decodePng, encodePng } from '../utils/image/png';
import { resizeImage } from '../utils/image/resize';
import { uniqueColorCount } from '../utils/image/unique_color_count';
import { quantizeImage } from '../utils/quantizer/quantize';
import type {
  ImageWorkerRequest,
  ImageWorkerRequestKind,
  ImageWorkerResult,
} from './image.protocol';

export interface ImageJobOutput<K extends ImageWorkerRequestKind = ImageWorkerRequestKind> {
  readonly result: ImageWorkerResult<K>;
  /** Buffers of the result that may move to the receiver instead of being copied. */
  readonly transfer: ArrayBuffer[];
}

function imageBuffers(image: RawImage): ArrayBuffer[] {
  return [image.data.buffer as ArrayBuffer];
}

/**
 * Runs one image job: the worker calls it, and so does the client when no worker is available.
 * Inputs are never changed; every result is new memory.
 */
export async function runImageJob(request: ImageWorkerRequest): Promise<ImageJobOutput> {
  switch (request.kind) {
    case 'decode': {
      const image = await decodeImageFile(request.file);
      const bmp = encodeBmp(image);
      return {
        result: { image, bmp },
        transfer: [...imageBuffers(image), bmp.buffer as ArrayBuffer],
      };
    }
    case 'resize': {
      const image = resizeImage(
        request.image,
        request.width,
        request.height,
        request.interpolation,
      );
      return { result: image, transfer: imageBuffers(image) };
    }
    case 'base64':
      return { result: bytesToBase64(request.bytes), transfer: [] };
    case 'checkPng': {
      // bytes from outside the app: only the pixels that decoded go on, no other chunk of the file
      const png = encodePng(decodePng(request.bytes, { checkCrc: true }));
      return { result: png, transfer: [png.buffer as ArrayBuffer] };
    }
    case 'uniqueColorCount':
      return {
        result: uniqueColorCount(request.image, {
          includeAlpha: request.includeAlpha,
          includeFullyTransparent: request.includeFullyTransparent,
        }),
        transfer: [],
      };
    case 'quantize': {
      const image = quantizeImage(request.image, request.numberOfColors);
      return { result: image, transfer: imageBuffers(image) };
    }
    case 'adjustColor': {
      const image = adjustColorKernel(request);
      return { result: image, transfer: imageBuffers(image) };
    }
    default:
      return assertNever(request);
  }
}
