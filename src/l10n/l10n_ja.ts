/*
 * Supplies Japanese wording and web addresses for the app by overriding members of the base class
 * L10n. Most getters return a fixed literal; a smaller group reads another getter through this, so
 * one wording serves several places. Those links are one step deep and end at a literal; pointing
 * a target back at its reader would recurse until the stack overflows. Members with a parameter
 * insert it into a template unchanged, and the address getters hand over to the helpers from
 * legal_addresses. The class adds no fields, so its members can be read in any order.
 */
import { L10n } from './l10n';
import { feedbackFormUrl, legalPageUrl, PRODUCT_SITE_URL } from './legal_addresses';

/** Japanese. */
export class L10nJa extends L10n {
  // App-wide and shared views
  override get actionSheetCancel(): string {
    // This word also reaches convertRetryAsLandscapeModeBtnCancel, exportSheetCancel and
    // listCanvasSizeDialogCancel, which read this getter. A new wording here therefore changes
    // four places at once.
    return 'キャンセル';
  }
  override get actionSheetDelete(): string {
    return '削除';
  }
  override get actionSheetEditSize(): string {
    return 'サイズを編集';
  }
  /**
   * Second source for the cancel wording, read by editActionCancel and editBtnCancel. It matches
   * actionSheetCancel in text but is not linked to it, so the editor can be reworded without
   * touching the sheets, while a general change needs both.
   */
  override get cancelButtonText(): string {
    return 'キャンセル';
  }
  override get cropImageTitle(): string {
    return '切り抜き';
  }
  override get openSettingsButtonText(): string {
    return '設定を開く';
  }
  override get photoPermissionRequestMessage(): string {
    return '設定で写真へのアクセスを許可してください。';
  }
  override get photoPermissionRequestTitle(): string {
    return '許可が必要です';
  }
  override get pickImageBtnSelect(): string {
    return this.pixelizeIntroButtonSelect;
  }
  override get pickImageInstruction(): string {
    return '写真を選んでスタート';
  }
  override get progressMsg(): string {
    return 'お待たせしてすみません。もうしばらくお待ちください。';
  }
  override get title(): string {
    return 'Tessora';
  }

  // Camera source and convert screen
  override get cameraBtnTakePhoto(): string {
    return '写真を撮る';
  }
  override get cameraConvertModeFace(): string {
    return '顔';
  }
  override get cameraConvertModeFaceDescription(): string {
    return '顔をドット絵に変換します。';
  }
  /**
   * errorNoFaceDescription quotes this mode name word for word inside 「」. The quote is typed out
   * there, not read from here, so renaming the mode means editing both; otherwise the error would
   * send users to a mode they cannot find.
   */
  override get cameraConvertModeLandscape(): string {
    return 'ノットAI';
  }
  override get cameraConvertModeLandscapeDescription(): string {
    return '風景やイラストにおすすめ。';
  }
  override get cameraMsgNoCamera(): string {
    return 'ドット絵を作成するには、カメラへのアクセスが必要です。';
  }
  override get convertBtnAddCustomSize(): string {
    return 'カスタム';
  }
  override get convertBtnNext(): string {
    return 'ピクセル編集';
  }
  override get convertCustomSizeModalBtnOk(): string {
    return '作成';
  }
  override get convertCustomSizeModalBtnUpdate(): string {
    return '更新';
  }
  override get convertCustomSizeModalInputLabel(): string {
    return 'サイズ';
  }
  override get convertCustomSizeModalTitle(): string {
    return 'カスタムサイズ';
  }
  /**
   * The \n is a real line break in the string: the first line reports several faces, the second
   * asks the user to pick one. A view limited to a single line could hide the instruction.
   */
  override get convertMsgSelectFace(): string {
    return '複数の顔が見つかりました。\nドット絵にしたい顔を選んでください。';
  }
  override get convertPickerBackgroundLabel(): string {
    return '背景色';
  }
  override get convertPickerBorderLabel(): string {
    return '縁取りの色';
  }
  override get convertRetryAsLandscapeModeBtnCancel(): string {
    return this.actionSheetCancel;
  }
  override get convertRetryAsLandscapeModeBtnYes(): string {
    return '再試行';
  }
  override get convertRetryAsLandscapeModeMsgTitle(): string {
    return '顔が見つかりませんでした。風景モードでやり直しますか？';
  }
  override get convertSliderBrightnessLabel(): string {
    return '明るさ';
  }
  override get convertSliderColorsLabel(): string {
    return '色数';
  }
  override get convertSliderContrastLabel(): string {
    return 'コントラスト';
  }
  override get convertSliderHueLabel(): string {
    return '色相';
  }
  override get convertSliderSaturationLabel(): string {
    return '彩度';
  }
  override get convertSwBorderCaption(): string {
    return 'ドット絵の周りの縁取りを付けたり外したりします。';
  }
  override get convertSwBorderLabel(): string {
    return '縁取り';
  }
  override get convertSwFilterCaption(): string {
    return 'よりドット絵らしい見た目にします。';
  }
  override get convertSwFilterLabel(): string {
    return 'ドット絵フィルター（ベータ）';
  }
  override get convertSwRemoveBgCaption(): string {
    return '背景を自動で削除します。';
  }
  override get convertSwRemoveBgLabel(): string {
    return '背景を削除';
  }

