/*
 * Checks the custom size lists from the repository down to the raw stored value, using a fake
 * key-value storage behind the real PreferencesRepository. The first group covers the text form,
 * the keys, skipped entries and errors passed on. The second puts a manager on top and checks when
 * defaults are written and when unreadable entries disappear. Expectations look at the storage as
 * well as the returned sizes, because loading must leave stored entries alone while saving
 * replaces the whole list.
 */
import { describe, expect, it } from 'vitest';
import { CustomSizeScope } from '../../application/models/custom_size';
import { PixelartSize } from '../../application/models/pixelart_size';
import { KeyValueTypeError } from '../../platform/key_value_storage';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { createCustomSizeManager, CustomSizeRepository } from './custom_size_repository';
import { PreferencesRepository } from './preferences_repository';

/**
 * The test and the repository share one storage object, so peek() sees exactly what was written.
 */
function setUp(initial: ConstructorParameters<typeof FakeKeyValueStorage>[0] = {}) {
  const storage = new FakeKeyValueStorage(initial);
  const repository = new CustomSizeRepository(new PreferencesRepository(async () => storage));
  return { storage, repository, manager: createCustomSizeManager(repository) };
}

const texts = (sizes: readonly PixelartSize[]) => sizes.map((size) => size.toString());

describe('CustomSizeRepository', () => {
  // The keys are spelled out instead of taken from CUSTOM_SIZE_KEYS, so a changed key, which would
  // orphan lists already on devices, fails here.
  it.each([
    [CustomSizeScope.convert, 'custom_sizes_convert'],
    [CustomSizeScope.diffusion, 'custom_sizes_diffusion'],
    [CustomSizeScope.createCanvas, 'custom_sizes_create_canvas'],
  ])('keeps the %s list as size texts under %s', async (scope, key) => {
    const { storage, repository } = setUp();
    await repository.save(scope, [new PixelartSize(48, 48), new PixelartSize(64, 32)]);
    expect(storage.peek(key)).toEqual({ kind: 'stringList', value: ['48', '64x32'] });
    expect(texts(await repository.load(scope))).toEqual(['48', '64x32']);
  });

  it('loads nothing stored as an empty list', async () => {
    expect(await setUp().repository.load(CustomSizeScope.convert)).toEqual([]);
  });

  it('skips entries that are not size texts, keeping the order', async () => {
    const { storage, repository } = setUp({
      custom_sizes_convert: ['abc', '32', '1x2x3', '12x', ' 40X20 ', '24×24'],
    });
    // Outer spaces, a capital X and the × sign are accepted and normalised: ' 40X20 ' becomes
    // '40x20' and '24×24' becomes '24'. The other three entries are skipped.
    expect(texts(await repository.load(CustomSizeScope.convert))).toEqual(['32', '40x20', '24']);
    // the unreadable entries stay until the next save
    expect(storage.peek('custom_sizes_convert')?.value).toHaveLength(6);
  });

  // A single string where a list is expected is not read as empty; only entries inside a list are
  // forgiven.
  it('passes a value of another kind to the caller', async () => {
    const { repository } = setUp({ custom_sizes_convert: '48' });
    await expect(repository.load(CustomSizeScope.convert)).rejects.toBeInstanceOf(
      KeyValueTypeError,
    );
  });

  it('passes a failed write to the caller', async () => {
    const { storage, repository } = setUp();
    storage.failWritesOf.add('custom_sizes_diffusion');
    await expect(repository.save(CustomSizeScope.diffusion, [])).rejects.toThrow();
  });
});

describe('CustomSizeManager over stored lists', () => {
  it('stores exactly the six convert defaults on the first listing', async () => {
    const { storage, manager } = setUp();
    await manager.listSizes(CustomSizeScope.convert);
    expect(storage.peek('custom_sizes_convert')?.value).toEqual([
      '128',
      '64',
      '48',
      '32',
      '256',
      '24',
    ]);
  });

  // load() gives [] here just as for a missing key, so the manager cannot tell them apart and
  // stores its defaults.
  it('treats a list of unreadable entries as empty and rewrites it with the defaults', async () => {
    const { storage, manager } = setUp({ custom_sizes_diffusion: ['abc', 'x'] });
    expect(texts(await manager.listSizes(CustomSizeScope.diffusion))).toEqual([
      '160',
      '128',
      '96',
      '64',
    ]);
    expect(storage.peek('custom_sizes_diffusion')?.value).toEqual(['160', '128', '96', '64']);
  });

  // One readable entry is enough to keep the defaults away. 'abc' is lost because addSize saves
  // the list as loaded, plus the new size.
  it('drops unreadable entries when the list is next saved', async () => {
    const { storage, manager } = setUp({ custom_sizes_convert: ['abc', '32'] });
    expect(texts(await manager.listSizes(CustomSizeScope.convert))).toEqual(['32']);
    await manager.addSize(CustomSizeScope.convert, new PixelartSize(30, 20));
    expect(storage.peek('custom_sizes_convert')?.value).toEqual(['32', '30x20']);
  });

  it('shares the lists between managers through storage', async () => {
    const { storage, manager } = setUp();
    await manager.addSize(CustomSizeScope.createCanvas, new PixelartSize(16, 16));
    // The second manager gets its own repositories, so storage is all the two have in common.
    const other = createCustomSizeManager(
      new CustomSizeRepository(new PreferencesRepository(async () => storage)),
    );
    expect(texts(await other.listSizes(CustomSizeScope.createCanvas))).toEqual(['16']);
  });
});
