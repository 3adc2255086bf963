/*
 * Checks the conversion client and its endpoint against scripted answers instead of a network:
 * request bodies, checks on answers, error mapping, retries, hiding of the API key and the request
 * log. `makeConverter` joins an upload encoder that only names sizes with a `fakeTransport`, which
 * hands out one step per request and keeps what was sent. Timers are faked for every test, so a
 * call that reaches a retry pause or a time limit ends only when the test moves time, mostly
 * through `settle`. A call that ends with its first answer can be awaited directly.
 */
import jpegJs from 'jpeg-js';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Endpoint } from '../../application/models/endpoint';
import {
  InvalidArgumentError,
  NoFaceException,
  PixelartServerConnectionException,
  PixelartServerTimeoutException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import { bytesToBase64, encodePng } from '../../application/models/pixelart_codec';
import { FormatException } from '../../application/models/pixelart_errors';
import { PixelartSize } from '../../application/models/pixelart_size';
import { PreviewImage } from '../../application/models/preview_image';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { Metadata } from '../../application/usecases/convert_use_case';
import {
  HttpRequestLog,
  type HttpRequestRecord,
  type HttpRequestRecorder,
} from '../../platform/http_request_log';
import { PixelartConverter, type FetchLike } from './pixelart_converter';
import type { PhotoPixels } from '../../utils/image/photo_pixels';

const API_KEY = 'Sk3yD0nTl0gMe0123456789abcdefghijKLMNOP'; // 39 letters and digits
const HOST = 'https://convert.example.test';

/** A 2×1 RGBA PNG as base64: red, then transparent. */
function pngBase64(width = 2, height = 1): string {
  const image = createRawImage(width, height, 4);
  // Fills the first pixel only; the others stay zero and so transparent, whatever the size.
  image.data.set([255, 0, 0, 255]);
  return bytesToBase64(encodePng(image));
}

/**
 * Its 4×3 size comes back as `upload-4x3` in the expected bodies.
 */
const PHOTO: RawImage = createRawImage(4, 3, 3);

/**
 * A request as the transport got it. `json` is the parsed body for checks on single keys;
 * `init.body` keeps the exact text for checks on key order.
 */
interface SentRequest {
  readonly url: string;
  readonly init: RequestInit;
  readonly json: Record<string, unknown>;
}

/**
 * A function builds its Response when the request comes. The same step can thus be listed twice,
 * although one Response body can be read only once.
 */
type Step = Response | Error | 'hang' | (() => Response);

/** Answers each request with the next scripted step; 'hang' waits until the request is aborted. */
function fakeTransport(...steps: Step[]): FetchLike & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const transport = (url: string, init: RequestInit): Promise<Response> => {
    // Recorded before a step is chosen, so hung, failed and unscripted requests count in `sent` as
    // well.
    sent.push({ url, init, json: JSON.parse(String(init.body)) as Record<string, unknown> });
    const step = steps.shift();
    // An attempt the test did not script fails with a plain error instead of hanging, so it shows
    // up in the result.
    if (step === undefined) return Promise.reject(new Error('no scripted answer left'));
    if (step === 'hang') {
      // Settles only through the abort signal, with the same kind of error as a real `fetch`;
      // without a signal it would stay pending for ever.
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('This operation was aborted', 'AbortError')),
        );
      });
    }
    if (step instanceof Error) return Promise.reject(step);
    return Promise.resolve(typeof step === 'function' ? step() : step);
  };
  return Object.assign(transport, { sent });
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

function text(body: string, status: number): Response {
  return new Response(body, { status });
}

/** A conversion answer with one PNG per size, each of that size unless `images` says otherwise. */
function convertAnswer(
  sizes: readonly PixelartSize[] = SIZES,
  metadata = 'meta-1',
  images = sizes.map((size) => pngBase64(size.width, size.height)),
): Response {
  return json({ data: { images: images.map((image) => ({ image })), metadata } });
}

/** A network failure as Node's fetch reports it, with the request URI in it. */
function networkFailure(): TypeError {
  // The message holds the key on purpose, so that tests can show it does not get out. The code in
  // `cause` matters too: a `fetch failed` error with a certificate code is not retried further
  // down.
  return new TypeError(`fetch failed: ${HOST}/api/v1/detect?key=${API_KEY}`, {
    cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
  });
}

/** Keeps what the client reports, in order. */
class RecordingRequestLog implements HttpRequestRecorder {
  readonly records: HttpRequestRecord[] = [];

