import path from 'node:path';
import { PortInUseError, serveAppWithStandIns } from './serve_app';

const DEFAULT_APP_PORT = 4173;
const DEFAULT_STANDIN_PORT = 8787;

/**
 * An unset or empty variable gives the fallback. The digit test, not Number, decides the form:
 * Number would turn 1e3 into 1000 and 0x50 into 80, and both are refused here.
 */
function readPort(variable: string, fallback: number): number {
  const text = process.env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65_535) {
    console.error(`${variable} must be a port number from 0 to 65535.`);
    process.exit(1);
  }
  return port;
}

const appPort = readPort('PORT', DEFAULT_APP_PORT);
const standInPort = readPort('STANDIN_PORT', DEFAULT_STANDIN_PORT);

try {
  const served = await serveAppWithStandIns({
    appPort,
    standInPort,
    outDir: path.resolve(import.meta.dirname, '..', 'dist'),
    testHooks: false,
  });
  console.info(`Stand-in servers: ${served.standInUrl}`);
  console.info(`Tessora is served at ${served.appUrl} (Ctrl-C stops it)`);
  const stop = () => void served.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  if (!(error instanceof PortInUseError)) throw error;
  const role = error.server === 'app' ? 'the app (PORT)' : 'the stand-in servers (STANDIN_PORT)';
  // With the default ports the example line reads PORT=4174 STANDIN_PORT=8788.
  console.error(
    `Port ${error.port} for ${role} is already in use.\n` +
      `Choose other ports with PORT (the app, default ${DEFAULT_APP_PORT}) and STANDIN_PORT ` +
      `(the stand-in servers, default ${DEFAULT_STANDIN_PORT}), for example:\n` +
      `  PORT=${appPort + 1} STANDIN_PORT=${standInPort + 1} ./scripts/start`,
  );
  process.exit(1);
}
