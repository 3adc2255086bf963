import { endpointWithoutQuery, type Endpoint } from '../../application/models/endpoint';
import {
  InvalidArgumentError,
  NoFaceException,
  PixelartServerConnectionException,
  PixelartServerTimeoutException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import { Pixelart } from '../../application/models/pixelart';
import { FormatException } from '../../application/models/pixelart_errors';
import type { PixelartSize } from '../../application/models/pixelart_size';
import { PreviewImage } from '../../application/models/preview_image';
import type { RawImage } from '../../utils/image/raw_image';
import {
  ConvertedResult,
  Metadata,
  type PixelartConversionPort,
} from '../../application/usecases/convert_use_case';
import { HttpRequestLog, type HttpRequestRecorder } from '../../platform/http_request_log';
import { MAX_UPLOAD_SIDE } from '../../utils/image_util';
import { base64ToBytes, bytesToBase64 } from '../../utils/image/base64';
import { reusableUploadBytes } from '../../utils/image/upload';
import type { PhotoPixels } from '../../utils/image/photo_pixels';
import { announcedImageSize } from './server_image_header';
import { consoleDebugLog } from '../../utils/system_timers';

export { ConvertedResult, Metadata } from '../../application/usecases/convert_use_case';

/** The HTTP client: `fetch` or anything shaped like it (tests pass a fake transport). */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** A complete answer: the status and the whole body, read within the attempt's time limit. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** The operation names that prefix the client's debug lines and the exception messages. */
export type ConversionOperation = 'detectFace' | 'convertFace' | 'convertLandscape';

export const DEFAULT_TIMEOUT_MS = 60_000;
const RETRY_WAIT_MS = 2_000;
const MAX_ATTEMPTS = 2;
const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=utf-8',
};
// server bodies go to the debug console only, and only this much of them (a proxy's error page
// can be hundreds of KiB)
const MAX_LOGGED_BODY_CHARS = 500;
const HTML_ERROR_MARKERS = ['<!DOCTYPE', '<html', 'timeout', 'upstream'];
// Node's fetch names TLS failures by the OpenSSL code of its cause; they are not worth a retry
const TLS_ERROR_CODE = /CERT|TLS|SSL|ERR_SSL/;

/** Encodes an image for upload (base64 of PNG or JPEG, longer side at most 1024 pixels). */
export type UploadEncoder = (image: RawImage | PhotoPixels) => Promise<string>;

/** Why one attempt failed without a response. */
type AttemptFailure =
  { kind: 'timeout' } | { kind: 'socket'; message: string } | { kind: 'client'; message: string };

class AttemptFailed extends Error {
  constructor(readonly failure: AttemptFailure) {
    super(failure.kind);
  }
}

/** The client of the conversion server: face detection, face and landscape conversion. */
export class PixelartConverter implements PixelartConversionPort {
  constructor(
    private readonly endpoint: Endpoint,
    private readonly encodeUpload: UploadEncoder,
    /** The largest upload side, which the upload encoder applies. */
    readonly maxUploadSide: number = MAX_UPLOAD_SIDE,
    /** Per-attempt limit on the whole exchange, in milliseconds. */
    readonly timeout: number = DEFAULT_TIMEOUT_MS,
    private readonly httpClient: FetchLike = (input, init) => fetch(input, init),
    /** Gets every attempt, the keyed URI included: the log drops the query itself. */
    private readonly requestLog: HttpRequestRecorder = HttpRequestLog,
  ) {}

  /** Has the server prepare a cropped face for conversion. */
  async detectFace(image: RawImage | PhotoPixels): Promise<PreviewImage> {
    const operation = 'detectFace';
    const uri = this.endpoint.detect;
    const body = JSON.stringify({ image: await this.encodeUpload(image) });
    const { response, endpoint } = await this.send(operation, uri, body);
    switch (response.statusCode) {
      case 200:
        return this._parseSuccessResponse(response.body, endpoint);
      case 422:
        throw new NoFaceException();
      default:
        return this.failOnStatus(operation, response, endpoint, 'Face detection failed');
    }
  }

  /**
   * Converts a prepared face at every size in one request; metadata replaces the upload. The face
   * that `detectFace` gave goes as the server's own PNG when that is what a fresh upload would be.
   */
  async convertFace(
    border: boolean,
    image: RawImage | PreviewImage,
    metadata: Metadata | undefined,
    sizes: readonly PixelartSize[],
  ): Promise<ConvertedResult> {
    const operation = 'convertFace';
    const uri = this.endpoint.convertFace;
    const body = JSON.stringify({
      removebg: false,
      border,
      sizes: sizes.map((size) => size.toString()),
      ...(await this.imageOrMetadata(image, metadata)),
    });
    const { response, endpoint } = await this.send(operation, uri, body);
    switch (response.statusCode) {
      case 200:
        return this._parseConvertResponse(response.body, endpoint, sizes);
      case 422:
        this.logBody(operation, response);
        // the body names what was rejected; it stays out of the error's text, and only a bounded,
        // key-free excerpt is kept for debugging
        throw new InvalidArgumentError('Invalid input', 'body', this.excerpt(response.body));
      default:
        return this.failOnStatus(operation, response, endpoint, 'Face conversion failed');
    }
  }

