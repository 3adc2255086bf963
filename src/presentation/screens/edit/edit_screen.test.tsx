// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts } from '../../widgets/toast';
import { buildApp } from '../../../app';
import { AppViewModel } from '../../../application/viewmodels/app_view_model';
import { CursorPos } from '../../../application/viewmodels/edit_view_model';
import { FakeDeviceLocale } from '../../../platform/device_locale_fake';
import { FakeHaptics } from '../../../platform/haptics_fake';
import { FakeNativeSettings } from '../../../platform/native_settings_fake';
import { FakeSystemChrome } from '../../../platform/system_chrome_fake';
import { EditRoute, RouteName, SettingsRoute } from '../../../router/routes';
import {
  appViewModelFakes,
  quietStartupCoordinator,
} from '../../../test_fixtures/app_view_model_fakes';
import { createEditHarness } from '../../../test_fixtures/edit/edit_fakes';
import { fakeScreenFactories } from '../../../test_fixtures/screen_factories_fake';
import { stubCanvasContext } from './testing/dom_stubs';

beforeAll(async () => {
  // the route loads the screen lazily: load it once here, not inside each test's wait
  await import('./edit_screen');
});
beforeEach(() => {
  // Keeps debug output out of the test log; restoreAllMocks puts the real method back after each
  // test.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom has no canvas drawing of its own, so the context is stubbed before anything renders.
  stubCanvasContext();
});
afterEach(() => {
  // Unmounts before the spies are restored, so cleanup code in the components still runs against
  // the stubs.
  cleanup();
  vi.restoreAllMocks();
});

/** The app over fakes with the editor opened on top of the home screen, as the user gets there. */
async function openEditor(options: {
  file?: string;
  isAutoSave?: boolean;
  /** Another editor page below this one, as the convert screen lies below from a conversion. */
  hasPageBelow?: boolean;
  screen?: { width: number; height: number };
  /** The stored onboarding use-case answer. */
  useCase?: string;
}) {
  // The default is a phone in portrait; its shortest side of 390 is below the tablet threshold of
  // 700.
  const size = options.screen ?? { width: 390, height: 844 };
  // the root shows nothing until its layout has a size, which jsdom does not compute
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(size as DOMRect);
  // The work under test is two pixels wide and two high. Without a file it is a new work, which
  // counts as unsaved even before a stroke.
  const editor = createEditHarness('.#\n#.', {
    file: options.file,
    settings: { enableAutoSave: options.isAutoSave ?? true },
    useCase: options.useCase,
  });
  // One pixel wide against the other work's two, so editorPage can tell the two pages apart by
  // their data-width.
  const below = createEditHarness('#');
  // A queue in opening order: the page below must come first, because each editor that opens takes
  // the next entry.
  const editors = options.hasPageBelow ? [below, editor] : [editor];
  const { dependencies, diagnostics } = appViewModelFakes();
  const appViewModel = new AppViewModel(dependencies);
  const factories = fakeScreenFactories({
    edit: {
      // Hands out one prepared view model per opened editor. Opening more editors than were queued
      // would fail here, since shift then returns undefined.
      loadViewModelFactory: async () => ({ createEditViewModel: () => editors.shift()!.vm }),
    },
    startup: {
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
      haptics: new FakeHaptics(),
      nativeSettings: new FakeNativeSettings(),
      toasts: new Toasts(),
      diagnostics: diagnostics.ports,
      factories,
      isOnboardingCompleted: async () => true,
      wakeServerUp: async () => undefined,
      bindsHistory: false,
    }),
  );
  // Startup has to finish first, or the page read on the next line might not be the home page.
  await act(() => appViewModel.startupUiReady.future);
  // Read from the router, so the tests compare against whichever page startup led to.
  const home = appViewModel.router.currentPage!.name;
  // Pages are pushed one at a time, and each must be on screen before the next push. That keeps
  // the queue of view models in step with the routes.
  for (const vm of options.hasPageBelow ? [below.vm, editor.vm] : [editor.vm]) {
    act(() => {
      void appViewModel.router.push(new EditRoute({ pixelart: vm.pixelart, showHomeButton: true }));
    });
    await waitFor(() => expect(editorPage(vm.pixelartWidth)).not.toBeNull());
  }
  // the editor has read its settings
  await act(() => editor.vm.updateAppsetting());
  // A function, so each call reads the stack as it is at that moment.
  const routes = () => appViewModel.router.entries.map((entry) => entry.name);
  /** The parameters of the screen's last event of that name. */
  const viewParams = (name: string) =>
    diagnostics.analyticsSink.events.findLast((e) => e.name === name)?.parameters;
  return { editor, appViewModel, home, routes, viewParams };
}

