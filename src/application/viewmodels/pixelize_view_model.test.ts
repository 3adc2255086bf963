/*
 * Drives a real PixelizeViewModel against fakes for the pixelizer, gallery, permissions and
 * settings, with the clock under test control. A fake conversion stays open until a test answers
 * it, so runs can finish late, out of order or with an error. Most scenarios start from a
 * completed first run and then change colours, tone sliders or the manual grid, moving the fake
 * clock past the 250 ms debounce and the timed progress messages. They check the view model's
 * public state, the requests it sent, the logged events and the decoded bytes that reached the
 * gallery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailedToSaveImage } from '../models/exceptions';
import { Pixelart } from '../models/pixelart';
import { PreviewImage } from '../models/preview_image';
import { ProgressStatus } from '../models/progress_status';
import { decodeImage } from '../models/pixelart_codec';
import type { PageRouteInfo } from '../../router/routes';
import { EditRoute } from '../../router/routes';
import { FakeGallerySaver } from '../../platform/gallery_saver_fake';
import { GalleryPermissionDeniedException } from '../../platform/gallery_saver';
import { FakePermissionService } from '../../platform/permission_fake';
import { createRawImage, type RawImage } from '../../utils/image/raw_image';
import { resizeImage } from '../../utils/image/resize';
import { encodePng } from '../../utils/image/png';
import type { NoAiPixelizeGridInfo } from '../../utils/pixelizer/pixelize_options';
import { uniqueColorCount } from '../../utils/image/unique_color_count';
import { systemClock, systemTimers } from '../../utils/system_timers';
import { Deferred, FakeSettings, settle } from '../../test_fixtures/convert/convert_fakes';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import type {
  PixelizeConversion,
  PixelizeImageOps,
  PixelizeRunRequest,
} from './pixelize/pixelize_ports';
import { PixelizeGridAdjustTool, PixelizeViewModel } from './pixelize_view_model';

/**
 * Builds a test picture whose red channel cycles through `colours` steps of 40 while green and
 * blue stay fixed: with 3 colours the reds run 0, 40, 80, 0 and so on. Pixel 0 has red 0, so after
 * a tone change its red value is exactly the shift that was applied.
 */
function image(width: number, height: number, colours = 3): RawImage {
  const out = createRawImage(width, height, 4);
  for (let i = 0; i < width * height; i++) out.data.set([(i % colours) * 40, 10, 20, 255], i * 4);
  return out;
}

/**
 * The default grid fits its prepared picture: 3 + 79 × 8 = 635 of 640 across and 2 + 59 × 8 = 474
 * of 480 down. `changes` is spread last, so a test overrides just the fields it cares about.
 */
function gridInfo(changes: Partial<NoAiPixelizeGridInfo> = {}): NoAiPixelizeGridInfo {
  return {
    pitchX: 8,
    pitchY: 8,
    offsetX: 3,
    offsetY: 2,
    columns: 79,
    rows: 59,
    preparedWidth: 640,
    preparedHeight: 480,
    gridConfidence: 0.8,
    ...changes,
  };
}

/** The pixelizer in memory: each call waits for the test to answer it. */
class FakePixelizeRepository {
  /**
   * Calls are kept in the order they started, which lets a test answer a later run before an
   * earlier one by its index.
   */
  readonly calls: { request: PixelizeRunRequest; answer: Deferred<PixelizeConversion> }[] = [];
  autoAnswer: (() => PixelizeConversion) | undefined = undefined;

  pixelizeWithGrid(request: PixelizeRunRequest): Promise<PixelizeConversion> {
    const answer = new Deferred<PixelizeConversion>();
    this.calls.push({ request, answer });
    if (this.autoAnswer) answer.resolve(this.autoAnswer());
    return answer.promise;
  }

  /**
   * Passing null for `grid` stands for a run that found no grid, while leaving it out gives the
   * default one. The indexed call must already have been made, so tests let the debounce elapse
   * first.
   */
  answer(index: number, result: RawImage, grid: NoAiPixelizeGridInfo | null = gridInfo()) {
    this.calls[index].answer.resolve({ pixelart: new Pixelart(result), gridInfo: grid });
  }
}

/**
 * Counting, enlarging and PNG encoding use the project's own functions, so saved bytes can be
 * decoded and measured. Colour adjustment is replaced by simple arithmetic with a predictable
 * result.
 */
