/*
 * Renders the three-page v4 onboarding: a welcome, one image quiz and a preview that uses the
 * answers. The outer component obtains the view model and the inner one draws it, sending the page
 * callbacks through the reporting hooks. The quiz stores a preset in the view model, the preview
 * reads the answers from it, and continuing from the preview completes the onboarding.
 */
import type { ReactNode } from 'react';
import type { TreatmentV4ViewModel } from '../../../application/viewmodels/treatment_v4_view_model';
import { useScreenFactories } from '../../screen_factories';
import { useViewModel } from '../../use_view_model';
import { OnboardingPageView } from './components/onboarding_page_view';
import {
  ImageQuizV4Step,
  QuickPreviewV4Step,
  WelcomeV4Step,
} from './components/treatment_v4_steps';
import { OnboardingProgressBar } from './components/treatment_v3_steps';
import { useFlowViewModel, useReportedAction, useReportedPassOn } from './onboarding_actions';

function TreatmentV4OnboardingView({
  viewModel,
}: {
  readonly viewModel: TreatmentV4ViewModel;
}): ReactNode {
  const report = useReportedAction();
  const reported = useReportedPassOn();
  useViewModel(viewModel);
  // The bar needs no upper bound: it is hidden at step 0, the welcome, and stays up through the
  // preview, the last page.
  return (
    <div className="onboarding-flow" data-testid="onboarding-v4-flow">
      <OnboardingPageView
        page={viewModel.pageController.page}
        pages={[
          () => <WelcomeV4Step onContinue={() => void report(() => viewModel.nextStep())} />,
          () => (
            <ImageQuizV4Step
              onAnswer={reported((answer) => viewModel.setQuizPreset(answer))}
              onContinue={reported(() => viewModel.nextStep())}
              onSkip={reported(() => viewModel.skipQuiz())}
            />
          ),
          () => (
            <QuickPreviewV4Step
              answers={viewModel.answers}
              onContinue={() => void report(() => viewModel.completeOnboarding())}
            />
          ),
        ]}
      />
      {viewModel.currentStepIndex >= 1 && (
        <div className="onboarding-progress-bar-place">
          <OnboardingProgressBar progress={viewModel.currentProgress} />
        </div>
      )}
    </div>
  );
}

/** The image-quiz onboarding of the "treatment_v4" variant. */
export function TreatmentV4OnboardingFlow(): ReactNode {
  const { createTreatmentV4ViewModel } = useScreenFactories().onboarding;
  const viewModel = useFlowViewModel(createTreatmentV4ViewModel);
  // The inner view is mounted only once a view model exists, so it needs no null checks.
  return viewModel ? <TreatmentV4OnboardingView viewModel={viewModel} /> : null;
}
