/*
 * Runs the AdMob-backed consent SDK against a substitute plugin and checks what its reads answer
 * afterwards. The SDK keeps the last consent information the plugin gave it, so the order of calls
 * matters: an update or a closed form decides what later reads return. Plugin rejections are
 * followed on two routes, since a failed update throws its form error while a failed form returns
 * it as a value.
 */
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { UmpFormError } from './consent_sdk';
import { AdmobConsentSdk, type AdmobConsentPlugin } from './consent_sdk_web';

function info(status: AdmobConsentStatus, overrides: Partial<AdmobConsentInfo> = {}) {
  return {
    status,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
    ...overrides,
  } as AdmobConsentInfo;
}

// a rejection of the plugin: its code carries the SDK's form error message
const pluginError = (message: string, code: string) => Object.assign(new Error(message), { code });

/**
 * The overrides are spread last, so a test replaces just the calls it is about. The defaults
 * differ on purpose of the checks: an update says REQUIRED and the consent form OBTAINED, which
 * shows whose answer a later read gives.
 */
function plugin(overrides: Partial<AdmobConsentPlugin> = {}): AdmobConsentPlugin {
  return {
    requestConsentInfo: vi.fn(async () => info(AdmobConsentStatus.REQUIRED)),
    showConsentForm: vi.fn(async () => info(AdmobConsentStatus.OBTAINED)),
    showPrivacyOptionsForm: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('AdmobConsentSdk', () => {
  it.each([
    [AdmobConsentStatus.UNKNOWN, 'unknown'],
    [AdmobConsentStatus.REQUIRED, 'required'],
    [AdmobConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdmobConsentStatus.OBTAINED, 'obtained'],
  ])('reads the status %s of the last update as %s', async (status, expected) => {
    const sdk = new AdmobConsentSdk(
      plugin({ requestConsentInfo: async () => info(status, { canRequestAds: false }) }),
    );
    // No update has run yet, so there is no stored information and the read falls back to unknown
    // without asking the plugin.
    expect(await sdk.getConsentStatus()).toBe('unknown');
    await sdk.requestConsentInfoUpdate();
    expect(await sdk.getConsentStatus()).toBe(expected);
    expect(await sdk.canRequestAds()).toBe(false);
  });

  it('takes the consent state the form leaves behind', async () => {
    const sdk = new AdmobConsentSdk(plugin());
    await sdk.requestConsentInfoUpdate();
    const form = await sdk.loadConsentForm();
    expect(await form.show()).toBeUndefined();
    expect(await sdk.getConsentStatus()).toBe('obtained');
  });

  it('turns the plugin rejections into form errors with the SDK message', async () => {
    const sdk = new AdmobConsentSdk(
      plugin({
        requestConsentInfo: async () => {
          // With an empty code the text comes from the error's message; in the two form calls
          // below, the non-empty code wins over the message.
          throw pluginError('Network error', '');
        },
        showConsentForm: async () => {
          throw pluginError('Error when show consent form', 'Form unavailable');
        },
        showPrivacyOptionsForm: async () => {
          throw pluginError('Error when show privacy form', 'No form');
        },
      }),
    );
    await expect(sdk.requestConsentInfoUpdate()).rejects.toEqual(
      new UmpFormError(0, 'Network error'),
    );
    const shown = await (await sdk.loadConsentForm()).show();
    expect(shown).toBeInstanceOf(UmpFormError);
    expect(shown?.message).toBe('Form unavailable');
    expect((await sdk.showPrivacyOptionsForm())?.message).toBe('No form');
  });

  it('refreshes the consent state after the privacy options form', async () => {
    const requestConsentInfo = vi
      .fn<AdmobConsentPlugin['requestConsentInfo']>()
      .mockResolvedValueOnce(info(AdmobConsentStatus.REQUIRED))
      .mockResolvedValue(
        info(AdmobConsentStatus.OBTAINED, {
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        } as Partial<AdmobConsentInfo>),
      );
    const sdk = new AdmobConsentSdk(plugin({ requestConsentInfo }));
    // Nothing is stored yet, so this read fetches the information itself and uses up the one-time
    // REQUIRED answer. The refresh after the form is the second request and gets OBTAINED with
    // NOT_REQUIRED.
    expect(await sdk.getPrivacyOptionsRequirementStatus()).toBe('required');
    expect(await sdk.showPrivacyOptionsForm()).toBeUndefined();
    expect(await sdk.getConsentStatus()).toBe('obtained');
    expect(await sdk.getPrivacyOptionsRequirementStatus()).toBe('notRequired');
  });
});
