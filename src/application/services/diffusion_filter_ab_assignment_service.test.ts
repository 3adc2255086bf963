/*
 * Checks the filter order for each use-case answer, the lookup and equality of filters, and the
 * service that completes an order with a seeded shuffle. The service runs on the static catalogue,
 * a preferences repository over fake storage and a random factory whose draw is fixed, so the seed
 * is known in advance. Some cases call _orderFilters directly to choose the seed, while others go
 * through resolve to cover the storing of the seed and the copying of the filters.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DiffusionFilterCatalog,
  StaticDiffusionFilterCatalogRepository,
} from '../models/diffusion_filter_catalog';
import { Filter } from '../models/filter';
import { PreferencesRepository } from '../../infrastructure/repositories/preferences_repository';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import {
  DiffusionFilterAbAssignmentService,
  FILTER_SEED_KEY,
} from './diffusion_filter_ab_assignment_service';

const catalog = DiffusionFilterCatalog;

/**
 * Default arguments are evaluated on each call, so every test gets its own storage unless it
 * passes one. The draw becomes the seed itself and does not drive the shuffle.
 */
function service(storage = new FakeKeyValueStorage(), draw = 12345) {
  const randomFactory = vi.fn(() => ({ nextInt: vi.fn(() => draw) }));
  return {
    storage,
    randomFactory,
    service: new DiffusionFilterAbAssignmentService(
      new StaticDiffusionFilterCatalogRepository(),
      new PreferencesRepository(async () => storage),
      randomFactory,
    ),
  };
}

describe('the catalogue', () => {
  // The last rows share one fallback order. It differs from that of 'not_sure_yet', where neon
  // comes before landscape. 'toString' is there because a plain object lookup would find an
  // inherited member under that name.
  it.each([
    [
      'game_app_characters',
      'retro-16bit,8bit,everskies,super-detailed,detailed,style-transfer,chunky,landscape,neon,full-body',
    ],
    [
      'craft_pattern',
      'style-transfer,everskies,retro-16bit,8bit,super-detailed,detailed,chunky,landscape,neon,full-body',
    ],
    [
      'personal_collection',
      'super-detailed,style-transfer,retro-16bit,everskies,8bit,detailed,chunky,landscape,neon,full-body',
    ],
    [
      'pixel_art_play',
      'super-detailed,retro-16bit,detailed,chunky,style-transfer,landscape,everskies,8bit,neon,full-body',
    ],
    [
      'sns_icons',
      'super-detailed,retro-16bit,style-transfer,everskies,chunky,8bit,detailed,neon,landscape,full-body',
    ],
    [
      'not_sure_yet',
      'super-detailed,retro-16bit,style-transfer,everskies,8bit,detailed,chunky,neon,landscape,full-body',
    ],
    [
      undefined,
      'super-detailed,retro-16bit,style-transfer,everskies,8bit,detailed,chunky,landscape,neon,full-body',
    ],
    [
      '',
      'super-detailed,retro-16bit,style-transfer,everskies,8bit,detailed,chunky,landscape,neon,full-body',
    ],
    [
      'toString',
      'super-detailed,retro-16bit,style-transfer,everskies,8bit,detailed,chunky,landscape,neon,full-body',
    ],
  ])('the order for %o', async (useCase, expected) => {
    const order = catalog.filterOrderForUseCase(useCase);
    expect(order.join(',')).toBe(expected);
    // every order names all ten filters, so nothing is left to the shuffle
    const resolved = await service().service.resolve(order);
    expect(resolved.map((f) => f.id).join(',')).toBe(expected);
  });

  it.each([[undefined], [''], ['sepia']])('findByIdOrInitial(%o) gives super-detailed', (id) => {
    expect(catalog.findByIdOrInitial(id).id).toBe('super-detailed');
  });

  it('findByIdOrInitial gives the catalogue filter with its flags', () => {
    expect(catalog.findByIdOrInitial('retro-16bit')).toMatchObject({
      id: 'retro-16bit',
      customSizeDisabled: true,
      useQualitySizeLabels: true,
    });
  });

  it('filters are equal by id alone and hash alike', () => {
    const a = new Filter('neon', false, false);
    const b = new Filter('neon', true, true);
    expect(a.equals(b)).toBe(true);
    // Equal filters must hash alike, so the flags may not enter the hash any more than they enter
    // equals.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Filter('8bit'))).toBe(false);
    expect(String(a)).toBe('<Filter>(neon)');
  });
});

describe('DiffusionFilterAbAssignmentService', () => {
  it('skips repeats and unknown ids, then shuffles the rest by the seed, the same every time', () => {
    const { service: s } = service();
    const order = ['neon', 'neon', 'sepia'];
    const first = s._orderFilters(order, 42).map((f) => f.id);
    // The repeated 'neon' is taken once and 'sepia' is skipped as unknown, so one named filter
    // leads and the other nine follow in shuffled order.
    expect(first[0]).toBe('neon');
    expect(new Set(first.slice(1))).toEqual(
      new Set(catalog.filters.map((f) => f.id).filter((id) => id !== 'neon')),
    );
    expect(s._orderFilters(order, 42).map((f) => f.id)).toEqual(first);
    // A single other seed could happen to give the same order, so five are tried and only one has
    // to differ.
    const others = [1, 2, 3, 4, 5].map((seed) => s._orderFilters(order, seed).map((f) => f.id));
    expect(others.some((o) => o.join() !== first.join())).toBe(true);
  });

  it('makes the seed once per install, below the bound, and reuses it', async () => {
    // Passing undefined selects the default storage. The draw is the largest seed allowed, one
    // below the bound of 1073741823.
    const { service: s, storage, randomFactory } = service(undefined, 1073741822);
    const first = await s.resolve(['neon']);
    const second = await s.resolve(['neon']);
    expect(await storage.getInt(FILTER_SEED_KEY)).toBe(1073741822);
    // The second resolve finds the stored seed and must not ask for a generator again; a new seed
    // could reorder the filters between visits.
    expect(randomFactory).toHaveBeenCalledTimes(1);
    expect(randomFactory.mock.results[0].value.nextInt).toHaveBeenCalledWith(1073741823);
    expect(second.map((f) => f.id)).toEqual(first.map((f) => f.id));
  });

  it('gives new filters with the catalogue flags, in a list that cannot grow', async () => {
    const resolved = await service().service.resolve(['everskies']);
    // The service builds a new Filter for each entry, so callers never hold the catalogue's own
    // objects, though the ids and flags match.
    expect(resolved[0]).not.toBe(catalog.filters[1]);
    expect(resolved[0]).toMatchObject({ id: 'everskies', customSizeDisabled: true });
    // The freeze covers the array alone: entries cannot be added, removed or replaced, but the
    // filters in it are not frozen by it.
    expect(Object.isFrozen(resolved)).toBe(true);
  });
});
