import {
  AdMob,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import {
  PrivacyOptionsRequirementStatus,
  UmpConsentStatus,
  UmpFormError,
  type ConsentSdk,
  type UmpConsentForm,
} from './consent_sdk';
import { kConsentScenarios, ScriptedConsentSdk } from './consent_sdk_fake';

/** The plugin's consent calls. */
export type AdmobConsentPlugin = Pick<
  AdMobPlugin,
  'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'
>;

// the plugin hands over no form error code: its rejection carries the SDK's message as the code
const UNKNOWN_FORM_ERROR_CODE = 0;

function formErrorOf(error: unknown): UmpFormError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof code === 'string' && code !== '' ? code : String(message ?? error);
  return new UmpFormError(UNKNOWN_FORM_ERROR_CODE, text);
}

const consentStatuses: Record<AdmobConsentStatus, UmpConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: UmpConsentStatus.unknown,
  [AdmobConsentStatus.REQUIRED]: UmpConsentStatus.required,
  [AdmobConsentStatus.NOT_REQUIRED]: UmpConsentStatus.notRequired,
  [AdmobConsentStatus.OBTAINED]: UmpConsentStatus.obtained,
};

// the plugin does not export this enum; its values are the SDK's names
const privacyOptionsStatuses: Readonly<Record<string, PrivacyOptionsRequirementStatus>> = {
  REQUIRED: PrivacyOptionsRequirementStatus.required,
  NOT_REQUIRED: PrivacyOptionsRequirementStatus.notRequired,
};

/**
 * Android: the consent API of the AdMob community plugin. The plugin answers each update and
 * form with the whole consent information, which the status reads then give; its consent form
 * is loaded and shown in one call, so loading here only hands out the form.
 */
export class AdmobConsentSdk implements ConsentSdk {
  private info: AdmobConsentInfo | undefined;

  constructor(private readonly plugin: AdmobConsentPlugin) {}

  async requestConsentInfoUpdate(): Promise<void> {
    try {
      this.info = await this.plugin.requestConsentInfo();
    } catch (error) {
      throw formErrorOf(error);
    }
  }

  async getConsentStatus(): Promise<UmpConsentStatus> {
    return (this.info && consentStatuses[this.info.status]) ?? UmpConsentStatus.unknown;
  }

  async loadConsentForm(): Promise<UmpConsentForm> {
    return {
      show: async () => {
        try {
          this.info = await this.plugin.showConsentForm();
          return undefined;
        } catch (error) {
          return formErrorOf(error);
        }
      },
      dispose: async () => undefined,
    };
  }

  async canRequestAds(): Promise<boolean> {
    return this.info?.canRequestAds ?? false;
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    this.info ??= await this.plugin.requestConsentInfo();
    return (
      privacyOptionsStatuses[this.info.privacyOptionsRequirementStatus] ??
      PrivacyOptionsRequirementStatus.unknown
    );
  }

  async showPrivacyOptionsForm(): Promise<UmpFormError | undefined> {
    try {
      await this.plugin.showPrivacyOptionsForm();
    } catch (error) {
      return formErrorOf(error);
    }
    // the form changed the SDK's state; the plugin reports it only through an update
    try {
      this.info = await this.plugin.requestConsentInfo();
    } catch {
      // the reads then give the state from before the form
    }
    return undefined;
  }
}

let instance: ConsentSdk | undefined;

/**
 * The platform's consent SDK, created on first use. A browser has no consent platform: there it
 * plays the scenario with no consent required (test builds bring their own).
 */
export function defaultConsentSdk(): ConsentSdk {
  instance ??= Capacitor.isNativePlatform()
    ? new AdmobConsentSdk(AdMob)
    : new ScriptedConsentSdk(kConsentScenarios.notRequired);
  return instance;
}
