/*
 * Checks that the Traditional Chinese texts appear and fit on the home, convert and settings
 * screens. The expected strings are written out here, so a changed translation fails the test.
 * `expectTextsFit` looks up each text and passes it to `overflowingBoxes`, whose list must come
 * back empty.
 */
import { expect, test, type Locator } from '@playwright/test';
import { ConvertPage } from './pages/convert_page';
import { SettingsPage } from './pages/settings_page';

// the browser's language: Chinese in Traditional script, as set on a phone in Taiwan
test.use({ locale: 'zh-Hant-TW' });

/** The element and every ancestor that clips or scrolls it sideways, described. */
async function overflowingBoxes(locator: Locator): Promise<string[]> {
  // Waits first, because an element that is not laid out has a clientWidth of 0 and would be
  // skipped below as if it fitted.
  await expect(locator).toBeVisible();
  return locator.evaluate((element) => {
    const found: string[] = [];
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      // Inline elements report a clientWidth of 0 and are passed over; their ancestors still get
      // measured. A span in a 200 px box that needs 210 px is reported with "210>200".
      if (box.clientWidth > 0 && box.scrollWidth > box.clientWidth) {
        found.push(
          `${box.tagName.toLowerCase()}.${box.className} ${box.scrollWidth}>${box.clientWidth}`,
        );
      }
    }
    return found;
  });
}

/** Each text is on screen and fits its box and the boxes around it. */
async function expectTextsFit(screen: Locator, texts: readonly (string | RegExp)[]): Promise<void> {
  for (const text of texts) {
    // `exact` applies to the plain strings; Playwright ignores it for a regular expression, which
    // therefore carries its own anchors.
    const locator = screen.getByText(text, { exact: true });
    // Comparing with an empty list, not a count, makes a failure print the boxes that overflow.
    expect(await overflowingBoxes(locator), String(text)).toEqual([]);
  }
}

test.describe('Traditional Chinese', () => {
  test('home and convert screens show their texts, each fitting its box', async ({ page }) => {
    const convert = new ConvertPage(page);
    await convert.app.start({ preferences: { onboarding_completed: true } });
    // The region is dropped but the script is kept: 'zh-Hant-TW' becomes 'zh-Hant'.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    await expect(convert.app.homeScreen).toBeVisible();
    await expectTextsFit(convert.app.homeScreen.getByTestId('showcase-face-entry'), ['人臉']);
    const landscapeHeader = convert.app.homeScreen.getByTestId('showcase-landscape-entry');
    await expectTextsFit(landscapeHeader, ['非AI']);
    await expectTextsFit(await convert.app.openHomeMenu(), ['設定']);
    await page.mouse.click(5, 400);

    await landscapeHeader.click();
    await expect(convert.screen).toHaveAttribute('data-convert-mode', 'landscape');
    await expectTextsFit(convert.screen, ['選擇一張照片開始', '選擇照片', '拍照', '微調']);
    await convert.expandPanel();
    // These labels are looked up after the panel is expanded. The pattern accepts any value
    // between the parentheses.
    await expectTextsFit(convert.screen, [/^顏色數 \(.*\)$/, '亮度', '對比度', '飽和度', '色調']);
  });

  test('settings screen shows its texts, each fitting its box', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startAsReturningUser();
    await settings.openFromHome();
    await expectTextsFit(settings.screen, [
      '設定',
      '備份',
      '以 ZIP 格式匯出/匯入作品（App 內的 PNG）',
      '全部匯出',
      '儲存為 ZIP',
      '從備份還原',
      '從 ZIP 加入作品',
    ]);
  });
});