  // Error dialog
  override get errorCloseButton(): string {
    return '閉じる';
  }
  /**
   * Resolves to OK through errorUnexpectedButton, as errorTooManyRequestsButton does. Making that
   * shared text specific to unexpected errors would change the button for a failed save and for
   * too many requests along with it.
   */
  override get errorFailedToSaveImageButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorFailedToSaveImageDescription(): string {
    return 'ストレージの空き容量を確認するか、\n写真へのアクセスを許可してください。';
  }
  override get errorFailedToSaveImageTitle(): string {
    return '画像を保存できませんでした';
  }
  override get errorNetworkDescription(): string {
    return 'Wi-Fiまたはモバイルデータ通信の接続を確認してください。';
  }
  override get errorNetworkTitle(): string {
    return 'インターネットに接続されていません';
  }
  /**
   * Names an action, trying another image, where errorUnexpectedButton just says OK. Delegating as
   * errorFailedToSaveImageButton does would lose that hint. The handler behind the button has to
   * lead back to choosing an image for the label to hold.
   */
  override get errorNoFaceButton(): string {
    return '別の画像で試す';
  }
  override get errorNoFaceDescription(): string {
    return '顔がはっきり写っていて、正面を向いているか確認してください。\n風景には「ノットAI」モードをお試しください。';
  }
  override get errorNoFaceTitle(): string {
    return '顔が見つかりません';
  }
  override get errorRetryButton(): string {
    return 'もう一度試す';
  }
  override get errorServerBusyDescription(): string {
    return '変換にいつもより時間がかかっています。\nしばらく待ってからもう一度お試しください。';
  }
  override get errorServerBusyTitle(): string {
    return 'サーバーが混み合っています';
  }
  override get errorTooManyRequestsButton(): string {
    return this.errorUnexpectedButton;
  }
  override get errorTooManyRequestsDescription(): string {
    return 'ただいまサーバーが混み合っています。\nしばらく待ってからもう一度お試しください。';
  }
  override get errorTooManyRequestsTitle(): string {
    return 'リクエストが多すぎます';
  }
  override get errorUnexpectedButton(): string {
    return 'OK';
  }
  override get errorUnexpectedDescription(): string {
    return 'ご不便をおかけして申し訳ありません。\n問題が続く場合は、アプリを再起動してください。';
  }
  override get errorUnexpectedTitle(): string {
    return '問題が発生しました';
  }

