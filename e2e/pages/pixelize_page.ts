import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { createRawImage } from '../../src/utils/image/raw_image';
import { encodePng } from '../../src/utils/image/png';
import { AppPage } from './app_page';

/** Colours of the test sprite. */
export const kSpritePalette: readonly (readonly [number, number, number])[] = [
  [20, 20, 30],
  [240, 200, 80],
  [200, 60, 60],
  [60, 160, 90],
  [70, 90, 220],
  [250, 250, 250],
];

/**
 * A 40 × 30 cell sprite of random palette colours (seeded, so the same every run), each cell
 * enlarged to `scale` × `scale` pixels: what an upscaled pixel-art screenshot looks like.
 */
export function enlargedSprite(scale = 8, columns = 40, rows = 30): Buffer {
  let state = 2;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const cells = Array.from(
    { length: columns * rows },
    () => kSpritePalette[Math.floor(random() * kSpritePalette.length)],
  );
  const image = createRawImage(columns * scale, rows * scale, 4);
  for (let y = 0; y < rows * scale; y++) {
    for (let x = 0; x < columns * scale; x++) {
      const c = cells[Math.floor(y / scale) * columns + Math.floor(x / scale)];
      image.data.set([c[0], c[1], c[2], 255], (y * columns * scale + x) * 4);
    }
  }
  return Buffer.from(encodePng(image));
}

/** A smooth photo-like picture (gradients and soft waves) in which no cell grid shows. */
export function smoothPhoto(width = 300, height = 200): Buffer {
  const image = createRawImage(width, height, 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const wave = Math.sin(x / 23 + Math.cos(y / 17)) * 40;
      image.data.set(
        [
          Math.round(120 + wave + (x / width) * 60),
          Math.round(90 + (y / height) * 120),
          Math.round(160 - wave),
          255,
        ],
        (y * width + x) * 4,
      );
    }
  }
  return Buffer.from(encodePng(image));
}

/** The pixelizer's entry and convert screens. */
export class PixelizePage {
  readonly app: AppPage;
  readonly entryScreen: Locator;
  readonly selectButton: Locator;
  readonly screen: Locator;
  readonly resultImage: Locator;
  readonly saveButton: Locator;
  readonly nextButton: Locator;
  readonly gridToggle: Locator;
  readonly gridConfirm: Locator;
  readonly overlay: Locator;
  readonly summary: Locator;
  readonly errorDialog: Locator;
  readonly editScreen: Locator;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.entryScreen = page.getByTestId('no-ai-pixelization-screen');
    this.selectButton = page.getByTestId('no-ai-pixelization-select-button');
    this.screen = page.getByTestId('pixelize-convert-screen');
    this.resultImage = page.getByTestId('pixelize-result-image');
    this.saveButton = page.getByTestId('pixelize-save-button');
    this.nextButton = page.getByTestId('pixelize-next-button');
    this.gridToggle = page.getByTestId('pixelize-grid-adjust-toggle');
    this.gridConfirm = page.getByTestId('pixelize-grid-confirm');
    this.overlay = page.getByTestId('pixelize-grid-overlay');
    this.summary = page.getByTestId('pixelize-grid-summary');
    this.errorDialog = page.getByTestId('error-dialog');
    this.editScreen = page.getByTestId('edit-screen');
  }

  /** A returning user on the entry screen, reached from home. */
  async open(): Promise<void> {
    await this.app.start({ preferences: { onboarding_completed: true } });
    await this.app.openPixelizer();
  }

  /** Picks a file through the library's file chooser. */
  async pick(name: string, buffer: Buffer, mimeType = 'image/png'): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.selectButton.click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  }

  /** Waits for a result and for the screen to be idle again. */
  async expectResult(): Promise<void> {
    await expect(this.resultImage.locator('img')).toHaveCount(1);
    await expect(this.saveButton).toBeEnabled();
  }

  tool(name: 'size' | 'crop' | 'move' | 'rotate'): Locator {
    return this.page.getByTestId(`pixelize-grid-tool-${name}`);
  }

  /** Drags with the mouse (Pointer Events) from one point of the overlay to another. */
  async dragOverlay(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const box = await this.overlay.boundingBox();
    if (!box) throw new Error('The grid overlay is not laid out');
    await this.page.mouse.move(box.x + from.x, box.y + from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + to.x, box.y + to.y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** The overlay's size once the panel below it has finished changing height. */
  async overlaySize(): Promise<{ width: number; height: number }> {
    let previous = '';
    await expect
      .poll(async () => {
        const box = await this.overlay.boundingBox();
        const now = box ? `${box.width}x${box.height}` : '';
        const isStable = now !== '' && now === previous;
        previous = now;
        return isStable;
      })
      .toBe(true);
    const [width, height] = previous.split('x').map(Number);
    return { width, height };
  }

  /** Saves and decodes the PNG the browser received. */
  async save(): Promise<{ download: Download; png: ReturnType<typeof decode> }> {
    const downloaded = this.page.waitForEvent('download');
    await this.saveButton.click();
    const download = await downloaded;
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { download, png: decode(Buffer.concat(chunks)) };
  }
}
