/*
 * Decides from the stored GPP section list and GPP string whether advertising may go on. Control
 * runs from evaluate into evaluateSignals, which parses the section list, decodes the string's
 * header into section ids, pairs those by position with the parts between the '~' signs, and
 * checks the applicable US sections until one refuses. The decoders turn base64url text into
 * strings of '0' and '1' and read fixed-width or Fibonacci fields by bit index. Bad input travels
 * as one of two exceptions, which evaluate turns into refusals, so the helpers can throw at any
 * depth and keep no state between calls.
 */
import type { GppPrivacySignals } from './gpp_privacy_signals';

/**
 * allowed and noApplicableUsSection go with a granted answer, the other four with a refusal.
 */
export const GppAdvertisingConsentReason = {
  allowed: 'allowed',
  optedOut: 'optedOut',
  globalPrivacyControl: 'globalPrivacyControl',
  noApplicableUsSection: 'noApplicableUsSection',
  unsupported: 'unsupported',
  malformed: 'malformed',
} as const;
export type GppAdvertisingConsentReason =
  (typeof GppAdvertisingConsentReason)[keyof typeof GppAdvertisingConsentReason];

export interface GppAdvertisingConsentEvaluation {
  readonly allowed: boolean;
  readonly reason: GppAdvertisingConsentReason;
}

/**
 * The class alone decides the reason that evaluate returns; the message doesn't reach the caller.
 */
class GppMalformedException extends Error {}
class GppUnsupportedException extends Error {}

const malformed = (message: string) => new GppMalformedException(message);
const unsupported = (message: string) => new GppUnsupportedException(message);

interface UsSectionConfiguration {
  /** Bits of the core segment before padding, by the version in its first 6 bits. */
  readonly coreBitLengths: Readonly<Record<number, number>>;
  /** Bit positions of the 2-bit opt-out fields in the core segment. */
  readonly optOutOffsets: readonly number[];
  /**
   * Permits one more segment after the core but doesn't demand it: a section with the core alone
   * is still valid.
   */
  readonly hasGpcSegment: boolean;
  /**
   * Sections 24 to 27: the core holds only 2-bit values from bit 6 on, none of them 3. Such a
   * section may come with a section header (its id first, listing subsection 1); the IAB's
   * reference encoder writes the core first instead, with its version.
   */
  readonly isRangeCheckedState: boolean;
  readonly sensitiveDataBitLength?: number;
}

/**
 * Knows only core version 1. A section with more versions has to replace coreBitLengths, as
 * section 7 does by spreading this result and then setting lengths for 1 and 2; the spread must
 * come first or it would overwrite them.
 */
function usSection(
  coreBitLength: number,
  optOutOffsets: readonly number[],
  hasGpcSegment: boolean,
  options: { isRangeCheckedState?: boolean; sensitiveDataBitLength?: number } = {},
): UsSectionConfiguration {
  return {
    coreBitLengths: { 1: coreBitLength },
    optOutOffsets,
    hasGpcSegment,
    isRangeCheckedState: options.isRangeCheckedState ?? false,
    sensitiveDataBitLength: options.sensitiveDataBitLength,
  };
}

// US national version 1 has 12 sensitive-data fields and 2 child-consent fields (60 bits);
// version 2 has 16 and 3 (70 bits). The opt-outs sit at the same places in both.
const US_SECTIONS: ReadonlyMap<number, UsSectionConfiguration> = new Map([
  [7, { ...usSection(60, [18, 20, 22], true), coreBitLengths: { 1: 60, 2: 70 } }],
  [8, usSection(46, [12, 14], true)],
  [9, usSection(40, [12, 14], false)],
  [10, usSection(38, [12, 14], true)],
  [11, usSection(42, [14, 16], false)],
  [12, usSection(44, [12, 14], true)],
  [13, usSection(46, [12, 14], false)],
  [14, usSection(46, [12, 14], true)],
  [15, usSection(52, [12, 14], true)],
  [16, usSection(42, [12, 14], true)],
  [17, usSection(52, [12, 14], true)],
  [18, usSection(42, [14, 16], true)],
  [19, usSection(42, [12, 14], true)],
  [20, usSection(46, [12, 14], true)],
  [21, usSection(54, [12, 14], true)],
  [22, usSection(42, [12, 14], true)],
  [23, usSection(42, [12, 14], true)],
  [24, usSection(22, [16, 18], true, { isRangeCheckedState: true })],
  [25, usSection(24, [16, 18], false, { isRangeCheckedState: true, sensitiveDataBitLength: 16 })],
  [26, usSection(24, [16, 18], false, { isRangeCheckedState: true, sensitiveDataBitLength: 16 })],
  [27, usSection(24, [16, 18], false, { isRangeCheckedState: true, sensitiveDataBitLength: 16 })],
]);

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Longest Fibonacci code accepted, the closing '1' included.
 */
