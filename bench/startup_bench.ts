import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

/** Start-up JavaScript size (gzip) and the time to the start-up screen's first frame in Chromium. */
export const startupBench: Benchmark = {
  name: 'startup',
  async run() {
    await withServedBrowser(
      { folder: 'bench-dist', testHooks: false },
      async ({ browser, appUrl, outDir }) => {
        const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
        const entry = [...html.matchAll(/src="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
        const entryBytes = entry.reduce(
          (sum, f) => sum + gzipSync(readFileSync(path.join(outDir, f))).length,
          0,
        );
        const allJs = readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
        const allBytes = allJs.reduce(
          (sum, f) => sum + gzipSync(readFileSync(path.join(outDir, 'assets', f))).length,
          0,
        );
        console.info(
          `startup js (entry, gzip): ${(entryBytes / 1024).toFixed(1)} KiB; all js chunks (gzip): ${(allBytes / 1024).toFixed(1)} KiB in ${allJs.length} files`,
        );

        const runs = 5;
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          // the start-up screen shows the hopping icon only until it has routed (a few frames):
          // note the first frame painted with it, as it happens
          // (no named functions inside: tsx would wrap them in a helper the page lacks)
          await page.addInitScript(() => {
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="bouncy-app-icon-loader"]')) return;
              observer.disconnect();
              requestAnimationFrame(() => {
                (window as unknown as { __loaderPaintedAt: number }).__loaderPaintedAt =
                  performance.now();
              });
            });
            observer.observe(document, { childList: true, subtree: true });
          });
          await page.goto(appUrl);
          const handle = await page.waitForFunction(
            () => (window as unknown as { __loaderPaintedAt?: number }).__loaderPaintedAt,
          );
          const fcp = (await handle.jsonValue()) as number;
          times.push(fcp);
          await context.close();
        }
        times.sort((a, b) => a - b);
        console.info(
          `first frame of start-up screen (hopping icon painted, 390x844, cold context, median of ${runs}): ${times[Math.floor(runs / 2)].toFixed(0)} ms`,
        );
      },
    );
  },
};
