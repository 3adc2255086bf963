import { DiffusionFilterCatalog } from '../models/diffusion_filter_catalog';
import { PixelartSize } from '../models/pixelart_size';
import type { CrashReports } from '../services/diagnostics';
import type { PreferencesPort } from '../services/preferences_port';
import { stackOf } from '../../utils/error_stack';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Stored on devices; don't change. */
export const SELECTED_DIFFUSION_SIZE_KEY = 'selected_diffusion_size';

/**
 * The selected AI filter size, stored as its width: a stored size always comes back square, and
 * only the catalogue's widths survive a load.
 */
export class DiffusionSizePreferencesUseCase extends ChangeNotifier {
  private _selectedSize: PixelartSize = DiffusionFilterCatalog.defaultSize;
  private readonly sizesByWidth = new Map(
    DiffusionFilterCatalog.sizes.map((size) => [size.width, size]),
  );
  // a save decides the selection: a load that ends after it carries a value read before it
  private hasSaved = false;

  constructor(
    private readonly repository: PreferencesPort,
    private readonly crashReports: Pick<CrashReports, 'recordError'>,
  ) {
    super();
    void this._loadSelectedSize();
  }

  get selectedSize(): PixelartSize {
    return this._selectedSize;
  }

  /** Makes the size the selection, waits until its width is stored, then notifies. */
  async saveSelectedSize(size: PixelartSize): Promise<void> {
    this.hasSaved = true;
    this._selectedSize = size;
    await this.repository.saveData(SELECTED_DIFFUSION_SIZE_KEY, size.width);
    this.notifyListeners();
  }

  private async _loadSelectedSize(): Promise<void> {
    try {
      const width = await this.repository.getData(SELECTED_DIFFUSION_SIZE_KEY, 'int');
      if (width === null || this.hasSaved) return;
      const size = this.sizesByWidth.get(width);
      if (size === undefined) {
        await this.repository.saveData(SELECTED_DIFFUSION_SIZE_KEY, this._selectedSize.width);
        this.notifyListeners();
        return;
      }
      this._selectedSize = new PixelartSize(size.width, size.width);
      this.notifyListeners();
    } catch (error) {
      void this.crashReports.recordError(error, stackOf(error));
    }
  }
}
