/*
 * Turns user actions on a photo (filter, size, switches, sliders, save, share, next) into
 * conversions and into work on their results. A photo comes in as a file, is decoded by
 * `initialize`, and is converted under a run id that is checked after awaits so that an outdated
 * run stops changing state. The result on show is not held in a field: it is looked up in the
 * image cache under a key built from the current filter, size and two switches, so changing one of
 * these changes which image is shown. Fine-tuning, saving, sharing and the editor hand-off start
 * from that looked-up image. `initialize` has to load the settings before a setter may be used.
 */
import type { AppSetting, AppSettingPort } from '../models/app_setting';
import type { Filter } from '../models/filter';
import { HexColor } from '../models/hex_color';
import { Pixelart } from '../models/pixelart';
import { PixelartSize } from '../models/pixelart_size';
import type { PreviewImage } from '../models/preview_image';
import type { ProgressStatus } from '../models/progress_status';
import type { AnalyticsParameters } from '../services/diagnostics';
import type {
  FirstEditCoachContext,
  FirstEditCoachService,
} from '../services/first_edit_coach_service';
import type { OnboardingUseCaseSource } from '../services/onboarding_use_case';
import type { GallerySaver } from '../../platform/gallery_saver';
import type { PermissionService } from '../../platform/permission';
import { ImageSource } from '../../platform/photo_picker';
import type { ShareSheet } from '../../platform/share';
import { EditRoute } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../utils/default_colors';
import { ImglibImageCache, type ImglibImageCacheKey } from '../../utils/imglib_image_cache';
import { ViewKey, type ConvertAppPort, type ReviewPort } from './convert/convert_ports';
import { GallerySave, isGalleryRefusal, runGallerySave } from './shared/gallery_save';
import { NextButtonCoach } from './convert/next_button_coach';
import { switchDrawingBorder, switchRemovingBg } from './shared/outline_switches';
import { PhotoPick, type PickImageFromSystem } from './convert/photo_pick';
import {
  FineTuneChain,
  kDefaultColors,
  type FineTuneReadout,
  type FineTuneValue,
} from './shared/fine_tune_chain';
import type {
  DiffusionConvertView,
  DiffusionImageOps,
  DiffusionKeepAnalyticsPort,
} from './diffusion/diffusion_ports';
import { boolText, DiffusionRun, type DiffusionRunServices } from './diffusion/diffusion_run';
import {
  containsSize,
  DiffusionFilterChoice,
  sameSize,
  type DiffusionChoiceCollaborators,
} from './diffusion/filter_choice';

export { ImageSource } from '../../platform/photo_picker';

/** The colour slider's upper end while no colour count is cached for the current choice. */
export const kUnknownMaxColors = 1023;
/** "Saved" stays on the progress card this long after a save. */
export const kSavedMessageMs = 1000;

/** What the view model reaches outside itself; the composition root builds each. */
export interface DiffusionConvertViewModelDependencies
  extends DiffusionChoiceCollaborators, DiffusionRunServices {
  readonly appSettingRepository: AppSettingPort;
  readonly onboardingUseCase: OnboardingUseCaseSource;
  /**
   * Only this one method is required, so any object that has it fits here.
   */
  readonly firstEditCoachService: Pick<FirstEditCoachService, 'showNextButtonCoach'>;
  readonly pickImageFromSystem: PickImageFromSystem;
  readonly permissionService: PermissionService;
  readonly gallerySaver: GallerySaver;
  readonly shareSheet: ShareSheet;
  readonly keepAnalytics: DiffusionKeepAnalyticsPort;
  readonly reviewService: ReviewPort;
  readonly imageOps: DiffusionImageOps;
}

/**
 * The AI filter screen: one photo restyled by a filter of the catalogue at a grid size, through
 * the generation server (or, for "landscape", the conversion server). Every result is cached for
 * the life of the screen. The runs and the progress card are `DiffusionRun`'s, the filter and size
 * `DiffusionFilterChoice`'s; the fine-tune chain, the save, the share and the editor hand-off work
 * on the cached result.
 */
