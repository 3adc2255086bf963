/*
 * Follows a screenshot from the native call to the logged events, one stage at a time. The
 * detection service turns channel calls into events for its listeners, the coordinator picks the
 * snapshot for the current route from the registry and logs it, and the reporter is what puts a
 * screen's snapshot into that registry. The stages are not wired together here: the coordinator is
 * handed its events directly, and the registry is filled by hand in the coordinator's tests.
 * Logging is not awaited by the code under test, so assertions on recorded events come after a
 * flush.
 */
import { describe, expect, it } from 'vitest';
import {
  ScreenshotArtifactState as State,
  ScreenshotArtifactType as Type,
  ScreenshotContextRegistry,
  ScreenshotContextSnapshot,
  ScreenshotSurface as Surface,
  screenshotSurfaceFromRouteName,
} from '../models/screenshot_context';
import { FakeMethodChannel } from '../../platform/method_channel_fake';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { ArtifactKeepAnalytics } from './artifact_keep_analytics';
import {
  ScreenshotContextReporterState,
  ScreenshotCoordinator,
  type AppLifecycleState,
} from './screenshot_analytics';
import {
  ScreenshotDetectionService,
  type ScreenshotDetectionEvent,
} from './screenshot_detection_service';

/**
 * A setImmediate callback runs after the pending promise callbacks have drained, so logging
 * started without await has reached the sink by then. Asserting without it could see an empty sink
 * and let the "nothing logged" checks pass for the wrong reason.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Shared between tests and compared with toBe, so the registry has to give back the very object it
 * was given.
 */
const editing = ScreenshotContextSnapshot.forScreen(Surface.edit, State.editing, Type.canvas, true);
const library = ScreenshotContextSnapshot.forScreen(
  Surface.library,
  State.libraryVisible,
  Type.library,
  true,
);

describe('screenshotSurfaceFromRouteName', () => {
  // "DiffusionConvertRoute" and "PixelizeConvertRoute" end in "ConvertRoute" but have surfaces of
  // their own, so matching by suffix would mix them up. Blanks around a name are ignored, and a
  // name without a surface, like the empty one, gives unknown.
  it.each([
    ['StartupCoordinatorRoute', Surface.startup],
    ['OnboardingRoute', Surface.onboarding],
    ['ShowcaseRoute', Surface.showcase],
    ['DiffusionConvertRoute', Surface.diffusion],
    ['PixelizeConvertRoute', Surface.pixelizeConvert],
    ['PixelizeIntroRoute', Surface.pixelizeIntro],
    ['NoAiPixelizationRoute', Surface.noAiPixelization],
    ['TextToPixelRoute', Surface.textToPixel],
    ['ConvertRoute', Surface.convert],
    ['EditRoute', Surface.edit],
    ['  ListRoute  ', Surface.library],
    ['SettingsRoute', Surface.settings],
    ['LegalWebViewRoute', Surface.unknown],
    ['', Surface.unknown],
  ])('maps %j to %s', (name, surface) => {
    expect(screenshotSurfaceFromRouteName(name)).toBe(surface);
  });
});

describe('ScreenshotContextSnapshot', () => {
  // Eligibility takes both the flag and a state that shows something to keep: input and processing
  // give "none" even with the flag set, and ready gives "none" without it.
  it.each([
    [State.ready, true, 'keep_only'],
    [State.editing, true, 'keep_only'],
    [State.libraryVisible, true, 'keep_only'],
    [State.input, true, 'none'],
    [State.processing, true, 'none'],
    [State.ready, false, 'none'],
  ])('in state %s, keep-eligible %s, has eligibility %s', (state, eligible, eligibility) => {
    const snapshot = new ScreenshotContextSnapshot(
      Surface.convert,
      state,
      Type.convert,
      'none',
      eligible,
    );
    expect(snapshot.eligibility).toBe(eligibility);
  });

  it('builds a screen snapshot with watermark "none" only when keep-eligible', () => {
    expect(editing.watermarkState).toBe('none');
    const processing = ScreenshotContextSnapshot.forScreen(
      Surface.edit,
      State.processing,
      Type.canvas,
      false,
    );
    expect(processing.watermarkState).toBe('unknown');
  });
});

