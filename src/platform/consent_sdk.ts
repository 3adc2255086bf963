/** The consent status of the consent SDK (Google's User Messaging Platform). */
export const UmpConsentStatus = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
} as const;
export type UmpConsentStatus = (typeof UmpConsentStatus)[keyof typeof UmpConsentStatus];

/** Whether the app must offer an entry to the privacy options form. */
export const PrivacyOptionsRequirementStatus = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
} as const;
export type PrivacyOptionsRequirementStatus =
  (typeof PrivacyOptionsRequirementStatus)[keyof typeof PrivacyOptionsRequirementStatus];

/** An error of the consent SDK's forms or of its consent-information update. */
export class UmpFormError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'FormError';
  }
}

/** A loaded consent form: shown once, then disposed of. */
export interface UmpConsentForm {
  /** Resolves when the user closes the form: with its error, or undefined. */
  show(): Promise<UmpFormError | undefined>;
  dispose(): Promise<void>;
}

/**
 * The consent SDK's calls, in the order the start-up flow makes them. Only the forms wait for the
 * user; every other call answers from the SDK's state or after one network round trip.
 */
export interface ConsentSdk {
  /** Updates the consent information (default request: no debug settings, no under-age tag). */
  requestConsentInfoUpdate(): Promise<void>;
  getConsentStatus(): Promise<UmpConsentStatus>;
  /** Rejects with a `UmpFormError` when the form cannot be loaded. */
  loadConsentForm(): Promise<UmpConsentForm>;
  canRequestAds(): Promise<boolean>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /** Resolves when the user closes the form: with its error, or undefined. */
  showPrivacyOptionsForm(): Promise<UmpFormError | undefined>;
}
