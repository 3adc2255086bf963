/*
 * Runs ImageWorkerPool against fake workers in the test's own thread and checks both the results
 * and which jobs reached which worker. A fake clones the message, runs the real kernel or a canned
 * function, and answers from a later timer task. Canned functions replace work that needs a
 * browser's decoder, and the expected pixels come from calling the kernels directly. The tests
 * share the variable `pool`, which is disposed after each of them, so a test must assign its pool
 * there.
 */
import { encode } from 'fast-png';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRawImage } from '../utils/image/raw_image';
import { runImageJob } from './image.jobs';
import { pngBomb } from '../test_fixtures/images/png_bomb';
import { ImageDecodeException } from '../utils/image/image_decode_exception';
import { encodePng } from '../utils/image/png';
import { ImageWorkerPool } from './image.client';
import { encodeJpeg } from '../utils/image/jpeg';
import { PhotoNotOpenError } from '../utils/image/photo_bitmaps';
import { rectOf, stackedRows } from '../utils/image/photo_pixels';
import { cropFaceKernel, cropRows, faceCropOf } from '../utils/image/face_crop';
import {
  cubicSourceRows,
  Interpolation,
  resizeCubicBand,
  resizeImage,
} from '../utils/image/resize';
import { uploadSize } from '../utils/image/upload_size';
import { createHash } from 'node:crypto';
import type { RawImage } from '../utils/image/raw_image';
import type { ImageWorkerJob, ImageWorkerReply, ImageWorkerRequest } from './image.protocol';

/**
 * Stands in for a module worker: messages are structured-cloned with their transfer list (so
 * transferred buffers are detached on the sending side, as in a browser) and run the same kernels.
 */
class FakeWorker {
  onmessage: ((event: MessageEvent<ImageWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /**
   * Jobs in order of arrival, including those sent to a worker that fails to load; the tests read
   * the division of work from it.
   */
  readonly received: ImageWorkerJob[] = [];
  isTerminated = false;

  constructor(
    private readonly failOnLoad = false,
    // canned results by job kind, in place of the kernels
    private readonly canned: Partial<Record<string, (request: ImageWorkerRequest) => unknown>> = {},
  ) {
    if (failOnLoad) {
      // The constructor returns before its caller can set onerror, so the failure waits for a
      // microtask. Called directly, it would find no handler and be lost.
      queueMicrotask(() =>
        this.onerror?.({ message: 'failed to load', preventDefault() {} } as ErrorEvent),
      );
    }
  }

  postMessage(message: ImageWorkerJob, transfer: Transferable[] = []): void {
    // Cloning with the transfer list detaches the sender's buffers. A pool that handed over the
    // caller's own pixels would therefore leave the caller with an empty array, which the tests
    // can see.
    const job = structuredClone(message, { transfer });
    this.received.push(job);
    // A worker that failed to load stays silent; its onerror is the one signal that the pool gets.
    if (this.failOnLoad) return;
    const canned = this.canned[job.request.kind];
    // Calling the canned function inside `then` turns a throw into a rejection, so it travels back
    // as an error reply. The empty transfer list means its result is copied, which lets the tests
    // return one shared image repeatedly.
    const run = canned
      ? Promise.resolve().then(() => ({ result: canned(job.request), transfer: [] }))
      : runImageJob(job.request);
    void run.then(
      ({ result, transfer: back }) => {
        const reply = structuredClone({ id: job.id, type: 'done', result } as const, {
          transfer: back,
        });
        // The reply comes in a later task, and the handler is looked up then, not when the job was
        // posted.
        setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<ImageWorkerReply>));
      },
      (error: Error) => {
        // Just the name and the message cross over, not the error object, so the pool must rebuild
        // the error's class from its name.
        const reply: ImageWorkerReply = {
          id: job.id,
          type: 'error',
          name: error.name,
          message: error.message,
        };
        setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<ImageWorkerReply>));
      },
    );
  }

  /**
   * Sets the flag and no more: a kernel that is already running goes on to its end.
   */
  terminate(): void {
    this.isTerminated = true;
  }
}

