import path from 'node:path';
import { expect, type Download, type Locator, type Page } from '@playwright/test';
import type { Hono } from 'hono';
import { AppPage } from './app_page';
import { controlOwnStandIn, routeToOwnStandIn } from './own_stand_in';

/** The face-detection test photos (see their notes for origin and licence). */
export const kFacePhotos = path.resolve(import.meta.dirname, '../../src/test_fixtures/faces');

/** What a test can tell the stand-in server to answer next on a path. */
export interface StandInFailure {
  readonly path: string;
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly count?: number;
}

/**
 * The convert screen, reached from the home screen, over a stand-in of the page's own: its request
 * counts and scripted failures are the test's alone while other tests convert beside it.
 */
export class ConvertPage {
  readonly app: AppPage;
  readonly screen: Locator;
  readonly saveButton: Locator;
  readonly nextButton: Locator;
  readonly resultImage: Locator;
  /** The box the preview stack fills, and the result preview's square inside it. */
  readonly previewArea: Locator;
  readonly resultSquare: Locator;
  readonly errorDialog: Locator;
  readonly noFaceDialog: Locator;
  readonly editScreen: Locator;
  /** The phone layout's fine-tune panel under the strip, its hint and the hint's pill. */
  readonly phonePanel: Locator;
  readonly expandHint: Locator;
  readonly fineTunePill: Locator;
  /** The Colors slider and its label, whose text carries the colour count. */
  readonly colorsSlider: Locator;
  readonly colorsLabel: Locator;
  /** The wide tablet layout: the preview's workspace and the control panel beside it. */
  readonly tabletWorkspace: Locator;
  readonly tabletControlPanel: Locator;

  /** `standIn`: one the test has already routed the page to (`routeToOwnStandIn`). */
  constructor(
    readonly page: Page,
    private standIn?: Hono,
  ) {
    this.app = new AppPage(page);
    this.screen = page.getByTestId('convert-screen');
    this.saveButton = page.getByTestId('convert-save-button');
    this.nextButton = page.getByTestId('convert-next-button');
    this.resultImage = page.getByTestId('convert-result-image');
    this.previewArea = page.getByTestId('convert-preview');
    this.resultSquare = this.resultImage.getByTestId('preview');
    this.errorDialog = page.getByTestId('error-dialog');
    this.noFaceDialog = page.getByTestId('convert-no-face-dialog');
    this.editScreen = page.getByTestId('edit-screen');
    this.phonePanel = page.getByTestId('convert-panel');
    this.expandHint = page.getByTestId('convert-expand-menu-button').getByRole('button');
    this.fineTunePill = this.expandHint.locator('.tsr-fine-tune-hint__pill');
    this.colorsSlider = page.getByRole('slider', { name: /^Colors \(/ });
    this.colorsLabel = page.getByRole('button', { name: /^Colors \(/ });
    this.tabletWorkspace = page.getByTestId('convert-ipad-workspace');
    this.tabletControlPanel = page.getByTestId('convert-ipad-control-panel');
  }

  /** Starts the app for a returning user and opens the convert screen in the given mode. */
  async open(mode: 'face' | 'landscape'): Promise<void> {
    await this.ownStandIn();
    await this.app.start({ preferences: { onboarding_completed: true } });
    // the section header of the face samples, or of the samples without AI
    await this.page.getByTestId(`showcase-${mode}-entry`).click();
    await expect(this.screen).toBeVisible();
    await expect(this.screen).toHaveAttribute('data-convert-mode', mode);
  }

  /** Picks one of the face fixtures through the library button's file chooser. */
  async pickPhoto(fileName: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('image-selector-gallery-button').click();
    await (await chooser).setFiles(path.join(kFacePhotos, fileName));
  }

  thumbnail(sizeText: string): Locator {
    return this.page.getByTestId(`convert-pixelart-${sizeText}`);
  }

  /** Every size of the default strip shows its converted image. */
  async expectStripConverted(sizes: readonly number[] = [128, 64, 48, 32, 256, 24]): Promise<void> {
    for (const side of sizes) {
      await expect(this.thumbnail(`${side}x${side}`).locator('img')).toHaveCount(1);
    }
  }

  slider(label: string): Locator {
    return this.page.getByRole('slider', { name: label, exact: true });
  }

  async expandPanel(): Promise<void> {
    if ((await this.phonePanel.getAttribute('data-expanded')) === 'true') return;
    await this.expandHint.click();
    await expect(this.phonePanel).toHaveAttribute('data-expanded', 'true');
  }

  /** Saves and gives the download the browser received. */
  async save(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.saveButton.click();
    return download;
  }

  async failNext(failure: StandInFailure): Promise<void> {
    await controlOwnStandIn(await this.ownStandIn(), '/__control/fail', { ...failure });
  }

  async hits(requestPath: string): Promise<number> {
    const path = `/__control/hits?path=${encodeURIComponent(requestPath)}`;
    return ((await controlOwnStandIn(await this.ownStandIn(), path)) as { hits: number }).hits;
  }

  /** Routes the page to a stand-in of its own on first use. */
  private async ownStandIn(): Promise<Hono> {
    this.standIn ??= await routeToOwnStandIn(this.page);
    return this.standIn;
  }
}
