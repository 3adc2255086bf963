/*
 * Keeps the filter and grid size the AI filter screen converts with, together with the lists it
 * offers for both. The filter is read from the preferences use case on each access, while the
 * size, the custom sizes and the resolved order live in fields here. Syncing turns the onboarding
 * answer into a filter order, passes it on as the allowed filters and applies its first entry if
 * none is stored. Selecting a filter or restoring the size then fits the size to the filter's
 * offer, so the filter must be in place before the size is checked.
 */
import { CustomSizeScope } from '../../models/custom_size';
import { DiffusionFilterCatalog } from '../../models/diffusion_filter_catalog';
import type { Filter } from '../../models/filter';
import { PixelartSize } from '../../models/pixelart_size';
import type { CustomSizeManager } from '../../services/custom_size_manager';
import type { Analytics } from '../../services/diagnostics';
import type { DiffusionFilterAbAssignmentService } from '../../services/diffusion_filter_ab_assignment_service';
import type { OnboardingUseCaseSource } from '../../services/onboarding_use_case';
import type { DiffusionSizePreferencesUseCase } from '../../usecases/diffusion_size_preferences_use_case';
import type { FilterPreferencesUseCase } from '../../usecases/filter_preferences_use_case';

const FIXED_QUALITY_SIZES = Object.freeze([64, 96, 160].map((s) => new PixelartSize(s, s)));
/**
 * Stands in while the custom list is empty. Its first entry, 160, is then the size a filter with
 * custom sizes falls back to.
 */
const FALLBACK_CUSTOM_SIZES = Object.freeze([160, 128, 96, 64].map((s) => new PixelartSize(s, s)));

