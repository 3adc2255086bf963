import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { DeviceLocale } from '../platform/device_locale';
import { type EnJaText, selectEnJa } from './en_ja_text';
import type { L10n } from './l10n';
import { defaultL10n, loadedL10n, lookupL10n, resolveLocale } from './l10n_resolver';
import { type Locale, languageTag, parseLocale, textDirection } from './locale';

interface ActiveL10n {
  /** The supported locale the preferences resolved to. */
  readonly locale: Locale;
  readonly l10n: L10n;
}

const ENGLISH: ActiveL10n = { locale: { languageCode: 'en' }, l10n: defaultL10n };

// outside a provider (component tests, the bare start-up error screen) the texts are English
const L10nContext = createContext<ActiveL10n>(ENGLISH);

export interface L10nProviderProps {
  /** The system languages, read again whenever the user changes them. */
  readonly deviceLocale: DeviceLocale;
  /** Shown while the first catalogue loads (a few milliseconds; English needs no loading). */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Installs the catalogue of the best supported locale for the user's languages and keeps
 * `<html lang>` in step with it. When the system languages change while the app runs, the
 * previous catalogue stays on screen until the new one has loaded.
 */
export function L10nProvider({ deviceLocale, fallback = null, children }: L10nProviderProps) {
  // a string snapshot: the platform may hand out a new array with the same languages on every read
  const subscribe = useCallback(
    (onChanged: () => void) => deviceLocale.subscribe(onChanged),
    [deviceLocale],
  );
  const languagesKey = useSyncExternalStore(subscribe, () =>
    deviceLocale.preferredLanguages().join(','),
  );
  const locale = useMemo(
    () =>
      resolveLocale(
        languagesKey
          .split(',')
          .map(parseLocale)
          .filter((parsed) => parsed !== undefined),
      ),
    [languagesKey],
  );
  const ready = loadedL10n(locale);
  const [active, setActive] = useState<ActiveL10n | null>(() =>
    ready ? { locale, l10n: ready } : null,
  );
  if (ready && (active?.l10n !== ready || active.locale !== locale)) {
    setActive({ locale, l10n: ready });
  }

  useEffect(() => {
    if (ready) return;
    let isCurrent = true;
    lookupL10n(locale).then(
      (l10n) => {
        if (isCurrent) setActive({ locale, l10n });
      },
      (error: unknown) => {
        console.warn('Message catalogue failed to load; showing English: ', error);
        if (isCurrent) setActive(ENGLISH);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [locale, ready]);

  const tag = active ? languageTag(active.locale) : undefined;
  const dir = active ? textDirection(active.locale) : undefined;
  useEffect(() => {
    if (tag !== undefined) document.documentElement.lang = tag;
    if (dir !== undefined) document.documentElement.dir = dir;
  }, [tag, dir]);

  if (!active) return fallback;
  return <L10nContext.Provider value={active}>{children}</L10nContext.Provider>;
}

/** The catalogue of the current locale. */
export function useL10n(): L10n {
  return useContext(L10nContext).l10n;
}

/** The supported locale the current catalogue serves. */
export function useLocale(): Locale {
  return useContext(L10nContext).locale;
}

/** Picks the current locale's side of English/Japanese text pairs. */
export function useEnJa(): (text: EnJaText) => string {
  const locale = useLocale();
  return (text) => selectEnJa(locale, text);
}
