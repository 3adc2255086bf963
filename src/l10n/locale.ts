import { DEPRECATED_LANGUAGE_CODES } from './deprecated_language_codes';

/** A language with an optional script and country, as the device or the app names it. */
export interface Locale {
  /** Lower case, already mapped from deprecated codes ("he", never "iw"). */
  readonly languageCode: string;
  /** Title case, for example "Hans". */
  readonly scriptCode?: string;
  /** Upper case letters or a three-digit UN M.49 area, for example "BR" or "419". */
  readonly countryCode?: string;
}

/** The current code for a language code, so that "iw" and "he" are the same language. */
export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/**
 * Reads a BCP 47 tag or an underscore locale name ("zh-Hant-TW", "pt_BR", "ja"); variants and
 * extensions are ignored. Returns undefined when the tag has no valid language subtag.
 */
export function parseLocale(tag: string): Locale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (language === undefined || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    scriptCode = next.charAt(0).toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  if (next !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(next)) {
    countryCode = next.toUpperCase();
  }
  return {
    languageCode: canonicalLanguageCode(language),
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}

/** Accepts a locale or its tag; a tag that does not parse is kept as its language code. */
export function toLocale(locale: Locale | string): Locale {
  if (typeof locale !== 'string') {
    return { ...locale, languageCode: canonicalLanguageCode(locale.languageCode) };
  }
  return parseLocale(locale) ?? { languageCode: locale };
}

/** The underscore form used in catalogue names and the feedback form: "en", "zh_Hans". */
export function localeName(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_');
}

/** The BCP 47 form for `<html lang>`: "en", "zh-Hans". */
export function languageTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('-');
}

/** The writing direction for `<html dir>`; Arabic is the one right-to-left language served. */
export function textDirection(locale: Locale): 'ltr' | 'rtl' {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}