export class DiffusionConvertViewModel extends ChangeNotifier {
  readonly nextButtonKey = new ViewKey();
  /**
   * Shared with `_run`, so a result the run stores is found by `convertedImage` without being
   * passed back.
   */
  readonly imageCache = new ImglibImageCache();

  /**
   * The picked file, still encoded. `initialize` decodes it into `_sourceImage`, so between
   * `setImage` and that step the two can belong to different photos.
   */
  private _imageFile: Blob | undefined = undefined;
  private _sourceImage: PreviewImage | undefined = undefined;
  /**
   * Undefined until `updateAppsetting` has run. Until then the getters answer with defaults, while
   * the setters, which go through `_saveSetting`, throw.
   */
  private _appSetting: AppSetting | undefined = undefined;

  private readonly _choice: DiffusionFilterChoice;
  private readonly _run: DiffusionRun;
  private readonly _adjusted: FineTuneChain;
  private readonly _photoPick: PhotoPick;
  private readonly _gallerySave: GallerySave;
  private readonly _coachContext: FirstEditCoachContext;
  private readonly _coach: NextButtonCoach;

  constructor(
    private readonly appViewModel: ConvertAppPort,
    private readonly view: DiffusionConvertView,
    private readonly deps: DiffusionConvertViewModelDependencies,
  ) {
    super();
    // The spread copies the properties of `deps` once, at construction. An entry replaced in
    // `deps` later would be seen by the methods below, which read `this.deps`, but not by the
    // helpers built here.
    this._choice = new DiffusionFilterChoice({ ...deps, notify: () => this.notifyListeners() });
    this._adjusted = new FineTuneChain({
      ...deps,
      // A function and not a value, so the chain gets the result, colours and colour limit as they
      // are when it asks. Without a cached result `source` is undefined. The result object itself
      // serves as the key, so another cached result means another key even if the sliders have not
      // moved.
      read: () => {
        const result = this.convertedImage;
        return {
          source: result && { key: result, image: result.image, asPreview: () => result },
          borderColor: this.borderColor,
          backgroundColor: this.backgroundColor,
          maxColors: this.maxColors,
        };
      },
      notify: () => this.notifyListeners(),
      failureReason: 'Diffusion preview failed',
      isRestShownAsIs: true,
    });
    this._run = new DiffusionRun({
      ...deps,
      app: appViewModel,
      isDisposed: () => this.isDisposed,
      notify: () => this.notifyListeners(),
      // Builds the photo, filter, size, background switch and cache key in one synchronous call,
      // so they describe the same moment. Reading them separately across awaits could file a
      // result under a key that does not match its filter or size.
      choice: () => ({
        source: this._sourceImage,
        filter: this.selectedFilter,
        size: this._choice.size,
        removeBg: this.enableRemovingBg,
        cacheKey: this._cacheKey(),
      }),
      syncFilterOrder: () => this._choice.syncFilterOrder(),
      // The texts are read from the view on each call and not stored; while the view has none, the
      // answer is undefined.
      progressMessages: () => {
        const l10n = view.l10n;
        return (
          l10n && [
            l10n.diffusionFilterMsgProgress1,
            l10n.diffusionFilterMsgProgress2,
            l10n.diffusionFilterMsgProgress3,
            l10n.diffusionFilterMsgProgress4,
          ]
        );
      },
      // `_coach` and `_coachContext` are assigned further down in this constructor. The arrow
      // function delays reading them until the first result arrives; passing their values directly
      // here would pass undefined.
      onFirstResult: () => void this._coach.maybeShow(this._coachContext, this.nextButtonKey),
      imageCache: this.imageCache,
      fineTune: this._adjusted,
    });
    this._photoPick = new PhotoPick({
      ...deps,
      isDisposed: () => this.isDisposed,
      showCameraPermissionSettingDialog: () => view.showCameraPermissionSettingDialog(),
      crashContext: 'diffusion_image_picker',
      // The file has to be stored first, because `initialize` decodes whatever `_imageFile` holds.
      // The disposed check between the two keeps a screen that has been left from starting a
      // conversion.
      onPicked: async (file) => {
        await this.setImage(file);
        if (!this.isDisposed) await this.initialize();
      },
    });
    this._gallerySave = new GallerySave({
      ...deps,
      fileNamePrefix: 'out',
      saveLogText: 'save file: ',
    });
    this._coach = new NextButtonCoach({ ...deps, app: appViewModel, surface: 'diffusion_convert' });
    this._coachContext = {
      isMounted: () => !this.isDisposed,
      // A getter, so the texts are looked up when they are used. It reads the constructor
      // parameter `view`, since `this` inside it is the context object and not the view model. It
      // throws while the view has no texts, so the context must be used only while the screen is
      // shown.
      get l10n() {
        const texts = view.l10n;
        if (texts === undefined) throw new Error('The AI filter screen is not shown.');
        return texts;
      },
      showCoachMark: (request) => view.showCoachMark(request),
    };
  }

