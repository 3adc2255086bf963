/*
 * Drives the AI filter screen's view model through a harness of fakes and checks what it sends,
 * caches, shows, stores and logs. Most tests start from `openWithPhoto`, which already performs
 * one conversion, so the expected calls, recent entries and results include that opening run. A
 * `Deferred` pushed as a gate holds a request or build open, `settle` lets the pending work reach
 * it, and the test then acts in the middle of the run before resolving it. Timers are faked, so
 * the message rotation and the "Saved" delay advance only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoFaceException, TooManyRequestsException } from '../models/conversion_exceptions';
import { DiffusionFilterCatalog } from '../models/diffusion_filter_catalog';
import { FailedToSaveImage } from '../models/exceptions';
import { ServerTimeoutException } from '../models/generation_exceptions';
import { PixelartSize } from '../models/pixelart_size';
import { ProgressStatus } from '../models/progress_status';
import { SELECTED_DIFFUSION_SIZE_KEY } from '../usecases/diffusion_size_preferences_use_case';
import { SELECTED_FILTER_KEY } from '../usecases/filter_preferences_use_case';
import { GalleryPermissionDeniedException } from '../../platform/gallery_saver';
import { EditRoute } from '../../router/routes';
import { decodePng } from '../../utils/image/png';
import {
  createDiffusionHarness,
  Deferred,
  settle,
  type DiffusionHarness,
} from '../../test_fixtures/diffusion/diffusion_fakes';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const size = (side: number) => new PixelartSize(side, side);
/**
 * The `!` hides a missing id: a filter no longer in the catalog would arrive here as undefined and
 * fail later, inside the view model.
 */
const filter = (id: string) => DiffusionFilterCatalog.filters.find((f) => f.id === id)!;

/** Opens the screen for a returning user whose stored filter is `filterId`, and picks a photo. */
async function openWithPhoto(
  filterId = 'chunky',
  options: Parameters<typeof createDiffusionHarness>[0] = {},
): Promise<DiffusionHarness> {
  // The whole `options` object is spread first and its preferences are merged again below; in the
  // other order they would replace the stored filter. A test's own preference wins over
  // `filterId`.
  const h = createDiffusionHarness({
    ...options,
    preferences: { [SELECTED_FILTER_KEY]: filterId, ...options.preferences },
  });
  await settle();
  await h.vm.initialize();
  // Picking runs a conversion to its end, so the returned harness already holds one server call, a
  // cached result and one recent entry.
  await h.vm.pickImage('gallery');
  return h;
}