const realOps: PixelizeImageOps = {
  getUniqueColorCount: async (img) =>
    uniqueColorCount(img, { includeAlpha: true, includeFullyTransparent: true }),
  adjustColor: async (img, options) => {
    // a recognisable stand-in: the hue shifts red by 100 × hue
    const out = { ...img, data: img.data.slice() };
    // A hue of 0.5 adds 50 to every red byte. It works on the sliced copy, because writing into
    // the input would let shifts pile up from one rebuild to the next.
    for (let i = 0; i < out.data.length; i += 4) out.data[i] += (options.hue ?? 0) * 100;
    return out;
  },
  resizeNearest: async (img, width, height) => resizeImage(img, width, height, 'nearest'),
  encodePng,
};

/**
 * Wires a view model to fresh fakes and returns both, without starting a run. Nothing is shared
 * between tests.
 */
function setUp(source: RawImage = image(640, 480)) {
  const diagnostics = recordingDiagnostics();
  const repository = new FakePixelizeRepository();
  const gallery = new FakeGallerySaver();
  const permissions = new FakePermissionService();
  const settings = new FakeSettings();
  const errors: unknown[] = [];
  const pushed: PageRouteInfo<unknown>[] = [];
  const dialogs: string[] = [];
  // A copy per test, so that replacing one operation does not leak into other tests through
  // `realOps`.
  const ops = { ...realOps };
  const app = {
    addError: (error: unknown) => errors.push(error),
    incrementSaveCounter: vi.fn(),
    isFirstEditCoachEnabled: false,
    firstEditCoachVariant: 'control',
    router: { push: async (route: PageRouteInfo<unknown>) => void pushed.push(route) },
  };
  const vm = new PixelizeViewModel(
    app,
    'pixelize_intro',
    new PreviewImage(source),
    {
      l10n: { pixelizeProgressConverting: 'Converting...', pixelizeProgressDone: 'Done' },
      showPhotoPermissionSettingDialog: async () => void dialogs.push('photo'),
    },
    {
      pixelizeRepository: repository,
      appSettingRepository: settings,
      permissionService: permissions,
      gallerySaver: gallery,
      keepAnalytics: { begin: () => 'op', result: vi.fn(), failure: vi.fn() },
      reviewService: { handleReviewRequest: vi.fn(async () => undefined) },
      imageOps: {
        // These wrappers look up `ops` at the moment of the call. Passing the functions directly
        // would fix them at construction, and a test that swaps `t.ops.adjustColor` later would
        // have no effect.
        getUniqueColorCount: (img) => ops.getUniqueColorCount(img),
        adjustColor: (img, o) => ops.adjustColor(img, o),
        resizeNearest: (img, w, h) => ops.resizeNearest(img, w, h),
        encodePng: (img) => ops.encodePng(img),
      },
      timers: systemTimers,
      clock: systemClock,
      ...diagnostics.ports,
    },
  );
  // Filters the recorded events by name in logging order, so index 0 is the first event of that
  // name.
  const events = (name: string) =>
    diagnostics.analyticsSink.events.filter((event) => event.name === name);
  return {
    vm,
    repository,
    gallery,
    permissions,
    settings,
    errors,
    pushed,
    dialogs,
    ops,
    events,
    diagnostics,
  };
}

/** A view model whose first run found `grid` (default: pitch 8 on 640 × 480). */
async function afterFirstRun(grid: NoAiPixelizeGridInfo | null = gridInfo()) {
  // The order matters: the run must have reached the pixelizer before call 0 can be answered, and
  // the clock must pass the timed progress steps before the run is awaited. Awaiting it first
  // would hang, since fake timers do not move by themselves.
  const t = setUp();
  const run = t.vm.initialize();
  await settle();
  // The result is 80 × 60 with 3 colours, which later tests rely on: a save enlarges it to 640 ×
  // 480 and the colour count starts at 3.
  t.repository.answer(0, image(80, 60), grid);
  await settle();
  await vi.advanceTimersByTimeAsync(900);
  await run;
  return t;
}

