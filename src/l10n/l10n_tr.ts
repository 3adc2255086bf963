/*
 * Supplies the Turkish wording for the app's screens, dialogs, notifications and onboarding by
 * overriding members of L10n. Most members are getters returning a fixed string; a few are methods
 * that insert a count or an error text into a sentence. The feedback, privacy and terms addresses
 * are built by the helpers from legal_addresses instead of being spelled out here. The class keeps
 * no state, so members can be read in any order and as often as needed. Because each member is
 * marked override, a message renamed in L10n stops this class from compiling until it is renamed
 * here too.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Turkish. Messages that always read like another message return its text. */
export class L10nTr extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // This literal also feeds the convert retry, export sheet and canvas size dialogs, whose
    // cancel getters return actionSheetCancel. A new wording here shows up in all of them.
    return 'İptal';
  }
  override get actionSheetDelete(): string {
    return 'Sil';
  }
  override get actionSheetEditSize(): string {
    return 'Boyutu düzenle';
  }
  /**
   * Holds its own literal, separate from actionSheetCancel although both read "İptal". The two
   * cancel getters of the editor follow this one, so rewording cancel across the app means editing
   * both literals.
   */
  override get cancelButtonText(): string {
    return 'İptal';
  }
  override get cropImageTitle(): string {
    return 'Kırp';
  }
  override get openSettingsButtonText(): string {
    return 'Ayarları aç';
  }
  override get photoPermissionRequestMessage(): string {
    return 'Lütfen ayarlardan fotoğraf iznini etkinleştir.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'İzin gerekli';
  }
  /**
   * Reads the label through this, so it yields "Fotoğraf seç" from pixelizeIntroButtonSelect.
   * Rewording the pixelizer intro button changes this picker button as well.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Başlamak için bir fotoğraf seç';
  }
  override get progressMsg(): string {
    return 'Uzun sürdüğü için üzgünüz. Lütfen biraz bekle.';
  }
  /**
   * The app name stays untranslated. Other messages spell the name out themselves instead of
   * reading this getter, so changing it here leaves them as they are.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Fotoğraf çek';
  }
  override get cameraConvertModeFace(): string {
    return 'Yüz';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Yüzleri piksel sanata dönüştür.';
  }
  /**
   * The visible label means "without AI" and does not follow the word Landscape in the member
   * name. errorNoFaceDescription quotes this label word for word, so the two texts must be changed
   * together.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Yapay zekâsız';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Manzaralar ve çizimler için en iyisi.';
  }
  override get cameraMsgNoCamera(): string {
    return 'Piksel sanat oluşturabilmen için kameraya erişmemiz gerekiyor.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'Özel';
  }
  override get convertBtnNext(): string {
    return 'Piksel Düzenle';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'Oluştur';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Güncelle';
  }
  override get convertCustomSizeModalInputLabel(): string {
    return 'Boyut';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Özel Boyut';
  }
  override get convertMsgSelectFace(): string {
    // A backtick string, so \n becomes a real line break: the first line says that several faces
    // were found, the second asks the user to choose one.
    return `Birden fazla yüz algılandı.\nPiksel sanata dönüştürmek istediğin yüzü seç.`;
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Arka plan rengi';
  }
  override get convertPickerBorderLabel(): string {
    return 'Kontur rengi';
  }
  /**
   * Resolves to "İptal" through actionSheetCancel. Its partner, convertRetryAsLandscapeModeBtnYes,
   * has its own text.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Yeniden dene';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Yüz algılanmadı. Manzara modunda yeniden denemek ister misin?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Parlaklık';
  }
  override get convertSliderColorsLabel(): string {
    return 'Renkler';
  }
  override get convertSliderContrastLabel(): string {
    return 'Kontrast';
  }
  override get convertSliderHueLabel(): string {
    return 'Ton';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Doygunluk';
  }
  override get convertSwBorderCaption(): string {
    return 'Piksel sanatının etrafına kontur ekle veya kaldır.';
  }
  override get convertSwBorderLabel(): string {
    return 'Kontur';
  }
  override get convertSwFilterCaption(): string {
    return 'Daha çok piksel sanat gibi görünsün.';
  }
  override get convertSwFilterLabel(): string {
    // The beta mark is part of the translated label, so dropping it for this language is an edit
    // of this string.
    return 'Pikselleştirme filtresi (beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Arka planı otomatik olarak kaldırır.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Arka planı kaldır';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Kapat';
  }
  /**
   * Borrows the plain "Tamam" of errorUnexpectedButton: this dialog's button acknowledges the
   * failure, while the description tells the user to check storage or grant photo access.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    return 'Depolama alanını kontrol et veya fotoğraflara erişim izni ver.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Görsel kaydedilemedi';
  }
  override get errorNetworkDescription(): string {
    return 'Wi-Fi veya mobil veri bağlantını kontrol et.';
  }
  override get errorNetworkTitle(): string {
    return 'İnternet bağlantısı yok';
  }
  override get errorNoFaceButton(): string {
    return 'Başka Bir Fotoğraf Dene';
  }
  override get errorNoFaceDescription(): string {
    // The quoted mode name repeats the text of cameraConvertModeLandscape as a literal. If that
    // label changes and this does not, the advice points to a mode the user cannot find under that
    // name.
    return `Yüzün net göründüğünden ve öne baktığından emin ol.\nManzaralar için "Yapay zekâsız" modunu dene.`;
  }
  override get errorNoFaceTitle(): string {
    return 'Yüz algılanmadı';
  }
  override get errorRetryButton(): string {
    return 'Tekrar dene';
  }
  override get errorServerBusyDescription(): string {
    return `Dönüştürme her zamankinden uzun sürüyor.\nLütfen biraz bekleyip tekrar dene.`;
  }
  override get errorServerBusyTitle(): string {
    return 'Sunucu meşgul';
  }
  /**
   * Also resolves to "Tamam" through errorUnexpectedButton, so the button only acknowledges the
   * message; the advice to wait and try again is in the description.
   */
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return `Sunucularımız şu anda yoğun.\nLütfen biraz bekleyip tekrar dene.`;
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Çok fazla istek';
  }
  /**
   * Source of the button text for the failed-save and too-many-requests errors as well. Make it
   * specific to unexpected errors only after giving those two their own text.
   */
  override get errorUnexpectedButton(): string {
    return 'Tamam';
  }
  override get errorUnexpectedDescription(): string {
    return `Verdiğimiz rahatsızlık için özür dileriz.\nSorun devam ederse lütfen uygulamayı yeniden başlat.`;
  }
  override get errorUnexpectedTitle(): string {
    return 'Bir şeyler ters gitti';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    return 'Değişiklikleri at';
  }
  override get editACtionExport(): string {
    return 'Galeriye kaydet';
  }
  /**
   * Has its own "Kaydet", independent of editBtnSave, so the menu action and the button can be
   * worded differently.
   */
  override get editACtionSave(): string {
    return 'Kaydet';
  }
  override get editACtionSaveAs(): string {
    return 'Farklı kaydet';
  }
  /**
   * Follows cancelButtonText, not actionSheetCancel. Rewording the action sheet's cancel therefore
   * leaves this editor entry unchanged.
   */
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Boyama uygulamasında aç';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Diğer uygulamalarda aç';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Yazdır / desen uygulamalarında aç';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Değiştir';
  }
  /**
   * Passes on editBtnSave, which is declared further down; the order of getters in the class does
   * not matter, since the lookup happens when the property is read.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Birleştir';
  }
  /**
   * Reads "Değiştir" like editBtnColorPickerOk, but each holds its own literal, so one can be
   * changed without touching the other.
   */
  override get editBtnResizeChange(): string {
    return 'Değiştir';
  }
  override get editBtnSave(): string {
    return 'Kaydet';
  }
  override get editBtnTutorialEnd(): string {
    return 'Tamam';
  }
  override get editBtnTutorialNext(): string {
    return 'İleri';
  }
  override get editBtnTutorialSkip(): string {
    return 'Atla';
  }
  override get editMsgColorPickerHex(): string {
    return 'Hex renk kodu';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Geçerli bir hex renk kodu gir';
  }
  override get editMsgExportSize(): string {
    return 'Dışa aktarma boyutu';
  }
  override get editMsgMergePalette(): string {
    // The emoji points down, so the sentence fits a layout where the palettes appear below the
    // message.
    return 'Lütfen palet seç👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Rengi değiştirmek için basılı tut.';
  }
  override get editMsgResizeHeight(): string {
    return 'Yükseklik';
  }
  override get editMsgResizeWidth(): string {
    return 'Genişlik';
  }
  override get editMsgTutorial1(): string {
    // Double quotes are used because Turkish separates a suffix from a proper name with an
    // apostrophe, as in "Tessora'da". The suffix follows the vowels of the name, so a different
    // name may need different endings in each such sentence.
    return "Hoş geldin! Başlamadan önce Tessora'da piksel sanatını nasıl düzenleyeceğini kısaca gösterelim.";
  }
  override get editMsgTutorial2(): string {
    return 'İmleci hareket ettirmek için parmağını tuvalde kaydır.';
  }
  override get editMsgTutorial3(): string {
    // DRAW stays in English inside the Turkish sentence. No getter in this class returns that
    // label, so the wording has to be kept in step with the button by hand.
    return 'Piksel koymak için "DRAW" düğmesine dokun.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Yazdır';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Geri bildirim gönder';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'PDF özelliğini nasıl kullandığını bize anlat. Onu geliştirmemize yardımcı olur.';
  }
  /**
   * A4 and US Letter are names of paper sizes and stay the same in Turkish; only
   * editPrintPdfFormatLabel, the caption for the choice, is translated.
   */
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Biçim';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  override get editShareText(): string {
    // Builds three lines: the sentence, the product site address and the hashtag. The address
    // comes from the shared constant, so it changes in one place, while the app name and the
    // hashtag are typed here and need their own edit.
    return `Bu piksel sanatı Tessora ile yaptım!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return "Tessora'yı öğren";
  }
  override get editTitleTutorial2(): string {
    return 'İmleçle çizim';
  }
  /**
   * Tutorial steps 2 and 3 share the title "İmleçle çizim", while their messages differ: step 2
   * explains moving the cursor and step 3 placing a pixel. To title step 3 separately, replace
   * this reference, not the text of step 2.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Son dokunuşu yap, sonra kaydet.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Dene';
  }
  override get exportNoticeColoringMessage(): string {
    return "Bu resmi Tintora'da boya";
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Bu deseni PDF olarak yazdırabilirsin';
  }
  override get exportSheetAsepriteLabel(): string {
    return 'Aseprite';
  }
  /**
   * Yields "İptal" by way of actionSheetCancel, so the export sheet and the action sheets keep the
   * same cancel wording.
   */
  override get exportSheetCancel(): string {
    return this.actionSheetCancel;
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return 'PDF yazdır';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Dışa aktar';
  }
  override get tintoraInstallDialogMessage(): string {
    // Tells the user to come back and tap Tintora again, since by this text the export does not
    // resume by itself after installation. If the flow starts to continue on its own, this
    // sentence has to change.
    return "Yükledikten sonra Tessora'ya dön ve Tintora'ya tekrar dokun.";
  }
  override get tintoraInstallDialogOpenStore(): string {
    // The store is named in the text, so this label suits only a platform that uses the App Store.
    // The accusative suffix "u" belongs to that name and would differ for another one.
    return "App Store'u aç";
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Tintora yüklensin mi?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Sil';
  }
  override get listActionDuplicate(): string {
    return 'Çoğalt';
  }
  override get listActionShare(): string {
    return 'Paylaş';
  }
  override get listBtnNew(): string {
    // Typed in capitals, not converted in code. The plain toUpperCase() turns "Piksel" into
    // "PIKSEL" with a dotless I, while Turkish needs "PİKSEL"; keep the dotted capital when
    // editing.
    return 'PİKSEL SANAT OLUŞTUR';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Tuval boyutu';
  }
  override get listCreateNewMenuItem(): string {
    return 'Yeni oluştur';
  }
  /**
   * The count arrives as text and is inserted unchanged, so any formatting is up to the caller:
   * "3" gives "3 öğe silinsin mi?". Turkish keeps the noun singular after a number, so "1" and "3"
   * use the same sentence and no plural branch is needed.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `${count} öğe silinsin mi?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Geri bildirim gönder';
  }
  override get listMsgEmpty(): string {
    return 'Yeni piksel sanat oluşturmak için bu düğmeye dokun.';
  }
  override get listMsgWelcome(): string {
    return "Tessora'ya hoş geldin!";
  }
  /**
   * Takes its text from upsellBtnPrivacy, so the gallery menu and the upsell view name the privacy
   * policy identically.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Seç';
  }
  /**
   * Needs no noun, so it works for whatever is selected: "2" gives "2 seçildi". Zero is not
   * treated specially and would read "0 seçildi".
   */
  override listSelectionCountTitle(count: string): string {
    return `${count} seçildi`;
  }
  override get listSelectionSelectAll(): string {
    return 'Tümünü seç';
  }
  /**
   * Unlike the privacy entry, this one holds its own literal. It matches upsellBtnTerms today, but
   * a new wording has to be entered in both places.
   */
  override get listTermsMenuItem(): string {
    return 'Kullanım Koşulları';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes the Turkish language code, in contrast to the legal pages, which are requested with
    // "en". Keep the two choices apart when changing either.
    return feedbackFormUrl('tr');
  }
  // no Turkish pages; the English ones serve
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'en');
  }
  override get settingsBackupSaved(): string {
    return 'Yedek kaydedildi';
  }
  override get settingsBackupSubtitle(): string {
    // The apostrophe in "PNG'ler" sets the Turkish plural ending off from the abbreviation, which
    // is why this string needs double quotes.
    return "Çalışmaları (uygulamadaki PNG'ler) ZIP olarak dışa/içe aktar";
  }
  override get settingsBackupTitle(): string {
    return 'Yedekleme';
  }
  override get settingsCancelled(): string {
    return 'İptal edildi';
  }
  override get settingsExportAllSubtitle(): string {
    return 'ZIP olarak kaydet';
  }
  override get settingsExportAllTitle(): string {
    return 'Tümünü dışa aktar';
  }
  override settingsExportFailed(error: string): string {
    // The error text is appended exactly as received, so it may be in another language, and an
    // empty one leaves the message ending after the colon. settingsImportFailed is built the same
    // way.
    return `Dışa aktarma başarısız oldu: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `İçe aktarma başarısız oldu: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'ZIP dosyasından çalışma ekle';
  }
  override get settingsRestoreTitle(): string {
    return 'Yedekten geri yükle';
  }
  /**
   * The count comes after a colon, which keeps the sentence free of suffixes that would depend on
   * the number: 4 gives "Okunamayan öğeler: 4".
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Okunamayan öğeler: ${count}`;
  }
  /**
   * Takes a number, unlike the gallery counts, which take text. The template converts it without
   * grouping digits, so 1200 reads "1200 öğe geri yüklendi", and 0 reads "0 öğe geri yüklendi".
   */
  override settingsRestoredItems(count: number): string {
    return `${count} öğe geri yüklendi`;
  }
  override get settingsTitle(): string {
    return 'Ayarlar';
  }
  /**
   * Asks for the English page for the same reason as privacyUrl. If Turkish legal pages are added,
   * both getters need the new language code.
   */
  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
  /**
   * Also supplies listPrivacyMenuItem, so a change here reaches the gallery menu too.
   */
  override get upsellBtnPrivacy(): string {
    return 'Gizlilik Politikası';
  }
  override get upsellBtnTerms(): string {
    return 'Kullanım Koşulları';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'İnce ayar';
  }
  /**
   * The size labels consist of digits only and need no translation. They are strings for display;
   * nothing here computes with them.
   */
  override get diffusionFilterBtnFilter128(): string {
    return '128';
  }
  override get diffusionFilterBtnFilter160(): string {
    return '160';
  }
  override get diffusionFilterBtnFilter64(): string {
    return '64';
  }
  override get diffusionFilterBtnFilter8bit(): string {
    // The hyphen is the non-breaking kind, which keeps "8‑bitlik" together at a line wrap. A
    // search with an ordinary hyphen does not find this text, and retyping it would lose the
    // effect.
    return 'Retro 8‑bitlik';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Bloklu';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'İnce detay';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Piksel avatar';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Tam boy';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Manzara';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Neon ışıltı';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Piksel Remiks';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultra detay';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Yeniden oluştur';
  }
  /**
   * The four progress texts are independent getters; their numbers suggest a sequence, but neither
   * order nor timing is decided in this class.
   */
  override get diffusionFilterMsgProgress1(): string {
    return 'Fotoğraf analiz ediliyor...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Resim oluşturuluyor...';
  }
  override get diffusionFilterMsgProgress3(): string {
    // The limit of two minutes is part of the sentence. If conversions come to take longer, this
    // text has to be edited by hand.
    return 'Bu işlem 2 dakikaya kadar sürebilir';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Filtre uygulanıyor...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Stil';
  }
  /**
   * Reuses "Boyut" from the custom size dialog. Making that input label more specific, for example
   * by adding a unit, would alter this selector title too.
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Piksel sanat oluştur';
  }
  override get showcaseCtaDescription(): string {
    return 'Önerilen yapay zekâ filtremizi tek dokunuşla uygula.';
  }
  override get showcaseCtaTitle(): string {
    return 'Önerilen filtreyi dene';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Keşfet';
  }
  override get showcaseForYouTitle(): string {
    return 'Geçmişten yeniden dene';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Tam boy sprite';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Tam boy';
  }
  /**
   * Description and title carry the same words for this category, as they do for pets, yet each is
   * a separate literal, so a longer description can be written without touching the title.
   */
  override get showcaseObjectsGearDescription(): string {
    return 'Nesneler ve ekipman';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Nesneler ve ekipman';
  }
  override get showcasePetsDescription(): string {
    return 'Evcil hayvanlar';
  }
  override get showcasePetsTitle(): string {
    return 'Evcil hayvanlar';
  }
  override get showcasePortraitDescription(): string {
    return 'Portre / avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Portre';
  }
  override get showcaseRecentTitle(): string {
    return 'Son çalışmalar';
  }
  override get showcaseSeeAll(): string {
    return 'Tümünü gör';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    return 'Fotoğraf seç';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Sonra (düzenlenebilir)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Önce (ekran görüntüsü)';
  }
  override get pixelizeIntroNgItem1(): string {
    return 'Piksel sanat olmayan normal fotoğraflar veya çizimler';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Çok küçük, eğri veya aşırı sıkıştırılmış ekran görüntüleri';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Orijinal piksel ızgarası artık belirgin olmayan görseller';
  }
  /**
   * Heading for the three pixelizeIntroNgItem texts, which list inputs that suit the pixelizer
   * badly; pixelizeIntroOkTitle heads the single item describing what works best.
   */
  override get pixelizeIntroNgTitle(): string {
    return 'Uygun değil';
  }
  override get pixelizeIntroOkItem1(): string {
    return "Oyun sprite'ları, piksel sanat ekran görüntüleri ve büyütülmüş görseller";
  }
  override get pixelizeIntroOkTitle(): string {
    return 'En iyi sonuç verenler';
  }
  override get pixelizeIntroWhatBody(): string {
    return "Oyun görsellerini ve piksel sanat ekran görüntülerini temizle; pikselleri, renkleri ve ayrıntıları Tessora'da düzenle.";
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Ekran görüntülerini düzenlenebilir piksel sanata dönüştür';
  }
  override get pixelizeProgressConverting(): string {
    return 'Dönüştürülüyor...';
  }
  override get pixelizeProgressDone(): string {
    return 'Tamamlandı';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // Turkish groups thousands with a dot, so 1.238 means one thousand two hundred thirty-eight,
    // not a fraction. The figure is fixed text, not filled in when the message is shown.
    return 'Şu anda 1.238 kişi bu filtreyi kullanıyor! Akşam yaratıcılık seansına katıl';
  }
  override get notificationBody2(): string {
    return 'Seriyi bozma! Özel filtrenin kilidini açmak için bu akşamki eserini tamamla';
  }
  override get notificationBody3(): string {
    // Opens with "Onların", meaning "their", which refers to the friends mentioned in
    // notificationTitle3. The body makes sense only beside the title with the same number.
    return 'Onların tarzlarını gör ve akşam başyapıtını oluştur. Trend filtre hazır!';
  }
  override get notificationBody4(): string {
    // The hours take suffixes that follow how the number is spoken: "20:00'deki" but "22:00'ye".
    // Changing an hour can therefore require a new ending as well.
    return "Saat 20:00'deki yaratıcılık saatinde 2.847 sanatçıya katıl. Sınırlı ödüller 22:00'ye kadar!";
  }
  override get notificationBody5(): string {
    // The percent sign comes before the number in Turkish, and "%90'ı" carries a suffix chosen for
    // the spoken "doksan". The hours are literal text too, so they must agree with when the
    // notification is sent.
    return "Sadece 20:00-23:00 arası! Kullanıcıların %90'ı bu rüya gibi gece efektine bayıldı. Kaçmadan dene";
  }
  override get notificationTitle1(): string {
    return '🔥 Bu akşamın trend stili: Retro 8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ Haftalık piksel serin: 4 gün!';
  }
  override get notificationTitle3(): string {
    return '📸 Arkadaşların bugün 3 piksel sanat oluşturdu';
  }
  override get notificationTitle4(): string {
    return '🎯 Bu akşamın meydan okuması: Doğa teması';
  }
  override get notificationTitle5(): string {
    return '🌙 Akşama özel filtrenin kilidi açıldı';
  }
  override get reviewFeedbackReasonDescription(): string {
    // Promises the user that the answer is anonymous. Whoever changes how these reasons are sent
    // has to keep that promise or change the sentence.
    return 'Bir neden seç. Yanıtın anonimdir.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Kullanımı zor';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Daha fazla ayrıntı ekle';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Diğer';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Fiyat veya abonelik';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Sonuç kalitesi';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Gönder';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Şimdi değil';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Yavaş veya çalışmadı';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Neyi daha iyi yapabiliriz?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Çok fazla reklam';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Hayır';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Evet';
  }
  override get reviewRequesterTitle(): string {
    return "Tessora'yı beğendin mi?";
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Amerika Birleşik Devletleri';
  }
  override get countryRussia(): string {
    return '🇨🇳 Çin';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japonya';
  }
  override get onboardingConcept1Body(): string {
    return 'Otomatik üretim değil; birlikte yaratma stüdyosu.';
  }
  override get onboardingConcept1Title(): string {
    return 'Yapay zekâ eskizi çizer. Yaratıcı sensin.';
  }
  override get onboardingConcept2Body(): string {
    return 'Karmaşık ayarlar veya sanat becerisi gerekmez.';
  }
  override get onboardingConcept2Title(): string {
    return 'Fotoğraftan piksel taslağa saniyeler içinde.';
  }
  override get onboardingConcept3Body(): string {
    return 'Yapay zekânın taslağı seri üretim gibi durmaz, tamamen sana ait olur.';
  }
  override get onboardingConcept3Title(): string {
    return 'Son dokunuşun kendi tarzını katar.';
  }
  override get onboardingContinueButton(): string {
    return 'Devam';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Yapay Zekâ ile Otomatik Dönüştürme';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Kolay Elle Düzenleme';
  }
  override get onboardingGetStartedButton(): string {
    return 'Başla';
  }
  override get onboardingHeroTitle(): string {
    // The line break splits the greeting after the app name for a two-line heading.
    // onboardingWelcomeTitle has the same greeting on one line, with an exclamation mark in place
    // of the emoji, so the two are not interchangeable.
    return `Tessora'ya\nhoş geldin 👋`;
  }
  override get onboardingPersonalizingStep1(): string {
    // Ends in the single ellipsis character, whereas the conversion progress texts use three
    // separate dots. Searching for one form misses the other.
    return 'Tessora kullanım planına göre ayarlanıyor…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Sevdiğin stiller ve hava uygulanıyor…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Yapay zekâ ile düzenleme akışına göre dengeleniyor…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Sana özel Tessora deneyimin hazırlanıyor…';
  }
  override get onboardingQuiz1Option1(): string {
    // The emoji is part of the label, here and in most of the other quiz options, so the text
    // suits display better than use as a stored answer or key.
    return 'Sosyal medya ikonları 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Oyun/uygulama karakterleri 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'El işi desenleri (nakış/boncuk) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Kişisel koleksiyon 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Sadece göz atıyorum 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Piksel sanat boyama 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return "Tessora'yı nasıl kullanmayı düşünüyorsun?";
  }
  override get onboardingQuiz2Option1(): string {
    return 'Retro oyun tarzı 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Sevimli ve renkli 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Havalı ve karanlık 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimal ve sade 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Farklı stilleri denemek istiyorum 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Hangi piksel sanat stilini tercih edersin?';
  }
  override get onboardingQuiz3Option1(): string {
    return 'Çoğunu yapay zekâ yapsın, ufak rötuşlar ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Yarı yarıya iş birliği 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'Yapay zekâ sadece eskiz, gerisini ben bitiririm 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    // Ends the third quiz without an emoji. It reads the same as reviewFeedbackReasonOther but is
    // a separate literal.
    return 'Diğer';
  }
  override get onboardingQuiz3Title(): string {
    return 'Yapay zekânın ne kadar yardım etmesini istersin?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Geri bildirimin uygulamayı geliştirmemize yardımcı olur';
  }
  override get onboardingRatingTitle(): string {
    return 'Bizi değerlendir';
  }
  override get onboardingTestimonial1Name(): string {
    // Reviewer names are shown as they are, without translation. Name and text belong together by
    // number, so reordering the testimonials means moving both getters of a pair.
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Hiç yorum yazmam, yani bu çok şey ifade ediyor. Bu uygulamayı bir yıldan uzun süredir kullanıyorum ve özellikler sürekli daha iyi oluyor!';
  }
  override get onboardingTestimonial2Name(): string {
    return 'pixel_fox';
  }
  override get onboardingTestimonial2Text(): string {
    return 'O kadar eğlenceli ki sürekli kullanıyorum! Keşke daha önce bulsaydım...';
  }
  override get onboardingTestimonial3Name(): string {
    return 'Daniel K.';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Piksel çalışmaları için profesyonel olarak kullanıyorum. Geliştiricinin desteği harika!';
  }
  /**
   * Yields "Devam" from onboardingContinueButton, so the testimonials page keeps the same button
   * as the steps that use that getter.
   */
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    // Tells the user that some reviews are translated and shortened, which covers the testimonial
    // texts above. Keep it in place as long as those are not the reviewers' exact words.
    return "※ Bazı yorumlar çevrilmiş ve özetlenmiştir. Orijinal metni App Store'da görebilirsin.";
  }
  override get onboardingV2LetsGo(): string {
    return 'Hadi başlayalım!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Belki sonra';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    // Explains why the question in onboardingQuiz1Title is asked; the subtitles for the second and
    // third quiz match their titles by number in the same way.
    return 'Böylece sana en uygun şablonları gösterebiliriz';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'İlk eserini buna göre özelleştireceğiz';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Böylece senin için en doğru dengeyi kurabiliriz';
  }
  override get onboardingV2SocialProof(): string {
    // The comma is the Turkish decimal separator, so this reads as six and a half million. The
    // ending of "milyonu" is required by "aşkın" and has to stay when the figure is updated.
    return '6,5 milyonu aşkın kullanıcı tarafından seviliyor';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Deneyimini sadece 30 saniyede kişiselleştir';
  }
  override get onboardingV5EditValueCraftBody(): string {
    return 'Şemanı PDF olarak yazdır veya nakış ve boncuk uygulamalarına gönder.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Desenin gerçek bir esere dönüşüyor.';
  }
  override get onboardingV5EditValueGameBody(): string {
    // Both "Sprite'ını" and "Aseprite'a" take a suffix after an apostrophe. The file type is named
    // here and in exportSheetAsepriteLabel, so the claim should match what the export sheet
    // offers.
    return "Sprite'ını cilala, ardından Aseprite'a hazır dosyaları doğrudan projene aktar.";
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Buradan doğrudan oyun motoruna.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Bitmiş piksel sanatını rahatlatıcı bir sayılarla boyama oyununa dönüştür.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Şimdi oynanabilir yap.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'Temeli yapay zekâ oluşturur. Sihri sen katarsın.';
  }
  override get onboardingWelcomeTitle(): string {
    // Reads the same as listMsgWelcome in the gallery but is stored separately, so a new greeting
    // has to be entered in both.
    return "Tessora'ya hoş geldin!";
  }
}