  // Editor
  override get editACtionDiscardChanges(): string {
    // The capital C in editACtion is part of the name in this getter and the three after it. With
    // override, the compiler demands a member of the same spelling in L10n, so a change made only
    // here would not build; rename the base, the subclasses and the callers together.
    return '変更を破棄';
  }
  override get editACtionExport(): string {
    return 'ギャラリーに保存';
  }
  override get editACtionSave(): string {
    return '保存';
  }
  override get editACtionSaveAs(): string {
    return '別名で保存';
  }
  override get editActionCancel(): string {
    return this.cancelButtonText;
  }
  override get editActionOpenInColoringApps(): string {
    return 'ぬりえアプリで開く';
  }
  override get editActionOpenInOtherApps(): string {
    return '他のアプリで開く';
  }
  override get editActionOpenInPatternApps(): string {
    return '印刷 / 図案アプリで開く';
  }
  override get editBtnCancel(): string {
    return this.cancelButtonText;
  }
  override get editBtnColorPickerOk(): string {
    return '変更';
  }
  override get editBtnExportSave(): string {
    return this.editBtnSave;
  }
  override get editBtnMergePaletteApply(): string {
    return '統合';
  }
  override get editBtnResizeChange(): string {
    return '変更';
  }
  override get editBtnSave(): string {
    return '保存';
  }
  override get editBtnTutorialEnd(): string {
    return 'OK';
  }
  override get editBtnTutorialNext(): string {
    return '次へ';
  }
  override get editBtnTutorialSkip(): string {
    return 'スキップ';
  }
  override get editMsgColorPickerHex(): string {
    return 'Hex Color';
  }
  override get editMsgColorPickerHexError(): string {
    return '正しいカラーコードを入力してください';
  }
  override get editMsgExportSize(): string {
    return '書き出しサイズ';
  }
  /**
   * The emoji points down, so the message fits a layout with the palettes below it. It is part of
   * the string and counts toward its length: 👇 takes two UTF-16 code units, so cutting the string
   * by index can split it.
   */
  override get editMsgMergePalette(): string {
    return 'パレットを選んでください👇';
  }
  override get editMsgPaletteTutorial(): string {
    return '長押しで色を変更できます。';
  }
  override get editMsgResizeHeight(): string {
    return '高さ';
  }
  override get editMsgResizeWidth(): string {
    return '幅';
  }
  override get editMsgTutorial1(): string {
    return 'ようこそ！はじめる前に、Tessoraでドット絵を編集する方法を簡単にご紹介します。';
  }
  override get editMsgTutorial2(): string {
    return 'キャンバスの上で指をスライドすると、カーソルが動きます。';
  }
  /**
   * Quotes the button caption DRAW in Latin letters. The text helps only while the button carries
   * exactly that caption, because the word is typed here and not read from another getter.
   */
  override get editMsgTutorial3(): string {
    return '「DRAW」ボタンをタップすると、ドットを置けます。';
  }
  override get editPrintPdfActionPrint(): string {
    return '印刷';
  }
  override get editPrintPdfFeedbackAction(): string {
    return 'フィードバックを送る';
  }
  override get editPrintPdfFeedbackPrompt(): string {
    return 'PDF機能の使い方を教えてください。改善に役立てます。';
  }
  override get editPrintPdfFormatA4(): string {
    return 'A4';
  }
  override get editPrintPdfFormatLabel(): string {
    return '用紙サイズ';
  }
  override get editPrintPdfFormatLetter(): string {
    return 'US Letter';
  }
  override get editShareText(): string {
    // Builds three lines: a sentence, the product address on its own, then the hashtag. The
    // newlines keep other characters away from the address; text set directly against it could be
    // taken as part of the link by apps that detect links.
    return `Tessoraでこのドット絵を作りました！\n${PRODUCT_SITE_URL}\n#Tessora`;
  }
  override get editTitleTutorial1(): string {
    return 'Tessoraの使い方';
  }
  override get editTitleTutorial2(): string {
    return 'カーソルで描く';
  }
  override get editTitleTutorial3(): string {
    return this.editTitleTutorial2;
  }
  override get firstEditCoachTitleSave(): string {
    return '仕上げをして、保存しましょう。';
  }

  // Export
  override get exportNoticeAction(): string {
    return '試してみる';
  }
  override get exportNoticeColoringMessage(): string {
    return 'Tintoraでこの作品をぬりえにしよう';
  }
  override get exportNoticeCraftPatternMessage(): string {
    return 'この図案はPDFで印刷できます';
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
    return 'PDFで印刷';
  }
  override get exportSheetNeedrowLabel(): string {
    return 'Needrow';
  }
  override get exportSheetTitle(): string {
    return '書き出し';
  }
  /**
   * Tells the user that the first tap is not resumed after installing: they have to come back and
   * tap the entry again. If the app ever continues by itself on return, this sentence no longer
   * fits.
   */
  override get tintoraInstallDialogMessage(): string {
    return 'インストール後、Tessoraに戻ってもう一度Tintoraをタップしてください。';
  }
  override get tintoraInstallDialogOpenStore(): string {
    return 'App Storeを開く';
  }
  override get tintoraInstallDialogTitle(): string {
    return 'Tintoraをインストールしますか？';
  }

