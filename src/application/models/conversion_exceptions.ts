/** The conversion (or generation) server found no face in the image. */
export class NoFaceException extends Error {
  override readonly name = 'NoFaceException';

  constructor() {
    super('No face detected in the image');
  }

  override toString(): string {
    return `NoFaceException: ${this.message}`;
  }
}

/** The server answered 429; the client does not retry. */
export class TooManyRequestsException extends Error {
  override readonly name = 'TooManyRequestsException';

  constructor() {
    super('Rate limit exceeded');
  }

  override toString(): string {
    return `TooManyRequestsException: ${this.message}`;
  }
}

/**
 * The conversion server failed or could not be reached. `statusCode` is 0 when no response came
 * (network or client failure), 200 for an unreadable success body, else the HTTP status.
 * `endpoint` is the request URI without its query, so it never holds the API key.
 */
export class PixelartServerConnectionException extends Error {
  override readonly name = 'PixelartServerConnectionException';

  constructor(
    readonly statusCode: number,
    message: string,
    readonly endpoint: string,
  ) {
    super(message);
  }

  override toString(): string {
    return (
      `PixelartServerConnectionException: ${this.message} ` +
      `(status: ${this.statusCode}, endpoint: ${this.endpoint})`
    );
  }
}

/** The conversion server timed out (504 twice, or no answer within the per-attempt limit). */
export class PixelartServerTimeoutException extends Error {
  override readonly name = 'PixelartServerTimeoutException';

  constructor(
    message: string,
    /** The per-attempt limit in milliseconds. */
    readonly timeout: number,
    readonly endpoint: string,
  ) {
    super(message);
  }

  override toString(): string {
    return (
      `PixelartServerTimeoutException: ${this.message} ` +
      `(timeout: ${this.timeout / 1000}s, endpoint: ${this.endpoint})`
    );
  }
}

/**
 * A rejected argument: the server refused the face conversion's input, or a caller passed a value
 * the operation does not take. `invalidValue` is for debugging only and never part of the text.
 */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';

  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const name = this.argumentName === undefined ? '' : ` (${this.argumentName})`;
    return `Invalid argument(s)${name}: ${this.message}`;
  }
}
