import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { build, preview } from 'vite';
import { startStandInServer, type RunningStandIn } from '../server/serve';

export interface ServedApp {
  readonly appUrl: string;
  readonly standInUrl: string;
  readonly conversionApiKey: string;
  close(): Promise<void>;
}

/** One of the two ports is taken by another process. */
export class PortInUseError extends Error {
  override readonly name = 'PortInUseError';

  constructor(
    readonly port: number,
    readonly server: 'app' | 'standIn',
  ) {
    super(`Port ${port} is already in use`);
  }
}

/**
 * Starts the stand-in servers, builds the app against them (hosts and a fresh key are build-time
 * settings) and serves the build on 127.0.0.1. Port 0 picks a free port. A taken port fails with
 * `PortInUseError` before the build, so nothing is left running.
 */
export async function serveAppWithStandIns(options: {
  appPort: number;
  standInPort: number;
  outDir: string;
  testHooks: boolean;
  removeOutDirOnClose?: boolean;
}): Promise<ServedApp> {
  if (options.appPort !== 0 && !(await isPortFree(options.appPort))) {
    throw new PortInUseError(options.appPort, 'app');
  }
  const conversionApiKey = randomBytes(16).toString('hex');
  let standIn: RunningStandIn;
  try {
    standIn = await startStandInServer({ conversionApiKey, port: options.standInPort });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new PortInUseError(options.standInPort, 'standIn');
    }
    throw error;
  }
  try {
    return await buildAndPreview(options, standIn, conversionApiKey);
  } catch (error) {
    await standIn.close();
    // taken during the build
    if (options.appPort !== 0 && !(await isPortFree(options.appPort))) {
      throw new PortInUseError(options.appPort, 'app');
    }
    throw error;
  }
}

async function buildAndPreview(
  options: Parameters<typeof serveAppWithStandIns>[0],
  standIn: RunningStandIn,
  conversionApiKey: string,
): Promise<ServedApp> {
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

/** Whether 127.0.0.1 can listen on the port, tried and released at once. */
function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
