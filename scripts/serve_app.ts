import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { build, preview } from 'vite';
import { startStandInServer } from '../server/serve';

export interface ServedApp {
  readonly appUrl: string;
  readonly standInUrl: string;
  readonly conversionApiKey: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in servers, builds the app against them (hosts and a fresh key are build-time
 * settings) and serves the build on 127.0.0.1. Port 0 picks a free port.
 */
export async function serveAppWithStandIns(options: {
  appPort: number;
  standInPort: number;
  outDir: string;
  testHooks: boolean;
  removeOutDirOnClose?: boolean;
}): Promise<ServedApp> {
  const conversionApiKey = randomBytes(16).toString('hex');
  const standIn = await startStandInServer({ conversionApiKey, port: options.standInPort });
  const root = path.resolve(import.meta.dirname, '..');
  process.env.VITE_CONVERSION_HOST = standIn.url;
  process.env.VITE_CONVERSION_API_KEY = conversionApiKey;
  process.env.VITE_GENERATION_HOST = standIn.url;
  process.env.VITE_LEGAL_HOST = standIn.url;
  process.env.VITE_TEST_HOOKS = options.testHooks ? '1' : '';
  await build({ root, logLevel: 'warn', build: { outDir: options.outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { port: options.appPort, host: '127.0.0.1', strictPort: options.appPort !== 0 },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    appUrl: `http://127.0.0.1:${address.port}`,
    standInUrl: standIn.url,
    conversionApiKey,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await standIn.close();
      if (options.removeOutDirOnClose) rmSync(options.outDir, { recursive: true, force: true });
    },
  };
}
