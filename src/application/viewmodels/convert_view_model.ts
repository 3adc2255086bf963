/*
 * Keeps the selected size, the busy flag and the settings of the conversion screen and derives the
 * shown result on read. A result is looked up in the cache by the three options and the size, so
 * changing one of them changes what the screen shows without clearing anything. Size and option
 * changes take one path: a photo must be loaded and a face chosen, then the conversion part
 * applies the change, converts, and undoes it on failure. Sliders and colours stay on the device
 * and rebuild the preview. The saving setters throw until the settings are loaded.
 */
import type { AppSetting, AppSettingPort } from '../models/app_setting';
import type { CustomSizeStore } from '../models/custom_size';
import { CustomSizePixelart, CustomSizePixelartPlaceholder } from '../models/custom_size_pixelart';
import { HexColor } from '../models/hex_color';
import type { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import type { PreviewImage } from '../models/preview_image';
import type { SourcePhoto } from '../models/source_photo';
import { copyRawImage, type RawImage } from '../../utils/image/raw_image';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../utils/default_colors';
import { CustomSizeManager } from '../services/custom_size_manager';
import type {
  Analytics,
  AnalyticsParameters,
  CrashReports,
  DebugLog,
} from '../services/diagnostics';
import type {
  FirstEditCoachContext,
  FirstEditCoachService,
} from '../services/first_edit_coach_service';
import type { Clock, Timers } from '../services/timers';
import type { GallerySaver } from '../../platform/gallery_saver';
import type { PermissionService } from '../../platform/permission';
import type { ImageSource } from '../../platform/photo_picker';
import { ConvertMode } from '../models/convert_mode';
import { EditRoute } from '../../router/routes';
import type { Detection } from '../../utils/blaze_face/detection';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { PixelartCache, PixelartCacheKey } from '../../utils/pixelart_cache';
import {
  ViewKey,
  type ConvertAppPort,
  type ConvertImageOps,
  type ConvertView,
  type DetectFacePort,
  type FaceDetector,
  type KeepAnalyticsPort,
  type RecentEffectsPort,
  type ReviewPort,
} from './convert/convert_ports';
import {
  FineTuneChain,
  kDefaultColors,
  pixelartSource,
  type FineTuneReadout,
  type FineTuneValue,
} from './shared/fine_tune_chain';
import { GallerySave, isPhotoPermissionRefusal, runGallerySave } from './shared/gallery_save';
import {
  PhotoConversion,
  type PhotoConversionDependencies,
  type PickImageFromSystem,
} from './convert/photo_conversion';
import { NextButtonCoach } from './convert/next_button_coach';
import { switchDrawingBorder, switchRemovingBg } from './shared/outline_switches';
import { SizeStrip, sizeOfStripItem } from './convert/size_strip';

export { ImageSource } from '../../platform/photo_picker';
export { kConvertFallbackSizes, sizeOfStripItem } from './convert/size_strip';

/** The size every lookup uses while none is selected. */
export const kDefaultConvertSize = new PixelartSize(48, 48);
/** The colour slider's upper end while the selected size has no colour count. */
export const kUnknownMaxColors = 1023;

/**
 * Shared by the three option switches, so the reason alone does not tell which one failed; the
 * click event sent before the conversion does.
 */
const SWITCH_FAILURE_REASON = 'Switch convert failed';

/** What the view model reaches outside itself; the composition root builds each. */
export interface ConvertViewModelDependencies {
  /** The results per size and options; the convert use case fills the same cache. */
  readonly pixelartCache: PixelartCache;
  /**
   * The object from `get` is kept here, changed in place and handed to `save`.
   */
  readonly appSettingRepository: AppSettingPort;
  readonly customSizeStore: CustomSizeStore;
  readonly recentEffectsRepository: RecentEffectsPort;
  readonly detectFaceUseCase: DetectFacePort;
  readonly convertUseCase: PhotoConversionDependencies['convertUseCase'];
  /**
   * A factory, so detectors are made when a photo needs one. The detector of the photo is disposed
   * of together with the view model.
   */
  readonly createFaceDetector: () => FaceDetector;
  /**
   * Narrowed to the one method that shows the coach, which keeps a replacement in a test small.
   */
  readonly firstEditCoachService: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly pickImageFromSystem: PickImageFromSystem;
  readonly permissionService: PermissionService;
  /**
   * May answer `false` without throwing; the save treats that as a failure too.
   */
  readonly gallerySaver: GallerySaver;
  readonly keepAnalytics: KeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  /**
   * Loads the photo and does the adjusting and the colour reduction of the preview.
   */
  readonly imageOps: ConvertImageOps;
  readonly timers: Timers;
  /**
   * Supplies the milliseconds in the name of a saved file.
   */
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/**
 * The photo conversion screen: picks and loads the photo, finds faces, asks the conversion
 * server for every size of the strip that is not cached yet, fine-tunes the shown result on the
 * device, saves it to the gallery and hands it to the editor. The photo and its conversion runs,
 * the fine-tune preview chain, the gallery save and the size strip are its parts.
 */
export class ConvertViewModel extends ChangeNotifier {
  /**
   * The screen attaches a function that gives the rectangle of the next button, and the coach uses
   * it to point there.
   */
  readonly nextButtonKey = new ViewKey();

  /**
   * Undefined until the settings are loaded; `effectiveSize` covers that time with 48x48.
   */
  private _selectedPixelartSize: PixelartSize | undefined = undefined;
  /**
   * Written by `initialize`, by the conversion part and by the gallery save. Whoever sets it must
   * also reset it on failure, or the next and save buttons stay disabled.
   */
  private _isBusy = false;
  /**
   * The setters change this object in place before the save is awaited, so getters and cache keys
   * follow at once.
   */
  private _appSetting: AppSetting | undefined = undefined;
  private _isReverting = false;

  private readonly _fineTune: FineTuneChain;
  private readonly _gallerySave: GallerySave;
  private readonly _sizeStrip: SizeStrip;
  private readonly _flow: PhotoConversion;
  private readonly _coachContext: FirstEditCoachContext;
  private readonly _coach: NextButtonCoach;

  /**
   * The parts are built here and call back into this object. Their callbacks read the state when
   * called, since nothing is loaded yet at this point. The fine-tune chain has to exist before the
   * conversion part, which receives it.
   */
  constructor(
    private readonly appViewModel: ConvertAppPort,
    convertMode: ConvertMode,
    private readonly view: ConvertView,
    private readonly deps: ConvertViewModelDependencies,
  ) {
    super();
    this._fineTune = new FineTuneChain({
      ...deps,
      // Read anew by the chain, so a rebuild works with the current result and colours. Fixed
      // values would leave it with no result, because none is selected during construction.
      read: () => ({
        source: pixelartSource(this.selectedPixelart),
        borderColor: this.borderColor,
        backgroundColor: this.backgroundColor,
        maxColors: this.maxColors,
      }),
      notify: () => this.notifyListeners(),
      failureReason: 'Convert preview failed',
      isRestShownAsIs: false,
    });
    this._gallerySave = new GallerySave({
      ...deps,
      fileNamePrefix: 'convert',
      saveLogText: 'save convert file: ',
    });
    this._sizeStrip = new SizeStrip(new CustomSizeManager(deps.customSizeStore));
    this._flow = new PhotoConversion(convertMode, {
      ...deps,
      host: this,
      // Sets the flag without telling listeners; the conversion part has `notify` for that and can
      // combine several changes in one notification.
      setBusy: (isBusy) => {
        this._isBusy = isBusy;
      },
      notify: () => this.notifyListeners(),
      // The landscape retry loads everything again through this, and `initialize` then starts the
      // flow because the photo is still set.
      initialize: () => this.initialize(),
      // Not awaited: the coach waits 750 ms before it shows, and the first conversion should not
      // take longer because of it.
      onFirstResult: () => void this._maybeShowNextButtonCoach(),
      app: appViewModel,
      view,
      fineTune: this._fineTune,
    });
    this._coach = new NextButtonCoach({ ...deps, app: appViewModel, surface: 'convert' });
    // the view's texts are read when the coach shows, after the screen has attached its view
    this._coachContext = {
      // Asked again when the delay is over, so a screen closed in the meantime gets no coach mark.
      isMounted: () => !this.isDisposed,
      get l10n() {
        return view.l10n;
      },
      showCoachMark: (request) => view.showCoachMark(request),
    };
  }

  // -- state

  get imageFile(): Blob | undefined {
    return this._flow.imageFile;
  }

  get sourceImage(): SourcePhoto | undefined {
    return this._flow.sourceImage;
  }

  get detectedFaceImage(): PreviewImage | undefined {
    return this._flow.detectedFaceImage;
  }

  get selectedPixelartSize(): PixelartSize | undefined {
    return this._selectedPixelartSize;
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  get convertMode(): ConvertMode {
    return this._flow.convertMode;
  }

  get appSetting(): AppSetting | undefined {
    return this._appSetting;
  }

  get isReverting(): boolean {
    return this._isReverting;
  }

  get detections(): readonly Detection[] {
    return this._flow.detections;
  }

  get selectedFaceIndex(): number | undefined {
    return this._flow.selectedFaceIndex;
  }

  get hasConverted(): boolean {
    return this._flow.hasConverted;
  }

  /** The pick in progress; a second request joins it. */
  get pickImageOperation(): Promise<void> | undefined {
    return this._flow.pickImageOperation;
  }

  /** The slider values and the adjusted preview of the selected result. */
  get fineTune(): FineTuneReadout {
    return this._fineTune;
  }

  // -- effective options and derived values

  /** Always on in face mode; the stored flag (on by default) in landscape mode. */
  get effectiveRemoveBg(): boolean {
    // In face mode a stored `false` is ignored but not overwritten, so it counts again in
    // landscape mode. `??` is needed because `||` would turn that stored `false` into `true`.
    return this.convertMode === ConvertMode.face || (this._appSetting?.enableRemovingBg ?? true);
  }

  /**
   * Off until the settings are loaded, unlike the other two options, which start as on.
   */
  get effectivePixelatingFilter(): boolean {
    return this._appSetting?.enablePixelatingFilter ?? false;
  }

  get effectiveBorder(): boolean {
    return this._appSetting?.enableDrawingBorder ?? true;
  }

  get effectiveSize(): PixelartSize {
    return this._selectedPixelartSize ?? kDefaultConvertSize;
  }

  /**
   * Takes the effective options, so in face mode the key says that the background is removed
   * whatever is stored. Border and background colour are left out: they are applied on the device
   * and need no new conversion. Switching the filter on leads to another key, and switching it
   * back finds the earlier result again while it is cached.
   */
  private _cacheKey(size: PixelartSize): PixelartCacheKey {
    return {
      enableRemovingBg: this.effectiveRemoveBg,
      enablePixelatingFilter: this.effectivePixelatingFilter,
      enableDrawingBorder: this.effectiveBorder,
      size,
    };
  }

  /** The cached result of the selected size under the current options. */
  get selectedPixelart(): Pixelart | undefined {
    // Undefined right after a change of size or option until the conversion has filled the cache;
    // the buttons and the face selector depend on that.
    return this.deps.pixelartCache.get(this._cacheKey(this.effectiveSize));
  }

  get customSizes(): readonly PixelartSize[] {
    return this._sizeStrip.sizes;
  }

  get pixelartSizes(): readonly PixelartSize[] {
    return this.customSizes;
  }

  /** One item per strip size: its cached result, or a placeholder carrying the size. */
  get pixelartList(): Pixelart[] {
    return this.pixelartSizes.map((size) => {
      // Each size is looked up under the same options, so one switch can turn the whole strip into
      // placeholders at once.
      const cached = this.deps.pixelartCache.get(this._cacheKey(size));
      return cached
        ? CustomSizePixelart.fromPixelart(cached)
        : new CustomSizePixelartPlaceholder(size);
    });
  }

  get needsFaceSelection(): boolean {
    return this._flow.needsFaceSelection;
  }

  /**
   * Needs detected faces and no choice among them. Without faces the message stays hidden, since
   * there is nothing to tap.
   */
  get isFaceSelectorMessageVisible(): boolean {
    return this.selectedFaceIndex === undefined && this.detections.length > 0;
  }

  /**
   * Depends on the result and not on the faces, so it is also true before a photo is picked.
   */
  get isFaceSelectorVisible(): boolean {
    return this.selectedPixelart === undefined;
  }

  /**
   * A result alone is not enough: during a conversion or a save the button stays off as well.
   */
  get disableNextButton(): boolean {
    return this.selectedPixelart === undefined ? true : this._isBusy;
  }

  get isSaveButtonDisabled(): boolean {
    return this.disableNextButton;
  }

  /**
   * Uses the same key as `selectedPixelart`, so the count belongs to the shown result. Undefined
   * covers both no result and a result without a count.
   */
  private get _selectedColorCount(): number | undefined {
    if (this.selectedPixelart === undefined) return undefined;
    return this.deps.pixelartCache.getColorCount(this._cacheKey(this.effectiveSize));
  }

  /**
   * The upper end is at least 3: a count of 2 gives 3, 202 stays 202, and no count gives 1023.
   */
  get maxColors(): number {
    const count = this._selectedColorCount;
    return count === undefined ? kUnknownMaxColors : Math.max(count, 3);
  }

  /**
   * Limits the slider value on read and leaves it stored. A value of 48 reads as 3 on a result
   * with 3 colours and as 48 again on one with 202.
   */
  get currentColors(): number {
    return Math.min(this._fineTune.values.colors, this.maxColors);
  }

  /**
   * The starting value of the colour slider, which must not lie above its upper end on a result
   * with few colours.
   */
  get defaultColors(): number {
    return Math.min(this.maxColors, kDefaultColors);
  }

  /**
   * Shows dashes and not a number while the count is unknown, because the limit of 1023 says
   * nothing about the result.
   */
  get currentColorsString(): string {
    return this._selectedColorCount === undefined ? '---' : `${this.currentColors}`;
  }

  get borderColor(): number {
    return this._appSetting?.borderColor ?? kDefaultBorderColor;
  }

  get backgroundColor(): number {
    return this._appSetting?.backgroundColor ?? kDefaultBackgroundColor;
  }

  /** The size of the selected work, read as a strip item's; undefined without one. */
  private _selectedWorkSize(): PixelartSize | undefined {
    const selected = this.selectedPixelart;
    return selected ? sizeOfStripItem(selected) : undefined;
  }

  private _logEvent(name: string, parameters?: AnalyticsParameters): void {
    // Sent without waiting, so logging does not delay the action of the user.
    void this.deps.analytics.logEvent(name, parameters);
  }

  override dispose(): void {
    // The view model is marked as disposed before its parts shut down, so what they still report
    // no longer reaches a listener.
    super.dispose();
    this._fineTune.dispose();
    this._flow.dispose();
  }

  // -- start, settings and sizes

  /** Loads settings and sizes; runs the flow when a photo is set (the no-face retry). */
  async initialize(): Promise<void> {
    // Set and announced before the first await, so the screen is already busy while the settings
    // load.
    this._isBusy = true;
    this.notifyListeners();
    try {
      // The settings come first: the cache keys and the selected size of a conversion are taken
      // from them.
      await this.updateAppsetting();
      await this._sizeStrip.reload();
      this.notifyListeners();
      // Undefined on a normal start, so no conversion runs. On the retry the photo is set already
      // and no picker is needed.
      if (this._flow.imageFile !== undefined) await this._flow.start();
    } catch (error) {
      // The error ends here and is not passed on. With the retry this call is nested in another
      // flow, which is why the conversion part does the reporting: one failure must be reported
      // once.
      this._flow.reportFlowError(error);
    } finally {
      // Runs after a failure too; otherwise the buttons would stay disabled.
      this._isBusy = false;
      this.notifyListeners();
    }
  }

  async updateAppsetting(): Promise<void> {
    this._appSetting = await this.deps.appSettingRepository.get();
    // Loading replaces the selection with the size that was saved last, so a selection that was
    // not saved is lost here.
    this._selectedPixelartSize = this._appSetting.latestConvertSize;
    this.notifyListeners();
  }

  private _loadedSetting(): AppSetting {
    // Stops a setter that is called before the settings are loaded, so nothing is saved from
    // made-up defaults.
    if (this._appSetting === undefined) throw new Error('The settings are not loaded yet.');
    return this._appSetting;
  }

  async setSelectedPixelartSize(size: PixelartSize): Promise<void> {
    // Selected before it is stored, so a conversion that starts next uses the new size. Listeners
    // hear of it once the save is done.
    this._selectedPixelartSize = size;
    await this._setLatestConvertSize(size);
    this.notifyListeners();
  }

  private async _setLatestConvertSize(size: PixelartSize): Promise<void> {
    const setting = this._loadedSetting();
    // Every successful selection is remembered in the settings, which makes this size the selected
    // one after the next start.
    setting.latestConvertSize = size;
    await this.deps.appSettingRepository.save(setting);
  }

  async setEnableRemovingBg(value: boolean): Promise<void> {
    await this._saveSetting((setting) => (setting.enableRemovingBg = value));
  }

  async setEnableDrawingBorder(value: boolean): Promise<void> {
    await this._saveSetting((setting) => (setting.enableDrawingBorder = value));
  }

  async setEnablePixelatingFilter(value: boolean): Promise<void> {
    await this._saveSetting((setting) => (setting.enablePixelatingFilter = value));
  }

  async setBorderColor(color: number): Promise<void> {
    // `>>> 0` turns a signed 32-bit colour into its unsigned value: -16777216 becomes 4278190080,
    // which is 0xFF000000. Values that are already unsigned stay the same.
    await this._saveSetting((setting) => (setting.borderColor = color >>> 0));
  }

  async setBackgroundColor(color: number): Promise<void> {
    // Made unsigned as in `setBorderColor`, so -1 is stored as 4294967295.
    await this._saveSetting((setting) => (setting.backgroundColor = color >>> 0));
  }

  /**
   * Changes the loaded settings, saves them and then notifies. If the save rejects, the change
   * stays in memory, no listener is told and the caller gets the error.
   */
  private async _saveSetting(change: (setting: AppSetting) => void): Promise<void> {
    const setting = this._loadedSetting();
    change(setting);
    await this.deps.appSettingRepository.save(setting);
    this.notifyListeners();
  }

  // -- the photo and the conversion flow (see `PhotoConversion`)

  /** Single-flight: a request while a pick runs waits for that pick and opens no picker. */
  pickImage(source: ImageSource): Promise<void> {
    // The promise is passed through as it is, so two requests during one pick get the same object.
    return this._flow.pickImage(source);
  }

  /** True when a photo is loaded; otherwise opens the photo library first. */
  ensureImageSelected(): Promise<boolean> {
    return this._flow.ensureImageSelected();
  }

  setImage(file: Blob): Promise<void> {
    return this._flow.setImage(file);
  }

  /** Runs face detection on the loaded photo. */
  detectFace(): Promise<void> {
    return this._flow.detectFace();
  }

  /** No face found: offers landscape mode; declining fails with `NoFaceException`. */
  retryAsLandscapemode(): Promise<void> {
    return this._flow.retryAsLandscapemode();
  }

  /** The first conversion; reports its failures itself and never passes them on. */
  initialConvert(): Promise<void> {
    return this._flow.initialConvert();
  }

  onSelectFace(index: number): Promise<void> {
    // The index counts from 0 in the order of `detections`.
    return this._flow.selectFace(index);
  }

  // -- sizes

  async onThumbnailButtonTapped(item: Pixelart): Promise<void> {
    // Sent before the checks, so a tap counts even when the pick is cancelled or a face is still
    // to be chosen.
    this._logEvent('click_btn_select_pixelart_size');
    if (this.isDisposed) return;
    // False after a cancelled pick; the tap then changes nothing.
    if (!(await this.ensureImageSelected())) return;
    // While a face has to be chosen this shows the message and answers true, and the selected size
    // stays as it was.
    if (this._flow.guardFaceSelectionForReconvert()) return;
    const size = sizeOfStripItem(item);
    this._logEvent('select_pixelart_size', { size: size.toString() });
    // The previous size is read as an argument, before the new one is selected; afterwards it
    // could no longer be found. It is undefined without a shown result.
    await this._selectAndConvert(size, this._selectedWorkSize());
  }

  /** Selects the size and converts; on failure reports it and selects `previous` again. */
  private _selectAndConvert(size: PixelartSize, previous: PixelartSize | undefined): Promise<void> {
    return this._flow.reconvert(
      () => this.setSelectedPixelartSize(size),
      async () => {
        // Without an earlier result there is nothing to return to, so the new size stays selected
        // after the failure.
        if (previous !== undefined) await this.setSelectedPixelartSize(previous);
      },
      'Size convert failed',
    );
  }

  private async _showCustomSizeDialogForCurrentRoute(
    initialSize: PixelartSize | undefined,
  ): Promise<PixelartSize | undefined> {
    // A closed screen gets the same answer as a dismissed dialog, so callers need just one test
    // for both.
    if (this.isDisposed) return undefined;
    return this.view.showCustomSizeDialog(initialSize);
  }

  async onAddCustomSizeButtonTapped(): Promise<void> {
    this.deps.log.debug('add customsize');
    this._logEvent('click_btn_add_custom_size');
    if (this.isDisposed) return;
    if (!(await this.ensureImageSelected())) return;
    const size = await this._showCustomSizeDialogForCurrentRoute(undefined);
    // The dialog can stay open for long, so dispose is checked again after it.
    if (size === undefined || this.isDisposed) return;
    // The size joins the strip before the face guard and the conversion. It therefore stays there
    // when a face is still to be chosen or the conversion fails.
    await this._sizeStrip.add(size);
    this.notifyListeners();
    this._logEvent('add_custom_size', { size: size.toString() });
    const previous = this._selectedWorkSize();
    if (this._flow.guardFaceSelectionForReconvert()) return;
    await this._selectAndConvert(size, previous);
  }

  async onUpdateCustomSizeButtonTapped(item: Pixelart): Promise<void> {
    // The photo comes before the click event here, so a cancelled pick leaves no event, unlike in
    // `onAddCustomSizeButtonTapped`.
    if (!(await this.ensureImageSelected())) return;
    this._logEvent('click_btn_update_custom_size');
    await this.updateCustomSize(sizeOfStripItem(item));
  }

  /** Edits a size; the edited size becomes the selected one and is converted. */
  async updateCustomSize(size: PixelartSize): Promise<void> {
    this.deps.log.debug('update customsize');
    const newSize = await this._showCustomSizeDialogForCurrentRoute(size);
    if (newSize === undefined) return;
    // The new size takes the place of the old one: with 64 edited to 40x30, the strip 128, 64, 48
    // becomes 128, 40x30, 48.
    await this._sizeStrip.update(size, newSize);
    this.notifyListeners();
    // Read from the shown result, which still belongs to the old selection, so a failed conversion
    // can go back to it.
    const previous = this._selectedWorkSize();
    // The edit above is kept when this stops; just the selection and the conversion are skipped.
    if (this.isDisposed || this._flow.guardFaceSelectionForReconvert()) return;
    await this._selectAndConvert(newSize, previous);
  }

  /** Removes a size; the selection stays. */
  async onDeleteCustomSizeButtonTapped(item: Pixelart): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug('delete customsize');
    this._logEvent('click_btn_delete_custom_size');
    // Changes the strip and neither the selection nor the cache, so a deleted size that is
    // selected keeps showing its result. Deleting the last size brings the defaults back.
    await this._sizeStrip.delete(sizeOfStripItem(item));
    this.notifyListeners();
  }

  // -- option switches

  async onRemovingBgSwitchChanged(value: boolean): Promise<void> {
    this._logEvent('click_sw_remove_background', { value: value ? 'true' : 'false' });
    // Comes after the click event, so a switch that ends at the face guard is still counted.
    if (!(await this._flow.mayReconvert())) return;
    // Both values are copied before the change. The settings object is changed in place, so
    // reading them in the undo would return the new values.
    const previousRemoveBg = this._appSetting?.enableRemovingBg ?? true;
    const previousBorder = this._appSetting?.enableDrawingBorder ?? true;
    await this._flow.reconvert(
      () => switchRemovingBg(this, value),
      async () => {
        // Turning the removal off also turns the stroke off, so undoing one flag alone would leave
        // a pair the user did not choose.
        await this.setEnableRemovingBg(previousRemoveBg);
        await this.setEnableDrawingBorder(previousBorder);
      },
      SWITCH_FAILURE_REASON,
    );
  }

  async onDrawingBorderSwitchChanged(value: boolean): Promise<void> {
    this._logEvent('click_sw_border', { value: value ? 'true' : 'false' });
    if (!(await this._flow.mayReconvert())) return;
    // Turning the stroke on turns the background removal on as well, so the old state of both is
    // needed for the undo.
    const previousBorder = this._appSetting?.enableDrawingBorder ?? true;
    const previousRemoveBg = this.effectiveRemoveBg;
    await this._flow.reconvert(
      () => switchDrawingBorder(this, value),
      async () => {
        await this.setEnableDrawingBorder(previousBorder);
        await this.setEnableRemovingBg(previousRemoveBg);
      },
      SWITCH_FAILURE_REASON,
    );
  }

  async onPixelatingFilterSwitchChanged(value: boolean): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    if (this._flow.guardFaceSelectionForReconvert()) return;
    this._logEvent('click_sw_pixelating_filter', { value: value ? 'true' : 'false' });
    // One value is enough here, since changing the filter leaves the other two options as they
    // are.
    const previous = this._appSetting?.enablePixelatingFilter ?? false;
    await this._flow.reconvert(
      () => this.setEnablePixelatingFilter(value),
      () => this.setEnablePixelatingFilter(previous),
      SWITCH_FAILURE_REASON,
    );
  }

  onRevertStatusChanged(isReverting: boolean): void {
    this._isReverting = isReverting;
    this.notifyListeners();
  }

  // -- fine-tuning

  async onHueChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Hue', 'change_hue', 'hue', value);
  }

  async onSaturationChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Saturation', 'change_saturation', 'saturation', value);
  }

  async onContrastChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Contrast', 'change_contrast', 'contrast', value);
  }

  async onBrightnessChanged(value: number): Promise<void> {
    await this._onAdjustmentChanged('Brightness', 'change_brightness', 'brightness', value);
  }

  private async _onAdjustmentChanged(
    label: string,
    event: string,
    name: FineTuneValue,
    value: number,
  ): Promise<void> {
    // Runs first for all four sliders: after a cancelled pick the value is not stored and the
    // slider returns to its old place.
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onChage${label} ${value}`);
    this._fineTune.set(name, value);
    this._logEvent(event, { value });
    // Tells the screen before the rebuild, so the slider moves at once and the preview follows
    // later.
    this.notifyListeners();
    // Not awaited, so quick changes do not queue up: with 0.1, 0.2, 0.3 and 0.4 in a row, the
    // chain rebuilds for 0.1 and then once for 0.4.
    this._fineTune.requestRebuild();
  }

  async onColorsChanged(count: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onColorsChanged ${count}`);
    this._logEvent('change_colors_sd', { value: count });
    // Stored as given; `currentColors` applies the limit of the shown result on read.
    this._fineTune.set('colors', count);
    this.notifyListeners();
    this._fineTune.requestRebuild();
  }

  async onBorderColorChanged(color: number): Promise<void> {
    this.deps.log.debug(`onBorderColorChanged ${color}`);
    // Sent before the photo check, so the choice is logged even if the pick is cancelled.
    this._logEvent('change_border_color', { color: HexColor.toHex(color) });
    if (!(await this.ensureImageSelected())) return;
    // The colour has to be set before the rebuild is requested, because the chain reads it from
    // this view model and is not given it. If the save fails, no rebuild is requested.
    await this.setBorderColor(color);
    this._fineTune.requestRebuild();
  }

  async onBackgroundColorChanged(color: number): Promise<void> {
    this.deps.log.debug(`onBackgroundColorChanged ${color}`);
    this._logEvent('change_background_color', { color: HexColor.toHex(color) });
    if (!(await this.ensureImageSelected())) return;
    await this.setBackgroundColor(color);
    // The colour is not part of the cache key, so the preview is redrawn on the device without
    // asking the server.
    this._fineTune.requestRebuild();
  }

  // -- saving

  private _directSaveAnalyticsParams(): AnalyticsParameters {
    const setting = this._appSetting;
    // The click is logged even without a result, and the selected size is reported then.
    const size = this._selectedWorkSize() ?? this.effectiveSize;
    // Settings that are not loaded count as removal on, border on and filter off, the same
    // defaults as in the effective getters.
    const params: Record<string, string> = {
      convert_mode: this.convertMode,
      size: size.toString(),
      remove_bg:
        this.convertMode === ConvertMode.face || setting?.enableRemovingBg !== false
          ? 'true'
          : 'false',
      border: setting?.enableDrawingBorder === false ? 'false' : 'true',
      pixelating_filter: setting?.enablePixelatingFilter === true ? 'true' : 'false',
    };
    return params;
  }

  /**
   * Saves the shown result to the gallery; a refused access gets the permission dialog, any other
   * failure the error dialog.
   */
  async onSaveButtonPressed(): Promise<void> {
    this._logEvent('click_btn_save_convert', this._directSaveAnalyticsParams());
    // A second tap during a save ends here as well, because the save sets the busy flag.
    if (this.selectedPixelart === undefined || this._isBusy) return;
    await runGallerySave(this.deps, {
      artifactType: 'convert',
      surface: 'convert',
      successEvent: 'save_convert_success',
      failedEvent: 'save_convert_failed',
      // A function, so the values can be read when the event is sent and not just when the save
      // starts.
      params: () => this._directSaveAnalyticsParams(),
      crashReason: 'Convert save failed',
      isRefusal: isPhotoPermissionRefusal,
      reviewSource: 'convert_save',
      reviewContext: this.view,
      isDisposed: () => this.isDisposed,
      setBusy: (isBusy) => {
        // This callback changes the flag and notifies together, unlike the one for the conversion
        // part.
        this._isBusy = isBusy;
        this.notifyListeners();
      },
      addError: (e) => this.appViewModel.addError(e),
      showPhotoPermissionSettingDialog: () => this.view.showPhotoPermissionSettingDialog(),
      incrementSaveCounter: () => this.appViewModel.incrementSaveCounter(),
      save: () => this.saveToGallery(),
    });
  }

  /** Hands the shown result, 8 times enlarged, to the gallery (see `GallerySave`). */
  saveToGallery(): Promise<void> {
    return this._gallerySave.save(async () => {
      const work = this.selectedPixelart;
      // The result is looked up again when the image is asked for; if it is gone by then, the save
      // fails with this error and writes no file.
      if (work === undefined) throw new Error('Selected pixelart is null.');
      // Waits for a running rebuild, or makes up for a failed one, so the file matches the
      // sliders. The result without adjustments is used when the chain has no preview.
      return (await this._fineTune.current()) ?? work.previewImage;
    });
  }

  // -- the editor hand-off and the first-edit coach

  /** Opens the editor with the fine-tuned result at cell size. */
  async onNextButtonPressed(): Promise<void> {
    this._logEvent('click_btn_next', this._coach.analyticsParams());
    const work = this.selectedPixelart;
    if (work === undefined) return;
    // Stores the plan for the coach before the editor opens, so the record is in place by then.
    // With the coach off nothing is written.
    await this._coach.prepareEditorHandOff();
    const preview = (await this._fineTune.current()) ?? work.previewImage;
    // the editor draws on its work: the cached result and the preview keep theirs
    this._pushEditScreen(copyRawImage(preview.image));
  }

  private _pushEditScreen(image: RawImage): void {
    // Two awaits have passed since the tap, so the result is looked up again and nothing opens if
    // it is gone.
    const work = this.selectedPixelart;
    if (work === undefined) return;
    // The push is not awaited, so the handler ends without waiting for the editor. `copyWith` puts
    // the fine-tuned image into a new work and leaves the cached one as it was.
    void this.appViewModel.router.push(
      new EditRoute({ pixelart: work.copyWith({ image }), showHomeButton: true }),
    );
  }

  private _maybeShowNextButtonCoach(): Promise<void> {
    // The key is handed over and not a rectangle, so the position of the button can be read when
    // the coach shows.
    return this._coach.maybeShow(this._coachContext, this.nextButtonKey);
  }
}