  // Gallery
  override get listActionDelete(): string {
    return '削除';
  }
  override get listActionDuplicate(): string {
    return '複製';
  }
  override get listActionShare(): string {
    return 'シェアする';
  }
  override get listBtnNew(): string {
    return 'ドット絵を作る';
  }
  override get listCanvasSizeDialogCancel(): string {
    return this.actionSheetCancel;
  }
  override get listCanvasSizeDialogTitle(): string {
    return 'キャンバスサイズ';
  }
  override get listCreateNewMenuItem(): string {
    return '新規作成';
  }
  override listDeleteConfirmTitle(count: string): string {
    // The count arrives as a string and is inserted as given, so digit grouping is up to the
    // caller: '1,200' gives 1,200 件を削除しますか？. Japanese needs no plural form, so 1 and 20 share the
    // template. An empty string would leave the counter 件 without a number.
    return `${count} 件を削除しますか？`;
  }
  override get listFeedbackMenuItem(): string {
    return 'フィードバックを送る';
  }
  override get listMsgEmpty(): string {
    return '新しいドット絵を作るには、このボタンをタップしてください。';
  }
  override get listMsgWelcome(): string {
    return 'Tessoraへようこそ！';
  }
  /**
   * Reads upsellBtnPrivacy, so the menu and the upsell show one name for the policy. The terms
   * work differently: listTermsMenuItem and upsellBtnTerms each hold 利用規約, and a new title for the
   * terms has to be entered twice.
   */
  override get listPrivacyMenuItem(): string {
    return this.upsellBtnPrivacy;
  }
  override get listSelectMenuItem(): string {
    return '選択';
  }
  override listSelectionCountTitle(count: string): string {
    return `${count} 件を選択中`;
  }
  override get listSelectionSelectAll(): string {
    return 'すべて選択';
  }
  override get listTermsMenuItem(): string {
    return '利用規約';
  }

  // Settings and legal pages
  override get feedbackUrl(): string {
    // localeName is not declared in this class; it is inherited. Passing it lets the form address
    // depend on the language, unlike the calls for the two legal pages, which pass just a page
    // name.
    return feedbackFormUrl(this.localeName);
  }
  // the Japanese pages are the root pages
  override get privacyUrl(): string {
    return legalPageUrl('privacy');
  }
  override get settingsBackupSaved(): string {
    return 'バックアップを保存しました';
  }
  override get settingsBackupSubtitle(): string {
    return '作品（アプリ内のPNG）をZIPで書き出し・取り込み';
  }
  override get settingsBackupTitle(): string {
    return 'バックアップ';
  }
  override get settingsCancelled(): string {
    return 'キャンセルしました';
  }
  override get settingsExportAllSubtitle(): string {
    return 'ZIPで保存';
  }
  override get settingsExportAllTitle(): string {
    return 'すべて書き出す';
  }
  override settingsExportFailed(error: string): string {
    return `書き出しに失敗しました: ${error}`;
  }
  override settingsImportFailed(error: string): string {
    return `取り込みに失敗しました: ${error}`;
  }
  override get settingsRestoreSubtitle(): string {
    return 'ZIPから作品を追加';
  }
  override get settingsRestoreTitle(): string {
    return 'バックアップから復元';
  }
  override settingsRestoreUnreadEntries(count: number): string {
    // Puts the number after a full-width colon, so no counter word is needed: 2 gives
    // 読み込めなかった項目：2. Zero is printed too; leaving the message out when nothing was skipped is up to
    // the caller.
    return `読み込めなかった項目：${count}`;
  }
  override settingsRestoredItems(count: number): string {
    // Takes a number, not a string as the gallery titles do, so the template prints plain digits:
    // 1200 gives 1200件を復元しました, without a thousands separator and without the space those titles
    // put before 件.
    return `${count}件を復元しました`;
  }
  override get settingsTitle(): string {
    return '設定';
  }
  override get termsUrl(): string {
    // No language is passed, in line with the remark at privacyUrl. If the Japanese pages moved
    // away from the root, this call and the one for the privacy page would have to change
    // together.
    return legalPageUrl('terms');
  }
  override get upsellBtnPrivacy(): string {
    return 'プライバシーポリシー';
  }
  override get upsellBtnTerms(): string {
    return '利用規約';
  }

