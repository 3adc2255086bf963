import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandInApp, type StandInOptions } from './app';

export interface RunningStandIn {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export function startStandInServer(
  options: StandInOptions & { port?: number },
): Promise<RunningStandIn> {
  const { app } = createStandInApp(options);
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
      (info: AddressInfo) => {
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
            }),
        });
      },
    );
  });
}
