/*
 * Checks seven translation classes against the English class, whose prototype supplies the list of
 * messages, so a message added there is tested in each language without touching the loops. The
 * text helper turns a message name into a string: it calls the messages that take a value with a
 * marker and reads the others as properties. The first suite applies general rules to each
 * language, with exceptions keyed by locale name or by locale and message. Later suites pin exact
 * wordings as literals and check which class a locale tag or preference list leads to.
 */
import { describe, expect, it } from 'vitest';
import type { L10n } from './l10n';
import { L10nAr } from './l10n_ar';
import { L10nDe } from './l10n_de';
import { L10nEn } from './l10n_en';
import { L10nEs } from './l10n_es';
import { L10nFr } from './l10n_fr';
import { L10nIt } from './l10n_it';
import { L10nJa } from './l10n_ja';
import { L10nKo } from './l10n_ko';
import { lookupResolvedL10n, resolveLocale } from './l10n_resolver';
import { PRODUCT_SITE_URL } from './legal_addresses';
import { localeName } from './locale';

// one entry per line
const translations: readonly L10n[] = [
  new L10nAr('ar'),
  new L10nDe('de'),
  new L10nEs('es'),
  new L10nFr('fr'),
  new L10nIt('it'),
  new L10nJa('ja'),
  new L10nKo('ko'),
];

/**
 * Keyed by each instance's own localeName, the same name that the exception tables and the rows
 * below use. Two instances with one name would leave only the later one in the map.
 */
const byName = new Map(translations.map((l10n) => [l10n.localeName, l10n]));
/**
 * Throws on an unknown name, so a mistyped row fails with that name in the error and not with a
 * property access on undefined.
 */
function catalogue(name: string): L10n {
  const l10n = byName.get(name);
  if (!l10n) throw new Error(`no translation "${name}" in the list`);
  return l10n;
}

const english = new L10nEn('en');
/**
 * Getters and methods both live on the prototype, so this finds both kinds; a field set on an
 * instance would not show up. The constructor is listed there too and has to be dropped.
 */
const messageNames = Object.getOwnPropertyNames(L10nEn.prototype).filter(
  (name) => name !== 'constructor',
);

// a value that no text contains by chance, so the pieces around it show
const MARKER = '\u27e6value\u27e7';
/**
 * Long enough that a grouping separator would show: if a language wrote 987,654,321, splitting at
 * the plain digits would find nothing and the count test would fail.
 */
const NUMBER_MARKER = 987654321;

/**
 * The messages that take a string. The union lets l10n[message](value) type-check, since these
 * share one signature; the messages that take a number are handled apart.
 */
type Valued =
  | 'listDeleteConfirmTitle'
  | 'listSelectionCountTitle'
  | 'settingsExportFailed'
  | 'settingsImportFailed';
/**
 * A type does not exist at run time, so the loops need the names as values. The compiler rejects a
 * name outside Valued but does not notice one that is left out.
 */
const VALUED: readonly Valued[] = [
  'listDeleteConfirmTitle',
  'listSelectionCountTitle',
  'settingsExportFailed',
  'settingsImportFailed',
];

/**
 * Gives the text of any message by name. A message that is a method needs a branch here: without
 * one the function itself would be returned, and calls such as trim or split on it would throw.
 * English and the translation get the same marker, so comparing their results compares the words
 * around it.
 */
function text(l10n: L10n, message: string): string {
  if ((VALUED as readonly string[]).includes(message)) return l10n[message as Valued](MARKER);
  if (message === 'settingsRestoredItems') return l10n.settingsRestoredItems(NUMBER_MARKER);
  if (message === 'settingsRestoreUnreadEntries') {
    return l10n.settingsRestoreUnreadEntries(NUMBER_MARKER);
  }
  // A name the class does not define gives undefined, which becomes an empty string, so the blank
  // check below reports the message by name.
  return (l10n as unknown as Record<string, string>)[message] ?? '';
}

// addresses, not words; their own tests check them
const ADDRESSES = new Set(['privacyUrl', 'termsUrl', 'feedbackUrl']);

