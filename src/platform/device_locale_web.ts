import type { DeviceLocale } from './device_locale';

class NavigatorDeviceLocale implements DeviceLocale {
  localeName(): string {
    return navigator.language.replace(/-/g, '_');
  }

  preferredLanguages(): readonly string[] {
    return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  }

  subscribe(onChanged: () => void): () => void {
    // the event carries no data: subscribers read the languages afresh
    window.addEventListener('languagechange', onChanged);
    return () => window.removeEventListener('languagechange', onChanged);
  }
}

let instance: DeviceLocale | undefined;

/** The browser's language settings, created on first use. */
export function defaultDeviceLocale(): DeviceLocale {
  instance ??= new NavigatorDeviceLocale();
  return instance;
}
