/** Text that does not have the expected form: a size text, base64 or image bytes. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    /** The text that failed, when there is one. */
    readonly source?: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  override toString(): string {
    return this.source === undefined
      ? this.message
      : `${this.message}: ${JSON.stringify(this.source)}`;
  }
}

/** A new work's file name that is already taken; nothing was written. */
export class FileIsExists extends Error {
  override readonly name = 'FileIsExists';

  constructor() {
    super('FileIsExists');
  }

  override toString(): string {
    return 'FileIsExists';
  }
}
