import type { PersistedKeyValueStore } from '../persistence/key_value_stores';
import type { AppUserIdSource } from './auth_token_manager';

/** Stored on devices; don't change. */
const APP_USER_ID_KEY = 'app_user_id';

/**
 * The install's app user id: read from its store, else made and stored. Concurrent callers share
 * one lookup; a storage failure reaches the caller, and the next call tries again.
 */
export class AppUserIdProvider implements AppUserIdSource {
  private lookup: Promise<string> | undefined;

  constructor(
    private readonly store: PersistedKeyValueStore,
    private readonly newId: () => string,
  ) {}

  getOrCreate(): Promise<string> {
    this.lookup ??= this.readOrCreate().catch((error: unknown) => {
      this.lookup = undefined;
      throw error;
    });
    return this.lookup;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.store.read(APP_USER_ID_KEY);
    if (stored) return stored;
    const id = this.newId();
    await this.store.write(APP_USER_ID_KEY, id);
    return id;
  }
}