  /** Converts a whole photo at every size in one request; metadata replaces the upload. */
  async convertLandscape(
    image: RawImage | PhotoPixels,
    removeBg: boolean,
    sizes: readonly PixelartSize[],
    useFilter: boolean,
    metadata?: Metadata,
  ): Promise<ConvertedResult> {
    const operation = 'convertLandscape';
    const uri = this.endpoint.convertLandscape;
    const body = JSON.stringify({
      removebg: removeBg,
      border: false,
      sizes: sizes.map((size) => size.toString()),
      use_filter: useFilter,
      ...(await this.imageOrMetadata(image, metadata)),
    });
    const { response, endpoint } = await this.send(operation, uri, body);
    switch (response.statusCode) {
      case 200:
        return this._parseConvertResponse(response.body, endpoint, sizes);
      case 422:
        this.logBody(operation, response);
        throw new NoFaceException();
      default:
        return this.failOnStatus(operation, response, endpoint, 'Landscape conversion failed');
    }
  }

  /** Posts through the retry wrapper and logs the status; `endpoint` is the URI without its key. */
  private async send(
    operation: ConversionOperation,
    uri: string,
    body: string,
  ): Promise<{ response: HttpResponse; endpoint: string }> {
    const response = await this._postWithRetry(uri, body, JSON_HEADERS, operation);
    this.logStatus(operation, response);
    return { response, endpoint: endpointWithoutQuery(uri) };
  }

  /**
   * Posts with one retry after 2 s for a 504, a network failure, another client failure or the
   * time-out; any other answer is returned as it is. Worst case: 2 × 60 s + 2 s.
   */
  async _postWithRetry(
    uri: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    operation: ConversionOperation,
  ): Promise<HttpResponse> {
    const endpoint = endpointWithoutQuery(uri);
    for (let attempt = 1; ; attempt++) {
      const isLast = attempt >= MAX_ATTEMPTS;
      let response: HttpResponse;
      try {
        response = await this.attempt(uri, body, headers);
      } catch (error) {
        if (!(error instanceof AttemptFailed)) throw error;
        const { failure } = error;
        switch (failure.kind) {
          case 'socket':
          case 'client': {
            const [label, prefix] =
              failure.kind === 'socket'
                ? ['SocketException', 'Network error']
                : ['ClientException', 'Client error'];
            if (isLast) {
              throw new PixelartServerConnectionException(
                0,
                `${prefix}: ${failure.message}`,
                endpoint,
              );
            }
            consoleDebugLog.debug(
              `[${operation}] ${label}, retrying (attempt ${attempt}): ${failure.message}`,
            );
            break;
          }
          case 'timeout':
            if (isLast) {
              throw new PixelartServerTimeoutException(
                `Request timed out during ${operation}`,
                this.timeout,
                endpoint,
              );
            }
            consoleDebugLog.debug(`[${operation}] Timeout, retrying (attempt ${attempt})...`);
            break;
        }
        await wait(RETRY_WAIT_MS);
        continue;
      }
      if (response.statusCode !== 504) return response;
      if (isLast) {
        throw new PixelartServerTimeoutException(
          `Server returned 504 during ${operation} after ${MAX_ATTEMPTS} attempts`,
          this.timeout,
          endpoint,
        );
      }
      consoleDebugLog.debug(`[${operation}] 504 timeout, retrying (attempt ${attempt})...`);
      await wait(RETRY_WAIT_MS);
    }
  }

  /** Reads the detect answer's face image. */
  _parseSuccessResponse(body: string, endpoint: string): PreviewImage {
    return this.parseOrHtmlError(body, endpoint, () =>
      PreviewImage.fromJson(dataObject(parseJson(body))),
    );
  }