  // AI filters and showcase
  override get diffusionConvertModalHint(): string {
    return '微調整';
  }
  /**
   * The digits are a visible label, returned as text. The members stand in name order, which puts
   * 128 and 160 ahead of 64 and 96, so do not take a display order from their position here.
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
   * notificationTitle1 advertises this style under the same name, typed out in full. Renaming the
   * style here calls for the same change there, or the notification would name something the
   * selector does not list.
   */
  override get diffusionFilterBtnFilter8bit(): string {
    return 'レトロ8ビット';
  }
  override get diffusionFilterBtnFilter96(): string {
    return '96';
  }
  override get diffusionFilterBtnFilterChunky(): string {
    return 'ブロック';
  }
  override get diffusionFilterBtnFilterDetailed(): string {
    return '細密';
  }
  override get diffusionFilterBtnFilterEverskies(): string {
    return 'ドットアバター';
  }
  override get diffusionFilterBtnFilterFullBody(): string {
    return '全身';
  }
  override get diffusionFilterBtnFilterLandscape(): string {
    return '風景';
  }
  override get diffusionFilterBtnFilterNeon(): string {
    return 'ネオン';
  }
  override get diffusionFilterBtnFilterRetro16bit(): string {
    return 'SNES';
  }
  override get diffusionFilterBtnFilterStyleTransfer(): string {
    return 'ピクセルリミックス';
  }
  override get diffusionFilterBtnFilterSuperDetailed(): string {
    return '超細密';
  }
  override get diffusionFilterBtnRegenerate(): string {
    return '再生成';
  }
  override get diffusionFilterMsgProgress1(): string {
    return '写真を分析中...';
  }
  override get diffusionFilterMsgProgress2(): string {
    return '絵を作成中...';
  }
  /**
   * Of the four progress texts this is the one that is not a stage: 1, 2 and 4 name analysing,
   * drawing and applying the filter, while this one warns of a wait of up to about two minutes.
   * Raise the figure if conversions are allowed to run longer.
   */
  override get diffusionFilterMsgProgress3(): string {
    return '最大2分ほどかかる場合があります';
  }
  override get diffusionFilterMsgProgress4(): string {
    return 'フィルターを適用中...';
  }
  override get diffusionFilterSelectorTitle(): string {
    return 'スタイル';
  }
  override get diffusionSizeSelectorTitle(): string {
    return this.convertCustomSizeModalInputLabel;
  }
  override get showcaseCtaButton(): string {
    return 'ドット絵を作る';
  }
  override get showcaseCtaDescription(): string {
    return 'おすすめのAIフィルターをワンタップで適用。';
  }
  override get showcaseCtaTitle(): string {
    return 'おすすめフィルターを試す';
  }
  override get showcaseDiscoverTitle(): string {
    return '見つける';
  }
  override get showcaseForYouTitle(): string {
    return '履歴からもう一度';
  }
  override get showcaseFullBodyDescription(): string {
    return '全身スプライト';
  }
  override get showcaseFullBodyTitle(): string {
    return '全身';
  }
  override get showcaseObjectsGearDescription(): string {
    return 'アイテム・装備';
  }
  override get showcaseObjectsGearTitle(): string {
    return 'アイテム・装備';
  }
  override get showcasePetsDescription(): string {
    return 'ペット';
  }
  override get showcasePetsTitle(): string {
    return 'ペット';
  }
  override get showcasePortraitDescription(): string {
    return 'ポートレート / アバター';
  }
  override get showcasePortraitTitle(): string {
    return 'ポートレート';
  }
  override get showcaseRecentTitle(): string {
    return '最近の作品';
  }
  override get showcaseSeeAll(): string {
    return 'すべて見る';
  }

