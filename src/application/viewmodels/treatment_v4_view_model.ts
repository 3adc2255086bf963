/*
 * Runs a three-page onboarding flow and reports page views, quiz answers and completion to
 * analytics. The page controller calls onPageChanged, which sets the step index; the step name,
 * the progress and the skip event are read from that index. The quiz answers sit in one object
 * that is replaced through copyWith, saved to storage and copied to the user properties. init
 * belongs before any answer is given, because it overwrites the held answers with the stored ones.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import {
  LegacyAnswerMigrationForm,
  migrateLegacyLocalizedAnswersIfNeeded,
  OnboardingQuizAnswers,
} from '../models/onboarding_quiz_answers';
import { previewPresetValue } from '../models/v4_preview_preset';
import type { OnboardingEventParameters } from '../services/onboarding_analytics';
import { PageController } from './onboarding/page_controller';
import type { QuizOnboardingViewModelDependencies } from './onboarding/quiz_onboarding_view_model';
import { finishOnboardingNavigation } from './onboarding_view_model';

/** The image-quiz flow's pages; the name is the analytics "step_name". */
export const TreatmentV4Step = {
  welcome: 'welcome',
  imageQuiz: 'imageQuiz',
  quickPreview: 'quickPreview',
} as const;
export type TreatmentV4Step = (typeof TreatmentV4Step)[keyof typeof TreatmentV4Step];

/**
 * Object.values keeps declaration order, so the key order above is the page order: welcome 0,
 * imageQuiz 1, quickPreview 2. Moving a key changes the pages' indices, and the step_index of 1
 * written out in setQuizPreset would have to follow.
 */
const STEPS: readonly TreatmentV4Step[] = Object.values(TreatmentV4Step);
// the bar never reaches the end in this flow
const PROGRESS: Readonly<Record<TreatmentV4Step, number>> = {
  welcome: 0.25,
  imageQuiz: 0.5,
  quickPreview: 0.75,
};
const FLOW = 'treatment_v4';
const SOURCE = 'onboarding_v4';
/**
 * Serves in two ways: skipQuiz stores it as a real use case, while the event parameters only fill
 * it in for a missing answer without storing it.
 */
const NOT_SURE_YET = 'not_sure_yet';

/**
 * The image-quiz flow: welcome, one tap that answers use case and style, and the quick preview
 * of the outcome, whose call to action completes onboarding. Telemetry waits are bounded.
 */
export class TreatmentV4ViewModel extends ChangeNotifier {
  readonly pageController: PageController;
  private _currentStepIndex = 0;
  private _isNavigating = false;
  private _isCompleting = false;
  private _answers = OnboardingQuizAnswers.empty;

  constructor(private readonly deps: QuizOnboardingViewModelDependencies) {
    super();
    // The controller does not wait for onPageChanged: void drops its promise, so a slow view event
    // cannot hold up the page change.
    this.pageController = new PageController(
      deps.timers,
      () => this.notifyListeners(),
      (index) => void this.onPageChanged(index),
    );
  }

  get currentStepIndex(): number {
    return this._currentStepIndex;
  }

  get currentStep(): TreatmentV4Step {
    return STEPS[this._currentStepIndex];
  }

