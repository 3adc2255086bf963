import type { RawImage } from '../utils/image/raw_image';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../utils/default_colors';
import type { AdjustColorOptions } from '../utils/image/adjust_color';
import { ImageDecodeException } from '../utils/image/image_decode_exception';
import type { Interpolation } from '../utils/image/resize';
import type {
  ImageWorkerJob,
  ImageWorkerReply,
  ImageWorkerRequest,
  ImageWorkerRequestKind,
  ImageWorkerResult,
} from './image.protocol';
import { copyRawImage } from '../utils/image/raw_image';
import { isShownWhole } from '../utils/image/display_copy';
import { readJpegInfo, readJpegUprightSize } from '../utils/image/jpeg';
import { PhotoNotOpenError } from '../utils/image/photo_bitmaps';
import {
  isRawImage,
  rawPhotoPixels,
  rectOf,
  stackedRows,
  wholeImage,
  type PhotoPixels,
} from '../utils/image/photo_pixels';
import {
  FaceCrop,
  wholePhotoGeometry,
  type CropBand,
  type CropGeometry,
} from '../utils/image/face_crop';
import { cubicSourceRows } from '../utils/image/resize';
import { uploadSize } from '../utils/image/upload_size';
import type { DecodedJpegPart } from '../utils/image/jpeg_parts';
import {
  canDecodeInBrowser,
  ImageFormat,
  isDecodedByBrowser,
  sniffImageFormat,
} from '../utils/image/image_format';
import type { PixelDocument } from '../utils/pixel_editor/pixel_document';
import type { SplitImage } from '../utils/pixel_editor/split_image';

/** How an opened photo will be used. */
export interface OpenPhotoOptions {
  /**
   * The whole photo goes up: its upload is made as soon as its pixels can be read, while the
   * copy that shows it is made, and `upload` of its pixels gives that one.
   */
  readonly uploadsWhole?: boolean;
}

/** A photo being opened: its pixels come as soon as they can be read, before its display copy. */
export interface OpeningPhoto {
  readonly pixels: Promise<PhotoPixels>;
  /** The bytes that show it: a JPEG copy of a large JPEG, else a BMP. */
  readonly shown: Promise<Uint8Array>;
}

/** Promise API over the image worker; every method leaves its arguments unchanged. */
export interface ImageWorkerClient {
  /** A photo upright, with a BMP of the copy that shows it (`decodePhotoFile`). */
  decode(file: Blob | Uint8Array): Promise<ImageWorkerResult<'decode'>>;
  /**
   * A picked photo upright, with the bytes that show it and read access to its pixels,
   * which the worker that decoded a large JPEG keeps until they are released.
   */
  openPhoto(file: Blob | Uint8Array, options?: OpenPhotoOptions): OpeningPhoto;
  /**
   * A picture upright and fitted into `maxSide` × `maxSide`, with a BMP of the copy that shows
   * it (`decodeFittedPhoto`): a large JPEG's full pixels never leave the worker.
   */
  decodeFitted(
    file: Blob | Uint8Array,
    maxSide: number,
  ): Promise<ImageWorkerResult<'decodeFitted'>>;
  /**
   * Base64 of the upload bytes of an image (`encodeUpload`); a face crop of a photo that a worker
   * keeps is cut and resized where the photo is.
   */
  upload(image: RawImage | PhotoPixels): Promise<string>;
  resize(
    image: RawImage,
    width: number,
    height: number,
    interpolation: Interpolation,
  ): Promise<RawImage>;
  /**
   * Decodes a PNG (chunk CRCs checked) and gives a new PNG of exactly its pixels; fails with
   * `ImageDecodeException` for anything else.
   */
  checkPng(bytes: Uint8Array): Promise<Uint8Array>;
  /** A gallery thumbnail of a work's file (`makeThumbnail`); fails when the file does not decode. */
  thumbnail(bytes: Uint8Array): Promise<Uint8Array>;
  /** PNG of an image (`encodePng`). */
  encodePng(image: RawImage): Promise<Uint8Array>;
  uniqueColorCount(
    image: RawImage,
    options: { includeAlpha: boolean; includeFullyTransparent: boolean },
  ): Promise<number>;
  quantize(image: RawImage, numberOfColors: number): Promise<RawImage>;
  adjustColor(src: RawImage, options: AdjustColorOptions): Promise<RawImage>;
  /** The editor document as a 4-channel image, one pixel per cell. */
  renderDocument(doc: PixelDocument): Promise<RawImage>;
  /** PNG of the cells whose index is listed; the rest transparent. */
  maskArea(doc: PixelDocument, indices: readonly number[]): Promise<Uint8Array>;
  splitImage(image: RawImage): Promise<SplitImage>;
  mergePalette(doc: PixelDocument, indices: readonly number[]): Promise<SplitImage | undefined>;
  flipDocument(doc: PixelDocument): Promise<SplitImage>;
  resizeDocument(doc: PixelDocument, width: number, height: number): Promise<SplitImage>;
  /** Starts the workers (their code loads meanwhile) before the first job comes. */
  warmUp(): void;
  /** Ends the workers; jobs still running fail. */
  dispose(): void;
}

