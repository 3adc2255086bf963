/*
 * Builds the nine-page quiz onboarding that the v3 and v5 flows share. A flow component gets its
 * view model through the screen factories and hands it to the shared view, together with a
 * function that turns quiz answers and texts into the content of the concept pages. The quiz pages
 * write answers to the view model, and the view reads them again when it renders, so the concept
 * pages follow the answers. Page, step index, progress and completion state belong to the view
 * model; the view keeps none of its own.
 */
import type { ReactNode } from 'react';
import type { OnboardingQuizAnswers } from '../../../application/models/onboarding_quiz_answers';
import type { TreatmentQuizViewModel } from '../../../application/viewmodels/treatment_v3_view_model';
import type { L10n } from '../../../l10n/l10n';
import { useL10n } from '../../../l10n/l10n_context';
import { useViewModel } from '../../use_view_model';
import { useScreenFactories } from '../../screen_factories';
import type { BeforeAfterPair } from './components/before_after_cycle';
import { OnboardingPageView } from './components/onboarding_page_view';
import { TestimonialsStep } from './components/testimonials_step';
import {
  BeforeAfterAnimatedStep,
  ConceptStep,
  PersonalizingStep,
} from './components/treatment_steps';
import { OnboardingProgressBar, QuizV3Step, WelcomeV3Step } from './components/treatment_v3_steps';
import { kOnboardingEditAsset, kOnboardingPairs } from './control_onboarding_flow';
import { useFlowViewModel, useReportedAction, useReportedPassOn } from './onboarding_actions';
import {
  quizAiBalanceOptions,
  quizStyleOptions,
  quizUseCaseOptions,
} from './treatment_onboarding_flow';

/**
 * Taken by position, so reordering kOnboardingPairs changes which pictures each rule below shows.
 */
const [PAIR_1, PAIR_2, PAIR_3] = kOnboardingPairs;
// constant lists, so a rebuild with the same choice keeps the running slideshow
const PAIRS_1_2: readonly BeforeAfterPair[] = [PAIR_1, PAIR_2];
const PAIRS_2_3: readonly BeforeAfterPair[] = [PAIR_2, PAIR_3];
const PAIRS_1_3: readonly BeforeAfterPair[] = [PAIR_1, PAIR_3];

/** The first concept page's pairs, from the answers: the first rule that holds decides. */
export function personalizedImagePairs(answers: OnboardingQuizAnswers): readonly BeforeAfterPair[] {
  // Use case comes before style: sns_icons with retro_game gives pairs 1 and 2, although the third
  // rule would match that style.
  if (answers.useCase === 'sns_icons') return PAIRS_1_2;
  if (answers.style === 'cute_colorful') return PAIRS_1_2;
  // A game_app_characters answer gets here only without the cute_colorful style, which has already
  // returned pairs 1 and 2.
  if (answers.useCase === 'game_app_characters' || answers.style === 'retro_game') return PAIRS_2_3;
  // Fallback for answers that match none of the values above.
  return PAIRS_1_3;
}

/** What the three concept pages show. */
export interface QuizFlowConcepts {
  /**
   * Shown on page 5, straight after the personalizing step.
   */
  readonly primaryPairs: readonly BeforeAfterPair[];
  /**
   * Shown on page 6, whose title and body come from the shared texts and can't be set here.
   */
  readonly proofPairs: readonly BeforeAfterPair[];
  /**
   * The three edit fields fill page 7, which shows one image instead of a slideshow.
   */
  readonly editTitle: string;
  readonly editBody: string;
  readonly editImage: string;
  /** Semantics identifiers of the three continue buttons, in page order. */
  readonly identifiers: readonly [string, string, string];
}

const V3_IDENTIFIERS = [
  'onboarding-v3-concept-1-continue-button',
  'onboarding-v3-concept-2-continue-button',
  'onboarding-v3-concept-3-continue-button',
] as const;

/**
 * Only the primary pairs depend on the answers here; the proof pairs, edit page and identifiers
 * stay the same whatever was chosen.
 */
function v3Concepts(answers: OnboardingQuizAnswers, l10n: L10n): QuizFlowConcepts {
  return {
    primaryPairs: personalizedImagePairs(answers),
    proofPairs: PAIRS_2_3,
    editTitle: l10n.onboardingConcept3Title,
    editBody: l10n.onboardingConcept3Body,
    editImage: kOnboardingEditAsset,
    identifiers: V3_IDENTIFIERS,
  };
}

/**
 * The view uses this prefix in the v5 flow too; the concept buttons and the test id are what tell
 * the two flows apart.
 */
const QUIZ_PREFIX = 'onboarding-v3-quiz';
// the first question gives more time before its skip shows
const SKIP_DELAYS_MS = [1200, 900, 900] as const;
/**
 * Zero-based page indexes: page 0 is the welcome and page 8 the testimonials, both without the
 * bar. Adding or removing a page between them means moving the upper bound.
 */
