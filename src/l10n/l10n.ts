/**
 * The message catalogue: one getter per message and one method per message that inserts values.
 * Each supported language implements every message, so a missing text fails the type check.
 * Messages only insert values; none has plural or gender forms.
 */
export abstract class L10n {
  /** The catalogue's canonical locale name ("en", "pt", "zh_Hans"). */
  readonly localeName: string;

  /**
   * The name comes from whoever creates the catalogue, so a language class need not hold a locale
   * of its own. Pass the canonical form, such as "zh_Hans" with an underscore: it is stored
   * without a check, and the Arabic catalogue builds its feedback address from it.
   */
  constructor(localeName: string) {
    this.localeName = localeName;
  }

  // App-wide and shared views
  abstract get actionSheetCancel(): string;
  abstract get actionSheetDelete(): string;
  abstract get actionSheetEditSize(): string;
  /**
   * Cancel labels are split by place, so a language can word each one differently. A language that
   * wants them equal can return another getter instead of repeating the text.
   */
  abstract get cancelButtonText(): string;
  abstract get cropImageTitle(): string;
  abstract get openSettingsButtonText(): string;
  /**
   * Sends the user to the settings to allow access, so its wording has to agree with
   * `openSettingsButtonText`.
   */
  abstract get photoPermissionRequestMessage(): string;
  abstract get photoPermissionRequestTitle(): string;
  abstract get pickImageBtnSelect(): string;
  abstract get pickImageInstruction(): string;
  /**
   * An apology for a delay with a request to wait. It takes no value, so it cannot show how far
   * the work has come.
   */
  abstract get progressMsg(): string;
  abstract get title(): string;

  // Camera source and convert screen
  abstract get cameraBtnTakePhoto(): string;
  /**
   * Label and description of a mode are separate messages; when a mode changes, both need a new
   * text.
   */
  abstract get cameraConvertModeFace(): string;
  abstract get cameraConvertModeFaceDescription(): string;
  /** The landscape mode, which converts without AI. */
  abstract get cameraConvertModeLandscape(): string;
  abstract get cameraConvertModeLandscapeDescription(): string;
  /**
   * Asks for access to the camera; translate it as a permission request, not as a report that the
   * device has none.
   */
  abstract get cameraMsgNoCamera(): string;
  abstract get convertBtnAddCustomSize(): string;
  /**
   * The Arabic text names the pixel editor as the place the button leads to, instead of a bare
   * "next".
   */
  abstract get convertBtnNext(): string;
  /**
   * The dialog has two confirm labels: this one creates a size, `convertCustomSizeModalBtnUpdate`
   * changes one. Keep the two words distinct.
   */
  abstract get convertCustomSizeModalBtnOk(): string;
  abstract get convertCustomSizeModalBtnUpdate(): string;
  abstract get convertCustomSizeModalInputLabel(): string;
  abstract get convertCustomSizeModalTitle(): string;
  /**
   * Reports that several faces were found and asks the user to pick one. It is a question of
   * choice and should not sound like an error.
   */
  abstract get convertMsgSelectFace(): string;
  abstract get convertPickerBackgroundLabel(): string;
  abstract get convertPickerBorderLabel(): string;
  /**
   * This label and `convertRetryAsLandscapeModeBtnYes` answer
   * `convertRetryAsLandscapeModeMsgTitle`, so that title must stay a question which both answers
   * fit.
   */
  abstract get convertRetryAsLandscapeModeBtnCancel(): string;
  abstract get convertRetryAsLandscapeModeBtnYes(): string;
  abstract get convertRetryAsLandscapeModeMsgTitle(): string;
  abstract get convertSliderBrightnessLabel(): string;
  abstract get convertSliderColorsLabel(): string;
  abstract get convertSliderContrastLabel(): string;
  abstract get convertSliderHueLabel(): string;
  abstract get convertSliderSaturationLabel(): string;
  /**
   * A switch has a short label that names it and a caption that says what turning it on does.
   */
  abstract get convertSwBorderCaption(): string;
  abstract get convertSwBorderLabel(): string;
  abstract get convertSwFilterCaption(): string;
  abstract get convertSwFilterLabel(): string;
  abstract get convertSwRemoveBgCaption(): string;
  abstract get convertSwRemoveBgLabel(): string;

