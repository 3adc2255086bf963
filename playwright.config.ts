import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // the flows wait on the app's own timers, animations and the stand-in far more than they
  // compute: three workers for every four cores keep the machine busy without starving a page
  workers: '75%',
  retries: 0,
  forbidOnly: true,
  timeout: 60_000,
  // conversions and model loads run for real; a busy CI machine needs more than the 5 s default
  expect: { timeout: 15_000 },
  outputDir: '.test-output/playwright',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
