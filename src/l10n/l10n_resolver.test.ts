/*
 * Checks the path from a locale tag to its message catalogue: parsing the tag, choosing a
 * catalogue name, matching a list of user preferences, and loading the catalogue object. Strict
 * lookup must fail for a language without a catalogue, while the resolving variant must fall back
 * to English. The last suite loads each catalogue and checks the addresses it builds. Loaded
 * catalogues stay in the resolver module's cache, so later cases in this run may receive an object
 * that an earlier case loaded.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../build_config';
import { FEEDBACK_FORM_URL } from './legal_addresses';
import { L10nDe } from './l10n_de';
import { L10nEn } from './l10n_en';
import {
  catalogueNameFor,
  isSupportedLocale,
  lookupL10n,
  lookupResolvedL10n,
  resolveLocale,
  supportedLocales,
  UnsupportedLocaleError,
} from './l10n_resolver';
import { L10nZh, L10nZhHans, L10nZhHant } from './l10n_zh';
import { localeName, parseLocale } from './locale';

describe('supportedLocales', () => {
  it('lists the sixteen locales, English first', () => {
    // Order is part of the contract: `resolveLocale` takes element 0 as its fallback, so moving
    // English would change what unmatched users get.
    expect(supportedLocales.map(localeName)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'it',
      'ja',
      'ko',
      'pl',
      'pt',
      'ru',
      'tr',
      'vi',
      'zh',
      'zh_Hans',
      'zh_Hant',
    ]);
  });
});

describe('parseLocale', () => {
  // The rows cover both separators, case repair (ZH-hans becomes zh and Hans), a numeric region, a
  // dropped -u- extension, and the old code iw read as he.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['ZH-hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
  ])('reads %s', (tag, expected) => {
    // `toEqual` ignores properties that are undefined, so a result may carry an undefined script
    // or country and still pass.
    expect(parseLocale(tag)).toEqual(expected);
  });

  // Bad tags give undefined, not an exception. %j quotes the value, which keeps the empty string
  // visible in the test title.
  it.each(['', '-', '1a', 'e'])('rejects %j', (tag) => {
    expect(parseLocale(tag)).toBeUndefined();
  });
});

describe('choosing the catalogue', () => {
  // Script decides, country never does: zh-TW stays with plain zh, zh-Hans-TW gets zh_Hans, and a
  // script other than Hans or Hant, such as Latn, falls back to zh.
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['ar-EG', 'ar'],
    ['zh', 'zh'],
    ['zh-TW', 'zh'],
    ['zh-HK', 'zh'],
    ['zh-Latn', 'zh'],
    ['zh-Hans', 'zh_Hans'],
    ['zh-Hans-TW', 'zh_Hans'],
    ['zh-Hant', 'zh_Hant'],
    ['zh-Hant-CN', 'zh_Hant'],
  ])('%s gets %s', (tag, expected) => {
    expect(catalogueNameFor(tag)).toBe(expected);
  });

  it('takes locale objects with any casing of the language code', () => {
    expect(catalogueNameFor({ languageCode: 'ZH', scriptCode: 'Hant' })).toBe('zh_Hant');
  });

  it('builds each class with its canonical locale name', async () => {
    await expect(lookupL10n('de-AT')).resolves.toBeInstanceOf(L10nDe);
    const hant = await lookupL10n('zh-Hant-HK');
    expect(hant).toBeInstanceOf(L10nZhHant);
    expect(hant).toBeInstanceOf(L10nZh);
    expect(hant.localeName).toBe('zh_Hant');
    await expect(lookupL10n('zh-Hans')).resolves.toBeInstanceOf(L10nZhHans);
    // The negative check is needed because the Hant class also passes as `L10nZh`, so testing for
    // the parent would not tell them apart.
    await expect(lookupL10n('zh-TW')).resolves.not.toBeInstanceOf(L10nZhHant);
    await expect(lookupL10n('en-US')).resolves.toBeInstanceOf(L10nEn);
  });

  it.each(['he', 'iw', 'in', 'id', 'xx', 'not a locale'])(
    'fails for %j with an error naming the locale',
    async (tag) => {
      const failure = lookupL10n(tag);
      await expect(failure).rejects.toBeInstanceOf(UnsupportedLocaleError);
      // The message must contain the tag as the caller wrote it, so iw has to appear as iw
      // although parsing maps it to he.
      await expect(failure).rejects.toThrow(tag);
    },
  );
});

describe('isSupportedLocale', () => {
  it.each([
    ['ja-JP', true],
    ['zh-Hant', true],
    ['zh-Cyrl', true],
    ['iw', false],
    ['he', false],
    ['in', false],
    ['mo', false],
  ])('%s: %s', (tag, expected) => {
    expect(isSupportedLocale(tag)).toBe(expected);
  });
});

describe('resolveLocale', () => {
  // In ['fr-CA', 'en'] French wins at once, since the next preference is another language. In
  // ['he', 'ja-JP'] the Japanese match is only remembered, then returned after the loop.
  it.each([
    [[], 'en'],
    [['iw'], 'en'],
    [['in-ID'], 'en'],
    [['xx', 'yy'], 'en'],
    [['en-US'], 'en'],
    [['fr-CA', 'en'], 'fr'],
    [['he', 'ja-JP'], 'ja'],
    [['zh-TW'], 'zh'],
    [['zh-Hant-TW'], 'zh_Hant'],
    [['zh-Hans-HK'], 'zh_Hans'],
    // a language-only first choice waits for a better match of the same language
    [['zh-TW', 'zh-Hant'], 'zh_Hant'],
    [['zh-TW', 'ja'], 'zh'],
    [['xx', 'ko-KR', 'yy'], 'ko'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(localeName(resolveLocale(preferred))).toBe(expected);
  });

  it('gives a catalogue for any locale, English when none matches', async () => {
    expect((await lookupResolvedL10n('iw')).localeName).toBe('en');
    expect((await lookupResolvedL10n('xx-YY')).localeName).toBe('en');
    expect((await lookupResolvedL10n('pt-BR')).localeName).toBe('pt');
    expect((await lookupResolvedL10n('zh-Hant-HK')).localeName).toBe('zh_Hant');
    expect((await lookupResolvedL10n({ languageCode: 'ru', countryCode: 'UA' })).localeName).toBe(
      'ru',
    );
  });
});

describe('addresses per catalogue', () => {
  const host = buildConfig.legalHost;

  // An empty folder puts the pages directly under the host. The feedback form still gets the
  // catalogue's own name, so ar pairs /en pages with the code ar.
  it.each([
    ['en', '/en'],
    ['ar', '/en'],
    ['it', '/en'],
    ['pl', '/en'],
    ['tr', '/en'],
    ['de', '/de'],
    ['fr', '/fr'],
    ['pt', '/pt'],
    ['ru', '/ru'],
    ['vi', '/vi'],
    ['es', ''],
    ['ja', ''],
    ['ko', ''],
    ['zh', ''],
    ['zh_Hans', ''],
    ['zh_Hant', ''],
  ])('%s: legal pages under %j and its own code in the feedback form', async (name, folder) => {
    const l10n = await lookupL10n(name);
    expect(l10n.privacyUrl).toBe(`${host}${folder}/privacy`);
    expect(l10n.termsUrl).toBe(`${host}${folder}/terms`);
    expect(l10n.feedbackUrl).toBe(
      `${FEEDBACK_FORM_URL}?usp=pp_url&entry.2109443775=Tessora&entry.1290006545=${name}`,
    );
  });
});
