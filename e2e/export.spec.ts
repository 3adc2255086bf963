/*
 * Checks in a browser what a small drawn work becomes when it leaves the editor: a camera-roll
 * PNG, a shared picture, an Aseprite file, two pattern files and a printed PDF. The tests open a
 * new work through ExportPage, take the result as a download or as the bytes of the print, and
 * read it back with a library or a command-line tool. The pdfinfo, pdfimages and python3 commands
 * must therefore be on the machine's path.
 */
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import Aseprite from 'ase-parser';
import { decode } from 'fast-png';
import { ExportPage } from './pages/export_page';

const WIDTH = 6;
const HEIGHT = 4;

const popplerTool = (tool: string, ...args: string[]) => execFileSync(tool, args).toString();

/**
 * path() waits for the download to finish, so the bytes read here are complete.
 */
async function bytesOf(download: { path(): Promise<string | null> }): Promise<Buffer> {
  return readFile((await download.path())!);
}

test.describe('exporting a drawn work from the editor', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('saves to the camera roll at the chosen size and shares a 1024-pixel picture', async ({
    page,
  }) => {
    const exports = new ExportPage(page);
    await exports.openDrawnWork(WIDTH, HEIGHT);
    const drawn = await exports.edit.pixels();

    const { download, outputLabel } = await exports.saveToCameraRoll('3x');
    expect(outputLabel).toBe('18 x 12 px');
    expect(download.suggestedFilename()).toMatch(/^out_\d+\.png$/);
    const png = decode(await bytesOf(download));
    expect([png.width, png.height]).toEqual([18, 12]);
    // every cell is a sharp 3 × 3 block of the drawn colour
    for (const [x, y] of [
      [0, 0],
      [17, 11],
      [8, 2],
    ]) {
      // Maps a picture pixel back to its cell: (17, 11) is column 5 of row 3, so its colour starts
      // at (3 * 6 + 5) * 4 = 92 in drawn and at (11 * 18 + 17) * 4 = 860 in the PNG.
      const cell = (Math.floor(y / 3) * WIDTH + Math.floor(x / 3)) * 4;
      const i = (y * 18 + x) * 4;
      expect([...png.data.subarray(i, i + 4)]).toEqual(drawn.slice(cell, cell + 4));
    }
    await expect(exports.edit.saveButton).toBeEnabled();

    // the size is remembered for the next export
    await exports.openSaveSheet();
    await page.getByTestId('edit-export-camera-roll-button').click();
    await expect(page.getByTestId('edit-camera-roll-size-control')).toHaveText(/3x/);
    await page.getByTestId('modal-sheet-close-button').click();
    await expect(exports.sheet).toHaveCount(0);

    // The wait starts before the click, as a download that began earlier than the listener would
    // be missed.
    const shared = page.waitForEvent('download');
    await page.getByTestId('edit-share-button').click();
    const picture = decode(await bytesOf(await shared));
    // The long side is 1024 and the short one is cut, not rounded: 1024 * 4 / 6 = 682.67 gives
    // 682.
    expect([picture.width, picture.height]).toEqual([1024, 682]);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });

  test('offers the creator targets and writes an Aseprite file and both pattern files', async ({
    page,
  }, testInfo) => {
    const exports = new ExportPage(page);
    await exports.openDrawnWork(WIDTH, HEIGHT);

    expect(await exports.openExportGrid()).toEqual(['aseprite', 'print_pdf', 'needrow', 'beadix']);
    const aseprite = await exports.exportFromGrid('aseprite');
    expect(aseprite.suggestedFilename()).toMatch(/^tessora_\d{8}_\d{6}\.aseprite$/);
    const sprite = new Aseprite(await bytesOf(aseprite), 'work.aseprite');
    sprite.parse();
    expect([sprite.width, sprite.height, sprite.colorDepth, sprite.numFrames]).toEqual([
      WIDTH,
      HEIGHT,
      8,
      1,
    ]);

    for (const app of ['beadix', 'needrow'] as const) {
      await expect(exports.edit.saveButton).toBeEnabled();
      await exports.openExportGrid();
      const pattern = await exports.exportFromGrid(app);
      expect(pattern.suggestedFilename()).toMatch(
        new RegExp(`^tessora_${app}_${WIDTH}x${HEIGHT}_\\d{8}_\\d{6}\\.${app}$`),
      );
      const xml = (await bytesOf(pattern)).toString('utf8');
      expect(xml).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<!DOCTYPE plist/);
      const base64 = /<data>\n([\s\S]*?)\t<\/data>/.exec(xml)![1].replace(/\s/g, '');
      expect(Buffer.from(base64, 'base64').subarray(0, 8).toString('ascii')).toBe('bplist00');
      const path = testInfo.outputPath(pattern.suggestedFilename());
      await writeFile(path, xml);
      // Unpacks both layers: the XML's PatternData is a second plist, a keyed archive whose object
      // 1 carries the size. createdAppName is a reference, so its number is looked up in $objects
      // to get the text.
      const archive = execFileSync('python3', [
        '-c',
        'import plistlib,sys; o=plistlib.loads(plistlib.load(open(sys.argv[1],"rb"))["PatternData"]); r=o["$objects"][1]; print(r["width"], r["height"], o["$objects"][r["createdAppName"].data])',
        path,
      ]).toString();
      expect(archive.trim()).toBe(`${WIDTH} ${HEIGHT} ${app}`);
    }
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });

  test('prints the pattern PDF on the paper chosen in the print dialog', async ({
    page,
  }, testInfo) => {
    const exports = new ExportPage(page);
    await exports.openDrawnWork(WIDTH, HEIGHT);

    await exports.openExportGrid();
    const pdf = await exports.printPdf('letter');
    const path = testInfo.outputPath('pattern.pdf');
    await writeFile(path, pdf);
    const info = execFileSync('pdfinfo', [path]).toString();
    expect(info).toMatch(/Pages:\s+1\n/);
    expect(info).toMatch(/Page size:\s+612 x 792 pts \(letter\)/);
    expect(info).toMatch(new RegExp(`Title:\\s+Tessora Pattern ${WIDTH}x${HEIGHT}`));
    // the cells: one image of a pixel per cell, indexed on the colours, drawn unsmoothed
    const images = popplerTool('pdfimages', '-list', path);
    // After width and height come colour space, components, bits per component, encoding and
    // interpolation. The leading whitespace keeps a width of 16 from passing as 6.
    expect(images).toMatch(
      new RegExp(`\\s${WIDTH}\\s+${HEIGHT}\\s+index\\s+1\\s+8\\s+image\\s+no\\s`),
    );
    await expect(exports.edit.saveButton).toBeEnabled();
  });
});
