import type { DecodedJpegPart, JpegPart } from '../utils/image/jpeg_parts';
import type { RawImage } from '../utils/image/raw_image';
import type { CropBand } from '../utils/image/face_crop';
import type { Interpolation } from '../utils/image/resize';

/** Output rows [from, to) of a cubic resize to `width` × `height` (`resizeCubicBand`). */
export interface CubicBand {
  /** The source rows from `firstRow` on that the output rows read. */
  readonly band: RawImage;
  readonly sourceHeight: number;
  readonly firstRow: number;
  readonly width: number;
  readonly height: number;
  readonly from: number;
  readonly to: number;
}
import type { AdjustColorRequest } from '../utils/image/adjust_color';
import type { PixelDocument } from '../utils/pixel_editor/pixel_document';
import type { SplitImage } from '../utils/pixel_editor/split_image';

/** One job for the image worker; every image in it is the worker's own copy. */
export type ImageWorkerRequest =
  | { readonly kind: 'decode'; readonly file: Blob | Uint8Array }
  | { readonly kind: 'decodeImage'; readonly file: Blob | Uint8Array }
  | { readonly kind: 'decodeDisplay'; readonly file: Blob | Uint8Array }
  | { readonly kind: 'decodeFitted'; readonly file: Blob | Uint8Array; readonly maxSide: number }
  | { readonly kind: 'decodeJpegPart'; readonly file: Blob | Uint8Array; readonly part: JpegPart }
  // a photo kept open in the worker that decoded it, read out where it is needed
  | {
      readonly kind: 'openPhoto';
      readonly photoId: number;
      readonly file: Uint8Array;
      readonly makeCopy: boolean;
      /** The band of the photo's upload that will come next: made ready for while it decodes. */
      readonly nextBand?: CropBand;
    }
  | { readonly kind: 'photoRows'; readonly photoId: number; readonly rows: readonly number[] }
  | {
      readonly kind: 'photoRect';
      readonly photoId: number;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | ({ readonly kind: 'photoCropBand'; readonly photoId: number } & CropBand)
  | { readonly kind: 'closePhoto'; readonly photoId: number }
  | { readonly kind: 'upload'; readonly image: RawImage }
  | ({ readonly kind: 'resizeBand' } & CubicBand)
  | {
      readonly kind: 'resize';
      readonly image: RawImage;
      readonly width: number;
      readonly height: number;
      readonly interpolation: Interpolation;
    }
  | { readonly kind: 'checkPng'; readonly bytes: Uint8Array }
  | { readonly kind: 'thumbnail'; readonly bytes: Uint8Array }
  | { readonly kind: 'encodePng'; readonly image: RawImage }
  | {
      readonly kind: 'uniqueColorCount';
      readonly image: RawImage;
      readonly includeAlpha: boolean;
      readonly includeFullyTransparent: boolean;
    }
  | { readonly kind: 'quantize'; readonly image: RawImage; readonly numberOfColors: number }
  | ({ readonly kind: 'adjustColor' } & AdjustColorRequest)
  // the editor's document jobs; every document in them is the worker's own copy
  | { readonly kind: 'renderDocument'; readonly doc: PixelDocument }
  | { readonly kind: 'maskArea'; readonly doc: PixelDocument; readonly indices: readonly number[] }
  | { readonly kind: 'splitImage'; readonly image: RawImage }
  | {
      readonly kind: 'mergePalette';
      readonly doc: PixelDocument;
      readonly indices: readonly number[];
    }
  | { readonly kind: 'flipDocument'; readonly doc: PixelDocument }
  | {
      readonly kind: 'resizeDocument';
      readonly doc: PixelDocument;
      readonly width: number;
      readonly height: number;
    };

export type ImageWorkerRequestKind = ImageWorkerRequest['kind'];

/** What each kind of job gives back. */
export interface ImageWorkerResults {
  decode: { readonly image: RawImage; readonly bmp: Uint8Array };
  decodeImage: RawImage;
  /** BMP of the copy that shows the photo. */
  decodeDisplay: Uint8Array;
  /** The picture fitted into maxSide × maxSide, and a BMP of the copy that shows it. */
  decodeFitted: { readonly image: RawImage; readonly bmp: Uint8Array };
  decodeJpegPart: DecodedJpegPart;
  /** The upright size of the photo now open, and the JPEG of its shown copy when asked for. */
  openPhoto: { readonly width: number; readonly height: number; readonly shown?: Uint8Array };
  photoCropBand: RawImage;
  photoRows: RawImage;
  photoRect: RawImage;
  closePhoto: undefined;
  /** Base64 of the upload bytes. */
  upload: string;
  resizeBand: RawImage;
  resize: RawImage;
  checkPng: Uint8Array;
  thumbnail: Uint8Array;
  encodePng: Uint8Array;
  uniqueColorCount: number;
  quantize: RawImage;
  adjustColor: RawImage;
  renderDocument: RawImage;
  /** PNG bytes. */
  maskArea: Uint8Array;
  splitImage: SplitImage;
  /** Undefined when the indices merge nothing. */
  mergePalette: SplitImage | undefined;
  flipDocument: SplitImage;
  resizeDocument: SplitImage;
}

export type ImageWorkerResult<K extends ImageWorkerRequestKind = ImageWorkerRequestKind> =
  ImageWorkerResults[K];

/** Main thread → worker. */
export interface ImageWorkerJob {
  readonly id: number;
  readonly request: ImageWorkerRequest;
}

/** Worker → main thread: every job ends in exactly one `done` or one `error`. */
export type ImageWorkerReply =
  | { readonly id: number; readonly type: 'done'; readonly result: ImageWorkerResult }
  | {
      readonly id: number;
      readonly type: 'error';
      readonly name: string;
      readonly message: string;
      readonly detail?: string;
    };
