/*
 * Exercises the conversion run against real caches and main-thread image steps, with a recording
 * fake in place of the server client. Each test gets fresh caches, a fresh fake and a fresh border
 * mock; the run helper fills in default arguments that a test overrides. The assertions read both
 * ends: which requests the fake recorded, with their sizes and metadata, and what the two caches
 * hold afterwards. Tests that run several times rely on the caches carrying over between those
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConvertMode } from '../models/convert_mode';
import { Detection } from '../../utils/blaze_face/detection';
import { PixelartCache, type PixelartCacheKey } from '../../utils/pixelart_cache';
import {
  InvalidArgumentError,
  NoFaceException,
  TooManyRequestsException,
} from '../models/conversion_exceptions';
import { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { mainThreadImageOps } from '../../test_fixtures/image_ops';
import {
  ConvertedResult,
  ConvertUseCase,
  Metadata,
  MetadataCache,
  type ConvertUseCaseParams,
  type PixelartConversionPort,
} from './convert_use_case';

const size = (side: number) => new PixelartSize(side, side);

/** A converted image: transparent corners around an opaque red body, like a real answer. */
function converted(s: PixelartSize): Pixelart {
  // The one-pixel frame is left unset, so a 48 × 48 image has a 46 × 46 red body. The body has to
  // start at (1, 1), because the border test reads exactly that pixel.
  const image = createRawImage(s.width, s.height, 4);
  for (let y = 1; y < s.height - 1; y++) {
    for (let x = 1; x < s.width - 1; x++) image.data.set([200, 20, 20, 255], (y * s.width + x) * 4);
  }
  return new Pixelart(image);
}

interface Call {
  readonly operation: 'detectFace' | 'convertFace' | 'convertLandscape';
  readonly image: RawImage;
  readonly sizes?: string[];
  readonly metadata?: string;
  readonly flags?: Record<string, boolean>;
}

/**
 * Records every call; conversions answer one image per size and a numbered metadata, or throw the
 * next of `conversionFailures` while any is queued.
 */
class FakeConverter implements PixelartConversionPort {
  readonly calls: Call[] = [];
  readonly conversionFailures: Error[] = [];
  imagesPerAnswer: number | undefined;
  /**
   * Unlike the queued conversion failures, which are used up one per request, this error stays in
   * force and also makes detectFace fail.
   */
  failWith: Error | undefined;
  private answers = 0;

  async detectFace(image: RawImage): Promise<PreviewImage> {
    this.calls.push({ operation: 'detectFace', image });
    if (this.failWith) throw this.failWith;
    return new PreviewImage(createRawImage(8, 8, 4));
  }

  async convertFace(
    border: boolean,
    image: RawImage,
    metadata: Metadata | undefined,
    sizes: readonly PixelartSize[],
  ): Promise<ConvertedResult> {
    // Recorded before the answer is worked out, so a request that ends in a failure still shows up
    // in the calls.
    this.calls.push({
      operation: 'convertFace',
      image,
      sizes: sizes.map(String),
      metadata: metadata?.value,
      flags: { border },
    });
    return this.answer(sizes);
  }

  async convertLandscape(
    image: RawImage,
    removeBg: boolean,
    sizes: readonly PixelartSize[],
    useFilter: boolean,
    metadata?: Metadata,
  ): Promise<ConvertedResult> {
    this.calls.push({
      operation: 'convertLandscape',
      image,
      sizes: sizes.map(String),
      metadata: metadata?.value,
      flags: { removeBg, useFilter },
    });
    return this.answer(sizes);
  }

  private answer(sizes: readonly PixelartSize[]): ConvertedResult {
    if (this.failWith) throw this.failWith;
    const failure = this.conversionFailures.shift();
    if (failure) throw failure;
    const images = sizes.slice(0, this.imagesPerAnswer ?? sizes.length).map(converted);
    // The number rises only on success. A rejected request uses none, so the first answer after
    // meta-1 is meta-2 however many rejections lie between.
    return new ConvertedResult(images, new Metadata(`meta-${++this.answers}`));
  }
}

const photo = new PreviewImage(createRawImage(100, 50, 3));
// a 10 × 10 pixel face at (40, 20): its margin rectangle is 22 × 22 pixels inside the photo
const face = new Detection(0.9, 0, 0.4, 0.4, 0.1, 0.2);

