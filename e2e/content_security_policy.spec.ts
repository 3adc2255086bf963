/*
 * Checks from inside the running app which hosts its page may contact. Each test gets its own
 * local server that the policy does not list and that writes down the requests it receives, so a
 * block is proven twice: by what the page sees and by what never arrived. The second test follows
 * a link out of an embedded legal page and expects a separate window, with the frame left as it
 * was.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';

/** A server on another port of 127.0.0.1: another origin, named nowhere in the app's policy. */
async function unlistedHost(): Promise<{ origin: string; requests: string[]; server: Server }> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    // Noted before the answer goes out, so a request counts even if the page is refused its
    // response.
    requests.push(request.url ?? '');
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.end('reached');
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, requests, server };
}

let host: Awaited<ReturnType<typeof unlistedHost>>;
test.beforeEach(async () => {
  host = await unlistedHost();
});
test.afterEach(async () => {
  await new Promise((resolve) => host.server.close(resolve));
});

test.describe('the content security policy', () => {
  test('lets the app reach its stand-in, and blocks a request to an unlisted host', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await expect(app.homeScreen).toBeVisible();
    const outcome = await page.evaluate(
      async ({ standIn, unlisted }) => {
        const blocked: string[] = [];
        // Must be registered before the first request below, or its violation would go unrecorded.
        document.addEventListener('securitypolicyviolation', (event) =>
          blocked.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
        // In no-cors mode any HTTP answer fulfils the fetch, even an error status, so 'refused'
        // means that no response came at all.
        const statusOf = (url: string) =>
          fetch(url, { mode: 'no-cors' }).then(
            () => 'answered',
            () => 'refused',
          );
        // Awaited before the fetches start, which fixes the order of the violations: the image
        // first, then the data request. The comparison below depends on that order.
        const image = await new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('refused');
          img.src = `${unlisted}/pixel.png`;
        });
        const answers = {
          standIn: await statusOf(`${standIn}/`),
          unlisted: await statusOf(`${unlisted}/data`),
          image,
        };
        // the violation of a refused fetch is reported in a task of its own
        await new Promise((resolve) => setTimeout(resolve, 100));
        return { ...answers, blocked };
      },
      { standIn: process.env.E2E_STANDIN_URL!, unlisted: host.origin },
    );
    expect(outcome).toEqual({
      standIn: 'answered',
      unlisted: 'refused',
      image: 'refused',
      blocked: [`img-src ${host.origin}/pixel.png`, `connect-src ${host.origin}/data`],
    });
    expect(host.requests).toEqual([]);
  });

  test('opens a link of a legal page to another host outside the app', async ({ page }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    // the stand-in's privacy page, with a link elsewhere as a real policy has
    await page.route(`${process.env.E2E_STANDIN_URL}/**/privacy*`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Privacy</h1><a id="elsewhere" href="${host.origin}/partner/policy">partner</a>`,
      }),
    );
    await app.chooseHomeMenu('privacy');
    const frame = page.frameLocator('[data-testid="legal-webview-frame"]');
    await expect(frame.getByRole('heading')).toHaveText('Privacy');
    // Waiting starts before the click, since a popup that opened earlier would be missed.
    const outside = page.waitForEvent('popup');
    await frame.locator('#elsewhere').click();
    // the browser tells a page only the origin of a blocked address of another origin
    expect((await outside).url()).toBe(`${host.origin}/`);
    // The heading is still there, so the link did not replace the page inside the frame.
    await expect(frame.getByRole('heading')).toHaveText('Privacy');
    expect(host.requests.filter((path) => path.startsWith('/partner'))).toEqual([]);
  });
});