// texts that are the English ones in a language, and nowhere else may English be left
const EVERYWHERE = [
  'diffusionFilterBtnFilterRetro16bit',
  'editPrintPdfFormatA4',
  'editPrintPdfFormatLetter',
  'exportSheetAsepriteLabel',
  'exportSheetBeadixLabel',
  'exportSheetNeedrowLabel',
  'onboardingTestimonial1Name',
];
/**
 * The size labels are taken from this list by filtering out 'title', here for Korean and again in
 * the digit test. Any other entry that is not a size label would have to be filtered out in both
 * places.
 */
const NAME_AND_NUMBERS = [
  'title',
  'diffusionFilterBtnFilter160',
  'diffusionFilterBtnFilter128',
  'diffusionFilterBtnFilter96',
  'diffusionFilterBtnFilter64',
];
/**
 * Spread into the languages that show "OK" on these dialogs. Arabic and Korean have their own word
 * for it, pinned in the fixed texts.
 */
const OK_BUTTONS = [
  'errorUnexpectedButton',
  'errorTooManyRequestsButton',
  'errorFailedToSaveImageButton',
];
/**
 * Works in both directions: a listed message must equal the English text and an unlisted one must
 * differ, so translating a listed message means removing its entry. Arabic keeps the title but
 * writes the size labels in its own digits; Korean keeps the size labels but writes the title in
 * Hangul. German and Spanish keep countryRussia because its text is "🇨🇳 China" in both.
 */
const ENGLISH_KEPT: Readonly<Record<string, readonly string[]>> = {
  ar: [...EVERYWHERE, 'title'],
  de: [
    ...EVERYWHERE,
    ...NAME_AND_NUMBERS,
    ...OK_BUTTONS,
    'editBtnTutorialEnd',
    'editPrintPdfFormatLabel',
    'settingsBackupTitle',
    'countryUnitedStates',
    'countryRussia',
  ],
  es: [
    ...EVERYWHERE,
    ...NAME_AND_NUMBERS,
    ...OK_BUTTONS,
    'diffusionFilterBtnFilterStyleTransfer',
    'reviewRequesterButtonNo',
    'countryRussia',
  ],
  fr: [
    ...EVERYWHERE,
    ...NAME_AND_NUMBERS,
    ...OK_BUTTONS,
    'editBtnTutorialEnd',
    'convertSliderSaturationLabel',
    'diffusionFilterSelectorTitle',
    'showcasePortraitTitle',
    'editPrintPdfFormatLabel',
  ],
  it: [
    ...EVERYWHERE,
    ...NAME_AND_NUMBERS,
    ...OK_BUTTONS,
    'editBtnTutorialEnd',
    'diffusionFilterBtnFilterStyleTransfer',
    'reviewRequesterButtonNo',
    'settingsBackupTitle',
  ],
  ja: [
    ...EVERYWHERE,
    ...NAME_AND_NUMBERS,
    ...OK_BUTTONS,
    'editBtnTutorialEnd',
    'editMsgColorPickerHex',
  ],
  ko: [...EVERYWHERE, ...NAME_AND_NUMBERS.filter((message) => message !== 'title')],
};

// messages that share one wording in every language
const TWINS: readonly (readonly [string, string])[] = [
  ['editActionCancel', 'cancelButtonText'],
  ['editBtnCancel', 'cancelButtonText'],
  ['exportSheetCancel', 'actionSheetCancel'],
  ['listCanvasSizeDialogCancel', 'actionSheetCancel'],
  ['convertRetryAsLandscapeModeBtnCancel', 'actionSheetCancel'],
  ['listPrivacyMenuItem', 'upsellBtnPrivacy'],
  ['pickImageBtnSelect', 'pixelizeIntroButtonSelect'],
  ['diffusionSizeSelectorTitle', 'convertCustomSizeModalInputLabel'],
  ['editTitleTutorial3', 'editTitleTutorial2'],
  ['editBtnExportSave', 'editBtnSave'],
  ['onboardingTestimonialsContinueButton', 'onboardingContinueButton'],
  ['errorTooManyRequestsButton', 'errorUnexpectedButton'],
  ['errorFailedToSaveImageButton', 'errorUnexpectedButton'],
];
// zh_Hant words its size label differently from the custom-size field
const TWIN_EXCEPTIONS = new Set(['zh_Hant diffusionSizeSelectorTitle']);

