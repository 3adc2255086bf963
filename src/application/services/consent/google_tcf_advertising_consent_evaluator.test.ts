/*
 * Checks the Google advertising consent evaluator against TCF values produced by the IAB reference
 * library, then against hand-altered ones. A set of choices is put into a TC model, encoded to a
 * TC string, decoded again and written out as strings of 0 and 1, which the evaluator reads by
 * position. The first table covers the consent rules, the second what happens with absent,
 * mistyped or too short values. Expected results are written as status and reason in one string,
 * so a row also fixes which check ended the evaluation.
 */
import { GVL, TCModel, TCString, type Vector } from '@iabtechlabtcf/core';
import { describe, expect, it } from 'vitest';
import { GoogleTcfAdvertisingConsentEvaluator } from './google_tcf_advertising_consent_evaluator';
import type { GppPrivacySignals } from './gpp_privacy_signals';

/**
 * Also the position, counted from 1, that the evaluator reads in the vendor strings.
 */
const GOOGLE = 755;

// a vendor list with the eleven purposes and Google alone: enough for the reference encoder
const gvl = new GVL({
  gvlSpecificationVersion: 3,
  vendorListVersion: 1,
  tcfPolicyVersion: 5,
  lastUpdated: '2024-01-01T00:00:00Z',
  purposes: Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [
      i + 1,
      { id: i + 1, name: `Purpose ${i + 1}`, description: '', illustrations: [] },
    ]),
  ),
  specialPurposes: {},
  features: {},
  specialFeatures: {},
  stacks: {},
  vendors: {
    [GOOGLE]: {
      id: GOOGLE,
      name: 'Google',
      purposes: [1, 3, 4],
      legIntPurposes: [2, 7, 9, 10],
      flexiblePurposes: [2, 7, 9, 10],
      specialPurposes: [],
      features: [],
      specialFeatures: [],
    },
  },
} as unknown as ConstructorParameters<typeof GVL>[0]);

/**
 * Vector ids count from 1 and string indexes from 0, hence the `i + 1`. A vector holding 1 and 3,
 * written at length 4, becomes "1010".
 */
const bits = (vector: Vector, length: number) =>
  Array.from({ length }, (_, i) => (vector.has(i + 1) ? '1' : '0')).join('');

/**
 * The stored TCF values that a consent platform writes for these choices: encoded to a TC
 * string by the reference encoder, decoded again, and stored as the in-app bit strings.
 */
function storedSignals(choices: {
  /**
   * Purposes left out of a list are simply not set. The two vendor flags concern Google alone,
   * since a purpose counts only together with the matching vendor bit.
   */
  purposeConsents?: number[];
  vendorConsent?: boolean;
  purposeInterests?: number[];
  vendorInterest?: boolean;
}): GppPrivacySignals {
  const model = new TCModel(gvl);
  model.cmpId = 10;
  model.cmpVersion = 1;
  model.publisherCountryCode = 'DE';
  model.purposeConsents.set(choices.purposeConsents ?? []);
  model.purposeLegitimateInterests.set(choices.purposeInterests ?? []);
  if (choices.vendorConsent) model.vendorConsents.set(GOOGLE);
  if (choices.vendorInterest) model.vendorLegitimateInterests.set(GOOGLE);
  // The round trip makes the strings reflect what a TC string carries after encoding, not merely
  // what was set on the model.
  const decoded = TCString.decode(TCString.encode(model));
  // Purpose strings have a fixed 11 characters, while vendor strings end at the highest vendor id
  // set. Google's consent therefore gives a string of 755 characters whose last one is "1".
  return {
    gdprApplies: 1,
    purposeConsents: bits(decoded.purposeConsents, 11),
    purposeLegitimateInterests: bits(decoded.purposeLegitimateInterests, 11),
    vendorConsents: bits(decoded.vendorConsents, decoded.vendorConsents.maxId),
    vendorLegitimateInterests: bits(
      decoded.vendorLegitimateInterests,
      decoded.vendorLegitimateInterests.maxId,
    ),
  };
}

const evaluate = (signals: GppPrivacySignals) => {
  const { status, reason } = GoogleTcfAdvertisingConsentEvaluator.evaluate(signals);
  return `${status} ${reason}`;
};

