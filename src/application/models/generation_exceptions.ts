/**
 * The generation server failed or could not be reached. `statusCode` is 0 for a network or
 * HTTP-client failure, 200 for a success answer whose body cannot be read, else the HTTP status.
 * `endpoint` is the full request URI (the token travels in a header, never in the URI).
 */
export class ServerConnectionException extends Error {
  override readonly name = 'ServerConnectionException';

  constructor(
    readonly statusCode: number,
    message: string,
    readonly endpoint: string,
  ) {
    super(message);
  }

  override toString(): string {
    return (
      `ServerConnectionException: ${this.message} ` +
      `(status: ${this.statusCode}, endpoint: ${this.endpoint})`
    );
  }
}

/** The generation server timed out: 504 on both attempts, or no answer within an attempt. */
export class ServerTimeoutException extends Error {
  override readonly name = 'ServerTimeoutException';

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
      `ServerTimeoutException: ${this.message} ` +
      `(timeout: ${Math.floor(this.timeout / 1000)}s, endpoint: ${this.endpoint})`
    );
  }
}

/** The server refused the text-to-image prompt; `category` is the server's reason, if given. */
export class PromptBlockedException extends Error {
  override readonly name = 'PromptBlockedException';

  constructor(readonly category?: string) {
    super('このプロンプトは使用できません。別のピクセルアート表現で試してください。');
  }

  override toString(): string {
    return this.message;
  }
}

/** The style (filter id) that was sent cannot generate from a prompt yet. */
export class UnsupportedTextToImageStyleException extends Error {
  override readonly name = 'UnsupportedTextToImageStyleException';

  constructor(readonly style: string) {
    super('このスタイルはテキスト生成にまだ対応していません。');
  }

  override toString(): string {
    return this.message;
  }
}
