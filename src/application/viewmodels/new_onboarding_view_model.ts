import type { L10n } from '../../l10n/l10n';
import type { KeyValueStorageOpener } from '../../platform/key_value_storage';
import { ChangeNotifier } from '../../utils/change_notifier';
import {
  LegacyAnswerMigrationForm,
  migrateLegacyLocalizedAnswersIfNeeded,
  OnboardingQuizAnswers,
} from '../models/onboarding_quiz_answers';
import type {
  OnboardingAnalytics,
  OnboardingEventParameters,
} from '../services/onboarding_analytics';
import type { OnboardingVariantService } from '../services/onboarding_variant_service';
import type { Timers } from '../services/timers';
import { PageController } from './onboarding/page_controller';
import { finishOnboardingNavigation, type OnboardingAppPort } from './onboarding_view_model';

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

export const kNewOnboardingSteps: readonly NewOnboardingStep[] = Object.values(NewOnboardingStep);

const FLOW = 'treatment';
// the use-case question's option order and labels, as analytics names them
const USE_CASE_UI = { use_case_order: 'ltv_v1', use_case_ui: 'emoji_v1' } as const;

export interface NewOnboardingViewModelDependencies {
  readonly app: OnboardingAppPort;
  readonly variants: Pick<OnboardingVariantService, 'markOnboardingCompleted'>;
  readonly telemetry: Pick<OnboardingAnalytics, 'logEventWithVariant' | 'setUserProperties'>;
  readonly openStorage: KeyValueStorageOpener;
  /** The catalogue of the device's locale, for recognising labels that old versions stored. */
  readonly deviceL10n: () => Promise<L10n>;
  readonly timers: Timers;
}

/**
 * The treatment flow: welcome, three quiz questions, personalizing, three concepts and the
 * testimonials. Every answer is stored at once and mirrored into user properties; telemetry waits
 * are bounded, so they never hold up a page.
 */
export class NewOnboardingViewModel extends ChangeNotifier {
  readonly pageController: PageController;
  private _currentStepIndex = 0;
  private _isNavigating = false;
  private _isCompleting = false;
  private _answers = OnboardingQuizAnswers.empty;

  constructor(private readonly deps: NewOnboardingViewModelDependencies) {
    super();
    this.pageController = new PageController(
      deps.timers,
      () => this.notifyListeners(),
      (index) => void this.onPageChanged(index),
    );
  }

  get currentStepIndex(): number {
    return this._currentStepIndex;
  }

  get isNavigating(): boolean {
    return this._isNavigating;
  }

  get isCompleting(): boolean {
    return this._isCompleting;
  }

  get answers(): OnboardingQuizAnswers {
    return this._answers;
  }

  /** Loads (and migrates) earlier answers, syncs the user properties, logs the welcome view. */
  async init(): Promise<void> {
    const store = await this.deps.openStorage();
    this._answers = await OnboardingQuizAnswers.load(store);
    if (await this._migrateLegacyLocalizedAnswersIfNeeded()) {
      this._answers = await OnboardingQuizAnswers.load(store);
    }
    await this.syncUserProperties();
    await this._logViewEvent(NewOnboardingStep.welcome);
    this.notifyListeners();
  }

  async onPageChanged(index: number): Promise<void> {
    this._currentStepIndex = index;
    const step = kNewOnboardingSteps[index];
    if (step !== undefined) await this._logViewEvent(step);
    this.notifyListeners();
  }

  async nextStep(): Promise<void> {
    if (this._isNavigating) return;
    this._isNavigating = true;
    this.notifyListeners();
    try {
      if (this._currentStepIndex >= kNewOnboardingSteps.length - 1) await this.completeOnboarding();
      else await this.pageController.nextPage();
    } finally {
      this._isNavigating = false;
      this.notifyListeners();
    }
  }

