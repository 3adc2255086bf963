import type { CrashReports, DebugLog } from '../../application/services/diagnostics';
import {
  AuthState,
  type AuthTokenSnapshot,
} from '../../application/services/generation_request_headers';
import type { Clock, Timers } from '../../application/services/timers';
import { stackOf } from '../../utils/error_stack';
import type { FetchLike } from './pixelart_converter';

/** Where the app user id comes from (`AppUserIdProvider`). */
export interface AppUserIdSource {
  /** The install's id, made and stored on first use; storage failures reach the caller. */
  getOrCreate(): Promise<string>;
}

const ATTEMPT_TIMEOUT_MS = 60_000;
const MAX_ATTEMPTS = 3;
const FIRST_RETRY_PAUSE_MS = 1_000;
const MAX_RETRY_PAUSE_MS = 30_000;
// a token this close to its expiry could lapse on the way to the server
const NEAR_EXPIRY_MS = 30_000;
const RETRYABLE_WORDS = ['timeout', 'connection', 'socket', 'network'];

/** The token request got no answer within 60 s. */
class AuthTokenTimeoutException extends Error {
  override readonly name = 'AuthTokenTimeoutException';

  constructor() {
    super(`Token request timeout after ${ATTEMPT_TIMEOUT_MS / 1000}s`);
  }
}

/** The token request failed on the network; retried. */
class AuthTokenNetworkException extends Error {
  override readonly name = 'AuthTokenNetworkException';
}

/** The token answer could not be used; its text never quotes the answer, which holds the token. */
class AuthTokenResponseException extends Error {
  override readonly name = 'AuthTokenResponseException';
}

interface RunningRefresh {
  /** Settles when the exchange ends, and never rejects: joiners don't see its failure. */
  readonly done: Promise<void>;
}

interface AuthTokenManagerDependencies {
  /** The token endpoint; absent switches token handling off. */
  readonly tokenEndpoint: string | undefined;
  readonly appUserId: AppUserIdSource;
  readonly httpClient: FetchLike;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly log: DebugLog;
}

/**
 * The generation server's short-lived bearer token, held in memory only (a new process starts
 * without one). Callers that find no usable token share one running exchange; a forced refresh
 * always starts its own.
 */
export class AuthTokenManager {
  // private fields stay out of util.inspect, JSON and crash-report dumps of the object
  #token: string | undefined;
  #expiry: number | undefined;
  #runningRefresh: RunningRefresh | undefined;

  constructor(private readonly deps: AuthTokenManagerDependencies) {}