let cache: PixelartCache;
let metadataCache: MetadataCache;
let converter: FakeConverter;
// the real outline unless a test makes one fail
let drawBorder: ReturnType<typeof vi.fn<typeof mainThreadImageOps.drawBorder>>;
let useCase: ConvertUseCase;

/**
 * The overrides are spread last, so a key that is present with the value undefined still replaces
 * its default; the test without a selected face depends on this.
 */
function run(overrides: Partial<ConvertUseCaseParams>) {
  return useCase.execute({
    mode: ConvertMode.face,
    detections: [face],
    selectedFaceIndex: 0,
    sizes: [size(48)],
    image: photo,
    removeBg: true,
    usePixelatingFilter: false,
    drawBorder: true,
    ...overrides,
  });
}

/**
 * The pixelating filter is fixed to false to match the default of run; a test that turned the
 * filter on would need other keys to find its images.
 */
function key(s: PixelartSize, border: boolean, removeBg = true): PixelartCacheKey {
  return {
    enableDrawingBorder: border,
    enablePixelatingFilter: false,
    enableRemovingBg: removeBg,
    size: s,
  };
}

beforeEach(() => {
  cache = new PixelartCache();
  metadataCache = new MetadataCache();
  converter = new FakeConverter();
  // Wraps the real outline in a new mock for each test, so one-time behaviours queued by one test
  // cannot leak into the next.
  drawBorder = vi.fn(mainThreadImageOps.drawBorder);
  useCase = new ConvertUseCase({
    converter,
    imageOps: { ...mainThreadImageOps, drawBorder },
    cache,
    metadataCache,
  });
});

describe('face mode', () => {
  it('detects the cropped face, converts the missing sizes and caches each with its count', async () => {
    const result = await run({ sizes: [size(128), size(64), size(48)] });

    expect(result.converted).toBe(true);
    expect(result.detectedFace?.width).toBe(8);
    const [detect, convert] = converter.calls;
    expect(detect.operation).toBe('detectFace');
    expect([detect.image.width, detect.image.height, detect.image.channels]).toEqual([22, 22, 3]);
    expect(convert).toMatchObject({
      operation: 'convertFace',
      sizes: ['128', '64', '48'],
      metadata: undefined,
      flags: { border: true },
    });
    expect(convert.image.width).toBe(8); // the detected face, not the crop
    // Face mode passes the border flag to the server and draws nothing itself. The fake ignores
    // the flag, so two colours remain and only the key with the border on is filled.
    for (const s of [128, 64, 48]) {
      expect(cache.get(key(size(s), true))?.image.width).toBe(s);
      // red body and transparent frame
      expect(cache.getColorCount(key(size(s), true))).toBe(2);
    }
    expect(metadataCache.get(true)?.value).toBe('meta-1');
  });

  it('a later run with one more size detects again and sends only that size with the metadata', async () => {
    await run({ sizes: [size(128), size(64), size(48)] });
    // Empties the recorded calls in place, so the indexes below count from the second run.
    converter.calls.length = 0;

    const result = await run({ sizes: [size(128), size(64), size(48), size(32)] });

    expect(result.converted).toBe(true);
    // The detected face is not cached, so the second run has to detect it again even though only
    // one size is missing.
    expect(converter.calls.map((c) => c.operation)).toEqual(['detectFace', 'convertFace']);
    expect(converter.calls[1]).toMatchObject({ sizes: ['32'], metadata: 'meta-1' });
    expect(metadataCache.get(true)?.value).toBe('meta-2');
  });

  // There is one detection, so 0 is the only valid index. The index is checked before cropping,
  // which is why not even detectFace is called.
  it.each([
    ['no selected face', undefined],
    ['an index equal to the number of detections', 1],
    ['a negative index', -1],
  ])('with %s returns converted false and sends nothing', async (_, index) => {
    const result = await run({ selectedFaceIndex: index });
    expect(result).toEqual({ converted: false });
    expect(converter.calls).toEqual([]);
  });

  it('a failed detection caches nothing and keeps the earlier metadata', async () => {
    metadataCache.set(new Metadata('earlier'), true);
    // The same error type counts as lost metadata in a landscape conversion, but here it comes
    // from detectFace, before any metadata is sent, so nothing is dropped.
    converter.failWith = new NoFaceException();

    await expect(run({})).rejects.toBeInstanceOf(NoFaceException);
    expect(cache.contains(key(size(48), true))).toBe(false);
    expect(metadataCache.get(true)?.value).toBe('earlier');
  });

  it('an answer with fewer images leaves the other sizes uncached', async () => {
    // Images are paired with sizes by position: the single image goes to 64, and 32 stays missing,
    // so a later run would request it.
    converter.imagesPerAnswer = 1;
    const result = await run({ sizes: [size(64), size(32)] });

    expect(result.converted).toBe(true);
    expect(cache.contains(key(size(64), true))).toBe(true);
    expect(cache.contains(key(size(32), true))).toBe(false);
  });
});