  // Error dialog
  abstract get errorCloseButton(): string;
  /**
   * Error texts form sets of title, description and button, one set per kind of failure. The
   * network and server-busy sets have no button of their own, while `errorCloseButton` and
   * `errorRetryButton` belong to no set.
   */
  abstract get errorFailedToSaveImageButton(): string;
  abstract get errorFailedToSaveImageDescription(): string;
  abstract get errorFailedToSaveImageTitle(): string;
  abstract get errorNetworkDescription(): string;
  abstract get errorNetworkTitle(): string;
  abstract get errorNoFaceButton(): string;
  abstract get errorNoFaceDescription(): string;
  abstract get errorNoFaceTitle(): string;
  abstract get errorRetryButton(): string;
  abstract get errorServerBusyDescription(): string;
  abstract get errorServerBusyTitle(): string;
  abstract get errorTooManyRequestsButton(): string;
  abstract get errorTooManyRequestsDescription(): string;
  abstract get errorTooManyRequestsTitle(): string;
  abstract get errorUnexpectedButton(): string;
  abstract get errorUnexpectedDescription(): string;
  abstract get errorUnexpectedTitle(): string;

  // Editor
  abstract get editACtionDiscardChanges(): string;
  /**
   * The Arabic text says "save to gallery", which puts it close to `editACtionSave` and
   * `editACtionSaveAs`. A translation has to keep the three apart.
   */
  abstract get editACtionExport(): string;
  abstract get editACtionSave(): string;
  abstract get editACtionSaveAs(): string;
  abstract get editActionCancel(): string;
  abstract get editActionOpenInColoringApps(): string;
  abstract get editActionOpenInOtherApps(): string;
  abstract get editActionOpenInPatternApps(): string;
  abstract get editBtnCancel(): string;
  abstract get editBtnColorPickerOk(): string;
  abstract get editBtnExportSave(): string;
  abstract get editBtnMergePaletteApply(): string;
  abstract get editBtnResizeChange(): string;
  abstract get editBtnSave(): string;
  abstract get editBtnTutorialEnd(): string;
  abstract get editBtnTutorialNext(): string;
  abstract get editBtnTutorialSkip(): string;
  abstract get editMsgColorPickerHex(): string;
  /**
   * Asks for a valid hex color code. The getter receives no input, so the text cannot quote what
   * was typed.
   */
  abstract get editMsgColorPickerHexError(): string;
  abstract get editMsgExportSize(): string;
  abstract get editMsgMergePalette(): string;
  abstract get editMsgPaletteTutorial(): string;
  abstract get editMsgResizeHeight(): string;
  abstract get editMsgResizeWidth(): string;
  /**
   * `editTitleTutorial` and `editMsgTutorial` pair up by number, and a number means the same step
   * in both: 1 introduces the guide, 2 moves the cursor, 3 places a pixel. Texts have to be moved
   * in pairs.
   */
  abstract get editMsgTutorial1(): string;
  abstract get editMsgTutorial2(): string;
  abstract get editMsgTutorial3(): string;
  abstract get editPrintPdfActionPrint(): string;
  abstract get editPrintPdfFeedbackAction(): string;
  abstract get editPrintPdfFeedbackPrompt(): string;
  abstract get editPrintPdfFormatA4(): string;
  abstract get editPrintPdfFormatLabel(): string;
  abstract get editPrintPdfFormatLetter(): string;
  /** Keep the web address and the hashtag unchanged. */
  abstract get editShareText(): string;
  abstract get editTitleTutorial1(): string;
  /** In cursor mode the finger moves the cursor like a mouse. */
  abstract get editTitleTutorial2(): string;
  abstract get editTitleTutorial3(): string;
  abstract get firstEditCoachTitleSave(): string;

  // Export
  abstract get exportNoticeAction(): string;
  /**
   * `exportNoticeAction` is one label for this message and the craft one, so each message must
   * lead up to the same words.
   */
  abstract get exportNoticeColoringMessage(): string;
  abstract get exportNoticeCraftPatternMessage(): string;
  /** An app's name; not translated. */
  abstract get exportSheetAsepriteLabel(): string;
  abstract get exportSheetCancel(): string;
  /** An app's name; not translated. */
  abstract get exportSheetBeadixLabel(): string;
  abstract get exportSheetPrintPdfLabel(): string;
  /** An app's name; not translated. */
  abstract get exportSheetNeedrowLabel(): string;
  abstract get exportSheetTitle(): string;
  /**
   * Must say that the user has to come back and tap again after installing; without that the user
   * would not know how to go on.
   */
  abstract get tintoraInstallDialogMessage(): string;
  abstract get tintoraInstallDialogOpenStore(): string;
  abstract get tintoraInstallDialogTitle(): string;

