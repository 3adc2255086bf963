/*
 * Drives the AI filter screen through Playwright locators, with the server side played by an
 * in-process Hono app. `open` has to run first: it routes the page to that app, starts the client
 * and walks from home to the screen. After that a test picks a photo and a filter, waits for the
 * result, then drags the split handle or saves. `failNext` and `hits` bypass the browser and talk
 * to the same Hono app, so they script and count the requests this page makes.
 */
import path from 'node:path';
import { expect, type Download, type Locator, type Page } from '@playwright/test';
import type { Hono } from 'hono';
import { AppPage } from './app_page';
import { kFacePhotos, type StandInFailure } from './convert_page';
import { routeToOwnStandIn } from './own_stand_in';

export const APPLY_FILTER = '/api/v1/apply-filter';
export const LANDSCAPE = '/api/v1/convert/landscape';

/** The AI filter screen, reached from the home screen, over a stand-in of the page's own. */
export class DiffusionPage {
  readonly app: AppPage;
  readonly screen: Locator;
  readonly saveButton: Locator;
  readonly shareButton: Locator;
  readonly nextButton: Locator;
  readonly imageArea: Locator;
  readonly resultImage: Locator;
  readonly splitHandle: Locator;
  readonly splitLine: Locator;
  readonly beforeLabel: Locator;
  readonly afterLabel: Locator;
  readonly cancelButton: Locator;
  readonly errorDialog: Locator;
  readonly panel: Locator;
  readonly editScreen: Locator;
  /**
   * Undefined until `open` sets it; `control` throws while it is.
   */
  private standIn: Hono | undefined;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.screen = page.getByTestId('diffusion-screen');
    this.saveButton = page.getByTestId('diffusion-save-button');
    this.shareButton = page.getByTestId('diffusion-share-button');
    this.nextButton = page.getByTestId('diffusion-next-button');
    this.imageArea = page.getByTestId('diffusion-image-area');
    this.resultImage = page.getByTestId('diffusion-result-image');
    this.splitHandle = page.getByTestId('diffusion-split-handle');
    this.splitLine = page.getByTestId('diffusion-split-line');
    this.beforeLabel = page.getByTestId('diffusion-before-label');
    this.afterLabel = page.getByTestId('diffusion-after-label');
    this.cancelButton = page.getByTestId('diffusion-conversion-cancel-button');
    this.errorDialog = page.getByTestId('error-dialog');
    this.panel = page.getByTestId('diffusion-panel');
    this.editScreen = page.getByTestId('edit-screen');
  }

  /** Starts the app for a returning user and opens the AI filter screen from home. */
  async open(): Promise<void> {
    this.standIn = await routeToOwnStandIn(this.page);
    await this.app.start({ preferences: { onboarding_completed: true } });
    await this.app.openAiFilter();
    await expect(this.screen).toBeVisible();
    await expect(this.page.getByTestId('image-selector-gallery-button')).toBeVisible();
  }

  async pickPhoto(fileName: string): Promise<void> {
    // The wait is registered before the click and awaited after it: registered later it could miss
    // the event, awaited earlier it would block the click.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('image-selector-gallery-button').click();
    await (await chooser).setFiles(path.join(kFacePhotos, fileName));
  }

  filterTile(id: string): Locator {
    return this.page.getByTestId(`diffusion-filter-${id}`);
  }

  sizeSegment(text: string): Locator {
    return this.page.getByTestId(`diffusion-size-${text}`);
  }

  /** The screen is idle with a result for the current choice: the handle shows, nothing runs. */
  async expectResult(): Promise<void> {
    await expect(this.splitHandle).toBeVisible();
    // Count 0 means the button has left the DOM; one that is merely hidden would still fail here.
    await expect(this.cancelButton).toHaveCount(0);
    await expect(this.saveButton).toBeEnabled();
  }

  async selectFilter(id: string): Promise<void> {
    await this.filterTile(id).click();
    // Waits for the selection mark only, not for a conversion; `expectResult` covers that.
    await expect(this.filterTile(id)).toHaveAttribute('data-selected', 'true');
  }

  /** Drags the split handle to `fraction` of the image area's width (may lie outside 0 … 1). */
  async dragHandleTo(fraction: number): Promise<void> {
    const handle = await this.splitHandle.boundingBox();
    const area = await this.imageArea.boundingBox();
    // `boundingBox` gives null for an element that is not visible.
    if (!handle || !area) throw new Error('the split view is not laid out');
    const y = handle.y + handle.height / 2;
    await this.page.mouse.move(handle.x + handle.width / 2, y);
    await this.page.mouse.down();
    // With an area at x 20 and 300 wide, 0.5 ends at 170 and 1.2 at 380, past the right edge at
    // 320. The eight steps send intermediate moves instead of one jump.
    await this.page.mouse.move(area.x + area.width * fraction, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Saves and gives the download the browser received (the web's gallery). */
  async save(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.saveButton.click();
    return download;
  }

  async failNext(failure: StandInFailure): Promise<void> {
    // `JSON.stringify` drops optional fields left undefined, so only those the test set are sent.
    const response = await this.control('/__control/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(failure),
    });
    expect(response.ok).toBe(true);
  }

  async hits(requestPath: string): Promise<number> {
    // Encoding keeps the path a single query value: its slashes become %2F.
    const response = await this.control(`/__control/hits?path=${encodeURIComponent(requestPath)}`);
    return ((await response.json()) as { hits: number }).hits;
  }

  private control(pathAndQuery: string, init?: RequestInit): Promise<Response> {
    if (!this.standIn) throw new Error('open() first');
    // `Request` needs an absolute URL, but the host is never contacted because Hono's `fetch`
    // handles the request directly. It may return a plain response or a promise, hence
    // `Promise.resolve`.
    return Promise.resolve(this.standIn.fetch(new Request(`http://stand-in${pathAndQuery}`, init)));
  }
}
