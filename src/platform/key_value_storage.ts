/** The kinds of value the preferences store keeps; a getter of one kind fails on another kind. */
export const KeyValueType = {
  string: 'string',
  int: 'int',
  double: 'double',
  bool: 'bool',
  stringList: 'stringList',
} as const;
export type KeyValueType = (typeof KeyValueType)[keyof typeof KeyValueType];

/** A stored value read with the getter of another kind (or a value this store did not write). */
export class KeyValueTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: KeyValueType,
    readonly actual: KeyValueType | 'unknown',
  ) {
    super(`Stored value of "${key}" is ${actual}, not ${expected}`);
    this.name = 'KeyValueTypeError';
  }

  override toString(): string {
    return `KeyValueTypeError: ${this.message}`;
  }
}

/**
 * The key-value preferences storage (Capacitor Preferences on the device). Every operation is
 * asynchronous; reads of an absent key give null.
 */
export interface KeyValueStorage {
  getString(key: string): Promise<string | null>;
  /** Whole numbers up to 2^53; ARGB colours are stored this way. */
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Opens the storage; a store that cannot be opened rejects here, not on the first read. */
export type KeyValueStorageOpener = () => Promise<KeyValueStorage>;
