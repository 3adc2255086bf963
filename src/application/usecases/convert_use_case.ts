import { ConvertMode, convertModeToString } from '../models/convert_mode';
import { assertNever } from '../../utils/assert_never';
import type { Detection } from '../../utils/blaze_face/detection';
import type { PixelartCache, PixelartCacheKey } from '../../utils/pixelart_cache';
import { InvalidArgumentError, NoFaceException } from '../models/conversion_exceptions';
import { Pixelart } from '../models/pixelart';
import type { PixelartSize } from '../models/pixelart_size';
import type { PreviewImage } from '../models/preview_image';
import type { RawImage } from '../../utils/image/raw_image';
import type { PhotoPixels } from '../../utils/image/photo_pixels';
import type { SourcePhoto } from '../models/source_photo';
import type { ImageOps } from '../services/image_ops';

/** The conversion server's opaque state of one upload; later requests send it in its place. */
export class Metadata {
  constructor(readonly value: string) {}

  /** Reads "metadata" of a conversion answer's "data" object; it must be text. */
  static fromJson(data: Readonly<Record<string, unknown>>): Metadata {
    const value = data['metadata'];
    if (typeof value !== 'string') throw new TypeError('"metadata" is not text');
    return new Metadata(value);
  }
}

/** A conversion's answer: one image per requested size, in the sizes' order, and its metadata. */
export class ConvertedResult {
  constructor(
    readonly images: readonly Pixelart[],
    readonly metadata: Metadata,
  ) {}
}

/**
 * What the use case needs of the conversion server client (`PixelartConverter`). A 422 answer
 * fails `convertFace` with `InvalidArgumentError` and `convertLandscape` with `NoFaceException`.
 */
export interface PixelartConversionPort {
  detectFace(image: RawImage | PhotoPixels): Promise<PreviewImage>;
  /** `image` may be the face that `detectFace` gave, whose encoded bytes can be sent again. */
  convertFace(
    border: boolean,
    image: RawImage | PreviewImage,
    metadata: Metadata | undefined,
    sizes: readonly PixelartSize[],
  ): Promise<ConvertedResult>;
  /** `image` may be pixels kept elsewhere: the upload reads them where they are. */
  convertLandscape(
    image: RawImage | PhotoPixels,
    removeBg: boolean,
    sizes: readonly PixelartSize[],
    useFilter: boolean,
    metadata?: Metadata,
  ): Promise<ConvertedResult>;
}

/** The last metadata per background-removal flag; lives as long as its convert view model. */
export class MetadataCache {
  private readonly entries = new Map<'true' | 'false', Metadata>();

  get(removeBg: boolean): Metadata | undefined {
    return this.entries.get(removeBg ? 'true' : 'false');
  }

  set(metadata: Metadata, removeBg: boolean): void {
    this.entries.set(removeBg ? 'true' : 'false', metadata);
  }

  delete(removeBg: boolean): void {
    this.entries.delete(removeBg ? 'true' : 'false');
  }
}

/** The image steps of a conversion; the heavy ones run in background workers. */
export type ConversionImageOps = Pick<
  ImageOps,
  'cropFaceFromImage' | 'getUniqueColorCount' | 'drawBorder' | 'encodePngInWorker'
>;

/** What one convert use case works with; its caches live as long as its convert view model. */
export interface ConvertUseCaseDependencies {
  readonly converter: PixelartConversionPort;
  readonly imageOps: ConversionImageOps;
  readonly cache: PixelartCache;
  readonly metadataCache: MetadataCache;
}

/** The outcome of one run. */
export interface ConvertUseCaseResult {
  /** True when a request was made and its answer was stored. */
  readonly converted: boolean;
  /** The server's prepared face (face mode with a request only). */
  readonly detectedFace?: PreviewImage;
}

/** The arguments of one run, as the convert view model passes them. */
export interface ConvertUseCaseParams {
  readonly mode: ConvertMode;
  readonly detections: readonly Detection[];
  readonly selectedFaceIndex: number | undefined;
  /** The strip's sizes in strip order. */
  readonly sizes: readonly PixelartSize[];
  readonly image: SourcePhoto;
  readonly removeBg: boolean;
  readonly usePixelatingFilter: boolean;
  readonly drawBorder: boolean;
}

/** The cache key of a size under this run's switches, or under another border setting. */
function keyOf(
  params: ConvertUseCaseParams,
  size: PixelartSize,
  drawBorder = params.drawBorder,
): PixelartCacheKey {
  return {
    enableDrawingBorder: drawBorder,
    enablePixelatingFilter: params.usePixelatingFilter,
    enableRemovingBg: params.removeBg,
    size,
  };
}

const NOTHING_CONVERTED: ConvertUseCaseResult = { converted: false };

/** Steps that are awaited in order: the first to fail fails the run, the later ones go unheard. */
function awaitedInOrder(steps: readonly Promise<unknown>[]): void {
  for (const step of steps) step.catch(() => {});
}

/**
 * Sends the stored metadata of the flag in place of the image when there is one. The server may
 * have lost the upload behind it (a restart, its cache) and then rejects it with 422, which would
 * fail every later run of that flag: so such a rejection drops the metadata and the request goes
 * once more with the image, whose answer decides.
 */
