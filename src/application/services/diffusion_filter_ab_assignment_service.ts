import type { DiffusionFilterCatalogRepository } from '../models/diffusion_filter_catalog';
import { Filter } from '../models/filter';
import type { PreferencesPort } from './preferences_port';
import { seededRandom, type RandomGenerator } from './seeded_random';

/** Stored on devices; don't change. */
export const FILTER_SEED_KEY = 'ab_diffusion_filter_seed_v2';
// the draw's bound: seeds lie in 0..1073741822
const SEED_BOUND = 1073741823;

/**
 * Resolves the AI filter screen's order: the named ids first, then the catalogue filters that the
 * order leaves out, shuffled by a seed made once per install.
 */
export class DiffusionFilterAbAssignmentService {
  constructor(
    private readonly catalogRepository: DiffusionFilterCatalogRepository,
    private readonly preferencesRepository: PreferencesPort,
    /** A new, unseeded generator per call. */
    private readonly randomFactory: () => RandomGenerator,
  ) {}

  async resolve(order: readonly string[]): Promise<readonly Filter[]> {
    const seed = await this._loadOrCreateSeed();
    const ordered = this._orderFilters(order, seed);
    return Object.freeze(
      ordered.map((f) => new Filter(f.id, f.customSizeDisabled, f.useQualitySizeLabels)),
    );
  }

  _orderFilters(order: readonly string[], seed: number): Filter[] {
    const catalog = this.catalogRepository.getCatalog();
    const byId = new Map(catalog.filters.map((filter) => [filter.id, filter]));
    const taken = new Set<string>();
    const result: Filter[] = [];
    for (const id of order) {
      const filter = byId.get(id);
      if (filter === undefined || taken.has(id)) continue;
      taken.add(id);
      result.push(filter);
    }
    const rest = catalog.filters.filter((filter) => !taken.has(filter.id));
    const random = seededRandom(seed);
    for (let n = rest.length; n > 1;) {
      const p = random.nextInt(n);
      n--;
      [rest[n], rest[p]] = [rest[p], rest[n]];
    }
    return [...result, ...rest];
  }

  async _loadOrCreateSeed(): Promise<number> {
    const stored = await this.preferencesRepository.getData(FILTER_SEED_KEY, 'int');
    if (stored !== null) return stored;
    const seed = this.randomFactory().nextInt(SEED_BOUND);
    await this.preferencesRepository.saveData(FILTER_SEED_KEY, seed);
    return seed;
  }
}
