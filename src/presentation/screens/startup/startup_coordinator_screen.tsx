import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppViewModel } from '../../../router/app_view_model_context';
import { useScreenFactories } from '../../screen_factories';
import { BouncyAppIconLoader } from '../../widgets/bouncy_app_icon_loader';
import { afterNextPaint } from './after_next_paint';
// the page's own copy of this screen (index.html) takes its styles from the start-up stylesheet
import './startup_shell.css';
import './startup_shell_hop.css';

/** The icon the start-up screen shows. */
export const kStartupIconAsset = 'assets/icons/icon.png';

/** The first screen of every launch: the hopping icon while the start-up flow decides the route. */
export function StartupCoordinatorScreen(): ReactNode {
  const appViewModel = useAppViewModel();
  const factories = useScreenFactories();
  const mounted = useRef(false);
  const [coordinator] = useState(() => factories.startup.createCoordinator(() => mounted.current));

  useEffect(() => {
    mounted.current = true;
    const cancelFlow = afterNextPaint(() => void coordinator.runStartupFlow());
    return () => {
      cancelFlow();
      mounted.current = false;
      // only a running flow has consent waits to end
      if (coordinator.hasStarted) appViewModel.cancelStartupPrivacyConsentWaits();
    };
  }, [appViewModel, coordinator]);

  return (
    <main className="startup-screen" data-testid="startup-screen">
      <BouncyAppIconLoader assetPath={kStartupIconAsset} />
    </main>
  );
}