  record(request: HttpRequestRecord): void {
    this.records.push(request);
  }
}

function makeConverter(transport: FetchLike, requestLog: HttpRequestRecorder = HttpRequestLog) {
  // Returns the size in place of image data, so a request body shows whether the encoder ran and
  // on which pixels.
  const encodeUpload = vi.fn(
    async (image: RawImage | PhotoPixels) => `upload-${image.width}x${image.height}`,
  );
  // The upload limit of 1024 and the time limit of 60 s are numbers that tests below rely on: a
  // PNG 1100 pixels wide is over the first, and the time-out tests count the second to the
  // millisecond.
  const converter = new PixelartConverter(
    new Endpoint(HOST, API_KEY),
    encodeUpload,
    1024,
    60_000,
    transport,
    requestLog,
  );
  return { converter, encodeUpload };
}

/**
 * One square size and one that is not, because they are written differently on the wire: '48' and
 * '64x32'. `convertAnswer` uses this as a default, which is evaluated at each call, so the later
 * declaration does no harm once the module has got past this line.
 */
const SIZES = [new PixelartSize(48, 48), new PixelartSize(64, 32)];

/** Runs `call` while fake time moves on, so retry waits and time-outs pass at once. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // Both handlers are attached before time moves. A rejection during the timer run would otherwise
  // be reported as unhandled before anyone awaits it.
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Also runs timers that are set along the way, such as the second attempt's time limit after the
  // retry pause.
  await vi.runAllTimersAsync();
  const result = await outcome;
  // Tests for the key and not its value, so even a rejection with `undefined` is thrown again.
  if ('error' in result) throw result.error;
  return result.value;
}

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Endpoint', () => {
  it('gives each path with the API key as its only query', () => {
    // Only the origin of the given host survives; its path and query are replaced.
    const endpoint = new Endpoint(`${HOST}/ignored/path?x=1`, API_KEY);
    expect(endpoint.detect).toBe(`${HOST}/api/v1/detect?key=${API_KEY}`);
    expect(endpoint.convertFace).toBe(`${HOST}/api/v1/convert/face?key=${API_KEY}`);
    expect(endpoint.convertLandscape).toBe(`${HOST}/api/v1/convert/landscape?key=${API_KEY}`);
  });

  it('never prints or serialises the key', () => {
    const endpoint = new Endpoint(HOST, API_KEY);
    expect(String(endpoint)).not.toContain(API_KEY);
    // Nested in another object, since a key can also get out when a larger structure is
    // serialised.
    expect(JSON.stringify({ endpoint })).not.toContain(API_KEY);
  });

  it.each([
    ['http://convert.example.test', false],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['https://convert.example.test', true],
  ])('accepts %s: %s (the key must not travel in clear to a remote host)', (host, accepted) => {
    const create = () => new Endpoint(host, API_KEY);
    if (accepted) expect(create).not.toThrow();
    else expect(create).toThrow(/https/);
  });
});

describe('the wire format', () => {
  it('detectFace posts the upload as "image" with a JSON content type', async () => {
    const transport = fakeTransport(json({ data: { image: pngBase64() } }));
    const { converter, encodeUpload } = makeConverter(transport);

    const face = await converter.detectFace(PHOTO);

    expect(face.width).toBe(2);
    expect(encodeUpload).toHaveBeenCalledWith(PHOTO);
    const [request] = transport.sent;
    expect(request.url).toBe(`${HOST}/api/v1/detect?key=${API_KEY}`);
    expect(request.init.method).toBe('POST');
    expect(request.init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared as text and not parsed, so a change in key order or spacing fails as well.
    expect(request.init.body).toBe('{"image":"upload-4x3"}');
  });

  it('convertFace always sends removebg false, then border, sizes and the image', async () => {
    const transport = fakeTransport(convertAnswer());
    const { converter } = makeConverter(transport);

    // The third argument is the metadata; without it the photo itself has to be uploaded.
    await converter.convertFace(true, PHOTO, undefined, SIZES);

    expect(transport.sent[0].url).toBe(`${HOST}/api/v1/convert/face?key=${API_KEY}`);
    expect(transport.sent[0].init.body).toBe(
      '{"removebg":false,"border":true,"sizes":["48","64x32"],"image":"upload-4x3"}',
    );
  });

  // A `PreviewImage` holds decoded pixels together with bytes. The first row shows the bytes going
  // out unchanged: an RGBA PNG of the same size as the pixels and within the upload limit. Each
  // other row breaks one of these conditions and falls back to the encoder, which shows as
  // `upload-WxH` in the body.
  describe('the face that detectFace gave', () => {
    const rgba = createRawImage(3, 2, 4);
    rgba.data.set([9, 8, 7, 255, 1, 2, 3, 0]);
    const rgbaPng = encodePng(rgba);
    const rgb = createRawImage(3, 2, 3);
    const wide = createRawImage(1100, 2, 4);
    it.each([
      ['an RGBA PNG goes as the server sent it', rgbaPng, rgba, bytesToBase64(rgbaPng)],
      ['an RGB PNG is encoded again', encodePng(rgb), rgb, 'upload-3x2'],
      [
        'a PNG of other pixels is encoded again',
        encodePng(createRawImage(2, 3, 4)),
        rgba,
        'upload-3x2',
      ],
      [
        'a PNG above the upload size is encoded (and so resized)',
        encodePng(wide),
        wide,
        'upload-1100x2',
      ],
      [
        'other bytes are encoded again',
        new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
        rgba,
        'upload-3x2',
      ],
    ])('%s', async (_name, bytes, pixels, sent) => {
      const transport = fakeTransport(convertAnswer());
      const { converter } = makeConverter(transport);

      await converter.convertFace(false, new PreviewImage(pixels, bytes), undefined, SIZES);

      expect(transport.sent[0].json['image']).toBe(sent);
    });
  });

  it('convertLandscape always sends border false and the filter flag as use_filter', async () => {
    const transport = fakeTransport(convertAnswer());
    const { converter } = makeConverter(transport);

    // There is no border argument here, unlike in `convertFace`, yet the body still names it with
    // a fixed false.
    await converter.convertLandscape(PHOTO, true, SIZES, true);

    expect(transport.sent[0].url).toBe(`${HOST}/api/v1/convert/landscape?key=${API_KEY}`);
    expect(transport.sent[0].init.body).toBe(
      '{"removebg":true,"border":false,"sizes":["48","64x32"],"use_filter":true,"image":"upload-4x3"}',
    );
  });

  it.each(['convertFace', 'convertLandscape'] as const)(
    '%s with metadata sends "metadata" and neither encodes nor sends the photo',
    async (operation) => {
      const transport = fakeTransport(convertAnswer());
      const { converter, encodeUpload } = makeConverter(transport);
      const metadata = new Metadata('opaque-state');

      // The metadata comes third for faces but last for landscapes.
      if (operation === 'convertFace') await converter.convertFace(false, PHOTO, metadata, SIZES);
      else await converter.convertLandscape(PHOTO, false, SIZES, false, metadata);

      const body = transport.sent[0].json;
      expect(body['metadata']).toBe('opaque-state');
      // The metadata takes the place of the image, so the two are never sent together and running
      // the encoder would be wasted work.
      expect(body).not.toHaveProperty('image');
      expect(encodeUpload).not.toHaveBeenCalled();
    },
  );

  it('a conversion without metadata sends no "metadata" key', async () => {
    const transport = fakeTransport(convertAnswer());
    const { converter } = makeConverter(transport);
    await converter.convertLandscape(PHOTO, false, SIZES, false);
    expect(transport.sent[0].json).not.toHaveProperty('metadata');
  });
});

describe('success answers', () => {
  it('detectFace reads the face image and its prompt context', async () => {
    const transport = fakeTransport(
      json({ data: { image: pngBase64(3, 2), prompt_context: { pose: 'front' } } }),
    );
    const { converter } = makeConverter(transport);

    const face = await converter.detectFace(PHOTO);

    expect([face.width, face.height]).toEqual([3, 2]);
    expect(face.promptContext).toEqual({ pose: 'front' });
  });

  it('a conversion gives one image per size in the answer order, and the metadata', async () => {
    const { converter } = makeConverter(fakeTransport(convertAnswer(SIZES, 'state-7')));

    const result = await converter.convertFace(false, PHOTO, undefined, SIZES);

    // The two sizes differ, so their order here reveals the order of the images.
    expect(result.images.map((p) => [p.image.width, p.image.height])).toEqual([
      [48, 48],
      [64, 32],
    ]);
    expect(result.metadata.value).toBe('state-7');
    expect(debug).toHaveBeenCalledWith('[convertFace] status: 200');
  });

  // Valid JSON of the wrong shape. The TypeError comes through as it is, without being wrapped in
  // a connection exception.
  it.each([
    ['no "data"', { images: [] }, TypeError],
    ['no "images"', { data: { metadata: 'm' } }, TypeError],
    ['an image entry that is no object', { data: { images: ['x'], metadata: 'm' } }, TypeError],
    ['a "metadata" that is no text', { data: { images: [], metadata: 3 } }, TypeError],
  ])('an answer with %s fails with that error unchanged', async (_, body, type) => {
    const { converter } = makeConverter(fakeTransport(json(body)));
    await expect(converter.convertLandscape(PHOTO, false, SIZES, false)).rejects.toThrow(type);
  });
});

describe('unreadable success bodies', () => {
  it('an HTML page from a proxy is a connection failure with status 200', async () => {
    // The page speaks of 502 but arrives with 200; the exception reports the status received and
    // takes nothing from the page's wording.
    const page = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>';
    const { converter } = makeConverter(fakeTransport(text(page, 200)));

    const error = await converter.detectFace(PHOTO).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PixelartServerConnectionException);
    expect(error).toMatchObject({
      statusCode: 200,
      message: 'Server returned invalid response (HTML error page)',
      endpoint: `${HOST}/api/v1/detect`,
    });
  });

  it('plain text without the markers gives the format error itself', async () => {
    // Not JSON either, but without HTML and without the word 'timeout', so it is not taken for an
    // error page.
    const { converter } = makeConverter(fakeTransport(text('service unavailable', 200)));
    await expect(converter.convertFace(false, PHOTO, undefined, SIZES)).rejects.toThrow(
      FormatException,
    );
  });

  it('an undecodable image in a body that says "timeout" anywhere counts as an HTML page', async () => {
    // Well-formed JSON whose images cannot be decoded. The 'timeout' in the metadata is the only
    // marker, and it alone turns the decoding failure into the error page message.
    const body = json({
      data: {
        images: [{ image: 'bm90IGFuIGltYWdl' }, { image: 'bm90IGFuIGltYWdl' }],
        metadata: 'timeout-3',
      },
    });
    const { converter } = makeConverter(fakeTransport(body));

    await expect(converter.convertLandscape(PHOTO, false, SIZES, false)).rejects.toMatchObject({
      statusCode: 200,
      message: 'Server returned invalid response (HTML error page)',
    });
  });

  it('an undecodable image without a marker gives "Failed to decode image"', async () => {
    // The same images as in the test above; only the metadata differs, so the marker alone
    // explains the different outcome.
    const body = json({
      data: {
        images: [{ image: 'bm90IGFuIGltYWdl' }, { image: 'bm90IGFuIGltYWdl' }],
        metadata: 'm',
      },
    });
    const { converter } = makeConverter(fakeTransport(body));
    await expect(converter.convertLandscape(PHOTO, false, SIZES, false)).rejects.toThrow(
      'Failed to decode image',
    );
  });
});

/** A small PNG whose header announces another size: decoding it would fail, reading it not. */
function pngAnnouncing(width: number, height: number): string {
  const bytes = encodePng(createRawImage(2, 2, 4));
  // The encoder's result may be a view into a larger buffer, so its offset is passed on; otherwise
  // the writes below could land outside the PNG header.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG keeps its width at byte 16 and its height at byte 20, after the 8-byte signature and the
  // length and type of the first chunk. Both are big-endian, which is what `setUint32` writes by
  // default.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytesToBase64(bytes);
}

