/*
 * Supplies the Arabic texts of the catalogue that `L10n` declares. Most getters return a literal;
 * some return another getter's text, and the web addresses come from the imported helpers and
 * constant. The class adds no state and no constructor: the locale name arrives through the
 * inherited one and is read only for the feedback address. Forwarding getters go through `this`
 * and reach a literal in one step, so editing a target changes its users as well, and two getters
 * that forwarded to each other would recurse without end.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Arabic. Numbers inside texts are ASCII digits; only the size labels use Arabic-Indic ones. */
export class L10nAr extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Also serves as the cancel label of the landscape retry prompt, the export sheet and the
    // canvas size dialog.
    return 'إلغاء';
  }
  override get actionSheetDelete(): string {
    return 'حذف';
  }
  override get actionSheetEditSize(): string {
    return 'تعديل الحجم';
  }
  override get cancelButtonText(): string {
    // The same word as `actionSheetCancel`, held separately. The editor's two cancel labels read
    // this one, so replacing the word throughout the app takes an edit in both places.
    return 'إلغاء';
  }
  override get cropImageTitle(): string {
    return 'اقتصاص';
  }
  override get openSettingsButtonText(): string {
    return 'فتح الإعدادات';
  }
  override get photoPermissionRequestMessage(): string {
    return 'يُرجى السماح بالوصول إلى الصور من الإعدادات.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'يلزم منح إذن';
  }
  override get pickImageBtnSelect(): string {
    // Borrowed from the pixelizer intro: rewording that button rewords this one.
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'اختر صورة للبدء';
  }
  override get progressMsg(): string {
    return 'نعتذر عن التأخير. يُرجى الانتظار قليلًا.';
  }
  override get title(): string {
    // The product name stays in Latin letters. Other texts spell it out themselves and do not read
    // it from here, so a new name would have to be changed in each of them.
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'التقاط صورة';
  }
  override get cameraConvertModeFace(): string {
    return 'وجه';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'حوّل الوجوه إلى فن البكسل.';
  }
  override get cameraConvertModeLandscape(): string {
    // Reads "without AI". `errorNoFaceDescription` quotes these words from its own copy, so change
    // both together.
    return 'بدون ذكاء اصطناعي';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'الأفضل للمناظر الطبيعية والرسوم التوضيحية.';
  }
  override get cameraMsgNoCamera(): string {
    return 'نحتاج إلى الوصول إلى الكاميرا لتتمكن من إنشاء فن البكسل.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'مخصص';
  }
  override get convertBtnNext(): string {
    return 'محرر البكسل';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'إنشاء';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'تحديث';
  }
  override get convertCustomSizeModalInputLabel(): string {
    return 'الحجم';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'حجم مخصص';
  }
  override get convertMsgSelectFace(): string {
    // `\n` is a real line break between the finding and the request, so the text needs room for at
    // least two lines.
    return 'تم اكتشاف عدة وجوه.\nاختر الوجه الذي تريد تحويله إلى فن البكسل.';
  }
  override get convertPickerBackgroundLabel(): string {
    return 'لون الخلفية';
  }
  override get convertPickerBorderLabel(): string {
    return 'لون الحد';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'إعادة المحاولة';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    // Finding and question share one string, because this prompt has no separate message for a
    // description.
    return 'لم يتم اكتشاف أي وجه. هل تريد إعادة المحاولة في وضع المناظر الطبيعية؟';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'السطوع';
  }
  override get convertSliderColorsLabel(): string {
    return 'الألوان';
  }
  override get convertSliderContrastLabel(): string {
    return 'التباين';
  }
  override get convertSliderHueLabel(): string {
    return 'درجة اللون';
  }
  override get convertSliderSaturationLabel(): string {
    return 'التشبع';
  }
  override get convertSwBorderCaption(): string {
    return 'أضف حدًا حول فن البكسل أو أزله.';
  }
  override get convertSwBorderLabel(): string {
    return 'الحد';
  }
  override get convertSwFilterCaption(): string {
    return 'اجعلها تبدو أقرب إلى فن البكسل.';
  }
  override get convertSwFilterLabel(): string {
    // The word in parentheses marks the filter as experimental. It is part of the label, so ending
    // that status means editing the text.
    return 'فلتر البكسلة (تجريبي)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'إزالة الخلفية تلقائيًا.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'إزالة الخلفية';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'إغلاق';
  }
  override get errorFailedToSaveImageButton(): string {
    // Follows the button of the unexpected-error set. `errorNoFaceButton` shows the same word from
    // its own literal and would not follow a change.
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    // Here the break falls after the word for "or", in the middle of the sentence, whereas the
    // other error descriptions break between sentences. Move it by hand when the text is reworded.
    return 'يُرجى التحقق من مساحة التخزين أو\nالسماح بالوصول إلى الصور.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'تعذّر حفظ الصورة';
  }
  override get errorNetworkDescription(): string {
    return 'يُرجى التحقق من اتصال Wi-Fi أو بيانات الجوّال.';
  }
  override get errorNetworkTitle(): string {
    return 'لا يوجد اتصال بالإنترنت';
  }
  override get errorNoFaceButton(): string {
    return 'حسنًا';
  }
  override get errorNoFaceDescription(): string {
    // The quoted mode name must match `cameraConvertModeLandscape` letter for letter, or the user
    // will look for a label that does not exist.
    return 'تأكد من أن الوجه واضح ومتجه إلى الأمام.\nللمناظر الطبيعية، جرّب وضع «بدون ذكاء اصطناعي».';
  }
  override get errorNoFaceTitle(): string {
    return 'لم يتم اكتشاف أي وجه';
  }
  override get errorRetryButton(): string {
    return 'حاول مرة أخرى';
  }
  override get errorServerBusyDescription(): string {
    // The second sentence also stands word for word in `errorTooManyRequestsDescription`; reword
    // both to keep the advice the same.
    return 'يستغرق التحويل وقتًا أطول من المعتاد.\nيُرجى الانتظار قليلًا ثم المحاولة مرة أخرى.';
  }
  override get errorServerBusyTitle(): string {
    return 'الخادم مشغول';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return 'خوادمنا مشغولة حاليًا.\nيُرجى الانتظار قليلًا ثم المحاولة مرة أخرى.';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'طلبات كثيرة جدًا';
  }
  override get errorUnexpectedButton(): string {
    // A plain "OK", which is why the sets for a failed save and for too many requests can share
    // it. A wording specific to unexpected errors would turn up there too.
    return 'حسنًا';
  }
  override get errorUnexpectedDescription(): string {
    return 'نعتذر عن الإزعاج.\nإذا استمرت المشكلة، يُرجى إعادة تشغيل التطبيق.';
  }
  override get errorUnexpectedTitle(): string {
    return 'حدث خطأ ما';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    return 'تجاهل التغييرات';
  }
  override get editACtionExport(): string {
    return 'حفظ في المعرض';
  }
  override get editACtionSave(): string {
    return 'حفظ';
  }
  override get editACtionSaveAs(): string {
    return 'حفظ باسم';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'فتح في تطبيق تلوين';
  }
  override get editActionOpenInOtherApps(): string {
    return 'فتح في تطبيقات أخرى';
  }
  override get editActionOpenInPatternApps(): string {
    // One label for two ways out, printing or opening in a pattern app, joined by a slash. Both
    // halves are needed for the user to find the print option.
    return 'طباعة / فتح في تطبيقات النقوش';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'تغيير';
  }
  override get editBtnExportSave(): string {
    // Follows `editBtnSave`. `editACtionSave` holds the same word as a separate literal.
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'دمج';
  }
  override get editBtnResizeChange(): string {
    return 'تغيير';
  }
  override get editBtnSave(): string {
    return 'حفظ';
  }
  override get editBtnTutorialEnd(): string {
    return 'حسنًا';
  }
  override get editBtnTutorialNext(): string {
    return 'التالي';
  }
  override get editBtnTutorialSkip(): string {
    return 'تخطي';
  }
  override get editMsgColorPickerHex(): string {
    return 'لون سداسي عشري';
  }
  override get editMsgColorPickerHexError(): string {
    return 'أدخل رمز لون سداسي عشري صالحًا';
  }
  override get editMsgExportSize(): string {
    return 'حجم التصدير';
  }
  override get editMsgMergePalette(): string {
    // The hand at the end points down, so the text only makes sense above the palettes it speaks
    // of.
    return 'يُرجى اختيار لوحة ألوان👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'اضغط مطولًا لتغيير اللون.';
  }
  override get editMsgResizeHeight(): string {
    return 'الارتفاع';
  }
  override get editMsgResizeWidth(): string {
    return 'العرض';
  }
  override get editMsgTutorial1(): string {
    return 'مرحبًا! قبل أن تبدأ، إليك دليلًا سريعًا لتحرير فن البكسل في Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'مرّر إصبعك على اللوحة لتحريك المؤشر.';
  }
  override get editMsgTutorial3(): string {
    // The button is named by its Latin label, which has to match what the button shows. No getter
    // of the catalogue holds that label, so translating the word here would break the reference.
    return 'انقر على زر «DRAW» لوضع بكسل.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'طباعة';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'شارك رأيك';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'أخبرنا كيف تستخدم ميزة PDF هذه، فذلك يساعدنا على تحسينها.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'التنسيق';
  }
  override get editPrintPdfFormatLetter(): string {
    // Left untranslated as the name of a paper size, like `A4`.
    return 'US Letter';
  }
  override get editShareText(): string {
    // Gives three lines: the sentence, the address and the hashtag. The breaks keep the
    // left-to-right address and hashtag out of the right-to-left sentence, where they could be
    // displayed in a confusing order. The address comes from the shared constant, so it is not
    // copied into this text.
    return `صنعت فن البكسل هذا باستخدام Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'تعلّم Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'الرسم بالمؤشر';
  }
  override get editTitleTutorial3(): string {
    // Steps 2 and 3 are both about drawing with the cursor, first moving it and then placing a
    // pixel, so they share a title and differ only in their messages.
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'أضف لمستك الأخيرة، ثم احفظ.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'جرّبه';
  }
  override get exportNoticeColoringMessage(): string {
    return 'لوّن هذا العمل في Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'يمكنك طباعة هذا النقش كملف PDF';
  }
  override get exportSheetAsepriteLabel(): string {
    return 'Aseprite';
  }
  override get exportSheetCancel(): string {
    return this.actionSheetCancel;
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return 'طباعة PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'تصدير';
  }
  override get tintoraInstallDialogMessage(): string {
    return 'بعد التثبيت، ارجع إلى Tessora وانقر على Tintora مرة أخرى.';
  }
  override get tintoraInstallDialogOpenStore(): string {
    // The store's name stays in Latin letters, as it does in `onboardingTestimonialsDisclaimer`.
    return 'فتح App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'هل تريد تثبيت Tintora؟';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'حذف';
  }
  override get listActionDuplicate(): string {
    return 'نسخ';
  }
  override get listActionShare(): string {
    return 'مشاركة';
  }
  override get listBtnNew(): string {
    // `showcaseCtaButton` has the same words in its own literal; the two can be reworded
    // independently.
    return 'إنشاء فن بكسل';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'حجم اللوحة';
  }
  override get listCreateNewMenuItem(): string {
    return 'إنشاء جديد';
  }
  override listDeleteConfirmTitle(count: string): string {
    // With "12" the text asks whether to delete 12 items. The count is inserted as it comes, so
    // digit style and grouping are the caller's choice, and the noun keeps this one form for any
    // number.
    return `حذف ${count} عنصرًا؟`;
  }
  override get listFeedbackMenuItem(): string {
    return 'إرسال ملاحظات';
  }
  override get listMsgEmpty(): string {
    return 'لإنشاء فن بكسل جديد، انقر على هذا الزر.';
  }
  override get listMsgWelcome(): string {
    return 'مرحبًا بك في Tessora!';
  }
  override get listPrivacyMenuItem(): string {
    // Shows the same words as the upsell's privacy link by reading them from there.
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'تحديد';
  }
  override listSelectionCountTitle(count: string): string {
    // Ends with the count and names no noun, so nothing in the sentence has to agree with the
    // number.
    return `تم تحديد ${count}`;
  }
  override get listSelectionSelectAll(): string {
    return 'تحديد الكل';
  }
  override get listTermsMenuItem(): string {
    // A separate copy of the text in `upsellBtnTerms`, unlike the privacy item, which forwards.
    // Edit both when the name of the terms changes.
    return 'شروط الاستخدام';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes the catalogue's own locale name, so the form is prefilled for Arabic even though the
    // legal pages are English.
    return feedbackFormUrl(this.localeName);
  }
  // no Arabic pages; the English ones serve
  override get privacyUrl(): string {
    // The language is a literal and not `localeName`, which would ask for an Arabic page.
    return legalPageUrl('privacy', 'en');
  }
  override get settingsBackupSaved(): string {
    return 'تم حفظ النسخة الاحتياطية';
  }
  override get settingsBackupSubtitle(): string {
    // Covers both directions, export and import, and tells the user that the ZIP file holds the
    // works as PNG.
    return 'تصدير/استيراد الأعمال (PNG داخل التطبيق) كملف ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'النسخ الاحتياطي';
  }
  override get settingsCancelled(): string {
    return 'تم الإلغاء';
  }
  override get settingsExportAllSubtitle(): string {
    return 'حفظ كملف ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'تصدير الكل';
  }
  override settingsExportFailed(error: string): string {
    // The error text is inserted unchanged, in whatever language it has. Because Arabic words come
    // first, a view that takes the direction from the first strong letter still lays the line out
    // right to left when the error is in English.
    return `فشل التصدير: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `فشل الاستيراد: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'إضافة أعمال من ملف ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'الاستعادة من نسخة احتياطية';
  }
  override settingsRestoreUnreadEntries(count: number): string {
    // Puts the number after a colon: with 2 it reads "entries that could not be read: 2". The noun
    // therefore does not have to agree with the count.
    return `إدخالات تعذّرت قراءتها: ${count}`;
  }
  override settingsRestoredItems(count: number): string {
    // A template writes a plain number in ASCII digits without grouping: 1234 restored works
    // appear as 1234, not as 1,234.
    return `تمت استعادة ${count} عنصرًا`;
  }
  override get settingsTitle(): string {
    return 'الإعدادات';
  }
  /**
   * Fixed to English like `privacyUrl`. Should Arabic pages be added, both getters have to change
   * together.
   */
  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
  override get upsellBtnPrivacy(): string {
    return 'سياسة الخصوصية';
  }
  override get upsellBtnTerms(): string {
    return 'شروط الاستخدام';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'ضبط دقيق';
  }
  override get diffusionFilterBtnFilter128(): string {
    // The Arabic-Indic digits for 128. The label is for display only: `Number` returns NaN for
    // such digits, so the size cannot be read back from the text.
    return '١٢٨';
  }
  override get diffusionFilterBtnFilter160(): string {
    return '١٦٠';
  }
  override get diffusionFilterBtnFilter64(): string {
    // Reads 64: `٦` is 6 and `٤` is 4. The digits are stored with the highest place first, as in
    // ASCII; swapped, they would read 46.
    return '٦٤';
  }
  override get diffusionFilterBtnFilter8bit(): string {
    // The wording has no hyphen, so the rule about the non-breaking one has nothing to act on
    // here. `notificationTitle1` repeats these words in its own text; rename the style in both.
    return 'ريترو 8 بت';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '٩٦';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'مكعّب';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'تفاصيل دقيقة';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    // The label says "pixel avatar" and leaves out the word in the getter's name.
    return 'أفاتار بكسل';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'الجسم كاملًا';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'منظر طبيعي';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'توهج نيون';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    // A console's name in Latin letters instead of a translation of "16bit" from the getter's
    // name.
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'ريمكس بكسل';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'تفاصيل فائقة';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'إعادة الإنشاء';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'جارٍ تحليل الصورة...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'جارٍ إنشاء اللوحة...';
  }
  override get diffusionFilterMsgProgress3(): string {
    // The "two" is in the dual form of the word for minutes. There is no digit in the text, so a
    // search for "2" will not find this estimate.
    return 'قد تستغرق هذه العملية حتى دقيقتين';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'جارٍ تطبيق الفلتر...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'النمط';
  }
  override get diffusionSizeSelectorTitle(): string {
    // Shares the word for "size" with the input field of the custom size dialog. A longer label
    // made for that field, such as one with a unit, would appear as this heading too.
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'إنشاء فن بكسل';
  }
  override get showcaseCtaDescription(): string {
    return 'طبّق فلتر الذكاء الاصطناعي الموصى به بنقرة واحدة.';
  }
  override get showcaseCtaTitle(): string {
    return 'جرّب الفلتر الموصى به';
  }
  override get showcaseDiscoverTitle(): string {
    return 'استكشاف';
  }
  override get showcaseForYouTitle(): string {
    return 'أعد المحاولة من السجل';
  }
  override get showcaseFullBodyDescription(): string {
    return 'شخصية بكسل بالجسم الكامل';
  }
  override get showcaseFullBodyTitle(): string {
    return 'الجسم الكامل';
  }
  override get showcaseObjectsGearDescription(): string {
    return 'أغراض ومعدّات';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'أغراض ومعدّات';
  }
  override get showcasePetsDescription(): string {
    return 'حيوانات أليفة';
  }
  override get showcasePetsTitle(): string {
    return 'الحيوانات الأليفة';
  }
  override get showcasePortraitDescription(): string {
    return 'صورة شخصية / أفاتار';
  }
  override get showcasePortraitTitle(): string {
    return 'صورة شخصية';
  }
  override get showcaseRecentTitle(): string {
    return 'أحدث الأعمال';
  }
  override get showcaseSeeAll(): string {
    return 'عرض الكل';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also the text of `pickImageBtnSelect`, so it has to make sense outside the pixelizer intro.
    return 'اختيار صورة';
  }
  override get pixelizeIntroLabelAfter(): string {
    // The parentheses say that the result can be edited, and those in `pixelizeIntroLabelBefore`
    // that the source is a screenshot. Keep the two labels parallel.
    return 'بعد (قابل للتحرير)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'قبل (لقطة شاشة)';
  }
  override get pixelizeIntroNgItem1(): string {
    // The items are noun phrases that complete the heading "not suitable"; a new item should have
    // the same form and not be a full sentence.
    return 'الصور أو الرسوم العادية التي ليست فن بكسل';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'لقطات الشاشة الصغيرة جدًا أو المائلة أو شديدة الضغط';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'الصور التي لم تعد شبكة البكسل الأصلية فيها واضحة';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'غير مناسب';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'رسوم الألعاب ولقطات شاشة فن البكسل والعناصر المكبّرة';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'الأنسب';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'نظّف عناصر الألعاب ولقطات شاشة فن البكسل لتتمكن من تحرير البكسلات والألوان والتفاصيل في Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'حوّل لقطات الشاشة إلى فن بكسل قابل للتحرير';
  }
  override get pixelizeProgressConverting(): string {
    return 'جارٍ التحويل...';
  }
  override get pixelizeProgressDone(): string {
    return 'تم';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // The number is written with ASCII digits and an ASCII comma for grouping. Digits do not set
    // the text direction, so the line still runs right to left from its first Arabic letter.
    return '1,238 مبدعًا يستخدمون هذا الفلتر الآن! انضم إلى جلسة الإبداع المسائية';
  }
  override get notificationBody2(): string {
    return 'لا تقطع سلسلتك! أكمل عمل الليلة لفتح فلتر حصري';
  }
  override get notificationBody3(): string {
    return 'شاهد أساليبهم وأنشئ تحفتك المسائية. فلتر رائج متاح الآن!';
  }
  override get notificationBody4(): string {
    return 'انضم إلى 2,847 فنانًا في ساعة الإبداع عند 8 مساءً. مكافآت محدودة حتى 10 مساءً!';
  }
  override get notificationBody5(): string {
    // The hours are fixed text: 8 to 11 in the evening here, but 8 to 10 in `notificationBody4`. A
    // change of the time window has to be made in each text by itself.
    return 'من 8 إلى 11 مساءً فقط! أحب 90% من المستخدمين هذا التأثير الليلي الحالم. جرّبه قبل أن يختفي';
  }
  override get notificationTitle1(): string {
    // The titles each start with an emoji. It has no direction of its own, so the Arabic letters
    // after it decide how the line is laid out.
    return '🔥 النمط الرائج الليلة: ريترو 8 بت';
  }
  override get notificationTitle2(): string {
    return '⭐ سلسلة البكسل الأسبوعية: 4 أيام!';
  }
  override get notificationTitle3(): string {
    return '📸 أنشأ أصدقاؤك 3 أعمال فن بكسل اليوم';
  }
  override get notificationTitle4(): string {
    return '🎯 تحدي الليلة: موضوع الطبيعة';
  }
  override get notificationTitle5(): string {
    return '🌙 تم فتح فلتر مسائي حصري';
  }
  override get reviewFeedbackReasonDescription(): string {
    return 'اختر سببًا واحدًا. إجابتك مجهولة الهوية.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'صعب الاستخدام';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'إضافة مزيد من التفاصيل';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'غير ذلك';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'السعر أو الاشتراك';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'جودة النتيجة';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'إرسال';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'ليس الآن';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'بطيء أو لم يعمل';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'ما الذي يمكن تحسينه؟';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'إعلانات كثيرة جدًا';
  }
  override get reviewRequesterButtonNo(): string {
    return 'لا';
  }
  override get reviewRequesterButtonYes(): string {
    return 'نعم';
  }
  override get reviewRequesterTitle(): string {
    // Ends in the Arabic question mark, as the other questions here do, even though a Latin word
    // stands right before it.
    return 'هل يعجبك Tessora؟';
  }

  // Onboarding
  override get countryNewZealand(): string {
    // The option shows the United States. Translate from the text and its flag, never from the
    // getter's name.
    return '🇺🇸 الولايات المتحدة';
  }
  override get countryRussia(): string {
    // The option shows China; a text changed to match the getter's name would put a wrong label on
    // it.
    return '🇨🇳 الصين';
  }
  override get countryUnitedStates(): string {
    // The option shows Japan, while the United States are the text of `countryNewZealand`. Flag
    // and country name belong together and must be changed as one.
    return '🇯🇵 اليابان';
  }
  override get onboardingConcept1Body(): string {
    // The concept texts are stored with the body before its title. Read the title first: this body
    // explains the claim that AI drafts and the user creates.
    return 'ليس إنشاءً تلقائيًا، بل استوديو للإبداع المشترك.';
  }
  override get onboardingConcept1Title(): string {
    return 'الذكاء الاصطناعي يرسم المسودة، وأنت المبدع.';
  }
  override get onboardingConcept2Body(): string {
    return 'لا حاجة إلى إعدادات معقدة أو مهارات فنية.';
  }
  override get onboardingConcept2Title(): string {
    return 'من الصورة إلى أساس بكسل في ثوانٍ.';
  }
  override get onboardingConcept3Body(): string {
    return 'لا يعود أساس الذكاء الاصطناعي عملًا مكررًا، بل يصبح عملك الفريد.';
  }
  override get onboardingConcept3Title(): string {
    return 'لمستك الأخيرة تضيف أسلوبك الخاص.';
  }
  override get onboardingContinueButton(): string {
    return 'متابعة';
  }
  override get onboardingFeatureAITitle(): string {
    return 'تحويل تلقائي بالذكاء الاصطناعي';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'تحرير يدوي سهل';
  }
  override get onboardingGetStartedButton(): string {
    return 'ابدأ الآن';
  }
  override get onboardingHeroTitle(): string {
    // The break puts the product name on a line of its own. `onboardingWelcomeTitle` has the same
    // greeting on a single line.
    return 'مرحبًا بك في\nTessora 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    return 'جارٍ ضبط Tessora وفق طريقة استخدامك…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'جارٍ تطبيق الأساليب والأجواء المفضلة لديك…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'جارٍ الموازنة بين الذكاء الاصطناعي والتحرير بما يناسب أسلوبك…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'جارٍ إعداد تجربة Tessora الخاصة بك…';
  }
  override get onboardingQuiz1Option1(): string {
    return 'أيقونات لمواقع التواصل 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'شخصيات للألعاب/التطبيقات 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'نقوش للحِرف (تطريز/خرز) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'مجموعة شخصية 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'أستكشف فقط 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'تلوين فن البكسل 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'كيف تخطط لاستخدام Tessora؟';
  }
  override get onboardingQuiz2Option1(): string {
    return 'أسلوب الألعاب الكلاسيكية 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'لطيف وملوّن 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'أنيق وداكن 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'بسيط وهادئ 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'أريد تجربة أساليب متنوعة 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'ما أسلوب فن البكسل الذي تفضّله؟';
  }
  override get onboardingQuiz3Option1(): string {
    return 'الذكاء الاصطناعي غالبًا مع لمسات بسيطة ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'تعاون مناصفةً 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'مسودة من الذكاء الاصطناعي فقط، وسأكملها 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    // The one quiz answer without an emoji. `reviewFeedbackReasonOther` uses the same words in a
    // separate literal.
    return 'غير ذلك';
  }
  override get onboardingQuiz3Title(): string {
    return 'ما مقدار المساعدة التي تريدها من الذكاء الاصطناعي؟';
  }
  override get onboardingRatingSubtitle(): string {
    return 'ملاحظاتك تساعدنا على تحسين التطبيق';
  }
  override get onboardingRatingTitle(): string {
    return 'قيّمنا';
  }
  override get onboardingTestimonial1Name(): string {
    // Display names keep their own script, Latin here and East Asian scripts in the next two. A
    // transliterated name could no longer be matched with the original review.
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'لا أكتب تقييمات أبدًا، لذا فهذا يعني الكثير. أستخدم هذا التطبيق منذ أكثر من عام والميزات تتحسن باستمرار!';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'ممتع جدًا لدرجة أنني أستخدمه طوال الوقت! ليتني اكتشفته في وقت أبكر...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'أستخدمه بشكل احترافي لإنشاء البكسل. دعم المطوّر رائع!';
  }
  override get onboardingTestimonialsContinueButton(): string {
    // Follows the general continue label of the onboarding, so the button reads the same on both
    // steps.
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    // Says that some reviews are translated and shortened and refers to the store for the
    // originals, which covers the Arabic versions above. The leading sign is a reference mark and
    // part of the text.
    return '※ بعض التقييمات مترجمة وملخّصة. يُرجى مراجعة النص الأصلي على App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return 'هيا بنا!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'ربما لاحقًا';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'يساعدنا ذلك على عرض القوالب الأنسب لك';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'سنخصص عملك الأول ليناسب اختيارك';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'لنضبط لك التوازن المثالي';
  }
  override get onboardingV2SocialProof(): string {
    // "More than" lets the sentence stay true while the number grows. The figure uses an ASCII
    // decimal point, in line with the digits of the other texts.
    return 'محبوب من أكثر من 6.5 مليون مبدع';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    // Announces a duration of 30 seconds as fixed text; if the questions become longer, this
    // figure has to be checked.
    return 'خصّص تجربتك في 30 ثانية فقط';
  }
  override get onboardingV5EditValueCraftBody(): string {
    return 'اطبع مخططك كملف PDF أو أرسله إلى تطبيقات التطريز والخرز.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'نقشك يصبح قطعة حقيقية.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'حسّن رسمتك، ثم صدّر ملفات جاهزة لـ Aseprite مباشرةً إلى مشروعك.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'من هنا إلى محرك لعبتك.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'حوّل فن البكسل المكتمل إلى لعبة تلوين بالأرقام مريحة.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    // Opens with "and now", so it continues from a finished work and would read oddly as the first
    // thing a user sees.
    return 'والآن اجعله قابلًا للعب.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'الذكاء الاصطناعي يصنع الأساس، وأنت تضيف السحر.';
  }
  override get onboardingWelcomeTitle(): string {
    // The same sentence as `listMsgWelcome` in a second literal; edit both to keep one greeting.
    return 'مرحبًا بك في Tessora!';
  }
}
