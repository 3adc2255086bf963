/*
 * Holds eight more translation classes, three of them Chinese, to the English class and to literal
 * texts. Message names come from the English prototype, and the text helper reads each one from an
 * instance, calling those that need an argument. The per-class suite compares the exact set of
 * texts left in English with a table, then checks line breaks and names. After it come the wording
 * around inserted values, fixed labels, the differences among the Chinese classes, and the class
 * chosen for a locale tag. The Chinese suite relies on both script classes extending the plain
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { L10n } from './l10n';
import { L10nEn } from './l10n_en';
import { L10nPl } from './l10n_pl';
import { L10nPt } from './l10n_pt';
import { lookupResolvedL10n } from './l10n_resolver';
import { L10nRu } from './l10n_ru';
import { L10nTr } from './l10n_tr';
import { L10nVi } from './l10n_vi';
import { L10nZh, L10nZhHans, L10nZhHant } from './l10n_zh';

/**
 * The reference for what counts as English and for how many line breaks a text has.
 */
const en = new L10nEn('en');
/**
 * The keys repeat the locale names passed to the constructors. Using satisfies checks that each
 * value is an L10n while keeping the literal keys, from which Name is derived, so a class added
 * here also needs an entry in keepsEnglish to compile.
 */
const classes = {
  pl: new L10nPl('pl'),
  pt: new L10nPt('pt'),
  ru: new L10nRu('ru'),
  tr: new L10nTr('tr'),
  vi: new L10nVi('vi'),
  zh: new L10nZh('zh'),
  zh_Hans: new L10nZhHans('zh_Hans'),
  zh_Hant: new L10nZhHant('zh_Hant'),
} satisfies Record<string, L10n>;
type Name = keyof typeof classes;
/**
 * Object.keys is typed as string[], so the cast restores the literal names.
 */
const names = Object.keys(classes) as Name[];

// every message, read from the English class: getters and the parameterised methods
const messages = Object.getOwnPropertyNames(L10nEn.prototype).filter((m) => m !== 'constructor');
/**
 * The same value goes into both languages, so two texts compare equal only if the words around it
 * are equal.
 */
const VALUE = 'v';
/**
 * One entry for each message that is a method. A new message with a parameter needs one too;
 * otherwise text would return the function itself, and trim or split on it would throw.
 */
const calls: Record<string, (l10n: L10n) => string> = {
  listDeleteConfirmTitle: (l10n) => l10n.listDeleteConfirmTitle(VALUE),
  listSelectionCountTitle: (l10n) => l10n.listSelectionCountTitle(VALUE),
  settingsExportFailed: (l10n) => l10n.settingsExportFailed(VALUE),
  settingsImportFailed: (l10n) => l10n.settingsImportFailed(VALUE),
  settingsRestoredItems: (l10n) => l10n.settingsRestoredItems(7),
  settingsRestoreUnreadEntries: (l10n) => l10n.settingsRestoreUnreadEntries(7),
};

/**
 * A name without an entry in calls makes the optional call undefined, and ?? then reads the
 * message as a property. The final ! only satisfies the compiler: a message the class does not
 * define still comes back undefined.
 */
function text(l10n: L10n, message: string): string {
  return calls[message]?.(l10n) ?? (l10n as unknown as Record<string, string>)[message]!;
}

/**
 * Unlike some languages in the other test, all of these classes keep the title and the size labels
 * as in English, so they belong to the common list.
 */
const EVERYWHERE = [
  'title',
  'diffusionFilterBtnFilter160',
  'diffusionFilterBtnFilter128',
  'diffusionFilterBtnFilter96',
  'diffusionFilterBtnFilter64',
  'diffusionFilterBtnFilterRetro16bit',
  'editPrintPdfFormatA4',
  'editPrintPdfFormatLetter',
  'exportSheetAsepriteLabel',
  'exportSheetBeadixLabel',
  'exportSheetNeedrowLabel',
  'onboardingTestimonial1Name',
];
/**
 * The order matters: Traditional Chinese takes only the first three with slice(0, 3), because its
 * tutorial button has its own text, 確認. The tutorial entry therefore has to stay last.
 */
const OK_BUTTONS = [
  'errorUnexpectedButton',
  'errorTooManyRequestsButton',
  'errorFailedToSaveImageButton',
  'editBtnTutorialEnd',
];
/**
 * Spread for Polish and Turkish, whose legal links equal the English ones. feedbackUrl is in no
 * list, so each class must have a form address that differs from the English one.
 */
