import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { GalleryPage } from './gallery_page';
import { EditPage } from './edit_page';

interface PrintCaptureWindow {
  __printedPdfs?: number[][];
  showSaveFilePicker?: unknown;
}

/**
 * The editor's ways out: the save sheet, the camera-roll size sheet, the export grid and the print
 * dialog, reached from home through the gallery. The page has no save dialog (files download)
 * and no share sheet (shared files download); PDFs handed to the browser's print are kept in the
 * page for `printedPdfs`.
 */
export class ExportPage {
  readonly gallery: GalleryPage;
  readonly edit: EditPage;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.gallery = new GalleryPage(page);
    this.edit = new EditPage(page);
    this.sheet = page.getByTestId('modal-sheet');
  }

  /** Home → a new W × H canvas in the editor, with a pen line drawn on its top row. */
  async openDrawnWork(width: number, height: number): Promise<void> {
    await this.page.addInitScript(() => {
      const page = window as PrintCaptureWindow;
      delete page.showSaveFilePicker;
      const createObjectURL = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob && object.type === 'application/pdf') {
          void object.arrayBuffer().then((buffer) => {
            (page.__printedPdfs ??= []).push([...new Uint8Array(buffer)]);
          });
        }
        return createObjectURL(object);
      };
    });
    await this.gallery.start();
    await this.gallery.createCustomCanvas(width, height);
    await this.gallery.expectEditorWithWorkOf(width, height);
    // the cursor moves to the centre cell once the settings are read
    const centre = `${Math.trunc(width / 2)},${Math.trunc(height / 2)}`;
    await expect(this.edit.stage).toHaveAttribute('data-cursor', centre);
    await this.edit.expectRenderedSize(width, height);
    await this.edit.fingerDrag([
      [0, 0],
      [width - 1, 0],
    ]);
    await expect(this.edit.undoButton).toBeEnabled();
  }

  async openSaveSheet(): Promise<void> {
    await this.edit.saveButton.click();
    await expect(this.page.getByTestId('edit-save-as-button')).toBeVisible();
  }

  /** Save sheet → "Save to Camera Roll" → a size → Save: the downloaded PNG. */
  async saveToCameraRoll(size: string): Promise<{ download: Download; outputLabel: string }> {
    await this.openSaveSheet();
    await this.page.getByTestId('edit-export-camera-roll-button').click();
    await this.page.getByTestId('edit-camera-roll-size-control').click();
    await this.page.getByTestId(`edit-camera-roll-size-${size}`).click();
    const outputLabel = (await this.page
      .getByTestId('edit-camera-roll-output-size')
      .textContent())!;
    const download = this.page.waitForEvent('download');
    await this.sheet.getByTestId('modal-sheet-ok-button').click();
    return { download: await download, outputLabel };
  }

  /** Save sheet → "Open in other apps": the grid's tiles in order, by target name. */
  async openExportGrid(): Promise<string[]> {
    await this.openSaveSheet();
    await this.page.getByTestId('edit-export-open-in-other-apps-button').click();
    const grid = this.page.getByTestId('edit-export-grid');
    await expect(grid).toBeVisible();
    const ids = await grid
      .locator('[data-testid^="edit-export-grid-"][data-testid$="-button"]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')!));
    return ids
      .filter((id) => id !== 'edit-export-grid-cancel-button')
      .map((id) => id.replace(/^edit-export-grid-|-button$/g, ''));
  }

  /** A tile of the open grid whose export ends in a download. */
  async exportFromGrid(target: 'aseprite' | 'beadix' | 'needrow'): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.page.getByTestId(`edit-export-grid-${target}-button`).click();
    return download;
  }

  /** Grid → Print PDF → a paper → Print: the PDF handed to the browser's print. */
  async printPdf(paper: 'a4' | 'letter'): Promise<Uint8Array> {
    await this.page.getByTestId('edit-export-grid-print_pdf-button').click();
    const preview = this.page.getByTestId('edit-print-pdf-preview');
    await expect(preview).toHaveAttribute('data-state', 'ready');
    await this.page.getByTestId(`edit-print-pdf-format-${paper}`).click();
    await expect(preview).toHaveAttribute('data-state', 'ready');
    const printedBefore = (await this.printedPdfs()).length;
    await this.sheet.getByTestId('modal-sheet-ok-button').click();
    await expect.poll(async () => (await this.printedPdfs()).length).toBe(printedBefore + 1);
    return (await this.printedPdfs()).at(-1)!;
  }

  /** The PDFs printed so far; the preview builds none through the browser. */
  async printedPdfs(): Promise<Uint8Array[]> {
    const pdfs = await this.page.evaluate(() => (window as PrintCaptureWindow).__printedPdfs ?? []);
    return pdfs.map((bytes) => new Uint8Array(bytes));
  }
}
