/**
 * A platform failure of secure storage (the device's encrypted store refused the call). Other
 * errors of a store are programming faults and pass through the key-value stores unchanged.
 */
export class SecureStoragePlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'SecureStoragePlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/**
 * Encrypted text storage for small secrets (the app user id). On Android the values sit in the
 * platform's encrypted storage (data key wrapped with RSA/ECB/PKCS1, values AES/CBC/PKCS7, reset on
 * error so that undecryptable storage is cleared instead of failing every read).
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