const FIBONACCI_MAX_BITS = 24;
const OPTED_OUT = 1;
const INVALID_TWO_BIT_VALUE = 3;

/**
 * Gives 6 bits for each character, highest bit first: 'D' is index 3 and becomes '000011'. The
 * pattern also refuses empty text, so a result has at least 6 bits, and it keeps indexOf from
 * returning -1.
 */
function decodeBase64UrlBits(text: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) throw malformed('Invalid compressed base64url');
  let bits = '';
  for (const character of text) bits += BASE64URL.indexOf(character).toString(2).padStart(6, '0');
  return bits;
}

/**
 * Checks that the text is as long as its content needs and no longer. The used bits are rounded up
 * to whole bytes, then to whole 6-bit characters: 3 bits give 8 and then 12 (two characters), 60
 * give 64 and then 66 (eleven). The bits after the content must be zero.
 */
function validateCompressedPadding(bits: string, used: number): void {
  const toBytes = Math.ceil(used / 8) * 8;
  const expected = Math.ceil(toBytes / 6) * 6;
  if (bits.length !== expected || bits.indexOf('1', used) !== -1) {
    throw malformed('Invalid compressed padding');
  }
}

function decodeFixedCompressedSegment(segment: string, length: number): string {
  const bits = decodeBase64UrlBits(segment);
  validateCompressedPadding(bits, length);
  return bits;
}

/**
 * Highest bit first. The bounds check is needed because slice shortens a range past the end
 * without complaint, which would give a wrong number, or NaN for an empty slice.
 */
function readInteger(bits: string, start: number, width: number): number {
  if (start < 0 || width <= 0 || start + width > bits.length) {
    throw malformed('Truncated GPP integer');
  }
  return parseInt(bits.slice(start, start + width), 2);
}

interface FibonacciInteger {
  readonly value: number;
  /**
   * Index of the first bit after the code's closing '1'.
   */
  readonly nextIndex: number;
}

/**
 * Reads a number whose code ends at the first '11'. The first '1' of that pair still counts; the
 * second only closes the code. '01011' has weights 1, 2, 3 and 5 before the closing bit, so its
 * value is 2 + 5 = 7 and the next index is start + 5.
 */
function readFibonacciInteger(bits: string, start: number): FibonacciInteger {
  let end = start;
  while (!(bits[end] === '1' && bits[end + 1] === '1')) {
    // Also ends the search when start is already at or past the end of the bits.
    if (end + 1 >= bits.length) throw malformed('Invalid Fibonacci integer');
    end++;
    if (end - start >= FIBONACCI_MAX_BITS) throw malformed('Fibonacci integer is too long');
  }
  // The loop bounds only the search. Counting both bits of the closing pair, the code may take up
  // to 24 bits, which keeps the value below 75025.
  if (end + 2 - start > FIBONACCI_MAX_BITS) throw malformed('Invalid Fibonacci integer');
  let value = 0;
  let [weight, next] = [1, 2];
  for (let position = start; position <= end; position++) {
    if (bits[position] === '1') value += weight;
    [weight, next] = [next, weight + next];
  }
  return { value, nextIndex: end + 2 };
}

interface RangeRules {
  readonly truncated: string;
  readonly unsorted: string;
  readonly invalidGroup: string;
  /** A range end past this is an invalid group. */
  readonly maxId?: number;
  /** More ids in all than this is `tooLarge`. */
  readonly maxIds?: number;
  readonly tooLarge?: string;
}

