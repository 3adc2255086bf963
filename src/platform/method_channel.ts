/** The native side has no handler for the channel (always so on the web). */
export class MissingPluginException extends Error {
  constructor(message = 'No implementation found') {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** Arguments and results of channel calls: the standard codec's values. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** A call that the native side makes into the app. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: ChannelValue | undefined;
}

export type MethodCallHandler = (call: MethodCall) => Promise<ChannelValue | void>;

/**
 * A named channel to the app's own native code. `invokeMethod` rejects with
 * `MissingPluginException` when nothing serves the channel and with `PlatformException` when the
 * native side fails.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Installs (or with null removes) the handler of calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

// The app's three native channels.
/** The app user id's durable store talks through it. */
export const kPersistentStateChannel = 'orvu.varen.tessora/persistent_state';
/** @public the start-up privacy consent reads the stored consent signals through it */
export const kPrivacySignalsChannel = 'orvu.varen.tessora/privacy_signals';
/** The screenshot detection listens on it. */
export const kScreenshotChannel = 'orvu.varen.tessora/screenshot';
