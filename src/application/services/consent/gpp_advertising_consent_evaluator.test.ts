/*
 * Checks the GPP advertising consent evaluator against strings from the IAB reference encoder and
 * against strings built bit by bit. The encoder supplies well-formed input for the US sections in
 * the table; the hand-built parts reach cases such as wrong versions, stray padding bits and
 * truncated headers. A GPP string is a header and its sections joined by "~", with the segments of
 * a section joined by ".", so tests split on these and swap single pieces. Results are compared as
 * the allowed flag and the reason in one string.
 */
import { GppModel } from '@iabgpp/cmpapi';
import { describe, expect, it } from 'vitest';
import { GppAdvertisingConsentEvaluator } from './gpp_advertising_consent_evaluator';

type Fields = Readonly<Record<string, unknown>>;

/** A GPP string and its section-id list as the IAB's reference encoder writes them. */
function encode(sections: Readonly<Record<string, Fields>>): { gppSid: string; gppString: string } {
  const model = new GppModel();
  for (const [section, fields] of Object.entries(sections)) {
    // a section exists once one of its fields is set: "did not opt out" is the default
    const unset = section === 'uspv1' ? { OptOutSale: 'N' } : { SaleOptOut: 0 };
    const values = Object.keys(fields).length > 0 ? fields : unset;
    for (const [field, value] of Object.entries(values)) {
      model.setFieldValue(section, field, value);
    }
  }
  const gppString = model.encode();
  // Ids are joined with "_", the separator the evaluator expects in the list, as in "6_8_9".
  return { gppSid: model.getSectionIds().join('_'), gppString };
}

function evaluate(gppSid: string | undefined, gppString: string | undefined) {
  const { allowed, reason } = GppAdvertisingConsentEvaluator.evaluate({ gppSid, gppString });
  return `${allowed} ${reason}`;
}

/**
 * A character's index is its 6-bit value: "A" is 0, "B" is 1 and "C" is 2.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bits padded as the compressed encoding does (to 8, then to 6), in base64url. */
function compressed(bits: string): string {
  // For example, '101' grows to 8 bits and then to 12, 101000 000000, which are the values 40 and
  // 0 and so the text "oA".
  let padded = bits.padEnd(Math.ceil(bits.length / 8) * 8, '0');
  // Without this step the last slice could be shorter than 6 bits and get the wrong value: a
  // remaining '11' would be read as 3, not as 110000, which is 48.
  padded = padded.padEnd(Math.ceil(padded.length / 6) * 6, '0');
  let text = '';
  for (let i = 0; i < padded.length; i += 6) text += BASE64URL[parseInt(padded.slice(i, i + 6), 2)];
  return text;
}

/**
 * Pads but does not cut: a value too large for the width gives a longer string and shifts the bits
 * after it.
 */
const int = (value: number, width: number) => value.toString(2).padStart(width, '0');

