/*
 * Answers the app's requests for display text in Korean, as a subclass of L10n whose members are
 * looked up by name. Control rarely goes further than one getter: it returns a literal, or reads a
 * sibling through this where two places share a wording. Six methods take a count or an error text
 * and place it in a template without checking it. The particles in the sentences are chosen for
 * the words now in front of them, so replacing a name inside a sentence can call for another
 * particle. Addresses are built by imported helpers, and no state is kept.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Korean. */
export class L10nKo extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    return '취소';
  }
  override get actionSheetDelete(): string {
    return '삭제';
  }
  override get actionSheetEditSize(): string {
    return '크기 편집';
  }
  /**
   * The editor's cancel entries, editActionCancel and editBtnCancel, take their text from here.
   * The sheets and the retry dialog use actionSheetCancel, which holds the same 취소 separately, so
   * changing one getter leaves the other group as it was.
   */
  override get cancelButtonText(): string {
    return '취소';
  }
  override get cropImageTitle(): string {
    return '자르기';
  }
  override get openSettingsButtonText(): string {
    return '설정 열기';
  }
  override get photoPermissionRequestMessage(): string {
    return '설정에서 사진 접근 권한을 허용해 주세요.';
  }
  override get photoPermissionRequestTitle(): string {
    return '권한이 필요해요';
  }
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return '사진을 선택해 시작하세요';
  }
  override get progressMsg(): string {
    return '오래 기다리게 해서 죄송해요. 잠시만 기다려 주세요.';
  }
  /**
   * Gives the name in Hangul. The sentences in this class spell the name out themselves, some in
   * Hangul, as in the tutorial, and some in Latin letters, as in the share text, so a change here
   * reaches none of them.
   */
  override get title(): string {
    return '테소라';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return '사진 촬영';
  }
  override get cameraConvertModeFace(): string {
    return '얼굴';
  }
  override get cameraConvertModeFaceDescription(): string {
    return '얼굴을 픽셀 아트로 바꿔 보세요.';
  }
  override get cameraConvertModeLandscape(): string {
    return 'AI 없이';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return '풍경과 일러스트에 가장 잘 어울려요.';
  }
  override get cameraMsgNoCamera(): string {
    return '픽셀 아트를 만들려면 카메라 접근 권한이 필요해요.';
  }
  /**
   * Says 'set it yourself', while the modal's heading convertCustomSizeModalTitle says
   * 'user-defined size'. The two wordings are independent, so a search for one will not turn up
   * the other.
   */
  override get convertBtnAddCustomSize(): string {
    return '직접 설정';
  }
  override get convertBtnNext(): string {
    return '픽셀 편집';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return '만들기';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return '업데이트';
  }
  /**
   * Serves as a field label and, through diffusionSizeSelectorTitle, as the heading of a selector.
   * Keep it general: a unit or an input hint added here would show up in that heading too.
   */
  override get convertCustomSizeModalInputLabel(): string {
    return '크기';
  }
  override get convertCustomSizeModalTitle(): string {
    return '사용자 지정 크기';
  }
  override get convertMsgSelectFace(): string {
    return '여러 얼굴이 감지되었어요.\n픽셀 아트로 바꿀 얼굴을 선택해 주세요.';
  }
  override get convertPickerBackgroundLabel(): string {
    return '배경 색상';
  }
  override get convertPickerBorderLabel(): string {
    return '테두리 색상';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  /**
   * Holds the same 다시 시도 as errorRetryButton, without a link between them. Rewording retry across
   * the app takes an edit in both.
   */
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return '다시 시도';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return '얼굴이 감지되지 않았어요. 풍경 모드로 다시 시도할까요?';
  }
  override get convertSliderBrightnessLabel(): string {
    return '밝기';
  }
  override get convertSliderColorsLabel(): string {
    return '색상 수';
  }
  override get convertSliderContrastLabel(): string {
    return '대비';
  }
  override get convertSliderHueLabel(): string {
    return '색조';
  }
  override get convertSliderSaturationLabel(): string {
    return '채도';
  }
  override get convertSwBorderCaption(): string {
    return '픽셀 아트 주위에 테두리를 넣거나 뺄 수 있어요.';
  }
  override get convertSwBorderLabel(): string {
    return '테두리';
  }
  override get convertSwFilterCaption(): string {
    return '더 픽셀 아트처럼 보이게 해요.';
  }
  override get convertSwFilterLabel(): string {
    return '픽셀화 필터(베타)';
  }
  override get convertSwRemoveBgCaption(): string {
    return '배경을 자동으로 지워요.';
  }
  override get convertSwRemoveBgLabel(): string {
    return '배경 제거';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return '닫기';
  }
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    return '저장 공간을 확인하거나\n사진 접근 권한을 허용해 주세요.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return '이미지를 저장하지 못했어요';
  }
  override get errorNetworkDescription(): string {
    return 'Wi-Fi 또는 모바일 데이터 연결을 확인해 주세요.';
  }
  override get errorNetworkTitle(): string {
    return '인터넷에 연결되어 있지 않아요';
  }
  /**
   * Reads 확인, the same as errorUnexpectedButton, but as a literal. A change to the shared error
   * button therefore passes this dialog by, whereas the dialogs for a failed save and for too many
   * requests follow it.
   */
  override get errorNoFaceButton(): string {
    return '확인';
  }
  /**
   * The second line sends users with landscapes to the mode shown as cameraConvertModeLandscape.
   * Its label, AI 없이, is copied between curly quotes, so the two have to stay identical for the
   * advice to be usable.
   */
  override get errorNoFaceDescription(): string {
    return '얼굴이 잘 보이고 정면을 향하고 있는지 확인해 주세요.\n풍경은 ‘AI 없이’ 모드를 사용해 보세요.';
  }
  override get errorNoFaceTitle(): string {
    return '얼굴이 감지되지 않았어요';
  }
  override get errorRetryButton(): string {
    return '다시 시도';
  }
  /**
   * Shares its closing sentence, wait a moment and try again, with
   * errorTooManyRequestsDescription, while the first line differs: here a conversion takes longer
   * than usual, there the server is crowded. The sentence exists twice, so adjust both.
   */
  override get errorServerBusyDescription(): string {
    return '변환이 평소보다 오래 걸리고 있어요.\n잠시 후 다시 시도해 주세요.';
  }
  override get errorServerBusyTitle(): string {
    return '서버가 혼잡해요';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return '지금은 서버가 혼잡해요.\n잠시 후 다시 시도해 주세요.';
  }
  override get errorTooManyRequestsTitle(): string {
    return '요청이 너무 많아요';
  }
  override get errorUnexpectedButton(): string {
    return '확인';
  }
  override get errorUnexpectedDescription(): string {
    return '불편을 드려 죄송해요.\n문제가 계속되면 앱을 다시 시작해 주세요.';
  }
  override get errorUnexpectedTitle(): string {
    return '문제가 발생했어요';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    return '변경사항 삭제';
  }
  /**
   * Worded as saving to the gallery although the name says export. editACtionSave is the plain
   * save, so the destination named in this text is what lets users tell the two entries apart.
   */
  override get editACtionExport(): string {
    return '갤러리에 저장';
  }
  override get editACtionSave(): string {
    return '저장';
  }
  override get editACtionSaveAs(): string {
    return '다른 이름으로 저장';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return '컬러링 앱에서 열기';
  }
  override get editActionOpenInOtherApps(): string {
    return '다른 앱에서 열기';
  }
  override get editActionOpenInPatternApps(): string {
    return '인쇄 / 도안 앱에서 열기';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return '변경';
  }
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return '합치기';
  }
  override get editBtnResizeChange(): string {
    return '변경';
  }
  override get editBtnSave(): string {
    return '저장';
  }
  override get editBtnTutorialEnd(): string {
    return '확인';
  }
  override get editBtnTutorialNext(): string {
    return '다음';
  }
  override get editBtnTutorialSkip(): string {
    return '건너뛰기';
  }
  override get editMsgColorPickerHex(): string {
    return 'HEX 색상';
  }
  override get editMsgColorPickerHexError(): string {
    return '올바른 HEX 색상 코드를 입력하세요';
  }
  override get editMsgExportSize(): string {
    return '내보내기 크기';
  }
  override get editMsgMergePalette(): string {
    return '팔레트를 선택하세요👇';
  }
  override get editMsgPaletteTutorial(): string {
    return '길게 눌러 색상을 바꿀 수 있어요.';
  }
  override get editMsgResizeHeight(): string {
    return '높이';
  }
  override get editMsgResizeWidth(): string {
    return '너비';
  }
  /**
   * Opens a sequence of three messages that pair by number with editTitleTutorial1 to
   * editTitleTutorial3. After this introduction come moving the cursor and then placing a pixel,
   * so showing them out of order would explain drawing before the cursor it needs.
   */
  override get editMsgTutorial1(): string {
    return '테소라에 오신 것을 환영합니다! 테소라의 사용법을 설명해드릴게요!';
  }
  override get editMsgTutorial2(): string {
    return '캔버스에서 손가락을 밀어 커서를 움직이세요.';
  }
  override get editMsgTutorial3(): string {
    return '‘DRAW’ 버튼을 탭하면 픽셀을 찍을 수 있어요.';
  }
  override get editPrintPdfActionPrint(): string {
    return '인쇄';
  }
  override get editPrintPdfFeedbackAction(): string {
    return '의견 보내기';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'PDF 기능을 어떻게 사용하시는지 알려 주세요. 기능 개선에 도움이 돼요.';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return '용지 형식';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  override get editShareText(): string {
    // The particle 로 fits because the name before it ends in a vowel; after most final consonants
    // it would be 으로. Replacing the name may therefore need a new particle. The address stands on
    // its own line, so no particle or punctuation touches it.
    return `Tessora로 이 픽셀 아트를 만들었어요!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return '테소라 사용법';
  }
  override get editTitleTutorial2(): string {
    return '커서로 그리기';
  }
  /**
   * Repeats the heading of step two, 커서로 그리기, since both steps are about the cursor. Narrowing
   * that heading to moving the cursor would mislabel this step unless it gets a literal of its
   * own.
   */
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return '마무리 손질을 하고 저장하세요.';
  }

  // Export
  override get exportNoticeAction(): string {
    return '사용해 보기';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Tintora에서 이 작품을 색칠해 보세요';
  }
  override get exportNoticeCraftPatternMessage(): string {
    // PDF is read aloud with a final vowel, 피디에프, hence PDF로. Putting in a format whose name ends
    // in a consonant changes the ending, as in ZIP으로 in settingsBackupSubtitle.
    return '이 도안을 PDF로 인쇄할 수 있어요';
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
    return 'PDF 인쇄';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return '내보내기';
  }
  override get tintoraInstallDialogMessage(): string {
    return '설치한 뒤 Tessora로 돌아와 Tintora를 다시 탭하세요.';
  }
  override get tintoraInstallDialogOpenStore(): string {
    // Names the App Store, so the text suits Apple devices. A build for another store would need
    // different words here and in onboardingTestimonialsDisclaimer.
    return 'App Store 열기';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Tintora를 설치할까요?';
  }

  // Gallery
  override get listActionDelete(): string {
    return '삭제';
  }
  override get listActionDuplicate(): string {
    return '복제';
  }
  override get listActionShare(): string {
    return '공유하기';
  }
  override get listBtnNew(): string {
    return '픽셀 아트 만들기';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return '캔버스 크기';
  }
  override get listCreateNewMenuItem(): string {
    return '새로 만들기';
  }
  override listDeleteConfirmTitle(count: string): string {
    // With '3' the result is 3개 항목을 삭제할까요?. The object particle 을 follows 항목 and not the number,
    // so the sentence stays correct for any count. The value is a string and appears as passed,
    // including separators; an empty one leaves 개 standing alone.
    return `${count}개 항목을 삭제할까요?`;
  }
  override get listFeedbackMenuItem(): string {
    return '의견 보내기';
  }
  /**
   * Says 'this button' without naming it, so the message has to appear beside the button that
   * creates a picture. Anywhere else the sentence has nothing to refer to.
   */
  override get listMsgEmpty(): string {
    return '새 픽셀 아트를 만들려면 이 버튼을 탭하세요.';
  }
  override get listMsgWelcome(): string {
    return 'Tessora에 오신 것을 환영해요!';
  }
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return '선택';
  }
  override listSelectionCountTitle(count: string): string {
    // The counter 개 is attached directly to the number: '12' gives 12개 선택됨. Zero gets no wording
    // of its own, so '0' gives 0개 선택됨; a caller that wants a neutral title for an empty selection
    // has to switch to another text.
    return `${count}개 선택됨`;
  }
  override get listSelectionSelectAll(): string {
    return '모두 선택';
  }
  /**
   * A separate copy of upsellBtnTerms, while the privacy entry above reads upsellBtnPrivacy. A new
   * title for the terms needs both literals changed; a new title for the privacy policy needs one.
   */
  override get listTermsMenuItem(): string {
    return '이용약관';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // The locale comes from the inherited localeName, not from a constant in this class, so the
    // form address follows whatever locale name the instance reports.
    return feedbackFormUrl(this.localeName);
  }
  // the Korean pages are the root pages
  override get privacyUrl(): string {
    return legalPageUrl('privacy');
  }
  override get settingsBackupSaved(): string {
    return '백업을 저장했어요';
  }
  /**
   * Describes the backup as the works, stored in the app as PNG, going out to and coming in from a
   * ZIP. Other data is not mentioned, so extend the sentence if a backup ever holds more than
   * pictures.
   */
  override get settingsBackupSubtitle(): string {
    return '작품(앱 안의 PNG)을 ZIP으로 내보내기/가져오기';
  }
  override get settingsBackupTitle(): string {
    return '백업';
  }
  override get settingsCancelled(): string {
    return '취소됨';
  }
  override get settingsExportAllSubtitle(): string {
    return 'ZIP으로 저장';
  }
  override get settingsExportAllTitle(): string {
    return '모두 내보내기';
  }
  override settingsExportFailed(error: string): string {
    // The error text follows the colon exactly as received, in whatever language it was produced.
    // An empty string leaves the message ending in a colon and a space.
    return `내보내기 실패: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `가져오기 실패: ${error}`;
  }
  /**
   * Speaks of adding works from the ZIP, not of replacing what is there. The import has to behave
   * that way for the subtitle to stay true.
   */
  override get settingsRestoreSubtitle(): string {
    return 'ZIP에서 작품 추가';
  }
  override get settingsRestoreTitle(): string {
    return '백업에서 복원';
  }
  override settingsRestoreUnreadEntries(count: number): string {
    return `읽을 수 없는 항목: ${count}`;
  }
  /**
   * Here the count is a number, so 1200 becomes 1200개 항목을 복원했습니다, without a separator. The gallery
   * methods take strings and leave the formatting to their caller; do not assume the two look
   * alike for large counts.
   */
  override settingsRestoredItems(count: number): string {
    return `${count}개 항목을 복원했습니다`;
  }
  override get settingsTitle(): string {
    return '설정';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms');
  }
  override get upsellBtnPrivacy(): string {
    return '개인정보처리방침';
  }
  override get upsellBtnTerms(): string {
    return '이용약관';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return '미세 조정';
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
    return '레트로 8비트';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return '블록';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return '섬세한 디테일';
  }
  /**
   * The label says 'pixel avatar' and shares no word with the identifier. Search for the getter
   * name in code, and for 픽셀 아바타 when tracing what a user sees.
   */
  override get diffusionFilterBtnFilterEverskies(): string {
    return '픽셀 아바타';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return '전신';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return '풍경';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return '네온 글로우';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return '픽셀 리믹스';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return '초정밀 디테일';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return '다시 생성';
  }
  override get diffusionFilterMsgProgress1(): string {
    return '사진 분석 중...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return '그림 그리는 중...';
  }
  /**
   * Gives a time limit and no stage, unlike its three neighbours, which report analysis, drawing
   * and filtering. The two minutes are fixed text, so they need an update if the permitted
   * conversion time grows.
   */
  override get diffusionFilterMsgProgress3(): string {
    return '최대 2분 정도 걸릴 수 있어요';
  }
  override get diffusionFilterMsgProgress4(): string {
    return '필터 적용 중...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return '스타일';
  }
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return '픽셀 아트 만들기';
  }
  override get showcaseCtaDescription(): string {
    return '추천 AI 필터를 탭 한 번으로 적용하세요.';
  }
  override get showcaseCtaTitle(): string {
    return '추천 필터 사용해 보기';
  }
  override get showcaseDiscoverTitle(): string {
    return '둘러보기';
  }
  override get showcaseForYouTitle(): string {
    return '기록에서 다시 만들기';
  }
  override get showcaseFullBodyDescription(): string {
    return '전신 스프라이트';
  }
  override get showcaseFullBodyTitle(): string {
    return '전신';
  }
  /**
   * The ampersand is a literal character, not an HTML entity, so a view that expects markup must
   * escape it. The title getter below returns the same text, and the pets pair is alike too; full
   * body and portrait have descriptions that differ from their titles.
   */
  override get showcaseObjectsGearDescription(): string {
    return '사물 & 장비';
  }
  override get showcaseObjectsGearTitle(): string {
    return '사물 & 장비';
  }
  override get showcasePetsDescription(): string {
    return '반려동물';
  }
  override get showcasePetsTitle(): string {
    return '반려동물';
  }
  override get showcasePortraitDescription(): string {
    return '인물 / 아바타';
  }
  override get showcasePortraitTitle(): string {
    return '인물';
  }
  override get showcaseRecentTitle(): string {
    return '최근 작품';
  }
  override get showcaseSeeAll(): string {
    return '모두 보기';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    // Also the caption of the general image picker, which reads it through pickImageBtnSelect.
    // Words that apply just to screenshots would be out of place there, so give the picker its own
    // literal before making this one more specific.
    return '사진 선택';
  }
  override get pixelizeIntroLabelAfter(): string {
    return '변환 후(편집 가능)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return '변환 전(스크린샷)';
  }
  override get pixelizeIntroNgItem1(): string {
    return '픽셀 아트가 아닌 일반 사진이나 일러스트';
  }
  override get pixelizeIntroNgItem2(): string {
    return '너무 작거나 기울어졌거나 심하게 압축된 스크린샷';
  }
  override get pixelizeIntroNgItem3(): string {
    return '원래의 픽셀 격자가 더 이상 뚜렷하지 않은 이미지';
  }
  override get pixelizeIntroNgTitle(): string {
    return '적합하지 않아요';
  }
  override get pixelizeIntroOkItem1(): string {
    return '게임 스프라이트, 픽셀 아트 스크린샷, 확대된 에셋';
  }
  override get pixelizeIntroOkTitle(): string {
    return '이런 이미지가 좋아요';
  }
  override get pixelizeIntroWhatBody(): string {
    return '게임 에셋과 픽셀 아트 스크린샷을 깔끔하게 정리해 Tessora에서 픽셀, 색상, 디테일을 편집할 수 있어요.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return '스크린샷을 편집 가능한 픽셀 아트로';
  }
  override get pixelizeProgressConverting(): string {
    return '변환 중...';
  }
  override get pixelizeProgressDone(): string {
    return '완료';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    return '지금 1,238명의 크리에이터가 이 필터를 쓰고 있어요! 저녁 창작 시간에 함께하세요';
  }
  override get notificationBody2(): string {
    // Mentions keeping a streak going, which notificationTitle2 introduces with its four days. The
    // pair is linked by number alone, so the sender has to combine a title and a body with the
    // same index.
    return '기록을 이어가세요! 오늘 밤 작품을 완성하고 한정 필터를 잠금 해제하세요';
  }
  override get notificationBody3(): string {
    return '다른 사람들의 스타일을 보고 오늘 밤의 걸작을 만들어 보세요. 인기 필터를 사용할 수 있어요!';
  }
  override get notificationBody4(): string {
    return '오후 8시 창작 시간에 2,847명의 아티스트와 함께하세요. 오후 10시까지 한정 보상!';
  }
  override get notificationBody5(): string {
    // 오후 stands once before 8시~11시 and covers both ends, so the window is 20:00 to 23:00. The
    // hours carry no time zone; delivery has to follow the reader's local clock for the text to
    // make sense.
    return '오후 8시~11시 한정! 사용자의 90%가 반한 몽환적인 밤 효과. 사라지기 전에 써 보세요';
  }
  /**
   * The style name 레트로 8비트 is the label of diffusionFilterBtnFilter8bit, typed out again. Rename
   * both together so that users can find the advertised style in the selector.
   */
  override get notificationTitle1(): string {
    return '🔥 오늘 밤 인기 스타일: 레트로 8비트';
  }
  override get notificationTitle2(): string {
    return '⭐ 이번 주 픽셀 연속 기록: 4일!';
  }
  override get notificationTitle3(): string {
    return '📸 오늘 친구들이 픽셀 아트 3개를 만들었어요';
  }
  override get notificationTitle4(): string {
    return '🎯 오늘 밤의 챌린지: 자연 테마';
  }
  override get notificationTitle5(): string {
    return '🌙 저녁 한정 필터가 잠금 해제되었어요';
  }
  /**
   * Asks for one reason and says that answers are handled anonymously. Both are promises to the
   * user: the form should take a single choice, and the code that sends it must not attach an
   * identity.
   */
  override get reviewFeedbackReasonDescription(): string {
    return '이유를 하나 선택하세요. 응답은 익명으로 처리돼요.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return '사용하기 어려워요';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return '자세한 내용 추가';
  }
  override get reviewFeedbackReasonOther(): string {
    return '기타';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return '가격 또는 구독';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return '결과물 품질';
  }
  override get reviewFeedbackReasonSend(): string {
    return '보내기';
  }
  override get reviewFeedbackReasonSkip(): string {
    return '나중에';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return '느리거나 작동하지 않았어요';
  }
  override get reviewFeedbackReasonTitle(): string {
    return '어떤 점이 아쉬웠나요?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return '광고가 너무 많아요';
  }
  override get reviewRequesterButtonNo(): string {
    return '아니요';
  }
  override get reviewRequesterButtonYes(): string {
    return '네';
  }
  override get reviewRequesterTitle(): string {
    return '테소라를 마음에 드셨나요?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 미국';
  }
  override get countryRussia(): string {
    return '🇨🇳 중국';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 일본';
  }
  override get onboardingConcept1Body(): string {
    // Completes onboardingConcept1Title, in which the AI sketches and the user finishes. Body and
    // title are separate members, listed in name order with the body first, and the number ties
    // them together.
    return '자동 생성이 아니라, 함께 만드는 스튜디오예요.';
  }
  override get onboardingConcept1Title(): string {
    return 'AI는 밑그림을 그리고, 완성은 당신이 해요.';
  }
  override get onboardingConcept2Body(): string {
    return '복잡한 설정도, 그림 실력도 필요 없어요.';
  }
  override get onboardingConcept2Title(): string {
    return '사진에서 픽셀 베이스까지 단 몇 초.';
  }
  override get onboardingConcept3Body(): string {
    return 'AI 베이스가 흔한 결과물이 아닌, 나만의 작품이 돼요.';
  }
  override get onboardingConcept3Title(): string {
    return '마지막 손길로 나만의 스타일을 더하세요.';
  }
  override get onboardingContinueButton(): string {
    return '계속';
  }
  override get onboardingFeatureAITitle(): string {
    return 'AI 자동 변환';
  }
  override get onboardingFeatureEditTitle(): string {
    return '간편한 직접 편집';
  }
  override get onboardingGetStartedButton(): string {
    return '시작하기';
  }
  override get onboardingHeroTitle(): string {
    // Breaks after 것을, so the greeting verb and the emoji fill the second line. Take the \n out
    // together with a replacement space, or 것을 and 환영해요 would run together.
    return 'Tessora에 오신 것을\n환영해요 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    return '사용 목적에 맞게 Tessora를 조정하는 중…';
  }
  override get onboardingPersonalizingStep2(): string {
    return '좋아하는 스타일과 분위기를 적용하는 중…';
  }
  override get onboardingPersonalizingStep3(): string {
    return '작업 방식에 맞게 AI와 편집의 균형을 맞추는 중…';
  }
  override get onboardingPersonalizingTitle(): string {
    return '나만의 Tessora 환경을 준비하는 중…';
  }
  override get onboardingQuiz1Option1(): string {
    return 'SNS 프로필 아이콘 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return '게임/앱 캐릭터 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return '공예 도안(자수/비즈) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return '개인 소장용 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return '그냥 둘러보는 중 🔍';
  }
  /**
   * This option follows the undecided answer, option 5, although it names a definite use. The
   * texts differ by language, so store an answer by its number and not by its string.
   */
  override get onboardingQuiz1Option6(): string {
    return '픽셀 아트 색칠 놀이 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Tessora를 어디에 사용할 계획인가요?';
  }
  override get onboardingQuiz2Option1(): string {
    return '레트로 게임 스타일 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return '귀엽고 알록달록 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return '시크하고 어둡게 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return '미니멀하고 심플하게 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return '여러 스타일을 시도해 보고 싶어요 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return '어떤 픽셀 아트 스타일을 좋아하나요?';
  }
  override get onboardingQuiz3Option1(): string {
    return '대부분 AI, 약간만 손질 ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'AI와 반반씩 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'AI는 밑그림만, 완성은 내가 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return '기타';
  }
  override get onboardingQuiz3Title(): string {
    return 'AI의 도움을 얼마나 받고 싶나요?';
  }
  override get onboardingRatingSubtitle(): string {
    return '여러분의 의견은 앱 개선에 큰 도움이 돼요';
  }
  override get onboardingRatingTitle(): string {
    return '평가를 남겨 주세요';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return '리뷰를 거의 안 쓰는데 이건 꼭 남기고 싶었어요. 1년 넘게 쓰고 있는데 기능이 계속 좋아지고 있어요!';
  }
  override get onboardingTestimonial2Name(): string {
    // The name is in Japanese script and its quote, onboardingTestimonial2Text, is in Korean. A
    // font chosen for Hangul alone may lack these characters, so check the display when changing
    // fonts.
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return '너무 재밌어서 늘 가지고 놀아요! 더 일찍 알았더라면...';
  }
  override get onboardingTestimonial3Name(): string {
    return '다니엘';
  }
  override get onboardingTestimonial3Text(): string {
    return '업무용 픽셀 작업에 쓰고 있어요. 개발자 지원이 정말 훌륭해요!';
  }
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  /**
   * Says that some reviews are translated and shortened and that the originals are in the App
   * Store. It speaks for the testimonials as a group, so show it with them and keep it when a
   * quote is reworded.
   */
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ 일부 리뷰는 번역 및 요약되었습니다. 원문은 App Store에서 확인하세요.';
  }
  override get onboardingV2LetsGo(): string {
    return '시작해 볼까요!';
  }
  override get onboardingV2MaybeLater(): string {
    return '나중에 할게요';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return '가장 잘 맞는 템플릿을 보여 드릴게요';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return '첫 작품을 취향에 맞게 준비해 드릴게요';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return '딱 맞는 균형을 찾아 드릴게요';
  }
  override get onboardingV2SocialProof(): string {
    // 만 counts in units of 10,000: 650만 is 650 × 10,000 = 6,500,000. A total of 7,000,000 would be
    // written 700만, not 7000만.
    return '650만 명 이상의 크리에이터가 사랑하는 앱';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return '단 30초 만에 나에게 맞게 설정하세요';
  }
  override get onboardingV5EditValueCraftBody(): string {
    return '도안을 PDF로 인쇄하거나 자수·비즈 앱으로 보내세요.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return '도안이 진짜 작품이 돼요.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return '스프라이트를 다듬고 Aseprite용 파일을 프로젝트로 바로 내보내세요.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return '여기서 바로 게임 엔진으로.';
  }
  /**
   * Talks about colouring by number, the subject of option 6 in the first quiz question; the craft
   * and game texts match options 3 and 2. Choosing among the three is the caller's job, since no
   * getter here knows the answer.
   */
  override get onboardingV5EditValuePlayBody(): string {
    return '완성한 픽셀 아트를 편안한 숫자 색칠 게임으로 바꿔 보세요.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return '이제 플레이할 수 있게 만들어 보세요.';
  }
  override get onboardingWelcomeSubtitle(): string {
    return '베이스는 AI가, 마법은 당신이 더해요.';
  }
  /**
   * Same sentence as listMsgWelcome, held separately, so editing this heading does not alter the
   * greeting in the gallery.
   */
  override get onboardingWelcomeTitle(): string {
    return 'Tessora에 오신 것을 환영해요!';
  }
}
