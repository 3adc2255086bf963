/*
 * Runs the client through real requests to a server that the suite starts once and shares between
 * tests. A test queues failures on the server's control route, starts a client call and checks the
 * result, the error or the requests the server logged. Where a retry is expected, the call is
 * started without awaiting it, the retry wait is skipped, and only then is the call awaited. The
 * server's script is reset before each test, so queued failures and logged requests do not carry
 * over.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../server/serve';
import {
  InvalidArgumentError,
  NoFaceException,
  PixelartServerConnectionException,
  PixelartServerTimeoutException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import { Endpoint } from '../../application/models/endpoint';
import { bytesToBase64, encodePng } from '../../application/models/pixelart_codec';
import { FormatException } from '../../application/models/pixelart_errors';
import { PixelartSize } from '../../application/models/pixelart_size';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { PixelartConverter } from './pixelart_converter';
import { wholeImage } from '../../utils/image/photo_pixels';

// The client against the running stand-in over real HTTP on 127.0.0.1. Only setTimeout is faked,
// so the 2 s retry wait passes at once while sockets run in real time.

const API_KEY = 'StandInKey0123456789abcdefghijklmnopqrs';
/**
 * Several tests rest on these two entries: the reply checks expect "for 2 sizes", and the
 * oversized image is measured against the first side, 32.
 */
const SIZES = [new PixelartSize(32, 32), new PixelartSize(16, 8)];

let standIn: RunningStandIn;
let debug: MockInstance<typeof console.debug>;

/** A 40×30 RGBA photo: a light frame around a red square. */
function photo(): RawImage {
  // The square covers columns 10 to 29 and rows 5 to 24. With four bytes a pixel, its first pixel
  // (10, 5) starts at byte (5 * 40 + 10) * 4 = 840.
  const image = createRawImage(40, 30, 4);
  for (let y = 0; y < 30; y++) {
    for (let x = 0; x < 40; x++) {
      const inside = x >= 10 && x < 30 && y >= 5 && y < 25;
      image.data.set(inside ? [220, 30, 30, 255] : [240, 240, 230, 255], (y * 40 + x) * 4);
    }
  }
  return image;
}

function converter(key = API_KEY): PixelartConverter {
  // Must be called after the server has started, since the URL is read here. The 60,000 ms limit
  // is far above the 2,000 ms that passRetryWait skips.
  return new PixelartConverter(
    new Endpoint(standIn.url, key),
    async (image) => bytesToBase64(encodePng(await wholeImage(image))),
    1024,
    60_000,
    (input, init) => fetch(input, init),
  );
}

/**
 * Makes the next `count` requests to `path` follow the rule. The rule is spread last, so a `path`
 * or `count` inside it would win over the arguments.
 */