type Runner = <K extends ImageWorkerRequestKind>(
  request: Extract<ImageWorkerRequest, { kind: K }>,
) => Promise<ImageWorkerResult<K>>;

/** The typed methods over one "run a request" function, shared by the pool and the fallback. */
abstract class RequestClient implements ImageWorkerClient {
  protected abstract readonly run: Runner;

  decode(file: Blob | Uint8Array): Promise<ImageWorkerResult<'decode'>> {
    return this.run({ kind: 'decode', file });
  }

  warmUp(): void {}

  decodeFitted(file: Blob | Uint8Array, maxSide: number) {
    return this.run({ kind: 'decodeFitted', file, maxSide });
  }

  openPhoto(file: Blob | Uint8Array, _options?: OpenPhotoOptions): OpeningPhoto {
    const whole = this.decode(file);
    return {
      pixels: whole.then(({ image }) => rawPhotoPixels(image)),
      shown: whole.then((r) => r.bmp),
    };
  }

  async upload(image: RawImage | PhotoPixels): Promise<string> {
    return this.run({ kind: 'upload', image: await wholeImage(image) });
  }

  resize(image: RawImage, width: number, height: number, interpolation: Interpolation) {
    return this.run({ kind: 'resize', image, width, height, interpolation });
  }

  checkPng(bytes: Uint8Array) {
    return this.run({ kind: 'checkPng', bytes });
  }

  thumbnail(bytes: Uint8Array) {
    return this.run({ kind: 'thumbnail', bytes });
  }

  encodePng(image: RawImage) {
    return this.run({ kind: 'encodePng', image });
  }

  uniqueColorCount(
    image: RawImage,
    options: { includeAlpha: boolean; includeFullyTransparent: boolean },
  ) {
    return this.run({ kind: 'uniqueColorCount', image, ...options });
  }

  quantize(image: RawImage, numberOfColors: number) {
    return this.run({ kind: 'quantize', image, numberOfColors });
  }

  adjustColor(src: RawImage, options: AdjustColorOptions) {
    return this.run({
      kind: 'adjustColor',
      src,
      ...options,
      defaultBorderColor: kDefaultBorderColor,
      defaultBackgroundColor: kDefaultBackgroundColor,
    });
  }

  renderDocument(doc: PixelDocument) {
    return this.run({ kind: 'renderDocument', doc: copyDocument(doc) });
  }

  maskArea(doc: PixelDocument, indices: readonly number[]) {
    return this.run({ kind: 'maskArea', doc: copyDocument(doc), indices: [...indices] });
  }

  splitImage(image: RawImage) {
    return this.run({ kind: 'splitImage', image: copyRawImage(image) });
  }

  mergePalette(doc: PixelDocument, indices: readonly number[]) {
    return this.run({ kind: 'mergePalette', doc: copyDocument(doc), indices: [...indices] });
  }

  flipDocument(doc: PixelDocument) {
    return this.run({ kind: 'flipDocument', doc: copyDocument(doc) });
  }

  resizeDocument(doc: PixelDocument, width: number, height: number) {
    return this.run({ kind: 'resizeDocument', doc: copyDocument(doc), width, height });
  }

  abstract dispose(): void;
}

/**
 * The job's own copy, taken when the job is asked for: on the main thread a job runs after a
 * module load, by when the editor may have drawn into its document.
 */
