import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { type Cell, EditPage } from './pages/edit_page';

// real touch sequences through the browser's input pipeline, on the 48 × 48 work of a conversion
const WIDTH = 48;

interface Point {
  readonly x: number;
  readonly y: number;
}

function colourAt(pixels: readonly number[], [x, y]: Cell): string {
  const i = (y * WIDTH + x) * 4;
  return pixels.slice(i, i + 4).join(',');
}

function sameArray(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The cells whose colour differs. */
function changedCells(before: readonly number[], after: readonly number[]): Cell[] {
  const cells: Cell[] = [];
  for (let cell = 0; cell < WIDTH * WIDTH; cell++) {
    for (let c = 0; c < 4; c++) {
      if (before[cell * 4 + c] !== after[cell * 4 + c]) {
        cells.push([cell % WIDTH, Math.floor(cell / WIDTH)]);
        break;
      }
    }
  }
  return cells;
}

/** The work mirrored left to right. */
function mirrored(pixels: readonly number[]): number[] {
  const out: number[] = [];
  for (let y = 0; y < WIDTH; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + (WIDTH - 1 - x)) * 4;
      out.push(...pixels.slice(i, i + 4));
    }
  }
  return out;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One finger through `points`: down at the first, up at the last, resting `holdMs` before it
 * lifts. A finger that lifts while moving flings, and the browser takes the next tap as the one
 * that stops the fling, not as a click: a drag rests a moment first, as a hand drawing does.
 */
async function touch(cdp: CDPSession, points: readonly Point[], holdMs = 0): Promise<void> {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  await send('touchStart', points[0]);
  for (const point of points.slice(1)) await send('touchMove', point);
  const rest = points.length > 1 ? Math.max(holdMs, 150) : holdMs;
  if (rest > 0) await pause(rest);
  await send('touchEnd');
}

/** A finger stroke through cells of the work. */
async function drag(edit: EditPage, cdp: CDPSession, cells: readonly Cell[]): Promise<void> {
  await touch(cdp, await Promise.all(cells.map((cell) => edit.pointOf(cell))));
}