// Debounce and progress delays run on fake time, so the boundary between 249 and 250 ms can be
// tested exactly.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first run', () => {
  it('shows the result with its real colour count and the grid it found', async () => {
    const t = await afterFirstRun();
    // A null pitch asks the pixelizer to find the grid itself, and 48 is the default colour count.
    expect(t.repository.calls[0].request).toMatchObject({ gridPitch: null, targetColors: 48 });
    // The shown count becomes what the result really contains, 3, while the success event below
    // still reports the 48 that were asked for.
    expect(t.vm.currentColors).toBe(3);
    expect(t.vm.displayGrid).toEqual(gridInfo());
    expect(t.vm.fineTune.preview?.image.data).toEqual(image(80, 60).data);
    expect(t.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
    expect(t.vm.isProcessing).toBe(false);
    expect(t.events('pixelize_start')).toHaveLength(1);
    expect(t.events('pixelize_success')[0].parameters).toMatchObject({
      positioning: 'game_asset_editable_v1',
      pixelization_entry: 'pixelize_intro',
      grid_detected: 'true',
      target_colors: 48,
    });
  });

  it('shows 128 for a result with more distinct colours', async () => {
    const t = setUp();
    const run = t.vm.initialize();
    await settle();
    const many = createRawImage(20, 20, 4);
    // Gives 400 distinct colours: red wraps at 256 and green then goes from 0 to 1, so no pair
    // repeats. The count of 400 is clamped to 128 for the slider.
    for (let i = 0; i < 400; i++) many.data.set([i & 255, i >> 8, 0, 255], i * 4);
    t.repository.answer(0, many);
    await vi.advanceTimersByTimeAsync(900);
    await run;
    expect(t.vm.currentColors).toBe(128);
  });
});

