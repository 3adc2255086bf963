import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodChannel,
} from '../../platform/method_channel';
import { stackOf } from '../../utils/error_stack';
import { consoleDebugLog } from '../../utils/system_timers';

/** Values kept by the app's own native code, so that they outlive the secure storage. */
export interface PlatformDurableStore {
  readValue(key: string): Promise<string | null>;
  writeValue(key: string, value: string): Promise<void>;
  /** A text that stays the same for the device, or null. */
  getStableDeviceSeed(): Promise<string | null>;
}

/** Sends a crash report and waits for it; injectable for tests. */
export type CrashReporter = (
  error: unknown,
  stack: string | undefined,
  reason: string,
) => Promise<void>;

/**
 * Sends a crash report and waits for it. A report that fails itself only prints "Failed to
 * report <subject> error: " and the failure, so storage code never fails because of reporting.
 */
export async function reportSafely(
  report: CrashReporter,
  error: unknown,
  reason: string,
  subject: string,
): Promise<void> {
  try {
    await report(error, stackOf(error), reason);
  } catch (reportError) {
    consoleDebugLog.debug(`Failed to report ${subject} error: ${String(reportError)}`);
  }
}

/** A native call that did not answer in time. */
export class TimeoutException extends Error {
  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return `TimeoutException after ${this.durationMs} ms: ${this.message}`;
  }
}

/** Each channel call waits at most this long, so a hanging native side delays a read by 1 s. */
export const kDurableStoreCallTimeoutMs = 1000;

/**
 * The durable store behind "orvu.varen.tessora/persistent_state". A missing native handler, a
 * time-out and a platform error all give null (the latter two with a debug line and a report).
 */
export class MethodChannelPlatformDurableStore implements PlatformDurableStore {
  constructor(
    private readonly channel: MethodChannel,
    private readonly report: CrashReporter,
    private readonly timeoutMs = kDurableStoreCallTimeoutMs,
  ) {}

  readValue(key: string): Promise<string | null> {
    return this._invokeStringMethod('readDurableValue', { key });
  }

  async writeValue(key: string, value: string): Promise<void> {
    await this._invokeStringMethod('writeDurableValue', { key, value });
  }

  getStableDeviceSeed(): Promise<string | null> {
    return this._invokeStringMethod('getStableDeviceSeed');
  }

  private async _invokeStringMethod(method: string, args?: ChannelValue): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const result = await Promise.race([
        this.channel.invokeMethod(method, args),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new TimeoutException(`${method} timed out`, this.timeoutMs)),
            this.timeoutMs,
          );
        }),
      ]);
      if (result !== null && typeof result !== 'string') {
        throw new TypeError(`${method} answered ${typeof result}, not a text`);
      }
      return result;
    } catch (error) {
      if (error instanceof MissingPluginException) return null;
      if (error instanceof TimeoutException) {
        consoleDebugLog.debug(`MethodChannelPlatformDurableStore.${method} timed out.`);
        await reportSafely(
          this.report,
          error,
          `MethodChannelPlatformDurableStore.${method} timed out`,
          'durable store',
        );
        return null;
      }
      if (error instanceof PlatformException) {
        const text = `MethodChannelPlatformDurableStore.${method} failed: ${error.code}`;
        consoleDebugLog.debug(text);
        await reportSafely(this.report, error, text, 'durable store');
        return null;
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
