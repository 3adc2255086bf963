/*
 * Tests `AppPluginChannel` with plugin functions written here, so Capacitor needs no mock. Calls
 * go out through `invokeMethod`, where the answer or the kind of error is checked, and notices
 * come in through `listen`. The first and last tests put the app's own reader and service on the
 * channel, so they also check that its values and event names fit their users.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannelGppPrivacySignalsReader } from '../application/services/consent/gpp_privacy_signals';
import { ScreenshotDetectionService } from '../application/services/screenshot_detection_service';
import {
  MissingPluginException,
  PlatformException,
  kPrivacySignalsChannel,
} from './method_channel';
import { AppPluginChannel } from './method_channel_web';

type Answer = () => Promise<Record<string, string | number>>;

function signalsChannel(readGppSignals: Answer) {
  return new AppPluginChannel(kPrivacySignalsChannel, { methods: { readGppSignals } });
}

describe('AppPluginChannel', () => {
  it("answers with the plugin's map, which the privacy-signals reader takes as stored", async () => {
    const stored = {
      IABGPP_GppSID: '7',
      IABGPP_HDR_GppString: 'DBABLA~BVQqAAAAAgA.QA',
      IABTCF_gdprApplies: 1,
      IABTCF_PurposeConsents: '1111111111',
    };
    const signals = await new MethodChannelGppPrivacySignalsReader(
      signalsChannel(async () => stored),
    ).read();
    expect(signals).toMatchObject({
      gppSid: '7',
      gppString: 'DBABLA~BVQqAAAAAgA.QA',
      gdprApplies: 1,
      purposeConsents: '1111111111',
      vendorConsents: undefined,
    });
  });

  // Each row gives a name, the method called, the plugin's answer and the expected error. In the
  // first row the answer never runs, since `other` is not in the method table. The other two are
  // told apart by the error's code: 'UNIMPLEMENTED' counts as a missing plugin, while an error
  // without a code becomes a `PlatformException`.
  it.each<[string, string, Answer, new (...args: never[]) => Error]>([
    ['a method the plugin does not offer', 'other', async () => ({}), MissingPluginException],
    [
      'a native build without the plugin',
      'readGppSignals',
      () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
      MissingPluginException,
    ],
    [
      "the plugin's own failure",
      'readGppSignals',
      () => Promise.reject(new Error('preferences unreadable')),
      PlatformException,
    ],
  ])('fails for %s', async (_name, method, answer, type) => {
    await expect(signalsChannel(answer).invokeMethod(method)).rejects.toBeInstanceOf(type);
  });

  it("turns the plugin's notices into calls of the handler, until it is removed", async () => {
    const listeners = new Map<string, (data: Record<string, string>) => void>();
    const remove = vi.fn(async () => undefined);
    const channel = new AppPluginChannel('screenshot', {
      listen: async (event, listener) => {
        listeners.set(event, listener);
        return { remove };
      },
      events: ['screenshotTaken'],
    });
    const service = new ScreenshotDetectionService(channel);
    const seen: string[] = [];
    service.addListener((event) => seen.push(event.platformSupport));
    await Promise.resolve();

    listeners.get('screenshotTaken')!({ platform_support: 'android_screen_capture_callback' });
    await vi.waitFor(() => expect(seen).toEqual(['android_screen_capture_callback']));

    service.dispose();
    // The channel removes a subscription in a promise callback, not within `dispose` itself, so
    // the check polls for the call.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
