/*
 * Supplies Portuguese wording and web addresses through overrides of members that L10n declares,
 * so code holding an L10n reads them without knowing the language. Most getters return a fixed
 * literal; a few read another getter through this, which keeps two places in step, and the methods
 * with parameters put a count or error text into a sentence. The three address getters call
 * helpers with the language code pt. The class declares no fields and sets no state, so members
 * can be read in any order, and each read builds its result afresh.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Portuguese (Brazilian usage, for every region). Messages that always read like another message return its text. */
export class L10nPt extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Source text for convertRetryAsLandscapeModeBtnCancel, exportSheetCancel and
    // listCanvasSizeDialogCancel, which all read this getter. Rewording it changes those three
    // buttons too, while cancelButtonText keeps its own copy of the same word.
    return 'Cancelar';
  }
  override get actionSheetDelete(): string {
    return 'Excluir';
  }
  override get actionSheetEditSize(): string {
    return 'Editar tamanho';
  }
  /**
   * Holds a literal separate from actionSheetCancel, though both read Cancelar today.
   * editActionCancel and editBtnCancel take their text from here, so a new word for cancelling
   * throughout the app has to be entered in both places.
   */
  override get cancelButtonText(): string {
    return 'Cancelar';
  }
  override get cropImageTitle(): string {
    return 'Cortar';
  }
  override get openSettingsButtonText(): string {
    return 'Abrir configurações';
  }
  override get photoPermissionRequestMessage(): string {
    return 'Ative a permissão de fotos nas configurações.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Permissão necessária';
  }
  /**
   * Reads the pixelizer intro's button text, so both photo buttons show "Selecionar foto". The
   * lookup goes through this, which means a subclass overriding pixelizeIntroButtonSelect would
   * change this button as well. The target must never refer back here, or the two getters would
   * call each other until the stack overflows.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Selecione uma foto para começar';
  }
  override get progressMsg(): string {
    return 'Desculpe a demora. Aguarde só mais um pouco.';
  }
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Tirar foto';
  }
  override get cameraConvertModeFace(): string {
    return 'Rosto';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Transforme rostos em pixel art.';
  }
  /**
   * This label is quoted word for word inside errorNoFaceDescription, which sends the user to the
   * mode by name. The quote is plain text there, not a reference to this getter, so a new label
   * must be copied into that message by hand.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Sem IA';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Ideal para paisagens e ilustrações.';
  }
  override get cameraMsgNoCamera(): string {
    return 'Precisamos de acesso à sua câmera para você criar pixel art.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'Personalizar';
  }
  override get convertBtnNext(): string {
    return 'Editar pixels';
  }
  /**
   * Pairs with convertCustomSizeModalBtnUpdate: this one says create, the other says update. The
   * two verbs must stay distinct, because they tell the user whether a size is being added or
   * changed.
   */
  override get convertCustomSizeModalBtnOk(): string {
    return 'Criar';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Atualizar';
  }
  /**
   * Also serves as the heading returned by diffusionSizeSelectorTitle. Keep the wording general
   * enough for both an input label and a selector title; a text that fits only a typed value would
   * read oddly in the second place.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return 'Tamanho';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Tamanho personalizado';
  }
  /**
   * The \n puts the finding on one line and the instruction on the next. Whatever displays the
   * message has to allow more than one line, otherwise the second sentence may be cut off.
   */
  override get convertMsgSelectFace(): string {
    return `Vários rostos detectados.\nSelecione o rosto que você quer converter em pixel art.`;
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Cor de fundo';
  }
  override get convertPickerBorderLabel(): string {
    return 'Cor do contorno';
  }
  /**
   * Follows actionSheetCancel rather than cancelButtonText. The accepting button beside it,
   * convertRetryAsLandscapeModeBtnYes, has its own literal, "Tentar de novo", which differs from
   * the "Tentar novamente" of errorRetryButton; changing one retry text leaves the other as it is.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Tentar de novo';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Nenhum rosto detectado. Quer tentar de novo no modo paisagem?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Brilho';
  }
  override get convertSliderColorsLabel(): string {
    return 'Cores';
  }
  override get convertSliderContrastLabel(): string {
    return 'Contraste';
  }
  override get convertSliderHueLabel(): string {
    return 'Matiz';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Saturação';
  }
  /**
   * Names both directions, add or remove, so the caption stays true whether the switch is on or
   * off.
   */
  override get convertSwBorderCaption(): string {
    return 'Adicione ou remova um contorno ao redor do seu pixel art.';
  }
  override get convertSwBorderLabel(): string {
    return 'Contorno';
  }
  override get convertSwFilterCaption(): string {
    return 'Deixa a imagem com mais cara de pixel art.';
  }
  /**
   * The beta mark is part of the translated string, not something added at display time. Dropping
   * it from the label means editing this text.
   */
  override get convertSwFilterLabel(): string {
    return 'Filtro de pixelização (beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Remove o fundo automaticamente.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Remover fundo';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Fechar';
  }
  /**
   * Takes its text from errorUnexpectedButton, as errorTooManyRequestsButton does, so the three
   * dialogs share one confirmation word. errorNoFaceButton also says OK but from its own literal,
   * and does not follow a change made there.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  /**
   * Covers two separate causes in one message, a full device and refused photo access. The \n
   * falls in the middle of the sentence, after "ou", so each line carries one of the two remedies;
   * move the break along with the words when rephrasing.
   */
  override get errorFailedToSaveImageDescription(): string {
    return `Verifique o espaço de armazenamento ou\npermita o acesso às fotos.`;
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Não foi possível salvar a imagem';
  }
  override get errorNetworkDescription(): string {
    return 'Verifique sua conexão Wi-Fi ou de dados móveis.';
  }
  override get errorNetworkTitle(): string {
    return 'Sem conexão com a internet';
  }
  override get errorNoFaceButton(): string {
    return 'OK';
  }
  /**
   * The second line offers a way out for pictures without people, by naming the mode whose label
   * is "Sem IA". The name must match cameraConvertModeLandscape exactly, or the user will look for
   * a mode that is not on screen.
   */
  override get errorNoFaceDescription(): string {
    return `Verifique se o rosto está bem visível e de frente.\nPara paisagens, use o modo "Sem IA".`;
  }
  override get errorNoFaceTitle(): string {
    return 'Nenhum rosto detectado';
  }
  override get errorRetryButton(): string {
    return 'Tentar novamente';
  }
  /**
   * Speaks of one conversion that is taking long, whereas errorTooManyRequestsDescription speaks
   * of the servers as a whole being overloaded. Both end with the same advice to wait and retry,
   * so keep the first lines different enough to tell the cases apart.
   */
  override get errorServerBusyDescription(): string {
    return `A conversão está demorando mais que o normal.\nAguarde um pouco e tente novamente.`;
  }
  override get errorServerBusyTitle(): string {
    return 'Servidor ocupado';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return `Nossos servidores estão sobrecarregados agora.\nAguarde um pouco e tente novamente.`;
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Muitas solicitações';
  }
  /**
   * Root of the shared OK: errorFailedToSaveImageButton and errorTooManyRequestsButton return
   * whatever this returns. A wording that suits only unexpected errors would show up in those two
   * dialogs as well.
   */
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return `Pedimos desculpas pelo transtorno.\nSe isso continuar acontecendo, reinicie o app.`;
  }
  override get errorUnexpectedTitle(): string {
    return 'Algo deu errado';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C in editACtion belongs to the member name and recurs in the next three getters,
    // while editActionCancel and its neighbours are spelled without it. Because of override, the
    // name has to match a member of L10n exactly, so respelling it in this class alone does not
    // compile.
    return 'Descartar alterações';
  }
  override get editACtionExport(): string {
    return 'Salvar na galeria';
  }
  /**
   * Keeps a literal of its own beside the equal one in editBtnSave. Only editBtnExportSave follows
   * editBtnSave; this action does not change with it.
   */
  override get editACtionSave(): string {
    return 'Salvar';
  }
  override get editACtionSaveAs(): string {
    return 'Salvar como';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Abrir em app de colorir';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Abrir em outros apps';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Imprimir / abrir em apps de padrões';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Alterar';
  }
  /**
   * One step away from the text: it reads editBtnSave, which returns "Salvar". The export button
   * and the editor's save button therefore cannot drift apart by accident, and to give export its
   * own verb this getter needs its own literal.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Mesclar';
  }
  override get editBtnResizeChange(): string {
    return 'Alterar';
  }
  override get editBtnSave(): string {
    return 'Salvar';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Próximo';
  }
  override get editBtnTutorialSkip(): string {
    return 'Pular';
  }
  override get editMsgColorPickerHex(): string {
    return 'Cor hexadecimal';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Insira um código de cor hexadecimal válido';
  }
  override get editMsgExportSize(): string {
    return 'Tamanho da exportação';
  }
  /**
   * The emoji points downwards, so the sentence only makes sense when placed above the palettes it
   * refers to.
   */
  override get editMsgMergePalette(): string {
    return 'Selecione a paleta👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Toque e segure para mudar a cor.';
  }
  override get editMsgResizeHeight(): string {
    return 'Altura';
  }
  override get editMsgResizeWidth(): string {
    return 'Largura';
  }
  override get editMsgTutorial1(): string {
    return 'Olá! Antes de começar, veja um guia rápido de como editar seu pixel art no Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'Deslize o dedo pela tela de desenho para mover o cursor.';
  }
  /**
   * DRAW is typed into the sentence and not read from another getter. The hint helps only while
   * the button shows exactly that word, so a change of the button's caption has to be repeated
   * here.
   */
  override get editMsgTutorial3(): string {
    return 'Toque no botão "DRAW" para colocar um pixel.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Imprimir';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Enviar feedback';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Conte para a gente como você usa o recurso de PDF. Isso nos ajuda a melhorá-lo.';
  }
  /**
   * Paper size names are kept as they are known internationally, here and in
   * editPrintPdfFormatLetter; only the label above the choice, editPrintPdfFormatLabel, is in
   * Portuguese.
   */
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
   * Builds three lines: the sentence, the site address on its own, and the hashtag. The address
   * comes from the PRODUCT_SITE_URL constant, so it is changed in legal_addresses and not here.
   * The line breaks around it keep neighbouring text from running into the link.
   */
  override get editShareText(): string {
    return `Fiz este pixel art com o Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Conheça o Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Desenhar com o cursor';
  }
  /**
   * Steps two and three of the tutorial share a heading, "Desenhar com o cursor", while their
   * bodies differ: editMsgTutorial2 explains moving the cursor and editMsgTutorial3 placing a
   * pixel. Any new heading for step two has to fit both.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Dê o toque final e salve.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Experimentar';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Pinte esta arte no Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Você pode imprimir este padrão em PDF';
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
   * Tells the user to come back and tap the same entry again after installing, so the export is
   * presented as a second, manual attempt and not as something that resumes by itself. The wording
   * must change if that flow does.
   */
  override get tintoraInstallDialogMessage(): string {
    return 'Depois de instalar, volte ao Tessora e toque em Tintora novamente.';
  }
  /**
   * Names the App Store outright, so this text suits Apple platforms only.
   */
  override get tintoraInstallDialogOpenStore(): string {
    return 'Abrir App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Instalar o Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Excluir';
  }
  override get listActionDuplicate(): string {
    return 'Duplicar';
  }
  override get listActionShare(): string {
    return 'Compartilhar';
  }
  /**
   * The capitals are typed into the string itself, so the button appears in upper case without any
   * styling. showcaseCtaButton carries the same words in normal case as a separate literal.
   */
  override get listBtnNew(): string {
    return 'CRIAR PIXEL ART';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Tamanho da tela';
  }
  override get listCreateNewMenuItem(): string {
    return 'Criar novo';
  }
  /**
   * Inserts the count exactly as received: '12' gives "Excluir 12 itens?". The parameter is a
   * string, so any grouping of digits is up to the caller, who can pass '1.238' to get the
   * Brazilian thousands separator.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Excluir ${count} itens?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Enviar feedback';
  }
  /**
   * Says "este botão", this button, without naming it. The message depends on being shown next to
   * the create button, and would be unclear anywhere else.
   */
  override get listMsgEmpty(): string {
    return 'Para criar um novo pixel art, toque neste botão.';
  }
  override get listMsgWelcome(): string {
    return 'Boas-vindas ao Tessora!';
  }
  /**
   * Returns the policy name from upsellBtnPrivacy, so the menu and the upsell screen name the
   * document alike. The terms entry works differently: listTermsMenuItem and upsellBtnTerms each
   * hold their own "Termos de Uso", and both need editing when that name changes.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Selecionar';
  }
  /**
   * Like the delete title, this takes a ready-made string and does no formatting: '5' gives "5
   * selecionados".
   */
  override listSelectionCountTitle(count: string): string {
    return `${count} selecionados`;
  }
  override get listSelectionSelectAll(): string {
    return 'Selecionar tudo';
  }
  override get listTermsMenuItem(): string {
    return 'Termos de Uso';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes the bare language code, with no region, which fits a class that serves every region.
    // The address itself is put together by feedbackFormUrl.
    return feedbackFormUrl('pt');
  }
  /**
   * The first argument chooses the document and the second its language. termsUrl makes the same
   * call with 'terms', so the two keys must stay with their own getters, or a menu entry would
   * open the other document.
   */
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'pt');
  }
  override get settingsBackupSaved(): string {
    return 'Backup salvo';
  }
  /**
   * Mentions both directions, export and import, because one entry leads to both. The more
   * specific subtitles, settingsExportAllSubtitle and settingsRestoreSubtitle, each describe only
   * one of them.
   */
  override get settingsBackupSubtitle(): string {
    return 'Exportar/importar obras (PNG no app) como ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Backup';
  }
  override get settingsCancelled(): string {
    return 'Cancelado';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Salvar como ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Exportar tudo';
  }
  /**
   * Appends the error text after a fixed Portuguese prefix, unchanged and untranslated: 'disk
   * full' gives "Falha ao exportar: disk full". An empty string leaves just the prefix and its
   * colon, so the caller should pass something readable.
   */
  override settingsExportFailed(error: string): string {
    return `Falha ao exportar: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Falha ao importar: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'Adicionar obras de um ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Restaurar backup';
  }
  /**
   * Puts the number after a colon, so no noun has to agree with it and the sentence reads well for
   * any count: 1 gives "Entradas que não puderam ser lidas: 1". Keep this form when rewording.
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Entradas que não puderam ser lidas: ${count}`;
  }
  /**
   * Here the count is a number, unlike in the gallery titles. The template turns it into plain
   * digits without a thousands separator, so 1238 appears as "Restaurados 1238 itens".
   */
  override settingsRestoredItems(count: number): string {
    return `Restaurados ${count} itens`;
  }
  override get settingsTitle(): string {
    return 'Configurações';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms', 'pt');
  }
  /**
   * Also read by listPrivacyMenuItem. The text should remain the plain name of the document, since
   * it has to work as a menu entry as well as a button.
   */
  override get upsellBtnPrivacy(): string {
    return 'Política de Privacidade';
  }
  override get upsellBtnTerms(): string {
    return 'Termos de Uso';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Ajustes finos';
  }
  /**
   * Digits only, returned as text and without a unit, so there is nothing to translate. The
   * getters for 160, 64 and 96 follow the same pattern.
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
  /**
   * The hyphen in "8‑bit" is the non-breaking character U+2011, which keeps the term on one line
   * in a narrow button. notificationTitle1 spells the same style with an ordinary hyphen, so
   * comparing or searching for the two strings as text does not match them.
   */
  override get diffusionFilterBtnFilter8bit(): string {
    return 'Retrô 8‑bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Blocado';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Detalhado';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Avatar em pixel';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Corpo inteiro';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Paisagem';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Brilho neon';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultradetalhado';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Gerar de novo';
  }
  /**
   * Read in order, the four progress messages tell one story: analysing the photo, creating the
   * painting, a note on how long it may take, and applying the filter. The third describes no
   * stage, only the wait of up to two minutes, so it needs updating if the usual duration changes.
   */
  override get diffusionFilterMsgProgress1(): string {
    return 'Analisando a foto...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Criando a pintura...';
  }
  override get diffusionFilterMsgProgress3(): string {
    return 'Isso pode levar até 2 minutos';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Aplicando o filtro...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Estilo';
  }
  /**
   * Borrows "Tamanho" from the custom size dialog, so the size selector and that dialog's input
   * field use the same word.
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Criar pixel art';
  }
  override get showcaseCtaDescription(): string {
    return 'Aplique nosso filtro de IA recomendado com um toque.';
  }
  override get showcaseCtaTitle(): string {
    return 'Experimente o filtro recomendado';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Descobrir';
  }
  override get showcaseForYouTitle(): string {
    return 'Refazer do histórico';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Sprite de corpo inteiro';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Corpo inteiro';
  }
  /**
   * Equal to showcaseObjectsGearTitle but held as its own literal, so the description can be
   * expanded without touching the title.
   */
  override get showcaseObjectsGearDescription(): string {
    return 'Objetos e equipamentos';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Objetos e equipamentos';
  }
  override get showcasePetsDescription(): string {
    return 'Animais de estimação';
  }
  override get showcasePetsTitle(): string {
    return 'Pets';
  }
  override get showcasePortraitDescription(): string {
    return 'Retrato / avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Retrato';
  }
  override get showcaseRecentTitle(): string {
    return 'Criações recentes';
  }
  override get showcaseSeeAll(): string {
    return 'Ver tudo';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // pickImageBtnSelect returns this text too, so it must make sense outside the pixelizer intro.
    return 'Selecionar foto';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Depois (editável)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Antes (captura de tela)';
  }
  /**
   * The three Ng items list input that suits the tool badly, under the heading from
   * pixelizeIntroNgTitle, while the Ok item lists what works well. Each item is a noun phrase
   * without a full stop, so a new text should keep that shape to fit the list.
   */
  override get pixelizeIntroNgItem1(): string {
    return 'Fotos comuns ou ilustrações que não são pixel art';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Capturas de tela muito pequenas, tortas ou muito comprimidas';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Imagens em que a grade de pixels original não está mais nítida';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Não recomendado';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Sprites de jogos, capturas de tela de pixel art e recursos ampliados';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Melhores imagens';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Limpe recursos de jogos e capturas de tela de pixel art para editar pixels, cores e detalhes no Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Transforme capturas de tela em pixel art editável';
  }
  override get pixelizeProgressConverting(): string {
    return 'Convertendo...';
  }
  override get pixelizeProgressDone(): string {
    return 'Concluído';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // The dot in 1.238 is the Brazilian thousands separator, meaning one thousand two hundred and
    // thirty-eight, not a decimal.
    return '1.238 criadores usando este filtro agora! Participe da sessão criativa da noite';
  }
  override get notificationBody2(): string {
    return 'Não perca a sequência! Conclua a criação de hoje e desbloqueie um filtro exclusivo';
  }
  /**
   * "Deles", theirs, refers to the friends mentioned in notificationTitle3, so this body is only
   * clear together with the title of the same number. The second pair is linked in a similar way
   * by the streak that both texts mention.
   */
  override get notificationBody3(): string {
    return 'Veja os estilos deles e crie sua obra-prima da noite. Filtro em alta disponível!';
  }
  /**
   * The hours 20h and 22h are written into the text in 24-hour style, as are those in
   * notificationBody5. A change of the advertised times has to be made in each string by hand.
   */
  override get notificationBody4(): string {
    return 'Junte-se a 2.847 artistas na hora criativa das 20h. Recompensas limitadas até as 22h!';
  }
  override get notificationBody5(): string {
    return 'Só das 20h às 23h! 90% dos usuários adoraram este efeito noturno de sonho. Experimente antes que acabe';
  }
  override get notificationTitle1(): string {
    return '🔥 Estilo em alta hoje: Retrô 8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ Sua sequência semanal de pixels: 4 dias!';
  }
  override get notificationTitle3(): string {
    return '📸 Seus amigos criaram 3 pixel arts hoje';
  }
  override get notificationTitle4(): string {
    return '🎯 Desafio de hoje: tema natureza';
  }
  override get notificationTitle5(): string {
    return '🌙 Filtro exclusivo da noite desbloqueado';
  }
  /**
   * Promises the user that the answer is anonymous. Code that sends the chosen reason has to keep
   * that promise, or this sentence must change with it.
   */
  override get reviewFeedbackReasonDescription(): string {
    return 'Escolha um motivo. Sua resposta é anônima.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Difícil de usar';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Adicionar mais detalhes';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Outro';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Preço ou assinatura';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Qualidade do resultado';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Enviar';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Agora não';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Lento ou não funcionou';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'O que podemos melhorar?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Anúncios demais';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Não';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Sim';
  }
  override get reviewRequesterTitle(): string {
    return 'Está gostando do Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Estados Unidos';
  }
  override get countryRussia(): string {
    return '🇨🇳 China';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japão';
  }
  override get onboardingConcept1Body(): string {
    return 'Não é geração automática: é um estúdio de cocriação.';
  }
  override get onboardingConcept1Title(): string {
    return 'A IA faz o esboço. Você é o criador.';
  }
  override get onboardingConcept2Body(): string {
    return 'Sem configurações complicadas nem talento artístico.';
  }
  override get onboardingConcept2Title(): string {
    return 'Da foto à base em pixels em segundos.';
  }
  override get onboardingConcept3Body(): string {
    return 'A base da IA deixa de parecer produzida em série e fica com a sua cara.';
  }
  override get onboardingConcept3Title(): string {
    return 'Seu toque final traz o seu estilo.';
  }
  /**
   * Shared with the testimonials page through onboardingTestimonialsContinueButton, so it should
   * stay a neutral word that fits any step.
   */
  override get onboardingContinueButton(): string {
    return 'Continuar';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Conversão automática com IA';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Edição manual fácil';
  }
  override get onboardingGetStartedButton(): string {
    return 'Começar';
  }
  /**
   * Breaks the line before the app name, which gives the heading a fixed two-line shape.
   * onboardingWelcomeTitle and listMsgWelcome greet on a single line, each from its own literal.
   * "Boas-vindas" avoids the gendered "bem-vindo" or "bem-vinda", so the greeting fits every user.
   */
  override get onboardingHeroTitle(): string {
    return `Boas-vindas ao\nTessora 👋`;
  }
  override get onboardingPersonalizingStep1(): string {
    return 'Ajustando o Tessora ao jeito que você vai usar…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Aplicando seus estilos e vibes favoritos…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Equilibrando IA e edição no seu ritmo…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Preparando sua experiência personalizada no Tessora…';
  }
  override get onboardingQuiz1Option1(): string {
    return 'Ícones para redes sociais 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Personagens de jogos/apps 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Padrões de artesanato (bordado/miçangas) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Coleção pessoal 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Só estou explorando 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Colorir pixel art 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Como você pretende usar o Tessora?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Estilo de jogo retrô 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Fofo e colorido 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Estiloso e sombrio 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimalista e simples 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Quero testar vários estilos 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Qual estilo de pixel art você prefere?';
  }
  /**
   * Options one to three run from most work by the AI to most work by the user, with an even split
   * in the middle and "Outro" last. Keep that order when rewording, as the answers read as a
   * scale.
   */
  override get onboardingQuiz3Option1(): string {
    return 'Quase tudo pela IA, pequenos retoques ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Parceria meio a meio 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'Só o esboço da IA, eu termino 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Outro';
  }
  override get onboardingQuiz3Title(): string {
    return 'Quanto você quer que a IA ajude?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Sua opinião nos ajuda a melhorar o app';
  }
  override get onboardingRatingTitle(): string {
    return 'Avalie a gente';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Nunca deixo avaliações, então isso diz muito. Uso este app há mais de um ano e os recursos só melhoram!';
  }
  /**
   * The display name stays in its own script although the quote returned by
   * onboardingTestimonial2Text is Portuguese. onboardingTestimonialsDisclaimer tells readers that
   * some reviews were translated and shortened, so the two belong on the same page.
   */
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'É tão divertido que uso o tempo todo! Queria ter descoberto antes...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Uso profissionalmente para criar pixel art. O suporte do desenvolvedor é incrível!';
  }
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ Algumas avaliações foram traduzidas e resumidas. Confira o texto original na App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return 'Vamos lá!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Talvez depois';
  }
  /**
   * The subtitles of the three quiz steps give the reason for asking: relevant templates, a
   * tailored first creation, and the right balance. Each has to match the question in the
   * onboardingQuiz title of the same number.
   */
  override get onboardingV2Quiz1Subtitle(): string {
    return 'Assim mostramos os modelos mais relevantes para você';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Vamos personalizar sua primeira criação de acordo';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Para acertarmos o equilíbrio ideal para você';
  }
  /**
   * "6,5 mi" uses the decimal comma and the short form of milhões, so it reads as 6.5 million.
   * Writing a dot instead would look like a thousands separator to Brazilian readers.
   */
  override get onboardingV2SocialProof(): string {
    return 'Adorado por mais de 6,5 mi de criadores';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Personalize sua experiência em apenas 30 segundos';
  }
  /**
   * Title and body form a pair for one kind of use, here craft; the Game and Play getters below do
   * the same for sprites and for colouring by numbers. The body names concrete export targets, so
   * it has to follow any change in what can be exported.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return 'Imprima seu gráfico em PDF ou envie para apps de bordado e miçangas.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Seu padrão vira uma peça de verdade.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Refine seu sprite e exporte arquivos prontos para o Aseprite direto para o seu projeto.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Daqui direto para o seu motor de jogo.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Transforme seu pixel art pronto em um jogo relaxante de colorir por números.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Agora é hora de jogar.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'A IA cria a base. Você coloca a magia.';
  }
  override get onboardingWelcomeTitle(): string {
    return 'Boas-vindas ao Tessora!';
  }
}