const FIRST_BAR_PAGE = 1;
const LAST_BAR_PAGE = 7;

/** The nine pages of the v3 and v5 flows, with the progress bar over pages 1 to 7. */
export function ProgressQuizFlowView({
  viewModel,
  concepts,
  testId,
}: {
  readonly viewModel: TreatmentQuizViewModel;
  /**
   * Called during every render, so it must be quick and free of side effects, and should return
   * the same pair arrays for the same answers.
   */
  readonly concepts: (answers: OnboardingQuizAnswers, l10n: L10n) => QuizFlowConcepts;
  readonly testId: string;
}): ReactNode {
  const l10n = useL10n();
  const report = useReportedAction();
  const reported = useReportedPassOn();
  useViewModel(viewModel);
  // Drops the result of report, so pages that take this as onContinue get nothing to wait for; the
  // personalizing and testimonials pages hand the result on instead.
  const next = () => void report(() => viewModel.nextStep());
  const content = concepts(viewModel.answers, l10n);
  // The three question pages differ only in number, texts, options and the setter that stores the
  // answer. The number counts from 1 but the delay list from 0, so question 1 reads entry 0 and
  // question 3 entry 2.
  const quiz = (
    questionNumber: 1 | 2 | 3,
    title: string,
    subtitle: string,
    options: ReturnType<typeof quizStyleOptions>,
    onAnswer: (value: string) => Promise<void>,
  ) => (
    <QuizV3Step
      title={title}
      subtitle={subtitle}
      options={options}
      onAnswer={reported(onAnswer)}
      onContinue={reported(() => viewModel.nextStep())}
      onSkip={reported(() => viewModel.skipCurrentQuestion())}
      questionNumber={questionNumber}
      questionCount={3}
      skipDelayMs={SKIP_DELAYS_MS[questionNumber - 1]}
      skipLabel={l10n.onboardingV2MaybeLater}
      semanticsPrefix={QUIZ_PREFIX}
    />
  );
  const index = viewModel.currentStepIndex;
  // Pages are passed as functions, so creating the array builds none of them. Their order must
  // agree with the view model's steps, because the bar's bounds are compared with its step index
  // while the page shown comes from its page controller.
  return (
    <div className="onboarding-flow" data-testid={testId}>
      <OnboardingPageView
        page={viewModel.pageController.page}
        pages={[
          () => (
            <WelcomeV3Step
              onContinue={next}
              semanticsIdentifier="onboarding-v3-welcome-continue-button"
            />
          ),
          () =>
            quiz(
              1,
              l10n.onboardingQuiz1Title,
              l10n.onboardingV2Quiz1Subtitle,
              quizUseCaseOptions(l10n),
              (v) => viewModel.setUseCase(v),
            ),
          () =>
            quiz(
              2,
              l10n.onboardingQuiz2Title,
              l10n.onboardingV2Quiz2Subtitle,
              quizStyleOptions(l10n),
              (v) => viewModel.setStyle(v),
            ),
          () =>
            quiz(
              3,
              l10n.onboardingQuiz3Title,
              l10n.onboardingV2Quiz3Subtitle,
              quizAiBalanceOptions(l10n),
              (v) => viewModel.setBalance(v),
            ),
          () => <PersonalizingStep fast onComplete={() => report(() => viewModel.nextStep())} />,
          () => (
            <BeforeAfterAnimatedStep
              title={l10n.onboardingConcept1Title}
              body={l10n.onboardingConcept1Body}
              onContinue={next}
              pairs={content.primaryPairs}
              holdMs={2000}
              wipeMs={1000}
              semanticsIdentifier={content.identifiers[0]}
            />
          ),
          () => (
            <BeforeAfterAnimatedStep
              title={l10n.onboardingConcept2Title}
              body={l10n.onboardingConcept2Body}
              onContinue={next}
              pairs={content.proofPairs}
              holdMs={2000}
              wipeMs={1000}
              semanticsIdentifier={content.identifiers[1]}
            />
          ),
          () => (
            <ConceptStep
              title={content.editTitle}
              body={content.editBody}
              onContinue={next}
              imageAsset={content.editImage}
              semanticsIdentifier={content.identifiers[2]}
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
      {index >= FIRST_BAR_PAGE && index <= LAST_BAR_PAGE && (
        <div className="onboarding-progress-bar-place">
          <OnboardingProgressBar progress={viewModel.currentProgress} />
        </div>
      )}
    </div>
  );
}

/** The onboarding of the "treatment_v3" and "treatment_v2" variants. */
export function TreatmentV3OnboardingFlow(): ReactNode {
  const { createTreatmentV3ViewModel } = useScreenFactories().onboarding;
  const viewModel = useFlowViewModel(createTreatmentV3ViewModel);
  // Nothing renders until the hook gives a view model, so the shared view has one from its first
  // render.
  return viewModel ? (
    <ProgressQuizFlowView viewModel={viewModel} concepts={v3Concepts} testId="onboarding-v3-flow" />
  ) : null;
}