function copyDocument(doc: PixelDocument): PixelDocument {
  return { ...doc, palette: doc.palette.slice(), pixels: doc.pixels.slice() };
}

const runOnMainThread: Runner = async (request) => {
  // loaded on first use, so the kernels stay out of the start-up chunk
  const { runImageJob } = await import('./image.jobs');
  const { result } = await runImageJob(request);
  return result as never;
};

/** Runs every job on the calling thread: Node (tests, stand-in servers) and browsers without workers. */
export class MainThreadImageClient extends RequestClient {
  protected readonly run = runOnMainThread;

  dispose(): void {}
}

/**
 * The worker's own copy of a request, and the buffers that move with it. The caller keeps its
 * data, so a job can still run on the main thread if the worker dies after the transfer.
 */
function forTransfer(request: ImageWorkerRequest): {
  job: ImageWorkerRequest;
  transfer: ArrayBuffer[];
} {
  switch (request.kind) {
    case 'decode':
    case 'decodeImage':
    case 'decodeDisplay':
    case 'decodeFitted':
    case 'decodeJpegPart': {
      if (!(request.file instanceof Uint8Array)) return { job: request, transfer: [] };
      const file = request.file.slice();
      return { job: { ...request, file }, transfer: [file.buffer] };
    }
    case 'openPhoto': {
      const file = request.file.slice();
      return { job: { ...request, file }, transfer: [file.buffer] };
    }
    case 'photoRows':
    case 'photoRect':
    case 'photoCropBand':
    case 'closePhoto':
      return { job: request, transfer: [] };
    case 'checkPng':
    case 'thumbnail': {
      const bytes = request.bytes.slice();
      return { job: { ...request, bytes }, transfer: [bytes.buffer] };
    }
    case 'resizeBand': {
      const band = copyRawImage(request.band);
      return { job: { ...request, band }, transfer: [band.data.buffer as ArrayBuffer] };
    }
    case 'upload':
    case 'resize':
    case 'encodePng':
    case 'uniqueColorCount':
    case 'quantize': {
      const image = copyRawImage(request.image);
      return { job: { ...request, image }, transfer: [image.data.buffer as ArrayBuffer] };
    }
    case 'adjustColor': {
      const src = copyRawImage(request.src);
      return { job: { ...request, src }, transfer: [src.data.buffer as ArrayBuffer] };
    }
    case 'splitImage': {
      const image = copyRawImage(request.image);
      return { job: { ...request, image }, transfer: [image.data.buffer as ArrayBuffer] };
    }
    case 'renderDocument':
    case 'maskArea':
    case 'mergePalette':
    case 'flipDocument':
    case 'resizeDocument': {
      const doc = copyDocument(request.doc);
      return {
        job: { ...request, doc },
        transfer: [doc.palette.buffer as ArrayBuffer, doc.pixels.buffer as ArrayBuffer],
      };
    }
  }
}

