/** The key-value preferences the AI filter settings use (`PreferencesRepository`). */
export interface PreferencesPort {
  getData(key: string, type: 'string'): Promise<string | null>;
  getData(key: string, type: 'int'): Promise<number | null>;
  /** Stores a text as text and a whole number as an int. */
  saveData(key: string, value: string | number): Promise<void>;
}