export function sameSize(a: PixelartSize, b: PixelartSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * Compares width and height, because sizes are built as separate objects and `includes` would miss
 * an equal one.
 */
export function containsSize(sizes: readonly PixelartSize[], size: PixelartSize): boolean {
  return sizes.some((s) => sameSize(s, size));
}

/** The stored choices of the AI filter screen; the root builds one set per screen. */
export interface DiffusionChoiceCollaborators {
  readonly filterAssignmentService: Pick<DiffusionFilterAbAssignmentService, 'resolve'>;
  readonly filterPreferencesUseCase: Pick<
    FilterPreferencesUseCase,
    | 'selectedFilter'
    | 'saveSelectedFilter'
    | 'updateAllowedFilters'
    | 'applyInitialFilterIfAbsent'
    | 'subscribe'
  >;
  readonly sizePreferencesUseCase: Pick<
    DiffusionSizePreferencesUseCase,
    'selectedSize' | 'saveSelectedSize'
  >;
  readonly customSizeManager: Pick<
    CustomSizeManager,
    'listSizes' | 'addSize' | 'updateSize' | 'deleteSize'
  >;
}

export interface DiffusionFilterChoiceDependencies extends DiffusionChoiceCollaborators {
  readonly onboardingUseCase: OnboardingUseCaseSource;
  readonly analytics: Analytics;
  readonly notify: () => void;
}

/**
 * The filter and the grid size of the AI filter screen: the filter order of the onboarding answer
 * (resolved again when the answer changes), the stored filter and size, and the custom sizes. A
 * fixed-size filter only offers its three quality sizes.
 */
export class DiffusionFilterChoice {
  private _size = DiffusionFilterCatalog.defaultSize;
  private _customSizes: readonly PixelartSize[] = [];
  private _resolvedFilters: readonly Filter[] = DiffusionFilterCatalog.filters;
  /**
   * Needed beside `_resolvedUseCase`, because an absent answer is undefined as well: without this
   * flag the first sync of an unanswered onboarding would look unchanged and return early.
   */
  private _hasResolvedOrder = false;
  private _resolvedUseCase: string | undefined = undefined;
  private readonly _stopListening: () => void;

  constructor(private readonly deps: DiffusionFilterChoiceDependencies) {
    this._stopListening = deps.filterPreferencesUseCase.subscribe(() => deps.notify());
  }

  get selectedFilter(): Filter {
    return this.deps.filterPreferencesUseCase.selectedFilter;
  }

  get resolvedFilters(): readonly Filter[] {
    return this._resolvedFilters;
  }

  get size(): PixelartSize {
    return this._size;
  }

  get useQualitySizeLabels(): boolean {
    return this.selectedFilter.useQualitySizeLabels;
  }

  get canUseCustomSize(): boolean {
    const filter = this.selectedFilter;
    return !filter.customSizeDisabled && !filter.useQualitySizeLabels;
  }

  get customSizes(): readonly PixelartSize[] {
    return this._customSizes.length > 0 ? this._customSizes : FALLBACK_CUSTOM_SIZES;
  }

  get sizes(): readonly PixelartSize[] {
    return this.useQualitySizeLabels ? FIXED_QUALITY_SIZES : this.customSizes;
  }

  /** Resolves the filter order again when the onboarding answer changed since the last time. */
  async syncFilterOrder(): Promise<void> {
    const answer = await this.deps.onboardingUseCase.loadUseCase();
    if (this._hasResolvedOrder && this._resolvedUseCase === answer) return;
    // Marked before the awaits below, so a second call with the same answer returns at once and
    // does not resolve or log again.
    this._hasResolvedOrder = true;
    this._resolvedUseCase = answer;
    const preferences = this.deps.filterPreferencesUseCase;
    this._resolvedFilters = await this.deps.filterAssignmentService.resolve(
      DiffusionFilterCatalog.filterOrderForUseCase(answer),
    );
    preferences.updateAllowedFilters(this._resolvedFilters);
    if (this._resolvedFilters.length > 0) {
      await preferences.applyInitialFilterIfAbsent(this._resolvedFilters[0]);
    }
    void this.deps.analytics.logEvent('ab_diffusion_filter_assignment', {
      use_case: answer ?? 'not_set',
    });
    this.deps.notify();
  }

  /** Stores the filter, then moves the size into the filter's offer. */
  async selectFilter(filter: Filter): Promise<void> {
    // The filter is stored first because `_normalizeSize` reads the offer through
    // `selectedFilter`.
    await this.deps.filterPreferencesUseCase.saveSelectedFilter(filter);
    await this._normalizeSize();
  }

  async selectSize(size: PixelartSize): Promise<void> {
    // The field changes before the write is awaited, so readers see the new size at once.
    // Listeners are not notified here.
    this._size = size;
    await this.deps.sizePreferencesUseCase.saveSelectedSize(size);
  }

  /** Takes the stored size, moved into the selected filter's offer. */
  async restoreSize(): Promise<void> {
    this._size = this.deps.sizePreferencesUseCase.selectedSize;
    await this._normalizeSize();
  }

  async loadCustomSizes(): Promise<void> {
    this._customSizes = await this.deps.customSizeManager.listSizes(CustomSizeScope.diffusion);
  }

  /** The size added, as the stored list now ends with it. */
  async addCustomSize(size: PixelartSize): Promise<PixelartSize | undefined> {
    await this.deps.customSizeManager.addSize(CustomSizeScope.diffusion, size);
    await this._reloadCustomSizes();
    // Reads the field, not the `customSizes` getter, so an empty stored list gives undefined and
    // not a fallback size.
    return this._customSizes.at(-1);
  }

  async updateCustomSize(size: PixelartSize, newSize: PixelartSize): Promise<void> {
    await this.deps.customSizeManager.updateSize(CustomSizeScope.diffusion, size, newSize);
    await this._reloadCustomSizes();
  }

  async deleteCustomSize(size: PixelartSize): Promise<void> {
    await this.deps.customSizeManager.deleteSize(CustomSizeScope.diffusion, size);
    await this._reloadCustomSizes();
  }

  dispose(): void {
    this._stopListening();
  }

  private async _reloadCustomSizes(): Promise<void> {
    await this.loadCustomSizes();
    this.deps.notify();
  }

  private async _normalizeSize(): Promise<void> {
    const sizes = this.sizes;
    // A size the filter already offers is kept and nothing is written.
    if (sizes.length === 0 || containsSize(sizes, this._size)) return;
    // The fixed offer runs upwards (64, 96, 160), so its first entry would be the smallest; 160 is
    // named outright. For example, 128 becomes 160 under a fixed-size filter, while a custom list
    // gives its first entry.
    const size = this.useQualitySizeLabels ? new PixelartSize(160, 160) : sizes[0];
    this._size = size;
    await this.deps.sizePreferencesUseCase.saveSelectedSize(size);
  }
}
