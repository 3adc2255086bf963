/*
 * Follows works through the gallery in the browser as they are listed, duplicated, shared,
 * deleted, opened and created blank. Works are seeded through GalleryPage once the app has
 * started, and home is reloaded before the gallery is opened on them. Tile indexes count from the
 * newest work, so a duplicate or a deletion shifts them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { decode } from 'fast-png';
import { GalleryPage } from './pages/gallery_page';

test.describe('gallery', () => {
  test('lists saved works newest first, duplicates one and deletes in selection mode', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.start();
    await gallery.seedWork(2, 2);
    await gallery.seedWork(3, 3);
    await gallery.reloadHome();

    await gallery.openFromHome();
    expect(await gallery.tileSizes()).toEqual(['3x3', '2x2']);

    await gallery.menuAction(1, 'duplicate');
    // Waits for the third tile first, since the sizes below are read once and not retried. The
    // copy of tile 1 leads the list as the newest work, which moves 3x3 to index 1.
    await expect(gallery.tiles).toHaveCount(3);
    expect(await gallery.tileSizes()).toEqual(['2x2', '3x3', '2x2']);

    // Indexes 0 and 2 are the copy and its original, both 2x2, so the 3x3 work alone is left.
    await gallery.deleteInSelectionMode([0, 2]);
    await expect(gallery.tiles).toHaveCount(1);
    await expect(gallery.selectButton).toBeVisible();
    expect(await gallery.tileSizes()).toEqual(['3x3']);

    // the files are gone too, not only the tiles
    await gallery.reloadHome();
    await gallery.openFromHome();
    expect(await gallery.tileSizes()).toEqual(['3x3']);

    await gallery.tile(0).click();
    await gallery.expectEditorWithWorkOf(3, 3);
  });

  test('without a share sheet a shared work is downloaded as a 1024-pixel PNG', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.start();
    await gallery.seedWork(4, 2);
    await gallery.reloadHome();
    await gallery.openFromHome();

    const download = page.waitForEvent('download');
    await gallery.menuAction(0, 'share');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^out_\d+\.png$/);
    const png = decode(await readFile((await file.path())!));
    // The 4 by 2 cells are enlarged 256 times to reach 1024 on the long side, and the height
    // follows: 2 * 256 = 512.
    expect([png.width, png.height]).toEqual([1024, 512]);
    // The first four bytes are the top left pixel as red, green, blue and alpha; it must be fully
    // opaque.
    expect([...png.data.subarray(0, 4)]).toEqual([0, 120, 200, 255]);
    await expect(gallery.tiles).toHaveCount(1);
  });

  test('an emptied gallery offers to create pixel art and no select button', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.start();
    // the showcase leads to the gallery while there are works: open it with one, then delete it
    await gallery.seedWork(2, 2);
    await gallery.reloadHome();
    await gallery.openFromHome();
    await gallery.menuAction(0, 'delete');
    await expect(page.getByTestId('list-empty-message')).toContainText('Welcome to Tessora!');
    await expect(page.getByTestId('list-create-pixelart-button')).toHaveText('CREATE PIXELART');
    await expect(gallery.selectButton).toHaveCount(0);
  });

  test('creates blank canvases of a preset and of a custom size', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.start();

    await gallery.chooseCanvasSize('canvas-size-16x16');
    await gallery.expectEditorWithWorkOf(16, 16);
    await gallery.leaveEditor();

    await gallery.createCustomCanvas(40, 30);
    await gallery.expectEditorWithWorkOf(40, 30);
    await gallery.leaveEditor();

    // the custom size is offered again among the recent sizes, after the presets
    const sheet = await gallery.openCanvasSizeSheet();
    // The array form compares the whole list in order, so 16 x 16 turning up a second time among
    // the recent sizes would fail too.
    await expect(sheet.getByRole('menuitem')).toHaveText([
      '16 x 16',
      '32 x 32',
      '64 x 64',
      '128 x 128',
      'Custom Size',
      '40 x 30',
      'Cancel',
    ]);
  });

  test.describe('on a touch phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('a long press by touch opens the menu and not the work; a tap opens the work', async ({
      page,
    }) => {
      const gallery = new GalleryPage(page);
      await gallery.start();
      await gallery.seedWork(2, 2);
      await gallery.reloadHome();
      await gallery.openFromHome();

      // A hold of 800 counts as a long press, while the 50 used below is short enough to be a tap.
      await gallery.touchHold(0, 800);
      const menu = page.getByTestId('list-context-menu');
      await expect(menu.getByRole('menuitem')).toHaveText(['Duplicate', 'Share', 'Delete']);
      // the lift that ended the long press is no tap: the editor stays closed
      await expect(gallery.editor).toHaveCount(0);
      await menu.getByTestId('list-context-menu-duplicate').tap();
      await expect(gallery.tiles).toHaveCount(2);

      // Both tiles are 2x2 now, so the size expected in the editor is the same for the copy and
      // the original.
      await gallery.touchHold(1, 50);
      await gallery.expectEditorWithWorkOf(2, 2);
    });
  });
});
