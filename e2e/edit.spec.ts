/*
 * Tests the pixel editor on a phone and on a tablet by comparing flat RGBA snapshots of the 48 ×
 * 48 work before and after each gesture. Both tests start with the same draw, undo, redo and flip
 * sequence, whose final pixels become the baseline for the cursor-mode steps that follow. They
 * part where the devices differ: the phone paints with a draw button, the tablet with a stylus.
 * Both end by saving and comparing the stored PNG with the canvas.
 */
import { expect, test } from '@playwright/test';
import { decode } from 'fast-png';
import { AppPage } from './pages/app_page';
import { type Cell, EditPage } from './pages/edit_page';

/**
 * Serves as both the row stride and the height, so the helpers below hold for square 48 × 48 works
 * only.
 */
const WIDTH = 48;

function colourAt(pixels: readonly number[], [x, y]: Cell): string {
  // Four values per cell, row by row: cell [5, 10] starts at (10 × 48 + 5) × 4 = 1940. There is no
  // range check, so x = 48 would read the first cell of the next row.
  const i = (y * WIDTH + x) * 4;
  return pixels.slice(i, i + 4).join(',');
}

function cellsOfRow(row: number, from: number, to: number): Cell[] {
  const cells: Cell[] = [];
  // Both ends are included: 5 to 15 gives 11 cells. A `from` above `to` gives an empty list.
  for (let x = from; x <= to; x++) cells.push([x, row]);
  return cells;
}

/** Every cell outside `changed` is as it was. */
function isUnchangedElsewhere(
  before: readonly number[],
  after: readonly number[],
  changed: readonly Cell[],
): boolean {
  // Cells go in as numbers because a Set compares arrays by identity, so a new [x, y] pair would
  // not be found. The listed cells are skipped altogether; callers check those themselves.
  const skip = new Set(changed.map(([x, y]) => y * WIDTH + x));
  for (let cell = 0; cell < WIDTH * WIDTH; cell++) {
    if (skip.has(cell)) continue;
    for (let c = 0; c < 4; c++) if (before[cell * 4 + c] !== after[cell * 4 + c]) return false;
  }
  return true;
}

function sameArray(a: readonly number[], b: readonly number[]): boolean {
  // Without the length test, an array that is only the beginning of the other would pass.
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** A pen line by touch, undone and redone, then a selection flipped. */
async function drawUndoRedoAndFlip(edit: EditPage): Promise<number[]> {
  await edit.openFromConversion();
  // Joined the same way as in `colourAt`, so the two strings can be compared directly.
  const colour = (await edit.chooseOpaqueColour()).join(',');
  await expect(edit.undoButton).toBeDisabled();
  const before = await edit.pixels();

  const line = cellsOfRow(10, 5, 15);
  await edit.fingerDrag(line);
  const drawn = await edit.expectPixels(
    (p) =>
      line.every((cell) => colourAt(p, cell) === colour) && isUnchangedElsewhere(before, p, line),
    'the line is drawn in the chosen colour and nothing else changed',
  );

  await expect(edit.undoButton).toBeEnabled();
  // A single undo must bring back all 11 cells, so a whole stroke counts as one history step.
  await edit.undoButton.click();
  await edit.expectPixels((p) => sameArray(p, before), 'undo restores the work');
  await expect(edit.redoButton).toBeEnabled();
  await edit.redoButton.click();
  await edit.expectPixels((p) => sameArray(p, drawn), 'redo draws the line again');
  await expect(edit.redoButton).toBeDisabled();

  // select columns 5…15 of rows 8…12 and mirror them
  await edit.tool('select').click();
  // The drag runs between opposite corners, [5, 8] and [15, 12], which span the selected
  // rectangle.
  await edit.fingerDrag([
    [5, 8],
    [10, 10],
    [15, 12],
  ]);
  await expect(edit.page.getByTestId('edit-selection-overlay')).toBeVisible();
  await edit.page.getByTestId('edit-selection-flip-horizontal-button').click();
  const region: Cell[] = [];
  for (let y = 8; y <= 12; y++) region.push(...cellsOfRow(y, 5, 15));
  // Mirroring columns 5 to 15 sends x to 5 + 15 - x = 20 - x: column 5 takes the old column 15,
  // and column 10 stays. The baseline is `drawn`, since the pen line is part of the work by now.
  return edit.expectPixels(
    (p) =>
      region.every(([x, y]) => colourAt(p, [x, y]) === colourAt(drawn, [20 - x, y])) &&
      isUnchangedElsewhere(drawn, p, region),
    'the selection is mirrored',
  );
}

/** Switches to cursor mode, skipping the tutorial that the first switch shows. */
async function enterCursorMode(edit: EditPage): Promise<void> {
  // Call this once per page: the skip button is clicked unconditionally, so a switch that shows no
  // tutorial would time out here.
  await edit.tool('pen').click();
  await edit.drawingMethodButton().click();
  await edit.page.getByTestId('edit-tutorial-skip-button').click();
  await expect(edit.drawingMethodButton()).toHaveAccessibleName(
    'tool_button_finger DrawingMethod.cursor',
  );
}

/** RGBA with every fully transparent pixel as 0,0,0,0, as a canvas reads it back. */
function normalised(rgba: ArrayLike<number>): number[] {
  // Works on a copy, so the caller's pixels stay as they were. [255, 0, 0, 0] becomes [0, 0, 0,
  // 0], while a pixel with alpha 1 keeps its colour.
  const out = Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 4);
  return out;
}

