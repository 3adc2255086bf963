/*
 * Checks the showcase home screen: what new and returning users see on it, where its cards and
 * menu lead, and how many cards fit across. State is put in place before the app starts, by
 * walking through onboarding or by seeding preferences. A test then clicks a card and follows what
 * the click leaves behind: the current route, the stored preference and the option marked as
 * selected on the next screen. Layout is checked by measuring the first card of a carousel, and
 * the tablet tests are generated from a table of screen sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { OnboardingPage } from './pages/onboarding_page';

/**
 * Reads through the test API inside the page; key and type travel as one array because `evaluate`
 * passes a single argument. The cast only satisfies the type checker, so 'int' still arrives as
 * 'int'. Without the API the result is undefined.
 */
function readPreference(page: Page, key: string, type: 'string' | 'int'): Promise<unknown> {
  return page.evaluate(([k, t]) => window.__testApi?.readPreference(k, t as 'string'), [key, type]);
}

/** A carousel's first card is as wide as `n` cards per screen make it (8 between cards). */
async function expectCardsPerScreen(page: Page, carousel: string, n: number): Promise<void> {
  // Both widths are taken in one call, so they belong to the same layout. `clientWidth` includes
  // the padding, which is therefore subtracted. The carousel needs at least one card, or the
  // measurement throws.
  const { inner, width } = await page.getByTestId(carousel).evaluate((element) => {
    const card = element.querySelector('.showcase-carousel__item') as HTMLElement;
    const style = getComputedStyle(element);
    return {
      inner: element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      width: card.getBoundingClientRect().width,
    };
  });
  // A whole number of cards has one gap fewer than cards, but a cut-off card has a gap before it
  // too: 5 cards give 4 gaps, 3.2 cards give 3.
  const gaps = Number.isInteger(n) ? n - 1 : Math.floor(n);
  // With 358 inside the padding, 5 cards are (358 - 32) / 5 = 65.2 wide and 3.2 cards are (358 -
  // 24) / 3.2 = 104.375. The last argument allows a difference below 0.05.
  expect(width, `${carousel}: ${n} cards per screen`).toBeCloseTo((inner - 8 * gaps) / n, 1);
}

