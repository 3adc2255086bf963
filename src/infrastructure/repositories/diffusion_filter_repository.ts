import {
  NoFaceException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import type { Filter } from '../../application/models/filter';
import {
  PromptBlockedException,
  ServerConnectionException,
  ServerTimeoutException,
  UnsupportedTextToImageStyleException,
} from '../../application/models/generation_exceptions';
import { FormatException } from '../../application/models/pixelart_errors';
import { PreviewImage, type PromptContext } from '../../application/models/preview_image';
import type { DebugLog } from '../../application/services/diagnostics';
import type { GenerationRequestHeadersBuilder } from '../../application/services/generation_request_headers';
import type { Timers } from '../../application/services/timers';
import type { DiffusionFilterPort } from '../../application/usecases/apply_filter_use_case';
import type { HttpRequestRecorder } from '../../platform/http_request_log';
import { base64ToBytes } from '../../utils/image/base64';
import type { RawImage } from '../../utils/image/raw_image';
import type { FetchLike, HttpResponse, UploadEncoder } from './pixelart_converter';
import { announcedImageSize } from './server_image_header';

export const APPLY_FILTER_PATH = '/api/v1/apply-filter';
const TEXT_TO_IMAGE_PATH = '/api/v1/text-to-image';
const WAKEUP_PATH = '/api/v1/wakeup';

/** Bounds each attempt of a POST. */
const REQUEST_TIMEOUT_MS = 300_000;
const WAKEUP_TIMEOUT_MS = 30_000;
const RETRY_WAIT_MS = 2_000;
const MAX_ATTEMPTS = 2;
// a result is pixel art of at most a few hundred cells; anything far past that is refused before
// it is decoded (a 4096² RGBA image is already 64 MiB)
export const MAX_RESULT_IMAGE_SIDE = 4096;
const MAX_RESULT_IMAGE_BYTES = 16 * 1024 * 1024;
const MAX_LOGGED_BODY_CHARS = 200;
const MAX_LOGGED_JSON_CHARS = 2_000;
const UNSUPPORTED_STYLE_CODE = 'unsupported_style_for_text_to_image';
// Node's fetch names TLS failures by the OpenSSL code of its cause; they are not worth a retry
const TLS_ERROR_CODE = /CERT|TLS|SSL|ERR_SSL/;
const BEARER = /Bearer\s+[^\s"',}]+/g;

type Tag =
  'applyFilter' | 'applyFilterAuthRetry' | 'generateFromPrompt' | 'generateFromPromptAuthRetry';

type AttemptFailure =
  { kind: 'timeout' } | { kind: 'socket'; message: string } | { kind: 'client'; message: string };

class AttemptFailed extends Error {
  constructor(readonly failure: AttemptFailure) {
    super(failure.kind);
  }
}

/** The options of a text-to-image call. */
export interface GenerateFromPromptOptions {
  readonly operationType?: string;
  readonly promptContext?: PromptContext;
  readonly refinementInstruction?: string;
  readonly removeBg?: boolean;
}

interface DiffusionFilterRepositoryDependencies {
  readonly headersBuilder: GenerationRequestHeadersBuilder;
  readonly httpClient: FetchLike;
  readonly encodeUpload: UploadEncoder;
  readonly timers: Timers;
  readonly log: DebugLog;
  readonly requestLog: HttpRequestRecorder;
}

/**
 * The client of the generation server: AI filters, text-to-image and the wake-up call. Each call
 * stands alone; it keeps no cache and records nothing in the crash reports.
 */
export class DiffusionFilterRepository implements DiffusionFilterPort {
  readonly requestTimeout = REQUEST_TIMEOUT_MS;

  constructor(
    /** The apply-filter URI; the other calls replace its path. */
    readonly endpoint: string,
    private readonly deps: DiffusionFilterRepositoryDependencies,
  ) {}

  async applyFilter(
    filter: Filter,
    image: RawImage,
    sizeInCells: number,
    removeBg: boolean,
  ): Promise<PreviewImage> {
    this.deps.log.debug('applyFilter');
    const body = JSON.stringify({
      image: await this.deps.encodeUpload(image),
      remove_bg: removeBg,
      filter: filter.id,
      pixelart_size: sizeInCells,
    });
    const uri = this.endpoint;
    const response = await this.postWithAuthRetry(uri, body, 'applyFilter', 'applyFilterAuthRetry');
    this.deps.log.debug(`[applyFilter] status: ${response.statusCode}`);
    switch (response.statusCode) {
      case 200:
        return this._parseSuccessResponse(response.body, uri);
      case 422:
        throw new NoFaceException();
      case 429:
        this.logBody('applyFilter', response.body);
        throw new TooManyRequestsException();
      default:
        this.logBody('applyFilter', response.body);
        throw new ServerConnectionException(response.statusCode, 'Filter application failed', uri);
    }
  }

  async generateFromPrompt(
    style: Filter,
    sizeInCells: number,
    prompt: string,
    options: GenerateFromPromptOptions = {},
  ): Promise<PreviewImage> {
    const refinement =
      options.refinementInstruction === undefined
        ? ''
        : normaliseText(options.refinementInstruction);
    const operationType = options.operationType?.trim() ?? '';
    const body = JSON.stringify({
      prompt: normaliseText(prompt),
      remove_bg: options.removeBg ?? false,
      filter: style.id,
      ...(refinement !== '' && { refinement_instruction: refinement }),
      ...(operationType !== '' && { operation_type: operationType }),
      ...(options.promptContext !== undefined && { prompt_context: options.promptContext }),
      pixelart_size: sizeInCells,
    });
    const uri = withPath(this.endpoint, TEXT_TO_IMAGE_PATH);
    const response = await this.postWithAuthRetry(
      uri,
      body,
      'generateFromPrompt',
      'generateFromPromptAuthRetry',
    );
    const { statusCode } = response;
    this.deps.log.debug(`[generateFromPrompt] status: ${statusCode}`);
    if (
      (statusCode === 400 || statusCode === 422) &&
      (this._safeErrorCode(response.body) === UNSUPPORTED_STYLE_CODE ||
        this._isUnsupportedTextToImageStyleBody(response.body))
    ) {
      throw new UnsupportedTextToImageStyleException(style.id);
    }
    switch (statusCode) {
      case 200:
        return this._parseSuccessResponse(response.body, uri);
      case 422:
        throw new PromptBlockedException(this._safeBlockedCategory(response.body));
      case 429:
        this.logBody('generateFromPrompt', response.body);
        throw new TooManyRequestsException();
      default:
        this.logBody('generateFromPrompt', response.body);
        throw new ServerConnectionException(statusCode, 'Prompt generation failed', uri);
    }
  }

  /** A fire-and-forget GET that gets a sleeping server going; failures are only logged. */
  async wakeServerUp(): Promise<void> {
    this.deps.log.debug('wakeServerUp');
    const uri = withPath(this.endpoint, WAKEUP_PATH);
    try {
      const response = await this.attempt(
        'GET',
        uri,
        undefined,
        { 'Content-Type': 'application/json' },
        WAKEUP_TIMEOUT_MS,
      );
      this.deps.log.debug(`[wakeServerUp] status: ${response.statusCode}`);
      if (response.statusCode !== 200) {
        this.deps.log.debug(
          `Server wakeup failed (non-fatal): HTTP ${response.statusCode} - ` +
            this._safeParseBody(response.body),
        );
      }
    } catch (error) {
      if (!(error instanceof AttemptFailed)) throw error;
      const { failure } = error;
      switch (failure.kind) {
        case 'timeout':
          this.deps.log.debug('Server wakeup timed out (non-fatal)');
          break;
        case 'socket':
          this.deps.log.debug(`Server wakeup network error (non-fatal): ${failure.message}`);
          break;
        case 'client':
          this.deps.log.debug(`Server wakeup client error (non-fatal): ${failure.message}`);
          break;
      }
    }
  }

  /** One sending; on 401 or 403 one more with a fresh token and the same idempotency key. */
  private async postWithAuthRetry(
    uri: string,
    body: string,
    tag: Tag,
    authRetryTag: Tag,
  ): Promise<HttpResponse> {
    const first = await this.deps.headersBuilder.build();
    const response = await this._postWithRetry(uri, body, first.headers, tag);
    if (response.statusCode !== 401 && response.statusCode !== 403) return response;
    const resend = await this.deps.headersBuilder.build({
      forceRefresh: true,
      idempotencyKey: first.idempotencyKey,
    });
    return this._postWithRetry(uri, body, resend.headers, authRetryTag);
  }

  /**
   * Up to two attempts, 2 s apart, for a 504, a socket or client failure or the 300 s time-out;
   * the second attempt's outcome alone decides. Any other answer is returned as it is.
   */
  async _postWithRetry(
    uri: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    tag: Tag,
  ): Promise<HttpResponse> {
    for (let attempt = 1; ; attempt++) {
      const isLast = attempt >= MAX_ATTEMPTS;
      let response: HttpResponse;
      try {
        response = await this.attempt('POST', uri, body, headers, this.requestTimeout);
      } catch (error) {
        if (!(error instanceof AttemptFailed)) throw error;
        const { failure } = error;
        switch (failure.kind) {
          case 'socket':
            if (isLast) {
              throw new ServerConnectionException(0, `Network error: ${failure.message}`, uri);
            }
            this.deps.log.debug(
              `[${tag}] SocketException, retrying (attempt ${attempt}): ${failure.message}`,
            );
            break;
          case 'client':
            if (isLast) {
              throw new ServerConnectionException(0, `Client error: ${failure.message}`, uri);
            }
            this.deps.log.debug(
              `[${tag}] ClientException, retrying (attempt ${attempt}): ${failure.message}`,
            );
            break;
          case 'timeout':
            if (isLast) {
              throw new ServerTimeoutException(
                `Request timed out during ${tag}`,
                this.requestTimeout,
                uri,
              );
            }
            this.deps.log.debug(`[${tag}] Timeout, retrying (attempt ${attempt})...`);
            break;
        }
        await this.deps.timers.delay(RETRY_WAIT_MS);
        continue;
      }
      if (response.statusCode !== 504) return response;
      if (isLast) {
        throw new ServerTimeoutException(
          `Server returned 504 during ${tag} after ${attempt} attempts`,
          this.requestTimeout,
          uri,
        );
      }
      this.deps.log.debug(`[${tag}] 504 timeout, retrying (attempt ${attempt})...`);
      await this.deps.timers.delay(RETRY_WAIT_MS);
    }
  }

  /**
   * Reads a success answer's "data" object. Unreadable bodies (not JSON, bad base64, no image)
   * and images past the size cap fail with status 200 and the requested URI.
   */
  _parseSuccessResponse(body: string, uri: string): PreviewImage {
    try {
      const json = parseJson(body);
      const data = isJsonObject(json) ? json['data'] : undefined;
      if (!isJsonObject(data)) throw new TypeError('the response has no "data" object');
      this.checkImageCap(data['image'], uri);
      return PreviewImage.fromJson(data);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      const message =
        body.includes('<!DOCTYPE') ||
        body.includes('<html') ||
        body.toLowerCase().includes('timeout')
          ? 'Server returned invalid response (possibly timeout page)'
          : `Server returned non-JSON response (${error.message})`;
      throw new ServerConnectionException(200, message, uri);
    }
  }

  /** The body for a log line: JSON written back as text, else its first 200 characters. */
  _safeParseBody(body: string): string {
    let text: string;
    try {
      text = JSON.stringify(JSON.parse(body));
      if (text.length > MAX_LOGGED_JSON_CHARS) {
        text = `${text.slice(0, MAX_LOGGED_JSON_CHARS)}… (${text.length} chars)`;
      }
    } catch {
      text = body.slice(0, MAX_LOGGED_BODY_CHARS);
    }
    // a proxy that echoes the request would put the token in its page
    return text.replace(BEARER, 'Bearer ***');
  }

  _safeErrorCode(body: string): string | undefined {
    const json = tryParseJson(body);
    if (!isJsonObject(json)) return undefined;
    const detail = json['detail'];
    const source = isJsonObject(detail) ? detail : json;
    for (const member of ['code', 'error_code', 'error']) {
      if (!(member in source)) continue;
      const value = source[member];
      return typeof value === 'string' ? value : undefined;
    }
    return undefined;
  }

  _isUnsupportedTextToImageStyleBody(body: string): boolean {
    const json = tryParseJson(body);
    if (!isJsonObject(json)) return false;
    const detail = json['detail'];
    if (typeof detail === 'string') return detail.includes('not supported for text-to-image');
    if (isJsonObject(detail)) return detail['code'] === UNSUPPORTED_STYLE_CODE;
    return false;
  }

  _safeBlockedCategory(body: string): string | undefined {
    const json = tryParseJson(body);
    if (!isJsonObject(json)) return undefined;
    const value = 'blocked_category' in json ? json['blocked_category'] : json['category'];
    return typeof value === 'string' ? value : undefined;
  }

  /** Refuses a result image past the byte or side cap before any pixel is decoded. */
  private checkImageCap(image: unknown, uri: string): void {
    if (typeof image !== 'string') return;
    if (image.length > Math.ceil(MAX_RESULT_IMAGE_BYTES / 3) * 4) {
      throw new ServerConnectionException(
        200,
        `Server returned an image larger than ${MAX_RESULT_IMAGE_BYTES} bytes`,
        uri,
      );
    }
    let width: number;
    let height: number;
    try {
      ({ width, height } = announcedImageSize(base64ToBytes(image)));
    } catch (error) {
      // no readable header: the decoder's own failure says so
      if (error instanceof ServerConnectionException) throw error;
      return;
    }
    if (width > MAX_RESULT_IMAGE_SIDE || height > MAX_RESULT_IMAGE_SIDE) {
      throw new ServerConnectionException(
        200,
        `Server returned an image of ${width}x${height} pixels, above ${MAX_RESULT_IMAGE_SIDE} per side`,
        uri,
      );
    }
  }

  /** One attempt, recorded in the request log however it ends; aborted on the wire at its limit. */
  private async attempt(
    method: 'GET' | 'POST',
    uri: string,
    body: string | undefined,
    headers: Readonly<Record<string, string>>,
    timeoutMs: number,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    const startTime = performance.now();
    let status = 0;
    let timedOut = false;
    const timer = this.deps.timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.deps.httpClient(uri, {
          method,
          // as entries, so they go on the wire in this order
          headers: Object.entries(headers),
          body,
          signal: controller.signal,
        });
      } catch (error) {
        if (timedOut) throw new AttemptFailed({ kind: 'timeout' });
        throw classifyRequestFailure(error);
      }
      status = response.status;
      try {
        return { statusCode: response.status, body: await response.text() };
      } catch (error) {
        if (timedOut) throw new AttemptFailed({ kind: 'timeout' });
        // the connection broke after the headers: the client's failure, not the socket's
        throw new AttemptFailed({ kind: 'client', message: errorText(error) });
      }
    } finally {
      this.deps.timers.clearTimeout(timer);
      this.deps.requestLog.record({
        method,
        url: uri,
        status,
        startTime,
        durationMs: performance.now() - startTime,
      });
    }
  }

  private logBody(tag: Tag, body: string): void {
    this.deps.log.debug(`[${tag}] body: ${this._safeParseBody(body)}`);
  }
}

/** The URI with its path replaced (query and fragment dropped). */
function withPath(uri: string, path: string): string {
  const url = new URL(uri);
  return `${url.origin}${path}`;
}

/** Trimmed, with every run of white space as one blank. */
function normaliseText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * `fetch` rejects with a TypeError when no response came; Node names the cause (a socket error
 * code, or an OpenSSL code for TLS). TLS failures and non-transport errors propagate at once.
 */
function classifyRequestFailure(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  const cause = (error as { cause?: { code?: unknown } }).cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (TLS_ERROR_CODE.test(code)) return error;
  return new AttemptFailed({ kind: 'socket', message: errorText(error) });
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? `${error.message} (${cause.code})` : error.message;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON.parse quotes part of the text in its message; server bodies stay out of error texts. */
function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new FormatException(`Unexpected response: not JSON (${body.length} chars)`);
  }
}

function tryParseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
