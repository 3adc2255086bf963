/*
 * Sets the lint rules of the project and holds the layers under src apart by limiting what each
 * may import or touch. A file is governed by the blocks whose patterns match it, taken from top to
 * bottom. The recommended sets and general TypeScript rules come first, then the ban on browser
 * storage and Capacitor outside src/platform, then the lists for application, presentation and the
 * image kernels. The rule no-floating-promises needs type information, which projectService
 * supplies in the same block.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      '.test-output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'debug', 'info'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name=/^(describe|it|test)$/][callee.property.name='only']",
          message: 'No .only in committed tests.',
        },
      ],
    },
  },
  {
    // the platform layer is the one place that may touch browser storage and Capacitor
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use a platform store.' },
        { name: 'indexedDB', message: 'Use a platform store.' },
        { name: 'navigator', message: 'Reach the platform through src/platform.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Capacitor is reached through src/platform.' },
          ],
        },
      ],
    },
  },
  // The direct imports of the layer rules, flagged as they are typed; scripts/layer_rules.test.ts
  // checks the same rules on the whole import graph, re-exports and dynamic imports included.
  {
    files: ['src/application/**/*.{ts,tsx}'],
    ignores: ['src/application/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'application/ stays free of React.' },
            { name: 'react-dom', message: 'application/ stays free of React.' },
          ],
          patterns: [
            {
              group: ['**/infrastructure/**', '**/presentation/**', '@capacitor/*'],
              message:
                'application/ depends on ports, not on infrastructure, presentation or Capacitor.',
            },
            {
              regex: '/platform/[^/]+_web$',
              message: 'application/ takes platform services through ports; the root builds them.',
            },
            {
              regex:
                '/router/(app_view_model_context|router_view|route_table|legal_web_view_route)$',
              message: 'application/ uses the route models, not the React route views.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use a repository.' },
        { name: 'indexedDB', message: 'Use a repository.' },
        { name: 'navigator', message: 'Reach the platform through a port.' },
        { name: 'document', message: 'application/ has no DOM.' },
        { name: 'requestAnimationFrame', message: 'Use the injected Ticker.' },
        { name: 'setTimeout', message: 'Use the injected Timers.' },
        { name: 'setInterval', message: 'Use the injected Timers.' },
      ],
    },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: ['src/presentation/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Capacitor is reached through src/platform.' },
            {
              group: ['**/infrastructure/**'],
              message: 'presentation/ gets repositories through the factories of the root.',
            },
            {
              regex: '/platform/[^/]+_web$',
              message: 'presentation/ gets platform services from the composition root.',
            },
          ],
        },
      ],
    },
  },
  {
    // the image kernels stand on the ground floor
    files: ['src/utils/image/**/*.ts', 'src/utils/quantizer/**/*.ts'],
    ignores: [
      'src/utils/**/*.test.ts',
      'src/utils/image/image_test_api.ts',
      'src/utils/image/image_jobs.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../**'], message: 'A kernel imports nothing above utils/.' },
            { group: ['@capacitor/*'], message: 'A kernel imports nothing above utils/.' },
          ],
        },
      ],
    },
  },
);
