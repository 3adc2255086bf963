/*
 * A map-backed store for tests; calls are logged before `failWith` is thrown, so failed ones are
 * in `calls` too.
 */
import type { SecureStorage } from './secure_storage';

/** In-memory secure storage; `failWith` makes every call reject with that error. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;
  readonly calls: string[] = [];

  async read(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    if (this.failWith) throw this.failWith;
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}`);
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }
}