const ENGLISH_LEGAL_PAGES = ['privacyUrl', 'termsUrl'];

/** The messages whose English text a class keeps on purpose; every other one is translated. */
const keepsEnglish: Record<Name, string[]> = {
  pl: [
    ...EVERYWHERE,
    ...OK_BUTTONS,
    ...ENGLISH_LEGAL_PAGES,
    'diffusionFilterBtnFilterStyleTransfer',
    'editPrintPdfFormatLabel',
  ],
  pt: [
    ...EVERYWHERE,
    ...OK_BUTTONS,
    'diffusionFilterBtnFilterStyleTransfer',
    'settingsBackupTitle',
    'showcasePetsTitle',
    'countryRussia',
  ],
  ru: EVERYWHERE,
  tr: [
    ...EVERYWHERE,
    ...ENGLISH_LEGAL_PAGES,
    'onboardingTestimonial2Name',
    'onboardingTestimonial3Name',
  ],
  vi: [...EVERYWHERE, ...OK_BUTTONS, 'diffusionFilterBtnFilterStyleTransfer'],
  zh: EVERYWHERE,
  zh_Hans: EVERYWHERE,
  zh_Hant: [...EVERYWHERE, ...OK_BUTTONS.slice(0, 3)],
};

describe.each(names)('%s', (name) => {
  const l10n = classes[name];

  it('is not built on the English class, so no message falls back to English', () => {
    expect(l10n).not.toBeInstanceOf(L10nEn);
  });

  it('answers every message with a text of its own, in English only where that is kept', () => {
    // Collects every message that equals its English text, so the comparison below catches both an
    // untranslated message and a table entry that has since been translated.
    const english = messages.filter((m) => text(l10n, m) === text(en, m));
    for (const message of messages) expect(text(l10n, message).trim(), message).not.toBe('');
    // sort works in place. The table is copied first because ru, zh and zh_Hans all point at the
    // one EVERYWHERE array, which sorting would otherwise reorder for the others.
    expect(english.sort()).toEqual([...keepsEnglish[name]].sort());
  });

  it('breaks lines only where the English text does', () => {
    // The Turkish save-failure hint is written on one line, so it is expected to have 0 breaks
    // whatever the English text has; its wording is pinned further down.
    const expected = (message: string) =>
      name === 'tr' && message === 'errorFailedToSaveImageDescription'
        ? 0
        : text(en, message).split('\n').length - 1;
    for (const message of messages) {
      expect(text(l10n, message).split('\n').length - 1, message).toBe(expected(message));
    }
  });

  it('writes the product name in Latin letters wherever a text names it', () => {
    // The plain Chinese class adds notificationBody1 because its own version of that text names
    // the product.
    const naming = [
      'title',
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
      ...(name === 'zh' ? ['notificationBody1'] : []),
    ];
    for (const message of naming) expect(text(l10n, message), message).toContain('Tessora');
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
    // The rest element gathers any further lines and must be empty, so the text has exactly three
    // lines. The site is compared with the second line of the English text, which ties all
    // languages to one address.
    const [sentence, site, tag, ...rest] = l10n.editShareText.split('\n');
    expect(sentence).toContain('Tessora');
    expect(site).toBe(en.editShareText.split('\n')[1]);
    expect(tag).toBe('#Tessora');
    expect(rest).toEqual([]);
  });
});

