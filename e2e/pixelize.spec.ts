/*
 * Drives the pixelizer in a browser, from picking a picture to the saved PNG, the editor or the
 * error dialog. The pictures are generated, so grid summaries, saved sizes and even single pixel
 * colours can be stated exactly. `PixelizePage` does the steps and holds the locators, and the
 * tests compare what the screen shows with numbers worked out from the picture's size. Within a
 * test the steps build on each other: the crop decides both the pixels expected in the save and
 * where the later move starts.
 */
import { expect, test } from '@playwright/test';
import { enlargedSprite, kSpritePalette, PixelizePage, smoothPhoto } from './pages/pixelize_page';

/**
 * Must equal the default column count of `enlargedSprite`, since it is also the row stride when a
 * cell is looked up.
 */
const SPRITE_COLUMNS = 40;

/** The sprite's cell colours, as the fixture drew them (same seed). */
function spriteCells(): (readonly [number, number, number])[] {
  // Seed, constants and draw order repeat those in `enlargedSprite`. Change one side alone and the
  // colour comparison after the save fails.
  let state = 2;
  const random = () => {
    // The product can pass 2^53 and lose low bits, so only this same floating-point expression
    // yields the same sequence as the fixture.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from(
    { length: SPRITE_COLUMNS * 30 },
    () => kSpritePalette[Math.floor(random() * kSpritePalette.length)],
  );
}

test.describe('pixelizer on a phone', () => {
  test('an enlarged sprite: detected grid, pitch, crop and move, an 8× save and the editor', async ({
    page,
  }) => {
    const pixelize = new PixelizePage(page);
    await pixelize.open();
    await pixelize.pick('sprite.png', enlargedSprite());
    await expect(pixelize.screen).toBeVisible();
    await pixelize.expectResult();

    await pixelize.gridToggle.click();
    await expect(pixelize.screen).toHaveAttribute('data-mode', 'grid');
    await expect(pixelize.overlay).toBeVisible();
    // The sprite is 320 × 240 pixels, and 8-pixel cells give 320 / 8 = 40 and 240 / 8 = 30.
    await expect(pixelize.summary).toHaveText('40 columns × 30 rows · 8.0px');

    // a pitch step keeps the covered size and the counts follow
    await page.getByTestId('pixelize-grid-pitch-xy-increment').click();
    // 320 / 8.1 is about 39.5 and 240 / 8.1 about 29.6, so the counts still read 40 and 30.
    await expect(pixelize.summary).toHaveText('40 columns × 30 rows · 8.1px');
    await expect(page.getByTestId('pixelize-grid-pitch-xy-decrement')).toBeEnabled();
    await page.getByTestId('pixelize-grid-pitch-xy-decrement').click();
    await expect(pixelize.summary).toHaveText('40 columns × 30 rows · 8.0px');

    // crop: the START handle two cells in
    await pixelize.tool('crop').click();
    await expect(pixelize.overlay).toHaveAttribute('data-mode', 'bounds');
    await expect(page.getByTestId('pixelize-grid-columns-decrement')).toBeEnabled();
    // Read only after the tool change, because the panel's height affects the overlay and a size
    // taken too early would give a wrong drag distance.
    const size = await pixelize.overlaySize();
    // One 8-pixel cell in screen pixels: on an overlay 360 wide it is 8 × 360 / 320 = 9.
    const cell = (8 * size.width) / 320;
    await pixelize.dragOverlay({ x: 14, y: 14 }, { x: 14 + 2 * cell, y: 14 + 2 * cell });
    await expect(pixelize.summary).toHaveText('38 columns × 28 rows · 8.0px');
    await expect(page.getByTestId('pixelize-grid-columns-count')).toHaveText('38');

    await expect(pixelize.gridConfirm).toBeEnabled();
    await pixelize.gridConfirm.click();
    await expect(pixelize.screen).toHaveAttribute('data-mode', 'fine-tune');
    await pixelize.expectResult();
    const { download, png } = await pixelize.save();
    expect(download.suggestedFilename()).toMatch(/^pixelize_\d+\.png$/);
    // 38 and 28 cells at 8 pixels each make 304 × 224.
    expect([png.width, png.height]).toEqual([38 * 8, 28 * 8]);
    const cells = spriteCells();
    const channels = png.channels;
    for (let row = 0; row < 28; row++) {
      for (let column = 0; column < 38; column++) {
        // Samples the middle of each 8 × 8 block. For row 0, column 0 that is pixel 4 × 304 + 4 =
        // 1220, times the channel count, so the index holds with or without alpha.
        const at = ((row * 8 + 4) * png.width + column * 8 + 4) * channels;
        // The crop dropped two rows and two columns at the start, so the first saved cell is the
        // sprite's 2 × 40 + 2 = 82.
        const expected = cells[(row + 2) * SPRITE_COLUMNS + column + 2];
        expect([png.data[at], png.data[at + 1], png.data[at + 2]]).toEqual([...expected]);
      }
    }

    // move: one finger drags the whole grid
    await expect(pixelize.gridToggle).toBeEnabled();
    await pixelize.gridToggle.click();
    await pixelize.tool('move').click();
    await expect(pixelize.overlay).toHaveAttribute('data-mode', 'align');
    const moveCell = (8 * (await pixelize.overlaySize()).width) / 320;
    const positionX = page.getByRole('slider', { name: 'Position X' });
    // The two cropped columns put the grid's left edge at 2 × 8 = 16 picture pixels.
    await expect(positionX).toHaveValue('16');
    await pixelize.dragOverlay({ x: 100, y: 100 }, { x: 100 + 3 * moveCell, y: 100 });
    // Three cells add 24, so about 40 is due; the lower bound leaves room for rounding in the
    // drag, and polling lets the slider catch up.
    await expect.poll(async () => Number(await positionX.inputValue())).toBeGreaterThan(35);
    await expect(pixelize.summary).toHaveText('38 columns × 28 rows · 8.0px');
    await pixelize.gridConfirm.click();

    await expect(pixelize.nextButton).toBeEnabled();
    await pixelize.nextButton.click();
    await expect(pixelize.editScreen).toBeVisible();
  });

  test('a photo without a grid is averaged down, and grid mode proposes a grid', async ({
    page,
  }) => {
    const pixelize = new PixelizePage(page);
    await pixelize.open();
    await pixelize.pick('photo.png', smoothPhoto());
    await pixelize.expectResult();
    const { png } = await pixelize.save();
    // The 300 × 200 photo becomes 128 columns, and 128 × 200 / 300 is about 85.3, hence 85 rows.
    expect([png.width, png.height]).toEqual([128 * 8, 85 * 8]);

    await pixelize.gridToggle.click();
    // 300 / 9 is about 33.3 and 200 / 9 about 22.2; the expected counts include the partly covered
    // last column and row.
    await expect(pixelize.summary).toHaveText('34 columns × 23 rows · 9.0px');
    // the back arrow leaves grid mode, not the screen
    await page.getByTestId('pixelize-grid-back').click();
    await expect(pixelize.screen).toHaveAttribute('data-mode', 'fine-tune');
  });

  test('a picture that cannot be decoded shows the error dialog and the button comes back', async ({
    page,
  }) => {
    const pixelize = new PixelizePage(page);
    await pixelize.open();
    // `pick` still labels these bytes `image/png`, so the failure comes from the content and not
    // from the file type.
    await pixelize.pick('broken.png', Buffer.from('this is not a picture'));
    await expect(pixelize.errorDialog).toBeVisible();
    await expect(pixelize.screen).toHaveCount(0);
    await expect(pixelize.selectButton).toBeEnabled();
    await expect(pixelize.selectButton).toHaveText('Select Image');
  });
});

