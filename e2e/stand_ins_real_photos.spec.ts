import path from 'node:path';
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { GENERATION_FILTER_IDS } from '../server/generation_styles';
import type { RgbaImage } from '../server/image_codec';
import { lookDifference, lookOf, type Look } from '../server/test_photos/look_measures';
import { AppPage } from './pages/app_page';
import { ConvertPage } from './pages/convert_page';
import { DiffusionPage, LANDSCAPE } from './pages/diffusion_page';
import { controlOwnStandIn, routeToOwnStandIn } from './pages/own_stand_in';

// Real photos through the stand-ins (see server/test_photos/SOURCES.md and
// src/test_fixtures/faces/NOTES.md for their origin).
const PHOTOS = {
  portrait: path.resolve(import.meta.dirname, '../src/test_fixtures/faces/astronaut_portrait.png'),
  coffee: path.resolve(import.meta.dirname, '../server/test_photos/coffee.jpg'),
  chelsea: path.resolve(import.meta.dirname, '../server/test_photos/chelsea.jpg'),
};
/** The saved picture is the result at 8 pixels a cell. */
const SAVE_SCALE = 8;

async function pick(page: Page, file: string): Promise<void> {
  // The wait starts before the click, because the event fires as a result of the click and a wait
  // begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-selector-gallery-button').click();
  await (await chooser).setFiles(file);
}

/** The saved result, brought back to one pixel a cell. */
async function savedResult(ai: DiffusionPage): Promise<RgbaImage> {
  const download = await ai.save();
  const png = decode(await readFile(await download.path()));
  // The saved sides are taken to be multiples of 8: a file of 1280 × 856 gives 160 × 107 cells.
  const width = png.width / SAVE_SCALE;
  const height = png.height / SAVE_SCALE;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Reads one pixel well inside each 8 × 8 block, away from its borders. Cell (2, 1) is read
      // at x = 20, y = 12.
      const from = ((y * SAVE_SCALE + 4) * png.width + x * SAVE_SCALE + 4) * png.channels;
      for (let c = 0; c < 4; c++) {
        // A PNG with three channels has no alpha, so the fourth byte becomes 255 and the cell
        // counts as opaque.
        data[(y * width + x) * 4 + c] = c < png.channels ? png.data[from + c] : 255;
      }
    }
  }
  await ai.expectResult();
  return { width, height, data };
}

/** The picture an <img> shows, at its own size, as the browser decoded it. */
async function shownPicture(image: Locator): Promise<RgbaImage> {
  const { width, height, pixels } = await image.evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size may be 0 and the canvas would receive nothing.
    await img.decode();
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // The pixels leave the browser as a plain array of numbers and are wrapped in a
    // Uint8ClampedArray again on the test's side.
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
  });
  return { width, height, data: new Uint8ClampedArray(pixels) };
}

