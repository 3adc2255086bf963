// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewImage } from '../../../application/models/preview_image';
import { AppViewModel } from '../../../application/viewmodels/app_view_model';
import { NoAiPixelizationViewModel } from '../../../application/viewmodels/no_ai_pixelization_view_model';
import { FakePhotoPicker } from '../../../platform/photo_picker_fake';
import { AppViewModelProvider } from '../../../router/app_view_model_context';
import { Navigator } from '../../../router/navigator';
import { RouteName, SettingsRoute } from '../../../router/routes';
import { appViewModelFakes } from '../../../test_fixtures/app_view_model_fakes';
import { fakeScreenFactories } from '../../../test_fixtures/screen_factories_fake';
import { ScreenFactoriesProvider } from '../../screen_factories';
import { DiagnosticsProvider } from '../../diagnostics_context';
import { ModalHost } from '../../widgets/modal_host';
import { NoAiPixelizationScreen } from './no_ai_pixelization_screen';

// Keeps debug output out of the test run; the spy is put back after each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the spy is still in place, so debug output written during
  // unmounting stays silent too.
  cleanup();
  vi.restoreAllMocks();
});

/** The pixelizer's entry under StrictMode, as `npm run dev` renders it. */
async function openEntry() {
  // The app view model and its router are the real classes over fake dependencies, so the test can
  // read where the screen navigated.
  const { dependencies, diagnostics } = appViewModelFakes();
  const appViewModel = new AppViewModel(dependencies);
  // Eight zero bytes only labelled as a PNG are enough, because `loadSource` below is replaced and
  // never reads them.
  const picker = new FakePhotoPicker(new Blob([new Uint8Array(8)], { type: 'image/png' }));
  // One pixel with four channels needs 1 × 1 × 4 = 4 bytes. The mock also counts its calls.
  const loadSource = vi.fn(
    async () =>
      new PreviewImage({ width: 1, height: 1, channels: 4, data: new Uint8ClampedArray(4) }),
  );
  const factories = fakeScreenFactories({
    pixelize: {
      // Each call builds a new view model, but the picker and `loadSource` are shared, so their
      // counts cover every view model that StrictMode may cause to be created.
      createEntryViewModel: () =>
        new NoAiPixelizationViewModel({
          photoPicker: picker,
          loadSource,
          preload: async () => {},
          router: appViewModel.router,
          addError: (error) => appViewModel.addError(error),
          analytics: diagnostics.analytics,
          crashReports: diagnostics.crashReports,
        }),
    },
  });
  // at the root: a StrictMode below a newly mounted parent leaves out the second effect pass
  render(
    <StrictMode>
      <DiagnosticsProvider value={diagnostics.ports}>
        <ModalHost navigator={new Navigator(new SettingsRoute())}>
          <AppViewModelProvider value={appViewModel}>
            <ScreenFactoriesProvider value={factories}>
              <NoAiPixelizationScreen />
            </ScreenFactoriesProvider>
          </AppViewModelProvider>
        </ModalHost>
      </DiagnosticsProvider>
    </StrictMode>,
  );
  // Waits for the button, since the screen draws nothing until its view model exists.
  const button = await screen.findByTestId('no-ai-pixelization-select-button');
  // A function rather than a list, so that each retry of `waitFor` reads the router's current
  // entries.
  const routes = () => appViewModel.router.entries.map((entry) => entry.name);
  return { button, picker, loadSource, routes };
}

describe('the pixelizer entry screen under StrictMode', () => {
  it('opens the picked picture in the convert screen', async () => {
    const entry = await openEntry();
    await userEvent.click(entry.button);

    // The route is pushed only after the asynchronous pick and load, so the last entry is polled.
    await waitFor(() => expect(entry.routes().at(-1)).toBe(RouteName.PixelizeConvertRoute));
    // One click must give exactly one pick and one load, even with StrictMode's repeated mounting.
    expect(entry.picker.requests.length).toBe(1);
    expect(entry.loadSource).toHaveBeenCalledTimes(1);
  });
});
