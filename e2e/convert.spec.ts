/*
 * Drives the convert screen as a user would, from picking a photo to saving, and checks three
 * things: what the screen shows, how many requests reached each API path, and the pixels of the
 * downloaded PNG. Every test builds its own page object and opens a mode before it picks a photo;
 * planned failures are set up earlier still. The layout tests compare element boxes at fixed
 * viewport sizes, so they depend on animations having ended before a box is read.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decode, type DecodedPng } from 'fast-png';
import { ConvertPage } from './pages/convert_page';

const FACE = '/api/v1/convert/face';
const LANDSCAPE = '/api/v1/convert/landscape';

/** The distinct pixel values of a decoded PNG, as comma-joined channel lists. */
function distinctColours(png: DecodedPng): Set<string> {
  const colours = new Set<string>();
  // Steps one whole pixel at a time, so the strings have as many numbers as the file has channels.
  for (let i = 0; i < png.data.length; i += png.channels) {
    colours.add(Array.from(png.data.subarray(i, i + png.channels)).join(','));
  }
  return colours;
}

/** Brightness -1 leaves only black and the transparent background. */
function isBlackOrTransparent(colour: string): boolean {
  // This holds for four-channel pixels only, where the last number is the alpha: '12,34,56,0'
  // passes whatever its colour. With three channels pure red, '255,0,0', would pass as
  // transparent.
  return colour === '0,0,0,255' || colour.endsWith(',0');
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; this turns that into a readable
  // failure, and the assertion on the next line only tells the compiler so.
  expect(box, 'element has a box').not.toBeNull();
  return box!;
}

/** The result preview is a square as large as the smaller side of its box, centred in it. */
async function expectResultSquareFits(convert: ConvertPage): Promise<Box> {
  // Boxes are read once, without retrying, so a caller must first wait until the layout has
  // settled.
  const area = await boxOf(convert.previewArea);
  const square = await boxOf(convert.resultSquare);
  // Precision 0 accepts a difference below half a pixel, which leaves room for fractional layout
  // sizes. In an area 390 wide and 250 high, for example, the square must measure 250 and have its
  // centre 195 from the left edge.
  expect(square.height).toBeCloseTo(square.width, 0);
  expect(square.width).toBeCloseTo(Math.min(area.width, area.height), 0);
  expect(square.x + square.width / 2).toBeCloseTo(area.x + area.width / 2, 0);
  expect(square.y + square.height / 2).toBeCloseTo(area.y + area.height / 2, 0);
  return square;
}