  // Gallery
  abstract get listActionDelete(): string;
  abstract get listActionDuplicate(): string;
  abstract get listActionShare(): string;
  abstract get listBtnNew(): string;
  abstract get listCanvasSizeDialogCancel(): string;
  abstract get listCanvasSizeDialogTitle(): string;
  abstract get listCreateNewMenuItem(): string;
  /** @param count the number of selected works, already formatted */
  abstract listDeleteConfirmTitle(count: string): string;
  abstract get listFeedbackMenuItem(): string;
  abstract get listMsgEmpty(): string;
  abstract get listMsgWelcome(): string;
  abstract get listPrivacyMenuItem(): string;
  abstract get listSelectMenuItem(): string;
  /** @param count the number of selected works, already formatted */
  abstract listSelectionCountTitle(count: string): string;
  abstract get listSelectionSelectAll(): string;
  abstract get listTermsMenuItem(): string;

  // Settings and legal pages
  /** Not prose: the feedback form, prefilled with the catalogue's locale name. */
  abstract get feedbackUrl(): string;
  /** Not prose: the privacy page in this language, or the nearest one. */
  abstract get privacyUrl(): string;
  abstract get settingsBackupSaved(): string;
  abstract get settingsBackupSubtitle(): string;
  abstract get settingsBackupTitle(): string;
  /**
   * Carries no cause: cancelling is worded apart from the two failure messages, which insert an
   * error text.
   */
  abstract get settingsCancelled(): string;
  abstract get settingsExportAllSubtitle(): string;
  abstract get settingsExportAllTitle(): string;
  /** @param error the error's text */
  abstract settingsExportFailed(error: string): string;
  /** @param error the error's text */
  abstract settingsImportFailed(error: string): string;
  /**
   * Says that works are added from the file. A wording such as "replace" would announce something
   * else to the user.
   */
  abstract get settingsRestoreSubtitle(): string;
  abstract get settingsRestoreTitle(): string;
  /** @param count backup entries named as works that could not be read (no plural forms) */
  abstract settingsRestoreUnreadEntries(count: number): string;
  /** @param count the number of restored works (no plural forms) */
  abstract settingsRestoredItems(count: number): string;
  abstract get settingsTitle(): string;
  /** Not prose: the terms page in this language, or the nearest one. */
  abstract get termsUrl(): string;
  abstract get upsellBtnPrivacy(): string;
  abstract get upsellBtnTerms(): string;

