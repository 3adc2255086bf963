/*
 * Runs the settings screen end to end: the auto-save switch, the title's placement, and restoring
 * and exporting backups. The helpers build tiny PNG works and pack them into an in-memory ZIP,
 * which the tests restore, export again and read back to compare pixels. Every test starts as a
 * returning user and opens settings from the home screen before it does anything else. The status
 * text tells when a restore or export has ended, so the tests wait for it before they look at
 * results. One test also needs the `unzip` command on the machine.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { decode, encode } from 'fast-png';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { pngBomb } from '../src/test_fixtures/images/png_bomb';
import { SaveDialog, SettingsPage } from './pages/settings_page';

/** A tiny work: a 2 × 2 PNG of one colour. */
function workPng(rgba: readonly [number, number, number, number]): Uint8Array {
  // 2 × 2 pixels of 4 channels make 16 bytes; the loop writes the colour at offsets 0, 4, 8 and
  // 12.
  const data = new Uint8Array(16);
  for (let i = 0; i < 4; i++) data.set(rgba, i * 4);
  return encode({ width: 2, height: 2, data, channels: 4, depth: 8 });
}

/**
 * Two works become `pixelart/work_0.png` and `pixelart/work_1.png`. The index keeps the names
 * apart even when two works hold the same bytes.
 */
function backupZip(works: readonly Uint8Array[]): Buffer {
  const entries: Record<string, Uint8Array> = {};
  works.forEach((bytes, i) => (entries[`pixelart/work_${i}.png`] = bytes));
  // The manifest lists bare file names without the `pixelart/` folder; both sides number the works
  // by index and must stay in step.
  entries['manifest.json'] = strToU8(
    JSON.stringify({
      version: '1',
      createdAt: '2026-01-01T00:00:00.000',
      kind: 'tessora_backup',
      items: works.map((_, i) => `work_${i}.png`),
    }),
  );
  return Buffer.from(zipSync(entries));
}

/** Lets Info-ZIP's `unzip -t` check every entry's CRC; rejects unless it exits 0. */
async function testWithUnzip(archivePath: string): Promise<string> {
  // No shell is involved, so a path with spaces stays one argument. A missing command rejects as
  // well.
  const { stdout } = await promisify(execFile)('unzip', ['-t', archivePath]);
  return stdout;
}

