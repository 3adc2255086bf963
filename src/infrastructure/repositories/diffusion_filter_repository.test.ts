/*
 * Runs a real DiffusionFilterRepository, with the real headers builder and token manager, against
 * one scripted transport that plays the generation routes, the wake-up and the token endpoint.
 * Calls go out through the transport, and the tests check the exact bodies and headers, the
 * retries, and how each status or unreadable answer becomes an exception. Scripted steps are used
 * up in order, so their number and order are part of each case. Time is faked: calls that wait on
 * a pause or time-out need settle() or an explicit advance, and the others can simply be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NoFaceException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import { Filter } from '../../application/models/filter';
import {
  PromptBlockedException,
  ServerConnectionException,
  ServerTimeoutException,
  UnsupportedTextToImageStyleException,
} from '../../application/models/generation_exceptions';
import { bytesToBase64, encodePng } from '../../application/models/pixelart_codec';
import { GenerationRequestHeadersBuilder } from '../../application/services/generation_request_headers';
import { RecordingDebugLog } from '../../test_fixtures/diagnostics';
import {
  connectionRefused,
  fakeTransport,
  jsonResponse,
  textResponse,
  tokenAnswer,
  type Step,
} from '../../test_fixtures/generation';
import { createRawImage } from '../../utils/image/raw_image';
import { systemClock, systemTimers } from '../../utils/system_timers';
import { AuthTokenManager } from './auth_token_manager';
import { DiffusionFilterRepository, MAX_RESULT_IMAGE_SIDE } from './diffusion_filter_repository';

const HOST = 'https://gen.example.test';
const APPLY = `${HOST}/api/v1/apply-filter`;
const TEXT = `${HOST}/api/v1/text-to-image`;
const NEON = new Filter('neon');
const PHOTO = createRawImage(4, 3, 3);

/**
 * A real PNG is needed because the repository decodes the image before it returns a result.
 */
function pngBase64(width = 2, height = 2): string {
  return bytesToBase64(encodePng(createRawImage(width, height, 4)));
}

/**
 * A function, so that each use builds a new Response; the body of a Response can be read only
 * once.
 */
const OK = () => jsonResponse({ data: { image: pngBase64() } });

/**
 * A route left out has no scripted answers. The token route defaults to two, one for the first
 * exchange and one for the forced refresh after a refused token.
 */
function setUp(
  routes: { apply?: Step[]; text?: Step[]; wakeup?: Step[]; token?: Step[] },
  buildInfo: () => Promise<{ xAppVersion: string; xAppBuild: string }> = async () => ({
    xAppVersion: '2.4.0',
    xAppBuild: '118',
  }),
) {
  const transport = fakeTransport({
    '/api/v1/apply-filter': routes.apply ?? [],
    '/api/v1/text-to-image': routes.text ?? [],
    '/api/v1/wakeup': routes.wakeup ?? [],
    '/auth/token': routes.token ?? [tokenAnswer('tok-1'), tokenAnswer('tok-2')],
  });
  const log = new RecordingDebugLog();
  const tokens = new AuthTokenManager({
    tokenEndpoint: `${HOST}/auth/token`,
    appUserId: { getOrCreate: async () => 'user-1' },
    httpClient: transport,
    timers: systemTimers,
    clock: systemClock,
    crashReports: { recordNonFatalError: () => undefined },
    log,
  });
  // The counter makes a newly drawn key visible: a resend that asked for another one would carry
  // uuid-2.
  let uuid = 0;
  // The apply-filter address is the only one handed over; the text-to-image and wake-up addresses
  // expected below have to be derived from it.
  const repository = new DiffusionFilterRepository(APPLY, {
    headersBuilder: new GenerationRequestHeadersBuilder(
      (forceRefresh) => tokens.getRequestSnapshot({ forceRefresh }),
      buildInfo,
      () => `uuid-${++uuid}`,
    ),
    httpClient: transport,
    encodeUpload: async (image) => `upload-${image.width}x${image.height}`,
    timers: systemTimers,
    log,
    requestLog: { record: () => undefined },
  });
  // Leaves out the token exchanges, so counts and indexes refer to the generation server's own
  // requests.
  const generation = () => transport.sent.filter((request) => !request.url.endsWith('/auth/token'));
  return { repository, transport, log, generation };
}

