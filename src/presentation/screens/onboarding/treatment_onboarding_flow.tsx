/*
 * Renders the onboarding with a three-question quiz as nine pages: welcome, the questions, a
 * personalising step, three concept pages and the testimonials. The view model holds the answers
 * and the current page; each page only calls back into it. Failures are handled in two ways: quiz
 * callbacks report and rethrow, so that the question can unlock, while the other pages' callbacks
 * report and swallow. The option lists and their stored values are exported.
 */
import type { ReactNode } from 'react';
import type { NewOnboardingViewModel } from '../../../application/viewmodels/new_onboarding_view_model';
import type { L10n } from '../../../l10n/l10n';
import { useL10n } from '../../../l10n/l10n_context';
import { useScreenFactories } from '../../screen_factories';
import { useViewModel } from '../../use_view_model';
import { OnboardingPageView } from './components/onboarding_page_view';
import { TestimonialsStep } from './components/testimonials_step';
import {
  BeforeAfterAnimatedStep,
  ConceptStep,
  PersonalizingStep,
  QuizStep,
  WelcomeStep,
  type QuizOptionItem,
} from './components/treatment_steps';
import { kOnboardingEditAsset, kOnboardingPairs } from './control_onboarding_flow';
import { useFlowViewModel, useReportedAction, useReportedPassOn } from './onboarding_actions';

/** The use-case answers in screen order (not the catalogue's numbering). */
export function quizUseCaseOptions(l10n: L10n): QuizOptionItem[] {
  // The values, not the labels, are passed to the view model and decide later choices, such as the
  // v5 concept preset. Labels and order can change freely, but a changed value would no longer
  // match those rules.
  return [
    { value: 'game_app_characters', label: l10n.onboardingQuiz1Option2 },
    { value: 'pixel_art_play', label: l10n.onboardingQuiz1Option6 },
    { value: 'personal_collection', label: l10n.onboardingQuiz1Option4 },
    { value: 'craft_pattern', label: l10n.onboardingQuiz1Option3 },
    { value: 'sns_icons', label: l10n.onboardingQuiz1Option1 },
    { value: 'not_sure_yet', label: l10n.onboardingQuiz1Option5 },
  ];
}

/**
 * These values matter beyond this question too: after "not_sure_yet" as the use case, "retro_game"
 * leads to the game preset and "minimal_simple" to craft.
 */
export function quizStyleOptions(l10n: L10n): QuizOptionItem[] {
  return [
    { value: 'retro_game', label: l10n.onboardingQuiz2Option1 },
    { value: 'cute_colorful', label: l10n.onboardingQuiz2Option2 },
    { value: 'cool_dark', label: l10n.onboardingQuiz2Option3 },
    { value: 'minimal_simple', label: l10n.onboardingQuiz2Option4 },
    { value: 'various_styles', label: l10n.onboardingQuiz2Option5 },
  ];
}

export function quizAiBalanceOptions(l10n: L10n): QuizOptionItem[] {
  return [
    { value: 'mostly_ai', label: l10n.onboardingQuiz3Option1 },
    { value: 'fifty_fifty', label: l10n.onboardingQuiz3Option2 },
    { value: 'ai_sketch_only', label: l10n.onboardingQuiz3Option3 },
    { value: 'other', label: l10n.onboardingQuiz3Option4 },
  ];
}

const CONCEPT_1_PAIRS = kOnboardingPairs.slice(0, 1);
/**
 * The end index is exclusive, so this takes the second and third pairs, and the first concept page
 * has the first pair to itself. Built once at module level, both lists keep their identity across
 * renders.
 */
const CONCEPT_2_PAIRS = kOnboardingPairs.slice(1, 3);
const QUIZ_PREFIX = 'onboarding-treatment-quiz';