// the text before and after the value of each message that takes one
const interpolation: [Name, string, string, string][] = [
  ['pl', 'listDeleteConfirmTitle', 'Usunąć ', ' elementów?'],
  ['pt', 'listDeleteConfirmTitle', 'Excluir ', ' itens?'],
  ['ru', 'listDeleteConfirmTitle', 'Удалить ', ' элементов?'],
  ['tr', 'listDeleteConfirmTitle', '', ' öğe silinsin mi?'],
  ['vi', 'listDeleteConfirmTitle', 'Xóa ', ' mục?'],
  ['zh', 'listDeleteConfirmTitle', '删除 ', ' 项？'],
  ['zh_Hans', 'listDeleteConfirmTitle', '删除 ', ' 项？'],
  ['zh_Hant', 'listDeleteConfirmTitle', '刪除 ', ' 項？'],
  ['pl', 'listSelectionCountTitle', 'Zaznaczono ', ''],
  ['pt', 'listSelectionCountTitle', '', ' selecionados'],
  ['ru', 'listSelectionCountTitle', 'Выбрано ', ''],
  ['tr', 'listSelectionCountTitle', '', ' seçildi'],
  ['vi', 'listSelectionCountTitle', 'Đã chọn ', ''],
  ['zh', 'listSelectionCountTitle', '已选择 ', ' 项'],
  ['zh_Hans', 'listSelectionCountTitle', '已选择 ', ' 项'],
  ['zh_Hant', 'listSelectionCountTitle', '已選擇 ', ' 項'],
  ['pl', 'settingsExportFailed', 'Eksport nieudany: ', ''],
  ['pt', 'settingsExportFailed', 'Falha ao exportar: ', ''],
  ['ru', 'settingsExportFailed', 'Ошибка экспорта: ', ''],
  ['tr', 'settingsExportFailed', 'Dışa aktarma başarısız oldu: ', ''],
  ['vi', 'settingsExportFailed', 'Xuất thất bại: ', ''],
  ['zh', 'settingsExportFailed', '导出失败：', ''],
  ['zh_Hans', 'settingsExportFailed', '导出失败：', ''],
  ['zh_Hant', 'settingsExportFailed', '匯出失敗：', ''],
  ['pl', 'settingsImportFailed', 'Import nieudany: ', ''],
  ['pt', 'settingsImportFailed', 'Falha ao importar: ', ''],
  ['ru', 'settingsImportFailed', 'Ошибка импорта: ', ''],
  ['tr', 'settingsImportFailed', 'İçe aktarma başarısız oldu: ', ''],
  ['vi', 'settingsImportFailed', 'Nhập thất bại: ', ''],
  ['zh', 'settingsImportFailed', '导入失败：', ''],
  ['zh_Hans', 'settingsImportFailed', '导入失败：', ''],
  ['zh_Hant', 'settingsImportFailed', '匯入失敗：', ''],
  ['pl', 'settingsRestoredItems', 'Przywrócono ', ' elementów'],
  ['pt', 'settingsRestoredItems', 'Restaurados ', ' itens'],
  ['ru', 'settingsRestoredItems', 'Восстановлено ', ' элементов'],
  ['tr', 'settingsRestoredItems', '', ' öğe geri yüklendi'],
  ['vi', 'settingsRestoredItems', 'Đã khôi phục ', ' mục'],
  ['zh', 'settingsRestoredItems', '已恢复', '项'],
  ['zh_Hans', 'settingsRestoredItems', '已恢复', '项'],
  ['zh_Hant', 'settingsRestoredItems', '已還原', '個項目'],
];

describe('messages with a value', () => {
  // a leading blank, replacement patterns and template syntax must all pass through untouched
  const values = [' 3', '$& $1 ${count}', '', 'a\nb'];
  // Pairs of a count and the digits expected for it: no grouping in 1234567, and a plain hyphen
  // before the 5 in -5.
  const numbers: [number, string][] = [
    [1, '1'],
    [0, '0'],
    [-5, '-5'],
    [1234567, '1234567'],
  ];

  it.each(interpolation)('%s %s', (name, message, before, after) => {
    const l10n = classes[name];
    // Takes a number, so it gets its own list of inputs and returns before the string cases. For
    // Polish and 0 the result must be "Przywrócono 0 elementów"; the words do not change with the
    // count.
    if (message === 'settingsRestoredItems') {
      for (const [count, digits] of numbers) {
        expect(l10n.settingsRestoredItems(count)).toBe(before + digits + after);
      }
      return;
    }
    // The method is looked up by name and stored in a variable, which would detach it from its
    // instance. bind keeps this in place for an implementation that uses it.
    const format = (l10n as unknown as Record<string, (value: string) => string>)[message]!.bind(
      l10n,
    );
    // The empty value is a case of its own: the result must be just the two pieces joined, with no
    // default text put in its place.
    for (const value of values) expect(format(value)).toBe(before + value + after);
  });
});