describe('DiffusionConvertViewModel start and pick', () => {
  it('opens without a photo in one short run that sends nothing', async () => {
    const h = createDiffusionHarness();
    const statuses: ProgressStatus[] = [];
    // Statuses are collected on each notification because the card is hidden again by the time
    // `initialize` returns.
    h.vm.subscribe(() => statuses.push(h.vm.progressStatus));
    await h.vm.initialize();
    expect(statuses).toContain(ProgressStatus.PROGRESSING);
    expect([h.vm.isProcessing, h.vm.progressStatus, h.vm.sourceImage]).toEqual([
      false,
      ProgressStatus.HIDDEN,
      undefined,
    ]);
    expect(h.generation.calls).toEqual([]);
    expect(h.params('convert_diffusion')).toEqual({
      remove_bg: 'false',
      filter_id: 'super-detailed',
    });
    expect(h.params('ab_diffusion_filter_assignment')).toEqual({ use_case: 'not_set' });
    expect([h.vm.maxColors, h.vm.currentColorsString, h.vm.defaultColors]).toEqual([
      1023,
      '---',
      48,
    ]);
  });

  it('converts a picked photo with the stored filter and size, unadjusted, and records it', async () => {
    // 96 differs from the 160 the screen uses when no size is stored, so the assertions below
    // prove that the stored size was read.
    const h = await openWithPhoto('chunky', { preferences: { [SELECTED_DIFFUSION_SIZE_KEY]: 96 } });
    expect(h.generation.calls).toEqual([{ filterId: 'chunky', sizeInCells: 96, removeBg: false }]);
    expect(h.vm.convertedImage?.width).toBe(96);
    // Compared by identity: with no adjustment the preview is the converted image itself, not an
    // equal copy.
    expect(h.vm.fineTune.preview).toBe(h.vm.convertedImage);
    expect(h.vm.hasReachedFirstResult).toBe(true);
    expect(h.recent.added).toEqual(['diffusion 96 chunky']);
    expect(h.events()).toContain('convert_diffusion_success');
    expect(h.app.errors).toEqual([]);
  });

  it('is single-flight: a second pick joins the first and one run follows', async () => {
    const h = createDiffusionHarness();
    await h.vm.initialize();
    const pick = new Deferred<Blob | undefined>();
    // The picker's answer stays open, so the second call arrives while the first pick is still
    // waiting.
    h.picker.answer = () => pick.promise;
    const first = h.vm.pickImage('gallery');
    // Both calls return the same promise, and the second source, the camera, is never asked for.
    expect(h.vm.pickImage('camera')).toBe(first);
    pick.resolve(new Blob([new Uint8Array([1])]));
    await first;
    expect(h.picker.requests).toEqual(['gallery']);
    expect(h.generation.calls).toHaveLength(1);
    expect(h.vm.pendingImagePick).toBeUndefined();
  });

  it('a filter tapped before any photo opens the library and converts once, with that filter', async () => {
    const h = createDiffusionHarness();
    await h.vm.initialize();
    await h.vm.onFilterSelected(filter('neon'));
    expect(h.picker.requests).toEqual(['gallery']);
    // The tap both stores a filter and opens a pick, yet only one request goes out, and it already
    // carries the new filter.
    expect(h.generation.calls.map((c) => c.filterId)).toEqual(['neon']);
    expect(await h.storage.getString(SELECTED_FILTER_KEY)).toBe('neon');
  });

  it('a cancelled pick leaves the tapped filter chosen and runs nothing', async () => {
    const h = createDiffusionHarness();
    await h.vm.initialize();
    h.picker.next = undefined;
    await h.vm.onFilterSelected(filter('neon'));
    expect([h.vm.selectedFilter.id, h.generation.calls.length, h.vm.isProcessing]).toEqual([
      'neon',
      0,
      false,
    ]);
  });
});