  // AI filters and showcase
  abstract get diffusionConvertModalHint(): string;
  /**
   * The number in the name is the number on the label. A language may use its own digits but not
   * another value.
   */
  abstract get diffusionFilterBtnFilter128(): string;
  abstract get diffusionFilterBtnFilter160(): string;
  abstract get diffusionFilterBtnFilter64(): string;
  /** The hyphen is non-breaking (U+2011) so that "8‑bit" stays on one line. */
  abstract get diffusionFilterBtnFilter8bit(): string;
  abstract get diffusionFilterBtnFilter96(): string;
  /**
   * Filter labels describe a look, so a language may choose its own phrase instead of translating
   * the getter's name; the Arabic label for `diffusionFilterBtnFilterStyleTransfer` reads "pixel
   * remix".
   */
  abstract get diffusionFilterBtnFilterChunky(): string;
  abstract get diffusionFilterBtnFilterDetailed(): string;
  abstract get diffusionFilterBtnFilterEverskies(): string;
  abstract get diffusionFilterBtnFilterFullBody(): string;
  abstract get diffusionFilterBtnFilterLandscape(): string;
  abstract get diffusionFilterBtnFilterNeon(): string;
  abstract get diffusionFilterBtnFilterRetro16bit(): string;
  abstract get diffusionFilterBtnFilterStyleTransfer(): string;
  abstract get diffusionFilterBtnFilterSuperDetailed(): string;
  abstract get diffusionFilterBtnRegenerate(): string;
  /**
   * Progress texts 1, 2 and 4 name a step, whereas 3 gives a waiting time, up to two minutes in
   * the Arabic text. The time is fixed wording, so a new estimate means an edit in each language.
   */
  abstract get diffusionFilterMsgProgress1(): string;
  abstract get diffusionFilterMsgProgress2(): string;
  abstract get diffusionFilterMsgProgress3(): string;
  abstract get diffusionFilterMsgProgress4(): string;
  abstract get diffusionFilterSelectorTitle(): string;
  abstract get diffusionSizeSelectorTitle(): string;
  abstract get showcaseCtaButton(): string;
  abstract get showcaseCtaDescription(): string;
  abstract get showcaseCtaTitle(): string;
  abstract get showcaseDiscoverTitle(): string;
  /**
   * The Arabic heading reads "try again from history", so translate it as repeating something done
   * before, not as a list of recommendations.
   */
  abstract get showcaseForYouTitle(): string;
  /**
   * A showcase category has a description and a title. They may be the same words, as in the
   * Arabic texts for `showcaseObjectsGear`.
   */
  abstract get showcaseFullBodyDescription(): string;
  abstract get showcaseFullBodyTitle(): string;
  abstract get showcaseObjectsGearDescription(): string;
  abstract get showcaseObjectsGearTitle(): string;
  abstract get showcasePetsDescription(): string;
  abstract get showcasePetsTitle(): string;
  abstract get showcasePortraitDescription(): string;
  abstract get showcasePortraitTitle(): string;
  abstract get showcaseRecentTitle(): string;
  abstract get showcaseSeeAll(): string;

  // On-device pixelizer
  abstract get pixelizeIntroButtonSelect(): string;
  abstract get pixelizeIntroLabelAfter(): string;
  abstract get pixelizeIntroLabelBefore(): string;
  /**
   * The `Ng` items list pictures that are unsuitable and the `Ok` item those that work best.
   * Mixing up the two groups would turn the advice around.
   */
  abstract get pixelizeIntroNgItem1(): string;
  abstract get pixelizeIntroNgItem2(): string;
  abstract get pixelizeIntroNgItem3(): string;
  abstract get pixelizeIntroNgTitle(): string;
  abstract get pixelizeIntroOkItem1(): string;
  abstract get pixelizeIntroOkTitle(): string;
  abstract get pixelizeIntroWhatBody(): string;
  abstract get pixelizeIntroWhatTitle(): string;
  abstract get pixelizeProgressConverting(): string;
  abstract get pixelizeProgressDone(): string;

  // Review prompt and notifications
  abstract get notificationBody1(): string;
  abstract get notificationBody2(): string;
  abstract get notificationBody3(): string;
  abstract get notificationBody4(): string;
  abstract get notificationBody5(): string;
  /**
   * Notification titles and bodies pair up by number, 1 to 5. Figures and hours in them are fixed
   * wording, since the getters take no values.
   */
  abstract get notificationTitle1(): string;
  abstract get notificationTitle2(): string;
  abstract get notificationTitle3(): string;
  abstract get notificationTitle4(): string;
  abstract get notificationTitle5(): string;
  /**
   * Says two things that each translation needs: one reason is to be chosen, and the answer is
   * anonymous.
   */
  abstract get reviewFeedbackReasonDescription(): string;
  abstract get reviewFeedbackReasonHardToUse(): string;
  abstract get reviewFeedbackReasonMoreDetails(): string;
  abstract get reviewFeedbackReasonOther(): string;
  abstract get reviewFeedbackReasonPricingOrSubscription(): string;
  abstract get reviewFeedbackReasonResultQuality(): string;
  abstract get reviewFeedbackReasonSend(): string;
  abstract get reviewFeedbackReasonSkip(): string;
  abstract get reviewFeedbackReasonSlowOrFailed(): string;
  abstract get reviewFeedbackReasonTitle(): string;
  abstract get reviewFeedbackReasonTooManyAds(): string;
  /**
   * This label and `reviewRequesterButtonYes` answer `reviewRequesterTitle`, so that title has to
   * stay a yes-or-no question.
   */
  abstract get reviewRequesterButtonNo(): string;
  abstract get reviewRequesterButtonYes(): string;
  abstract get reviewRequesterTitle(): string;

