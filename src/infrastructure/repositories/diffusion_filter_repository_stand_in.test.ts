import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../../../server/serve';
import { CONSOLE_16_PALETTE } from '../../../server/generation_styles';
import { NoFaceException } from '../../application/models/conversion_exceptions';
import { DiffusionFilterCatalog } from '../../application/models/diffusion_filter_catalog';
import { Filter } from '../../application/models/filter';
import {
  PromptBlockedException,
  ServerTimeoutException,
  UnsupportedTextToImageStyleException,
} from '../../application/models/generation_exceptions';
import { bytesToBase64, encodePng } from '../../application/models/pixelart_codec';
import { GenerationRequestHeadersBuilder } from '../../application/services/generation_request_headers';
import { RecordingDebugLog } from '../../test_fixtures/diagnostics';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { systemTimers } from '../../utils/system_timers';
import { AuthTokenManager } from './auth_token_manager';
import { DiffusionFilterRepository } from './diffusion_filter_repository';
import { wholeImage } from '../../utils/image/photo_pixels';

// The client against the running stand-in over real HTTP on 127.0.0.1. Only setTimeout is faked,
// so the 2 s retry pause passes at once while sockets run in real time; the server's clock is the
// test's, so tokens expire when the test says.

const TOKEN_LIFETIME_S = 60;
/**
 * Assigned in `beforeAll`, so helpers that read its `url` work only inside hooks and tests, not
 * while the file loads.
 */
let standIn: RunningStandIn;
/**
 * Milliseconds on the server's clock. It only grows from test to test, and the client's default
 * clock reads it too.
 */
let serverNow = 0;
let log: RecordingDebugLog;

/** A 40×30 photo: a red square on a light, even background. */
function photo(): RawImage {
  const image = createRawImage(40, 30, 4);
  for (let y = 0; y < 30; y++) {
    for (let x = 0; x < 40; x++) {
      // Bounds are half-open: x 12 to 27 and y 7 to 22, a 16×16 square. Pixel (0, 0) is therefore
      // background and the centre is subject.
      const inside = x >= 12 && x < 28 && y >= 7 && y < 23;
      image.data.set(inside ? [220, 30, 30, 255] : [240, 240, 230, 255], (y * 40 + x) * 4);
    }
  }
  return image;
}

/** A 48×48 photo with many colours: a hue sweep with a bright disc and a dark bar. */
function colourfulPhoto(): RawImage {
  const image = createRawImage(48, 48, 4);
  for (let y = 0; y < 48; y++) {
    for (let x = 0; x < 48; x++) {
      // Squared distance against 100, so the disc has a radius just under 10 around (30, 18).
      const disc = (x - 30) ** 2 + (y - 18) ** 2 < 100;
      const bar = y > 34 && y < 40;
      // With x and y at most 47 the sweep stays within a byte: 47 * 5 = 235, and 255 - 47 * 3 =
      // 114.
      const rgb = disc ? [250, 240, 120] : bar ? [30, 20, 40] : [x * 5, y * 5, 255 - x * 3];
      image.data.set([...rgb, 255], (y * 48 + x) * 4);
    }
  }
  return image;
}

/**
 * By default the client shares the server's clock. A test can pass another one to make the client
 * judge a token's age differently from the server.
 */
function client(clientNow = () => new Date(serverNow)) {
  const tokens = new AuthTokenManager({
    tokenEndpoint: `${standIn.url}/auth/token`,
    appUserId: { getOrCreate: async () => 'stand-in-user' },
    httpClient: (input, init) => fetch(input, init),
    timers: systemTimers,
    clock: { now: clientNow },
    crashReports: { recordNonFatalError: () => undefined },
    log,
  });
  return new DiffusionFilterRepository(`${standIn.url}/api/v1/apply-filter`, {
    headersBuilder: new GenerationRequestHeadersBuilder(
      (forceRefresh) => tokens.getRequestSnapshot({ forceRefresh }),
      async () => ({ xAppVersion: '3.1.0', xAppBuild: '77' }),
      () => crypto.randomUUID(),
    ),
    httpClient: (input, init) => fetch(input, init),
    encodeUpload: async (image) => bytesToBase64(encodePng(await wholeImage(image))),
    timers: systemTimers,
    log,
    requestLog: { record: () => undefined },
  });
}