function TreatmentOnboardingView({
  viewModel,
}: {
  readonly viewModel: NewOnboardingViewModel;
}): ReactNode {
  const l10n = useL10n();
  const report = useReportedAction();
  useViewModel(viewModel);
  // For the pages that only move on. The promise can be dropped because `report` never lets the
  // action's failure through.
  const next = () => void report(() => viewModel.nextStep());
  // Unlike `report`, this wraps a callback instead of running it, and it throws the failure again
  // after recording it. With the swallowing version a quiz step would take a failed save for a
  // success.
  const reported = useReportedPassOn();
  // Builds one question page. Answering, continuing and skipping are separate callbacks: only
  // `onAnswer` differs between the questions, while the other two act on the view model's current
  // step. The count of 3 has to match the number of `quiz` calls below.
  const quiz = (
    questionNumber: number,
    title: string,
    options: readonly QuizOptionItem[],
    onAnswer: (value: string) => Promise<void>,
  ) => (
    <QuizStep
      title={title}
      options={options}
      onAnswer={reported(onAnswer)}
      onContinue={reported(() => viewModel.nextStep())}
      onSkip={reported(() => viewModel.skipCurrentQuestion())}
      skipLabel={l10n.onboardingV2MaybeLater}
      questionNumber={questionNumber}
      questionCount={3}
      semanticsPrefix={QUIZ_PREFIX}
    />
  );
  // The list order must match the view model's steps, because `page` indexes into it: 0 is the
  // welcome page, 1 to 3 the questions, 4 the personalising step, 5 to 7 the concepts and 8 the
  // testimonials. The personalising step moves on through `onComplete` rather than a continue
  // handler. The last page calls `completeOnboarding` where the others call `nextStep`.
  return (
    <div className="onboarding-flow" data-testid="onboarding-treatment-flow">
      <OnboardingPageView
        page={viewModel.pageController.page}
        pages={[
          () => (
            <WelcomeStep
              onContinue={next}
              semanticsIdentifier="onboarding-treatment-welcome-continue-button"
            />
          ),
          () =>
            quiz(1, l10n.onboardingQuiz1Title, quizUseCaseOptions(l10n), (v) =>
              viewModel.setUseCase(v),
            ),
          () =>
            quiz(2, l10n.onboardingQuiz2Title, quizStyleOptions(l10n), (v) =>
              viewModel.setStyle(v),
            ),
          () =>
            quiz(3, l10n.onboardingQuiz3Title, quizAiBalanceOptions(l10n), (v) =>
              viewModel.setBalance(v),
            ),
          () => (
            <PersonalizingStep fast={false} onComplete={() => report(() => viewModel.nextStep())} />
          ),
          () => (
            <BeforeAfterAnimatedStep
              title={l10n.onboardingConcept1Title}
              body={l10n.onboardingConcept1Body}
              onContinue={next}
              pairs={CONCEPT_1_PAIRS}
              holdMs={8000}
              wipeMs={1500}
              semanticsIdentifier="onboarding-treatment-concept-1-continue-button"
            />
          ),
          () => (
            <BeforeAfterAnimatedStep
              title={l10n.onboardingConcept2Title}
              body={l10n.onboardingConcept2Body}
              onContinue={next}
              pairs={CONCEPT_2_PAIRS}
              holdMs={1000}
              wipeMs={1000}
              semanticsIdentifier="onboarding-treatment-concept-2-continue-button"
            />
          ),
          () => (
            <ConceptStep
              title={l10n.onboardingConcept3Title}
              body={l10n.onboardingConcept3Body}
              onContinue={next}
              imageAsset={kOnboardingEditAsset}
              semanticsIdentifier="onboarding-treatment-concept-3-continue-button"
            />
          ),
          () => (
            <TestimonialsStep
              isLoading={viewModel.isCompleting}
              onContinue={() => report(() => viewModel.completeOnboarding())}
            />
          ),
        ]}
      />
    </div>
  );
}

/** The onboarding with the three-question quiz, shown to the "treatment" variant. */
export function TreatmentOnboardingFlow(): ReactNode {
  // The factory function is a dependency of the hook that owns the view model, so it must keep its
  // identity between renders; a new function each time would mean a new view model and lost
  // progress. It is also called detached from its object, so it can't rely on `this`.
  const { createNewOnboardingViewModel } = useScreenFactories().onboarding;
  const viewModel = useFlowViewModel(createNewOnboardingViewModel);
  // Renders nothing until the view model exists. Its `init` has been started by then but may still
  // be running.
  return viewModel ? <TreatmentOnboardingView viewModel={viewModel} /> : null;
}