describe('re-runs', () => {
  it('gives one re-run 250 ms after the last of two changes, and refuses to save meanwhile', async () => {
    const t = await afterFirstRun();
    t.vm.onColorsChangeEnd(20);
    await vi.advanceTimersByTimeAsync(100);
    // The second change restarts the wait at 100 ms, so the run is due at 350 ms instead of 250.
    t.vm.onColorsChangeEnd(24);
    await vi.advanceTimersByTimeAsync(249);
    expect(t.repository.calls).toHaveLength(1);
    // Refused because a re-run is scheduled, although none is running yet; the picture on screen
    // is about to be replaced.
    await t.vm.onSaveButtonPressed();
    expect(t.gallery.saved).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.repository.calls).toHaveLength(2);
    expect(t.repository.calls[1].request.targetColors).toBe(24);
    expect(t.vm.isProcessing).toBe(true);
    // Refused for the other reason: the re-run has left the schedule and is now in progress.
    await t.vm.onSaveButtonPressed();
    expect(t.gallery.saved).toHaveLength(0);
    t.repository.answer(1, image(80, 60, 24));
    await vi.advanceTimersByTimeAsync(200);
    expect(t.events('pixelize_colors_reprocess_success')[0].parameters).toMatchObject({
      reprocess_reason: 'colors',
      target_colors: 24,
    });
  });

  it('logs and re-runs nothing for a colour count released unchanged', async () => {
    const t = await afterFirstRun();
    // The first result has 3 colours, so releasing the slider at 3 marks nothing as changed, and
    // the release handler stops before logging or scheduling.
    t.vm.onColorsChangeEnd(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.repository.calls).toHaveLength(1);
    expect(t.events('pixelize_change_colors')).toHaveLength(0);
  });

  it('applies only the latest-started run and stays busy while an older one runs', async () => {
    const t = await afterFirstRun();
    // Entering adjust mode adopts the found pitch of 8, which is why the two steps below request 9
    // and then 10.
    t.vm.toggleGridAdjustMode();
    t.vm.stepGridPitchX(1);
    await vi.advanceTimersByTimeAsync(250);
    t.vm.stepGridPitchX(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(t.repository.calls.map((c) => c.request.gridPitch)).toEqual([null, 9, 10]);
    // The newest run is answered first and its result is taken, yet the older run still counts as
    // work in progress.
    t.repository.answer(2, image(64, 48, 5), gridInfo({ pitchX: 10, pitchY: 10 }));
    await vi.advanceTimersByTimeAsync(200);
    expect(t.vm.isProcessing).toBe(true); // the run for pitch 9 is still out
    t.repository.answer(1, image(71, 53, 7), gridInfo({ pitchX: 9, pitchY: 9 }));
    await vi.advanceTimersByTimeAsync(200);
    expect(t.vm.isProcessing).toBe(false);
    // The late answer for pitch 9 was dropped whole: width 64, 5 colours and pitch 10 all come
    // from the newest run, not 71, 7 and 9.
    expect(t.vm.pixelart?.image.width).toBe(64);
    expect(t.vm.currentColors).toBe(5);
    expect(t.vm.displayGrid?.pitchX).toBe(10);
  });

  it('stores nothing of a run overtaken during its colour count, when the newer run fails', async () => {
    const t = await afterFirstRun();
    const count = new Deferred<number>();
    // Replaced after the first run, so just the re-runs wait here. It holds a run at the point
    // where its conversion is done but its result is not yet applied.
    t.ops.getUniqueColorCount = () => count.promise;
    t.vm.onColorsChangeEnd(10);
    await vi.advanceTimersByTimeAsync(250);
    t.repository.answer(1, image(71, 53, 7), gridInfo({ pitchX: 9, pitchY: 9 }));
    await settle();
    // This starts a newer run while the first re-run is still waiting for its colour count.
    t.vm.onColorsChangeEnd(12);
    await vi.advanceTimersByTimeAsync(250);
    t.repository.calls[2].answer.reject(new Error('worker died'));
    await settle();
    // The overtaken run wakes up after the newer one has failed. It must still be discarded: being
    // the last to finish does not make it current again.
    count.resolve(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.errors).toHaveLength(1);
    expect(t.vm.isProcessing).toBe(false);
    // what is kept is what is on screen: the first run's result and grid
    expect(t.vm.pixelart?.image.width).toBe(80);
    expect(t.vm.fineTune.preview?.image.width).toBe(80);
    expect(t.vm.displayGrid).toEqual(gridInfo());
    const save = t.vm.onSaveButtonPressed();
    await vi.advanceTimersByTimeAsync(900);
    await save;
    const png = decodeImage(t.gallery.saved[0].bytes);
    // The kept 80 × 60 result enlarged by 8 gives 640 × 480; the overtaken 71 × 53 picture would
    // have given 568 × 424.
    expect([png.width, png.height]).toEqual([640, 480]);
  });

  it('keeps the old result after a failed re-run and still saves it', async () => {
    const t = await afterFirstRun();
    t.vm.onColorsChangeEnd(10);
    await vi.advanceTimersByTimeAsync(250);
    // The failure is reported once and ends the busy state, but leaves the earlier result in
    // place, so the save below goes through.
    t.repository.calls[1].answer.reject(new Error('worker died'));
    await settle();
    expect(t.errors).toHaveLength(1);
    expect(t.events('pixelize_colors_reprocess_failed')).toHaveLength(1);
    expect(t.vm.pixelart?.image.width).toBe(80);
    expect(t.vm.isProcessing).toBe(false);
    const save = t.vm.onSaveButtonPressed();
    await vi.advanceTimersByTimeAsync(900);
    await save;
    expect(t.gallery.saved).toHaveLength(1);
  });
});