function errorFromReply(reply: Extract<ImageWorkerReply, { type: 'error' }>): Error {
  if (reply.name === 'ImageDecodeException') return new ImageDecodeException(reply.detail);
  if (reply.name === 'PhotoNotOpenError') return new PhotoNotOpenError();
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

interface PendingJob {
  readonly request: ImageWorkerRequest;
  resolve(result: unknown): void;
  reject(error: unknown): void;
}

interface PooledWorker {
  readonly worker: Worker;
  readonly pending: Map<number, PendingJob>;
}

/**
 * A small pool of module workers (two: a colour count and an adjustment often run at once).
 * When a worker cannot start or dies, its jobs and every later one run on the main thread.
 */
export class ImageWorkerPool extends RequestClient {
  private readonly workers: PooledWorker[] = [];
  private readonly openPhotos: PhotoPixels[] = [];
  /** Uploads started before anyone asked for them (`OpenPhotoOptions.uploadsWhole`). */
  private readonly startedUploads = new WeakMap<PhotoPixels, Promise<string>>();
  private nextId = 1;
  private nextPhotoId = 1;
  private isBroken = false;
  private isDisposed = false;

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./image.worker.ts', import.meta.url), { type: 'module' }),
    private readonly size = 2,
  ) {
    super();
  }

  protected readonly run: Runner = (request) => {
    if (this.isDisposed) return Promise.reject(new Error('image worker client disposed'));
    const pooled = this.isBroken ? undefined : this.pickWorker();
    if (!pooled) return runOnMainThread(request);
    return this.runOn(pooled, request);
  };

  /** A job for one worker (a photo it keeps open); fails when that worker is gone. */
  private runOn<K extends ImageWorkerRequestKind>(
    pooled: PooledWorker,
    request: Extract<ImageWorkerRequest, { kind: K }>,
  ): Promise<ImageWorkerResult<K>> {
    if (this.isDisposed) return Promise.reject(new Error('image worker client disposed'));
    if (!this.workers.includes(pooled)) return Promise.reject(new PhotoNotOpenError());
    const id = this.nextId++;
    const { job, transfer } = forTransfer(request);
    return new Promise((resolve, reject) => {
      pooled.pending.set(id, { request, resolve: resolve as (r: unknown) => void, reject });
      const message: ImageWorkerJob = { id, request: job };
      pooled.worker.postMessage(message, transfer);
    });
  }

  /**
   * A photo the browser decodes goes to two workers at once. A JPEG's read-out is shared: one
   * worker reads out its top rows while the other makes the copy that shows it and reads out the
   * rest (`decodeJpegPart`; a 12 MP photo: about 250 ms instead of 300). Any other format has one
   * worker read out its pixels while the other makes the copy.
   */
  override async decode(file: Blob | Uint8Array): Promise<ImageWorkerResult<'decode'>> {
    if (this.size < 2 || this.isBroken || !canDecodeInBrowser()) return super.decode(file);
    // read once here: each worker reading a picked file from its store takes longer
    const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
    const format = sniffImageFormat(bytes);
    if (bytes.length === 0 || !isDecodedByBrowser(format)) return super.decode(bytes);
    if (format === ImageFormat.jpeg) return this.decodeJpegInParts(bytes);
    const [image, bmp] = await Promise.all([
      this.run({ kind: 'decodeImage', file: bytes }),
      this.run({ kind: 'decodeDisplay', file: bytes }),
    ]);
    return { image, bmp };
  }

  private async decodeJpegInParts(file: Uint8Array): Promise<ImageWorkerResult<'decode'>> {
    let top: DecodedJpegPart;
    let rest: DecodedJpegPart;
    try {
      [top, rest] = await Promise.all([
        this.run({ kind: 'decodeJpegPart', file, part: 'pixels' }),
        this.run({ kind: 'decodeJpegPart', file, part: 'display' }),
      ]);
    } catch {
      // the platform refused it (a side above the canvas limit) or it is broken: one job loads
      // it whole, falling back to script, and names what is wrong
      return super.decode(file);
    }
    const { width, height, splitRow } = rest;
    if (!rest.bmp || top.splitRow !== splitRow || top.width !== width || top.height !== height) {
      throw new ImageDecodeException('the parts of the photo disagree');
    }
    if (splitRow === 0) return { image: rest.rows, bmp: rest.bmp };
    const image = top.rows;
    image.data.set(rest.rows.data, splitRow * width * 3);
    return { image, bmp: rest.bmp };
  }

  /**
   * A JPEG larger than its display copy stays open, decoded, in both workers, one of which also
   * makes the copy that shows it: face detection reads out only the rows it samples, and the face
   * crop is cut and resized where the photo is (a 12 MP photo: about 2 MP read out, and nothing
   * of its 36 MB on the main thread). Every other photo, or one the platform refuses, is loaded
   * whole.
   */
  override openPhoto(file: Blob | Uint8Array, options: OpenPhotoOptions = {}): OpeningPhoto {
    const opening = this.startOpening(file, options);
    return {
      pixels: opening.then((opened) => opened.pixels),
      shown: opening.then((opened) => opened.shown),
    };
  }

  private async startOpening(
    file: Blob | Uint8Array,
    { uploadsWhole = false }: OpenPhotoOptions,
  ): Promise<OpeningPhoto> {
    if (this.size < 2 || this.isBroken || !canDecodeInBrowser()) return super.openPhoto(file);
    const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
    if (sniffImageFormat(bytes) !== ImageFormat.jpeg || isJpegShownWhole(bytes)) {
      return super.openPhoto(bytes);
    }
    const reader = this.pickWorker();
    if (!reader) return super.openPhoto(bytes);
    const photoId = this.nextPhotoId++;
    // the upload's bands, whose memory the workers make ready while they decode
    const bands = uploadsWhole ? wholeUploadBands(bytes) : [];
    const opened = this.runOn(reader, {
      kind: 'openPhoto',
      photoId,
      file: bytes,
      makeCopy: false,
      nextBand: bands[0],
    });
    // the other worker, now that the reader has a job
    const copier = this.pickWorker() ?? reader;
    const copied = this.runOn(copier, {
      kind: 'openPhoto',
      photoId,
      file: bytes,
      makeCopy: true,
      nextBand: copier === reader ? undefined : bands[1],
    });
    // what the platform refuses (a canvas limit) or cannot decode is loaded whole: one job,
    // falling back to script, which names what is wrong
    let whole: Promise<ImageWorkerResult<'decode'>> | undefined;
    const loadWhole = () => (whole ??= this.decode(bytes));
    const holders = [reader, copier].filter((w, i, all) => all.indexOf(w) === i);
    const close = () => holders.forEach((holder) => this.closePhoto(holder, photoId));
    const copierKept = copied.then(
      () => true,
      () => false,
    );
    const pixels = opened.then(
      (size) => {
        const kept: WorkerPhotoPixels = new WorkerPhotoPixels(size, {
          read: (request) => this.runOn(reader, request(photoId)),
          // a band goes out at once: the worker waits for its decode; a copier that could not
          // keep the photo leaves its band to the reader
          resizeBand: async (band, i) => {
            const job = { kind: 'photoCropBand', photoId, ...band } as const;
            const worker = holders[i % holders.length];
            try {
              return await this.runOn(worker, job);
            } catch (error) {
              const isLeft = worker !== reader && error instanceof PhotoNotOpenError;
              if (!isLeft || (await copierKept)) throw error;
              return this.runOn(reader, job);
            }
          },
          load: async () => (await loadWhole()).image,
          close: () => {
            const at = this.openPhotos.indexOf(kept);
            if (at >= 0) this.openPhotos.splice(at, 1);
            close();
          },
        });
        this.openPhotos.push(kept);
        // a photo nobody released (a screen left without closing) cannot hold the workers' memory
        while (this.openPhotos.length > MAX_OPEN_PHOTOS) this.openPhotos[0].release();
        if (uploadsWhole) {
          const upload = this.upload(kept);
          // an upload nobody sends fails nobody
          upload.catch(() => {});
          this.startedUploads.set(kept, upload);
        }
        return kept as PhotoPixels;
      },
      async () => {
        close();
        return rawPhotoPixels((await loadWhole()).image);
      },
    );
    const shown = copied.then(
      (opened) => opened.shown ?? Promise.reject(new ImageDecodeException('no display copy')),
    );
    return { pixels, shown: shown.catch(async () => (await loadWhole()).bmp) };
  }

  private closePhoto(holder: PooledWorker, photoId: number): void {
    this.runOn(holder, { kind: 'closePhoto', photoId }).catch(() => {
      // a worker that is gone took the photo with it
    });
  }

  /**
   * An upload that must shrink is resized by both workers at once, each making half of the rows
   * (a 1.4k-square face crop: about 45 ms instead of 90), then encoded in one.
   */
  override async upload(source: RawImage | PhotoPixels): Promise<string> {
    const started = isRawImage(source) ? undefined : this.startedUploads.get(source);
    if (started) return started;
    const kept = keptCrop(source);
    const size = sharedResizeSize(source.width, source.height);
    if (kept && size) {
      try {
        const data = await kept.photo.resizedCrop(kept.geometry, size);
        return await super.upload({ ...size, channels: 3, data });
      } catch (error) {
        // no longer kept: the crop is read from the photo loaded whole
        if (!(error instanceof PhotoNotOpenError)) throw error;
      }
    }
    const image = await wholeImage(source);
    if (this.size < 2 || this.isBroken || !size) return super.upload(image);
    const rowBytes = image.width * image.channels;
    const bands = halvesOf(size.height).map(([from, to]) => {
      const rows = cubicSourceRows(image.height, size.height, from, to);
      const band: RawImage = {
        width: image.width,
        height: rows.end - rows.first,
        channels: image.channels,
        data: image.data.subarray(rows.first * rowBytes, rows.end * rowBytes),
      };
      return this.run({
        kind: 'resizeBand',
        band,
        sourceHeight: image.height,
        firstRow: rows.first,
        ...size,
        from,
        to,
      });
    });
    const [top, bottom] = await Promise.all(bands);
    const data = new Uint8ClampedArray(top.data.length + bottom.data.length);
    data.set(top.data);
    data.set(bottom.data, top.data.length);
    return super.upload({ ...size, channels: image.channels, data });
  }

  dispose(): void {
    this.isDisposed = true;
    for (const pooled of this.workers.splice(0)) {
      pooled.worker.terminate();
      for (const job of pooled.pending.values())
        job.reject(new Error('image worker client disposed'));
      pooled.pending.clear();
    }
  }

  override warmUp(): void {
    while (!this.isBroken && !this.isDisposed && this.workers.length < this.size) {
      if (!this.startWorker()) return;
    }
  }

  private pickWorker(): PooledWorker | undefined {
    const idle = this.workers.find((w) => w.pending.size === 0);
    if (idle) return idle;
    if (this.workers.length < this.size) {
      const started = this.startWorker();
      if (started) return started;
    }
    if (this.workers.length === 0) return undefined;
    return this.workers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  }

  private startWorker(): PooledWorker | undefined {
    let worker: Worker;
    try {
      worker = this.createWorker();
    } catch (error) {
      console.warn('image worker unavailable, running on the main thread:', error);
      this.isBroken = true;
      return undefined;
    }
    const pooled: PooledWorker = { worker, pending: new Map() };
    worker.onmessage = (event: MessageEvent<ImageWorkerReply>) => {
      const reply = event.data;
      const job = pooled.pending.get(reply.id);
      if (!job) return;
      pooled.pending.delete(reply.id);
      if (reply.type === 'done') job.resolve(reply.result);
      else job.reject(errorFromReply(reply));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      console.warn('image worker failed, running on the main thread:', event.message);
      this.isBroken = true;
      this.retire(pooled);
    };
    worker.onmessageerror = () => this.retire(pooled);
    this.workers.push(pooled);
    return pooled;
  }

  /** Stops a worker and reruns its open jobs on the main thread with the caller's data. */
  private retire(pooled: PooledWorker): void {
    const index = this.workers.indexOf(pooled);
    if (index >= 0) this.workers.splice(index, 1);
    pooled.worker.terminate();
    const jobs = [...pooled.pending.values()];
    pooled.pending.clear();
    for (const job of jobs) {
      // the photos it kept open are gone with it: their readers load them again
      if (isPhotoJob(job.request)) job.reject(new PhotoNotOpenError());
      else runOnMainThread(job.request).then(job.resolve, job.reject);
    }
  }
}

