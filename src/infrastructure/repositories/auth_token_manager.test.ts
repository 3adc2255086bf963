/*
 * Exercises a real AuthTokenManager against a scripted transport that answers /auth/token from a
 * list of steps, one per request. The tests follow a token from the posted body, through the
 * checks on the answer, to the snapshots that hand it out, and then cover refreshes that overlap.
 * Time is faked, so time-outs and retry pauses pass at once, and token ages are set by moving the
 * system clock. Requests are judged by transport.sent, where an unwanted retry or second exchange
 * shows up as an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../../application/services/generation_request_headers';
import { RecordingDebugLog } from '../../test_fixtures/diagnostics';
import {
  connectionRefused,
  fakeTransport,
  jsonResponse,
  textResponse,
  tokenAnswer,
  type Step,
} from '../../test_fixtures/generation';
import { systemClock, systemTimers } from '../../utils/system_timers';
import { AuthTokenManager } from './auth_token_manager';

const TOKEN_URL = 'https://gen.example.test/auth/token';

/**
 * The default covers the options object as a whole, so passing {} leaves tokenEndpoint undefined
 * and switches token handling off.
 */
function makeManager(
  steps: Step[],
  options: { tokenEndpoint?: string } = { tokenEndpoint: TOKEN_URL },
) {
  const transport = fakeTransport({ '/auth/token': steps });
  const crashReports = { recordNonFatalError: vi.fn() };
  const appUserId = { getOrCreate: vi.fn(async () => 'user-1') };
  const manager = new AuthTokenManager({
    tokenEndpoint: options.tokenEndpoint,
    appUserId,
    httpClient: transport,
    timers: systemTimers,
    clock: systemClock,
    crashReports,
    log: new RecordingDebugLog(),
  });
  return { manager, transport, crashReports, appUserId };
}

/** A response whose sending the test releases by hand. */
function deferredAnswer() {
  // A Promise executor runs synchronously, so release is set before deferredAnswer returns; the
  // "!" tells the type checker so.
  let release!: (response: Response) => void;
  const answer = new Promise<Response>((resolve) => (release = resolve));
  return { step: () => answer as unknown as Response, release };
}

