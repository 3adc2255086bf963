import { type Locale, toLocale } from './locale';

/** A text held in code as an English/Japanese pair instead of in the message catalogue. */
export interface EnJaText {
  readonly en: string;
  readonly ja: string;
}

/** True when the locale's language, after mapping deprecated codes, is Japanese. */
export function isJapaneseLocale(locale: Locale | string): boolean {
  return toLocale(locale).languageCode === 'ja';
}

/** The Japanese text for a Japanese locale, the English one for every other. */
export function selectEnJa(locale: Locale | string, text: EnJaText): string {
  return isJapaneseLocale(locale) ? text.ja : text.en;
}