// where a language's line count differs from the English text's
const LINE_BREAK_EXCEPTIONS: Readonly<Record<string, number>> = {
  'tr errorFailedToSaveImageDescription': 0,
};

/**
 * The title is not listed, because where it stays in Latin letters the comparison with the English
 * text already covers it.
 */
const NAMES_THE_PRODUCT = [
  'editShareText',
  'editTitleTutorial1',
  'editMsgTutorial1',
  'listMsgWelcome',
  'onboardingHeroTitle',
  'onboardingPersonalizingTitle',
  'onboardingPersonalizingStep1',
  'onboardingQuiz1Title',
  'onboardingWelcomeTitle',
  'pixelizeIntroWhatBody',
  'reviewRequesterTitle',
  'tintoraInstallDialogMessage',
];
// these name the product in the language's own script, or not at all
const PRODUCT_NAME_EXCEPTIONS = new Set([
  'ko editTitleTutorial1',
  'ko editMsgTutorial1',
  'ko reviewRequesterTitle',
  'ja reviewRequesterTitle',
  'ja onboardingPersonalizingStep1',
]);

/**
 * Covers both digit blocks, Arabic-Indic and the extended forms used for Persian and Urdu. There
 * is no g flag, so test() keeps no position between calls and one regex can serve the whole loop.
 */
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;

// Each row is a [name, instance] pair; as const keeps it a tuple, so the callback gets a string
// and an L10n, not a union of the two.
describe.each(translations.map((l10n) => [l10n.localeName, l10n] as const))('%s', (name, l10n) => {
  it('answers every message in its own words, keeping English only where it is the text', () => {
    // A class derived from the English one would inherit its texts, and a message without a
    // translation would silently appear in English.
    expect(l10n).not.toBeInstanceOf(L10nEn);
    const kept = new Set(ENGLISH_KEPT[name] ?? []);
    for (const message of messageNames) {
      const own = text(l10n, message);
      // Comes before the address check, so the addresses must be non-empty as well, even though
      // their content is not compared here.
      expect(own.trim(), message).not.toBe('');
      if (ADDRESSES.has(message)) continue;
      if (kept.has(message)) expect(own, message).toBe(text(english, message));
      else expect(own, message).not.toBe(text(english, message));
    }
  });

  it('breaks lines where the English text does, and nowhere else', () => {
    for (const message of messageNames) {
      const lines = text(l10n, message).split('\n').length - 1;
      // Uses ?? and not || because 0 is a valid expected count, which || would discard in favour
      // of the English one. Only the number of breaks is compared: "a\nb" splits into two pieces,
      // which is one break.
      const expected =
        LINE_BREAK_EXCEPTIONS[`${name} ${message}`] ??
        text(english, message).split('\n').length - 1;
      expect(lines, message).toBe(expected);
    }
  });

  it('gives twin messages one wording', () => {
    // Both sides are read from the same language, so this checks that the pair agrees, not what it
    // says. A failure is reported under the first name of the pair.
    for (const [message, twin] of TWINS) {
      if (TWIN_EXCEPTIONS.has(`${name} ${message}`)) continue;
      expect(text(l10n, message), message).toBe(text(l10n, twin));
    }
  });

  it('writes Arabic-Indic digits only in the Arabic size labels', () => {
    const sizeLabels = new Set(NAME_AND_NUMBERS.filter((message) => message !== 'title'));
    for (const message of messageNames) {
      // The expectation holds both ways: the Arabic size labels must contain such digits and every
      // other text must not. That includes the texts with a count, which get NUMBER_MARKER and
      // have to print it in ASCII digits even in Arabic.
      const expected = name === 'ar' && sizeLabels.has(message);
      expect(ARABIC_INDIC_DIGIT.test(text(l10n, message)), message).toBe(expected);
    }
  });

  it('names Tessora, Tintora and the App Store in Latin letters', () => {
    for (const message of NAMES_THE_PRODUCT) {
      if (PRODUCT_NAME_EXCEPTIONS.has(`${name} ${message}`)) continue;
      expect(text(l10n, message), message).toContain('Tessora');
    }
    for (const message of [
      'tintoraInstallDialogTitle',
      'tintoraInstallDialogMessage',
      'exportNoticeColoringMessage',
    ]) {
      expect(text(l10n, message), message).toContain('Tintora');
    }
    expect(l10n.tintoraInstallDialogOpenStore).toContain('App Store');
    expect(l10n.onboardingTestimonialsDisclaimer).toContain('App Store');
  });

  it('shares a sentence, the web site and the hashtag on three lines', () => {
    // Takes only the first three lines; the number of lines is compared with the English text in
    // the line-break test.
    const [sentence, site, tag] = l10n.editShareText.split('\n');
    expect(sentence).toContain('Tessora');
    expect(site).toBe(PRODUCT_SITE_URL);
    expect(tag).toBe('#Tessora');
  });

  it('inserts values verbatim', () => {
    for (const message of VALUED) {
      // Cutting the text at the marker gives the fixed words on either side, so the test needs no
      // wording of its own. The marker has to appear exactly once for the two pieces to be the
      // whole text.
      const [before, after] = l10n[message](MARKER).split(MARKER);
      // Each value would change under a certain kind of formatting: trimming would drop the blank,
      // String.replace would expand $& and $', unescaping would turn the backslash and n into a
      // line break, and HTML escaping would alter the tags.
      for (const value of [' 3', '$&', "$1 $' \\n", '<b>x</b>']) {
        expect(l10n[message](value), message).toBe(`${before}${value}${after}`);
      }
    }
  });

  it('inserts counts as plain ASCII digits with a "-" for negatives', () => {
    // If the digits were grouped or localised, the split would find nothing, after would be
    // undefined, and each comparison below would fail.
    const [before, after] = l10n.settingsRestoredItems(NUMBER_MARKER).split(String(NUMBER_MARKER));
    for (const [count, digits] of [
      [0, '0'],
      [1, '1'],
      [1234, '1234'],
      [1234567, '1234567'],
      [-5, '-5'],
      [-1234, '-1234'],
    ] as const) {
      expect(l10n.settingsRestoredItems(count)).toBe(`${before}${digits}${after}`);
    }
  });
});