async function sendReusingMetadata(
  metadataCache: MetadataCache,
  removeBg: boolean,
  send: (metadata: Metadata | undefined) => Promise<ConvertedResult>,
  isRejection: (error: unknown) => boolean,
): Promise<ConvertedResult> {
  const metadata = metadataCache.get(removeBg);
  if (metadata === undefined) return send(undefined);
  try {
    return await send(metadata);
  } catch (error) {
    if (!isRejection(error)) throw error;
    metadataCache.delete(removeBg);
    return send(undefined);
  }
}

/**
 * One conversion for the convert screen: requests only the sizes that have no result yet, all in
 * one request, and stores every image with its colour count. The caller runs one at a time per
 * pair of caches.
 */
export class ConvertUseCase {
  private readonly converter: PixelartConversionPort;
  private readonly imageOps: ConversionImageOps;
  private readonly cache: PixelartCache;
  private readonly metadataCache: MetadataCache;

  constructor(dependencies: ConvertUseCaseDependencies) {
    this.converter = dependencies.converter;
    this.imageOps = dependencies.imageOps;
    this.cache = dependencies.cache;
    this.metadataCache = dependencies.metadataCache;
  }

  async execute(params: ConvertUseCaseParams): Promise<ConvertUseCaseResult> {
    // strip order is kept: the i-th image of the answer belongs to the i-th missing size
    const missing = params.sizes.filter((size) => !this.cache.contains(keyOf(params, size)));
    if (missing.length === 0) return NOTHING_CONVERTED;

    switch (params.mode) {
      case ConvertMode.face:
        return this.convertFace(params, missing);
      case ConvertMode.landscape:
        return this.convertLandscape(params, missing);
      case ConvertMode.diffusion:
        throw new InvalidArgumentError(`Invalid convert mode: ${convertModeToString(params.mode)}`);
      default:
        return assertNever(params.mode);
    }
  }

  private async convertFace(
    params: ConvertUseCaseParams,
    missing: readonly PixelartSize[],
  ): Promise<ConvertUseCaseResult> {
    const { detections, selectedFaceIndex: index, removeBg } = params;
    if (
      index === undefined ||
      !Number.isInteger(index) ||
      index < 0 ||
      index >= detections.length
    ) {
      return NOTHING_CONVERTED;
    }
    // the crop is new pixels and only read from here on, like the photo it is cut from
    const crop = await this.imageOps.cropFaceFromImage(params.image.photoPixels, detections[index]);
    const detectedFace = await this.converter.detectFace(crop);
    const result = await sendReusingMetadata(
      this.metadataCache,
      removeBg,
      (metadata) => this.converter.convertFace(params.drawBorder, detectedFace, metadata, missing),
      (error) => error instanceof InvalidArgumentError,
    );
    await this.storeAll(
      result.images,
      missing.map((size) => keyOf(params, size)),
    );
    this.metadataCache.set(result.metadata, removeBg);
    return { converted: true, detectedFace };
  }

  private async convertLandscape(
    params: ConvertUseCaseParams,
    missing: readonly PixelartSize[],
  ): Promise<ConvertUseCaseResult> {
    const { removeBg, usePixelatingFilter } = params;
    const pixels = params.image.photoPixels;
    const result = await sendReusingMetadata(
      this.metadataCache,
      removeBg,
      (metadata) =>
        this.converter.convertLandscape(pixels, removeBg, missing, usePixelatingFilter, metadata),
      (error) => error instanceof NoFaceException,
    );
    const images = result.images.slice(0, missing.length);
    await this.storeAll(
      images,
      missing.map((size) => keyOf(params, size, false)),
    );
    // both border variants of every size, so flipping the border switch needs no request; all
    // are made at once (their PNGs and counts in the background), and each is stored in order as
    // soon as it is counted, so a failure keeps the ones before it
    const bordered = images.map(async (image) => {
      const stroked = await this.imageOps.drawBorder(image.image);
      const [imageByte, count] = await Promise.all([
        this.imageOps.encodePngInWorker(stroked),
        this.imageOps.getUniqueColorCount(stroked),
      ]);
      return { pixelart: new Pixelart(stroked, { imageByte }), count };
    });
    awaitedInOrder(bordered);
    for (let i = 0; i < bordered.length; i++) {
      const { pixelart, count } = await bordered[i];
      this.cache.set(keyOf(params, missing[i], true), pixelart, count);
    }
    this.metadataCache.set(result.metadata, removeBg);
    return { converted: true };
  }

  /**
   * Stores the i-th image under the i-th key with its colour count. An answer with fewer images
   * leaves the remaining keys uncached; surplus images are dropped.
   */
  private async storeAll(
    images: readonly Pixelart[],
    keys: readonly PixelartCacheKey[],
  ): Promise<void> {
    const count = Math.min(images.length, keys.length);
    // counted at once in the background, stored in order
    const counts = images
      .slice(0, count)
      .map((image) => this.imageOps.getUniqueColorCount(image.image));
    awaitedInOrder(counts);
    for (let i = 0; i < count; i++) this.cache.set(keys[i], images[i], await counts[i]);
  }
}
