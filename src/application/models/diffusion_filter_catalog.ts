/*
 * Holds the fixed list of AI style filters, their square sizes and the order to show them in for
 * each onboarding answer. Both lookups take loose text, such as a stored id, and fall back instead
 * of failing: to the first filter, or to the default order. Orders contain ids only, and
 * `findByIdOrInitial` turns an id into its filter. The repository class hands out the same
 * constant through an interface.
 */
import { Filter } from './filter';
import { PixelartSize } from './pixelart_size';

/**
 * The two helpers set both flags of a filter together, so no entry here mixes them.
 */
const fixedSizes = (id: string) => new Filter(id, true, true);
const customSizes = (id: string) => new Filter(id, false, false);

/**
 * The first entry is also `initialFilter` and the fallback for unknown ids, so moving another
 * filter to the top changes both.
 */
const FILTERS: readonly Filter[] = Object.freeze([
  customSizes('super-detailed'),
  fixedSizes('everskies'),
  customSizes('chunky'),
  fixedSizes('style-transfer'),
  customSizes('detailed'),
  customSizes('neon'),
  fixedSizes('retro-16bit'),
  customSizes('8bit'),
  fixedSizes('full-body'),
  customSizes('landscape'),
]);

type FilterOrder = readonly string[];

/**
 * This order and each one below name the same ten ids as `FILTERS`. The ids are plain strings, so
 * the compiler does not check that: a new filter has to be added to every list by hand.
 */
const DEFAULT_FILTER_ORDER: FilterOrder = Object.freeze([
  'super-detailed',
  'retro-16bit',
  'style-transfer',
  'everskies',
  '8bit',
  'detailed',
  'chunky',
  'landscape',
  'neon',
  'full-body',
]);

// keyed by the stored onboarding use-case answer
const FILTER_ORDER_BY_USE_CASE: Readonly<Record<string, FilterOrder>> = Object.freeze({
  game_app_characters: Object.freeze([
    'retro-16bit',
    '8bit',
    'everskies',
    'super-detailed',
    'detailed',
    'style-transfer',
    'chunky',
    'landscape',
    'neon',
    'full-body',
  ]),
  craft_pattern: Object.freeze([
    'style-transfer',
    'everskies',
    'retro-16bit',
    '8bit',
    'super-detailed',
    'detailed',
    'chunky',
    'landscape',
    'neon',
    'full-body',
  ]),
  personal_collection: Object.freeze([
    'super-detailed',
    'style-transfer',
    'retro-16bit',
    'everskies',
    '8bit',
    'detailed',
    'chunky',
    'landscape',
    'neon',
    'full-body',
  ]),
  pixel_art_play: Object.freeze([
    'super-detailed',
    'retro-16bit',
    'detailed',
    'chunky',
    'style-transfer',
    'landscape',
    'everskies',
    '8bit',
    'neon',
    'full-body',
  ]),
  sns_icons: Object.freeze([
    'super-detailed',
    'retro-16bit',
    'style-transfer',
    'everskies',
    'chunky',
    '8bit',
    'detailed',
    'neon',
    'landscape',
    'full-body',
  ]),
  not_sure_yet: Object.freeze([
    'super-detailed',
    'retro-16bit',
    'style-transfer',
    'everskies',
    '8bit',
    'detailed',
    'chunky',
    'neon',
    'landscape',
    'full-body',
  ]),
});

/** The constant catalogue of the AI style filters, their sizes and their orders. */
export const DiffusionFilterCatalog = Object.freeze({
  initialFilter: FILTERS[0],
  filters: FILTERS,
  sizes: Object.freeze([64, 96, 128, 160].map((side) => new PixelartSize(side, side))),
  defaultSize: new PixelartSize(160, 160),
  defaultFilterOrder: DEFAULT_FILTER_ORDER,
  filterOrderByUseCase: FILTER_ORDER_BY_USE_CASE,

  /** The catalogue filter of that id; a missing, empty or unknown id gives the initial filter. */
  findByIdOrInitial(id: string | null | undefined): Filter {
    if (!id) return FILTERS[0];
    // For example, "neon" gives its own filter, while an id not in the list gives
    // "super-detailed".
    return FILTERS.find((filter) => filter.id === id) ?? FILTERS[0];
  },

  /** The order for a use-case answer; none, an empty or an unknown answer gives the default. */
  filterOrderForUseCase(useCase: string | null | undefined): FilterOrder {
    // Only the table's own keys count. A plain lookup of "toString" would find the method
    // inherited from `Object.prototype` and return it as an order.
    if (!useCase || !Object.hasOwn(FILTER_ORDER_BY_USE_CASE, useCase)) {
      return DEFAULT_FILTER_ORDER;
    }
    return FILTER_ORDER_BY_USE_CASE[useCase];
  },
});
export type DiffusionFilterCatalog = typeof DiffusionFilterCatalog;

/** Access to the filter catalogue. */
export interface DiffusionFilterCatalogRepository {
  getCatalog(): DiffusionFilterCatalog;
}

/** The constant catalogue. */
export class StaticDiffusionFilterCatalogRepository implements DiffusionFilterCatalogRepository {
  /**
   * Every call returns the same shared object. Its freeze is shallow, so the catalogue's lists are
   * frozen separately.
   */
  getCatalog(): DiffusionFilterCatalog {
    return DiffusionFilterCatalog;
  }
}
