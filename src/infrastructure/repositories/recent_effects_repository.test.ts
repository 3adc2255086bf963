/*
 * Exercises the recent-runs list through a fake storage and a clock the tests set by hand, so
 * order, merging and trimming can be checked exactly. The add tests write through the repository
 * and then decode the stored text, while the load tests mostly seed the text first and check what
 * is read from it. Both groups also cover undecodable text and overlapping calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecentEffect } from '../../application/models/recent_effect';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { RECENT_EFFECTS_KEY, RecentEffectsRepository } from './recent_effects_repository';

describe('RecentEffectsRepository.add', () => {
  let storage: FakeKeyValueStorage;
  let clock: number;
  let repository: RecentEffectsRepository;

  // The repository gets closures over storage and clock rather than their values, so a test can
  // assign a new storage or move the clock after this setup and the next call sees it.
  beforeEach(() => {
    storage = new FakeKeyValueStorage();
    clock = 1_000;
    repository = new RecentEffectsRepository(
      async () => storage,
      () => clock,
    );
  });

  // Renders each stored run as "kind:filter:size@usedAt"; a null filter leaves the middle part
  // empty, as in "face::48@1000". A key never written counts as an empty list.
  async function stored(): Promise<string[]> {
    const text = await storage.getString(RECENT_EFFECTS_KEY);
    return RecentEffect.decodeList(text ?? '[]').map((e) => `${e.uniqueKey}@${e.usedAt}`);
  }

  // Compares the exact text, so a change to the property names, their order or the null filter
  // shows up here; such text is already stored on devices.
  it('writes one element on an empty store, filterId as JSON null', async () => {
    await repository.add('face', 48);
    expect(await storage.getString(RECENT_EFFECTS_KEY)).toBe(
      '[{"kind":"face","filterId":null,"size":48,"usedAt":1000}]',
    );
  });

  // The third add has the key of the first, "face::48". The new run goes into the map before the
  // loaded ones and the first entry of a key wins, so the run at 3000 stays and the one at 1000 is
  // dropped.
  it('puts the newest first and replaces the same kind, filter and size', async () => {
    await repository.add('face', 48);
    clock = 2_000;
    await repository.add('diffusion', 128, 'neon');
    clock = 3_000;
    await repository.add('face', 48);
    expect(await stored()).toEqual(['face::48@3000', 'diffusion:neon:128@2000']);
  });

  // The clock stands still at 1000, so order rests on the stable sort alone: each new run is
  // placed ahead of the loaded ones and stays there.
  it('keeps runs apart by size and by kind; at equal times the newer add comes first', async () => {
    await repository.add('face', 48);
    await repository.add('face', 64);
    await repository.add('diffusion', 48);
    expect(await stored()).toEqual(['diffusion::48@1000', 'face::64@1000', 'face::48@1000']);
  });

  // Sizes 10 to 30 are added at times 1000 to 1020. The last add sorts 21 runs and cuts the list
  // to 20, which drops size 10 at 1000 and leaves size 11 as the oldest.
  it('keeps the newest 20 after 21 distinct runs', async () => {
    for (let i = 0; i < 21; i++) {
      clock = 1_000 + i;
      await repository.add('landscape', 10 + i);
    }
    const keys = await stored();
    expect(keys).toHaveLength(20);
    expect(keys[0]).toBe('landscape::30@1020');
    expect(keys.at(-1)).toBe('landscape::11@1001');
  });

  // Loading sorts the seeds to 24@30, 32@10, 32@5. Since the first run of a key wins, that sort is
  // what makes 32@10 survive and not 32@5.
  it('sorts stored runs newest first before merging', async () => {
    storage = new FakeKeyValueStorage({
      [RECENT_EFFECTS_KEY]: RecentEffect.encodeList([
        new RecentEffect('face', null, 32, 10),
        new RecentEffect('face', null, 24, 30),
        new RecentEffect('face', null, 32, 5), // an older duplicate: the newer one stays
      ]),
    });
    await repository.add('landscape', 48);
    expect(await stored()).toEqual(['landscape::48@1000', 'face::24@30', 'face::32@10']);
  });

  // Undecodable text loads as an empty list, so the add succeeds and overwrites it. One bad
  // element is enough to discard the whole list.
  it.each([
    ['a JSON object', '{"a":1}'],
    ['text that is not JSON', 'nope'],
    ['a size that is a string', '[{"kind":"face","filterId":null,"size":"4","usedAt":1}]'],
  ])('leaves only the new run over %s', async (_name, text) => {
    storage = new FakeKeyValueStorage({ [RECENT_EFFECTS_KEY]: text });
    await repository.add('face', 48);
    expect(await stored()).toEqual(['face::48@1000']);
  });

  // The caller gets the rejection, but the queue continues from a caught copy of it; without that
  // catch, one failed write would block every later add.
  it('passes a failed write to the caller and still records the next run', async () => {
    storage.failWritesOf.add(RECENT_EFFECTS_KEY);
    await expect(repository.add('face', 48)).rejects.toThrow('write of recent_effects_v1 failed');
    storage.failWritesOf.clear();
    await repository.add('face', 64);
    expect(await stored()).toEqual(['face::64@1000']);
  });

  it('passes a store that cannot be opened to the caller', async () => {
    const broken = new RecentEffectsRepository(
      () => Promise.reject(new Error('no storage')),
      () => clock,
    );
    await expect(broken.add('face', 48)).rejects.toThrow('no storage');
  });

  // The typed read happens outside the try that forgives bad JSON, so a stored number rejects the
  // add and is not silently replaced.
  it('fails the read when another kind of value is stored under the key', async () => {
    storage = new FakeKeyValueStorage({ [RECENT_EFFECTS_KEY]: 7 });
    await expect(repository.add('face', 48)).rejects.toThrow(TypeError);
  });

  // Without the queue both adds could read the same empty list, and the later write would erase
  // the earlier run.
  it('keeps both of two overlapping adds', async () => {
    await Promise.all([repository.add('face', 48), repository.add('landscape', 64)]);
    expect(await stored()).toHaveLength(2);
  });
});

describe('RecentEffectsRepository.load', () => {
  const load = (text: string | number) =>
    new RecentEffectsRepository(
      async () => new FakeKeyValueStorage({ [RECENT_EFFECTS_KEY]: text }),
      () => 0,
    ).load();

  it('gives stored runs newest first, whatever order they were stored in', async () => {
    const text =
      '[{"kind":"face","filterId":null,"size":48,"usedAt":10},' +
      '{"kind":"diffusion","filterId":"neon","size":128,"usedAt":30},' +
      '{"kind":"landscape","filterId":null,"size":64,"usedAt":20}]';
    expect((await load(text)).map((e) => e.uniqueKey)).toEqual([
      'diffusion:neon:128',
      'landscape::64',
      'face::48',
    ]);
  });

  it('reads an element without a kind, or with an unknown one, as a diffusion run', async () => {
    const text =
      '[{"size":48,"usedAt":2},{"kind":"sketch","filterId":"neon","size":64,"usedAt":1}]';
    expect((await load(text)).map((e) => e.uniqueKey)).toEqual([
      'diffusion::48',
      'diffusion:neon:64',
    ]);
  });

  // Reading never writes, so the unreadable text is still there afterwards; only an add replaces
  // it.
  it.each([
    ['an empty array', '[]'],
    ['an empty text', ''],
    ['a JSON object', '{"kind":"face"}'],
    ['text that is not JSON', 'face::48'],
    ['an element whose size is a string', '[{"kind":"face","size":"48","usedAt":1}]'],
  ])('gives an empty list for %s and leaves it stored', async (_name, text) => {
    const storage = new FakeKeyValueStorage({ [RECENT_EFFECTS_KEY]: text });
    const repository = new RecentEffectsRepository(
      async () => storage,
      () => 0,
    );
    expect(await repository.load()).toEqual([]);
    expect(await storage.getString(RECENT_EFFECTS_KEY)).toBe(text);
  });

  // Each add reads the clock once, when its turn in the queue comes, so the times run 1 to 5 in
  // call order and size 160, added last, comes first.
  it('keeps every one of many overlapping adds, newest first', async () => {
    const storage = new FakeKeyValueStorage();
    let clock = 0;
    const repository = new RecentEffectsRepository(
      async () => storage,
      () => ++clock,
    );
    await Promise.all([48, 64, 96, 128, 160].map((size) => repository.add('face', size)));
    expect((await repository.load()).map((e) => e.size)).toEqual([160, 128, 96, 64, 48]);
  });
});
