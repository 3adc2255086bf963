import { DiffusionFilterCatalog } from '../models/diffusion_filter_catalog';
import type { Filter } from '../models/filter';
import type { CrashReports } from '../services/diagnostics';
import type { PreferencesPort } from '../services/preferences_port';
import { stackOf } from '../../utils/error_stack';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Stored on devices; don't change. */
export const SELECTED_FILTER_KEY = 'selected_filter';

/**
 * The selected AI filter, stored by id. The stored value is loaded once, without being awaited,
 * when the use case is built; listeners hear when the selection changes.
 */
export class FilterPreferencesUseCase extends ChangeNotifier {
  private _selectedFilter: Filter = DiffusionFilterCatalog.initialFilter;
  private allowedFilterIds = new Set(DiffusionFilterCatalog.filters.map((f) => f.id));
  private filtersById = new Map(DiffusionFilterCatalog.filters.map((f) => [f.id, f]));
  // a save decides the selection: a load that ends after it carries a value read before it
  private hasSaved = false;

  constructor(
    private readonly repository: PreferencesPort,
    private readonly crashReports: Pick<CrashReports, 'recordError'>,
  ) {
    super();
    void this._loadSelectedFilter();
  }

  get selectedFilter(): Filter {
    return this._selectedFilter;
  }

  /** Makes the filter the selection, waits until its id is stored, then notifies. */
  async saveSelectedFilter(filter: Filter): Promise<void> {
    this.hasSaved = true;
    this._selectedFilter = filter;
    await this.repository.saveData(SELECTED_FILTER_KEY, filter.id);
    this.notifyListeners();
  }

  /**
   * Takes the resolved filter list: only its ids may be selected from now on. A selection that
   * the list lacks becomes the list's first filter (stored without waiting); with an empty list
   * the selection stays.
   */
  updateAllowedFilters(filters: readonly Filter[]): void {
    this.allowedFilterIds = new Set(filters.map((f) => f.id));
    this.filtersById = new Map(filters.map((f) => [f.id, f]));
    let candidate = this.filtersById.get(this._selectedFilter.id);
    if (candidate === undefined) {
      if (filters.length > 0) {
        candidate = filters[0];
        this.repository.saveData(SELECTED_FILTER_KEY, candidate.id).catch(() => undefined);
      } else {
        candidate = this._selectedFilter;
      }
    }
    if (candidate.id !== this._selectedFilter.id) {
      this._selectedFilter = candidate;
      this.notifyListeners();
    }
  }

  /** Stores a first selection when none is stored yet. */
  async applyInitialFilterIfAbsent(filter: Filter): Promise<void> {
    if ((await this.repository.getData(SELECTED_FILTER_KEY, 'string')) !== null) return;
    const choice =
      this.filtersById.get(filter.id) ?? this.filtersById.values().next().value ?? filter;
    await this.saveSelectedFilter(choice);
  }

  private async _loadSelectedFilter(): Promise<void> {
    try {
      const id = await this.repository.getData(SELECTED_FILTER_KEY, 'string');
      if (id === null || this.hasSaved) return;
      if (!this.allowedFilterIds.has(id)) {
        await this.repository.saveData(SELECTED_FILTER_KEY, this._selectedFilter.id);
        this.notifyListeners();
        return;
      }
      const filter = this.filtersById.get(id);
      if (filter !== undefined) this._selectedFilter = filter;
      this.notifyListeners();
    } catch (error) {
      void this.crashReports.recordError(error, stackOf(error));
    }
  }
}