describe('fixed texts', () => {
  it.each([
    ['pl', '🇺🇸 Stany Zjednoczone', '🇯🇵 Japonia', '🇨🇳 Chiny'],
    ['pt', '🇺🇸 Estados Unidos', '🇯🇵 Japão', '🇨🇳 China'],
    ['ru', '🇺🇸 Соединенные Штаты', '🇯🇵 Япония', '🇨🇳 Китай'],
    ['tr', '🇺🇸 Amerika Birleşik Devletleri', '🇯🇵 Japonya', '🇨🇳 Çin'],
    ['vi', '🇺🇸 Hoa Kỳ', '🇯🇵 Nhật Bản', '🇨🇳 Trung Quốc'],
    ['zh', '🇺🇸 美国', '🇯🇵 日本', '🇨🇳 中国'],
    ['zh_Hans', '🇺🇸 美国', '🇯🇵 日本', '🇨🇳 中国'],
    ['zh_Hant', '🇺🇸 美國', '🇯🇵 日本', '🇨🇳 中國'],
  ] as [Name, string, string, string][])(
    '%s names the reviewers’ countries',
    (name, usa, japan, china) => {
      const l10n = classes[name];
      // The message names do not match the countries shown: countryNewZealand holds the United
      // States, countryUnitedStates holds Japan and countryRussia holds China. This is also why
      // Portuguese lists countryRussia as kept English, since "China" is spelled the same.
      expect([l10n.countryNewZealand, l10n.countryUnitedStates, l10n.countryRussia]).toEqual([
        usa,
        japan,
        china,
      ]);
    },
  );

  it.each([
    ['pl', 'OK', 'OK', 'OK'],
    ['pt', 'OK', 'OK', 'OK'],
    ['ru', 'ОК', 'ОК', 'ОК'],
    ['tr', 'Tamam', 'Tamam', 'Başka Bir Fotoğraf Dene'],
    ['vi', 'OK', 'OK', 'OK'],
    ['zh', '确定', '好的', '尝试其他图像'],
    ['zh_Hans', '确定', '好的', '尝试其他图像'],
    ['zh_Hant', 'OK', '確認', '嘗試另一張圖片'],
  ] as [Name, string, string, string][])('%s OK buttons', (name, ok, tutorialEnd, noFace) => {
    // The three error dialogs share one label, while the tutorial and the no-face dialog may each
    // have another. In Turkish the first two columns are both Tamam, but the no-face button offers
    // to try another photo.
    const l10n = classes[name];
    expect(l10n.errorUnexpectedButton).toBe(ok);
    expect(l10n.errorTooManyRequestsButton).toBe(ok);
    expect(l10n.errorFailedToSaveImageButton).toBe(ok);
    expect(l10n.editBtnTutorialEnd).toBe(tutorialEnd);
    expect(l10n.errorNoFaceButton).toBe(noFace);
  });

  it('writes the Russian OK in Cyrillic letters', () => {
    // The Cyrillic letters О and К look just like Latin ones, so the code points are compared.
    // They also make the text differ from the English "OK", which is why Russian does not list the
    // OK buttons as kept English.
    expect([...classes.ru.errorUnexpectedButton].map((c) => c.codePointAt(0))).toEqual([
      0x41e, 0x41a,
    ]);
  });

  it('keeps the one-line Turkish save-failure hint', () => {
    // This text has no line break, which is the reason for the Turkish case in the line-break
    // test.
    expect(classes.tr.errorFailedToSaveImageDescription).toBe(
      'Depolama alanını kontrol et veya fotoğraflara erişim izni ver.',
    );
  });

  it('names the reviewers by their handles: Latin in Turkish, their own scripts elsewhere', () => {
    for (const name of names) {
      expect(classes[name].onboardingTestimonial1Name, name).toBe(en.onboardingTestimonial1Name);
    }
    expect(classes.tr.onboardingTestimonial2Name).toBe(en.onboardingTestimonial2Name);
    expect(classes.tr.onboardingTestimonial3Name).toBe(en.onboardingTestimonial3Name);
    // Every class but Turkish must agree on one spelling: a set built from their values has size 1
    // only if all are equal. That lets the Polish class speak for the rest in the two pattern
    // checks.
    const others = names.filter((name) => name !== 'tr').map((name) => classes[name]);
    expect(new Set(others.map((l10n) => l10n.onboardingTestimonial2Name)).size).toBe(1);
    expect(new Set(others.map((l10n) => l10n.onboardingTestimonial3Name)).size).toBe(1);
    // The long-vowel mark ー is listed separately because Unicode gives it the script Common, so
    // neither Katakana nor Hiragana matches it. The anchors and + reject a name that mixes in
    // Latin letters or blanks.
    expect(classes.pl.onboardingTestimonial2Name).toMatch(
      /^[\p{Script=Katakana}\p{Script=Hiragana}\p{Script=Han}ー]+$/u,
    );
    expect(classes.pl.onboardingTestimonial3Name).toMatch(/^\p{Script=Han}+$/u);
  });
});