describe('DiffusionConvertViewModel runs', () => {
  it('cancel hides the card at once; the late answer, even a failure, is neither cached nor shown', async () => {
    // The first pass lets the late answer succeed, the second makes it fail; both must leave the
    // same traces, which is none.
    for (const lateFailure of [undefined, new TooManyRequestsException()]) {
      const h = await openWithPhoto();
      const gate = new Deferred<void>();
      // Queued after the opening run, so the gate and the failure meet the size 64 request and not
      // the first conversion.
      h.generation.gates.push(gate);
      if (lateFailure) h.generation.failures.push(lateFailure);
      const run = h.vm.onSizeSelected(size(64));
      // Gives the run time to reach the gate. Only a run that is processing, in progress and not
      // yet committed can be cancelled.
      await settle();
      expect(h.vm.canCancelConversion).toBe(true);
      h.vm.onCancelConversionButtonPressed();
      expect([h.vm.isProcessing, h.vm.progressStatus, h.vm.progressMessage]).toEqual([
        false,
        ProgressStatus.HIDDEN,
        '',
      ]);
      // The request is let go only after the cancel has raised the run id, so `isCurrent` is false
      // when the answer or the error arrives.
      gate.resolve();
      await run;
      expect(h.vm.imageCache.hasImage({ ...cacheKey(h), size: size(64) })).toBe(false);
      expect([h.app.errors, h.crashes.reports]).toEqual([[], []]);
      expect(h.events()).toContain('click_btn_cancel_diffusion_conversion');
    }
  });

  it('a filter chosen during a request takes over; the first answer is dropped', async () => {
    const h = await openWithPhoto('chunky');
    const gate = new Deferred<void>();
    h.generation.gates.push(gate);
    const first = h.vm.onFilterSelected(filter('neon'));
    await settle();
    // Only one gate was queued, so this request completes while the neon one still waits. Starting
    // it raises the run id, which makes neon outdated.
    await h.vm.onFilterSelected(filter('detailed'));
    gate.resolve();
    await first;
    // The neon request was sent all the same; only its answer is dropped. The first entry is the
    // opening run.
    expect(h.generation.calls.map((c) => c.filterId)).toEqual(['chunky', 'neon', 'detailed']);
    // `cacheKey` reads the filter selected now, which is detailed, so neon has to be put into the
    // key by hand.
    const neonKey = { ...cacheKey(h), filter: filter('neon') };
    expect(h.vm.imageCache.hasImage(neonKey)).toBe(false);
    expect(h.vm.selectedFilter.id).toBe('detailed');
    expect(h.vm.isProcessing).toBe(false);
  });

  it('a size chosen while a run is under way is only logged', async () => {
    const h = await openWithPhoto();
    const gate = new Deferred<void>();
    h.generation.gates.push(gate);
    const run = h.vm.onRegenerateButtonPressed();
    await settle();
    await h.vm.onSizeSelected(size(64));
    // Still the opening size: the tap neither changes the choice nor starts a run of its own.
    expect(h.vm.effectivePixelartSize.width).toBe(160);
    expect(h.events().filter((e) => e === 'click_size_sd')).toHaveLength(1);
    gate.resolve();
    await run;
  });

  it('the outline needs background removal: on turns both on, off for removal turns both off', async () => {
    const h = await openWithPhoto();
    await h.vm.onDrawingBorderSwitchChanged(true);
    expect([
      h.settings.stored.diffusionEnableDrawingBorder,
      h.settings.stored.diffusionEnableRemovingBg,
    ]).toEqual([true, true]);
    // Without removal the opening result does not fit the new choice, so a second request goes out
    // with it switched on.
    expect(h.generation.calls.at(-1)?.removeBg).toBe(true);
    // the outlined variant came with the same request
    await h.vm.onDrawingBorderSwitchChanged(false);
    await h.vm.onDrawingBorderSwitchChanged(true);
    expect(h.generation.calls).toHaveLength(2);
    // Returns to the choice of the opening run, which is still cached, so the count stays at two.
    await h.vm.onRemovingBgSwitchChanged(false);
    expect([
      h.settings.stored.diffusionEnableDrawingBorder,
      h.settings.stored.diffusionEnableRemovingBg,
    ]).toEqual([false, false]);
    expect(h.generation.calls).toHaveLength(2);
  });

  it('a cached choice sends nothing; Regenerate sends again and replaces both variants', async () => {
    const h = await openWithPhoto();
    const before = h.vm.convertedImage;
    // Size 96 is new and costs the second request; going back to 160 finds the opening result, and
    // the same image object is shown again.
    await h.vm.onSizeSelected(size(96));
    await h.vm.onSizeSelected(size(160));
    expect(h.generation.calls).toHaveLength(2);
    expect(h.vm.convertedImage).toBe(before);
    // Regenerate passes `force` to `convert`, which skips the cache lookup: the third request goes
    // out although the choice is cached.
    await h.vm.onRegenerateButtonPressed();
    expect(h.generation.calls).toHaveLength(3);
    expect(h.vm.convertedImage).not.toBe(before);
    const bordered = h.vm.imageCache.get({ ...cacheKey(h), enableDrawingBorder: true });
    expect(bordered).toBeDefined();
  });

  it('a fixed-size filter moves a custom size of 128 to 160 and stores it', async () => {
    const h = await openWithPhoto('chunky', {
      preferences: { [SELECTED_DIFFUSION_SIZE_KEY]: 128 },
    });
    // 128 is not among 64, 96 and 160, so choosing this filter moves the size to 160 and writes it
    // to storage.
    await h.vm.onFilterSelected(filter('everskies'));
    expect(h.vm.effectivePixelartSize.width).toBe(160);
    expect(h.vm.pixelartSizes.map(String)).toEqual(['64', '96', '160']);
    expect(await h.storage.getInt(SELECTED_DIFFUSION_SIZE_KEY)).toBe(160);
  });

  it('"landscape" goes to the conversion server, never to the generation server', async () => {
    const h = await openWithPhoto('landscape');
    expect(h.generation.calls).toEqual([]);
    expect(h.conversion.calls).toEqual([
      { operation: 'convertLandscape', sizes: ['160'], hasMetadata: false },
    ]);
    expect(h.vm.convertedImage?.width).toBe(160);
    // The outline switch is off here, yet the outlined variant is cached too: one landscape answer
    // fills both keys.
    expect(h.vm.imageCache.hasImage({ ...cacheKey(h), enableDrawingBorder: true })).toBe(true);
    expect(h.events()).toContain('convert_diffusion_landscape_success');
  });

  // The last column is the number of crash reports. An ordinary run only logs a missing face,
  // hence 0, while Regenerate reports any failure, hence 1 for the same error. In all four cases
  // the error reaches the dialog once.
  it.each([
    ['no face (422)', new NoFaceException(), 'onFilterSelected', 0],
    ['too many requests', new TooManyRequestsException(), 'onFilterSelected', 1],
    ['two time-outs', new ServerTimeoutException('timed out', 120_000, 'x'), 'onSizeSelected', 1],
    ['no face on Regenerate', new NoFaceException(), 'onRegenerateButtonPressed', 1],
  ] as const)(
    '%s reaches the error dialog (crash reports through %s: %i)',
    async (_case, error, operation, reports) => {
      const h = await openWithPhoto();
      h.generation.failures.push(error);
      if (operation === 'onFilterSelected') await h.vm.onFilterSelected(filter('neon'));
      if (operation === 'onSizeSelected') await h.vm.onSizeSelected(size(64));
      if (operation === 'onRegenerateButtonPressed') await h.vm.onRegenerateButtonPressed();
      expect(h.app.errors).toEqual([error]);
      expect(h.crashes.reports).toHaveLength(reports);
      expect([h.vm.isProcessing, h.vm.progressStatus]).toEqual([false, ProgressStatus.HIDDEN]);
    },
  );

  it('a landscape failure is reported inside the run and by the operation', async () => {
    const h = await openWithPhoto();
    h.conversion.failures.push(new TooManyRequestsException());
    await h.vm.onFilterSelected(filter('landscape'));
    expect(h.app.errors).toHaveLength(1);
    // `_convertLandscape` records the failure and throws it on, and the run's own handler records
    // it again, which makes two reports. Only the handler adds the error to the dialog, so that
    // stays at one.
    expect(h.crashes.reports).toHaveLength(2);
    expect(h.params('convert_diffusion_landscape_fail')?.['error_type']).toBe(
      'TooManyRequestsException',
    );
  });

  it('a screen closed during a request shows and records nothing when the answer comes', async () => {
    const h = await openWithPhoto();
    const gate = new Deferred<void>();
    h.generation.gates.push(gate);
    h.generation.failures.push(new TooManyRequestsException());
    const run = h.vm.onFilterSelected(filter('neon'));
    await settle();
    // Disposing makes `isCurrent` false for any id, so the failure released below is dropped
    // without a dialog or a report. The one recent entry comes from the opening conversion.
    h.vm.dispose();
    gate.resolve();
    await run;
    expect([h.app.errors, h.crashes.reports, h.recent.added.length]).toEqual([[], [], 1]);
  });

  it('rotates the four progress messages every 5 s while a run waits', async () => {
    const h = await openWithPhoto();
    // This gate is never resolved, so the run waits for the whole test; that is why its promise is
    // not awaited below.
    h.generation.gates.push(new Deferred<void>());
    void h.vm.onRegenerateButtonPressed();
    await settle();
    const seen = new Set([h.vm.progressMessage]);
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      seen.add(h.vm.progressMessage);
    }
    expect([...seen].every((m) => Object.values(h.view.l10n).includes(m))).toBe(true);
    // Messages are drawn one by one and may repeat, so twelve ticks need not show all four; more
    // than one proves that the text changes.
    expect(seen.size).toBeGreaterThan(1);
    h.vm.onCancelConversionButtonPressed();
    expect(h.vm.progressMessage).toBe('');
  });
});

