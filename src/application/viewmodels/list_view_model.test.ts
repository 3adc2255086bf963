/*
 * Drives the gallery's view model through its public actions, with an in-memory store, a fake
 * share sheet and recording sinks in place of the real services. A test seeds works by shade,
 * loads the list, acts, and then compares the listed shades with those left in the store. Context
 * menu actions wait out a pause on fake timers, so a test starts the action, may change the list
 * meanwhile, advances the clock and only then awaits the result. Gates in the store hold an
 * operation open, which is how the busy rule is put to the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasSize } from '../models/canvas_size';
import { ConvertMode } from '../models/convert_mode';
import { BusyException } from '../models/exceptions';
import { Pixelart, PixelartFile } from '../models/pixelart';
import { ShareOutcome } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share_fake';
import { ConvertRoute, EditRoute, type PageRouteInfo } from '../../router/routes';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import { resizeImage, Interpolation } from '../../utils/image/resize';
import { encodePng } from '../models/pixelart_codec';
import { systemTimers } from '../../utils/system_timers';
import type { RawImage } from '../../utils/image/raw_image';
import type { SavedPixelart } from '../models/pixelart_file';
import {
  kContextMenuActionDelayMs,
  ListViewModel,
  type PixelartStore,
  type ShareKeepOperation,
} from './list_view_model';

/** A one-colour 2 × 2 work; `shade` tells works apart. */
function image(shade: number, width = 2, height = 2): RawImage {
  // Four bytes per pixel: the shade goes into red and alpha is 255, so the first byte of the data
  // is enough to identify a work.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([shade, 0, 0, 255], i);
  return { width, height, channels: 4, data };
}

/** A listed work of the fake store: the entry, with the image its file holds. */
type FakeWork = SavedPixelart & { readonly image: RawImage };

function shadeOf(work: SavedPixelart): number {
  // The cast holds because the listed works come from the fake store, which attaches the image to
  // each entry.
  return (work as FakeWork).image.data[0];
}