// every US section of the reference encoder: its name, the opt-out fields the evaluator reads,
// and whether it carries a GPC segment
const US_SECTIONS: readonly [number, string, readonly string[], boolean][] = [
  [7, 'usnat', ['SaleOptOut', 'SharingOptOut', 'TargetedAdvertisingOptOut'], true],
  [8, 'usca', ['SaleOptOut', 'SharingOptOut'], true],
  [9, 'usva', ['SaleOptOut', 'TargetedAdvertisingOptOut'], false],
  [10, 'usco', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [11, 'usut', ['SaleOptOut', 'TargetedAdvertisingOptOut'], false],
  [12, 'usct', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [13, 'usfl', ['SaleOptOut', 'TargetedAdvertisingOptOut'], false],
  [14, 'usmt', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [15, 'usor', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [16, 'ustx', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [17, 'usde', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [18, 'usia', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [19, 'usne', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [20, 'usnh', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [21, 'usnj', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [22, 'ustn', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [23, 'usmn', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [24, 'usmd', ['SaleOptOut', 'TargetedAdvertisingOptOut'], true],
  [25, 'usin', ['SaleOptOut', 'TargetedAdvertisingOptOut'], false],
  [26, 'usky', ['SaleOptOut', 'TargetedAdvertisingOptOut'], false],
  [27, 'usri', ['SaleOptOut', 'TargetedAdvertisingOptOut'], false],
];

describe('GppAdvertisingConsentEvaluator on strings of the reference encoder', () => {
  describe.each(US_SECTIONS)('section %i (%s)', (id, section, optOuts, hasGpc) => {
    // Sections with a GPC segment get it explicitly switched off, so the opt-out under test
    // decides the result. The others get no GPC field at all.
    const gpcOff = hasGpc ? { GpcSegmentIncluded: true, Gpc: false } : {};

    it('allows a user who opted out of nothing, with 2 meaning "did not opt out"', () => {
      const none = encode({ [section]: { ...gpcOff } });
      // Ties the id in the table to the id the encoder gives the section name; a wrong row would
      // otherwise test another section.
      expect(none.gppSid).toBe(String(id));
      expect(evaluate(none.gppSid, none.gppString)).toBe('true allowed');
      const declined = encode({ [section]: Object.fromEntries(optOuts.map((f) => [f, 2])) });
      expect(evaluate(declined.gppSid, declined.gppString)).toBe('true allowed');
    });

    // One field is set at a time, so each listed opt-out has to be enough for a refusal by itself.
    it.each(optOuts)('refuses an opt-out of %s', (field) => {
      const { gppSid, gppString } = encode({ [section]: { [field]: 1, ...gpcOff } });
      expect(evaluate(gppSid, gppString)).toBe('false optedOut');
    });

    it.runIf(hasGpc)('refuses the GPC signal, and reports an opt-out before it', () => {
      const gpc = encode({ [section]: { GpcSegmentIncluded: true, Gpc: true } });
      expect(evaluate(gpc.gppSid, gpc.gppString)).toBe('false globalPrivacyControl');
      // With both signals present the opt-out is reported, which fixes the order of the two
      // checks. The first listed field is SaleOptOut in all rows.
      const both = encode({ [section]: { GpcSegmentIncluded: true, Gpc: true, [optOuts[0]]: 1 } });
      expect(evaluate(both.gppSid, both.gppString)).toBe('false optedOut');
    });

    it('allows the section without its optional segment', () => {
      const fields = hasGpc ? { GpcSegmentIncluded: false } : {};
      // Sections 25 to 27 have a sensitive-data segment as well, which must be left out too for
      // the core to stand alone.
      const extra = id >= 25 ? { SensitiveDataConsentSegmentIncluded: false } : {};
      const { gppSid, gppString } = encode({ [section]: { ...fields, ...extra } });
      // Segments are joined by ".", so its absence proves that only the core was encoded.
      expect(gppString.split('~')[1]).not.toContain('.');
      expect(evaluate(gppSid, gppString)).toBe('true allowed');
    });
  });

  // The lengths follow from the double padding: 60 bits grow to 64 and then 66, giving 11
  // characters, while 70 grow to 72, giving 12.
  it.each([
    ['version 1 (60 bits, 11 characters)', 1, 11],
    ['version 2 (70 bits, 12 characters)', 2, 12],
  ])('reads US national %s', (_label, version, length) => {
    const allowed = encode({ usnat: { Version: version, GpcSegmentIncluded: false } });
    expect(allowed.gppString.split('~')[1]).toHaveLength(length);
    expect(evaluate(allowed.gppSid, allowed.gppString)).toBe('true allowed');
    const optedOut = encode({ usnat: { Version: version, TargetedAdvertisingOptOut: 1 } });
    expect(evaluate(optedOut.gppSid, optedOut.gppString)).toBe('false optedOut');
  });

  it('evaluates every applicable section: the first refusal wins', () => {
    const { gppString } = encode({
      uspv1: { Notice: 'Y', OptOutSale: 'N', LspaCovered: 'N' },
      usca: {},
      usva: { SaleOptOut: 1 },
    });
    // Section 9 is in the string and opted out, but this list does not name it; adding 9 on the
    // next line turns the answer into a refusal.
    expect(evaluate('6_8', gppString)).toBe('true allowed');
    expect(evaluate('6_8_9', gppString)).toBe('false optedOut');
    // a section of the string that the list does not name is not read
    expect(evaluate('8', gppString)).toBe('true allowed');
  });

  it('reads the US Privacy section of the reference encoder', () => {
    const optedOut = encode({ uspv1: { Notice: 'Y', OptOutSale: 'Y', LspaCovered: 'N' } });
    expect(optedOut.gppString.split('~')[1]).toBe('1YYN');
    expect(evaluate('6', optedOut.gppString)).toBe('false optedOut');
  });

  it('refuses a sensitive-data consent of 3 in sections 25 to 27', () => {
    const { gppString } = encode({ usin: { SensitiveDataConsentSegmentIncluded: false } });
    const [header, core] = gppString.split('~');
    // The segment begins with the two-bit consent value: '11' is 3 and is rejected, while '10'
    // below is 2 and passes.
    expect(evaluate('25', `${header}~${core}.${compressed('11'.padEnd(16, '0'))}`)).toBe(
      'false malformed',
    );
    expect(evaluate('25', `${header}~${core}.${compressed('10'.padEnd(16, '0'))}`)).toBe(
      'true allowed',
    );
  });
});

describe('GppAdvertisingConsentEvaluator on the edges of the format', () => {
  const usca = encode({ usca: { GpcSegmentIncluded: false } }).gppString;
  const [uscaHeader, uscaCore] = usca.split('~');
  // The US Privacy section is plain text, not compressed bits, so any four characters can be
  // placed behind a genuine header.
  const usPrivacy = (part: string) => `${encode({ uspv1: {} }).gppString.split('~')[0]}~${part}`;

  // A list naming no US section is allowed without the string being read, so even 'not even GPP'
  // passes. Once a US section applies, anything unreadable is a refusal. The padding row ends the
  // core in "B", 000001, which sets a bit that must be 0. For US Privacy only the third character
  // decides the sale opt-out: 1YNN is allowed and 1NYN is not.
  it.each([
    ['no section-id list', undefined, 'anything', 'true noApplicableUsSection'],
    ['an empty list', '  ', undefined, 'true noApplicableUsSection'],
    ['the list 2', '2', undefined, 'true noApplicableUsSection'],
    ['the list 2_5', '2_5', 'not even GPP', 'true noApplicableUsSection'],
    ['a section outside the known ones', '7_28', usca, 'false unsupported'],
    ['a leading zero', '07', usca, 'false malformed'],
    ['a trailing separator', '7_', usca, 'false malformed'],
    ['a doubled separator', '7__8', usca, 'false malformed'],
    ['a repeated id', '8_8', usca, 'false malformed'],
    ['no GPP string', '7', undefined, 'false malformed'],
    ['an applicable section missing from the header', '9', usca, 'false malformed'],
    ['two parts for one header id', '8', `${usca}~${uscaCore}`, 'false malformed'],
    ['an empty part', '8', `${uscaHeader}~`, 'false malformed'],
    [
      'a core with a padding bit set',
      '8',
      `${uscaHeader}~${uscaCore.slice(0, -1)}B`,
      'false malformed',
    ],
    ['a core one character too long', '8', `${uscaHeader}~${uscaCore}A`, 'false malformed'],
    [
      'a character outside base64url',
      '8',
      `${uscaHeader}~${uscaCore.slice(0, -1)}+`,
      'false malformed',
    ],
    [
      'a second segment for section 9',
      '9',
      `${encode({ usva: {} }).gppString}.QA`,
      'false malformed',
    ],
    ['US Privacy 1YYN', '6', usPrivacy('1YYN'), 'false optedOut'],
    [
      'US Privacy 1NYN (the third character is the opt-out of sale)',
      '6',
      usPrivacy('1NYN'),
      'false optedOut',
    ],
    ['US Privacy 1YNN', '6', usPrivacy('1YNN'), 'true allowed'],
    ['US Privacy 1---', '6', usPrivacy('1---'), 'true allowed'],
    ['US Privacy version 2', '6', usPrivacy('2YNN'), 'false unsupported'],
  ])('%s', (_label, gppSid, gppString, expected) => {
    expect(evaluate(gppSid, gppString)).toBe(expected);
  });

  // A header starts with 6 bits of type, which must be 3, 6 bits of version, which must be 1, and
  // a 12-bit count of entries. The last row announces two entries but ends right after the count.
  it.each([
    ['a header of version 2', compressed(int(3, 6) + int(2, 6) + int(0, 12)), 'false unsupported'],
    [
      'a header of another type',
      compressed(int(4, 6) + int(1, 6) + int(0, 12)),
      'false unsupported',
    ],
    ['a header count of 257', compressed(int(3, 6) + int(1, 6) + int(257, 12)), 'false malformed'],
    [
      'a header that ends inside its ranges',
      compressed(int(3, 6) + int(1, 6) + int(2, 12)),
      'false malformed',
    ],
  ])('refuses %s', (_label, header, expected) => {
    expect(evaluate('8', `${header}~${uscaCore}`)).toBe(expected);
  });

  it('reads a header whose ids are one Fibonacci-coded range', () => {
    // Three consecutive ids collapse into one range: start 8 plus length 2 reaches 10. Section 10
    // carries the opt-out, so the last check also shows that the range's end is included and
    // matched to the third part.
    const { gppString } = encode({ usca: {}, usva: {}, usco: { SaleOptOut: 1 } });
    const header = gppString.split('~')[0];
    // one range entry: "1", offset 8 (Fibonacci 000011), length 2 (Fibonacci 011)
    expect(header).toBe(compressed(int(3, 6) + int(1, 6) + int(1, 12) + '1' + '000011' + '011'));
    expect(evaluate('8_9', gppString)).toBe('true allowed');
    expect(evaluate('8_9_10', gppString)).toBe('false optedOut');
  });

  it('refuses a version 1 GPC segment whose type is not 1', () => {
    // The segment's first two bits are its type: '10' is 2, where '01' would be accepted.
    expect(evaluate('8', `${uscaHeader}~${uscaCore}.${compressed('101')}`)).toBe(
      'false unsupported',
    );
  });

  it('refuses a version the table has no layout for', () => {
    // the first character holds the 6-bit version: "B" is 1, "C" is 2
    expect(uscaCore[0]).toBe('B');
    // Only the version changes here; the length and the remaining characters stay as the encoder
    // wrote them.
    expect(evaluate('8', `${uscaHeader}~C${uscaCore.slice(1)}`)).toBe('false unsupported');
  });

  describe('sections 24 to 27 with a section header in front', () => {
    // id, version 1, one entry: the single subsection 1 (Fibonacci "11")
    const sectionHeader = (id: number) => compressed(int(id, 6) + int(1, 6) + int(1, 12) + '011');
    // A count of 0 announces no subsection, so a core without a GPC segment is complete. The
    // header above announces one, and its segment must then follow.
    const emptyHeader = (id: number) => compressed(int(id, 6) + int(1, 6) + int(0, 12));
    // After the 6-bit version come two-bit values, and the sale opt-out is the sixth of them: 1 is
    // an opt-out, while 0 and 2 are not.
    const core = (saleOptOut: number) =>
      compressed(int(1, 6) + '01' + '00'.repeat(4) + int(saleOptOut, 2) + '00');
    const headerOf = (section: string) => encode({ [section]: {} }).gppString.split('~')[0];

    // A part reads section header, core, then GPC segment. In '010' and '011' the first two bits
    // are type 1 and the last is the signal itself. The unknown subsection is written '0011': a
    // "0" for a single id, then Fibonacci 011, which is 2.
    it.each([
      ['complete, allowed', `${sectionHeader(24)}.${core(2)}.${compressed('010')}`, 'true allowed'],
      [
        'complete, opted out',
        `${sectionHeader(24)}.${core(1)}.${compressed('010')}`,
        'false optedOut',
      ],
      [
        'complete, GPC',
        `${sectionHeader(24)}.${core(0)}.${compressed('011')}`,
        'false globalPrivacyControl',
      ],
      ['without GPC, its header empty', `${emptyHeader(24)}.${core(0)}`, 'true allowed'],
      [
        'without GPC, its header naming a subsection',
        `${sectionHeader(24)}.${core(0)}`,
        'false malformed',
      ],
      [
        'a core value of 3',
        `${sectionHeader(24)}.${compressed(int(1, 6) + '11' + '0'.repeat(14))}.${compressed('010')}`,
        'false malformed',
      ],
      [
        'a section header of version 2',
        `${compressed(int(24, 6) + int(2, 6) + int(0, 12))}.${core(0)}`,
        'false unsupported',
      ],
      [
        'an unknown subsection',
        `${compressed(int(24, 6) + int(1, 6) + int(1, 12) + '0011')}.${core(0)}.${compressed('010')}`,
        'false unsupported',
      ],
    ])('section 24 %s', (_label, part, expected) => {
      // The GPP header comes from the encoder, so the list and header agree on section 24 and only
      // the part behind it varies.
      expect(evaluate('24', `${headerOf('usmd')}~${part}`)).toBe(expected);
    });
  });
});