  async skipCurrentQuestion(): Promise<void> {
    const index = this._currentStepIndex;
    await this.log('quiz_skip', {
      step_index: index,
      step_name: kNewOnboardingSteps[index],
      skip_scope: 'current_question',
    });
    const next = kNewOnboardingSteps[index + 1];
    if (next !== undefined) await this._goToStep(next);
  }

  async setUseCase(value: string): Promise<void> {
    this._answers = this._answers.copyWith({ useCase: value });
    await this._persistAndSync();
    await this.log(`quiz_answer_q1_${value}`, {
      step_index: 1,
      step_name: NewOnboardingStep.quizUseCase,
      answer: value,
      ...USE_CASE_UI,
    });
  }

  async setStyle(value: string): Promise<void> {
    this._answers = this._answers.copyWith({ style: value });
    await this._persistAndSync();
    await this.log(`quiz_answer_q2_${value}`, {
      step_index: 2,
      step_name: NewOnboardingStep.quizStyle,
      answer: value,
    });
  }

  async setBalance(value: string): Promise<void> {
    this._answers = this._answers.copyWith({ aiBalance: value });
    await this._persistAndSync();
    await this.log(`quiz_answer_q3_${value}`, {
      step_index: 3,
      step_name: NewOnboardingStep.quizBalance,
      answer: value,
    });
  }

  /** Never fails: a failing property is reported and the flow goes on. */
  syncUserProperties(): Promise<void> {
    return this.deps.telemetry.setUserProperties({
      onb_use_case: this._answers.useCase,
      onb_style: this._answers.style,
      onb_ai_balance: this._answers.aiBalance,
    });
  }

  /** Stores the flag and goes home; a failing store or navigation passes on, flags cleared. */
  async completeOnboarding(): Promise<void> {
    this._isCompleting = true;
    this.notifyListeners();
    try {
      await this.log('onboarding_completed', {});
      await this.log('onboarding_completed_new', {});
      await this.deps.variants.markOnboardingCompleted();
      await this.syncUserProperties();
      if (!this.isDisposed) {
        await finishOnboardingNavigation(this.deps.app, () => !this.isDisposed);
      }
    } finally {
      this._isCompleting = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  private async _goToStep(step: NewOnboardingStep): Promise<void> {
    const index = kNewOnboardingSteps.indexOf(step);
    if (index >= 0) await this.pageController.animateToPage(index);
  }

  private async _persistAndSync(): Promise<void> {
    await this._answers.save(await this.deps.openStorage());
    await this.syncUserProperties();
  }

  private async _migrateLegacyLocalizedAnswersIfNeeded(): Promise<boolean> {
    return migrateLegacyLocalizedAnswersIfNeeded(
      this._answers,
      await this.deps.deviceL10n(),
      await this.deps.openStorage(),
      LegacyAnswerMigrationForm.full,
    );
  }

  private async _logViewEvent(step: NewOnboardingStep): Promise<void> {
    const index = kNewOnboardingSteps.indexOf(step);
    const base: OnboardingEventParameters = { step_index: index, step_name: step };
    switch (step) {
      case NewOnboardingStep.welcome:
        return this.log('onboarding_welcome_view', base);
      case NewOnboardingStep.quizUseCase:
        await this.log('quiz_start', { ...base, ...USE_CASE_UI });
        return this.log('quiz_view_1', { ...base, ...USE_CASE_UI });
      case NewOnboardingStep.quizStyle:
      case NewOnboardingStep.quizBalance:
        return this.log(`quiz_view_${index}`, base);
      case NewOnboardingStep.personalizing:
        return this.log('personalizing_view', base);
      case NewOnboardingStep.concept1:
      case NewOnboardingStep.concept2:
      case NewOnboardingStep.concept3:
        return this.log(`concept_view_${index - 4}`, base);
      case NewOnboardingStep.testimonial:
        return this.log('testimonial_view', base);
    }
  }

  private log(name: string, parameters: OnboardingEventParameters): Promise<void> {
    return this.deps.telemetry.logEventWithVariant(name, { flow: FLOW, ...parameters });
  }
}