test.describe('pixelizer on a tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('the entry screen sits in two halves and the convert screen keeps its column', async ({
    page,
  }) => {
    const pixelize = new PixelizePage(page);
    await pixelize.open();
    const hero = await page.getByTestId('no-ai-pixelization-hero').boundingBox();
    const button = await pixelize.selectButton.boundingBox();
    // A missing box makes the whole expression null, which fails `toBe(true)` instead of throwing
    // on a property read.
    expect(hero && button && hero.x + hero.width <= button.x).toBe(true);

    await pixelize.pick('sprite.png', enlargedSprite());
    await pixelize.expectResult();
    const picture = await page.getByTestId('pixelize-picture-box').boundingBox();
    expect(picture!.width / picture!.height).toBeCloseTo(320 / 240, 2);
    expect(picture!.width).toBeLessThanOrEqual(900);
    await pixelize.gridToggle.click();
    await expect(pixelize.summary).toHaveText('40 columns × 30 rows · 8.0px');
    await page.getByTestId('pixelize-grid-back').click();
    await expect(pixelize.screen).toHaveAttribute('data-mode', 'fine-tune');
  });
});

test.describe('pixelizer intro', () => {
  test('crops the picked picture to the chosen preset before the convert screen opens', async ({
    page,
  }) => {
    const pixelize = new PixelizePage(page);
    // `open` would go on to the pixelizer's entry screen, so this test starts the app itself and
    // stays on home.
    await pixelize.app.start({ preferences: { onboarding_completed: true } });
    await expect(pixelize.app.homeScreen).toBeVisible();
    // nothing in the app opens the intro screen; its route is registered
    await pixelize.app.pushPath('/pixelize');
    await expect(page.getByTestId('pixelize-intro-screen')).toBeVisible();
    // Listening starts before the click, otherwise the chooser could open unnoticed. `pick` does
    // not fit here, as it clicks the entry screen's button.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pixelize-intro-select-button').click();
    await (
      await chooser
    ).setFiles({ name: 'sprite.png', mimeType: 'image/png', buffer: enlargedSprite() });
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Crop' })).toBeVisible();
    await page.getByTestId('image-cropper-preset-square').click();
    await page.getByTestId('image-cropper-done').click();
    await expect(pixelize.screen).toBeVisible();
    await pixelize.expectResult();
    const picture = await page.getByTestId('pixelize-picture-box').boundingBox();
    expect(picture!.width / picture!.height).toBeCloseTo(1, 2);
    await pixelize.gridToggle.click();
    // The largest square in 320 × 240 has 240-pixel sides, and 240 / 8 = 30 cells each way.
    await expect(pixelize.summary).toHaveText('30 columns × 30 rows · 8.0px');
  });
});