/**
 * The cache key of the screen's current choice without the outline. It is read at call time, so a
 * test that needs another size, filter or variant spreads it and overrides that part.
 */
function cacheKey(h: DiffusionHarness) {
  return {
    enableRemovingBg: h.vm.enableRemovingBg,
    enableDrawingBorder: false,
    size: h.vm.effectivePixelartSize,
    filter: h.vm.selectedFilter,
  };
}

describe('DiffusionConvertViewModel custom sizes', () => {
  it('adds a size within 4..160 and selects it; at most six are kept', async () => {
    const h = await openWithPhoto();
    // The list starts as 160, 128, 96, 64. Adding 40 and 50 fills it to six, and 60 pushes out
    // 160; each added size also becomes the selected one.
    for (const side of [40, 50, 60]) {
      h.view.customSizeAnswer = size(side);
      await h.vm.onAddCustomSizeButtonPressed();
    }
    // the oldest default goes once a seventh size is added
    expect(h.vm.customSizes.map(String)).toEqual(['128', '96', '64', '40', '50', '60']);
    expect(h.vm.effectivePixelartSize.width).toBe(60);
    // Above the upper bound of 160, so the add rejects instead of clamping the size.
    h.view.customSizeAnswer = size(200);
    await expect(h.vm.onAddCustomSizeButtonPressed()).rejects.toThrow();
  });

  it('deleting the chosen size selects 64 when it is offered, else keeps it', async () => {
    const h = await openWithPhoto();
    await h.vm.onSizeSelected(size(96));
    h.view.sheetAnswer = 'delete';
    await h.vm.onEditOrDeleteCustomSize(size(96));
    expect(h.vm.effectivePixelartSize.width).toBe(64);
    // The sheet still answers "delete". This time 64 itself is removed, so there is no 64 left to
    // move to, and the selection stays on a size the list no longer offers.
    await h.vm.onEditOrDeleteCustomSize(size(64));
    expect(h.vm.pixelartSizes.some((s) => s.width === 64)).toBe(false);
    expect(h.vm.effectivePixelartSize.width).toBe(64);
  });

  it('offers nothing to add or edit for a fixed-size filter', async () => {
    const h = await openWithPhoto('everskies');
    // An answer is prepared on purpose: the empty request list then shows that the dialog was
    // never opened, not that it was dismissed.
    h.view.customSizeAnswer = size(40);
    await h.vm.onAddCustomSizeButtonPressed();
    await h.vm.onEditOrDeleteCustomSize(size(64));
    expect(h.view.customSizeRequests).toEqual([]);
  });
});

