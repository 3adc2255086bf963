/*
 * Maps each kind of job request to the function that does the work and pairs its result with the
 * buffers that can be moved to the receiver. Pixel and file results list their backing buffers,
 * while the others list none. Transferring detaches a buffer on the sending side, so a result must
 * not be read there once it has been posted.
 */
import type { RawImage } from './raw_image';
import { assertNever } from '../assert_never';
import type {
  ImageWorkerRequest,
  ImageWorkerRequestKind,
  ImageWorkerResult,
} from '../../workers/image.protocol';
import { adjustColorKernel } from './adjust_color';
import { bytesToBase64 } from './base64';
import { encodeBmp } from './bmp';
import { decodeImageFile } from './decode_file';
import { gridToImageKernel, maskAreaKernel } from './grid_image';
import { resizeImage } from './resize';
import { uniqueColorCount } from './unique_color_count';
import { quantizeImage } from '../quantizer/quantize';
import { encodePng } from './png';

/**
 * K ties the result type to the request kind; left out, it covers the results of all kinds.
 */
export interface ImageJobOutput<K extends ImageWorkerRequestKind = ImageWorkerRequestKind> {
  readonly result: ImageWorkerResult<K>;
  /** Buffers of the result that may move to the receiver instead of being copied. */
  readonly transfer: ArrayBuffer[];
}

function imageBuffers(image: RawImage): ArrayBuffer[] {
  // The whole backing buffer moves, even if the pixel view covers only part of it.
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
      // The image and its BMP must sit in separate buffers, since a transfer list that names one
      // buffer twice makes posting fail.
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
      // A string has no buffer to move, so it is copied.
      return { result: bytesToBase64(request.bytes), transfer: [] };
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
    case 'gridToImage': {
      const image = gridToImageKernel(request.grid, request.palette);
      const png = encodePng(image);
      return {
        result: { image, png },
        transfer: [...imageBuffers(image), png.buffer as ArrayBuffer],
      };
    }
    case 'maskArea': {
      const png = maskAreaKernel(request.grid, request.palette, request.indices);
      // The pixels drawn for the mask stay inside the kernel; only the encoded PNG comes back.
      return { result: png, transfer: [png.buffer as ArrayBuffer] };
    }
    default:
      // Each kind handled above returns, so the request type narrows to never here.
      return assertNever(request);
  }
}