describe('texts with a value', () => {
  // [class, message, text before the value, text after it]
  const pieces: readonly (readonly [string, Valued | 'settingsRestoredItems', string, string])[] = [
    ['ar', 'listDeleteConfirmTitle', 'حذف ', ' عنصرًا؟'],
    ['ar', 'listSelectionCountTitle', 'تم تحديد ', ''],
    ['ar', 'settingsExportFailed', 'فشل التصدير: ', ''],
    ['ar', 'settingsImportFailed', 'فشل الاستيراد: ', ''],
    ['ar', 'settingsRestoredItems', 'تمت استعادة ', ' عنصرًا'],
    ['de', 'listDeleteConfirmTitle', '', ' Elemente löschen?'],
    ['de', 'listSelectionCountTitle', '', ' ausgewählt'],
    ['de', 'settingsExportFailed', 'Export fehlgeschlagen: ', ''],
    ['de', 'settingsImportFailed', 'Import fehlgeschlagen: ', ''],
    ['de', 'settingsRestoredItems', '', ' Elemente wiederhergestellt'],
    ['es', 'listDeleteConfirmTitle', '¿Eliminar ', ' elementos?'],
    ['es', 'listSelectionCountTitle', '', ' seleccionados'],
    ['es', 'settingsExportFailed', 'Error al exportar: ', ''],
    ['es', 'settingsImportFailed', 'Error al importar: ', ''],
    ['es', 'settingsRestoredItems', 'Se restauraron ', ' elementos'],
    ['fr', 'listDeleteConfirmTitle', 'Supprimer ', ' éléments ?'],
    ['fr', 'listSelectionCountTitle', '', ' sélectionnés'],
    ['fr', 'settingsExportFailed', 'Échec de l’export : ', ''],
    ['fr', 'settingsImportFailed', 'Échec de l’import : ', ''],
    ['fr', 'settingsRestoredItems', '', ' éléments restaurés'],
    ['it', 'listDeleteConfirmTitle', 'Eliminare ', ' elementi?'],
    ['it', 'listSelectionCountTitle', '', ' selezionati'],
    ['it', 'settingsExportFailed', 'Esportazione non riuscita: ', ''],
    ['it', 'settingsImportFailed', 'Importazione non riuscita: ', ''],
    ['it', 'settingsRestoredItems', 'Ripristinati ', ' elementi'],
    ['ja', 'listDeleteConfirmTitle', '', ' 件を削除しますか？'],
    ['ja', 'listSelectionCountTitle', '', ' 件を選択中'],
    ['ja', 'settingsExportFailed', '書き出しに失敗しました: ', ''],
    ['ja', 'settingsImportFailed', '取り込みに失敗しました: ', ''],
    ['ja', 'settingsRestoredItems', '', '件を復元しました'],
    ['ko', 'listDeleteConfirmTitle', '', '개 항목을 삭제할까요?'],
    ['ko', 'listSelectionCountTitle', '', '개 선택됨'],
    ['ko', 'settingsExportFailed', '내보내기 실패: ', ''],
    ['ko', 'settingsImportFailed', '가져오기 실패: ', ''],
    ['ko', 'settingsRestoredItems', '', '개 항목을 복원했습니다'],
  ];

  // %j prints the pieces as JSON, so an empty piece or a blank at its edge can be seen in the test
  // name.
  it.each(pieces)('%s %s: %j, the value, %j', (name, message, before, after) => {
    const l10n = catalogue(name);
    // This message takes a number. The check also narrows the type, so the other branch can call
    // the rest with a string. 1234 is large enough to show a thousands separator if one were
    // added.
    if (message === 'settingsRestoredItems') {
      expect(l10n.settingsRestoredItems(1234)).toBe(`${before}1234${after}`);
    } else {
      expect(l10n[message]('7')).toBe(`${before}7${after}`);
    }
  });
});