/**
 * Scripts the next `count` answers on `path`. `rule` is spread last, so a `path` or `count` in it
 * would win. The status check makes a refused rule fail here and not as a puzzling result later in
 * the test.
 */
async function failNext(path: string, rule: Record<string, unknown>, count = 1): Promise<void> {
  const response = await fetch(`${standIn.url}/__control/fail`, {
    method: 'POST',
    body: JSON.stringify({ path, count, ...rule }),
  });
  expect(response.status).toBe(200);
}

/**
 * Gives one entry per request received on `path`, each a list of name and value pairs, so a test
 * can check the order of the headers as well as their values.
 */
async function headersOf(path: string): Promise<[string, string][][]> {
  const response = await fetch(`${standIn.url}/__control/headers?path=${path}`);
  return ((await response.json()) as { headers: [string, string][][] }).headers;
}

/** Lets real I/O run until the client has logged its retry line, then skips the 2 s pause. */
async function passRetryWait(): Promise<void> {
  const retried = () => log.lines.some((line) => line.includes('retrying'));
  // `setImmediate` is not faked, so each turn lets the sockets work. The bound of 2,000 turns
  // makes a client that never retries fail on the next line instead of looping for ever.
  for (let i = 0; i < 2_000 && !retried(); i++) await new Promise((r) => setImmediate(r));
  expect(retried()).toBe(true);
  // Has to come after the wait above: time moved on before the client has set its pause timer
  // would be lost, and the client would then stay in its pause.
  await vi.advanceTimersByTimeAsync(2_000);
}

/**
 * Gives one 'r,g,b,a' string per pixel, row by row, so pixel (x, y) is at y * width + x and sets
 * can compare pixels by value.
 */
