import type { DeviceLocale } from './device_locale';

/** A device set to the given language tags (first is the locale). */
export class FakeDeviceLocale implements DeviceLocale {
  constructor(private readonly tags: readonly string[] = ['en-US']) {}

  localeName(): string {
    return this.tags[0].replace(/-/g, '_');
  }

  preferredLanguages(): readonly string[] {
    return this.tags;
  }
}