  // -- state

  get imageFile(): Blob | undefined {
    return this._imageFile;
  }

  get sourceImage(): PreviewImage | undefined {
    return this._sourceImage;
  }

  get isProcessing(): boolean {
    return this._run.isProcessing;
  }

  get appSetting(): AppSetting | undefined {
    return this._appSetting;
  }

  get progressStatus(): ProgressStatus {
    return this._run.progressStatus;
  }

  get progressMessage(): string {
    return this._run.progressMessage;
  }

  get hasReachedFirstResult(): boolean {
    return this._run.hasReachedFirstResult;
  }

  get conversionRequestId(): number {
    return this._run.requestId;
  }

  get isConversionCancelable(): boolean {
    return this._run.isCancelable;
  }

  get pendingImagePick(): Promise<void> | undefined {
    return this._photoPick.operation;
  }

  /** The slider values and the adjusted preview of the converted image. */
  get fineTune(): FineTuneReadout {
    return this._adjusted;
  }

  // -- derived values

  get selectedFilter(): Filter {
    return this._choice.selectedFilter;
  }

  get resolvedFilters(): readonly Filter[] {
    return this._choice.resolvedFilters;
  }

  /**
   * False until the settings are loaded, so a cache key built before then counts as having the
   * background kept.
   */
  get enableRemovingBg(): boolean {
    return this._appSetting?.diffusionEnableRemovingBg ?? false;
  }

  get enableDrawingBorder(): boolean {
    return this._appSetting?.diffusionEnableDrawingBorder ?? false;
  }

  get borderColor(): number {
    return this._appSetting?.diffusionBorderColor ?? kDefaultBorderColor;
  }

  get backgroundColor(): number {
    return this._appSetting?.diffusionBackgroundColor ?? kDefaultBackgroundColor;
  }

  /**
   * Names the result for the current choice. Border and background colours are left out on purpose
   * of the lookup: changing one keeps the same cached result and only rebuilds the adjusted
   * preview, while flipping a switch, the size or the filter points to another entry.
   */
  private _cacheKey(): ImglibImageCacheKey {
    return {
      enableRemovingBg: this.enableRemovingBg,
      enableDrawingBorder: this.enableDrawingBorder,
      size: this._choice.size,
      filter: this.selectedFilter,
    };
  }

  /**
   * Looked up on each read. After a change from size 64 to 128 it is undefined until a result is
   * cached for 128, and going back to 64 finds the earlier result at once.
   */
  get convertedImage(): PreviewImage | undefined {
    return this.imageCache.get(this._cacheKey());
  }

  get showConverterImage(): boolean {
    return this.convertedImage !== undefined;
  }

  get effectivePixelartSize(): PixelartSize {
    return this._choice.size;
  }

  get useQualitySizeLabelsForSelectedFilter(): boolean {
    return this._choice.useQualitySizeLabels;
  }

  get canUseCustomSizeForSelectedFilter(): boolean {
    return this._choice.canUseCustomSize;
  }