// photos kept open at once: each holds its decoded bitmap in both workers (12 MP: 2 × 48 MB)
const MAX_OPEN_PHOTOS = 1;

function isPhotoJob(request: ImageWorkerRequest): boolean {
  return ['openPhoto', 'photoRows', 'photoRect', 'photoCropBand', 'closePhoto'].includes(
    request.kind,
  );
}

/** A photo shown whole is read out whole anyway, by the display part. */
function isJpegShownWhole(bytes: Uint8Array): boolean {
  try {
    const { width, height } = readJpegInfo(bytes);
    return isShownWhole(width, height);
  } catch {
    // no readable header: the whole load names what is wrong
    return true;
  }
}

/** The photo kept in the workers that an upload of `source` reads, and where on it. */
function keptCrop(
  source: RawImage | PhotoPixels,
): { photo: WorkerPhotoPixels; geometry: CropGeometry } | undefined {
  if (source instanceof FaceCrop && source.photo instanceof WorkerPhotoPixels) {
    return { photo: source.photo, geometry: source.geometry };
  }
  if (!(source instanceof WorkerPhotoPixels)) return undefined;
  return { photo: source, geometry: wholePhotoGeometry(source.width, source.height) };
}

/** The upload size of an image whose resize the workers share: it shrinks, to two rows or more. */
function sharedResizeSize(
  width: number,
  height: number,
): { readonly width: number; readonly height: number } | undefined {
  const size = uploadSize(width, height);
  const isShrunk = size.width !== width || size.height !== height;
  return isShrunk && size.height >= 2 ? size : undefined;
}