describe('answers that do not carry the sizes asked for', () => {
  // At 4 bytes per pixel a decoded 7000×7000 image would take 196 MB, which is why the header is
  // checked first. The last row swaps the sides: 32×64 and 64×32 both have 2,048 pixels, so a
  // comparison of areas would miss it.
  it.each([
    [
      'a 7000×7000 image for 48×48',
      [pngAnnouncing(7000, 7000), pngBase64(64, 32)],
      '7000x7000',
      '48',
    ],
    ['a 64×64 image for 48×48', [pngBase64(64, 64), pngBase64(64, 32)], '64x64', '48'],
    ['a 32×64 image for 64×32', [pngBase64(48, 48), pngBase64(32, 64)], '32x64', '64x32'],
  ])('%s is refused from its header, before anything is decoded', async (_, images, got, asked) => {
    const { converter } = makeConverter(fakeTransport(convertAnswer(SIZES, 'm', images)));

    const error = await converter.convertLandscape(PHOTO, false, SIZES, false).catch((e) => e);

    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe(
      `Server returned an image of ${got} pixels where ${asked} was asked for`,
    );
  });

  it('a JPEG of another size is refused by its frame header', async () => {
    // The JPEG encoder takes RGBA input, hence 40 * 30 * 4 bytes. They can all be zero, since only
    // the size in the header matters here.
    const jpeg = bytesToBase64(
      new Uint8Array(
        jpegJs.encode({ width: 40, height: 30, data: new Uint8Array(40 * 30 * 4) }, 80).data,
      ),
    );
    const { converter } = makeConverter(
      fakeTransport(convertAnswer(SIZES, 'm', [jpeg, pngBase64(64, 32)])),
    );
    await expect(converter.convertFace(true, PHOTO, undefined, SIZES)).rejects.toThrow(
      'Server returned an image of 40x30 pixels where 48 was asked for',
    );
  });

  it.each([
    [0, 'Server returned 0 images for 2 sizes'],
    [1, 'Server returned 1 image for 2 sizes'],
    [3, 'Server returned 3 images for 2 sizes'],
  ])('an answer with %i images for 2 sizes is refused', async (count, message) => {
    // All images are 48×48, so with three of them the second would also be wrong for 64×32. The
    // expected message shows that the count is checked before the sizes.
    const images = Array.from({ length: count }, () => pngBase64(48, 48));
    const { converter } = makeConverter(fakeTransport(convertAnswer(SIZES, 'm', images)));

    const error = await converter.convertFace(false, PHOTO, undefined, SIZES).catch((e) => e);

    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe(message);
  });

  it('a refusal is no HTML page, whatever words the body holds', async () => {
    // The 8×8 image is refused for its size while the metadata contains 'timeout'. That word
    // changed the outcome for an undecodable image, but a size refusal has to keep its own
    // exception.
    const body = convertAnswer(SIZES, 'upstream-timeout', [pngBase64(8, 8), pngBase64(64, 32)]);
    const { converter } = makeConverter(fakeTransport(body));
    await expect(converter.convertLandscape(PHOTO, false, SIZES, false)).rejects.toThrow(
      FormatException,
    );
  });
});

