import { useState, type ReactNode } from 'react';
import { useL10n } from '../../../l10n/l10n_context';
import { useAppViewModel } from '../../../router/app_view_model_context';
import { stackOf } from '../../../utils/error_stack';
import { useDiagnostics } from '../../diagnostics_context';
import { useScreenFactories } from '../../screen_factories';

/**
 * The onboarding route's screen until the onboarding flows land: one button that completes
 * onboarding and goes home.
 */
export function OnboardingScreen(): ReactNode {
  const appViewModel = useAppViewModel();
  const l10n = useL10n();
  const { onboardingCompleted } = useScreenFactories();
  const { crashReports } = useDiagnostics();
  const [isBusy, setIsBusy] = useState(false);

  const complete = async () => {
    setIsBusy(true);
    try {
      await onboardingCompleted.write(true);
    } catch (error) {
      // the user still goes home; onboarding shows again at the next start
      crashReports.recordNonFatalError(error, stackOf(error), 'Onboarding completion failed');
    }
    await appViewModel.router.replaceAll([appViewModel.preferredHomeRoute]);
    void appViewModel.initializePostOnboardingSystemDialogs();
  };

  return (
    <main className="onboarding-screen" data-testid="onboarding-screen">
      <h1 className="onboarding-screen__title">{l10n.title}</h1>
      <button
        type="button"
        className="onboarding-screen__button"
        data-testid="onboarding-get-started-button"
        disabled={isBusy}
        onClick={() => void complete()}
      >
        {l10n.onboardingGetStartedButton}
      </button>
    </main>
  );
}