describe('preview chain', () => {
  it('collapses slider moves during a rebuild into one more with the latest values', async () => {
    const t = await afterFirstRun();
    const gate = new Deferred<void>();
    // The gate holds the first rebuild open, so the next two slider moves arrive while it is
    // running.
    const adjust = vi.fn(async (img: RawImage, o: { hue?: number }) => {
      await gate.promise;
      return realOps.adjustColor(img, o);
    });
    t.ops.adjustColor = adjust;
    t.vm.onHueChanged(0.1);
    t.vm.onHueChanged(0.2);
    t.vm.onHueChanged(0.3);
    gate.resolve();
    await settle();
    // The rebuild for 0.1 had already begun and runs to its end; 0.2 is skipped because 0.3
    // replaced it before the next rebuild could start.
    expect(adjust.mock.calls.map((call) => call[1].hue)).toEqual([0.1, 0.3]);
    expect(t.vm.fineTune.preview?.image.data[0]).toBe(30);
    // Rebuilds are collapsed but events are not: each of the three moves is logged with its own
    // value.
    expect(t.events('pixelize_change_hue').map((e) => e.parameters)).toEqual([
      { value: 0.1 },
      { value: 0.2 },
      { value: 0.3 },
    ]);
    // The one call is the first run. Tone changes work on the existing result and do not go back
    // to the pixelizer.
    expect(t.repository.calls).toHaveLength(1);
  });

  it('applies a slider moved while a re-run rebuilds its preview', async () => {
    const t = await afterFirstRun();
    t.vm.onHueChanged(0.1);
    await settle();
    const gate = new Deferred<void>();
    const adjust = vi.fn(async (img: RawImage, o: { hue?: number }) => {
      await gate.promise;
      return realOps.adjustColor(img, o);
    });
    t.ops.adjustColor = adjust;
    t.vm.onColorsChangeEnd(10);
    await vi.advanceTimersByTimeAsync(250);
    t.repository.answer(1, image(80, 60));
    await settle();
    // The re-run carries the earlier hue of 0.1 over to its new result, and this is the rebuild
    // now held at the gate.
    expect(adjust).toHaveBeenCalledTimes(1);
    t.vm.onHueChanged(0.4);
    gate.resolve();
    await vi.advanceTimersByTimeAsync(200);
    // The move to 0.4 is neither lost nor applied to the old picture: it causes a second rebuild
    // on the new result, so the red byte ends at 40.
    expect(adjust.mock.calls.map((call) => call[1].hue)).toEqual([0.1, 0.4]);
    expect(t.vm.fineTune.preview?.image.data[0]).toBe(40);
  });

  it('keeps the last good preview after a failed adjustment and rebuilds on the next move', async () => {
    const t = await afterFirstRun();
    t.vm.onHueChanged(0.1);
    await settle();
    t.ops.adjustColor = async () => {
      throw new Error('adjust failed');
    };
    t.vm.onHueChanged(0.2);
    await settle();
    expect(t.vm.fineTune.isRebuilding).toBe(false);
    // The picture from hue 0.1 stays on screen, although the slider already stands at 0.2.
    expect(t.vm.fineTune.preview?.image.data[0]).toBe(10);
    t.ops.adjustColor = realOps.adjustColor;
    t.vm.onHueChanged(0.5);
    await settle();
    // The shift starts from the untouched result, giving 0 + 50. Working from the last preview
    // would have given 60.
    expect(t.vm.fineTune.preview?.image.data[0]).toBe(50);
  });
});

