/*
 * Plays the onboarding variants from first page to home in a phone-sized window. Each test starts
 * the app with a variant name, taps through the steps by test id, and for a finished flow checks
 * the route stack and the stored quiz answers. The order of taps is the order of the pages, so a
 * page added or moved in a flow breaks its test at that step. One test stops early and looks at
 * how the sliding pages keep their position.
 */
import { expect, test } from '@playwright/test';
import { OnboardingPage } from './pages/onboarding_page';

test.describe('onboarding on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the control flow goes from the hero page to home', async ({ page }) => {
    const onboarding = new OnboardingPage(page);
    await onboarding.startWithVariant('control');
    await expect(page.getByTestId('onboarding-control-flow')).toBeVisible();
    // the shipped pictures load (no placeholder block)
    await expect(page.locator('.onboarding-hero__picture')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so the natural width is what
    // proves the picture was decoded.
    expect(
      await page
        .locator('.onboarding-hero__picture')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBe(360);
    await expect(page.getByTestId('onboarding-picture-fallback')).toHaveCount(0);
    await onboarding.tap('onboarding-hero-continue-button');
    await expect(page.getByTestId('onboarding-before-after')).toBeVisible();
    await onboarding.tap('onboarding-feature-pixel-art-continue-button');
    await onboarding.tap('onboarding-feature-edit-continue-button');
    // toBeVisible would also accept a page that lies outside the window; toBeInViewport requires
    // that the flow has really moved to this step.
    await expect(page.getByTestId('onboarding-testimonials-step')).toBeInViewport();
    await onboarding.tap('onboarding-testimonials-continue-button');

    await expect(onboarding.app.homeScreen).toBeVisible();
    // A single entry means onboarding was replaced, not covered, so there is no onboarding route
    // left to go back to.
    expect(await onboarding.app.routeStack()).toEqual(['ShowcaseRoute']);
    expect(await onboarding.app.readBool('onboarding_completed')).toBe(true);
    // This flow asks no questions, so nothing may be stored as answers.
    expect(await onboarding.quizAnswers()).toBeNull();
  });

  test('the treatment flow stores its answers and goes home', async ({ page }) => {
    const onboarding = new OnboardingPage(page);
    await onboarding.startWithVariant('treatment');
    await expect(page.getByTestId('onboarding-treatment-flow')).toBeVisible();
    await onboarding.tap('onboarding-treatment-welcome-continue-button');
    await onboarding.tap('onboarding-treatment-quiz-1-option-craft-pattern');
    await onboarding.tap('onboarding-treatment-quiz-2-option-cute-colorful');
    // A ratio of 1 means the whole step is inside the window, so the slide has brought it fully
    // into view before the skip is tapped.
    await expect(page.getByTestId('onboarding-treatment-quiz-3-step')).toBeInViewport({ ratio: 1 });
    await onboarding.tap('onboarding-treatment-quiz-3-skip-button');
    await expect(page.getByTestId('onboarding-personalizing-step')).toBeInViewport();
    // the slow checklist moves on by itself after 7.2 s
    await onboarding.tap('onboarding-treatment-concept-1-continue-button');
    await onboarding.tap('onboarding-treatment-concept-2-continue-button');
    await onboarding.tap('onboarding-treatment-concept-3-continue-button');
    await onboarding.tap('onboarding-testimonials-continue-button');

    await expect(onboarding.app.homeScreen).toBeVisible();
    expect(await onboarding.app.routeStack()).toEqual(['ShowcaseRoute']);
    expect(await onboarding.app.readBool('onboarding_completed')).toBe(true);
    // Option ids use hyphens and stored values use underscores: 'craft-pattern' is saved as
    // 'craft_pattern'. The skipped third question is kept as null, not left out.
    expect(await onboarding.quizAnswers()).toEqual({
      useCase: 'craft_pattern',
      style: 'cute_colorful',
      aiBalance: null,
    });
  });
});

