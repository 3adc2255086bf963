/*
 * Tests the channels of `method_channel_web` as on a device, with Capacitor replaced by a mock
 * that reports a native platform and hands out plugins from a map. Each test puts its plugin into
 * the map before it asks for the channel, because the default functions look the plugin up by name
 * when they are called. Calls then run through the real channel code to the test's plugin and
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelPlatformDurableStore } from '../infrastructure/persistence/platform_durable_store';

// the app's own plugins as a native build registers them: each channel must call them by the
// names and shapes the Android side implements
const plugins = vi.hoisted(() => new Map<string, Record<string, unknown>>());
// Vitest hoists this call above the imports, so the map that the factory refers to is created with
// `vi.hoisted`, which runs just as early.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: (name: string) => plugins.get(name),
}));

// This empties the map but does not reset the imported module, which caches the persistent-state
// channel: a second test of that channel would still reach the first test's plugin.
afterEach(() => plugins.clear());

describe('the native channels', () => {
  it('keeps durable texts and gives the device seed through the PersistentState plugin', async () => {
    const stored = new Map<string, string>();
    plugins.set('PersistentState', {
      // An unknown key answers an object without `value`, which the channel turns into null, as
      // the first read below expects.
      readDurableValue: async ({ key }: { key: string }) =>
        stored.has(key) ? { value: stored.get(key) } : {},
      writeDurableValue: async ({ key, value }: { key: string; value: string }) => {
        stored.set(key, value);
      },
      getStableDeviceSeed: async () => ({ value: '9774d56d682e549c' }),
    });
    const { defaultPersistentStateChannel } = await import('./method_channel_web');
    const store = new MethodChannelPlatformDurableStore(
      defaultPersistentStateChannel(),
      async () => undefined,
    );

    expect(await store.readValue('app_user_id')).toBeNull();
    await store.writeValue('app_user_id', 'a1b2');
    expect(await store.readValue('app_user_id')).toBe('a1b2');
    expect(await store.getStableDeviceSeed()).toBe('9774d56d682e549c');
  });

  it('reads the stored IAB values through the PrivacySignals plugin', async () => {
    plugins.set('PrivacySignals', {
      readGppSignals: async () => ({ IABTCF_gdprApplies: 1, IABGPP_GppSID: '2' }),
    });
    const { defaultPrivacySignalsChannel } = await import('./method_channel_web');
    expect(await defaultPrivacySignalsChannel().invokeMethod('readGppSignals')).toEqual({
      IABTCF_gdprApplies: 1,
      IABGPP_GppSID: '2',
    });
  });

  it('hands the Screenshot plugin\'s "screenshotTaken" notices to the channel handler', async () => {
    let notify: ((data: Record<string, string>) => void) | undefined;
    plugins.set('Screenshot', {
      addListener: async (event: string, listener: (data: Record<string, string>) => void) => {
        if (event === 'screenshotTaken') notify = listener;
        return { remove: async () => undefined };
      },
    });
    const { defaultScreenshotChannel } = await import('./method_channel_web');
    const calls: unknown[] = [];
    defaultScreenshotChannel().setMethodCallHandler(async (call) => {
      calls.push(call);
    });
    await vi.waitFor(() => expect(notify).toBeDefined());

    // The channel calls the handler synchronously, so the call is already recorded when the next
    // line checks it.
    notify!({ platform_support: 'android_screen_capture_callback' });
    expect(calls).toEqual([
      {
        method: 'screenshotTaken',
        arguments: { platform_support: 'android_screen_capture_callback' },
      },
    ]);
  });
});
