import { KeyValueType, type KeyValueStorageOpener } from '../../platform/key_value_storage';
import { assertNever } from '../../utils/assert_never';

/** The value types `getData` reads, by the storage kind that holds them. */
interface PreferenceValueOf {
  stringList: string[];
  string: string;
  int: number;
  bool: boolean;
  double: number;
}

/**
 * Small independent values of other features in the key-value preferences storage. Catches
 * nothing: storage failures and values of another kind reach the caller.
 */
export class PreferencesRepository {
  constructor(private readonly openStorage: KeyValueStorageOpener) {}

  /** The value under `key` read as `type`, or null when absent; another kind fails. */
  async getData<K extends KeyValueType>(
    key: string,
    type: K,
  ): Promise<PreferenceValueOf[K] | null> {
    const storage = await this.openStorage();
    if (!(await storage.containsKey(key))) return null;
    switch (type) {
      case KeyValueType.stringList:
        return (await storage.getStringList(key)) as PreferenceValueOf[K] | null;
      case KeyValueType.string:
        return (await storage.getString(key)) as PreferenceValueOf[K] | null;
      case KeyValueType.int:
        return (await storage.getInt(key)) as PreferenceValueOf[K] | null;
      case KeyValueType.bool:
        return (await storage.getBool(key)) as PreferenceValueOf[K] | null;
      case KeyValueType.double:
        return (await storage.getDouble(key)) as PreferenceValueOf[K] | null;
      default:
        return assertNever(type);
    }
  }

  /**
   * Stores by the value's run-time type: a list of texts as a string list, a text as a string, a
   * whole number as an int, anything else (bools, fractions, objects) as its JSON text.
   */
  async saveData(key: string, value: unknown): Promise<void> {
    const storage = await this.openStorage();
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      await storage.setStringList(key, value as string[]);
    } else if (typeof value === 'string') {
      await storage.setString(key, value);
    } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
      await storage.setInt(key, value);
    } else {
      await storage.setString(key, JSON.stringify(value));
    }
  }
}