describe('error statuses', () => {
  // One valid call per method, keyed by the method's name because the debug lines use that name
  // too.
  const operations = {
    detectFace: (c: PixelartConverter) => c.detectFace(PHOTO),
    convertFace: (c: PixelartConverter) => c.convertFace(true, PHOTO, undefined, SIZES),
    convertLandscape: (c: PixelartConverter) => c.convertLandscape(PHOTO, true, SIZES, false),
  };

  // One status with two meanings: no face was found for detection and landscapes, but a bad
  // argument for `convertFace`.
  it.each([
    ['detectFace', NoFaceException],
    ['convertLandscape', NoFaceException],
    ['convertFace', InvalidArgumentError],
  ] as const)('422 on %s fails with %s', async (operation, type) => {
    const transport = fakeTransport(text('{"error":"no face"}', 422));
    const { converter } = makeConverter(transport);

    const error = await operations[operation](converter).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(type);
    expect(transport.sent).toHaveLength(1);
  });

  it('the invalid-argument error names the body but keeps it out of its text', async () => {
    const body = `{"error":"bad image","echo":"/api/v1/convert/face?key=${API_KEY}"}`;
    const { converter } = makeConverter(fakeTransport(text(body, 422)));

    const error = await operations.convertFace(converter).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(InvalidArgumentError);
    const invalid = error as InvalidArgumentError;
    expect(invalid.message).toBe('Invalid input');
    expect(invalid.toString()).toBe('Invalid argument(s) (body): Invalid input');
    expect(invalid.argumentName).toBe('body');
    // The body stays readable here for diagnosis, but with the key taken out of the echoed URI.
    expect(String(invalid.invalidValue)).toContain('bad image');
    expect(String(invalid.invalidValue)).not.toContain(API_KEY);
  });

  it.each(Object.keys(operations) as (keyof typeof operations)[])(
    '429 on %s fails with TooManyRequestsException at once, without a retry',
    async (operation) => {
      // The second answer is there for a retry that must not come; one entry in `sent` shows that
      // it was not asked for.
      const transport = fakeTransport(text('slow down', 429), convertAnswer());
      const { converter } = makeConverter(transport);

      await expect(operations[operation](converter)).rejects.toThrow(TooManyRequestsException);
      expect(transport.sent).toHaveLength(1);
      // Neither a retry pause nor the time limit of the finished attempt may stay behind.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // Unlike 504, these statuses end the call at once. The message depends on the method and not on
  // the status: 404 and 500 read the same for `convertFace`.
  it.each([
    ['detectFace', 500, 'Face detection failed'],
    ['convertFace', 500, 'Face conversion failed'],
    ['convertLandscape', 503, 'Landscape conversion failed'],
    ['convertFace', 404, 'Face conversion failed'],
  ] as const)(
    '%s answering %i fails with "%s" and no retry',
    async (operation, status, message) => {
      const transport = fakeTransport(text('oops', status), convertAnswer());
      const { converter } = makeConverter(transport);

      const error = await operations[operation](converter).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(PixelartServerConnectionException);
      expect(error).toMatchObject({ statusCode: status, message });
      expect(transport.sent).toHaveLength(1);
      expect(debug).toHaveBeenCalledWith(`[${operation}] ${status} body: oops`);
    },
  );

  it('the endpoint of every exception ends with the path and has no query', async () => {
    const paths = {
      detectFace: '/api/v1/detect',
      convertFace: '/api/v1/convert/face',
      convertLandscape: '/api/v1/convert/landscape',
    };
    for (const [operation, path] of Object.entries(paths)) {
      const { converter } = makeConverter(fakeTransport(text('x', 500)));
      const error = (await operations[operation as keyof typeof operations](converter).catch(
        (e: unknown) => e,
      )) as PixelartServerConnectionException;
      expect(error.endpoint).toBe(`${HOST}${path}`);
      expect(error.toString()).toBe(
        `PixelartServerConnectionException: ${error.message} (status: 500, endpoint: ${HOST}${path})`,
      );
    }
  });

  it('a server body in the debug console is bounded', async () => {
    const { converter } = makeConverter(fakeTransport(text('x'.repeat(100_000), 502)));
    await operations.detectFace(converter).catch(() => undefined);
    // If no line mentions the body, `line` is undefined and the comparison below fails, so a
    // missing line cannot pass as a short one.
    const line = debug.mock.calls.map((call) => String(call[0])).find((l) => l.includes('body'));
    expect(line?.length).toBeLessThan(600);
  });
});

describe('the retry wrapper', () => {
  it('a 504 then a 200 returns the second answer after one retry line and a 2 s wait', async () => {
    const transport = fakeTransport(text('gateway', 504), json({ data: { image: pngBase64() } }));
    const { converter } = makeConverter(transport);

    let settled = false;
    const call = converter.detectFace(PHOTO).finally(() => (settled = true));
    // One millisecond short of the pause: the first answer is in, but the second request must not
    // have gone out.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(settled).toBe(false);
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const face = await call;

    expect(face.width).toBe(2);
    expect(transport.sent).toHaveLength(2);
    const retryLines = debug.mock.calls.filter((c) => String(c[0]).includes('retrying'));
    // Each call is a list of arguments, hence the nested array: exactly one line, logged with one
    // argument.
    expect(retryLines).toEqual([['[detectFace] 504 timeout, retrying (attempt 1)...']]);
  });

  it('two 504 answers on detect fail with the time-out exception', async () => {
    const transport = fakeTransport(text('', 504), text('', 504));
    const { converter } = makeConverter(transport);

    const error = await settle(converter.detectFace(PHOTO)).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PixelartServerTimeoutException);
    expect(String(error)).toBe(
      'PixelartServerTimeoutException: Server returned 504 during detectFace after 2 attempts ' +
        `(timeout: 60s, endpoint: ${HOST}/api/v1/detect)`,
    );
  });

  it('two network failures fail with status 0 and "Network error: "', async () => {
    const transport = fakeTransport(networkFailure(), networkFailure());
    const { converter } = makeConverter(transport);

    const error = await settle(converter.convertFace(false, PHOTO, undefined, SIZES)).catch(
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(PixelartServerConnectionException);
    // Status 0 stands for an attempt that got no HTTP answer at all.
    expect((error as PixelartServerConnectionException).statusCode).toBe(0);
    expect((error as Error).message).toMatch(/^Network error: fetch failed/);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[convertFace\] SocketException, retrying \(attempt 1\): fetch failed/,
      ),
    );
  });

  it('a network failure followed by a success returns the success', async () => {
    const transport = fakeTransport(networkFailure(), convertAnswer());
    const { converter } = makeConverter(transport);

    const result = await settle(converter.convertLandscape(PHOTO, true, SIZES, false));

    expect(result.images).toHaveLength(2);
    expect(transport.sent).toHaveLength(2);
  });

  it('a connection that breaks while the body arrives is a client failure', async () => {
    // The headers arrive with status 200 and the body then breaks, so the request itself succeeds
    // and only reading it fails. A function is used because each attempt needs a Response of its
    // own.
    const broken = () =>
      new Response(
        new ReadableStream({
          start: (controller) => controller.error(new TypeError('terminated')),
        }),
        { status: 200 },
      );
    const transport = fakeTransport(broken, broken);
    const { converter } = makeConverter(transport);

    const error = await settle(converter.detectFace(PHOTO)).catch((e: unknown) => e);

    // Same status 0 and same retry as a failed connection, but with the prefix 'Client error' in
    // place of 'Network error'.
    expect(error).toMatchObject({ statusCode: 0, message: 'Client error: terminated' });
    expect(debug).toHaveBeenCalledWith(
      '[detectFace] ClientException, retrying (attempt 1): terminated',
    );
  });

  it('no answer within 60 s twice fails with "Request timed out during …"', async () => {
    const transport = fakeTransport('hang', 'hang');
    const { converter } = makeConverter(transport);

    let settled = false;
    const call = converter
      .convertFace(false, PHOTO, undefined, SIZES)
      .catch((e: unknown) => e)
      .finally(() => (settled = true));
    // First time limit, retry pause, then the second limit less 1 ms: 121,999 ms in all, so the
    // call must still be open.
    await vi.advanceTimersByTimeAsync(60_000 + 2_000 + 59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;

    expect(String(error)).toBe(
      'PixelartServerTimeoutException: Request timed out during convertFace ' +
        `(timeout: 60s, endpoint: ${HOST}/api/v1/convert/face)`,
    );
    // Both attempts have to be aborted; otherwise a timed-out request would go on in the
    // background.
    expect(transport.sent.map((r) => r.init.signal?.aborted)).toEqual([true, true]);
    expect(debug).toHaveBeenCalledWith('[convertFace] Timeout, retrying (attempt 1)...');
  });

  // The certificate failure is a `fetch failed` TypeError like a lost connection; the code in its
  // `cause` is what sets it apart.
  it.each([
    [
      'a TLS failure',
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
      }),
    ],
    ['an error that is not the transport’s', new RangeError('bad argument')],
  ])('%s propagates at once without a retry', async (_, failure) => {
    const transport = fakeTransport(failure, convertAnswer());
    const { converter } = makeConverter(transport);

    // `toBe` asks for the very same object, so wrapping the error would fail too.
    await expect(converter.detectFace(PHOTO)).rejects.toBe(failure);
    expect(transport.sent).toHaveLength(1);
  });
});

