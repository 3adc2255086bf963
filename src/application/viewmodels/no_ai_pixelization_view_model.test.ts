/*
 * Runs the two ways into the convert screen, the entry view model and the intro function, against
 * a fake picker and a router that only records its routes. In the shared set-up the router's push
 * waits on a deferred, so a test decides when the convert screen counts as closed. Tests swap
 * single dependencies on the returned object before the pick reads them, then check the pushed
 * routes, the shown errors and the logged event names.
 */
import { describe, expect, it } from 'vitest';
import { PreviewImage } from '../models/preview_image';
import { ImageDecodeException } from '../../utils/image/image_decode_exception';
import { createRawImage } from '../../utils/image/raw_image';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { PixelizeConvertRoute, type PageRouteInfo } from '../../router/routes';
import { Deferred, settle } from '../../test_fixtures/convert/convert_fakes';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import {
  NoAiPixelizationViewModel,
  pickCropAndProceed,
  type PixelizerEntryDependencies,
} from './no_ai_pixelization_view_model';

function setUp() {
  const diagnostics = recordingDiagnostics();
  const picker = new FakePhotoPicker(new Blob(['png']));
  const pushed: PageRouteInfo<unknown>[] = [];
  // Resolving this closes the convert screen: push records its route first and then waits here, so
  // a pick stays pending until the test lets it go.
  const closed = new Deferred<void>();
  const errors: unknown[] = [];
  const loaded = new PreviewImage(createRawImage(4, 4, 4));
  // The intersection adds writable versions of two members the interface marks readonly, which is
  // what lets a test assign loadSource or preload after the set-up.
  const deps: PixelizerEntryDependencies & {
    loadSource: (file: Blob) => Promise<PreviewImage>;
    preload: () => Promise<void>;
  } = {
    photoPicker: picker,
    loadSource: async () => loaded,
    preload: async () => undefined,
    router: {
      push: async (route) => {
        pushed.push(route);
        await closed.promise;
      },
    },
    addError: (error) => errors.push(error),
    ...diagnostics.ports,
  };
  // Reads the sink at each call, so a test sees the events logged up to that check.
  const events = () => diagnostics.analyticsSink.events.map((event) => event.name);
  return { deps, picker, pushed, closed, errors, loaded, events, diagnostics };
}