describe('fixed texts', () => {
  const OK = [
    'errorUnexpectedButton',
    'errorTooManyRequestsButton',
    'errorFailedToSaveImageButton',
  ];
  // Rows of [class, message, exact text]. The comparison with English only proves that a text
  // differs from it; these literals fix what it says.
  const rows: readonly (readonly [string, string, string])[] = [
    // the product name in the language's own script
    ['ko', 'title', '테소라'],
    ['ko', 'editTitleTutorial1', '테소라 사용법'],
    ['ko', 'editMsgTutorial1', '테소라에 오신 것을 환영합니다! 테소라의 사용법을 설명해드릴게요!'],
    ['ko', 'reviewRequesterTitle', '테소라를 마음에 드셨나요?'],
    ['ja', 'reviewRequesterTitle', 'テソラは気に入っていただけましたか？'],
    // the reviewers' origins, which differ from the message names
    ['ar', 'countryNewZealand', '🇺🇸 الولايات المتحدة'],
    ['ar', 'countryUnitedStates', '🇯🇵 اليابان'],
    ['ar', 'countryRussia', '🇨🇳 الصين'],
    ['de', 'countryNewZealand', '🇺🇸 Vereinigte Staaten'],
    ['de', 'countryUnitedStates', '🇯🇵 Japan'],
    ['de', 'countryRussia', '🇨🇳 China'],
    ['es', 'countryNewZealand', '🇺🇸 Estados Unidos'],
    ['es', 'countryUnitedStates', '🇯🇵 Japón'],
    ['es', 'countryRussia', '🇨🇳 China'],
    ['fr', 'countryNewZealand', '🇺🇸 États-Unis'],
    ['fr', 'countryUnitedStates', '🇯🇵 Japon'],
    ['fr', 'countryRussia', '🇨🇳 Chine'],
    ['it', 'countryNewZealand', '🇺🇸 Stati Uniti'],
    ['it', 'countryUnitedStates', '🇯🇵 Giappone'],
    ['it', 'countryRussia', '🇨🇳 Cina'],
    ['ja', 'countryNewZealand', '🇺🇸 アメリカ合衆国'],
    ['ja', 'countryUnitedStates', '🇯🇵 日本'],
    ['ja', 'countryRussia', '🇨🇳 中国'],
    ['ko', 'countryNewZealand', '🇺🇸 미국'],
    ['ko', 'countryUnitedStates', '🇯🇵 일본'],
    ['ko', 'countryRussia', '🇨🇳 중국'],
    ['ja', 'cameraConvertModeLandscape', 'ノットAI'],
    ['ja', 'convertBtnNext', 'ピクセル編集'],
    // the Arabic size labels
    ['ar', 'diffusionFilterBtnFilter160', '١٦٠'],
    ['ar', 'diffusionFilterBtnFilter128', '١٢٨'],
    ['ar', 'diffusionFilterBtnFilter96', '٩٦'],
    ['ar', 'diffusionFilterBtnFilter64', '٦٤'],
    // labels that differ from the platform's own
    ['ja', 'listActionShare', 'シェアする'],
    ['ko', 'listActionShare', '공유하기'],
    ['ar', 'listSelectionSelectAll', 'تحديد الكل'],
    ['ja', 'listSelectionSelectAll', 'すべて選択'],
    ['ko', 'listSelectionSelectAll', '모두 선택'],
    ['ja', 'errorCloseButton', '閉じる'],
    // the OK buttons
    ...OK.map((message) => ['ar', message, 'حسنًا'] as const),
    ...OK.map((message) => ['ko', message, '확인'] as const),
    ['ar', 'editBtnTutorialEnd', 'حسنًا'],
    ['es', 'editBtnTutorialEnd', 'Aceptar'],
    ['ko', 'editBtnTutorialEnd', '확인'],
    ['ar', 'errorNoFaceButton', 'حسنًا'],
    ['de', 'errorNoFaceButton', 'OK'],
    ['es', 'errorNoFaceButton', 'Prueba con otra imagen'],
    ['fr', 'errorNoFaceButton', 'OK'],
    ['it', 'errorNoFaceButton', 'OK'],
    ['ja', 'errorNoFaceButton', '別の画像で試す'],
    ['ko', 'errorNoFaceButton', '확인'],
  ];

  it.each(rows)('%s %s is %j', (name, message, expected) => {
    expect(text(catalogue(name), message)).toBe(expected);
  });

  // The languages that keep OK_BUTTONS in English. Checking the literal as well means that a
  // change to the English label cannot pass by changing both sides together.
  it.each(['de', 'es', 'fr', 'it', 'ja'])('%s shows "OK" on the error dialogs', (name) => {
    for (const message of OK) expect(text(catalogue(name), message), message).toBe('OK');
  });
});