test.describe('onboarding variants on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the v3 flow, for a stored "treatment_v2", shows its progress and goes home', async ({
    page,
  }) => {
    const onboarding = new OnboardingPage(page);
    await onboarding.startWithVariant('treatment_v2');
    await expect(page.getByTestId('onboarding-v3-flow')).toBeVisible();
    // The welcome page has no bar. It appears with the first question, at 0.3, and is gone again
    // on the testimonials page.
    await expect(page.getByTestId('onboarding-progress-bar')).toHaveCount(0);
    await onboarding.tap('onboarding-v3-welcome-continue-button');
    await expect(page.getByTestId('onboarding-progress-bar')).toHaveAttribute(
      'aria-valuenow',
      '0.3',
    );
    await onboarding.tap('onboarding-v3-quiz-1-option-sns-icons');
    await onboarding.tap('onboarding-v3-quiz-2-option-retro-game');
    // the skip shows after 900 ms
    await onboarding.tap('onboarding-v3-quiz-3-skip-button');
    // the fast checklist moves on by itself after 3.6 s
    await onboarding.tap('onboarding-v3-concept-1-continue-button');
    await onboarding.tap('onboarding-v3-concept-2-continue-button');
    await onboarding.tap('onboarding-v3-concept-3-continue-button');
    await expect(page.getByTestId('onboarding-progress-bar')).toHaveCount(0);
    await onboarding.tap('onboarding-testimonials-continue-button');

    await expect(onboarding.app.homeScreen).toBeVisible();
    expect(await onboarding.app.routeStack()).toEqual(['ShowcaseRoute']);
    expect(await onboarding.app.readBool('onboarding_completed')).toBe(true);
    expect(await onboarding.quizAnswers()).toEqual({
      useCase: 'sns_icons',
      style: 'retro_game',
      aiBalance: null,
    });
  });

  test('a control brought into view while the pages slide (focus, a screen reader, a tap) leaves the pages where the flow puts them', async ({
    page,
  }) => {
    const onboarding = new OnboardingPage(page);
    await onboarding.startWithVariant('treatment_v2');
    // slow the slide down so the next page's control is brought into view while it moves
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a rate of 0.05 an animation takes 20 times as long: 300 ms would become 6 s, which leaves
    // time to act in the middle of the slide.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await onboarding.button('onboarding-v3-welcome-continue-button').click();
    const option = onboarding.button('onboarding-v3-quiz-1-option-sns-icons');
    // scrollIntoView scrolls every scrollable ancestor, including boxes with hidden overflow,
    // which is how it could shift the page view itself.
    await option.evaluate((button) => button.scrollIntoView({ inline: 'start' }));
    // Normal speed returns so that the slide can finish before the assertion below times out.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    await expect(option).toBeInViewport({ ratio: 1 });
    // The option being fully in view is not enough on its own. A scroll offset left on the page
    // view would stay and displace the later pages, so it has to be exactly 0.
    expect(await page.getByTestId('onboarding-page-view').evaluate((view) => view.scrollLeft)).toBe(
      0,
    );
  });

  test('the v5 flow shows the craft preset for a craft answer and goes home', async ({ page }) => {
    const onboarding = new OnboardingPage(page);
    await onboarding.startWithVariant('treatment_v5');
    await expect(page.getByTestId('onboarding-v5-flow')).toBeVisible();
    await onboarding.tap('onboarding-v3-welcome-continue-button');
    await onboarding.tap('onboarding-v3-quiz-1-option-craft-pattern');
    // Skipping the second question and answering the third shows that answers are stored by
    // question, not by order given: `style` ends as null while `aiBalance` is 'fifty_fifty'.
    await onboarding.tap('onboarding-v3-quiz-2-skip-button');
    await onboarding.tap('onboarding-v3-quiz-3-option-fifty-fifty');
    await onboarding.tap('onboarding-v5-concept-1-continue-button');
    await onboarding.tap('onboarding-v5-concept-2-continue-button');
    // The step's test id is its continue button's id with "-step" added, which limits the lookup
    // to the third concept page's picture.
    const stitch = page.locator(
      '[data-testid="onboarding-v5-concept-3-continue-button-step"] .onboarding-concept__picture',
    );
    // The craft answer from the first question decides this picture. The pattern is anchored at
    // the end, so the folder in front of the file name may vary.
    await expect(stitch).toHaveAttribute('src', /onboarding_v4_craft_stitch_after\.jpg$/);
    await expect(stitch).toHaveJSProperty('complete', true);
    expect(await stitch.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await onboarding.tap('onboarding-v5-concept-3-continue-button');
    await onboarding.tap('onboarding-testimonials-continue-button');

    await expect(onboarding.app.homeScreen).toBeVisible();
    expect(await onboarding.app.routeStack()).toEqual(['ShowcaseRoute']);
    expect(await onboarding.quizAnswers()).toEqual({
      useCase: 'craft_pattern',
      style: null,
      aiBalance: 'fifty_fifty',
    });
  });

  test('the v4 image quiz answers with one tile and completes from the preview', async ({
    page,
  }) => {
    const onboarding = new OnboardingPage(page);
    await onboarding.startWithVariant('treatment_v4');
    await expect(page.getByTestId('onboarding-v4-hero-card')).toBeVisible();
    await expect(page.getByTestId('onboarding-progress-bar')).toHaveCount(0);
    await onboarding.tap('onboarding-v4-welcome-continue-button');
    await expect(page.getByTestId('onboarding-progress-bar')).toHaveAttribute(
      'aria-valuenow',
      '0.5',
    );
    // One tile answers two questions: tapping the game tile stores both `useCase`
    // 'game_app_characters' and `style` 'retro_game', as the last assertion shows. It also selects
    // the preview title.
    await onboarding.tap('onboarding-v4-image-quiz-tile-game-app-characters');
    await expect(page.getByTestId('onboarding-v4-preview-title')).toHaveText(
      'Put your character in a tiny world',
    );
    await expect(page.getByTestId('onboarding-progress-bar')).toHaveAttribute(
      'aria-valuenow',
      '0.75',
    );
    // This flow ends here, with no testimonials page between the preview and home.
    await onboarding.tap('onboarding-v4-preview-continue-button');

    await expect(onboarding.app.homeScreen).toBeVisible();
    expect(await onboarding.app.routeStack()).toEqual(['ShowcaseRoute']);
    expect(await onboarding.app.readBool('onboarding_completed')).toBe(true);
    expect(await onboarding.quizAnswers()).toEqual({
      useCase: 'game_app_characters',
      style: 'retro_game',
      aiBalance: null,
    });
  });
});