describe('entry screen', () => {
  it('opens the convert screen with the loaded picture and stays busy until it closes', async () => {
    const t = setUp();
    const vm = new NoAiPixelizationViewModel(t.deps);
    const run = vm.pickAndProceed();
    // The first call sets the busy flag before its first await, so this one returns at once and
    // the picker gets a single request.
    await vm.pickAndProceed();
    await settle();
    expect(t.picker.requests).toHaveLength(1);
    const route = t.pushed[0] as PixelizeConvertRoute;
    expect(route).toBeInstanceOf(PixelizeConvertRoute);
    expect(route.args).toEqual({ srcImage: t.loaded, pixelizationEntry: 'no_ai_pixelization' });
    // push still waits on closed here, so the finally block that clears the flag has not run.
    expect(vm.isBusy).toBe(true);
    t.closed.resolve();
    await run;
    expect(vm.isBusy).toBe(false);
    expect(t.events()).toEqual([
      'no_ai_pixelization_select_image',
      'no_ai_pixelization_convert_open',
    ]);
    expect(t.diagnostics.analyticsSink.events[0].parameters).toEqual({
      positioning: 'game_asset_editable_v1',
      pixelization_mode: 'no_ai_local',
      pixelization_entry: 'no_ai_pixelization',
    });
  });

  it("loads the pixelizer's code once when shown, and opens the convert screen only on it", async () => {
    const t = setUp();
    const loads: Deferred<void>[] = [];
    // Each call gets its own deferred, so the length of loads counts the loads started and a test
    // ends each one by itself.
    t.deps.preload = () => {
      loads.push(new Deferred<void>());
      return loads[loads.length - 1].promise;
    };
    const vm = new NoAiPixelizationViewModel(t.deps);
    vm.onScreenShown();
    expect(loads).toHaveLength(1);
    const run = vm.pickAndProceed();
    // By now the picture is loaded, but the pick waits for picture and code together, so no route
    // may be pushed yet.
    await settle();
    expect(t.pushed).toEqual([]);
    loads[0].resolve();
    await settle();
    expect(t.pushed).toHaveLength(1);
    // Still one load: the pick awaited the promise that onScreenShown had started instead of
    // calling preload again.
    expect(loads).toHaveLength(1);
    t.closed.resolve();
    await run;
  });

  it('loads the code again at the next pick when it failed to load', async () => {
    const t = setUp();
    let calls = 0;
    t.deps.preload = async () => {
      calls++;
      if (calls === 1) throw new Error('chunk failed');
    };
    const vm = new NoAiPixelizationViewModel(t.deps);
    vm.onScreenShown();
    // Gives the rejection time to reach the handler that forgets the failed promise; a pick made
    // before that could await the same failure.
    await settle();
    // Closed ahead of the pick, so push returns without a wait and the whole pick can be awaited
    // in one go.
    t.closed.resolve();
    await vm.pickAndProceed();
    expect(calls).toBe(2);
    expect(t.pushed).toHaveLength(1);
    // The first failure belongs to onScreenShown, which swallows it; the second load succeeds, so
    // no error reaches the dialog.
    expect(t.errors).toEqual([]);
  });

  it('logs a cancelled pick and is idle again', async () => {
    const t = setUp();
    // The fake picker answers with undefined, which the view model takes as a cancelled pick.
    t.picker.next = undefined;
    const vm = new NoAiPixelizationViewModel(t.deps);
    await vm.pickAndProceed();
    expect(t.events()).toEqual([
      'no_ai_pixelization_select_image',
      'no_ai_pixelization_image_cancelled',
    ]);
    expect(vm.isBusy).toBe(false);
    expect(t.pushed).toEqual([]);
  });

  it('shows a picture that cannot be decoded in the error dialog and is idle again', async () => {
    const t = setUp();
    const failure = new ImageDecodeException('not an image');
    t.deps.loadSource = async () => {
      throw failure;
    };
    const vm = new NoAiPixelizationViewModel(t.deps);
    await vm.pickAndProceed();
    expect(t.errors).toEqual([failure]);
    expect(vm.isBusy).toBe(false);
    expect(t.pushed).toEqual([]);
  });

  it('opens nothing when the screen is left while the picker is open', async () => {
    const t = setUp();
    const answer = new Deferred<Blob | undefined>();
    // Holds the picker open until the test answers, so that dispose falls between the request and
    // the file.
    t.picker.answer = () => answer.promise;
    const vm = new NoAiPixelizationViewModel(t.deps);
    const run = vm.pickAndProceed();
    vm.dispose();
    // A file does arrive, and the disposed check right after the picker drops it before anything
    // is loaded.
    answer.resolve(new Blob(['png']));
    await run;
    expect(t.pushed).toEqual([]);
    expect(t.events()).not.toContain('no_ai_pixelization_convert_open');
  });
});

describe('intro screen', () => {
  it('crops the picked picture before loading it and opens the convert screen', async () => {
    const t = setUp();
    const cropped = new Blob(['cropped']);
    const loadedFrom: Blob[] = [];
    t.deps.loadSource = async (file) => {
      loadedFrom.push(file);
      return t.loaded;
    };
    t.closed.resolve();
    await pickCropAndProceed(
      t.deps,
      async () => cropped,
      () => true,
    );
    // loadSource gets the cropper's result, not the file that came from the picker.
    expect(loadedFrom).toEqual([cropped]);
    expect((t.pushed[0] as PixelizeConvertRoute).args?.pixelizationEntry).toBe('pixelize_intro');
    // The intro path logs no event of its own; where the picture came from travels only in the
    // route's arguments.
    expect(t.events()).toEqual([]);
  });

  it('stops silently when the cropper is cancelled, and shows a decode failure', async () => {
    const t = setUp();
    await pickCropAndProceed(
      t.deps,
      async () => undefined,
      () => true,
    );
    expect(t.pushed).toEqual([]);
    const failure = new ImageDecodeException();
    t.deps.loadSource = async () => {
      throw failure;
    };
    // This cropper hands the file back unchanged, so the run gets as far as the failing
    // loadSource.
    await pickCropAndProceed(
      t.deps,
      async (file) => file,
      () => true,
    );
    // One entry covers both runs: the cancelled crop added no error and the decode failure added
    // exactly one.
    expect(t.errors).toEqual([failure]);
  });
});