describe('ScreenshotContextRegistry', () => {
  it('makes the last registered owner still mounted active; re-registering keeps its place', () => {
    const registry = new ScreenshotContextRegistry();
    const gallery = {};
    const editor = {};
    registry.register(gallery, library);
    registry.register(editor, editing);
    expect(registry.activeSnapshot).toBe(editing);
    // A reporter registers again at every rebuild, so a covered gallery that rebuilds must not
    // take the active place from the editor above it.
    registry.register(gallery, library);
    expect(registry.activeSnapshot).toBe(editing);
    registry.unregister(editor);
    expect(registry.activeSnapshot).toBe(library);
    registry.unregister(gallery);
    expect(registry.activeSnapshot).toBeUndefined();
  });

  it('resolves a surface to the active snapshot only when the surfaces agree', () => {
    const registry = new ScreenshotContextRegistry();
    registry.register({}, editing);
    expect(registry.resolve(Surface.edit)).toBe(editing);
    // The registered editor does not speak for the settings screen, so the caller gets a passive
    // snapshot carrying the surface it asked for instead of the editor's artifact.
    expect(registry.resolve(Surface.settings)).toEqual(
      ScreenshotContextSnapshot.passive(Surface.settings),
    );
  });
});

describe('ScreenshotDetectionService', () => {
  function setUp() {
    const channel = new FakeMethodChannel('orvu.varen.tessora/screenshot');
    const service = new ScreenshotDetectionService(channel);
    const received: string[] = [];
    const listener = (event: ScreenshotDetectionEvent) => received.push(event.platformSupport);
    return { channel, service, received, listener };
  }

  // A value that is present is turned into text, so 34 arrives as "34". The list row matters
  // because typeof also says "object" for an array; it falls back to the default like a missing
  // argument.
  it.each([
    ['a text', { platform_support: 'android_14_callback' }, 'android_14_callback'],
    ['a number', { platform_support: 34 }, '34'],
    ['no entry', { other: 'x' }, 'unsupported'],
    ['no argument', undefined, 'unsupported'],
    ['a list', ['x'], 'unsupported'],
  ])('passes on the platform support of %s', async (_, args, support) => {
    const { channel, service, received, listener } = setUp();
    service.addListener(listener);
    await expect(channel.simulateCall('screenshotTaken', args)).resolves.toBeNull();
    expect(received).toEqual([support]);
  });

  it('answers other methods with an empty reply and tells nobody', async () => {
    const { channel, service, received, listener } = setUp();
    service.addListener(listener);
    await expect(channel.simulateCall('somethingElse', {})).resolves.toBeNull();
    expect(received).toEqual([]);
  });

  // Listeners are told apart by identity, which is why the same function added twice is called
  // once. Dispose also takes the handler off the channel, not just the listeners off the service.
  it('delivers once to a listener added twice; a removed one hears nothing; dispose ends it', async () => {
    const { channel, service, received, listener } = setUp();
    const other: string[] = [];
    const otherListener = (event: ScreenshotDetectionEvent) => other.push(event.platformSupport);
    service.addListener(listener);
    service.addListener(listener);
    service.addListener(otherListener);
    service.removeListener(otherListener);
    await channel.simulateCall('screenshotTaken');
    expect(received).toHaveLength(1);
    expect(other).toEqual([]);
    service.dispose();
    expect(channel.hasHandler).toBe(false);
  });
});

