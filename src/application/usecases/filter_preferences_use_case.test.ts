/*
 * Checks how the selected filter and the selected filter size are restored, saved and corrected
 * when the stored value is unusable. Both use cases start an unawaited load in their constructor,
 * so a test must let that load finish before it looks at the result. The race between that load
 * and an early save is staged by holding back the first read. Each test has its own in-memory
 * store, which is inspected to see what would survive a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiffusionFilterCatalog } from '../models/diffusion_filter_catalog';
import { Filter } from '../models/filter';
import { PixelartSize } from '../models/pixelart_size';
import { PreferencesRepository } from '../../infrastructure/repositories/preferences_repository';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import {
  DiffusionSizePreferencesUseCase,
  SELECTED_DIFFUSION_SIZE_KEY,
} from './diffusion_size_preferences_use_case';
import { FilterPreferencesUseCase, SELECTED_FILTER_KEY } from './filter_preferences_use_case';

const crashReports = () => ({ recordError: vi.fn(async () => undefined) });
/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the constructor's
 * load to finish, as the in-memory store needs no real I/O.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Preferences whose first read the test releases by hand, so a save can overtake it. */
function heldFirstRead(storage: FakeKeyValueStorage) {
  const repository = new PreferencesRepository(async () => storage);
  let release!: () => void;
  // The promise executor runs at once, so release is assigned before this function returns it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let isFirst = true;
  // The original method is captured, bound to its repository, before it is replaced below; calling
  // repository.getData inside the replacement would call the replacement again.
  const getData = repository.getData.bind(repository);
  repository.getData = (async (key: string, type: never) => {
    // The value is read before the wait, so the held read returns what was stored before the save.
    // Waiting first would return the saved value and hide the race.
    const value = await getData(key, type);
    if (isFirst) {
      // Cleared before the wait, so that a second read meanwhile passes straight through.
      isFirst = false;
      await held;
    }
    return value;
  }) as typeof repository.getData;
  return { repository, release };
}

describe('FilterPreferencesUseCase', () => {
  function useCase(initial: Record<string, string> = {}) {
    const storage = new FakeKeyValueStorage(initial);
    const reports = crashReports();
    const prefs = new FilterPreferencesUseCase(
      new PreferencesRepository(async () => storage),
      reports,
    );
    return { prefs, storage, reports };
  }

  it('restores a stored catalogue id and notifies', async () => {
    const { prefs } = useCase({ [SELECTED_FILTER_KEY]: 'neon' });
    const listener = vi.fn();
    // Subscribing after construction is early enough: the load suspends at its first await and
    // cannot notify before this code yields.
    prefs.subscribe(listener);
    expect(prefs.selectedFilter.id).toBe('super-detailed');
    await settle();
    expect(prefs.selectedFilter.id).toBe('neon');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('overwrites a stored id that names no filter with the selection', async () => {
    const { prefs, storage } = useCase({ [SELECTED_FILTER_KEY]: 'sepia' });
    await settle();
    expect(prefs.selectedFilter.id).toBe('super-detailed');
    expect(await storage.getString(SELECTED_FILTER_KEY)).toBe('super-detailed');
  });

  it('a first load that ends after a save keeps what was saved', async () => {
    const storage = new FakeKeyValueStorage({ [SELECTED_FILTER_KEY]: 'neon' });
    const { repository, release } = heldFirstRead(storage);
    const prefs = new FilterPreferencesUseCase(repository, crashReports());
    // The constructor's read is still held here. After the release it carries 'neon', which the
    // load must drop because a save has happened.
    await prefs.saveSelectedFilter(new Filter('8bit'));
    release();
    await settle();
    expect(prefs.selectedFilter.id).toBe('8bit');
    expect(await storage.getString(SELECTED_FILTER_KEY)).toBe('8bit');
  });

  it('a stored value of another kind is reported and the selection stays', async () => {
    // The number 3 under a key that is read as a string makes the read fail, which leads to the
    // catch block instead of the branch for unknown ids.
    const storage = new FakeKeyValueStorage({ [SELECTED_FILTER_KEY]: 3 as unknown as string });
    const reports = crashReports();
    const prefs = new FilterPreferencesUseCase(
      new PreferencesRepository(async () => storage),
      reports,
    );
    await settle();
    expect(reports.recordError).toHaveBeenCalledTimes(1);
    expect(prefs.selectedFilter.id).toBe('super-detailed');
  });

  it('updateAllowedFilters moves a selection the list lacks to its first filter and stores it', async () => {
    const { prefs, storage } = useCase();
    await settle();
    // The selection 'super-detailed' is missing from this list, so its first entry takes over. The
    // selection changes at once, while the write is not awaited and needs the settle below.
    prefs.updateAllowedFilters([new Filter('neon'), new Filter('8bit')]);
    expect(prefs.selectedFilter.id).toBe('neon');
    await settle();
    expect(await storage.getString(SELECTED_FILTER_KEY)).toBe('neon');

    prefs.updateAllowedFilters([]);
    expect(prefs.selectedFilter.id).toBe('neon');
  });

  // 'sepia' names no filter, but it still counts as stored. The constructor's load may replace it
  // with the current selection, so the test checks just that '8bit' was not written.
  it.each(['neon', 'sepia'])(
    'applyInitialFilterIfAbsent does nothing when "%s" is stored',
    async (stored) => {
      const { prefs, storage } = useCase({ [SELECTED_FILTER_KEY]: stored });
      await prefs.applyInitialFilterIfAbsent(new Filter('8bit'));
      expect(await storage.getString(SELECTED_FILTER_KEY)).not.toBe('8bit');
    },
  );

  it('applyInitialFilterIfAbsent stores the given filter from the allowed list', async () => {
    const { prefs, storage } = useCase();
    prefs.updateAllowedFilters(DiffusionFilterCatalog.filters);
    await prefs.applyInitialFilterIfAbsent(new Filter('chunky'));
    // Identity matters: the argument is a new Filter with the same id, and the use case selects
    // the catalogue's own object for it.
    expect(prefs.selectedFilter).toBe(DiffusionFilterCatalog.filters[2]);
    expect(await storage.getString(SELECTED_FILTER_KEY)).toBe('chunky');
  });
});

describe('DiffusionSizePreferencesUseCase', () => {
  // 120 is not a catalogue width, so the default 160 stays selected and replaces it in the store;
  // 96 is one and is left as it is.
  it.each([
    [120, 160, 160],
    [96, 96, 96],
  ])('a stored %i loads as %i and leaves %i stored', async (stored, selected, kept) => {
    const storage = new FakeKeyValueStorage({ [SELECTED_DIFFUSION_SIZE_KEY]: stored });
    const prefs = new DiffusionSizePreferencesUseCase(
      new PreferencesRepository(async () => storage),
      crashReports(),
    );
    await settle();
    expect(prefs.selectedSize).toEqual(new PixelartSize(selected, selected));
    expect(await storage.getInt(SELECTED_DIFFUSION_SIZE_KEY)).toBe(kept);
  });

  it('a first load that ends after a save keeps what was saved', async () => {
    const storage = new FakeKeyValueStorage({ [SELECTED_DIFFUSION_SIZE_KEY]: 96 });
    const { repository, release } = heldFirstRead(storage);
    const prefs = new DiffusionSizePreferencesUseCase(repository, crashReports());
    // The held read carries 96. Without the saved flag it would overwrite the 64 chosen here as
    // soon as it is released.
    await prefs.saveSelectedSize(new PixelartSize(64, 64));
    release();
    await settle();
    expect(prefs.selectedSize.width).toBe(64);
  });
});
