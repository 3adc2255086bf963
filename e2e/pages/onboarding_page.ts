import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';

/** The onboarding flows, driven by their buttons. */
export class OnboardingPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** Starts a fresh install whose stored variant is `variant`. */
  async startWithVariant(variant: string): Promise<void> {
    await this.app.start({ preferences: { ab_onboarding_variant: variant } });
    await expect(
      this.page.getByTestId(`onboarding-variant-${variant.replaceAll('_', '-')}`),
    ).toBeVisible();
  }

  button(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /**
   * Taps a button once it is on screen, enabled and the page has come to rest. A click that
   * finds its button still disabled retries by scrolling it to an edge of each scroll container,
   * and would slide the pages' clipped track sideways.
   */
  async tap(id: string): Promise<void> {
    const button = this.button(id);
    await expect(button).toBeInViewport({ ratio: 1 });
    await expect(button).toBeEnabled();
    await button.click();
  }

  /** Walks the control flow's four pages to home. */
  async completeControlFlow(): Promise<void> {
    await expect(this.page.getByTestId('onboarding-control-flow')).toBeVisible();
    for (const id of [
      'onboarding-hero-continue-button',
      'onboarding-feature-pixel-art-continue-button',
      'onboarding-feature-edit-continue-button',
      'onboarding-testimonials-continue-button',
    ]) {
      await this.tap(id);
    }
    await expect(this.app.homeScreen).toBeVisible();
  }

  quizAnswers(): Promise<unknown> {
    return this.page.evaluate(async () => {
      const text = await window.__testApi?.readPreference('onboarding_quiz_answers_v1', 'string');
      return typeof text === 'string' ? JSON.parse(text) : text;
    });
  }
}