/**
 * Finds the editor page by the width of its work. It returns null while the page is not rendered,
 * which is what the wait in openEditor polls for.
 */
function editorPage(width: number): HTMLElement | null {
  return document.querySelector(`[data-testid="edit-screen"][data-width="${width}"]`);
}

/**
 * Starts and ends at the same position, which makes one complete stroke: one step to undo and one
 * unsaved change. Both calls share an act, so React renders only after the stroke has ended.
 */
function drawOneStroke(vm: ReturnType<typeof createEditHarness>['vm']) {
  act(() => {
    vm.onCursorInteractionStart(new CursorPos(0, 0));
    vm.onCursorInteractionEnd(new CursorPos(0, 0));
  });
}

describe('leaving the editor', () => {
  it.each([
    ['home', 'edit-home-button'],
    ['back', 'edit-back-button'],
  ])(
    'a failed save from the %s prompt is shown as an error and the editor stays open',
    async (surface, button) => {
      // No stroke is needed to get the prompt, because a work without a file already has unsaved
      // changes.
      const app = await openEditor({});
      // Set after the editor is open, so that the failure falls on the save started from the
      // prompt.
      app.editor.store.failNext = new Error('disk full');
      await userEvent.click(screen.getByTestId(button));
      await userEvent.click(await screen.findByTestId(`edit-${surface}-save-as-button`));
      expect(await screen.findByTestId('error-dialog')).toBeTruthy();
      // The editor is the last entry but one, since another entry lies above it while the error
      // dialog shows.
      expect(app.routes().at(-2)).toBe(RouteName.EditRoute);
      expect(app.editor.vm.hasUnsavedChanges).toBe(true);
    },
  );

  it('a failure shows one dialog, from the page on top, with another editor page below', async () => {
    // Both editor pages are mounted and each renders an ErrorDialog on the same app-wide event
    // bus, so a single failure reaches two listeners.
    const app = await openEditor({ hasPageBelow: true });
    app.editor.store.failNext = new Error('disk full');
    // The back button's test id exists once per mounted editor, so the search is limited to the
    // page whose work is two pixels wide.
    await userEvent.click(within(editorPage(2)!).getByTestId('edit-back-button'));
    await userEvent.click(await screen.findByTestId('edit-back-save-as-button'));
    await screen.findByTestId('error-dialog');
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
  });

  it('without unsaved changes the home button goes home at once', async () => {
    // A work that has a file and no new stroke has nothing to save, so no prompt stands between
    // the button and the home page.
    const app = await openEditor({ file: 'pixelart/a.png' });
    await userEvent.click(screen.getByTestId('edit-home-button'));
    expect(app.routes()).toEqual([app.home]);
    expect(screen.queryByTestId('edit-home-discard-button')).toBeNull();
  });

  it('a page opened after leaving while the home prompt waits after its save stays open', async () => {
    const app = await openEditor({});
    drawOneStroke(app.editor.vm);
    await userEvent.click(screen.getByTestId('edit-home-button'));
    await userEvent.click(await screen.findByTestId('edit-home-save-as-button'));
    // From here the save is finished, but the home prompt is still showing its mark and has not
    // gone home yet.
    await act(() => app.editor.vm.whenSavesSettled());
    // The save left nothing unsaved, so the back button closes the editor without a prompt of its
    // own while the home prompt's delay is still running.
    await userEvent.click(screen.getByTestId('edit-back-button'));
    act(() => {
      void app.appViewModel.router.push(new SettingsRoute());
    });
    // past the 800 ms that the "Saved" mark shows before going home
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // If the delayed step home still acted on the router, the settings page opened in the meantime
    // would be missing from this stack.
    expect(app.routes()).toEqual([app.home, RouteName.SettingsRoute]);
  });

  it.each(['back', 'home'])(
    'the %s button asks once however quickly it is tapped again, and discarding leaves',
    async (surface) => {
      // With a file and auto-save off, the stroke stays unsaved and the prompt offers a plain save
      // instead of Save As, which is checked further down.
      const app = await openEditor({ file: 'pixelart/a.png', isAutoSave: false });
      drawOneStroke(app.editor.vm);
      const button = screen.getByTestId(`edit-${surface}-button`);
      // two taps in one frame, then one more once the prompt shows
      act(() => {
        // The surrounding act holds rendering back until both clicks are dispatched. A button that
        // is only disabled by a re-render would still accept the second one.
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await screen.findByTestId(`edit-${surface}-save-button`);
      fireEvent.click(button);
      // A prompt that should not appear cannot be waited for, so a second one gets 50 ms to show
      // up before the prompts are counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getAllByTestId(`edit-${surface}-save-button`)).toHaveLength(1);
      expect(screen.queryByTestId(`edit-${surface}-save-as-button`)).toBeNull();
      await userEvent.click(screen.getByTestId(`edit-${surface}-discard-button`));
      expect(app.routes()).toEqual([app.home]);
    },
  );

  it('cancelling the back prompt stays in the editor', async () => {
    const app = await openEditor({});
    await userEvent.click(screen.getByTestId('edit-back-button'));
    await userEvent.click(await screen.findByTestId('edit-back-cancel-button'));
    // Comparing the whole stack shows that the editor is still on top and that nothing was left
    // open above it.
    expect(app.routes()).toEqual([app.home, RouteName.EditRoute]);
  });
});

describe('app bar', () => {
  it('undo and redo follow the history', async () => {
    const app = await openEditor({});
    // Both elements are looked up once and read again after each step, so the buttons must stay
    // the same DOM nodes while their state changes.
    const undo = screen.getByTestId('edit-undo-button');
    const redo = screen.getByTestId('edit-redo-button');
    expect([undo.getAttribute('aria-label'), redo.getAttribute('aria-label')]).toEqual([
      'tool_button_undo disabled',
      'tool_button_redo disabled',
    ]);
    drawOneStroke(app.editor.vm);
    expect(undo.getAttribute('aria-label')).toBe('tool_button_undo active');
    await userEvent.click(undo);
    // The picture is back to the one the editor was opened with, so the undo reverted the work
    // itself and not just the button states.
    expect(app.editor.ascii()).toBe('.#\n#.');
    expect(redo.getAttribute('aria-label')).toBe('tool_button_redo active');
    // The single stroke was the whole history, so undoing it leaves nothing further to undo.
    expect(undo.hasAttribute('disabled')).toBe(true);
  });

  it('the save sheet of a new work offers Save As and Cancel; Save As writes a new file', async () => {
    const app = await openEditor({});
    await userEvent.click(screen.getByTestId('edit-save-button'));
    // There is no file to overwrite yet, so the override action must be absent rather than merely
    // disabled.
    expect(screen.queryByTestId('edit-save-override-button')).toBeNull();
    expect(screen.getByTestId('edit-save-cancel-button')).toBeTruthy();
    await userEvent.click(screen.getByTestId('edit-save-as-button'));
    await act(() => app.editor.vm.whenSavesSettled());
    expect(app.editor.store.writes.map((w) => w.path)).toEqual(['pixelart/1.png']);
    await userEvent.click(screen.getByTestId('edit-save-button'));
    // Save As gave the work a file, so the same sheet now offers to overwrite it.
    expect(screen.getByTestId('edit-save-override-button')).toBeTruthy();
  });
});

describe('the save sheet and the export grid follow the use-case answer', () => {
  // Each entry of exports joins the position on the sheet and the action, and tiles lists the
  // export grid in order. No answer and sns_icons expect the same result; the other two answers
  // put opening in other apps first, each with its own label and tile order.
  it.each([
    {
      useCase: undefined,
      exports: ['1-camera_roll', '2-open_in_other_apps'],
      label: 'Open in other apps',
      tiles: ['aseprite', 'print_pdf', 'needrow', 'beadix'],
    },
    {
      useCase: 'craft_pattern',
      exports: ['1-open_in_other_apps', '2-camera_roll'],
      label: 'Print / open in pattern apps',
      tiles: ['print_pdf', 'needrow', 'beadix', 'aseprite'],
    },
    {
      useCase: 'pixel_art_play',
      exports: ['1-open_in_other_apps', '2-camera_roll'],
      label: 'Open in coloring app',
      tiles: ['needrow', 'beadix', 'print_pdf', 'aseprite'],
    },
    {
      useCase: 'sns_icons',
      exports: ['1-camera_roll', '2-open_in_other_apps'],
      label: 'Open in other apps',
      tiles: ['aseprite', 'print_pdf', 'needrow', 'beadix'],
    },
  ])('answer $useCase', async ({ useCase, exports, label, tiles }) => {
    // The file makes the work overwritable, which is why the event below expects can_override to
    // be true.
    const app = await openEditor({ file: 'pixelart/a.png', useCase });
    await userEvent.click(screen.getByTestId('edit-save-button'));
    await screen.findByTestId('edit-save-as-button');
    // querySelectorAll returns matches in document order, so this checks the order on the sheet as
    // well as the numbers inside the ids.
    const containers = [
      ...document.querySelectorAll('[data-testid^="edit-save-sheet-export-position-"]'),
    ].map((c) => c.getAttribute('data-testid')!.replace('edit-save-sheet-export-position-', ''));
    expect(containers).toEqual(exports);
    // A missing answer is reported as unknown. The action is the first entry without its position:
    // slice(2) turns 1-camera_roll into camera_roll.
    expect(app.viewParams('save_sheet_view')).toEqual({
      use_case: useCase ?? 'unknown',
      can_override: 'true',
      primary_export_action: exports[0].slice(2),
      open_in_other_apps_label:
        useCase === 'craft_pattern'
          ? 'pattern'
          : useCase === 'pixel_art_play'
            ? 'coloring'
            : 'default',
    });

    const openInOtherApps = screen.getByTestId('edit-export-open-in-other-apps-button');
    expect(openInOtherApps.textContent).toBe(label);
    await userEvent.click(openInOtherApps);
    // Positions are not counted from the first export: the export shown first is number 3 and the
    // second is number 4.
    expect(app.viewParams('save_sheet_action_tap')).toMatchObject({
      action: 'open_in_other_apps',
      action_position: exports[0].endsWith('open_in_other_apps') ? 3 : 4,
    });
    const grid = await screen.findByTestId('edit-export-grid');
    // Tiles are read in document order, so a missing, extra or misplaced tile fails the
    // comparison.
    const shown = [...grid.querySelectorAll('[aria-label^="action_export_"]')].map((tile) =>
      tile.getAttribute('aria-label')!.replace('action_export_', ''),
    );
    expect(shown).toEqual(tiles);

    // Cancel runs nothing and frees the save button
    await userEvent.click(screen.getByTestId('edit-export-grid-cancel-button'));
    await waitFor(() => expect(screen.queryByTestId('edit-export-grid')).toBeNull());
    expect(app.editor.keepEvents()).toEqual([]);
    // The button is freed some time after the grid has gone, hence a wait instead of a direct
    // check.
    await waitFor(() =>
      expect(screen.getByTestId('edit-save-button').hasAttribute('disabled')).toBe(false),
    );
  });

  it('after a camera-roll save a craft-pattern user is pointed to the pattern PDF, at most twice', async () => {
    const app = await openEditor({ useCase: 'craft_pattern' });
    // One full round: open the save sheet, choose the camera roll, confirm. It returns after the
    // last click, so callers wait for the saved image themselves.
    const saveToCameraRoll = async () => {
      await userEvent.click(screen.getByTestId('edit-save-button'));
      await userEvent.click(await screen.findByTestId('edit-export-camera-roll-button'));
      await userEvent.click(await screen.findByTestId('modal-sheet-ok-button'));
    };
    await saveToCameraRoll();
    await waitFor(() => expect(app.editor.exports.gallery.saved).toHaveLength(1));
    // The notice can come later than the one second that findBy waits by default, so the limit is
    // raised to four.
    const notice = await screen.findByTestId('edit-export-discovery-notice', {}, { timeout: 4000 });
    expect(notice.textContent).toContain('You can print this pattern as a PDF');
    // The count in the event already includes the notice now showing, so the first one reports 1.
    expect(app.viewParams('export_discovery_notice_show')).toEqual({
      use_case: 'craft_pattern',
      target: 'print_pdf',
      notice_count: 1,
    });
    // The notice's action leads straight to the PDF preview and takes the notice away.
    await userEvent.click(screen.getByTestId('tessora-glass-notice-action'));
    expect(await screen.findByTestId('edit-print-pdf-preview')).toBeTruthy();
    expect(screen.queryByTestId('edit-export-discovery-notice')).toBeNull();
    await userEvent.click(screen.getByTestId('modal-sheet-close-button'));
    await waitFor(() => expect(screen.queryByTestId('edit-print-pdf-preview')).toBeNull());

    // Sets the stored count to the limit of two instead of going through a second notice. copy
    // leaves the other settings as they were.
    app.editor.settings.stored = app.editor.settings.stored.copy({ exportDiscoveryNoticeCount: 2 });
    await saveToCameraRoll();
    await waitFor(() => expect(app.editor.exports.gallery.saved).toHaveLength(2));
    // The save button is enabled again once the export has run its course. Checking for the notice
    // earlier could pass only because the save was still going on.
    await waitFor(
      () => expect(screen.getByTestId('edit-save-button').hasAttribute('disabled')).toBe(false),
      { timeout: 4000 },
    );
    expect(screen.queryByTestId('edit-export-discovery-notice')).toBeNull();
  });

  it('a tile runs its export: the Aseprite file goes to the save dialog', async () => {
    const app = await openEditor({});
    const saved: string[] = [];
    // Records the suggested name and, through the comma expression, returns it as the save
    // dialog's answer.
    app.editor.exports.fileStorage.saveFile = async (_bytes, name) => (saved.push(name), name);
    await userEvent.click(screen.getByTestId('edit-save-button'));
    await userEvent.click(await screen.findByTestId('edit-export-open-in-other-apps-button'));
    await userEvent.click(await screen.findByTestId('edit-export-grid-aseprite-button'));
    await waitFor(() => expect(saved).toEqual(['tessora.aseprite']));
    // The tap is reported under the tile's own name, apart from the file name given to the dialog.
    expect(app.viewParams('export_grid_tile_tap')).toEqual({ target: 'aseprite' });
  });
});

describe('layout', () => {
  it.each([
    [{ width: 390, height: 844 }, true],
    [{ width: 1180, height: 820 }, false],
  ])('at %o the tool row and the draw-button box show: %s', async (size, isPhone) => {
    // The shortest sides are 390 and 820, on either side of the 700 threshold.
    await openEditor({ screen: size });
    // Each part is checked in both directions, so a layout that also rendered the other one's
    // controls would fail.
    expect(screen.queryByTestId('edit-tool-row') !== null).toBe(isPhone);
    expect(screen.queryByTestId('edit-draw-buttons') !== null).toBe(isPhone);
    expect(screen.queryByTestId('edit-ipad-tool-rail') !== null).toBe(!isPhone);
    expect(screen.queryByTestId('edit-ipad-preview') !== null).toBe(!isPhone);
  });
});
