// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreviewImage } from '../../../application/models/preview_image';
import type { PixelizeView } from '../../../application/viewmodels/pixelize/pixelize_ports';
import type { PixelizeViewModel } from '../../../application/viewmodels/pixelize_view_model';
import { Brightness } from '../../../constants';
import { fakeScreenFactories } from '../../../test_fixtures/screen_factories_fake';
import { ScreenFactoriesProvider, type PixelizeViewModelFactory } from '../../screen_factories';
import { createReviewDialogs } from '../../widgets/review_dialogs';
import { renderWithModalHost } from '../../widgets/testing/harness';
import { PixelizeConvertScreen } from './pixelize_convert_screen';

afterEach(cleanup);

describe('PixelizeConvertScreen', () => {
  // Covers leaving the screen while its view model factory is still loading, so that the late view
  // model has no screen to own it.
  it('disposes a view model whose chunk loads after Back, and its view port says the screen has gone', async () => {
    // Assigned by the promise executor when the screen asks for the factory, which lets the test
    // pick the moment the load ends. Calling it before the render would fail, as nothing has set
    // it yet.
    let finishLoading!: (create: PixelizeViewModelFactory) => void;
    const factories = fakeScreenFactories({
      pixelize: {
        loadViewModelFactory: () => new Promise((resolve) => (finishLoading = resolve)),
      },
    });
    const page = renderWithModalHost(
      <ScreenFactoriesProvider value={factories}>
        <PixelizeConvertScreen
          srcImage={
            new PreviewImage({ width: 1, height: 1, channels: 4, data: new Uint8ClampedArray(4) })
          }
          pixelizationEntry="pixelize_intro"
        />
      </ScreenFactoriesProvider>,
    );
    const dialogs = createReviewDialogs({
      navigator: page.navigator,
      brightness: () => Brightness.light,
      feedbackUrl: async () => '',
    });
    // Has to come before `finishLoading`, otherwise the factory would resolve for a screen that is
    // still mounted.
    page.unmount();

    const built: { readonly view: PixelizeView; readonly dispose: () => void }[] = [];
    await act(async () =>
      finishLoading((_entry, _srcImage, view) => {
        // A bare object with a mocked `dispose` stands in for the view model, hence the double
        // cast below.
        const late = { view, dispose: vi.fn() };
        built.push(late);
        return late as unknown as PixelizeViewModel;
      }),
    );

    // One `[1, false]` entry proves three things: the factory ran once, its product was disposed
    // once, and its view port counts as unmounted.
    expect(
      built.map((late) => [
        vi.mocked(late.dispose).mock.calls.length,
        dialogs.isMounted(late.view),
      ]),
    ).toEqual([[1, false]]);
  });
});