/**
 * The evaluator reads only 1, 3, 4 and 2, 7, 9, 10. Rows that leave out 5, 6 and 8 can therefore
 * still be allowed.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('GoogleTcfAdvertisingConsentEvaluator on values of the reference encoder', () => {
  // The reason names the first purpose that fails, in the order 1, 3, 4 and then 2, 7, 9, 10.
  // Without Google's vendor consent no purpose counts as consented, so purpose 1 is reported even
  // where the user agreed to it. In the last row 2, 7 and 9 pass on consent, and 10 has neither
  // consent nor interest.
  it.each([
    [
      'every purpose and Google consented',
      { purposeConsents: ALL, vendorConsent: true },
      'allowed tcf_allowed',
    ],
    ['no choices at all', {}, 'denied tcf_consent_missing_for_purpose_1'],
    [
      'every purpose but not Google',
      { purposeConsents: ALL },
      'denied tcf_consent_missing_for_purpose_1',
    ],
    [
      'purpose 3 refused',
      { purposeConsents: [1, 2, 4, 7, 9, 10], vendorConsent: true },
      'denied tcf_consent_missing_for_purpose_3',
    ],
    [
      'purpose 4 refused',
      { purposeConsents: [1, 2, 3, 7, 9, 10], vendorConsent: true },
      'denied tcf_consent_missing_for_purpose_4',
    ],
    [
      'purposes 2, 7, 9, 10 on legitimate interest',
      {
        purposeConsents: [1, 3, 4],
        vendorConsent: true,
        purposeInterests: [2, 7, 9, 10],
        vendorInterest: true,
      },
      'allowed tcf_allowed',
    ],
    [
      'purpose 7 without consent or interest',
      {
        purposeConsents: [1, 2, 3, 4, 9, 10],
        vendorConsent: true,
        purposeInterests: [2, 9],
        vendorInterest: true,
      },
      'denied tcf_legal_basis_missing_for_purpose_7',
    ],
    [
      "purpose interests without Google's interest",
      { purposeConsents: [1, 3, 4], vendorConsent: true, purposeInterests: [2, 7, 9, 10] },
      'denied tcf_legal_basis_missing_for_purpose_2',
    ],
    [
      'purpose 10 objected to',
      {
        purposeConsents: [1, 2, 3, 4, 7, 9],
        vendorConsent: true,
        purposeInterests: [2],
        vendorInterest: true,
      },
      'denied tcf_legal_basis_missing_for_purpose_10',
    ],
  ])('%s', (_label, choices, expected) => {
    expect(evaluate(storedSignals(choices))).toBe(expected);
  });
});

describe('GoogleTcfAdvertisingConsentEvaluator on stored values', () => {
  // A passing baseline; rows that spread it change just the fields under test, so the changed
  // result comes from them.
  const allowed = storedSignals({ purposeConsents: ALL, vendorConsent: true });
  const ones = (n: number) => '1'.repeat(n);

  // Unreadable values give 'indeterminate', while readable strings lacking a needed bit give
  // 'denied'. 754 vendor bits end one short of Google's position. In '1011111111' only purpose 2
  // is unset, which makes the evaluator read the interests: 'x' is then malformed, but an absent
  // value counts as no interest. `1.0` and `1` are the same number in JavaScript, whereas the text
  // "1" fails the strict comparison.
  it.each([
    [
      'gdprApplies 0',
      { ...allowed, gdprApplies: 0 },
      'indeterminate tcf_gdpr_not_applicable_or_missing',
    ],
    [
      'gdprApplies absent',
      { ...allowed, gdprApplies: undefined },
      'indeterminate tcf_gdpr_not_applicable_or_missing',
    ],
    [
      'gdprApplies as the text "1"',
      { ...allowed, gdprApplies: '1' },
      'indeterminate tcf_gdpr_not_applicable_or_missing',
    ],
    ['gdprApplies as 1.0', { ...allowed, gdprApplies: 1.0 }, 'allowed tcf_allowed'],
    [
      'purpose consents missing',
      { ...allowed, purposeConsents: undefined },
      'indeterminate tcf_values_missing_or_malformed',
    ],
    [
      'vendor consents not bits',
      { ...allowed, vendorConsents: '10x' },
      'indeterminate tcf_values_missing_or_malformed',
    ],
    [
      'vendor consents a number',
      { ...allowed, vendorConsents: 1 },
      'indeterminate tcf_values_missing_or_malformed',
    ],
    [
      'an empty purpose-consent text',
      { ...allowed, purposeConsents: '' },
      'denied tcf_consent_missing_for_purpose_1',
    ],
    [
      'ten purposes but 754 vendors',
      { gdprApplies: 1, purposeConsents: ones(10), vendorConsents: ones(754) },
      'denied tcf_consent_missing_for_purpose_1',
    ],
    [
      'malformed interests while 2, 7, 9, 10 are consented',
      { ...allowed, purposeLegitimateInterests: 'x', vendorLegitimateInterests: 5 },
      'allowed tcf_allowed',
    ],
    [
      'malformed interests read for a purpose without consent',
      { ...allowed, purposeConsents: '1011111111', purposeLegitimateInterests: 'x' },
      'indeterminate tcf_values_missing_or_malformed',
    ],
    [
      'absent interests for a purpose without consent',
      { ...allowed, purposeConsents: '1011111111', purposeLegitimateInterests: undefined },
      'denied tcf_legal_basis_missing_for_purpose_2',
    ],
  ])('%s', (_label, signals, expected) => {
    expect(evaluate(signals)).toBe(expected);
  });
});
