/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A string when set for the build, otherwise undefined, so readers must handle both.
   */
  readonly VITE_CONVERSION_HOST?: string;
  readonly VITE_CONVERSION_API_KEY?: string;
  readonly VITE_GENERATION_HOST?: string;
  readonly VITE_LEGAL_HOST?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_FIREBASE_CONFIGURED?: string;
}
