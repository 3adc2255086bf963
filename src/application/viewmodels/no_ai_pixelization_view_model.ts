import type { PreviewImage } from '../models/preview_image';
import type { Analytics, AnalyticsParameters, CrashReports } from '../services/diagnostics';
import { ImageSource, type PhotoPicker } from '../../platform/photo_picker';
import { PixelizationEntry, PixelizeConvertRoute, type PageRouteInfo } from '../../router/routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { stackOf } from '../../utils/error_stack';

/** The longer side a library picture is scaled down to before it reaches the pixelizer. */
export const kPixelizeSourceMaxSide = 2048;

/** What the pixelizer's entry and intro screens reach outside themselves. */
export interface PixelizerEntryDependencies {
  readonly photoPicker: PhotoPicker;
  /** Decodes the picked file upright, at most 2048 × 2048; fails for anything that is no image. */
  readonly loadSource: (file: Blob) => Promise<PreviewImage>;
  /** Loads the pixelizer's code (once), so that a picked picture does not wait for it. */
  readonly preload: () => Promise<void>;
  readonly router: { push(route: PageRouteInfo<unknown>): Promise<unknown> };
  /** Shows an error in the error dialog of the screen on top. */
  readonly addError: (error: unknown) => void;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
}

const ANALYTICS_PARAMS: AnalyticsParameters = {
  positioning: 'game_asset_editable_v1',
  pixelization_mode: 'no_ai_local',
  pixelization_entry: PixelizationEntry.noAiPixelization,
};

/**
 * The pixelizer's entry screen: picks one library picture, loads it and opens the pixelize
 * convert screen with it. Busy from the tap until the picker is cancelled or the convert screen
 * is closed again, so a second tap opens nothing.
 */
export class NoAiPixelizationViewModel extends ChangeNotifier {
  private _isBusy = false;
  private _preloading: Promise<void> | undefined;

  constructor(private readonly deps: PixelizerEntryDependencies) {
    super();
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  /** After the screen's first frame. */
  onScreenShown(): void {
    this._preload().catch(() => {
      // the pick loads it again and tells what fails
    });
    this._log('no_ai_pixelization_screen_view');
  }

  async pickAndProceed(): Promise<void> {
    if (this._isBusy) return;
    this._setBusy(true);
    this._log('no_ai_pixelization_select_image');
    try {
      const file = await this.deps.photoPicker.pickImage(ImageSource.gallery);
      if (file === undefined) {
        this._log('no_ai_pixelization_image_cancelled');
        return;
      }
      if (this.isDisposed) return;
      // the convert screen opens with its code loaded
      const [srcImage] = await Promise.all([this.deps.loadSource(file), this._preload()]);
      if (this.isDisposed) return;
      this._log('no_ai_pixelization_convert_open');
      await this.deps.router.push(
        new PixelizeConvertRoute({
          srcImage,
          pixelizationEntry: PixelizationEntry.noAiPixelization,
        }),
      );
    } catch (error) {
      // a picture that cannot be decoded is told, not dropped silently
      void this.deps.crashReports.recordError(error, stackOf(error));
      if (!this.isDisposed) this.deps.addError(error);
    } finally {
      this._setBusy(false);
    }
  }

  private _preload(): Promise<void> {
    if (!this._preloading) {
      const loading = this.deps.preload();
      this._preloading = loading;
      // a failed load is tried again at the next pick
      loading.catch(() => {
        if (this._preloading === loading) this._preloading = undefined;
      });
    }
    return this._preloading;
  }

  private _setBusy(value: boolean): void {
    this._isBusy = value;
    this.notifyListeners();
  }

  private _log(name: string): void {
    void this.deps.analytics.logEvent(name, { ...ANALYTICS_PARAMS });
  }
}

/**
 * The intro screen's select button: pick, crop (the cropper gives undefined when cancelled),
 * load and open the convert screen. No busy state; a failure is shown in the error dialog.
 */
export async function pickCropAndProceed(
  deps: PixelizerEntryDependencies,
  crop: (file: Blob) => Promise<Blob | undefined>,
  isMounted: () => boolean,
): Promise<void> {
  try {
    const file = await deps.photoPicker.pickImage(ImageSource.gallery);
    if (file === undefined || !isMounted()) return;
    const cropped = await crop(file);
    if (cropped === undefined || !isMounted()) return;
    const srcImage = await deps.loadSource(cropped);
    if (!isMounted()) return;
    await deps.router.push(
      new PixelizeConvertRoute({ srcImage, pixelizationEntry: PixelizationEntry.pixelizeIntro }),
    );
  } catch (error) {
    void deps.crashReports.recordError(error, stackOf(error));
    if (isMounted()) deps.addError(error);
  }
}
