import { describe, expect, it, vi } from 'vitest';
import { createStandInApp } from './app';

const KEY = 'ControlTestKey';

/**
 * Sends no Origin header, so the origin check lets it through whatever appOrigin is. The response
 * is returned because some tests need to know whether the rule was accepted.
 */
function control(app: ReturnType<typeof createStandInApp>['app'], rule: Record<string, unknown>) {
  return app.request('/__control/fail', { method: 'POST', body: JSON.stringify(rule) });
}

describe('the control route', () => {
  it('serves queued answers to the next requests of a path, in order, then the real one', async () => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    // With count 2 the same rule is pushed twice, and the HTML rule lands behind both: 504, 504,
    // 200. Having no body, the 504 rule answers with empty text.
    await control(app, { path: '/api/v1/detect', status: 504, count: 2 });
    await control(app, {
      path: '/api/v1/detect',
      status: 200,
      body: '<html>proxy</html>',
      contentType: 'text/html',
    });
    // The empty object lacks an image, so the real handler answers 400. That makes the fourth
    // answer easy to tell from the scripted ones.
    const detect = () => app.request(`/api/v1/detect?key=${KEY}`, { method: 'POST', body: '{}' });

    const answers = [];
    // Each request is awaited before the next is sent, so the position in answers matches the
    // position in the queue.
    for (let i = 0; i < 4; i++) {
      const response = await detect();
      answers.push([response.status, await response.text()]);
    }

    expect(answers).toEqual([
      [504, ''],
      [504, ''],
      [200, '<html>proxy</html>'],
      [400, '{"error":"\\"image\\" must be text"}'],
    ]);
    // A hit is counted before the queue is consulted, so the three scripted answers and the real
    // one give 4. Requests under /__control are not counted.
    const hits = await app.request('/__control/hits?path=/api/v1/detect');
    expect(await hits.json()).toEqual({ path: '/api/v1/detect', hits: 4 });
  });

  it('a slow pass-through answers the real response after the delay', async () => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    await control(app, { path: '/health', delayMs: 5_000, passThrough: true });
    // The middleware calls setTimeout while handling /health, so the fake clock must be in place
    // before that request starts.
    vi.useFakeTimers();
    try {
      let answered = false;
      const request = Promise.resolve(app.request('/health')).finally(() => (answered = true));
      // One millisecond short of the 5,000 delay the answer must still be pending; the next single
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await (await request).json()).toEqual({ status: 'ok' });
    } finally {
      // Runs even when an expectation throws, since later tests would otherwise inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('reset drops queued answers and counts', async () => {
    const { app, script } = createStandInApp({ conversionApiKey: KEY });
    await control(app, { path: '/health', status: 500 });
    await app.request('/__control/reset', { method: 'POST' });

    expect((await app.request('/health')).status).toBe(200);
    // The one hit is the /health request made just above.
    expect(script.hitCount('/health')).toBe(1);
  });

  it.each([
    ['a relative path', { path: 'api/v1/detect', status: 500 }],
    ['a body that is no JSON', '{'],
  ])('refuses %s', async (_, rule) => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    // A string is sent raw so that the lone brace reaches the parser. Stringifying it would
    // produce a valid JSON string instead.
    const body = typeof rule === 'string' ? rule : JSON.stringify(rule);
    const response = await app.request('/__control/fail', { method: 'POST', body });
    expect(response.status).toBe(400);
  });
});

describe('who may use the control routes', () => {
  const APP_ORIGIN = 'http://127.0.0.1:4173';

  // Origins are compared as whole strings, so the same host on port 9999 is as foreign as another
  // site.
  it.each([
    ['no Origin header', 200, undefined],
    ['the app’s own origin', 200, APP_ORIGIN],
    ['another web page', 403, 'https://evil.example'],
    ['another local port', 403, 'http://127.0.0.1:9999'],
  ])('a request with %s gets %i', async (_, status, origin) => {
    const { app, script } = createStandInApp({ conversionApiKey: KEY, appOrigin: APP_ORIGIN });
    // The header is left out entirely when origin is undefined, because a key with an undefined
    // value would be sent as text.
    const headers: Record<string, string> = origin ? { Origin: origin } : {};

    const fail = await app.request('/__control/fail', {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/health', status: 500 }),
    });
    const reset = await app.request('/__control/reset', { method: 'POST', headers });

    expect([fail.status, reset.status]).toEqual([status, status]);
    // Holds for every row by two routes: an accepted reset empties the queue that fail had filled,
    // while a refused fail never queues anything.
    expect(script.take('/health')).toBe(undefined);
  });

  // With appOrigin undefined, any Origin value that is present differs from it.
  it('without an app origin only requests without an Origin header are served', async () => {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    const response = await app.request('/__control/hits?path=/health', {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(response.status).toBe(403);
  });

  // The accepted range is whole numbers from 1 to 100, tested at its upper edge and just outside
  // both ends. The huge count has to be refused before the loop that pushes rules.
  it.each([
    [100, 200],
    [101, 400],
    [50_000_000, 400],
    [0, 400],
    [2.5, 400],
  ])('a count of %d gets %i', async (count, status) => {
    const { app, script } = createStandInApp({ conversionApiKey: KEY });
    const response = await control(app, { path: '/health', status: 500, count });
    expect(response.status).toBe(status);
    if (status === 400) expect(script.take('/health')).toBe(undefined);
  });
});

describe('a conversion answer told to carry other images', () => {
  const PNG_1X1 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

  // Queues the rule, requests three sizes and returns the [width, height] of each image in the
  // answer. Such a rule still lets the real handler run first and then edits its answer, so the
  // request must be a valid conversion.
  async function convert(rule: Record<string, unknown>) {
    const { app } = createStandInApp({ conversionApiKey: KEY });
    await control(app, { path: '/api/v1/convert/landscape', ...rule });
    const response = await app.request(`/api/v1/convert/landscape?key=${KEY}`, {
      method: 'POST',
      body: JSON.stringify({
        removebg: false,
        border: false,
        sizes: ['48', '32', '24'],
        use_filter: false,
        image: PNG_1X1,
      }),
    });
    const body = (await response.json()) as { data: { images: { image: string }[] } };
    return body.data.images.map(({ image }) => {
      const bytes = Buffer.from(image, 'base64');
      // A PNG has an 8-byte signature, then a 4-byte length and 4-byte type for its first chunk,
      // so width starts at byte 16 and height at byte 20, both big-endian. Reading them avoids
      // decoding 7000×7000 pixels.
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    });
  }

  it('sends images of the side it is given instead of the sizes asked for', async () => {
    // The number of images still follows the three requested sizes; only their dimensions are
    // replaced.
    expect(await convert({ imageSide: 7000 })).toEqual([
      [7000, 7000],
      [7000, 7000],
      [7000, 7000],
    ]);
  });

  it('sends only as many images as it is told', async () => {
    expect(await convert({ imageCount: 1 })).toEqual([[48, 48]]);
    // Zero is a valid count and empties the list. The middleware compares with undefined, so 0 is
    // not mistaken for an absent setting.
    expect(await convert({ imageCount: 0 })).toEqual([]);
  });
});