  // Onboarding
  // the key names of the country options are historical; the text is what shows
  abstract get countryNewZealand(): string;
  abstract get countryRussia(): string;
  abstract get countryUnitedStates(): string;
  abstract get onboardingConcept1Body(): string;
  abstract get onboardingConcept1Title(): string;
  abstract get onboardingConcept2Body(): string;
  abstract get onboardingConcept2Title(): string;
  abstract get onboardingConcept3Body(): string;
  abstract get onboardingConcept3Title(): string;
  abstract get onboardingContinueButton(): string;
  abstract get onboardingFeatureAITitle(): string;
  abstract get onboardingFeatureEditTitle(): string;
  abstract get onboardingGetStartedButton(): string;
  abstract get onboardingHeroTitle(): string;
  /**
   * The three steps mirror the three quiz questions in order: step 1 speaks of the intended use,
   * step 2 of the preferred style, step 3 of the balance between AI and editing. A changed
   * question needs its step changed too.
   */
  abstract get onboardingPersonalizingStep1(): string;
  abstract get onboardingPersonalizingStep2(): string;
  abstract get onboardingPersonalizingStep3(): string;
  abstract get onboardingPersonalizingTitle(): string;
  /**
   * An option's number fixes its meaning across languages; option 3 of this quiz is the one for
   * craft patterns. Reordering the texts in one language alone would make the same answer mean
   * different things.
   */
  abstract get onboardingQuiz1Option1(): string;
  abstract get onboardingQuiz1Option2(): string;
  abstract get onboardingQuiz1Option3(): string;
  abstract get onboardingQuiz1Option4(): string;
  abstract get onboardingQuiz1Option5(): string;
  abstract get onboardingQuiz1Option6(): string;
  abstract get onboardingQuiz1Title(): string;
  abstract get onboardingQuiz2Option1(): string;
  abstract get onboardingQuiz2Option2(): string;
  abstract get onboardingQuiz2Option3(): string;
  abstract get onboardingQuiz2Option4(): string;
  abstract get onboardingQuiz2Option5(): string;
  abstract get onboardingQuiz2Title(): string;
  /**
   * The first three answers form a scale, from mostly AI through half and half to a draft only,
   * and the fourth is "other". Keep that order.
   */
  abstract get onboardingQuiz3Option1(): string;
  abstract get onboardingQuiz3Option2(): string;
  abstract get onboardingQuiz3Option3(): string;
  abstract get onboardingQuiz3Option4(): string;
  abstract get onboardingQuiz3Title(): string;
  abstract get onboardingRatingSubtitle(): string;
  abstract get onboardingRatingTitle(): string;
  // the testimonials' names are reviewers' display names
  abstract get onboardingTestimonial1Name(): string;
  abstract get onboardingTestimonial1Text(): string;
  abstract get onboardingTestimonial2Name(): string;
  abstract get onboardingTestimonial2Text(): string;
  abstract get onboardingTestimonial3Name(): string;
  abstract get onboardingTestimonial3Text(): string;
  abstract get onboardingTestimonialsContinueButton(): string;
  /**
   * Qualifies the testimonial texts above, so it has to stay true of them whenever one is replaced
   * or translated anew.
   */
  abstract get onboardingTestimonialsDisclaimer(): string;
  abstract get onboardingV2LetsGo(): string;
  abstract get onboardingV2MaybeLater(): string;
  abstract get onboardingV2Quiz1Subtitle(): string;
  abstract get onboardingV2Quiz2Subtitle(): string;
  abstract get onboardingV2Quiz3Subtitle(): string;
  /**
   * The number of users is part of the wording, 6.5 million in the Arabic text, and not a live
   * count.
   */
  abstract get onboardingV2SocialProof(): string;
  abstract get onboardingV2WelcomeSubtitle(): string;
  /**
   * The `EditValue` texts are three pairs of title and body, for craft, game and play. The title
   * makes the promise and the body says how it is kept.
   */
  abstract get onboardingV5EditValueCraftBody(): string;
  abstract get onboardingV5EditValueCraftTitle(): string;
  abstract get onboardingV5EditValueGameBody(): string;
  abstract get onboardingV5EditValueGameTitle(): string;
  abstract get onboardingV5EditValuePlayBody(): string;
  abstract get onboardingV5EditValuePlayTitle(): string;
  abstract get onboardingWelcomeSubtitle(): string;
  abstract get onboardingWelcomeTitle(): string;
}