  /** Throws the exchange's failure; a caller that joins a running refresh never does. */
  async refreshToken(options: { force?: boolean } = {}): Promise<void> {
    if (this.deps.tokenEndpoint === undefined) return;
    const running = this.#runningRefresh;
    if (!(options.force ?? false) && running !== undefined) {
      await running.done;
      return;
    }
    const exchange = this._refreshTokenWithRetry();
    const record: RunningRefresh = { done: exchange.then(noop, noop) };
    this.#runningRefresh = record;
    try {
      await exchange;
    } catch (error) {
      // retryable failures are the network's, not worth a report once retried out
      if (!this._isRetryableError(error)) {
        this.deps.crashReports.recordNonFatalError(
          error,
          stackOf(error),
          'Auth token refresh failed',
        );
      }
      throw error;
    } finally {
      // a forced refresh may have replaced the record meanwhile; that one is not ours to clear
      if (this.#runningRefresh === record) this.#runningRefresh = undefined;
    }
  }

  /** The token for one request and how it was obtained; never throws. */
  async getRequestSnapshot(options: { forceRefresh?: boolean } = {}): Promise<AuthTokenSnapshot> {
    if (this.deps.tokenEndpoint === undefined) return { authState: AuthState.disabled };
    const forceRefresh = options.forceRefresh ?? false;
    if (!forceRefresh && this.#token !== undefined && !this._isNearExpiry) {
      return { token: this.#token, authState: AuthState.attachedCached };
    }
    try {
      await this.refreshToken({ force: forceRefresh });
    } catch {
      return { authState: AuthState.tokenUnavailable };
    }
    if (this.#token === undefined || this._isNearExpiry) {
      return { authState: AuthState.tokenUnavailable };
    }
    return { token: this.#token, authState: AuthState.attachedRefreshed };
  }

  get _isNearExpiry(): boolean {
    if (this.#expiry === undefined) return true;
    return this.deps.clock.now().getTime() > this.#expiry - NEAR_EXPIRY_MS;
  }

  /** Up to three attempts, 1 s and then 2 s apart; only network failures are retried. */
  async _refreshTokenWithRetry(): Promise<void> {
    const appUserId = await this.deps.appUserId.getOrCreate();
    for (let attempt = 1; ; attempt++) {
      try {
        await this.attempt(appUserId);
        return;
      } catch (error) {
        if (attempt >= MAX_ATTEMPTS || !this._isRetryableError(error)) throw error;
        const pause = Math.min(FIRST_RETRY_PAUSE_MS * 2 ** (attempt - 1), MAX_RETRY_PAUSE_MS);
        this.deps.log.debug(`[authToken] attempt ${attempt} failed, retrying in ${pause} ms`);
        await this.deps.timers.delay(pause);
      }
    }
  }

  _isRetryableError(error: unknown): boolean {
    if (error instanceof AuthTokenTimeoutException) return true;
    const text = String(error).toLowerCase();
    return RETRYABLE_WORDS.some((word) => text.includes(word));
  }

  /** One exchange on its own connection, aborted on the wire at the 60 s limit. */
  private async attempt(appUserId: string): Promise<void> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.deps.timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ATTEMPT_TIMEOUT_MS);
    let status: number;
    let body: string;
    try {
      const response = await this.deps.httpClient(this.deps.tokenEndpoint as string, {
        method: 'POST',
        headers: [['Content-Type', 'application/json']],
        body: JSON.stringify({ app_user_id: appUserId }),
        signal: controller.signal,
      });
      status = response.status;
      body = await response.text();
    } catch (error) {
      if (timedOut) throw new AuthTokenTimeoutException();
      if (error instanceof TypeError) {
        throw new AuthTokenNetworkException(`Network error: ${error.message}`, { cause: error });
      }
      throw error;
    } finally {
      this.deps.timers.clearTimeout(timer);
      // nothing of this exchange outlives it
      controller.abort();
    }
    if (status !== 200) throw new AuthTokenResponseException(`Auth failed: HTTP ${status}`);
    this.accept(body);
  }

  private accept(body: string): void {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new AuthTokenResponseException('Invalid token response: not JSON');
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new AuthTokenResponseException('Invalid token response: not a JSON object');
    }
    const answer = json as Record<string, unknown>;
    const token = optionalOfType(answer, 'token', 'string');
    const tokenType = optionalOfType(answer, 'token_type', 'string');
    const expiresIn = optionalOfType(answer, 'expires_in', 'number');
    if (!token || tokenType !== 'Bearer' || expiresIn === undefined) {
      throw new AuthTokenResponseException('Invalid token response');
    }
    // the whole part counts: 3599.9 s is 3599 s
    const lifetimeMs = Math.trunc(expiresIn) * 1000;
    this.#token = token;
    this.#expiry = this.deps.clock.now().getTime() + lifetimeMs;
    this.deps.log.debug(`[authToken] token refreshed, valid for ${lifetimeMs / 1000} s`);
  }
}

function noop(): void {}

function optionalOfType<T extends 'string' | 'number'>(
  answer: Record<string, unknown>,
  member: string,
  type: T,
): (T extends 'string' ? string : number) | undefined {
  const value = answer[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`"${member}" is not a ${type}`);
  return value as T extends 'string' ? string : number;
}
