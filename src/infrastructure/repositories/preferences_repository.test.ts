/*
 * Runs the repository over an in-memory fake storage to pin how a value's run-time type decides
 * the kind it is stored as, and what a later read by a given kind gives. The tests look either at
 * the raw stored entry or at what the repository hands back.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueTypeError } from '../../platform/key_value_storage';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { PreferencesRepository } from './preferences_repository';

function setUp() {
  const storage = new FakeKeyValueStorage();
  return { storage, repo: new PreferencesRepository(async () => storage) };
}

describe('PreferencesRepository', () => {
  it.each([
    [['a', 'b'], 'stringList', ['a', 'b']],
    ['48', 'string', '48'],
    [7, 'int', 7],
    [true, 'string', 'true'],
    [1.5, 'string', '1.5'],
    [{ w: 1 }, 'string', '{"w":1}'],
  ] as const)('stores %j as a %s', async (value, kind, stored) => {
    const { storage, repo } = setUp();
    await repo.saveData('k', value);
    expect(storage.peek('k')).toEqual({ kind, value: stored });
  });

  it('reads by the asked type and gives null for an absent key', async () => {
    const { repo } = setUp();
    await repo.saveData('list', ['x']);
    await repo.saveData('n', 3);
    expect(await repo.getData('list', 'stringList')).toEqual(['x']);
    expect(await repo.getData('n', 'int')).toBe(3);
    expect(await repo.getData('missing', 'string')).toBeNull();
  });

  // Saving true takes the JSON branch and leaves the string "true", so asking for a bool meets
  // another kind and rejects instead of converting.
  it('fails to read a saved bool back as a bool: it is stored as text', async () => {
    const { repo } = setUp();
    await repo.saveData('flag', true);
    await expect(repo.getData('flag', 'bool')).rejects.toThrow(KeyValueTypeError);
  });

  // Here the opener itself rejects, so both methods fail at their first await, before any key is
  // touched.
  it('catches nothing', async () => {
    const repo = new PreferencesRepository(() => Promise.reject(new Error('locked')));
    await expect(repo.saveData('k', 'v')).rejects.toThrow('locked');
    await expect(repo.getData('k', 'string')).rejects.toThrow('locked');
  });
});
