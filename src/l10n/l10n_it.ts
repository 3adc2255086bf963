/*
 * Supplies the Italian wording for the app's screens, dialogs and notifications by overriding the
 * text members inherited from L10n. Most members return a fixed literal; a few take a value and
 * place it inside a sentence, and the address members pass an argument to imported helpers that
 * build the link. Several getters read another getter through `this`, so one literal serves
 * several buttons or titles, and a change to that literal shows wherever it is read. The class
 * declares no fields and needs no order of calls: a text is worked out again at each read. Line
 * breaks, number formats and quoted labels are part of the strings themselves.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Italian. */
export class L10nIt extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Source of the cancel word for convertRetryAsLandscapeModeBtnCancel, exportSheetCancel and
    // listCanvasSizeDialogCancel, which read this getter. Rewording it changes those three dialogs
    // too, while cancelButtonText keeps its own copy.
    return 'Annulla';
  }
  override get actionSheetDelete(): string {
    return 'Elimina';
  }
  override get actionSheetEditSize(): string {
    return 'Modifica dimensioni';
  }
  /**
   * Second, independent source of "Annulla", read by editActionCancel and editBtnCancel. A new
   * cancel word has to be entered both here and in actionSheetCancel, or the editor and the other
   * dialogs will differ.
   */
  override get cancelButtonText(): string {
    return 'Annulla';
  }
  override get cropImageTitle(): string {
    return 'Ritaglia';
  }
  override get openSettingsButtonText(): string {
    return 'Apri impostazioni';
  }
  override get photoPermissionRequestMessage(): string {
    // Double quotes let the apostrophe in "l'autorizzazione" stand unescaped. The same choice
    // recurs wherever an Italian elision appears in a plain literal.
    return "Attiva l'autorizzazione per le foto nelle impostazioni.";
  }
  override get photoPermissionRequestTitle(): string {
    return 'Autorizzazione necessaria';
  }
  /**
   * Shares the button text of the pixelizer introduction, so both places show "Seleziona foto". A
   * wording meant for just one of them needs its own literal here.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Seleziona una foto per iniziare';
  }
  override get progressMsg(): string {
    return "Ci scusiamo per l'attesa. Attendi un momento.";
  }
  /**
   * Holds the app name alone. Other strings spell the name out instead of reading this getter, so
   * a rename means editing those literals as well, including the tutorial, sharing, review and
   * onboarding texts.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Scatta foto';
  }
  override get cameraConvertModeFace(): string {
    return 'Volto';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Trasforma i volti in pixel art.';
  }
  /**
   * errorNoFaceDescription quotes this label word for word to tell the user which mode to pick.
   * Change the two together, or the error text will point to a mode name that is not on screen.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Senza IA';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Ideale per paesaggi e illustrazioni.';
  }
  override get cameraMsgNoCamera(): string {
    return "Per creare pixel art ci serve l'accesso alla fotocamera.";
  }
  override get convertBtnAddCustomSize(): string {
    return 'Personalizza';
  }
  override get convertBtnNext(): string {
    return 'Editor pixel';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'Crea';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Aggiorna';
  }
  /**
   * Also serves as the heading of the size selector in the AI filters, through
   * diffusionSizeSelectorTitle. The word therefore has to work both as an input label and as a
   * section title.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return 'Dimensioni';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Dimensioni personalizzate';
  }
  override get convertMsgSelectFace(): string {
    // The `\n` puts the instruction on its own line beneath the finding. It is part of the text,
    // so a rewording has to keep it or choose a new place for the break.
    return 'Sono stati rilevati più volti.\nSeleziona il volto da trasformare in pixel art.';
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Colore sfondo';
  }
  override get convertPickerBorderLabel(): string {
    return 'Colore contorno';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    // Reads through `this`, so an override of actionSheetCancel in a subclass would reach this
    // button too. Such a chain must end in a literal: two getters that read each other would
    // recurse until the stack overflows.
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    // Separate literal from errorRetryButton, although both say "Riprova". Rewording one leaves
    // the other as it is.
    return 'Riprova';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Nessun volto rilevato. Vuoi riprovare in modalità paesaggio?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Luminosità';
  }
  override get convertSliderColorsLabel(): string {
    return 'Colori';
  }
  override get convertSliderContrastLabel(): string {
    return 'Contrasto';
  }
  override get convertSliderHueLabel(): string {
    return 'Tonalità';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Saturazione';
  }
  override get convertSwBorderCaption(): string {
    return 'Aggiungi o rimuovi un contorno attorno alla tua pixel art.';
  }
  override get convertSwBorderLabel(): string {
    return 'Contorno';
  }
  override get convertSwFilterCaption(): string {
    return 'Per un aspetto più da pixel art.';
  }
  override get convertSwFilterLabel(): string {
    return 'Filtro pixel (beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Rimuove automaticamente lo sfondo.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Rimuovi sfondo';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Chiudi';
  }
  /**
   * Follows errorUnexpectedButton, as errorTooManyRequestsButton does. These three buttons show
   * the same word until one of them gets a literal of its own.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    // The break falls in the middle of the sentence, right after "o", so that the two remedies,
    // freeing space and granting photo access, sit on separate lines. If the first half grows,
    // check that the break still reads naturally.
    return "Controlla lo spazio di archiviazione o\nconsenti l'accesso alle foto.";
  }
  override get errorFailedToSaveImageTitle(): string {
    return "Impossibile salvare l'immagine";
  }
  override get errorNetworkDescription(): string {
    return 'Controlla la connessione Wi-Fi o dati mobili.';
  }
  override get errorNetworkTitle(): string {
    return 'Nessuna connessione a Internet';
  }
  override get errorNoFaceButton(): string {
    // A literal of its own, not a link to errorUnexpectedButton. Changing the shared "OK" leaves
    // this dialog untouched.
    return 'OK';
  }
  override get errorNoFaceDescription(): string {
    // Single quotes delimit the string because the text itself holds double quotes around the mode
    // label. That label must stay equal to what cameraConvertModeLandscape returns.
    return 'Assicurati che il volto sia ben visibile e rivolto in avanti.\nPer i paesaggi, prova la modalità "Senza IA".';
  }
  override get errorNoFaceTitle(): string {
    return 'Nessun volto rilevato';
  }
  override get errorRetryButton(): string {
    return 'Riprova';
  }
  override get errorServerBusyDescription(): string {
    return 'La conversione sta richiedendo più tempo del solito.\nAttendi un momento e riprova.';
  }
  override get errorServerBusyTitle(): string {
    return 'Server occupato';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return 'I nostri server sono occupati in questo momento.\nAttendi un momento e riprova.';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Troppe richieste';
  }
  /**
   * Read by the save-failure and too-many-requests dialogs as well. Keep it a neutral
   * acknowledgement: a word that only suits an unexpected error would look out of place in the
   * other two.
   */
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return "Ci scusiamo per l'inconveniente.\nSe il problema persiste, riavvia l'app.";
  }
  override get errorUnexpectedTitle(): string {
    return 'Si è verificato un problema';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The noun matters here: "Annulla" alone is the cancel label used by editActionCancel, while
    // "Annulla modifiche" says that the edits are dropped. Shortening it would leave two choices
    // with the same text.
    return 'Annulla modifiche';
  }
  override get editACtionExport(): string {
    return 'Salva nella galleria';
  }
  override get editACtionSave(): string {
    return 'Salva';
  }
  override get editACtionSaveAs(): string {
    return 'Salva come';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return "Apri in un'app da colorare";
  }
  override get editActionOpenInOtherApps(): string {
    return 'Apri in altre app';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Stampa / apri in app di schemi';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Cambia';
  }
  /**
   * Takes its text from editBtnSave, so saving in the export view and in the editor carry one
   * label. editACtionSave has a separate "Salva" that does not follow along.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Unisci';
  }
  override get editBtnResizeChange(): string {
    return 'Cambia';
  }
  override get editBtnSave(): string {
    return 'Salva';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Avanti';
  }
  override get editBtnTutorialSkip(): string {
    return 'Salta';
  }
  override get editMsgColorPickerHex(): string {
    return 'Colore esadecimale';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Inserisci un codice colore esadecimale valido';
  }
  override get editMsgExportSize(): string {
    return 'Dimensioni di esportazione';
  }
  override get editMsgMergePalette(): string {
    return 'Seleziona una tavolozza👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Tieni premuto per cambiare il colore.';
  }
  override get editMsgResizeHeight(): string {
    return 'Altezza';
  }
  override get editMsgResizeWidth(): string {
    return 'Larghezza';
  }
  override get editMsgTutorial1(): string {
    // First of three tutorial steps. The number in the name ties each message to the title with
    // the same number, so reordering the steps means moving texts in both groups.
    return 'Benvenuto! Prima di iniziare, ecco una breve guida per modificare la tua pixel art in Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'Fai scorrere il dito sulla tela per spostare il cursore.';
  }
  override get editMsgTutorial3(): string {
    // "DRAW" is left in English inside quotes because it names a button by its visible caption.
    // The hint only helps while the quoted word equals that caption.
    return 'Tocca il pulsante "DRAW" per posizionare un pixel.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Stampa';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Invia feedback';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Raccontaci come usi questa funzione PDF. Ci aiuta a migliorarla.';
  }
  override get editPrintPdfFormatA4(): string {
    // "A4" and "US Letter" are names of paper sizes, so they stay untranslated; only the label
    // above the choice, "Formato", is Italian.
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Formato';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  override get editShareText(): string {
    // A template literal, since the site address is inserted from the imported constant. The
    // result has three lines: the sentence, the address alone, then the hashtag. Keeping the
    // address on its own line stops neighbouring text or punctuation from being taken as part of
    // the link.
    return `Ho creato questa pixel art con Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Scopri Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Disegna con il cursore';
  }
  /**
   * Steps 2 and 3 share one heading because they teach two halves of the same action: moving the
   * cursor, then placing a pixel. Only the message changes between them.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Dai il tocco finale, poi salva.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Prova';
  }
  override get exportNoticeColoringMessage(): string {
    return "Colora quest'opera in Tintora";
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Puoi stampare questo schema in PDF';
  }
  override get exportSheetAsepriteLabel(): string {
    return 'Aseprite';
  }
  /**
   * One step to actionSheetCancel and its literal, giving "Annulla". The export sheet therefore
   * follows the wording of the general action sheet, not that of the editor's buttons.
   */
  override get exportSheetCancel(): string {
    return this.actionSheetCancel;
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return 'Stampa PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Esporta';
  }
  override get tintoraInstallDialogMessage(): string {
    // Tells the user to come back and tap the same entry again, so the wording assumes that the
    // export does not resume by itself after the installation. Should that flow change, this
    // sentence has to change with it.
    return "Dopo l'installazione, torna su Tessora e tocca di nuovo Tintora.";
  }
  override get tintoraInstallDialogOpenStore(): string {
    // Names the store outright, so the label fits only where the link leads to Apple's App Store.
    return 'Apri App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Installare Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Elimina';
  }
  override get listActionDuplicate(): string {
    return 'Duplica';
  }
  override get listActionShare(): string {
    return 'Condividi';
  }
  override get listBtnNew(): string {
    return 'CREA PIXEL ART';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Dimensioni tela';
  }
  override get listCreateNewMenuItem(): string {
    return 'Crea nuovo';
  }
  /**
   * The count arrives as text and is inserted unchanged, so digit grouping is up to the caller:
   * "12" gives "Eliminare 12 elementi?", and "1.200" would keep its point.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Eliminare ${count} elementi?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Invia feedback';
  }
  override get listMsgEmpty(): string {
    return 'Per creare una nuova pixel art, tocca questo pulsante.';
  }
  override get listMsgWelcome(): string {
    return 'Benvenuto in Tessora!';
  }
  /**
   * Reuses the privacy label of the upsell view. The terms entry works differently:
   * listTermsMenuItem and upsellBtnTerms each hold their own "Termini d'uso", so a new wording
   * there needs two edits.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Seleziona';
  }
  /**
   * Like listDeleteConfirmTitle, takes an already formatted count. An empty string would leave
   * just " selezionati" with a leading space, as nothing here checks the argument.
   */
  override listSelectionCountTitle(count: string): string {
    return `${count} selezionati`;
  }
  override get listSelectionSelectAll(): string {
    return 'Seleziona tutto';
  }
  override get listTermsMenuItem(): string {
    return "Termini d'uso";
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes on the inherited localeName instead of a fixed code, so the form address depends on
    // the active locale. The two legal addresses differ in this: they name their language
    // explicitly.
    return feedbackFormUrl(this.localeName);
  }
  // no Italian pages; the English ones serve
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'en');
  }
  override get settingsBackupSaved(): string {
    return 'Backup salvato';
  }
  override get settingsBackupSubtitle(): string {
    return "Esporta/importa le opere (PNG nell'app) in ZIP";
  }
  override get settingsBackupTitle(): string {
    return 'Backup';
  }
  override get settingsCancelled(): string {
    return 'Annullato';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Salva come ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Esporta tutto';
  }
  /**
   * The error text is appended as received and is not translated, so the part after the colon may
   * be in another language. An empty string leaves the sentence ending in a bare colon.
   * settingsImportFailed behaves the same way.
   */
  override settingsExportFailed(error: string): string {
    return `Esportazione non riuscita: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Importazione non riuscita: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'Aggiungi opere da un file ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Ripristina da backup';
  }
  /**
   * Putting the number after a colon avoids agreement between number and noun: 1 gives "Voci non
   * leggibili: 1" and 5 gives "Voci non leggibili: 5", both correct Italian without a plural rule.
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Voci non leggibili: ${count}`;
  }
  /**
   * Unlike the gallery titles, this takes a number and lets the template convert it. That
   * conversion adds no grouping, so 1200 appears as "1200" and not as "1.200".
   */
  override settingsRestoredItems(count: number): string {
    return `Ripristinati ${count} elementi`;
  }
  override get settingsTitle(): string {
    return 'Impostazioni';
  }
  /**
   * Uses the same fixed 'en' argument as privacyUrl. If Italian legal pages are added, both calls
   * have to change; passing localeName in only one of them would show the two documents in
   * different languages.
   */
  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
  override get upsellBtnPrivacy(): string {
    return 'Informativa sulla privacy';
  }
  override get upsellBtnTerms(): string {
    return "Termini d'uso";
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Perfeziona';
  }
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
    return 'Retrò 8\u2011bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'A blocchi';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Dettagli fini';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Avatar pixel';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Figura intera';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Paesaggio';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Luce al neon';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultra dettagli';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Rigenera';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Analisi della foto...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Creazione del dipinto...';
  }
  override get diffusionFilterMsgProgress3(): string {
    // Unlike its neighbours, this message names no stage of the work but gives a waiting time. The
    // two minutes are fixed text, so the sentence needs another look if conversions become notably
    // slower or faster.
    return 'Potrebbero volerci fino a 2 minuti';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Applicazione del filtro...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Stile';
  }
  override get diffusionSizeSelectorTitle(): string {
    // Borrows the input label of the custom size dialog, giving "Dimensioni". The style heading
    // just before it has its own literal.
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Crea pixel art';
  }
  override get showcaseCtaDescription(): string {
    return 'Applica il filtro IA consigliato con un solo tocco.';
  }
  override get showcaseCtaTitle(): string {
    return 'Prova il filtro consigliato';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Scopri';
  }
  override get showcaseForYouTitle(): string {
    return 'Riprova dalla cronologia';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Sprite a figura intera';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Figura intera';
  }
  override get showcaseObjectsGearDescription(): string {
    return 'Oggetti ed equipaggiamento';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Oggetti ed equipaggiamento';
  }
  override get showcasePetsDescription(): string {
    return 'Animali domestici';
  }
  override get showcasePetsTitle(): string {
    return 'Animali';
  }
  override get showcasePortraitDescription(): string {
    return 'Ritratto / avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Ritratto';
  }
  override get showcaseRecentTitle(): string {
    return 'Creazioni recenti';
  }
  override get showcaseSeeAll(): string {
    return 'Vedi tutto';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also read by pickImageBtnSelect, so this wording appears outside the pixelizer introduction
    // too. Keep it general enough for an ordinary photo picker.
    return 'Seleziona foto';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Dopo (modificabile)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Prima (screenshot)';
  }
  /**
   * The three Ng items belong under the heading "Poco adatte" and the single Ok item under
   * "Ideali". They are noun phrases without a verb, which lets them complete their heading; a new
   * item should keep that form.
   */
  override get pixelizeIntroNgItem1(): string {
    return 'Foto normali o illustrazioni che non sono pixel art';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Screenshot molto piccoli, distorti o molto compressi';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Immagini in cui la griglia di pixel originale non è più chiara';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Poco adatte';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Sprite di giochi, screenshot di pixel art e risorse ingrandite';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Ideali';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Ripulisci risorse di giochi e screenshot di pixel art per modificare pixel, colori e dettagli in Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Trasforma gli screenshot in pixel art modificabile';
  }
  override get pixelizeProgressConverting(): string {
    return 'Conversione in corso...';
  }
  override get pixelizeProgressDone(): string {
    return 'Fatto';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // "Questo filtro" refers to the style named in notificationTitle1, so body and title with the
    // same number must be sent together. The point in "1.238" is the Italian thousands separator:
    // the figure reads as one thousand two hundred thirty-eight.
    return '1.238 creator stanno usando questo filtro ora! Partecipa alla sessione creativa serale';
  }
  override get notificationBody2(): string {
    return 'Non interrompere la serie! Completa la creazione di stasera per sbloccare un filtro esclusivo';
  }
  override get notificationBody3(): string {
    return 'Guarda i loro stili e crea il tuo capolavoro serale. Filtro di tendenza disponibile!';
  }
  override get notificationBody4(): string {
    // The hours are plain words in the string and are not derived from a schedule here. If the
    // sending time or the period changes, the text must be edited by hand.
    return "Unisciti a 2.847 artisti nell'ora creativa delle 20:00. Premi limitati fino alle 22:00!";
  }
  override get notificationBody5(): string {
    return 'Solo dalle 20:00 alle 23:00! Il 90% degli utenti ha adorato questo effetto notturno da sogno. Provalo prima che sparisca';
  }
  override get notificationTitle1(): string {
    return '🔥 Lo stile di tendenza stasera: Retrò 8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ La tua serie pixel settimanale: 4 giorni!';
  }
  override get notificationTitle3(): string {
    return '📸 I tuoi amici hanno creato 3 pixel art oggi';
  }
  override get notificationTitle4(): string {
    return '🎯 La sfida di stasera: tema natura';
  }
  override get notificationTitle5(): string {
    return '🌙 Filtro serale esclusivo sbloccato';
  }
  override get reviewFeedbackReasonDescription(): string {
    // The wording promises that the answer is anonymous. Whatever is sent along with the chosen
    // reason has to honour that, so adding a user identifier would make this sentence untrue.
    return 'Scegli un motivo. La tua risposta è anonima.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Difficile da usare';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Aggiungi altri dettagli';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Altro';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Prezzo o abbonamento';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Qualità del risultato';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Invia';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Non ora';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Lenta o non ha funzionato';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Cosa potremmo migliorare?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Troppe pubblicità';
  }
  override get reviewRequesterButtonNo(): string {
    return 'No';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Sì';
  }
  override get reviewRequesterTitle(): string {
    return 'Ti piace Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Stati Uniti';
  }
  override get countryRussia(): string {
    return '🇨🇳 Cina';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Giappone';
  }
  override get onboardingConcept1Body(): string {
    return 'Non è generata in automatico: è uno studio di co-creazione.';
  }
  override get onboardingConcept1Title(): string {
    return "L'IA fa lo schizzo. Tu sei l'artista.";
  }
  override get onboardingConcept2Body(): string {
    return 'Niente impostazioni complesse né doti artistiche.';
  }
  override get onboardingConcept2Title(): string {
    return 'Dalla foto alla base in pixel in pochi secondi.';
  }
  override get onboardingConcept3Body(): string {
    return 'La base IA smette di sembrare prodotta in serie e diventa unica, solo tua.';
  }
  override get onboardingConcept3Title(): string {
    return 'Il tuo tocco finale aggiunge il tuo stile.';
  }
  override get onboardingContinueButton(): string {
    return 'Continua';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Conversione automatica con IA';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Modifica manuale semplice';
  }
  override get onboardingGetStartedButton(): string {
    return 'Inizia';
  }
  override get onboardingHeroTitle(): string {
    // The forced break places the app name and the emoji on a second line. onboardingWelcomeTitle
    // and listMsgWelcome carry a similar greeting without the break, each as a separate literal.
    return 'Benvenuto in\nTessora 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    // The three progress lines mirror the three quiz questions in order: intended use, preferred
    // style, then the balance between AI and manual work. Reordering or replacing a question calls
    // for the same change here.
    return "Adattiamo Tessora all'uso che vuoi farne…";
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Applichiamo gli stili e le atmosfere che preferisci…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Bilanciamo IA e modifica secondo il tuo modo di creare…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Stiamo preparando la tua esperienza Tessora personalizzata…';
  }
  override get onboardingQuiz1Option1(): string {
    // The option number is part of the member name, so swapping two texts changes what a given
    // option says while code that reads it by name stays the same. Move texts only together with
    // whatever depends on those numbers.
    return 'Icone per i social 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Personaggi per giochi/app 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Schemi per il fai da te (ricamo/perline) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Collezione personale 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Sto solo curiosando 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Colorare pixel art 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Come pensi di usare Tessora?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Stile videogioco retrò 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Carino e colorato 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Cool e cupo 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimal e semplice 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Voglio provare vari stili 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Quale stile di pixel art preferisci?';
  }
  override get onboardingQuiz3Option1(): string {
    return 'Quasi tutto IA, piccoli ritocchi ✨';
  }
  override get onboardingQuiz3Option2(): string {
    // Middle of a scale that runs from mostly AI in option 1 to an AI sketch only in option 3.
    // Option 4, "Altro", lies outside the scale, so the first three should stay in this order.
    return 'Collaborazione al 50% 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'Solo lo schizzo IA, al resto penso io 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Altro';
  }
  override get onboardingQuiz3Title(): string {
    return "Quanto vuoi che ti aiuti l'IA?";
  }
  override get onboardingRatingSubtitle(): string {
    return "Il tuo parere ci aiuta a migliorare l'app";
  }
  override get onboardingRatingTitle(): string {
    return 'Lascia una valutazione';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return "Non lascio mai recensioni, quindi questa vale tanto. Uso l'app da più di un anno e le funzioni continuano a migliorare!";
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'È così divertente che ci gioco di continuo! Avrei voluto scoprirla prima...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return "La uso per lavoro per creare pixel art. L'assistenza dello sviluppatore è fantastica!";
  }
  override get onboardingTestimonialsContinueButton(): string {
    // Follows the general onboarding button, so both show "Continua" and a rewording there reaches
    // the testimonials page as well.
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    // Qualifies the testimonial texts, which may be translated or shortened. It belongs wherever
    // those quotes are shown; leaving it out would present them as verbatim reviews.
    return "※ Alcune recensioni sono tradotte e riassunte. Leggi il testo originale sull'App Store.";
  }
  override get onboardingV2LetsGo(): string {
    return 'Andiamo!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Magari più tardi';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'Così possiamo mostrarti i modelli più adatti';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Adatteremo la tua prima creazione di conseguenza';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    // Completes onboardingQuiz3Title: the "equilibrio" is the one between AI help and the user's
    // own work. The subtitles for quizzes 1 and 2 lean on their questions in the same way, so edit
    // question and subtitle as a pair.
    return "Così troviamo l'equilibrio perfetto per te";
  }
  override get onboardingV2SocialProof(): string {
    // Italian number style: the comma is the decimal sign and "mln" abbreviates "milioni", so the
    // text reads as over 6.5 million. "Amata" is feminine because it agrees with the app, which
    // the testimonials also refer to as "la".
    return 'Amata da oltre 6,5 mln di creator';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    // The thirty seconds are a fixed claim about how long the setup takes. Adding questions or
    // pages to the onboarding may make it untrue without anything here noticing.
    return 'Personalizza la tua esperienza in soli 30 secondi';
  }
  override get onboardingV5EditValueCraftBody(): string {
    // The Craft, Game and Play pairs address the same interests as options 3, 2 and 6 of the first
    // quiz. This one mentions PDF printing and handing over to pattern apps, which
    // editActionOpenInPatternApps also offers, so removing either feature affects this text.
    return 'Stampa lo schema in PDF o invialo alle app di ricamo e perline.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Il tuo schema diventa un oggetto vero.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Rifinisci lo sprite, poi esporta file pronti per Aseprite direttamente nel tuo progetto.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Da qui al tuo motore di gioco.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Trasforma la tua pixel art finita in un rilassante gioco da colorare con i numeri.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Ora rendila giocabile.';
  }
  override get onboardingWelcomeSubtitle(): string {
    // Double quotes again, for the apostrophe in "L'IA". The two short sentences split the roles,
    // base from the AI and finish from the user, in line with the onboardingConcept texts.
    return "L'IA crea la base. Tu aggiungi la magia.";
  }
  override get onboardingWelcomeTitle(): string {
    return 'Benvenuto in Tessora!';
  }
}