/** Nearest-neighbour resampling, so results of two grid sizes compare cell by cell. */
function resized(image: RgbaImage, width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Samples at the middle of the target cell, which also keeps the index inside the source.
      // From 160 columns to 80, column 0 reads source column 1 and column 79 reads 159.
      const sx = Math.floor(((x + 0.5) * image.width) / width);
      const sy = Math.floor(((y + 0.5) * image.height) / height);
      const from = (sy * image.width + sx) * 4;
      data.set(image.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/**
 * Takes the position as fractions from 0 up to, but not including, 1, so that a check does not
 * depend on the grid size. In an 80 × 160 picture (0.92, 0.05) is column 73, row 8.
 */
const alpha = (image: RgbaImage, fx: number, fy: number) =>
  image.data[(Math.floor(fy * image.height) * image.width + Math.floor(fx * image.width)) * 4 + 3];

test.describe('the AI filter screen on real photos', () => {
  test('a result keeps the photo’s proportions', async ({ page }) => {
    const ai = new DiffusionPage(page);
    await ai.open();
    await pick(page, PHOTOS.coffee);
    await ai.expectResult();
    const landscape = await savedResult(ai);
    // 240 × 160 at 160 cells: 160 × 107
    expect([landscape.width, landscape.height]).toEqual([160, 107]);
  });

  test('remove background leaves transparency around the subject and none in the face', async ({
    page,
  }) => {
    const ai = new DiffusionPage(page);
    await ai.open();
    await pick(page, PHOTOS.portrait);
    await ai.expectResult();
    await page.getByRole('switch', { name: /Remove background/ }).click();
    await ai.expectResult();
    const cut = await savedResult(ai);

    expect([cut.width, cut.height]).toEqual([80, 160]);
    // the backdrop beside the head is gone; the face (x 39–60 %, y 16–33 % of the portrait) stays
    expect(alpha(cut, 0.08, 0.05)).toBe(0);
    expect(alpha(cut, 0.92, 0.05)).toBe(0);
    // Counts samples, not cells. On 80 × 160 a step of 0.01 is 0.8 of a column and 1.6 rows, so a
    // column can be read twice and a row can be passed over; the check only needs the count to be
    // zero.
    let transparentInFace = 0;
    for (let fy = 0.16; fy < 0.33; fy += 0.01) {
      for (let fx = 0.39; fx < 0.6; fx += 0.01)
        transparentInFace += alpha(cut, fx, fy) === 0 ? 1 : 0;
    }
    expect(transparentInFace).toBe(0);
  });

  test('each filter looks different from every other', async ({ page }) => {
    // Triples the test's timeout, since a picture is awaited for each filter in turn.
    test.slow();
    const ai = new DiffusionPage(page);
    await ai.open();
    await pick(page, PHOTOS.coffee);
    await ai.expectResult();
    // every filter the generation server draws; "landscape" is the conversion server's
    const ids = GENERATION_FILTER_IDS.filter((id) => id !== 'landscape');
    const results: RgbaImage[] = [];
    // The locator is resolved anew at each use, so it follows the last img in the result as
    // pictures are replaced.
    const shown = ai.resultImage.locator('img').last();
    for (const id of ids) {
      const before = await shown.getAttribute('src');
      await ai.selectFilter(id);
      await ai.expectResult();
      // A picture is already on screen when a filter is chosen, so a changed src is what proves
      // that the new one has arrived. The first filter is exempt, because choosing it need not
      // replace the picture.
      if (id !== ids[0]) await expect(shown).not.toHaveAttribute('src', before!);
      results.push(await shownPicture(shown));
    }
    // some filters come in sizes of their own: all are compared at the smallest grid
    const smallest = results.reduce((a, b) => (b.width < a.width ? b : a));
    // The smallest result passes through unchanged, since with equal sizes each cell maps onto
    // itself.
    const looks: Look[] = results.map((r) => lookOf(resized(r, smallest.width, smallest.height)));
    const alike: string[] = [];
    looks.forEach((a, i) =>
      looks.slice(i + 1).forEach((b, k) => {
        const d = lookDifference(a, b);
        // A pair counts as alike only when all three measures are low: a deltaE of 6 with a
        // paletteRatio of 2 still passes as different.
        if (d.deltaE < 10 && d.paletteRatio < 1.8 && d.edgeDensity < 0.08) {
          // k counts from the start of the slice, so the partner of filter i is i + 1 + k: i = 2
          // with k = 0 means filters 2 and 3. Comparing names with an empty list makes a failure
          // show which pairs are too close.
          alike.push(`${ids[i]}~${ids[i + 1 + k]}`);
        }
      }),
    );
    expect(alike).toEqual([]);
  });
});

test.describe('text to pixel through the stand-in', () => {
  test('each refine suggestion changes the picture as it says', async ({ page }) => {
    await routeToOwnStandIn(page);
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await expect(app.homeScreen).toBeVisible();
    await app.pushPath('/text-to-pixel');
    await page.getByTestId('text-to-pixel-prompt-field').fill('a red fox in a snowy forest');
    await page.getByTestId('text-to-pixel-generate-button').click();
    const stage = page.getByTestId('text-to-pixel-refine-stage').locator('img');
    await expect(stage).toBeVisible();

    let previous = await shownPicture(stage);
    const changes: Record<
      string,
      ReturnType<typeof lookDifference> & { chroma: number; edges: number }
    > = {};
    // Each suggestion is measured against the picture just before it, so the order matters:
    // "Softer" is judged against the "More vivid" result.
    for (const chip of ['More vivid', 'Softer', 'More detailed', 'Change background']) {
      const before = await stage.getAttribute('src');
      await page.getByRole('button', { name: chip }).click();
      await page.getByTestId('text-to-pixel-generate-button').click();
      await expect(stage).not.toHaveAttribute('src', before!);
      const next = await shownPicture(stage);
      const [a, b] = [lookOf(previous), lookOf(next)];
      // lookDifference tells how far the look moved; chroma and edges are signed, new minus old,
      // so that the direction can be checked too. Edge density going from 0.30 to 0.25 gives
      // −0.05, which suits "Softer".
      changes[chip] = {
        ...lookDifference(a, b),
        chroma: b.chroma - a.chroma,
        edges: b.edgeDensity - a.edgeDensity,
      };
      previous = next;
    }

    for (const change of Object.values(changes)) expect(change.deltaE).toBeGreaterThan(2);
    expect(changes['More vivid'].chroma).toBeGreaterThan(2);
    expect(changes['Softer'].edges).toBeLessThan(0);
    expect(changes['More detailed'].edges).toBeGreaterThan(0);
    expect(changes['Change background'].deltaE).toBeGreaterThan(10);
  });
});

test.describe('a conversion reply that does not carry the sizes asked for', () => {
  // Makes one test per spoiled reply. "as const" keeps each entry a pair of label and rule, and
  // the rule is spread into the control message beside the path it applies to.
  for (const [what, rule] of [
    ['six 7000 × 7000 images', { imageSide: 7000 }],
    ['no images', { imageCount: 0 }],
    ['2 images of 6', { imageCount: 2 }],
  ] as const) {
    test(`${what}: the error dialog within a second, and no work opens`, async ({ page }) => {
      const standIn = await routeToOwnStandIn(page);
      const convert = new ConvertPage(page, standIn);
      await convert.open('landscape');
      await controlOwnStandIn(standIn, '/__control/fail', { path: LANDSCAPE, ...rule });
      // Picking the photo sets off the request, so the wait for its reply has to exist first. The
      // clock below starts once the reply is in, which keeps the upload and the server's time out
      // of the measured second.
      const reply = page.waitForResponse((r) => r.url().includes(LANDSCAPE));
      await pick(page, PHOTOS.chelsea);
      await reply;
      const answeredAt = Date.now();
      await expect(convert.errorDialog).toBeVisible({ timeout: 1_000 });
      expect(Date.now() - answeredAt).toBeLessThan(1_000);
      await expect(convert.errorDialog).toContainText('Something went wrong');
      await expect(page.locator('[data-testid^="convert-pixelart-"] img')).toHaveCount(0);
      await page.getByTestId('error-dialog-confirm-button').click();
      // Confirming the dialog must leave the user on the convert screen, with no edit screen
      // opened for the failed work.
      await expect(convert.editScreen).toHaveCount(0);
      await expect(convert.screen).toBeVisible();
    });
  }
});
