/*
 * Supplies the editor's export services with fake platform parts and recorded analytics, plus a
 * test picture whose colours tell where each cell came from. exportServiceFakes comes first: its
 * `deps` are passed to fakeEditExportServices, so events from the camera roll and share services
 * reach the sink that `events` and `keepEvents` read. Ids come from counters and the time is
 * fixed, which keeps expected values repeatable.
 */
import { ArtifactKeepAnalytics } from '../application/services/artifact_keep_analytics';
import { CameraRollExportService } from '../application/services/camera_roll_export';
import { CreatorExportTargetService } from '../application/services/creator_export_targets';
import type { EditExportServices } from '../application/services/edit_export_services';
import type { ExportServiceDependencies } from '../application/services/export_picture';
import { ImageShareService } from '../application/services/image_share';
import { TintoraHandoffService } from '../application/services/tintora_handoff';
import { FakeGallerySaver } from '../platform/gallery_saver_fake';
import { FakePermissionService } from '../platform/permission_fake';
import { FakePrintService } from '../platform/print_fake';
import { FakeShareSheet } from '../platform/share_fake';
import type { RawImage } from '../utils/image/raw_image';
import { recordingDiagnostics } from './diagnostics';

/** Export-service diagnostics over recording sinks, a fixed clock and counted event ids. */
export function exportServiceFakes(nowMs = 1_735_000_000_000) {
  const diagnostics = recordingDiagnostics();
  let next = 0;
  const keepAnalytics = new ArtifactKeepAnalytics({
    ...diagnostics.ports,
    // Numbering starts again with each exportServiceFakes call, so the first id is "event-1" in a
    // fresh set of fakes.
    eventIdGenerator: () => `event-${++next}`,
  });
  const deps: ExportServiceDependencies = {
    ...diagnostics.ports,
    keepAnalytics,
    clock: { now: () => new Date(nowMs) },
  };
  const events = () => diagnostics.analyticsSink.events;
  // Filters the sink anew on each call and flattens an event into one object, with its parameters
  // beside `name`, so a test can compare it with a single literal.
  const keepEvents = () =>
    events()
      .filter((e) => e.name.startsWith('artifact_keep_'))
      .map((e) => ({ name: e.name, ...e.parameters }));
  return { diagnostics, deps, events, keepEvents };
}

/** A W × H RGBA work whose cell (x, y) has red x, green y and blue 7. */
export function gradientWork(width: number, height: number): RawImage {
  // The array clamps instead of wrapping: column 300 would be stored as red 255. Cells therefore
  // have distinct colours only while width and height stay within 256.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per cell, row by row: at width 3, cell (2, 1) starts at (1 × 3 + 2) × 4 = 20.
      data.set([x, y, 7, 255], (y * width + x) * 4);
    }
  }
  return { width, height, channels: 4, data };
}

/** The editor's export services over platform fakes; `useCase` is the stored answer. */
export function fakeEditExportServices(
  deps: ExportServiceDependencies,
  useCase?: string,
): EditExportServices & {
  readonly gallery: FakeGallerySaver;
  readonly shareSheet: FakeShareSheet;
  readonly printing: FakePrintService;
} {
  // The gallery and the sheet are created once, given to the services and also returned, so a test
  // inspects the very objects that the exports use.
  const gallery = new FakeGallerySaver();
  const shareSheet = new FakeShareSheet();
  let handoffs = 0;
  return {
    keepAnalytics: deps.keepAnalytics,
    useCase: { loadUseCase: async () => useCase },
    exportTargets: new CreatorExportTargetService(),
    cameraRoll: new CameraRollExportService({
      ...deps,
      gallery,
      permissions: new FakePermissionService(),
    }),
    imageShare: new ImageShareService({ ...deps, shareSheet }),
    patternSharing: {
      // Pattern shares go to the same sheet as image shares, with empty bytes; the file name
      // carries the target app and is what tells them apart.
      shareImageAsPattern: (_image, app) =>
        shareSheet.share({ files: [{ bytes: new Uint8Array(), fileName: `pattern.${app}` }] }),
    },
    tintora: new TintoraHandoffService(),
    aseprite: {
      export: async () => ({ bytes: new Uint8Array([1]), fileName: 'tessora.aseprite' }),
    },
    fileStorage: { saveFile: async (_bytes, fileName) => `/saved/${fileName}` },
    printing: new FakePrintService(),
    patternPdf: {
      // The "PDF" is plain text holding the title and the work's size, such as "Cat 16x8", so a
      // test can decode the bytes and see which work was passed.
      generatePixelartPdf: async (_logo, _format, work, title) =>
        new TextEncoder().encode(`${title} ${work.image.width}x${work.image.height}`),
    },
    loadBrandLogo: async () => new Uint8Array([0x89]),
    // Counts separately from the event ids and starts at "handoff-1" for each set of services.
    newHandoffId: () => `handoff-${++handoffs}`,
    gallery,
    shareSheet,
  };
}
