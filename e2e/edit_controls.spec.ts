/*
 * Takes one converted work through the phone editor's palette merge, colour reduction and resize,
 * then saves it from the leave prompt of the home button. The steps form a chain: the pixels that
 * one step returns are the input from which the expected result of the next is worked out.
 * Snapshots are flat RGBA arrays, compared as one string per cell where colours matter and value
 * by value where the whole picture does. The stored PNG must match the last snapshot.
 */
import { expect, test } from '@playwright/test';
import { decode } from 'fast-png';
import { AppPage } from './pages/app_page';
import { EditPage } from './pages/edit_page';

/**
 * Side lengths in cells before and after the resize; `centreCrop` needs their difference to be
 * even.
 */
const SOURCE = 48;
const TARGET = 24;
const COLOURS = 8;

/** One "r,g,b,a" string per pixel. */
function colours(rgba: ArrayLike<number>): string[] {
  const out: string[] = [];
  // Order is kept, so the index in the result is the cell's index and two snapshots can be
  // compared cell by cell.
  for (let i = 0; i < rgba.length; i += 4) {
    out.push(Array.prototype.slice.call(rgba, i, i + 4).join(','));
  }
  return out;
}

/** RGBA with every fully transparent pixel as 0,0,0,0, as a canvas reads it back. */
function normalised(rgba: ArrayLike<number>): number[] {
  const out = Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 4);
  return out;
}

function distinctCount(rgba: ArrayLike<number>): number {
  // Normalising first makes all fully transparent pixels count as one colour, whatever RGB values
  // they carry.
  return new Set(colours(normalised(rgba))).size;
}

function sameArray(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The `side` × `side` middle of a square `from` × `from` work. */
function centreCrop(pixels: readonly number[], from: number, side: number): number[] {
  // From 48 to 24 the offset is 12 on each side. An odd difference would give a fractional offset
  // and shift the crop.
  const offset = (from - side) / 2;
  const out: number[] = [];
  for (let y = 0; y < side; y++) {
    // Row 0 of the crop starts at (12 × 48 + 12) × 4 = 2352 and takes 24 × 4 = 96 values.
    const start = ((y + offset) * from + offset) * 4;
    out.push(...pixels.slice(start, start + side * 4));
  }
  return out;
}

/** "r,g,b,255" of an opaque palette entry, read from its "#ffrrggbb" label. */
async function entryColour(edit: EditPage, index: number): Promise<string> {
  const label = (await edit.paletteEntry(index).getAttribute('aria-label'))!;
  // The leading `ff` is the alpha, so an entry with any other alpha fails to match and throws
  // instead of giving a misleading colour.
  const hex = /#ff([0-9a-f]{6}) /.exec(label);
  if (!hex) throw new Error(`palette entry ${index} is not opaque: ${label}`);
  // "12ab34" is read in pairs as 18, 171 and 52, giving "18,171,52,255", the format that `colours`
  // produces.
  return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).join(',') + ',255';
}