describe('DiffusionConvertViewModel fine-tune chain', () => {
  it('runs one build at a time; changes meanwhile fold into one more build with the last value', async () => {
    const h = await openWithPhoto();
    // Drops the adjustments recorded by the opening run, so the list below holds only this test's
    // builds.
    h.imageOps.adjustments.length = 0;
    h.imageOps.isGated = true;
    await h.vm.onHueChanged(0.1);
    // The build for 0.1 is held at its gate, so these four changes only mark a rebuild as pending,
    // each replacing the value before it.
    for (const value of [0.2, 0.3, 0.4, 0.5]) await h.vm.onHueChanged(value);
    expect(h.vm.fineTune.isRebuildPending).toBe(true);
    h.imageOps.gates.shift()!.resolve();
    await settle(40);
    // The first release starts one follow-up build, which waits at a gate of its own. It takes
    // 0.5; the values 0.2 to 0.4 are never built.
    h.imageOps.gates.shift()!.resolve();
    await settle(40);
    expect(h.imageOps.adjustments.map((a) => a.hue)).toEqual([0.1, 0.5]);
    expect(h.vm.fineTune.isRebuilding).toBe(false);
  });

  it('a build that throws clears the flag, keeps the last preview and reports; the next change builds', async () => {
    const h = await openWithPhoto();
    h.imageOps.adjustments.length = 0;
    await h.vm.onHueChanged(0.2);
    await settle(40);
    const shown = h.vm.fineTune.preview;
    // Fails one build only, so the change to 0.6 further down can show that the chain still works.
    h.imageOps.nextAdjustFailure = new Error('worker lost');
    await h.vm.onHueChanged(0.4);
    await settle(40);
    expect([h.vm.fineTune.isRebuilding, h.vm.fineTune.preview]).toEqual([false, shown]);
    expect(h.crashes.reports.map((r) => r.reason)).toEqual(['Diffusion preview failed']);
    await h.vm.onHueChanged(0.6);
    await settle(40);
    expect(h.vm.fineTune.preview).not.toBe(shown);
    // The failed 0.4 is listed as well: the fake records the attempt, and the failed value is not
    // tried again before 0.6.
    expect(h.imageOps.adjustments.map((a) => a.hue)).toEqual([0.2, 0.4, 0.6]);
  });

  it('at rest with few colours the preview is the cached image itself; a run resets the values', async () => {
    const h = await openWithPhoto();
    // 28 colours, the transparent background and the black outline pixel
    h.generation.colorCount = 28;
    await h.vm.onRegenerateButtonPressed();
    // 28 + 2 = 30 is below the usual default of 48, so the maximum, the default and the current
    // count all come down to 30.
    expect([h.vm.maxColors, h.vm.defaultColors, h.vm.currentColors]).toEqual([30, 30, 30]);
    expect(h.vm.fineTune.preview).toBe(h.vm.convertedImage);
    await h.vm.onBrightnessChanged(0.5);
    await settle(40);
    await h.vm.onRegenerateButtonPressed();
    // The new run sets brightness from 0.5 back to 0. The raw colour value returns to 48 even
    // though the image allows 30; the limit shows in `currentColors`, not in the stored value.
    expect([h.vm.fineTune.values.brightness, h.vm.fineTune.values.colors]).toEqual([0, 48]);
  });
});