test.describe('showcase on a phone', () => {
  test('a new user lands on it after onboarding and sees the invitation, no personal lists', async ({
    page,
  }) => {
    const onboarding = new OnboardingPage(page);
    const app = onboarding.app;
    // Fixes the onboarding variant, so that the steps of the control flow fit the screens that
    // appear.
    await onboarding.startWithVariant('control');
    await onboarding.completeControlFlow();
    // A single route on the stack means onboarding is not left underneath.
    expect(await app.routeStack()).toEqual(['ShowcaseRoute']);
    await expect(page.getByTestId('showcase-recommendation-cta')).toHaveText('Create Pixel Art');
    await expect(page.getByTestId('showcase-no-ai-pixelization-entry')).toContainText(
      'Screenshot to Pixel Art',
    );
    // Waits for real content first, because the zero counts below would also pass on a page that
    // has not drawn yet.
    await expect(page.getByTestId('showcase-discover-0')).toBeVisible();
    await expect(page.getByTestId('showcase-recent-grid')).toHaveCount(0);
    await expect(page.getByTestId('showcase-history')).toHaveCount(0);
    await expect(page.getByTestId('showcase-recommended').locator('button')).toHaveCount(12);

    // the fanned pictures are the first recommended cards: face, landscape, "Ultra Detail"
    await page.getByTestId('showcase-cta-filter-0').click();
    await expect(page.getByTestId('convert-screen')).toHaveAttribute('data-convert-mode', 'face');
    await page.getByTestId('convert-back-button').click();
    // Unlike the first picture, which opens the convert screen in face mode, this one leads to the
    // AI filters and stores its filter.
    await page.getByTestId('showcase-cta-filter-2').click();
    await app.expectRoute('DiffusionConvertRoute');
    expect(await readPreference(page, 'selected_filter', 'string')).toBe('super-detailed');
  });

  test('a sample card opens the AI filter screen with its filter stored and selected', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    const card = page.getByTestId('showcase-pets-0');
    // The picture's name is read before the click, while the card is still on screen.
    const picture = (await card.getAttribute('data-image'))!;
    // The filter id is the part after the last underscore: `a_b_neon.png` gives `neon`. Dashes
    // stay, so `super-detailed` would come through whole, but an id with an underscore would be
    // cut.
    const filterId = picture
      .replace(/\.png$/, '')
      .split('_')
      .at(-1);
    await card.click();
    await app.expectRoute('DiffusionConvertRoute');
    expect(await readPreference(page, 'selected_filter', 'string')).toBe(filterId);
    await expect(page.getByTestId('diffusion-screen')).toBeVisible();
    await expect(page.getByTestId(`diffusion-filter-${filterId}`)).toHaveAttribute(
      'data-selected',
      'true',
    );
    // Exactly one filter may be selected, so an earlier or default choice must not stay marked
    // beside the new one.
    await expect(
      page.locator('[data-testid^="diffusion-filter-"][data-selected="true"]'),
    ).toHaveCount(1);
  });

  test('a history card stores its filter and size; the face header opens face mode', async ({
    page,
  }) => {
    const app = new AppPage(page);
    // The size of 96 is followed from here to the card's label, the stored integer and the
    // selected size button.
    const effects = [{ kind: 'diffusion', filterId: 'neon', size: 96, usedAt: 2 }];
    await app.start({
      preferences: { onboarding_completed: true, recent_effects_v1: JSON.stringify(effects) },
    });
    const history = page.getByTestId('showcase-history-0');
    await expect(history).toContainText('96px');
    // someone with a history is no new user
    await expect(page.getByTestId('showcase-recommendation-cta')).toHaveCount(0);
    await history.click();
    await app.expectRoute('DiffusionConvertRoute');
    expect(await readPreference(page, 'selected_filter', 'string')).toBe('neon');
    expect(await readPreference(page, 'selected_diffusion_size', 'int')).toBe(96);
    await expect(page.getByTestId('diffusion-filter-neon')).toHaveAttribute(
      'data-selected',
      'true',
    );
    await expect(page.getByTestId('diffusion-size-96')).toHaveAttribute('data-selected', 'true');

    // the AI filter screen takes no back gesture: its own back button leaves it
    await page.getByTestId('diffusion-back-button').click();
    await page.getByTestId('showcase-face-entry').click();
    await expect(page.getByTestId('convert-screen')).toHaveAttribute('data-convert-mode', 'face');
  });

  test('a work saved in the editor shows among the recent creations and opens again', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await app.chooseHomeMenu('create-new');
    await page.getByTestId('canvas-size-16x16').click();
    const editor = page.getByTestId('edit-screen');
    await expect(editor).toBeVisible();
    await page.getByTestId('edit-save-button').click();
    await page.getByTestId('edit-save-as-button').click();
    // Saving is asynchronous, so the test stays in the editor until the file is stored and the
    // showcase has something to list.
    await expect.poll(async () => (await app.documentFiles('pixelart')).length).toBe(1);
    await page.getByTestId('edit-back-button').click();

    const cell = page.getByTestId('showcase-recent-pixelart-0');
    await expect(cell).toHaveAttribute('aria-label', 'recent_pixelart_0');
    // One saved work is enough to end the new user's invitation.
    await expect(page.getByTestId('showcase-recommendation-cta')).toHaveCount(0);
    await cell.click();
    // The width matches the 16 × 16 canvas chosen above, which shows that the cell opened a work
    // of that size.
    await expect(editor).toHaveAttribute('data-width', '16');
    await page.getByTestId('edit-back-button').click();
    await page.getByTestId('showcase-recent-see-all-button').click();
    await app.expectRoute('ListRoute');
  });

  test('the menu lists its five entries, opens settings and the legal pages', async ({ page }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    const menu = await app.openHomeMenu();
    // Given an array, `toHaveText` checks the number of entries and their order as well as their
    // texts.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Create New',
      'Settings',
      'Terms of Use',
      'Privacy Policy',
      'Send Feedback',
    ]);
    await menu.getByTestId('home-menu-settings').click();
    await app.expectRoute('SettingsRoute');
    // Returns to the showcase, where the menu button for the next steps is.
    await page.goBack();

    for (const [entry, title] of [
      ['terms', 'Terms of Use'],
      ['privacy', 'Privacy Policy'],
    ]) {
      await app.chooseHomeMenu(entry);
      const legal = page.getByTestId('legal-webview-screen');
      await expect(legal.getByRole('heading')).toHaveText(title);
      await page.getByTestId('legal-webview-close-button').click();
      // The legal screen must be gone before the next round opens the menu again.
      await expect(legal).toHaveCount(0);
    }

    // a long press opens the settings at once, without the menu
    await page.getByTestId('home-menu-button').click({ button: 'right' });
    // The right click stands in for the long press: both raise a `contextmenu` event in Chromium.
    await app.expectRoute('SettingsRoute');
    await expect(page.getByTestId('home-menu')).toHaveCount(0);
  });

  test('the pixelizer card opens the pixelizer; carousels show 5 and 3.2 cards', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await expectCardsPerScreen(page, 'showcase-recommended', 5);
    await expectCardsPerScreen(page, 'showcase-portrait', 3.2);
    await app.openPixelizer();
  });
});

// One tablet in both orientations; the wide one fits one more card and one more column. The size
// is part of each title, which keeps the generated titles unique.
for (const { width, height, recommended, compact, columns } of [
  { width: 820, height: 1180, recommended: 5, compact: 4, columns: 4 },
  { width: 1180, height: 820, recommended: 6, compact: 5, columns: 5 },
]) {
  test.describe(`showcase on a ${width} × ${height} tablet`, () => {
    // The viewport is set for the group, so the page already has this size when the app first lays
    // itself out.
    test.use({ viewport: { width, height } });

    test(`shows ${recommended} and ${compact} cards per screen and ${columns} grid columns in at most 900`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      await app.start({ preferences: { onboarding_completed: true } });
      await expectCardsPerScreen(page, 'showcase-recommended', recommended);
      await expectCardsPerScreen(page, 'showcase-objects', compact);
      const grid = page.getByTestId('showcase-discover');
      await expect(grid).toBeVisible();
      // For a rendered grid the computed value is a list of track widths such as `200px 200px
      // 200px 200px`, so splitting at the spaces counts the columns. That is why the grid must be
      // visible first.
      expect(
        await grid.evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length),
      ).toBe(columns);
      const content = await page.getByTestId('showcase-recommended').boundingBox();
      // The content fills the screen up to a cap of 900: 820 stays 820, while 1180 becomes 900.
      expect(content!.width).toBe(Math.min(900, width));
    });
  });
}
