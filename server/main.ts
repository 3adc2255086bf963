import { startStandInServer } from './serve';

// `npm run server`: the stand-ins alone, for a build pointed at them by hand. The key comes from
// the environment so it matches the build's VITE_CONVERSION_API_KEY; it is never printed.
const conversionApiKey = process.env.CONVERSION_API_KEY ?? '';
if (conversionApiKey.length === 0) {
  console.error('Set CONVERSION_API_KEY to the key the app was built with.');
  process.exit(1);
}
const running = await startStandInServer({
  conversionApiKey,
  port: Number(process.env.STANDIN_PORT ?? 8787),
});
console.info(`Stand-in servers: ${running.url}`);
const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
