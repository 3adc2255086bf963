import { SecureStoragePlatformException, type SecureStorage } from '../../platform/secure_storage';
import {
  reportSafely,
  type CrashReporter,
  type PlatformDurableStore,
} from './platform_durable_store';
import { consoleDebugLog } from '../../utils/system_timers';

const SUBJECT = 'secure storage';

/** A small text key-value store outside the ordinary preferences. */
export interface PersistedKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/**
 * The platform's encrypted secure storage. Platform errors become null (read) or a completed
 * write, with a debug line and an awaited crash report; other errors reach the caller.
 */
export class SecureStorageKeyValueStore implements PersistedKeyValueStore {
  constructor(
    private readonly storage: SecureStorage,
    private readonly report: CrashReporter,
  ) {}

  async read(key: string): Promise<string | null> {
    try {
      return await this.storage.read(key);
    } catch (error) {
      if (!(error instanceof SecureStoragePlatformException)) throw error;
      consoleDebugLog.debug(`SecureStorageKeyValueStore.read failed: ${String(error)}`);
      await reportSafely(this.report, error, 'SecureStorageKeyValueStore.read failed', SUBJECT);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.storage.write(key, value);
    } catch (error) {
      if (!(error instanceof SecureStoragePlatformException)) throw error;
      consoleDebugLog.debug(`SecureStorageKeyValueStore.write failed: ${String(error)}`);
      await reportSafely(this.report, error, 'SecureStorageKeyValueStore.write failed', SUBJECT);
    }
  }
}

/** The durable platform store seen as a key-value store. */
export class PlatformDurableKeyValueStore implements PersistedKeyValueStore {
  constructor(private readonly durableStore: PlatformDurableStore) {}

  read(key: string): Promise<string | null> {
    return this.durableStore.readValue(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.durableStore.writeValue(key, value);
  }
}

/**
 * Writes every value to the secure store and the durable store; reads prefer the secure store and
 * repair it from the durable copy when it has lost the value. Where no native code serves the
 * durable store (the web), this is the secure store alone.
 */
export class MirroredKeyValueStore implements PersistedKeyValueStore {
  constructor(
    private readonly primary: PersistedKeyValueStore,
    private readonly mirror: PersistedKeyValueStore,
  ) {}

  async read(key: string): Promise<string | null> {
    const primaryValue = await this.primary.read(key);
    if (primaryValue) return primaryValue;
    const mirrored = await this.mirror.read(key);
    // repair the secure copy; an empty durable text is returned as it is
    if (mirrored) await this.primary.write(key, mirrored);
    return mirrored;
  }

  async write(key: string, value: string): Promise<void> {
    await this.primary.write(key, value);
    await this.mirror.write(key, value);
  }
}
