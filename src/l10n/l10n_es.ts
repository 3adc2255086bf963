/*
 * Supplies the Spanish wording for the screens of a pixel art app, from camera and editor to
 * notifications and onboarding, as overrides of the members of L10n. Almost everything is a getter
 * that returns a fixed string, while the few methods with a parameter place a count or an error
 * text into a sentence. Some getters hand over to a sibling through `this`, so one edit reaches
 * several buttons. Web addresses are not spelled out here but come from the helpers and the
 * constant in legal_addresses. The class declares no fields, and its only inherited state in use
 * is `localeName`, so the members can be read in any order.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Spanish. */
export class L10nEs extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Four cancel buttons depend on this word or its twin directly: the retry prompt, the export
    // sheet and the canvas size dialog read actionSheetCancel, while the editor's cancel labels
    // read cancelButtonText. The two are separate literals, so a new wording for one leaves the
    // other as it was.
    return 'Cancelar';
  }
  override get actionSheetDelete(): string {
    return 'Eliminar';
  }
  override get actionSheetEditSize(): string {
    return 'Editar tamaño';
  }
  override get cancelButtonText(): string {
    return 'Cancelar';
  }
  override get cropImageTitle(): string {
    return 'Recortar';
  }
  /**
   * Belongs with the photo permission texts below, which send the user to "los ajustes". Keep the
   * noun the same in both places, or the button no longer matches the instruction beside it.
   */
  override get openSettingsButtonText(): string {
    return 'Abrir ajustes';
  }
  override get photoPermissionRequestMessage(): string {
    return 'Activa el permiso de fotos en los ajustes.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Se necesita permiso';
  }
  /**
   * Reads its text from pixelizeIntroButtonSelect, which gives "Seleccionar foto". Every such
   * hand-over in this class is a single hop to a getter that returns a literal. Keep it that way:
   * two getters pointing at each other would recurse until the stack overflows. Because the call
   * goes through `this`, a subclass that overrides the target changes this label as well.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Selecciona una foto para empezar';
  }
  override get progressMsg(): string {
    return 'Sentimos la espera. Espera un momento, por favor.';
  }
  /**
   * The app name is also typed out inside many sentences further down, such as the share text, the
   * welcome lines and the quiz questions. None of them reads this getter, so a new name has to be
   * put into each of those strings too.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Hacer foto';
  }
  override get cameraConvertModeFace(): string {
    return 'Cara';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Convierte caras en pixel art.';
  }
  /**
   * The label says "without AI" although the member is named after landscapes.
   * errorNoFaceDescription quotes this exact label to send people here, so the two have to change
   * together. The separate getter diffusionFilterBtnFilterLandscape does say "Paisaje"; the two
   * are different labels and shouldn't be merged.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Sin IA';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Ideal para paisajes e ilustraciones.';
  }
  /**
   * The sentence asks for access to the camera, so it fits a refused permission better than a
   * device that has no camera at all.
   */
  override get cameraMsgNoCamera(): string {
    return 'Necesitamos acceso a tu cámara para que puedas crear pixel art.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'Personalizado';
  }
  /**
   * Names the place the button leads to, the pixel editor, rather than saying "next". If the step
   * after conversion changes, this text has to change as well.
   */
  override get convertBtnNext(): string {
    return 'Editor de píxeles';
  }
  /**
   * The custom size dialog has two confirm labels, "Crear" here and "Actualizar" below. Its title,
   * "Tamaño personalizado", mentions neither action, so it reads correctly with both.
   */
  override get convertCustomSizeModalBtnOk(): string {
    return 'Crear';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Actualizar';
  }
  /**
   * Also shown as diffusionSizeSelectorTitle, which reads this getter. Making the label more
   * specific to the dialog, for instance by adding a unit, would alter that selector heading too.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return 'Tamaño';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Tamaño personalizado';
  }
  /**
   * The \n puts the finding on one line and the request on the next. It is a real newline in the
   * string, so the view has to preserve newlines for the break to appear.
   */
  override get convertMsgSelectFace(): string {
    return 'Se han detectado varias caras.\nSelecciona la cara que quieres convertir en pixel art.';
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Color de fondo';
  }
  override get convertPickerBorderLabel(): string {
    return 'Color del contorno';
  }
  /**
   * Together with "Reintentar" this answers the question in convertRetryAsLandscapeModeMsgTitle.
   * The title is phrased as yes or no, so the buttons have to stay a matching pair of accept and
   * decline.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Reintentar';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'No se ha detectado ninguna cara. ¿Quieres volver a intentarlo en modo paisaje?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Brillo';
  }
  override get convertSliderColorsLabel(): string {
    return 'Colores';
  }
  override get convertSliderContrastLabel(): string {
    return 'Contraste';
  }
  override get convertSliderHueLabel(): string {
    return 'Tono';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Saturación';
  }
  override get convertSwBorderCaption(): string {
    return 'Añade o quita un contorno alrededor de tu pixel art.';
  }
  override get convertSwBorderLabel(): string {
    return 'Contorno';
  }
  /**
   * The sentence has no subject of its own ("makes it look more like pixel art") and relies on the
   * filter label next to it. Shown without convertSwFilterLabel it would not say what causes the
   * effect.
   */
  override get convertSwFilterCaption(): string {
    return 'Hace que se parezca más al pixel art.';
  }
  override get convertSwFilterLabel(): string {
    return 'Filtro de pixelado (beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Quita el fondo automáticamente.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Quitar fondo';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Cerrar';
  }
  /**
   * Shares the plain "OK" of errorUnexpectedButton, as does errorTooManyRequestsButton. Turning
   * that word into something specific, such as a retry label, would put it on all three dialogs.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  /**
   * Offers both likely causes, full storage and missing photo permission, in one message. The text
   * can therefore be shown without knowing which of the two made the save fail.
   */
  override get errorFailedToSaveImageDescription(): string {
    return 'Comprueba el espacio de almacenamiento o\nconcede el permiso de acceso a las fotos.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'No se ha podido guardar la imagen';
  }
  override get errorNetworkDescription(): string {
    return 'Comprueba tu conexión Wi-Fi o de datos móviles.';
  }
  override get errorNetworkTitle(): string {
    return 'Sin conexión a internet';
  }
  override get errorNoFaceButton(): string {
    return 'Prueba con otra imagen';
  }
  /**
   * Gives two ways out: a clearer frontal face, or the mode quoted as «Sin IA». The quoted words
   * are a copy of cameraConvertModeLandscape and not a reference to it, so the compiler won't
   * notice if they drift apart.
   */
  override get errorNoFaceDescription(): string {
    return 'Asegúrate de que la cara se vea con claridad y mire de frente.\nPara paisajes, prueba el modo «Sin IA».';
  }
  override get errorNoFaceTitle(): string {
    return 'No se ha detectado ninguna cara';
  }
  override get errorRetryButton(): string {
    return 'Volver a intentar';
  }
  /**
   * Close to errorTooManyRequestsDescription but not the same case. This one says the conversion
   * is taking longer than usual, the other that the servers are busy now. Both end in the same
   * advice to wait and try again, typed separately in each.
   */
  override get errorServerBusyDescription(): string {
    return 'La conversión está tardando más de lo habitual.\nEspera un momento y vuelve a intentarlo.';
  }
  override get errorServerBusyTitle(): string {
    return 'El servidor está ocupado';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return 'Nuestros servidores están ocupados ahora mismo.\nEspera un momento y vuelve a intentarlo.';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Demasiadas solicitudes';
  }
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return 'Sentimos las molestias.\nSi vuelve a ocurrir, reinicia la aplicación.';
  }
  override get errorUnexpectedTitle(): string {
    return 'Algo ha salido mal';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The odd capitals in editACtion are part of the member name. `override` makes TypeScript
    // reject a name the base class doesn't have, so correcting the spelling here alone stops the
    // build; the base class and its callers have to be renamed in the same change.
    return 'Descartar cambios';
  }
  /**
   * Says "save to the gallery" where editACtionSave says just "save". The longer wording is what
   * lets a user tell the two actions apart when they appear together.
   */
  override get editACtionExport(): string {
    return 'Guardar en la galería';
  }
  override get editACtionSave(): string {
    return 'Guardar';
  }
  override get editACtionSaveAs(): string {
    return 'Guardar como';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Abrir en una app para colorear';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Abrir en otras apps';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Imprimir / abrir en apps de patrones';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Cambiar';
  }
  /**
   * Follows editBtnSave, so both buttons read "Guardar". The menu entry editACtionSave holds the
   * same word as its own literal and does not follow along.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Combinar';
  }
  override get editBtnResizeChange(): string {
    return 'Cambiar';
  }
  override get editBtnSave(): string {
    return 'Guardar';
  }
  override get editBtnTutorialEnd(): string {
    return 'Aceptar';
  }
  override get editBtnTutorialNext(): string {
    return 'Siguiente';
  }
  override get editBtnTutorialSkip(): string {
    return 'Omitir';
  }
  override get editMsgColorPickerHex(): string {
    return 'Color hexadecimal';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Introduce un código de color hexadecimal válido';
  }
  override get editMsgExportSize(): string {
    return 'Tamaño de exportación';
  }
  /**
   * The emoji at the end points downwards, so the sentence makes sense only when the palettes are
   * laid out beneath it.
   */
  override get editMsgMergePalette(): string {
    return 'Selecciona una paleta👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Mantén pulsado para cambiar el color.';
  }
  override get editMsgResizeHeight(): string {
    return 'Alto';
  }
  override get editMsgResizeWidth(): string {
    return 'Ancho';
  }
  /**
   * "Te damos la bienvenida" greets the user without the gendered "Bienvenido" or "Bienvenida".
   * The same phrase opens listMsgWelcome, onboardingHeroTitle and onboardingWelcomeTitle, so use
   * it again if one of them is reworded.
   */
  override get editMsgTutorial1(): string {
    return '¡Te damos la bienvenida! Antes de empezar, aquí tienes una guía rápida para editar tu pixel art en Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'Desliza el dedo por el lienzo para mover el cursor.';
  }
  /**
   * «DRAW» is quoted untranslated because the reader has to find that word on a button. If the
   * button's caption is ever translated, this sentence has to quote the new caption.
   */
  override get editMsgTutorial3(): string {
    return 'Toca el botón «DRAW» para colocar un píxel.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Imprimir';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Enviar comentarios';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Cuéntanos cómo usas esta función de PDF. Nos ayuda a mejorarla.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Formato';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  /**
   * Builds three lines: the sentence, the site address, the hashtag. With the address alone on its
   * line, no punctuation touches it, which helps apps that turn plain text into links to find
   * where it ends. The address comes from the shared constant, so a move of the site needs no edit
   * here.
   */
  override get editShareText(): string {
    return `¡He creado este pixel art con Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Aprende a usar Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Dibuja con el cursor';
  }
  /**
   * Steps two and three of the tutorial share one heading, "Dibuja con el cursor", since moving
   * the cursor and placing a pixel are two halves of the same lesson. Only the message below it
   * changes between the steps.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Dale el toque final y guarda.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Probar';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Colorea esta obra en Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Puedes imprimir este patrón en PDF';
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
    return 'Imprimir PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Exportar';
  }
  /**
   * Tells the user to come back and tap the entry a second time, so the wording assumes that the
   * hand-over does not resume by itself after the install. Should it ever do so, this text would
   * be misleading.
   */
  override get tintoraInstallDialogMessage(): string {
    return 'Después de instalarla, vuelve a Tessora y toca Tintora de nuevo.';
  }
  /**
   * Mentions the App Store by name, so the label is right only where the button opens that store.
   */
  override get tintoraInstallDialogOpenStore(): string {
    return 'Abrir App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return '¿Instalar Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Eliminar';
  }
  override get listActionDuplicate(): string {
    return 'Duplicar';
  }
  override get listActionShare(): string {
    return 'Compartir';
  }
  /**
   * The capitals are in the string itself. showcaseCtaButton has the same words in normal case, so
   * a style that changes letter case would affect the two differently.
   */
  override get listBtnNew(): string {
    return 'CREAR PIXEL ART';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Tamaño del lienzo';
  }
  override get listCreateNewMenuItem(): string {
    return 'Crear nuevo';
  }
  /**
   * The count arrives as a string, so the caller decides how digits are grouped, and it is
   * inserted unchanged: "12" gives "¿Eliminar 12 elementos?".
   */
  override listDeleteConfirmTitle(count: string): string {
    return `¿Eliminar ${count} elementos?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Enviar comentarios';
  }
  /**
   * "Este botón" means "this button", so the hint has to be displayed right by the create button
   * to be understood.
   */
  override get listMsgEmpty(): string {
    return 'Para crear un nuevo pixel art, toca este botón.';
  }
  override get listMsgWelcome(): string {
    return '¡Te damos la bienvenida a Tessora!';
  }
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Seleccionar';
  }
  /**
   * Takes a ready-made string like listDeleteConfirmTitle: "12" gives "12 seleccionados". The
   * masculine plural agrees with "elementos" in that dialog, so replacing the noun there may call
   * for a new ending here.
   */
  override listSelectionCountTitle(count: string): string {
    return `${count} seleccionados`;
  }
  override get listSelectionSelectAll(): string {
    return 'Seleccionar todo';
  }
  /**
   * Holds its own copy of the words in upsellBtnTerms, whereas listPrivacyMenuItem reads
   * upsellBtnPrivacy. Renaming the terms page therefore takes two edits, the privacy page one.
   */
  override get listTermsMenuItem(): string {
    return 'Condiciones de uso';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes the inherited `localeName` along, so the form address can depend on the language. The
    // legal pages below are requested by page name alone.
    return feedbackFormUrl(this.localeName);
  }
  // the Spanish pages are the root pages
  override get privacyUrl(): string {
    return legalPageUrl('privacy');
  }
  override get settingsBackupSaved(): string {
    return 'Copia de seguridad guardada';
  }
  override get settingsBackupSubtitle(): string {
    return 'Exporta/importa tus obras (PNG de la app) en ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Copia de seguridad';
  }
  override get settingsCancelled(): string {
    return 'Cancelado';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Guardar como ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Exportar todo';
  }
  /**
   * The error text is appended exactly as received and is not translated, so "disk full" gives
   * "Error al exportar: disk full". An empty string leaves the sentence ending after the colon and
   * a space. settingsImportFailed works the same way.
   */
  override settingsExportFailed(error: string): string {
    return `Error al exportar: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Error al importar: ${error}`;
  }
  /**
   * "Añadir" promises that works from the ZIP are added to the collection. The wording would have
   * to change if a restore ever replaced what is already there.
   */
  override get settingsRestoreSubtitle(): string {
    return 'Añadir obras desde un ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Restaurar copia de seguridad';
  }
  /**
   * Puts the number after a colon instead of before a noun, so the sentence stays grammatical for
   * any count: 0, 1 and 7 all fit. The count is a number here, and the template literal writes it
   * as plain digits without grouping, so 1200 appears as "1200".
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Entradas que no se pudieron leer: ${count}`;
  }
  override settingsRestoredItems(count: number): string {
    return `Se restauraron ${count} elementos`;
  }
  /**
   * The title of the app's own settings. openSettingsButtonText uses the same noun next to the
   * photo permission request, so take care not to treat the two as one label.
   */
  override get settingsTitle(): string {
    return 'Ajustes';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms');
  }
  override get upsellBtnPrivacy(): string {
    return 'Política de privacidad';
  }
  override get upsellBtnTerms(): string {
    return 'Condiciones de uso';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Ajustar';
  }
  /**
   * The labels made of digits are strings like every other label and need no translation. The
   * getters follow the text order of their names, which is why 128 and 160 come before 64; don't
   * read the order here as the order on screen.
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
    return 'Retro 8\u2011bits';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'En bloques';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Detalle fino';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Avatar pixelado';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Cuerpo entero';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Paisaje';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Brillo neón';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultradetalle';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Regenerar';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Analizando la foto...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Creando la pintura...';
  }
  /**
   * Unlike its three neighbours, this message names no step but tells how long the wait may be.
   * The two minutes are fixed text and do not follow any timeout setting, so check this line when
   * the duration changes.
   */
  override get diffusionFilterMsgProgress3(): string {
    return 'Este proceso puede tardar hasta 2 minutos';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Aplicando el filtro...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Estilo';
  }
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Crear pixel art';
  }
  override get showcaseCtaDescription(): string {
    return 'Aplica nuestro filtro de IA recomendado con un toque.';
  }
  override get showcaseCtaTitle(): string {
    return 'Prueba el filtro recomendado';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Descubrir';
  }
  /**
   * The heading speaks of trying again from the history, not of personal suggestions as the member
   * name implies. It suits a list of things the user has already used.
   */
  override get showcaseForYouTitle(): string {
    return 'Vuelve a probar desde el historial';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Sprite de cuerpo entero';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Cuerpo entero';
  }
  /**
   * Title and description hold the same words for this category, and again for pets, yet each is
   * its own literal. Either one can be made more detailed without touching the other, as the
   * full-body and portrait entries already do.
   */
  override get showcaseObjectsGearDescription(): string {
    return 'Objetos y equipo';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Objetos y equipo';
  }
  override get showcasePetsDescription(): string {
    return 'Mascotas';
  }
  override get showcasePetsTitle(): string {
    return 'Mascotas';
  }
  override get showcasePortraitDescription(): string {
    return 'Retrato / Avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Retrato';
  }
  override get showcaseRecentTitle(): string {
    return 'Creaciones recientes';
  }
  override get showcaseSeeAll(): string {
    return 'Ver todo';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also serves pickImageBtnSelect, so the wording has to suit the general image picker as well
    // as this introduction.
    return 'Seleccionar foto';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Después (editable)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Antes (captura)';
  }
  /**
   * The three Ng items are entries under "No recomendado", and the one Ok item belongs under
   * "Imágenes ideales". They are noun phrases without a final full stop; keep that form so that
   * they read as a list.
   */
  override get pixelizeIntroNgItem1(): string {
    return 'Fotos normales o ilustraciones que no son pixel art';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Capturas muy pequeñas, torcidas o muy comprimidas';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Imágenes en las que ya no se distingue la cuadrícula de píxeles original';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'No recomendado';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Sprites de juegos, capturas de pixel art y recursos ampliados';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Imágenes ideales';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Limpia recursos de juegos y capturas de pixel art para editar píxeles, colores y detalles en Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Convierte capturas en pixel art editable';
  }
  override get pixelizeProgressConverting(): string {
    return 'Convirtiendo...';
  }
  override get pixelizeProgressDone(): string {
    return 'Listo';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // Each body is written for the title with the same number and may lean on it: "este filtro"
    // here means the style named in notificationTitle1, and "sus estilos" in body 3 means the
    // friends from title 3. Mixing numbers would leave such words pointing at nothing.
    return '¡1238 creadores usan este filtro ahora mismo! Únete a la sesión creativa de esta noche';
  }
  override get notificationBody2(): string {
    return '¡No rompas la racha! Termina la creación de esta noche y desbloquea un filtro exclusivo';
  }
  override get notificationBody3(): string {
    return 'Mira sus estilos y crea tu obra maestra de esta noche. ¡Filtro en tendencia disponible!';
  }
  /**
   * The hours are literal text in 24-hour form, and no parameter carries them. The time at which
   * this message and the next one are delivered has to agree with what they say.
   */
  override get notificationBody4(): string {
    return 'Únete a 2847 artistas en la hora creativa de las 20:00. ¡Recompensas limitadas hasta las 22:00!';
  }
  override get notificationBody5(): string {
    return '¡Solo de 20:00 a 23:00! Al 90 % de los usuarios les encantó este efecto nocturno de ensueño. Pruébalo antes de que desaparezca';
  }
  override get notificationTitle1(): string {
    return '🔥 Estilo en tendencia esta noche: Retro 8 bits';
  }
  override get notificationTitle2(): string {
    return '⭐ Tu racha de píxeles semanal: ¡4 días!';
  }
  override get notificationTitle3(): string {
    return '📸 Tus amigos han creado 3 pixel arts hoy';
  }
  override get notificationTitle4(): string {
    return '🎯 Reto de esta noche: la naturaleza';
  }
  override get notificationTitle5(): string {
    return '🌙 Filtro nocturno exclusivo desbloqueado';
  }
  /**
   * Promises that the answer is anonymous, so whatever sends the chosen reason has to keep to
   * that. Adding an identifier to the report means changing this sentence too.
   */
  override get reviewFeedbackReasonDescription(): string {
    return 'Elige un motivo. Tu respuesta es anónima.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Difícil de usar';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Añadir más detalles';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Otro';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Precio o suscripción';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Calidad del resultado';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Enviar';
  }
  /**
   * "Ahora no" declines to give a reason, while the "No" of reviewRequesterButtonNo answers the
   * question whether the user likes the app. They are not interchangeable.
   */
  override get reviewFeedbackReasonSkip(): string {
    return 'Ahora no';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Lento o no funcionó';
  }
  override get reviewFeedbackReasonTitle(): string {
    return '¿Qué podríamos mejorar?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Demasiados anuncios';
  }
  override get reviewRequesterButtonNo(): string {
    return 'No';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Sí';
  }
  override get reviewRequesterTitle(): string {
    return '¿Te gusta Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Estados Unidos';
  }
  override get countryRussia(): string {
    return '🇨🇳 China';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japón';
  }
  override get onboardingConcept1Body(): string {
    return 'No se genera solo: es un estudio de creación conjunta.';
  }
  override get onboardingConcept1Title(): string {
    return 'La IA hace el boceto. Tú eres el creador.';
  }
  override get onboardingConcept2Body(): string {
    return 'Sin ajustes complicados ni conocimientos artísticos.';
  }
  override get onboardingConcept2Title(): string {
    return 'De foto a base de píxeles en segundos.';
  }
  override get onboardingConcept3Body(): string {
    return 'La base de IA deja de parecer hecha en serie y se vuelve única y tuya.';
  }
  override get onboardingConcept3Title(): string {
    return 'Tu toque final le da tu propio estilo.';
  }
  override get onboardingContinueButton(): string {
    return 'Continuar';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Conversión automática con IA';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Edición manual sencilla';
  }
  override get onboardingGetStartedButton(): string {
    return 'Empezar';
  }
  /**
   * Breaks the line before the app name and ends with an emoji, while onboardingWelcomeTitle gives
   * the same greeting as one sentence with exclamation marks. Each has its own layout, so neither
   * can simply stand in for the other.
   */
  override get onboardingHeroTitle(): string {
    return 'Te damos la bienvenida a\nTessora 👋';
  }
  /**
   * The three steps echo the three quiz questions in order: intended use, favourite styles, and
   * the balance between AI and manual editing. If a question is dropped or reordered, its step
   * here no longer refers to something the user answered.
   */
  override get onboardingPersonalizingStep1(): string {
    return 'Ajustando Tessora a cómo piensas usarla…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Aplicando tus estilos y ambientes favoritos…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Equilibrando la IA y la edición para adaptarlas a tu ritmo…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Preparando tu experiencia personal de Tessora…';
  }
  /**
   * The number in the name ties an option to its meaning in L10n, so translate each one in place
   * and don't reorder them. The quizzes differ in length: six options here, five in the second and
   * four in the third.
   */
  override get onboardingQuiz1Option1(): string {
    return 'Iconos para redes sociales 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Personajes de juegos/apps 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Patrones de manualidades (bordado/cuentas) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Colección personal 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Solo estoy curioseando 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Colorear pixel art 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return '¿Para qué piensas usar Tessora?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Estilo de videojuego retro 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Mono y colorido 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Elegante y oscuro 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimalista y sencillo 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Quiero probar varios estilos 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return '¿Qué estilo de pixel art prefieres?';
  }
  override get onboardingQuiz3Option1(): string {
    return 'Casi todo IA, con pequeños retoques ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Colaboración al 50 % 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'Solo el boceto de IA, yo lo termino 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Otro';
  }
  override get onboardingQuiz3Title(): string {
    return '¿Cuánto quieres que te ayude la IA?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Tu opinión nos ayuda a mejorar la app';
  }
  override get onboardingRatingTitle(): string {
    return 'Valóranos';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Nunca escribo reseñas, así que esto significa mucho. Llevo más de un año con esta app y las funciones no dejan de mejorar.';
  }
  /**
   * Reviewer names may be in a non-Latin script even though the reviews are shown in Spanish, so
   * the font needs a fallback for those characters.
   */
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return '¡Es tan divertida que la uso a todas horas! Ojalá la hubiera descubierto antes...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'La uso profesionalmente para crear píxeles. ¡El soporte del desarrollador es increíble!';
  }
  /**
   * Reads onboardingContinueButton, so the testimonials page keeps the same "Continuar" as the
   * other onboarding pages that use that label.
   */
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  /**
   * Tells the reader that some reviews are translated and shortened, which applies to the Spanish
   * testimonial texts above. Keep it visible wherever they are shown.
   */
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ Algunas reseñas están traducidas y resumidas. Consulta el texto original en la App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return '¡Vamos!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Quizás más tarde';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'Así podremos mostrarte las plantillas más adecuadas';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Adaptaremos tu primera creación a tu gusto';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Para encontrar el equilibrio perfecto para ti';
  }
  /**
   * Uses the decimal comma of Spanish, so "6,5 M" means six and a half million. The figure is part
   * of the sentence and is not formatted from a number.
   */
  override get onboardingV2SocialProof(): string {
    return 'Más de 6,5 M de creadores ya la adoran';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Personaliza tu experiencia en solo 30 segundos';
  }
  /**
   * The craft, game and play variants match themes from the first quiz: craft patterns are option
   * 3, game characters option 2 and colouring option 6. Nothing here picks between them, so the
   * caller has to take the title and body of the same variant.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return 'Imprime tu patrón en PDF o envíalo a apps de bordado y de cuentas.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Tu patrón se convierte en una pieza real.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Pule tu sprite y exporta archivos listos para Aseprite directamente a tu proyecto.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'De aquí a tu motor de juego.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Convierte tu pixel art terminado en un relajante juego de colorear por números.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Ahora, hazlo jugable.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'La IA crea la base. Tú pones la magia.';
  }
  override get onboardingWelcomeTitle(): string {
    return '¡Te damos la bienvenida a Tessora!';
  }
}
