import { Capacitor } from '@capacitor/core';
import {
  kPrivacySignalsChannel,
  MissingPluginException,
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

/**
 * The privacy signals channel. On a device its native handler answers; in a browser no consent
 * platform stores IAB values, so "readGppSignals" answers the map held here: empty, or what a
 * test build seeds.
 */
export function defaultPrivacySignalsChannel(
  webValues: { readonly [key: string]: ChannelValue } = {},
): MethodChannel {
  if (Capacitor.isNativePlatform()) return defaultMethodChannel(kPrivacySignalsChannel);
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