/** Runs `call` while fake time moves on, so pauses and time-outs pass at once. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // Both outcomes are captured before time moves, so a rejection during the timer run already has
  // a handler.
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  const result = await outcome;
  // The test is for the member's presence and not its value, so even a falsy rejection would be
  // thrown again.
  if ('error' in result) throw result.error;
  return result.value;
}

const applyFilter = (repository: DiffusionFilterRepository) =>
  repository.applyFilter(NEON, PHOTO, 64, true);
const generate = (repository: DiffusionFilterRepository) =>
  repository.generateFromPrompt(NEON, 48, 'a cat');

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the wire format', () => {
  it('apply-filter: the members in order and the headers in order', async () => {
    const { repository, generation } = setUp({ apply: [OK()] });
    await applyFilter(repository);
    const [request] = generation();
    expect(request.url).toBe(APPLY);
    // Comparing the raw text, not a parsed object, also pins the order of the members.
    expect(request.body).toBe(
      '{"image":"upload-4x3","remove_bg":true,"filter":"neon","pixelart_size":64}',
    );
    expect(request.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Idempotency-Key', 'uuid-1'],
      ['X-App-Version', '2.4.0'],
      ['X-App-Build', '118'],
      ['X-Auth-State', 'attached_refreshed'],
      ['Authorization', 'Bearer tok-1'],
    ]);
  });

  // Missing build information must not stop a conversion, so the request still goes out with
  // placeholder values.
  it('a build-information source that fails gives "unknown" for both app headers', async () => {
    const { repository, generation } = setUp({ apply: [OK()] }, () =>
      Promise.reject(new Error('no package info')),
    );
    await applyFilter(repository);
    const headers = Object.fromEntries(generation()[0].headers);
    expect([headers['X-App-Version'], headers['X-App-Build']]).toEqual(['unknown', 'unknown']);
  });

  // Runs of spaces, tabs and line breaks shrink to one space and the ends are trimmed. Texts that
  // are then empty, such as '   ' and ' \t', drop their member altogether, while remove_bg is sent
  // as false when not given.
  it('text-to-image: normalised texts, optional members left out, context sent back as is', async () => {
    const { repository, generation } = setUp({ text: [OK(), OK()] });
    await repository.generateFromPrompt(NEON, 48, '  a  red\t\tcat\n at night ', {
      refinementInstruction: '   ',
      operationType: ' \t',
    });
    await repository.generateFromPrompt(NEON, 32, 'a cat', {
      refinementInstruction: ' make it\n blue ',
      operationType: ' refine ',
      promptContext: { seed: 7, tags: ['x'] },
      removeBg: true,
    });
    // The prompt context keeps its nested values untouched, and pixelart_size stays last even when
    // the optional members are present.
    expect(generation().map((r) => r.body)).toEqual([
      '{"prompt":"a red cat at night","remove_bg":false,"filter":"neon","pixelart_size":48}',
      '{"prompt":"a cat","remove_bg":true,"filter":"neon","refinement_instruction":"make it blue",' +
        '"operation_type":"refine","prompt_context":{"seed":7,"tags":["x"]},"pixelart_size":32}',
    ]);
    expect(generation()[0].url).toBe(TEXT);
  });

  it('the wake-up is a GET with only the content type: no token, no key, no app headers', async () => {
    const { repository, transport } = setUp({ wakeup: [jsonResponse({}, 200)] });
    await repository.wakeServerUp();
    // The full list is counted, not generation(), so a token exchange started for the wake-up
    // would be noticed.
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]).toMatchObject({
      url: `${HOST}/api/v1/wakeup`,
      method: 'GET',
      headers: [['Content-Type', 'application/json']],
      body: undefined,
    });
  });

  // The sides differ, so swapping width and height would fail the test.
  it('gives the image and the prompt context of a success answer', async () => {
    const answer = jsonResponse({ data: { image: pngBase64(3, 2), prompt_context: { s: 1 } } });
    const { repository } = setUp({ text: [answer] });
    const result = await generate(repository);
    expect([result.width, result.height]).toEqual([3, 2]);
    expect(result.promptContext).toEqual({ s: 1 });
  });
});

describe('retries', () => {
  it('504 then 200: one 2 s pause, the same Idempotency-Key on both attempts', async () => {
    const { repository, generation, log } = setUp({ apply: [textResponse('', 504), OK()] });
    const call = applyFilter(repository);
    // At 1,999 ms the pause is still running and one request has gone out; the next millisecond
    // completes the 2 s and releases the second.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(generation()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    const keys = generation().map((r) => Object.fromEntries(r.headers)['Idempotency-Key']);
    // The shared key marks the two sendings as one operation, so a new key on the retry would make
    // it look like a separate request.
    expect(keys).toEqual(['uuid-1', 'uuid-1']);
    expect(log.lines).toContain('[applyFilter] 504 timeout, retrying (attempt 1)...');
  });

  it('401 then 200: the resend carries a fresh token and the first Idempotency-Key', async () => {
    const { repository, generation } = setUp({ apply: [textResponse('', 401), OK()] });
    // This is awaited without moving the clock, so the resend after a refused token cannot be
    // waiting on a pause, unlike the one after a 504.
    await applyFilter(repository);
    const [first, second] = generation().map((r) => Object.fromEntries(r.headers));
    expect(first['Authorization']).toBe('Bearer tok-1');
    expect(second['Authorization']).toBe('Bearer tok-2');
    expect(second['X-Auth-State']).toBe('attached_refreshed');
    expect(second['Idempotency-Key']).toBe(first['Idempotency-Key']);
  });

  // A 403 is handled like a 401. The forced refresh gets a 500, so the snapshot says
  // token_unavailable and the Authorization header is left out, although tok-1 is still held in
  // memory.
  it('a forced refresh that fails still resends, without a token and with the first key', async () => {
    const { repository, generation } = setUp({
      apply: [textResponse('', 403), OK()],
      token: [tokenAnswer('tok-1'), textResponse('', 500)],
    });
    await applyFilter(repository);
    const resend = generation()[1].headers;
    expect(resend).toEqual([
      ['Content-Type', 'application/json'],
      ['Idempotency-Key', 'uuid-1'],
      ['X-App-Version', '2.4.0'],
      ['X-App-Build', '118'],
      ['X-Auth-State', 'token_unavailable'],
    ]);
  });

  // The third step would succeed, so a repository that sent once more would resolve and fail the
  // test. The message depends on which operation was refused.
  it.each([
    ['apply-filter', applyFilter, 'apply', 'Filter application failed'],
    ['text-to-image', generate, 'text', 'Prompt generation failed'],
  ] as const)(
    '%s refused twice fails with 401 and no third sending',
    async (_n, run, route, message) => {
      const { repository, generation } = setUp({
        [route]: [textResponse('', 401), textResponse('', 401), OK()],
      });
      await expect(run(repository)).rejects.toMatchObject({ statusCode: 401, message });
      expect(generation()).toHaveLength(2);
    },
  );

  // The mixed rows show that the first failure leaves no trace: a refused connection followed by a
  // 504 is reported as a 504, and a time-out followed by a refused connection as a network error.
  // The count in "after 2 attempts" includes attempts that failed in another way.
  it.each([
    [
      '504 twice',
      [textResponse('', 504), textResponse('', 504)],
      ServerTimeoutException,
      'Server returned 504 during applyFilter after 2 attempts',
    ],
    [
      'no answer twice',
      ['hang', 'hang'],
      ServerTimeoutException,
      'Request timed out during applyFilter',
    ],
    [
      'a refused connection, then 504',
      [connectionRefused(), textResponse('', 504)],
      ServerTimeoutException,
      'Server returned 504 during applyFilter after 2 attempts',
    ],
    [
      'a time-out, then a refused connection',
      ['hang', connectionRefused()],
      ServerConnectionException,
      'Network error: fetch failed (ECONNREFUSED)',
    ],
  ] as const)('%s: the second attempt decides', async (_name, steps, type, message) => {
    // The table is readonly through "as const", so the steps are copied into a plain array for
    // setUp.
    const { repository } = setUp({ apply: [...steps] });
    const error = await settle(applyFilter(repository)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message, endpoint: APPLY });
  });

  it('aborts a timed-out attempt on the wire and reports 300 s', async () => {
    const { repository, generation } = setUp({ text: ['hang', 'hang'] });
    const error = await settle(generate(repository)).catch((e: unknown) => e);
    // Both attempts must be aborted, not only the last, or a timed-out request would stay open
    // behind the retry.
    expect(generation().every((r) => r.signal?.aborted)).toBe(true);
    expect(String(error)).toBe(
      `ServerTimeoutException: Request timed out during generateFromPrompt (timeout: 300s, endpoint: ${TEXT})`,
    );
  });

  it('a connection that breaks mid-answer is a client failure with status 0', async () => {
    // The Response begins as a normal 200 and its body stream then errors, so the failure comes
    // while reading. Status 0 shows that the 200 already received is not reported.
    const broken = () =>
      new Response(
        new ReadableStream({
          start: (controller) => controller.error(new TypeError('terminated')),
        }),
      );
    const { repository } = setUp({ apply: [broken, broken] });
    await expect(settle(applyFilter(repository))).rejects.toMatchObject({
      statusCode: 0,
      message: 'Client error: terminated',
    });
  });
});

describe('status codes', () => {
  // Each case has one scripted answer and is awaited without moving time, so none of these
  // statuses leads to a timed retry; 502 differs from 504 in this. The same 422 means no face for
  // apply-filter and a blocked prompt for text-to-image.
  it.each([
    [422, 'apply', NoFaceException],
    [429, 'apply', TooManyRequestsException],
    [400, 'apply', ServerConnectionException],
    [500, 'apply', ServerConnectionException],
    [422, 'text', PromptBlockedException],
    [429, 'text', TooManyRequestsException],
    [400, 'text', ServerConnectionException],
    [502, 'text', ServerConnectionException],
  ] as const)('%i from %s gives %o', async (status, route, type) => {
    const { repository } = setUp({ [route]: [textResponse('{"detail":"no"}', status)] });
    const run = route === 'apply' ? applyFilter : generate;
    const error = await run(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // Only the general exception is checked for status and address; the specific ones are
    // identified by their type alone.
    if (error instanceof ServerConnectionException) {
      expect(error.statusCode).toBe(status);
      expect(error.endpoint).toBe(route === 'apply' ? APPLY : TEXT);
    }
  });

  // The caller still gets the exception; the check concerns only what reaches the debug log.
  it('apply-filter 422 does not log the body', async () => {
    const { repository, log } = setUp({ apply: [textResponse('{"detail":"secret-ish"}', 422)] });
    await expect(applyFilter(repository)).rejects.toThrow(NoFaceException);
    expect(log.lines.join('\n')).not.toContain('secret-ish');
  });

  // The style is recognised from a code inside detail, from the wording of a plain detail text, or
  // from a top-level code when there is no detail, and under 400 as well as 422.
  it.each([
    [
      '400, detail object with the code',
      400,
      { detail: { code: 'unsupported_style_for_text_to_image' } },
    ],
    ['400, detail text', 400, { detail: 'style neon is not supported for text-to-image' }],
    ['422, top-level code, no detail', 422, { code: 'unsupported_style_for_text_to_image' }],
  ])('unsupported style: %s', async (_name, status, body) => {
    const { repository } = setUp({ text: [jsonResponse(body, status)] });
    const error = await generate(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnsupportedTextToImageStyleException);
    expect(error).toMatchObject({ style: 'neon' });
  });

  // A detail object wins even without a code, so the top-level code beside it is ignored. In the
  // same way a blocked_category that is not a text yields no category instead of falling back to
  // the category member.
  it.each([
    [
      'a detail object with an error and no code decides over the top-level code',
      { detail: { error: 'blocked' }, code: 'unsupported_style_for_text_to_image' },
      undefined,
    ],
    ['a text blocked_category', { blocked_category: 'violence' }, 'violence'],
    [
      'a numeric blocked_category beside a text category',
      { blocked_category: 3, category: 'x' },
      undefined,
    ],
    ['a category alone', { category: 'sexual' }, 'sexual'],
  ])('422 with %s is a blocked prompt', async (_name, body, category) => {
    const { repository } = setUp({ text: [jsonResponse(body, 422)] });
    const error = await generate(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PromptBlockedException);
    expect((error as PromptBlockedException).category).toBe(category);
  });

  // The status alone is enough to call the prompt blocked; the body only adds the category.
  it('422 whose body is not JSON is a blocked prompt without a category', async () => {
    const { repository } = setUp({ text: [textResponse('<h1>no</h1>', 422)] });
    await expect(generate(repository)).rejects.toMatchObject({ category: undefined });
  });

  // The wake-up resolves whatever the server answers here, so the log line is the only trace of
  // the failure.
  it('a wake-up answered with 500 is logged and completes', async () => {
    const { repository, log } = setUp({ wakeup: [textResponse('{"a":1}', 500)] });
    await repository.wakeServerUp();
    expect(log.lines).toContain('Server wakeup failed (non-fatal): HTTP 500 - {"a":1}');
  });

  it('a wake-up that gets no answer within 30 s completes normally', async () => {
    const { repository, log } = setUp({ wakeup: ['hang'] });
    await settle(repository.wakeServerUp());
    expect(log.lines).toContain('Server wakeup timed out (non-fatal)');
  });
});

describe('unreadable success answers', () => {
  // Expected when the body holds '<!DOCTYPE html', '<html' in lower case, or "timeout" in any
  // case. The capitals page below matches none of these and gets the general message with its
  // length, 37 characters.
  const timeoutPage = 'Server returned invalid response (possibly timeout page)';

  it.each([
    ['an HTML page', '<!DOCTYPE html><p>Bad gateway</p>', timeoutPage],
    ['an html element', '<html>x</html>', timeoutPage],
    ['the word timeout in any case', 'Upstream TimeOut', timeoutPage],
    [
      'an HTML page in capitals',
      '<HTML><BODY>BAD GATEWAY</BODY></HTML>',
      'Server returned non-JSON response (Unexpected response: not JSON (37 chars))',
    ],
    [
      'an image that does not decode',
      JSON.stringify({ data: { image: 'AAAA' } }),
      'Server returned non-JSON response (Failed to decode image)',
    ],
  ])('%s gives status 200 and its message', async (_name, body, message) => {
    // The status stays 200 in each case because the exchange itself succeeded and only its content
    // was unusable.
    const { repository } = setUp({ apply: [textResponse(body, 200)] });
    await expect(applyFilter(repository)).rejects.toMatchObject({
      statusCode: 200,
      message,
      endpoint: APPLY,
    });
  });

  // Both operations meet the same kind of failure, so the address is what tells a caller which of
  // them broke.
  it('text-to-image reports its own address, not the apply-filter one', async () => {
    const { repository } = setUp({ text: [textResponse('<html>', 200)] });
    await expect(generate(repository)).rejects.toMatchObject({ statusCode: 200, endpoint: TEXT });
  });

  // An image at the top level is not picked up in place of data.image, and the resulting TypeError
  // is not turned into a ServerConnectionException.
  it('an answer without a "data" object passes through unchanged', async () => {
    const { repository } = setUp({ apply: [jsonResponse({ image: pngBase64() })] });
    await expect(applyFilter(repository)).rejects.toThrow(TypeError);
  });

  it('an image announced past the side cap is refused before decoding', async () => {
    // In a PNG the width is a big-endian 32-bit number at byte 16, after the 8-byte signature and
    // the length and type of the first chunk. Overwriting it makes a 1x1 image announce 4097x1.
    const huge = encodePng(createRawImage(1, 1, 4));
    // the header claims a side one past the cap; the pixels would never fit
    new DataView(huge.buffer, huge.byteOffset).setUint32(16, MAX_RESULT_IMAGE_SIDE + 1);
    const { repository } = setUp({
      apply: [jsonResponse({ data: { image: bytesToBase64(huge) } })],
    });
    await expect(applyFilter(repository)).rejects.toMatchObject({
      statusCode: 200,
      message: `Server returned an image of ${MAX_RESULT_IMAGE_SIDE + 1}x1 pixels, above 4096 per side`,
    });
  });

  it('an image text past the byte cap is refused', async () => {
    // Four base64 characters carry three bytes, so 22,400,000 characters stand for 16,800,000
    // bytes, just above the cap of 16,777,216.
    const { repository } = setUp({
      apply: [jsonResponse({ data: { image: 'A'.repeat(22_400_000) } })],
    });
    await expect(applyFilter(repository)).rejects.toMatchObject({
      message: 'Server returned an image larger than 16777216 bytes',
    });
  });
});

// The token is put wherever it could leak: in the Authorization header, in a 500 body that echoes
// that header, and in an HTML page returned with status 200.
describe('the bearer token stays secret', () => {
  it('appears in no console output, log line or exception text', async () => {
    const secret = 'TOKEN-zq9Xv7-do-not-print';
    const methods = ['log', 'info', 'debug', 'warn', 'error', 'trace', 'dir', 'table'] as const;
    const spies = methods.map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    // The 401 uses up the first token answer and forces the second exchange; the later
    // text-to-image call then finds that second token still valid, so two answers are enough.
    const { repository, log } = setUp({
      token: [tokenAnswer(secret), tokenAnswer(secret)],
      apply: [
        textResponse('', 401),
        textResponse(`{"detail":"echo Authorization: Bearer ${secret}"}`, 500),
      ],
      text: [textResponse(`<html>Bearer ${secret}</html>`, 200)],
    });
    const errors = [
      await applyFilter(repository).catch((e: unknown) => e),
      await generate(repository).catch((e: unknown) => e),
    ];
    // The collected log lines are sent through the spied console, so one search covers both them
    // and anything printed directly.
    for (const line of log.lines) console.debug(line);

    const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    // Proves that the failure was logged at all; without it the next check would also pass on
    // empty output.
    expect(printed).toContain('status: 500');
    expect(printed).not.toContain(secret);
    // String() covers the name and message, JSON.stringify the enumerable members, so a token kept
    // in an extra property would be found too.
    for (const error of errors) {
      expect(String(error)).not.toContain(secret);
      expect(JSON.stringify(error)).not.toContain(secret);
    }
  });
});