beforeEach(() => {
  // The clock has to be faked before a manager is made, because expiries are absolute times taken
  // from it.
  vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the token exchange', () => {
  it('posts the app user id as the only member with a JSON content type', async () => {
    const { manager, transport } = makeManager([tokenAnswer('tok-1')]);
    await manager.refreshToken();
    const [request] = transport.sent;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual([['Content-Type', 'application/json']]);
    expect(request.body).toBe('{"app_user_id":"user-1"}');
  });

  // Each body breaks one part of the check in accept(). The message holds none of the retry words,
  // so one request is sent, and the anchored pattern tells it from the "not JSON" variants.
  it.each([
    ['token_type in lower case', { token: 't', token_type: 'bearer', expires_in: 60 }],
    ['an empty token', { token: '', token_type: 'Bearer', expires_in: 60 }],
    ['no expires_in', { token: 't', token_type: 'Bearer' }],
  ])('refuses %s as "Invalid token response", once, and reports it', async (_name, body) => {
    const { manager, transport, crashReports } = makeManager([jsonResponse(body)]);
    await expect(manager.refreshToken()).rejects.toThrow(/^Invalid token response$/);
    expect(transport.sent).toHaveLength(1);
    expect(crashReports.recordNonFatalError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.any(String),
      'Auth token refresh failed',
    );
  });

  // optionalOfType throws these after attempt() has left its try block, so the TypeError is not
  // rewrapped as a network failure, which would be retried.
  it.each([
    ['a token that is not a text', { token: 7, token_type: 'Bearer', expires_in: 60 }, TypeError],
    ['expires_in as text', { token: 't', token_type: 'Bearer', expires_in: '60' }, TypeError],
  ])('fails on %s without a retry', async (_name, body, type) => {
    const { manager, transport } = makeManager([jsonResponse(body)]);
    await expect(manager.refreshToken()).rejects.toThrow(type);
    expect(transport.sent).toHaveLength(1);
  });

  // Any status but 200 is refused after the answer has been read, and its text matches no retry
  // word, so even a 503 ends the refresh at once.
  it('a 503 fails with "Auth failed: HTTP 503" after a single attempt', async () => {
    const { manager, transport } = makeManager([textResponse('busy', 503)]);
    await expect(manager.refreshToken()).rejects.toThrow('Auth failed: HTTP 503');
    expect(transport.sent).toHaveLength(1);
  });

  it('a body that is not JSON never quotes the answer, which carries the token', async () => {
    const { manager, crashReports } = makeManager([textResponse('{"token":"s3cr3t-t0k', 200)]);
    // The rejection is turned into a value so that both its own text and the reported error can be
    // searched for the token.
    const error = await manager.refreshToken().catch((e: unknown) => e);
    expect(String(error)).not.toContain('s3cr3t');
    expect(String(crashReports.recordNonFatalError.mock.calls[0][0])).not.toContain('s3cr3t');
  });

  it('an endpoint that never answers: three 60 s attempts, 1 s and 2 s apart, not reported', async () => {
    const { manager, transport, crashReports } = makeManager(['hang', 'hang', 'hang']);
    const start = Date.now();
    // The catch is attached before the timers run; otherwise the rejection would arrive with no
    // handler in place.
    const refresh = manager.refreshToken().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(String(await refresh)).toMatch(/timeout/i);
    // The second attempt starts after 60 s of waiting and a 1 s pause, at 61 s; the third after
    // another 60 s and a 2 s pause, at 123 s.
    expect(transport.sent.map((r) => r.at - start)).toEqual([0, 61_000, 123_000]);
    expect(transport.sent.every((r) => r.signal?.aborted)).toBe(true);
    expect(crashReports.recordNonFatalError).not.toHaveBeenCalled();
  });

  it('a refused connection is retried, then succeeds', async () => {
    const { manager, transport } = makeManager([connectionRefused(), tokenAnswer('tok-2')]);
    const refresh = manager.refreshToken();
    await vi.runAllTimersAsync();
    await refresh;
    expect(transport.sent).toHaveLength(2);
    // Reading the snapshot adds no request, since the new token is still far from its expiry.
    expect((await manager.getRequestSnapshot()).token).toBe('tok-2');
  });

  // The id is fetched once, before the retry loop, so its failure goes straight to the caller
  // whatever its text says.
  it('a failed app user id lookup ends the refresh without any request', async () => {
    const { manager, transport, appUserId } = makeManager([]);
    appUserId.getOrCreate.mockRejectedValueOnce(new Error('storage gone'));
    await expect(manager.refreshToken()).rejects.toThrow('storage gone');
    expect(transport.sent).toHaveLength(0);
  });
});

describe('request snapshots', () => {
  it('without a token endpoint: "disabled" and nothing fetched', async () => {
    const { manager, transport } = makeManager([], {});
    expect(await manager.getRequestSnapshot()).toEqual({ authState: AuthState.disabled });
    // Even force does not get past the check for a missing endpoint.
    await manager.refreshToken({ force: true });
    expect(transport.sent).toHaveLength(0);
  });

  // The clock moves 569 s or 571 s into a 600 s life. The token counts as near expiry only after
  // 570 s, so 31 s left still uses the cached token and 29 s left triggers a second exchange.
  it.each([
    [31, 'attached_cached', 1],
    [29, 'attached_refreshed', 2],
  ])('a token that expires in %i s gives %s', async (secondsLeft, state, exchanges) => {
    const { manager, transport } = makeManager([tokenAnswer('old', 600), tokenAnswer('new', 600)]);
    await manager.refreshToken();
    vi.setSystemTime(Date.now() + (600 - secondsLeft) * 1000);
    const snapshot = await manager.getRequestSnapshot();
    expect(snapshot.authState).toBe(state);
    expect(transport.sent).toHaveLength(exchanges);
  });

  it('counts the whole seconds of expires_in: 3599.9 s lapses 30 s before 3599 s', async () => {
    const { manager } = makeManager([tokenAnswer('tok', 3599.9), tokenAnswer('tok-2')]);
    await manager.refreshToken();
    // 3599.9 is cut to 3599, so the limit lies at 3569 s. Exactly there the token is still usable,
    // because the comparison is strict; one millisecond later it is not. Without the cut the limit
    // would be 3569.9 s.
    vi.setSystemTime(Date.now() + (3599 - 30) * 1000);
    expect((await manager.getRequestSnapshot()).authState).toBe('attached_cached');
    vi.setSystemTime(Date.now() + 1);
    // The getter is read directly because asking for a snapshot here would start a refresh.
    expect(manager._isNearExpiry).toBe(true);
  });

  // 20 s less the 30 s margin is already in the past, so the check that getRequestSnapshot repeats
  // after its refresh turns the new token down.
  it('a token that lives 20 s is stored but unusable: no token, and the next request refreshes', async () => {
    const { manager, transport } = makeManager([tokenAnswer('short', 20), tokenAnswer('ok')]);
    expect(await manager.getRequestSnapshot()).toEqual({ authState: 'token_unavailable' });
    expect(await manager.getRequestSnapshot()).toEqual({
      token: 'ok',
      authState: 'attached_refreshed',
    });
    expect(transport.sent).toHaveLength(2);
  });

  // A 500 throws before accept() runs, so the stored token and expiry are left alone. The forced
  // caller still gets no token, while the next unforced one is served from memory.
  it('a failed refresh gives "token_unavailable" and keeps the earlier token', async () => {
    const { manager } = makeManager([tokenAnswer('kept'), textResponse('', 500)]);
    await manager.refreshToken();
    expect(await manager.getRequestSnapshot({ forceRefresh: true })).toEqual({
      authState: 'token_unavailable',
    });
    expect(await manager.getRequestSnapshot()).toEqual({
      token: 'kept',
      authState: 'attached_cached',
    });
  });
});

