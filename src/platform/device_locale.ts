/** The device's language settings. */
export interface DeviceLocale {
  /** The platform's locale name with an underscore, for example "ja_JP" or "en". */
  localeName(): string;
  /** The user's preferred languages as BCP 47 tags, most preferred first. */
  preferredLanguages(): readonly string[];
  /** Calls `onChanged` whenever the user changes the system languages; returns the unsubscribe. */
  subscribe(onChanged: () => void): () => void;
}
