/*
 * Supplies the app's Russian interface text: getters return fixed strings, and a few methods put a
 * caller's count or error into a sentence. The class adds no state of its own, so messages can be
 * read in any order, and the resolver creates one instance on the first lookup of 'ru' and keeps
 * it. Some getters read another getter through `this` in place of a literal, so an edit to the
 * source message reaches them too, while equal-looking literals change separately. The addresses
 * for legal pages and feedback come from helpers that are given the literal code 'ru'.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Russian. Messages that always read like another message return its text. */
export class L10nRu extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Also the text of convertRetryAsLandscapeModeBtnCancel, exportSheetCancel and
    // listCanvasSizeDialogCancel, which read this getter. The editor's cancel buttons follow
    // cancelButtonText instead, so rewording one of the two sources leaves the other group as it
    // was.
    return 'Отмена';
  }
  override get actionSheetDelete(): string {
    return 'Удалить';
  }
  override get actionSheetEditSize(): string {
    return 'Изменить размер';
  }
  /**
   * Source for editActionCancel and editBtnCancel. It holds its own literal, so it does not follow
   * actionSheetCancel although both read «Отмена» now.
   */
  override get cancelButtonText(): string {
    return 'Отмена';
  }
  override get cropImageTitle(): string {
    return 'Обрезка';
  }
  override get openSettingsButtonText(): string {
    return 'Открыть настройки';
  }
  /**
   * The sentence sends the user to the settings, so it makes sense only where there is a way to
   * get there, such as a button with openSettingsButtonText.
   */
  override get photoPermissionRequestMessage(): string {
    return 'Разрешите доступ к фото в настройках.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Нужно разрешение';
  }
  override get pickImageBtnSelect(): string {
    // Resolved on each read: this returns whatever pixelizeIntroButtonSelect gives, now «Выбрать
    // фото». Rewording that button for the pixelizer screen therefore also rewords the image
    // picker.
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Выберите фото, чтобы начать';
  }
  override get progressMsg(): string {
    return 'Извините, что так долго. Подождите ещё немного.';
  }
  /**
   * The name stays in Latin letters. Other messages spell it out in their own literals and do not
   * read this getter, so a change of name has to be made in each of them.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Сделать фото';
  }
  override get cameraConvertModeFace(): string {
    return 'Лицо';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Превращает лица в пиксель-арт.';
  }
  /**
   * The label says "without AI", not "landscape" as the member name suggests.
   * errorNoFaceDescription quotes this exact wording to point the user to the mode, so the two
   * have to change together.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Без ИИ';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Лучше всего для пейзажей и иллюстраций.';
  }
  override get cameraMsgNoCamera(): string {
    return 'Чтобы создавать пиксель-арт, нужен доступ к камере.';
  }
  /**
   * A masculine adjective standing alone: it agrees with the unspoken «размер», as in
   * convertCustomSizeModalTitle. Used beside a noun of another gender it would be ungrammatical.
   */
  override get convertBtnAddCustomSize(): string {
    return 'Свой';
  }
  /**
   * Names the place the button leads to, the pixel editor, where the member name only says "next".
   * If the next step changes, this text has to change with it.
   */
  override get convertBtnNext(): string {
    return 'Пиксельный редактор';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return 'Создать';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Обновить';
  }
  /**
   * Also read by diffusionSizeSelectorTitle, so the word has to work both as an input label and as
   * a selector heading. Making it specific to custom sizes would spoil the heading.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return 'Размер';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Свой размер';
  }
  override get convertMsgSelectFace(): string {
    // The \n is a real line break in the returned string: the finding comes first, the instruction
    // second. A view that collapses white space would run the two sentences together.
    return `Найдено несколько лиц.\nВыберите лицо, которое нужно превратить в пиксель-арт.`;
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Цвет фона';
  }
  override get convertPickerBorderLabel(): string {
    return 'Цвет обводки';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  /**
   * Answers the question in convertRetryAsLandscapeModeMsgTitle by repeating its verb,
   * «Повторить». Rephrase the question and this button has to follow, or the pair no longer reads
   * as question and answer.
   */
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Повторить';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Лица не найдены. Повторить в режиме пейзажа?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Яркость';
  }
  override get convertSliderColorsLabel(): string {
    return 'Цвета';
  }
  override get convertSliderContrastLabel(): string {
    return 'Контраст';
  }
  override get convertSliderHueLabel(): string {
    return 'Оттенок';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Насыщенность';
  }
  /**
   * One caption serves both positions of the switch, which is why it says "add or remove". Wording
   * that fits only the on state would be wrong when it is off.
   */
  override get convertSwBorderCaption(): string {
    return 'Добавьте или уберите обводку вокруг пиксель-арта.';
  }
  override get convertSwBorderLabel(): string {
    return 'Обводка';
  }
  override get convertSwFilterCaption(): string {
    return 'Больше похоже на пиксель-арт.';
  }
  override get convertSwFilterLabel(): string {
    return 'Пиксельный фильтр (бета)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Автоматически удаляет фон.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Удалить фон';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Закрыть';
  }
  override get errorFailedToSaveImageButton(): string {
    // Takes «ОК» from errorUnexpectedButton, as errorTooManyRequestsButton does. errorNoFaceButton
    // keeps a literal of its own and would not follow a change there.
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    // Offers two possible causes, lack of storage and missing photo access, because the text takes
    // no argument that could tell which one applied. The line break falls after «или», so both
    // lines belong to one sentence.
    return `Проверьте свободное место в памяти или\nразрешите доступ к фото.`;
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Не удалось сохранить изображение';
  }
  override get errorNetworkDescription(): string {
    return 'Проверьте подключение к Wi-Fi или мобильному интернету.';
  }
  override get errorNetworkTitle(): string {
    return 'Нет подключения к интернету';
  }
  override get errorNoFaceButton(): string {
    return 'ОК';
  }
  override get errorNoFaceDescription(): string {
    // The quoted mode name must equal the text of cameraConvertModeLandscape, since the user looks
    // for that label on the screen. It is typed in here, not interpolated, so nothing keeps the
    // two in step automatically.
    return `Убедитесь, что лицо хорошо видно и смотрит прямо.\nДля пейзажей используйте режим «Без ИИ».`;
  }
  override get errorNoFaceTitle(): string {
    return 'Лицо не найдено';
  }
  override get errorRetryButton(): string {
    return 'Повторить';
  }
  /**
   * Ends with the same advice as errorTooManyRequestsDescription, to wait and try again. Only the
   * first line tells the cases apart: here a conversion is slow, there the servers are overloaded.
   */
  override get errorServerBusyDescription(): string {
    return `Преобразование занимает больше времени, чем обычно.\nПодождите немного и повторите попытку.`;
  }
  override get errorServerBusyTitle(): string {
    return 'Сервер занят';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return `Сейчас наши серверы перегружены.\nПодождите немного и повторите попытку.`;
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Слишком много запросов';
  }
  /**
   * Shared source for the buttons of the failed-save and too-many-requests dialogs. Keep it
   * neutral, because a word that fits only the unexpected error would show up in those two as
   * well.
   */
  override get errorUnexpectedButton(): string {
    return 'ОК';
  }
  override get errorUnexpectedDescription(): string {
    return `Приносим извинения за неудобства.\nЕсли ошибка повторяется, перезапустите приложение.`;
  }
  override get errorUnexpectedTitle(): string {
    return 'Что-то пошло не так';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The spelling ACtion belongs to the member declared in `L10n`. `override` makes the compiler
    // reject a name the base class lacks, so renaming it means changing the base class and its
    // callers together.
    return 'Отменить изменения';
  }
  override get editACtionExport(): string {
    return 'Сохранить в галерею';
  }
  override get editACtionSave(): string {
    return 'Сохранить';
  }
  override get editACtionSaveAs(): string {
    return 'Сохранить как';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Открыть в раскраске';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Открыть в других приложениях';
  }
  /**
   * Joins two outcomes in one label, printing and handing the pattern to another app, so the text
   * has to cover both whichever the user is after.
   */
  override get editActionOpenInPatternApps(): string {
    return 'Печать / открыть в приложениях для схем';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  /**
   * Says what confirming does, "change", although the member name ends in Ok. editBtnResizeChange
   * has the same word as a separate literal, so the colour and size dialogs can be reworded
   * independently.
   */
  override get editBtnColorPickerOk(): string {
    return 'Изменить';
  }
  /**
   * Follows editBtnSave, so the export and editor save buttons share one wording. editACtionSave
   * looks the same but is its own literal and stays unchanged when editBtnSave is edited.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Объединить';
  }
  override get editBtnResizeChange(): string {
    return 'Изменить';
  }
  override get editBtnSave(): string {
    return 'Сохранить';
  }
  override get editBtnTutorialEnd(): string {
    return 'ОК';
  }
  override get editBtnTutorialNext(): string {
    return 'Далее';
  }
  override get editBtnTutorialSkip(): string {
    return 'Пропустить';
  }
  override get editMsgColorPickerHex(): string {
    return 'HEX-код цвета';
  }
  /**
   * Keeps the term «HEX-код цвета» from the field label in editMsgColorPickerHex, so the user can
   * tell which input the error is about. Change the term in both.
   */
  override get editMsgColorPickerHexError(): string {
    return 'Введите правильный HEX-код цвета';
  }
  override get editMsgExportSize(): string {
    return 'Размер экспорта';
  }
  /**
   * The hand points downwards, so the sentence relies on the palettes being laid out below it. A
   * layout that puts them elsewhere needs another emoji or none.
   */
  override get editMsgMergePalette(): string {
    return 'Выберите палитру👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Удерживайте, чтобы изменить цвет.';
  }
  override get editMsgResizeHeight(): string {
    return 'Высота';
  }
  override get editMsgResizeWidth(): string {
    return 'Ширина';
  }
  override get editMsgTutorial1(): string {
    return 'Добро пожаловать! Прежде чем начать, посмотрите короткую инструкцию по редактированию пиксель-арта в Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'Водите пальцем по холсту, чтобы перемещать курсор.';
  }
  override get editMsgTutorial3(): string {
    // «DRAW» is left in Latin capitals because it quotes a button label, not because it lacks a
    // translation. Translating it here alone would send the user looking for a button with a
    // different caption.
    return 'Нажмите кнопку «DRAW», чтобы поставить пиксель.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Печать';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Оставить отзыв';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Расскажите, как вы используете функцию PDF. Это поможет нам её улучшить.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Формат';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  override get editShareText(): string {
    // Produces three lines: the sentence, the product address and the hashtag. Only the address is
    // interpolated, so it follows the shared constant, while the name in the sentence and the
    // hashtag is plain text.
    return `Этот пиксель-арт создан в Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Знакомство с Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Рисование курсором';
  }
  /**
   * Steps 2 and 3 share the heading «Рисование курсором», since one moves the cursor and the other
   * places a pixel with it. Giving step 3 its own heading means replacing this reference with a
   * literal.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Добавьте последний штрих и сохраните.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Попробовать';
  }
  /**
   * Like exportNoticeCraftPatternMessage, this is a full sentence that still makes sense when
   * followed by the general «Попробовать» of exportNoticeAction. Keep the action free of words
   * that fit only one of the two.
   */
  override get exportNoticeColoringMessage(): string {
    return 'Раскрасьте эту картинку в Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Эту схему можно распечатать в PDF';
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
    return 'Печать PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Экспорт';
  }
  override get tintoraInstallDialogMessage(): string {
    // Spells out the order of steps: install, come back, tap the same entry again. The user needs
    // the last one because the text promises no automatic continuation after the installation.
    return 'После установки вернитесь в Tessora и снова нажмите Tintora.';
  }
  override get tintoraInstallDialogOpenStore(): string {
    return 'Открыть App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Установить Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Удалить';
  }
  override get listActionDuplicate(): string {
    return 'Дублировать';
  }
  override get listActionShare(): string {
    return 'Поделиться';
  }
  override get listBtnNew(): string {
    return 'СОЗДАТЬ ПИКСЕЛЬ-АРТ';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Размер холста';
  }
  override get listCreateNewMenuItem(): string {
    return 'Создать';
  }
  /**
   * The count is a string and goes in exactly as passed, so any digit grouping is the caller's
   * job. With '5' the result is «Удалить 5 элементов?».
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Удалить ${count} элементов?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Отправить отзыв';
  }
  /**
   * "This button" has no meaning by itself: the message must appear where it visibly points at the
   * create button. Shown anywhere else, it needs to name the button.
   */
  override get listMsgEmpty(): string {
    return 'Чтобы создать новый пиксель-арт, нажмите эту кнопку.';
  }
  override get listMsgWelcome(): string {
    return 'Добро пожаловать в Tessora!';
  }
  /**
   * Reads the privacy label of the upsell screen, so both places name the policy alike.
   * listTermsMenuItem is a separate literal, so a new wording for the terms has to be entered
   * there and in upsellBtnTerms.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Выбрать';
  }
  /**
   * There is no noun after the number, so the phrase needs no case ending that depends on it: '1'
   * gives «Выбрано 1» and '5' gives «Выбрано 5».
   */
  override listSelectionCountTitle(count: string): string {
    return `Выбрано ${count}`;
  }
  /**
   * «все» means all the items. settingsExportAllTitle has «всё», everything, so the two dots there
   * are a difference in meaning and not a spelling variant to be unified.
   */
  override get listSelectionSelectAll(): string {
    return 'Выбрать все';
  }
  override get listTermsMenuItem(): string {
    return 'Условия использования';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // The code is a literal, not taken from the instance's locale name. The resolver test expects
    // the finished address to end in the catalogue name, here ru, so a copy of this class for
    // another language must change it.
    return feedbackFormUrl('ru');
  }
  override get privacyUrl(): string {
    // The second argument selects the folder of the Russian pages: the result is the configured
    // legal host followed by /ru/privacy. termsUrl passes the same code and ends in /ru/terms, so
    // the two must be switched together.
    return legalPageUrl('privacy', 'ru');
  }
  override get settingsBackupSaved(): string {
    return 'Резервная копия сохранена';
  }
  override get settingsBackupSubtitle(): string {
    return 'Экспорт и импорт работ (PNG в приложении) в ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Резервная копия';
  }
  override get settingsCancelled(): string {
    return 'Отменено';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Сохранить в ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Экспортировать всё';
  }
  /**
   * The error text is appended unchanged after the colon, in whatever language it arrives. An
   * empty string leaves the sentence ending in a colon and a space, so callers should pass
   * something readable.
   */
  override settingsExportFailed(error: string): string {
    return `Ошибка экспорта: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Ошибка импорта: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'Добавить работы из ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Восстановить из копии';
  }
  /**
   * Putting the number after a colon keeps the noun in one form for any count: 1 gives «Не удалось
   * прочитать записей: 1», 5 gives the same words with a 5. Moving the number before the noun
   * would require plural forms.
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Не удалось прочитать записей: ${count}`;
  }
  override settingsRestoredItems(count: number): string {
    return `Восстановлено ${count} элементов`;
  }
  override get settingsTitle(): string {
    return 'Настройки';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms', 'ru');
  }
  /**
   * The single source of the policy's name in this class, read by listPrivacyMenuItem. It has to
   * stay short enough for a menu row as well as for the upsell screen.
   */
  override get upsellBtnPrivacy(): string {
    return 'Политика конфиденциальности';
  }
  override get upsellBtnTerms(): string {
    return 'Условия использования';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Тонкая настройка';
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
    // The character between 8 and «бит» is a non-breaking hyphen, which keeps the two on one line
    // in a narrow button. A text search with an ordinary hyphen does not find this string.
    return 'Ретро 8‑бит';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Крупные блоки';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Детальный';
  }
  /**
   * The text means "pixel avatar", so it cannot be guessed from the member name. The name serves
   * only as the key callers use, and the label can be reworded without touching them.
   */
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Пиксельный аватар';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'В полный рост';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Пейзаж';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Неоновое сияние';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Пиксель-ремикс';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Сверхдетальный';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Создать заново';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Анализ фото...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Создание картины...';
  }
  /**
   * Unlike its neighbours this is a time estimate, not a step of the work. The two minutes are
   * fixed text, so the message has to be edited by hand if conversions come to take longer.
   */
  override get diffusionFilterMsgProgress3(): string {
    return 'Это может занять до 2 минут';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Применение фильтра...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Стиль';
  }
  /**
   * Returns «Размер» from the custom-size dialog's input label. Give this heading its own literal
   * before making that label longer or more specific.
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Создать пиксель-арт';
  }
  override get showcaseCtaDescription(): string {
    return 'Примените рекомендуемый ИИ-фильтр одним касанием.';
  }
  override get showcaseCtaTitle(): string {
    return 'Попробуйте рекомендуемый фильтр';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Обзор';
  }
  /**
   * The Russian text means "repeat from history", narrower than the member name suggests. It suits
   * a list of things the user has made before, so check the wording if the section's content
   * changes.
   */
  override get showcaseForYouTitle(): string {
    return 'Повторить из истории';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Спрайт в полный рост';
  }
  override get showcaseFullBodyTitle(): string {
    return 'В полный рост';
  }
  /**
   * Title and description are the same words here, as they are for the pets category, but each is
   * a literal of its own. Correcting one does not correct the other.
   */
  override get showcaseObjectsGearDescription(): string {
    return 'Предметы и снаряжение';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Предметы и снаряжение';
  }
  override get showcasePetsDescription(): string {
    return 'Питомцы';
  }
  override get showcasePetsTitle(): string {
    return 'Питомцы';
  }
  override get showcasePortraitDescription(): string {
    return 'Портрет / аватар';
  }
  override get showcasePortraitTitle(): string {
    return 'Портрет';
  }
  override get showcaseRecentTitle(): string {
    return 'Недавние работы';
  }
  override get showcaseSeeAll(): string {
    return 'Все';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also returned by pickImageBtnSelect, so this wording appears on the general image picker
    // too. Keep it free of anything specific to screenshots or pixel art.
    return 'Выбрать фото';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'После (можно редактировать)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'До (скриншот)';
  }
  /**
   * The three unsuitable cases are separate members under the heading pixelizeIntroNgTitle. A
   * fourth would need a new member in `L10n` first, since `override` accepts only names that exist
   * there.
   */
  override get pixelizeIntroNgItem1(): string {
    return 'Обычные фото или иллюстрации, которые не являются пиксель-артом';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Очень маленькие, перекошенные или сильно сжатые скриншоты';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Изображения, на которых исходная пиксельная сетка уже не видна';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Не подходит';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Игровые спрайты, скриншоты пиксель-арта и увеличенные ассеты';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Лучше всего подходит';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Очищайте игровые ассеты и скриншоты пиксель-арта, чтобы редактировать пиксели, цвета и детали в Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Превратите скриншоты в редактируемый пиксель-арт';
  }
  override get pixelizeProgressConverting(): string {
    return 'Преобразование...';
  }
  override get pixelizeProgressDone(): string {
    return 'Готово';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    return '1238 авторов прямо сейчас используют этот фильтр! Присоединяйтесь к вечерней творческой сессии';
  }
  override get notificationBody2(): string {
    return 'Не прерывайте серию! Завершите сегодняшнюю работу и откройте эксклюзивный фильтр';
  }
  override get notificationBody3(): string {
    return 'Посмотрите их стили и создайте свой вечерний шедевр. Доступен популярный фильтр!';
  }
  override get notificationBody4(): string {
    return 'Присоединяйтесь к 2847 художникам в творческий час в 20:00. Награды только до 22:00!';
  }
  override get notificationBody5(): string {
    return 'Только с 20:00 до 23:00! 90% пользователей полюбили этот волшебный ночной эффект. Успейте попробовать';
  }
  override get notificationTitle1(): string {
    return '🔥 Популярный стиль вечера: ретро 8-бит';
  }
  override get notificationTitle2(): string {
    return '⭐ Ваша пиксельная серия за неделю: 4 дня!';
  }
  override get notificationTitle3(): string {
    return '📸 Ваши друзья сегодня создали 3 пиксель-арта';
  }
  override get notificationTitle4(): string {
    return '🎯 Задание вечера: природа';
  }
  override get notificationTitle5(): string {
    return '🌙 Открыт эксклюзивный вечерний фильтр';
  }
  /**
   * Promises one choice and an anonymous answer. Both are statements about how the form behaves,
   * so a form that accepts several reasons or sends the user's identity makes this text false.
   */
  override get reviewFeedbackReasonDescription(): string {
    return 'Выберите одну причину. Ответ анонимный.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Сложно пользоваться';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Добавить подробности';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Другое';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Цена или подписка';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Качество результата';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Отправить';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Не сейчас';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Медленно или не работает';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Что можно улучшить?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Слишком много рекламы';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Нет';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Да';
  }
  /**
   * Phrased as a yes-or-no question because its buttons are «Да» and «Нет». A rewrite as a request
   * or an open question would leave those answers without sense.
   */
  override get reviewRequesterTitle(): string {
    return 'Нравится Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Соединенные Штаты';
  }
  override get countryRussia(): string {
    return '🇨🇳 Китай';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Япония';
  }
  /**
   * The body continues its title: onboardingConcept1Title says that AI makes the sketch and the
   * user is the author, and this line draws the conclusion. Translate each title and body as a
   * pair, though the body comes first here.
   */
  override get onboardingConcept1Body(): string {
    return 'Это не автогенерация, а студия совместного творчества.';
  }
  override get onboardingConcept1Title(): string {
    return 'ИИ делает набросок. Автор — вы.';
  }
  override get onboardingConcept2Body(): string {
    return 'Никаких сложных настроек и художественных навыков.';
  }
  override get onboardingConcept2Title(): string {
    return 'От фото до пиксельной основы за секунды.';
  }
  override get onboardingConcept3Body(): string {
    return 'Основа от ИИ перестаёт быть шаблонной и становится по-настоящему вашей.';
  }
  override get onboardingConcept3Title(): string {
    return 'Последний штрих добавляет ваш стиль.';
  }
  /**
   * Also supplies onboardingTestimonialsContinueButton, so the testimonials page cannot get a
   * different caption by editing this line alone without changing the other onboarding pages.
   */
  override get onboardingContinueButton(): string {
    return 'Продолжить';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Автопреобразование с ИИ';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Простое ручное редактирование';
  }
  override get onboardingGetStartedButton(): string {
    return 'Начать';
  }
  override get onboardingHeroTitle(): string {
    // Breaks before the product name, so the greeting takes two lines with the name on the second.
    // onboardingWelcomeTitle is the one-line form and is maintained separately.
    return `Добро пожаловать в\nTessora 👋`;
  }
  /**
   * The three steps echo the three quiz questions in order: intended use, favourite style, and the
   * balance between AI and manual work. If the questions are reordered or replaced, these lines
   * should change with them.
   */
  override get onboardingPersonalizingStep1(): string {
    return 'Настраиваем Tessora под ваши задачи…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Применяем любимые стили и настроение…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Подбираем баланс ИИ и редактирования под ваш ритм…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Готовим вашу личную Tessora…';
  }
  /**
   * The emoji is part of the string. Since the text differs by language, an answer should be
   * stored by its option and not by this label, or it would change its meaning when the user
   * switches locale.
   */
  override get onboardingQuiz1Option1(): string {
    return 'Иконки для соцсетей 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Персонажи для игр и приложений 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Схемы для рукоделия (вышивка/бисер) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Личная коллекция 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Просто смотрю 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Раскрашивать пиксель-арт 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Как вы планируете использовать Tessora?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Стиль ретро-игр 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Мило и ярко 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Стильно и мрачно 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Минимализм и простота 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Хочу попробовать разные стили 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Какой стиль пиксель-арта вам ближе?';
  }
  /**
   * Options 1 to 3 run from most AI help to least: mainly AI, half and half, then only a sketch
   * that the user finishes. Option 4 stands outside the scale, so new steps belong before it.
   */
  override get onboardingQuiz3Option1(): string {
    return 'В основном ИИ, немного доработки ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Пополам с ИИ 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'ИИ делает набросок, я дорисую 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Другое';
  }
  override get onboardingQuiz3Title(): string {
    return 'Насколько ИИ должен вам помогать?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Ваш отзыв помогает нам улучшать приложение';
  }
  override get onboardingRatingTitle(): string {
    return 'Оцените нас';
  }
  /**
   * Reviewer names keep the script they were written in, while the review texts are in Russian.
   * They are names, so they are not to be translated or transliterated along with the text.
   */
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Я никогда не пишу отзывы, так что это о многом говорит. Пользуюсь приложением больше года, и оно становится только лучше!';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'Так весело, что играю постоянно! Жаль, что не нашла его раньше...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Использую в работе для создания пиксельной графики. Поддержка от разработчика потрясающая!';
  }
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  /**
   * Tells the reader that some reviews are translated and shortened, which covers the Russian
   * testimonial texts above. Keep it wherever those texts are shown, and keep the pointer to the
   * originals.
   */
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ Некоторые отзывы переведены и сокращены. Оригиналы можно прочитать в App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return 'Поехали!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Может, позже';
  }
  /**
   * Explains why the first quiz question is asked: the answer selects fitting templates. The
   * subtitles for questions 2 and 3 likewise give the benefit of answering, so each belongs to the
   * question with its number.
   */
  override get onboardingV2Quiz1Subtitle(): string {
    return 'Так мы покажем самые подходящие шаблоны';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Мы настроим под это вашу первую работу';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Чтобы подобрать идеальный баланс для вас';
  }
  /**
   * Uses the Russian decimal comma, «6,5 млн». The figure is typed into the text and goes through
   * no number formatting, so an update must keep the comma.
   */
  override get onboardingV2SocialProof(): string {
    return 'Нас любят более 6,5 млн авторов';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Настройте всё под себя всего за 30 секунд';
  }
  /**
   * Speaks to the use offered in onboardingQuiz1Option3, patterns for handicraft. The game and
   * play variants below match options 2 and 6 in the same way, so a changed option calls for a
   * look at its counterpart here.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return 'Распечатайте схему в PDF или отправьте её в приложения для вышивки и бисера.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Ваша схема становится настоящей вещью.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Доработайте спрайт и экспортируйте готовые для Aseprite файлы прямо в проект.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Отсюда — прямо в игровой движок.';
  }
  /**
   * Completes onboardingV5EditValuePlayTitle, "now you can play", by saying what the play is:
   * colouring the finished picture by numbers. Without this line the title would suggest an actual
   * game.
   */
  override get onboardingV5EditValuePlayBody(): string {
    return 'Превратите готовый пиксель-арт в расслабляющую раскраску по номерам.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Теперь можно играть.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'ИИ создаёт основу. Вы добавляете волшебство.';
  }
  /**
   * A single line with an exclamation mark, unlike onboardingHeroTitle, which has a line break and
   * an emoji. Neither reads the other, so a new greeting has to be entered in both.
   */
  override get onboardingWelcomeTitle(): string {
    return 'Добро пожаловать в Tessora!';
  }
}
