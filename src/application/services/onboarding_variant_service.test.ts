/*
 * Checks how an install's variant is chosen, remembered and stored, and how the completion flag
 * reads. Storage is a fake that can refuse writes and logs the keys written, and random is passed
 * in, so the outcome of a draw is known beforehand. A new service over the same storage stands for
 * the next start of the app, as a service keeps its variant in memory.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { MemoryFlag } from '../../test_fixtures/screen_factories_fake';
import { kOnboardingVariantKey, OnboardingVariantService } from './onboarding_variant_service';

/**
 * With random left at 0 a draw gives "treatment", the first entry of the list.
 */
function service(storage: FakeKeyValueStorage, random: () => number = () => 0) {
  return new OnboardingVariantService({
    openStorage: async () => storage,
    completionFlag: new MemoryFlag(),
    random,
  });
}

describe('OnboardingVariantService', () => {
  // The draw takes floor(random * 4) as the index: 0.74 gives 2, still "treatment", and 0.75 gives
  // 3, the one "treatment_v5" entry.
  it.each([
    [0, 'treatment'],
    [0.49, 'treatment'],
    [0.74, 'treatment'],
    [0.75, 'treatment_v5'],
    [0.9999, 'treatment_v5'],
  ])('draws for a new install from the four-entry list (random %f gives %s)', async (r, want) => {
    const storage = new FakeKeyValueStorage();
    expect(await service(storage, () => r).getOrDetermineVariant()).toBe(want);
    expect(await storage.getString(kOnboardingVariantKey)).toBe(want);
  });

  it('gives about three in four new installs "treatment" over many draws', async () => {
    let seed = 7;
    // A fixed seed makes the sequence the same on each run, so the bounds around 0.75 can't fail
    // by chance. The state is shared by the services of the loop, each of which draws once over
    // fresh storage.
    const lcg = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    let treatment = 0;
    for (let i = 0; i < 4000; i++) {
      if ((await service(new FakeKeyValueStorage(), lcg).getOrDetermineVariant()) === 'treatment')
        treatment++;
    }
    expect(treatment / 4000).toBeGreaterThan(0.72);
    expect(treatment / 4000).toBeLessThan(0.78);
  });

  it.each(['control', 'treatment_v2', 'treatment_v3', 'treatment_v4', 'treatment_v5'])(
    'keeps a stored "%s" although new installs never draw it',
    async (stored) => {
      const storage = new FakeKeyValueStorage({ [kOnboardingVariantKey]: stored });
      expect(await service(storage).getOrDetermineVariant()).toBe(stored);
      // A value read from storage already counts as stored, so nothing is written back.
      expect(storage.writeLog).toEqual([]);
    },
  );

  it.each([[''], ['Treatment'], ['treatment_v9']])(
    'draws over a stored value that is not accepted (%j)',
    async (stored) => {
      const storage = new FakeKeyValueStorage({ [kOnboardingVariantKey]: stored });
      expect(await service(storage).getOrDetermineVariant()).toBe('treatment');
      expect(await storage.getString(kOnboardingVariantKey)).toBe('treatment');
    },
  );

  // The service takes a TypeError from the read as no value, while any other read error would
  // reach the caller.
  it('draws over a stored value of another kind', async () => {
    const storage = new FakeKeyValueStorage({ [kOnboardingVariantKey]: 3 });
    expect(await service(storage).getOrDetermineVariant()).toBe('treatment');
  });

  it('gives every concurrent caller the first draw and stores once', async () => {
    const storage = new FakeKeyValueStorage();
    // 0.9 gives index 3, "treatment_v5"; a second draw would take the 0 and give "treatment".
    // Callers that finish reading later find the variant already set and return it without
    // drawing.
    const draws = [0.9, 0];
    const variants = service(storage, () => draws.shift() ?? 0);
    const results = await Promise.all([
      variants.getOrDetermineVariant(),
      variants.getOrDetermineVariant(),
      variants.getOrDetermineVariant(),
    ]);
    expect(results).toEqual(['treatment_v5', 'treatment_v5', 'treatment_v5']);
    expect(storage.writeLog).toEqual([kOnboardingVariantKey]);
  });

  it('knows the drawn variant before its write has finished, and a failing write reaches the caller', async () => {
    const storage = new FakeKeyValueStorage();
    storage.failWritesOf.add(kOnboardingVariantKey);
    const variants = service(storage);
    const first = variants.getOrDetermineVariant();
    await expect(first).rejects.toThrow('write of ab_onboarding_variant failed');
    // The variant is set in memory before the write starts, so the rejected call still leaves it
    // known.
    expect(variants.knownVariant).toBe('treatment');
    expect(await variants.getOrDetermineVariant()).toBe('treatment');
  });

  it('writes the kept draw again at the next call after its first write failed, never drawing again', async () => {
    const storage = new FakeKeyValueStorage();
    storage.failWritesOf.add(kOnboardingVariantKey);
    const draws = [0.9, 0];
    const variants = service(storage, () => draws.shift() ?? 0);
    await expect(variants.getOrDetermineVariant()).rejects.toThrow('failed');
    // still failing: the caller gets the kept value all the same
    expect(await variants.getOrDetermineVariant()).toBe('treatment_v5');
    storage.failWritesOf.clear();
    expect(await variants.getOrDetermineVariant()).toBe('treatment_v5');
    expect(await storage.getString(kOnboardingVariantKey)).toBe('treatment_v5');
    expect(await variants.getOrDetermineVariant()).toBe('treatment_v5');
    // One entry: the refused writes left none, and the last call found the value stored and wrote
    // nothing.
    expect(storage.writeLog).toEqual([kOnboardingVariantKey]);
    // The 0 is still there, so only the first call drew.
    expect(draws).toEqual([0]);
    // the next start reads it
    expect(await service(storage, () => 0).getOrDetermineVariant()).toBe('treatment_v5');
  });

  it('reads the completion flag as false until it is stored', async () => {
    const flag = new MemoryFlag();
    const variants = new OnboardingVariantService({
      openStorage: async () => new FakeKeyValueStorage(),
      completionFlag: flag,
      random: () => 0,
    });
    expect(await variants.isOnboardingCompleted()).toBe(false);
    await variants.markOnboardingCompleted();
    expect(flag.value).toBe(true);
    expect(await variants.isOnboardingCompleted()).toBe(true);
  });
});