  /**
   * Reads a conversion answer: exactly one image per requested size, in order, and the metadata.
   * Each image's header must announce its size before it is decoded: six 7000×7000 PNGs are a
   * 1.5 MB answer that would take seconds and hundreds of MiB to inflate.
   */
  _parseConvertResponse(
    body: string,
    endpoint: string,
    sizes: readonly PixelartSize[],
  ): ConvertedResult {
    const data = this.parseOrHtmlError(body, endpoint, () => dataObject(parseJson(body)));
    const images = data['images'];
    if (!Array.isArray(images)) throw new TypeError('"data"."images" is not a list');
    const items = images.map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError('an element of "images" is not an object');
      return item;
    });
    const metadata = Metadata.fromJson(data);
    // a refusal is the server's fault, not a proxy's page, so it stays out of the HTML test
    if (items.length !== sizes.length) {
      throw new FormatException(
        `Server returned ${items.length} ${items.length === 1 ? 'image' : 'images'} for ` +
          `${sizes.length} sizes`,
      );
    }
    items.forEach((item, i) => checkAnnouncedSize(item['image'], sizes[i]));
    return this.parseOrHtmlError(
      body,
      endpoint,
      () =>
        new ConvertedResult(
          items.map((item) => Pixelart.fromJson(item)),
          metadata,
        ),
    );
  }

  /**
   * One attempt, recorded in the request log however it ends (status 0 without a response); a
   * failure without a response becomes `AttemptFailed`, others propagate.
   */
  private async attempt(
    uri: string,
    body: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    const startTime = performance.now();
    let status = 0;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeout);
    try {
      let response: Response;
      try {
        response = await this.httpClient(uri, {
          method: 'POST',
          headers: { ...headers },
          body,
          signal: controller.signal,
        });
      } catch (error) {
        if (timedOut) throw new AttemptFailed({ kind: 'timeout' });
        throw this.classifyRequestFailure(error);
      }
      status = response.status;
      try {
        return { statusCode: response.status, body: await response.text() };
      } catch (error) {
        if (timedOut) throw new AttemptFailed({ kind: 'timeout' });
        // the connection broke after the headers: the client's failure, not the socket's
        throw new AttemptFailed({ kind: 'client', message: this.errorText(error) });
      }
    } finally {
      clearTimeout(timer);
      this.requestLog.record({
        method: 'POST',
        url: uri,
        status,
        startTime,
        durationMs: performance.now() - startTime,
      });
    }
  }

  /**
   * `fetch` rejects with a TypeError when no response came; Node names the cause (a socket error
   * code, or an OpenSSL code for TLS). TLS failures and non-transport errors propagate at once.
   */
  private classifyRequestFailure(error: unknown): unknown {
    if (!(error instanceof TypeError)) return error;
    const cause = (error as { cause?: { code?: unknown } }).cause;
    const code = typeof cause?.code === 'string' ? cause.code : '';
    if (TLS_ERROR_CODE.test(code)) return error;
    return new AttemptFailed({ kind: 'socket', message: this.errorText(error) });
  }

  private async imageOrMetadata(
    image: RawImage | PhotoPixels | PreviewImage,
    metadata: Metadata | undefined,
  ): Promise<{ image: string } | { metadata: string }> {
    // with metadata the server already holds the photo, so it is neither encoded nor sent
    if (metadata !== undefined) return { metadata: metadata.value };
    if (!(image instanceof PreviewImage)) return { image: await this.encodeUpload(image) };
    const encoded = reusableUploadBytes(image.imageByte, image.pixels);
    return { image: encoded ? bytesToBase64(encoded) : await this.encodeUpload(image.pixels) };
  }

  /** Runs a reading step of `body`; its format errors go through the HTML error page test. */
  private parseOrHtmlError<T>(body: string, endpoint: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (isFormatError(error) && HTML_ERROR_MARKERS.some((marker) => body.includes(marker))) {
        throw new PixelartServerConnectionException(
          200,
          'Server returned invalid response (HTML error page)',
          endpoint,
        );
      }
      throw error;
    }
  }

  private failOnStatus(
    operation: ConversionOperation,
    response: HttpResponse,
    endpoint: string,
    message: string,
  ): never {
    this.logBody(operation, response);
    // a rate limit is not retried and not waited for
    if (response.statusCode === 429) throw new TooManyRequestsException();
    throw new PixelartServerConnectionException(response.statusCode, message, endpoint);
  }

  private logStatus(operation: ConversionOperation, response: HttpResponse): void {
    consoleDebugLog.debug(`[${operation}] status: ${response.statusCode}`);
  }

  private logBody(operation: ConversionOperation, response: HttpResponse): void {
    consoleDebugLog.debug(
      `[${operation}] ${response.statusCode} body: ${this.excerpt(response.body)}`,
    );
  }

  /** A bounded, key-free excerpt of a server text. */
  private excerpt(text: string): string {
    const clean = this.endpoint.redact(text);
    return clean.length <= MAX_LOGGED_BODY_CHARS
      ? clean
      : `${clean.slice(0, MAX_LOGGED_BODY_CHARS)}… (${clean.length} chars)`;
  }

  /** An error's message without the key (a transport may echo the request URI). */
  private errorText(error: unknown): string {
    const text = error instanceof Error ? error.message : String(error);
    return this.endpoint.redact(text);
  }
}

/** Refuses an image whose header announces another size than the one asked for. */
function checkAnnouncedSize(image: unknown, size: PixelartSize): void {
  if (typeof image !== 'string') return;
  let announced: { width: number; height: number };
  try {
    announced = announcedImageSize(base64ToBytes(image));
  } catch {
    // no readable header: the decoder's own failure says so
    return;
  }
  if (announced.width !== size.width || announced.height !== size.height) {
    throw new FormatException(
      `Server returned an image of ${announced.width}x${announced.height} pixels where ` +
        `${size.toString()} was asked for`,
    );
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dataObject(json: unknown): Record<string, unknown> {
  const data = isJsonObject(json) ? json['data'] : undefined;
  if (!isJsonObject(data)) throw new TypeError('the response has no "data" object');
  return data;
}

/** JSON.parse quotes part of the text in its message; server bodies stay out of error texts. */
function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new FormatException(`Unexpected response: not JSON (${body.length} chars)`);
  }
}

/** Malformed JSON, bad base64 or an image that does not decode ("Failed to decode image"). */
function isFormatError(error: unknown): boolean {
  return error instanceof FormatException;
}
