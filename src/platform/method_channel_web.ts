import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  kPrivacySignalsChannel,
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodCallHandler,
  type MethodChannel,
} from './method_channel';

// The web build has no native code behind any channel: every call finds no handler, and no call
// ever comes from the other side, so an installed handler simply never runs.
class UnservedMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, _args?: ChannelValue): Promise<ChannelValue> {
    throw new MissingPluginException(
      `No implementation found for method ${method} on ${this.name}`,
    );
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}

const channels = new Map<string, MethodChannel>();

/** The channel of that name, created on first use. */
export function defaultMethodChannel(name: string): MethodChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new UnservedMethodChannel(name);
    channels.set(name, channel);
  }
  return channel;
}

/** One of the app's own Capacitor plugins: each method answers a map, or rejects. */
export type AppPluginMethods = Readonly<
  Record<string, (args?: ChannelValue) => Promise<{ readonly [key: string]: ChannelValue }>>
>;

/**
 * A channel served by one of the app's own Capacitor plugins: a call of `methods` is the
 * plugin's method of that name. A native build without the plugin answers as a channel without a
 * handler does; the plugin's own rejection becomes a `PlatformException`.
 */
export class AppPluginChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: AppPluginMethods,
    private readonly methods: readonly string[],
  ) {}

  async invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue> {
    if (!this.methods.includes(method)) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on ${this.name}`,
      );
    }
    try {
      return await this.plugin[method](args);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const message = error instanceof Error ? error.message : String(error);
      if (code === 'UNIMPLEMENTED') {
        throw new MissingPluginException(
          `No implementation found for method ${method} on ${this.name}`,
        );
      }
      throw new PlatformException(typeof code === 'string' ? code : 'error', message);
    }
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}

/**
 * The privacy signals channel. On a device the app's "PrivacySignals" plugin reads the values that
 * consent platforms stored; in a browser no consent platform stores IAB values, so
 * "readGppSignals" answers the map held here: empty, or what a test build seeds.
 */
export function defaultPrivacySignalsChannel(
  webValues: { readonly [key: string]: ChannelValue } = {},
): MethodChannel {
  if (Capacitor.isNativePlatform()) {
    return new AppPluginChannel(
      kPrivacySignalsChannel,
      registerPlugin<AppPluginMethods>('PrivacySignals'),
      ['readGppSignals'],
    );
  }
  return {
    name: kPrivacySignalsChannel,
    invokeMethod: async (method) => {
      if (method === 'readGppSignals') return webValues;
      throw new MissingPluginException(
        `No implementation found for method ${method} on ${kPrivacySignalsChannel}`,
      );
    },
    setMethodCallHandler: () => undefined,
  };
}
