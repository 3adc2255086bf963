/*
 * Launches the app under different stored preferences, consent scenarios and failures and checks
 * which screen it settles on, then covers back navigation, routes without arguments and the system
 * theme. A test seeds its state through AppPage.start and reads the outcome from the screen, the
 * route stack, the stored preferences or the recorded SDK calls. Locator assertions retry by
 * themselves; values read by a function are wrapped in expect.poll where they may still be
 * changing.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { OnboardingPage } from './pages/onboarding_page';

test.describe('start-up', () => {
  test('shows the hopping icon first, then onboarding for a new user', async ({ page }) => {
    const app = new AppPage(page);
    // The hold keeps the app on its start-up route until releaseStartup is called; without it the
    // loader could be gone before the checks look at it.
    await app.start({ holdStartup: true });
    await expect(app.loader).toBeVisible();
    await expect(app.loader).toHaveAttribute('aria-label', 'Tessora loading');
    // the page shows the start-up screen before the app has started: wait for its route
    await expect.poll(() => app.currentRouteName()).toBe('StartupCoordinatorRoute');

    await app.releaseStartup();
    await expect(app.onboardingScreen).toBeVisible();
    await app.expectRoute('OnboardingRoute');
    // No variant is seeded here, so either treatment name is accepted, and the anchors in the
    // pattern keep "control" out. The value is polled because it may be written after the screen
    // appears.
    await expect
      .poll(() =>
        page.evaluate(() => window.__testApi?.readPreference('ab_onboarding_variant', 'string')),
      )
      .toMatch(/^(treatment|treatment_v5)$/);
  });

  test('completing the control flow stores the flag and leaves only the home route', async ({
    page,
  }) => {
    const app = new AppPage(page);
    // Seeding the variant fixes which flow is shown, so that the steps of completeControlFlow fit
    // it.
    await app.start({ preferences: { ab_onboarding_variant: 'control' } });
    await new OnboardingPage(page).completeControlFlow();
    await app.expectRoute('ShowcaseRoute');
    // With a single entry on the stack, going back cannot lead into onboarding again.
    expect(await app.routeStack()).toEqual(['ShowcaseRoute']);
    expect(await app.readBool('onboarding_completed')).toBe(true);
  });

  test('a returning user goes straight home and the home preference is stored', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await expect(app.homeScreen).toBeVisible();
    await app.expectRoute('ShowcaseRoute');
    // Only onboarding_completed was seeded, so this value was stored by the app itself during the
    // start.
    expect(
      await page.evaluate(() =>
        window.__testApi?.readPreference('home_screen_preference', 'string'),
      ),
    ).toBe('showcase');
  });

  test('a new user in a consent region answers the consent form, then onboarding, then home', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const consoleLines: string[] = [];
    // The listener is attached before the start, because console messages are not replayed to one
    // that is added later.
    page.on('console', (message) => consoleLines.push(message.text()));
    // In the TCF strings each character answers for the purpose or vendor at that position,
    // counted from 1, with "1" for consent. Here purposes 1 to 10 and vendors 1 to 755 are
    // allowed.
    await app.start({
      preferences: { ab_onboarding_variant: 'control' },
      consentScenario: 'formAccepted',
      privacySignals: {
        IABTCF_gdprApplies: 1,
        IABTCF_PurposeConsents: '1111111111',
        IABTCF_VendorConsents: '1'.repeat(755),
      },
    });
    await expect(app.onboardingScreen).toBeVisible();
    const consent = await app.consentSdk();
    expect(consent.formsShown).toBe(1);
    // toEqual checks the order as well, so an added, missing or repeated call fails. The status is
    // asked for again after the form is disposed of, since the answer may have changed it, and
    // canRequestAds comes after that.
    expect(consent.calls).toEqual([
      'requestConsentInfoUpdate',
      'getConsentStatus',
      'loadConsentForm',
      'showConsentForm',
      'disposeConsentForm',
      'getConsentStatus',
      'canRequestAds',
    ]);
    // TCF allows Google's purposes, storage and measurement: advertising and analytics storage
    // are granted
    const consentLines = () =>
      consoleLines.filter((line) => line.startsWith('[analytics] consent'));
    // consentLines filters the collected lines anew at each poll, so a line logged late is still
    // found. Both signals may stand in the same line.
    await expect.poll(consentLines).toContainEqual(expect.stringContaining('ad_storage: true'));
    await expect
      .poll(consentLines)
      .toContainEqual(expect.stringContaining('analytics_storage: true'));
    expect(await app.routeStack()).toEqual(['OnboardingRoute']);

    await new OnboardingPage(page).completeControlFlow();
    expect(await app.routeStack()).toEqual(['ShowcaseRoute']);
  });

  test('a returning user in a consent region meets no form and reaches the privacy choices from settings', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({
      consentScenario: 'consentObtained',
      preferences: { onboarding_completed: true },
    });
    await expect(app.homeScreen).toBeVisible();
    expect(await app.routeStack()).toEqual(['ShowcaseRoute']);
    expect((await app.consentSdk()).formsShown).toBe(0);

    await app.chooseHomeMenu('settings');
    const privacyChoices = page.getByTestId('settings-privacy-choices-button');
    await expect(privacyChoices).toBeVisible();
    await privacyChoices.click();
    await expect
      .poll(async () => (await app.consentSdk()).calls)
      .toContain('showPrivacyOptionsForm');
    // The call alone does not show that the form ended well: the spinner must be gone, the button
    // back and the failure text absent.
    await expect(page.getByTestId('settings-privacy-spinner')).toHaveCount(0);
    await expect(privacyChoices).toBeVisible();
    await expect(
      page.getByText('Privacy choices could not be opened.', { exact: false }),
    ).toHaveCount(0);
  });

  test('shows the start-up error app when platform services cannot start', async ({ page }) => {
    const app = new AppPage(page);
    // The query makes the platform start fail on purpose; the error app then has to take the
    // loader's place.
    await app.start({ query: '?failPlatformInit=1' });
    await expect(app.startupErrorApp).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText('Unable to start the app');
    await expect(app.startupErrorApp).toContainText(
      'Initialization failed. Please try again in a few moments.',
    );
    await expect(app.loader).toHaveCount(0);
    expect(await app.currentRouteName()).toBe('');
  });
});

test.describe('navigation', () => {
  test('the back button pops through the navigator', async ({ page }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await app.chooseHomeMenu('settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await app.expectRoute('SettingsRoute');

    // goBack steps through the browser's history, so the route and the stack are checked to see
    // that the navigator popped its own entry along with it.
    await page.goBack();
    await app.expectRoute('ShowcaseRoute');
    await expect(app.homeScreen).toBeVisible();
    expect(await app.routeStack()).toEqual(['ShowcaseRoute']);
  });

  test('a route opened by its path alone without its arguments reports an error', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.start({ preferences: { onboarding_completed: true } });
    await expect(app.homeScreen).toBeVisible();
    for (const [path, name] of [
      ['/convert', 'ConvertRoute'],
      ['/edit', 'EditRoute'],
      ['/pixelize/convert', 'PixelizeConvertRoute'],
    ]) {
      await app.pushPath(path);
      await expect(app.routeError).toContainText(`${name} needs its arguments`);
      // Going back and waiting for the home route gives the next path the same starting point;
      // otherwise the error of one round could still be showing in the next.
      await page.goBack();
      await app.expectRoute('ShowcaseRoute');
    }
  });
});

test.describe('themes', () => {
  // The two colours swap between the modes, and the status bar icons take the tone opposite to the
  // surface: dark icons on the light one.
  for (const { colorScheme, surface, onSurface, statusBarIcons } of [
    {
      colorScheme: 'light' as const,
      surface: 'rgb(239, 239, 239)',
      onSurface: 'rgb(0, 0, 0)',
      statusBarIcons: 'dark',
    },
    {
      colorScheme: 'dark' as const,
      surface: 'rgb(0, 0, 0)',
      onSurface: 'rgb(239, 239, 239)',
      statusBarIcons: 'light',
    },
  ]) {
    test(`follow the system's ${colorScheme} mode`, async ({ browser }) => {
      // The scheme belongs to the context, so it holds from the first load. A context that the
      // test opens itself is also closed by the test.
      const context = await browser.newContext({ colorScheme });
      const page = await context.newPage();
      const app = new AppPage(page);
      await app.start({ preferences: { onboarding_completed: true } });
      await expect(app.homeScreen).toBeVisible();
      await expect(app.homeScreen).toHaveCSS('background-color', surface);
      await expect(app.homeScreen).toHaveCSS('color', onSurface);
      await expect.poll(() => app.lastStatusBarIconBrightness()).toBe(statusBarIcons);
      await context.close();
    });
  }
});
