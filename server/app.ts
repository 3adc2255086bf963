import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { conversionRoutes, UploadCache } from './conversion';
import { FailureScript } from './control';
import {
  authTokenRoutes,
  DEFAULT_GENERATION_OPTIONS,
  generationRoutes,
  type GenerationOptions,
} from './generation';
import { TokenSigner } from './generation_tokens';
import { legalPages } from './legal_pages';

export interface StandInOptions {
  /** API key the conversion stand-in accepts in its `key` query. */
  readonly conversionApiKey: string;
  /** Token lifetime, exchange rate limit and clock of the generation stand-in. */
  readonly generation?: Partial<GenerationOptions>;
  /** The one web origin whose pages may use the control routes (besides clients without one). */
  readonly appOrigin?: string;
}

// an upload is at most 1024 px on its longer side; 20 MB leaves room for a 1024×1024 RGBA PNG
// of noise in base64 (about 5.6 MB) many times over
export const MAX_REQUEST_BODY_BYTES = 20 * 1024 * 1024;

/** The stand-in server: health, control, and the endpoints of the two remote services. */
export function createStandInApp(options: StandInOptions): { app: Hono; script: FailureScript } {
  const script = new FailureScript();
  const uploads = new UploadCache();
  const app = new Hono();
  const generation = { ...DEFAULT_GENERATION_OPTIONS, ...options.generation };
  const signer = new TokenSigner(generation.now);
  // the app is served from another local port, so the browser needs CORS; the asked-for headers
  // are echoed, because a "*" does not cover Authorization
  app.use('*', cors({ origin: (origin) => origin, exposeHeaders: ['*'] }));
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_REQUEST_BODY_BYTES,
      onError: (c) => c.json({ error: 'the request body is too large' }, 413),
    }),
  );
  const control = script.routes(options.appOrigin);
  // a restart of the real server, or its cache letting go: later "metadata" requests get 422
  control.post('/forget-uploads', (c) => {
    const forgotten = uploads.size;
    uploads.clear();
    return c.json({ forgotten });
  });
  app.route('/__control', control);
  app.use('*', script.middleware());
  app.get('/health', (c) => c.json({ status: 'ok' }));
  // the app's legal and feedback addresses point at this host in local and test builds
  app.use('*', legalPages());
  app.route('/auth', authTokenRoutes(generation, signer));
  app.route('/api/v1', generationRoutes(script, signer));
  app.route('/api/v1', conversionRoutes({ apiKey: options.conversionApiKey, script, uploads }));
  return { app, script };
}