describe('the Chinese classes', () => {
  const { zh, zh_Hans: hans, zh_Hant: hant } = classes;

  // the messages the script classes word differently from the class without a script
  const HANS_OWN = [
    'cameraConvertModeFaceDescription',
    'cameraConvertModeLandscapeDescription',
    'convertPickerBackgroundLabel',
    'convertSwBorderCaption',
    'diffusionFilterMsgProgress2',
    'diffusionFilterMsgProgress3',
    'feedbackUrl',
    'listActionDuplicate',
    'notificationBody1',
    'notificationBody2',
    'notificationBody3',
    'notificationBody4',
    'notificationBody5',
    'notificationTitle1',
    'notificationTitle2',
    'notificationTitle3',
    'notificationTitle4',
    'notificationTitle5',
    'onboardingV2SocialProof',
  ];
  // The texts that Traditional has in common with the plain class, whether inherited or repeated.
  // It includes onboardingV2SocialProof, which the plain class already writes in Traditional
  // characters.
  const HANT_SHARED = [
    'actionSheetCancel',
    'cameraBtnTakePhoto',
    'cameraConvertModeLandscape',
    'cancelButtonText',
    'convertCustomSizeModalBtnUpdate',
    'convertRetryAsLandscapeModeBtnCancel',
    'convertSliderBrightnessLabel',
    'convertSwRemoveBgLabel',
    'countryUnitedStates',
    'diffusionFilterBtnFilter128',
    'diffusionFilterBtnFilter160',
    'diffusionFilterBtnFilter64',
    'diffusionFilterBtnFilter96',
    'diffusionFilterBtnFilterFullBody',
    'diffusionFilterBtnFilterNeon',
    'diffusionFilterBtnFilterRetro16bit',
    'diffusionFilterBtnFilterStyleTransfer',
    'diffusionFilterBtnRegenerate',
    'diffusionSizeSelectorTitle',
    'editActionCancel',
    'editBtnCancel',
    'editBtnColorPickerOk',
    'editBtnExportSave',
    'editBtnResizeChange',
    'editBtnSave',
    'editBtnTutorialNext',
    'editMsgResizeHeight',
    'editPrintPdfFormatA4',
    'editPrintPdfFormatLabel',
    'editPrintPdfFormatLetter',
    'exportSheetAsepriteLabel',
    'exportSheetBeadixLabel',
    'exportSheetCancel',
    'exportSheetNeedrowLabel',
    'listActionShare',
    'listCanvasSizeDialogCancel',
    'onboardingQuiz1Title',
    'onboardingQuiz2Option3',
    'onboardingQuiz3Option4',
    'onboardingTestimonial1Name',
    'onboardingTestimonial2Name',
    'onboardingTestimonial3Name',
    'onboardingV2SocialProof',
    'pixelizeProgressDone',
    'privacyUrl',
    'reviewFeedbackReasonOther',
    'reviewFeedbackReasonResultQuality',
    'settingsCancelled',
    'showcaseFullBodyDescription',
    'showcaseFullBodyTitle',
    'showcasePortraitTitle',
    'showcaseRecentTitle',
    'showcaseSeeAll',
    'termsUrl',
    'title',
  ];

  // Simplified extends the plain class, so a message it does not override is inherited. An
  // override that merely repeats the inherited text does not count as differing, and listing it
  // would fail.
  it('Simplified differs from the plain class in exactly its own messages', () => {
    expect(hans).toBeInstanceOf(L10nZh);
    const differing = messages.filter((m) => text(hans, m) !== text(zh, m));
    expect(differing.sort()).toEqual([...HANS_OWN].sort());
  });

  // Traditional inherits as well, so a message it does not translate would show the plain class's
  // wording. Such a message turns up in shared without being in the list, and the test fails.
  it('Traditional shares exactly the texts that read the same in both scripts', () => {
    expect(hant).toBeInstanceOf(L10nZh);
    const shared = messages.filter((m) => text(hant, m) === text(zh, m));
    expect(shared.sort()).toEqual([...HANT_SHARED].sort());
  });

  it('the plain class has notification texts of its own; the script classes translate', () => {
    // The message names are built from the numbers, notificationTitle1 to notificationTitle5, and
    // compared as one array, so the order of the texts is checked too.
    expect([1, 2, 3, 4, 5].map((i) => text(zh, `notificationTitle${i}`))).toEqual([
      '将您的照片转换为像素艺术！',
      '用像素表达您的创造力！',
      '发现全新艺术体验！',
      '释放您的像素杰作',
      '像素魔力在等着你！',
    ]);
    expect([1, 2, 3, 4, 5].map((i) => text(zh, `notificationBody${i}`))).toEqual([
      '通过Tessora将您的图片变成独特的像素艺术品。立即开始编辑！',
      '上传您的照片，看它变成独一无二的像素艺术作品。释放您的想象力！',
      '将您的照片转换并自定义为像素艺术。创建您的个人像素世界！',
      '轻松将您的照片转变为惊艳的像素艺术。拥抱您的创意一面！',
      '体验魔力，您的照片将变成原创像素艺术。立即潜入并创作吧！',
    ]);
    // One title is enough to show that Simplified has its own notification texts; HANS_OWN covers
    // the fact that all ten differ.
    expect(hans.notificationTitle3).toBe('📸 你的朋友今天创作了3个像素艺术');
  });

  // Rows of message, plain, Simplified and Traditional text. The two size rows show why the twin
  // rule has an exception for Traditional: its selector says 尺寸 but its custom-size field says 大小,
  // while the other two use 尺寸 for both.
  it.each([
    [
      'onboardingV2SocialProof',
      '超過650萬用戶使用中',
      '超过650万用户使用中',
      '超過650萬用戶使用中',
    ],
    ['diffusionSizeSelectorTitle', '尺寸', '尺寸', '尺寸'],
    ['convertCustomSizeModalInputLabel', '尺寸', '尺寸', '大小'],
    ['listActionDuplicate', '复制', '重复', '重複'],
  ])('%s', (message, plain, simplified, traditional) => {
    expect([text(zh, message), text(hans, message), text(hant, message)]).toEqual([
      plain,
      simplified,
      traditional,
    ]);
  });

  it('each fills in its own locale code in the feedback form', () => {
    // The end anchor matters: without it, =zh would also match an address ending in zh_Hans or
    // zh_Hant.
    expect(zh.feedbackUrl).toMatch(/&entry\.1290006545=zh$/);
    expect(hans.feedbackUrl).toMatch(/=zh_Hans$/);
    expect(hant.feedbackUrl).toMatch(/=zh_Hant$/);
  });
});

