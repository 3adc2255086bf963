/*
 * Runs one walk through home, the home menu, the convert screen and settings for each row of a
 * browser table, with the expected strings taken from the same l10n classes the app sources hold.
 * The page's language and direction are checked first, then `expectFits` measures each text on the
 * screen that is open at that moment. The steps depend on each other: the menu has to be gone
 * before the card is clicked, and the walk returns home before it opens settings.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { L10n } from '../src/l10n/l10n';
import { L10nAr } from '../src/l10n/l10n_ar';
import { L10nDe } from '../src/l10n/l10n_de';
import { L10nJa } from '../src/l10n/l10n_ja';
import { AppPage } from './pages/app_page';
import { SettingsPage } from './pages/settings_page';

/**
 * `locale` is what the browser reports; `lang` and `dir` are what the page must derive from it.
 * For example, 'ar-EG' must give lang 'ar' and dir 'rtl'.
 */
const browsers: readonly {
  readonly locale: string;
  readonly l10n: L10n;
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
}[] = [
  { locale: 'de-DE', l10n: new L10nDe('de'), lang: 'de', dir: 'ltr' },
  { locale: 'ja-JP', l10n: new L10nJa('ja'), lang: 'ja', dir: 'ltr' },
  { locale: 'ar-EG', l10n: new L10nAr('ar'), lang: 'ar', dir: 'rtl' },
];

/** The text is shown whole: its box does not scroll sideways and it stays inside the window. */
async function expectFits(scope: Locator, text: string): Promise<void> {
  const element = scope.getByText(text, { exact: true });
  await expect(element).toBeVisible();
  const box = await element.evaluate((node) => {
    // An inline element reports 0 for both clientWidth and scrollWidth, so measuring it would hide
    // an overflow. The walk climbs to the nearest ancestor that is not inline.
    let block: Element | null = node;
    while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
    // The range measures the drawn content, which can be narrower or wider than the element's own
    // box.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    return {
      hiddenWidth: block ? block.scrollWidth - block.clientWidth : 0,
      left: rect.left,
      right: rect.right,
      windowWidth: document.documentElement.clientWidth,
    };
  });
  // A box 300 px wide whose content needs 320 px gives 20 and fails; content that fits gives 0.
  expect(box.hiddenWidth, `${text}: width hidden in its box`).toBeLessThanOrEqual(0);
  expect(box.left, `${text}: left edge`).toBeGreaterThanOrEqual(0);
  expect(box.right, `${text}: right edge`).toBeLessThanOrEqual(box.windowWidth);
}

async function direction(page: Page): Promise<{ dir: string; lang: string; computed: string }> {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    computed: getComputedStyle(document.body).direction,
  }));
}

for (const { locale, l10n, lang, dir } of browsers) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });

    test('shows its texts on home, convert and settings, whole', async ({ page }) => {
      const app = new AppPage(page);
      await app.start({ preferences: { onboarding_completed: true } });
      await expect(app.homeScreen).toBeVisible();
      // Polls because the attributes are set by the app's own script. `computed` comes from the
      // body's style, so it also proves that the direction takes effect in layout.
      await expect.poll(() => direction(page)).toEqual({ dir, lang, computed: dir });
      for (const [header, text] of [
        ['showcase-face-entry', l10n.cameraConvertModeFace],
        ['showcase-landscape-entry', l10n.cameraConvertModeLandscape],
      ]) {
        await expectFits(app.homeScreen.getByTestId(header), text);
      }
      const menu = await app.openHomeMenu();
      await expectFits(menu, l10n.settingsTitle);
      await expectFits(menu, l10n.listCreateNewMenuItem);
      // A click near the left edge, away from the menu, dismisses it. The zero count below keeps
      // the next click from landing while the menu is still up.
      await page.mouse.click(5, 400);
      await expect(menu).toHaveCount(0);

      await page.getByTestId('showcase-face-entry').click();
      const convert = page.getByTestId('convert-screen');
      await expect(convert).toBeVisible();
      for (const text of [
        l10n.pickImageInstruction,
        l10n.pickImageBtnSelect,
        l10n.cameraBtnTakePhoto,
      ]) {
        await expectFits(convert, text);
      }

      await page.getByTestId('convert-back-button').click();
      await expect(app.homeScreen).toBeVisible();
      const settings = new SettingsPage(page);
      await settings.openFromHome();
      for (const text of [
        l10n.settingsTitle,
        l10n.settingsBackupTitle,
        l10n.settingsBackupSubtitle,
        l10n.settingsExportAllTitle,
        l10n.settingsExportAllSubtitle,
        l10n.settingsRestoreTitle,
        l10n.settingsRestoreSubtitle,
      ]) {
        await expectFits(settings.screen, text);
      }
      // Read again at the end, to show that moving between screens has not reset the direction.
      expect((await direction(page)).dir).toBe(dir);
    });
  });
}
