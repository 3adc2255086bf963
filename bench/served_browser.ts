import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { serveAppWithStandIns } from '../scripts/serve_app';

export interface ServedBrowser {
  readonly browser: Browser;
  readonly appUrl: string;
  /** The build folder, for figures about the built files. */
  readonly outDir: string;
}

/**
 * Builds and serves the app against fresh stand-ins, launches Debian's chromium, runs `body`, and
 * stops both however it ends; the build folder under .test-output is removed afterwards.
 */
export async function withServedBrowser<T>(
  options: { readonly folder: string; readonly testHooks: boolean },
  body: (served: ServedBrowser) => Promise<T>,
): Promise<T> {
  const outDir = path.resolve(import.meta.dirname, '..', '.test-output', options.folder);
  const served = await serveAppWithStandIns({
    appPort: 0,
    standInPort: 0,
    outDir,
    testHooks: options.testHooks,
    removeOutDirOnClose: true,
  });
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    try {
      return await body({ browser, appUrl: served.appUrl, outDir });
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}