  get customSizes(): readonly PixelartSize[] {
    return this._choice.customSizes;
  }

  get pixelartSizes(): readonly PixelartSize[] {
    return this._choice.sizes;
  }

  get disableChangingSize(): boolean {
    return this.isProcessing;
  }

  get canCancelConversion(): boolean {
    return this._run.canCancel;
  }

  private get _cachedColorCount(): number | undefined {
    return this.imageCache.getColorCount(this._cacheKey());
  }

  /**
   * Keeps the slider's end within 3 to 1024: a cached count of 2 gives 3, a count of 5000 gives
   * 1024, and no count gives 1023.
   */
  get maxColors(): number {
    return Math.min(Math.max(this._cachedColorCount ?? kUnknownMaxColors, 3), 1024);
  }

  /**
   * Caps the value for reading only; the chain's own value is not changed here. With 256 set and a
   * result of 40 colours this gives 40, and with a later result of 300 colours it gives 256 again.
   */
  get currentColors(): number {
    return Math.min(this._adjusted.values.colors, this.maxColors);
  }

  /**
   * Shows dashes when no count is cached, since `currentColors` would then rest on the placeholder
   * limit and not on a real image.
   */
  get currentColorsString(): string {
    return this._cachedColorCount === undefined ? '---' : `${this.currentColors}`;
  }

  /**
   * The default is capped as well, so a reset cannot land beyond the end of the slider for an
   * image with few colours.
   */
  get defaultColors(): number {
    return Math.min(this.maxColors, kDefaultColors);
  }

  /**
   * The colour has an effect only while the border is drawn, so the control is off when the switch
   * is off as well as during a run.
   */
  get disableChangingBorderColor(): boolean {
    return this.isProcessing || !this.enableDrawingBorder;
  }

  get disableChangingBackgroundColor(): boolean {
    return this.isProcessing || !this.enableRemovingBg;
  }

  get isSaveButtonDisabled(): boolean {
    return this.isProcessing || this.convertedImage === undefined;
  }

  get disableNextButton(): boolean {
    return this.convertedImage === undefined || this.isProcessing;
  }

  /**
   * Not awaited, so a handler goes on without waiting for the event to be delivered.
   */
  private _logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  private _recordNonFatal(error: unknown, reason: string): void {
    this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
  }

  /**
   * The helpers hold callbacks into `notifyListeners`, so they are disposed before the notifier
   * they call.
   */
  override dispose(): void {
    this._run.dispose();
    this._choice.dispose();
    this._adjusted.dispose();
    super.dispose();
  }

  // -- runs

  /** Drops the running run: its answer, when it comes, is neither cached nor shown. */
  onCancelConversionButtonPressed(): void {
    // Comes before the event, so only presses that really cancel something are counted.
    if (!this.canCancelConversion) return;
    this._logEvent('click_btn_cancel_diffusion_conversion');
    this._run.cancel();
  }

  startRotatingProgressMessage(): void {
    this._run.startRotatingProgressMessage();
  }

  stopRotatingProgressMessage(): void {
    this._run.stopRotatingProgressMessage();
  }

  /**
   * Replaces the whole settings object with the one the repository returns, then notifies, because
   * the switches, colours and cache key are derived from it.
   */
  async updateAppsetting(): Promise<void> {
    this._appSetting = await this.deps.appSettingRepository.get();
    this.notifyListeners();
  }

  // -- start and photo

