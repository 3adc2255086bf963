/*
 * Renders the four-page onboarding that asks no questions. The exported component owns the view
 * model and hands it to the view, whose page number comes from the view model's page controller. A
 * press on a continue button goes back to the view model as `nextStep`, unless a navigation is
 * already running, and a failure is reported instead of thrown. The asset constants are exported
 * because the quiz flow shows the same pictures.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { OnboardingViewModel } from '../../../application/viewmodels/onboarding_view_model';
import { useL10n } from '../../../l10n/l10n_context';
import { useScreenUnits } from '../../../utils/responsive_provider';
import { useScreenFactories } from '../../screen_factories';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { BeforeAfterAnimation } from './components/before_after_animation';
import type { BeforeAfterPair } from './components/before_after_cycle';
import { OnboardingButton } from './components/onboarding_button';
import { OnboardingPicture } from './components/onboarding_picture';
import { OnboardingPageView } from './components/onboarding_page_view';
import { PageIndicator } from './components/page_indicator';
import { TestimonialsStep } from './components/testimonials_step';
import { useReportedAction } from './onboarding_actions';

/** The three photo-to-pixel-art pairs of the onboarding pages. */
export const kOnboardingPairs: readonly BeforeAfterPair[] = [1, 2, 3].map((n) => ({
  beforeAsset: `assets/images/onboarding_before_${n}.webp`,
  afterAsset: `assets/images/onboarding_after_${n}.webp`,
}));

export const kOnboardingHeroAsset = 'assets/images/onboarding_hero.webp';
export const kOnboardingEditAsset = 'assets/images/onboarding_edit.webp';

// the content starts 300 ms after the background and runs 1 s
const HERO_CONTENT_DELAY_MS = 300;
/**
 * Together with the delay this gives 300 + 1000 = 1300 ms, the moment at which the hero button
 * gets its identifier. A change to the entrance's timing has to be made here as well.
 */
const HERO_CONTENT_MS = 1000;

/**
 * Builds a press handler that reads `isNavigating` when the button is pressed, not when the page
 * is rendered, so a second press during a running navigation does nothing. The action is handed to
 * `run` uncalled, which lets the caller choose how failures are handled.
 */
function continueWith(viewModel: OnboardingViewModel, run: (action: () => Promise<void>) => void) {
  return () => {
    if (!viewModel.isNavigating) run(() => viewModel.nextStep());
  };
}

function HeroStep({ onContinue }: { readonly onContinue: () => void }): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  // Affects only the button's identifier: the button is rendered with its label and handler from
  // the start, and the identifier stays undefined until the entrance is over. Whoever looks the
  // button up by identifier therefore finds it only after 1.3 s.
  const [isContentDone, setIsContentDone] = useState(false);
  // The empty dependency list gives one timer per mount, so re-renders don't restart the 1.3 s.
  useEffect(() => {
    const timer = setTimeout(() => setIsContentDone(true), HERO_CONTENT_DELAY_MS + HERO_CONTENT_MS);
    // Clears the timer if the user leaves the page before the entrance ends, so no state is set
    // after the unmount.
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="onboarding-hero" data-testid="onboarding-hero-step">
      <div className="onboarding-hero__background">
        <OnboardingPicture
          asset={kOnboardingHeroAsset}
          className="onboarding-hero__picture"
          withIcon
        />
      </div>
      <div className="onboarding-bottom-gradient" />
      <div className="onboarding-step-content">
        <h1 className="onboarding-hero__title" style={{ fontSize: units.sp(28) }}>
          {l10n.onboardingHeroTitle}
        </h1>
        <div className="onboarding-hero__button">
          <OnboardingButton
            label={l10n.onboardingGetStartedButton}
            semanticsIdentifier={isContentDone ? 'onboarding-hero-continue-button' : undefined}
            onPressed={onContinue}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The shared lower part of both feature pages. The indicator's count of 4 is the length of the
 * view's page list, so adding or removing a page means changing both.
 */
function FeatureFooter({
  viewModel,
  title,
  buttonId,
  onContinue,
}: {
  readonly viewModel: OnboardingViewModel;
  readonly title: string;
  readonly buttonId: string;
  readonly onContinue: () => void;
}): ReactNode {
  const l10n = useL10n();
  const units = useScreenUnits();
  useViewModel(viewModel);
  return (
    <div className="onboarding-step-content onboarding-step-content--centred">
      <PageIndicator currentIndex={viewModel.currentStepIndex} count={4} />
      <h1 className="onboarding-feature__title" style={{ fontSize: units.sp(28) }}>
        {title}
      </h1>
      <OnboardingButton
        label={l10n.onboardingContinueButton}
        semanticsIdentifier={buttonId}
        onPressed={onContinue}
      />
    </div>
  );
}

/** The onboarding without questions: hero, two feature pages and the testimonials. */
function ControlOnboardingView({
  viewModel,
}: {
  readonly viewModel: OnboardingViewModel;
}): ReactNode {
  const l10n = useL10n();
  const report = useReportedAction();
  useViewModel(viewModel);
  // The page handlers ignore the promise. That is harmless for rejections, because `report`
  // catches and records what the action throws.
  const onContinue = continueWith(viewModel, (action) => void report(action));
  // The order of `pages` is the order of the steps, and `page` is an index into it. Each entry is
  // a function, so a page's elements are created only when the page view calls it. The first three
  // pages share one `onContinue`.
  return (
    <div className="onboarding-flow" data-testid="onboarding-control-flow">
      <OnboardingPageView
        page={viewModel.pageController.page}
        pages={[
          () => <HeroStep onContinue={onContinue} />,
          () => (
            <div className="onboarding-feature" data-testid="onboarding-feature-pixel-art-step">
              <BeforeAfterAnimation pairs={kOnboardingPairs} holdMs={2000} wipeMs={600} />
              <div className="onboarding-bottom-gradient" />
              <FeatureFooter
                viewModel={viewModel}
                title={l10n.onboardingFeatureAITitle}
                buttonId="onboarding-feature-pixel-art-continue-button"
                onContinue={onContinue}
              />
            </div>
          ),
          () => (
            <div className="onboarding-feature" data-testid="onboarding-feature-edit-step">
              <OnboardingPicture
                asset={kOnboardingEditAsset}
                className="onboarding-feature__picture"
              />
              <div className="onboarding-bottom-gradient onboarding-bottom-gradient--edit" />
              <FeatureFooter
                viewModel={viewModel}
                title={l10n.onboardingFeatureEditTitle}
                buttonId="onboarding-feature-edit-continue-button"
                onContinue={onContinue}
              />
            </div>
          ),
          () => (
            <TestimonialsStep
              isLoading={viewModel.isCompleting}
              onContinue={async () => {
                // Unlike the other pages, this one returns the promise, so the step can wait for
                // the action to end. It resolves after a failure too, since `report` doesn't
                // rethrow, and it resolves at once when a navigation is already running.
                if (!viewModel.isNavigating) await report(() => viewModel.nextStep());
              }}
            />
          ),
        ]}
      />
    </div>
  );
}

export function ControlOnboardingFlow(): ReactNode {
  const factories = useScreenFactories();
  // The view model is tied to `factories`: a different factories object leads to a new one. No
  // `init` is called here, unlike in the quiz flow, which goes through `useFlowViewModel`.
  const viewModel = useOwnedViewModel(
    () => factories.onboarding.createOnboardingViewModel(),
    [factories],
  );
  // Nothing is rendered while there is no view model, so the view below can rely on having one.
  return viewModel ? <ControlOnboardingView viewModel={viewModel} /> : null;
}