describe('DiffusionConvertViewModel result actions', () => {
  it('saves the kept image eight times enlarged, shows "Saved" for 1 s and counts the save', async () => {
    const h = await openWithPhoto();
    // Not awaited yet: the save waits one second on the faked clock, so awaiting it here would
    // never return.
    const save = h.vm.onSaveButtonPressed();
    // Moving the clock by 0 ms lets the pending promises run without ending the "Saved" second.
    await vi.advanceTimersByTimeAsync(0);
    expect([h.vm.progressStatus, h.vm.progressMessage]).toEqual([
      ProgressStatus.COMPLETED,
      'Saved',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await save;
    expect(h.gallery.saved.map((s) => s.fileName)).toEqual(['out_1735000000000.png']);
    const png = decodePng(h.gallery.saved[0].bytes);
    // The 160-cell result times eight gives 1280 pixels a side.
    expect([png.width, png.height]).toEqual([1280, 1280]);
    expect([h.vm.isProcessing, h.vm.progressStatus, h.app.saveCount]).toEqual([
      false,
      ProgressStatus.HIDDEN,
      1,
    ]);
    expect(h.keep.log).toEqual(['begin diffusion gallery diffusion', 'result confirmed success']);
  });

  // The two numbers are the expected photo permission dialogs and error dialogs. An unconfirmed
  // save and refused access open the former, any other error the latter, never both.
  it.each([
    ['the gallery not confirming', new FailedToSaveImage(), 1, 0],
    ['refused photo access', new GalleryPermissionDeniedException(), 1, 0],
    ['any other failure', new Error('encoder failed'), 0, 1],
  ])(
    'a save failing by %s: permission dialogs %i, error dialogs %i',
    async (_case, error, dialogs, errors) => {
      const h = await openWithPhoto();
      vi.spyOn(h.gallery, 'saveImage').mockRejectedValue(error);
      await h.vm.onSaveButtonPressed();
      expect([h.view.photoDialogs, h.app.errors.length]).toEqual([dialogs, errors]);
      expect(h.params('save_sd_failed')?.['error_type']).toBe(error.name);
      expect(h.keep.log.at(-1)).toBe(`failure ${error.name}`);
      expect([h.vm.isProcessing, h.vm.progressStatus]).toEqual([false, ProgressStatus.HIDDEN]);
    },
  );

  it('shares the enlarged PNG with the share text; a failed share goes to the error dialog', async () => {
    const h = await openWithPhoto();
    await h.vm.onShareButtonPressed();
    const request = h.share.requests[0];
    expect(request.text).toBe('Made with Tessora');
    expect(decodePng(request.files![0].bytes).width).toBe(1280);
    expect([h.keep.log.at(-1), h.app.saveCount]).toEqual(['share success', 1]);
    h.share.outcome = 'dismissed';
    await h.vm.onShareButtonPressed();
    // A dismissed share is logged as such but not counted, so the count stays at the 1 of the
    // successful share before it.
    expect([h.keep.log.at(-1), h.app.saveCount]).toEqual(['share dismissed', 1]);
    h.share.error = new Error('no share target');
    await h.vm.onShareButtonPressed();
    expect(h.app.errors).toEqual([h.share.error]);
    // Unlike a failed save, a failed share does not lead to the photo permission dialog.
    expect(h.view.photoDialogs).toBe(0);
  });

  it('Next opens the editor with the adjusted result and stays below it', async () => {
    const h = await openWithPhoto();
    // Nothing settles between this change and Next, so the editor's image has to carry the
    // brightness without the test waiting for a preview build.
    await h.vm.onBrightnessChanged(-1);
    await h.vm.onNextButtonPressed();
    const route = h.app.pushed[0] as EditRoute;
    expect(route).toBeInstanceOf(EditRoute);
    expect(route.args!.showHomeButton).toBe(true);
    const pixels = route.args!.pixelart.image;
    expect(pixels.width).toBe(160);
    // Bytes 4 to 7 are the red, green, blue and alpha of the second pixel. Brightness -1 takes the
    // colour to black and leaves the pixel opaque.
    expect(pixels.data.slice(4, 8)).toEqual(new Uint8ClampedArray([0, 0, 0, 255]));
    expect(h.params('first_edit_reached')?.['coach_planned']).toBe('false');
  });

  it('Next with the coach planned stores the pending coach first', async () => {
    const h = await openWithPhoto();
    h.app.isFirstEditCoachEnabled = true;
    h.app.firstEditCoachVariant = 'forced_edit_coach';
    await h.vm.onNextButtonPressed();
    // The flag is kept in the settings, so it outlasts this screen once the editor is opened.
    expect(h.settings.stored.pendingFirstEditCoach).toBe(true);
    expect(h.params('first_edit_reached')?.['coach_planned']).toBe('true');
  });

  it('keeps Save and Next disabled without a result for the current choice', async () => {
    const h = await openWithPhoto();
    // Never resolved, so size 64 gets no result. The opening result for 160 is cached but does not
    // belong to the current choice, which keeps both buttons disabled.
    h.generation.gates.push(new Deferred<void>());
    void h.vm.onSizeSelected(size(64));
    await settle();
    expect([h.vm.isSaveButtonDisabled, h.vm.disableNextButton]).toEqual([true, true]);
    h.vm.onCancelConversionButtonPressed();
    // Cancelling ends the run but brings no image for 64, so the buttons stay disabled. The
    // first-result flag is still true from the opening conversion.
    expect([h.vm.isSaveButtonDisabled, h.vm.disableNextButton, h.vm.hasReachedFirstResult]).toEqual(
      [true, true, true],
    );
  });
});
