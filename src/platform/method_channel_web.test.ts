import { describe, expect, it } from 'vitest';
import { MethodChannelGppPrivacySignalsReader } from '../application/services/consent/gpp_privacy_signals';
import {
  MissingPluginException,
  PlatformException,
  kPrivacySignalsChannel,
} from './method_channel';
import { AppPluginChannel, type AppPluginMethods } from './method_channel_web';

function channel(readGppSignals: AppPluginMethods[string]) {
  return new AppPluginChannel(kPrivacySignalsChannel, { readGppSignals }, ['readGppSignals']);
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
      channel(async () => stored),
    ).read();
    expect(signals).toMatchObject({
      gppSid: '7',
      gppString: 'DBABLA~BVQqAAAAAgA.QA',
      gdprApplies: 1,
      purposeConsents: '1111111111',
      vendorConsents: undefined,
    });
  });

  it.each([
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
    await expect(channel(answer).invokeMethod(method)).rejects.toBeInstanceOf(type);
  });
});