describe('landscape mode', () => {
  const landscape = { mode: ConvertMode.landscape, detections: [], selectedFaceIndex: undefined };

  it('stores both border variants of every size, so the border switch needs no request', async () => {
    const result = await run({ ...landscape, sizes: [size(48), size(64)], drawBorder: true });

    expect(result).toEqual({ converted: true });
    expect(converter.calls[0]).toMatchObject({
      operation: 'convertLandscape',
      sizes: ['48', '64'],
      flags: { removeBg: true, useFilter: false },
    });
    // Byte 4 * (s + 1) is where pixel (1, 1) starts, the corner of the red body. The outline
    // recolours it black while the inside stays red, so the bordered copy counts three colours:
    // transparent, red and black.
    for (const s of [48, 64]) {
      const plain = cache.get(key(size(s), false));
      const bordered = cache.get(key(size(s), true));
      // the server's image as it came, and the outline drawn on the device
      expect([...(plain?.image.data.subarray(4 * (s + 1), 4 * (s + 2)) ?? [])]).toEqual([
        200, 20, 20, 255,
      ]);
      expect([...(bordered?.image.data.subarray(4 * (s + 1), 4 * (s + 2)) ?? [])]).toEqual([
        0, 0, 0, 255,
      ]);
      expect(cache.getColorCount(key(size(s), false))).toBe(2);
      expect(cache.getColorCount(key(size(s), true))).toBe(3);
    }

    converter.calls.length = 0;
    // The border is now off, so the lookup uses the plain keys, which the first run filled
    // although it asked for borders.
    const again = await run({ ...landscape, sizes: [size(48), size(64)], drawBorder: false });
    expect(again).toEqual({ converted: false });
    expect(converter.calls).toEqual([]);
  });

  it('keeps the outlines drawn before one that fails, and stores no metadata', async () => {
    // The outlines are requested in size order, so 48 gets its own image back, 64 fails and 32
    // falls through to the real outline. The plain images are stored before any outline is
    // awaited, and the metadata is written last, so the failure leaves it unset.
    drawBorder
      .mockImplementationOnce(async (image) => image)
      .mockRejectedValueOnce(new Error('outline failed'));

    await expect(
      run({ ...landscape, sizes: [size(48), size(64), size(32)], drawBorder: true }),
    ).rejects.toThrow('outline failed');
    expect(cache.contains(key(size(48), true))).toBe(true);
    expect(cache.contains(key(size(64), true))).toBe(false);
    expect([48, 64, 32].map((s) => cache.contains(key(size(s), false)))).toEqual([
      true,
      true,
      true,
    ]);
    expect(metadataCache.get(true)).toBeUndefined();
  });

  it('keeps separate metadata per background-removal flag', async () => {
    await run({ ...landscape, removeBg: false });
    await run({ ...landscape, removeBg: true });
    // Uses a new size because 48 is already cached for this flag and would end the run without a
    // request. It sends meta-1, not the meta-2 that the run with the other flag stored in between.
    await run({ ...landscape, removeBg: false, sizes: [size(32)] });

    expect(converter.calls.map((c) => [c.flags?.removeBg, c.metadata])).toEqual([
      [false, undefined],
      [true, undefined],
      [false, 'meta-1'],
    ]);
  });
});

