import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  kPersistentStateChannel,
  kPrivacySignalsChannel,
  kScreenshotChannel,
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

type ChannelMap = { readonly [key: string]: ChannelValue };

/** What a channel needs of one of the app's own Capacitor plugins. */
export interface AppPlugin {
  /** Its methods by name: each answers a channel value, or rejects. */
  readonly methods?: Readonly<Record<string, (args?: ChannelValue) => Promise<ChannelValue>>>;
  /** Subscribes to one of its notifications; each becomes a call of that name into the app. */
  readonly listen?: (
    event: string,
    listener: (data: ChannelMap) => void,
  ) => Promise<{ remove(): Promise<void> }>;
  /** The notifications that become calls. */
  readonly events?: readonly string[];
}

/**
 * A channel served by one of the app's own Capacitor plugins. A native build without the plugin
 * answers as a channel without a handler does; the plugin's own rejection becomes a
 * `PlatformException`.
 */
export class AppPluginChannel implements MethodChannel {
  private subscriptions: Promise<{ remove(): Promise<void> }>[] = [];

  constructor(
    readonly name: string,
    private readonly plugin: AppPlugin,
  ) {}

  async invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue> {
    const call = this.plugin.methods?.[method];
    if (call === undefined) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on ${this.name}`,
      );
    }
    try {
      return await call(args);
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

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    for (const subscription of this.subscriptions.splice(0)) {
      subscription.then((handle) => handle.remove()).catch(() => undefined);
    }
    const { listen, events = [] } = this.plugin;
    if (handler === null || listen === undefined) return;
    for (const event of events) {
      const subscription = listen(event, (data) => {
        handler({ method: event, arguments: data }).catch((error: unknown) => {
          console.warn(`${this.name}: the handler of ${event} failed:`, error);
        });
      });
      // a native build without the plugin has nothing to listen to
      subscription.catch(() => undefined);
      this.subscriptions.push(subscription);
    }
  }
}

interface PersistentStatePlugin {
  readDurableValue(args: { key: string }): Promise<{ value?: string }>;
  writeDurableValue(args: { key: string; value: string }): Promise<void>;
  getStableDeviceSeed(): Promise<{ value?: string }>;
}

let persistentStateChannel: MethodChannel | undefined;

/**
 * The persistent-state channel. On a device the app's "PersistentState" plugin keeps the durable
 * texts and gives the device seed (an absent value answers null); a browser has no such store.
 */
export function defaultPersistentStateChannel(): MethodChannel {
  if (!Capacitor.isNativePlatform()) return defaultMethodChannel(kPersistentStateChannel);
  if (persistentStateChannel) return persistentStateChannel;
  const plugin = registerPlugin<PersistentStatePlugin>('PersistentState');
  persistentStateChannel = new AppPluginChannel(kPersistentStateChannel, {
    methods: {
      readDurableValue: async (args) =>
        (await plugin.readDurableValue(args as { key: string })).value ?? null,
      writeDurableValue: async (args) => {
        await plugin.writeDurableValue(args as { key: string; value: string });
        return null;
      },
      getStableDeviceSeed: async () => (await plugin.getStableDeviceSeed()).value ?? null,
    },
  });
  return persistentStateChannel;
}

interface PrivacySignalsPlugin {
  readGppSignals(): Promise<ChannelMap>;
}

interface ScreenshotPlugin {
  addListener(
    eventName: 'screenshotTaken',
    listener: (data: ChannelMap) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The screenshot channel. On a device the app's "Screenshot" plugin sends "screenshotTaken"
 * when the system reports a screenshot of the app; a browser reports none.
 */
export function defaultScreenshotChannel(): MethodChannel {
  if (!Capacitor.isNativePlatform()) return defaultMethodChannel(kScreenshotChannel);
  const plugin = registerPlugin<ScreenshotPlugin>('Screenshot');
  return new AppPluginChannel(kScreenshotChannel, {
    listen: (_event, listener) => plugin.addListener('screenshotTaken', listener),
    events: ['screenshotTaken'],
  });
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
    const plugin = registerPlugin<PrivacySignalsPlugin>('PrivacySignals');
    return new AppPluginChannel(kPrivacySignalsChannel, {
      methods: { readGppSignals: () => plugin.readGppSignals() },
    });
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
