import {
  PrivacyOptionsRequirementStatus,
  UmpConsentStatus,
  UmpFormError,
  type ConsentSdk,
  type UmpConsentForm,
} from './consent_sdk';

/** How one kind of call answers: after a delay, never, or with a form error. */
export interface ScriptedCall {
  readonly delayMs?: number;
  readonly hangs?: boolean;
  readonly formError?: { readonly code: number; readonly message: string };
}

/** A consent SDK's answers, from the first status read to the privacy options form. */
export interface ConsentScenario {
  readonly status: UmpConsentStatus;
  /** The status once the consent form has been closed (obtained unless said). */
  readonly statusAfterForm?: UmpConsentStatus;
  readonly canRequestAds?: boolean;
  readonly privacyOptionsRequirement?: PrivacyOptionsRequirementStatus;
  readonly infoUpdate?: ScriptedCall;
  readonly statusRead?: ScriptedCall;
  readonly formLoad?: ScriptedCall;
  /** The user closing the consent form; a form error is the one the dismissal carries. */
  readonly formDismissal?: ScriptedCall;
  readonly formDispose?: ScriptedCall;
  readonly canRequestAdsRead?: ScriptedCall;
  readonly privacyOptionsRead?: ScriptedCall;
  readonly privacyOptionsDismissal?: ScriptedCall;
}

/** Named scenarios: what test builds may choose by name for the web. */
export const kConsentScenarios = {
  /** Outside any consent region: no form. */
  notRequired: { status: UmpConsentStatus.notRequired },
  /** A consent region: the form is shown and the user makes a choice. */
  formAccepted: {
    status: UmpConsentStatus.required,
    formDismissal: { delayMs: 300 },
    privacyOptionsRequirement: PrivacyOptionsRequirementStatus.required,
    privacyOptionsDismissal: { delayMs: 300 },
  },
  /** Consent given at an earlier start: no form, and the privacy options on offer. */
  consentObtained: {
    status: UmpConsentStatus.obtained,
    privacyOptionsRequirement: PrivacyOptionsRequirementStatus.required,
    privacyOptionsDismissal: { delayMs: 300 },
  },
  formLeftUnresolved: {
    status: UmpConsentStatus.required,
    statusAfterForm: UmpConsentStatus.required,
  },
  formLoadError: {
    status: UmpConsentStatus.required,
    formLoad: { formError: { code: 1, message: 'Form unavailable' } },
  },
  formDismissError: {
    status: UmpConsentStatus.required,
    formDismissal: { formError: { code: 2, message: 'Form dismissed with an error' } },
  },
  infoUpdateError: {
    status: UmpConsentStatus.unknown,
    infoUpdate: { formError: { code: 3, message: 'Network error' } },
  },
  /** The update never answers: the flow waits 8 s. */
  infoUpdateHangs: { status: UmpConsentStatus.unknown, infoUpdate: { hangs: true } },
  /** The form arrives 9 s late, after the 8-second wait has ended. */
  formArrivesLate: { status: UmpConsentStatus.required, formLoad: { delayMs: 9000 } },
  privacyOptionsError: {
    status: UmpConsentStatus.obtained,
    privacyOptionsRequirement: PrivacyOptionsRequirementStatus.required,
    privacyOptionsDismissal: { formError: { code: 4, message: 'Privacy options failed' } },
  },
} satisfies Record<string, ConsentScenario>;
export type ConsentScenarioName = keyof typeof kConsentScenarios;

/**
 * A consent SDK that plays a scenario: the web's stand-in (there is no consent platform in a
 * browser) and the tests' fake. It records every call and what became of each form.
 */
export class ScriptedConsentSdk implements ConsentSdk {
  readonly calls: string[] = [];
  formsLoaded = 0;
  formsShown = 0;
  formsDisposed = 0;
  private status: UmpConsentStatus;

  constructor(private readonly scenario: ConsentScenario) {
    this.status = scenario.status;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    await this.play('requestConsentInfoUpdate', this.scenario.infoUpdate);
  }

  async getConsentStatus(): Promise<UmpConsentStatus> {
    await this.play('getConsentStatus', this.scenario.statusRead);
    return this.status;
  }

  async loadConsentForm(): Promise<UmpConsentForm> {
    await this.play('loadConsentForm', this.scenario.formLoad);
    this.formsLoaded++;
    let isDisposed = false;
    return {
      show: async () => {
        this.formsShown++;
        const error = await this.dismissal('showConsentForm', this.scenario.formDismissal);
        this.status = this.scenario.statusAfterForm ?? UmpConsentStatus.obtained;
        return error;
      },
      dispose: async () => {
        await this.play('disposeConsentForm', this.scenario.formDispose);
        if (!isDisposed) this.formsDisposed++;
        isDisposed = true;
      },
    };
  }

  async canRequestAds(): Promise<boolean> {
    await this.play('canRequestAds', this.scenario.canRequestAdsRead);
    return this.scenario.canRequestAds ?? true;
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    await this.play('getPrivacyOptionsRequirementStatus', this.scenario.privacyOptionsRead);
    return this.scenario.privacyOptionsRequirement ?? PrivacyOptionsRequirementStatus.notRequired;
  }

  showPrivacyOptionsForm(): Promise<UmpFormError | undefined> {
    return this.dismissal('showPrivacyOptionsForm', this.scenario.privacyOptionsDismissal);
  }

  private async dismissal(
    name: string,
    script: ScriptedCall | undefined,
  ): Promise<UmpFormError | undefined> {
    try {
      await this.play(name, script);
      return undefined;
    } catch (error) {
      if (error instanceof UmpFormError) return error;
      throw error;
    }
  }

  private async play(name: string, script: ScriptedCall | undefined): Promise<void> {
    this.calls.push(name);
    if (script?.hangs) await new Promise<never>(() => undefined);
    if (script?.delayMs) {
      await new Promise((resolve) => globalThis.setTimeout(resolve, script.delayMs));
    }
    if (script?.formError) {
      throw new UmpFormError(script.formError.code, script.formError.message);
    }
  }
}