/** Fibonacci-coded id ranges from bit 24: each an offset from the last id, or a range. */
function readIdRanges(bits: string, count: number, rules: RangeRules): number[] {
  // Ids come out strictly ascending, since each offset is added to the last id. A single 2, then a
  // range with offset 5 and span 2, then a single with offset 1 give 2, 7, 8, 9, 10.
  const ids: number[] = [];
  let position = 24;
  let lastId = 0;
  for (let entry = 0; entry < count; entry++) {
    if (position >= bits.length) throw malformed(rules.truncated);
    // The first bit of an entry is the kind: '1' for a range, '0' for a single id. The offset
    // follows in both cases.
    const isRange = bits[position] === '1';
    const offset = readFibonacciInteger(bits, position + 1);
    if (offset.value < 1) throw malformed(rules.unsorted);
    const firstId = lastId + offset.value;
    position = offset.nextIndex;
    if (!isRange) {
      ids.push(firstId);
      lastId = firstId;
      continue;
    }
    // The span counts the ids after the first, so a range adds span + 1 ids.
    const span = readFibonacciInteger(bits, position);
    position = span.nextIndex;
    if (span.value < 1) throw malformed(rules.invalidGroup);
    // Both limits are checked before the loop below, so that a huge span is refused before its ids
    // are built.
    if (rules.maxId !== undefined && firstId + span.value > rules.maxId) {
      throw malformed(rules.invalidGroup);
    }
    if (rules.maxIds !== undefined && ids.length + span.value + 1 > rules.maxIds) {
      throw malformed(rules.tooLarge ?? rules.invalidGroup);
    }
    for (let id = firstId; id <= firstId + span.value; id++) ids.push(id);
    // The next offset counts from the end of the range, not from its start.
    lastId = firstId + span.value;
  }
  // The position now marks the end of the content, so text left over after the last entry is
  // refused here.
  validateCompressedPadding(bits, position);
  return ids;
}

/**
 * Layout: 6 bits of type (3), 6 of version (1), 12 of entry count, then the ranges. 'DBABLA' reads
 * as 3, 1 and one entry; that entry is '0' and then '01011', so the result is [7].
 */
function decodeHeader(part: string): number[] {
  const bits = decodeBase64UrlBits(part);
  if (bits.length < 24 || readInteger(bits, 0, 6) !== 3 || readInteger(bits, 6, 6) !== 1) {
    throw unsupported('Unsupported GPP header');
  }
  const count = readInteger(bits, 12, 12);
  // Twelve bits could announce up to 4095 entries.
  if (count > 256) throw malformed('GPP header range is too large');
  return readIdRanges(bits, count, {
    truncated: 'Truncated GPP header range',
    unsorted: 'Unsorted GPP section range',
    invalidGroup: 'Invalid GPP section group',
    maxIds: 512,
    tooLarge: 'GPP section group is too large',
  });
}

/**
 * Same layout as the GPP header, with the section's own id in place of the type. As ids ascend
 * strictly and only 1 is let through, the result is either empty or [1].
 */
function decodeSectionHeader(segment: string, id: number): number[] {
  const bits = decodeBase64UrlBits(segment);
  if (readInteger(bits, 0, 6) !== id) throw malformed('Section header ID mismatch');
  if (readInteger(bits, 6, 6) !== 1) throw unsupported('Unsupported section header version');
  const count = readInteger(bits, 12, 12);
  if (count > 16) throw malformed('Too many subsection ranges');
  const ids = readIdRanges(bits, count, {
    truncated: 'Truncated subsection range',
    unsorted: 'Invalid subsection range',
    invalidGroup: 'Invalid subsection group',
    maxId: 32,
  });
  if (ids.some((subsection) => subsection !== 1)) throw unsupported('Unknown subsection ID');
  return ids;
}

/** A segment that begins with its own section id: the section-header form of 24 to 27. */
function startsWithSectionHeader(segment: string, id: number): boolean {
  // A core opens with its version, which is 1 for these sections, so an id of 24 to 27 in the same
  // 6 bits can't be confused with it.
  const bits = decodeBase64UrlBits(segment);
  return bits.length >= 6 && readInteger(bits, 0, 6) === id;
}

