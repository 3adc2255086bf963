import type { ArtifactKeepAnalytics } from './artifact_keep_analytics';
import type { AnalyticsParameters, Analytics, CrashReports, DebugLog } from './diagnostics';
import { boundedOutputSize, type ExportBounds } from './export_size';
import type { Clock } from './timers';
import { encodePng } from '../../utils/image/png';
import type { RawImage } from '../../utils/image/raw_image';
import { Interpolation, resizeImage } from '../../utils/image/resize';

/** Where a keep starts: the keep events' artifact type and surface ("canvas" / "edit"). */
export interface KeepContext {
  readonly artifactType: string;
  readonly surface: string;
}

/** What the export services share: diagnostics, keep analytics and the clock. */
export interface ExportServiceDependencies {
  readonly keepAnalytics: ArtifactKeepAnalytics;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
  readonly clock: Clock;
}

/** An exported picture: the PNG, its file name and its size in pixels. */
export interface ExportPicture {
  readonly bytes: Uint8Array;
  /** "out_" + milliseconds since the epoch + ".png". */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The work (one pixel per cell) scaled without smoothing into the bounds, so every cell stays a
 * sharp block, as a four-channel PNG.
 */
export function renderExportPicture(
  image: RawImage,
  bounds: ExportBounds,
  clock: Clock,
  log: DebugLog,
): ExportPicture {
  const { width, height } = boundedOutputSize(bounds, image.width, image.height);
  log.debug(`export size: ${width}, ${height}`);
  const scaled =
    width === image.width && height === image.height
      ? image
      : resizeImage(image, width, height, Interpolation.nearest);
  return {
    bytes: encodePng(withAlpha(scaled)),
    fileName: `out_${clock.now().getTime()}.png`,
    width,
    height,
  };
}

function withAlpha(image: RawImage): RawImage {
  if (image.channels === 4) return image;
  const data = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0, o = 0; o < data.length; i += 3, o += 4) {
    data[o] = image.data[i];
    data[o + 1] = image.data[i + 1];
    data[o + 2] = image.data[i + 2];
    data[o + 3] = 255;
  }
  return { width: image.width, height: image.height, channels: 4, data };
}

export function logExportEvent(
  deps: ExportServiceDependencies,
  name: string,
  parameters?: AnalyticsParameters,
): void {
  deps.analytics.logEvent(name, parameters).catch(() => undefined);
}

/** Prints the failure and records it as non-fatal without waiting. */
export function reportExportFailure(deps: ExportServiceDependencies, error: unknown): void {
  deps.log.debug(String(error));
  deps.crashReports
    .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
    .catch(() => undefined);
}