describe('when the server has lost the upload behind the metadata', () => {
  // what the client makes of a 422 answer in each mode
  const modes = [
    {
      mode: ConvertMode.face,
      operation: 'convertFace',
      type: InvalidArgumentError,
      rejection: () => new InvalidArgumentError('Invalid input', 'body', '{}'),
    },
    {
      mode: ConvertMode.landscape,
      operation: 'convertLandscape',
      type: NoFaceException,
      rejection: () => new NoFaceException(),
    },
  ] as const;

  // Leaves out face detection, which only face mode performs, so both modes can be checked against
  // the same list of requests.
  const conversions = () =>
    converter.calls
      .filter((c) => c.operation !== 'detectFace')
      .map((c) => [c.operation, c.sizes, c.metadata]);

  it.each(modes)('$mode: sends once more with the image and keeps its answer', async (m) => {
    await run({ mode: m.mode, sizes: [size(48)] });
    converter.conversionFailures.push(m.rejection());

    // Only 32 is missing, so it is sent with meta-1, rejected, and sent again without metadata.
    // That second answer is meta-2, which the third run then uses for 16.
    const result = await run({ mode: m.mode, sizes: [size(48), size(32)] });
    await run({ mode: m.mode, sizes: [size(48), size(32), size(16)] });

    expect(result.converted).toBe(true);
    expect(cache.contains(key(size(32), m.mode === ConvertMode.face))).toBe(true);
    expect(conversions()).toEqual([
      [m.operation, ['48'], undefined],
      [m.operation, ['32'], 'meta-1'],
      [m.operation, ['32'], undefined],
      // the answer of the upload is what later runs send
      [m.operation, ['16'], 'meta-2'],
    ]);
  });

  it.each(modes)('$mode: a rejected upload fails the run and drops the metadata', async (m) => {
    metadataCache.set(new Metadata('lost'), true);
    // Two rejections are needed: the first answers the request with metadata, the second the
    // repeated one with the image. The second is not caught again, and the metadata was already
    // dropped before the repeat.
    converter.conversionFailures.push(m.rejection(), m.rejection());

    await expect(run({ mode: m.mode })).rejects.toBeInstanceOf(m.type);
    expect(conversions()).toEqual([
      [m.operation, ['48'], 'lost'],
      [m.operation, ['48'], undefined],
    ]);
    expect(metadataCache.get(true)).toBeUndefined();
    expect(cache.contains(key(size(48), true))).toBe(false);
  });

  it.each(modes)('$mode: other failures are not sent again and keep the metadata', async (m) => {
    metadataCache.set(new Metadata('kept'), true);
    // This error is not the one either mode takes as lost metadata, so it is rethrown before
    // anything is deleted or repeated.
    converter.conversionFailures.push(new TooManyRequestsException());

    await expect(run({ mode: m.mode })).rejects.toBeInstanceOf(TooManyRequestsException);
    expect(conversions()).toEqual([[m.operation, ['48'], 'kept']]);
    expect(metadataCache.get(true)?.value).toBe('kept');
  });

  it('a first run without metadata is not sent twice on a rejection', async () => {
    // Only one failure is queued, so a second request would succeed and the run would not reject.
    converter.conversionFailures.push(new NoFaceException());
    await expect(run({ mode: ConvertMode.landscape })).rejects.toBeInstanceOf(NoFaceException);
    expect(conversions()).toHaveLength(1);
  });
});

describe('when every size is cached', () => {
  it.each([ConvertMode.face, ConvertMode.landscape, ConvertMode.diffusion])(
    'mode %s returns converted false and sends nothing',
    async (mode) => {
      // The key matches the defaults of run, border on and background removed. The cache is
      // consulted before the mode, so even the AI filter mode, which otherwise throws, returns
      // normally here.
      cache.set(key(size(48), true), converted(size(48)), 2);
      const result = await run({ mode, sizes: [size(48)] });
      expect(result).toEqual({ converted: false });
      expect(converter.calls).toEqual([]);
    },
  );
});

// The cache is empty here, so the run gets past the check for missing sizes and reaches the mode
// switch. As execute is async, the error arrives as a rejected promise.
it('the AI filter mode is not a conversion of this use case', async () => {
  await expect(run({ mode: ConvertMode.diffusion })).rejects.toThrow(
    new InvalidArgumentError('Invalid convert mode: ConvertMode.diffusion'),
  );
});
