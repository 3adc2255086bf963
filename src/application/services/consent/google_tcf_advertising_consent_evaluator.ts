import type { GppPrivacySignals } from './gpp_privacy_signals';

export const GoogleTcfAdvertisingConsentStatus = {
  allowed: 'allowed',
  denied: 'denied',
  indeterminate: 'indeterminate',
} as const;
export type GoogleTcfAdvertisingConsentStatus =
  (typeof GoogleTcfAdvertisingConsentStatus)[keyof typeof GoogleTcfAdvertisingConsentStatus];

export interface GoogleTcfAdvertisingConsentEvaluation {
  readonly status: GoogleTcfAdvertisingConsentStatus;
  readonly reason: string;
}

// Google's vendor id in the IAB global vendor list
const GOOGLE_VENDOR_ID = 755;
const CONSENT_PURPOSES = [1, 3, 4];
const CONSENT_OR_INTEREST_PURPOSES = [2, 7, 9, 10];
const BITS = /^[01]*$/;

const malformed: GoogleTcfAdvertisingConsentEvaluation = {
  status: GoogleTcfAdvertisingConsentStatus.indeterminate,
  reason: 'tcf_values_missing_or_malformed',
};

/** True when character `position` (counting from 1) of `bits` is "1". */
function bitAt(bits: string, position: number): boolean {
  return position >= 1 && position <= bits.length && bits[position - 1] === '1';
}

function optionalBits(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return '';
  return typeof value === 'string' && BITS.test(value) ? value : undefined;
}

/** Whether Google (vendor 755) has a legal basis for the advertising purposes of TCF v2. */
export const GoogleTcfAdvertisingConsentEvaluator = {
  evaluate(signals: GppPrivacySignals): GoogleTcfAdvertisingConsentEvaluation {
    if (signals.gdprApplies !== 1) {
      return {
        status: GoogleTcfAdvertisingConsentStatus.indeterminate,
        reason: 'tcf_gdpr_not_applicable_or_missing',
      };
    }
    const { purposeConsents, vendorConsents } = signals;
    if (
      typeof purposeConsents !== 'string' ||
      !BITS.test(purposeConsents) ||
      typeof vendorConsents !== 'string' ||
      !BITS.test(vendorConsents)
    ) {
      return malformed;
    }
    const hasVendorConsent = bitAt(vendorConsents, GOOGLE_VENDOR_ID);
    const hasConsent = (purpose: number) => hasVendorConsent && bitAt(purposeConsents, purpose);
    for (const purpose of CONSENT_PURPOSES) {
      if (!hasConsent(purpose)) {
        return {
          status: GoogleTcfAdvertisingConsentStatus.denied,
          reason: `tcf_consent_missing_for_purpose_${purpose}`,
        };
      }
    }
    for (const purpose of CONSENT_OR_INTEREST_PURPOSES) {
      if (hasConsent(purpose)) continue;
      // read only when a purpose lacks consent
      const purposeInterests = optionalBits(signals.purposeLegitimateInterests);
      const vendorInterests = optionalBits(signals.vendorLegitimateInterests);
      if (purposeInterests === undefined || vendorInterests === undefined) return malformed;
      if (!bitAt(purposeInterests, purpose) || !bitAt(vendorInterests, GOOGLE_VENDOR_ID)) {
        return {
          status: GoogleTcfAdvertisingConsentStatus.denied,
          reason: `tcf_legal_basis_missing_for_purpose_${purpose}`,
        };
      }
    }
    return { status: GoogleTcfAdvertisingConsentStatus.allowed, reason: 'tcf_allowed' };
  },
};

// store and/or access information on a device; measure content performance
const STORAGE_AND_MEASUREMENT_PURPOSES = [1, 8];

/**
 * The stored TCF v2 consent covers storage on the device and measurement: GDPR applies and the
 * user consented to both purposes. Anything missing or malformed is no.
 */
export function tcfAllowsStorageAndMeasurement(signals: GppPrivacySignals): boolean {
  const { gdprApplies, purposeConsents } = signals;
  if (gdprApplies !== 1 || typeof purposeConsents !== 'string' || !BITS.test(purposeConsents)) {
    return false;
  }
  return STORAGE_AND_MEASUREMENT_PURPOSES.every((purpose) => bitAt(purposeConsents, purpose));
}
