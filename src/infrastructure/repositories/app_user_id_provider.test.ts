/*
 * Checks how the app user id is created, stored and found again, with a counting in-memory store
 * and a device seed chosen per test. A stored id is returned as it is; otherwise one is derived
 * from the seed, or made from a random UUID without one, and written. The counters show that
 * overlapping calls share one run, and the store can refuse a write to play a lost race.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { PersistedKeyValueStore } from '../persistence/key_value_stores';
import { AppUserIdProvider, kAppUserIdPrefix } from './app_user_id_provider';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b for the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A store over a map that counts reads and writes; `failWrite` rejects the next write. */
class CountingStore implements PersistedKeyValueStore {
  readonly values = new Map<string, string>();
  reads = 0;
  writes = 0;
  failWrite: Error | undefined;
  /** Stored by "another writer" just as the failing write is refused. */
  winnerOnFailure: string | undefined;

  async read(key: string): Promise<string | null> {
    this.reads++;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // Counted before the refusal, so failed attempts are included.
    this.writes++;
    const failure = this.failWrite;
    if (failure) {
      // Cleared before throwing, so the failure happens once and the next write succeeds.
      this.failWrite = undefined;
      // The winner has to be in the map before the error is thrown, because the provider reads the
      // store again in response to it.
      if (this.winnerOnFailure !== undefined) this.values.set(key, this.winnerOnFailure);
      throw failure;
    }
    this.values.set(key, value);
  }
}

/**
 * Each call starts with an empty store, so a second call with the same seed acts as a reinstall on
 * the same device.
 */
function setUp(seed: string | null) {
  const store = new CountingStore();
  let seedRequests = 0;
  const provider = new AppUserIdProvider({
    store,
    durableStore: {
      getStableDeviceSeed: async () => {
        seedRequests++;
        return seed;
      },
    },
    newUuid: () => crypto.randomUUID(),
  });
  return {
    store,
    provider,
    // A function, because a plain number would be copied here while it is still 0.
    seedRequests: () => seedRequests,
  };
}

describe('AppUserIdProvider', () => {
  it('has the fixed prefix', () => {
    expect(kAppUserIdPrefix).toBe('tessora_varen_prod_');
  });

  it('derives the seeded form: the prefix and SHA-256 over prefix, label and seed', async () => {
    const { provider } = setUp('device-seed-42');
    const id = await provider.getOrCreate();
    // SHA-256 gives 32 bytes, hence 64 hex digits after the prefix.
    expect(id).toMatch(/^tessora_varen_prod_[0-9a-f]{64}$/);
    const { provider: again } = setUp('device-seed-42');
    // a reinstall with the same seed (empty store) gets the same id
    await expect(again.getOrCreate()).resolves.toBe(id);
    const { provider: other } = setUp('device-seed-43');
    await expect(other.getOrCreate()).resolves.not.toBe(id);
    // the label sits between prefix and seed: the bare hash of prefix and seed differs
    const bare = createHash('sha256').update(`${kAppUserIdPrefix}device-seed-42`).digest('hex');
    expect(id).not.toBe(kAppUserIdPrefix + bare);
  });

  it('falls back to a UUID v4 without a seed, and reads it back afterwards', async () => {
    const { provider, store } = setUp(null);
    const id = await provider.getOrCreate();
    expect(id.startsWith(kAppUserIdPrefix)).toBe(true);
    expect(id.slice(kAppUserIdPrefix.length)).toMatch(UUID_V4);
    // A new UUID would differ, so getting the same id again shows that it came from the store.
    await expect(provider.getOrCreate()).resolves.toBe(id);
    expect(store.writes).toBe(1);
  });

  it('gives concurrent callers one lookup, one seed request and one write', async () => {
    const { provider, store, seedRequests } = setUp('seed');
    // Both calls begin before either has finished, so the second has to join the running lookup
    // instead of starting its own.
    const [a, b] = await Promise.all([provider.getOrCreate(), provider.getOrCreate()]);
    expect(a).toBe(b);
    expect(seedRequests()).toBe(1);
    expect(store.writes).toBe(1);
    const readsBefore = store.reads;
    // after completion nothing is kept in memory: the third call reads the store
    await expect(provider.getOrCreate()).resolves.toBe(a);
    expect(store.reads).toBe(readsBefore + 1);
  });

  // The first error has the meaningless message "x", so its code alone must mark it as a
  // duplicate; the other two have only their message. The capitals in "Already Exists" must not
  // matter.
  it.each([
    ['a keychain duplicate code', Object.assign(new Error('x'), { code: '-25299' })],
    ['an "already exists" message', new Error('Item Already Exists in store')],
    ['a Japanese "already exists" message', new Error('項目はすでに存在します')],
  ])('re-reads the store after %s and returns the winner', async (_, error) => {
    const { provider, store } = setUp('seed');
    store.failWrite = error;
    // Differs from the id derived from the seed, so returning the provider's own id would fail the
    // test.
    store.winnerOnFailure = 'tessora_varen_prod_winner';
    await expect(provider.getOrCreate()).resolves.toBe('tessora_varen_prod_winner');
  });

  // The rejected run must not be kept for later callers: the second call starts over, and its
  // write succeeds because the failure happens once.
  it('passes other write failures on and starts again on the next call', async () => {
    const { provider, store } = setUp('seed');
    store.failWrite = new Error('disk full');
    await expect(provider.getOrCreate()).rejects.toThrow('disk full');
    const id = await provider.getOrCreate();
    expect(store.values.get('app_user_id')).toBe(id);
  });

  // No winner is set, so the re-read gives null and the caller gets the original write error
  // instead of an id that was not stored.
  it('passes a duplicate failure on when the re-read finds nothing', async () => {
    const { provider, store } = setUp('seed');
    store.failWrite = new Error('already exists');
    await expect(provider.getOrCreate()).rejects.toThrow('already exists');
  });
});
