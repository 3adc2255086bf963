import { zipSync, type Zippable } from 'fflate';
import type { Page } from '@playwright/test';
import { encodePng } from '../src/utils/image/png';
import { withServedBrowser } from './served_browser';

/** The tiles of a phone's first screenful (3 columns, 6 full rows on 844 pixels). */
const FIRST_SCREENFUL = 18;
const SIDE = 64;

/** A backup of `count` distinct 64 × 64 works of 4 × 4 blocks, as the app writes them. */
function backupOf(count: number): Uint8Array {
  const entries: Zippable = {};
  for (let i = 0; i < count; i++) {
    const data = new Uint8ClampedArray(SIDE * SIDE * 4);
    let s = i + 1;
    for (let p = 0; p < SIDE * SIDE; p++) {
      if (p % 4 === 0 && (p / SIDE) % 4 === 0) s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      data.set([s >>> 24, (s >>> 16) & 0xff, (s >>> 8) & 0xff, 255], p * 4);
    }
    entries[`pixelart/work-${i}.png`] = encodePng({ width: SIDE, height: SIDE, channels: 4, data });
  }
  return zipSync(entries, { level: 6 });
}

/** Milliseconds from the gallery's push until its first screenful of tiles shows pictures. */
function openGallery(page: Page, tiles: number): Promise<number> {
  // no named functions inside: tsx would wrap them in a helper the page lacks
  return page.evaluate(async (n) => {
    const start = performance.now();
    window.__testApi!.pushPath('/list');
    for (;;) {
      const images = [
        ...document.querySelectorAll<HTMLImageElement>('[data-testid^="list-pixelart-"] img'),
      ].slice(0, n);
      if (images.length === n && images.every((i) => i.complete && i.naturalWidth > 0)) {
        return performance.now() - start;
      }
      await new Promise((frame) => requestAnimationFrame(frame));
    }
  }, tiles);
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  await page.getByTestId('showcase-screen').waitFor();
}

/** Milliseconds from a reload until home shows its recent works. */
async function reloadHome(page: Page): Promise<number> {
  const start = Date.now();
  await page.reload();
  await page.getByTestId('showcase-recent-see-all-button').waitFor({ timeout: 120_000 });
  return Date.now() - start;
}

/**
 * In Chromium against the app's real storage (Capacitor's IndexedDB files and the documents
 * index): a restore of 200 and of 10,000 works through the settings screen, with its longest
 * main-thread task, then opening home and the gallery over them.
 */
export async function galleryBrowserFigures(): Promise<void> {
  await withServedBrowser(
    { folder: 'bench-works', testHooks: true },
    async ({ browser, appUrl }) => {
      for (const count of [200, 10_000]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        // tsx names the page's functions through a helper the page lacks
        await page.addInitScript({ content: 'window.__name = (f) => f;' });
        await page.addInitScript(() => {
          window.__testSeed = {
            clearPreferences: true,
            preferences: { onboarding_completed: true },
          };
          const w = window as unknown as { tasks: PerformanceEntry[] };
          w.tasks = [];
          new PerformanceObserver((list) => w.tasks.push(...list.getEntries())).observe({
            type: 'longtask',
            buffered: true,
          });
        });
        await page.goto(appUrl);
        await page.getByTestId('showcase-screen').waitFor();
        const archive = backupOf(count);

        await page.getByTestId('home-menu-button').click();
        await page.getByTestId('home-menu-settings').click();
        const chooser = page.waitForEvent('filechooser');
        const start = Date.now();
        await page.getByTestId('settings-restore-button').click();
        await (
          await chooser
        ).setFiles({
          name: 'backup.zip',
          mimeType: 'application/zip',
          buffer: Buffer.from(archive),
        });
        // the test driver's own task that hands the file to the page is no task of the app's
        const since = await page.evaluate(() => performance.now());
        await page
          .getByTestId('settings-status')
          .filter({ hasText: `Restored ${count} items` })
          .waitFor({ timeout: 600_000 });
        const restoreMs = Date.now() - start;
        const longest = await page.evaluate(
          (t) =>
            Math.max(
              0,
              ...(window as unknown as { tasks: PerformanceEntry[] }).tasks
                .filter((task) => task.startTime >= t)
                .map((task) => task.duration),
            ),
          since,
        );
        console.info(
          `backup restore in Chromium, ${count} works of ${SIDE}×${SIDE} (archive ${(archive.length / 1024).toFixed(0)} KiB): ${(restoreMs / 1000).toFixed(1)} s, ` +
            `longest main-thread task ${longest === 0 ? 'none over 50' : longest.toFixed(0)} ms`,
        );

        const homeMs = await reloadHome(page);
        const cold = await openGallery(page, FIRST_SCREENFUL);
        await backHome(page);
        const kept = await openGallery(page, FIRST_SCREENFUL);
        await backHome(page);
        // as after the update that brings the index: the first listing builds it from the files
        await page.evaluate(
          () =>
            new Promise<void>((resolve) => {
              const deleting = indexedDB.deleteDatabase('tessora-documents-index');
              deleting.onsuccess = deleting.onerror = deleting.onblocked = () => resolve();
            }),
        );
        const firstHomeMs = await reloadHome(page);
        console.info(
          `gallery in Chromium, ${count} works: first screenful (${FIRST_SCREENFUL} tiles) ${cold.toFixed(0)} ms after opening, ` +
            `${kept.toFixed(0)} ms with thumbnails kept; home to its recent works after a reload ${homeMs} ms, ` +
            `${firstHomeMs} ms when the documents index is first built; 390×844`,
        );
        await context.close();
      }
    },
  );
}
