// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Toasts } from './presentation/widgets/toast';
import { buildApp } from './app';
import { AppViewModel } from './application/viewmodels/app_view_model';
import { FakeDeviceLocale } from './platform/device_locale_fake';
import { FakeHaptics } from './platform/haptics_fake';
import { FakeNativeSettings } from './platform/native_settings_fake';
import { FakeSystemChrome } from './platform/system_chrome_fake';
import { type BuildContext, useBuildContext } from './presentation/widgets/build_context';
import { ModalKind, pushModalRoute } from './presentation/widgets/modal_host';
import { showCameraPermissionSettingDialog } from './presentation/widgets/permission_setting_dialog';
import { SliderWithLabel } from './presentation/widgets/slider_with_label';
import { appViewModelFakes, quietStartupCoordinator } from './test_fixtures/app_view_model_fakes';
import { fakeScreenFactories } from './test_fixtures/screen_factories_fake';

// Every element reports the same 390 by 844 box, so sizes measured in these tests say nothing
// about the real layout.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // the root shows nothing until its layout has a size, which jsdom does not compute
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 390,
    height: 844,
  } as DOMRect);
});
// Unmounts the app after each test, so the next test's `screen` queries cannot match leftover
// elements.
afterEach(cleanup);

/**
 * Renders the full tree through `buildApp` with fakes for the platform, and returns once start-up
 * has finished. The haptics and settings fakes it returns are the very ones given to the tree, and
 * they are new for each call, so no counts carry over between tests.
 */
async function renderApp() {
  const haptics = new FakeHaptics();
  const nativeSettings = new FakeNativeSettings();
  const { dependencies, diagnostics } = appViewModelFakes();
  const appViewModel = new AppViewModel(dependencies);
  const factories = fakeScreenFactories({
    startup: {
      // The coordinator works on the same view model that goes to `buildApp`, whose
      // `startupUiReady` is awaited below.
      createCoordinator: (isMounted) =>
        quietStartupCoordinator(appViewModel, isMounted, {
          onboardingCompleted: true,
          crashReports: diagnostics.crashReports,
          timers: dependencies.timers,
        }),
    },
  });
  render(
    buildApp({
      appViewModel,
      systemChrome: new FakeSystemChrome(),
      deviceLocale: new FakeDeviceLocale(),
      haptics,
      nativeSettings,
      toasts: new Toasts(),
      diagnostics: diagnostics.ports,
      factories,
      isOnboardingCompleted: async () => true,
      wakeServerUp: async () => undefined,
      bindsHistory: false,
    }),
  );
  // start-up routes once, replacing every route; the views under test come after it
  await act(() => appViewModel.startupUiReady.future);
  // Shows a view as a dialog on the app's own router, so it renders inside the app's providers.
  // The callback returns nothing, which keeps `act` synchronous: the view can be queried as soon
  // as `show` returns. The route's result is dropped because no test waits for this dialog to
  // close.
  const show = (view: () => ReactNode) =>
    act(() => {
      void pushModalRoute(appViewModel.router, {
        kind: ModalKind.dialog,
        barrierDismissible: false,
        render: view,
      }).result;
    });
  return { haptics, nativeSettings, show };
}

it("gives the app's views the platform's haptics: a slider reaching 0 clicks", async () => {
  const app = await renderApp();
  app.show(() => (
    <SliderWithLabel
      value={0.5}
      min={-1}
      max={1}
      resetValue={0}
      label="Hue"
      icon={null}
      onChange={() => undefined}
    />
  ));
  // `onChange` does nothing, so the `value` prop stays 0.5 throughout. The move to 0.2 must give
  // no click, and the move to 0, the `resetValue`, exactly one.
  const slider = screen.getByRole('slider', { name: 'Hue' });
  fireEvent.change(slider, { target: { value: '0.2' } });
  expect(app.haptics.selectionClicks).toBe(0);
  fireEvent.change(slider, { target: { value: '0' } });
  expect(app.haptics.selectionClicks).toBe(1);
});

it('opens the platform\'s app settings from a permission dialog\'s "Open settings"', async () => {
  const app = await renderApp();
  // `useBuildContext` is a hook and works only during a render, so `Probe` hands the context out
  // for use in the test body.
  let context: BuildContext | undefined;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  app.show(() => <Probe />);
  let answer!: Promise<boolean | undefined>;
  act(() => {
    // The promise is kept, not awaited: the click below is what should settle it, so waiting here
    // would block the test.
    answer = showCameraPermissionSettingDialog(context!);
  });
  await userEvent.click(screen.getByTestId('camera-permission-denied-open-settings-button'));
  await expect(answer).resolves.toBe(true);
  expect(app.nativeSettings.appSettingsOpened).toBe(1);
});
