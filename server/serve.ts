import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandInApp, type StandInOptions } from './app';
import type { FailureScript } from './control';

export interface RunningStandIn {
  readonly url: string;
  readonly port: number;
  /** The failure script behind `/__control`, for in-process tests. */
  readonly script: FailureScript;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. Rejects when it cannot listen. */
export function startStandInServer(
  options: StandInOptions & { port?: number },
): Promise<RunningStandIn> {
  const { app, script } = createStandInApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
      (info: AddressInfo) => {
        server.off('error', reject);
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          port: info.port,
          script,
          close: () =>
            new Promise<void>((done) => {
              // keep-alive sockets of the clients would hold close() open
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        });
      },
    );
    // a taken port, for example; without a listener Node would throw it from the event loop
    server.once('error', reject);
  });
}
