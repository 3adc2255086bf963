/*
 * Keeps typed preferences in a store that holds only text. A setter turns its value into text and
 * `write` puts the kind's tag in front; a getter goes through `read`, which checks the tag and
 * cuts it off before the text is parsed. The app shares one instance over Capacitor Preferences,
 * while another `TextPreferences` can be passed to the constructor.
 */
import { Preferences } from '@capacitor/preferences';
import { KeyValueType, KeyValueTypeError, type KeyValueStorage } from './key_value_storage';

// Each value is stored as text with a one-letter kind tag, so that a read of the wrong kind fails
// the way a typed store would. Stored on devices; don't change the tags.
const TAGS: Readonly<Record<KeyValueType, string>> = {
  string: 's:',
  int: 'i:',
  double: 'd:',
  bool: 'b:',
  stringList: 'l:',
};

/**
 * The tags differ in their first letter, so at most one matches and the loop's order does not
 * matter. 'i:48' gives int, a bare '48' gives unknown.
 */
function kindOf(raw: string): KeyValueType | 'unknown' {
  for (const [kind, tag] of Object.entries(TAGS) as [KeyValueType, string][]) {
    if (raw.startsWith(tag)) return kind;
  }
  return 'unknown';
}

/** The text backend under the typed store: Capacitor Preferences (localStorage on the web). */
export interface TextPreferences {
  /**
   * Must give null for an absent key: `read` and `containsKey` tell absence by that alone.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * Capacitor takes and returns option objects; these functions unwrap them to plain strings and
 * lists.
 */
const capacitorPreferences: TextPreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

/** Typed values over a text store. */
export class TaggedKeyValueStorage implements KeyValueStorage {
  constructor(private readonly backend: TextPreferences = capacitorPreferences) {}

  /**
   * With 'i:48' stored, asking for an int gives '48', and asking for a string rejects with int as
   * the actual kind.
   */
  private async read(key: string, kind: KeyValueType): Promise<string | null> {
    const raw = await this.backend.get(key);
    if (raw === null) return null;
    const actual = kindOf(raw);
    if (actual !== kind) throw new KeyValueTypeError(key, kind, actual);
    return raw.slice(TAGS[kind].length);
  }

  private write(key: string, kind: KeyValueType, text: string): Promise<void> {
    return this.backend.set(key, TAGS[kind] + text);
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, KeyValueType.string);
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.read(key, KeyValueType.int);
    // Null is passed on before parsing, because Number(null) would turn an absent key into 0.
    return text === null ? null : Number(text);
  }

  async getDouble(key: string): Promise<number | null> {
    const text = await this.read(key, KeyValueType.double);
    return text === null ? null : Number(text);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.read(key, KeyValueType.bool);
    // Only the exact text 'true' reads as true; other text behind the tag reads as false.
    return text === null ? null : text === 'true';
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.read(key, KeyValueType.stringList);
    return text === null ? null : (JSON.parse(text) as string[]);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, KeyValueType.string, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Refused before the backend is called, so a value already stored under the key stays.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not a whole number for "${key}": ${value}`));
    }
    return this.write(key, KeyValueType.int, String(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    // The text of a finite number parses back to an equal one: 0.25 is kept as 'd:0.25'.
    return this.write(key, KeyValueType.double, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, KeyValueType.bool, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // JSON keeps the borders between items whatever characters they contain, which a plain
    // separator would not.
    return this.write(key, KeyValueType.stringList, JSON.stringify(value));
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks at presence alone, so text with an unknown tag counts too, although the typed getters
    // reject it.
    return (await this.backend.get(key)) !== null;
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }

  clear(): Promise<void> {
    return this.backend.clear();
  }
}

let instance: TaggedKeyValueStorage | undefined;

/** The app's one preferences store, created on first use. */
export function defaultKeyValueStorage(): KeyValueStorage {
  instance ??= new TaggedKeyValueStorage();
  return instance;
}

/** Opens the default store (nothing to open on the web; the first call that fails reports). */
export async function openDefaultKeyValueStorage(): Promise<KeyValueStorage> {
  return defaultKeyValueStorage();
}
