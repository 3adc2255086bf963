/**
 * Build-time settings (Vite env; `.env.local` or the environment of the build, never committed).
 * Hosts are origins with their scheme; production builds use https origins.
 */
export interface BuildConfig {
  readonly conversionHost: string;
  readonly conversionApiKey: string;
  readonly generationHost: string;
  readonly legalHost: string;
  /**
   * The Android project carries its Firebase configuration (google-services.json); without it
   * analytics and crash reports go to the debug log.
   */
  readonly hasFirebaseConfig: boolean;
  /** Test builds expose `window.__testApi` and accept the start-up fault switches. */
  readonly hasTestHooks: boolean;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const buildConfig: BuildConfig = {
  conversionHost: setting(import.meta.env?.VITE_CONVERSION_HOST, 'https://conversion.invalid'),
  conversionApiKey: setting(import.meta.env?.VITE_CONVERSION_API_KEY, ''),
  generationHost: setting(import.meta.env?.VITE_GENERATION_HOST, 'https://generation.invalid'),
  legalHost: setting(import.meta.env?.VITE_LEGAL_HOST, 'https://legal.invalid'),
  hasFirebaseConfig: import.meta.env?.VITE_FIREBASE_CONFIGURED === '1',
  hasTestHooks: import.meta.env?.VITE_TEST_HOOKS === '1',
};
