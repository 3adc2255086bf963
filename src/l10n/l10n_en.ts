/*
 * Supplies the English wording for the messages that L10n declares, so a screen holding an L10n
 * reference gets its text from here when English is active. Plain messages are getters returning a
 * fixed literal, while messages carrying a count or an error are methods that splice their
 * argument into a template. The share text and the feedback, privacy and terms addresses are the
 * exceptions among the getters: they draw on imports from the legal address module. Nothing is
 * stored or changed, so members can be read in whatever order a screen needs. Because of the
 * override keyword, a member renamed here but not in L10n stops compiling.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** English: the reference text of every message. */
export class L10nEn extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // Several getters in this class hold their own 'Cancel' literal, cancelButtonText and
    // exportSheetCancel among them. Changing the word here leaves those as they are, so a wording
    // change has to be repeated per getter.
    return 'Cancel';
  }
  override get actionSheetDelete(): string {
    return 'Delete';
  }
  override get actionSheetEditSize(): string {
    return 'Edit size';
  }
  override get cancelButtonText(): string {
    return 'Cancel';
  }
  override get cropImageTitle(): string {
    return 'Crop';
  }
  override get openSettingsButtonText(): string {
    return 'Open settings';
  }
  /**
   * Sends the user to the settings, so it makes sense beside a button that opens them;
   * openSettingsButtonText has the matching label and photoPermissionRequestTitle the heading.
   */
  override get photoPermissionRequestMessage(): string {
    return 'Please enable the photo permission in the settings.';
  }
  override get photoPermissionRequestTitle(): string {
    return 'Permission needed';
  }
  override get pickImageBtnSelect(): string {
    return 'Select Photo';
  }
  override get pickImageInstruction(): string {
    return 'Select a photo to start';
  }
  override get progressMsg(): string {
    // Double quotes are used here because the sentence contains an apostrophe, which would end a
    // single-quoted string unless escaped. The same applies to the other double-quoted messages
    // below.
    return "I'm sorry it took so long. Please wait a moment.";
  }
  /**
   * The app name is a literal here and is typed out again inside other messages, such as
   * editShareText, listMsgWelcome and onboardingHeroTitle. None of them reads this getter, so a
   * rename has to reach those strings too.
   */
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return 'Take Photo';
  }
  override get cameraConvertModeFace(): string {
    return 'Face';
  }
  override get cameraConvertModeFaceDescription(): string {
    return 'Turn faces into pixel art.';
  }
  /**
   * The label shown for this mode is 'Not AI', not the word in the member name.
   * errorNoFaceDescription quotes that label to tell the user which mode to pick, so the two
   * strings must change together or the advice points at a mode the user can't find.
   */
  override get cameraConvertModeLandscape(): string {
    return 'Not AI';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return 'Best for landscapes and illustrations.';
  }
  override get cameraMsgNoCamera(): string {
    return 'We need access to your camera in order for you to create a pixelart.';
  }
  override get convertBtnAddCustomSize(): string {
    return 'Custom';
  }
  override get convertBtnNext(): string {
    return 'Pixel Edit';
  }
  /**
   * The custom size modal has two confirm labels, this one and convertCustomSizeModalBtnUpdate.
   * The caller picks between them: 'Create' reads right for a new size, 'Update' for one that
   * already exists.
   */
  override get convertCustomSizeModalBtnOk(): string {
    return 'Create';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return 'Update';
  }
  override get convertCustomSizeModalInputLabel(): string {
    return 'Size';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'Custom Size';
  }
  override get convertMsgSelectFace(): string {
    // The \n puts the finding on the first line and the request on the second. The view has to
    // honour line breaks; plain HTML text, for example, would collapse this one into a space.
    return 'Multiple faces detected.\nPlease select the face you want to convert to pixel art.';
  }
  override get convertPickerBackgroundLabel(): string {
    return 'Background color';
  }
  override get convertPickerBorderLabel(): string {
    return 'Stroke color';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return 'Cancel';
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return 'Retry';
  }
  /**
   * Despite the Title ending, this holds the full question. convertRetryAsLandscapeModeBtnYes and
   * convertRetryAsLandscapeModeBtnCancel are its two answers, so a rewording must still be
   * answerable by 'Retry' and 'Cancel'.
   */
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return 'No faces were detected. Would you like to retry in landscape mode?';
  }
  override get convertSliderBrightnessLabel(): string {
    return 'Brightness';
  }
  override get convertSliderColorsLabel(): string {
    return 'Colors';
  }
  override get convertSliderContrastLabel(): string {
    return 'Contrast';
  }
  override get convertSliderHueLabel(): string {
    return 'Hue';
  }
  override get convertSliderSaturationLabel(): string {
    return 'Saturation';
  }
  /**
   * Captions explain a switch whose name comes from the matching Label getter, here
   * convertSwBorderLabel. Both use the word 'stroke', as does convertPickerBorderLabel, although
   * the members say Border; keep the visible term the same across the three.
   */
  override get convertSwBorderCaption(): string {
    return 'Add or remove a stroke around your pixel art.';
  }
  override get convertSwBorderLabel(): string {
    return 'Stroke';
  }
  override get convertSwFilterCaption(): string {
    return 'Make it look more like pixel art.';
  }
  override get convertSwFilterLabel(): string {
    return 'Pixelizing filter(beta)';
  }
  override get convertSwRemoveBgCaption(): string {
    return 'Automatically remove background.';
  }
  override get convertSwRemoveBgLabel(): string {
    return 'Remove background';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return 'Close';
  }
  override get errorFailedToSaveImageButton(): string {
    return 'OK';
  }
  override get errorFailedToSaveImageDescription(): string {
    // The line break falls in the middle of the sentence and takes the place of the space between
    // 'or' and 'grant'. Code that strips \n without putting a space back would run the two words
    // together.
    return 'Please check your storage space or\ngrant photo access permission.';
  }
  override get errorFailedToSaveImageTitle(): string {
    return "Couldn't save the image";
  }
  override get errorNetworkDescription(): string {
    return 'Please check your Wi-Fi or mobile data connection.';
  }
  override get errorNetworkTitle(): string {
    return 'No internet connection';
  }
  override get errorNoFaceButton(): string {
    return 'Try another photo';
  }
  override get errorNoFaceDescription(): string {
    // Quotes the mode label from cameraConvertModeLandscape by hand. The inner double quotes need
    // no escape because the string itself is single-quoted.
    return 'Make sure the face is clearly visible and facing forward.\nFor landscapes, try the "Not AI" mode.';
  }
  override get errorNoFaceTitle(): string {
    return 'No face detected';
  }
  /**
   * Not tied to one error by its name. The network and server-busy messages have a title and a
   * description here but no button text of their own, whereas the no-face, too-many-requests,
   * unexpected and failed-save errors do.
   */
  override get errorRetryButton(): string {
    return 'Try again';
  }
  /**
   * Worded close to errorTooManyRequestsDescription, but the two speak of different conditions:
   * this one of a conversion running long, the other of too many requests. Keep them distinct so
   * that the title and the description of an error still agree.
   */
  override get errorServerBusyDescription(): string {
    return 'Conversion is taking longer than usual.\nPlease wait a moment and try again.';
  }
  override get errorServerBusyTitle(): string {
    return 'Server is busy';
  }
  override get errorTooManyRequestsButton(): string {
    return 'OK';
  }
  override get errorTooManyRequestsDescription(): string {
    return 'Our servers are busy right now.\nPlease wait a moment and try again.';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'Too many requests';
  }
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return "We're sorry for the inconvenience.\nIf this keeps happening, please restart the app.";
  }
  override get errorUnexpectedTitle(): string {
    return 'Something went wrong';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C in editACtion is part of the member name, shared by the discard, export, save
    // and save-as getters, while editActionCancel and the open-in getters use the usual spelling.
    // Respelling one here alone fails to compile, since override requires the same name in L10n.
    return 'Discard Changes';
  }
  override get editACtionExport(): string {
    return 'Save to Camera Roll';
  }
  override get editACtionSave(): string {
    return 'Save';
  }
  override get editACtionSaveAs(): string {
    return 'Save As';
  }
  override get editActionCancel(): string {
    return 'Cancel';
  }
  override get editActionOpenInColoringApps(): string {
    return 'Open in coloring app';
  }
  override get editActionOpenInOtherApps(): string {
    return 'Open in other apps';
  }
  override get editActionOpenInPatternApps(): string {
    return 'Print / open in pattern apps';
  }
  override get editBtnCancel(): string {
    return 'Cancel';
  }
  override get editBtnColorPickerOk(): string {
    return 'Change';
  }
  /**
   * 'Save' appears under several keys in the editor group: this one, editBtnSave and
   * editACtionSave. They are independent strings, so check which key a screen reads before editing
   * the text.
   */
  override get editBtnExportSave(): string {
    return 'Save';
  }
  override get editBtnMergePaletteApply(): string {
    return 'Merge';
  }
  override get editBtnResizeChange(): string {
    return 'Change';
  }
  override get editBtnSave(): string {
    return 'Save';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return 'Next';
  }
  override get editBtnTutorialSkip(): string {
    return 'Skip';
  }
  override get editMsgColorPickerHex(): string {
    return 'Hex Color';
  }
  /**
   * Shown text for a rejected entry; it states no format, so the accepted forms (for instance with
   * or without a leading #) are decided by the code that validates the input.
   */
  override get editMsgColorPickerHexError(): string {
    return 'Enter a valid hex color code';
  }
  override get editMsgExportSize(): string {
    return 'Export size';
  }
  override get editMsgMergePalette(): string {
    // The hand emoji points downwards, so the sentence reads correctly when the palettes are laid
    // out below it.
    return 'Please select palette👇';
  }
  /**
   * Teaches a press-and-hold gesture. If the palette's gesture changes, this text has to follow,
   * because nothing links the two.
   */
  override get editMsgPaletteTutorial(): string {
    return 'Hold to change the color.';
  }
  override get editMsgResizeHeight(): string {
    return 'Height';
  }
  override get editMsgResizeWidth(): string {
    return 'Width';
  }
  override get editMsgTutorial1(): string {
    return "Welcome! Before you start, here's a quick guide to editing your pixel art in Tessora.";
  }
  /**
   * Tutorial steps are paired by number: editMsgTutorial2 is the body for editTitleTutorial2, and
   * likewise for 1 and 3. Adding a step takes a new title and message here and in L10n.
   */
  override get editMsgTutorial2(): string {
    return 'Slide your finger across the canvas to move the cursor.';
  }
  override get editMsgTutorial3(): string {
    // DRAW is typed in by hand, as no getter in this class returns that label. If the button's
    // caption changes, this sentence must be edited too, or users will look for a button with a
    // different name.
    return 'Tap the "DRAW" button to place a pixel.';
  }
  override get editPrintPdfActionPrint(): string {
    return 'Print';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'Share feedback';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'Tell us how you use this PDF feature. It helps us improve it.';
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
  /**
   * Builds a three-line post: the sentence, then the product address, then the hashtag. The
   * address comes from PRODUCT_SITE_URL, so it can change without touching this text. The line
   * breaks on both sides matter, because text glued to the end of an address can be taken as part
   * of the link.
   */
  override get editShareText(): string {
    return `I made this pixel art with Tessora!\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Learn Tessora';
  }
  override get editTitleTutorial2(): string {
    return 'Mouse to draw';
  }
  override get editTitleTutorial3(): string {
    return 'Mouse to draw';
  }
  override get firstEditCoachTitleSave(): string {
    return 'Add the finishing touch, then save.';
  }

  // Export
  override get exportNoticeAction(): string {
    return 'Try it';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Color this art in Tintora';
  }
  /**
   * The notice getters share one button text, exportNoticeAction ('Try it'). A new notice message
   * therefore has to make sense when followed by that label.
   */
  override get exportNoticeCraftPatternMessage(): string {
    return 'You can print this pattern as a PDF';
  }
  override get exportSheetAsepriteLabel(): string {
    return 'Aseprite';
  }
  override get exportSheetCancel(): string {
    return 'Cancel';
  }
  override get exportSheetBeadixLabel(): string {
    return 'Beadix';
  }
  override get exportSheetPrintPdfLabel(): string {
    return 'Print PDF';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return 'Export';
  }
  /**
   * Explains that the user must come back and tap again, so the text assumes that installing does
   * not resume the export by itself. The coloring app's name is spelled out here, in
   * tintoraInstallDialogTitle and in exportNoticeColoringMessage.
   */
  override get tintoraInstallDialogMessage(): string {
    return 'After installing, return to Tessora and tap Tintora again.';
  }
  /**
   * Names Apple's store outright, so the label fits a button that leads there and not to another
   * platform's store.
   */
  override get tintoraInstallDialogOpenStore(): string {
    return 'Open App Store';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Install Tintora?';
  }

  // Gallery
  override get listActionDelete(): string {
    return 'Delete';
  }
  override get listActionDuplicate(): string {
    return 'Duplicate';
  }
  override get listActionShare(): string {
    return 'Share';
  }
  override get listBtnNew(): string {
    return 'CREATE PIXELART';
  }
  override get listCanvasSizeDialogCancel(): string {
    return 'Cancel';
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'Canvas Size';
  }
  override get listCreateNewMenuItem(): string {
    return 'Create New';
  }
  /**
   * Takes the count as a string and inserts it unchanged, which leaves digit grouping to the
   * caller. Passing '1,200' gives 'Delete 1,200 items?', while '1200' gives 'Delete 1200 items?'.
   */
  override listDeleteConfirmTitle(count: string): string {
    return `Delete ${count} items?`;
  }
  override get listFeedbackMenuItem(): string {
    return 'Send Feedback';
  }
  override get listMsgEmpty(): string {
    return 'To create new pixelart, tap this button.';
  }
  override get listMsgWelcome(): string {
    return 'Welcome to Tessora!';
  }
  override get listPrivacyMenuItem(): string {
    return 'Privacy Policy';
  }
  override get listSelectMenuItem(): string {
    return 'Select';
  }
  /**
   * Expects an already formatted count, as listDeleteConfirmTitle does. Use the same formatting
   * for both, so that '12 selected' and the delete question about those items show the number
   * alike.
   */
  override listSelectionCountTitle(count: string): string {
    return `${count} selected`;
  }
  override get listSelectionSelectAll(): string {
    return 'Select All';
  }
  override get listTermsMenuItem(): string {
    return 'Terms of Use';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // Passes on the localeName inherited from L10n instead of a fixed code, unlike privacyUrl and
    // termsUrl. The form address therefore follows whatever locale name the instance carries.
    return feedbackFormUrl(this.localeName);
  }
  /**
   * The language is fixed to 'en' because this class holds English text, so the linked page
   * doesn't depend on localeName. 'privacy' selects the page; termsUrl makes the same call with
   * 'terms'.
   */
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'en');
  }
  override get settingsBackupSaved(): string {
    return 'Backup saved';
  }
  /**
   * Covers both directions, export and import, and so summarises the two actions that
   * settingsExportAllTitle and settingsRestoreTitle name separately.
   */
  override get settingsBackupSubtitle(): string {
    return 'Export/Import artworks (PNG in app) as ZIP';
  }
  override get settingsBackupTitle(): string {
    return 'Backup';
  }
  override get settingsCancelled(): string {
    return 'Cancelled';
  }
  override get settingsExportAllSubtitle(): string {
    return 'Save as ZIP';
  }
  override get settingsExportAllTitle(): string {
    return 'Export All';
  }
  /**
   * Appends the error text as given: 'disk full' becomes 'Export failed: disk full'. The parameter
   * is a string, so a caught Error must be turned into text first, and an empty string leaves the
   * message ending after the colon and space.
   */
  override settingsExportFailed(error: string): string {
    return `Export failed: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `Import failed: ${error}`;
  }
  /**
   * Says that artworks are added, which tells the user the existing ones stay. The wording has to
   * match what the restore does with artworks already in the gallery.
   */
  override get settingsRestoreSubtitle(): string {
    return 'Add artworks from ZIP';
  }
  override get settingsRestoreTitle(): string {
    return 'Restore from Backup';
  }
  /**
   * Placing the number after the colon lets one wording serve whatever the count is: 1 gives
   * 'Entries that could not be read: 1' and 5 gives 'Entries that could not be read: 5', with no
   * plural form to choose.
   */
  override settingsRestoreUnreadEntries(count: number): string {
    return `Entries that could not be read: ${count}`;
  }
  /**
   * Takes a number, unlike the gallery titles, and the template converts it without digit
   * grouping: 1200 gives 'Restored 1200 items'. It reports the successes, while
   * settingsRestoreUnreadEntries reports the entries that failed, so one restore can call for
   * both.
   */
  override settingsRestoredItems(count: number): string {
    return `Restored ${count} items`;
  }
  override get settingsTitle(): string {
    return 'Settings';
  }
  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
  /**
   * Same words as listPrivacyMenuItem but a separate string, as upsellBtnTerms is to
   * listTermsMenuItem. Edit the pairs together if the name of a document changes.
   */
  override get upsellBtnPrivacy(): string {
    return 'Privacy Policy';
  }
  override get upsellBtnTerms(): string {
    return 'Terms of Use';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return 'Fine-tune';
  }
  /**
   * The label is text, not a number, so a caller that needs the value must keep it elsewhere
   * rather than parse what is displayed. The getters sit in name order (128, 160, 64, 96), which
   * is not numeric order, so a menu must set its own sequence.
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
    return 'Retro 8\u2011bit';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  /**
   * Filter labels can't be derived from the member names: Chunky shows 'Blocky', StyleTransfer
   * shows 'Pixel Remix' and FullBody shows 'Full Figure'. Look a filter up by its key, not by its
   * visible text.
   */
  override get diffusionFilterBtnFilterChunky(): string {
    return 'Blocky';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return 'Fine Detail';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'Pixel Avatar';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return 'Full Figure';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return 'Landscape';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'Neon Glow';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'Pixel Remix';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return 'Ultra Detail';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return 'Regenerate';
  }
  override get diffusionFilterMsgProgress1(): string {
    return 'Analyzing photo...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return 'Creating painting...';
  }
  /**
   * Unlike its neighbours this is not a stage of the work but a note on waiting time. The 2
   * minutes are plain text, so they need editing by hand if the expected duration changes.
   */
  override get diffusionFilterMsgProgress3(): string {
    return 'This process may take up to 2 minutes';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'Applying filter...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'Style';
  }
  override get diffusionSizeSelectorTitle(): string {
    return 'Size';
  }
  override get showcaseCtaButton(): string {
    return 'Create Pixel Art';
  }
  override get showcaseCtaDescription(): string {
    return 'Apply our recommended AI filter with one tap.';
  }
  override get showcaseCtaTitle(): string {
    return 'Try the recommended filter';
  }
  override get showcaseDiscoverTitle(): string {
    return 'Discover';
  }
  /**
   * The visible heading speaks of retrying from history, although the key says ForYou. Choose the
   * content for this section by the text the user reads.
   */
  override get showcaseForYouTitle(): string {
    return 'Try Again from History';
  }
  override get showcaseFullBodyDescription(): string {
    return 'Full-body sprite';
  }
  /**
   * Showcase titles are paired with a description by their common prefix. For some, such as pets,
   * the two strings are identical; for this one the description adds the word 'sprite'.
   */
  override get showcaseFullBodyTitle(): string {
    return 'Full-Body';
  }
  override get showcaseObjectsGearDescription(): string {
    return 'Objects & gear';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'Objects & Gear';
  }
  override get showcasePetsDescription(): string {
    return 'Pets';
  }
  override get showcasePetsTitle(): string {
    return 'Pets';
  }
  override get showcasePortraitDescription(): string {
    return 'Portrait / Avatar';
  }
  override get showcasePortraitTitle(): string {
    return 'Portrait';
  }
  override get showcaseRecentTitle(): string {
    return 'Recent creations';
  }
  override get showcaseSeeAll(): string {
    return 'See all';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    return 'Select Photo';
  }
  /**
   * Forms a pair with pixelizeIntroLabelBefore. The bracketed words state what differs between the
   * two pictures, a screenshot against an editable result, so keep the labels on the right images.
   */
  override get pixelizeIntroLabelAfter(): string {
    return 'After (Editable)';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Before (Screenshot)';
  }
  /**
   * The numbered items form the list under pixelizeIntroNgTitle. Each bullet is its own getter, so
   * a longer list needs new members in L10n as well as here; the list under pixelizeIntroOkTitle
   * has a single item.
   */
  override get pixelizeIntroNgItem1(): string {
    return 'Regular photos or illustrations that are not pixel art';
  }
  override get pixelizeIntroNgItem2(): string {
    return 'Very small, skewed, or heavily compressed screenshots';
  }
  override get pixelizeIntroNgItem3(): string {
    return 'Images where the original pixel grid is no longer clear';
  }
  override get pixelizeIntroNgTitle(): string {
    return 'Not ideal';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'Game sprites, pixel-art screenshots, and upscaled assets';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'Best inputs';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'Clean up game assets and pixel-art screenshots so you can edit pixels, colors, and details in Tessora.';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'Turn screenshots into editable pixel art';
  }
  override get pixelizeProgressConverting(): string {
    return 'Converting...';
  }
  override get pixelizeProgressDone(): string {
    return 'Done';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    return '1,238 creators using this filter now! Join the evening creative session';
  }
  override get notificationBody2(): string {
    // Bodies depend on the title with the same number: 'it' here is the streak named in
    // notificationTitle2, and 'their styles' in notificationBody3 refers to the friends in
    // notificationTitle3. Mixing numbers would leave those words without a subject.
    return "Don't break it! Complete tonight's creation for exclusive filter unlock";
  }
  override get notificationBody3(): string {
    return 'See their styles and create your evening masterpiece. Trending filter available!';
  }
  override get notificationBody4(): string {
    return 'Join 2,847 artists in the 8PM creative hour. Limited rewards until 10PM!';
  }
  /**
   * The hours are fixed text and carry no time zone. Whoever schedules this message has to send it
   * at a local time that fits '8PM-11PM'.
   */
  override get notificationBody5(): string {
    return "8PM-11PM only! 90% of users loved this dreamy night effect. Try before it's gone";
  }
  override get notificationTitle1(): string {
    return "🔥 Tonight's trending style: Retro 8-bit";
  }
  override get notificationTitle2(): string {
    return '⭐ Your weekly pixel streak: 4 days!';
  }
  override get notificationTitle3(): string {
    return '📸 Your friends created 3 pixel arts today';
  }
  override get notificationTitle4(): string {
    return "🎯 Tonight's Challenge: Nature Theme";
  }
  override get notificationTitle5(): string {
    return '🌙 Evening exclusive filter unlocked';
  }
  /**
   * Tells the user to choose one reason, so the picker must allow a single selection. It also
   * promises anonymity, which binds whatever is sent along with the answer.
   */
  override get reviewFeedbackReasonDescription(): string {
    return 'Choose one reason. Your response is anonymous.';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return 'Hard to use';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return 'Add more details';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'Other';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return 'Pricing or subscription';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return 'Result quality';
  }
  override get reviewFeedbackReasonSend(): string {
    return 'Send';
  }
  override get reviewFeedbackReasonSkip(): string {
    return 'Not now';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return "Slow or didn't work";
  }
  override get reviewFeedbackReasonTitle(): string {
    return 'What could be better?';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return 'Too many ads';
  }
  override get reviewRequesterButtonNo(): string {
    return 'No';
  }
  override get reviewRequesterButtonYes(): string {
    return 'Yes';
  }
  override get reviewRequesterTitle(): string {
    return 'Enjoying Tessora?';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 United States';
  }
  override get countryRussia(): string {
    return '🇨🇳 China';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 Japan';
  }
  override get onboardingConcept1Body(): string {
    return "Not auto-generated — it's a co-creation studio.";
  }
  override get onboardingConcept1Title(): string {
    return 'AI is the sketch artist. You are the creator.';
  }
  override get onboardingConcept2Body(): string {
    return 'No complex settings or art skills needed.';
  }
  override get onboardingConcept2Title(): string {
    return 'From photo to pixel base in seconds.';
  }
  override get onboardingConcept3Body(): string {
    return 'The AI base stops feeling mass-produced and becomes uniquely yours.';
  }
  override get onboardingConcept3Title(): string {
    return 'Your final touch adds your own style.';
  }
  override get onboardingContinueButton(): string {
    return 'Continue';
  }
  override get onboardingFeatureAITitle(): string {
    return 'AI Auto-Conversion';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'Easy Manual Editing';
  }
  override get onboardingGetStartedButton(): string {
    return 'Get Started';
  }
  override get onboardingHeroTitle(): string {
    // The forced break keeps the app name on a second line. onboardingWelcomeTitle and
    // listMsgWelcome carry similar greetings on one line, so swapping them in changes the layout.
    return 'Welcome to\nTessora 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    // Ends in the single ellipsis character '…', as do the other personalizing texts, while
    // messages such as pixelizeProgressConverting use three full stops. Code that trims or
    // animates the dots has to handle both forms.
    return 'Tuning Tessora to how you plan to use it…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'Applying your preferred styles and vibes…';
  }
  override get onboardingPersonalizingStep3(): string {
    return 'Balancing AI and editing to fit your flow…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'Setting up your personal Tessora experience…';
  }
  override get onboardingQuiz1Option1(): string {
    // Quiz answers are display text with an emoji at the end. An answer saved as this string would
    // stop matching once the wording or the language changes, so store the option's number or key
    // instead.
    return 'SNS icons 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'Game/app characters 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return 'Craft patterns (embroidery/beads) 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return 'Personal collection 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'Just exploring 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'Play pixel art coloring 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'How do you plan to use Tessora?';
  }
  override get onboardingQuiz2Option1(): string {
    return 'Retro game style 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'Cute & colorful 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'Cool & dark 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'Minimal & simple 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'Want to try various styles 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return 'What pixel art style do you prefer?';
  }
  override get onboardingQuiz3Option1(): string {
    // The first three answers run from the most AI work to the least: mostly AI, an even split,
    // then a sketch alone. Option 4 sits outside that scale, so code that turns the answer into a
    // level must treat it separately.
    return 'Mostly AI, minor touch-ups ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return '50-50 collaboration 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return "AI sketch only, I'll finish it 🖊";
  }
  override get onboardingQuiz3Option4(): string {
    return 'Other';
  }
  override get onboardingQuiz3Title(): string {
    return 'How much do you want AI to help?';
  }
  override get onboardingRatingSubtitle(): string {
    return 'Your feedback helps us improve the app';
  }
  override get onboardingRatingTitle(): string {
    return 'Give us a rating';
  }
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  /**
   * Quotes and names are joined by number alone, so onboardingTestimonial1Text has to be shown
   * with onboardingTestimonial1Name.
   */
  override get onboardingTestimonial1Text(): string {
    return "I never leave reviews so this means a lot. I've had this app for over a year and the features keep getting better!";
  }
  override get onboardingTestimonial2Name(): string {
    return 'pixel_fox';
  }
  override get onboardingTestimonial2Text(): string {
    return "It's so fun I play with it all the time! I wish I had found it sooner...";
  }
  override get onboardingTestimonial3Name(): string {
    return 'Daniel K.';
  }
  override get onboardingTestimonial3Text(): string {
    return "Using it professionally for pixel creation. The developer's support is amazing!";
  }
  override get onboardingTestimonialsContinueButton(): string {
    return 'Continue';
  }
  override get onboardingTestimonialsDisclaimer(): string {
    // Tells readers that some quotes are translated and summarised, so it belongs on the same
    // screen as the testimonials. The leading character is the reference mark ※, not an asterisk,
    // and needs a font that includes it.
    return '※ Some reviews are translated and summarized. Please check the original text on the App Store.';
  }
  override get onboardingV2LetsGo(): string {
    return "Let's go!";
  }
  override get onboardingV2MaybeLater(): string {
    return 'Maybe later';
  }
  /**
   * The V2 subtitles have no V2 titles in this class, but their content follows the numbering of
   * the onboardingQuiz titles: planned use for 1, preferred style for 2, and the balance between
   * AI and manual work for 3.
   */
  override get onboardingV2Quiz1Subtitle(): string {
    return 'This helps us show you the most relevant templates';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return "We'll customize your first creation to match";
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'So we can set the perfect balance for you';
  }
  override get onboardingV2SocialProof(): string {
    return 'Loved by 6.5M+ creators';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'Personalize your experience in just 30 seconds';
  }
  override get onboardingV5EditValueCraftBody(): string {
    // Craft, Game and Play take up the themes of answers 3, 2 and 6 of the first quiz. The text
    // promises a PDF and transfer to other apps, so it has to stay in line with what the export
    // sheet offers.
    return 'Print your chart as a PDF, or send it to embroidery and bead apps.';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return 'Your pattern becomes a real piece.';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'Polish your sprite, then export Aseprite-ready files straight into your project.';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'From here to your game engine.';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return 'Turn your finished pixel art into a relaxing color-by-number game.';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return 'Now make it playable.';
  }
  override get onboardingWelcomeSubtitle(): string {
    // Written to stand under onboardingWelcomeTitle, and it repeats in short form the idea of
    // onboardingConcept1Title; a change to how the roles of AI and user are described should touch
    // both.
    return 'AI makes the base. You add the magic.';
  }
  override get onboardingWelcomeTitle(): string {
    return 'Welcome to Tessora!';
  }
}
