/** A stored flag of the screens, behind the key-value storage. */
export interface StoredFlag {
  /** Null when it was never stored. */
  read(): Promise<boolean | null>;
  write(value: boolean): Promise<void>;
}