/**
 * The bands of a crop's upload resize to `size`, one per worker that keeps its photo: half of
 * the rows each.
 */
function uploadBands(
  geometry: CropGeometry,
  size: { readonly width: number; readonly height: number },
): CropBand[] {
  return halvesOf(size.height).map(([from, to]) => ({ geometry, ...size, from, to }));
}

/** Output rows [from, to) of each of the two workers that share a resize to `height` rows. */
function halvesOf(height: number): [number, number][] {
  const half = height >> 1;
  return [
    [0, half],
    [half, height],
  ];
}

/** The upload bands of the whole photo in a JPEG's `bytes`, if it shrinks (from its header). */
function wholeUploadBands(bytes: Uint8Array): CropBand[] {
  try {
    const { width, height } = readJpegUprightSize(bytes);
    const size = sharedResizeSize(width, height);
    return size ? uploadBands(wholePhotoGeometry(width, height), size) : [];
  } catch {
    // the decode says what is wrong
    return [];
  }
}

type PhotoRead = Extract<ImageWorkerRequest, { kind: 'photoRows' | 'photoRect' }>;

/**
 * The pixels of a photo that a worker keeps open. When the worker no longer has it (it was
 * released, or the worker is gone) the photo is loaded whole from its bytes and read from there.
 */
