/*
 * Holds the Chinese texts and addresses of an app as getters, and as methods where a text takes a
 * value. `L10nZh` has the common set; `L10nZhHans` and `L10nZhHant` both extend it directly and
 * replace entries, so whatever they leave out is read from `L10nZh`. The classes keep no state:
 * each access builds its result anew, and no order of calls matters. Getters that share a text
 * read it through `this`, so the class of the object decides the wording, and a subclass that
 * replaces the source getter also changes its readers. `override` makes the compiler reject a
 * member that `L10n` does not declare.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Chinese for a locale without a script code. Its notification texts are its own, not a translation of the English ones; messages that always read like another message return its text. */
export class L10nZh extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Three getters read this one through `this`: `convertRetryAsLandscapeModeBtnCancel`,
    // `exportSheetCancel` and `listCanvasSizeDialogCancel`. Neither subclass replaces it, since 取消
    // is written the same in both scripts, so a new wording here reaches every class at once.
    return '取消';
  }
  override get actionSheetDelete(): string {
    return '删除';
  }
  override get actionSheetEditSize(): string {
    return '编辑尺寸';
  }
  /**
   * Separate from `actionSheetCancel` although the text is equal. `editActionCancel` and
   * `editBtnCancel` follow this getter, so rewording cancel throughout the app takes a change in
   * both places.
   */
  override get cancelButtonText(): string {
    return '取消';
  }
  override get cropImageTitle(): string {
    return '裁剪';
  }
  override get openSettingsButtonText(): string {
    return '打开设置';
  }
  override get photoPermissionRequestMessage(): string {
    return '请在设置中开启照片权限。';
  }
  override get photoPermissionRequestTitle(): string {
    return '需要权限';
  }
  /**
   * Shows the button text of the pixelizer introduction. On an `L10nZhHant` object the lookup
   * lands on that class's `pixelizeIntroButtonSelect`, giving 選擇照片, which is why no override of
   * this getter is needed there.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return '选择一张照片开始';
  }
  override get progressMsg(): string {
    return '抱歉让你久等了，请稍候。';
  }
  /**
   * Both subclasses inherit the name as it stands. The other texts that mention the app spell the
   * name out instead of reading this getter, so a new name has to be entered in each of them as
   * well.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return '拍照';
  }
  override get cameraConvertModeFace(): string {
    return '人脸';
  }
  override get cameraConvertModeFaceDescription(): string {
    return '将人脸转换为像素艺术。';
  }
  /**
   * The visible label says "non-AI", not "landscape". `errorNoFaceDescription` quotes it word for
   * word here and in `L10nZhHant`, so a new label must be copied into both messages or they will
   * send the user to a mode that is not on screen.
   */
  override get cameraConvertModeLandscape(): string {
    return '非AI';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return '最适合风景和插画。';
  }
  override get cameraMsgNoCamera(): string {
    return '需要访问你的相机才能创作像素艺术。';
  }
  override get convertBtnAddCustomSize(): string {
    return '自定义';
  }
  override get convertBtnNext(): string {
    return '像素编辑';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return '创建';
  }
  /**
   * Belongs to changing an existing size, while `convertCustomSizeModalBtnOk` says 创建 for a new
   * one. 更新 reads the same in both scripts, so `L10nZhHant` has no entry for it.
   */
  override get convertCustomSizeModalBtnUpdate(): string {
    return '更新';
  }
  /**
   * Also the source of `diffusionSizeSelectorTitle`. A change here therefore shows up in the AI
   * filter's size selector too, except in `L10nZhHant`, which has its own text for both.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return '尺寸';
  }
  override get convertCustomSizeModalTitle(): string {
    return '自定义尺寸';
  }
  /**
   * The `\n` is part of the message and puts the request on a second line. A view that shows a
   * single line would cut off or run together the part that says what to do.
   */
  override get convertMsgSelectFace(): string {
    return `检测到多张人脸。\n请选择要转换为像素艺术的人脸。`;
  }
  override get convertPickerBackgroundLabel(): string {
    return '背景颜色';
  }
  override get convertPickerBorderLabel(): string {
    return '描边颜色';
  }
  /**
   * Reads the action sheet's text, whereas the matching yes button below has its own literal. In
   * `L10nZhHant` only the yes button is replaced, because 重试 changes with the script and 取消 does
   * not.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return '重试';
  }
  /**
   * A question, so it needs the two answers above: 重试 to go on and the cancel text to stop. If it
   * is turned into a plain statement, those button texts no longer answer it.
   */
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return '未检测到人脸。要用风景模式重试吗？';
  }
  override get convertSliderBrightnessLabel(): string {
    return '亮度';
  }
  override get convertSliderColorsLabel(): string {
    return '颜色数';
  }
  override get convertSliderContrastLabel(): string {
    return '对比度';
  }
  override get convertSliderHueLabel(): string {
    return '色相';
  }
  override get convertSliderSaturationLabel(): string {
    return '饱和度';
  }
  override get convertSwBorderCaption(): string {
    return '为像素艺术添加或移除描边。';
  }
  override get convertSwBorderLabel(): string {
    return '描边';
  }
  override get convertSwFilterCaption(): string {
    return '让它更有像素艺术的感觉。';
  }
  /**
   * The brackets are the full-width forms used in Chinese text, and they bring their own spacing.
   * The words inside mark the filter as a test version; `L10nZhHant` repeats the mark, so both
   * have to lose it together.
   */
  override get convertSwFilterLabel(): string {
    return '像素化滤镜（测试版）';
  }
  override get convertSwRemoveBgCaption(): string {
    return '自动去除背景。';
  }
  override get convertSwRemoveBgLabel(): string {
    return '去除背景';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return '关闭';
  }
  /**
   * Follows `errorUnexpectedButton`, so it reads 确定 here and OK on an `L10nZhHant` object.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  /**
   * Names two causes at once, full storage and missing photo access, so the one message serves
   * both kinds of failed save and does not tell the user which of them occurred.
   */
  override get errorFailedToSaveImageDescription(): string {
    return `请检查存储空间，\n或授予照片访问权限。`;
  }
  override get errorFailedToSaveImageTitle(): string {
    return '无法保存图像';
  }
  override get errorNetworkDescription(): string {
    return '请检查 Wi-Fi 或移动数据连接。';
  }
  override get errorNetworkTitle(): string {
    return '无网络连接';
  }
  override get errorNoFaceButton(): string {
    return '尝试其他图像';
  }
  /**
   * The quoted “非AI” is a copy of `cameraConvertModeLandscape`, not a lookup. Nothing in the
   * compiler links the two, so they have to be changed together.
   */
  override get errorNoFaceDescription(): string {
    return `请确保人脸清晰可见并正对镜头。\n风景照请尝试“非AI”模式。`;
  }
  override get errorNoFaceTitle(): string {
    return '未检测到人脸';
  }
  override get errorRetryButton(): string {
    return '重试';
  }
  /**
   * Talks about a conversion that takes longer than usual, while `errorTooManyRequestsDescription`
   * only says that the server is busy now. The closing sentence, 请稍候再试, is the same in both but
   * written out twice.
   */
  override get errorServerBusyDescription(): string {
    return `转换时间比平时更长。\n请稍候再试。`;
  }
  override get errorServerBusyTitle(): string {
    return '服务器繁忙';
  }
  /**
   * The button shares the general text, while the title and description of this error are its own.
   * Rewording the general button therefore changes this dialog as well.
   */
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return `服务器当前繁忙。\n请稍候再试。`;
  }
  override get errorTooManyRequestsTitle(): string {
    return '请求过多';
  }
  /**
   * The one source for the confirming button of three errors: this one, a failed image save and
   * too many requests. Make sure that a new wording fits all three, or give the odd one its own
   * literal.
   */
  override get errorUnexpectedButton(): string {
    return '确定';
  }
  override get errorUnexpectedDescription(): string {
    return `很抱歉给你带来不便。\n如果问题持续出现，请重启应用。`;
  }
  override get errorUnexpectedTitle(): string {
    return '出了点问题';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C in this name and in the next three must be kept as it is: the spelling has to
    // match `L10n` letter for letter, or `override` stops the build. Callers use the same
    // spelling.
    return '放弃更改';
  }
  override get editACtionExport(): string {
    return '保存到相册';
  }
  /**
   * Has its own literal, equal to that of `editBtnSave`. Changing one leaves the other, and with
   * it `editBtnExportSave`, as it was.
   */
  override get editACtionSave(): string {
    return '保存';
  }
  override get editACtionSaveAs(): string {
    return '另存为';
  }
  /**
   * Goes through `cancelButtonText` and not `actionSheetCancel`, as does `editBtnCancel`, so the
   * cancel texts of the editor change as one.
   */
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return '在涂色应用中打开';
  }
  override get editActionOpenInOtherApps(): string {
    return '在其他应用中打开';
  }
  override get editActionOpenInPatternApps(): string {
    return '打印 / 在图样应用中打开';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return '更改';
  }
  /**
   * The export view's save button has no text of its own. It reads `editBtnSave` on the same
   * object, so it can never differ from the editor's button unless it gets its own literal.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return '合并';
  }
  override get editBtnResizeChange(): string {
    return '更改';
  }
  override get editBtnSave(): string {
    return '保存';
  }
  override get editBtnTutorialEnd(): string {
    return '好的';
  }
  override get editBtnTutorialNext(): string {
    return '下一步';
  }
  override get editBtnTutorialSkip(): string {
    return '跳过';
  }
  /**
   * Label for the input whose failure text is `editMsgColorPickerHexError`. Both use the term
   * 十六进制颜色, so the user can tell which field the error means; keep the term equal in the two.
   */
  override get editMsgColorPickerHex(): string {
    return '十六进制颜色';
  }
  override get editMsgColorPickerHexError(): string {
    return '请输入有效的十六进制颜色代码';
  }
  override get editMsgExportSize(): string {
    return '导出尺寸';
  }
  /**
   * The hand at the end points down, so the text only makes sense while the palettes stand below
   * it. Moving the list above the message calls for another emoji, here and in `L10nZhHant`.
   */
  override get editMsgMergePalette(): string {
    return '请选择调色板👇';
  }
  override get editMsgPaletteTutorial(): string {
    return '长按即可更改颜色。';
  }
  override get editMsgResizeHeight(): string {
    return '高度';
  }
  override get editMsgResizeWidth(): string {
    return '宽度';
  }
  /**
   * The three messages are read as a sequence: a welcome, then moving the cursor, then placing a
   * pixel. The third relies on the second, since it does not explain again how the cursor is
   * moved.
   */
  override get editMsgTutorial1(): string {
    return '欢迎！开始之前，先快速了解如何在 Tessora 中编辑像素艺术。';
  }
  override get editMsgTutorial2(): string {
    return '在画布上滑动手指即可移动光标。';
  }
  /**
   * DRAW quotes a button in Latin letters and stays untranslated in both scripts. If the button
   * gets another label, this sentence has to follow by hand.
   */
  override get editMsgTutorial3(): string {
    return '点击“DRAW”按钮即可放置一个像素。';
  }
  override get editPrintPdfActionPrint(): string {
    return '打印';
  }
  override get editPrintPdfFeedbackAction(): string {
    return '反馈意见';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return '告诉我们你如何使用这个 PDF 功能，帮助我们改进它。';
  }
  /**
   * A paper size name, the same everywhere. It stays a getter like the translated texts, so the
   * caller reads all format labels in one way.
   */
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return '格式';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  /**
   * Builds three lines: the sentence, the site address and the hashtag. The address comes from the
   * shared constant and sits alone on its line, so no Chinese character or punctuation touches it
   * and gets taken as part of the link.
   */
  override get editShareText(): string {
    return `我用 Tessora 制作了这幅像素艺术！\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return '了解 Tessora';
  }
  override get editTitleTutorial2(): string {
    return '光标绘图';
  }
  /**
   * Steps two and three of the tutorial share a heading and differ only in their message. The
   * lookup lets `L10nZhHant` translate the heading once, in `editTitleTutorial2`, for both steps.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return '做最后的润色，然后保存。';
  }

  // Export
  override get exportNoticeAction(): string {
    return '试试看';
  }
  override get exportNoticeColoringMessage(): string {
    return '在 Tintora 中为这幅作品涂色';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return '可以将此图样打印为 PDF';
  }
  /**
   * A proper name, so it is not translated and neither subclass replaces it. The same holds for
   * the other two names in this sheet, while the PDF label is a real text and differs by script.
   */
  override get exportSheetAsepriteLabel(): string {
    return 'Aseprite';
  }
  /**
   * Read from the action sheet's cancel text, which both subclasses inherit unchanged.
   */
  override get exportSheetCancel(): string {
    return this.actionSheetCancel;
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return '打印 PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return '导出';
  }
  /**
   * Tells the user to come back and tap again after installing. The wording fits only as long as
   * the export has to be started a second time; if it were resumed automatically, this message
   * would mislead.
   */
  override get tintoraInstallDialogMessage(): string {
    return '安装后，请返回 Tessora 并再次点击 Tintora。';
  }
  override get tintoraInstallDialogOpenStore(): string {
    return '打开 App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return '安装 Tintora？';
  }

  // Gallery
  override get listActionDelete(): string {
    return '删除';
  }
  /**
   * All three classes differ here: 复制 in this one, 重复 in `L10nZhHans` and 重複 in `L10nZhHant`. A
   * change here reaches neither subclass.
   */
  override get listActionDuplicate(): string {
    return '复制';
  }
  override get listActionShare(): string {
    return '分享';
  }
  /**
   * `showcaseCtaButton` has the same words in a literal of its own, so the two buttons can be
   * reworded separately and have to be changed twice to stay alike.
   */
  override get listBtnNew(): string {
    return '创作像素艺术';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return '画布尺寸';
  }
  override get listCreateNewMenuItem(): string {
    return '新建';
  }
  /**
   * Takes the count as a string and inserts it unchanged, so any digit grouping is up to the
   * caller: '3' gives 删除 3 项？ and '1,200' gives 删除 1,200 项？. Chinese has no plural ending, so one
   * pattern serves one item and many.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `删除 ${count} 项？`;
  }
  override get listFeedbackMenuItem(): string {
    return '发送反馈';
  }
  override get listMsgEmpty(): string {
    return '点击此按钮即可创作新的像素艺术。';
  }
  override get listMsgWelcome(): string {
    return '欢迎使用 Tessora！';
  }
  /**
   * Uses the text of the subscription view's privacy button, so the menu item and that button name
   * the same page with the same words. In `L10nZhHant` this yields 隱私權政策 without an override.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return '选择';
  }
  /**
   * Like the delete question, it receives a finished string and puts spaces around it: '12'
   * becomes 已选择 12 项. An empty string would leave just the two spaces in the middle.
   */
  override listSelectionCountTitle(count: string): string {
    return `已选择 ${count} 项`;
  }
  override get listSelectionSelectAll(): string {
    return '全选';
  }
  /**
   * Unlike the privacy item, this one is a literal of its own beside `upsellBtnTerms`. Both have
   * to be edited to keep the terms link named alike, and `L10nZhHant` likewise replaces both.
   */
  override get listTermsMenuItem(): string {
    return '使用条款';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes the locale tag for Chinese without a script. Each subclass passes its own tag, so
    // this value is used only when an object is a plain `L10nZh`.
    return feedbackFormUrl('zh');
  }
  // the Chinese pages are the root pages
  override get privacyUrl(): string {
    // No subclass replaces this address, so readers of both scripts get the same page as plain
    // Chinese. Separate pages for one script would need an override in that class.
    return legalPageUrl('privacy');
  }
  override get settingsBackupSaved(): string {
    return '备份已保存';
  }
  override get settingsBackupSubtitle(): string {
    return '以 ZIP 格式导出/导入作品（应用内的 PNG）';
  }
  override get settingsBackupTitle(): string {
    return '备份';
  }
  override get settingsCancelled(): string {
    return '已取消';
  }
  override get settingsExportAllSubtitle(): string {
    return '保存为 ZIP';
  }
  override get settingsExportAllTitle(): string {
    return '全部导出';
  }
  /**
   * Appends the error text as it is after a full-width colon: 'disk full' gives 导出失败：disk full.
   * The text is not translated here, so it appears in whatever language the caller passes, and an
   * empty one leaves the colon at the end.
   */
  override settingsExportFailed(error: string): string {
    return `导出失败：${error}`;
  }
  /**
   * Same pattern as the export failure, with only the verb changed. Keeping the two apart lets the
   * user see which direction failed even when the error text is the same.
   */
  override settingsImportFailed(error: string): string {
    return `导入失败：${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return '从 ZIP 添加作品';
  }
  override get settingsRestoreTitle(): string {
    return '从备份恢复';
  }
  /**
   * The count stands last, after the colon, so no counting word is needed and zero reads well too:
   * 2 gives 无法读取的项目：2.
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `无法读取的项目：${count}`;
  }
  /**
   * Takes a number, not a string as the gallery titles do. The template turns it into plain digits
   * without grouping, so 1200 gives 已恢复1200项. There are no spaces around the digits, unlike in
   * `listSelectionCountTitle`.
   */
  override settingsRestoredItems(count: number): string {
    return `已恢复${count}项`;
  }
  override get settingsTitle(): string {
    return '设置';
  }
  /**
   * Shared by all three classes in the same way as the privacy address; only the page name passed
   * on differs.
   */
  override get termsUrl(): string {
    return legalPageUrl('terms');
  }
  /**
   * Source of the gallery menu's privacy item. A wording shortened to fit this button is shortened
   * in that menu as well.
   */
  override get upsellBtnPrivacy(): string {
    return '隐私政策';
  }
  override get upsellBtnTerms(): string {
    return '使用条款';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return '微调';
  }
  /**
   * The size labels are strings for display, so comparing them sorts by character: '128' comes
   * before '64'. Anything that needs the sizes in numeric order must not sort by these texts.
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
   * The hyphen is the non-breaking one, U+2011, which keeps "8‑bit" from being split across two
   * lines. A search for the text with an ordinary hyphen does not find this label, though it does
   * find `notificationTitle1` of the subclasses.
   */
  override get diffusionFilterBtnFilter8bit(): string {
    return '复古 8‑bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return '大像素块';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return '精细';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return '像素头像';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return '全身像';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return '风景';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return '霓虹光';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return '像素混搭';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return '超精细';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return '重新生成';
  }
  override get diffusionFilterMsgProgress1(): string {
    return '正在分析照片...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return '正在创作画作...';
  }
  /**
   * The two minutes are fixed words and follow no setting. Both subclasses state the same limit in
   * their own sentence, so a new limit means three edits.
   */
  override get diffusionFilterMsgProgress3(): string {
    return '此过程最多可能需要2分钟';
  }
  override get diffusionFilterMsgProgress4(): string {
    return '正在应用滤镜...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return '风格';
  }
  /**
   * Borrows the label of the custom size input, so plain and Simplified Chinese show 尺寸 from one
   * place. `L10nZhHant` breaks this link with its own text, because its input label is 大小.
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return '创作像素艺术';
  }
  override get showcaseCtaDescription(): string {
    return '一键应用我们推荐的 AI 滤镜。';
  }
  override get showcaseCtaTitle(): string {
    return '试试推荐滤镜';
  }
  override get showcaseDiscoverTitle(): string {
    return '发现';
  }
  override get showcaseForYouTitle(): string {
    return '从历史记录再试一次';
  }
  override get showcaseFullBodyDescription(): string {
    return '全身角色';
  }
  override get showcaseFullBodyTitle(): string {
    return '全身';
  }
  /**
   * Title and description of this group are equal on purpose of meaning alone, not by lookup: two
   * literals hold the same words, so editing one makes them differ. The pets group is built the
   * same way.
   */
  override get showcaseObjectsGearDescription(): string {
    return '物品与装备';
  }
  override get showcaseObjectsGearTitle(): string {
    return '物品与装备';
  }
  override get showcasePetsDescription(): string {
    return '宠物';
  }
  override get showcasePetsTitle(): string {
    return '宠物';
  }
  override get showcasePortraitDescription(): string {
    return '肖像 / 头像';
  }
  override get showcasePortraitTitle(): string {
    return '肖像';
  }
  override get showcaseRecentTitle(): string {
    return '最近作品';
  }
  override get showcaseSeeAll(): string {
    return '查看全部';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also appears on the image picker, through `pickImageBtnSelect`. Words that fit only the
    // introduction would look out of place there.
    return '选择照片';
  }
  /**
   * Forms a pair with `pixelizeIntroLabelBefore`: both put the state first and a note in
   * full-width brackets after it, so the two captions read as a comparison. Change the pattern in
   * both or in neither.
   */
  override get pixelizeIntroLabelAfter(): string {
    return '之后（可编辑）';
  }
  override get pixelizeIntroLabelBefore(): string {
    return '之前（截图）';
  }
  override get pixelizeIntroNgItem1(): string {
    return '不是像素艺术的普通照片或插画';
  }
  override get pixelizeIntroNgItem2(): string {
    return '过小、歪斜或严重压缩的截图';
  }
  override get pixelizeIntroNgItem3(): string {
    return '原始像素网格已不清晰的图像';
  }
  /**
   * Heads the three `pixelizeIntroNgItem` texts, the images that give poor results, while
   * `pixelizeIntroOkTitle` heads the single good example. Each item has to make sense under its
   * heading, so a text cannot simply be moved from one list to the other.
   */
  override get pixelizeIntroNgTitle(): string {
    return '不太适合';
  }
  override get pixelizeIntroOkItem1(): string {
    return '游戏精灵图、像素艺术截图和放大后的素材';
  }
  override get pixelizeIntroOkTitle(): string {
    return '最适合';
  }
  override get pixelizeIntroWhatBody(): string {
    return '清理游戏素材和像素艺术截图，然后在 Tessora 中编辑像素、颜色和细节。';
  }
  override get pixelizeIntroWhatTitle(): string {
    return '将截图变成可编辑的像素艺术';
  }
  override get pixelizeProgressConverting(): string {
    return '正在转换...';
  }
  override get pixelizeProgressDone(): string {
    return '完成';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // The ten notification texts here are seen only by a plain `L10nZh` object: both subclasses
    // replace all five titles and all five bodies. They mention no time of day, so they can be
    // sent at any hour.
    return '通过Tessora将您的图片变成独特的像素艺术品。立即开始编辑！';
  }
  override get notificationBody2(): string {
    return '上传您的照片，看它变成独一无二的像素艺术作品。释放您的想象力！';
  }
  override get notificationBody3(): string {
    return '将您的照片转换并自定义为像素艺术。创建您的个人像素世界！';
  }
  override get notificationBody4(): string {
    return '轻松将您的照片转变为惊艳的像素艺术。拥抱您的创意一面！';
  }
  override get notificationBody5(): string {
    return '体验魔力，您的照片将变成原创像素艺术。立即潜入并创作吧！';
  }
  override get notificationTitle1(): string {
    return '将您的照片转换为像素艺术！';
  }
  override get notificationTitle2(): string {
    return '用像素表达您的创造力！';
  }
  override get notificationTitle3(): string {
    return '发现全新艺术体验！';
  }
  override get notificationTitle4(): string {
    return '释放您的像素杰作';
  }
  override get notificationTitle5(): string {
    return '像素魔力在等着你！';
  }
  /**
   * Promises the user that the answer is anonymous. Whoever changes what is sent along with the
   * answer has to check that this sentence stays true, here and in `L10nZhHant`.
   */
  override get reviewFeedbackReasonDescription(): string {
    return '请选择一个原因。你的回答是匿名的。';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return '不好用';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return '补充更多细节';
  }
  override get reviewFeedbackReasonOther(): string {
    return '其他';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return '价格或订阅';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return '生成效果';
  }
  override get reviewFeedbackReasonSend(): string {
    return '发送';
  }
  /**
   * The same words as `onboardingV2MaybeLater`, but with no link between them, so postponing the
   * survey and postponing the onboarding offer can be worded apart.
   */
  override get reviewFeedbackReasonSkip(): string {
    return '以后再说';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return '太慢或无法使用';
  }
  override get reviewFeedbackReasonTitle(): string {
    return '哪些方面可以做得更好？';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return '广告太多';
  }
  /**
   * The two answers repeat the verb of `reviewRequesterTitle`: the title asks 喜欢…吗, and the
   * buttons say 喜欢 or 不喜欢. A question with another verb needs new answers too.
   */
  override get reviewRequesterButtonNo(): string {
    return '不喜欢';
  }
  override get reviewRequesterButtonYes(): string {
    return '喜欢';
  }
  override get reviewRequesterTitle(): string {
    return '喜欢 Tessora 吗？';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 美国';
  }
  override get countryRussia(): string {
    return '🇨🇳 中国';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 日本';
  }
  override get onboardingConcept1Body(): string {
    // Each concept page pairs a title with a body that continues its thought: this one expands on
    // AI making the sketch and the user being the creator. Translate the two together.
    return '不是自动生成，而是共同创作的工作室。';
  }
  override get onboardingConcept1Title(): string {
    return 'AI 负责草图，你才是创作者。';
  }
  override get onboardingConcept2Body(): string {
    return '无需复杂设置，也不需要绘画功底。';
  }
  override get onboardingConcept2Title(): string {
    return '几秒钟从照片到像素底稿。';
  }
  override get onboardingConcept3Body(): string {
    return 'AI 底稿不再千篇一律，而是真正属于你。';
  }
  override get onboardingConcept3Title(): string {
    return '最后的润色赋予它你的风格。';
  }
  /**
   * `onboardingTestimonialsContinueButton` reads this getter, so the testimonials page moves on
   * with the same word as the other pages, in either script.
   */
  override get onboardingContinueButton(): string {
    return '继续';
  }
  override get onboardingFeatureAITitle(): string {
    return 'AI 自动转换';
  }
  override get onboardingFeatureEditTitle(): string {
    return '轻松手动编辑';
  }
  override get onboardingGetStartedButton(): string {
    return '开始使用';
  }
  /**
   * The break puts the app's name and the waving hand on a line of their own.
   * `onboardingWelcomeTitle` has a similar greeting without a break, so the two are not
   * interchangeable in a layout made for two lines.
   */
  override get onboardingHeroTitle(): string {
    return `欢迎使用\nTessora 👋`;
  }
  /**
   * The three steps answer the three quizzes in order: the first speaks of the user's purpose, the
   * second of style, the third of the balance between AI and editing. Changing the subject of a
   * quiz means changing the step with the same number.
   */
  override get onboardingPersonalizingStep1(): string {
    return '正在根据你的用途调整 Tessora…';
  }
  override get onboardingPersonalizingStep2(): string {
    return '正在应用你喜欢的风格和氛围…';
  }
  override get onboardingPersonalizingStep3(): string {
    return '正在平衡 AI 与编辑，贴合你的节奏…';
  }
  override get onboardingPersonalizingTitle(): string {
    return '正在打造你的专属 Tessora 体验…';
  }
  /**
   * A label for display only, with the emoji as part of the string. `L10nZhHant` words it as
   * 社群媒體頭像 🌐, so a stored answer must not be recognised by this text: it would stop matching when
   * the language changes.
   */
  override get onboardingQuiz1Option1(): string {
    return '社交媒体头像 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return '游戏/应用角色 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return '手工图样（刺绣/拼豆） 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return '个人收藏 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return '随便看看 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return '玩像素艺术涂色 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return '你打算如何使用 Tessora？';
  }
  override get onboardingQuiz2Option1(): string {
    return '复古游戏风 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return '可爱多彩 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return '酷炫暗黑 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return '极简 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return '想尝试各种风格 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return '你喜欢哪种像素艺术风格？';
  }
  override get onboardingQuiz3Option1(): string {
    return '主要靠 AI，稍作修饰 ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return '五五分合作 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'AI 只画草图，我来完成 🖊';
  }
  /**
   * The catch-all answer carries no emoji, unlike the other options of this quiz. 其他 is the same
   * in both scripts, so it is inherited.
   */
  override get onboardingQuiz3Option4(): string {
    return '其他';
  }
  override get onboardingQuiz3Title(): string {
    return '你希望 AI 帮多少忙？';
  }
  override get onboardingRatingSubtitle(): string {
    return '你的反馈能帮助我们改进应用';
  }
  override get onboardingRatingTitle(): string {
    return '给我们评个分吧';
  }
  /**
   * Reviewer names stay as they are in each class and are not replaced by the subclasses. Only the
   * review texts are rewritten for the other script, so name and text are joined by their number
   * alone.
   */
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return '我从不写评论，所以这条很有分量。这个应用我用了一年多，功能越来越好！';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return '太好玩了，我一直在玩！真希望早点发现它...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return '我在工作中用它制作像素作品。开发者的支持太棒了！';
  }
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  /**
   * Tells readers that some of the reviews above are translated and shortened. It belongs with the
   * testimonial texts and should stay on screen wherever they are shown.
   */
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ 部分评论经过翻译和摘要。原文请在 App Store 查看。';
  }
  override get onboardingV2LetsGo(): string {
    return '出发吧！';
  }
  override get onboardingV2MaybeLater(): string {
    return '以后再说';
  }
  /**
   * The quiz subtitles explain why each question is asked, and each must suit the quiz of the same
   * number: this one promises a recommended template in return for naming the purpose.
   */
  override get onboardingV2Quiz1Subtitle(): string {
    return '这能帮我们为你推荐最合适的模板';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return '我们会据此定制你的第一件作品';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return '以便为你找到最佳平衡';
  }
  /**
   * 650萬 counts in units of ten thousand: 650 × 10,000 is 6,500,000 users. `L10nZhHant` has no
   * override and shows this very string, while `L10nZhHans` has its own; a new figure has to go
   * into both, and the characters here must remain right for Traditional readers.
   */
  override get onboardingV2SocialProof(): string {
    return '超過650萬用戶使用中';
  }
  /**
   * The thirty seconds are a fixed promise about the length of the setup. Adding steps to the
   * onboarding may make it untrue, and `L10nZhHant` states the same number.
   */
  override get onboardingV2WelcomeSubtitle(): string {
    return '只需30秒，打造个性化体验';
  }
  /**
   * The three value pages address different goals: craft patterns, game graphics and colouring.
   * They match the options of the first quiz, so a goal removed there leaves its page here without
   * a use.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return '将图样打印为 PDF，或发送到刺绣和拼豆应用。';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return '你的图样变成真正的作品。';
  }
  override get onboardingV5EditValueGameBody(): string {
    return '打磨你的精灵图，然后直接导出 Aseprite 可用的文件到你的项目中。';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return '从这里直通你的游戏引擎。';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return '把完成的像素艺术变成轻松解压的数字涂色游戏。';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return '现在，让它变得可以玩。';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'AI 打好底稿，你来添加魔法。';
  }
  override get onboardingWelcomeTitle(): string {
    return '欢迎使用 Tessora！';
  }
}

/** Simplified Chinese: the texts worded differently from `L10nZh`; every other text is `L10nZh`'s. */
export class L10nZhHans extends L10nZh {
  // Camera source and convert screen
  override get cameraConvertModeFaceDescription(): string {
    // Uses 变成 where `L10nZh` says 转换为. Only the wording differs, not the meaning, so a change to
    // what the mode does has to be written into this class separately.
    return '把人脸变成像素艺术。';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return '适合风景与插画。';
  }
  /**
   * One character shorter than the inherited 背景颜色. The border label beside it is not replaced and
   * still reads 描边颜色.
   */
  override get convertPickerBackgroundLabel(): string {
    return '背景色';
  }
  override get convertSwBorderCaption(): string {
    return '在像素艺术周围添加或去除描边。';
  }

