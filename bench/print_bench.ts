import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { encode } from 'fast-png';
import { PdfPageFormat } from '../src/application/models/pdf_page_format';
import { PixelartPdfService } from '../src/infrastructure/exporters/pixelart_pdf_service';
import type { RawImage } from '../src/utils/image/raw_image';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

const SIDES = [48, 128, 256, 512];
const COLOURS = 48;
const PREVIEW_GOAL_MS = 1000;
const TASK_GOAL_MS = 100;
// a view that never becomes ready is reported as such rather than holding the bench for ever
const READY_LIMIT_MS = 300_000;
const LOGO = path.resolve(import.meta.dirname, '../public/assets/images/watermark.png');

/**
 * A converted photo's kind of work: smooth regions of 48 colours with seeded noise at their
 * edges, every cell opaque.
 */
function patternWork(side: number): RawImage {
  const palette = Array.from({ length: COLOURS }, (_, i) => [
    (i * 53) % 256,
    (i * 97 + 40) % 256,
    (i * 31 + 90) % 256,
  ]);
  const data = new Uint8ClampedArray(side * side * 4);
  let seed = 11;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const wave = Math.sin((x / side) * 7) + Math.cos((y / side) * 5) + 2; // 0..4
      const index = Math.min(
        COLOURS - 1,
        Math.floor((wave / 4) * COLOURS + ((seed >>> 28) - 8) / 4),
      );
      const o = (y * side + x) * 4;
      data.set(palette[Math.max(0, index)], o);
      data[o + 3] = 255;
    }
  }
  return { width: side, height: side, channels: 4, data };
}

interface Timing {
  /** Milliseconds from the tap until the view's page picture is drawn; NaN past the limit. */
  readonly readyMs: number;
  /** The longest main-thread task meanwhile (the browser reports tasks of 50 ms and more). */
  readonly longestTaskMs: number;
}

/** Records long tasks from the start and the time of the next tap on `testId`. */
async function armTap(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const state = window as unknown as { __tapAt?: number };
    delete state.__tapAt;
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest(`[data-testid="${id}"]`)) {
          state.__tapAt = performance.now();
        }
      },
      { capture: true },
    );
  }, testId);
}

/** Waits until `container` shows a decoded page picture, then reads the figures since the tap. */
async function timeUntilShown(page: Page, container: string): Promise<Timing> {
  return page.evaluate(
    async ([selector, limit]) => {
      const state = window as unknown as {
        __tapAt?: number;
        __longTasks: { start: number; end: number }[];
      };
      const isShown = () => {
        const img = document.querySelector<HTMLImageElement>(`${selector} img`);
        return img !== null && img.complete && img.naturalWidth > 0;
      };
      const tapAt = state.__tapAt ?? NaN;
      let isReady = true;
      await new Promise<void>((resolve) => {
        const poll = () => {
          if (isShown()) resolve();
          else if (performance.now() - tapAt > limit) {
            isReady = false;
            resolve();
          } else setTimeout(poll, 5);
        };
        poll();
      });
      // the frame that draws it
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const end = performance.now();
      const longest = state.__longTasks
        .filter((task) => task.end > tapAt && task.start < end)
        .reduce((max, task) => Math.max(max, task.end - task.start), 0);
      return { readyMs: isReady ? end - tapAt : NaN, longestTaskMs: longest };
    },
    [container, READY_LIMIT_MS] as const,
  );
}

