import type { L10n } from './l10n';
import { L10nEn } from './l10n_en';
import { type Locale, localeName, toLocale } from './locale';

/** The supported locales, in the order the app offers them; the first is the fallback. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'de' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'it' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'pl' },
  { languageCode: 'pt' },
  { languageCode: 'ru' },
  { languageCode: 'tr' },
  { languageCode: 'vi' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

/** The catalogue's canonical locale names, one per language class. */
export type CatalogueName =
  | 'en'
  | 'ar'
  | 'de'
  | 'es'
  | 'fr'
  | 'it'
  | 'ja'
  | 'ko'
  | 'pl'
  | 'pt'
  | 'ru'
  | 'tr'
  | 'vi'
  | 'zh'
  | 'zh_Hans'
  | 'zh_Hant';

const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(
  supportedLocales.map((locale) => locale.languageCode),
);

/** A catalogue was asked for a locale that has none: a programming error. */
export class UnsupportedLocaleError extends Error {
  readonly locale: string;

  constructor(locale: string) {
    super(`No message catalogue for the locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
    this.locale = locale;
  }

  override toString(): string {
    return `UnsupportedLocaleError: ${this.message}`;
  }
}

/** True when a catalogue exists for the locale's language (deprecated codes mapped first). */
export function isSupportedLocale(locale: Locale | string): boolean {
  return SUPPORTED_LANGUAGES.has(toLocale(locale).languageCode);
}

/**
 * The catalogue that serves a locale. Only the language and, for Chinese, a script of exactly
 * "Hans" or "Hant" count: pt-BR and pt-PT share one catalogue, and zh-TW without a script gets the
 * plain Chinese one.
 */
export function catalogueNameFor(locale: Locale | string): CatalogueName {
  const { languageCode, scriptCode } = toLocale(locale);
  if (languageCode === 'zh' && (scriptCode === 'Hans' || scriptCode === 'Hant')) {
    return `zh_${scriptCode}`;
  }
  if (SUPPORTED_LANGUAGES.has(languageCode)) return languageCode as CatalogueName;
  throw new UnsupportedLocaleError(typeof locale === 'string' ? locale : localeName(locale));
}

/**
 * Picks the supported locale for the user's preferred locales, most preferred first: an exact
 * match, then language and script, then language and country, then language alone, and the
 * first supported locale when nothing matches. A language-only match
 * of the first preference waits one step when the next preference has the same language, since
 * that one may match exactly.
 */
export function resolveLocale(
  preferred: readonly (Locale | string)[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const fallback = supported[0];
  if (fallback === undefined) throw new Error('No supported locales');
  const key = (...parts: (string | undefined)[]) => parts.join('_');
  const exact = new Map<string, Locale>();
  const byLanguageAndScript = new Map<string, Locale>();
  const byLanguageAndCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const addFirst = (map: Map<string, Locale>, k: string, locale: Locale) => {
    if (!map.has(k)) map.set(k, locale);
  };
  for (const locale of supported) {
    addFirst(exact, key(locale.languageCode, locale.scriptCode, locale.countryCode), locale);
    addFirst(byLanguageAndScript, key(locale.languageCode, locale.scriptCode), locale);
    addFirst(byLanguageAndCountry, key(locale.languageCode, locale.countryCode), locale);
    addFirst(byLanguage, locale.languageCode, locale);
  }

  const wanted = preferred.map(toLocale);
  let languageMatch: Locale | undefined;
  for (const [i, user] of wanted.entries()) {
    const perfect = exact.get(key(user.languageCode, user.scriptCode, user.countryCode));
    if (perfect) return perfect;
    if (user.scriptCode !== undefined) {
      const match = byLanguageAndScript.get(key(user.languageCode, user.scriptCode));
      if (match) return match;
    }
    if (user.countryCode !== undefined) {
      const match = byLanguageAndCountry.get(key(user.languageCode, user.countryCode));
      if (match) return match;
    }
    // a language-only match of a higher preference beats anything but the exact matches above
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(user.languageCode);
    if (match) {
      languageMatch = match;
      const next = wanted[i + 1];
      if (i === 0 && next?.languageCode !== user.languageCode) return match;
    }
  }
  return languageMatch ?? fallback;
}

// the English catalogue ships in the main bundle; the others load on first use
const english = new L10nEn('en');

const LOADERS: Record<Exclude<CatalogueName, 'en'>, () => Promise<L10n>> = {
  ar: async () => new (await import('./l10n_ar')).L10nAr('ar'),
  de: async () => new (await import('./l10n_de')).L10nDe('de'),
  es: async () => new (await import('./l10n_es')).L10nEs('es'),
  fr: async () => new (await import('./l10n_fr')).L10nFr('fr'),
  it: async () => new (await import('./l10n_it')).L10nIt('it'),
  ja: async () => new (await import('./l10n_ja')).L10nJa('ja'),
  ko: async () => new (await import('./l10n_ko')).L10nKo('ko'),
  pl: async () => new (await import('./l10n_pl')).L10nPl('pl'),
  pt: async () => new (await import('./l10n_pt')).L10nPt('pt'),
  ru: async () => new (await import('./l10n_ru')).L10nRu('ru'),
  tr: async () => new (await import('./l10n_tr')).L10nTr('tr'),
  vi: async () => new (await import('./l10n_vi')).L10nVi('vi'),
  zh: async () => new (await import('./l10n_zh')).L10nZh('zh'),
  zh_Hans: async () => new (await import('./l10n_zh')).L10nZhHans('zh_Hans'),
  zh_Hant: async () => new (await import('./l10n_zh')).L10nZhHant('zh_Hant'),
};

const loaded = new Map<CatalogueName, L10n>([['en', english]]);
const loading = new Map<CatalogueName, Promise<L10n>>();

/** The English catalogue, always at hand (also the catalogue outside any provider). */
export const defaultL10n: L10n = english;

/**
 * The catalogue of a supported locale (see `catalogueNameFor`); rejects with
 * `UnsupportedLocaleError` for any other. Catalogues are stateless and kept once loaded.
 */
export async function lookupL10n(locale: Locale | string): Promise<L10n> {
  const name = catalogueNameFor(locale);
  const ready = loaded.get(name);
  if (ready) return ready;
  if (name === 'en') return english;
  let pending = loading.get(name);
  if (!pending) {
    pending = LOADERS[name]().then(
      (l10n) => {
        loaded.set(name, l10n);
        loading.delete(name);
        return l10n;
      },
      (error: unknown) => {
        // a failed chunk load may succeed later (the next call tries again)
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** The catalogue of a locale if it has loaded already; undefined while it has not. */
export function loadedL10n(locale: Locale | string): L10n | undefined {
  return loaded.get(catalogueNameFor(locale));
}

/**
 * The catalogue for any locale, for code outside the view tree: the locale is first resolved
 * against the supported list (English when nothing matches), so this never rejects for an
 * unsupported locale.
 */
export async function lookupResolvedL10n(locale: Locale | string): Promise<L10n> {
  return lookupL10n(resolveLocale([locale]));
}