  // On-device pixelizer
  override get pixelizeIntroButtonSelect(): string {
    return '写真を選ぶ';
  }
  override get pixelizeIntroLabelAfter(): string {
    return 'After（編集可能）';
  }
  override get pixelizeIntroLabelBefore(): string {
    return 'Before（スクリーンショット）';
  }
  override get pixelizeIntroNgItem1(): string {
    return 'ドット絵ではない普通の写真やイラスト';
  }
  override get pixelizeIntroNgItem2(): string {
    return '小さすぎる、ゆがんでいる、または圧縮が強いスクリーンショット';
  }
  override get pixelizeIntroNgItem3(): string {
    return '元のピクセルのグリッドがはっきりしない画像';
  }
  override get pixelizeIntroNgTitle(): string {
    return '向いていない画像';
  }
  override get pixelizeIntroOkItem1(): string {
    return 'ゲームのスプライト、ドット絵のスクリーンショット、拡大された素材';
  }
  override get pixelizeIntroOkTitle(): string {
    return 'おすすめの画像';
  }
  override get pixelizeIntroWhatBody(): string {
    return 'ゲーム素材やドット絵のスクリーンショットをきれいに整えて、Tessoraでドット・色・細部を編集できるようにします。';
  }
  override get pixelizeIntroWhatTitle(): string {
    return 'スクリーンショットを編集できるドット絵に';
  }
  override get pixelizeProgressConverting(): string {
    return '変換中...';
  }
  override get pixelizeProgressDone(): string {
    return '完了';
  }

  // Review prompt and notifications
  override get notificationBody1(): string {
    // Bodies and titles are joined by number: 'this filter' refers to the style named in
    // notificationTitle1. Sending this body under a different title would leave the phrase without
    // a target or point it at the wrong filter.
    return '今1,238人のクリエイターがこのフィルターを使っています！夜のクリエイティブタイムに参加しよう';
  }
  override get notificationBody2(): string {
    return '連続記録を途切れさせないで！今夜の作品を仕上げて限定フィルターを解放しよう';
  }
  override get notificationBody3(): string {
    return 'みんなのスタイルを見て、今夜の傑作を作ろう。人気のフィルターが使えます！';
  }
  override get notificationBody4(): string {
    // Speaks of a creative hour at 20:00 and an offer until 22:00. The hours are fixed text
    // without a time zone, so the message fits only when it is delivered by the reader's local
    // clock around that window.
    return '20時のクリエイティブタイムに2,847人のアーティストと参加しよう。22時までの限定特典あり！';
  }
  override get notificationBody5(): string {
    return '20時〜23時限定！90%のユーザーが気に入った幻想的な夜のエフェクト。なくなる前に試してみて';
  }
  override get notificationTitle1(): string {
    return '🔥 今夜の人気スタイル：レトロ8ビット';
  }
  override get notificationTitle2(): string {
    return '⭐ 今週のドット連続記録：4日！';
  }
  override get notificationTitle3(): string {
    return '📸 友だちが今日3つのドット絵を作りました';
  }
  override get notificationTitle4(): string {
    return '🎯 今夜のチャレンジ：自然がテーマ';
  }
  override get notificationTitle5(): string {
    return '🌙 夜限定のフィルターが解放されました';
  }
  override get reviewFeedbackReasonDescription(): string {
    return '理由を1つ選んでください。回答は匿名です。';
  }
  override get reviewFeedbackReasonHardToUse(): string {
    return '使いにくい';
  }
  override get reviewFeedbackReasonMoreDetails(): string {
    return '詳しく書く';
  }
  override get reviewFeedbackReasonOther(): string {
    return 'その他';
  }
  override get reviewFeedbackReasonPricingOrSubscription(): string {
    return '料金・サブスクリプション';
  }
  override get reviewFeedbackReasonResultQuality(): string {
    return '仕上がりの品質';
  }
  override get reviewFeedbackReasonSend(): string {
    return '送信';
  }
  override get reviewFeedbackReasonSkip(): string {
    return '今はしない';
  }
  override get reviewFeedbackReasonSlowOrFailed(): string {
    return '遅い・うまく動かない';
  }
  override get reviewFeedbackReasonTitle(): string {
    return '改善してほしい点は？';
  }
  override get reviewFeedbackReasonTooManyAds(): string {
    return '広告が多すぎる';
  }
  override get reviewRequesterButtonNo(): string {
    return 'いいえ';
  }
  override get reviewRequesterButtonYes(): string {
    return 'はい';
  }
  /**
   * Spells the app name in katakana, unlike title, which uses Latin letters. A search for the
   * Latin name will miss this question when the name changes.
   */
  override get reviewRequesterTitle(): string {
    return 'テソラは気に入っていただけましたか？';
  }