/** Lets a tap's state change reach the screen: two animation frames. */
function nextFrames(page: Page): Promise<void> {
  // A frame callback runs before that frame is painted, so the second callback is the first moment
  // at which the earlier frame's work is done.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

test.describe('convert screen', () => {
  test('face mode: a portrait converts, fine-tunes, saves eight times enlarged and opens the editor', async ({
    page,
  }) => {
    const convert = new ConvertPage(page);
    await convert.open('face');
    await convert.pickPhoto('astronaut_portrait.png');
    await convert.expectStripConverted();
    await expect(convert.thumbnail('48x48')).toHaveAttribute('data-selected', 'true');
    // One photo costs one detection and one conversion, although the strip shows several sizes.
    expect(await convert.hits('/api/v1/detect')).toBe(1);
    expect(await convert.hits(FACE)).toBe(1);

    await convert.expandPanel();
    await convert.slider('Brightness').fill('-1');
    await expect(convert.slider('Brightness')).toHaveValue('-1');

    const download = await convert.save();
    expect(download.suggestedFilename()).toMatch(/^convert_\d+\.png$/);
    const png = decode(await readFile(await download.path()));
    // The 48 × 48 result, selected without a tap, is enlarged eight times: 48 × 8 = 384.
    expect([png.width, png.height]).toEqual([384, 384]);
    expect([...distinctColours(png)].every(isBlackOrTransparent)).toBe(true);

    await convert.nextButton.click();
    await expect(convert.editScreen).toBeVisible();
    // The editor receives the work at its own 48 pixels, not the 384 of the saved file.
    await expect(convert.editScreen).toHaveAttribute('data-width', '48');
    await convert.app.expectRoute('EditRoute');
  });

  test('landscape mode converts the whole photo at every size', async ({ page }) => {
    const convert = new ConvertPage(page);
    await convert.open('landscape');
    await convert.pickPhoto('rocket_no_face.png');
    await convert.expectStripConverted();
    expect(await convert.hits(LANDSCAPE)).toBe(1);
    // Landscape mode must not touch the face endpoint, even for its first attempt.
    expect(await convert.hits(FACE)).toBe(0);
    await expect(page.getByRole('switch', { name: /Remove background/ })).toBeVisible();
    await convert.thumbnail('64x64').click();
    await expect(convert.thumbnail('64x64')).toHaveAttribute('data-selected', 'true');
    // cached: no second request
    expect(await convert.hits(LANDSCAPE)).toBe(1);

    // the system back leaves the screen open; only the app bar's back button pops it
    await page.goBack();
    await convert.app.expectRoute('ConvertRoute');
    await expect(convert.screen).toBeVisible();
    await page.getByTestId('convert-back-button').click();
    await expect(convert.app.homeScreen).toBeVisible();
  });

  test('a photo without a face offers landscape mode and converts it there', async ({ page }) => {
    const convert = new ConvertPage(page);
    await convert.open('face');
    await convert.pickPhoto('rocket_no_face.png');
    await expect(convert.noFaceDialog).toBeVisible();
    await page.getByTestId('convert-no-face-retry-button').click();
    // The mode changes on the same screen, and the photo already picked is converted without being
    // chosen again.
    await expect(convert.screen).toHaveAttribute('data-convert-mode', 'landscape');
    await convert.expectStripConverted();
    expect(await convert.hits(LANDSCAPE)).toBe(1);
    await expect(convert.errorDialog).toHaveCount(0);
  });

  test('declining the landscape retry shows the no-face error once', async ({ page }) => {
    const convert = new ConvertPage(page);
    await convert.open('face');
    await convert.pickPhoto('rocket_no_face.png');
    await page.getByTestId('convert-no-face-cancel-button').click();
    // An exact count, so a second copy of the dialog would fail the test.
    await expect(convert.errorDialog).toHaveCount(1);
    await expect(convert.errorDialog).toContainText('No face detected');
  });

  test('a 429 shows the too-many-requests dialog', async ({ page }) => {
    const convert = new ConvertPage(page);
    // Set up before the photo is picked, because the pick is what sends the request that has to
    // fail.
    await convert.failNext({ path: LANDSCAPE, status: 429, body: '{"error":"slow down"}' });
    await convert.open('landscape');
    await convert.pickPhoto('rocket_no_face.png');
    await expect(convert.errorDialog).toContainText('Too many requests');
    await page.getByTestId('error-dialog-confirm-button').click();
    await expect(convert.errorDialog).toHaveCount(0);
    // Confirming this error keeps the user on the screen, unlike the server-busy dialog in the
    // next test.
    await expect(convert.screen).toBeVisible();
  });

  test('two 504s show the server-busy dialog after one retry', async ({ page }) => {
    const convert = new ConvertPage(page);
    // Two failures are needed: one for the first request and one for its automatic retry. With a
    // single one the retry could succeed and no dialog would appear.
    await convert.failNext({ path: LANDSCAPE, status: 504, body: 'Gateway Timeout', count: 2 });
    await convert.open('landscape');
    await convert.pickPhoto('rocket_no_face.png');
    // The longer timeout leaves time for the retry, which has to fail before the dialog is shown.
    await expect(convert.errorDialog).toContainText('Server is busy', { timeout: 15_000 });
    expect(await convert.hits(LANDSCAPE)).toBe(2);
    await expect(page.getByTestId('error-dialog-secondary-button')).toHaveText('Close');
    // "Try again" closes the dialog and leaves the screen
    await page.getByTestId('error-dialog-confirm-button').click();
    await expect(convert.app.homeScreen).toBeVisible();
  });
});

test.describe('convert screen layout on a phone', () => {
  const viewport = { width: 390, height: 844 };
  test.use({ viewport });

  test('before a photo the fine-tune pill keeps the top of the panel, and a tap anywhere on the panel opens it', async ({
    page,
  }) => {
    const convert = new ConvertPage(page);
    await convert.open('face');
    const panel = await boxOf(convert.phonePanel);
    // Equal boxes mean the hint covers the whole panel, which is why a tap anywhere on it expands
    // the panel.
    expect(await boxOf(convert.expandHint)).toEqual(panel);
    const pill = await boxOf(convert.fineTunePill);
    const stroke = await boxOf(page.getByRole('switch', { name: /^Stroke (on|off)$/ }));
    // The pill starts within 8 pixels of the panel's top edge and, by the next check, ends above
    // the stroke switch.
    expect(pill.y - panel.y).toBeLessThanOrEqual(8);
    expect(pill.y + pill.height).toBeLessThanOrEqual(stroke.y);

    // the caption shows through, but a tap on it lands on the hint
    const caption = await boxOf(page.getByText('Add or remove a stroke around your pixel art.'));
    // Clicks by coordinates, because a locator click on the caption would wait for the caption
    // itself to receive the tap, and the hint lies over it.
    await page.mouse.click(caption.x + caption.width / 2, caption.y + caption.height / 2);
    await expect(convert.phonePanel).toHaveAttribute('data-expanded', 'true');
  });

  test('the result square stays above the size strip with the panel collapsed and expanded', async ({
    page,
  }) => {
    const convert = new ConvertPage(page);
    await convert.open('face');
    await convert.pickPhoto('astronaut_portrait.png');
    await convert.expectStripConverted();
    // collapsed the free box is taller than wide, expanded it is wider than tall
    for (const [isExpanded, heightFraction] of [
      [false, 0.3],
      [true, 0.5],
    ] as const) {
      // The collapsed case runs first, as the screen starts that way. On 844 pixels the poll below
      // waits for 844 × 0.3 = 253.2 and then for 844 × 0.5 = 422.
      if (isExpanded) await convert.expandPanel();
      // the panel's height animates over 200 ms
      await expect
        .poll(async () => (await boxOf(convert.phonePanel)).height)
        .toBeCloseTo(viewport.height * heightFraction, 0);
      // Only now is the panel at its final height; measured during the animation, the square and
      // its area could come from different moments.
      const square = await expectResultSquareFits(convert);
      const strip = await boxOf(convert.thumbnail('128x128'));
      expect(square.y + square.height).toBeLessThanOrEqual(strip.y);
    }

    // a label tap before any reset leaves the colour count where it is
    const value = await convert.colorsSlider.inputValue();
    const label = await convert.colorsLabel.textContent();
    await convert.colorsLabel.click();
    // No change is expected, so there is nothing to wait for; the two frames give an unwanted
    // change time to show before the values are compared.
    await nextFrames(page);
    expect(await convert.colorsSlider.inputValue()).toBe(value);
    expect(await convert.colorsLabel.textContent()).toBe(label);
  });
});

test.describe('convert screen on a tablet', () => {
  // a landscape tablet: the side-by-side layout needs a tablet and 900 pixels of width
  test.use({ viewport: { width: 1180, height: 820 } });

  test('landscape mode converts, fine-tunes and saves in the side-by-side layout', async ({
    page,
  }) => {
    const convert = new ConvertPage(page);
    await convert.open('landscape');
    await expect(convert.tabletWorkspace).toBeVisible();
    await expect(convert.tabletControlPanel).toBeVisible();
    // The two layouts exclude each other: the phone panel is absent here, not just hidden.
    await expect(convert.phonePanel).toHaveCount(0);

    await convert.pickPhoto('rocket_no_face.png');
    await convert.expectStripConverted();
    expect(await convert.hits(LANDSCAPE)).toBe(1);
    // the strip lives in the panel, which stands to the right of the preview
    await expect(convert.tabletControlPanel.getByTestId('convert-pixelart-64x64')).toBeVisible();
    const workspace = await convert.tabletWorkspace.boundingBox();
    const panel = await convert.tabletControlPanel.boundingBox();
    // The panel's left edge lies at or beyond the workspace's right edge, so the two do not
    // overlap.
    expect(panel!.x).toBeGreaterThanOrEqual(workspace!.x + workspace!.width);
    // the workspace is wider than tall: the square takes its height
    await expectResultSquareFits(convert);

    await convert.thumbnail('64x64').click();
    await expect(convert.thumbnail('64x64')).toHaveAttribute('data-selected', 'true');
    // no expanding: the tablet panel always shows the fine-tune controls
    await convert.slider('Brightness').fill('-1');
    await expect(convert.slider('Brightness')).toHaveValue('-1');

    const download = await convert.save();
    const png = decode(await readFile(await download.path()));
    // The selected 64 × 64 size is saved eight times enlarged: 64 × 8 = 512.
    expect([png.width, png.height]).toEqual([512, 512]);
    expect([...distinctColours(png)].every(isBlackOrTransparent)).toBe(true);
    // Still the one request from the pick: changing size, fine-tuning and saving sent no other.
    expect(await convert.hits(LANDSCAPE)).toBe(1);
    await expect(convert.nextButton).toBeVisible();
  });
});

test.describe('review prompt after saves', () => {
  test('the second save asks the thumb question; a no leads to the feedback reasons', async ({
    page,
  }) => {
    const convert = new ConvertPage(page);
    await convert.open('landscape');
    await convert.pickPhoto('rocket_no_face.png');
    await convert.expectStripConverted();
    await convert.save();
    // The first save must pass without the question, so that the next one is shown to be what
    // triggers it.
    await expect(page.getByTestId('review-thumb-dialog')).toHaveCount(0);
    await convert.save();
    await expect(page.getByRole('alertdialog', { name: 'Enjoying Tessora?' })).toBeVisible();
    await page.getByTestId('review-thumb-no').click();

    const feedback = page.getByTestId('review-feedback-dialog');
    await expect(feedback).toBeVisible();
    const send = page.getByTestId('review-feedback-submit');
    // Sending stays disabled until a reason is chosen, so empty feedback cannot be submitted.
    await expect(send).toBeDisabled();
    await page.getByTestId('review-feedback-reason-hard_to_use').click();
    await expect(send).toBeEnabled();
    await send.click();
    await expect(feedback).toHaveCount(0);
    // The "no" is also stored as a false value, not merely shown by the dialogs.
    expect(await convert.app.readBool('rv.sentiment_positive')).toBe(false);
    await expect(convert.screen).toBeVisible();
  });
});
