import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { FailureScript } from './control';

export interface StandInOptions {
  /** API key the conversion stand-in accepts in its `key` query. */
  readonly conversionApiKey: string;
}

/** The stand-in server: health, control, and the endpoints of the two remote services. */
export function createStandInApp(options: StandInOptions): { app: Hono; script: FailureScript } {
  void options;
  const script = new FailureScript();
  const app = new Hono();
  // the app is served from another local port, so the browser needs CORS
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['*'], exposeHeaders: ['*'] }));
  app.route('/__control', script.routes());
  app.use('*', script.middleware());
  app.get('/health', (c) => c.json({ status: 'ok' }));
  return { app, script };
}
