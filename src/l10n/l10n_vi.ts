/*
 * Supplies the Vietnamese text and page addresses that the app reads through the L10n base type.
 * Nothing is stored: a getter works out its result on every read, so reads may come in any order.
 * Most return a literal, while some read another getter through this, so changing that one getter,
 * here or in a subclass, changes both messages. Methods with a parameter put the caller's value
 * into a sentence unchanged. Because members are marked override, renaming or removing one in the
 * base class stops this class from compiling until it follows.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Vietnamese. Messages that always read like another message return its text. */
export class L10nVi extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // The cancel buttons of the landscape retry prompt, the export sheet and the canvas size
    // dialog read this text too, so the wording has to suit all four places.
    return 'Hủy';
  }
  override get actionSheetDelete(): string {
    return 'Xóa';
  }
  override get actionSheetEditSize(): string {
    return 'Sửa kích thước';
  }
  /**
   * Holds its own copy of the word that actionSheetCancel returns. The two editor cancel getters
   * read this one, so a new wording given to only one of the two sources would leave the screens
   * with different cancel buttons.
   */
  override get cancelButtonText(): string {
    return 'Hủy';
  }
  override get cropImageTitle(): string {
    return 'Cắt ảnh';
  }
  override get openSettingsButtonText(): string {
    return 'Mở cài đặt';
  }
  /**
   * Sends the user to the settings with the same term, "cài đặt", that openSettingsButtonText
   * shows on its button. Keep the two in step so the instruction matches what can be pressed.
   */
  override get photoPermissionRequestMessage(): string {
    return 'Vui lòng bật quyền truy cập ảnh trong phần cài đặt.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Cần cấp quyền';
  }
  /**
   * Reads the pixelizer intro's button, which is a plain "choose photo" label. Mentioning the
   * pixelizer there would also change this general picker.
   */
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return 'Chọn một ảnh để bắt đầu';
  }
  /**
   * Apologises for a long wait and asks for a little more patience, so it reads correctly only
   * once some time has passed, not at the start of a task.
   */
  override get progressMsg(): string {
    return 'Xin lỗi vì đã để bạn chờ lâu. Vui lòng đợi thêm một chút.';
  }
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Chụp ảnh';
  }
  override get cameraConvertModeFace(): string {
    return 'Khuôn mặt';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Biến khuôn mặt thành pixel art.';
  }
  /**
   * The visible label means "No AI", although the getter is named after landscapes.
   * errorNoFaceDescription quotes this label word for word inside its own literal, so a change
   * here has to be repeated there by hand.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Không AI';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Phù hợp nhất cho phong cảnh và tranh minh họa.';
  }
  /**
   * Asks for camera permission and says why it is needed. It does not say that the device lacks a
   * camera, so it suits refused access rather than absent hardware.
   */
  override get cameraMsgNoCamera(): string {
    return 'Chúng tôi cần quyền truy cập máy ảnh để bạn có thể tạo pixel art.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'Tùy chỉnh';
  }
  override get convertBtnNext(): string {
    return 'Sửa pixel';
  }
  /**
   * Means "create", while convertCustomSizeModalBtnUpdate means "update". The pair tells adding a
   * new size apart from changing an existing one, so the two should not be merged into one word.
   */
  override get convertCustomSizeModalBtnOk(): string {
    return 'Tạo';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Cập nhật';
  }
  /**
   * Also serves as the heading of the size selector through diffusionSizeSelectorTitle. Keep it a
   * bare "size": adding a unit or "width" for the input field would show up in that heading as
   * well.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return 'Kích thước';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Kích thước tùy chỉnh';
  }
  /**
   * The \n is turned into a real line break inside a template literal just as in a quoted string,
   * so the text is two lines: what was found, then what to do.
   */
  override get convertMsgSelectFace(): string {
    return `Phát hiện nhiều khuôn mặt.\nHãy chọn khuôn mặt bạn muốn chuyển thành pixel art.`;
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Màu nền';
  }
  override get convertPickerBorderLabel(): string {
    return 'Màu viền';
  }
  /**
   * Follows the action sheet's cancel word, whereas the matching yes button has its own "try
   * again" literal, separate from errorRetryButton.
   */
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Thử lại';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'Không phát hiện khuôn mặt nào. Bạn có muốn thử lại ở chế độ phong cảnh không?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Độ sáng';
  }
  override get convertSliderColorsLabel(): string {
    return 'Số màu';
  }
  override get convertSliderContrastLabel(): string {
    return 'Độ tương phản';
  }
  override get convertSliderHueLabel(): string {
    return 'Tông màu';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Độ bão hòa';
  }
  override get convertSwBorderCaption(): string {
    return 'Thêm hoặc bỏ viền quanh pixel art của bạn.';
  }
  override get convertSwBorderLabel(): string {
    return 'Viền';
  }
  override get convertSwFilterCaption(): string {
    return 'Giúp ảnh trông giống pixel art hơn.';
  }
  override get convertSwFilterLabel(): string {
    return 'Bộ lọc pixel hóa (beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Tự động xóa nền.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Xóa nền';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Đóng';
  }
  /**
   * Takes the plain OK of the unexpected error dialog, so the button only acknowledges the
   * failure. A label that offers an action, such as a retry, would need its own literal here.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  /**
   * Names two possible causes, full storage or missing photo access, without saying which one
   * applied. The line break falls in the middle of the sentence, after "hoặc" (or), so it stands
   * in for a space: removing it without adding one would join two words.
   */
  override get errorFailedToSaveImageDescription(): string {
    return `Vui lòng kiểm tra dung lượng bộ nhớ hoặc\ncấp quyền truy cập ảnh.`;
  }
  override get errorFailedToSaveImageTitle(): string {
    return 'Không thể lưu ảnh';
  }
  override get errorNetworkDescription(): string {
    return 'Vui lòng kiểm tra kết nối Wi-Fi hoặc dữ liệu di động.';
  }
  override get errorNetworkTitle(): string {
    return 'Không có kết nối Internet';
  }
  override get errorNoFaceButton(): string {
    return 'OK';
  }
  /**
   * Contains the text of cameraConvertModeLandscape as a typed copy in double quotes, not as a
   * lookup. If the mode is relabelled and this is left alone, users are told to try a mode they
   * cannot find.
   */
  override get errorNoFaceDescription(): string {
    return `Hãy đảm bảo khuôn mặt rõ ràng và nhìn thẳng.\nVới ảnh phong cảnh, hãy thử chế độ "Không AI".`;
  }
  override get errorNoFaceTitle(): string {
    return 'Không phát hiện khuôn mặt';
  }
  override get errorRetryButton(): string {
    return 'Thử lại';
  }
  override get errorServerBusyDescription(): string {
    return `Quá trình chuyển đổi lâu hơn bình thường.\nVui lòng đợi một lát rồi thử lại.`;
  }
  override get errorServerBusyTitle(): string {
    return 'Máy chủ đang bận';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return `Máy chủ của chúng tôi hiện đang quá tải.\nVui lòng đợi một lát rồi thử lại.`;
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Quá nhiều yêu cầu';
  }
  /**
   * Shared with the failed save and too many requests dialogs, which read it through this. It must
   * stay a neutral acknowledgement that fits all three. errorNoFaceButton also says OK but has its
   * own literal and does not follow.
   */
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return `Rất xin lỗi vì sự bất tiện này.\nNếu lỗi vẫn tiếp diễn, vui lòng khởi động lại ứng dụng.`;
  }
  override get errorUnexpectedTitle(): string {
    return 'Đã xảy ra lỗi';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // Uses the same verb as the cancel entry, "Hủy", and only the object "thay đổi" (changes) sets
    // them apart. Shortening it would make discarding work and closing the menu read the same.
    return 'Hủy thay đổi';
  }
  override get editACtionExport(): string {
    return 'Lưu vào thư viện ảnh';
  }
  override get editACtionSave(): string {
    return 'Lưu';
  }
  override get editACtionSaveAs(): string {
    return 'Lưu thành bản mới';
  }
  /**
   * Reads cancelButtonText rather than actionSheetCancel, as editBtnCancel does, so the editor's
   * two cancel labels change together.
   */
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'Mở trong ứng dụng tô màu';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Mở trong ứng dụng khác';
  }
  override get editActionOpenInPatternApps(): string {
    return 'In / mở trong ứng dụng mẫu thêu';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return 'Đổi';
  }
  /**
   * Saving from the export view uses the editor's save word. editACtionSave carries a separate
   * literal with the same text, so it needs its own edit if the wording changes.
   */
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return 'Gộp';
  }
  override get editBtnResizeChange(): string {
    return 'Đổi';
  }
  override get editBtnSave(): string {
    return 'Lưu';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Tiếp';
  }
  override get editBtnTutorialSkip(): string {
    return 'Bỏ qua';
  }
  override get editMsgColorPickerHex(): string {
    return 'Mã màu hex';
  }
  override get editMsgColorPickerHexError(): string {
    return 'Nhập mã màu hex hợp lệ';
  }
  override get editMsgExportSize(): string {
    return 'Kích thước xuất';
  }
  /**
   * The hand emoji points downwards, so the sentence makes sense only while the palettes sit below
   * it. Moving them elsewhere calls for a different text.
   */
  override get editMsgMergePalette(): string {
    return 'Vui lòng chọn bảng màu👇';
  }
  override get editMsgPaletteTutorial(): string {
    return 'Nhấn giữ để đổi màu.';
  }
  override get editMsgResizeHeight(): string {
    return 'Chiều cao';
  }
  override get editMsgResizeWidth(): string {
    return 'Chiều rộng';
  }
  override get editMsgTutorial1(): string {
    return 'Chào mừng bạn! Trước khi bắt đầu, hãy xem nhanh cách chỉnh sửa pixel art trong Tessora.';
  }
  override get editMsgTutorial2(): string {
    return 'Trượt ngón tay trên khung vẽ để di chuyển con trỏ.';
  }
  /**
   * DRAW is left in English because it quotes a button's caption. No message in this class holds
   * that caption, so the two have to be kept the same by hand.
   */
  override get editMsgTutorial3(): string {
    return 'Nhấn nút "DRAW" để đặt một pixel.';
  }
  /**
   * "In" is the Vietnamese verb for "print", not the English preposition. The same word begins
   * exportSheetPrintPdfLabel and editActionOpenInPatternApps, so it must not be translated again
   * or removed as a leftover.
   */
  override get editPrintPdfActionPrint(): string {
    return 'In';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Gửi góp ý';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Hãy cho chúng tôi biết bạn dùng tính năng PDF như thế nào để chúng tôi cải thiện nó.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return 'Khổ giấy';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  /**
   * Written in the first person because the user is the one posting it. The result has three
   * lines: the sentence, the site address and the hashtag. Keeping the address alone on its line
   * stops punctuation or the hashtag from running into the link.
   */
  override get editShareText(): string {
    return `Mình đã tạo pixel art này bằng Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Làm quen với Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Vẽ bằng con trỏ';
  }
  /**
   * Steps two and three both teach the cursor, first moving it and then placing a pixel, so they
   * share one heading. If step three changes topic, give it its own literal rather than editing
   * editTitleTutorial2.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return 'Thêm chút hoàn thiện rồi lưu lại.';
  }

  // Export
  override get exportNoticeAction(): string {
    // One neutral "try it now" has to fit both export notices, the one about colouring and the one
    // about printing a pattern.
    return 'Thử ngay';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Tô màu tác phẩm này trong Tintora';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'Bạn có thể in mẫu này dưới dạng PDF';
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
    return 'In PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Xuất';
  }
  /**
   * Installing does not finish the export by itself: the text tells the user to come back and tap
   * the same entry again. It should change if the flow ever resumes without that second tap.
   */
  override get tintoraInstallDialogMessage(): string {
    return 'Sau khi cài đặt, hãy quay lại Tessora và nhấn Tintora lần nữa.';
  }
  /**
   * Names the App Store, so the label is right only where that is the store being opened.
   * onboardingTestimonialsDisclaimer names the same store.
   */
  override get tintoraInstallDialogOpenStore(): string {
    return 'Mở App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Cài đặt Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Xóa';
  }
  override get listActionDuplicate(): string {
    return 'Sao chép';
  }
  override get listActionShare(): string {
    return 'Chia sẻ';
  }
  /**
   * The capitals are part of the string, not styling. showcaseCtaButton has the same words in
   * sentence case as a separate literal.
   */
  override get listBtnNew(): string {
    return 'TẠO PIXEL ART';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Kích thước khung vẽ';
  }
  override get listCreateNewMenuItem(): string {
    return 'Tạo mới';
  }
  /**
   * The count arrives as text, so the caller decides on digit grouping: '3' gives "Xóa 3 mục?".
   * Vietnamese nouns do not change for number, so the same template serves one item and many
   * without a plural branch.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Xóa ${count} mục?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Gửi góp ý';
  }
  /**
   * Says "this button" without naming it, so the message has to be shown where it is clear which
   * button is meant.
   */
  override get listMsgEmpty(): string {
    return 'Để tạo pixel art mới, hãy nhấn nút này.';
  }
  override get listMsgWelcome(): string {
    return 'Chào mừng bạn đến với Tessora!';
  }
  /**
   * Follows the privacy label of the upsell screen, so both links to the policy carry the same
   * name.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return 'Chọn';
  }
  /**
   * Ends with the bare number and no noun, so '2' gives "Đã chọn 2". An empty string would leave a
   * trailing space after the verb.
   */
  override listSelectionCountTitle(count: string): string {
    return `Đã chọn ${count}`;
  }
  override get listSelectionSelectAll(): string {
    return 'Chọn tất cả';
  }
  /**
   * Matches upsellBtnTerms in wording but is its own literal, unlike the privacy entry. Renaming
   * the terms means editing both.
   */
  override get listTermsMenuItem(): string {
    return 'Điều khoản sử dụng';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // 'vi' is the standard language code for Vietnamese, and the same code is passed for the
    // privacy and terms pages. A class copied from this one for another language has to replace
    // all three.
    return feedbackFormUrl('vi');
  }
  /**
   * The first argument selects the page and the second the language. termsUrl makes the same call
   * with 'terms', so the two differ only in that key.
   */
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'vi');
  }
  override get settingsBackupSaved(): string {
    return 'Đã lưu bản sao lưu';
  }
  override get settingsBackupSubtitle(): string {
    return 'Xuất/nhập tác phẩm (PNG trong ứng dụng) dạng ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Sao lưu';
  }
  override get settingsCancelled(): string {
    return 'Đã hủy';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Lưu dạng ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Xuất tất cả';
  }
  /**
   * The error text is appended exactly as received, so an untranslated message appears in its own
   * language after the Vietnamese prefix. An empty one leaves just the prefix with its colon.
   * settingsImportFailed behaves the same way.
   */
  override settingsExportFailed(error: string): string {
    return `Xuất thất bại: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Nhập thất bại: ${error}`;
  }
  /**
   * Says that works are added from the ZIP, which promises that existing ones stay. A restore that
   * replaced the gallery would need a different text.
   */
  override get settingsRestoreSubtitle(): string {
    return 'Thêm tác phẩm từ tệp ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Khôi phục từ bản sao lưu';
  }
  /**
   * Puts the count after a colon, as a label with a value, so it reads naturally for any number: 2
   * gives "Mục không đọc được: 2".
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Mục không đọc được: ${count}`;
  }
  /**
   * Takes a number, unlike the gallery counts, and inserts it with JavaScript's default
   * conversion. 1500 therefore appears as "1500" without the Vietnamese thousands dot, and 0 still
   * yields a complete sentence.
   */
  override settingsRestoredItems(count: number): string {
    return `Đã khôi phục ${count} mục`;
  }
  override get settingsTitle(): string {
    return 'Cài đặt';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms', 'vi');
  }
  override get upsellBtnPrivacy(): string {
    return 'Chính sách quyền riêng tư';
  }
  override get upsellBtnTerms(): string {
    return 'Điều khoản sử dụng';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Tinh chỉnh';
  }
  /**
   * The purely numeric filter labels need no translation. The getters stand in spelling order,
   * which puts 128 and 160 before 64, so their order here should not be taken as a ranking by
   * size.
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
   * The hyphen is the non-breaking character, which keeps "8" and "bit" on one line. Searching
   * with an ordinary hyphen will not find this text, while notificationTitle1 does use the
   * ordinary one.
   */
  override get diffusionFilterBtnFilter8bit(): string {
    return 'Cổ điển 8‑bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Khối lớn';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Chi tiết';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Avatar pixel';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Toàn thân';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Phong cảnh';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Ánh neon';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Siêu chi tiết';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Tạo lại';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Đang phân tích ảnh...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Đang tạo tranh...';
  }
  /**
   * Unlike its numbered neighbours, this message sets an expectation instead of naming a stage.
   * The two minutes are fixed text, so a change in how long conversions take has to be made here
   * by hand.
   */
  override get diffusionFilterMsgProgress3(): string {
    return 'Quá trình này có thể mất tới 2 phút';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Đang áp dụng bộ lọc...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Phong cách';
  }
  /**
   * Borrows the label of the custom size input, since both name the same "size".
   */
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'Tạo pixel art';
  }
  override get showcaseCtaDescription(): string {
    return 'Áp dụng bộ lọc AI được đề xuất chỉ với một chạm.';
  }
  override get showcaseCtaTitle(): string {
    return 'Thử bộ lọc được đề xuất';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Khám phá';
  }
  override get showcaseForYouTitle(): string {
    return 'Thử lại từ lịch sử';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Sprite toàn thân';
  }
  override get showcaseFullBodyTitle(): string {
    return 'Toàn thân';
  }
  /**
   * Description and title hold the same words in two literals, as the pets pair also does, so
   * rewording one does not carry over to the other.
   */
  override get showcaseObjectsGearDescription(): string {
    return 'Đồ vật & trang bị';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Đồ vật & trang bị';
  }
  override get showcasePetsDescription(): string {
    return 'Thú cưng';
  }
  override get showcasePetsTitle(): string {
    return 'Thú cưng';
  }
  override get showcasePortraitDescription(): string {
    return 'Chân dung / avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Chân dung';
  }
  override get showcaseRecentTitle(): string {
    return 'Tác phẩm gần đây';
  }
  override get showcaseSeeAll(): string {
    return 'Xem tất cả';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // pickImageBtnSelect returns this text as well, so it has to stay a general invitation to
    // choose a photo.
    return 'Chọn ảnh';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'Sau (chỉnh sửa được)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Trước (ảnh chụp màn hình)';
  }
  override get pixelizeIntroNgItem1(): string {
    return 'Ảnh chụp hoặc tranh minh họa thông thường không phải pixel art';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Ảnh chụp màn hình quá nhỏ, bị lệch hoặc nén quá nhiều';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Ảnh mà lưới pixel gốc không còn rõ ràng';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Không phù hợp';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Sprite trong game, ảnh chụp màn hình pixel art và tài nguyên đã phóng to';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Phù hợp nhất';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Làm sạch tài nguyên game và ảnh chụp màn hình pixel art để chỉnh sửa pixel, màu sắc và chi tiết trong Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Biến ảnh chụp màn hình thành pixel art có thể chỉnh sửa';
  }
  override get pixelizeProgressConverting(): string {
    return 'Đang chuyển đổi...';
  }
  override get pixelizeProgressDone(): string {
    return 'Xong';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // Bodies and titles belong together by number: "this filter" here refers to the style named in
    // notificationTitle1, and body 3 says "their style" about the friends in title 3. Mixing
    // numbers leaves such words without a referent. The dot in 1.238 is the Vietnamese thousands
    // separator, so it reads as 1238.
    return '1.238 người đang dùng bộ lọc này! Tham gia buổi sáng tạo tối nay nào';
  }
  override get notificationBody2(): string {
    return 'Đừng để đứt chuỗi! Hoàn thành tác phẩm tối nay để mở khóa bộ lọc độc quyền';
  }
  override get notificationBody3(): string {
    return 'Xem phong cách của họ và tạo kiệt tác buổi tối của bạn. Đã có bộ lọc thịnh hành!';
  }
  /**
   * The hours are fixed 24-hour text with no time zone. The sentence speaks of a reward lasting
   * until 22:00, so it stops making sense when shown later than that. notificationBody5 has the
   * same limit at 23:00.
   */
  override get notificationBody4(): string {
    return 'Cùng 2.847 nghệ sĩ tham gia giờ sáng tạo lúc 20:00. Phần thưởng có hạn đến 22:00!';
  }
  override get notificationBody5(): string {
    return 'Chỉ từ 20:00 đến 23:00! 90% người dùng mê hiệu ứng đêm mộng mơ này. Thử ngay kẻo lỡ';
  }
  override get notificationTitle1(): string {
    return '🔥 Phong cách thịnh hành tối nay: Retro 8-bit';
  }
  override get notificationTitle2(): string {
    return '⭐ Chuỗi pixel tuần này của bạn: 4 ngày!';
  }
  override get notificationTitle3(): string {
    return '📸 Bạn bè của bạn đã tạo 3 pixel art hôm nay';
  }
  override get notificationTitle4(): string {
    return '🎯 Thử thách tối nay: Chủ đề thiên nhiên';
  }
  override get notificationTitle5(): string {
    return '🌙 Đã mở khóa bộ lọc độc quyền buổi tối';
  }
  /**
   * Tells users that their answer is anonymous. Attaching anything that identifies them to what is
   * sent would make this sentence untrue.
   */
  override get reviewFeedbackReasonDescription(): string {
    return 'Chọn một lý do. Câu trả lời của bạn được ẩn danh.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Khó sử dụng';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Thêm chi tiết';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Khác';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Giá hoặc gói đăng ký';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Chất lượng kết quả';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Gửi';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Để sau';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return 'Chậm hoặc không hoạt động';
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'Chúng tôi có thể cải thiện điều gì?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Quá nhiều quảng cáo';
  }
  override get reviewRequesterButtonNo(): string {
    return 'Không';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Có';
  }
  /**
   * Phrased as a Vietnamese "có ... không" question, so the button texts "Có" and "Không" answer
   * it directly. A question in another form may need other button labels.
   */
  override get reviewRequesterTitle(): string {
    return 'Bạn có thích Tessora không?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 Hoa Kỳ';
  }
  override get countryRussia(): string {
    return '🇨🇳 Trung Quốc';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Nhật Bản';
  }
  override get onboardingConcept1Body(): string {
    return 'Không phải tạo tự động — đây là xưởng đồng sáng tạo.';
  }
  override get onboardingConcept1Title(): string {
    return 'AI phác thảo. Bạn là người sáng tạo.';
  }
  override get onboardingConcept2Body(): string {
    return 'Không cần cài đặt phức tạp hay kỹ năng vẽ.';
  }
  override get onboardingConcept2Title(): string {
    return 'Từ ảnh đến bản pixel nền chỉ trong vài giây.';
  }
  override get onboardingConcept3Body(): string {
    return 'Bản nền từ AI không còn đại trà mà trở thành của riêng bạn.';
  }
  override get onboardingConcept3Title(): string {
    return 'Nét hoàn thiện cuối cùng mang phong cách của bạn.';
  }
  override get onboardingContinueButton(): string {
    return 'Tiếp tục';
  }
  override get onboardingFeatureAITitle(): string {
    return 'Chuyển đổi tự động bằng AI';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Chỉnh sửa thủ công dễ dàng';
  }
  override get onboardingGetStartedButton(): string {
    return 'Bắt đầu';
  }
  /**
   * The line break is part of the greeting and puts the app name with its emoji on the second
   * line. onboardingWelcomeTitle carries a similar greeting on a single line.
   */
  override get onboardingHeroTitle(): string {
    return `Chào mừng bạn đến với\nTessora 👋`;
  }
  /**
   * The three personalizing steps echo the three quiz questions in order: intended use, preferred
   * style, then the balance between AI and manual editing. Reordering or replacing a question
   * calls for the same change here.
   */
  override get onboardingPersonalizingStep1(): string {
    return 'Đang điều chỉnh Tessora theo cách bạn định dùng…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Đang áp dụng phong cách và cảm hứng bạn thích…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Đang cân bằng AI và chỉnh sửa cho hợp với bạn…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Đang thiết lập trải nghiệm Tessora của riêng bạn…';
  }
  override get onboardingQuiz1Option1(): string {
    return 'Ảnh đại diện mạng xã hội 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Nhân vật game/ứng dụng 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Mẫu thủ công (thêu/hạt cườm) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Bộ sưu tập cá nhân 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Chỉ khám phá thôi 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Chơi tô màu pixel art 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Bạn định dùng Tessora để làm gì?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Phong cách game retro 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Dễ thương & nhiều màu 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Ngầu & tối 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Tối giản & đơn giản 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Muốn thử nhiều phong cách 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'Bạn thích phong cách pixel art nào?';
  }
  /**
   * The first three answers run from most AI to least: mainly AI, an even split, then AI for the
   * sketch only. The fourth, "other", stands outside that scale.
   */
  override get onboardingQuiz3Option1(): string {
    return 'Chủ yếu là AI, chỉnh sửa nhỏ ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'Hợp tác 50-50 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'AI chỉ phác thảo, mình sẽ hoàn thiện 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'Khác';
  }
  override get onboardingQuiz3Title(): string {
    return 'Bạn muốn AI hỗ trợ đến mức nào?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Góp ý của bạn giúp chúng tôi cải thiện ứng dụng';
  }
  override get onboardingRatingTitle(): string {
    return 'Đánh giá chúng tôi';
  }
  /**
   * Reviewer names keep their own spelling and script, while the review texts beside them are in
   * Vietnamese.
   */
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return 'Tôi chưa bao giờ viết đánh giá nên điều này rất có ý nghĩa. Tôi đã dùng ứng dụng này hơn một năm và tính năng ngày càng tốt hơn!';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return 'Vui đến mức lúc nào mình cũng dùng! Ước gì mình tìm thấy nó sớm hơn...';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return 'Tôi dùng nó chuyên nghiệp để tạo pixel art. Nhà phát triển hỗ trợ tuyệt vời!';
  }
  /**
   * Follows the general onboarding continue button, so the testimonials page cannot drift from the
   * other steps in wording.
   */
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  /**
   * States that some reviews are translated and shortened and points to the originals. It has to
   * stay with the testimonials as long as their texts are not verbatim.
   */
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ Một số đánh giá đã được dịch và tóm tắt. Vui lòng xem bản gốc trên App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return 'Bắt đầu nào!';
  }
  override get onboardingV2MaybeLater(): string {
    return 'Để sau';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'Điều này giúp chúng tôi gợi ý mẫu phù hợp nhất cho bạn';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return 'Chúng tôi sẽ tùy chỉnh tác phẩm đầu tiên của bạn cho phù hợp';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'Để chúng tôi cân chỉnh mức độ phù hợp nhất cho bạn';
  }
  /**
   * The comma in 6,5 is the Vietnamese decimal mark, so this reads as 6.5 million. The dot in the
   * notification counts groups thousands instead, and swapping the two marks would change the
   * figures.
   */
  override get onboardingV2SocialProof(): string {
    return 'Được hơn 6,5 triệu người sáng tạo yêu thích';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Cá nhân hóa trải nghiệm chỉ trong 30 giây';
  }
  /**
   * The craft, game and play texts address uses that onboardingQuiz1 offers as options 3, 2 and 6:
   * handmade patterns, game characters and colouring. Changing what one of those options means
   * affects the matching title and body here.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return 'In sơ đồ của bạn thành PDF hoặc gửi sang ứng dụng thêu và kết hạt.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Mẫu của bạn trở thành sản phẩm thật.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Trau chuốt sprite rồi xuất tệp sẵn sàng cho Aseprite thẳng vào dự án của bạn.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'Từ đây thẳng vào game engine của bạn.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Biến pixel art đã hoàn thành thành trò chơi tô màu theo số thư giãn.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Giờ thì chơi thôi.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'AI tạo phần nền. Bạn thêm phép màu.';
  }
  override get onboardingWelcomeTitle(): string {
    return 'Chào mừng bạn đến với Tessora!';
  }
}
