import { useEffect, useState, type ReactNode } from 'react';
import type {
  ScreenshotContextRegistry,
  ScreenshotContextSnapshot,
} from '../application/models/screenshot_context';
import {
  ScreenshotContextReporterState,
  ScreenshotCoordinator,
  type AppLifecycleState,
} from '../application/services/screenshot_analytics';
import type { ScreenshotDetectionService } from '../application/services/screenshot_detection_service';
import type { ArtifactKeepAnalytics } from '../application/services/artifact_keep_analytics';
import { useAppViewModel } from '../router/app_view_model_context';
import { useDiagnostics } from './diagnostics_context';

/**
 * Reports what the calling screen shows to the app-wide screenshot registry while the screen is
 * mounted (a new snapshot on every render), and logs "artifact_ready" once per mount when the
 * snapshot first counts as a keep. One line at the top of every screen that shows an artifact.
 */
export function useScreenshotContextReporter(snapshot: ScreenshotContextSnapshot): void {
  const registry = useAppViewModel().screenshotContextRegistry;
  useReporter(registry, snapshot);
}

function useReporter(registry: ScreenshotContextRegistry, snapshot: ScreenshotContextSnapshot) {
  const { analytics } = useDiagnostics();
  const [state] = useState(() => new ScreenshotContextReporterState(analytics));
  useEffect(() => state.report(registry, snapshot));
  useEffect(() => () => state.dispose(), [state]);
}

/** The reporter as a wrapper: shows `children` unchanged. */
export function ScreenshotContextReporter(props: {
  readonly registry: ScreenshotContextRegistry;
  readonly snapshot: ScreenshotContextSnapshot;
  readonly children?: ReactNode;
}): ReactNode {
  useReporter(props.registry, props.snapshot);
  return props.children;
}

function currentLifecycleState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Wraps the routed content: each screenshot the detection service reports is logged with the
 * surface of the top route and the registered snapshot (or a passive one). Shows `children`
 * unchanged.
 */
export function AppScreenshotCoordinator(props: {
  readonly detectionService: ScreenshotDetectionService;
  readonly registry: ScreenshotContextRegistry;
  readonly currentRouteName: () => string;
  readonly hasBlockingOverlay: () => boolean;
  readonly keepAnalytics: Pick<ArtifactKeepAnalytics, 'newEventId' | 'confirmedScreenshot'>;
  readonly children?: ReactNode;
}): ReactNode {
  const { analytics } = useDiagnostics();
  const { detectionService, registry, currentRouteName, hasBlockingOverlay, keepAnalytics } = props;
  useEffect(() => {
    let lifecycle = currentLifecycleState();
    const onVisibilityChange = () => (lifecycle = currentLifecycleState());
    document.addEventListener('visibilitychange', onVisibilityChange);
    const coordinator = new ScreenshotCoordinator({
      registry,
      currentRouteName,
      hasBlockingOverlay,
      lifecycleState: () => lifecycle,
      analytics,
      keepAnalytics,
    });
    // one stable handle for adding and removing
    const onScreenshotDetected = coordinator.handleScreenshot.bind(coordinator);
    detectionService.addListener(onScreenshotDetected);
    return () => {
      detectionService.removeListener(onScreenshotDetected);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  }, [detectionService, registry, currentRouteName, hasBlockingOverlay, keepAnalytics, analytics]);
  return props.children;
}
