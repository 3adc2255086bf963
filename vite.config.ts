import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { modelAssetsPlugin } from './scripts/vite_model_assets.js';
import { contentSecurityPolicyPlugin } from './scripts/vite_csp.js';

/**
 * In a browser the key-value storage's plugin loads its web code with the first read, which
 * start-up awaits before its first frame: the page preloads that chunk beside the start-up one.
 */
function preloadStartupPluginCode(): Plugin {
  const pattern = /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/;
  let base = '/';
  return {
    name: 'preload-startup-plugin-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (item) => item.type === 'chunk' && item.moduleIds.some((id) => pattern.test(id)),
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    modelAssetsPlugin(),
    contentSecurityPolicyPlugin(),
    preloadStartupPluginCode(),
  ],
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
