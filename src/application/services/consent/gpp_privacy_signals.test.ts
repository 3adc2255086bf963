/*
 * Checks the channel reader against a fake method channel: how a native answer is mapped to
 * signals, which answers make the read fail, and that channel errors reach the caller. Each test
 * builds its own channel, so no answers or recorded calls are shared.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel } from '../../../platform/method_channel_fake';
import type { ChannelValue } from '../../../platform/method_channel';
import { MethodChannelGppPrivacySignalsReader } from './gpp_privacy_signals';

/**
 * Returns the channel as well, so that a test can look at the calls the reader made.
 */
function readerAnswering(answer: ChannelValue) {
  const channel = new FakeMethodChannel('orvu.varen.tessora/privacy_signals');
  channel.methods.set('readGppSignals', async () => answer);
  return { channel, reader: new MethodChannelGppPrivacySignalsReader(channel) };
}

describe('MethodChannelGppPrivacySignalsReader', () => {
  // The number under a purpose key passes unchecked, null becomes undefined, and the unrelated key
  // is dropped.
  it('passes the seven stored values on, the TCF ones as they are', async () => {
    const { channel, reader } = readerAnswering({
      IABGPP_GppSID: '7',
      IABGPP_HDR_GppString: 'DBABLA~BAAAAAAAAAAA',
      IABTCF_gdprApplies: 1,
      IABTCF_PurposeConsents: '1111',
      IABTCF_PurposeLegitimateInterests: 7,
      IABTCF_VendorConsents: '01',
      IABTCF_VendorLegitimateInterests: null,
      unrelated: 'x',
    });
    expect(await reader.read()).toEqual({
      gppSid: '7',
      gppString: 'DBABLA~BAAAAAAAAAAA',
      gdprApplies: 1,
      purposeConsents: '1111',
      purposeLegitimateInterests: 7,
      vendorConsents: '01',
      vendorLegitimateInterests: undefined,
    });
    expect(channel.calls).toEqual([{ method: 'readGppSignals', args: undefined }]);
  });

  // An empty map is a valid answer, unlike null.
  it('gives nothing for keys the platform does not have', async () => {
    const { reader } = readerAnswering({});
    expect(Object.values(await reader.read()).every((value) => value === undefined)).toBe(true);
  });

  // Only the two GPP values are checked for type, so the last two rows use those keys.
  it.each([
    ['no map', null, 'Native GPP signal reader returned no result'],
    ['a list', ['7'], 'Native GPP signal reader returned no result'],
    ['a section list that is a number', { IABGPP_GppSID: 7 }, 'IABGPP_GppSID must be a String'],
    [
      'a GPP string that is a map',
      { IABGPP_HDR_GppString: {} },
      'IABGPP_HDR_GppString must be a String',
    ],
  ])('fails for %s', async (_label, answer, message) => {
    await expect(readerAnswering(answer).reader.read()).rejects.toThrow(message);
  });

  // No handler is set on this channel, so the call itself rejects.
  it('passes a missing native side on', async () => {
    const reader = new MethodChannelGppPrivacySignalsReader(new FakeMethodChannel('x'));
    await expect(reader.read()).rejects.toThrow('No implementation found');
  });
});
