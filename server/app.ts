import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { conversionRoutes, UploadCache } from './conversion';
import { FailureScript } from './control';
import { legalPages } from './legal_pages';

export interface StandInOptions {
  /** API key the conversion stand-in accepts in its `key` query. */
  readonly conversionApiKey: string;
}

// an upload is at most 1024 px on its longer side; 20 MB leaves room for a 1024×1024 RGBA PNG
// of noise in base64 (about 5.6 MB) many times over
export const MAX_REQUEST_BODY_BYTES = 20 * 1024 * 1024;

/** The stand-in server: health, control, and the endpoints of the two remote services. */
export function createStandInApp(options: StandInOptions): { app: Hono; script: FailureScript } {
  const script = new FailureScript();
  const uploads = new UploadCache();
  const app = new Hono();
  // the app is served from another local port, so the browser needs CORS
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['*'], exposeHeaders: ['*'] }));
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_REQUEST_BODY_BYTES,
      onError: (c) => c.json({ error: 'the request body is too large' }, 413),
    }),
  );
  app.route('/__control', script.routes());
  // a restart of the real server, or its cache letting go: later "metadata" requests get 422
  app.post('/__control/forget-uploads', (c) => {
    const forgotten = uploads.size;
    uploads.clear();
    return c.json({ forgotten });
  });
  app.use('*', script.middleware());
  app.get('/health', (c) => c.json({ status: 'ok' }));
  // the app's legal and feedback addresses point at this host in local and test builds
  app.use('*', legalPages());
  app.route('/api/v1', conversionRoutes({ apiKey: options.conversionApiKey, script, uploads }));
  return { app, script };
}
