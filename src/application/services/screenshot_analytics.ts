import {
  screenshotSurfaceFromRouteName,
  ScreenshotContextSnapshot,
  type ScreenshotContextRegistry,
} from '../models/screenshot_context';
import type { ArtifactKeepAnalytics } from './artifact_keep_analytics';
import type { Analytics } from './diagnostics';
import type { ScreenshotDetectionEvent } from './screenshot_detection_service';

/** The application's lifecycle states, by the names the events carry. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface ScreenshotCoordinatorDependencies {
  readonly registry: ScreenshotContextRegistry;
  /** The name of the root router's top route, such as "PixelizeConvertRoute". */
  readonly currentRouteName: () => string;
  /** A dialog, sheet or other popup covers the screen. */
  readonly hasBlockingOverlay: () => boolean;
  readonly lifecycleState: () => AppLifecycleState;
  readonly analytics: Pick<Analytics, 'logEventUnawaited'>;
  readonly keepAnalytics: Pick<ArtifactKeepAnalytics, 'newEventId' | 'confirmedScreenshot'>;
}

/**
 * Turns one screenshot into "screenshot_detected" with what the screen showed and, when that
 * was a keepable artifact, a screenshot keep result under the same event id.
 */
export class ScreenshotCoordinator {
  constructor(private readonly deps: ScreenshotCoordinatorDependencies) {}

  handleScreenshot(event: ScreenshotDetectionEvent): void {
    const surface = screenshotSurfaceFromRouteName(this.deps.currentRouteName());
    const snapshot = this.deps.hasBlockingOverlay()
      ? ScreenshotContextSnapshot.passive(surface)
      : this.deps.registry.resolve(surface);
    const eventId = this.deps.keepAnalytics.newEventId();
    const name = 'screenshot_detected';
    this.deps.analytics.logEventUnawaited(`Screenshot Analytics logging failed: ${name}`, name, {
      schema_version: 'app_wide_v2',
      event_id: eventId,
      surface: snapshot.surface,
      artifact_state: snapshot.artifactState,
      artifact_type: snapshot.artifactType,
      eligibility: snapshot.eligibility,
      watermark: snapshot.watermarkState,
      platform_support: event.platformSupport,
      app_lifecycle: this.deps.lifecycleState(),
    });
    if (snapshot.countsAsKeep) {
      this.deps.keepAnalytics.confirmedScreenshot(
        snapshot.artifactType,
        eventId,
        snapshot.surface,
        snapshot.watermarkState,
      );
    }
  }
}

/**
 * One mounted screen's report: registered under its own owner token from the first snapshot to
 * removal, and "artifact_ready" logged once, when a snapshot first counts as a keep.
 */
export class ScreenshotContextReporterState {
  private readonly owner = {};
  private registry: ScreenshotContextRegistry | undefined;
  private hasLoggedArtifactReady = false;

  constructor(private readonly analytics: Pick<Analytics, 'logEventUnawaited'>) {}

  /** The first insertion and every rebuild; a changed registry is left first. */
  report(registry: ScreenshotContextRegistry, snapshot: ScreenshotContextSnapshot): void {
    if (this.registry !== undefined && this.registry !== registry) {
      this.registry.unregister(this.owner);
    }
    this.registry = registry;
    registry.register(this.owner, snapshot);
    this._maybeLogArtifactReady(snapshot);
  }

  /** Removal for good. */
  dispose(): void {
    this.registry?.unregister(this.owner);
    this.registry = undefined;
  }

  private _maybeLogArtifactReady(snapshot: ScreenshotContextSnapshot): void {
    if (this.hasLoggedArtifactReady || !snapshot.countsAsKeep) return;
    this.hasLoggedArtifactReady = true;
    this.analytics.logEventUnawaited('artifact_ready Analytics logging failed', 'artifact_ready', {
      schema_version: 'keep_v1',
      surface: snapshot.surface,
      artifact_type: snapshot.artifactType,
      watermark: snapshot.watermarkState,
    });
  }
}
