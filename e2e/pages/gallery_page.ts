import { expect, type Locator, type Page } from '@playwright/test';
import { encode } from 'fast-png';
import { AppPage } from './app_page';

/** The gallery, reached from the home screen, and the new-canvas dialog that home opens. */
export class GalleryPage {
  readonly app: AppPage;
  readonly screen: Locator;
  readonly tiles: Locator;
  readonly selectButton: Locator;
  readonly selectionTitle: Locator;
  readonly editor: Locator;
  private seeded = 0;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.screen = page.getByTestId('list-screen');
    this.tiles = this.screen.locator('[data-testid^="list-pixelart-"]:not([data-testid*="check"])');
    this.selectButton = page.getByTestId('list-select-button');
    this.selectionTitle = page.getByTestId('list-selection-title');
    this.editor = page.getByTestId('edit-screen');
  }

  /** Opens the app as a returning user (onboarding done) on the home screen. */
  async start(): Promise<void> {
    await this.app.start({ preferences: { onboarding_completed: true } });
    await expect(this.app.homeScreen).toBeVisible();
  }

  /**
   * Stores a saved work of one colour and the given size, as the repository keeps them. Each is
   * written a clock tick after the one before, so the newest-first order is certain.
   */
  async seedWork(width: number, height: number): Promise<void> {
    const data = new Uint8Array(width * height * 4);
    for (let i = 0; i < data.length; i += 4) data.set([40 * this.seeded, 120, 200, 255], i);
    const base64 = Buffer.from(encode({ width, height, data, channels: 4, depth: 8 })).toString(
      'base64',
    );
    const path = `pixelart/00000000-0000-4000-8000-00000000000${this.seeded++}.png`;
    const before = await this.page.evaluate(() => Date.now());
    await this.page.waitForFunction((t) => Date.now() > t, before);
    await this.page.evaluate(([p, b]) => window.__testApi!.writeDocument(p, b), [path, base64]);
  }

  /**
   * Shows works seeded after the app started: the showcase lists the saved works when it loads,
   * as it does after a restart.
   */
  async reloadHome(): Promise<void> {
    await this.page.reload();
    await expect(this.app.homeScreen).toBeVisible();
  }

  /** The showcase's "See all" of its recent creations (shown while there are works). */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('showcase-recent-see-all-button').click();
    await expect(this.screen).toBeVisible();
  }

  async backToHome(): Promise<void> {
    await this.page.getByTestId('list-back-button').click();
    await expect(this.app.homeScreen).toBeVisible();
  }

  tile(index: number): Locator {
    return this.page.getByTestId(`list-pixelart-${index}`);
  }

  /** The decoded size of each tile's picture, in grid order. */
  async tileSizes(): Promise<string[]> {
    const images = this.tiles.locator('img');
    await expect(images.first()).toBeVisible();
    await expect
      .poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    return images.evaluateAll((all) =>
      all.map(
        (i) => `${(i as HTMLImageElement).naturalWidth}x${(i as HTMLImageElement).naturalHeight}`,
      ),
    );
  }

  /** Long-presses a tile (the context-menu gesture) and picks an action of its menu. */
  async menuAction(index: number, action: 'duplicate' | 'share' | 'delete'): Promise<void> {
    await this.tile(index).click({ button: 'right' });
    const menu = this.page.getByTestId('list-context-menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Duplicate', 'Share', 'Delete']);
    await menu.getByTestId(`list-context-menu-${action}`).click();
    await expect(menu).toHaveCount(0);
  }

  /** A finger held on a tile for `ms` and lifted, as real touch events. */
  async touchHold(index: number, ms: number): Promise<void> {
    const box = (await this.tile(index).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Enters selection mode, selects the tiles and confirms the delete of the selection. */
  async deleteInSelectionMode(indexes: readonly number[]): Promise<void> {
    await this.selectButton.click();
    for (const index of indexes) await this.tile(index).click();
    await expect(this.selectionTitle).toHaveText(`${indexes.length} selected`);
    await this.page.getByTestId('list-delete-selected-button').click();
    const dialog = this.page.getByTestId('list-delete-confirm-dialog');
    await expect(dialog).toHaveAttribute('aria-label', `Delete ${indexes.length} items?`);
    await this.page.getByTestId('list-delete-confirm-delete').click();
    await expect(dialog).toHaveCount(0);
  }

  /** From the home menu: "Create New", which shows the canvas size sheet. */
  async openCanvasSizeSheet(): Promise<Locator> {
    await this.app.chooseHomeMenu('create-new');
    const sheet = this.page.getByTestId('canvas-size-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** From the home screen: "Create New", then the sheet's entry with that identifier. */
  async chooseCanvasSize(testId: string): Promise<void> {
    await (await this.openCanvasSizeSheet()).getByTestId(testId).click();
  }

  /** From the home screen: "Create New", "Custom Size", then width and height. */
  async createCustomCanvas(width: number, height: number): Promise<void> {
    await this.chooseCanvasSize('canvas-size-custom');
    const sheet = this.page.getByTestId('custom-size-sheet');
    await sheet.getByTestId('custom-size-width-slider').fill(String(width));
    await sheet.getByTestId('custom-size-height-slider').fill(String(height));
    await expect(sheet).toContainText(`${width} px`);
    await expect(sheet).toContainText(`${height} px`);
    await this.page.getByTestId('modal-sheet-ok-button').click();
  }

  async expectEditorWithWorkOf(width: number, height: number): Promise<void> {
    await expect(this.editor).toBeVisible();
    await expect(this.editor).toHaveAttribute('data-width', String(width));
    await expect(this.editor).toHaveAttribute('data-height', String(height));
  }

  /** Leaves a new, never saved canvas: the back button asks, and its changes are discarded. */
  async leaveEditor(): Promise<void> {
    await this.page.getByTestId('edit-back-button').click();
    await this.page.getByTestId('edit-back-discard-button').click();
    await expect(this.editor).toHaveCount(0);
  }
}
