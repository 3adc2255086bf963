/*
 * Supplies the French wording of the app by overriding members of `L10n`, mostly getters that
 * return a fixed string. Some getters read another getter through `this`, so that buttons with the
 * same role share one text and a change to the source reaches its readers. A few methods take a
 * count or an error message and place it inside the sentence. Web addresses come from the helpers
 * of `legal_addresses`, which receive a page name or a locale. The class adds no state of its own,
 * so its members can be read in any order.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** French. */
export class L10nFr extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Source text for three other cancel buttons: `convertRetryAsLandscapeModeBtnCancel`,
    // `exportSheetCancel` and `listCanvasSizeDialogCancel` read this getter, so a new wording here
    // must suit a retry prompt, an export sheet and a size dialog too.
    return 'Annuler';
  }
  override get actionSheetDelete(): string {
    return 'Supprimer';
  }
  override get actionSheetEditSize(): string {
    return 'Modifier la taille';
  }
  /**
   * Feeds `editActionCancel` and `editBtnCancel`. It holds its own literal, separate from
   * `actionSheetCancel`, so editing one leaves the other group of buttons as it was, although both
   * read "Annuler" now.
   */
  override get cancelButtonText(): string {
    return 'Annuler';
  }
  override get cropImageTitle(): string {
    return 'Recadrer';
  }
  override get openSettingsButtonText(): string {
    return 'Ouvrir les paramètres';
  }
  override get photoPermissionRequestMessage(): string {
    // The apostrophe is the typographic ’ and not the straight ', which would end this
    // single-quoted literal unless escaped. Keep the same character in new strings, both for the
    // syntax and for a uniform look.
    return 'Veuillez autoriser l’accès aux photos dans les paramètres.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Autorisation requise';
  }
  /**
   * Takes its text from the pixelizer intro, so both photo buttons read "Choisir une photo".
   * Rewording `pixelizeIntroButtonSelect` changes this button as well.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Choisissez une photo pour commencer';
  }
  override get progressMsg(): string {
    return 'Désolés pour l’attente. Veuillez patienter un instant.';
  }
  override get title(): string {
    // The app name is left untranslated. Other strings, such as `listMsgWelcome` and
    // `editShareText`, spell it out themselves instead of reading this getter, so a changed name
    // has to be edited in each of them.
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Prendre une photo';
  }
  override get cameraConvertModeFace(): string {
    return 'Visage';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Transformez des visages en pixel art.';
  }
  override get cameraConvertModeLandscape(): string {
    // `errorNoFaceDescription` quotes this label word for word to send the user to this mode.
    // Change both together, or the error text will point to a mode name that is not on screen.
    return 'Sans IA';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Idéal pour les paysages et les illustrations.';
  }
  override get cameraMsgNoCamera(): string {
    return 'Nous avons besoin d’accéder à votre appareil photo pour que vous puissiez créer du pixel art.';
  }
  override get convertBtnAddCustomSize(): string {
    // Feminine because it qualifies "taille", as the full form in `convertCustomSizeModalTitle`
    // shows. It would need a new ending if the noun it refers to became masculine.
    return 'Personnalisée';
  }
  override get convertBtnNext(): string {
    return 'Éditeur pixel';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'Créer';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Mettre à jour';
  }
  /**
   * Also read by `diffusionSizeSelectorTitle`, so this one word has to work both as the label of
   * an input and as the title of a selector.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return 'Taille';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Taille personnalisée';
  }
  override get convertMsgSelectFace(): string {
    // The `\n` puts the instruction on a line of its own, below the statement of what was found. A
    // view that shows this text needs room for at least two lines.
    return 'Plusieurs visages détectés.\nChoisissez le visage à convertir en pixel art.';
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Couleur du fond';
  }
  override get convertPickerBorderLabel(): string {
    return 'Couleur du contour';
  }
  /**
   * Resolves to "Annuler" through `actionSheetCancel`, while the accepting button beside it has
   * its own literal.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Réessayer';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    // The question already says what happened and what is offered, so the two buttons can stay at
    // one word each. The space before the question mark is French typography and should be kept.
    return 'Aucun visage détecté. Voulez-vous réessayer en mode paysage ?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Luminosité';
  }
  override get convertSliderColorsLabel(): string {
    return 'Couleurs';
  }
  override get convertSliderContrastLabel(): string {
    return 'Contraste';
  }
  override get convertSliderHueLabel(): string {
    return 'Teinte';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Saturation';
  }
  override get convertSwBorderCaption(): string {
    // Captions describe the effect of a switch in a sentence, while the matching label getter
    // gives its short name. When a switch changes its behaviour, both texts need a look.
    return 'Ajoutez ou retirez un contour autour de votre pixel art.';
  }
  override get convertSwBorderLabel(): string {
    return 'Contour';
  }
  override get convertSwFilterCaption(): string {
    return 'Pour un rendu plus proche du pixel art.';
  }
  override get convertSwFilterLabel(): string {
    // The beta mark is part of the label itself, so ending the beta means editing this string.
    return 'Filtre pixel (bêta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Supprime automatiquement l’arrière-plan.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Supprimer l’arrière-plan';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Fermer';
  }
  /**
   * Reads `errorUnexpectedButton`, which gives "OK". This dialog closes with the same word as the
   * general error, since its advice is to check storage or permissions and not to retry at once.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    // The break falls in the middle of the sentence, after "ou", so the two possible remedies
    // stand on separate lines. Joining the lines needs a space in place of the `\n`.
    return 'Vérifiez l’espace de stockage ou\nautorisez l’accès aux photos.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Impossible d’enregistrer l’image';
  }
  override get errorNetworkDescription(): string {
    return 'Vérifiez votre connexion Wi-Fi ou données mobiles.';
  }
  override get errorNetworkTitle(): string {
    return 'Pas de connexion Internet';
  }
  override get errorNoFaceButton(): string {
    // A literal of its own, unlike the save and too-many-requests buttons that read
    // `errorUnexpectedButton`. Changing that shared getter therefore leaves this dialog at "OK".
    return 'OK';
  }
  override get errorNoFaceDescription(): string {
    // The first line helps users who do have a face in the photo, the second those who do not. The
    // name between « » must stay equal to the value of `cameraConvertModeLandscape`.
    return 'Assurez-vous que le visage est bien visible et de face.\nPour les paysages, essayez le mode « Sans IA ».';
  }
  override get errorNoFaceTitle(): string {
    return 'Aucun visage détecté';
  }
  override get errorRetryButton(): string {
    // Same word as `convertRetryAsLandscapeModeBtnYes`, but stored apart: that button retries in
    // another mode, so the two can be worded differently without affecting each other.
    return 'Réessayer';
  }
  override get errorServerBusyDescription(): string {
    // Differs from `errorTooManyRequestsDescription` in its first line, which speaks of a slow
    // conversion and not of busy servers. The second line is identical in both, so keep the two in
    // step when rewording the advice.
    return 'La conversion prend plus de temps que d’habitude.\nVeuillez patienter un instant, puis réessayer.';
  }
  override get errorServerBusyTitle(): string {
    return 'Serveur occupé';
  }
  /**
   * Follows `errorUnexpectedButton`, so it shows "OK".
   */
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return 'Nos serveurs sont très sollicités en ce moment.\nVeuillez patienter un instant, puis réessayer.';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Trop de requêtes';
  }
  /**
   * Shared source for `errorFailedToSaveImageButton` and `errorTooManyRequestsButton`. A wording
   * that fits just an unexpected error would also appear in those two dialogs.
   */
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return 'Veuillez nous excuser pour la gêne occasionnée.\nSi le problème persiste, redémarrez l’application.';
  }
  override get errorUnexpectedTitle(): string {
    return 'Une erreur est survenue';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C in `editACtion` is part of the member name. With `override`, the compiler
    // rejects a name that `L10n` does not declare, so a rename has to be made in the base class as
    // well.
    return 'Annuler les modifications';
  }
  override get editACtionExport(): string {
    // Names the gallery as the destination, which sets this action apart from `editACtionSave`,
    // whose text is the bare "Enregistrer".
    return 'Enregistrer dans la galerie';
  }
  override get editACtionSave(): string {
    return 'Enregistrer';
  }
  override get editACtionSaveAs(): string {
    return 'Enregistrer sous';
  }
  /**
   * Ends at `cancelButtonText`, not at `actionSheetCancel`, as does `editBtnCancel`. The editor's
   * cancel texts thus change together, apart from those of the export sheet.
   */
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Ouvrir dans une app de coloriage';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Ouvrir dans d’autres apps';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Imprimer / ouvrir dans une app de motifs';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    // The same verb is written again in `editBtnResizeChange`. They are independent literals, so
    // the colour picker and the resize dialog can be worded separately.
    return 'Modifier';
  }
  /**
   * Reads `editBtnSave`, which is declared further down. The order does not matter, because a
   * getter body runs when the property is read and not when the class is defined.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Fusionner';
  }
  override get editBtnResizeChange(): string {
    return 'Modifier';
  }
  override get editBtnSave(): string {
    return 'Enregistrer';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Suivant';
  }
  override get editBtnTutorialSkip(): string {
    return 'Passer';
  }
  override get editMsgColorPickerHex(): string {
    return 'Couleur hexadécimale';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Saisissez un code couleur hexadécimal valide';
  }
  override get editMsgExportSize(): string {
    return 'Taille d’export';
  }
  override get editMsgMergePalette(): string {
    // The emoji points downwards, so the sentence assumes that the palettes are shown below it. A
    // layout that places them elsewhere needs another text.
    return 'Choisissez une palette👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Appuyez longuement pour changer la couleur.';
  }
  override get editMsgResizeHeight(): string {
    return 'Hauteur';
  }
  override get editMsgResizeWidth(): string {
    return 'Largeur';
  }
  /**
   * The three tutorial messages build on one another: a greeting, then moving the cursor, then
   * placing a pixel. Each has a title with the same number in `editTitleTutorial1` to
   * `editTitleTutorial3`.
   */
  override get editMsgTutorial1(): string {
    return 'Bienvenue ! Avant de commencer, voici un petit guide pour éditer votre pixel art dans Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'Faites glisser votre doigt sur le canevas pour déplacer le curseur.';
  }
  override get editMsgTutorial3(): string {
    // "DRAW" stays in English inside the French sentence because it stands for the name of a
    // button. Translating it here makes sense only together with the text on that button.
    return 'Touchez le bouton « DRAW » pour placer un pixel.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Imprimer';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Donner votre avis';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Dites-nous comment vous utilisez cette fonction PDF. Cela nous aide à l’améliorer.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Format';
  }
  override get editPrintPdfFormatLetter(): string {
    // Both paper formats keep their usual names and are not translated. "US" tells the reader that
    // the North American letter size is meant.
    return 'US Letter';
  }
  /**
   * Builds three lines: the sentence, the site address and the hashtag. The backticks are needed
   * for `PRODUCT_SITE_URL` to be inserted, and the line breaks around it keep the address from
   * running into the text on either side.
   */
  override get editShareText(): string {
    return `J’ai créé ce pixel art avec Tessora !\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Découvrir Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Dessiner au curseur';
  }
  /**
   * The second and third tutorial steps share the title "Dessiner au curseur", since moving the
   * cursor and placing a pixel are two halves of one action. Return a separate literal here if the
   * steps should get different titles.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Apportez la touche finale, puis enregistrez.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Essayer';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Coloriez cette œuvre dans Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Vous pouvez imprimer ce motif en PDF';
  }
  override get exportSheetAsepriteLabel(): string {
    // The app names in this sheet are proper names and stay the same in French, in contrast to the
    // PDF entry, which describes an action and is translated.
    return 'Aseprite';
  }
  override get exportSheetCancel(): string {
    return this.actionSheetCancel;
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return 'Imprimer en PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Exporter';
  }
  override get tintoraInstallDialogMessage(): string {
    // Tells the user to come back and tap the app's name a second time, so the text relies on that
    // name still being what the tappable entry shows. It answers the question put by
    // `tintoraInstallDialogTitle`.
    return 'Une fois l’installation terminée, revenez dans Tessora et touchez à nouveau Tintora.';
  }
  override get tintoraInstallDialogOpenStore(): string {
    return 'Ouvrir l’App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Installer Tintora ?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Supprimer';
  }
  override get listActionDuplicate(): string {
    return 'Dupliquer';
  }
  override get listActionShare(): string {
    return 'Partager';
  }
  override get listBtnNew(): string {
    // The capitals are typed into the string, including the accented É. The button therefore
    // appears in upper case without any text styling.
    return 'CRÉER UN PIXEL ART';
  }
  /**
   * Uses the action sheet's cancel text although this is a dialog, so it changes with
   * `actionSheetCancel` and not with `cancelButtonText`.
   */
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Taille du canevas';
  }
  override get listCreateNewMenuItem(): string {
    return 'Nouvelle création';
  }
  /**
   * The count comes in as a string and is inserted untouched, which leaves digit grouping and
   * other number formatting to the caller. For '12' the result is "Supprimer 12 éléments ?".
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Supprimer ${count} éléments ?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Envoyer un avis';
  }
  override get listMsgEmpty(): string {
    return 'Pour créer un nouveau pixel art, touchez ce bouton.';
  }
  override get listMsgWelcome(): string {
    return 'Bienvenue dans Tessora !';
  }
  /**
   * The menu entry and the upsell screen show the same policy name, held in `upsellBtnPrivacy`.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Sélectionner';
  }
  /**
   * Like `listDeleteConfirmTitle`, expects a count already turned into text: '5' gives "5
   * sélectionnés".
   */
  override listSelectionCountTitle(count: string): string {
    return `${count} sélectionnés`;
  }
  override get listSelectionSelectAll(): string {
    return 'Tout sélectionner';
  }
  /**
   * Has its own literal, equal to that of `upsellBtnTerms`. Unlike the privacy entry it does not
   * follow the upsell text, so a new name for the terms has to be entered in both getters.
   */
  override get listTermsMenuItem(): string {
    return 'Conditions d’utilisation';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes on `localeName`, which this class inherits from `L10n`, so the form address depends
    // on the locale of the instance. The legal pages below use the fixed code 'fr' instead.
    return feedbackFormUrl(this.localeName);
  }
  /**
   * The first argument selects the page and the second its language. `termsUrl` makes the same
   * call with 'terms', so both legal links ask for the French pages whatever `localeName` holds.
   */
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'fr');
  }
  override get settingsBackupSaved(): string {
    return 'Sauvegarde enregistrée';
  }
  override get settingsBackupSubtitle(): string {
    // Covers both directions of the backup and says in the brackets which files the ZIP holds,
    // which `settingsExportAllSubtitle` leaves out.
    return 'Exporter/importer les œuvres (PNG de l’app) en ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Sauvegarde';
  }
  override get settingsCancelled(): string {
    return 'Annulé';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Enregistrer en ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Tout exporter';
  }
  /**
   * The error text is appended as received, so it appears in whatever language it was written in:
   * 'disk full' gives "Échec de l’export : disk full". An empty string leaves the sentence ending
   * after the colon.
   */
  override settingsExportFailed(error: string): string {
    return `Échec de l’export : ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Échec de l’import : ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'Ajouter des œuvres depuis un ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Restaurer une sauvegarde';
  }
  /**
   * The count follows a colon instead of standing before the noun, so the phrase reads correctly
   * for any number: 1 gives "Entrées illisibles : 1" and 7 gives "Entrées illisibles : 7".
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Entrées illisibles : ${count}`;
  }
  /**
   * Takes a number, unlike the gallery titles, and the template turns it into plain digits without
   * grouping: 1200 gives "1200 éléments restaurés", not "1 200".
   */
  override settingsRestoredItems(count: number): string {
    return `${count} éléments restaurés`;
  }
  override get settingsTitle(): string {
    return 'Paramètres';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms', 'fr');
  }
  /**
   * Also supplies `listPrivacyMenuItem`, so the text must fit a menu row as well as the button
   * here.
   */
  override get upsellBtnPrivacy(): string {
    return 'Politique de confidentialité';
  }
  override get upsellBtnTerms(): string {
    return 'Conditions d’utilisation';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Affiner';
  }
  override get diffusionFilterBtnFilter128(): string {
    // The numeric filter names are strings for display, not values to calculate with. The getters
    // stand in alphabetical order of their names, which puts 128 and 160 before 64, so their
    // position says nothing about size.
    return '128';
  }
  override get diffusionFilterBtnFilter160(): string {
    return '160';
  }
  override get diffusionFilterBtnFilter64(): string {
    return '64';
  }
  override get diffusionFilterBtnFilter8bit(): string {
    return 'Rétro 8\u2011bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Gros pixels';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Détails fins';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Avatar pixel';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Corps entier';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Paysage';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Néon lumineux';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Remix pixel';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultra-détaillé';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Régénérer';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Analyse de la photo...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Création de l’œuvre...';
  }
  override get diffusionFilterMsgProgress3(): string {
    // Unlike the other three progress texts, this one names no step but prepares the user for the
    // wait. The two minutes are written into the sentence, so a different limit means editing it
    // by hand.
    return 'Cela peut prendre jusqu’à 2 minutes';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Application du filtre...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Style';
  }
  /**
   * Shows "Taille" by reading the label of the custom size dialog.
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Créer un pixel art';
  }
  override get showcaseCtaDescription(): string {
    return 'Appliquez notre filtre IA recommandé en un seul geste.';
  }
  override get showcaseCtaTitle(): string {
    return 'Essayez le filtre recommandé';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Découvrir';
  }
  override get showcaseForYouTitle(): string {
    // The wording offers a retry from the history, which is narrower than the getter's name
    // suggests. Use the text, not the name, to judge where it fits.
    return 'Réessayer depuis l’historique';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Sprite en pied';
  }
  override get showcaseFullBodyTitle(): string {
    // Repeats the text of `diffusionFilterBtnFilterFullBody` as a separate literal. Edit both if
    // the filter and its showcase section are to keep the same name.
    return 'Corps entier';
  }
  override get showcaseObjectsGearDescription(): string {
    return 'Objets et équipement';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Objets et équipement';
  }
  override get showcasePetsDescription(): string {
    return 'Animaux de compagnie';
  }
  override get showcasePetsTitle(): string {
    return 'Animaux';
  }
  override get showcasePortraitDescription(): string {
    return 'Portrait / avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Portrait';
  }
  override get showcaseRecentTitle(): string {
    return 'Créations récentes';
  }
  override get showcaseSeeAll(): string {
    return 'Tout voir';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Read by `pickImageBtnSelect` too, so wording that mentions screenshots or pixel art would
    // also turn up on the general photo picker.
    return 'Choisir une photo';
  }
  override get pixelizeIntroLabelAfter(): string {
    // The brackets carry the point of the comparison: the result can be edited, while the picture
    // labelled by `pixelizeIntroLabelBefore` is a mere screenshot.
    return 'Après (modifiable)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Avant (capture d’écran)';
  }
  override get pixelizeIntroNgItem1(): string {
    // The three unsuitable cases are separate getters, each a noun phrase without a full stop so
    // that they read as list entries under `pixelizeIntroNgTitle`. A further case needs a new
    // member in `L10n` first.
    return 'Photos ou illustrations classiques qui ne sont pas du pixel art';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Captures d’écran très petites, déformées ou fortement compressées';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Images dont la grille de pixels d’origine n’est plus nette';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Moins adapté';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Sprites de jeu, captures de pixel art et ressources agrandies';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Idéal';
  }
  override get pixelizeIntroWhatBody(): string {
    // Names the same two inputs as `pixelizeIntroOkItem1`, game assets and pixel art captures. If
    // the supported inputs change, both texts and the unsuitable cases should be checked together.
    return 'Nettoyez vos ressources de jeu et captures de pixel art pour modifier pixels, couleurs et détails dans Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Transformez des captures d’écran en pixel art modifiable';
  }
  override get pixelizeProgressConverting(): string {
    return 'Conversion...';
  }
  override get pixelizeProgressDone(): string {
    return 'Terminé';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    return '1 238 créateurs utilisent ce filtre en ce moment ! Rejoignez la session créative du soir';
  }
  override get notificationBody2(): string {
    // Bodies and titles are matched by number: this one and `notificationTitle2` both speak of the
    // streak. Swapping texts between numbers would put a title above an unrelated body.
    return 'Ne cassez pas votre série ! Terminez la création du soir pour débloquer un filtre exclusif';
  }
  override get notificationBody3(): string {
    return 'Découvrez leurs styles et créez votre chef-d’œuvre du soir. Filtre tendance disponible !';
  }
  override get notificationBody4(): string {
    // Hours use the French form "20 h", with a space and the 24-hour clock. They are plain text,
    // so no conversion to the reader's time settings takes place here.
    return 'Rejoignez 2 847 artistes pour l’heure créative de 20 h. Récompenses limitées jusqu’à 22 h !';
  }
  override get notificationBody5(): string {
    return 'De 20 h à 23 h seulement ! 90 % des utilisateurs ont adoré cet effet nocturne onirique. Essayez-le avant qu’il ne disparaisse';
  }
  override get notificationTitle1(): string {
    return '🔥 Le style tendance ce soir : Rétro 8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ Votre série pixel de la semaine : 4 jours !';
  }
  override get notificationTitle3(): string {
    return '📸 Vos amis ont créé 3 pixel arts aujourd’hui';
  }
  override get notificationTitle4(): string {
    return '🎯 Défi du soir : la nature';
  }
  override get notificationTitle5(): string {
    return '🌙 Filtre exclusif du soir débloqué';
  }
  /**
   * The shared `reviewFeedbackReason` prefix covers more than the reasons themselves. This getter,
   * the title, the send and skip buttons and the prompt for details frame the list, so code that
   * collects reasons cannot go by the prefix.
   */
  override get reviewFeedbackReasonDescription(): string {
    return 'Choisissez une raison. Votre réponse est anonyme.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Difficile à utiliser';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Ajouter des détails';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Autre';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Prix ou abonnement';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Qualité du résultat';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Envoyer';
  }
  /**
   * Worded as "later" and not as a refusal, so the user leaves the form without having to reject
   * it.
   */
  override get reviewFeedbackReasonSkip(): string {
    return 'Plus tard';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Lent ou ne fonctionne pas';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Que pourrions-nous améliorer ?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Trop de publicités';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Non';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Oui';
  }
  override get reviewRequesterTitle(): string {
    return 'Vous aimez Tessora ?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 États-Unis';
  }
  override get countryRussia(): string {
    return '🇨🇳 Chine';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japon';
  }
  /**
   * Each concept has a title that makes a claim and a body that supports it, paired by number. The
   * bodies are declared first because the getters are sorted by name.
   */
  override get onboardingConcept1Body(): string {
    return 'Rien d’automatique : c’est un studio de co-création.';
  }
  override get onboardingConcept1Title(): string {
    return 'L’IA esquisse. Vous créez.';
  }
  override get onboardingConcept2Body(): string {
    return 'Aucun réglage complexe ni talent artistique nécessaire.';
  }
  override get onboardingConcept2Title(): string {
    return 'De la photo à la base pixel en quelques secondes.';
  }
  override get onboardingConcept3Body(): string {
    return 'La base IA perd son air de production en série et devient unique.';
  }
  override get onboardingConcept3Title(): string {
    return 'Votre touche finale y apporte votre style.';
  }
  override get onboardingContinueButton(): string {
    return 'Continuer';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Conversion automatique par IA';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Retouche manuelle facile';
  }
  override get onboardingGetStartedButton(): string {
    return 'Commencer';
  }
  override get onboardingHeroTitle(): string {
    // The break puts the app name on the second line of the large heading.
    // `onboardingWelcomeTitle` holds the same greeting on one line, with an exclamation mark in
    // place of the emoji.
    return 'Bienvenue dans\nTessora 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    // Ends in the single character …, whereas the `diffusionFilterMsgProgress` texts use three
    // dots. A search or replacement across progress messages has to look for both.
    return 'Nous adaptons Tessora à votre utilisation…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Application de vos styles et ambiances préférés…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Équilibrage de l’IA et de la retouche selon votre façon de créer…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Préparation de votre expérience Tessora personnalisée…';
  }
  override get onboardingQuiz1Option1(): string {
    // The emoji is part of the option text, so comparing or logging the string includes it. The
    // getter number, not the translated text, is the stable way to tell the answers apart.
    return 'Icônes pour les réseaux sociaux 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Personnages de jeux/d’apps 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Modèles de loisirs créatifs (broderie/perles) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Collection personnelle 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Je découvre 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    // Last of six options in the first question; the second has five and the third four. Code that
    // lists the answers therefore cannot assume one length for all three questions.
    return 'Colorier du pixel art 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Comment comptez-vous utiliser Tessora ?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Style jeu rétro 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Mignon et coloré 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Classe et sombre 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimaliste et épuré 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Envie de tester plusieurs styles 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Quel style de pixel art préférez-vous ?';
  }
  override get onboardingQuiz3Option1(): string {
    return 'Surtout l’IA, quelques retouches ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Moitié-moitié 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'Juste l’esquisse IA, je la termine 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    // The one quiz option without an emoji, so a layout should not rely on finding one at the end
    // of each answer.
    return 'Autre';
  }
  override get onboardingQuiz3Title(): string {
    return 'Quelle aide attendez-vous de l’IA ?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Votre avis nous aide à améliorer l’app';
  }
  override get onboardingRatingTitle(): string {
    return 'Donnez-nous une note';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Je ne laisse jamais d’avis, donc ça compte. J’ai cette app depuis plus d’un an et les fonctionnalités ne cessent de s’améliorer !';
  }
  override get onboardingTestimonial2Name(): string {
    // The reviewer names keep their own script while the review texts are in French. The font used
    // for them, or its fallback, must cover Japanese and Chinese characters.
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'C’est tellement amusant que j’y joue tout le temps ! J’aurais aimé la découvrir plus tôt...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Je l’utilise professionnellement pour créer en pixel. Le support du développeur est génial !';
  }
  /**
   * Follows `onboardingContinueButton`, so the testimonial page moves on with the same "Continuer"
   * as the rest of the onboarding.
   */
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    // Belongs with the testimonial texts, since it tells readers that some of them are translated
    // and shortened. Keep it on screen wherever those texts are shown.
    return '※ Certains avis sont traduits et résumés. Consultez le texte original sur l’App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return 'C’est parti !';
  }
  override get onboardingV2MaybeLater(): string {
    // The same words as `reviewFeedbackReasonSkip`, stored separately, so the onboarding and the
    // feedback form can be reworded independently.
    return 'Plus tard';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    // The three V2 subtitles explain why each question is asked, and they fit the titles of
    // `onboardingQuiz1Title` to `onboardingQuiz3Title`: intended use, preferred style and share of
    // AI help. Reordering the questions means moving the subtitles too.
    return 'Cela nous aide à vous proposer les modèles les plus adaptés';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Nous adapterons votre première création en conséquence';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Pour trouver le juste équilibre pour vous';
  }
  override get onboardingV2SocialProof(): string {
    // "6,5" has the French decimal comma and "M" stands for millions. The figure is written out by
    // hand, so its format does not adapt by itself in another locale's class.
    return 'Adopté par plus de 6,5 M de créateurs';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Personnalisez votre expérience en 30 secondes';
  }
  override get onboardingV5EditValueCraftBody(): string {
    // The craft, game and play texts answer three uses offered in the first quiz question:
    // `onboardingQuiz1Option3`, `onboardingQuiz1Option2` and `onboardingQuiz1Option6`. Each body
    // goes with the title of the same name, and this class does not decide which pair is shown.
    return 'Imprimez votre grille en PDF ou envoyez-la vers des apps de broderie et de perles.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Votre motif devient une vraie création.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Peaufinez votre sprite, puis exportez des fichiers prêts pour Aseprite directement dans votre projet.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'D’ici à votre moteur de jeu.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Transformez votre pixel art terminé en un jeu relaxant de coloriage par numéros.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Maintenant, rendez-le jouable.';
  }
  override get onboardingWelcomeSubtitle(): string {
    // Repeats the idea of `onboardingConcept1Title`, that the AI prepares and the user finishes.
    // Keep the division of roles the same in both if the message changes.
    return 'L’IA crée la base. Vous ajoutez la magie.';
  }
  override get onboardingWelcomeTitle(): string {
    return 'Bienvenue dans Tessora !';
  }
}
