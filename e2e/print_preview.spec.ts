import { expect, test, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { ExportPage } from './pages/export_page';

type TouchPoint = { x: number; y: number; id: number };

async function touches(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  return {
    /** Two fingers land 20 apart around the point and spread to `to` apart. */
    async pinch(x: number, y: number, to: number) {
      const fingers = (half: number) => [
        { x: x - half, y, id: 1 },
        { x: x + half, y, id: 2 },
      ];
      await send('touchStart', fingers(10));
      for (let half = 20; half <= to / 2; half += 15) await send('touchMove', fingers(half));
      await send('touchEnd', []);
    },
    /** One finger drags from one point to another. */
    async swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
      await send('touchStart', [{ ...from, id: 1 }]);
      for (let step = 1; step <= 8; step++) {
        const x = from.x + ((to.x - from.x) * step) / 8;
        const y = from.y + ((to.y - from.y) * step) / 8;
        await send('touchMove', [{ x, y, id: 1 }]);
      }
      await send('touchEnd', []);
    },
  };
}

function countDark(data: ArrayLike<number>, channels: number): number {
  let dark = 0;
  for (let i = 0; i < data.length; i += channels) {
    if (data[i] < 80 && data[i + 1] < 80 && data[i + 2] < 80) dark++;
  }
  return dark;
}

test.describe('the print preview, full screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('at 5x every corner of the page scrolls into view, the title first, drawn finer', async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    const exports = new ExportPage(page);
    await exports.openDrawnWork(6, 4);
    await exports.openExportGrid();
    await page.getByTestId('edit-export-grid-print_pdf-button').click();
    const preview = page.getByTestId('edit-print-pdf-preview');
    await expect(preview).toHaveAttribute('data-state', 'ready');
    await preview.click();
    const viewer = page.getByTestId('edit-print-pdf-fullscreen-zoom-viewer');
    const pageView = viewer.getByTestId('edit-print-pdf-page');
    await expect(pageView.locator('img')).toBeVisible();

    // the page slides up as it opens
    await expect.poll(async () => (await viewer.boundingBox())?.y).toBe(0);
    const box = (await viewer.boundingBox())!;

    // pdf.js drew the cells' image: the top row, drawn black, is six cells of some 180 pixels
    // square at 144 dpi, under white ids
    const src = (await pageView.locator('img').getAttribute('src'))!;
    const png = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return Array.from(new Uint8Array(await response.arrayBuffer()));
    }, src);
    const rendered = decode(new Uint8Array(png));
    expect([rendered.width, rendered.height]).toEqual([1191, 1684]);
    expect(countDark(rendered.data, rendered.channels)).toBeGreaterThan(6 * 150 * 150);

    const finger = await touches(page);
    await finger.pinch(box.x + box.width / 2, box.y + box.height / 2, 300);
    await expect(viewer).toHaveAttribute('data-zoom', '5');
    // zoomed in, the page is drawn again at twice the resolution (A4 at 288 dpi)
    await expect(viewer).toHaveAttribute('data-dpi', '288');
    await expect
      .poll(() => pageView.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(2382);

    // swipe right and down until the viewer stops: its left and top edges
    for (let i = 0; i < 12; i++) {
      await finger.swipe(
        { x: box.x + 40, y: box.y + 120 },
        { x: box.x + box.width - 40, y: box.y + box.height - 120 },
      );
    }
    await expect.poll(() => viewer.evaluate((v) => [v.scrollLeft, v.scrollTop])).toEqual([0, 0]);

    // the page's top left corner, where the title starts 20 points in, lies inside the view
    const sheet = (await pageView.boundingBox())!;
    const pointsToPixels = sheet.width / 595.28;
    expect(sheet.width).toBeGreaterThan(4 * (box.width - 36));
    expect(sheet.x).toBeGreaterThanOrEqual(box.x);
    expect(sheet.y).toBeGreaterThanOrEqual(box.y);
    const title = {
      x: Math.round(sheet.x + 20 * pointsToPixels),
      y: Math.round(sheet.y + 20 * pointsToPixels),
      width: Math.round(Math.min(100 * pointsToPixels, box.x + box.width - sheet.x - 20)),
      height: Math.round(20 * pointsToPixels),
    };
    expect(title.x + title.width).toBeLessThanOrEqual(box.x + box.width);
    expect(title.y + title.height).toBeLessThanOrEqual(box.y + box.height);
    const shot = decode(await page.screenshot({ clip: title }));
    // the title's bold black letters
    expect(countDark(shot.data, shot.channels) / (shot.width * shot.height)).toBeGreaterThan(0.05);

    // and the far corner is as reachable
    for (let i = 0; i < 12; i++) {
      await finger.swipe(
        { x: box.x + box.width - 40, y: box.y + box.height - 120 },
        { x: box.x + 40, y: box.y + 120 },
      );
    }
    const far = (await pageView.boundingBox())!;
    expect(far.x + far.width).toBeLessThanOrEqual(box.x + box.width);
    expect(far.y + far.height).toBeLessThanOrEqual(box.y + box.height);
    // pdf.js parsed in its own worker: it warns when it falls back to the main thread
    expect(messages.filter((text) => /fake worker/i.test(text))).toEqual([]);
  });
});
