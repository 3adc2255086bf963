import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { modelAssetsPlugin } from './scripts/vite_model_assets.js';
import { contentSecurityPolicyPlugin } from './scripts/vite_csp.js';

export default defineConfig({
  plugins: [react(), modelAssetsPlugin(), contentSecurityPolicyPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    // a hang guard, not a speed goal: builds and model loads in tests take seconds on a busy machine
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
