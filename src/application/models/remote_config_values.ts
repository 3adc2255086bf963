/** Which screen is home: the gallery or the showcase. Stored as these texts; don't change. */
export const HomeScreenPreference = { list: 'list', showcase: 'showcase' } as const;
export type HomeScreenPreference = (typeof HomeScreenPreference)[keyof typeof HomeScreenPreference];

/** One remotely configured value as the configuration service hands it over. */
export type RemoteConfigValue = string | boolean | number;

export const kRemoteConfigKeys = {
  homeScreen: 'home_screen',
  firstEditCoachEnabled: 'first_edit_coach_enabled',
  firstEditCoachVariant: 'first_edit_coach_variant',
  exportDiscoveryNoticeEnabled: 'export_discovery_notice_enabled',
} as const;

export const kFirstEditCoachVariantForced = 'forced_edit_coach';
export const kFirstEditCoachVariantControl = 'control';

/**
 * The remotely configured switches with their parsing rules and defaults. Until a configuration
 * arrives (or where none is wired) every key has its default.
 */
export class RemoteConfigValues {
  constructor(private readonly values: Readonly<Record<string, RemoteConfigValue>> = {}) {}

  /** The trimmed text of a key; an empty text counts as absent. */
  text(key: string): string | undefined {
    const value = this.values[key];
    if (value === undefined) return undefined;
    const text = String(value).trim();
    return text.length === 0 ? undefined : text;
  }

  /** A boolean as given, or the texts "true"/"1" and "false"/"0"; anything else is absent. */
  bool(key: string): boolean | undefined {
    const value = this.values[key];
    if (typeof value === 'boolean') return value;
    const text = this.text(key)?.toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
    return undefined;
  }

  get homeScreenPreference(): HomeScreenPreference {
    return this.text(kRemoteConfigKeys.homeScreen)?.toLowerCase() === HomeScreenPreference.list
      ? HomeScreenPreference.list
      : HomeScreenPreference.showcase;
  }

  get isFirstEditCoachEnabled(): boolean {
    return this.bool(kRemoteConfigKeys.firstEditCoachEnabled) ?? false;
  }

  get firstEditCoachVariant(): string {
    return this.text(kRemoteConfigKeys.firstEditCoachVariant)?.toLowerCase() ===
      kFirstEditCoachVariantForced
      ? kFirstEditCoachVariantForced
      : kFirstEditCoachVariantControl;
  }

  get isExportDiscoveryNoticeEnabled(): boolean {
    return this.bool(kRemoteConfigKeys.exportDiscoveryNoticeEnabled) ?? true;
  }
}
