/*
 * Checks the limits of each scope and how the manager lists, adds, replaces and deletes sizes
 * within them. The manager runs against an in-memory store that holds sizes as text, so the
 * expectations compare strings such as '64' and '40x30' instead of objects. Most cases look at the
 * stored list and the save count after a call, since the manager keeps no list of its own and a
 * needless write would otherwise go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomSizeScope,
  type CustomSizeStore,
  customSizeScopeToString,
  DefaultCustomSizeConfigProvider,
  InvalidCustomSizeError,
} from '../models/custom_size';
import { PixelartSize } from '../models/pixelart_size';
import { CustomSizeManager } from './custom_size_manager';

/** Keeps the text forms, as storage does, and counts saves. */
class MemoryCustomSizeStore implements CustomSizeStore {
  /**
   * A scope that was never saved has no entry, which differs from an entry with an empty list; the
   * tests rely on this to see whether a write took place.
   */
  readonly lists = new Map<CustomSizeScope, string[]>();
  saves = 0;

  async load(scope: CustomSizeScope): Promise<PixelartSize[]> {
    // A missing entry loads as an empty list. Each load parses a new array, so the manager's push,
    // shift and splice cannot reach the stored texts until it saves.
    return (this.lists.get(scope) ?? []).map((text) => PixelartSize.fromString(text));
  }

  async save(scope: CustomSizeScope, sizes: readonly PixelartSize[]): Promise<void> {
    this.saves++;
    this.lists.set(
      scope,
      sizes.map((size) => size.toString()),
    );
  }
}

function setUp(stored: Partial<Record<CustomSizeScope, string[]>> = {}) {
  const store = new MemoryCustomSizeStore();
  for (const [scope, texts] of Object.entries(stored)) {
    // The given array is stored without a copy, so CONVERT_DEFAULTS is shared between tests. That
    // holds because save puts a new array in the map and never changes the old one.
    store.lists.set(scope as CustomSizeScope, texts);
  }
  return { store, manager: new CustomSizeManager(store) };
}

const texts = (sizes: readonly PixelartSize[]) => sizes.map((size) => size.toString());
const square = (side: number) => new PixelartSize(side, side);
/**
 * Oldest first, and a square is written as its single side. The six entries equal the scope's
 * maximum count, so a store seeded with this list is already full.
 */
const CONVERT_DEFAULTS = ['128', '64', '48', '32', '256', '24'];

describe('scope rules', () => {
  it.each([
    [CustomSizeScope.convert, CONVERT_DEFAULTS, 4, 512, 6],
    [CustomSizeScope.diffusion, ['160', '128', '96', '64'], 4, 160, 6],
    [CustomSizeScope.createCanvas, [], 4, 512, 3],
  ])('%s: defaults %j, sides %d..%d, at most %d', (scope, defaults, min, max, count) => {
    const config = new DefaultCustomSizeConfigProvider().getConfig(scope);
    expect(texts(config.defaults)).toEqual(defaults);
    expect([config.minSide, config.maxSide, config.maxCount]).toEqual([min, max, count]);
  });

  it('writes the scope as CustomSizeScope.<name>', () => {
    expect(customSizeScopeToString(CustomSizeScope.createCanvas)).toBe(
      'CustomSizeScope.createCanvas',
    );
  });
});

