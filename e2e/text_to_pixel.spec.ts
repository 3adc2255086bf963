/*
 * Takes the text-to-pixel screen through the life of a prompt: an empty stage, a generated
 * picture, a refinement, a new start and two kinds of refusal. The tests begin with
 * openTextToPixel, which starts the app as a returning user and pushes the route, and then find
 * the elements by test id. One button serves for generating, regenerating and refining, so its
 * accessible name shows which step comes next. The last group checks the width of the content on
 * two tablet sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';

/** The screen is reached only through its route. */
async function openTextToPixel(page: Page): Promise<void> {
  const app = new AppPage(page);
  await app.start({ preferences: { onboarding_completed: true } });
  // Home has to be showing before the path is pushed, so that the push reaches an app that has
  // finished starting.
  await expect(app.homeScreen).toBeVisible();
  await app.pushPath('/text-to-pixel');
  await expect(page.getByTestId('text-to-pixel-screen')).toBeVisible();
}

/**
 * The locator is resolved at each use and goes by test id, so it still fits when the button's name
 * changes from Generate to Regenerate or Refine.
 */
function generateButton(page: Page) {
  return page.getByTestId('text-to-pixel-generate-button');
}

test.describe('text to pixel on a phone', () => {
  test('generates, refines with a suggestion, and starts anew with the prompt kept', async ({
    page,
  }) => {
    await openTextToPixel(page);
    await expect(page.getByTestId('text-to-pixel-empty-stage')).toContainText(
      'Describe your idea and choose a pixel style.',
    );
    await expect(page.getByTestId('text-to-pixel-style-button')).toContainText('Ultra Detail');
    await expect(generateButton(page)).toBeDisabled();
    await expect(generateButton(page)).toHaveAccessibleName('Generate');

    const prompt = page.getByTestId('text-to-pixel-prompt-field');
    // The spacing is deliberate: the last check of this test expects "a red   fox", with the outer
    // spaces trimmed and the three inner ones kept.
    await prompt.fill('  a red   fox ');
    await expect(generateButton(page)).toBeEnabled();
    await prompt.press('Enter');
    const stage = page.getByTestId('text-to-pixel-refine-stage');
    await expect(stage.locator('img')).toBeVisible();
    await expect(generateButton(page)).toHaveAccessibleName('Regenerate');
    const first = await stage.locator('img').getAttribute('src');

    await page.getByRole('button', { name: 'More vivid' }).click();
    const refinement = page.getByTestId('text-to-pixel-refinement-field');
    // The suggestion only fills the field; nothing is sent until the button is pressed, which
    // leaves room to edit the text first.
    await expect(refinement).toHaveValue('More vivid');
    await expect(generateButton(page)).toHaveAccessibleName('Refine');
    // a refinement that changes the stand-in's picture, so that the new result shows apart
    await refinement.fill('More vivid and bigger');
    await generateButton(page).click();
    await expect(refinement).toHaveValue('');
    await expect(stage.locator('img')).not.toHaveAttribute('src', first!);

    await page.getByTestId('text-to-pixel-new-button').click();
    await expect(page.getByTestId('text-to-pixel-empty-stage')).toBeVisible();
    await expect(prompt).toHaveValue('a red   fox');
  });

  test('a refused prompt shows the guardrail card; a chip replaces the prompt and removes it', async ({
    page,
  }) => {
    await openTextToPixel(page);
    await page.getByTestId('text-to-pixel-prompt-field').fill('a gore scene');
    await generateButton(page).click();
    const card = page.getByTestId('text-to-pixel-guardrail-card');
    await expect(card).toContainText(
      'このプロンプトは使用できません。別のピクセルアート表現で試してください。',
    );
    // A refused prompt is answered in the card alone, without the general error dialog.
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    await card.getByRole('button', { name: 'Use peaceful wording' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('text-to-pixel-prompt-field')).toHaveValue(
      'Use peaceful wording',
    );
  });

  test('a style the server refuses for prompts says so in place', async ({ page }) => {
    await openTextToPixel(page);
    await page.getByTestId('text-to-pixel-style-button').click();
    // The computed gridTemplateColumns lists the resolved width of each track, parted by spaces,
    // so the number of parts below is the number of columns.
    const sheet = page.getByTestId('text-to-pixel-style-sheet');
    // 390 wide: three columns of at least 120
    expect(
      await sheet
        .locator('.ttp-style-sheet__grid')
        .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length),
    ).toBe(3);
    await sheet.getByTestId('text-to-pixel-style-style-transfer').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('text-to-pixel-style-button')).toContainText('Pixel Remix');
    await page.getByTestId('text-to-pixel-prompt-field').fill('a castle');
    await generateButton(page).click();
    await expect(page.getByTestId('text-to-pixel-inline-message')).toHaveText(
      'このスタイルはテキスト生成にまだ対応していません。',
    );
    // An unsupported style is not a refused prompt: the message stands in place without the card,
    // and the button stays enabled for another try.
    await expect(page.getByTestId('text-to-pixel-guardrail-card')).toHaveCount(0);
    await expect(generateButton(page)).toBeEnabled();
  });
});

// The content leaves 300 pixels free on the 1200 wide screen but only 64 on the 800 wide one, so
// neither a fixed margin nor a fixed share would meet both cases.
for (const { width, height, content } of [
  { width: 1200, height: 900, content: 900 },
  { width: 800, height: 1100, content: 736 },
]) {
  test.describe(`text to pixel on a ${width} wide tablet`, () => {
    // test.use applies to the describe block around it, so each size needs a block of its own.
    test.use({ viewport: { width, height } });
    test(`keeps the content ${content} wide`, async ({ page }) => {
      await openTextToPixel(page);
      const box = await page.getByTestId('text-to-pixel-content').boundingBox();
      expect(box!.width).toBe(content);
    });
  });
}