async function openSeededWork(page: Page, appUrl: string, work: RawImage): Promise<void> {
  // tsx keeps function names with a helper that the page lacks
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(() => {
    window.__testSeed = { clearPreferences: true, preferences: { onboarding_completed: true } };
    const state = window as unknown as { __longTasks: { start: number; end: number }[] };
    state.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(appUrl);
  await page.getByTestId('showcase-screen').waitFor();
  const png = encode({ ...work, data: new Uint8Array(work.data.buffer), depth: 8 });
  await page.evaluate(
    ([p, b]) => window.__testApi!.writeDocument(p, b),
    ['pixelart/00000000-0000-4000-8000-000000000001.png', Buffer.from(png).toString('base64')],
  );
  await page.reload();
  await page.getByTestId('showcase-recent-see-all-button').click();
  await page.getByTestId('list-pixelart-0').click();
  const editor = page.getByTestId('edit-screen');
  await editor.waitFor();
  await page.waitForFunction(
    (side) =>
      document.querySelector('[data-testid="edit-screen"]')?.getAttribute('data-width') === side,
    String(work.width),
  );
}

const seconds = (ms: number) =>
  Number.isNaN(ms) ? `not within ${READY_LIMIT_MS / 1000} s` : `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);

/**
 * The print dialog of an opened work, in Chromium on a 390x844 phone view: from the tap on the
 * export grid's Print PDF tile until the dialog's preview page is drawn, and from the tap on that
 * preview until the full-screen page is drawn, and again from the tile once the dialog is closed
 * (a second print of the work), each with the longest main-thread task meanwhile; and the A4
 * pattern PDF's size (written in Node by the same service).
 */
export const printBench: Benchmark = {
  name: 'print',
  async run() {
    const service = new PixelartPdfService();
    const logo = new Uint8Array(readFileSync(LOGO));
    await withServedBrowser(
      { folder: 'bench-print-dist', testHooks: true },
      async ({ browser, appUrl }) => {
        for (const side of SIDES) {
          const work = patternWork(side);
          const started = performance.now();
          const pdf = await service.generatePixelartPdf(
            logo,
            PdfPageFormat.a4,
            { image: work },
            'Tessora Pattern',
          );
          const writeMs = performance.now() - started;
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
          try {
            await openSeededWork(page, appUrl, work);
            const openPreview = async () => {
              await page.getByTestId('edit-save-button').click();
              await page.getByTestId('edit-export-open-in-other-apps-button').click();
              await page.getByTestId('edit-export-grid').waitFor();
              await armTap(page, 'edit-export-grid-print_pdf-button');
              await page.getByTestId('edit-export-grid-print_pdf-button').click();
              return timeUntilShown(page, '[data-testid="edit-print-pdf-preview"]');
            };
            const preview = await openPreview();
            let fullscreen: Timing = { readyMs: NaN, longestTaskMs: NaN };
            let again: Timing = { readyMs: NaN, longestTaskMs: NaN };
            if (!Number.isNaN(preview.readyMs)) {
              await armTap(page, 'edit-print-pdf-preview');
              await page.getByTestId('edit-print-pdf-preview').click();
              fullscreen = await timeUntilShown(
                page,
                '[data-testid="edit-print-pdf-fullscreen-zoom-viewer"]',
              );
            }
            if (!Number.isNaN(fullscreen.readyMs)) {
              // a second print of the work: its PDF is written again, by a renderer now loaded
              await page.getByTestId('edit-print-pdf-fullscreen-close-button').click();
              await page.getByTestId('modal-sheet-close-button').click();
              await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
              again = await openPreview();
            }
            const longest = (timing: Timing) =>
              Number.isNaN(timing.longestTaskMs) ? '-' : millis(timing.longestTaskMs);
            console.info(
              `print ${side}x${side} work, ${COLOURS} colours (Chromium, 390x844, A4): ` +
                `tile to preview ${seconds(preview.readyMs)} (goal <= ${PREVIEW_GOAL_MS / 1000} s), ` +
                `longest main-thread task ${longest(preview)} (goal <= ${TASK_GOAL_MS} ms); ` +
                `preview to full screen ${seconds(fullscreen.readyMs)}, longest task ` +
                `${longest(fullscreen)}; the dialog again: tile to preview ` +
                `${seconds(again.readyMs)}, longest task ${longest(again)}; ` +
                `PDF ${(pdf.length / 1024).toFixed(0)} KiB, written in ${writeMs.toFixed(0)} ms in Node`,
            );
          } finally {
            await page.close();
          }
        }
      },
    );
  },
};