/**
 * Saves as a new work through the save sheet: the stored PNG holds the work as drawn, and the
 * back button then leaves without asking.
 */
async function saveAsAndLeave(edit: EditPage): Promise<void> {
  // Read before leaving, as the canvas is gone afterwards.
  const shown = await edit.pixels();
  await edit.saveButton.click();
  await edit.page.getByTestId('edit-save-as-button').click();
  const app = new AppPage(edit.page);
  // Polled because the file appears some time after the tap. The count must be exactly 1, so
  // nothing may have been saved earlier in the test.
  await expect.poll(async () => (await app.documentFiles('pixelart')).length).toBe(1);
  const [file] = await app.documentFiles('pixelart');
  const png = decode(file.bytes);
  expect([png.width, png.height, png.channels]).toEqual([WIDTH, WIDTH, 4]);
  // Both sides are normalised because a PNG can keep a colour under alpha 0, which a canvas does
  // not give back.
  expect(sameArray(normalised(png.data), normalised(shown))).toBe(true);
  await expect(edit.saveButton).toBeEnabled();
  await edit.backButton.click();
  await expect(edit.screen).toHaveCount(0);
  await expect(edit.page.getByTestId('convert-screen')).toBeVisible();
}

test.describe('editor on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('draws, undoes, redoes and flips by touch, draws with the cursor-mode buttons, pinch-zooms and saves', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    await expect(page.getByTestId('edit-ipad-creator-layout')).toHaveCount(0);
    let pixels = await drawUndoRedoAndFlip(edit);

    await enterCursorMode(edit);
    await expect(edit.mainDrawButton).toBeVisible();
    const colour = (await edit.chooseOpaqueColour()).join(',');
    const start = await edit.cursorCell();
    await edit.mainDrawButton.tap();
    pixels = await edit.expectPixels(
      (p) => colourAt(p, start) === colour,
      'the draw button paints the cursor cell',
    );

    // a finger moves the cursor like a trackpad, by its own movement, and draws nothing
    const before = pixels;
    await edit.fingerDrag([
      [30, 40],
      [33, 40],
      [36, 40],
    ]);
    // The finger travels from column 30 to 36, so the cursor moves 6 columns from where it was
    // instead of jumping to the finger.
    const moved: Cell = [start[0] + 6, start[1]];
    await expect.poll(() => edit.cursorCell()).toEqual(moved);
    expect(sameArray(await edit.pixels(), before)).toBe(true);
    await edit.mainDrawButton.tap();
    await edit.expectPixels(
      (p) => colourAt(p, moved) === colour && isUnchangedElsewhere(before, p, [moved]),
      'the draw button paints the moved cursor cell only',
    );

    // two fingers zoom the canvas three times and draw nothing
    const drawn = await edit.pixels();
    const width = (await edit.canvas.boundingBox())!.width;
    await edit.pinchOpen();
    await expect
      .poll(async () => (await edit.canvas.boundingBox())!.width)
      .toBeCloseTo(width * 3, 0);
    expect(sameArray(await edit.pixels(), drawn)).toBe(true);

    await saveAsAndLeave(edit);
  });
});

test.describe('editor on a tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 }, hasTouch: true });

  test('draws, undoes, redoes and flips by touch; in cursor mode a finger moves the cursor and a stylus draws', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    const pixels = await drawUndoRedoAndFlip(edit);
    await expect(page.getByTestId('edit-ipad-creator-layout')).toBeVisible();
    await expect(page.getByTestId('edit-ipad-tool-rail')).toBeVisible();

    await enterCursorMode(edit);
    await expect(edit.mainDrawButton).toHaveCount(0);
    const start = await edit.cursorCell();
    await edit.fingerDrag([
      [30, 40],
      [32, 40],
      [34, 40],
    ]);
    // The finger's path from column 30 to 34 moves the cursor by 4, in the same row.
    await expect.poll(() => edit.cursorCell()).toEqual([start[0] + 4, start[1]]);
    expect(sameArray(await edit.pixels(), pixels)).toBe(true);

    const colour = (await edit.chooseOpaqueColour()).join(',');
    // Row 44 lies clear of the flipped rows 8 to 12, and `pixels` from before the cursor moved
    // still serves as the baseline, since the finger drew nothing.
    const stroke = cellsOfRow(44, 2, 8);
    await edit.penDrag(stroke);
    await edit.expectPixels(
      (p) =>
        stroke.every((cell) => colourAt(p, cell) === colour) &&
        isUnchangedElsewhere(pixels, p, stroke),
      'the stylus draws where it touches',
    );

    await page.getByTestId('edit-ipad-preview').click();
    await expect(page.getByTestId('edit-ipad-fullscreen-preview')).toBeVisible();
    await page.getByTestId('edit-ipad-fullscreen-preview-close').click();
    await expect(page.getByTestId('edit-ipad-fullscreen-preview')).toHaveCount(0);

    await saveAsAndLeave(edit);
  });
});