  /** Refreshes the order, loads the photo, sizes and settings, and converts the current choice. */
  async initialize(): Promise<void> {
    const run = this._run;
    // The steps share one run id. After each awaited step the id is checked, so a start that has
    // been overtaken or cancelled stops there and does not overwrite the state of a newer one.
    await run.run('Diffusion initialize failed', async (id) => {
      await this._choice.syncFilterOrder();
      if (!run.isCurrent(id)) return;
      // Decodes the file again on each start. Without a file `_sourceImage` stays as it is, which
      // on a fresh screen means undefined.
      if (this._imageFile !== undefined) {
        this._sourceImage = await this.deps.imageOps.loadImage(this._imageFile);
      }
      if (!run.isCurrent(id)) return;
      // Lets the decoded photo appear before the sizes and settings have loaded.
      this.notifyListeners();
      await this._choice.loadCustomSizes();
      if (!run.isCurrent(id)) return;
      this.notifyListeners();
      await this._choice.restoreSize();
      if (!run.isCurrent(id)) return;
      // Has to come before the event and the conversion: both read the switches, and with settings
      // not yet loaded they would use the defaults and convert under the wrong key.
      await this.updateAppsetting();
      if (!run.isCurrent(id)) return;
      this._logEvent('convert_diffusion', {
        remove_bg: boolText(this.enableRemovingBg),
        filter_id: this.selectedFilter.id,
      });
      // With no photo there is nothing to convert. The start ends here with filters, sizes and
      // settings ready, and the conversion follows when a photo is picked, which calls
      // `initialize` again.
      if (this._sourceImage === undefined) {
        this.notifyListeners();
        this._adjusted.showSource();
        this.notifyListeners();
        return;
      }
      await run.convert(id);
      if (!run.isCurrent(id)) return;
      // Waits for the conversion, because the chain reads its source through `convertedImage`,
      // which may be undefined before the result is cached.
      this._adjusted.showSource();
      this.notifyListeners();
    });
  }

  /** Single-flight: a request while a pick runs joins it. A picked photo is converted at once. */
  pickImage(source: ImageSource): Promise<void> {
    return this._photoPick.pick(source);
  }

  /** True when a photo is loaded; otherwise opens the photo library first. */
  async ensureImageSelected(): Promise<boolean> {
    if (this._sourceImage !== undefined) return true;
    await this.pickImage(ImageSource.gallery);
    // The pick's promise carries no value, so a closed picker and a chosen photo can be told apart
    // only by whether `_sourceImage` is now set. Handlers await this first and stop on false,
    // which also covers a screen disposed while the picker was open.
    return !this.isDisposed && this._sourceImage !== undefined;
  }

  /**
   * Only stores the file. The old photo and its result stay in use until `initialize` decodes the
   * new one.
   */
  async setImage(file: Blob): Promise<void> {
    this._imageFile = file;
    this.notifyListeners();
  }

  // -- choices

  async onFilterSelected(filter: Filter): Promise<void> {
    // There is no `isProcessing` check in this handler, so a filter can be chosen while a run is
    // going. The choice is stored before a photo is asked for, so that a conversion started by the
    // pick already uses the new filter.
    await this._choice.syncFilterOrder();
    if (this.isDisposed) return;
    this.deps.log.debug(`onFilterSelected ${filter.toString()}`);
    this._logEvent('select_diffusion_filter', { filter_id: filter.id });
    await this._choice.selectFilter(filter);
    this.notifyListeners();
    // Has to be read before `ensureImageSelected`, which may load a photo and so hide that there
    // was none. It separates a filter change on an existing photo from a first pick that has
    // already done the conversion.
    const hadPhoto = this._sourceImage !== undefined;
    if (!(await this.ensureImageSelected())) return;
    // the pick's own start converted the new filter already
    if (!hadPhoto && this.convertedImage !== undefined) return;
    await this._run.run('Diffusion filter convert failed', (id) =>
      this._run.convert(id).then(() => {}),
    );
  }

