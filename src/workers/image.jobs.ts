/*
 * Turns one image request into its result and the list of buffers that may move with it. A switch
 * on the request's kind unpacks the fields, calls the matching helper and names the memory behind
 * what came back; image.worker.ts hands that list to postMessage. Requests that carry a photoId
 * but no file depend on an openPhoto with the same id having run before in the same thread, since
 * the open photo is kept there. Errors are not caught here: they reach the caller as a rejected
 * promise.
 */
import type { RawImage } from '../utils/image/raw_image';
import { assertNever } from '../utils/assert_never';
import { adjustColorKernel } from '../utils/image/adjust_color';
import { encodeBmp } from '../utils/image/bmp';
import { decodeDisplayFile, decodeImageFile, decodePhotoFile } from '../utils/image/decode_file';
import { decodePng, encodePng } from '../utils/image/png';
import { resizeCubicBand, resizeImage } from '../utils/image/resize';
import { makeThumbnail } from '../utils/image/thumbnail';
import { decodeJpegPart } from '../utils/image/jpeg_parts';
import {
  closePhotoBitmap,
  decodeFittedPhoto,
  openPhotoBitmap,
  readPhotoRect,
  readPhotoRows,
  resizePhotoCropBand,
} from '../utils/image/photo_bitmaps';
import { encodeUpload } from '../utils/image/upload';
import { uniqueColorCount } from '../utils/image/unique_color_count';
import { quantizeImage } from '../utils/quantizer/quantize';
import { maskAreaKernel } from '../utils/image/grid_image';
import { mergePalette } from '../utils/pixel_editor/palette_ops';
import { indexRows } from '../utils/pixel_editor/pixel_document';
import { renderDocument, splitImage, type SplitImage } from '../utils/pixel_editor/split_image';
import { flipHorizontal, resizeDocument } from '../utils/pixel_editor/whole_image';
import type {
  ImageWorkerRequest,
  ImageWorkerRequestKind,
  ImageWorkerResult,
} from './image.protocol';

/**
 * With the default K, result is the union of all result types, so the compiler does not tie a case
 * in runImageJob to its own entry in ImageWorkerResults. Returning a string for a resize would
 * still compile; check the shape by hand when changing a case.
 */
export interface ImageJobOutput<K extends ImageWorkerRequestKind = ImageWorkerRequestKind> {
  readonly result: ImageWorkerResult<K>;
  /** Buffers of the result that may move to the receiver instead of being copied. */
  readonly transfer: ArrayBuffer[];
}

/**
 * A transfer moves the whole ArrayBuffer, not just the part the view covers, and leaves the
 * image's data empty on the sending side.
 */
function imageBuffers(image: RawImage): ArrayBuffer[] {
  return [image.data.buffer as ArrayBuffer];
}

/**
 * An undefined split, which mergePalette may give, becomes an undefined result with nothing to
 * transfer. Palette and pixels must lie in two separate buffers, as postMessage throws when one
 * buffer is listed twice.
 */
function splitOutput(split: SplitImage | undefined): ImageJobOutput {
  const doc = split?.doc;
  return {
    result: split,
    transfer: doc ? [doc.palette.buffer as ArrayBuffer, doc.pixels.buffer as ArrayBuffer] : [],
  };
}

/**
 * Runs one image job: the worker calls it, and so does the client when no worker is available.
 * Inputs are never changed; every result is new memory.
 */
