/**
 * Exceptions that cross subsystems: raised by one feature and mapped by the shared error dialog.
 * Their `toString` is the text the screens show after "Export failed: " and the like.
 */

/** An image could not be written to the photo gallery (the gallery saver did not answer true). */
export class FailedToSaveImage extends Error {
  override readonly name = 'FailedToSaveImage';

  constructor() {
    super('');
  }

  override toString(): string {
    return 'FailedToSaveImage';
  }
}

/** An operation found its view model busy with another one; work is never queued behind it. */
export class BusyException extends Error {
  override readonly name = 'BusyException';

  constructor() {
    super('');
  }

  override toString(): string {
    return 'BusyException';
  }
}

/**
 * The generation server failed or could not be reached. `status` is 0 when no response came
 * (network or client failure), else the HTTP status. `endpoint` never holds a token or key.
 */
export class ServerConnectionException extends Error {
  override readonly name = 'ServerConnectionException';

  constructor(
    readonly status: number,
    message: string,
    readonly endpoint: string,
  ) {
    super(message);
  }

  override toString(): string {
    return (
      `ServerConnectionException: ${this.message} ` +
      `(status: ${this.status}, endpoint: ${this.endpoint})`
    );
  }
}

/** The generation client's per-request limit: 300 s. */
export const kServerTimeoutSeconds = 300;

/** The generation server did not answer in time, or kept answering 504. */
export class ServerTimeoutException extends Error {
  override readonly name = 'ServerTimeoutException';

  constructor(
    message: string,
    readonly endpoint: string,
  ) {
    super(message);
  }

  override toString(): string {
    return (
      `ServerTimeoutException: ${this.message} ` +
      `(timeout: ${kServerTimeoutSeconds}s, endpoint: ${this.endpoint})`
    );
  }
}

/** The save-file service failed; `original` is the underlying error. */
export class FileStorageException extends Error {
  override readonly name = 'FileStorageException';

  constructor(
    message: string,
    readonly original: unknown,
  ) {
    super(message, { cause: original });
  }

  override toString(): string {
    return `FileStorageException: ${this.message} (Original: ${String(this.original)})`;
  }
}

/** Writing the Aseprite file failed. */
export class AsepriteExportException extends Error {
  override readonly name = 'AsepriteExportException';

  override toString(): string {
    return `AsepriteExportException: ${this.message}`;
  }
}

/** The pattern PDF could not be built. */
export class PixelartPdfException extends Error {
  override readonly name = 'PixelartPdfException';

  override toString(): string {
    return `PixelartPdfException: ${this.message}`;
  }
}