describe('ScreenshotCoordinator', () => {
  function setUp(
    route: string,
    options: { overlay?: boolean; lifecycle?: AppLifecycleState } = {},
  ) {
    const diagnostics = recordingDiagnostics();
    // The counter makes event ids predictable: the first one drawn in a test is "event-1". Both
    // the coordinator and the keep analytics log to the same recorder, so the sink shows their
    // events in one sequence.
    let next = 0;
    const keepAnalytics = new ArtifactKeepAnalytics({
      analytics: diagnostics.analytics,
      eventIdGenerator: () => `event-${++next}`,
    });
    const registry = new ScreenshotContextRegistry();
    const coordinator = new ScreenshotCoordinator({
      registry,
      currentRouteName: () => route,
      hasBlockingOverlay: () => options.overlay ?? false,
      lifecycleState: () => options.lifecycle ?? 'resumed',
      analytics: diagnostics.analytics,
      keepAnalytics,
    });
    return { diagnostics, registry, coordinator, sink: diagnostics.analyticsSink };
  }

  it('logs the registered snapshot and a keep result under the same event id', async () => {
    // "inactive" differs from the default of setUp, which shows that the lifecycle is read from
    // the dependency and passed on.
    const { registry, coordinator, sink } = setUp('EditRoute', { lifecycle: 'inactive' });
    registry.register({}, editing);
    coordinator.handleScreenshot({ platformSupport: 'android_14_callback' });
    await flush();
    expect(sink.events.map((e) => [e.name, e.parameters])).toEqual([
      [
        'screenshot_detected',
        {
          schema_version: 'app_wide_v2',
          event_id: 'event-1',
          surface: 'edit',
          artifact_state: 'editing',
          artifact_type: 'canvas',
          eligibility: 'keep_only',
          watermark: 'none',
          platform_support: 'android_14_callback',
          app_lifecycle: 'inactive',
        },
      ],
      [
        'artifact_keep_result',
        {
          schema_version: 'keep_v1',
          event_id: 'event-1',
          surface: 'edit',
          method: 'screenshot',
          artifact_type: 'canvas',
          trigger: 'screenshot',
          watermark: 'none',
          result: 'success',
          evidence_tier: 'confirmed',
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the place of "schema_version" at the front needs its
    // own check.
    expect(Object.keys(sink.events[0].parameters ?? {})[0]).toBe('schema_version');
  });

  it.each([
    ['a dialog covers the editor', 'EditRoute', true],
    ['a screen that does not report is on top', 'SettingsRoute', false],
  ])('logs the passive snapshot and no keep when %s', async (_, route, overlay) => {
    const { registry, coordinator, sink } = setUp(route, { overlay });
    // The editor stays registered in both cases. In the first the route agrees with it and the
    // overlay alone leads to the passive snapshot; in the second there is no overlay, but the
    // surfaces differ.
    registry.register({}, editing);
    coordinator.handleScreenshot({ platformSupport: 'unsupported' });
    await flush();
    // One event means "screenshot_detected" came without a keep result.
    expect(sink.events).toHaveLength(1);
    expect(sink.events[0].parameters).toMatchObject({
      surface: screenshotSurfaceFromRouteName(route),
      artifact_state: 'none',
      artifact_type: 'none',
      eligibility: 'none',
      watermark: 'unknown',
    });
  });

  // An id is drawn for each screenshot before it is known whether a keep follows, so the ids
  // advance even here, where no screen is registered.
  it('gives two screenshots in a row two event ids', async () => {
    const { coordinator, sink } = setUp('ListRoute');
    coordinator.handleScreenshot({ platformSupport: 'unsupported' });
    coordinator.handleScreenshot({ platformSupport: 'unsupported' });
    await flush();
    expect(sink.named('screenshot_detected').map((e) => e.parameters?.event_id)).toEqual([
      'event-1',
      'event-2',
    ]);
  });

  // The coordinator logs both times and holds nothing back itself; the repeat is dropped behind
  // the analytics object, by the reason text. That text therefore has to be the same for both
  // failures.
  it('reports a failing screenshot event once under its reason', async () => {
    const { coordinator, diagnostics } = setUp('ListRoute');
    diagnostics.analyticsSink.failEvent('screenshot_detected');
    coordinator.handleScreenshot({ platformSupport: 'unsupported' });
    coordinator.handleScreenshot({ platformSupport: 'unsupported' });
    await flush();
    expect(diagnostics.crashSink.reasons).toEqual([
      'Screenshot Analytics logging failed: screenshot_detected',
    ]);
  });
});

describe('ScreenshotContextReporterState', () => {
  it('logs artifact_ready once, at the rebuild that turns processing into ready', async () => {
    const diagnostics = recordingDiagnostics();
    const registry = new ScreenshotContextRegistry();
    const reporter = new ScreenshotContextReporterState(diagnostics.analytics);
    const snapshot = (state: State, eligible: boolean) =>
      ScreenshotContextSnapshot.forScreen(Surface.convert, state, Type.convert, eligible);
    // The flag alone is not enough: processing and input do not count as a keep although both are
    // eligible here.
    reporter.report(registry, snapshot(State.processing, true));
    reporter.report(registry, snapshot(State.input, true));
    await flush();
    expect(diagnostics.analyticsSink.named('artifact_ready')).toEqual([]);
    reporter.report(registry, snapshot(State.ready, true));
    // Leaving ready and coming back does not log again, since the reporter remembers for its whole
    // life that it has logged.
    reporter.report(registry, snapshot(State.processing, false));
    reporter.report(registry, snapshot(State.ready, true));
    await flush();
    expect(diagnostics.analyticsSink.named('artifact_ready')).toEqual([
      {
        name: 'artifact_ready',
        parameters: {
          schema_version: 'keep_v1',
          surface: 'convert',
          artifact_type: 'convert',
          watermark: 'none',
        },
      },
    ]);
  });

  // The reporter holds one owner token and leaves the first registry before joining the second.
  // Otherwise the screen would stay active in a registry it no longer reports to.
  it('moves to a new registry and leaves the old one; dispose unregisters', () => {
    const first = new ScreenshotContextRegistry();
    const second = new ScreenshotContextRegistry();
    const reporter = new ScreenshotContextReporterState(recordingDiagnostics().analytics);
    reporter.report(first, editing);
    reporter.report(second, editing);
    expect(first.activeSnapshot).toBeUndefined();
    expect(second.activeSnapshot).toBe(editing);
    reporter.dispose();
    expect(second.activeSnapshot).toBeUndefined();
  });
});
