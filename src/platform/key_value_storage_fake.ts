/*
 * Keeps preferences in a map where each value carries its kind, so that a getter of another kind
 * rejects instead of converting. The typed setters go through `set`, which can fail for chosen
 * keys and logs the writes that succeed; the typed getters go through `get`. Tests can also fill
 * the map directly, through the constructor or `seed`, without touching the log.
 */
import { KeyValueType, KeyValueTypeError, type KeyValueStorage } from './key_value_storage';

/**
 * Whole and fractional numbers are both `number` in JavaScript, so the kind alone tells an int
 * from a double.
 */
type Stored =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'stringList'; value: string[] };

/** In-memory preferences for tests; `failWritesOf` makes writes of those keys reject. */
export class FakeKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, Stored>();
  readonly failWritesOf = new Set<string>();
  /** Keys in the order they were written (repeats included). */
  readonly writeLog: string[] = [];

  constructor(
    initial: Readonly<Record<string, string | number | boolean | readonly string[]>> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, infer(value));
  }

  /** Stores a value of an explicit kind (for example a double that happens to be whole). */
  seed(
    key: string,
    kind: KeyValueType,
    value: string | number | boolean | readonly string[],
  ): void {
    // The cast is needed because the compiler cannot tie `kind` to the type of `value`; the caller
    // must pass a matching pair.
    this.values.set(key, { kind, value } as Stored);
  }

  /** The raw stored value and its kind, or undefined. */
  peek(key: string): Stored | undefined {
    return this.values.get(key);
  }

  /**
   * Null means absent, while a value of another kind throws. The getters are async, so their
   * callers see the throw as a rejection.
   */
  private get<K extends Stored['kind']>(key: string, kind: K): Extract<Stored, { kind: K }> | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.kind !== kind) throw new KeyValueTypeError(key, kind, stored.kind);
    return stored as Extract<Stored, { kind: K }>;
  }

  private async set(key: string, stored: Stored): Promise<void> {
    // The write lands a microtask later, so a caller that does not await it can still read the old
    // value.
    await Promise.resolve();
    // The failure comes before the log and the map are touched, so a failed write leaves both as
    // they were.
    if (this.failWritesOf.has(key)) throw new Error(`write of ${key} failed`);
    this.writeLog.push(key);
    this.values.set(key, stored);
  }

  async getString(key: string): Promise<string | null> {
    return this.get(key, KeyValueType.string)?.value ?? null;
  }
  async getInt(key: string): Promise<number | null> {
    return this.get(key, KeyValueType.int)?.value ?? null;
  }
  async getDouble(key: string): Promise<number | null> {
    return this.get(key, KeyValueType.double)?.value ?? null;
  }
  async getBool(key: string): Promise<boolean | null> {
    return this.get(key, KeyValueType.bool)?.value ?? null;
  }
  async getStringList(key: string): Promise<string[] | null> {
    const stored = this.get(key, KeyValueType.stringList);
    // A copy, like the one `setStringList` takes, so a caller changing its array does not alter
    // the stored list.
    return stored ? [...stored.value] : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.set(key, { kind: 'string', value });
  }
  setInt(key: string, value: number): Promise<void> {
    // Both 1.5 and 2 ** 53 fail this check; the method is not async, so it returns a rejection
    // rather than throwing.
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not whole: ${value}`));
    return this.set(key, { kind: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, { kind: 'double', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { kind: 'bool', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, { kind: 'stringList', value: [...value] });
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  /**
   * Removing a key neither enters `writeLog` nor heeds `failWritesOf`.
   */
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/**
 * Picks the kind from the JavaScript value: 3 becomes an int and 0.5 a double. Lists are copied.
 */
function infer(value: string | number | boolean | readonly string[]): Stored {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { kind: 'int', value } : { kind: 'double', value };
  }
  return { kind: 'stringList', value: [...value] };
}
