/*
 * Fetches the stored GPP and TCF values from the native side in one channel call and maps their
 * platform keys to named fields. The two GPP values must be strings when present, while the TCF
 * values pass through unchecked for their consumer to interpret. Missing and null entries both
 * become undefined, and an answer that isn't a map rejects the read.
 */
import type { ChannelValue, MethodChannel } from '../../../platform/method_channel';

/** The IAB GPP and TCF values as the platform stored them. */
export interface GppPrivacySignals {
  readonly gppSid?: string;
  readonly gppString?: string;
  /**
   * Typed unknown because the reader doesn't check it: whoever uses a TCF value has to test its
   * type first.
   */
  readonly gdprApplies?: unknown;
  readonly purposeConsents?: unknown;
  readonly purposeLegitimateInterests?: unknown;
  readonly vendorConsents?: unknown;
  readonly vendorLegitimateInterests?: unknown;
}

/** Reads the stored privacy signals. */
export interface GppPrivacySignalsReader {
  read(): Promise<GppPrivacySignals>;
}

/** The IAB keys of the values (written by consent platforms on the device; don't change). */
export const kGppPrivacySignalKeys = {
  gppSid: 'IABGPP_GppSID',
  gppString: 'IABGPP_HDR_GppString',
  gdprApplies: 'IABTCF_gdprApplies',
  purposeConsents: 'IABTCF_PurposeConsents',
  purposeLegitimateInterests: 'IABTCF_PurposeLegitimateInterests',
  vendorConsents: 'IABTCF_VendorConsents',
  vendorLegitimateInterests: 'IABTCF_VendorLegitimateInterests',
} as const;

/** The native side answered with something other than the expected values. */
export class PrivacySignalsFormatException extends Error {
  constructor(message: string) {
    super(message);
    // The name differs from the class name, so code that tells errors apart by name must look for
    // 'FormatException'.
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

function isChannelMap(value: ChannelValue): value is { readonly [key: string]: ChannelValue } {
  // null and arrays also have the type 'object', so both have to be excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Absent and null both mean "not stored". An empty string is kept, and any other type fails the
 * whole read.
 */
function optionalText(
  map: { readonly [key: string]: ChannelValue },
  key: string,
): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PrivacySignalsFormatException(`${key} must be a String`);
  return value;
}

/** The signals through the app's "privacy_signals" channel ("readGppSignals"). */
export class MethodChannelGppPrivacySignalsReader implements GppPrivacySignalsReader {
  constructor(private readonly channel: MethodChannel) {}

  async read(): Promise<GppPrivacySignals> {
    const result = await this.channel.invokeMethod('readGppSignals');
    if (!isChannelMap(result)) throw new Error('Native GPP signal reader returned no result');
    const keys = kGppPrivacySignalKeys;
    // The TCF values use ?? and not ||, so that a stored 0 or empty string survives and only null
    // turns into undefined.
    return {
      gppSid: optionalText(result, keys.gppSid),
      gppString: optionalText(result, keys.gppString),
      gdprApplies: result[keys.gdprApplies] ?? undefined,
      purposeConsents: result[keys.purposeConsents] ?? undefined,
      purposeLegitimateInterests: result[keys.purposeLegitimateInterests] ?? undefined,
      vendorConsents: result[keys.vendorConsents] ?? undefined,
      vendorLegitimateInterests: result[keys.vendorLegitimateInterests] ?? undefined,
    };
  }
}
