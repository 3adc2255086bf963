import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildStartupGraph } from '../scripts/startup_graph';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

/** What one cold load of the page reports, in ms from its navigation start. */
interface StartupLoad {
  readonly pageReceived: number;
  readonly entryScriptReceived: number;
  /** The entry module and its imports have run (module scripts run before DOMContentLoaded). */
  readonly entryScriptRun: number;
  /** React has put the start-up screen's hopping icon into the page. */
  readonly reactMounted: number;
  /** The browser painted the frame that shows the icon's image. */
  readonly iconPainted: number;
  /** The screen start-up routes to (onboarding, for this new user) is in the page. */
  readonly destinationMounted: number;
}

const kLoadReportPrefix = 'startup-bench-load ';

/**
 * Runs in the page before its scripts. The icon's paint time is the browser's own record of the
 * frame that showed its image (the largest-contentful-paint entry of that image), so work queued
 * into that frame before its paint counts too. The page paints its own copy of the start-up screen
 * before the script has run; React's mount is noted apart, as its own screen enters the page.
 * (no named functions inside: tsx would wrap them in a helper the page lacks)
 */
const observeStartupLoad = () => {
  const selector = '[data-testid="bouncy-app-icon-loader"]';
  // a method, not a local function: tsx leaves methods unwrapped
  const load = {
    reactMounted: undefined as number | undefined,
    iconPainted: undefined as number | undefined,
    destinationMounted: undefined as number | undefined,
    report() {
      if (
        this.reactMounted === undefined ||
        this.iconPainted === undefined ||
        this.destinationMounted === undefined
      )
        return;
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const entry = performance
        .getEntriesByType('resource')
        .find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name)) as
        PerformanceResourceTiming | undefined;
      const figures: StartupLoad = {
        pageReceived: navigation.responseEnd,
        entryScriptReceived: entry?.responseEnd ?? Number.NaN,
        entryScriptRun: navigation.domContentLoadedEventStart,
        reactMounted: this.reactMounted,
        iconPainted: this.iconPainted,
        destinationMounted: this.destinationMounted,
      };
      console.info(`startup-bench-load ${JSON.stringify(figures)}`);
    },
  };
  new PerformanceObserver((list) => {
    if (load.iconPainted !== undefined) return;
    for (const entry of list.getEntries() as (PerformanceEntry & {
      element?: Element | null;
      renderTime: number;
    })[]) {
      if (!entry.element?.closest(selector)) continue;
      load.iconPainted = entry.renderTime || entry.startTime;
      load.report();
      return;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const observer = new MutationObserver(() => {
    // React's start-up screen, not the page's own copy of it (index.html)
    if (
      load.reactMounted === undefined &&
      document.querySelector(`.startup-screen:not(.startup-shell) ${selector}`)
    )
      load.reactMounted = performance.now();
    if (!document.querySelector('[data-testid="onboarding-entry-screen"]')) return;
    observer.disconnect();
    load.destinationMounted = performance.now();
    load.report();
  });
  observer.observe(document, { childList: true, subtree: true });
};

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
        const loads: StartupLoad[] = [];
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          await page.addInitScript(observeStartupLoad);
          // waiting through console messages injects nothing into the page, whose main thread is
          // what is being timed (an in-page wait would compile the driver's script there)
          const reported = page.waitForEvent('console', {
            predicate: (message) => message.text().startsWith(kLoadReportPrefix),
            timeout: 30_000,
          });
          await page.goto(appUrl);
          const message = await reported;
          loads.push(JSON.parse(message.text().slice(kLoadReportPrefix.length)) as StartupLoad);
          await context.close();
        }
        const median = (pick: (load: StartupLoad) => number) => {
          const values = loads.map(pick).sort((a, b) => a - b);
          return values[Math.floor(values.length / 2)].toFixed(0);
        };
        console.info(
          `first frame of start-up screen (hopping icon painted, 390x844, cold context, median of ${runs}): ${median((l) => l.iconPainted)} ms ` +
            `(page received ${median((l) => l.pageReceived)} ms, entry script received ${median((l) => l.entryScriptReceived)} ms, ` +
            `entry script run ${median((l) => l.entryScriptRun)} ms, start-up screen mounted by React ${median((l) => l.reactMounted)} ms, ` +
            `onboarding screen mounted ${median((l) => l.destinationMounted)} ms; ` +
            `from navigation start)`,
        );
      },
    );
  },
};
