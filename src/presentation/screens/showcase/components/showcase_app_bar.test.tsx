// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Pixelart, PixelartFile } from '../../../../application/models/pixelart';
import { RemoteConfigValues } from '../../../../application/models/remote_config_values';
import { AppViewModel } from '../../../../application/viewmodels/app_view_model';
import { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { FakeShareSheet } from '../../../../platform/share_fake';
import { AppViewModelProvider } from '../../../../router/app_view_model_context';
import { appViewModelFakes, immediateTimers } from '../../../../test_fixtures/app_view_model_fakes';
import { fakeScreenFactories } from '../../../../test_fixtures/screen_factories_fake';
import { createRawImage } from '../../../../utils/image/raw_image';
import { systemClock } from '../../../../utils/system_timers';
import { CreateCanvasSizePreferencesUseCase } from '../../../../application/usecases/create_canvas_size_preferences_use_case';
import { CustomSizeManager } from '../../../../application/services/custom_size_manager';
import { ScreenFactoriesProvider } from '../../../screen_factories';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { ShowcaseAppBar } from './showcase_app_bar';
import { FakeKeyValueStorage } from '../../../../platform/key_value_storage_fake';
import { PreferencesRepository } from '../../../../infrastructure/repositories/preferences_repository';
import { CustomSizeRepository } from '../../../../infrastructure/repositories/custom_size_repository';

// Unmounts the rendered tree, so the next test finds a single menu button and not one left from an
// earlier render.
afterEach(cleanup);

/**
 * Renders the app bar over fakes and returns what the tests inspect. Without options the home is
 * "showcase" and there is no list view model. Leaving works out differs from 0: 0 still builds a
 * list view model, over an empty gallery.
 */
async function setUp(options: { home?: 'list' | 'showcase'; works?: number } = {}) {
  const fakes = appViewModelFakes({
    remoteConfig: new RemoteConfigValues({ home_screen: options.home ?? 'showcase' }),
  });
  const appViewModel = new AppViewModel(fakes.dependencies);
  let listViewModel: ListViewModel | undefined;
  if (options.works !== undefined) {
    // For works: 2 this gives pixelart/0.png and pixelart/1.png, modified at 0 and 1.
    const works = Array.from({ length: options.works }, (_, i) => ({
      file: new PixelartFile(`pixelart/${i}.png`),
      modifiedAt: i,
      size: 1,
    }));
    listViewModel = new ListViewModel(appViewModel, {
      pixelartRepository: {
        listWorks: async () => works,
        // Every work loads as a 2 by 2 image that keeps its own file, as these tests never look at
        // pixels.
        load: async (w) => new Pixelart(createRawImage(2, 2), { file: w.file }),
        save: async (p) => p,
        delete: async () => {},
      },
      thumbnails: { thumbnailOf: async () => undefined },
      shareSheet: new FakeShareSheet(),
      imageOps: { resizeNearest: async (image) => image, encodePng: () => new Uint8Array() },
      keepAnalytics: {
        begin: () => undefined,
        shareResult: () => undefined,
        failure: () => undefined,
      },
      requestReview: async () => undefined,
      timers: immediateTimers,
      clock: systemClock,
      ...fakes.diagnostics.ports,
    });
    // Awaited before the render, because the Select entry depends on hasPixelart when the menu
    // builds its entries.
    await listViewModel.updatePixelarts();
  }
  const preferences = new PreferencesRepository(async () => new FakeKeyValueStorage());
  // Only the services that the "Create New" path takes from factories.home are supplied here. Both
  // are built on the same preferences repository.
  const factories = fakeScreenFactories({
    home: {
      createCanvasSizeServices: () => ({
        preferences: new CreateCanvasSizePreferencesUseCase(
          preferences,
          fakes.diagnostics.crashReports,
        ),
        customSizes: new CustomSizeManager(new CustomSizeRepository(preferences)),
      }),
    },
  });
  const harness = renderWithModalHost(
    <AppViewModelProvider value={appViewModel}>
      <ScreenFactoriesProvider value={factories}>
        <ShowcaseAppBar listViewModel={listViewModel} />
      </ScreenFactoriesProvider>
    </AppViewModelProvider>,
  );
  // A function and not a list, so each call reads the events logged up to that moment; call it
  // after the taps.
  const events = () => harness.diagnostics.analyticsSink.events.map((e) => [e.name, e.parameters]);
  return { appViewModel, listViewModel, harness, events };
}

/**
 * The query variant returns an empty list when no menu is open, where getAllByRole would throw.
 */
const entries = () => screen.queryAllByRole('menuitem').map((e) => e.textContent);

describe('ShowcaseSettingsMenu', () => {
  // Select needs both conditions: the list as home and at least one work. The third row fails on
  // the empty gallery, the last one on the home screen although it has two works.
  it.each([
    { home: 'showcase' as const, works: undefined, select: false },
    { home: 'list' as const, works: 2, select: true },
    { home: 'list' as const, works: 0, select: false },
    { home: 'showcase' as const, works: 2, select: false },
  ])('home $home with $works works: Select offered $select', async ({ home, works, select }) => {
    await setUp({ home, works });
    await userEvent.click(screen.getByTestId('home-menu-button'));
    // Compares the whole list, so the order of the entries is checked along with the presence of
    // Select.
    expect(entries()).toEqual([
      'Create New',
      ...(select ? ['Select'] : []),
      'Settings',
      'Terms of Use',
      'Privacy Policy',
      'Send Feedback',
    ]);
  });

  it('Select puts the gallery into selection mode after the menu closed', async () => {
    const { listViewModel, events } = await setUp({ home: 'list', works: 1 });
    await userEvent.click(screen.getByTestId('home-menu-button'));
    await userEvent.click(screen.getByTestId('home-menu-select'));
    expect(screen.queryByTestId('home-menu')).toBeNull();
    // The assertion on listViewModel holds because setUp was given works.
    expect(listViewModel!.isSelectionMode).toBe(true);
    // The shared event comes first with the entry's name; the entry's own event follows without
    // parameters.
    expect(events()).toEqual([
      ['showcase_menu_select', { item: 'select' }],
      ['showcase_menu_select_mode', undefined],
    ]);
  });

  it('Create New cancelled leaves home as it was, with both events sent', async () => {
    const { appViewModel, events } = await setUp();
    await userEvent.click(screen.getByTestId('home-menu-button'));
    await userEvent.click(screen.getByTestId('home-menu-create-new'));
    // The dialog appears after the tap, so findByRole waits for it. Cancel is looked up as a
    // menuitem, a role the home menu's entries have too.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Cancel' }));
    // Lets pending promise callbacks run inside act before the events and the route are checked.
    await act(async () => undefined);
    // Only the first two events are compared, so anything logged after them does not matter here.
    expect(events().slice(0, 2)).toEqual([
      ['showcase_menu_select', { item: 'createNew' }],
      ['showcase_menu_create_new', undefined],
    ]);
    expect(appViewModel.router.entries.map((r) => r.name)).not.toContain('EditRoute');
  });

  it('a long press opens the settings without the menu and without analytics', async () => {
    const { appViewModel, events } = await setUp();
    // Fires the context-menu event directly, which is what the button listens to for a long press.
    fireEvent.contextMenu(screen.getByTestId('home-menu-button'));
    await act(async () => undefined);
    expect(appViewModel.router.top?.name).toBe('SettingsRoute');
    expect(screen.queryByTestId('home-menu')).toBeNull();
    // The long press bypasses choose, the place where the menu's events are logged.
    expect(events()).toEqual([]);
  });
});
