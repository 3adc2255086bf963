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

/** The hosts a build talks to; a missing setting is an address that never resolves. */
export function serverHostsOf(
  env: Readonly<Record<string, string | undefined>>,
): Pick<BuildConfig, 'conversionHost' | 'generationHost' | 'legalHost'> {
  return {
    conversionHost: setting(env.VITE_CONVERSION_HOST, 'https://conversion.invalid'),
    generationHost: setting(env.VITE_GENERATION_HOST, 'https://generation.invalid'),
    legalHost: setting(env.VITE_LEGAL_HOST, 'https://legal.invalid'),
  };
}

export const buildConfig: BuildConfig = {
  // named one by one: the build replaces each of them by its value
  ...serverHostsOf({
    VITE_CONVERSION_HOST: import.meta.env?.VITE_CONVERSION_HOST,
    VITE_GENERATION_HOST: import.meta.env?.VITE_GENERATION_HOST,
    VITE_LEGAL_HOST: import.meta.env?.VITE_LEGAL_HOST,
  }),
  conversionApiKey: setting(import.meta.env?.VITE_CONVERSION_API_KEY, ''),
  hasFirebaseConfig: import.meta.env?.VITE_FIREBASE_CONFIGURED === '1',
  hasTestHooks: import.meta.env?.VITE_TEST_HOOKS === '1',
};