function pixels(image: RawImage): string[] {
  const out: string[] = [];
  for (let i = 0; i < image.data.length; i += 4) out.push(image.data.slice(i, i + 4).join(','));
  return out;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is always taken from
  // `standIn.url`. `now` is a closure, so the server sees each later change of `serverNow`.
  standIn = await startStandInServer({
    conversionApiKey: 'unused-here',
    port: 0,
    generation: { tokenLifetimeSeconds: TOKEN_LIFETIME_S, now: () => serverNow },
  });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  // Tests read request lists from index 0 and compare hit counts exactly, so they depend on this
  // reset.
  standIn.script.reset();
  serverNow += 3_600_000; // every test on a fresh exchange budget
  log = new RecordingDebugLog();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the generation client against the stand-in', () => {
  it('every filter gives its own deterministic look at the requested size', async () => {
    const repository = client();
    const looks = new Map<string, string>();
    for (const filter of DiffusionFilterCatalog.filters) {
      const first = await repository.applyFilter(filter, colourfulPhoto(), 24, false);
      const again = await repository.applyFilter(filter, colourfulPhoto(), 24, false);
      expect([first.width, first.height]).toEqual([24, 24]);
      expect(pixels(again.image)).toEqual(pixels(first.image));
      looks.set(filter.id, pixels(first.image).join(';'));
    }
    // Two filters with identical pixels would collapse into one set entry and leave the set
    // smaller than the catalog.
    expect(new Set(looks.values()).size).toBe(DiffusionFilterCatalog.filters.length);
  });

  it('8bit keeps to the 16-colour console palette', async () => {
    const result = await client().applyFilter(new Filter('8bit'), photo(), 32, false);
    // The palette holds RGB triples; alpha 255 is added so that they match the four-part pixel
    // strings. The check thereby also demands that every pixel is opaque.
    const palette = new Set(CONSOLE_16_PALETTE.map((rgb) => [...rgb, 255].join(',')));
    expect(pixels(result.image).every((p) => palette.has(p))).toBe(true);
  });

  it('remove_bg makes the background transparent and keeps the subject', async () => {
    const result = await client().applyFilter(new Filter('super-detailed'), photo(), 20, true);
    const px = pixels(result.image);
    expect(px[0]).toBe('0,0,0,0');
    // Index 10 * 20 + 10 = 210 is pixel (10, 10), in the middle of the 20×20 result and so on the
    // red square. Only alpha is compared, because the filter may change the colour.
    expect(px[10 * 20 + 10].endsWith(',255')).toBe(true);
  });

  it('sends the headers in order, a bearer token that the log never shows, and JSON in order', async () => {
    await client().applyFilter(new Filter('neon'), photo(), 16, false);
    const [headers] = await headersOf('/api/v1/apply-filter');
    // The HTTP layer adds headers of its own, such as the host, so the list is cut down to the
    // client's before the order is compared.
    const ours = headers.filter(([name]) =>
      /^(content-type|idempotency-key|x-|authorization)/i.test(name),
    );
    expect(ours.map(([name]) => name)).toEqual([
      'Content-Type',
      'Idempotency-Key',
      'X-App-Version',
      'X-App-Build',
      'X-Auth-State',
      'Authorization',
    ]);
    // A new client has no token yet and must exchange for one first, hence `attached_refreshed`.
    // The recorded header shows that a bearer token came, but not its value.
    expect(Object.fromEntries(ours)).toMatchObject({
      'X-App-Version': '3.1.0',
      'X-App-Build': '77',
      'X-Auth-State': 'attached_refreshed',
      Authorization: 'Bearer <redacted>',
    });
    const [body] = standIn.script.requestLog('/api/v1/apply-filter') as { keys: string[] }[];
    expect(body.keys).toEqual(['image', 'remove_bg', 'filter', 'pixelart_size']);
  });

  it('a token the server finds expired gets 401, and the resend with a new one succeeds', async () => {
    const repository = client(() => new Date(0)); // the client believes its token fresh
    await repository.applyFilter(new Filter('chunky'), photo(), 16, false);
    // 61 s pass for the server, one more than a token lives, while the client's clock stands
    // still. The next run therefore sends the cached token.
    serverNow += (TOKEN_LIFETIME_S + 1) * 1000;
    const result = await repository.applyFilter(new Filter('chunky'), photo(), 16, false);

    expect(result.width).toBe(16);
    const sendings = (await headersOf('/api/v1/apply-filter')).map((h) => Object.fromEntries(h));
    // The first run exchanges a token, the second sends the cached one and gets 401, and the third
    // sending is the second run's repeat with a new token.
    expect(sendings.map((h) => h['X-Auth-State'])).toEqual([
      'attached_refreshed',
      'attached_cached',
      'attached_refreshed',
    ]);
    // Both sendings belong to one run. A new key would make the repeat look like separate work to
    // the server.
    expect(sendings[2]['Idempotency-Key']).toBe(sendings[1]['Idempotency-Key']);
    expect(standIn.script.hitCount('/auth/token')).toBe(2);
  });

  it('a request without a token is refused whatever its X-Auth-State says', async () => {
    // Sent without the client, so that the request can claim an attached token while it has no
    // Authorization header.
    const response = await fetch(`${standIn.url}/api/v1/apply-filter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Auth-State': 'attached_cached' },
      body: '{}',
    });
    expect(response.status).toBe(401);
  });

  it('a 504 then the real answer: the retry carries the same Idempotency-Key', async () => {
    await failNext('/api/v1/text-to-image', { status: 504 });
    // Not awaited yet: the call stays in its retry pause until `passRetryWait` moves the faked
    // clock, so awaiting it here would hang.
    const call = client().generateFromPrompt(new Filter('8bit'), 24, 'a blue circle');
    await passRetryWait();
    expect((await call).width).toBe(24);
    const keys = (await headersOf('/api/v1/text-to-image')).map(
      (h) => Object.fromEntries(h)['Idempotency-Key'],
    );
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('two 504 answers fail with the time-out exception', async () => {
    // Two failures cover the first attempt and its retry; with one, the retry would get the real
    // answer.
    await failNext('/api/v1/apply-filter', { status: 504 }, 2);
    // The `catch` is attached before time moves, because the rejection arrives during
    // `passRetryWait` and would otherwise count as unhandled.
    const call = client()
      .applyFilter(new Filter('neon'), photo(), 16, false)
      .catch((e: unknown) => e);
    await passRetryWait();
    const error = await call;
    expect(error).toBeInstanceOf(ServerTimeoutException);
  });

  it.each([
    [
      'HTML',
      { contentType: 'text/html', body: '<!DOCTYPE html><p>502</p>' },
      /possibly timeout page/,
    ],
    ['non-JSON', { body: 'all good, honestly' }, /^Server returned non-JSON response/],
  ])('a 200 %s page is a server failure with status 200', async (_name, rule, message) => {
    // No retry pause is passed in this test, so a client that retried such an answer would hang on
    // the faked timer.
    await failNext('/api/v1/text-to-image', { status: 200, ...rule });
    await expect(
      client().generateFromPrompt(new Filter('neon'), 16, 'a cat'),
    ).rejects.toMatchObject({
      statusCode: 200,
      message: expect.stringMatching(message) as unknown,
      endpoint: `${standIn.url}/api/v1/text-to-image`,
    });
  });

  it('a scripted 422 on apply-filter is "no face"', async () => {
    await failNext('/api/v1/apply-filter', { status: 422, body: '{"detail":"no face"}' });
    await expect(client().applyFilter(new Filter('everskies'), photo(), 16, false)).rejects.toThrow(
      NoFaceException,
    );
  });

  it('text-to-image draws the same picture for the same prompt, refines and regenerates it', async () => {
    const repository = client();
    const style = new Filter('super-detailed');
    const first = await repository.generateFromPrompt(style, 32, 'a red circle');
    // The same words with extra spaces around and between them, which must not change the picture.
    const same = await repository.generateFromPrompt(style, 32, '  a   red circle ');
    const other = await repository.generateFromPrompt(style, 32, 'a green square');
    expect(pixels(same.image)).toEqual(pixels(first.image));
    expect(pixels(other.image)).not.toEqual(pixels(first.image));

    const refined = await repository.generateFromPrompt(style, 32, 'a red circle', {
      operationType: 'refine',
      refinementInstruction: 'make it blue',
      promptContext: first.promptContext,
    });
    // Both follow-ups start from `first.promptContext` and not from each other, so this answer and
    // the regenerated one each carry revision 1.
    expect(refined.promptContext).toMatchObject({ colour: [40, 90, 220], revision: 1 });
    const regenerated = await repository.generateFromPrompt(style, 32, 'a red circle', {
      operationType: 'regenerate',
      promptContext: first.promptContext,
    });
    // Regenerating keeps the red of the prompt but has to give another drawing: same colour,
    // different pixels.
    expect(regenerated.promptContext).toMatchObject({ colour: [220, 40, 40], revision: 1 });
    expect(pixels(regenerated.image)).not.toEqual(pixels(first.image));
  });

  it('refuses blocked prompts with their category and unsupported styles by id', async () => {
    const repository = client();
    const blocked = await repository
      .generateFromPrompt(new Filter('neon'), 16, 'a forbidden castle')
      .catch((e: unknown) => e);
    expect(blocked).toBeInstanceOf(PromptBlockedException);
    expect(blocked).toMatchObject({ category: 'policy' });
    await expect(
      repository.generateFromPrompt(new Filter('landscape'), 16, 'a castle'),
    ).rejects.toMatchObject({ style: 'landscape' });
    await expect(
      repository.generateFromPrompt(new Filter('style-transfer'), 16, 'a castle'),
    ).rejects.toThrow(UnsupportedTextToImageStyleException);
  });

  it('limits token exchanges per app user id', async () => {
    // Posts straight to the token route, since the client's token manager reuses a token while it
    // is fresh and would not exchange 21 times.
    const exchange = (id: string) =>
      fetch(`${standIn.url}/auth/token`, {
        method: 'POST',
        body: JSON.stringify({ app_user_id: id }),
      }).then((r) => r.status);
    const statuses = [];
    // One after the other, with the server's clock standing still: indexes 0 to 19 are the 20
    // allowed exchanges and index 20 is the first refused one.
    for (let i = 0; i < 21; i++) statuses.push(await exchange('greedy'));
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
    expect(await exchange('someone-else')).toBe(200);
  });

  it('wakes the server up without a token', async () => {
    await client().wakeServerUp();
    expect(log.lines).toContain('[wakeServerUp] status: 200');
  });
});
