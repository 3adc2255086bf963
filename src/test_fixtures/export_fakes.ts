import { ArtifactKeepAnalytics } from '../application/services/artifact_keep_analytics';
import type { ExportServiceDependencies } from '../application/services/export_picture';
import type { RawImage } from '../utils/image/raw_image';
import { recordingDiagnostics } from './diagnostics';

/** Export-service diagnostics over recording sinks, a fixed clock and counted event ids. */
export function exportServiceFakes(nowMs = 1_735_000_000_000) {
  const diagnostics = recordingDiagnostics();
  let next = 0;
  const keepAnalytics = new ArtifactKeepAnalytics({
    ...diagnostics.ports,
    eventIdGenerator: () => `event-${++next}`,
  });
  const deps: ExportServiceDependencies = {
    ...diagnostics.ports,
    keepAnalytics,
    clock: { now: () => new Date(nowMs) },
  };
  const events = () => diagnostics.analyticsSink.events;
  const keepEvents = () =>
    events()
      .filter((e) => e.name.startsWith('artifact_keep_'))
      .map((e) => ({ name: e.name, ...e.parameters }));
  return { diagnostics, deps, events, keepEvents };
}

/** A W × H RGBA work whose cell (x, y) has red x, green y and blue 7. */
export function gradientWork(width: number, height: number): RawImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data.set([x, y, 7, 255], (y * width + x) * 4);
    }
  }
  return { width, height, channels: 4, data };
}
