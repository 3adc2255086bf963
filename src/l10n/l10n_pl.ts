/*
 * Supplies the Polish wording of the app's interface by overriding the getters and methods
 * inherited from L10n, so a caller holding an L10n reads Polish text without knowing the language.
 * Most members return a fixed string; a few splice a caller's count or error text into a sentence,
 * and the address members pass a language code to the helpers from legal_addresses. Members that
 * share wording read another getter through this, one hop away from a literal, so a change to that
 * literal reaches them at the next read. The class adds no fields of its own, and its members can
 * be read in any order.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Polish. Messages that always read like another message return its text. */
export class L10nPl extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Source text for convertRetryAsLandscapeModeBtnCancel, exportSheetCancel and
    // listCanvasSizeDialogCancel, so an edit here changes all three. The editor's cancel labels
    // follow cancelButtonText instead, which holds its own copy of the same word.
    return 'Anuluj';
  }
  override get actionSheetDelete(): string {
    return 'Usuń';
  }
  override get actionSheetEditSize(): string {
    return 'Edytuj rozmiar';
  }
  /**
   * Read by editActionCancel and editBtnCancel. It isn't linked to actionSheetCancel, so rewording
   * "cancel" across the whole app means editing both literals.
   */
  override get cancelButtonText(): string {
    return 'Anuluj';
  }
  override get cropImageTitle(): string {
    return 'Przytnij';
  }
  override get openSettingsButtonText(): string {
    return 'Otwórz ustawienia';
  }
  /**
   * Tells the user to turn on photo access in the settings, so it makes most sense next to a
   * button that leads there, such as one labelled by openSettingsButtonText.
   */
  override get photoPermissionRequestMessage(): string {
    return 'Włącz dostęp do zdjęć w ustawieniach.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Wymagane uprawnienie';
  }
  /**
   * Resolves to "Wybierz zdjęcie" through the pixelizer introduction's button. Rewording that
   * button for its own screen changes this picker as well; give this getter its own literal if the
   * two need to differ.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Wybierz zdjęcie, aby zacząć';
  }
  override get progressMsg(): string {
    return 'Przepraszamy, że to tak długo trwa. Prosimy o chwilę cierpliwości.';
  }
  /**
   * Only this getter returns the bare app name. The sentences elsewhere spell the name out instead
   * of reading it from here, so a rename has to go through each of those strings too. Many of them
   * put a form of "aplikacja" before the name, which lets that noun take the Polish case ending
   * while the name stays unchanged.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Zrób zdjęcie';
  }
  override get cameraConvertModeFace(): string {
    return 'Twarz';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Zamień twarze w pixel art.';
  }
  /**
   * The label means "without AI", although the member name speaks of landscape.
   * errorNoFaceDescription quotes this label word for word to send users to the mode, so both
   * strings have to change together or the error will point to a mode that users can't find.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Bez AI';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Najlepszy do krajobrazów i ilustracji.';
  }
  override get cameraMsgNoCamera(): string {
    return 'Aby tworzyć pixel art, potrzebujemy dostępu do aparatu.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'Własny';
  }
  override get convertBtnNext(): string {
    return 'Edycja pikseli';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'Utwórz';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Aktualizuj';
  }
  override get convertCustomSizeModalInputLabel(): string {
    return 'Rozmiar';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Własny rozmiar';
  }
  /**
   * The \n is a real line break in the returned text, separating what was detected from what the
   * user should do. The view showing it needs room for at least two lines.
   */
  override get convertMsgSelectFace(): string {
    return `Wykryto kilka twarzy.\nWybierz twarz, którą chcesz zamienić w pixel art.`;
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Kolor tła';
  }
  override get convertPickerBorderLabel(): string {
    return 'Kolor obrysu';
  }
  /**
   * Pairs with convertRetryAsLandscapeModeBtnYes under a title that asks a question: this one
   * declines the retry, the other ("Ponów") accepts it.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Ponów';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Nie wykryto twarzy. Spróbować ponownie w trybie krajobrazu?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Jasność';
  }
  override get convertSliderColorsLabel(): string {
    return 'Kolory';
  }
  override get convertSliderContrastLabel(): string {
    return 'Kontrast';
  }
  override get convertSliderHueLabel(): string {
    return 'Odcień';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Nasycenie';
  }
  override get convertSwBorderCaption(): string {
    return 'Dodaj lub usuń obrys wokół pixel artu.';
  }
  override get convertSwBorderLabel(): string {
    return 'Obrys';
  }
  override get convertSwFilterCaption(): string {
    return 'Nadaje obrazowi bardziej pikselowy wygląd.';
  }
  override get convertSwFilterLabel(): string {
    return 'Filtr pikselizacji (beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Automatycznie usuwa tło.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Usuń tło';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Zamknij';
  }
  /**
   * Goes through errorUnexpectedButton and gives "OK". errorTooManyRequestsButton does the same,
   * while errorNoFaceButton has its own "OK" literal and won't follow a change made there.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  /**
   * Names two possible causes, a lack of free space and missing photo access, because the message
   * has no parameter that could say which one applied. Keep both hints when rewording it.
   */
  override get errorFailedToSaveImageDescription(): string {
    return `Sprawdź, czy jest wolne miejsce,\nlub zezwól na dostęp do zdjęć.`;
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Nie udało się zapisać obrazu';
  }
  override get errorNetworkDescription(): string {
    return 'Sprawdź połączenie Wi-Fi lub komórkową transmisję danych.';
  }
  override get errorNetworkTitle(): string {
    return 'Brak połączenia z internetem';
  }
  override get errorNoFaceButton(): string {
    return 'OK';
  }
  override get errorNoFaceDescription(): string {
    // The quoted mode name has to match cameraConvertModeLandscape exactly. The quotation marks
    // are the Polish pair, low opening and high closing, which are different characters from the
    // ASCII quote and need no escaping here.
    return `Upewnij się, że twarz jest dobrze widoczna i zwrócona przodem.\nDo krajobrazów użyj trybu „Bez AI”.`;
  }
  override get errorNoFaceTitle(): string {
    return 'Nie wykryto twarzy';
  }
  override get errorRetryButton(): string {
    return 'Spróbuj ponownie';
  }
  /**
   * Differs from errorTooManyRequestsDescription only in its first line: this one says that a
   * conversion is taking longer than usual, the other that the servers are overloaded. The second
   * line is the same advice in both, stored twice, so edit the two together.
   */
  override get errorServerBusyDescription(): string {
    return `Konwersja trwa dłużej niż zwykle.\nPoczekaj chwilę i spróbuj ponownie.`;
  }
  override get errorServerBusyTitle(): string {
    return 'Serwer jest zajęty';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return `Nasze serwery są teraz przeciążone.\nPoczekaj chwilę i spróbuj ponownie.`;
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Zbyt wiele żądań';
  }
  /**
   * Besides its own dialog, this text feeds the save-failure and too-many-requests buttons. A
   * label specific to unexpected errors, such as one offering a restart, would therefore show up
   * on those two as well.
   */
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return `Przepraszamy za utrudnienia.\nJeśli problem się powtarza, uruchom aplikację ponownie.`;
  }
  override get errorUnexpectedTitle(): string {
    return 'Coś poszło nie tak';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C in the editACtion names is part of the inherited member names. Because of the
    // override keyword, the compiler rejects a member that has no counterpart in L10n, so
    // correcting the spelling here alone would break the build.
    return 'Odrzuć zmiany';
  }
  override get editACtionExport(): string {
    return 'Zapisz w galerii';
  }
  override get editACtionSave(): string {
    return 'Zapisz';
  }
  override get editACtionSaveAs(): string {
    return 'Zapisz jako';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Otwórz w aplikacji do kolorowania';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Otwórz w innych aplikacjach';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Drukuj / otwórz w aplikacjach do wzorów';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Zmień';
  }
  /**
   * Follows editBtnSave, giving "Zapisz". editACtionSave holds the same word as a separate literal
   * and is not affected by edits to editBtnSave.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Scal';
  }
  /**
   * Same word as editBtnColorPickerOk but stored separately, so the resize and colour picker
   * buttons can be reworded independently.
   */
  override get editBtnResizeChange(): string {
    return 'Zmień';
  }
  override get editBtnSave(): string {
    return 'Zapisz';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Dalej';
  }
  override get editBtnTutorialSkip(): string {
    return 'Pomiń';
  }
  override get editMsgColorPickerHex(): string {
    return 'Kolor HEX';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Wpisz prawidłowy kod koloru HEX';
  }
  override get editMsgExportSize(): string {
    return 'Rozmiar eksportu';
  }
  /**
   * The hand in the text points down, so the wording expects the palettes to sit below this
   * message. If the layout places them elsewhere, the emoji has to change too.
   */
  override get editMsgMergePalette(): string {
    return 'Wybierz paletę👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Przytrzymaj, aby zmienić kolor.';
  }
  override get editMsgResizeHeight(): string {
    return 'Wysokość';
  }
  override get editMsgResizeWidth(): string {
    return 'Szerokość';
  }
  override get editMsgTutorial1(): string {
    return 'Witaj! Zanim zaczniesz, pokażemy Ci krótko, jak edytować pixel art w aplikacji Tessora.';
  }
  /**
   * The finger moves the cursor rather than painting directly; placing a pixel is a separate
   * action, explained in editMsgTutorial3. Keep that distinction when rewording, since the second
   * and third steps build on each other.
   */
  override get editMsgTutorial2(): string {
    return 'Przesuwaj palcem po płótnie, aby przesuwać kursor.';
  }
  override get editMsgTutorial3(): string {
    // DRAW stays in English capitals inside the Polish sentence because it quotes a button's
    // label. It is plain text with no link to that button, so a change of the label has to be
    // repeated here.
    return 'Stuknij przycisk „DRAW”, aby postawić piksel.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Drukuj';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Podziel się opinią';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Napisz nam, jak korzystasz z funkcji PDF. To pomoże nam ją ulepszyć.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Format';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  override get editShareText(): string {
    // Builds three lines: the sentence, the site address and the hashtag. The address stands on a
    // line of its own so that no punctuation runs into it, and it comes from PRODUCT_SITE_URL, so
    // a changed constant is picked up without touching this text.
    return `Ten pixel art powstał w aplikacji Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Poznaj aplikację Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Rysowanie kursorem';
  }
  /**
   * The second and third tutorial steps both concern drawing with the cursor and share one
   * heading, so only their message text tells them apart.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Dodaj ostatni szlif i zapisz.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Wypróbuj';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Pokoloruj ten obrazek w aplikacji Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Możesz wydrukować ten wzór jako PDF';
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
    return 'Drukuj PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Eksport';
  }
  /**
   * Asks the user to come back and tap the export target again after installing. The wording
   * assumes that the first tap isn't resumed by itself; if that flow changes, this sentence has to
   * change with it.
   */
  override get tintoraInstallDialogMessage(): string {
    return 'Po instalacji wróć do aplikacji Tessora i ponownie stuknij Tintora.';
  }
  /**
   * Names the App Store outright, as does onboardingTestimonialsDisclaimer. Both strings hold only
   * where that store is the one in use.
   */
  override get tintoraInstallDialogOpenStore(): string {
    return 'Otwórz App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Zainstalować Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Usuń';
  }
  override get listActionDuplicate(): string {
    return 'Duplikuj';
  }
  override get listActionShare(): string {
    return 'Udostępnij';
  }
  /**
   * The capitals are typed into the string rather than left to styling. showcaseCtaButton carries
   * the same words in sentence case, so the two can't simply be merged.
   */
  override get listBtnNew(): string {
    return 'UTWÓRZ PIXEL ART';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Rozmiar płótna';
  }
  override get listCreateNewMenuItem(): string {
    return 'Utwórz nowy';
  }
  /**
   * The count arrives as a string and is inserted unchanged, so any digit grouping has to be done
   * by the caller. For example, "12" gives "Usunąć 12 elementów?".
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Usunąć ${count} elementów?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Wyślij opinię';
  }
  /**
   * Says "this button" without naming it, so the sentence only makes sense when shown beside the
   * button that creates new art.
   */
  override get listMsgEmpty(): string {
    return 'Aby utworzyć nowy pixel art, stuknij ten przycisk.';
  }
  override get listMsgWelcome(): string {
    return 'Witamy w aplikacji Tessora!';
  }
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Zaznacz';
  }
  /**
   * The impersonal verb stands without a noun, so nothing has to agree with the number: "1" gives
   * "Zaznaczono 1" and "5" gives "Zaznaczono 5". Adding a noun would bring in Polish plural forms,
   * which depend on the count.
   */
  override listSelectionCountTitle(count: string): string {
    return `Zaznaczono ${count}`;
  }
  override get listSelectionSelectAll(): string {
    return 'Zaznacz wszystko';
  }
  /**
   * Holds its own copy of the text in upsellBtnTerms, unlike listPrivacyMenuItem, which reads
   * upsellBtnPrivacy. A new name for the terms has to be entered in both places.
   */
  override get listTermsMenuItem(): string {
    return 'Warunki korzystania';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes 'pl', unlike the legal pages, which are requested with 'en'. The helper builds the
    // address, so the code given here is the only language choice made in this getter.
    return feedbackFormUrl('pl');
  }
  // no Polish pages; the English ones serve
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'en');
  }
  override get settingsBackupSaved(): string {
    return 'Zapisano kopię zapasową';
  }
  override get settingsBackupSubtitle(): string {
    return 'Eksportuj i importuj prace (PNG w aplikacji) jako ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Kopia zapasowa';
  }
  override get settingsCancelled(): string {
    return 'Anulowano';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Zapisz jako ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Eksportuj wszystko';
  }
  /**
   * The error text goes in as received, after the colon, and isn't translated or shortened, so a
   * message in another language appears inside the Polish line. An empty string leaves the line
   * ending after the colon and space. settingsImportFailed works the same way.
   */
  override settingsExportFailed(error: string): string {
    return `Eksport nieudany: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Import nieudany: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'Dodaj prace z pliku ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Przywróć z kopii zapasowej';
  }
  /**
   * Putting the number after a colon keeps the noun in one form whatever the count: 1 gives
   * "Nieczytelne pozycje: 1" and 5 gives "Nieczytelne pozycje: 5". The count is a number here, not
   * a string as in the gallery titles, and the template prints it without digit grouping, so 1200
   * appears as "1200".
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Nieczytelne pozycje: ${count}`;
  }
  override settingsRestoredItems(count: number): string {
    return `Przywrócono ${count} elementów`;
  }
  override get settingsTitle(): string {
    return 'Ustawienia';
  }
  /**
   * Asks for the English page for the same reason as privacyUrl. The labels leading to these pages
   * are still Polish, so the language changes once the user opens one. If Polish pages are added,
   * switch the code in both getters.
   */
  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
  override get upsellBtnPrivacy(): string {
    return 'Polityka prywatności';
  }
  override get upsellBtnTerms(): string {
    return 'Warunki korzystania';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Dostosuj';
  }
  /**
   * These getters are ordered by member name, not by value, which is why 128 and 160 come before
   * 64. Don't take the order in which a screen shows them from here.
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
    // The hyphen in "8‑bitowy" is the non-breaking kind, which keeps the digit and the word on one
    // line. It is a different character from the ordinary hyphen, so a search typed with the
    // normal key won't find this string, and retyping the text can lose it unnoticed.
    return 'Retro 8‑bitowy';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Kanciasty';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Szczegółowy';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Pikselowy awatar';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Cała postać';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Krajobraz';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Neonowy blask';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Bardzo szczegółowy';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Wygeneruj ponownie';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Analizowanie zdjęcia...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Tworzenie obrazu...';
  }
  /**
   * The two minutes are plain text, not derived from a timeout. If the usual duration of a
   * conversion changes, this sentence has to be updated by hand.
   */
  override get diffusionFilterMsgProgress3(): string {
    return 'To może potrwać do 2 minut';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Nakładanie filtra...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Styl';
  }
  /**
   * Borrows the custom size field's label, "Rozmiar". A longer label there, for instance one with
   * a unit, would also become this selector's heading.
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Utwórz pixel art';
  }
  override get showcaseCtaDescription(): string {
    return 'Zastosuj polecany filtr AI jednym stuknięciem.';
  }
  override get showcaseCtaTitle(): string {
    return 'Wypróbuj polecany filtr';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Odkrywaj';
  }
  override get showcaseForYouTitle(): string {
    return 'Spróbuj ponownie z historii';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Sprite całej postaci';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Cała postać';
  }
  override get showcaseObjectsGearDescription(): string {
    return 'Przedmioty i ekwipunek';
  }
  /**
   * Title and description read the same but are two literals, as with the pets pair below, so
   * either can be expanded without affecting the other.
   */
  override get showcaseObjectsGearTitle(): string {
    return 'Przedmioty i ekwipunek';
  }
  override get showcasePetsDescription(): string {
    return 'Zwierzaki';
  }
  override get showcasePetsTitle(): string {
    return 'Zwierzaki';
  }
  override get showcasePortraitDescription(): string {
    return 'Portret / awatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Portret';
  }
  override get showcaseRecentTitle(): string {
    return 'Ostatnie prace';
  }
  override get showcaseSeeAll(): string {
    return 'Zobacz wszystko';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also the text of pickImageBtnSelect, so keep it general enough to suit a photo picker
    // outside this introduction.
    return 'Wybierz zdjęcie';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Po (do edycji)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Przed (zrzut ekranu)';
  }
  override get pixelizeIntroNgItem1(): string {
    return 'Zwykłe zdjęcia lub ilustracje, które nie są pixel artem';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Bardzo małe, przekrzywione lub mocno skompresowane zrzuty ekranu';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Obrazy, na których pierwotna siatka pikseli jest już nieczytelna';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Mniej odpowiednie';
  }
  override get pixelizeIntroOkItem1(): string {
    // Double quotes delimit this string because the Polish plural "Sprite'y" contains an
    // apostrophe, which would end a single-quoted literal. onboardingV5EditValueGameBody does the
    // same for "sprite'a".
    return "Sprite'y z gier, zrzuty ekranu z pixel artem i powiększone grafiki";
  }
  /**
   * An unfinished phrase, "what works best is", that the list item below it completes. Items under
   * it therefore have to be noun phrases in the nominative, as pixelizeIntroOkItem1 is.
   */
  override get pixelizeIntroOkTitle(): string {
    return 'Najlepiej sprawdzają się';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Oczyść grafiki z gier i zrzuty ekranu z pixel artem, aby edytować piksele, kolory i szczegóły w aplikacji Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Zamieniaj zrzuty ekranu w edytowalny pixel art';
  }
  override get pixelizeProgressConverting(): string {
    return 'Konwertowanie...';
  }
  override get pixelizeProgressDone(): string {
    return 'Gotowe';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    return '1238 twórców używa teraz tego filtra! Dołącz do wieczornej sesji tworzenia';
  }
  override get notificationBody2(): string {
    return 'Nie przerywaj serii! Dokończ dzisiejszą pracę i odblokuj ekskluzywny filtr';
  }
  override get notificationBody3(): string {
    // "Ich" ("their") has nothing to refer to within this body; it points back to the friends
    // mentioned in notificationTitle3. The pair reads as one message, so reword the two together.
    return 'Zobacz ich style i stwórz swoje wieczorne arcydzieło. Popularny filtr już dostępny!';
  }
  override get notificationBody4(): string {
    return 'Dołącz do 2847 artystów w twórczej godzinie o 20:00. Nagrody tylko do 22:00!';
  }
  override get notificationBody5(): string {
    return 'Tylko od 20:00 do 23:00! 90% użytkowników pokochało ten nocny efekt. Wypróbuj, zanim zniknie';
  }
  override get notificationTitle1(): string {
    return '🔥 Dzisiejszy hit: styl retro 8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ Twoja tygodniowa seria: 4 dni!';
  }
  override get notificationTitle3(): string {
    return '📸 Twoi znajomi stworzyli dziś 3 pixel arty';
  }
  override get notificationTitle4(): string {
    return '🎯 Dzisiejsze wyzwanie: natura';
  }
  override get notificationTitle5(): string {
    return '🌙 Odblokowano wieczorny filtr specjalny';
  }
  override get reviewFeedbackReasonDescription(): string {
    return 'Wybierz jeden powód. Twoja odpowiedź jest anonimowa.';
  }
  /**
   * The adjective is feminine because it describes the unstated "aplikacja". Other short answers
   * or slogans about the app need the same gender, as "Uwielbiana" in onboardingV2SocialProof
   * shows.
   */
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Trudna w obsłudze';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Dodaj szczegóły';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Inne';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Cena lub subskrypcja';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Jakość wyników';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Wyślij';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Nie teraz';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Działa wolno lub wcale';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Co możemy poprawić?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Za dużo reklam';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Nie';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Tak';
  }
  override get reviewRequesterTitle(): string {
    return 'Podoba Ci się Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Stany Zjednoczone';
  }
  override get countryRussia(): string {
    return '🇨🇳 Chiny';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japonia';
  }
  override get onboardingConcept1Body(): string {
    return 'To nie automat — to studio współtworzenia.';
  }
  override get onboardingConcept1Title(): string {
    return 'AI szkicuje. Ty tworzysz.';
  }
  override get onboardingConcept2Body(): string {
    return 'Bez skomplikowanych ustawień i umiejętności plastycznych.';
  }
  override get onboardingConcept2Title(): string {
    return 'Od zdjęcia do pikselowej bazy w kilka sekund.';
  }
  override get onboardingConcept3Body(): string {
    return 'Baza od AI przestaje być seryjna i staje się naprawdę Twoja.';
  }
  /**
   * "Jej" ("it") refers to the feminine "baza", the pixel base introduced in
   * onboardingConcept2Title. The concept titles read as a sequence, so replacing that noun in the
   * second one can force a new pronoun here.
   */
  override get onboardingConcept3Title(): string {
    return 'Ostatni szlif nadaje jej Twój styl.';
  }
  override get onboardingContinueButton(): string {
    return 'Dalej';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Automatyczna konwersja AI';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Łatwa ręczna edycja';
  }
  override get onboardingGetStartedButton(): string {
    return 'Zaczynamy';
  }
  /**
   * Same greeting as onboardingWelcomeTitle, plus an emoji and a fixed line break that starts the
   * second line with the app name. Without the \n, the break would depend on the width of the
   * view.
   */
  override get onboardingHeroTitle(): string {
    return `Witamy w aplikacji\nTessora 👋`;
  }
  /**
   * The three personalizing steps echo the three quiz questions in order: intended use, preferred
   * styles, and the balance between AI and manual editing. If the quiz questions are reordered or
   * replaced, these lines need the same change to keep making sense.
   */
  override get onboardingPersonalizingStep1(): string {
    return 'Dopasowujemy aplikację Tessora do Twoich planów…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Dobieramy Twoje ulubione style i klimaty…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Wyważamy AI i edycję pod Twój sposób pracy…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Przygotowujemy Twoją własną aplikację Tessora…';
  }
  override get onboardingQuiz1Option1(): string {
    return 'Ikony do social mediów 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Postacie do gier i aplikacji 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Wzory rękodzielnicze (haft/koraliki) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Osobista kolekcja 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Tylko się rozglądam 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Kolorowanie pixel artów 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Jak chcesz używać aplikacji Tessora?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Styl retro z gier 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Słodko i kolorowo 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Chłodno i mrocznie 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimalistycznie i prosto 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Chcę wypróbować różne style 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Jaki styl pixel artu lubisz?';
  }
  override get onboardingQuiz3Option1(): string {
    return 'Głównie AI, drobne poprawki ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Współpraca pół na pół 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'AI tylko szkicuje, resztę dokończę 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Inne';
  }
  override get onboardingQuiz3Title(): string {
    return 'Jak bardzo AI ma Ci pomagać?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Twoja opinia pomaga nam ulepszać aplikację';
  }
  override get onboardingRatingTitle(): string {
    return 'Oceń nas';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Nigdy nie piszę recenzji, więc to coś znaczy. Mam tę aplikację od ponad roku, a funkcje są coraz lepsze!';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'Jest tak fajna, że ciągle się nią bawię! Szkoda, że nie znalazłem jej wcześniej...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Używam jej zawodowo do tworzenia grafik pikselowych. Wsparcie od twórcy jest niesamowite!';
  }
  /**
   * Takes "Dalej" from onboardingContinueButton, so both onboarding screens keep the same label.
   * editBtnTutorialNext has the same word as its own literal and stays independent.
   */
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  /**
   * Tells readers that some reviews were translated and shortened, which covers the Polish
   * testimonial texts above. Keep it for as long as those texts are shown in adapted form.
   */
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ Niektóre opinie zostały przetłumaczone i skrócone. Oryginały znajdziesz w App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return 'Zaczynajmy!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Może później';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'Dzięki temu pokażemy Ci najlepiej dopasowane szablony';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Dopasujemy do tego Twoją pierwszą pracę';
  }
  /**
   * A purpose clause ("so that we can…") rather than a full sentence: it completes
   * onboardingQuiz3Title, which asks how much the AI should help. The "proportions" it mentions
   * are that split between AI and the user.
   */
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Żebyśmy mogli dobrać idealne proporcje';
  }
  /**
   * "6,5 mln" follows Polish number format, with a comma as the decimal separator, and means 6.5
   * million. The figure is fixed in the text, so an update has to be made here by hand.
   */
  override get onboardingV2SocialProof(): string {
    return 'Uwielbiana przez ponad 6,5 mln twórców';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Dopasuj aplikację do siebie w zaledwie 30 sekund';
  }
  /**
   * The Craft, Game and Play texts come as title and body pairs, each about a different use of a
   * finished picture: a printed pattern, a game asset or a colouring page. A title makes little
   * sense over another pair's body, so keep them matched by the word in the member name.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return 'Wydrukuj schemat jako PDF albo wyślij go do aplikacji do haftu i koralików.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Twój wzór staje się prawdziwym dziełem.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return "Dopracuj sprite'a i wyeksportuj pliki gotowe dla Aseprite prosto do projektu.";
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Stąd prosto do silnika gry.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Zamień gotowy pixel art w relaksującą kolorowankę z numerami.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Teraz czas na zabawę.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'AI tworzy bazę. Ty dodajesz magię.';
  }
  override get onboardingWelcomeTitle(): string {
    return 'Witamy w aplikacji Tessora!';
  }
}
