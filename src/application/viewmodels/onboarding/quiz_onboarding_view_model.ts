/*
 * Drives a nine-page quiz onboarding whose step names and event names come from the caller. Page
 * moves go through the page controller, which takes its target at once and calls back into
 * onPageChanged when the slide ends, so the step index here lags behind the controller's page
 * during a slide. init replaces the empty answers with the stored ones and each setter copies from
 * that object, so it belongs before the first answer. Finishing logs the completion, stores the
 * flag and then hands over to the shared home navigation.
 */
import type { L10n } from '../../../l10n/l10n';
import type { KeyValueStorageOpener } from '../../../platform/key_value_storage';
import { ChangeNotifier } from '../../../utils/change_notifier';
import {
  LegacyAnswerMigrationForm,
  migrateLegacyLocalizedAnswersIfNeeded,
  OnboardingQuizAnswers,
} from '../../models/onboarding_quiz_answers';
import type {
  OnboardingAnalytics,
  OnboardingEventParameters,
} from '../../services/onboarding_analytics';
import type { OnboardingVariantService } from '../../services/onboarding_variant_service';
import type { Timers } from '../../services/timers';
import { finishOnboardingNavigation, type OnboardingAppPort } from '../onboarding_view_model';
import { PageController } from './page_controller';

// the use-case question's option order and labels, as analytics names them
const USE_CASE_UI = { use_case_order: 'ltv_v1', use_case_ui: 'emoji_v1' } as const;

// page places shared by every three-question flow
const QUIZ_USE_CASE = 1;
/**
 * Also the base for numbering concepts: page 5 is concept 1 (5 - 4) and page 7 is concept 3.
 */
const PERSONALIZING = 4;
/**
 * A later index is logged as the testimonials, so adding or removing a concept page means changing
 * this value too.
 */
const LAST_CONCEPT = 7;

export interface QuizOnboardingViewModelDependencies {
  readonly app: OnboardingAppPort;
  readonly variants: Pick<OnboardingVariantService, 'markOnboardingCompleted'>;
  readonly telemetry: Pick<OnboardingAnalytics, 'logEventWithVariant' | 'setUserProperties'>;
  readonly openStorage: KeyValueStorageOpener;
  /** The catalogue of the device's locale, for recognising labels that old versions stored. */
  readonly deviceL10n: () => Promise<L10n>;
  readonly timers: Timers;
}

/** The names one three-question flow gives its analytics. */
export interface QuizOnboardingFlowNames<Step extends string> {
  /** Parameter "flow" of every event. */
  readonly flow: string;
  /** The nine pages in order: welcome, three questions, personalizing, three concepts, last. */
  readonly steps: readonly Step[];
  /**
   * Logged for page 0 in place of a quiz or concept view event.
   */
  readonly welcomeViewEvent: string;
  /** Logged after "onboarding_completed". */
  readonly completedEvent: string;
}

/**
 * A flow of welcome, three quiz questions, personalizing, three concepts and the testimonials.
 * Every answer is stored at once and mirrored into user properties; telemetry waits are bounded,
 * so they never hold up a page.
 */
export class QuizOnboardingViewModel<Step extends string> extends ChangeNotifier {
  readonly pageController: PageController;
  /**
   * Changes only when a slide has ended; for the page being slid to, read pageController.page.
   */
  private _currentStepIndex = 0;
  /**
   * Guards nextStep against a second tap and stays set for the whole slide or completion.
   */
  private _isNavigating = false;
  private _isCompleting = false;
  private _answers = OnboardingQuizAnswers.empty;

  constructor(
    private readonly deps: QuizOnboardingViewModelDependencies,
    private readonly names: QuizOnboardingFlowNames<Step>,
  ) {
    super();
    // A started move only notifies, so the view can begin its slide. The ended move stores the
    // index before its first await, so nextStep clears its guard with the new index already in
    // place.
    this.pageController = new PageController(
      deps.timers,
      () => this.notifyListeners(),
      (index) => void this.onPageChanged(index),
    );
  }

  get currentStepIndex(): number {
    return this._currentStepIndex;
  }

  /**
   * The step of the last page reached, which during a slide is still the page being left.
   */
  get currentStep(): Step {
    return this.names.steps[this._currentStepIndex];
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
    // A migration that changed something is followed by a second load, so the answers in memory
    // match what the storage now holds before they go into the user properties.
    if (await this._migrateLegacyLocalizedAnswersIfNeeded()) {
      this._answers = await OnboardingQuizAnswers.load(store);
    }
    await this.syncUserProperties();
    // The controller starts on page 0 and reports only moves, so the first page's view has to be
    // logged here.
    await this._logViewEvent(0);
    this.notifyListeners();
  }