describe('locales of these languages', () => {
  // A region or script in the tag does not matter for these languages: de-AT and de-CH both give
  // de, and ja-Jpan-JP gives ja.
  it.each([
    ['ar', 'ar', L10nAr],
    ['ar-EG', 'ar', L10nAr],
    ['ar-SA', 'ar', L10nAr],
    ['de-AT', 'de', L10nDe],
    ['de-CH', 'de', L10nDe],
    ['es-419', 'es', L10nEs],
    ['es-MX', 'es', L10nEs],
    ['fr-CA', 'fr', L10nFr],
    ['fr-BE', 'fr', L10nFr],
    ['it-CH', 'it', L10nIt],
    ['ja-JP', 'ja', L10nJa],
    ['ja-Jpan-JP', 'ja', L10nJa],
    ['ko-KR', 'ko', L10nKo],
    ['ko-Kore-KR', 'ko', L10nKo],
  ])('%s gets %s', async (tag, name, type) => {
    const l10n = await lookupResolvedL10n(tag);
    expect(l10n.localeName).toBe(name);
    expect(l10n).toBeInstanceOf(type);
  });

  // The first preferred language that has a class wins. gsw-CH has none, so de-CH decides and
  // gives de; for en-US followed by ja-JP the English entry matches first, and Japanese is not
  // reached.
  it.each([
    [['gsw-CH', 'de-CH'], 'de'],
    [['en-US', 'ja-JP'], 'en'],
    [['he-IL', 'ar-IL'], 'ar'],
    [['ca-ES', 'es-ES'], 'es'],
    [['ko', 'ja'], 'ko'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(localeName(resolveLocale(preferred))).toBe(expected);
  });
});