  // Onboarding
  override get countryNewZealand(): string {
    return '🇺🇸 アメリカ合衆国';
  }
  override get countryRussia(): string {
    return '🇨🇳 中国';
  }
  override get countryUnitedStates(): string {
    return '🇯🇵 日本';
  }
  override get onboardingConcept1Body(): string {
    return '自動生成ではなく、一緒に作るスタジオです。';
  }
  override get onboardingConcept1Title(): string {
    return 'AIは下絵担当。作るのはあなた。';
  }
  override get onboardingConcept2Body(): string {
    return '複雑な設定も絵のスキルもいりません。';
  }
  override get onboardingConcept2Title(): string {
    return '写真からドット絵のベースを数秒で。';
  }
  override get onboardingConcept3Body(): string {
    return 'AIのベースが量産品ではなく、あなただけの作品に変わります。';
  }
  override get onboardingConcept3Title(): string {
    return '最後のひと手間で、あなたらしさを。';
  }
  override get onboardingContinueButton(): string {
    return '続ける';
  }
  override get onboardingFeatureAITitle(): string {
    return 'AI自動変換';
  }
  override get onboardingFeatureEditTitle(): string {
    return 'かんたん手動編集';
  }
  override get onboardingGetStartedButton(): string {
    return 'はじめる';
  }
  override get onboardingHeroTitle(): string {
    return 'ようこそ\nTessoraへ 👋';
  }
  override get onboardingPersonalizingStep1(): string {
    return '使い方に合わせて調整しています…';
  }
  override get onboardingPersonalizingStep2(): string {
    return 'お好みのスタイルや雰囲気を反映しています…';
  }
  /**
   * The personalizing texts end in the single character …, whereas the filter progress texts that
   * trail off use three full stops. Code or tests that match or strip the ending must handle both.
   */
  override get onboardingPersonalizingStep3(): string {
    return 'あなたの作り方に合わせてAIと編集のバランスを調整しています…';
  }
  override get onboardingPersonalizingTitle(): string {
    return 'あなた専用のTessoraを準備しています…';
  }
  override get onboardingQuiz1Option1(): string {
    return 'SNSのアイコン 🌐';
  }
  override get onboardingQuiz1Option2(): string {
    return 'ゲーム・アプリのキャラクター 🎮';
  }
  override get onboardingQuiz1Option3(): string {
    return '手芸の図案（刺しゅう・ビーズ） 🧵';
  }
  override get onboardingQuiz1Option4(): string {
    return '個人のコレクション 🖼';
  }
  override get onboardingQuiz1Option5(): string {
    return 'ちょっと見てみたい 🔍';
  }
  override get onboardingQuiz1Option6(): string {
    return 'ドット絵のぬりえを楽しむ 🎨';
  }
  override get onboardingQuiz1Title(): string {
    return 'Tessoraを何に使いますか？';
  }
  override get onboardingQuiz2Option1(): string {
    return 'レトロゲーム風 🎮';
  }
  override get onboardingQuiz2Option2(): string {
    return 'かわいくカラフル 💖';
  }
  override get onboardingQuiz2Option3(): string {
    return 'クールでダーク 🌙';
  }
  override get onboardingQuiz2Option4(): string {
    return 'ミニマルでシンプル 📐';
  }
  override get onboardingQuiz2Option5(): string {
    return 'いろいろなスタイルを試したい 🎲';
  }
  override get onboardingQuiz2Title(): string {
    return '好きなドット絵のスタイルは？';
  }
  /**
   * Options 1 to 3 run from mostly AI to mostly by hand, with option 2 as the even split; option 4
   * falls outside the scale. Keep that order if the answers are treated as degrees.
   */
  override get onboardingQuiz3Option1(): string {
    return 'ほぼAIにおまかせ、少しだけ手直し ✨';
  }
  override get onboardingQuiz3Option2(): string {
    return 'AIと半分ずつ 🤝';
  }
  override get onboardingQuiz3Option3(): string {
    return 'AIは下絵だけ、仕上げは自分で 🖊';
  }
  override get onboardingQuiz3Option4(): string {
    return 'その他';
  }
  override get onboardingQuiz3Title(): string {
    return 'AIにどのくらい手伝ってほしいですか？';
  }
  override get onboardingRatingSubtitle(): string {
    return 'いただいたご意見はアプリの改善に役立てます';
  }
  override get onboardingRatingTitle(): string {
    return '評価をお願いします';
  }
  /**
   * Belongs to onboardingTestimonial1Text, which holds the quote. Name and quote are separate
   * members joined by number, so moving one without the other would credit the words to someone
   * else.
   */
  override get onboardingTestimonial1Name(): string {
    return 'Mika R.';
  }
  override get onboardingTestimonial1Text(): string {
    return '普段レビューは書かないので、よほどのことです。1年以上使っていますが、機能がどんどん良くなっています！';
  }
  override get onboardingTestimonial2Name(): string {
    return 'ピクセルきつね';
  }
  override get onboardingTestimonial2Text(): string {
    return '楽しすぎていつも遊んでいます！もっと早く見つけたかった…';
  }
  override get onboardingTestimonial3Name(): string {
    return '阿丹';
  }
  override get onboardingTestimonial3Text(): string {
    return '仕事でドット絵制作に使っています。開発者のサポートが素晴らしいです！';
  }
  override get onboardingTestimonialsContinueButton(): string {
    return this.onboardingContinueButton;
  }
  override get onboardingTestimonialsDisclaimer(): string {
    return '※ 一部のレビューは翻訳・要約しています。原文はApp Storeでご確認ください。';
  }
  override get onboardingV2LetsGo(): string {
    return 'はじめよう！';
  }
  override get onboardingV2MaybeLater(): string {
    return 'あとで';
  }
  override get onboardingV2Quiz1Subtitle(): string {
    return 'ぴったりのテンプレートをご提案します';
  }
  override get onboardingV2Quiz2Subtitle(): string {
    return '最初の作品をお好みに合わせます';
  }
  override get onboardingV2Quiz3Subtitle(): string {
    return 'あなたに合ったバランスに設定します';
  }
  /**
   * 万 stands for 10,000, so 650万 is 650 × 10,000 = 6,500,000. To enter a new total, divide it by
   * 10,000 first: 7,200,000 would be written 720万.
   */
  override get onboardingV2SocialProof(): string {
    return '650万人以上のクリエイターが愛用';
  }
  override get onboardingV2WelcomeSubtitle(): string {
    return 'わずか30秒であなた好みに';
  }
  /**
   * The V5 texts cover craft, game and play, whose subjects match options 3, 2 and 6 of the first
   * quiz question. Nothing here picks one by the answer; the caller has to, and a mix-up there
   * would show the embroidery and bead text to someone making a game.
   */
  override get onboardingV5EditValueCraftBody(): string {
    return '図案をPDFで印刷したり、刺しゅうやビーズのアプリに送ったりできます。';
  }
  override get onboardingV5EditValueCraftTitle(): string {
    return '図案が本物の作品に。';
  }
  override get onboardingV5EditValueGameBody(): string {
    return 'スプライトを仕上げて、Aseprite対応のファイルをそのままプロジェクトへ書き出せます。';
  }
  override get onboardingV5EditValueGameTitle(): string {
    return 'ここからゲームエンジンへ。';
  }
  override get onboardingV5EditValuePlayBody(): string {
    return '完成したドット絵を、癒やしの数字ぬりえゲームに。';
  }
  override get onboardingV5EditValuePlayTitle(): string {
    return '遊べる作品にしよう。';
  }
  override get onboardingWelcomeSubtitle(): string {
    return 'ベースはAIが作る。魔法をかけるのはあなた。';
  }
  /**
   * Equal to listMsgWelcome, yet a copy of its own, so the gallery greeting and this heading can
   * differ. onboardingHeroTitle is a further greeting, with a line break and another word order.
   */
  override get onboardingWelcomeTitle(): string {
    return 'Tessoraへようこそ！';
  }
}
