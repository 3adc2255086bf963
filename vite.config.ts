import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { modelAssetsPlugin } from './scripts/vite_model_assets.js';

export default defineConfig({
  plugins: [react(), modelAssetsPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // everything the first frame needs in one chunk: one request, and one gzip stream instead of
    // forty small ones (9 KiB less); the screens after start-up keep their own chunks
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'startup', tags: ['$initial'] }] } },
    },
  },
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
