import type { DeviceLocale } from './device_locale';

/** A device set to the given language tags (first is the locale). */
export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<() => void>();

  constructor(private tags: readonly string[] = ['en-US']) {}

  localeName(): string {
    return this.tags[0].replace(/-/g, '_');
  }

  preferredLanguages(): readonly string[] {
    return this.tags;
  }

  subscribe(onChanged: () => void): () => void {
    this.listeners.add(onChanged);
    return () => void this.listeners.delete(onChanged);
  }

  /** The user picks other system languages; subscribers hear of it at once. */
  changeLanguages(tags: readonly string[]): void {
    this.tags = tags;
    for (const listener of [...this.listeners]) listener();
  }
}