/** Two fingers land 40 apart low on the canvas, spread to 120 apart and rest. */
async function pinchOpen(edit: EditPage, cdp: CDPSession): Promise<void> {
  const box = (await edit.canvas.boundingBox())!;
  const x = box.x + box.width / 2;
  // low on the work: the selection action bar stands under a selection near the top, and a
  // finger on it pinches nothing
  const y = box.y + box.height * 0.8;
  const fingers = (half: number) => [
    { x: x - half, y, id: 1 },
    { x: x + half, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // a frame between moves, as a hand gives: moves sent at once may reach a busy page as one
  await pause(16);
  for (const half of [25, 30, 38, 45, 52, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
    await pause(16);
  }
  await pause(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Switches to cursor mode, skipping the tutorial that the first switch shows. */
async function enterCursorMode(edit: EditPage): Promise<void> {
  await edit.tool('pen').tap();
  await edit.drawingMethodButton().tap();
  await edit.page.getByTestId('edit-tutorial-skip-button').tap();
  await expect(edit.drawingMethodButton()).toHaveAccessibleName(
    'tool_button_finger DrawingMethod.cursor',
  );
}

/** Saves as a new work, after which the work has no unsaved changes. */
async function saveAs(edit: EditPage): Promise<void> {
  await edit.saveButton.tap();
  await edit.page.getByTestId('edit-save-as-button').tap();
  const app = new AppPage(edit.page);
  await expect.poll(async () => (await app.documentFiles('pixelart')).length).toBe(1);
  await expect(edit.saveButton).toBeEnabled();
}

/** Back leaves at once: the work has no unsaved changes. */
async function expectLeavesWithoutAsking(edit: EditPage): Promise<void> {
  await edit.backButton.tap();
  await expect(edit.screen).toHaveCount(0);
  await expect(edit.page.getByTestId('edit-back-discard-button')).toHaveCount(0);
}

/**
 * Worker jobs of the named kinds fail (`fail`) or start late (`delayMs`), as a worker that
 * crashed or a slow phone would: the jobs the editor sends are left alone otherwise.
 */
async function interceptWorkerJobs(
  page: Page,
  kinds: readonly string[],
  how: { readonly fail?: boolean; readonly delayMs?: number },
): Promise<void> {
  await page.evaluate(
    ({ kinds, fail, delayMs }) => {
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        const kind = (args[0] as { request?: { kind?: string } } | undefined)?.request?.kind;
        if (kind === undefined || !kinds.includes(kind)) {
          return (post as (...a: unknown[]) => void).apply(this, args);
        }
        if (fail) throw new Error(`${kind} failed (test)`);
        setTimeout(() => (post as (...a: unknown[]) => void).apply(this, args), delayMs);
      } as typeof post;
    },
    { kinds, fail: how.fail ?? false, delayMs: how.delayMs ?? 0 },
  );
}

test.describe('editor touch input on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => {
    expect(errors, 'no uncaught error').toEqual([]);
  });

  test('a press beside the picture starts nothing, by finger and in cursor mode', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    const cdp = await page.context().newCDPSession(page);
    await edit.openFromConversion();
    const colour = (await edit.chooseOpaqueColour()).join(',');
    const before = await edit.pixels();
    const stage = (await edit.stage.boundingBox())!;
    const picture = (await edit.canvas.boundingBox())!;
    // a square work leaves stage above and below it on a phone
    expect(picture.y - stage.y).toBeGreaterThan(40);
    expect(stage.y + stage.height - (picture.y + picture.height)).toBeGreaterThan(40);
    const above = { x: picture.x + picture.width / 2, y: picture.y - 20 };
    const below = { x: picture.x + picture.width / 2, y: picture.y + picture.height + 20 };
    const selectedLabel = () =>
      edit.paletteBar.getByRole('button', { name: / selected$/ }).getAttribute('aria-label');
    const selected = await selectedLabel();

    for (const tool of ['pen', 'bucket', 'picker'] as const) {
      await edit.tool(tool).tap();
      await touch(cdp, [above]);
      await touch(cdp, [below]);
      // a drag that starts beside the picture and goes on into it
      await touch(cdp, [below, await edit.pointOf([30, 40]), await edit.pointOf([10, 30])]);
    }
    await page.waitForTimeout(300);
    expect(sameArray(await edit.pixels(), before)).toBe(true);
    await expect(edit.undoButton).toBeDisabled();
    expect(await selectedLabel()).toBe(selected);

    // cursor mode: the finger drags the cursor up past the picture's top; it stays on the
    // picture, and the draw button paints the cell under its tip
    await enterCursorMode(edit);
    // the draw buttons take their room: the picture moves
    await page.waitForTimeout(600);
    const shown = (await edit.canvas.boundingBox())!;
    await touch(cdp, [
      { x: shown.x + 100, y: shown.y + shown.height - 10 },
      { x: shown.x + 100, y: shown.y + 100 },
      { x: shown.x + 100, y: stage.y + 5 },
    ]);
    const arrow = (await edit.page.getByTestId('edit-cursor-layer').locator('svg').boundingBox())!;
    expect(arrow.y).toBeGreaterThanOrEqual(shown.y);
    const tip: Cell = [
      Math.floor(((arrow.x - shown.x) / shown.width) * WIDTH),
      Math.floor(((arrow.y - shown.y) / shown.height) * WIDTH),
    ];
    expect(tip[1]).toBe(0);
    await edit.mainDrawButton.tap();
    const after = await edit.expectPixels(
      (p) => colourAt(p, tip) === colour,
      'the draw button paints the cell under the tip',
    );
    expect(changedCells(before, after).filter(([x, y]) => x !== tip[0] || y !== tip[1])).toEqual(
      [],
    );
  });

  test('a tap on the cursor cell draws, by finger and by stylus, and a second fill there fills again', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    await edit.openFromConversion();
    const centre: Cell = [24, 24];
    expect(await edit.cursorCell()).toEqual(centre);

    const first = (await edit.chooseOpaqueColour()).join(',');
    await edit.fingerDrag([centre]);
    await edit.expectPixels((p) => colourAt(p, centre) === first, 'a finger tap on the cursor');
    await expect(edit.undoButton).toBeEnabled();

    const second = (await edit.chooseOpaqueColour()).join(',');
    await edit.penDrag([centre]);
    await edit.expectPixels((p) => colourAt(p, centre) === second, 'a stylus tap on the cursor');

    const corner: Cell = [1, 1];
    await edit.tool('bucket').tap();
    const third = (await edit.chooseOpaqueColour()).join(',');
    await edit.fingerDrag([corner]);
    await edit.expectPixels((p) => colourAt(p, corner) === third, 'the first fill');
    const fourth = (await edit.chooseOpaqueColour()).join(',');
    await edit.fingerDrag([corner]);
    await edit.expectPixels((p) => colourAt(p, corner) === fourth, 'the fill again there');
  });

  test('a pinch and a cancelled colour sheet keep the selection, the clipboard and the saved state', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    const cdp = await page.context().newCDPSession(page);
    await edit.openFromConversion();
    await saveAs(edit);
    const before = await edit.pixels();

    await edit.tool('select').tap();
    // near the top, so the action bar below it leaves the canvas's centre free for the pinch
    await drag(edit, cdp, [
      [5, 2],
      [10, 4],
      [15, 6],
    ]);
    await page.getByTestId('edit-selection-copy-button').tap();
    await expect(page.getByTestId('edit-selection-paste-button')).toBeEnabled();
    const width = (await edit.canvas.boundingBox())!.width;
    await pinchOpen(edit, cdp);
    await expect
      .poll(async () => (await edit.canvas.boundingBox())!.width)
      .toBeGreaterThan(width * 2);
    await expect(page.getByTestId('edit-selection-overlay')).toBeVisible();
    await expect(page.getByTestId('edit-selection-paste-button')).toBeEnabled();

    // the colour sheet: a live change by its hex field, then cancelled
    await edit.tool('pen').tap();
    await edit.paletteBar.getByRole('button', { name: / selected$/ }).tap();
    await expect(edit.sheet).toBeVisible();
    await page.getByLabel('HEX color code input field').fill('12ab34');
    await expect.poll(async () => sameArray(await edit.pixels(), before)).toBe(false);
    await page.getByTestId('modal-sheet-close-button').tap();
    await expect(edit.sheet).toHaveCount(0);
    await edit.expectPixels(
      (p) => sameArray(p, before),
      'the cancelled sheet puts the colour back',
    );
    await expect(edit.undoButton).toBeDisabled();
    await expectLeavesWithoutAsking(edit);
  });

  test('two quick taps on Home open one leave prompt', async ({ page }) => {
    const edit = new EditPage(page);
    const cdp = await page.context().newCDPSession(page);
    await edit.openFromConversion();
    await drag(edit, cdp, [
      [5, 5],
      [9, 5],
    ]);
    await expect(edit.undoButton).toBeEnabled();
    const home = await centreOf(page, 'edit-home-button');
    // the second tap comes before the first one's prompt has shown
    const tap = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ ...home, id: 1 }] : [],
      });
    await Promise.all([tap('touchStart'), tap('touchEnd'), tap('touchStart'), tap('touchEnd')]);
    await expect(page.getByTestId('edit-home-save-as-button')).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('edit-home-save-as-button')).toHaveCount(1);
    await page.getByTestId('edit-home-cancel-button').tap();
    await expect(page.getByTestId('edit-home-cancel-button')).toHaveCount(0);
    await expect(edit.screen).toBeVisible();
  });

  test('the lift that ends a long press on a palette cell lands on nothing in the colour sheet', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    const cdp = await page.context().newCDPSession(page);
    await edit.openFromConversion();
    await saveAs(edit);
    const before = await edit.pixels();
    const selected = edit.paletteBar.getByRole('button', { name: / selected$/ });
    const current = await selected.getAttribute('aria-label');
    let underOk = 0;
    for (let index = 1; index < 12; index++) {
      const cell = (await edit.paletteEntry(index).boundingBox())!;
      const at = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ ...at, id: 1 }],
      });
      await expect(edit.sheet).toBeVisible();
      // the sheet opened under the finger; where it will lift
      const ok = (await edit.sheetOkButton.boundingBox())!;
      const isOverOk =
        at.x >= ok.x && at.x <= ok.x + ok.width && at.y >= ok.y && at.y <= ok.y + ok.height;
      if (isOverOk) underOk++;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await pause(300);
      // the sheet stays open: its OK was not pressed, nor its hex field focused
      await expect(edit.sheet, `long press on entry ${index}`).toBeVisible();
      expect(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
      ).not.toBe('HEX color code input field');
      await page.getByTestId('modal-sheet-close-button').tap();
      await expect(edit.sheet).toHaveCount(0);
    }
    // the phone's sheet puts its OK over the palette's middle row
    expect(underOk).toBeGreaterThan(0);
    expect(await selected.getAttribute('aria-label')).toBe(current);
    expect(sameArray(await edit.pixels(), before)).toBe(true);
    await expect(edit.undoButton).toBeDisabled();
    await expectLeavesWithoutAsking(edit);
  });

  test('while a whole-work flip runs, a selection flip and a fill are refused without a crash', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    const cdp = await page.context().newCDPSession(page);
    await edit.openFromConversion();
    const before = await edit.pixels();
    await interceptWorkerJobs(page, ['flipDocument'], { delayMs: 1500 });
    const flip = page.getByRole('button', { name: 'tool_button_flip_horizontal', exact: true });

    await edit.tool('select').tap();
    await drag(edit, cdp, [
      [2, 2],
      [10, 10],
    ]);
    await flip.tap();
    await page.getByTestId('edit-selection-flip-horizontal-button').tap();
    await edit.expectPixels((p) => sameArray(p, mirrored(before)), 'the whole work is mirrored');

    await edit.tool('bucket').tap();
    await flip.tap();
    await edit.fingerDrag([[1, 1]]);
    await edit.expectPixels((p) => sameArray(p, before), 'mirrored back, and nothing filled');
    await page.waitForTimeout(300);
    expect(sameArray(await edit.pixels(), before)).toBe(true);

    await edit.undoButton.tap();
    await edit.undoButton.tap();
    await expect(edit.undoButton).toBeDisabled();
  });

  test('a failed flip or resize shows the error dialog and leaves the work as it was', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    await edit.openFromConversion();
    const before = await edit.pixels();
    await interceptWorkerJobs(page, ['flipDocument', 'resizeDocument'], { fail: true });
    const dialog = page.getByTestId('error-dialog');

    await page.getByRole('button', { name: 'tool_button_flip_horizontal', exact: true }).tap();
    await expect(dialog).toBeVisible();
    await page.getByTestId('error-dialog-confirm-button').tap();
    await expect(dialog).toHaveCount(0);

    await edit.rowAction('resize').tap();
    await edit.sheetOkButton.tap();
    await expect(dialog).toBeVisible();

    expect(sameArray(await edit.pixels(), before)).toBe(true);
    await expect(edit.undoButton).toBeDisabled();
  });
});