  // Gallery
  override get listActionDuplicate(): string {
    // Replaces the inherited 复制 for the same action. The rest of the gallery texts come from
    // `L10nZh`, so a change made there shows up here too.
    return '重复';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // The tag is written with an underscore. Without this override the inherited getter would pass
    // 'zh', and the form would be opened as for plain Chinese.
    return feedbackFormUrl('zh_Hans');
  }

  // AI filters and showcase
  override get diffusionFilterMsgProgress2(): string {
    // Replaces only the second and third progress messages; the first and fourth are inherited.
    // The sequence shown to the user therefore mixes both classes, so read all four together when
    // rewording one.
    return '正在生成画作...';
  }
  override get diffusionFilterMsgProgress3(): string {
    return '这个过程最多需要2分钟';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // The figure is part of the text and nothing fills it in at run time. `L10nZhHant` has the
    // same number in its own sentence, so the two should be changed together.
    return '此刻有1238位创作者正在使用这个滤镜！快来加入今晚的创作时光';
  }
  override get notificationBody2(): string {
    return '别断签！完成今晚的创作，解锁专属滤镜';
  }
  override get notificationBody3(): string {
    return '看看他们的风格，创作你的晚间杰作。热门滤镜已上线！';
  }
  /**
   * Names clock times, a start at eight and a reward until ten in the evening, and calls the
   * reader to join in then. The text is right only if the notification goes out to suit those
   * hours.
   */
  override get notificationBody4(): string {
    return '和2847位艺术家一起参加晚8点创作时刻。限时奖励至晚10点！';
  }
  /**
   * The window here runs from eight to eleven, an hour longer than in `notificationBody4`. The
   * hours are plain words in each text, so moving one does not move the other.
   */
  override get notificationBody5(): string {
    return '仅限晚8点至11点！90%的用户爱上了这款梦幻夜景效果。错过就没了，快来试试';
  }
  override get notificationTitle1(): string {
    return '🔥 今晚热门风格：复古8-bit';
  }
  /**
   * The four days are a literal, not a counter. A getter takes no argument, so showing a real
   * streak would need a method with a parameter, declared in `L10n` first.
   */
  override get notificationTitle2(): string {
    return '⭐ 你的每周像素连续打卡：4天！';
  }
  override get notificationTitle3(): string {
    return '📸 你的朋友今天创作了3个像素艺术';
  }
  override get notificationTitle4(): string {
    return '🎯 今晚挑战：自然主题';
  }
  override get notificationTitle5(): string {
    return '🌙 晚间专属滤镜已解锁';
  }

