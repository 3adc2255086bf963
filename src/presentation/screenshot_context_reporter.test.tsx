// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ScreenshotArtifactState as State,
  ScreenshotArtifactType as Type,
  ScreenshotContextRegistry,
  ScreenshotContextSnapshot,
  ScreenshotSurface as Surface,
} from '../application/models/screenshot_context';
import { ArtifactKeepAnalytics } from '../application/services/artifact_keep_analytics';
import { ScreenshotDetectionService } from '../application/services/screenshot_detection_service';
import { FakeMethodChannel } from '../platform/method_channel_fake';
import { recordingDiagnostics } from '../test_fixtures/diagnostics';
import { DiagnosticsProvider } from './diagnostics_context';
import { AppScreenshotCoordinator, ScreenshotContextReporter } from './screenshot_context_reporter';

afterEach(cleanup);

const gallery = ScreenshotContextSnapshot.forScreen(
  Surface.library,
  State.libraryVisible,
  Type.library,
  true,
);
const editor = ScreenshotContextSnapshot.forScreen(Surface.edit, State.editing, Type.canvas, true);

/**
 * The detection service, registry and keep analytics are the real classes; the method channel and
 * the diagnostics are test doubles, so a simulated platform call runs through the whole chain into
 * a sink the tests can read.
 */
function setUp() {
  const diagnostics = recordingDiagnostics();
  const channel = new FakeMethodChannel('orvu.varen.tessora/screenshot');
  const detectionService = new ScreenshotDetectionService(channel);
  const registry = new ScreenshotContextRegistry();
  let route = 'ListRoute';
  let next = 0;
  const keepAnalytics = new ArtifactKeepAnalytics({
    analytics: diagnostics.analytics,
    eventIdGenerator: () => `event-${++next}`,
  });
  // Created once per setup because the coordinator's effect lists both callbacks as dependencies;
  // inline arrows inside `app` would remove and add the listener on every rerender.
  const currentRouteName = () => route;
  const hasBlockingOverlay = () => false;
  const app = (pages: ReactNode) => (
    <StrictMode>
      <DiagnosticsProvider value={diagnostics.ports}>
        <AppScreenshotCoordinator
          detectionService={detectionService}
          registry={registry}
          currentRouteName={currentRouteName}
          hasBlockingOverlay={hasBlockingOverlay}
          keepAnalytics={keepAnalytics}
        >
          {pages}
        </AppScreenshotCoordinator>
      </DiagnosticsProvider>
    </StrictMode>
  );
  // Plays the platform's call, then waits for one `setImmediate` turn so that promise callbacks
  // still queued can finish logging. The result is the newest event's parameters, or undefined
  // when nothing was logged.
  const screenshot = async () => {
    await act(() => channel.simulateCall('screenshotTaken', { platform_support: 'test' }));
    await new Promise((resolve) => setImmediate(resolve));
    return diagnostics.analyticsSink.named('screenshot_detected').at(-1)?.parameters;
  };
  const Page = ({ snapshot }: { readonly snapshot: ScreenshotContextSnapshot }) => (
    <ScreenshotContextReporter registry={registry} snapshot={snapshot} />
  );
  // `setRoute` writes the variable that `currentRouteName` closes over, so a new name counts from
  // the next read without a rerender.
  return { diagnostics, app, Page, screenshot, setRoute: (name: string) => (route = name) };
}

describe('screenshot reporting in the view tree', () => {
  it('resolves the editor pushed over the gallery, and the gallery again after the pop', async () => {
    const { app, Page, screenshot, setRoute, diagnostics } = setUp();
    const view = render(app(<Page key="list" snapshot={gallery} />));
    expect((await screenshot())?.surface).toBe('library');
    setRoute('EditRoute');
    // React treats the children of an unkeyed top-level fragment as a plain list, so the page
    // keyed "list" is matched with the mounted one and keeps its state. A remount would create a
    // new reporter state and log a further `artifact_ready`.
    view.rerender(
      app(
        <>
          <Page key="list" snapshot={gallery} />
          <Page key="edit" snapshot={editor} />
        </>,
      ),
    );
    expect(await screenshot()).toMatchObject({ surface: 'edit', artifact_state: 'editing' });
    // The route has to change along with the tree: the coordinator combines the top route's name
    // with what the pages registered.
    setRoute('ListRoute');
    view.rerender(app(<Page key="list" snapshot={gallery} />));
    expect(await screenshot()).toMatchObject({
      surface: 'library',
      artifact_state: 'library_visible',
    });
    // one artifact_ready per mounted screen, StrictMode's second effect pass included
    expect(diagnostics.analyticsSink.named('artifact_ready')).toHaveLength(2);
    // Three screenshots were taken, and each gives one result; a listener left over from
    // StrictMode's first effect pass would raise the count.
    expect(diagnostics.analyticsSink.named('artifact_keep_result')).toHaveLength(3);
  });

  it('stops listening once the coordinator is gone', async () => {
    const { app, screenshot, diagnostics } = setUp();
    const view = render(app(null));
    // Unmounting runs the effect cleanup that removes the listener. The channel still delivers the
    // next call, so an empty sink shows that nobody is subscribed any more.
    view.unmount();
    await screenshot();
    expect(diagnostics.analyticsSink.named('screenshot_detected')).toEqual([]);
  });
});