export async function runImageJob(request: ImageWorkerRequest): Promise<ImageJobOutput> {
  // Since the function is async, a throw from a synchronous kernel also becomes a rejection, which
  // the worker needs to send its error reply.
  switch (request.kind) {
    case 'decode': {
      // the bitmap is only ever shown; detection, crop and upload read the full pixels
      const { image, display } = await decodePhotoFile(request.file);
      const bmp = encodeBmp(display);
      return {
        result: { image, bmp },
        transfer: [...imageBuffers(image), bmp.buffer as ArrayBuffer],
      };
    }
    case 'decodeImage': {
      const image = await decodeImageFile(request.file);
      return { result: image, transfer: imageBuffers(image) };
    }
    case 'decodeDisplay': {
      const bmp = encodeBmp(await decodeDisplayFile(request.file));
      return { result: bmp, transfer: [bmp.buffer as ArrayBuffer] };
    }
    case 'decodeFitted': {
      const { image, bmp } = await decodeFittedPhoto(request.file, request.maxSide);
      return {
        result: { image, bmp },
        transfer: [...imageBuffers(image), bmp.buffer as ArrayBuffer],
      };
    }
    case 'decodeJpegPart': {
      const part = await decodeJpegPart(request.file, request.part);
      const buffers = [part.rows.data.buffer as ArrayBuffer];
      if (part.bmp) buffers.push(part.bmp.buffer as ArrayBuffer);
      return { result: part, transfer: buffers };
    }
    case 'openPhoto': {
      const { photoId, file, makeCopy, nextBand } = request;
      const opened = await openPhotoBitmap(photoId, file, makeCopy, nextBand);
      // Without a shown copy the list is empty and only the size is cloned to the receiver.
      return { result: opened, transfer: opened.shown ? [opened.shown.buffer as ArrayBuffer] : [] };
    }
    case 'photoCropBand': {
      const { photoId, geometry, width, height, from, to } = request;
      const image = await resizePhotoCropBand(photoId, geometry, width, height, from, to);
      return { result: image, transfer: imageBuffers(image) };
    }
    case 'photoRows': {
      const image = await readPhotoRows(request.photoId, request.rows);
      return { result: image, transfer: imageBuffers(image) };
    }
    case 'photoRect': {
      const { photoId, x, y, width, height } = request;
      const image = await readPhotoRect(photoId, x, y, width, height);
      return { result: image, transfer: imageBuffers(image) };
    }
    // The undefined result is still a full answer: the worker posts done for it, so a caller
    // waiting on this id hears back.
    case 'closePhoto':
      closePhotoBitmap(request.photoId);
      return { result: undefined, transfer: [] };
    case 'upload':
      // Awaited before the object is built, because a promise inside result could not be cloned by
      // postMessage. The string is copied, as strings cannot be transferred.
      return { result: await encodeUpload(request.image), transfer: [] };
    case 'resizeBand': {
      const { band, sourceHeight, firstRow, width, height, from, to } = request;
      // The band starts at source row firstRow, so sourceHeight has to carry the full height. With
      // from 100 and to 150 the image holds 50 rows of an output that is height rows tall.
      const image = resizeCubicBand(band, sourceHeight, firstRow, width, height, from, to);
      return { result: image, transfer: imageBuffers(image) };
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
    case 'checkPng': {
      // bytes from outside the app: only the pixels that decoded go on, no other chunk of the file
      const png = encodePng(decodePng(request.bytes, { checkCrc: true }));
      return { result: png, transfer: [png.buffer as ArrayBuffer] };
    }
    case 'thumbnail': {
      const png = makeThumbnail(request.bytes);
      return { result: png, transfer: [png.buffer as ArrayBuffer] };
    }
    case 'encodePng': {
      const png = encodePng(request.image);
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
    case 'renderDocument': {
      const image = renderDocument(request.doc);
      return { result: image, transfer: imageBuffers(image) };
    }
    case 'maskArea': {
      const { doc, indices } = request;
      const png = maskAreaKernel(indexRows(doc), doc.palette, indices);
      return { result: png, transfer: [png.buffer as ArrayBuffer] };
    }
    case 'splitImage':
      return splitOutput(splitImage(request.image));
    case 'mergePalette':
      return splitOutput(mergePalette(request.doc, request.indices));
    case 'flipDocument':
      return splitOutput(flipHorizontal(request.doc));
    case 'resizeDocument':
      return splitOutput(resizeDocument(request.doc, request.width, request.height));
    default:
      // Once each kind has its case, request narrows to never here; a kind added to the protocol
      // without a case fails to compile on this call.
      return assertNever(request);
  }
}