describe('CustomSizeManager', () => {
  describe('listSizes', () => {
    it('stores and returns the defaults when nothing is stored', async () => {
      const { store, manager } = setUp();
      expect(texts(await manager.listSizes(CustomSizeScope.convert))).toEqual(CONVERT_DEFAULTS);
      // The defaults must reach storage as well as the caller, because later operations start from
      // the stored list.
      expect(store.lists.get(CustomSizeScope.convert)).toEqual(CONVERT_DEFAULTS);
    });

    it('stores an empty list for the new canvas scope, which has no defaults', async () => {
      const { store, manager } = setUp();
      expect(await manager.listSizes(CustomSizeScope.createCanvas)).toEqual([]);
      expect(store.lists.get(CustomSizeScope.createCanvas)).toEqual([]);
    });

    it('returns a stored list unchanged, in its order, without writing', async () => {
      const { store, manager } = setUp({ convert: ['30x20', '8', '100'] });
      expect(texts(await manager.listSizes(CustomSizeScope.convert))).toEqual([
        '30x20',
        '8',
        '100',
      ]);
      // A save here would mean that a list with entries had been mistaken for an empty one and
      // written again.
      expect(store.saves).toBe(0);
    });
  });

  describe('addSize', () => {
    it('drops the oldest size from a full list', async () => {
      const { store, manager } = setUp({ convert: CONVERT_DEFAULTS });
      // The seventh size is appended first and the list is then cut from the front, so '128' goes
      // and '100' ends up last.
      await manager.addSize(CustomSizeScope.convert, square(100));
      expect(store.lists.get(CustomSizeScope.convert)).toEqual([
        '64',
        '48',
        '32',
        '256',
        '24',
        '100',
      ]);
    });

    it('appends to a list with room, after storing the defaults', async () => {
      const { store, manager } = setUp();
      // Nothing is stored yet, so adding first saves the four defaults; the new size makes five,
      // under the maximum of six, and nothing is dropped.
      await manager.addSize(CustomSizeScope.diffusion, new PixelartSize(40, 30));
      expect(store.lists.get(CustomSizeScope.diffusion)).toEqual([
        '160',
        '128',
        '96',
        '64',
        '40x30',
      ]);
    });

    it('changes and writes nothing for a size already present', async () => {
      const { store, manager } = setUp({ convert: ['64', '30x20'] });
      await manager.addSize(CustomSizeScope.convert, square(64));
      await manager.addSize(CustomSizeScope.convert, new PixelartSize(30, 20));
      // The seeded list is not empty, so listing it saves no defaults either, and the count stays
      // at 0 for both calls.
      expect(store.saves).toBe(0);
      expect(store.lists.get(CustomSizeScope.convert)).toEqual(['64', '30x20']);
    });

    it('keeps at most three new-canvas sizes', async () => {
      const { store, manager } = setUp();
      // The calls are awaited one by one because each reads, changes and writes the whole list.
      // The fourth, 40, pushes out 10.
      for (const side of [10, 20, 30, 40])
        await manager.addSize(CustomSizeScope.createCanvas, square(side));
      expect(store.lists.get(CustomSizeScope.createCanvas)).toEqual(['20', '30', '40']);
    });
  });

  describe('validation', () => {
    // One side out of range is enough to refuse a size: 3x10 and 10x2 fail on different sides, and
    // 40x513 fails on its height alone.
    it.each([
      [CustomSizeScope.convert, new PixelartSize(3, 3), 'Size too small: 3x3 (< 4)'],
      [CustomSizeScope.convert, new PixelartSize(3, 10), 'Size too small: 3x10 (< 4)'],
      [CustomSizeScope.convert, new PixelartSize(10, 2), 'Size too small: 10x2 (< 4)'],
      [CustomSizeScope.convert, square(600), 'Size too large: 600x600 (> 512)'],
      [CustomSizeScope.convert, new PixelartSize(40, 513), 'Size too large: 40x513 (> 512)'],
      [CustomSizeScope.diffusion, square(200), 'Size too large: 200x200 (> 160)'],
    ])('refuses %s %s before reading or writing', async (scope, size, message) => {
      const { store, manager } = setUp();
      const loads: CustomSizeScope[] = [];
      // Replacing load records any read. Were the size checked after listing, the scope would show
      // up in loads and, for an empty list, the defaults would be saved before the refusal.
      store.load = async (s) => {
        loads.push(s);
        return [];
      };
      const added = manager.addSize(scope, size);
      await expect(added).rejects.toBeInstanceOf(InvalidCustomSizeError);
      await expect(added).rejects.toThrow(message);
      // The old size, 48, is not what fails here: only the new size is validated, before the list
      // is read.
      await expect(manager.updateSize(scope, square(48), size)).rejects.toThrow(message);
      expect(loads).toEqual([]);
      expect(store.saves).toBe(0);
    });

    // Both limits are inclusive, so 4, 512 and 160 pass. 160 is also a diffusion default, so that
    // case gets through validation and then returns early as a duplicate.
    it.each([
      [CustomSizeScope.convert, square(4)],
      [CustomSizeScope.convert, square(512)],
      [CustomSizeScope.convert, square(200)],
      [CustomSizeScope.diffusion, square(160)],
    ])('accepts %s %s', async (scope, size) => {
      const { manager } = setUp();
      await manager.addSize(scope, size);
      expect(texts(await manager.listSizes(scope))).toContain(size.toString());
    });

    it('gives the invalid-argument text form', () => {
      expect(String(new InvalidCustomSizeError('Size too small: 3x3 (< 4)'))).toBe(
        'Invalid argument(s): Size too small: 3x3 (< 4)',
      );
    });
  });

  describe('updateSize', () => {
    it('replaces the old size in place', async () => {
      const { store, manager } = setUp({ convert: CONVERT_DEFAULTS });
      // 48 sits at index 2 and 40 takes that place, so the age order that decides which size is
      // dropped next is kept.
      await manager.updateSize(CustomSizeScope.convert, square(48), square(40));
      expect(store.lists.get(CustomSizeScope.convert)).toEqual([
        '128',
        '64',
        '40',
        '32',
        '256',
        '24',
      ]);
    });

    // All three cases leave by the same early return before the save. In the last one the new size
    // is found in the list because it is the old one.
    it.each([
      ['the new size is already present', square(48), square(64)],
      ['the old size is missing', square(99), square(40)],
      ['the new size equals the old one', square(48), square(48)],
    ])('changes nothing when %s', async (_name, oldSize, newSize) => {
      const { store, manager } = setUp({ convert: CONVERT_DEFAULTS });
      await manager.updateSize(CustomSizeScope.convert, oldSize, newSize);
      expect(store.lists.get(CustomSizeScope.convert)).toEqual(CONVERT_DEFAULTS);
      expect(store.saves).toBe(0);
    });
  });

  describe('deleteSize', () => {
    it('removes the first equal size and saves even when nothing matched', async () => {
      const { store, manager } = setUp({ convert: ['64', '30x20', '64'] });
      // Only the match at index 0 goes; the second '64' stays in the list.
      await manager.deleteSize(CustomSizeScope.convert, square(64));
      expect(store.lists.get(CustomSizeScope.convert)).toEqual(['30x20', '64']);
      // 7 is not in the list, yet the unchanged list is written again, which makes the second
      // save.
      await manager.deleteSize(CustomSizeScope.convert, square(7));
      expect(store.saves).toBe(2);
    });

    it('brings the defaults back after every size was deleted', async () => {
      const { store, manager } = setUp();
      // The loop walks the array returned by the first listing while each deletion works on a
      // freshly loaded one, so no size is skipped.
      for (const size of await manager.listSizes(CustomSizeScope.convert)) {
        await manager.deleteSize(CustomSizeScope.convert, size);
      }
      expect(store.lists.get(CustomSizeScope.convert)).toEqual([]);
      // A stored empty list is treated like a missing one, so this listing saves the defaults
      // again.
      expect(texts(await manager.listSizes(CustomSizeScope.convert))).toEqual(CONVERT_DEFAULTS);
    });
  });

  it('keeps the scopes apart', async () => {
    const { store, manager } = setUp();
    await manager.addSize(CustomSizeScope.createCanvas, square(16));
    // Still undefined: adding to one scope must not even store the defaults of another.
    expect(store.lists.get(CustomSizeScope.convert)).toBeUndefined();
    expect(texts(await manager.listSizes(CustomSizeScope.diffusion))).toEqual([
      '160',
      '128',
      '96',
      '64',
    ]);
  });
});
