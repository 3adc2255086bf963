import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildStartupGraph } from '../scripts/startup_graph';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

/** Start-up JavaScript size (gzip) and the time to the start-up screen's first frame in Chromium. */
export const startupBench: Benchmark = {
  name: 'startup',
  async run() {
    await withServedBrowser(
      { folder: 'bench-dist', testHooks: false },
      async ({ browser, appUrl, outDir }) => {
        const allJs = readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
        const allBytes = allJs.reduce(
          (sum, f) => sum + gzipSync(readFileSync(path.join(outDir, 'assets', f))).length,
          0,
        );
        const graph = await buildStartupGraph();
        const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
        console.info(
          `startup js before the first frame (entry and what it preloads, gzip): ${kib(graph.gzipBytes)} ` +
            `in ${graph.files.length} files (${graph.files.map((f) => `${f.fileName} ${kib(f.gzipBytes)}`).join(', ')}); ` +
            `all js chunks (gzip): ${kib(allBytes)} in ${allJs.length} files`,
        );
        const shown = 40;
        console.info(
          `startup js modules, largest first (bytes before minification), ${shown} of ${graph.modules.length}: ` +
            graph.modules
              .slice(0, shown)
              .map((m) => `${m.id} ${(m.bytes / 1024).toFixed(1)}k`)
              .join(', '),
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
