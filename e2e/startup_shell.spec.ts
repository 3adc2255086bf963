/*
 * Compares the start-up screen that the HTML page carries with the one the app renders, so that
 * the hand-over between them stays unnoticed. Blocking the scripts leaves the page at its own
 * copy, and holding the start-up route keeps the app at its screen; the two are then compared by
 * the loader's box and by pixels. The last test lets the app start freely and records every
 * animation frame up to onboarding.
 */
import { expect, test, type Page } from '@playwright/test';
import { decode, type DecodedPng } from 'fast-png';
import { AppPage } from './pages/app_page';

const kLoader = '[data-testid="bouncy-app-icon-loader"]';
const kPageCopy = `.startup-shell ${kLoader}`;
/**
 * Both loaders carry the same test id, so the class startup-shell tells them apart: it marks the
 * page's copy and is excluded here.
 */
const kReactLoader = `.startup-screen:not(.startup-shell) ${kLoader}`;

/** The loader's box, rounded to a tenth of a pixel. */
function boxesOf(page: Page, selector: string) {
  // The callback runs in the browser and cannot see the test's variables, so the selector is
  // passed in. A missing loader gives undefined, which is why callers first wait for it to be
  // visible.
  return page.evaluate((s) => {
    const round = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    const loader = document.querySelector(s);
    if (!loader) return undefined;
    return { loader: round(loader.getBoundingClientRect()) };
  }, selector);
}

function largestChannelDifference(a: DecodedPng, b: DecodedPng): number {
  // Size and channel count must agree first, or the same index would mean different pixels in the
  // two pictures.
  expect([a.width, a.height, a.channels]).toEqual([b.width, b.height, b.channels]);
  let largest = 0;
  for (let i = 0; i < a.data.length; i++) {
    // Keeps the worst single channel rather than an average, so one wrong spot is not evened out:
    // (10, 20, 30) against (10, 22, 29) gives 2.
    largest = Math.max(largest, Math.abs(a.data[i] - b.data[i]));
  }
  return largest;
}

test.describe("the page's own start-up screen", () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`is where the app's start-up screen will be, and hops before the script runs (${viewport.width}x${viewport.height})`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport });
      const withoutScript = await context.newPage();
      // Has to be in place before goto, or the app's script could load and replace the copy under
      // test.
      await withoutScript.route(/\.js$/, (route) => route.abort());
      await withoutScript.goto('/');
      const copy = withoutScript.locator(kPageCopy);
      await expect(copy).toBeVisible();
      await expect(copy).toHaveAttribute('aria-label', 'Tessora loading');
      await expect(copy).toHaveAttribute('role', 'img');
      // Collects the distinct heights of the icon. Six readings 70 ms apart span at least 350 ms,
      // and more than two different values mean that it is moving rather than having jumped once.
      const iconTops = new Set<number>();
      for (let i = 0; i < 6; i++) {
        const top = await copy.locator('img').evaluate((img) => img.getBoundingClientRect().y);
        iconTops.add(Math.round(top));
        await withoutScript.waitForTimeout(70);
      }
      expect(iconTops.size).toBeGreaterThan(2);
      // The loader's box is taken, not that of the img, whose position depends on the moment
      // within the hop.
      const copyBoxes = await boxesOf(withoutScript, kPageCopy);

      // the app's own screen, held on the start-up route
      const withScript = await context.newPage();
      const app = new AppPage(withScript);
      await app.start({ holdStartup: true });
      await expect(withScript.locator(kReactLoader)).toBeVisible();
      await expect(withScript.locator(kPageCopy)).toHaveCount(0);
      expect(await boxesOf(withScript, kReactLoader)).toEqual(copyBoxes);
      await context.close();
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`looks as the app's start-up screen does, standing still (${colorScheme})`, async ({
      browser,
    }) => {
      // with reduced motion both stand still, so their pixels can be compared
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        reducedMotion: 'reduce',
        colorScheme,
      });
      const withoutScript = await context.newPage();
      await withoutScript.route(/\.js$/, (route) => route.abort());
      await withoutScript.goto('/');
      await expect(withoutScript.locator(kPageCopy)).toBeVisible();
      // A visible img may still be undecoded, so each screenshot waits for its icon; otherwise one
      // picture could lack it.
      await withoutScript
        .locator(`${kPageCopy} img`)
        .evaluate((img: HTMLImageElement) => img.decode());
      const pageCopy = await withoutScript.screenshot();

      const withScript = await context.newPage();
      await new AppPage(withScript).start({ holdStartup: true });
      await expect(withScript.locator(kReactLoader)).toBeVisible();
      await withScript
        .locator(`${kReactLoader} img`)
        .evaluate((img: HTMLImageElement) => img.decode());
      const appScreen = await withScript.screenshot();
      // compositing the shadow's opacity as a group rounds a level apart at most
      expect(largestChannelDifference(decode(appScreen), decode(pageCopy))).toBeLessThanOrEqual(2);
      await context.close();
    });
  }

  test('is taken over by the app with the icon on screen in every frame', async ({ page }) => {
    // every frame from the first one: whether an icon is on screen, and whose
    await page.addInitScript({
      content: `
        window.__frames = [];
        function sample(time) {
          const icon = document.querySelector('${kLoader} img');
          const own = document.querySelector('.startup-shell');
          window.__frames.push(icon ? (own ? 'page' : 'app') : 'none');
          if (!document.querySelector('[data-testid="onboarding-entry-screen"]')) {
            requestAnimationFrame(sample);
          }
        }
        requestAnimationFrame(sample);
      `,
    });
    const app = new AppPage(page);
    await app.start();
    await expect(app.onboardingScreen).toBeVisible();
    // A frame counts as "page" while the shell is in the document, even if the app's icon is there
    // too, and as "app" once the shell is gone.
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    // before the routed screen replaces the start-up screen: first the page's, then the app's
    const shown = frames.slice(frames.indexOf('page'), frames.lastIndexOf('app') + 1);
    // Frames before the first icon and after the last are cut off: none, page, page, app, none
    // becomes page, page, app. A "none" left in the slice is therefore a real gap in the
    // hand-over.
    expect(shown[0]).toBe('page');
    expect(shown).toContain('app');
    expect(shown.slice(shown.indexOf('app'))).not.toContain('page');
    expect(shown).not.toContain('none');
  });
});
