// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppViewModel } from '../../../application/viewmodels/app_view_model';
import { AppViewModelProvider } from '../../../router/app_view_model_context';
import {
  appViewModelFakes,
  quietStartupCoordinator,
} from '../../../test_fixtures/app_view_model_fakes';
import { fakeScreenFactories } from '../../../test_fixtures/screen_factories_fake';
import { systemTimers } from '../../../utils/system_timers';
import { ScreenFactoriesProvider } from '../../screen_factories';
import { StartupCoordinatorScreen } from './startup_coordinator_screen';
import { holdAnimationFrames } from '../../../test_fixtures/animation_frames';

/**
 * Animation frame callbacks wait here until runFrame takes them out, so each test decides when a
 * frame happens.
 */
let frames: FrameRequestCallback[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  frames = holdAnimationFrames();
});
// Unmounts first, so the screen's effect cleanup still runs while the spies are in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen with a real view model and returns the spies the tests watch. Both spies are
 * set before rendering, so the flow can't reach the consent step ahead of them.
 */
function renderScreen() {
  const fakes = appViewModelFakes();
  const appViewModel = new AppViewModel(fakes.dependencies);
  const factories = fakeScreenFactories({
    startup: {
      createCoordinator: (isMounted) =>
        quietStartupCoordinator(appViewModel, isMounted, {
          onboardingCompleted: false,
          crashReports: fakes.diagnostics.crashReports,
          timers: systemTimers,
        }),
    },
  });
  // the consent step never ends, so the flow stays running until the screen goes
  const consent = vi
    .spyOn(appViewModel, 'initializeStartupPrivacyConsentAndAds')
    .mockReturnValue(new Promise(() => undefined));
  // Has no replacement, so the real method still runs and its calls are only counted.
  const cancel = vi.spyOn(appViewModel, 'cancelStartupPrivacyConsentWaits');
  const view = render(
    <AppViewModelProvider value={appViewModel}>
      <ScreenFactoriesProvider value={factories}>
        <StartupCoordinatorScreen />
      </ScreenFactoriesProvider>
    </AppViewModelProvider>,
  );
  return { consent, cancel, view };
}

/** The frame's callbacks, as the browser runs them before it paints. */
const runFrame = () => act(() => frames.splice(0).forEach((frame) => frame(0)));
/** The task after the frame's paint. */
const afterPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('StartupCoordinatorScreen', () => {
  it('starts its flow once its first frame is painted, not inside that frame', async () => {
    const s = renderScreen();
    runFrame();
    // The frame callback has run by now, but the flow is left to a later task so that it can't
    // hold up the paint.
    expect(s.consent).not.toHaveBeenCalled();
    await afterPaint();
    expect(s.consent).toHaveBeenCalledTimes(1);
  });

  it('cancels the consent waits when it is disposed while its flow runs', async () => {
    const s = renderScreen();
    runFrame();
    await afterPaint();
    expect(s.consent).toHaveBeenCalledTimes(1);
    // The consent promise is still pending, so the coordinator has started and the effect cleanup
    // has to end the waits.
    s.view.unmount();
    expect(s.cancel).toHaveBeenCalledTimes(1);
  });

  it('cancels nothing when it is disposed before its flow began', () => {
    // No frame is run, so the flow never begins: unmounting finds hasStarted false and leaves the
    // consent waits alone.
    const s = renderScreen();
    s.view.unmount();
    expect(s.consent).not.toHaveBeenCalled();
    expect(s.cancel).not.toHaveBeenCalled();
  });
});