describe('the API key', () => {
  it('appears in no debug line and no exception text of failing runs', async () => {
    // Watches five console levels, so a key printed at another level than debug is also found.
    const printed = ['debug', 'info', 'warn', 'error', 'log'].map((level) =>
      vi.spyOn(console, level as 'debug').mockImplementation(() => {}),
    );
    // The answer echoes the key and looks like HTML, so with status 200 it also goes through the
    // handling of error pages.
    const echo = `<html>upstream said: GET /api/v1/detect?key=${API_KEY}</html>`;
    // One run for each of these ways to fail: lost connections, an unreadable 200, a 422, a 500,
    // repeated 504 answers and time-outs.
    const runs: [Step[], (c: PixelartConverter) => Promise<unknown>][] = [
      [[networkFailure(), networkFailure()], (c) => c.detectFace(PHOTO)],
      [[text(echo, 200)], (c) => c.detectFace(PHOTO)],
      [[text(echo, 422)], (c) => c.convertFace(true, PHOTO, undefined, SIZES)],
      [[text(echo, 500)], (c) => c.convertLandscape(PHOTO, true, SIZES, false)],
      [[text(echo, 504), text(echo, 504)], (c) => c.convertFace(true, PHOTO, undefined, SIZES)],
      [['hang', 'hang'], (c) => c.convertLandscape(PHOTO, true, SIZES, false)],
    ];
    const errors: unknown[] = [];
    for (const [steps, run] of runs) {
      const { converter } = makeConverter(fakeTransport(...steps));
      errors.push(await settle(run(converter)).catch((e: unknown) => e));
    }

    // A run that succeeded would yield a value without the key and prove nothing, so all results
    // must be errors first.
    expect(errors.every((e) => e instanceof Error)).toBe(true);
    for (const error of errors as Error[]) {
      // The stack and the JSON form are searched as well, since they can hold text that
      // `String(error)` leaves out.
      const texts = [String(error), error.message, error.stack ?? '', JSON.stringify(error)];
      for (const t of texts) expect(t).not.toContain(API_KEY);
    }
    const lines = printed.flatMap((spy) => spy.mock.calls.flat().map(String));
    // With an empty list the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) expect(line).not.toContain(API_KEY);
  });
});