/**
 * A missing or blank list means no applicable sections and gives []. Otherwise the ids are
 * positive, without leading zeros and joined by single underscores: '7_8' gives [7, 8], while
 * '07', '0', '-1' and '7_' are malformed.
 */
function parseApplicableSectionIds(gppSid: string | undefined): number[] {
  const text = (gppSid ?? '').trim();
  if (text === '') return [];
  if (!/^[1-9]\d*(?:_[1-9]\d*)*$/.test(text)) throw malformed('GPP SID is not canonical');
  const ids = text.split('_').map(Number);
  if (new Set(ids).size !== ids.length) throw malformed('GPP SID contains duplicates');
  return ids;
}

/**
 * Sections 2 and 5 are accepted in the list but not evaluated, as they aren't US sections.
 */
const isKnownSection = (id: number) => id === 2 || id === 5 || (id >= 6 && id <= 27);
const isUsSection = (id: number) => id >= 6 && id <= 27;

const result = (
  allowed: boolean,
  reason: GppAdvertisingConsentReason,
): GppAdvertisingConsentEvaluation => ({ allowed, reason });

function evaluateLegacyUsPrivacy(part: string): GppAdvertisingConsentEvaluation {
  // '1YNN' is allowed and '1YYN' refused. A '-' in the third place counts as no opt-out.
  if (!/^1[YN-]{3}$/.test(part)) throw unsupported('Unsupported US Privacy section');
  // the third character is the opt-out of sale
  return part[2] === 'Y'
    ? result(false, GppAdvertisingConsentReason.optedOut)
    : result(true, GppAdvertisingConsentReason.allowed);
}

/**
 * The end is exclusive: from 6 to 22 it checks eight values, at 6, 8 and so on up to 20.
 */
function checkTwoBitRange(bits: string, from: number, to: number, message: string): void {
  for (let position = from; position + 2 <= to; position += 2) {
    if (readInteger(bits, position, 2) === INVALID_TWO_BIT_VALUE) throw malformed(message);
  }
}

function evaluateEncodedUsSection(id: number, part: string): GppAdvertisingConsentEvaluation {
  const config = US_SECTIONS.get(id);
  if (!config) throw unsupported(`Unsupported US section ${id}`);
  const segments = part.split('.');
  const hasSectionHeader =
    config.isRangeCheckedState && segments[0] !== '' && startsWithSectionHeader(segments[0], id);
  // h is the index of the core segment, and e is how many segments may follow the core. Section 7
  // takes one or two segments, section 9 exactly one, and section 25 with a section header two or
  // three.
  const h = hasSectionHeader ? 1 : 0;
  const e = config.hasGpcSegment || config.sensitiveDataBitLength !== undefined ? 1 : 0;
  if (
    segments.length < h + 1 ||
    segments.length > h + 1 + e ||
    segments.some((segment) => segment === '')
  ) {
    throw malformed(`Invalid segments for section ${id}`);
  }
  // For a section that allows no further segment this is true with the core alone, so the blocks
  // below also test the configuration before they read segment h + 1.
  const isComplete = segments.length === h + 1 + e;
  if (hasSectionHeader) {
    const subsections = decodeSectionHeader(segments[0], id);
    // The header must list subsection 1 exactly when the segment after the core is present.
    const expected = isComplete ? [1] : [];
    if (subsections.length !== expected.length || subsections.some((s, i) => s !== expected[i])) {
      throw malformed(`Section header does not match subsections for section ${id}`);
    }
  }

  const core = decodeBase64UrlBits(segments[h]);
  // with a section header the core carries no version of its own to choose a layout by
  const coreBitLength = hasSectionHeader
    ? config.coreBitLengths[1]
    : config.coreBitLengths[readInteger(core, 0, 6)];
  if (coreBitLength === undefined) throw unsupported(`Unsupported version for section ${id}`);
  // Runs before any field is read, so the offsets below lie inside the core.
  validateCompressedPadding(core, coreBitLength);
  if (config.isRangeCheckedState) {
    checkTwoBitRange(core, 6, coreBitLength, `Invalid Core value in section ${id}`);
  }

  // Values 0 and 2 don't refuse. An opt-out returns at once, leaving later fields and the
  // following segment undecoded.
  for (const offset of config.optOutOffsets) {
    const value = readInteger(core, offset, 2);
    if (value === INVALID_TWO_BIT_VALUE) throw malformed(`Invalid opt-out value in section ${id}`);
    if (value === OPTED_OUT) return result(false, GppAdvertisingConsentReason.optedOut);
  }

  if (isComplete && config.hasGpcSegment) {
    // Two bits of segment type, which must be 1, then the signal itself: 'YA' starts '011' and
    // refuses, 'QA' starts '010' and passes.
    const gpc = decodeFixedCompressedSegment(segments[h + 1], 3);
    if (readInteger(gpc, 0, 2) !== 1) throw unsupported(`Unsupported GPC segment in section ${id}`);
    if (gpc[2] === '1') return result(false, GppAdvertisingConsentReason.globalPrivacyControl);
  }
  if (isComplete && config.sensitiveDataBitLength !== undefined) {
    const length = config.sensitiveDataBitLength;
    const sensitive = decodeFixedCompressedSegment(segments[h + 1], length);
    // These values are only checked for validity; they don't change the answer.
    checkTwoBitRange(sensitive, 0, length, `Invalid sensitive-data consent in section ${id}`);
  }
  return result(true, GppAdvertisingConsentReason.allowed);
}