describe('the device locale picks these classes', () => {
  // For Chinese only a script in the tag selects a script class; a region does not. zh-TW
  // therefore gives the plain class and zh-Hant-TW the Traditional one, while zh-Hans-TW stays
  // Simplified. Finnish has no class and falls back to English.
  it.each([
    ['pl-PL', L10nPl],
    ['pt-BR', L10nPt],
    ['pt-PT', L10nPt],
    ['ru-RU', L10nRu],
    ['tr-TR', L10nTr],
    ['vi-VN', L10nVi],
    ['zh-CN', L10nZh],
    ['zh-TW', L10nZh],
    ['zh-Hans-CN', L10nZhHans],
    ['zh-Hans-HK', L10nZhHans],
    ['zh-Hans-TW', L10nZhHans],
    ['zh-Hant-TW', L10nZhHant],
    ['zh-Hant-HK', L10nZhHant],
    ['fi-FI', L10nEn],
  ])('%s', async (tag, expected) => {
    const l10n = await lookupResolvedL10n(tag);
    // Compares the constructor itself, because the script classes extend L10nZh and an instanceof
    // check would accept them where the plain class is expected.
    expect(l10n.constructor).toBe(expected);
  });

  it('a Chinese locale without a script shows the plain class’s notification texts', async () => {
    // zh-HK has a region but no script, so it must show the plain class's first title. The lookup
    // is asynchronous and has to be awaited before a message is read.
    const l10n = await lookupResolvedL10n('zh-HK');
    expect(l10n.notificationTitle1).toBe('将您的照片转换为像素艺术！');
  });
});