describe('the request log', () => {
  // One number per attempt, so a retried call gives two records. 0 marks an attempt that ended
  // without an HTTP status.
  it.each([
    ['a 504, then a 200', [text('', 504), json({ data: { image: pngBase64() } })], [504, 200]],
    [
      'a network failure, then a 200',
      [networkFailure(), json({ data: { image: pngBase64() } })],
      [0, 200],
    ],
    ['a 429', [text('slow down', 429)], [429]],
    ['two time-outs', ['hang', 'hang'], [0, 0]],
    ['an error that is not the transport’s', [new RangeError('bad argument')], [0]],
  ] as [string, Step[], number[]][])('gets each attempt of %s', async (_, steps, statuses) => {
    const log = new RecordingRequestLog();
    const { converter } = makeConverter(fakeTransport(...steps), log);

    await settle(converter.detectFace(PHOTO)).catch(() => undefined);

    expect(log.records.map((r) => r.status)).toEqual(statuses);
    for (const record of log.records) {
      // The recorder gets the full URL, key included. The last test below checks that the timeline
      // names leave it out.
      expect(record).toMatchObject({ method: 'POST', url: `${HOST}/api/v1/detect?key=${API_KEY}` });
    }
  });

  it('gets how long an attempt took, up to its time limit', async () => {
    const log = new RecordingRequestLog();
    const { converter } = makeConverter(fakeTransport('hang', 'hang'), log);

    await settle(converter.convertFace(false, PHOTO, undefined, SIZES)).catch(() => undefined);

    expect(log.records.map((r) => r.durationMs)).toEqual([60_000, 60_000]);
    // 60 s for the first attempt plus the 2 s pause, which counts in neither attempt's duration.
    expect(log.records[1].startTime - log.records[0].startTime).toBe(62_000);
  });

  it('writes every attempt into the timeline without the key', async () => {
    // the timeline itself stays real: faked, `performance.measure` keeps nothing
    vi.useRealTimers();
    // Faking these two is enough for `settle` to skip the retry pause.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    HttpRequestLog.enable();
    // Measures are kept for the whole process, and older ones would end up in the exact list
    // compared below.
    performance.clearMeasures();
    const runs: [Step[], (c: PixelartConverter) => Promise<unknown>][] = [
      [[text('', 504), json({ data: { image: pngBase64() } })], (c) => c.detectFace(PHOTO)],
      [[networkFailure(), convertAnswer()], (c) => c.convertFace(true, PHOTO, undefined, SIZES)],
      [[text('oops', 500)], (c) => c.convertLandscape(PHOTO, true, SIZES, false)],
    ];
    for (const [steps, run] of runs) {
      // No recorder is passed, so the attempts go to the default `HttpRequestLog`.
      const { converter } = makeConverter(fakeTransport(...steps));
      await settle(run(converter)).catch(() => undefined);
    }

    const names = performance.getEntriesByType('measure').map((entry) => entry.name);
    performance.clearMeasures();
    // Three runs give five names, because the first two runs were retried once each. A name holds
    // the method, the URL without its query and the status.
    expect(names).toEqual([
      `http POST ${HOST}/api/v1/detect 504`,
      `http POST ${HOST}/api/v1/detect 200`,
      `http POST ${HOST}/api/v1/convert/face 0`,
      `http POST ${HOST}/api/v1/convert/face 200`,
      `http POST ${HOST}/api/v1/convert/landscape 500`,
    ]);
    expect(names.join('\n')).not.toContain(API_KEY);
  });
});
