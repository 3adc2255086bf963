import { SecureStoragePlatformException, type SecureStorage } from './secure_storage';

// The app user id's store will reach secure storage through this.
// The web has no encrypted storage: this is a plain localStorage store under its own prefix. It
// holds only identifiers that are not secrets (the app user id); never put a credential here.
const PREFIX = 'tessora.secure.';

class LocalSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    try {
      return localStorage.getItem(PREFIX + key);
    } catch (error) {
      throw new SecureStoragePlatformException('storage_unavailable', String(error));
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(PREFIX + key, value);
    } catch (error) {
      throw new SecureStoragePlatformException('storage_unavailable', String(error));
    }
  }
}

let instance: SecureStorage | undefined;

/** The app's one secure store, created on first use. */
export function defaultSecureStorage(): SecureStorage {
  instance ??= new LocalSecureStorage();
  return instance;
}