describe('sharing exchanges', () => {
  // refreshToken records its exchange before its first await, so the second and third calls, made
  // in the same turn, already find it and wait on it.
  it('concurrent requests without a token share one exchange', async () => {
    const { manager, transport } = makeManager([tokenAnswer('shared')]);
    const snapshots = await Promise.all([
      manager.getRequestSnapshot(),
      manager.getRequestSnapshot(),
      manager.getRequestSnapshot(),
    ]);
    expect(transport.sent).toHaveLength(1);
    expect(snapshots).toEqual(
      Array(3).fill({ token: 'shared', authState: 'attached_refreshed' }) as unknown[],
    );
  });

  // Joiners wait on a promise that maps both outcomes to nothing; they learn of a failure only by
  // finding no usable token afterwards.
  it('a joiner does not see the running refresh fail', async () => {
    const { manager } = makeManager([textResponse('', 500)]);
    const first = manager.refreshToken();
    const joiner = manager.refreshToken();
    await expect(first).rejects.toThrow('Auth failed: HTTP 500');
    await expect(joiner).resolves.toBeUndefined();
  });

  it('a forced refresh starts its own exchange even while one runs', async () => {
    const running = deferredAnswer();
    const { manager, transport } = makeManager([running.step, tokenAnswer('forced')]);
    const plain = manager.refreshToken();
    // The plain refresh asked for the app user id first, so it takes the held first step and the
    // forced one gets the second.
    await manager.refreshToken({ force: true });
    expect(transport.sent).toHaveLength(2);
    running.release(tokenAnswer('late'));
    await plain;
    // the one that finished last leaves its token
    expect((await manager.getRequestSnapshot()).token).toBe('late');
  });

  it('the refresh that ends first does not clear the record of the one still running', async () => {
    const plainAnswer = deferredAnswer();
    const forcedAnswer = deferredAnswer();
    const { manager, transport } = makeManager([plainAnswer.step, forcedAnswer.step]);
    const plain = manager.refreshToken();
    const forced = manager.refreshToken({ force: true });
    // Moving time by 0 ms lets pending promise callbacks run, so both requests are sent and have
    // taken their steps in order.
    await vi.advanceTimersByTimeAsync(0);
    // A 10 s life is inside the 30 s margin, so the stored token is unusable and the next caller
    // has to look for a refresh to join.
    plainAnswer.release(tokenAnswer('from-plain', 10));
    await plain;

    // the forced refresh still runs: a new caller joins it instead of starting a third exchange
    const joiner = manager.getRequestSnapshot();
    // This gives a wrongly started third exchange the chance to be sent before the requests are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.sent).toHaveLength(2);
    forcedAnswer.release(tokenAnswer('from-forced'));
    await forced;
    expect(await joiner).toEqual({ token: 'from-forced', authState: 'attached_refreshed' });
  });
});