function evaluateSignals(signals: GppPrivacySignals): GppAdvertisingConsentEvaluation {
  const sectionIds = parseApplicableSectionIds(signals.gppSid);
  // One unknown id refuses the whole list, even next to a US section that would allow: '7_30' is
  // unsupported.
  if (sectionIds.some((id) => !isKnownSection(id))) {
    return result(false, GppAdvertisingConsentReason.unsupported);
  }
  const usSections = sectionIds.filter(isUsSection);
  // Returns before the GPP string is looked at, so a missing or broken string does no harm when no
  // US section applies.
  if (usSections.length === 0)
    return result(true, GppAdvertisingConsentReason.noApplicableUsSection);

  const gppString = (signals.gppString ?? '').trim();
  if (gppString === '') throw malformed('Missing GPP string');
  const [header, ...parts] = gppString.split('~');
  const headerIds = decodeHeader(header);
  // The nth header id belongs to the nth part, so a count that differs would pair sections with
  // the wrong text.
  if (parts.length !== headerIds.length || parts.some((part) => part === '')) {
    throw malformed('Header section IDs do not match GPP chunks');
  }
  const partsById = new Map(headerIds.map((id, index) => [id, parts[index]]));
  // Goes in the order of the section list and returns the first refusal. Sections the string
  // carries but the list doesn't name are not decoded.
  for (const id of usSections) {
    const part = partsById.get(id);
    if (part === undefined) throw malformed(`Applicable section ${id} is missing from the header`);
    const evaluation =
      id === 6 ? evaluateLegacyUsPrivacy(part) : evaluateEncodedUsSection(id, part);
    if (!evaluation.allowed) return evaluation;
  }
  return result(true, GppAdvertisingConsentReason.allowed);
}

/**
 * Whether the GPP string's applicable US sections let advertising go on: no opt-out of sale,
 * sharing or targeted advertising, and no Global Privacy Control signal.
 */
export const GppAdvertisingConsentEvaluator = {
  /** Malformed or unsupported input gives a refusal with its reason; nothing else throws. */
  evaluate(signals: GppPrivacySignals): GppAdvertisingConsentEvaluation {
    try {
      return evaluateSignals(signals);
    } catch (error) {
      if (error instanceof GppUnsupportedException) {
        return result(false, GppAdvertisingConsentReason.unsupported);
      }
      if (error instanceof GppMalformedException || error instanceof RangeError) {
        return result(false, GppAdvertisingConsentReason.malformed);
      }
      // Other errors go on to the caller instead of passing for a privacy refusal.
      throw error;
    }
  },
};
