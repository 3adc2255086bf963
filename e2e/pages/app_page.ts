import { expect, type Locator, type Page } from '@playwright/test';
import type { ConsentScenarioName } from '../../src/platform/consent_sdk_fake';

/** Values to seed into the key-value storage before the app starts. */
export type SeedPreferences = Readonly<Record<string, string | number | boolean | string[]>>;

/** The app shell: start-up, the current route and the test hooks of test builds. */
export class AppPage {
  readonly loader: Locator;
  readonly startupScreen: Locator;
  readonly onboardingScreen: Locator;
  /** The home screen: the showcase. */
  readonly homeScreen: Locator;
  readonly routeError: Locator;
  readonly startupErrorApp: Locator;

  constructor(readonly page: Page) {
    this.loader = page.getByTestId('bouncy-app-icon-loader');
    this.startupScreen = page.getByTestId('startup-screen');
    this.onboardingScreen = page.getByTestId('onboarding-entry-screen');
    this.homeScreen = page.getByTestId('showcase-screen');
    this.routeError = page.getByTestId('route-error');
    this.startupErrorApp = page.getByTestId('startup-error-app');
  }

  /**
   * Opens the app with fresh storage holding `preferences`. `holdStartup` keeps the start-up
   * screen up until `releaseStartup` (the first frame is then easy to catch).
   */
  async start(
    options: {
      preferences?: SeedPreferences;
      query?: string;
      holdStartup?: boolean;
      /** The scripted consent SDK's scenario (no consent required unless named). */
      consentScenario?: ConsentScenarioName;
      /** The stored IAB values the privacy signals channel answers with. */
      privacySignals?: Readonly<Record<string, string | number>>;
    } = {},
  ): Promise<void> {
    await this.page.addInitScript(
      ({ preferences, holdStartup, consentScenario, privacySignals }) => {
        window.__testSeed = {
          clearPreferences: true,
          preferences,
          consentScenario,
          privacySignals,
        };
        if (holdStartup) {
          // the start-up flow runs from an animation frame: hold frames until released
          const pending: FrameRequestCallback[] = [];
          const original = window.requestAnimationFrame.bind(window);
          let held = true;
          window.requestAnimationFrame = (callback) => {
            if (!held) return original(callback);
            pending.push(callback);
            return 0;
          };
          (window as unknown as { __releaseStartup: () => void }).__releaseStartup = () => {
            held = false;
            for (const callback of pending.splice(0)) original(callback);
          };
        }
      },
      {
        preferences: options.preferences ?? {},
        holdStartup: options.holdStartup ?? false,
        consentScenario: options.consentScenario,
        privacySignals: options.privacySignals,
      },
    );
    await this.page.goto(`/${options.query ?? ''}`);
  }

  /** From the showcase: the recommended "Ultra Detail" card, which opens the AI filter screen. */
  async openAiFilter(): Promise<void> {
    await this.homeScreen.getByTestId('showcase-recommended-2').click();
    await this.expectRoute('DiffusionConvertRoute');
  }

  /** From the showcase: the pixelizer card. */
  async openPixelizer(): Promise<void> {
    await this.homeScreen.getByTestId('showcase-no-ai-pixelization-entry').click();
    await this.expectRoute('NoAiPixelizationRoute');
    await expect(this.page.getByTestId('no-ai-pixelization-screen')).toBeVisible();
  }

  /** The home app bar's gear menu, opened. */
  async openHomeMenu(): Promise<Locator> {
    await this.page.getByTestId('home-menu-button').click();
    const menu = this.page.getByTestId('home-menu');
    await expect(menu).toBeVisible();
    return menu;
  }

  /** Chooses an entry of the home menu: "create-new", "select", "settings", "terms", … */
  async chooseHomeMenu(entry: string): Promise<void> {
    await (await this.openHomeMenu()).getByTestId(`home-menu-${entry}`).click();
    await expect(this.page.getByTestId('home-menu')).toHaveCount(0);
  }

  async releaseStartup(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __releaseStartup: () => void }).__releaseStartup(),
    );
  }

  currentRouteName(): Promise<string> {
    return this.page.evaluate(() => window.__testApi?.currentRouteName() ?? '');
  }

  routeStack(): Promise<string[]> {
    return this.page.evaluate(() => window.__testApi?.routeStack() ?? []);
  }

  async expectRoute(name: string): Promise<void> {
    await expect.poll(() => this.currentRouteName()).toBe(name);
  }

  pushPath(path: string): Promise<void> {
    return this.page.evaluate((p) => window.__testApi?.pushPath(p), path);
  }

  readBool(key: string): Promise<unknown> {
    return this.page.evaluate((k) => window.__testApi?.readPreference(k, 'bool'), key);
  }

  /** The files of a documents folder ("pixelart" holds the saved works), decoded from base64. */
  async documentFiles(directory: string): Promise<{ path: string; bytes: Buffer }[]> {
    const files = await this.page.evaluate(
      (d) => window.__testApi?.documentFiles(d) ?? [],
      directory,
    );
    return files.map((file) => ({ path: file.path, bytes: Buffer.from(file.base64, 'base64') }));
  }

  /** What the scripted consent SDK was asked, and how many consent forms it showed. */
  consentSdk(): Promise<{ calls: string[]; formsShown: number }> {
    return this.page.evaluate(() => window.__testApi?.consentSdk() ?? { calls: [], formsShown: 0 });
  }

  lastStatusBarIconBrightness(): Promise<string | undefined> {
    return this.page.evaluate(
      () => window.__testApi?.statusBarStyles().at(-1)?.statusBarIconBrightness,
    );
  }
}