// toEqual walks a typed array element by element (about 25 s for the 4.3 MB photo below): one
// byte comparison instead
function expectSameImage(actual: RawImage, expected: RawImage): void {
  // Views exactly the image's own bytes, since its array may start inside a larger buffer.
  const bytes = (image: RawImage) =>
    Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  expect([actual.width, actual.height, actual.channels]).toEqual([
    expected.width,
    expected.height,
    expected.channels,
  ]);
  expect(Buffer.compare(bytes(actual), bytes(expected))).toBe(0);
}

/**
 * A 4x4 RGBA image of 64 bytes. As 29 is odd, the 64 values are all different, which makes 16
 * distinct colours; zero occurs at index 0 alone, so no pixel is fully transparent.
 */
function photo() {
  const img = createRawImage(4, 4, 4);
  for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 29) % 256;
  return img;
}

// the base64 of a PNG signature
const PNG_BASE64 = /^iVBORw0KGgo/;

let pool: ImageWorkerPool | undefined;

/** A pool of fake workers, each kept in `workers` as it starts. */
function poolRecording(workers: FakeWorker[]): ImageWorkerPool {
  // The pool calls this factory whenever it starts a worker, so `workers` is in starting order and
  // its length is the number started.
  return new ImageWorkerPool(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w as unknown as Worker;
  });
}
afterEach(() => pool?.dispose());

