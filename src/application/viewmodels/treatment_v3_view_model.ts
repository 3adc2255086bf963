import {
  QuizOnboardingViewModel,
  type QuizOnboardingViewModelDependencies,
} from './onboarding/quiz_onboarding_view_model';

/** The v3 and v5 flows' pages; the index is the page, the name the analytics "step_name". */
export const TreatmentV3Step = {
  welcome: 'welcome',
  quizUseCase: 'quizUseCase',
  quizStyle: 'quizStyle',
  quizBalance: 'quizBalance',
  personalizing: 'personalizing',
  conceptPrimary: 'conceptPrimary',
  conceptProof: 'conceptProof',
  editValue: 'editValue',
  testimonial: 'testimonial',
} as const;
export type TreatmentV3Step = (typeof TreatmentV3Step)[keyof typeof TreatmentV3Step];

/** The progress bar's value on each page (the bar shows on pages 1 to 7 only). */
const PROGRESS: Readonly<Record<TreatmentV3Step, number>> = {
  welcome: 0.15,
  quizUseCase: 0.3,
  quizStyle: 0.45,
  quizBalance: 0.58,
  personalizing: 0.7,
  conceptPrimary: 0.8,
  conceptProof: 0.88,
  editValue: 0.94,
  testimonial: 1.0,
};

/** The flow with a progress bar, shared by the v3 (also "treatment_v2") and v5 variants. */
class ProgressQuizOnboardingViewModel extends QuizOnboardingViewModel<TreatmentV3Step> {
  get currentProgress(): number {
    return PROGRESS[this.currentStep] ?? 0;
  }
}

export class TreatmentV3ViewModel extends ProgressQuizOnboardingViewModel {
  constructor(deps: QuizOnboardingViewModelDependencies) {
    super(deps, {
      flow: 'treatment_v3',
      steps: Object.values(TreatmentV3Step),
      welcomeViewEvent: 'onboarding_v3_welcome_view',
      completedEvent: 'onboarding_completed_v3',
    });
  }
}

/** The v3 flow under its own analytics names; its concept pages follow a preset. */
export class TreatmentV5ViewModel extends ProgressQuizOnboardingViewModel {
  constructor(deps: QuizOnboardingViewModelDependencies) {
    super(deps, {
      flow: 'treatment_v5',
      steps: Object.values(TreatmentV3Step),
      welcomeViewEvent: 'onboarding_v5_welcome_view',
      completedEvent: 'onboarding_completed_v5',
    });
  }
}

export type TreatmentQuizViewModel = TreatmentV3ViewModel | TreatmentV5ViewModel;
