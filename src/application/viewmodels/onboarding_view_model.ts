import type { AppViewModel } from './app_view_model';
import type { OnboardingAnalytics } from '../services/onboarding_analytics';
import type { OnboardingVariantService } from '../services/onboarding_variant_service';
import type { Timers } from '../services/timers';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PageController } from './onboarding/page_controller';

/** The pages of the control flow: hero, two features, testimonials. */
export const kControlOnboardingPageCount = 4;

/** What an onboarding flow needs of the app view model to finish. */
export type OnboardingAppPort = Pick<
  AppViewModel,
  'router' | 'preferredHomeRoute' | 'initializePostOnboardingSystemDialogs'
>;

export interface OnboardingViewModelDependencies {
  readonly app: OnboardingAppPort;
  readonly variants: Pick<OnboardingVariantService, 'markOnboardingCompleted'>;
  readonly telemetry: Pick<OnboardingAnalytics, 'logEventWithVariant' | 'setUserProperties'>;
  readonly timers: Timers;
}

/**
 * Replaces the route stack with the home screen and starts the notification set-up, which runs
 * even when the flow's screen is already gone.
 */
export async function finishOnboardingNavigation(
  app: OnboardingAppPort,
  isShown: () => boolean,
): Promise<void> {
  if (isShown()) await app.router.replaceAll([app.preferredHomeRoute]);
  void app.initializePostOnboardingSystemDialogs();
}

/**
 * The control flow: four pages moved on only by their buttons, the last one completing onboarding.
 * One per flow view; after `dispose` nothing notifies and no navigation starts.
 */
export class OnboardingViewModel extends ChangeNotifier {
  readonly pageController: PageController;
  private _currentStepIndex = 0;
  private _isCompleting = false;
  private _isNavigating = false;

  constructor(private readonly deps: OnboardingViewModelDependencies) {
    super();
    this.pageController = new PageController(
      deps.timers,
      () => this.notifyListeners(),
      (index) => this.onPageChanged(index),
    );
    void this._syncVariantProperties();
  }

  get currentStepIndex(): number {
    return this._currentStepIndex;
  }

  get isCompleting(): boolean {
    return this._isCompleting;
  }

  get isNavigating(): boolean {
    return this._isNavigating;
  }

  onPageChanged(index: number): void {
    this._currentStepIndex = index;
    void this.deps.telemetry.logEventWithVariant(`onboarding_page_view_${index}`, {
      flow: 'control',
      step_index: index,
    });
    this.notifyListeners();
  }

  async nextStep(): Promise<void> {
    if (this._isNavigating) return;
    this._isNavigating = true;
    this.notifyListeners();
    try {
      const index = this._currentStepIndex;
      await this.deps.telemetry.logEventWithVariant(`onboarding_next_step_${index}`, {
        flow: 'control',
        step_index: index,
      });
      if (index < kControlOnboardingPageCount - 1) await this.pageController.nextPage();
      else if (!this.isDisposed) await this._completeOnboarding();
    } finally {
      this._isNavigating = false;
      this.notifyListeners();
    }
  }

  private async _completeOnboarding(): Promise<void> {
    this._isCompleting = true;
    this.notifyListeners();
    try {
      await this.deps.telemetry.logEventWithVariant('onboarding_completed', { flow: 'control' });
      await this.deps.variants.markOnboardingCompleted();
      await this._syncVariantProperties();
      if (!this.isDisposed) {
        await finishOnboardingNavigation(this.deps.app, () => !this.isDisposed);
      }
    } finally {
      this._isCompleting = false;
      this.notifyListeners();
    }
  }

  private _syncVariantProperties(): Promise<void> {
    return this.deps.telemetry.setUserProperties();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
