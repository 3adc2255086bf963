// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Pixelart, PixelartFile } from '../../../../application/models/pixelart';
import { AppViewModel, type ErrorEvent } from '../../../../application/viewmodels/app_view_model';
import { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { FakeShareSheet } from '../../../../platform/share_fake';
import { AppViewModelProvider } from '../../../../router/app_view_model_context';
import { appViewModelFakes, immediateTimers } from '../../../../test_fixtures/app_view_model_fakes';
import { fakeScreenFactories } from '../../../../test_fixtures/screen_factories_fake';
import { createRawImage } from '../../../../utils/image/raw_image';
import { systemClock } from '../../../../utils/system_timers';
import {
  ScreenFactoriesProvider,
  type HomeScreenFactories,
  type ScreenFactories,
} from '../../../screen_factories';
import { useViewModel } from '../../../use_view_model';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { ListAppBar } from './list_app_bar';

afterEach(cleanup);

/**
 * Goes through `useViewModel` because the tests change `vm` directly, from outside React, and
 * expect the bar to follow without being rendered again by hand.
 */
function Bar({ vm, isListHome }: { readonly vm: ListViewModel; readonly isListHome: boolean }) {
  return <ListAppBar vm={useViewModel(vm)} isListHome={isListHome} />;
}

/**
 * Builds real view models over an in-memory list of `count` works, so selecting and deleting run
 * the real logic while storage, sharing and image work are stubs.
 */
async function setUp(
  count: number,
  options: { isListHome?: boolean; factories?: ScreenFactories } = {},
) {
  // Times fall with the index: for a count of 3 they are 3, 2, 1, so work 0 is the newest. The
  // variable is reassigned by `delete` below.
  let works = Array.from({ length: count }, (_, i) => ({
    file: new PixelartFile(`pixelart/${i}.png`),
    modifiedAt: count - i,
    size: 1,
  }));
  const fakes = appViewModelFakes();
  const appViewModel = new AppViewModel(fakes.dependencies);
  const vm = new ListViewModel(appViewModel, {
    pixelartRepository: {
      // Reads the variable at call time, so a reload after a deletion gets the shortened list.
      listWorks: async () => works,
      load: async (w) => new Pixelart(createRawImage(2, 2), { file: w.file }),
      save: async (p) => p,
      // Compares by identity: a work goes away only if the view model hands back the very object
      // that `listWorks` gave it. A copy would remove nothing.
      delete: async (p) => void (works = works.filter((w) => w !== p)),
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
  // Loaded before rendering, so the bar already knows the number of works when it first appears.
  await vm.updatePixelarts();
  renderWithModalHost(
    <AppViewModelProvider value={appViewModel}>
      <ScreenFactoriesProvider value={options.factories ?? fakeScreenFactories()}>
        <Bar vm={vm} isListHome={options.isListHome ?? false} />
      </ScreenFactoriesProvider>
    </AppViewModelProvider>,
  );
  // `remaining` is a function because `works` is replaced on each deletion; a plain number would
  // stay at `count`.
  return { vm, appViewModel, remaining: () => works.length };
}

describe('ListAppBar', () => {
  it('offers no select button in an empty gallery', async () => {
    await setUp(0);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('list-select-button')).toBeNull();
  });

  it('"Select All" in a gallery of 4 works shows 4 selected', async () => {
    await setUp(4);
    await userEvent.click(screen.getByTestId('list-select-button'));
    expect(screen.getByTestId('list-selection-title').textContent).toBe('0 selected');
    await userEvent.click(screen.getByRole('button', { name: 'Select All' }));
    expect(screen.getByTestId('list-selection-title').textContent).toBe('4 selected');
  });

  it('the delete button with nothing selected asks nothing', async () => {
    const { vm } = await setUp(2);
    // Called outside a user event, so `act` is needed for the bar to show its selection buttons
    // before the click below.
    act(() => vm.enterSelection());
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cancelling the confirmation keeps the selection; confirming deletes and leaves', async () => {
    const { vm, remaining } = await setUp(3);
    // Picks the first and last of three works, so the dialog must speak of 2 items and a confirmed
    // deletion must leave 1.
    act(() => {
      vm.enterSelection();
      vm.toggleSelect(0);
      vm.toggleSelect(2);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Delete 2 items?');
    await userEvent.click(screen.getByTestId('list-delete-confirm-cancel'));
    // Still selecting, still 2 selected, and all 3 works present: cancelling must not touch any of
    // them.
    expect([vm.isSelectionMode, vm.selectedCount, remaining()]).toEqual([true, 2, 3]);

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByTestId('list-delete-confirm-delete'));
    // Deleting is asynchronous and outlasts the click. This empty `act` lets the pending promises
    // settle and React update before the checks.
    await act(async () => undefined);
    expect([vm.isSelectionMode, vm.selectedCount, remaining()]).toEqual([false, 0, 1]);
    // With one work left and the selection over, the bar offers its select button again.
    expect(screen.getByTestId('list-select-button')).toBeTruthy();
  });

  it('"create new" whose size store cannot be read shows the failure instead of dropping it', async () => {
    // Both reads reject with this one error. The dialog awaits them together, so it fails once,
    // before any sheet opens.
    const failure = new Error('storage unavailable');
    const factories = fakeScreenFactories({
      home: {
        // Only the two methods called before the failure are provided, hence the cast through
        // `unknown`.
        createCanvasSizeServices: () =>
          ({
            preferences: { loadSelectedSize: () => Promise.reject(failure) },
            customSizes: { listSizes: () => Promise.reject(failure) },
          }) as unknown as ReturnType<HomeScreenFactories['createCanvasSizeServices']>,
      },
    });
    const { appViewModel } = await setUp(0, { isListHome: true, factories });
    const errors: ErrorEvent[] = [];
    // Subscribed before the clicks, so that the error event cannot pass unheard.
    appViewModel.eventBus.subscribe((event) => void errors.push(event));
    await userEvent.click(screen.getByTestId('home-menu-button'));
    await userEvent.click(screen.getByTestId('home-menu-create-new'));
    // The menu button does not wait for the dialog, so the rejection needs this extra turn to
    // reach the event bus.
    await act(async () => undefined);
    // Exactly one event: a second entry would mean the same failure was reported to the user
    // twice.
    expect(errors.map((event) => event.error)).toEqual([failure]);
  });
});
