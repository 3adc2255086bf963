/*
 * Supplies the German wording for the app's messages by overriding the members of the abstract
 * catalogue. Fixed texts are getters, and the six messages that carry a value are methods that put
 * it into a template string. The class has no fields of its own; the one inherited value it reads
 * is the locale name, for the feedback address. Some getters return another getter through this,
 * so a shared label is worded in one place, while equal texts written out twice have to be changed
 * twice. Callers reach all of it through the base type, so names and parameters must match that
 * type.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** German. */
export class L10nDe extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Three more getters return this one: convertRetryAsLandscapeModeBtnCancel, exportSheetCancel
    // and listCanvasSizeDialogCancel. A new wording here reaches all of them.
    return 'Abbrechen';
  }
  override get actionSheetDelete(): string {
    // listActionDelete has the same word as its own literal and does not follow a change made
    // here.
    return 'Löschen';
  }
  override get actionSheetEditSize(): string {
    return 'Größe ändern';
  }
  override get cancelButtonText(): string {
    // Kept apart from actionSheetCancel although the word is the same. editActionCancel and
    // editBtnCancel read this one, so the two groups of cancel labels can be worded differently.
    return 'Abbrechen';
  }
  override get cropImageTitle(): string {
    return 'Zuschneiden';
  }
  override get openSettingsButtonText(): string {
    return 'Einstellungen öffnen';
  }
  override get photoPermissionRequestMessage(): string {
    // The user is addressed informally, with du forms such as erlaube and deine. A new text with
    // the formal Sie would stand out against the rest.
    return 'Bitte erlaube den Zugriff auf Fotos in den Einstellungen.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Berechtigung erforderlich';
  }
  override get pickImageBtnSelect(): string {
    // Gives 'Foto auswählen', from a getter declared much further down. The lookup happens when
    // the label is read, so the order of the members in the class does not matter.
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Wähle ein Foto aus, um loszulegen';
  }
  override get progressMsg(): string {
    return 'Entschuldige die Wartezeit. Bitte einen Moment Geduld.';
  }
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Foto aufnehmen';
  }
  override get cameraConvertModeFace(): string {
    return 'Gesicht';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Verwandle Gesichter in Pixel-Art.';
  }
  override get cameraConvertModeLandscape(): string {
    // errorNoFaceDescription quotes this label word for word to tell the user which mode to
    // choose. Change both together.
    return 'Ohne KI';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Ideal für Landschaften und Illustrationen.';
  }
  override get cameraMsgNoCamera(): string {
    return 'Wir brauchen Zugriff auf deine Kamera, damit du Pixel-Art erstellen kannst.';
  }
  override get convertBtnAddCustomSize(): string {
    // The ending of Eigene agrees with the feminine noun Größe, which is left out here and spelled
    // out in convertCustomSizeModalTitle.
    return 'Eigene';
  }
  override get convertBtnNext(): string {
    return 'Pixel-Editor';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'Erstellen';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Aktualisieren';
  }
  override get convertCustomSizeModalInputLabel(): string {
    // diffusionSizeSelectorTitle returns this text too, so it has to work as a heading as well as
    // a field label.
    return 'Größe';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Eigene Größe';
  }
  override get convertMsgSelectFace(): string {
    // The string holds a real line break between the finding and the request. HTML collapses it to
    // a space unless the element's white-space style preserves it; the other texts with \n depend
    // on the same thing.
    return 'Mehrere Gesichter erkannt.\nBitte wähle das Gesicht aus, das du in Pixel-Art umwandeln möchtest.';
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Hintergrundfarbe';
  }
  override get convertPickerBorderLabel(): string {
    return 'Konturfarbe';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Wiederholen';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Es wurden keine Gesichter erkannt. Im Landschaftsmodus erneut versuchen?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Helligkeit';
  }
  override get convertSliderColorsLabel(): string {
    return 'Farben';
  }
  override get convertSliderContrastLabel(): string {
    return 'Kontrast';
  }
  override get convertSliderHueLabel(): string {
    return 'Farbton';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Sättigung';
  }
  override get convertSwBorderCaption(): string {
    // The final sie stands for the feminine Kontur. Another noun may need another pronoun, and
    // convertSwBorderLabel and convertPickerBorderLabel use the same term.
    return 'Füge eine Kontur um deine Pixel-Art hinzu oder entferne sie.';
  }
  override get convertSwBorderLabel(): string {
    return 'Kontur';
  }
  override get convertSwFilterCaption(): string {
    return 'Lässt das Bild mehr nach Pixel-Art aussehen.';
  }
  override get convertSwFilterLabel(): string {
    return 'Pixel-Filter (Beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Entfernt den Hintergrund automatisch.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Hintergrund entfernen';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Schließen';
  }
  override get errorFailedToSaveImageButton(): string {
    // Resolves to 'OK' through errorUnexpectedButton, as errorTooManyRequestsButton does.
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    // The break falls inside the sentence, after oder, and no space stands next to it: the line
    // break alone separates the two words.
    return 'Bitte prüfe deinen Speicherplatz oder\nerlaube den Zugriff auf Fotos.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Bild konnte nicht gespeichert werden';
  }
  override get errorNetworkDescription(): string {
    return 'Bitte prüfe deine WLAN- oder Mobilfunkverbindung.';
  }
  override get errorNetworkTitle(): string {
    return 'Keine Internetverbindung';
  }
  override get errorNoFaceButton(): string {
    // A literal of its own, so this button keeps its text when errorUnexpectedButton is reworded.
    return 'OK';
  }
  override get errorNoFaceDescription(): string {
    // German quotation marks open low and close high, and the closing mark is the character that
    // opens a quotation in English. Neither one ends the string literal, so no escaping is needed.
    return 'Achte darauf, dass das Gesicht gut zu sehen ist und nach vorne schaut.\nFür Landschaften probiere den Modus „Ohne KI“.';
  }
  override get errorNoFaceTitle(): string {
    return 'Kein Gesicht erkannt';
  }
  override get errorRetryButton(): string {
    return 'Erneut versuchen';
  }
  override get errorServerBusyDescription(): string {
    // The second line is the same sentence as in errorTooManyRequestsDescription; only the first
    // line tells the two situations apart.
    return 'Die Umwandlung dauert länger als üblich.\nBitte warte einen Moment und versuche es dann erneut.';
  }
  override get errorServerBusyTitle(): string {
    return 'Server ausgelastet';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return 'Unsere Server sind gerade ausgelastet.\nBitte warte einen Moment und versuche es dann erneut.';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Zu viele Anfragen';
  }
  override get errorUnexpectedButton(): string {
    // Also the source of errorFailedToSaveImageButton and errorTooManyRequestsButton, so the word
    // has to suit those two dialogs as well.
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return 'Entschuldige die Unannehmlichkeiten.\nWenn das weiterhin passiert, starte die App bitte neu.';
  }
  override get errorUnexpectedTitle(): string {
    return 'Etwas ist schiefgelaufen';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C belongs to the name here and in the three getters that follow. With override,
    // the compiler rejects a name the base class does not have, so a rename has to start there and
    // cover each catalogue.
    return 'Änderungen verwerfen';
  }
  override get editACtionExport(): string {
    return 'In der Galerie speichern';
  }
  override get editACtionSave(): string {
    return 'Speichern';
  }
  override get editACtionSaveAs(): string {
    return 'Speichern unter';
  }
  override get editActionCancel(): string {
    // Follows cancelButtonText, not actionSheetCancel, although both give 'Abbrechen' at present.
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'In Ausmal-App öffnen';
  }
  override get editActionOpenInOtherApps(): string {
    return 'In anderen Apps öffnen';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Drucken / in Vorlagen-Apps öffnen';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Ändern';
  }
  override get editBtnExportSave(): string {
    // Takes 'Speichern' from editBtnSave. editACtionSave holds the same word separately, so
    // rewording the button leaves that action as it is.
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Zusammenführen';
  }
  override get editBtnResizeChange(): string {
    return 'Ändern';
  }
  override get editBtnSave(): string {
    return 'Speichern';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Weiter';
  }
  override get editBtnTutorialSkip(): string {
    return 'Überspringen';
  }
  override get editMsgColorPickerHex(): string {
    return 'Hex-Farbe';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Gib einen gültigen Hex-Farbcode ein';
  }
  override get editMsgExportSize(): string {
    return 'Exportgröße';
  }
  override get editMsgMergePalette(): string {
    return 'Bitte Palette auswählen👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Gedrückt halten, um die Farbe zu ändern.';
  }
  override get editMsgResizeHeight(): string {
    return 'Höhe';
  }
  override get editMsgResizeWidth(): string {
    return 'Breite';
  }
  override get editMsgTutorial1(): string {
    return 'Willkommen! Bevor du loslegst, zeigen wir dir kurz, wie du deine Pixel-Art in Tessora bearbeitest.';
  }
  override get editMsgTutorial2(): string {
    return 'Wische mit dem Finger über die Leinwand, um den Cursor zu bewegen.';
  }
  override get editMsgTutorial3(): string {
    // The caption DRAW is quoted in English capitals. The instruction helps only while the button
    // itself carries exactly this word, so it must not be translated here alone.
    return 'Tippe auf die Schaltfläche „DRAW“, um ein Pixel zu setzen.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Drucken';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Feedback geben';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Erzähl uns, wie du die PDF-Funktion nutzt. So können wir sie verbessern.';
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
    // Three lines: the sentence, the site address, the hashtag. The address comes from the shared
    // constant and stands alone on its line, so no punctuation can be taken for part of it. The
    // English text has the same order, which its test checks by splitting at the line breaks.
    return `Diese Pixel-Art habe ich mit Tessora gemacht!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Tessora kennenlernen';
  }
  override get editTitleTutorial2(): string {
    return 'Mit dem Cursor zeichnen';
  }
  override get editTitleTutorial3(): string {
    // Steps 2 and 3 share the title 'Mit dem Cursor zeichnen'. Their messages differ:
    // editMsgTutorial2 explains moving the cursor, editMsgTutorial3 setting a pixel.
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Noch der letzte Schliff, dann speichern.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Ausprobieren';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Male dieses Bild in Tintora aus';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Du kannst diese Vorlage als PDF drucken';
  }
  override get exportSheetAsepriteLabel(): string {
    // The name of an app, which stays as it is in German, like the two other app names among these
    // labels.
    return 'Aseprite';
  }
  override get exportSheetCancel(): string {
    return this.actionSheetCancel;
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return 'PDF drucken';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Exportieren';
  }
  override get tintoraInstallDialogMessage(): string {
    return 'Kehre nach der Installation zu Tessora zurück und tippe erneut auf Tintora.';
  }
  override get tintoraInstallDialogOpenStore(): string {
    return 'App Store öffnen';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Tintora installieren?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Löschen';
  }
  override get listActionDuplicate(): string {
    return 'Duplizieren';
  }
  override get listActionShare(): string {
    return 'Teilen';
  }
  override get listBtnNew(): string {
    // The capitals are part of the text and not left to styling. showcaseCtaButton has the same
    // words in normal case.
    return 'PIXEL-ART ERSTELLEN';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Leinwandgröße';
  }
  override get listCreateNewMenuItem(): string {
    return 'Neu erstellen';
  }
  override listDeleteConfirmTitle(count: string): string {
    // The count arrives as a string and is inserted exactly as passed: '5' gives '5 Elemente
    // löschen?', and a leading space would stay. Any formatting is up to the caller.
    return `${count} Elemente löschen?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Feedback senden';
  }
  override get listMsgEmpty(): string {
    return 'Tippe auf diese Schaltfläche, um neue Pixel-Art zu erstellen.';
  }
  override get listMsgWelcome(): string {
    return 'Willkommen bei Tessora!';
  }
  override get listPrivacyMenuItem(): string {
    // Gives 'Datenschutzerklärung' by way of upsellBtnPrivacy, so the menu and that button name
    // the document alike.
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Auswählen';
  }
  override listSelectionCountTitle(count: string): string {
    // The participle ausgewählt does not change with the number, so '1 ausgewählt' and '12
    // ausgewählt' are both correct.
    return `${count} ausgewählt`;
  }
  override get listSelectionSelectAll(): string {
    return 'Alle auswählen';
  }
  override get listTermsMenuItem(): string {
    // Unlike the privacy entry this is a literal; upsellBtnTerms repeats it and has to be changed
    // along with it.
    return 'Nutzungsbedingungen';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes on the name this instance reports, whereas privacyUrl and termsUrl always ask for
    // 'de'. An instance created under another name would change the feedback address but not the
    // two legal pages.
    return feedbackFormUrl(this.localeName);
  }
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'de');
  }
  override get settingsBackupSaved(): string {
    return 'Backup gespeichert';
  }
  override get settingsBackupSubtitle(): string {
    return 'Kunstwerke (PNG in der App) als ZIP exportieren/importieren';
  }
  override get settingsBackupTitle(): string {
    return 'Backup';
  }
  override get settingsCancelled(): string {
    // Reports a finished state, cancelled, and is therefore the participle, not the 'Abbrechen' of
    // the buttons.
    return 'Abgebrochen';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Als ZIP speichern';
  }
  override get settingsExportAllTitle(): string {
    return 'Alle exportieren';
  }
  override settingsExportFailed(error: string): string {
    // The error text is appended untouched and is not translated: 'disk full' gives 'Export
    // fehlgeschlagen: disk full'. It should appear exactly once, which the catalogue test counts.
    return `Export fehlgeschlagen: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Import fehlgeschlagen: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'Kunstwerke aus einer ZIP-Datei hinzufügen';
  }
  override get settingsRestoreTitle(): string {
    return 'Aus Backup wiederherstellen';
  }
  override settingsRestoreUnreadEntries(count: number): string {
    // With the number after the colon the phrase need not agree with it: 1 gives 'Nicht lesbare
    // Einträge: 1'.
    return `Nicht lesbare Einträge: ${count}`;
  }
  override settingsRestoredItems(count: number): string {
    // The template writes the number in plain digits, so 1234 gives '1234 Elemente
    // wiederhergestellt' and not '1.234'. The catalogue test searches for an unbroken run of
    // digits, so grouping added here would fail it.
    return `${count} Elemente wiederhergestellt`;
  }
  override get settingsTitle(): string {
    return 'Einstellungen';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms', 'de');
  }
  override get upsellBtnPrivacy(): string {
    return 'Datenschutzerklärung';
  }
  override get upsellBtnTerms(): string {
    return 'Nutzungsbedingungen';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Feinabstimmung';
  }
  override get diffusionFilterBtnFilter128(): string {
    // The getters in this section are ordered by name as text, not by number, which is why 128 and
    // 160 come before 64, 8bit and 96.
    return '128';
  }
  override get diffusionFilterBtnFilter160(): string {
    return '160';
  }
  override get diffusionFilterBtnFilter64(): string {
    return '64';
  }
  override get diffusionFilterBtnFilter8bit(): string {
    // The escape is a non-breaking hyphen: a narrow button may wrap after Retro but not between 8
    // and Bit. In an editor it looks like an ordinary hyphen, so written out it could be replaced
    // unnoticed.
    return 'Retro 8\u2011Bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Blockig';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Feine Details';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Pixel-Avatar';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Ganze Figur';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Landschaft';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Neonleuchten';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel-Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultra-Details';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Neu generieren';
  }
  override get diffusionFilterMsgProgress1(): string {
    // Ends with three full stops, whereas the onboardingPersonalizing texts end with the single
    // character …. A search for one form does not find the other.
    return 'Foto wird analysiert...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Bild wird gemalt...';
  }
  override get diffusionFilterMsgProgress3(): string {
    // The two minutes are plain text and tied to no timeout in this class. If the time a
    // conversion may take changes, this sentence has to be changed by hand.
    return 'Das kann bis zu 2 Minuten dauern';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Filter wird angewendet...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Stil';
  }
  override get diffusionSizeSelectorTitle(): string {
    // Gives 'Größe', the label of the custom size field.
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Pixel-Art erstellen';
  }
  override get showcaseCtaDescription(): string {
    return 'Wende unseren empfohlenen KI-Filter mit einem Tippen an.';
  }
  override get showcaseCtaTitle(): string {
    return 'Probiere den empfohlenen Filter';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Entdecken';
  }
  override get showcaseForYouTitle(): string {
    return 'Aus dem Verlauf erneut versuchen';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Ganzkörper-Sprite';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Ganzkörper';
  }
  override get showcaseObjectsGearDescription(): string {
    // Description and title are the same words in two literals, as they are for the pets entry
    // below. A change to one does not carry over to the other.
    return 'Objekte & Ausrüstung';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Objekte & Ausrüstung';
  }
  override get showcasePetsDescription(): string {
    return 'Haustiere';
  }
  override get showcasePetsTitle(): string {
    return 'Haustiere';
  }
  override get showcasePortraitDescription(): string {
    return 'Porträt / Avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Porträt';
  }
  override get showcaseRecentTitle(): string {
    return 'Zuletzt erstellt';
  }
  override get showcaseSeeAll(): string {
    return 'Alle ansehen';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // pickImageBtnSelect returns this text as well, so it should stay general enough for choosing
    // any photo.
    return 'Foto auswählen';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Nachher (bearbeitbar)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Vorher (Screenshot)';
  }
  override get pixelizeIntroNgItem1(): string {
    // This and the next two items are read under the heading 'Weniger geeignet' in
    // pixelizeIntroNgTitle. They are therefore noun phrases without a full stop, and so is the
    // item under 'Am besten geeignet'.
    return 'Normale Fotos oder Illustrationen, die keine Pixel-Art sind';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Sehr kleine, verzerrte oder stark komprimierte Screenshots';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Bilder, deren ursprüngliches Pixelraster nicht mehr klar erkennbar ist';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Weniger geeignet';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Spiele-Sprites, Pixel-Art-Screenshots und hochskalierte Assets';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Am besten geeignet';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Bereinige Spiele-Assets und Pixel-Art-Screenshots, damit du Pixel, Farben und Details in Tessora bearbeiten kannst.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Screenshots in bearbeitbare Pixel-Art verwandeln';
  }
  override get pixelizeProgressConverting(): string {
    return 'Wird umgewandelt...';
  }
  override get pixelizeProgressDone(): string {
    return 'Fertig';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // The figure is fixed text in German notation, where the full stop groups thousands: 1.238
    // means 1238. The words 'diesen Filter' refer to the style named in notificationTitle1, so
    // body and title belong together.
    return '1.238 Kreative nutzen diesen Filter gerade! Mach mit bei der abendlichen Kreativ-Session';
  }
  override get notificationBody2(): string {
    return 'Nicht abreißen lassen! Vollende dein Werk heute Abend und schalte einen exklusiven Filter frei';
  }
  override get notificationBody3(): string {
    // The word ihre refers to the friends mentioned in notificationTitle3. Shown under another
    // title, the sentence would lose its subject.
    return 'Sieh dir ihre Stile an und erschaffe dein Meisterwerk für heute Abend. Trend-Filter verfügbar!';
  }
  override get notificationBody4(): string {
    // Both times are written into the text in 24-hour form, so nothing adapts them to the moment
    // of delivery. Whatever schedules the notification has to fit 20 and 22 Uhr.
    return 'Sei mit 2.847 Künstlern bei der Kreativstunde um 20 Uhr dabei. Begrenzte Belohnungen bis 22 Uhr!';
  }
  override get notificationBody5(): string {
    // German puts a space between number and percent sign, so '90 %' is intended.
    return 'Nur von 20 bis 23 Uhr! 90 % der Nutzer lieben diesen verträumten Nachteffekt. Probier ihn aus, solange es ihn gibt';
  }
  override get notificationTitle1(): string {
    return '🔥 Trend-Stil heute Abend: Retro 8-Bit';
  }
  override get notificationTitle2(): string {
    return '⭐ Deine Pixel-Serie diese Woche: 4 Tage!';
  }
  override get notificationTitle3(): string {
    return '📸 Deine Freunde haben heute 3 Pixel-Art-Bilder erstellt';
  }
  override get notificationTitle4(): string {
    return '🎯 Challenge heute Abend: Thema Natur';
  }
  override get notificationTitle5(): string {
    return '🌙 Exklusiver Abendfilter freigeschaltet';
  }
  override get reviewFeedbackReasonDescription(): string {
    // Promises the user anonymity. Whatever sends the answer must not attach anything that
    // identifies the person, or this sentence has to change.
    return 'Wähle einen Grund. Deine Antwort ist anonym.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Schwer zu bedienen';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Weitere Details hinzufügen';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Sonstiges';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Preis oder Abo';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Qualität der Ergebnisse';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Senden';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Nicht jetzt';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Langsam oder hat nicht funktioniert';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Was könnten wir besser machen?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Zu viel Werbung';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Nein';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Ja';
  }
  override get reviewRequesterTitle(): string {
    // Answered with reviewRequesterButtonYes and reviewRequesterButtonNo, so a new wording must
    // remain a question that Ja and Nein can answer.
    return 'Gefällt dir Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Vereinigte Staaten';
  }
  override get countryRussia(): string {
    return '🇨🇳 China';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japan';
  }
  override get onboardingConcept1Body(): string {
    return 'Nicht automatisch generiert – ein Studio zum gemeinsamen Gestalten.';
  }
  override get onboardingConcept1Title(): string {
    return 'Die KI skizziert. Du gestaltest.';
  }
  override get onboardingConcept2Body(): string {
    return 'Keine komplizierten Einstellungen, keine Zeichenkenntnisse nötig.';
  }
  override get onboardingConcept2Title(): string {
    return 'Vom Foto zur Pixel-Basis in Sekunden.';
  }
  override get onboardingConcept3Body(): string {
    return 'Die KI-Basis wirkt nicht mehr wie Massenware, sondern wird ganz zu deiner.';
  }
  override get onboardingConcept3Title(): string {
    // The pronoun ihr stands for the feminine Basis, the word used in onboardingConcept2Title and
    // onboardingConcept3Body. Replacing that noun in one of them means checking this sentence too.
    return 'Dein letzter Schliff gibt ihr deinen Stil.';
  }
  override get onboardingContinueButton(): string {
    // onboardingTestimonialsContinueButton reads this getter. editBtnTutorialNext also says
    // 'Weiter' but is independent of it.
    return 'Weiter';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Automatische KI-Umwandlung';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Einfache manuelle Bearbeitung';
  }
  override get onboardingGetStartedButton(): string {
    return 'Loslegen';
  }
  override get onboardingHeroTitle(): string {
    // The break puts the app name on a line of its own. onboardingWelcomeTitle and listMsgWelcome
    // hold the same greeting on one line, as separate literals.
    return 'Willkommen bei\nTessora 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    return 'Tessora wird darauf abgestimmt, wie du es nutzen möchtest…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Deine Lieblingsstile und Stimmungen werden übernommen…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'KI und Bearbeitung werden auf deinen Workflow abgestimmt…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Dein persönliches Tessora-Erlebnis wird eingerichtet…';
  }
  override get onboardingQuiz1Option1(): string {
    // The emoji is part of the string, after a space. Of the options in the three quizzes, only
    // onboardingQuiz3Option4 has none.
    return 'Social-Media-Icons 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Spiel-/App-Figuren 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Handarbeitsvorlagen (Sticken/Perlen) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Persönliche Sammlung 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Ich schaue mich nur um 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Pixel-Art ausmalen 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Wofür möchtest du Tessora nutzen?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Retro-Spielestil 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Süß & bunt 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Cool & düster 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimalistisch & schlicht 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Verschiedene Stile ausprobieren 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Welchen Pixel-Art-Stil magst du am liebsten?';
  }
  override get onboardingQuiz3Option1(): string {
    return 'Überwiegend KI, kleine Korrekturen ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Halbe-halbe 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'Nur die KI-Skizze, den Rest mache ich 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Sonstiges';
  }
  override get onboardingQuiz3Title(): string {
    return 'Wie viel soll die KI dir helfen?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Dein Feedback hilft uns, die App zu verbessern';
  }
  override get onboardingRatingTitle(): string {
    return 'Bewerte uns';
  }
  override get onboardingTestimonial1Name(): string {
    // The names of the quoted users keep their own script in this catalogue; only the quotations
    // are in German.
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Ich schreibe sonst nie Bewertungen, das will also etwas heißen. Ich habe die App seit über einem Jahr und die Funktionen werden immer besser!';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    // In the quotations sie means the app, a feminine noun in German, even where the word App does
    // not occur.
    return 'Macht so viel Spaß, dass ich ständig damit spiele! Hätte ich sie nur früher entdeckt...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Ich nutze sie beruflich für Pixel-Art. Der Support des Entwicklers ist großartig!';
  }
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    // Belongs to the three quotations above: they are given in German, and this line tells the
    // reader that some were translated and shortened.
    return '※ Einige Bewertungen wurden übersetzt und gekürzt. Den Originaltext findest du im App Store.';
  }
  override get onboardingV2LetsGo(): string {
    // Double quotes, because the text itself contains an apostrophe.
    return "Los geht's!";
  }
  override get onboardingV2MaybeLater(): string {
    return 'Vielleicht später';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'So können wir dir die passendsten Vorlagen zeigen';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Wir passen deine erste Kreation daran an';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Damit wir die perfekte Balance für dich finden';
  }
  override get onboardingV2SocialProof(): string {
    // German notation again, here with a decimal comma: '6,5 Mio.' is 6.5 million. The full stop
    // marks the abbreviation and does not end the sentence.
    return 'Beliebt bei über 6,5 Mio. Kreativen';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Personalisiere dein Erlebnis in nur 30 Sekunden';
  }
  override get onboardingV5EditValueCraftBody(): string {
    // The bodies and titles of this V5 group pair up by the word Craft, Game or Play in their
    // names. Each body explains its own title, so they should be reworded as pairs.
    return 'Drucke deine Vorlage als PDF oder schicke sie an Stick- und Perlen-Apps.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Aus deiner Vorlage wird ein echtes Stück.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Verfeinere dein Sprite und exportiere Aseprite-fertige Dateien direkt in dein Projekt.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Von hier direkt in deine Game-Engine.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Verwandle deine fertige Pixel-Art in ein entspannendes Malen-nach-Zahlen-Spiel.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Jetzt mach es spielbar.';
  }
  override get onboardingWelcomeSubtitle(): string {
    // Uses Basis for what the AI delivers, the same term as in the onboardingConcept texts, so the
    // idea keeps one name across these screens.
    return 'Die KI legt die Basis. Du bringst die Magie.';
  }
  override get onboardingWelcomeTitle(): string {
    return 'Willkommen bei Tessora!';
  }
}
