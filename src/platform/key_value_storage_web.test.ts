/*
 * Runs the tagged storage over a plain map of strings in place of the device's preferences. The
 * map is exposed as `raw`, so a case can plant text that did not come through the storage and see
 * how a typed getter takes it.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueTypeError } from './key_value_storage';
import { TaggedKeyValueStorage, type TextPreferences } from './key_value_storage_web';

function memoryBackend(): TextPreferences & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    get: async (key) => raw.get(key) ?? null,
    set: async (key, value) => void raw.set(key, value),
    remove: async (key) => void raw.delete(key),
    keys: async () => [...raw.keys()],
    clear: async () => raw.clear(),
  };
}

describe('TaggedKeyValueStorage', () => {
  it('round-trips each kind of value', async () => {
    const storage = new TaggedKeyValueStorage(memoryBackend());
    // The value has a colon in second place, as tagged text does; only the added tag is cut off,
    // so it comes back whole.
    await storage.setString('s', 'a:b');
    // Above 2^31, so a signed 32-bit round trip would not preserve it.
    await storage.setInt('i', 4278190080);
    await storage.setDouble('d', 0.25);
    await storage.setBool('b', false);
    await storage.setStringList('l', ['48', '64x32']);
    expect(await storage.getString('s')).toBe('a:b');
    expect(await storage.getInt('i')).toBe(4278190080);
    expect(await storage.getDouble('d')).toBe(0.25);
    expect(await storage.getBool('b')).toBe(false);
    expect(await storage.getStringList('l')).toEqual(['48', '64x32']);
    expect(await storage.getString('absent')).toBeNull();
  });

  it('fails a read of another kind and of text it did not write', async () => {
    const backend = memoryBackend();
    const storage = new TaggedKeyValueStorage(backend);
    await storage.setString('drawingMethod', 'finger');
    await expect(storage.getBool('drawingMethod')).rejects.toThrow(KeyValueTypeError);
    backend.raw.set('foreign', 'plain text');
    // The planted text starts with none of the tags, so its kind is unknown.
    await expect(storage.getString('foreign')).rejects.toThrow('is unknown, not string');
  });

  it('refuses a fraction or an unsafe number as an int', async () => {
    const storage = new TaggedKeyValueStorage(memoryBackend());
    await expect(storage.setInt('i', 1.5)).rejects.toThrow(RangeError);
    // 2 ** 60 is whole but beyond 2^53 - 1, where neighbouring integers can no longer be told
    // apart.
    await expect(storage.setInt('i', 2 ** 60)).rejects.toThrow(RangeError);
  });
});
