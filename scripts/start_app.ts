import path from 'node:path';
import { serveAppWithStandIns } from './serve_app';

const served = await serveAppWithStandIns({
  appPort: Number(process.env.PORT ?? 4173),
  standInPort: Number(process.env.STANDIN_PORT ?? 8787),
  outDir: path.resolve(import.meta.dirname, '..', 'dist'),
  testHooks: false,
});
console.info(`Stand-in servers: ${served.standInUrl}`);
console.info(`Tessora is served at ${served.appUrl} (Ctrl-C stops it)`);
const stop = () => void served.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
