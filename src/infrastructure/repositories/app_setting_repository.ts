/*
 * Loads and saves the settings record by walking the field schema, where each field names its key,
 * its default and a codec that converts between the value and its stored kind. The codec's kind
 * selects the storage getter or setter, so the loops need no code for single settings. Change
 * tracking lives in the record itself: `get` marks each field as stored, and `save` skips
 * unchanged fields and marks the others as they are written.
 */
import {
  AppSetting,
  kAppSettingFields,
  type AppSettingKey,
  type AppSettingPort,
  type AppSettingValues,
  type SettingCodec,
  type SettingField,
  type StoredForms,
  type StoredKind,
} from '../../application/models/app_setting';
import { kDefaultAppSetting } from '../../constants';
import type { KeyValueStorage, KeyValueStorageOpener } from '../../platform/key_value_storage';
import { reportSafely, type CrashReporter } from '../persistence/platform_durable_store';
import { consoleDebugLog } from '../../utils/system_timers';

/**
 * Ties each stored kind to a getter and setter of the same value type. A kind added to StoredKind
 * does not compile until kStorageAccess has an entry for it.
 */
type StorageAccess = {
  [K in StoredKind]: {
    get(storage: KeyValueStorage, key: string): Promise<StoredForms[K] | null>;
    set(storage: KeyValueStorage, key: string, value: StoredForms[K]): Promise<void>;
  };
};

const kStorageAccess: StorageAccess = {
  bool: { get: (s, key) => s.getBool(key), set: (s, key, v) => s.setBool(key, v) },
  int: { get: (s, key) => s.getInt(key), set: (s, key, v) => s.setInt(key, v) },
  string: { get: (s, key) => s.getString(key), set: (s, key, v) => s.setString(key, v) },
  stringList: {
    get: (s, key) => s.getStringList(key),
    set: (s, key, v) => s.setStringList(key, v),
  },
};

/**
 * The settings record in the key-value preferences storage, key by key in the schema's order.
 * Reading never fails (any problem gives the defaults); an unavailable store on save is
 * swallowed, a failed write rejects. A save writes only the fields the record changed since it
 * was read or last saved.
 */
export class AppSettingRepository implements AppSettingPort {
  constructor(
    private readonly openStorage: KeyValueStorageOpener,
    private readonly report: CrashReporter,
  ) {}

  async get(): Promise<AppSetting> {
    try {
      const storage = await this.openStorage();
      const values: Partial<AppSettingValues> = {};
      // the first bad value stops the read
      for (const field of kAppSettingFields) await readField(storage, field, values);
      // The cast holds because the loop has assigned every field, with the default where nothing
      // was stored.
      const setting = new AppSetting(values as AppSettingValues);
      // Defaults used for absent keys are marked too, so a later save does not write them unless
      // they change.
      for (const field of kAppSettingFields) setting.markStored(field.key);
      return setting;
    } catch (error) {
      consoleDebugLog.debug(
        `AppSettingRepository.get failed. Falling back to in-memory defaults: ${String(error)}`,
      );
      await this._recordAppSettingError(error, 'AppSettingRepository.get failed');
      // This copy has no stored marks, so saving it writes every field.
      return kDefaultAppSetting.copy();
    }
  }

  async save(setting: AppSetting): Promise<void> {
    // Opening has its own try block so that only its failure is swallowed; errors from the writes
    // below reach the caller.
    let storage: KeyValueStorage;
    try {
      storage = await this.openStorage();
    } catch (error) {
      consoleDebugLog.debug(
        `AppSettingRepository.save failed. Keeping in-memory state only: ${String(error)}`,
      );
      await this._recordAppSettingError(error, 'AppSettingRepository.save failed');
      return;
    }
    for (const field of kAppSettingFields) {
      if (!setting.isChangedSinceStored(field.key)) continue;
      // a failing write rejects here: earlier keys keep their new values, later ones their old
      await writeValue(storage, field.key, field.codec, setting[field.key]);
      // Marked one by one rather than after the loop, so a retry after a failure continues with
      // the fields not yet written.
      setting.markStored(field.key);
    }
  }

  /**
   * Leaves the marks of records already read untouched. One that was read with "1024w" before "4x"
   * is stored here still counts its value as unchanged, and saving it does not overwrite "4x".
   */
  async saveLatestExportSize(size: string): Promise<void> {
    try {
      const storage = await this.openStorage();
      await storage.setString('latestExportSize', size);
    } catch (error) {
      consoleDebugLog.debug(`AppSettingRepository.saveLatestExportSize failed: ${String(error)}`);
      await this._recordAppSettingError(error, 'AppSettingRepository.saveLatestExportSize failed');
    }
  }

  private _recordAppSettingError(error: unknown, reason: string): Promise<void> {
    return reportSafely(this.report, error, reason, 'app setting');
  }
}

async function readField<Key extends AppSettingKey>(
  storage: KeyValueStorage,
  field: SettingField<Key, AppSettingValues[Key]>,
  into: Partial<AppSettingValues>,
): Promise<void> {
  const value = await readValue(storage, field.key, field.codec);
  // `??` replaces only a missing value, so a stored false, 0 or empty list is kept.
  assign(into, field.key, value ?? field.defaultValue);
}

async function readValue<T, K extends StoredKind>(
  storage: KeyValueStorage,
  key: string,
  codec: SettingCodec<T, K>,
): Promise<T | null> {
  const stored = await kStorageAccess[codec.kind].get(storage, key);
  // An absent key skips the decoder. A decoder that throws on a bad text ends the whole read in
  // the catch of `get`.
  return stored === null ? null : codec.decode(stored);
}

function writeValue<T, K extends StoredKind>(
  storage: KeyValueStorage,
  key: string,
  codec: SettingCodec<T, K>,
  value: T,
): Promise<void> {
  return kStorageAccess[codec.kind].set(storage, key, codec.encode(value));
}

/**
 * Key and value share one type parameter, so the compiler checks the value against the type of
 * that very field.
 */
function assign<Key extends AppSettingKey>(
  target: Partial<AppSettingValues>,
  key: Key,
  value: AppSettingValues[Key],
): void {
  target[key] = value;
}
