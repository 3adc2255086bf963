/*
 * Checks that `selectEnJa` returns the Japanese text for `ja` in differing case, separator and
 * region, and the English one for other languages, with the locale given as a string or an object.
 */
import { describe, expect, it } from 'vitest';
import { selectEnJa } from './en_ja_text';

describe('selectEnJa', () => {
  const saved = { en: 'Saved', ja: '保存しました' };

  it.each([
    ['ja', '保存しました'],
    ['ja-JP', '保存しました'],
    ['JA_jp', '保存しました'],
    ['en', 'Saved'],
    ['zh-Hant', 'Saved'],
    // the old code of Javanese maps to "jv", not to Japanese
    ['jw', 'Saved'],
    ['', 'Saved'],
  ])('%j shows %s', (locale, expected) => {
    expect(selectEnJa(locale, saved)).toBe(expected);
  });

  it('takes locale objects', () => {
    expect(selectEnJa({ languageCode: 'ja', countryCode: 'JP' }, saved)).toBe('保存しました');
  });
});