function deferred() {
  // A promise runs its executor at once, so `resolve` is assigned before the function returns,
  // which is what the `!` promises the compiler.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Works in memory, newest first, as the repository lists its files. Every listing gives fresh
 * `Pixelart` values, as decoding the files does. `gate` holds the next call of that operation.
 */
class FakePixelartStore implements PixelartStore {
  private files: { path: string; image: RawImage }[] = [];
  /**
   * Paths follow the order of seeding and are not reused after a delete: the first seeded work is
   * `pixelart/1.png`, the second `pixelart/2.png`. Tests that check deleted paths count on this.
   */
  private nextId = 1;
  readonly deleted: string[] = [];
  /**
   * Fails each delete while set, whatever the file, and is checked ahead of the failure for a
   * single path.
   */
  failDelete: Error | undefined;
  /** Deleting this file fails. */
  failDeletePath: string | undefined;
  failGetAll: Error | undefined;
  gate: Partial<Record<'getAll' | 'save' | 'delete', Promise<void>>> = {};

  /**
   * Each work goes to the front, so the shades are listed in reverse: `seed(1, 2, 3)` gives 3, 2,
   * 1.
   */
  seed(...shades: number[]): void {
    for (const shade of shades) this.add(image(shade));
  }

  has(path: string): boolean {
    return this.files.some((file) => file.path === path);
  }

  /** Another tab deletes the file. */
  removeBehindTheList(path: string): void {
    this.files = this.files.filter((file) => file.path !== path);
  }

  shades(): number[] {
    return this.files.map((file) => file.image.data[0]);
  }

  async listWorks(): Promise<FakeWork[]> {
    // The gate comes before the failure check and the read, so a held listing returns the files as
    // they are when it is released.
    await this.pass('getAll');
    if (this.failGetAll) throw this.failGetAll;
    // Times are derived from the position, newest highest: three files get 3, 2, 1. They are
    // recomputed on each listing, so a work's time can change when others come or go.
    return this.files.map((f, i) => ({
      file: new PixelartFile(f.path),
      modifiedAt: this.files.length - i,
      size: 1,
      image: f.image,
    }));
  }

  async load(work: SavedPixelart): Promise<Pixelart> {
    // Looks the file up afresh by path, so a work deleted since it was listed is rejected instead
    // of being served from the old entry.
    const file = this.files.find((f) => f.path === work.file.path);
    if (!file) throw new Error(`no file ${work.file.path}`);
    return new Pixelart(file.image, { file: work.file });
  }

  async save(pixelart: Pixelart): Promise<Pixelart> {
    await this.pass('save');
    if (pixelart.file) throw new Error('only new works in these tests');
    // The copy takes the path that `add` just gave out; the pixelart passed in stays without a
    // file.
    return pixelart.copyWith({ file: new PixelartFile(this.add(pixelart.image)) });
  }

  async delete(pixelart: { readonly file?: PixelartFile }): Promise<void> {
    await this.pass('delete');
    // Both failures are thrown before the file list is touched, so a failed delete leaves the file
    // in place and records nothing in `deleted`.
    if (this.failDelete) throw this.failDelete;
    const path = pixelart.file?.path;
    if (path === this.failDeletePath) throw new Error(`cannot delete ${path}`);
    const index = this.files.findIndex((f) => f.path === path);
    if (index < 0) throw new Error(`no file ${path}`);
    this.files.splice(index, 1);
    this.deleted.push(path!);
  }

  private add(img: RawImage): string {
    const path = `pixelart/${this.nextId++}.png`;
    this.files.unshift({ path, image: img });
    return path;
  }

  private async pass(operation: 'getAll' | 'save' | 'delete'): Promise<void> {
    const gate = this.gate[operation];
    // The gate is removed before the wait, so it holds one call; a second call of the same
    // operation made meanwhile goes straight through.
    delete this.gate[operation];
    if (gate) await gate;
  }
}

function setUp() {
  const store = new FakePixelartStore();
  const share = new FakeShareSheet();
  const diagnostics = recordingDiagnostics();
  const pushed: PageRouteInfo<unknown>[] = [];
  const errors: unknown[] = [];
  // `begun` counts the started operations and also serves as their id: the first `begin` returns
  // 1, so an outcome of `[status, 1]` belongs to the first share.
  const keep: { begun: number; outcomes: [string, unknown][] } = { begun: 0, outcomes: [] };
  const reviews: [string, string][] = [];
  const appViewModel = {
    addError: (error: unknown) => errors.push(error),
    router: {
      push: async (route: PageRouteInfo<unknown>) => {
        // Records the route and resolves at once, as if the opened page had closed without a
        // result.
        pushed.push(route);
        return undefined;
      },
    },
  };
  const vm = new ListViewModel(appViewModel, {
    pixelartRepository: store,
    // as the app's thumbnails: nothing for a file that is gone
    thumbnails: {
      thumbnailOf: async (work) =>
        store.has(work.file.path) ? encodePng((work as FakeWork).image) : undefined,
    },
    shareSheet: share,
    imageOps: {
      resizeNearest: async (img, width, height) =>
        resizeImage(img, width, height, Interpolation.nearest),
      encodePng,
    },
    keepAnalytics: {
      begin: (): ShareKeepOperation => ++keep.begun,
      shareResult: (operation, status) => keep.outcomes.push([status, operation]),
      failure: (operation) => keep.outcomes.push(['failure', operation]),
    },
    requestReview: async (source, stage) => void reviews.push([source, stage]),
    timers: systemTimers,
    clock: { now: () => new Date(1_735_000_000_000) },
    ...diagnostics.ports,
  });
  // A function, so that it reads the events logged up to the moment a test asks, not those present
  // at set-up.
  const events = () => diagnostics.analyticsSink.events.map((e) => e.name);
  return {
    vm,
    store,
    share,
    pushed,
    errors,
    keep,
    reviews,
    crashes: diagnostics.crashSink,
    events,
  };
}

async function loaded(...shades: number[]) {
  const t = setUp();
  t.store.seed(...shades);
  // The first load finishes here, so what a test sees afterwards comes from its own actions.
  await t.vm.updatePixelarts();
  return t;
}

/**
 * The async form also lets promise callbacks run while the fake clock moves, which an action needs
 * to go on after its pause.
 */
const afterPause = () => vi.advanceTimersByTimeAsync(kContextMenuActionDelayMs);

// With fake timers the pause of a menu action ends when a test advances the clock, so the list can
// be changed during it without a race.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('loading', () => {
  it('lists the works newest first and is busy only while loading', async () => {
    const { vm, store } = setUp();
    store.seed(1, 2, 3);
    const seen: boolean[] = [];
    vm.subscribe(() => seen.push(vm.isProcessing));
    await vm.updatePixelarts();
    expect(vm.pixelarts.map(shadeOf)).toEqual([3, 2, 1]);
    expect(vm.hasPixelart).toBe(true);
    // One entry per notification: exactly two were sent, the flag being up at the first and down
    // at the second.
    expect(seen).toEqual([true, false]);
  });

  it('keeps the previous works when a reload fails, and passes the failure on', async () => {
    const { vm, store } = await loaded(1, 2);
    store.failGetAll = new Error('Failed to decode image: pixelart/x.png');
    await expect(vm.updatePixelarts()).rejects.toThrow('Failed to decode');
    expect(vm.pixelarts.map(shadeOf)).toEqual([2, 1]);
    expect(vm.isProcessing).toBe(false);
  });

  it('only reports a failed first load, and loads once', async () => {
    const { vm, store, crashes, errors } = setUp();
    store.failGetAll = new Error('broken');
    await vm.initialize();
    // The store would still fail, so a second load would add a second crash report; the single
    // report below shows there was none.
    await vm.initialize();
    await vi.runAllTimersAsync();
    expect(vm.pixelarts).toEqual([]);
    expect(crashes.reports).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('tiles', () => {
  it('shows a work’s thumbnail, and drops the tile of a work whose file is gone', async () => {
    const { vm, store } = await loaded(1, 2, 3);
    expect(await vm.thumbnailOf(vm.pixelarts[0])).toEqual(encodePng(image(3)));
    const gone = vm.pixelarts[1];
    // The view model still lists the work here; it learns of the loss when the thumbnail comes
    // back undefined.
    store.removeBehindTheList(gone.file.path);
    expect(await vm.thumbnailOf(gone)).toBeUndefined();
    expect(vm.pixelarts.map(shadeOf)).toEqual([3, 1]);
  });
});

describe('busy rule', () => {
  type Operation = (vm: ListViewModel) => Promise<void>;
  const operations: [string, Operation][] = [
    ['updatePixelarts', (vm) => vm.updatePixelarts()],
    ['deletePixelart', (vm) => vm.deletePixelart(vm.pixelarts[0])],
    ['duplicatePixelart', (vm) => vm.duplicatePixelart(vm.pixelarts[0])],
    [
      'deleteSelected',
      (vm) => {
        // Selecting is done while the reload is running, so these steps have to work under the
        // busy flag; the delete is what gets refused.
        vm.enterSelection();
        vm.toggleSelect(0);
        return vm.deleteSelected();
      },
    ],
  ];

  it.each(operations)('%s fails with BusyException while a reload runs', async (_, operation) => {
    const { vm, store } = await loaded(1, 2);
    const gate = deferred();
    store.gate.getAll = gate.promise;
    // Left unawaited: the reload raises the busy flag and then waits at the gate until the test
    // releases it.
    const running = vm.updatePixelarts();
    await expect(operation(vm)).rejects.toBeInstanceOf(BusyException);
    // The refused operation must not have touched the store before it failed.
    expect(store.shades()).toEqual([2, 1]);
    gate.resolve();
    await running;
    expect(vm.isProcessing).toBe(false);
  });

  it('clears the busy flag after a failed operation', async () => {
    const { vm, store } = await loaded(1);
    store.failDelete = new Error('disk full');
    await expect(vm.deletePixelart(vm.pixelarts[0])).rejects.toThrow('disk full');
    expect(vm.isProcessing).toBe(false);
    // A flag left up would make this reload reject with BusyException.
    await expect(vm.updatePixelarts()).resolves.toBeUndefined();
  });
});

describe('context menu actions', () => {
  it('deletes without confirmation and reloads', async () => {
    const { vm, store, events } = await loaded(1, 2, 3);
    // Not awaited yet, since the pause ends when the fake clock moves; awaiting here would hang
    // the test.
    const done = vm.onPressDeleteBtn(1);
    await afterPause();
    await done;
    expect(store.shades()).toEqual([3, 1]);
    expect(vm.pixelarts.map(shadeOf)).toEqual([3, 1]);
    expect(events()).toContain('click_btn_delete_pixelart');
  });

  it('duplicates a work as the newest one, same pixels, new file', async () => {
    const { vm } = await loaded(1, 2);
    const original = vm.pixelarts[1];
    const done = vm.onPressDuplicateBtn(1);
    await afterPause();
    await done;
    // The list was 2, 1 and position 1 is shade 1, so its copy goes in front: 1, 2, 1.
    expect(vm.pixelarts.map(shadeOf)).toEqual([1, 2, 1]);
    expect(shadeOf(vm.pixelarts[0])).toEqual(shadeOf(original));
    expect(vm.pixelarts[0].file!.path).not.toBe(original.file!.path);
  });

  type Loaded = Awaited<ReturnType<typeof loaded>>;
  // Each row holds a name, the tap on position 1, and a check that the work shown there at the
  // time of the tap was the one acted on.
  const taps: [string, (t: Loaded) => Promise<void>, (t: Loaded, tapped: FakeWork) => void][] = [
    [
      'delete',
      (t) => t.vm.onPressDeleteBtn(1),
      (t, tapped) => expect(t.store.deleted).toEqual([tapped.file!.path]),
    ],
    [
      'duplicate',
      (t) => t.vm.onPressDuplicateBtn(1),
      (t) => expect(t.store.shades()).toEqual([1, 9, 2, 1]),
    ],
    [
      'share',
      (t) => t.vm.onPressShareBtn(1, 'text'),
      (t, tapped) => {
        // The 2 × 2 work is enlarged 512 times per side; its shade survives in the PNG bytes, so
        // sharing a different work would not match.
        const enlarged = resizeImage(tapped.image, 1024, 1024, Interpolation.nearest);
        expect(t.share.requests[0].files?.[0].bytes).toEqual(encodePng(enlarged));
      },
    ],
  ];

  it.each(taps)(
    '%s acts on the work tapped even when the list changed during the pause',
    async (_, tap, expectActedOn) => {
      const t = await loaded(1, 2);
      // The list is 2, 1, so the tapped work is shade 1. After shade 9 arrives it is 9, 2, 1 and
      // position 1 shows shade 2, which an action that looked up its position after the pause
      // would hit.
      const tapped = t.vm.pixelarts[1] as FakeWork;
      const done = tap(t);
      // a new work arrives and the list reloads: position 1 now shows another work
      t.store.seed(9);
      await t.vm.updatePixelarts();
      expect(shadeOf(t.vm.pixelarts[1])).toBe(2);
      await afterPause();
      await done;
      expectActedOn(t, tapped);
    },
  );

  it('keeps a work whose file could not be deleted, and shows the failure', async () => {
    const { vm, store, errors, crashes } = await loaded(1, 2);
    const failure = new Error('permission denied');
    store.failDelete = failure;
    const done = vm.onPressDeleteBtn(0);
    await afterPause();
    await done;
    expect(vm.pixelarts.map(shadeOf)).toEqual([2, 1]);
    expect(store.shades()).toEqual([2, 1]);
    expect(errors).toEqual([failure]);
    // The very error the store threw reaches both the user's error list and the crash reports,
    // once each.
    expect(crashes.reports.map((r) => r.error)).toEqual([failure]);
    expect(vm.isProcessing).toBe(false);
  });

  it('reports an action that meets the busy flag after its pause', async () => {
    const { vm, store, errors } = await loaded(1);
    // Order matters: the action starts its pause while the view model is idle, then the gated
    // reload takes the busy flag and still has it when the pause ends.
    const done = vm.onPressDuplicateBtn(0);
    const gate = deferred();
    store.gate.getAll = gate.promise;
    const reload = vm.updatePixelarts();
    await afterPause();
    await done;
    expect(errors[0]).toBeInstanceOf(BusyException);
    gate.resolve();
    await reload;
    // Nothing was duplicated, neither when the action was refused nor once the reload went
    // through.
    expect(store.shades()).toEqual([1]);
  });
});

describe('sharing', () => {
  // The longer side becomes 1024 and the other keeps the ratio. 48 × 64 grows 16 times to 768 ×
  // 1024; 100 × 30 grows 10.24 times, and 307.2 becomes 307; 2048 × 1024 is halved, so large works
  // shrink.
  it.each([
    [32, 32, 1024, 1024],
    [48, 64, 768, 1024],
    [100, 30, 1024, 307],
    [2048, 1024, 1024, 512],
  ])('a %i × %i work is shared as %i × %i', (w, h, outW, outH) => {
    expect(ListViewModel.shareOutputSizeOf(image(0, w, h))).toEqual({
      width: outW,
      height: outH,
    });
  });

  it('shares the enlarged PNG with the text, asks for a review and reloads', async () => {
    const { vm, share, keep, reviews, store, events } = await loaded(1);
    const done = vm.onPressShareBtn(0, 'Made with Tessora');
    // Added behind the list's back, so shade 5 can appear in the list below only through the
    // reload that follows the share.
    store.seed(5);
    await afterPause();
    await done;
    const request = share.requests[0];
    expect(request.text).toBe('Made with Tessora');
    // The number in the file name is the fixed time of the clock given in `setUp`.
    expect(request.files?.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['out_1735000000000.png', 'image/png'],
    ]);
    expect(keep.outcomes).toEqual([[ShareOutcome.success, 1]]);
    expect(reviews).toEqual([['list_share', 'list_share']]);
    expect(vm.pixelarts.map(shadeOf)).toEqual([5, 1]);
    expect(events()).toEqual(expect.arrayContaining(['click_btn_share', 'share']));
  });

  // Neither status counts as a failure: the outcome carries the status itself, under the operation
  // that was begun.
  it.each([ShareOutcome.dismissed, ShareOutcome.unavailable])(
    'a %s sheet is reported so and asks for no review',
    async (status) => {
      const { vm, share, keep, reviews } = await loaded(1);
      share.outcome = status;
      const done = vm.onPressShareBtn(0, 'text');
      await afterPause();
      await done;
      expect(keep.outcomes).toEqual([[status, 1]]);
      expect(reviews).toEqual([]);
    },
  );

  it('a failed share is one keep failure and one error, and still reloads', async () => {
    const { vm, share, keep, errors, store } = await loaded(1);
    // The sheet rejects with this error; the checks below expect the same object among the errors
    // and no share result besides the failure.
    share.error = new Error('no file provider');
    const done = vm.onPressShareBtn(0, 'text');
    store.seed(5);
    await afterPause();
    await done;
    expect(keep.outcomes).toEqual([['failure', 1]]);
    expect(errors).toEqual([share.error]);
    expect(vm.pixelarts.map(shadeOf)).toEqual([5, 1]);
  });

  it('shares nothing and does not reload when the gallery closed during the pause', async () => {
    const { vm, share, keep, store } = await loaded(1);
    const done = vm.onPressShareBtn(0, 'text');
    vm.dispose();
    // The spy is set after the initial load, so it would catch a reload that comes after the pause
    // and nothing earlier.
    const getAll = vi.spyOn(store, 'listWorks');
    await afterPause();
    await done;
    expect(share.requests).toEqual([]);
    // The keep operation must not even begin, as it would then be left without an outcome.
    expect(keep.begun).toBe(0);
    expect(getAll).not.toHaveBeenCalled();
  });
});

describe('selection mode', () => {
  it('toggles only in selection mode; entering and leaving empty the selection', async () => {
    const { vm } = await loaded(1, 2, 3, 4);
    // Ignored, because selection mode has not been entered yet.
    vm.toggleSelect(1);
    expect(vm.selectedCount).toBe(0);
    vm.enterSelection();
    vm.toggleSelect(1);
    vm.toggleSelect(2);
    vm.toggleSelect(1);
    // Position 1 was toggled twice and so dropped out again, leaving 2.
    expect([...vm.selectedIndexes]).toEqual([2]);
    // Entering again while already in selection mode keeps what is selected.
    vm.enterSelection();
    expect(vm.isSelected(2)).toBe(true);
    vm.selectAll();
    expect(vm.selectedCount).toBe(4);
    vm.exitSelection();
    expect([vm.isSelectionMode, vm.selectedCount]).toEqual([false, 0]);
    vm.enterSelection();
    expect(vm.selectedCount).toBe(0);
  });

  it('deletes the selected works from the highest position down', async () => {
    // Seeded from 4 down to 0 so that position and shade agree. The paths run the other way: shade
    // 4 is `pixelart/1.png`, shade 0 is `pixelart/5.png`.
    const { vm, store } = await loaded(4, 3, 2, 1, 0); // positions 0..4 show shades 0..4
    vm.enterSelection();
    vm.toggleSelect(1);
    vm.toggleSelect(3);
    await vm.onDeleteSelectedConfirmed();
    // Position 3 (`pixelart/2.png`) goes before position 1 (`pixelart/4.png`). Removing the higher
    // one first leaves the lower position pointing at the same work.
    expect(store.deleted).toEqual(['pixelart/2.png', 'pixelart/4.png']);
    expect(vm.pixelarts.map(shadeOf)).toEqual([0, 2, 4]);
    expect([vm.isSelectionMode, vm.selectedCount]).toEqual([false, 0]);
  });

  it('stops at a failed delete with the list matching storage and the selection kept', async () => {
    const { vm, store, errors } = await loaded(2, 1, 0);
    vm.enterSelection();
    vm.selectAll();
    // The middle of three works fails. Going down from position 2, the first delete succeeds, the
    // second fails, and position 0 is not tried.
    store.failDeletePath = vm.pixelarts[1].file!.path;
    await vm.onDeleteSelectedConfirmed();
    expect(store.deleted).toEqual(['pixelart/1.png']);
    expect(vm.pixelarts.map(shadeOf)).toEqual([0, 1]);
    expect(store.shades()).toEqual([0, 1]);
    // the selection now holds the two works that are still there, at their new positions
    expect([vm.isSelectionMode, vm.isProcessing]).toEqual([true, false]);
    // Sorted because the order within the selection is not part of the rule; the default sort
    // compares as text, which is fine for single digits.
    expect([...vm.selectedIndexes].sort()).toEqual([0, 1]);
    expect(errors).toHaveLength(1);
  });

  it('after a failed delete, confirming again deletes only works that were selected', async () => {
    const { vm, store } = await loaded(4, 3, 2, 1, 0); // positions 0..4 show shades 0..4
    vm.enterSelection();
    vm.toggleSelect(1);
    vm.toggleSelect(3);
    // Position 3 is deleted first, then position 1 fails, so shade 3 is gone and shade 1 stays
    // selected.
    store.failDeletePath = vm.pixelarts[1].file!.path;
    await vm.onDeleteSelectedConfirmed();
    expect(vm.pixelarts.map(shadeOf)).toEqual([0, 1, 2, 4]);
    // Had the old position 3 stayed selected, it would now mean shade 4, and confirming again
    // would delete a work the user did not choose.
    expect([...vm.selectedIndexes]).toEqual([1]);
    store.failDeletePath = undefined;
    await vm.onDeleteSelectedConfirmed();
    expect(store.shades()).toEqual([0, 2, 4]);
  });

  it('skips selected positions that are no longer in the list', async () => {
    const { vm, store } = await loaded(1, 0);
    vm.enterSelection();
    vm.toggleSelect(0);
    // The list has two works, so position 5 matches nothing; the batch still deletes position 0,
    // shade 0, and completes without an error.
    vm.toggleSelect(5);
    await vm.deleteSelected();
    expect(store.shades()).toEqual([1]);
  });
});

describe('navigation and new works', () => {
  it('opens a work in the editor without the home button', async () => {
    const { vm, pushed, events } = await loaded(1, 2);
    await vm.onTapGrid(1);
    const route = pushed[0] as EditRoute;
    expect(route).toBeInstanceOf(EditRoute);
    // The list is 2, 1, so position 1 is shade 1. A listed entry is not a `Pixelart`, so the
    // route's work has to be loaded from its file first.
    expect(route.args!.pixelart.image.data[0]).toBe(1);
    expect(route.args!.showHomeButton).toBe(false);
    expect(events()).toContain('click_btn_open_pixelart');
  });

  it('starts a work from a photo in face mode', async () => {
    // No list has been loaded, so starting a new work does not depend on one.
    const { vm, pushed } = setUp();
    await vm.onCreateNewButtonPressed();
    expect(pushed[0]).toBeInstanceOf(ConvertRoute);
    expect((pushed[0] as ConvertRoute).args!.convertMode).toBe(ConvertMode.face);
  });

  it('a blank 16 × 16 work has 256 transparent pixels and no file', () => {
    const blank = ListViewModel.createBlankPixelart(new CanvasSize(16, 16));
    expect([blank.image.width, blank.image.height, blank.image.channels]).toEqual([16, 16, 4]);
    // All 16 × 16 × 4 = 1024 bytes are zero, alpha included, which makes each pixel transparent.
    expect(blank.image.data.every((v) => v === 0)).toBe(true);
    expect(blank.file).toBeUndefined();
    // The encoded bytes must match those of a second work built from the same image.
    expect(new Pixelart(blank.image).imageByte).toEqual(blank.imageByte);
  });
});