  // Onboarding
  override get onboardingV2SocialProof(): string {
    // The inherited text is in Traditional characters, so this class supplies the Simplified form.
    // The number is the same 650 × 10,000, and it must be kept equal to the one in `L10nZh`.
    return '超过650万用户使用中';
  }
}

/** Traditional Chinese. Texts that read the same in both scripts, names, numbers and addresses come from `L10nZh`. */
export class L10nZhHant extends L10nZh {
  // App-wide and shared views
  override get actionSheetDelete(): string {
    // 刪 and 删 are different characters, so even this short label needs its own entry. A text may
    // be left to `L10nZh` only if every character in it is written the same in both scripts.
    return '刪除';
  }
  override get actionSheetEditSize(): string {
    return '編輯尺寸';
  }
  override get cropImageTitle(): string {
    return '裁切';
  }
  override get openSettingsButtonText(): string {
    return '開啟設定';
  }
  override get photoPermissionRequestMessage(): string {
    return '請在設定中開啟照片權限。';
  }
  override get photoPermissionRequestTitle(): string {
    return '需要權限';
  }
  override get pickImageInstruction(): string {
    return '選擇一張照片開始';
  }
  override get progressMsg(): string {
    return '抱歉讓你久等了，請稍候。';
  }

  // Camera source and convert screen
  override get cameraConvertModeFace(): string {
    return '人臉';
  }
  /**
   * From here on, watch for labels without an entry: `cameraConvertModeLandscape` and
   * `cameraBtnTakePhoto` are inherited, so rewording them in `L10nZh` with characters that differ
   * by script would put Simplified text on this screen.
   */
  override get cameraConvertModeFaceDescription(): string {
    return '將人臉轉換成像素藝術。';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return '最適合風景和插畫。';
  }
  override get cameraMsgNoCamera(): string {
    return '需要存取你的相機才能創作像素藝術。';
  }
  override get convertBtnAddCustomSize(): string {
    return '自訂';
  }
  override get convertBtnNext(): string {
    return '像素編輯';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return '建立';
  }
  /**
   * Replacing this label would also change `diffusionSizeSelectorTitle`, which reads it through
   * `this` in `L10nZh`. That is why the selector gets an override of its own further down.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return '大小';
  }
  override get convertCustomSizeModalTitle(): string {
    return '自訂尺寸';
  }
  override get convertMsgSelectFace(): string {
    return `偵測到多張人臉。\n請選擇要轉換成像素藝術的人臉。`;
  }
  override get convertPickerBackgroundLabel(): string {
    return '背景顏色';
  }
  override get convertPickerBorderLabel(): string {
    return '描邊顏色';
  }
  /**
   * Only the confirming answer is replaced. The cancel button still comes from `L10nZh`, which in
   * turn reads `actionSheetCancel`.
   */
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return '重試';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return '未偵測到人臉。要用風景模式重試嗎？';
  }
  override get convertSliderColorsLabel(): string {
    return '顏色數';
  }
  override get convertSliderContrastLabel(): string {
    return '對比度';
  }
  override get convertSliderHueLabel(): string {
    return '色調';
  }
  override get convertSliderSaturationLabel(): string {
    return '飽和度';
  }
  override get convertSwBorderCaption(): string {
    return '為像素藝術加上或移除描邊。';
  }
  override get convertSwBorderLabel(): string {
    return '描邊';
  }
  override get convertSwFilterCaption(): string {
    return '讓它更有像素藝術的感覺。';
  }
  override get convertSwFilterLabel(): string {
    return '像素化濾鏡（測試版）';
  }
  override get convertSwRemoveBgCaption(): string {
    return '自動去除背景。';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return '關閉';
  }
  override get errorFailedToSaveImageDescription(): string {
    return `請檢查儲存空間，\n或授予照片存取權限。`;
  }
  override get errorFailedToSaveImageTitle(): string {
    return '無法儲存圖片';
  }
  /**
   * Uses the local terms 行動數據 and 連線 where `L10nZh` has 移动数据 and 连接. Converting the Simplified
   * text character by character would not produce them, so these entries have to be written, not
   * generated.
   */
  override get errorNetworkDescription(): string {
    return '請檢查 Wi-Fi 或行動數據連線。';
  }
  override get errorNetworkTitle(): string {
    return '沒有網路連線';
  }
  override get errorNoFaceButton(): string {
    return '嘗試另一張圖片';
  }
  /**
   * Quotes the mode name in corner brackets, the quotation marks of Traditional text. The name
   * itself is inherited from `L10nZh`, so a new label there has to be copied into this sentence.
   */
  override get errorNoFaceDescription(): string {
    return `請確認人臉清楚可見並正對鏡頭。\n風景照請試試「非AI」模式。`;
  }
  override get errorNoFaceTitle(): string {
    return '未偵測到人臉';
  }
  override get errorRetryButton(): string {
    return '重試';
  }
  override get errorServerBusyDescription(): string {
    return `轉換時間比平常更久。\n請稍候再試。`;
  }
  override get errorServerBusyTitle(): string {
    return '伺服器忙碌中';
  }
  override get errorTooManyRequestsDescription(): string {
    return `伺服器目前忙碌中。\n請稍候再試。`;
  }
  override get errorTooManyRequestsTitle(): string {
    return '請求過多';
  }
  /**
   * Changes three dialogs at once. For example, `errorTooManyRequestsButton` runs in `L10nZh`, but
   * its `this` is an `L10nZhHant` object, so the lookup returns OK from here and not 确定.
   */
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return `很抱歉造成不便。\n如果問題持續發生，請重新啟動 App。`;
  }
  override get errorUnexpectedTitle(): string {
    return '發生錯誤';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    return '捨棄變更';
  }
  /**
   * Another case of different words and not just different characters: 保存到相册 becomes 儲存到相簿.
   * Further editor texts that speak of storing should use 儲存 to match.
   */
  override get editACtionExport(): string {
    return '儲存到相簿';
  }
  override get editACtionSave(): string {
    return '儲存';
  }
  override get editACtionSaveAs(): string {
    return '另存新檔';
  }
  /**
   * Writes App in Latin letters where `L10nZh` says 应用. The next two actions do the same, so the
   * three menu entries stay parallel.
   */
  override get editActionOpenInColoringApps(): string {
    return '在著色 App 中開啟';
  }
  override get editActionOpenInOtherApps(): string {
    return '在其他 App 中開啟';
  }
  override get editActionOpenInPatternApps(): string {
    return '列印 / 在圖樣 App 中開啟';
  }
  override get editBtnMergePaletteApply(): string {
    return '合併';
  }
  override get editBtnTutorialEnd(): string {
    return '確認';
  }
  override get editBtnTutorialSkip(): string {
    return '略過';
  }
  override get editMsgColorPickerHex(): string {
    return '十六進位色碼';
  }
  override get editMsgColorPickerHexError(): string {
    return '請輸入有效的十六進位色碼';
  }
  override get editMsgExportSize(): string {
    return '匯出尺寸';
  }
  /**
   * The emoji points down here too, so the text depends on the palettes being placed below it.
   */
  override get editMsgMergePalette(): string {
    return '請選擇調色盤👇';
  }
  override get editMsgPaletteTutorial(): string {
    return '長按即可變更顏色。';
  }
  override get editMsgResizeWidth(): string {
    return '寬度';
  }
  override get editMsgTutorial1(): string {
    return '歡迎！開始之前，先快速了解如何在 Tessora 中編輯像素藝術。';
  }
  override get editMsgTutorial2(): string {
    return '在畫布上滑動手指即可移動游標。';
  }
  /**
   * DRAW stays in Latin letters as in `L10nZh`; only the quotation marks and the words around it
   * change.
   */
  override get editMsgTutorial3(): string {
    return '點一下「DRAW」按鈕即可放置一個像素。';
  }
  override get editPrintPdfActionPrint(): string {
    return '列印';
  }
  override get editPrintPdfFeedbackAction(): string {
    return '提供意見';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return '告訴我們你如何使用這個 PDF 功能，幫助我們改進它。';
  }
  /**
   * Keeps the order of sentence, address and hashtag. The address is read from the same constant
   * as in `L10nZh`, so a new site address needs no edit in either class.
   */
  override get editShareText(): string {
    return `我用 Tessora 做了這幅像素藝術！\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return '認識 Tessora';
  }
  /**
   * Serves the second and the third tutorial step, because the inherited `editTitleTutorial3`
   * reads this getter.
   */
  override get editTitleTutorial2(): string {
    return '游標繪圖';
  }
  override get firstEditCoachTitleSave(): string {
    return '做最後的修飾，然後儲存。';
  }

  // Export
  override get exportNoticeAction(): string {
    return '試試看';
  }
  override get exportNoticeColoringMessage(): string {
    return '在 Tintora 中為這幅作品著色';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return '可以將這個圖樣列印成 PDF';
  }
  override get exportSheetPrintPdfLabel(): string {
    return '列印 PDF';
  }
  override get exportSheetTitle(): string {
    return '匯出';
  }
  override get tintoraInstallDialogMessage(): string {
    return '安裝後，請回到 Tessora 並再點一下 Tintora。';
  }
  override get tintoraInstallDialogOpenStore(): string {
    return '開啟 App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return '要安裝 Tintora 嗎？';
  }

  // Gallery
  override get listActionDelete(): string {
    return '刪除';
  }
  /**
   * The other entries of this menu are split: delete is replaced above, while 分享 for sharing is
   * inherited because it reads the same in both scripts.
   */
  override get listActionDuplicate(): string {
    return '重複';
  }
  override get listBtnNew(): string {
    return '創作像素藝術';
  }
  override get listCanvasSizeDialogTitle(): string {
    return '畫布尺寸';
  }
  override get listCreateNewMenuItem(): string {
    return '新增';
  }
  /**
   * Must keep the same parameter as in `L10nZh`, a string that is inserted unchanged: '3' gives 刪除
   * 3 項？.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `刪除 ${count} 項？`;
  }
  override get listFeedbackMenuItem(): string {
    return '傳送意見回饋';
  }
  override get listMsgEmpty(): string {
    return '點一下這個按鈕即可創作新的像素藝術。';
  }
  override get listMsgWelcome(): string {
    return '歡迎使用 Tessora！';
  }
  /**
   * The menu says 選取, while the title that counts the selection says 已選擇. They are two separate
   * literals, so neither follows the other.
   */
  override get listSelectMenuItem(): string {
    return '選取';
  }
  override listSelectionCountTitle(count: string): string {
    return `已選擇 ${count} 項`;
  }
  override get listSelectionSelectAll(): string {
    return '全選';
  }
  override get listTermsMenuItem(): string {
    return '使用條款';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Opens the form under the Traditional tag. The privacy and terms addresses have no
    // counterpart here and stay those of `L10nZh`.
    return feedbackFormUrl('zh_Hant');
  }
  override get settingsBackupSaved(): string {
    return '備份已儲存';
  }
  override get settingsBackupSubtitle(): string {
    return '以 ZIP 格式匯出/匯入作品（App 內的 PNG）';
  }
  override get settingsBackupTitle(): string {
    return '備份';
  }
  override get settingsExportAllSubtitle(): string {
    return '儲存為 ZIP';
  }
  override get settingsExportAllTitle(): string {
    return '全部匯出';
  }
  /**
   * The caller's error text is added unchanged, so it keeps its own language and script even
   * though the words before it are Traditional.
   */
  override settingsExportFailed(error: string): string {
    return `匯出失敗：${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `匯入失敗：${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return '從 ZIP 加入作品';
  }
  override get settingsRestoreTitle(): string {
    return '從備份還原';
  }
  override settingsRestoreUnreadEntries(count: number): string {
    return `無法讀取的項目：${count}`;
  }
  /**
   * Ends in 個項目, not in the single counting word used by `L10nZh`: 3 gives 已還原3個項目 here and 已恢复3项
   * there. Zero is not treated apart and gives 已還原0個項目.
   */
  override settingsRestoredItems(count: number): string {
    return `已還原${count}個項目`;
  }
  override get settingsTitle(): string {
    return '設定';
  }
  /**
   * Also translates the gallery's privacy item, which is why this class has an entry for
   * `listTermsMenuItem` but none for `listPrivacyMenuItem`.
   */
  override get upsellBtnPrivacy(): string {
    return '隱私權政策';
  }
  override get upsellBtnTerms(): string {
    return '使用條款';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return '微調';
  }
  override get diffusionFilterBtnFilter8bit(): string {
    // Has the non-breaking hyphen U+2011 as well, so retyping the label with an ordinary one would
    // allow a line break inside it.
    return '復古 8‑bit';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return '大像素塊';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return '精細';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return '像素頭像';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return '風景';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return '超精細';
  }
  override get diffusionFilterMsgProgress1(): string {
    return '正在分析相片...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return '正在繪製畫作...';
  }
  /**
   * States the same two minutes as the other two classes, again as fixed words.
   */
  override get diffusionFilterMsgProgress3(): string {
    return '這個過程最多可能需要2分鐘';
  }
  override get diffusionFilterMsgProgress4(): string {
    return '正在套用濾鏡...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return '風格';
  }
  // not its twin's 大小: the AI filter's size selector keeps the wording of `L10nZh`
  override get diffusionSizeSelectorTitle(): string {
    // Needed although the text equals the one shown by `L10nZh`. Without it the inherited getter
    // would read this class's `convertCustomSizeModalInputLabel` and show 大小, so it must not be
    // dropped as a duplicate.
    return '尺寸';
  }
  override get showcaseCtaButton(): string {
    return '創作像素藝術';
  }
  override get showcaseCtaDescription(): string {
    return '一鍵套用我們推薦的 AI 濾鏡。';
  }
  override get showcaseCtaTitle(): string {
    return '試試推薦濾鏡';
  }
  override get showcaseDiscoverTitle(): string {
    return '探索';
  }
  override get showcaseForYouTitle(): string {
    return '從歷史紀錄再試一次';
  }
  override get showcaseObjectsGearDescription(): string {
    return '物品與裝備';
  }
  override get showcaseObjectsGearTitle(): string {
    return '物品與裝備';
  }
  override get showcasePetsDescription(): string {
    return '寵物';
  }
  override get showcasePetsTitle(): string {
    return '寵物';
  }
  override get showcasePortraitDescription(): string {
    return '肖像 / 頭像';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Reaches the image picker's button as well, through the inherited `pickImageBtnSelect`.
    return '選擇照片';
  }
  override get pixelizeIntroLabelAfter(): string {
    return '之後（可編輯）';
  }
  override get pixelizeIntroLabelBefore(): string {
    return '之前（螢幕截圖）';
  }
  override get pixelizeIntroNgItem1(): string {
    return '不是像素藝術的一般照片或插畫';
  }
  override get pixelizeIntroNgItem2(): string {
    return '太小、歪斜或嚴重壓縮的螢幕截圖';
  }
  override get pixelizeIntroNgItem3(): string {
    return '原始像素格線已不清楚的圖片';
  }
  override get pixelizeIntroNgTitle(): string {
    return '不太適合';
  }
  /**
   * Game sprites are called 角色圖 here and again in `onboardingV5EditValueGameBody`. Use one term
   * for both, so that users recognise the same kind of image.
   */
  override get pixelizeIntroOkItem1(): string {
    return '遊戲角色圖、像素藝術螢幕截圖和放大後的素材';
  }
  override get pixelizeIntroOkTitle(): string {
    return '最適合';
  }
  override get pixelizeIntroWhatBody(): string {
    return '清理遊戲素材和像素藝術螢幕截圖，然後在 Tessora 中編輯像素、顏色和細節。';
  }
  override get pixelizeIntroWhatTitle(): string {
    return '將螢幕截圖變成可編輯的像素藝術';
  }
  override get pixelizeProgressConverting(): string {
    return '正在轉換...';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // These notifications carry the same offers and figures as those of `L10nZhHans`, not those of
    // `L10nZh`. An edit to one of the two sets has to be repeated in the other.
    return '此刻有1238位創作者正在使用這個濾鏡！快來加入今晚的創作時光';
  }
  override get notificationBody2(): string {
    return '別中斷紀錄！完成今晚的創作，解鎖專屬濾鏡';
  }
  override get notificationBody3(): string {
    return '看看他們的風格，創作你的晚間傑作。熱門濾鏡已上線！';
  }
  /**
   * Mentions the same two hours as `L10nZhHans`, eight and ten in the evening, so the time of
   * sending has to suit both scripts alike.
   */
  override get notificationBody4(): string {
    return '和2847位藝術家一起參加晚上8點的創作時刻。限時獎勵到晚上10點！';
  }
  override get notificationBody5(): string {
    return '僅限晚上8點到11點！90%的使用者都愛上這款夢幻夜景效果。錯過就沒了，快來試試';
  }
  /**
   * Written with an ordinary hyphen and no space before the digit, unlike the filter's button
   * label, so the two strings are not equal and cannot be matched against each other.
   */
  override get notificationTitle1(): string {
    return '🔥 今晚熱門風格：復古8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ 你的每週像素連續紀錄：4天！';
  }
  override get notificationTitle3(): string {
    return '📸 你的朋友今天創作了3個像素藝術';
  }
  override get notificationTitle4(): string {
    return '🎯 今晚挑戰：自然主題';
  }
  override get notificationTitle5(): string {
    return '🌙 晚間專屬濾鏡已解鎖';
  }
  /**
   * Repeats the promise of anonymity, which therefore binds the survey in this language as well.
   */
  override get reviewFeedbackReasonDescription(): string {
    return '請選擇一個原因。你的回答是匿名的。';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return '操作不便';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return '補充更多細節';
  }
  /**
   * The reasons for quality and "other" are missing here because 生成效果 and 其他 do not change with
   * the script. The survey thus mixes inherited and replaced entries.
   */
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return '價格或訂閱';
  }
  override get reviewFeedbackReasonSend(): string {
    return '傳送';
  }
  override get reviewFeedbackReasonSkip(): string {
    return '以後再說';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return '太慢或無法使用';
  }
  override get reviewFeedbackReasonTitle(): string {
    return '哪些地方可以做得更好？';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return '廣告太多';
  }
  /**
   * As in `L10nZh`, the answers repeat the verb of the question in `reviewRequesterTitle`, so the
   * three are changed together.
   */
  override get reviewRequesterButtonNo(): string {
    return '不喜歡';
  }
  override get reviewRequesterButtonYes(): string {
    return '喜歡';
  }
  override get reviewRequesterTitle(): string {
    return '喜歡 Tessora 嗎？';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 美國';
  }
  override get countryRussia(): string {
    return '🇨🇳 中國';
  }
  override get onboardingConcept1Body(): string {
    return '不是自動生成，而是共同創作的工作室。';
  }
  override get onboardingConcept1Title(): string {
    return 'AI 負責草圖，你才是創作者。';
  }
  override get onboardingConcept2Body(): string {
    return '不需要複雜設定，也不需要繪畫功力。';
  }
  override get onboardingConcept2Title(): string {
    return '幾秒鐘從照片到像素底稿。';
  }
  override get onboardingConcept3Body(): string {
    return 'AI 底稿不再千篇一律，而是真正屬於你。';
  }
  override get onboardingConcept3Title(): string {
    return '最後的修飾賦予它你的風格。';
  }
  /**
   * Also gives the testimonials page its button, by way of the inherited getter.
   */
  override get onboardingContinueButton(): string {
    return '繼續';
  }
  override get onboardingFeatureAITitle(): string {
    return 'AI 自動轉換';
  }
  override get onboardingFeatureEditTitle(): string {
    return '輕鬆手動編輯';
  }
  override get onboardingGetStartedButton(): string {
    return '開始使用';
  }
  override get onboardingHeroTitle(): string {
    return `歡迎使用\nTessora 👋`;
  }
  override get onboardingPersonalizingStep1(): string {
    return '正在依照你的用途調整 Tessora…';
  }
  override get onboardingPersonalizingStep2(): string {
    return '正在套用你喜歡的風格和氛圍…';
  }
  override get onboardingPersonalizingStep3(): string {
    return '正在平衡 AI 與編輯，配合你的節奏…';
  }
  override get onboardingPersonalizingTitle(): string {
    return '正在打造你的專屬 Tessora 體驗…';
  }
  override get onboardingQuiz1Option1(): string {
    return '社群媒體頭像 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return '遊戲/App 角色 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return '手作圖樣（刺繡/拼豆） 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return '個人收藏 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return '隨便看看 🔍';
  }
  /**
   * The title of this first quiz has no entry because all its characters are common to both
   * scripts; the options differ and are replaced.
   */
  override get onboardingQuiz1Option6(): string {
    return '玩像素藝術著色 🎨';
  }
  override get onboardingQuiz2Option1(): string {
    return '復古遊戲風 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return '可愛繽紛 💖';
  }
  /**
   * The third option of this quiz is left out above for the same reason: 酷炫暗黑 is inherited. When
   * numbering or adding options, count those in `L10nZh`, not the ones listed here.
   */
  override get onboardingQuiz2Option4(): string {
    return '極簡 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return '想嘗試各種風格 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return '你喜歡哪種像素藝術風格？';
  }
  override get onboardingQuiz3Option1(): string {
    return '主要靠 AI，稍作修飾 ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return '各半協作 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'AI 只畫草圖，我來完成 🖊';
  }
  override get onboardingQuiz3Title(): string {
    return '你希望 AI 幫多少忙？';
  }
  override get onboardingRatingSubtitle(): string {
    return '你的意見回饋能幫助我們改進 App';
  }
  override get onboardingRatingTitle(): string {
    return '給我們評個分吧';
  }
  /**
   * Only the words of the review are replaced; the name shown with it comes from `L10nZh` under
   * the same number.
   */
  override get onboardingTestimonial1Text(): string {
    return '我從不寫評論，所以這則很有分量。這個 App 我用了一年多，功能越來越好！';
  }
  override get onboardingTestimonial2Text(): string {
    return '太好玩了，我一直在玩！真希望早點發現它...';
  }
  override get onboardingTestimonial3Text(): string {
    return '我在工作中用它製作像素作品。開發者的支援太棒了！';
  }
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ 部分評論經過翻譯和摘要。原文請至 App Store 查看。';
  }
  override get onboardingV2LetsGo(): string {
    return '出發吧！';
  }
  override get onboardingV2MaybeLater(): string {
    return '以後再說';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return '這能幫我們為你推薦最合適的範本';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return '我們會據此打造你的第一件作品';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return '以便為你找到最佳平衡';
  }
  /**
   * Makes the same thirty-second promise as `L10nZh`, so both texts change if the setup takes
   * longer.
   */
  override get onboardingV2WelcomeSubtitle(): string {
    return '只要30秒，打造個人化體驗';
  }
  override get onboardingV5EditValueCraftBody(): string {
    return '將圖樣列印成 PDF，或傳送到刺繡和拼豆 App。';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return '你的圖樣變成真正的作品。';
  }
  override get onboardingV5EditValueGameBody(): string {
    return '打磨你的角色圖，然後直接匯出 Aseprite 可用的檔案到你的專案中。';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return '從這裡直通你的遊戲引擎。';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return '把完成的像素藝術變成輕鬆紓壓的數字著色遊戲。';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return '現在，讓它變得可以玩。';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'AI 打好底稿，你來加點魔法。';
  }
  override get onboardingWelcomeTitle(): string {
    return '歡迎使用 Tessora！';
  }
}