  async onPageChanged(index: number): Promise<void> {
    this._currentStepIndex = index;
    // An index past the end has no step name, so it gets no view event, though it is stored and
    // listeners are told.
    if (index < this.names.steps.length) await this._logViewEvent(index);
    this.notifyListeners();
  }

  async nextStep(): Promise<void> {
    if (this._isNavigating) return;
    this._isNavigating = true;
    this.notifyListeners();
    try {
      // With nine steps, index 8 completes onboarding and 0 to 7 move one page on.
      if (this._currentStepIndex >= this.names.steps.length - 1) await this.completeOnboarding();
      else await this.pageController.nextPage();
    } finally {
      // Runs on failure as well; otherwise one rejected completion would leave every later tap
      // ignored.
      this._isNavigating = false;
      this.notifyListeners();
    }
  }

  async skipCurrentQuestion(): Promise<void> {
    // Taken before the log's await, so the event and the move refer to the same question: skipping
    // on page 2 logs step_index 2 and goes to page 3, even if the index changes meanwhile.
    const index = this._currentStepIndex;
    await this.log('quiz_skip', {
      step_index: index,
      step_name: this.names.steps[index],
      skip_scope: 'current_question',
    });
    if (index + 1 < this.names.steps.length) await this.pageController.animateToPage(index + 1);
  }

  /**
   * The value becomes part of the event name, so it has to be a stable identifier and not a
   * translated label. The answer is in memory before the first await; a failing store rejects
   * before the event is logged.
   */
  async setUseCase(value: string): Promise<void> {
    this._answers = this._answers.copyWith({ useCase: value });
    await this._persistAndSync();
    await this.log(`quiz_answer_q1_${value}`, {
      ...this.stepParameters(1),
      answer: value,
      ...USE_CASE_UI,
    });
  }

  async setStyle(value: string): Promise<void> {
    this._answers = this._answers.copyWith({ style: value });
    await this._persistAndSync();
    await this.log(`quiz_answer_q2_${value}`, { ...this.stepParameters(2), answer: value });
  }

  /**
   * The 3 is the question's fixed page index, so the parameters name that page whatever page is
   * showing.
   */
  async setBalance(value: string): Promise<void> {
    this._answers = this._answers.copyWith({ aiBalance: value });
    await this._persistAndSync();
    await this.log(`quiz_answer_q3_${value}`, { ...this.stepParameters(3), answer: value });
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
      // Both events come before the flag is stored, so a failing store leaves them logged but
      // skips the navigation.
      await this.log('onboarding_completed', {});
      await this.log(this.names.completedEvent, {});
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
    // Stopped first, so a slide in progress ends without changing the index or logging a view.
    this.pageController.dispose();
    super.dispose();
  }

  private async _persistAndSync(): Promise<void> {
    // The answers object is picked before the storage opens, so this saves the answers as they
    // were at the call, while the sync below reads the current ones.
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

  /**
   * For the treatment flow, index 2 gives step_index 2 and step_name "quizStyle".
   */
  private stepParameters(index: number): OnboardingEventParameters {
    return { step_index: index, step_name: this.names.steps[index] };
  }

  /**
   * The order of the checks matters, as each range relies on the earlier ones having returned: 1
   * logs quiz_start and quiz_view_1, 2 logs quiz_view_2, 4 personalizing_view, 5 concept_view_1
   * and 8 testimonial_view.
   */
  private async _logViewEvent(index: number): Promise<void> {
    const base = this.stepParameters(index);
    if (index === 0) return this.log(this.names.welcomeViewEvent, base);
    if (index === QUIZ_USE_CASE) {
      await this.log('quiz_start', { ...base, ...USE_CASE_UI });
      return this.log('quiz_view_1', { ...base, ...USE_CASE_UI });
    }
    if (index < PERSONALIZING) return this.log(`quiz_view_${index}`, base);
    if (index === PERSONALIZING) return this.log('personalizing_view', base);
    if (index <= LAST_CONCEPT) return this.log(`concept_view_${index - PERSONALIZING}`, base);
    return this.log('testimonial_view', base);
  }

  private log(name: string, parameters: OnboardingEventParameters): Promise<void> {
    // The flow is spread first, so a parameter of the same name passed by a caller would replace
    // it.
    return this.deps.telemetry.logEventWithVariant(name, { flow: this.names.flow, ...parameters });
  }
}