test.describe('settings', () => {
  test('auto-save switched off stays off after a reload', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();
    // The switch has to start on, or the click below would turn auto-save on instead of off.
    expect(await settings.isAutoSaveOn()).toBe(true);

    await settings.autoSaveSwitch.click();
    // Waits until the switch reports off, so the reload cannot overtake the click.
    await expect(settings.autoSaveSwitch).toHaveAttribute('aria-checked', 'false');

    await settings.reopenAfterReload();
    expect(await settings.isAutoSaveOn()).toBe(false);
  });

  test('the app bar centres its title on the bar, beside the back button', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();
    // Without a button beside it, a centred title would prove nothing about the space the button
    // takes.
    await expect(page.getByTestId('settings-back-button')).toBeVisible();
    const bar = (await settings.screen.getByRole('banner').boundingBox())!;
    const title = settings.screen.getByRole('heading', { name: 'Settings' });
    const box = (await title.boundingBox())!;
    // Compares the two centres: a bar from 0 to 390 and a title from 145 to 245 both centre on
    // 195. Less than one pixel is left for fractional layout.
    expect(Math.abs(box.x + box.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
    expect(
      await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]),
    ).toEqual(['21px', '400']);
  });

  test('a restored backup is counted and comes back in the exported ZIP', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();
    // The colours differ so the works can be told apart, and the alpha of 128 shows whether
    // translucent pixels survive.
    const works = [workPng([255, 0, 0, 255]), workPng([0, 0, 255, 128])];

    await settings.restore({
      name: 'backup.zip',
      mimeType: 'application/zip',
      buffer: backupZip(works),
    });
    await expect(settings.status).toHaveText('Restored 2 items');
    await expect(settings.progress).toHaveCount(0);

    const download = await settings.exportAll();
    // The time has dashes where ISO 8601 puts colons, which Windows does not allow in file names.
    expect(download.suggestedFilename()).toMatch(
      /^tessora_backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.zip$/,
    );
    await expect(settings.status).toHaveText('Backup saved');
    // `path()` waits for the download to finish, so the archive is read whole.
    const archive = unzipSync(new Uint8Array(await readFile(await download.path())));
    const workNames = Object.keys(archive).filter((name) => name.startsWith('pixelart/'));
    expect(workNames).toHaveLength(2);
    // restored works get new names and are stored re-encoded; their pixels are kept
    const pixelsOf = (png: Uint8Array) => Buffer.from(decode(png).data).toString('base64');
    const exported = workNames.map((name) => pixelsOf(archive[name]));
    // Sorting both sides leaves the order out of the comparison, while a lost or doubled work
    // would still show.
    expect(exported.sort()).toEqual(works.map(pixelsOf).sort());
    const manifest = JSON.parse(strFromU8(archive['manifest.json'])) as {
      kind: string;
      items: string[];
    };
    expect(manifest.kind).toBe('tessora_backup');
    // The manifest must name exactly the works in the archive, once the folder is put back in
    // front of each item.
    expect(manifest.items.map((item) => `pixelart/${item}`).sort()).toEqual([...workNames].sort());
  });

  test('an exported backup passes unzip -t and restores in a fresh profile', async ({
    page,
    browser,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();
    const works = [workPng([255, 0, 0, 255]), workPng([0, 255, 0, 255]), workPng([0, 0, 255, 64])];
    await settings.restore({
      name: 'backup.zip',
      mimeType: 'application/zip',
      buffer: backupZip(works),
    });
    await expect(settings.status).toHaveText(`Restored ${works.length} items`);

    const download = await settings.exportAll();
    await expect(settings.status).toHaveText('Backup saved');
    // under its own name: the chooser hands the app a file called like the one the user saved
    const exported = testInfo.outputPath(download.suggestedFilename());
    // The output path belongs to this test alone, so parallel tests do not overwrite each other's
    // file.
    await download.saveAs(exported);
    // The `m` flag lets `^` match at the start of a later line, because unzip prints its entries
    // before the summary.
    expect(await testWithUnzip(exported)).toMatch(/^No errors detected/m);

    // A new context has its own empty storage, so the restored works can only come from the
    // exported file.
    const freshContext = await browser.newContext();
    try {
      const fresh = new SettingsPage(await freshContext.newPage());
      await fresh.startAsReturningUser();
      await fresh.openFromHome();
      await fresh.restore(exported);
      await expect(fresh.status).toHaveText(`Restored ${works.length} items`);
      await expect(fresh.progress).toHaveCount(0);
    } finally {
      // The `page` fixture does not own this context, so it is closed here even when an
      // expectation above fails.
      await freshContext.close();
    }
  });

  test('a backup holding a PNG that inflates to 1 GiB restores only the real work', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();
    // One of the two works is readable, so the counts are 1 and 1: a bad entry must not stop its
    // neighbour from being restored.
    await settings.restore({
      name: 'backup.zip',
      mimeType: 'application/zip',
      buffer: backupZip([workPng([255, 0, 0, 255]), pngBomb()]),
    });
    // a partial restore says so: the bomb is counted as an entry that could not be read
    await expect(settings.status).toHaveText(
      /^Restored 1 items\s+Entries that could not be read: 1$/,
    );
  });

  test.describe('where the browser has a save dialog', () => {
    test('the backup goes through it', async ({ page }) => {
      const settings = new SettingsPage(page);
      await settings.startAsReturningUser(SaveDialog.saves);
      await settings.openFromHome();
      const works = [workPng([255, 0, 0, 255])];
      await settings.restore({
        name: 'backup.zip',
        mimeType: 'application/zip',
        buffer: backupZip(works),
      });
      await expect(settings.status).toHaveText('Restored 1 items');

      // Clicks the button directly, since `exportAll` returns a download and here the bytes go to
      // the dialog.
      await settings.exportButton.click();
      await expect(settings.status).toHaveText('Backup saved');
      const saved = await settings.savedByDialog();
      expect(saved?.suggestedName).toMatch(/^tessora_backup_.*\.zip$/);
      expect(saved?.accept).toEqual([{ accept: { 'application/zip': ['.zip'] } }]);
      const archive = unzipSync(new Uint8Array(saved?.bytes ?? []));
      expect(Object.keys(archive).filter((name) => name.startsWith('pixelart/'))).toHaveLength(1);
    });

    test('cancelling it reads "Cancelled"', async ({ page }) => {
      const settings = new SettingsPage(page);
      await settings.startAsReturningUser(SaveDialog.cancels);
      await settings.openFromHome();
      await settings.exportButton.click();
      await expect(settings.status).toHaveText('Cancelled');
      // Cancelling must leave the export ready for another try.
      await expect(settings.exportButton).toBeEnabled();
    });
  });

  test('restoring a broken file shows the failure and leaves the rows usable', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();

    // Name and MIME type both claim a ZIP, so the refusal has to come from the content.
    await settings.restore({
      name: 'broken.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('this is not a zip archive'),
    });
    await expect(settings.status).toHaveText(/^Import failed: Not a readable backup archive/);
    await expect(settings.restoreButton).toBeEnabled();
    await expect(settings.exportButton).toBeEnabled();
  });
});