async function failNext(path: string, rule: Record<string, unknown>, count = 1): Promise<void> {
  const response = await fetch(`${standIn.url}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path, count, ...rule }),
  });
  // A rule the server did not accept fails here, not later as a puzzling client result.
  expect(response.status).toBe(200);
}

/** Lets real I/O run until the client has printed its retry line, then skips the 2 s wait. */
async function passRetryWait(): Promise<void> {
  const retried = () => debug.mock.calls.some((call) => String(call[0]).includes('retrying'));
  // setImmediate is not among the faked timers, so each turn lets the sockets make progress. The
  // bound of 2,000 turns ends the loop if no retry ever comes.
  for (let i = 0; i < 2_000 && !retried(); i++) await new Promise((r) => setImmediate(r));
  expect(retried()).toBe(true);
  // The clock may move only once the client is at its wait; moved earlier, it would pass before
  // the timer exists and the call would hang.
  await vi.advanceTimersByTimeAsync(2_000);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `standIn.url`.
  standIn = await startStandInServer({ conversionApiKey: API_KEY, port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.script.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The spy keeps the output quiet and is also what passRetryWait searches for the retry line.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the client against the stand-in', () => {
  it('converts a face at every size, then reuses the metadata without the image', async () => {
    const client = converter();
    const face = await client.detectFace(photo());
    // The photo is 40×30, so equal sides show that the face came back as a square crop.
    expect(face.width).toBe(face.height);

    const first = await client.convertFace(true, face.image, undefined, SIZES);
    // Image and metadata are both passed here; the logged keys below show that only the metadata
    // is sent.
    const second = await client.convertFace(true, face.image, first.metadata, [
      new PixelartSize(24, 24),
    ]);

    expect(first.images.map((p) => [p.image.width, p.image.height])).toEqual([
      [32, 32],
      [16, 8],
    ]);
    expect(second.images.map((p) => p.image.width)).toEqual([24]);
    expect(second.metadata.value).toBe(first.metadata.value);
    const log = standIn.script.requestLog('/api/v1/convert/face') as { keys: string[] }[];
    expect(log.map((entry) => entry.keys)).toEqual([
      ['removebg', 'border', 'sizes', 'image'],
      ['removebg', 'border', 'sizes', 'metadata'],
    ]);
  });

  it('a 504 then a 200 gives the second answer', async () => {
    await failNext('/api/v1/convert/landscape', { status: 504 });
    // Not awaited yet: the retry wait runs on the fake clock, so awaiting here would never finish.
    const call = converter().convertLandscape(photo(), true, SIZES, false);
    await passRetryWait();

    expect((await call).images).toHaveLength(2);
    expect(standIn.script.hitCount('/api/v1/convert/landscape')).toBe(2);
  });

  it('two 504 answers fail with the time-out exception', async () => {
    await failNext('/api/v1/detect', { status: 504, body: 'Gateway Timeout' }, 2);
    // The catch is attached at once because the call may reject during passRetryWait, before
    // anything awaits it.
    const call = converter()
      .detectFace(photo())
      .catch((e: unknown) => e);
    await passRetryWait();

    const error = await call;
    expect(error).toBeInstanceOf(PixelartServerTimeoutException);
    expect((error as Error).message).toBe('Server returned 504 during detectFace after 2 attempts');
  });

  it('a connection dropped twice fails with status 0 and a network error', async () => {
    // Two drops are needed, one for the first attempt and one for the retry.
    await failNext('/api/v1/convert/face', { dropConnection: true }, 2);
    const call = converter()
      .convertFace(false, photo(), undefined, SIZES)
      .catch((e: unknown) => e);
    await passRetryWait();

    const error = await call;
    expect(error).toBeInstanceOf(PixelartServerConnectionException);
    expect(error).toMatchObject({ statusCode: 0, endpoint: `${standIn.url}/api/v1/convert/face` });
    expect((error as Error).message).toMatch(/^Network error: /);
  });

  it('an HTML page with status 200 is reported as such; other text as a format error', async () => {
    await failNext('/api/v1/detect', {
      status: 200,
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body>Bad gateway</body></html>',
    });
    // Queued rules for one path are used in order: the first call below gets the HTML page, the
    // second the plain text.
    await failNext('/api/v1/detect', { status: 200, body: 'all good, honestly' });
    const client = converter();

    await expect(client.detectFace(photo())).rejects.toMatchObject({
      statusCode: 200,
      message: 'Server returned invalid response (HTML error page)',
    });
    await expect(client.detectFace(photo())).rejects.toThrow(FormatException);
  });

  // The same 422 means a missing face for detection and landscapes, but an invalid argument for
  // face conversion.
  it.each([
    ['/api/v1/detect', (c: PixelartConverter) => c.detectFace(photo()), NoFaceException],
    [
      '/api/v1/convert/face',
      (c: PixelartConverter) => c.convertFace(true, photo(), undefined, SIZES),
      InvalidArgumentError,
    ],
    [
      '/api/v1/convert/landscape',
      (c: PixelartConverter) => c.convertLandscape(photo(), true, SIZES, false),
      NoFaceException,
    ],
  ])('422 on %s fails with its error', async (path, run, type) => {
    await failNext(path, { status: 422, body: '{"error":"no face"}' });
    await expect(run(converter())).rejects.toThrow(type);
  });

  it('429 fails at once, with one request only', async () => {
    // Two failures are queued though one should be used, so a retry would meet 429 again and show
    // as a second hit.
    await failNext('/api/v1/convert/face', { status: 429 }, 2);
    await expect(converter().convertFace(true, photo(), undefined, SIZES)).rejects.toThrow(
      TooManyRequestsException,
    );
    expect(standIn.script.hitCount('/api/v1/convert/face')).toBe(1);
  });

  it('500 on face conversion gives status 500 and "Face conversion failed"', async () => {
    await failNext('/api/v1/convert/face', { status: 500, body: 'boom' });
    await expect(converter().convertFace(true, photo(), undefined, SIZES)).rejects.toMatchObject({
      statusCode: 500,
      message: 'Face conversion failed',
    });
  });

  it('a wrong key is refused with 403, which is a server failure without a retry', async () => {
    // No failure is queued; the server itself refuses the key.
    await expect(converter('WrongKey').detectFace(photo())).rejects.toMatchObject({
      statusCode: 403,
      message: 'Face detection failed',
    });
    expect(standIn.script.hitCount('/api/v1/detect')).toBe(1);
  });

  it.each([
    [
      '7000×7000 images',
      { imageSide: 7000 },
      'Server returned an image of 7000x7000 pixels where 32 was asked for',
    ],
    ['no images', { imageCount: 0 }, 'Server returned 0 images for 2 sizes'],
    ['1 image of 2', { imageCount: 1 }, 'Server returned 1 image for 2 sizes'],
  ])('a reply with %s is refused', async (_, rule, message) => {
    // These rules set no status, only the side or number of the images, so the client has to find
    // the fault in the reply's content.
    await failNext('/api/v1/convert/landscape', rule);
    const error = await converter()
      .convertLandscape(photo(), false, SIZES, false)
      .catch((e) => e);
    expect(error).toBeInstanceOf(FormatException);
    expect((error as Error).message).toBe(message);
  });
});
