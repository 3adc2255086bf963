import path from 'node:path';
import { serveAppWithStandIns } from '../scripts/serve_app';

/** Builds and serves the app with its test hooks against fresh stand-ins; workers read env. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const served = await serveAppWithStandIns({
    appPort: 0,
    standInPort: 0,
    // one folder per run, so parallel runs on one machine never share a build
    outDir: path.resolve(import.meta.dirname, '..', '.test-output', `e2e-dist-${process.pid}`),
    testHooks: true,
    removeOutDirOnClose: true,
  });
  process.env.E2E_BASE_URL = served.appUrl;
  process.env.E2E_STANDIN_URL = served.standInUrl;
  process.env.E2E_CONVERSION_KEY = served.conversionApiKey;
  return () => served.close();
}