describe('ImageWorkerPool', () => {
  it('runs jobs in a worker and leaves the caller its own data', async () => {
    const workers: FakeWorker[] = [];
    pool = poolRecording(workers);
    const img = photo();
    // A copy to compare with: had the pool transferred the caller's buffer, `img.data` would be
    // empty by the end.
    const before = img.data.slice();
    const out = await pool.resize(img, 8, 8, 'nearest');
    expect([out.width, out.height]).toEqual([8, 8]);
    expect(img.data).toEqual(before);
    expect(workers).toHaveLength(1);
    expect(workers[0].received[0].request.kind).toBe('resize');
  });

  it('spreads jobs that run at once over two workers', async () => {
    const workers: FakeWorker[] = [];
    pool = poolRecording(workers);
    const counts = await Promise.all([
      pool.uniqueColorCount(photo(), { includeAlpha: true, includeFullyTransparent: true }),
      pool.quantize(photo(), 2),
      pool.upload(photo()),
    ]);
    expect(counts[0]).toBe(16);
    expect(counts[2]).toMatch(PNG_BASE64);
    // Three jobs at once, yet no third worker starts.
    expect(workers).toHaveLength(2);
  });

  it('starts both workers on a warm-up, once, and runs the next job on one of them', async () => {
    const workers: FakeWorker[] = [];
    pool = poolRecording(workers);
    pool.warmUp();
    // The second call must find the workers already there and start none.
    pool.warmUp();
    expect(workers).toHaveLength(2);
    await pool.resize(photo(), 8, 8, 'nearest');
    expect(workers).toHaveLength(2);
    expect(workers.flatMap((w) => w.received.map((job) => job.request.kind))).toEqual(['resize']);
  });

  describe('loading a photo', () => {
    // stands in for the browser's decoder: a 3-channel photo's parts and its display copy
    const rgb = createRawImage(4, 5, 3);
    // 60 bytes, all different because 251 is prime and larger than 60, so a row joined in the
    // wrong place fails the comparison.
    for (let i = 0; i < rgb.data.length; i++) rgb.data[i] = (i * 13) % 251;
    const bmp = Uint8Array.from([0x42, 0x4d, 1, 2]);
    const jpeg = () => new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])]);
    // Imitates the two halves of a split decode. With a split at 3, the display part returns rows
    // 3 and 4 (24 bytes) and the display copy, while the other part returns a buffer for the whole
    // photo (60 bytes) with its first 36 filled, leaving room for the rest. With a split at 0 the
    // display part has every row and the other part is empty.
    function partOf(splitRow: number) {
      return (request: ImageWorkerRequest) => {
        if (request.kind !== 'decodeJpegPart') throw new Error(request.kind);
        const stride = rgb.width * 3;
        const { width, height } = rgb;
        if (request.part === 'display') {
          const data = rgb.data.slice(splitRow * stride);
          const rows = { width, height: height - splitRow, channels: 3, data };
          return { width, height, splitRow, rows, bmp };
        }
        const data = new Uint8ClampedArray(splitRow > 0 ? rgb.data.length : 0);
        data.set(rgb.data.subarray(0, splitRow * stride));
        const rows = { width, height: splitRow > 0 ? height : 0, channels: 3, data };
        return { width, height, splitRow, rows };
      };
    }
    function browserWorkers(
      workers: FakeWorker[],
      canned: Partial<Record<string, (request: ImageWorkerRequest) => unknown>> = {},
    ) {
      // These globals need to exist but not to work: OffscreenCanvas is an empty class and
      // createImageBitmap rejects, so a job that isn't canned cannot decode through the browser
      // here.
      vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in Node')));
      vi.stubGlobal('OffscreenCanvas', class {});
      return new ImageWorkerPool(() => {
        // The defaults come before the spread, so a test can replace one job and keep the others.
        const w = new FakeWorker(false, {
          decodeJpegPart: partOf(3),
          decodeImage: () => rgb,
          decodeDisplay: () => bmp,
          ...canned,
        });
        workers.push(w);
        return w as unknown as Worker;
      });
    }
    const kinds = (workers: FakeWorker[]) =>
      workers.map((w) => w.received.map((job) => job.request.kind));
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['rows split at 3 of 5', 3],
      ['a photo shown whole: the display part reads every row', 0],
    ])('joins the two parts of a JPEG: %s', async (_name, splitRow) => {
      const workers: FakeWorker[] = [];
      pool = browserWorkers(workers, { decodeJpegPart: partOf(splitRow) });
      expect(await pool.decode(jpeg())).toEqual({ image: rgb, bmp });
      expect(kinds(workers)).toEqual([['decodeJpegPart'], ['decodeJpegPart']]);
    });

    it('loads a JPEG in one job when the platform refuses a part', async () => {
      const workers: FakeWorker[] = [];
      pool = browserWorkers(workers, {
        decodeJpegPart: () => {
          throw new Error('canvas too large');
        },
      });
      // the one job runs the real kernels: these six bytes are no photo
      await expect(pool.decode(jpeg())).rejects.toBeInstanceOf(ImageDecodeException);
      // Both parts fail first, then a single `decode` job follows. The kinds are sorted because it
      // makes no difference which worker takes that last job.
      expect(kinds(workers).flat().sort()).toEqual(['decode', 'decodeJpegPart', 'decodeJpegPart']);
    });

    it('has another format read out by one worker while the other makes the copy', async () => {
      const workers: FakeWorker[] = [];
      pool = browserWorkers(workers);
      const webp = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
      expect(await pool.decode(new Blob([webp]))).toEqual({ image: rgb, bmp });
      // The first worker reads the pixels and the second makes the copy; neither gets a part job,
      // which is for JPEGs.
      expect(kinds(workers)).toEqual([['decodeImage'], ['decodeDisplay']]);
    });

    it('decodes a PNG in one job, which script decodes exactly', async () => {
      const workers: FakeWorker[] = [];
      pool = browserWorkers(workers);
      const img = photo();
      expect((await pool.decode(encodePng(img))).image).toEqual(img);
      expect(kinds(workers).flat()).toEqual(['decode']);
    });
  });

  describe('opening a photo', () => {
    // a 1300 × 1100 photo behind a JPEG header that says 4000 × 3000 (more than its display copy)
    const rgb = createRawImage(1300, 1100, 3);
    // 4,290,000 bytes. The shifted term moves the pattern on by one every 512 bytes, so rows taken
    // from the wrong place don't match by chance.
    for (let i = 0; i < rgb.data.length; i++) rgb.data[i] = (i * 17 + (i >> 9)) % 253;
    const bmp = Uint8Array.from([0x42, 0x4d, 9]);
    // Encodes an 8x8 image and overwrites the size in its frame header. The marker takes two
    // bytes, the segment length two and the sample precision one, so the height starts at offset
    // 5, with the width after it. Both are big-endian: 3000 becomes 11, 184 and 4000 becomes 15,
    // 160. The pool sees a large photo without the test having to encode one.
    const largeJpeg = () => {
      const bytes = encodeJpeg({ ...createRawImage(8, 8, 3) }, 90);
      const sof = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc0);
      bytes.set([3000 >> 8, 3000 & 255, 4000 >> 8, 4000 & 255], sof + 5);
      return bytes;
    };
    // what a worker that keeps `rgb` open does
    const keeperJobs = {
      // Answers with the real 1300x1100, not the header's 4000x3000, and adds the display copy
      // only for the worker that was asked to make it.
      openPhoto: (request: ImageWorkerRequest) => ({
        width: rgb.width,
        height: rgb.height,
        ...(request.kind === 'openPhoto' && request.makeCopy ? { shown: bmp } : {}),
      }),
      photoRows: (request: ImageWorkerRequest) =>
        request.kind === 'photoRows' ? stackedRows(rgb, request.rows) : undefined,
      photoRect: (request: ImageWorkerRequest) =>
        request.kind === 'photoRect'
          ? rectOf(rgb, request.x, request.y, request.width, request.height)
          : undefined,
      // Makes the output rows `from` to `to` as a worker would: it finds the source rows that the
      // cubic filter needs for them, cuts those from the photo, and resizes them by the full
      // heights. Passing the full heights rather than the band's is what lets two bands join
      // without a seam.
      photoCropBand: (request: ImageWorkerRequest) => {
        if (request.kind !== 'photoCropBand') throw new Error(request.kind);
        const { geometry, width, height, from, to } = request;
        const rows = cubicSourceRows(geometry.height, height, from, to);
        const band = cropRows(geometry, rows.first, rows.end, (x, y, w, h) =>
          rectOf(rgb, x, y, w, h),
        );
        return resizeCubicBand(band, geometry.height, rows.first, width, height, from, to);
      },
      closePhoto: () => undefined,
      // the whole load: the display part reads every row here
      decodeJpegPart: (request: ImageWorkerRequest) => {
        if (request.kind !== 'decodeJpegPart') throw new Error(request.kind);
        const { width, height } = rgb;
        if (request.part === 'pixels') {
          return { width, height, splitRow: 0, rows: createRawImage(width, 0, 3) };
        }
        return { width, height, splitRow: 0, rows: rgb, bmp };
      },
    };
    type Canned = Partial<Record<string, (request: ImageWorkerRequest) => unknown>>;
    /** `canned` jobs for every worker, or for the worker started `index`-th (0: the reader). */
    function browserPool(workers: FakeWorker[], canned: Canned | ((index: number) => Canned) = {}) {
      vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in Node')));
      vi.stubGlobal('OffscreenCanvas', class {});
      return new ImageWorkerPool(() => {
        // Read before the push below, the length is the index of the worker being started: 0 for
        // the first, 1 for the second.
        const own = typeof canned === 'function' ? canned(workers.length) : canned;
        const w = new FakeWorker(false, { ...keeperJobs, ...own });
        workers.push(w);
        return w as unknown as Worker;
      });
    }
    const kinds = (worker: FakeWorker) => worker.received.map((job) => job.request.kind);
    // What a worker answers once it no longer keeps the photo. The pool has to tell this apart
    // from other failures by the error's name.
    const notOpen = () => {
      throw new PhotoNotOpenError();
    };
    // a face crop past the photo's top and left edges, larger than an upload
    const faceRect = { left: -0.1, top: -0.05, right: 0.9, bottom: 1 };
    // the upload job stands in as a fingerprint of the pixels it would encode
    const fingerprint = (image: RawImage) =>
      `${image.width}x${image.height} ${createHash('sha256').update(image.data).digest('hex')}`;
    // Replaces PNG encoding with a hash, so the comparisons stay quick but still fail on one
    // differing byte or a different size.
    const upload = (request: ImageWorkerRequest) =>
      request.kind === 'upload' ? fingerprint(request.image) : '';
    // The reference: the whole crop cut and resized in one go. The shared path must give the same
    // pixels, not merely similar ones.
    const resizedCrop = () => {
      const crop = cropFaceKernel(rgb, faceRect);
      const size = uploadSize(crop.width, crop.height);
      return fingerprint(resizeImage(crop, size.width, size.height, Interpolation.cubic));
    };
    afterEach(() => vi.unstubAllGlobals());

    it('keeps a large JPEG open in both workers: one serves the reads, the other made the copy', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers);
      // The call returns at once with two promises, so the display copy and the readable pixels
      // can be awaited separately.
      const opening = pool.openPhoto(largeJpeg());
      const pixels = await opening.pixels;
      expect(await opening.shown).toEqual(bmp);
      expect(await pixels.rows([1, 3])).toEqual(stackedRows(rgb, [1, 3]));
      expect(await pixels.rect(2, 1, 3, 2)).toEqual(rectOf(rgb, 2, 1, 3, 2));
      expect(workers.map(kinds)).toEqual([['openPhoto', 'photoRows', 'photoRect'], ['openPhoto']]);
      pixels.release();
      // Nothing is awaited after the release, so both close messages must have been posted before
      // it returned.
      expect(workers.map((w) => kinds(w).at(-1))).toEqual(['closePhoto', 'closePhoto']);
    });

    it('cuts and resizes a face crop in both workers: the same upload as of the crop itself', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers, { upload });
      const pixels = await pool.openPhoto(largeJpeg()).pixels;
      const crop = faceCropOf(pixels, faceRect);
      // Makes sure that the crop is wider than an upload's 1024, so there is a resize for the
      // workers to share.
      expect(crop.width).toBeGreaterThan(1024);
      expect(await pool.upload(crop)).toBe(resizedCrop());
      expect(workers.map((w) => kinds(w).filter((kind) => kind === 'photoCropBand'))).toEqual([
        ['photoCropBand'],
        ['photoCropBand'],
      ]);
    });

    it('starts the upload of a photo that goes up whole as soon as its pixels can be read', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers, { upload });
      const opening = pool.openPhoto(largeJpeg(), { uploadsWhole: true });
      const pixels = await opening.pixels;
      const bands = () => workers.map((w) => kinds(w).filter((kind) => kind === 'photoCropBand'));
      // No upload has been asked for yet: the bands start by themselves once the pixels can be
      // read, because of `uploadsWhole`.
      await vi.waitFor(() => expect(bands()).toEqual([['photoCropBand'], ['photoCropBand']]));
      // each worker made ready for its half while it decoded, as the header gives the photo
      const whole = { width: 4000, height: 3000, pl: 0, pt: 0, x0: 0, y0: 0, sw: 4000, sh: 3000 };
      // The prepared bands come from the header alone, before anything is decoded: 4000x3000
      // shrinks to 1024x768, and the two workers get rows 0 to 384 and 384 to 768.
      expect(
        workers.map((w) => {
          const open = w.received[0].request;
          return open.kind === 'openPhoto' ? open.nextBand : open.kind;
        }),
      ).toEqual([
        { geometry: whole, width: 1024, height: 768, from: 0, to: 384 },
        { geometry: whole, width: 1024, height: 768, from: 384, to: 768 },
      ]);
      // The upload itself must follow the decoded size of 1300x1100, not the header's.
      const size = uploadSize(rgb.width, rgb.height);
      const resized = resizeImage(rgb, size.width, size.height, Interpolation.cubic);
      expect(await pool.upload(pixels)).toBe(fingerprint(resized));
      // Still one band per worker: the upload took the work already begun and didn't repeat it.
      expect(bands()).toEqual([['photoCropBand'], ['photoCropBand']]);
      pixels.release();

      // a photo whose face goes up: nothing before it is asked for
      const face = await pool.openPhoto(largeJpeg()).pixels;
      // Leaves time for an unwanted job to show up; the last message to both workers must still be
      // the opening.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(workers.map((w) => w.received.at(-1)?.request)).toMatchObject([
        { kind: 'openPhoto', nextBand: undefined },
        { kind: 'openPhoto', nextBand: undefined },
      ]);
      face.release();
    });

    it('leaves the whole crop to the reader when the other worker could not keep the photo', async () => {
      const workers: FakeWorker[] = [];
      const refuses: Canned = {
        openPhoto: () => {
          throw new Error('canvas too large');
        },
        photoCropBand: notOpen,
      };
      // Index 1 is the worker that makes the display copy. It refuses to open the photo and
      // answers any band request with "not open", while the reader works normally.
      pool = browserPool(workers, (index) => (index === 1 ? { ...refuses, upload } : { upload }));
      const opening = pool.openPhoto(largeJpeg());
      const pixels = await opening.pixels;
      expect(await pool.upload(faceCropOf(pixels, faceRect))).toBe(resizedCrop());
      // the other worker's band was asked for at once, then made by the reader
      expect(workers.map((w) => kinds(w).filter((kind) => kind === 'photoCropBand'))).toEqual([
        ['photoCropBand', 'photoCropBand'],
        ['photoCropBand'],
      ]);
      // The display copy still arrives, although the worker meant to make it refused.
      expect(await opening.shown).toEqual(bmp);
    });

    it('loads the photo whole once the workers no longer have it, and reads that from then on', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers, { photoRect: notOpen, photoCropBand: notOpen, upload });
      const pixels = await pool.openPhoto(largeJpeg()).pixels;
      expect(await pool.upload(faceCropOf(pixels, faceRect))).toBe(resizedCrop());
      expect(await pixels.rect(0, 2, 6, 2)).toEqual(rectOf(rgb, 0, 2, 6, 2));
      expect(await pixels.rows([0])).toEqual(stackedRows(rgb, [0]));
      // Collects the messages of both workers. The prefix filter below matches the reads of an
      // open photo but not `openPhoto` or `closePhoto`, so the later rect and rows calls would
      // show up there had they been sent to a worker.
      const all = workers.flatMap(kinds);
      // both halves were asked for at once; nothing after
      expect(all.filter((kind) => kind.startsWith('photo'))).toEqual([
        'photoCropBand',
        'photoCropBand',
      ]);
      // One whole load, in its two parts, serves the upload and both later reads.
      expect(all.filter((kind) => kind === 'decodeJpegPart')).toHaveLength(2);
    });

    it('loads a photo whole that the platform refuses to keep', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers, {
        openPhoto: () => {
          throw new Error('canvas too large');
        },
      });
      const opening = pool.openPhoto(largeJpeg());
      // With no photo kept open, the pixels come from the whole load instead, through the same
      // interface.
      expectSameImage(await (await opening.pixels).all(), rgb);
      expect(await opening.shown).toEqual(bmp);
      expect(workers.flatMap(kinds)).toContain('closePhoto');
    });

    it('keeps one photo open: opening another closes it, and its reads load it whole', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers);
      const first = await pool.openPhoto(largeJpeg()).pixels;
      await pool.openPhoto(largeJpeg()).pixels;
      const closed = workers
        .flatMap((w) => w.received)
        .filter((j) => j.request.kind === 'closePhoto');
      // Photo 1 is closed once in each worker; the second photo stays open.
      expect(closed.map((j) => j.request.kind === 'closePhoto' && j.request.photoId)).toEqual([
        1, 1,
      ]);
      // The first handle still works after its photo was closed. It loads the photo again instead
      // of sending `photoRows`, which could reach a worker that now holds another photo.
      expect(await first.rows([2])).toEqual(stackedRows(rgb, [2]));
      expect(workers.flatMap(kinds)).not.toContain('photoRows');
    });

    it('loads a JPEG shown whole, or another format, whole', async () => {
      const workers: FakeWorker[] = [];
      pool = browserPool(workers, { decode: () => ({ image: rgb, bmp }) });
      // The header says 8x8 here, so there is nothing to gain from keeping the photo open, and no
      // open or read job may be sent.
      const small = encodeJpeg({ ...createRawImage(8, 8, 3) }, 90);
      expectSameImage(await (await pool.openPhoto(small).pixels).all(), rgb);
      expect(
        workers.flatMap(kinds).filter((kind) => kind.startsWith('photo') || kind === 'openPhoto'),
      ).toEqual([]);
    });
  });

  it('shares the resize of a large upload between two workers: the same text as one job', async () => {
    const workers: FakeWorker[] = [];
    pool = poolRecording(workers);
    const wide = createRawImage(1100, 301, 3);
    for (let i = 0; i < wide.data.length; i++) wide.data[i] = (i * 53 + (i >> 7)) & 255;
    // The reference is a single upload job run directly in the test, with the real PNG encoding,
    // so the text from the pool must match to the last character.
    const alone = await runImageJob({ kind: 'upload', image: wide });
    expect(await pool.upload(wide)).toBe(alone.result);
    // Both workers resize a band, then the first alone encodes the joined result.
    expect(workers.map((w) => w.received.map((job) => job.request.kind))).toEqual([
      ['resizeBand', 'upload'],
      ['resizeBand'],
    ]);
  });

  it('rebuilds the decode error from the worker reply', async () => {
    pool = new ImageWorkerPool(() => new FakeWorker() as unknown as Worker);
    const failure = pool.decode(new TextEncoder().encode('no image'));
    // The fake sends back a plain name and message, so passing instanceof proves that the pool
    // made a new ImageDecodeException.
    await expect(failure).rejects.toBeInstanceOf(ImageDecodeException);
    await expect(failure).rejects.toThrow('Failed to decode image.');
  });

  it('checks a PNG in a worker: a PNG of its pixels back, a bomb refused', async () => {
    const workers: FakeWorker[] = [];
    pool = poolRecording(workers);
    const img = photo();
    // Encoded by fast-png directly, as a file from elsewhere would be. The result is compared with
    // the app's own encoder, so the check must return newly written bytes, not pass its input
    // through.
    const foreign = encode({ width: 4, height: 4, channels: 4, data: new Uint8Array(img.data) });
    const before = foreign.slice();
    expect(await pool.checkPng(foreign)).toEqual(encodePng(img));
    // The caller's bytes must survive: the pool may not transfer them to the worker.
    expect(foreign).toEqual(before);
    await expect(pool.checkPng(pngBomb())).rejects.toBeInstanceOf(ImageDecodeException);
    expect(workers.flatMap((w) => w.received.map((job) => job.request.kind))).toEqual([
      'checkPng',
      'checkPng',
    ]);
  });

  it('runs a job on the main thread when its worker fails to load, and every later job too', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let started = 0;
    pool = new ImageWorkerPool(() => {
      started++;
      return new FakeWorker(true) as unknown as Worker;
    });
    const img = photo();
    // the job's buffers went to the dead worker; the fallback uses the caller's copy
    expect((await pool.resize(img, 2, 2, 'average')).width).toBe(2);
    expect((await pool.resize(img, 3, 3, 'average')).width).toBe(3);
    // One failure is enough: the second job starts no new worker and prints no second warning.
    expect(started).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('runs on the main thread when no worker can be made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The factory itself throws here, so there is no worker object and no onerror; the pool must
    // catch this at the start.
    pool = new ImageWorkerPool(() => {
      throw new Error('workers are blocked');
    });
    expect(await pool.upload(photo())).toMatch(PNG_BASE64);
  });

  it('fails open jobs and later calls after dispose', async () => {
    const workers: FakeWorker[] = [];
    pool = poolRecording(workers);
    // Left unawaited so that the pool is disposed while the job is open. Without a rejection from
    // `dispose`, the caller would wait for a reply that the terminated worker no longer owes.
    const open = pool.quantize(photo(), 4);
    pool.dispose();
    await expect(open).rejects.toThrow('image worker client disposed');
    await expect(pool.upload(photo())).rejects.toThrow('image worker client disposed');
    expect(workers[0].isTerminated).toBe(true);
  });
});