class WorkerPhotoPixels implements PhotoPixels {
  readonly width: number;
  readonly height: number;
  readonly channels = 3;
  private isOpen = true;
  private loaded: Promise<RawImage> | undefined;

  constructor(
    size: { readonly width: number; readonly height: number },
    private readonly holder: {
      read(request: (photoId: number) => PhotoRead): Promise<RawImage>;
      /** Output rows of a crop's resize, by the `i`-th worker that keeps the photo. */
      resizeBand(band: CropBand, i: number): Promise<RawImage>;
      load(): Promise<RawImage>;
      close(): void;
    },
  ) {
    this.width = size.width;
    this.height = size.height;
  }

  rows(rows: readonly number[]): Promise<RawImage> {
    return this.read(
      (photoId) => ({ kind: 'photoRows', photoId, rows: [...rows] }),
      (image) => stackedRows(image, rows),
    );
  }

  rect(x: number, y: number, width: number, height: number): Promise<RawImage> {
    return this.read(
      (photoId) => ({ kind: 'photoRect', photoId, x, y, width, height }),
      (image) => rectOf(image, x, y, width, height),
    );
  }

  all(): Promise<RawImage> {
    return this.rect(0, 0, this.width, this.height);
  }

  /**
   * The crop resized to `size` (RGB), half of its rows by each worker that keeps the photo;
   * fails with `PhotoNotOpenError` once they no longer do.
   */
  async resizedCrop(
    geometry: CropGeometry,
    size: { readonly width: number; readonly height: number },
  ): Promise<Uint8ClampedArray> {
    if (!this.isOpen) throw new PhotoNotOpenError();
    try {
      const parts = await Promise.all(
        uploadBands(geometry, size).map((band, i) => this.holder.resizeBand(band, i)),
      );
      const data = new Uint8ClampedArray(size.width * size.height * 3);
      parts.reduce((offset, part) => (data.set(part.data, offset), offset + part.data.length), 0);
      return data;
    } catch (error) {
      if (error instanceof PhotoNotOpenError) this.isOpen = false;
      throw error;
    }
  }

  release(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.holder.close();
  }

  private async read(
    request: (photoId: number) => PhotoRead,
    fromLoaded: (image: RawImage) => RawImage,
  ): Promise<RawImage> {
    if (this.isOpen) {
      try {
        return await this.holder.read(request);
      } catch (error) {
        if (!(error instanceof PhotoNotOpenError)) throw error;
        this.isOpen = false;
      }
    }
    this.loaded ??= this.holder.load();
    return fromLoaded(await this.loaded);
  }
}

/** Workers where the platform has them, else the main thread (Node). */
export function defaultImageWorkerClient(): ImageWorkerClient {
  return typeof Worker === 'undefined' ? new MainThreadImageClient() : new ImageWorkerPool();
}
