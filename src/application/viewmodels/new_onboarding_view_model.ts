import {
  QuizOnboardingViewModel,
  type QuizOnboardingViewModelDependencies,
} from './onboarding/quiz_onboarding_view_model';

/** The treatment flow's pages; the index is the page, the name the analytics "step_name". */
export const NewOnboardingStep = {
  welcome: 'welcome',
  quizUseCase: 'quizUseCase',
  quizStyle: 'quizStyle',
  quizBalance: 'quizBalance',
  personalizing: 'personalizing',
  concept1: 'concept1',
  concept2: 'concept2',
  concept3: 'concept3',
  testimonial: 'testimonial',
} as const;
export type NewOnboardingStep = (typeof NewOnboardingStep)[keyof typeof NewOnboardingStep];

export type NewOnboardingViewModelDependencies = QuizOnboardingViewModelDependencies;

/** The "treatment" variant's flow: the same concept pages for every answer. */
export class NewOnboardingViewModel extends QuizOnboardingViewModel<NewOnboardingStep> {
  constructor(deps: NewOnboardingViewModelDependencies) {
    super(deps, {
      flow: 'treatment',
      steps: Object.values(NewOnboardingStep),
      welcomeViewEvent: 'onboarding_welcome_view',
      completedEvent: 'onboarding_completed_new',
    });
  }
}
