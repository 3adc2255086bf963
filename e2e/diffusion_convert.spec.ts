/*
 * Drives the AI filter screen through the `DiffusionPage` page object and counts the requests per
 * server path, which tells a fresh conversion from a cached one. The first group registers the
 * same journey for each viewport and carries one photo from its first result to the editor, so
 * every step builds on the state left by the step before. The second group checks which server a
 * filter's request goes to, and queues error answers ahead of the action that runs into them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { decode } from 'fast-png';
import { APPLY_FILTER, DiffusionPage, LANDSCAPE } from './pages/diffusion_page';

const VIEWPORTS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
];

// Each entry gets its own describe block, and `name` keeps the test titles apart. `test.use`
// inside the block limits the viewport to that block.
for (const { name, viewport } of VIEWPORTS) {
  test.describe(`AI filter screen on a ${name}`, () => {
    test.use({ viewport });

    test('a portrait through two filters, compared, saved eight times enlarged and edited', async ({
      page,
    }) => {
      const ai = new DiffusionPage(page);
      await ai.open();
      // the collapsed panel grows from 14 % to 25 % of the height with the first result
      await expect
        .poll(async () => (await ai.panel.boundingBox())?.height)
        .toBeCloseTo(viewport.height * 0.14, 0);
      await ai.pickPhoto('astronaut_portrait.png');
      await ai.expectResult();
      expect(await ai.hits(APPLY_FILTER)).toBe(1);
      // Polled because the panel may still be growing. Precision 0 accepts a difference below half
      // a pixel: on the phone the height must reach 844 × 0.25 = 211, up from about 118.
      await expect
        .poll(async () => (await ai.panel.boundingBox())?.height)
        .toBeCloseTo(viewport.height * 0.25, 0);
      await expect(ai.sizeSegment('160')).toHaveAttribute('data-selected', 'true');
      await expect(ai.beforeLabel).toHaveText('Before');
      await expect(ai.afterLabel).toHaveText('After');

      await ai.selectFilter('chunky');
      await ai.expectResult();
      expect(await ai.hits(APPLY_FILTER)).toBe(2);
      // back to the first filter: a cache hit, no request
      await ai.selectFilter('super-detailed');
      await ai.expectResult();
      expect(await ai.hits(APPLY_FILTER)).toBe(2);

      // the line follows the handle and stops at the edges
      const area = (await ai.imageArea.boundingBox())!;
      await ai.dragHandleTo(-0.2);
      await expect(ai.splitHandle).toHaveAttribute('aria-valuenow', '0');
      // The line's box starts one pixel left of the split position, so position 0 gives `area.x -
      // 1`. The check at 0.75 adds that pixel back.
      expect((await ai.splitLine.boundingBox())!.x).toBeCloseTo(area.x - 1, 0);
      await ai.dragHandleTo(0.75);
      const line = (await ai.splitLine.boundingBox())!;
      expect(line.x + 1).toBeCloseTo(area.x + area.width * 0.75, 0);

      const download = await ai.save();
      expect(download.suggestedFilename()).toMatch(/^out_\d+\.png$/);
      // Each cell becomes 8 × 8 pixels in the file, so 80 × 160 cells give 640 × 1280.
      const png = decode(await readFile(await download.path()));
      // the 96 × 192 portrait's result keeps its proportions: 80 × 160 cells
      expect([png.width, png.height]).toEqual([640, 1280]);
      await ai.expectResult();

      await ai.nextButton.click();
      await expect(ai.editScreen).toBeVisible();
      await expect(ai.editScreen).toHaveAttribute('data-width', '80');
      await expect(ai.editScreen).toHaveAttribute('data-height', '160');
      expect(await ai.app.routeStack()).toEqual([
        'ShowcaseRoute',
        'DiffusionConvertRoute',
        'EditRoute',
      ]);
    });
  });
}

test.describe('AI filter screen against the stand-ins', () => {
  test('"landscape" goes to the conversion server, not to the generation server', async ({
    page,
  }) => {
    const ai = new DiffusionPage(page);
    await ai.open();
    await ai.selectFilter('landscape');
    await ai.pickPhoto('rocket_no_face.png');
    await ai.expectResult();
    expect([await ai.hits(LANDSCAPE), await ai.hits(APPLY_FILTER)]).toEqual([1, 0]);
    // the outline variant came with the same answer
    await ai.panel.getByTestId('diffusion-expand-menu-button').getByRole('button').click();
    await page.getByRole('switch', { name: /^Remove background/ }).click();
    await ai.expectResult();
    await page.getByRole('switch', { name: /^Stroke/ }).click();
    await ai.expectResult();
    // One request for the photo and one for the two switches together; a separate request for
    // Stroke would make it 3.
    expect(await ai.hits(LANDSCAPE)).toBe(2);
  });

  test('a 429 and two 504s show their dialogs; the screen stays usable', async ({ page }) => {
    const ai = new DiffusionPage(page);
    await ai.open();
    // Queued before the photo is picked, because the pick sends the request that has to meet the
    // 429.
    await ai.failNext({ path: APPLY_FILTER, status: 429, body: '{"detail":"slow down"}' });
    await ai.pickPhoto('astronaut_portrait.png');
    await expect(ai.errorDialog).toContainText('Too many requests');
    await page.getByTestId('error-dialog-confirm-button').click();
    await expect(ai.errorDialog).toHaveCount(0);
    await expect(ai.splitHandle).toHaveCount(0);

    await ai.failNext({ path: APPLY_FILTER, status: 504, body: 'Gateway Timeout', count: 2 });
    await ai.selectFilter('neon');
    await expect(ai.errorDialog).toContainText('Server is busy', { timeout: 20_000 });
    // The 429 took one request and this single filter change took both 504s, so a 504 is tried
    // again before the dialog shows: 1 + 2 = 3.
    expect(await ai.hits(APPLY_FILTER)).toBe(3);
    await page.getByTestId('error-dialog-secondary-button').click();
    await expect(ai.errorDialog).toHaveCount(0);

    // Both 504s are used up by now, so this filter gets a normal answer for the photo picked
    // earlier, without a second pick.
    await ai.selectFilter('chunky');
    await ai.expectResult();
  });
});