  get currentProgress(): number {
    // An index outside STEPS gives an undefined step at run time, whatever the type says; the bar
    // then shows 0.
    return PROGRESS[this.currentStep] ?? 0;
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

  async init(): Promise<void> {
    const store = await this.deps.openStorage();
    this._answers = await OnboardingQuizAnswers.load(store);
    const migrated = await migrateLegacyLocalizedAnswersIfNeeded(
      this._answers,
      await this.deps.deviceL10n(),
      store,
      LegacyAnswerMigrationForm.useCaseAndStyle,
    );
    // The object loaded above still holds the values from before the migration, so a migrated
    // store is read a second time.
    if (migrated) this._answers = await OnboardingQuizAnswers.load(store);
    await this._syncUserProperties();
    // The first page's view is logged here directly; the later pages are logged through
    // onPageChanged.
    await this._logViewEvent(TreatmentV4Step.welcome);
    this.notifyListeners();
  }

  async onPageChanged(index: number): Promise<void> {
    // The index is set before the first await, so the getters already give the new step while the
    // view event is pending. An index without a step is still stored and notified, but logs
    // nothing.
    this._currentStepIndex = index;
    const step = STEPS[index];
    if (step !== undefined) await this._logViewEvent(step);
    this.notifyListeners();
  }

  async nextStep(): Promise<void> {
    // A second tap during the page animation returns at once and does not advance another page. No
    // await lies between the check and the set, so two calls cannot both get through.
    if (this._isNavigating) return;
    this._isNavigating = true;
    this.notifyListeners();
    try {
      await this.pageController.nextPage();
    } finally {
      this._isNavigating = false;
      this.notifyListeners();
    }
  }

  /** The image quiz's answer; does not notify (the following `nextStep` does). */
  async setQuizPreset({ useCase, style }: { useCase: string; style: string }): Promise<void> {
    // The new answers are in place before the first await, so code that reads them during the save
    // already sees the tapped preset.
    this._answers = this._answers.copyWith({ useCase, style });
    await this._persistAndSync();
    await this.log('quiz_answer_image', {
      step_index: 1,
      step_name: TreatmentV4Step.imageQuiz,
      use_case: useCase,
      style,
    });
  }

  /** An unanswered use case becomes "not sure yet"; an earlier one is kept and nothing stored. */
  async skipQuiz(): Promise<void> {
    if (this._answers.useCase == null) {
      this._answers = this._answers.copyWith({ useCase: NOT_SURE_YET });
      await this._persistAndSync();
    }
    // Logged before the move because step_index and step_name come from the current page: a skip
    // on the image quiz reports 1 and imageQuiz, whereas after the page change it would report 2
    // and quickPreview.
    await this.log('quiz_skip', {
      step_index: this._currentStepIndex,
      step_name: this.currentStep,
      use_case: this._answers.useCase ?? NOT_SURE_YET,
    });
    await this.pageController.animateToPage(STEPS.indexOf(TreatmentV4Step.quickPreview));
  }

  /** Runs once at a time; a failing store or navigation passes on with the flag cleared. */
  async completeOnboarding(): Promise<void> {
    if (this._isCompleting) return;
    this._isCompleting = true;
    this.notifyListeners();
    try {
      await this.logWithSource(
        'onboarding_completed',
        this._onboardingContextAnalyticsParameters(),
      );
      await this.logWithSource(
        'onboarding_completed_v4',
        this._onboardingContextAnalyticsParameters(),
      );
      // Navigation waits for this mark: if storing it throws, the flow stays open and the finally
      // block allows another attempt.
      await this.deps.variants.markOnboardingCompleted();
      await this._syncUserProperties();
      // The screen can go away during the awaits above. The callback lets the navigation ask the
      // same question again later.
      if (!this.isDisposed) {
        await finishOnboardingNavigation(this.deps.app, () => !this.isDisposed);
      }
    } finally {
      this._isCompleting = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    // The controller goes first, since its callbacks notify this object's listeners.
    this.pageController.dispose();
    super.dispose();
  }

  /**
   * The fallbacks are filled in before the preset is looked up, so previewPresetValue never gets a
   * missing answer. With a use case but no style, the style is sent as not_sure_yet and the preset
   * is derived from that same pair.
   */
  private _onboardingContextAnalyticsParameters(): OnboardingEventParameters {
    const useCase = this._answers.useCase ?? NOT_SURE_YET;
    const style = this._answers.style ?? NOT_SURE_YET;
    return {
      use_case: useCase,
      style,
      preset: previewPresetValue(useCase, style),
      preview_type: 'outcome_scene',
    };
  }

  private async _persistAndSync(): Promise<void> {
    // A failing save rejects here and the user properties are not sent, so they do not run ahead
    // of the store.
    await this._answers.save(await this.deps.openStorage());
    await this._syncUserProperties();
  }

  /** Never fails; never sets the AI balance, which this flow does not ask. */
  private _syncUserProperties(): Promise<void> {
    // A missing answer is passed on as it is, not as not_sure_yet as in the events.
    return this.deps.telemetry.setUserProperties({
      onb_use_case: this._answers.useCase,
      onb_style: this._answers.style,
    });
  }

  private async _logViewEvent(step: TreatmentV4Step): Promise<void> {
    const base: OnboardingEventParameters = {
      step_index: STEPS.indexOf(step),
      step_name: step,
    };
    switch (step) {
      case TreatmentV4Step.welcome:
        return this.logWithSource('onboarding_v4_welcome_view', base);
      case TreatmentV4Step.imageQuiz:
        // The image quiz page logs two events in a fixed order, the start and then the view;
        // coming back to the page logs both again.
        await this.logWithSource('quiz_start', base);
        return this.logWithSource('quiz_view_image', base);
      case TreatmentV4Step.quickPreview:
        return this.logWithSource('quick_preview_view', {
          ...base,
          ...this._onboardingContextAnalyticsParameters(),
        });
    }
  }

  private log(name: string, parameters: OnboardingEventParameters): Promise<void> {
    // The parameters are spread last, so a caller's own flow key would win over the constant.
    return this.deps.telemetry.logEventWithVariant(name, { flow: FLOW, ...parameters });
  }

  /** View and completion events name their source before the flow. */
  private logWithSource(name: string, parameters: OnboardingEventParameters): Promise<void> {
    return this.deps.telemetry.logEventWithVariant(name, {
      source: SOURCE,
      flow: FLOW,
      ...parameters,
    });
  }
}
