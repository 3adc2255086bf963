import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { ConvertPage } from './convert_page';

/** A cell of the work: column and row. */
export type Cell = readonly [number, number];

/** The editor screen, reached from home through a conversion, and touch input on its canvas. */
export class EditPage {
  readonly screen: Locator;
  readonly canvas: Locator;
  readonly stage: Locator;
  readonly renderedCanvas: Locator;
  readonly undoButton: Locator;
  readonly redoButton: Locator;
  readonly saveButton: Locator;
  readonly backButton: Locator;
  readonly mainDrawButton: Locator;
  readonly homeButton: Locator;
  readonly paletteBar: Locator;
  readonly mergeBar: Locator;
  readonly sheet: Locator;
  readonly sheetOkButton: Locator;
  private cdp: CDPSession | undefined;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('edit-screen');
    this.canvas = page.getByTestId('edit-canvas');
    this.stage = page.getByTestId('edit-canvas-stage');
    this.renderedCanvas = page.getByTestId('edit-pixelart-canvas');
    this.undoButton = page.getByTestId('edit-undo-button');
    this.redoButton = page.getByTestId('edit-redo-button');
    this.saveButton = page.getByTestId('edit-save-button');
    this.backButton = page.getByTestId('edit-back-button');
    this.mainDrawButton = page.getByTestId('edit-main-function-button');
    this.homeButton = page.getByTestId('edit-home-button');
    this.paletteBar = page.getByTestId('edit-palette-bar');
    this.mergeBar = page.getByTestId('edit-merge-bar');
    this.sheet = page.getByTestId('modal-sheet');
    this.sheetOkButton = page.getByTestId('modal-sheet-ok-button');
  }

  /**
   * Home → convert (face) → a portrait → "Pixel Edit": the 48 × 48 result in the editor, converted
   * by a stand-in of the page's own.
   */
  async openFromConversion(): Promise<void> {
    const convert = new ConvertPage(this.page);
    await convert.open('face');
    await convert.pickPhoto('astronaut_portrait.png');
    await convert.expectStripConverted();
    await convert.nextButton.click();
    await expect(this.screen).toBeVisible();
    await expect(this.screen).toHaveAttribute('data-width', '48');
    // the cursor moves to the centre cell once the settings are read
    await expect(this.stage).toHaveAttribute('data-cursor', '24,24');
    await this.expectRenderedSize(48, 48);
  }

  async expectRenderedSize(width: number, height: number): Promise<void> {
    await expect
      .poll(() => this.renderedCanvas.evaluate((c: HTMLCanvasElement) => `${c.width}x${c.height}`))
      .toBe(`${width}x${height}`);
  }

  tool(name: 'pen' | 'eraser' | 'bucket' | 'picker' | 'select'): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^tool_button_${name}( active)?$`) });
  }

  /** A whole-work button of the phone's tool row. */
  rowAction(name: 'merge' | 'quantize' | 'resize'): Locator {
    return this.page
      .getByTestId('edit-tool-row')
      .getByRole('button', { name: `tool_button_${name}`, exact: true });
  }

  /** A palette entry by its index; its label carries its colour as #aarrggbb. */
  paletteEntry(index: number): Locator {
    return this.paletteBar.getByRole('button', { name: new RegExp(`^Color button ${index} #`) });
  }

  /**
   * The number of palette entries. The strip builds only the columns near its view, so it is
   * scrolled to its end, where the add cell follows the last entry, and back.
   */
  async paletteSize(): Promise<number> {
    await this.paletteBar.evaluate((bar) => bar.scrollTo({ left: bar.scrollWidth }));
    await expect(this.paletteBar.getByRole('button', { name: 'Add new color' })).toBeVisible();
    const labels = await this.paletteBar
      .getByRole('button', { name: /^Color button \d+ #/ })
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')!));
    await this.paletteBar.evaluate((bar) => bar.scrollTo({ left: 0 }));
    return Math.max(...labels.map((label) => Number(/^Color button (\d+) /.exec(label)![1]))) + 1;
  }

  drawingMethodButton(): Locator {
    return this.page.getByRole('button', { name: /^tool_button_finger DrawingMethod\./ });
  }

  /** The work as the renderer drew it: one RGBA pixel per cell, row-major. */
  async pixels(): Promise<number[]> {
    return this.renderedCanvas.evaluate((c: HTMLCanvasElement) =>
      Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data),
    );
  }

  /** Waits until the rendered work satisfies `check`. */
  async expectPixels(check: (pixels: number[]) => boolean, message: string): Promise<number[]> {
    let last: number[] = [];
    await expect
      .poll(
        async () => {
          last = await this.pixels();
          return check(last);
        },
        { message },
      )
      .toBe(true);
    return last;
  }

  /** The page point at the centre of a cell (the canvas at its fitted size). */
  async pointOf([x, y]: Cell): Promise<{ x: number; y: number }> {
    const box = (await this.canvas.boundingBox())!;
    const width = Number(await this.screen.getAttribute('data-width'));
    const height = Number(await this.screen.getAttribute('data-height'));
    return {
      x: box.x + ((x + 0.5) * box.width) / width,
      y: box.y + ((y + 0.5) * box.height) / height,
    };
  }

  /** One finger down on the first cell, through the others, and up: real touch events. */
  async fingerDrag(cells: readonly Cell[]): Promise<void> {
    const cdp = await this.session();
    const points = await Promise.all(cells.map((cell) => this.pointOf(cell)));
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      point?: { x: number; y: number },
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
      });
    await touch('touchStart', points[0]);
    for (const point of points.slice(1)) await touch('touchMove', point);
    await touch('touchEnd');
  }

  /** Two fingers land 40 apart around the canvas's centre and spread to 120 apart. */
  async pinchOpen(): Promise<void> {
    const cdp = await this.session();
    const box = (await this.canvas.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const fingers = (half: number) => [
      { x: x - half, y, id: 1 },
      { x: x + half, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const half of [30, 45, 60]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A stylus pressed on the first cell, drawn through the others and lifted. */
  async penDrag(cells: readonly Cell[]): Promise<void> {
    const cdp = await this.session();
    const points = await Promise.all(cells.map((cell) => this.pointOf(cell)));
    const pen = (
      type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      point: { x: number; y: number },
      buttons: number,
    ) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: point.x,
        y: point.y,
        button: 'left',
        buttons,
        clickCount: 1,
        pointerType: 'pen',
      });
    await pen('mousePressed', points[0], 1);
    for (const point of points.slice(1)) await pen('mouseMoved', point, 1);
    await pen('mouseReleased', points[points.length - 1], 0);
  }

  /** The cursor's cell, as the editor holds it. */
  async cursorCell(): Promise<Cell> {
    const [x, y] = (await this.stage.getAttribute('data-cursor'))!.split(',').map(Number);
    return [x, y];
  }

  /**
   * Chooses the first opaque palette colour that is not the current one; gives its RGBA.
   * Entry labels read "Color button <index> #<aarrggbb> [selected]".
   */
  async chooseOpaqueColour(): Promise<readonly number[]> {
    const buttons = this.page.getByRole('button', { name: /^Color button \d+ #ff[0-9a-f]{6}$/ });
    const first = buttons.first();
    const label = (await first.getAttribute('aria-label'))!;
    await first.click();
    await expect(this.page.getByRole('button', { name: `${label}selected` })).toBeVisible();
    const hex = /#ff([0-9a-f]{6})/.exec(label)![1];
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255);
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }
}
