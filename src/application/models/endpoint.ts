const DETECT_PATH = '/api/v1/detect';
const CONVERT_FACE_PATH = '/api/v1/convert/face';
const CONVERT_LANDSCAPE_PATH = '/api/v1/convert/landscape';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The build's conversion host cannot be used: not an origin, or plain http to a remote host. */
export class InvalidEndpointException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidEndpointException';
  }
}

/**
 * The conversion server's endpoint record. The getters give the request URIs with the API key as
 * their only query; the key leaves this class only through them, so nothing but a request ever
 * carries it.
 */
export class Endpoint {
  private readonly _convertFace: URL;
  private readonly _convertLandscape: URL;
  private readonly _detect: URL;
  readonly #apiKey: string;

  /**
   * `host` is an origin with its scheme (any path on it is ignored). The key travels in the
   * query, so a remote host must use https; plain http is accepted only for the local stand-in.
   */
  constructor(host: string, apiKey: string) {
    if (!URL.canParse(host)) throw new InvalidEndpointException(`Not a conversion host: ${host}`);
    const origin = new URL(host);
    if (origin.protocol !== 'https:' && !LOOPBACK_HOSTS.has(origin.hostname)) {
      throw new InvalidEndpointException(`The conversion host must use https: ${origin.origin}`);
    }
    this._convertFace = new URL(CONVERT_FACE_PATH, origin.origin);
    this._convertLandscape = new URL(CONVERT_LANDSCAPE_PATH, origin.origin);
    this._detect = new URL(DETECT_PATH, origin.origin);
    this.#apiKey = apiKey;
  }

  get convertFace(): string {
    return this._withApiKey(this._convertFace);
  }

  get convertLandscape(): string {
    return this._withApiKey(this._convertLandscape);
  }

  get detect(): string {
    return this._withApiKey(this._detect);
  }

  /** `text` with every copy of the key masked, for texts that may echo a request URI. */
  redact(text: string): string {
    if (this.#apiKey.length === 0) return text;
    const encoded = encodeURIComponent(this.#apiKey);
    return text.split(this.#apiKey).join('***').split(encoded).join('***');
  }

  private _withApiKey(uri: URL): string {
    const keyed = new URL(uri);
    keyed.search = '';
    keyed.searchParams.set('key', this.#apiKey);
    return keyed.toString();
  }

  /** The key must not show up when the record is printed or serialised. */
  toString(): string {
    return `Endpoint(${this._detect.origin})`;
  }

  toJSON(): { host: string } {
    return { host: this._detect.origin };
  }
}

/** A request URI as the exceptions carry it: scheme, host and path, never the query. */
export function endpointWithoutQuery(uri: string): string {
  const url = new URL(uri);
  return `${url.origin}${url.pathname}`;
}
