import { expect, test, type Page } from '@playwright/test';
import { decode, encode } from 'fast-png';
import { AppPage } from './pages/app_page';
import { type Cell, EditPage } from './pages/edit_page';
import { GalleryPage } from './pages/gallery_page';

const SIDE = 16;
const WORK_PATH = 'pixelart/00000000-0000-4000-8000-000000000001.png';
/** The two colours of the seeded work: the left half red, the right half blue. */
const RED = [200, 30, 30, 255];
const BLUE = [30, 30, 200, 255];

/** A saved 16 × 16 work of two colours, so either can be drawn over the other. */
async function seedTwoColourWork(page: Page): Promise<void> {
  const data = new Uint8Array(SIDE * SIDE * 4);
  for (let i = 0; i < SIDE * SIDE; i++) data.set(i % SIDE < SIDE / 2 ? RED : BLUE, i * 4);
  const base64 = Buffer.from(encode({ width: SIDE, height: SIDE, data, channels: 4 })).toString(
    'base64',
  );
  await page.evaluate(([p, b]) => window.__testApi!.writeDocument(p, b), [WORK_PATH, base64]);
}

/** The stored work's pixels as RGBA, or undefined when it is not there. */
async function storedPixels(app: AppPage, path = WORK_PATH): Promise<number[] | undefined> {
  const file = (await app.documentFiles('pixelart')).find((f) => f.path === path);
  return file && Array.from(decode(file.bytes).data);
}

function colourAt(pixels: readonly number[], [x, y]: Cell): string {
  return pixels.slice((y * SIDE + x) * 4, (y * SIDE + x) * 4 + 4).join(',');
}

const row = (y: number): Cell[] => Array.from({ length: SIDE }, (_, x) => [x, y] as Cell);

/** Opens the seeded work from the gallery; auto-save is on by default. */
async function openSeededWork(page: Page): Promise<EditPage> {
  const gallery = new GalleryPage(page);
  await gallery.start();
  await seedTwoColourWork(page);
  await gallery.reloadHome();
  await gallery.openFromHome();
  await gallery.tile(0).click();
  const edit = new EditPage(page);
  await expect(edit.screen).toHaveAttribute('data-width', String(SIDE));
  await edit.expectRenderedSize(SIDE, SIDE);
  return edit;
}

test.describe('saving on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a failed auto-save says so in a short toast, and the work stays unsaved', async ({
    page,
  }) => {
    const edit = await openSeededWork(page);
    // the storage is full from here on
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await edit.fingerDrag(row(3));
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'Auto save failed. Please save manually.',
    );
    await edit.backButton.click();
    await expect(page.getByTestId('edit-back-discard-button')).toBeVisible();
  });

  test('a stroke is kept when the page reloads right after it', async ({ page }) => {
    const app = new AppPage(page);
    const edit = await openSeededWork(page);
    const colour = (await edit.chooseOpaqueColour()).join(',');
    // the stroke is committed when the finger lifts; the page goes away at once after that
    await edit.fingerDrag(row(5));
    await page.reload();
    await expect(app.homeScreen).toBeVisible();
    await expect
      .poll(async () => {
        const pixels = (await storedPixels(app))!;
        return row(5).map((cell) => colourAt(pixels, cell));
      })
      .toEqual(row(5).map(() => colour));
    const stored = (await storedPixels(app))!;
    // the rows the stroke did not touch are as they were
    expect(colourAt(stored, [0, 6])).toBe(RED.join(','));
    expect(colourAt(stored, [SIDE - 1, 6])).toBe(BLUE.join(','));
  });

  test('two tabs on one work keep both edits: the later save becomes a new work', async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    const first = await openSeededWork(page);
    const second = new EditPage(await context.newPage());
    const secondGallery = new GalleryPage(second.page);
    await secondGallery.start();
    await secondGallery.openFromHome();
    await secondGallery.tile(0).click();
    await second.expectRenderedSize(SIDE, SIDE);

    // the tab in front gets the touches
    await page.bringToFront();
    const colour = (await first.chooseOpaqueColour()).join(',');
    await first.fingerDrag(row(3));
    await expect.poll(async () => colourAt((await storedPixels(app))!, [SIDE - 1, 3])).toBe(colour);

    await second.page.bringToFront();
    const secondColour = (await second.chooseOpaqueColour()).join(',');
    await second.fingerDrag(row(9));
    await expect(second.page.getByTestId('snack-bar')).toHaveText(
      'This work was changed in another window. Your changes were saved as a new work.',
    );
    await expect.poll(async () => (await app.documentFiles('pixelart')).length).toBe(2);
    const files = await app.documentFiles('pixelart');
    const original = (await storedPixels(app))!;
    const copy = Array.from(decode(files.find((f) => f.path !== WORK_PATH)!.bytes).data);
    // each tab's edit is in its own work, and neither has the other's
    expect([colourAt(original, [SIDE - 1, 3]), colourAt(original, [0, 9])]).toEqual([
      colour,
      RED.join(','),
    ]);
    expect([colourAt(copy, [SIDE - 1, 9]), colourAt(copy, [SIDE - 1, 3])]).toEqual([
      secondColour,
      BLUE.join(','),
    ]);
  });
});