test.describe('editor controls on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('merges two palette colours, reduces to 8 colours, resizes to 24 × 24 and saves from the home button', async ({
    page,
  }) => {
    const edit = new EditPage(page);
    await edit.openFromConversion();
    await expect(edit.homeButton).toBeVisible();

    // merge two opaque entries (entry 0 is the transparent one): the second one's cells take
    // the first one's colour
    const paletteBefore = await edit.paletteSize();
    const kept = await entryColour(edit, 1);
    const merged = await entryColour(edit, 2);
    // With equal colours the merge would change no pixel, and the next check makes sure that at
    // least one cell uses the colour that has to go.
    expect(kept).not.toBe(merged);
    const beforeMerge = colours(await edit.pixels());
    expect(beforeMerge).toContain(merged);

    await edit.rowAction('merge').tap();
    await expect(edit.mergeBar).not.toHaveAttribute('aria-hidden');
    // The order of the taps matters: the entry tapped first keeps its colour and the second is
    // merged into it.
    await edit.paletteEntry(1).tap();
    await edit.paletteEntry(2).tap();
    await expect(edit.paletteEntry(1)).toHaveAttribute('data-merge-selected', 'true');
    await expect(edit.paletteEntry(2)).toHaveAttribute('data-merge-selected', 'true');
    await edit.mergeBar.getByRole('button', { name: 'Merge', exact: true }).tap();
    await expect(edit.mergeBar).toHaveAttribute('aria-hidden', 'true');
    // The expected colour comes from the old snapshot cell by cell, so a merge in the wrong
    // direction or a stray change fails.
    await edit.expectPixels(
      (p) =>
        colours(p).every(
          (colour, cell) => colour === (beforeMerge[cell] === merged ? kept : beforeMerge[cell]),
        ),
      "the merged entry's cells take the kept entry's colour and no other cell changes",
    );
    await expect.poll(() => edit.paletteSize()).toBe(paletteBefore - 1);

    // colour reduction to 8
    expect(distinctCount(await edit.pixels())).toBeGreaterThan(COLOURS);
    await edit.rowAction('quantize').tap();
    await expect(edit.sheet).toBeVisible();
    // The slider is set to 9 and the minus button takes it to 8, so both controls have to work for
    // the value to be right.
    await edit.sheet.getByRole('slider', { name: 'Colors' }).fill(String(COLOURS + 1));
    await edit.sheet.getByRole('button', { name: 'Colors minus' }).tap();
    await expect(edit.sheet.locator('.edit-dialog-control__value')).toHaveText(String(COLOURS));
    await edit.sheetOkButton.tap();
    await expect(edit.sheet).toHaveCount(0);
    const reduced = await edit.expectPixels(
      (p) => distinctCount(p) <= COLOURS,
      `the canvas holds at most ${COLOURS} colours`,
    );
    // entry 0 stays, transparent, whether or not a cell uses it
    await expect.poll(() => edit.paletteSize()).toBeLessThanOrEqual(COLOURS + 1);

    // resize to 24 × 24: the middle of the work is kept
    await edit.rowAction('resize').tap();
    await expect(edit.sheet).toBeVisible();
    // Width comes down from 25 and height goes up from 23, which tries a step button in each
    // direction before both meet at 24.
    await edit.sheet.getByRole('slider', { name: 'Width' }).fill(String(TARGET + 1));
    await edit.sheet.getByRole('button', { name: 'Width minus' }).tap();
    await edit.sheet.getByRole('slider', { name: 'Height' }).fill(String(TARGET - 1));
    await edit.sheet.getByRole('button', { name: 'Height plus' }).tap();
    await expect(edit.sheet.getByText(`${TARGET}x${TARGET} px`)).toBeVisible();
    await edit.sheetOkButton.tap();
    await expect(edit.sheet).toHaveCount(0);
    await expect(edit.screen).toHaveAttribute('data-width', String(TARGET));
    await expect(edit.screen).toHaveAttribute('data-height', String(TARGET));
    await edit.expectRenderedSize(TARGET, TARGET);
    // `sameArray` also compares lengths, so the canvas must hold exactly 24 × 24 × 4 = 2304
    // values.
    const shown = await edit.expectPixels(
      (p) => sameArray(p, centreCrop(reduced, SOURCE, TARGET)),
      'the canvas is the middle of the reduced work',
    );

    // home asks about the unsaved work; saving stores it as a new work and goes home
    await edit.homeButton.tap();
    await page.getByTestId('edit-home-save-as-button').tap();
    const app = new AppPage(page);
    await expect(app.homeScreen).toBeVisible();
    await expect(edit.screen).toHaveCount(0);
    await expect.poll(async () => (await app.documentFiles('pixelart')).length).toBe(1);
    const [file] = await app.documentFiles('pixelart');
    const png = decode(file.bytes);
    // Four channels are required because the helpers below step through the data four values at a
    // time.
    expect([png.width, png.height, png.channels]).toEqual([TARGET, TARGET, 4]);
    expect(distinctCount(png.data)).toBeLessThanOrEqual(COLOURS);
    expect(sameArray(normalised(png.data), normalised(shown))).toBe(true);
  });
});