describe('saving', () => {
  it('saves the tone-adjusted result 8× enlarged as pixelize_<ms>.png', async () => {
    const t = await afterFirstRun();
    // Fixes the clock so that the file name, which carries the milliseconds at saving, can be
    // compared exactly.
    vi.setSystemTime(1_700_000_000_000);
    t.vm.onHueChanged(0.5);
    await settle();
    const save = t.vm.onSaveButtonPressed();
    await settle();
    expect(t.vm.isProcessing).toBe(true);
    // The saved message is held for a set time, and the save does not finish until the clock has
    // passed it.
    await vi.advanceTimersByTimeAsync(900);
    await save;
    expect(t.permissions.storageRequests).toBe(1);
    const [saved] = t.gallery.saved;
    expect(saved.fileName).toBe('pixelize_1700000000000.png');
    const png = decodeImage(saved.bytes);
    expect([png.width, png.height]).toEqual([640, 480]);
    expect(png.data[0]).toBe(50);
    expect(t.events('save_pixelize_success')).toHaveLength(1);
    expect(t.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
  });

  it('saves the tone of a slider whose rebuild is still running at the press', async () => {
    const t = await afterFirstRun();
    const gate = new Deferred<void>();
    t.ops.adjustColor = async (img, o) => {
      await gate.promise;
      return realOps.adjustColor(img, o);
    };
    // No settling here: the save is pressed while the preview still lacks the new hue. The saved
    // picture has to come from the slider values, not from the last finished preview.
    t.vm.onHueChanged(0.5);
    const save = t.vm.onSaveButtonPressed();
    await settle();
    gate.resolve();
    await vi.advanceTimersByTimeAsync(900);
    await save;
    expect(decodeImage(t.gallery.saved[0].bytes).data[0]).toBe(50);
  });

  it('saves the picture shown at the press, not a tone moved while saving', async () => {
    const t = await afterFirstRun();
    t.vm.onHueChanged(0.5);
    await settle();
    const save = t.vm.onSaveButtonPressed();
    // the tone sliders stay enabled during a save
    t.vm.onHueChanged(1);
    await settle();
    await vi.advanceTimersByTimeAsync(900);
    await save;
    expect(decodeImage(t.gallery.saved[0].bytes).data[0]).toBe(50);
    // The two pictures differ on purpose: the file has the hue of 0.5 from the press, while the
    // preview follows the slider on to 1.
    expect(t.vm.fineTune.preview?.image.data[0]).toBe(100);
  });

  // Each row gives the failure, the dialog expected and the number of errors reported. An
  // unconfirmed save and a refused access both lead to the photo permission dialog and report no
  // error; any other failure is reported once and opens no permission dialog.
  it.each([
    ['the gallery does not confirm', () => undefined, 'photo', 0],
    ['photo access is refused', () => new GalleryPermissionDeniedException(), 'photo', 0],
    ['the enlargement fails', () => new RangeError('too big'), undefined, 1],
  ])('when %s, shows the right dialog', async (_, failure, dialog, errorCount) => {
    const t = await afterFirstRun();
    const error = failure();
    // Here the gallery answers without throwing, and the view model itself turns that answer into
    // a FailedToSaveImage, whose name the event check below expects.
    if (error === undefined) t.gallery.answer = false;
    else if (error instanceof RangeError) {
      t.ops.resizeNearest = async () => {
        throw error;
      };
    } else t.gallery.error = error;
    // Can be awaited without moving the clock, because a failing save does not reach the timed
    // saved message.
    await t.vm.onSaveButtonPressed();
    expect(t.dialogs).toEqual(dialog ? [dialog] : []);
    expect(t.errors).toHaveLength(errorCount);
    const failed = t.events('save_pixelize_failed')[0].parameters;
    expect(failed?.['error_type']).toBe(
      error === undefined ? new FailedToSaveImage().name : (error as Error).name,
    );
    expect(t.vm.isProcessing).toBe(false);
  });
});

describe('editor hand-off', () => {
  it('opens the editor with the hue-adjusted picture', async () => {
    const t = await afterFirstRun();
    t.vm.onHueChanged(1);
    await settle();
    await t.vm.saveAndOpenEditor();
    const route = t.pushed[0] as EditRoute;
    expect(route).toBeInstanceOf(EditRoute);
    expect(route.args?.showHomeButton).toBe(true);
    // The editor receives the tone baked into the pixels: red 0 plus 100 for a hue of 1.
    expect(route.args?.pixelart.image.data[0]).toBe(100);
    expect(t.events('first_edit_reached')[0].parameters).toMatchObject({
      surface: 'pixelize',
      coach_planned: 'false',
    });
  });
  it('opens the editor with the tone of a rebuild still running', async () => {
    const t = await afterFirstRun();
    const gate = new Deferred<void>();
    t.ops.adjustColor = async (img, o) => {
      await gate.promise;
      return realOps.adjustColor(img, o);
    };
    t.vm.onHueChanged(1);
    // Started while the rebuild is still at the gate. Opening must wait for it, or the editor
    // would get the picture without the hue.
    const open = t.vm.saveAndOpenEditor();
    await settle();
    gate.resolve();
    await open;
    expect((t.pushed[0] as EditRoute).args?.pixelart.image.data[0]).toBe(100);
  });
});

describe('manual grid', () => {
  it('proposes a grid covering a picture in which no grid was found', async () => {
    const t = await afterFirstRun(null);
    // With no grid found there is nothing to draw until adjust mode proposes one.
    expect(t.vm.displayGrid).toBeNull();
    t.vm.toggleGridAdjustMode();
    // max(640 div 32, 2) = 20; ceil(640 / 20) × ceil(480 / 20)
    expect([t.vm.gridPitch, t.vm.gridColumnCount, t.vm.gridRowCount]).toEqual([20, 32, 24]);
    expect(t.events('pixelize_grid_adjust_open')[0].parameters).toMatchObject({
      trigger: 'manual',
    });
  });

  it('adopts the found grid and keeps its covered size through a pitch change', async () => {
    const t = await afterFirstRun();
    t.vm.toggleGridAdjustMode();
    expect([t.vm.gridPitch, t.vm.gridOffsetX, t.vm.isGridPitchSplit]).toEqual([8, 3, false]);
    // A live colour change that is never released. The pitch change that follows puts the count
    // back to the default 48, as the last value of the check below shows.
    t.vm.onColorsChanged(20);
    t.vm.onGridPitchChangeEnd(10);
    // round(8 × 79 ÷ 10), round(8 × 59 ÷ 10)
    expect([t.vm.gridColumnCount, t.vm.gridRowCount, t.vm.currentColors]).toEqual([63, 47, 48]);
    await vi.advanceTimersByTimeAsync(250);
    expect(t.repository.calls[1].request).toMatchObject({ gridPitch: 10, gridColumns: 63 });
  });

  it('rescales the cells for a new column count and keeps the count asked for', async () => {
    // 24 columns of 10 cover a width of 240, and this width stays fixed while the column count
    // changes.
    const t = await afterFirstRun(gridInfo({ pitchX: 10, pitchY: 10, columns: 24, rows: 18 }));
    t.vm.toggleGridAdjustMode();
    t.vm.applyGridColumnCount(12);
    // 240 ÷ 12 gives a pitch of 20 across, while the height keeps 10, so the two pitches are now
    // split.
    expect([t.vm.gridPitch, t.vm.gridColumnCount, t.vm.isGridPitchSplit]).toEqual([20, 12, true]);
    // Counts are limited to 1 to 512. The event keeps the 600 that was typed, so the limit can be
    // told apart from the request.
    t.vm.applyGridColumnCount(600);
    expect(t.vm.gridColumnCount).toBe(512);
    expect(t.events('pixelize_change_grid_pitch').at(-1)?.parameters).toMatchObject({
      input_method: 'cell_count',
      requested_cell_count: 600,
    });
    t.vm.applyGridColumnCount(0);
    expect(t.vm.gridColumnCount).toBe(1);
  });

  it('returns the height to the width on relinking and re-runs only after a change', async () => {
    const t = await afterFirstRun(gridInfo({ pitchX: 10, pitchY: 10, columns: 24, rows: 18 }));
    t.vm.toggleGridAdjustMode();
    t.vm.toggleSplitGridPitch();
    t.vm.toggleSplitGridPitch();
    // Splitting and relinking without touching the height leaves both pitches at 10, so no run is
    // scheduled.
    expect(t.vm.isReprocessScheduled).toBe(false);
    t.vm.toggleSplitGridPitch();
    t.vm.onGridPitchYChangeEnd(12);
    expect(t.vm.gridRowCount).toBe(15); // round(180 ÷ 12)
    t.vm.toggleSplitGridPitch();
    // Relinking copies the width's pitch of 10 to the height, and the covered height of 180 gives
    // 180 ÷ 10 = 18 rows again.
    expect([t.vm.displayGrid?.pitchY, t.vm.gridRowCount]).toEqual([10, 18]);
    expect(t.vm.isReprocessScheduled).toBe(true);
  });

  it.each([
    [100, 60, 25],
    [2000, 1500, 96],
    [6, 6, 2],
  ])('bounds the pitch of a %d × %d source to %d', (w, h, max) => {
    // The bound is available before any run, as it depends on the source size. The rows cover a
    // middle value, a large picture stopped at 96 and a tiny one that still allows 2.
    expect(setUp(image(w, h)).vm.maxGridPitch).toBe(max);
  });

  it.each([
    [12.34, 10],
    [-3.14159, -3.1],
  ])('rounds a rotation of %d to %d', async (value, expected) => {
    const t = await afterFirstRun();
    // The value is held within ±10 degrees and then kept to one decimal, so 12.34 becomes 10 and
    // -3.14159 becomes -3.1.
    t.vm.onRotationChangeEnd(value);
    expect(t.vm.rotationDeg).toBe(expected);
  });

  it('ignores a rotation step beyond ±10 and an offset drag below half a tenth', async () => {
    const t = await afterFirstRun();
    t.vm.onRotationChanged(10);
    await vi.advanceTimersByTimeAsync(250); // no run: the change was never committed
    const runs = t.repository.calls.length;
    // Releasing at the value the slider already shows still commits it, because the live change
    // before it was not yet covered by a run.
    t.vm.onRotationChangeEnd(10);
    await vi.advanceTimersByTimeAsync(250);
    // Completing this run leaves no pending grid change behind, so the checks below see just the
    // effect of the step and the drag.
    t.repository.answer(runs, image(80, 60));
    await vi.advanceTimersByTimeAsync(200);
    // A step from 10 would reach 11 and is held at 10, so nothing changes and nothing is
    // scheduled.
    t.vm.stepRotation(1);
    t.vm.onGridOffsetDragStart();
    // A move of 0.02 rounds to 0.0 at one decimal, so the drag ends with no change, no event and
    // no run.
    t.vm.onGridOffsetDragUpdate(0.02, 0.02);
    t.vm.onGridOffsetDragEnd();
    expect([t.vm.rotationDeg, t.vm.gridOffsetX]).toEqual([10, 0]);
    expect(t.events('pixelize_change_grid_offset')).toHaveLength(0);
    expect(t.vm.isReprocessScheduled).toBe(false);
  });

  describe('bounds drag on 10 columns at origin 5, pitch 10, prepared width 128', () => {
    const start = () =>
      afterFirstRun(
        gridInfo({ pitchX: 10, pitchY: 10, offsetX: 5, offsetY: 0, columns: 10, rows: 5 }),
      ).then(async (t) => {
        t.vm.toggleGridAdjustMode();
        t.vm.onGridBoundsDragStart();
        return t;
      });

    it.each([
      [true, 24, 25, 8],
      [true, 200, 95, 1],
      [true, -30, 5, 10],
    ])('start handle (%s) by %d: origin %d, %d columns', async (isStart, dx, origin, columns) => {
      // The far edge stays at 105 in each row: 25 + 8 × 10, 95 + 1 × 10 and 5 + 10 × 10. A drag of
      // 24 snaps to two whole cells, 200 stops at the last remaining column, and -30 does nothing
      // because less than one cell fits to the left of 5.
      const t = await start();
      t.vm.onGridBoundsDragUpdate(isStart, dx, 0);
      expect([t.vm.gridOffsetX, t.vm.gridColumnCount]).toEqual([origin, columns]);
    });

    it('stops the end handle at the right edge and at one column', async () => {
      const t = await afterFirstRun(
        gridInfo({ pitchX: 10, pitchY: 10, offsetX: 5, columns: 10, rows: 5, preparedWidth: 128 }),
      );
      t.vm.toggleGridAdjustMode();
      t.vm.onGridBoundsDragStart();
      t.vm.onGridBoundsDragUpdate(false, 100, 0);
      // From origin 5 there are 123 pixels up to the right edge at 128, which holds 12 whole
      // columns of 10.
      expect(t.vm.gridColumnCount).toBe(12);
      t.vm.onGridBoundsDragUpdate(false, -1000, 0);
      expect(t.vm.gridColumnCount).toBe(1);
      t.vm.onGridBoundsDragEnd();
      // The two updates log nothing by themselves; the whole drag counts as one event when it
      // ends.
      expect(t.events('pixelize_change_grid_bounds')).toHaveLength(1);
    });
  });

  it('resets to the first grid, even past the pitch bound, without an event', async () => {
    // A found pitch of 120 lies above the bound for manual changes, which stops at 96 even for the
    // large source tested above.
    const t = await afterFirstRun(gridInfo({ pitchX: 120, pitchY: 120, columns: 5, rows: 4 }));
    t.vm.toggleGridAdjustMode();
    t.vm.stepGridPitchX(-1);
    t.vm.onRotationChangeEnd(4);
    t.vm.setGridAdjustTool(PixelizeGridAdjustTool.rotate);
    t.vm.resetGridAdjustments();
    // Reset restores the found pitch as it was, without pulling it into the manual range, and
    // returns rotation and tool to their defaults. Adjust mode itself stays open.
    expect([t.vm.gridPitch, t.vm.rotationDeg, t.vm.gridAdjustTool]).toEqual([120, 0, 'size']);
    expect([t.vm.gridColumnCount, t.vm.isGridAdjustMode]).toEqual([5, true]);
    expect(t.vm.currentGridPitchString).toBe('120.0px');
    expect(t.vm.gridRangeSummary).toBe('5 columns × 4 rows');
    expect(t.vm.isReprocessScheduled).toBe(true);
  });
});
