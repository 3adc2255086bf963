import type { Page } from '@playwright/test';
import type { Hono } from 'hono';
import { createStandInApp } from '../../server/app';

/**
 * Serves the page's requests to the shared stand-in from a stand-in of the page's own, in this
 * process, so its request counts and scripted failures stay the page's. Gives that stand-in.
 */
export async function routeToOwnStandIn(page: Page): Promise<Hono> {
  const shared = process.env.E2E_STANDIN_URL;
  const apiKey = process.env.E2E_CONVERSION_KEY;
  if (!shared || !apiKey) throw new Error('the stand-in is not set up (e2e/global_setup.ts)');
  const { app } = createStandInApp({ conversionApiKey: apiKey });
  await page.route(`${shared}/**`, async (route) => {
    const request = route.request();
    const body = request.postDataBuffer();
    const response = await app.fetch(
      new Request(request.url(), {
        method: request.method(),
        headers: await request.allHeaders(),
        body: body ? new Uint8Array(body) : undefined,
      }),
    );
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  return app;
}

/** A control request to a page's own stand-in (queue an answer, read hits), as Node sends it. */
export async function controlOwnStandIn(
  standIn: Hono,
  pathAndQuery: string,
  body?: Record<string, unknown>,
): Promise<unknown> {
  const response = await standIn.fetch(
    new Request(`http://stand-in${pathAndQuery}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  if (!response.ok) throw new Error(`control ${pathAndQuery}: ${response.status}`);
  return response.json();
}
