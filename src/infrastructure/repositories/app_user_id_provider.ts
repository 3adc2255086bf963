import type { PersistedKeyValueStore } from '../persistence/key_value_stores';
import type { PlatformDurableStore } from '../persistence/platform_durable_store';
import type { AppUserIdSource } from './auth_token_manager';

/** Stored on devices; don't change. */
const APP_USER_ID_KEY = 'app_user_id';

// both parts are fixed: every id begins with the package name and "prod"; don't change
const PREFIX_PARTS = ['tessora_varen', 'prod'];
/** Every app user id begins with this. */
export const kAppUserIdPrefix = joinPrefix(PREFIX_PARTS);

// mixed into the seeded hash so the id is not the bare hash of the device seed; never shown,
// logged or stored; changing it changes every seeded id
const SEED_LABEL = 'tessora.appuser.v1.k';

function joinPrefix(parts: readonly string[]): string {
  const joined = parts.filter((part) => part.length > 0).join('_');
  return joined.length > 0 ? `${joined}_` : '';
}

export interface AppUserIdProviderDependencies {
  /** Secure storage mirrored into the durable platform store. */
  readonly store: PersistedKeyValueStore;
  /** Gives the stable device seed (null when the platform has none). */
  readonly durableStore: Pick<PlatformDurableStore, 'getStableDeviceSeed'>;
  /** A new random UUID v4 text. */
  readonly newUuid: () => string;
}

/** A write refused because the store already holds the key (another writer came first). */
function _isDuplicateItemError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  const messageText = (typeof message === 'string' ? message : '').toLowerCase();
  return (
    codeText.toLowerCase().includes('-25299') ||
    messageText.includes('already exists') ||
    messageText.includes('すでに存在します')
  );
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The app user id: one text per device that survives a reinstall, derived from the platform's
 * stable device seed (or a random UUID without one) and kept in the mirrored store. Concurrent
 * callers share one lookup; nothing is kept in memory afterwards, so each later call reads the
 * store again.
 */
export class AppUserIdProvider implements AppUserIdSource {
  private readonly _pendingGetOrCreate = new Map<string, Promise<string>>();

  constructor(private readonly deps: AppUserIdProviderDependencies) {}

  getOrCreate(): Promise<string> {
    const pending = this._pendingGetOrCreate.get(APP_USER_ID_KEY);
    if (pending) return pending;
    const lookup = this._getOrCreateInternal();
    this._pendingGetOrCreate.set(APP_USER_ID_KEY, lookup);
    const clear = () => void this._pendingGetOrCreate.delete(APP_USER_ID_KEY);
    lookup.then(clear, clear);
    return lookup;
  }

  private async _getOrCreateInternal(): Promise<string> {
    const stored = await this.deps.store.read(APP_USER_ID_KEY);
    if (stored) return stored;
    const id = await this._generateStableAppUserId();
    try {
      await this.deps.store.write(APP_USER_ID_KEY, id);
    } catch (error) {
      if (!_isDuplicateItemError(error)) throw error;
      const winner = await this.deps.store.read(APP_USER_ID_KEY);
      if (winner) return winner;
      throw error;
    }
    return id;
  }

  private async _generateStableAppUserId(): Promise<string> {
    const seed = await this.deps.durableStore.getStableDeviceSeed();
    if (seed) return kAppUserIdPrefix + (await sha256Hex(kAppUserIdPrefix + SEED_LABEL + seed));
    return kAppUserIdPrefix + this.deps.newUuid();
  }
}