  async onSizeSelected(size: PixelartSize): Promise<void> {
    // A size that is not offered for the current filter is ignored. Callers that add or edit a
    // custom size must therefore store it before they come here.
    if (!containsSize(this.pixelartSizes, size)) return;
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onSizeSelected ${size.toString()}`);
    this._logEvent('click_size_sd', { size: size.toString() });
    // Checked after the event, so a tap during a run is counted but changes nothing. It also comes
    // after the awaited pick, so it sees the state at this moment and not the one when the tap
    // happened.
    if (this.isProcessing) return;
    const run = this._run;
    await run.run('Diffusion size convert failed', async (id) => {
      // Selecting inside the run puts the size change and its conversion under the same id; if the
      // run is overtaken while the size is being stored, no conversion starts from here.
      await this._choice.selectSize(size);
      if (!run.isCurrent(id)) return;
      this.notifyListeners();
      await run.convert(id);
      if (!run.isCurrent(id)) return;
      this._adjusted.showSource();
      this.notifyListeners();
    });
  }

  async onAddCustomSizeButtonPressed(): Promise<void> {
    if (!this.canUseCustomSizeForSelectedFilter) return;
    if (!(await this.ensureImageSelected())) return;
    const size = await this.view.showCustomSizeDialog(undefined);
    if (size === undefined || this.isDisposed) return;
    const added = await this._choice.addCustomSize(size);
    // Converts straight away at the added size. When `addCustomSize` returns undefined, the
    // current size and result stay.
    if (added !== undefined) await this.onSizeSelected(added);
  }

  async onEditOrDeleteCustomSize(size: PixelartSize): Promise<void> {
    if (!this.canUseCustomSizeForSelectedFilter) return;
    if (!(await this.ensureImageSelected())) return;
    const action = await this.view.showCustomSizeActionSheet();
    if (this.isDisposed) return;
    if (action === 'edit') {
      const newSize = await this.view.showCustomSizeDialog(size);
      if (newSize === undefined || this.isDisposed) return;
      // The list is updated before the new size is selected, because `onSizeSelected` drops a size
      // that is not in it. The edited size becomes the selected one even if another was in use
      // before.
      await this._choice.updateCustomSize(size, newSize);
      await this.onSizeSelected(newSize);
    } else if (action === 'delete') {
      await this._choice.deleteCustomSize(size);
      // Only deleting the size in use needs a replacement. With 48x48 selected, deleting 48x48
      // moves to 64x64 and converts, while deleting 96x96 changes the list and leaves the shown
      // result alone.
      if (sameSize(size, this._choice.size)) await this.onSizeSelected(new PixelartSize(64, 64));
    }
  }

  // -- switches

  private async _saveSetting(change: (setting: AppSetting) => void): Promise<void> {
    // The loaded object is changed in place and then saved, so the getters and the cache key see
    // the new value before the save has finished. Listeners are told only after the save resolves.
    // Calling this before the settings are loaded rejects, since there is no object to change.
    const setting = this._appSetting;
    if (setting === undefined) throw new Error('The settings are not loaded yet.');
    change(setting);
    await this.deps.appSettingRepository.save(setting);
    this.notifyListeners();
  }

  setEnableRemovingBg(value: boolean): Promise<void> {
    return this._saveSetting((s) => (s.diffusionEnableRemovingBg = value));
  }

  setEnableDrawingBorder(value: boolean): Promise<void> {
    return this._saveSetting((s) => (s.diffusionEnableDrawingBorder = value));
  }

  setBorderColor(color: number): Promise<void> {
    // `>>> 0` turns the number into an unsigned 32-bit value, so a colour that bit operations made
    // negative is stored as positive: -16777216 becomes 4278190080, both being 0xFF000000.
    return this._saveSetting((s) => (s.diffusionBorderColor = color >>> 0));
  }

  setBackgroundColor(color: number): Promise<void> {
    return this._saveSetting((s) => (s.diffusionBackgroundColor = color >>> 0));
  }

  async onRemovingBgSwitchChanged(value: boolean): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this._logEvent('click_sw_remove_background_sd', { value: boolText(value) });
    if (this.isProcessing) return;
    const run = this._run;
    await run.run('Diffusion switch convert failed', async (id) => {
      // The switch helper works on this view model and gets the run check as a function, so it can
      // ask between its own steps whether the run still counts. The setting is part of the cache
      // key, so the conversion has to come after it.
      await switchRemovingBg(this, value, () => run.isCurrent(id));
      if (!run.isCurrent(id)) return;
      this.notifyListeners();
      await run.convert(id);
    });
  }

  async onDrawingBorderSwitchChanged(value: boolean): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onDrawingBorderSwitchChanged ${value}`);
    this._logEvent('click_sw_drawing_border_sd', { value: boolText(value) });
    if (this.isProcessing) return;
    const run = this._run;
    await run.run('Diffusion switch convert failed', async (id) => {
      // Follows the same order as the background switch: setting first, then conversion, because
      // the border flag also selects the cache entry.
      await switchDrawingBorder(this, value, () => run.isCurrent(id));
      if (!run.isCurrent(id)) return;
      this.notifyListeners();
      await run.convert(id);
    });
  }

  /** Fetches the current choice again, even when it is cached. */
  async onRegenerateButtonPressed(): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug('onRegenerateButtonPressed');
    this._logEvent('click_btn_regenerate_sd');
    if (this.isProcessing) return;
    await this._run.regenerate();
  }

  // -- fine-tuning

  onHueChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged('onChageHue', 'change_hue_sd', 'hue', value);
  }

  onSaturationChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged(
      'onChageSaturation',
      'change_saturation_sd',
      'saturation',
      value,
    );
  }

  onContrastChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged('onChageContrast', 'change_contrast_sd', 'contrast', value);
  }

  onBrightnessChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged(
      'onChageBrightness',
      'change_brightness_sd',
      'brightness',
      value,
    );
  }

  onColorsChanged(value: number): Promise<void> {
    return this._onAdjustmentChanged('onColorsChanged', 'change_colors_sd', 'colors', value);
  }

  /**
   * Shared path of the five sliders. They change neither the cache key nor the server result, so
   * no conversion is run.
   */
  private async _onAdjustmentChanged(
    debugLabel: string,
    event: string,
    name: FineTuneValue,
    value: number,
  ): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`${debugLabel} ${value}`);
    this._logEvent(event, { value });
    // The value is set and announced before the rebuild is requested, so the slider follows the
    // finger while the preview catches up. The request is not awaited: when this method resolves,
    // the preview may still show the earlier values.
    this._adjusted.set(name, value);
    this.notifyListeners();
    this._adjusted.requestRebuild();
  }

  async onBorderColorChanged(color: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onBorderColorChanged ${HexColor.toHex(color)}`);
    this._logEvent('change_border_color_sd', { color: HexColor.toHex(color) });
    // Awaited before the rebuild, because the chain reads the colour back from the settings. The
    // cached result stays the same; only the preview is made again.
    await this.setBorderColor(color);
    this._adjusted.requestRebuild();
  }

  async onBackgroundColorChanged(color: number): Promise<void> {
    if (!(await this.ensureImageSelected())) return;
    this.deps.log.debug(`onBackgroundColorChanged ${HexColor.toHex(color)}`);
    this._logEvent('change_background_color_sd', { color: HexColor.toHex(color) });
    // Stored first for the same reason as the border colour: a rebuild requested earlier could
    // read the old value.
    await this.setBackgroundColor(color);
    this._adjusted.requestRebuild();
  }

  // -- save and share

  private _saveSdAnalyticsParams(): AnalyticsParameters {
    // Only the width is reported, so 64x64 and 64x96 both count as 64.
    return { filter_id: this.selectedFilter.id, size: this._choice.size.width };
  }

  /** The kept image: the adjusted preview, else the cached result; fails without a result. */
  private async _keptImage(): Promise<PreviewImage> {
    // Stops before the chain is asked when there is no result at all. The result is looked up
    // again after the await, because the filter, size or a switch may have changed meanwhile and
    // the new key may have no entry.
    if (this.convertedImage === undefined) throw new Error('Converted image is null.');
    const preview = (await this._adjusted.current()) ?? this.convertedImage;
    if (preview === undefined) throw new Error('Converted image is null.');
    return preview;
  }

  /**
   * Saves the kept image to the gallery; a refused photo access or gallery gets the permission
   * dialog, anything else the error one.
   */
  async onSaveButtonPressed(): Promise<void> {
    this._logEvent('click_btn_save_sd', this._saveSdAnalyticsParams());
    if (this.isProcessing) return;
    // The shared routine gets functions and not values, so parameters, disposal and the image are
    // read when each is needed. `save` rejects on failure, and `isRefusal` then decides between
    // the permission dialog and the error.
    await runGallerySave(this.deps, {
      artifactType: 'diffusion',
      surface: 'diffusion',
      successEvent: 'save_sd_success',
      failedEvent: 'save_sd_failed',
      params: () => this._saveSdAnalyticsParams(),
      crashReason: 'Diffusion save failed',
      isRefusal: isGalleryRefusal,
      reviewSource: 'sd_save',
      reviewContext: this.view,
      isDisposed: () => this.isDisposed,
      setBusy: (isBusy) => this._run.setBusy(isBusy),
      addError: (e) => this.appViewModel.addError(e),
      showPhotoPermissionSettingDialog: () => this.view.showPhotoPermissionSettingDialog(),
      incrementSaveCounter: () => this.appViewModel.incrementSaveCounter(),
      save: () => this.saveToGallery(),
      showSaved: async () => {
        this._run.showCompleted('Saved');
        // The routine waits on this promise, which keeps the message up for its full second.
        await this.deps.timers.delay(kSavedMessageMs);
      },
    });
  }

  /**
   * Hands the kept image, 8 times enlarged, to the gallery as "out_<ms>.png". The PNG stays in
   * memory: no temporary file is written, so none is left behind.
   */
  saveToGallery(): Promise<void> {
    return this._gallerySave.save(() => this._keptImage());
  }

  async onShareButtonPressed(): Promise<void> {
    this._logEvent('click_btn_share_sd');
    if (this.isProcessing) return;
    const keep = this.deps.keepAnalytics;
    const operation = keep.begin('diffusion', 'os_share', 'diffusion');
    this._run.setBusy(true);
    // Declared outside the `try` so that the review request can come after `finally`, once the
    // screen is no longer busy. It stays undefined when sharing threw, so no review is asked for
    // then.
    let status: string | undefined;
    try {
      // With no texts available the image is shared with an empty text and the share still goes
      // ahead.
      const shared = await this.shareImage(this.view.l10n?.editShareText ?? '');
      status = shared;
      keep.shareResult(operation, shared);
      // A completed share counts like a save. A sheet that returns any other status is reported to
      // analytics but does not raise the counter.
      if (shared === 'success') this.appViewModel.incrementSaveCounter();
    } catch (error) {
      this.deps.log.debug(String(error));
      this._recordNonFatal(error, 'Diffusion share failed');
      keep.failure(operation, error);
      this.appViewModel.addError(error);
    } finally {
      this._run.setBusy(false);
    }
    if (status === 'success') {
      await this.deps.reviewService.handleReviewRequest(this.view, {
        source: 'sd_share',
        stage: 'sd_share',
      });
    }
  }

  /** Opens the share sheet with the enlarged kept image (held in memory) and the text. */
  async shareImage(text: string) {
    const png = await this._gallerySave.enlargedPng(await this._keptImage());
    return this.deps.shareSheet.share({
      files: [{ bytes: png.bytes, fileName: png.fileName, mimeType: 'image/png' }],
      text,
    });
  }

  // -- the editor and the first-edit coach

  /** Opens the editor with the adjusted result; this screen stays under it. */
  async onNextButtonPressed(): Promise<void> {
    this._logEvent('click_btn_next', this._coach.analyticsParams());
    if (this.convertedImage === undefined) return;
    await this._coach.prepareEditorHandOff();
    this.notifyListeners();
    // Waits for the adjusted preview, so the editor gets the slider values too, and falls back to
    // the plain result when the chain has none. The screen may be gone after the wait, hence the
    // check before the push.
    const preview = (await this._adjusted.current()) ?? this.convertedImage;
    if (preview === undefined || this.isDisposed) return;
    // Not awaited, so this handler ends without waiting for the editor to be closed.
    void this.appViewModel.router.push(
      new EditRoute({ pixelart: new Pixelart(preview.image), showHomeButton: true }),
    );
  }
}
