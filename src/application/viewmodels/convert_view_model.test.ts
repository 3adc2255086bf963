/*
 * Runs the photo conversion view model against a harness of fakes and checks what reaches the
 * server, the settings store, the gallery, the router and the crash reports. A typical case builds
 * a harness, initializes it, picks a photo, calls the handlers behind the controls and reads what
 * the fakes recorded. A gate or a `Deferred` holds a request or a rebuild open so that the test
 * can act while it runs, and it must be released before the held call is awaited. Failures are
 * placed on a fake just before the action that should meet them, because the first conversion
 * would use them up otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodePng } from '../../utils/image/png';
import { NoFaceException, TooManyRequestsException } from '../models/conversion_exceptions';
import { FailedToSaveImage } from '../models/exceptions';
import { CustomSizePixelartPlaceholder } from '../models/custom_size_pixelart';
import { GalleryPermissionDeniedException } from '../../platform/gallery_saver';
import { PlatformException } from '../../platform/method_channel';
import { PermissionStatus } from '../../platform/permission';
import { ConvertMode } from '../models/convert_mode';
import { EditRoute } from '../../router/routes';
import {
  createConvertHarness,
  Deferred,
  faces,
  kFaceMessage,
  kPhoto,
  openAndPick,
  settle,
  size,
  type ConvertHarness,
} from '../../test_fixtures/convert/convert_fakes';
import { kConvertFallbackSizes, sizeOfStripItem } from './convert_view_model';

beforeEach(() => {
  // The coach delay is checked to the millisecond, which needs a clock that moves on command.
  // `vi.waitFor` also moves a faked clock forward while it polls, so it does not belong in a test
  // that counts milliseconds.
  vi.useFakeTimers();
});

afterEach(() => {
  // The hook also runs after a failed test, so a faked clock does not leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks an item up by its size, whether it is a placeholder or a result. With one number the size
 * is square: `item(h, 64)` means 64x64. The strip is built anew on each read, so the returned item
 * is a snapshot of that moment.
 */
function item(h: ConvertHarness, width: number, height = width) {
  const found = h.vm.pixelartList.find((entry) =>
    sizeOfStripItem(entry).equals(size(width, height)),
  );
  // Failing here names the wrong size; an undefined item would fail later, inside the handler
  // under test.
  if (!found) throw new Error(`no strip item ${width}x${height}`);
  return found;
}

describe('ConvertViewModel start', () => {
  it('loads settings and the default sizes without opening a picker', async () => {
    const h = createConvertHarness(ConvertMode.face);
    await h.vm.initialize();
    // No photo is set yet, so `initialize` stops after the settings and sizes and does not start
    // the conversion flow.
    expect(h.picker.requests).toEqual([]);
    expect(h.vm.isBusy).toBe(false);
    expect(h.vm.selectedPixelartSize?.toString()).toBe('48');
    expect(h.vm.pixelartSizes.map(String)).toEqual(['128', '64', '48', '32', '256', '24']);
    // The defaults are also written to the store, in display order and not sorted by size.
    expect(h.sizes.lists.get('convert')?.map(String)).toEqual([
      '128',
      '64',
      '48',
      '32',
      '256',
      '24',
    ]);
    // The order is background removal, pixelating filter, stroke. The first is true in face mode
    // whatever the settings hold.
    expect([h.vm.effectiveRemoveBg, h.vm.effectivePixelatingFilter, h.vm.effectiveBorder]).toEqual([
      true,
      false,
      true,
    ]);
    // Nothing has been converted, so no cache lookup succeeds and each strip item is a placeholder
    // carrying its size.
    expect(h.vm.pixelartList.every((entry) => entry instanceof CustomSizePixelartPlaceholder)).toBe(
      true,
    );
  });

  it('uses the six fallback sizes and 48 while nothing is loaded', () => {
    const h = createConvertHarness(ConvertMode.landscape);
    // `initialize` is left out on purpose here. `toBe` compares identity: the getter hands out the
    // constant itself and not a copy.
    expect(h.vm.customSizes).toBe(kConvertFallbackSizes);
    expect(h.vm.effectiveSize.toString()).toBe('48');
    // Without a result there is no colour count, which gives the upper end 1023, the text '---'
    // and a disabled button.
    expect([h.vm.maxColors, h.vm.currentColorsString, h.vm.disableNextButton]).toEqual([
      1023,
      '---',
      true,
    ]);
  });
});

describe('ConvertViewModel photo pick', () => {
  it('is single-flight: a second request waits for the same picker', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await h.vm.initialize();
    // The open promise keeps the picker on screen, so the second request arrives while the first
    // is still running.
    const pick = new Deferred<Blob | undefined>();
    h.picker.answer = () => pick.promise;
    const first = h.vm.pickImage('gallery');
    const second = h.vm.pickImage('gallery');
    // Both callers get the very same promise. An `async` wrapper around `pickImage` in the view
    // model would create a new promise per call and break this.
    expect(second).toBe(first);
    pick.resolve(kPhoto);
    await Promise.all([first, second]);
    expect(h.picker.requests).toEqual(['gallery']);
    expect(h.server.conversions).toHaveLength(1);
    // The operation is cleared at the end; if it stayed, a later pick would join a finished one
    // and open no picker.
    expect(h.vm.pickImageOperation).toBeUndefined();
  });

  it('opens the library before a control acts, and stops when the pick is cancelled', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await h.vm.initialize();
    // An undefined answer stands for a cancelled picker. The handler then returns before it stores
    // the value, so the hue stays 0.
    h.picker.next = undefined;
    await h.vm.onHueChanged(0.5);
    expect(h.picker.requests).toEqual(['gallery']);
    expect(h.vm.fineTune.values.hue).toBe(0);
    h.picker.next = kPhoto;
    // With a photo the same call goes on: pick, first conversion, then the hue. The value is set
    // after the conversion, so it is still 0.5 afterwards.
    await h.vm.onHueChanged(0.5);
    expect(h.vm.fineTune.values.hue).toBe(0.5);
    expect(h.server.conversions).toHaveLength(1);
  });

  it('shows the camera permission dialog instead of a refused camera', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    h.permissions.camera = PermissionStatus.permanentlyDenied;
    await h.vm.pickImage('camera');
    // The numbers are camera dialogs, picker requests and error dialogs: the refusal is noticed
    // before the picker is asked.
    expect([h.context.cameraDialogs, h.picker.requests.length, h.app.errors.length]).toEqual([
      1, 0, 0,
    ]);
  });

  it('reports a platform failure of the picker without an error dialog', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    h.picker.answer = async () => {
      throw new PlatformException('photo_access_denied', 'no access');
    };
    // The call resolves although the picker threw, so a caller needs no handling of its own for a
    // platform failure.
    await h.vm.pickImage('gallery');
    expect(h.app.errors).toEqual([]);
    expect(h.crashes.reports.map((r) => r.reason)).toEqual([
      'Platform plugin error: convert_image_picker',
    ]);
    // The category marks the report as a condition of the user's device, apart from failures of
    // the conversion.
    expect(h.crashes.reports[0].keys['error_category']).toBe('user_environment');
  });
});

describe('ConvertViewModel face flow', () => {
  it('converts a photo with one face at once, every strip size in one request', async () => {
    // The stored flag is off here to show that face mode overrides it in the event parameters
    // checked below.
    const h = createConvertHarness(ConvertMode.face, { settings: { enableRemovingBg: false } });
    await openAndPick(h);
    expect(h.detectors[0].isInitialized).toBe(true);
    // Detection has to come first, since the conversion needs to know which face to use.
    expect(h.server.calls.map((c) => c.operation)).toEqual(['detectFace', 'convertFace']);
    // None of the six sizes is cached yet, so all of them go out together; a later request names
    // just the sizes without a result.
    expect(h.server.conversions[0].sizes).toEqual(['128', '64', '48', '32', '256', '24']);
    // A single face leaves nothing to choose, so index 0 is taken without a tap.
    expect(h.vm.selectedFaceIndex).toBe(0);
    expect(h.vm.hasConverted).toBe(true);
    expect(h.vm.isBusy).toBe(false);
    expect(h.vm.detectedFaceImage).toBeDefined();
    expect(h.vm.fineTune.preview?.width).toBe(48);
    // face mode always removes the background, whatever is stored
    expect(h.params('initial_convert')).toEqual({ remove_bg: 'true', convert_mode: 'face' });
    expect(h.recent.added).toEqual([{ kind: 'face', size: 48 }]);
  });

  it('waits for a tap with several faces; a size tap meanwhile only shows the snack bar', async () => {
    const h = createConvertHarness(ConvertMode.face, { faces: faces(3) });
    await openAndPick(h);
    // With three faces the flow stops after detection and sends no conversion until one is chosen.
    expect(h.server.conversions).toEqual([]);
    expect([h.vm.needsFaceSelection, h.vm.isFaceSelectorMessageVisible]).toEqual([true, true]);
    // A photo is loaded, so the tap passes the photo check and ends at the face guard, before any
    // size is selected or converted.
    await h.vm.onThumbnailButtonTapped(item(h, 64));
    expect(h.context.snackBars).toEqual([kFaceMessage]);
    expect(h.server.conversions).toEqual([]);
    // Indices start at 0, so 2 is the last of the three faces. Choosing it starts the conversion
    // that was held back.
    await h.vm.onSelectFace(2);
    expect(h.params('select_face')).toEqual({ index: '2' });
    expect(h.vm.selectedFaceIndex).toBe(2);
    expect(h.server.conversions).toHaveLength(1);
    expect(h.vm.isFaceSelectorMessageVisible).toBe(false);
  });

  it('retries a photo without faces in landscape mode', async () => {
    const h = createConvertHarness(ConvertMode.face, { faces: [] });
    await openAndPick(h);
    expect(h.context.retryDialogs).toBe(1);
    expect(h.events()).toContain('click_btn_retry');
    expect(h.events()).toContain('convert_fallback_to_landscape');
    // The mode of the view model itself changes, so later conversions of this photo also run in
    // landscape mode.
    expect(h.vm.convertMode).toBe(ConvertMode.landscape);
    // The list holds one entry, which shows that no face conversion was tried before the retry.
    expect(h.server.conversions.map((c) => c.operation)).toEqual(['convertLandscape']);
    expect(h.vm.selectedPixelart).toBeDefined();
    expect(h.app.errors).toEqual([]);
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('reports the no-face error once when the retry is %s', async (_case, answer) => {
    const h = createConvertHarness(ConvertMode.face, { faces: [] });
    // `false` is a declined dialog and `undefined` one closed without an answer; both count as a
    // no.
    h.context.retryAnswer = answer;
    await h.vm.initialize();
    // The pick rejects even though the error has been reported, so a caller must expect a
    // rejection in this case and must not report it again.
    await expect(h.vm.pickImage('gallery')).rejects.toBeInstanceOf(NoFaceException);
    expect(h.app.errors).toHaveLength(1);
    expect(h.app.errors[0]).toBeInstanceOf(NoFaceException);
    expect(h.crashes.reports).toHaveLength(1);
    expect(h.vm.isBusy).toBe(false);
  });

  it('reports a failure inside the landscape retry once, not once per nested flow', async () => {
    const h = createConvertHarness(ConvertMode.face, { faces: [] });
    const broken = new Error('Failed to decode image.');
    let loads = 0;
    // `bind` keeps `this` for the original method, which is called below without its object.
    const load = h.imageOps.loadImage.bind(h.imageOps);
    h.imageOps.loadImage = async () => {
      // The first load belongs to the face attempt and succeeds; the second belongs to the
      // landscape retry and fails.
      if (++loads === 2) throw broken;
      return load();
    };
    await openAndPick(h);
    // The retry runs inside the flow that started it, so the same error passes two handlers.
    // Comparing the whole list catches a second report.
    expect(h.app.errors).toEqual([broken]);
    expect(h.crashes.reports.map((r) => r.error)).toEqual([broken]);
    expect(h.vm.isBusy).toBe(false);
  });
});

describe('ConvertViewModel sizes', () => {
  it('selects the previous size again when converting a new size fails', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    await h.vm.onDeleteCustomSizeButtonTapped(item(h, 256));
    h.context.customSizeAnswer = size(200);
    // Queued after the photo has been converted, so the request for the new size is the one that
    // meets the failure.
    h.server.failures.push(new TooManyRequestsException());
    await h.vm.onAddCustomSizeButtonTapped();
    // The sizes of the first conversion are cached, which leaves just 200 to ask for.
    expect(h.server.conversions.at(-1)?.sizes).toEqual(['200']);
    expect(h.app.errors).toHaveLength(1);
    expect(h.app.errors[0]).toBeInstanceOf(TooManyRequestsException);
    // The undo selects the size of the result shown before, here 48, and also writes it back to
    // the settings.
    expect(h.vm.selectedPixelartSize?.toString()).toBe('48');
    expect(h.settings.stored.latestConvertSize.toString()).toBe('48');
    // the attempt is still remembered with its own width
    expect(h.recent.added.at(-1)).toEqual({ kind: 'landscape', size: 200 });
  });

  it('keeps the result when the recent effect cannot be stored, and only reports it', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    const broken = new Error('disk full');
    // The failure hits the record of the run and not the conversion, so the result must survive
    // it.
    h.recent.failure = broken;
    await openAndPick(h);
    expect(h.vm.selectedPixelart).toBeDefined();
    expect(h.vm.hasConverted).toBe(true);
    expect(h.vm.isBusy).toBe(false);
    expect(h.app.errors).toEqual([]);
    expect(h.crashes.reports.map((r) => r.error)).toEqual([broken]);
    // The success event is still sent, so a failing record does not cut the rest of the flow
    // short.
    expect(h.events()).toContain('initial_convert');
  });

  it('resets the fine-tuning and records the run on a tap of a cached size, with no request', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    await h.vm.onHueChanged(0.4);
    await h.vm.onColorsChanged(10);
    // Lets the rebuilds started by the two sliders finish before the tap, so they cannot mix with
    // the reset.
    await settle();
    // 48 is already selected and cached. The tap still counts as a new run: the sliders return to
    // hue 0 and 48 colours and a second record is added, but the server stays at one conversion.
    await h.vm.onThumbnailButtonTapped(item(h, 48));
    expect([h.vm.fineTune.values.hue, h.vm.fineTune.values.colors]).toEqual([0, 48]);
    expect(h.server.conversions).toHaveLength(1);
    expect(h.recent.added).toHaveLength(2);
    expect(h.params('select_pixelart_size')).toEqual({ size: '48' });
  });

  it('selects and converts an edited size; deleting every size brings the defaults back', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    h.context.customSizeAnswer = size(40, 30);
    await h.vm.onUpdateCustomSizeButtonTapped(item(h, 64));
    expect(h.context.customSizeRequests.map(String)).toEqual(['64']);
    // The edited size takes the place of the old one: 64 was second, and 40x30 is second now.
    expect(h.vm.pixelartSizes.map(String)).toEqual(['128', '40x30', '48', '32', '256', '24']);
    expect(h.vm.selectedPixelartSize?.toString()).toBe('40x30');
    expect(h.server.conversions.at(-1)?.sizes).toEqual(['40x30']);
    // The getter returns a new array, so the loop walks all six items although each deletion
    // shrinks the strip behind it.
    for (const entry of h.vm.pixelartList) {
      await h.vm.onDeleteCustomSizeButtonTapped(entry);
    }
    // An empty strip is not kept; once the last size is gone the six defaults return, 64 among
    // them again.
    expect(h.vm.pixelartSizes.map(String)).toEqual(['128', '64', '48', '32', '256', '24']);
  });
});

describe('ConvertViewModel switches', () => {
  it('turns the stroke off with the background removal, and puts both back when converting fails', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // Makes the next conversion fail, after the switch has already changed both settings.
    h.server.failures.push(new TooManyRequestsException());
    await h.vm.onRemovingBgSwitchChanged(false);
    // The request did go out, so the restored values below come from the undo and not from a guard
    // that stopped the switch early.
    expect(h.server.conversions.at(-1)?.operation).toBe('convertLandscape');
    expect(h.app.errors).toHaveLength(1);
    expect([h.vm.appSetting?.enableRemovingBg, h.vm.appSetting?.enableDrawingBorder]).toEqual([
      true,
      true,
    ]);
    // The queue is empty now, so the same tap succeeds and shows that both flags go off together.
    await h.vm.onRemovingBgSwitchChanged(false);
    expect([h.settings.stored.enableRemovingBg, h.settings.stored.enableDrawingBorder]).toEqual([
      false,
      false,
    ]);
  });

  it('turns the background removal on with the stroke, and rolls both back on failure', async () => {
    const h = createConvertHarness(ConvertMode.landscape, {
      settings: { enableRemovingBg: false, enableDrawingBorder: false },
    });
    await openAndPick(h);
    h.server.failures.push(new TooManyRequestsException());
    await h.vm.onDrawingBorderSwitchChanged(true);
    expect(h.app.errors).toHaveLength(1);
    // The store is checked and not just the view model, since the undo has to save the old values
    // as well.
    expect([h.settings.stored.enableRemovingBg, h.settings.stored.enableDrawingBorder]).toEqual([
      false,
      false,
    ]);
    // Repeating the tap without a queued failure shows the coupling: turning on the stroke alone
    // stores both flags as on.
    await h.vm.onDrawingBorderSwitchChanged(true);
    expect([h.settings.stored.enableRemovingBg, h.settings.stored.enableDrawingBorder]).toEqual([
      true,
      true,
    ]);
    expect(h.vm.selectedPixelart).toBeDefined();
  });

  it('stops a switch at the face guard and sends its click first', async () => {
    const h = createConvertHarness(ConvertMode.face, { faces: faces(2) });
    await openAndPick(h);
    // No face is chosen yet, so the switch ends at the guard. The click event is sent before that
    // check, while the setting and the server stay untouched.
    await h.vm.onDrawingBorderSwitchChanged(false);
    expect(h.events()).toContain('click_sw_border');
    expect(h.vm.appSetting?.enableDrawingBorder).toBe(true);
    expect(h.context.snackBars).toHaveLength(1);
  });
});

describe('ConvertViewModel fine-tuning', () => {
  it('keeps one rebuild in flight and folds every later change into exactly one more', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // From here on each adjustment waits for its own gate, in the order in which the rebuilds
    // start.
    h.imageOps.isGated = true;
    // The handlers request a rebuild without waiting for it; if they waited, the first turn of
    // this loop would hang on the closed gate.
    for (const hue of [0.1, 0.2, 0.3, 0.4]) await h.vm.onHueChanged(hue);
    // 0.1 is being worked on. The later values are stored in the sliders and mark the chain as
    // pending, without starting more work.
    expect(h.imageOps.adjustments.map((a) => a.hue)).toEqual([0.1]);
    h.imageOps.gates[0].resolve();
    // The pending mark starts one more run after the first, and it reads the sliders then, so it
    // uses 0.4 and skips 0.2 and 0.3.
    await vi.waitFor(() => expect(h.imageOps.gates).toHaveLength(2));
    h.imageOps.gates[1].resolve();
    await vi.waitFor(() => expect(h.vm.fineTune.isRebuilding).toBe(false));
    expect(h.imageOps.adjustments.map((a) => a.hue)).toEqual([0.1, 0.4]);
    expect(h.vm.fineTune.isRebuildPending).toBe(false);
  });

  it('reduces to the requested colours below the count and skips the reduction at it', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // 200 colours, the transparent background and the black stroke pixel
    expect([h.vm.maxColors, h.vm.currentColorsString]).toEqual([202, '48']);
    // 48 is below the 202 colours of the result, so the adjusted image has to be reduced.
    await h.vm.onColorsChanged(48);
    await vi.waitFor(() => expect(h.vm.fineTune.isRebuilding).toBe(false));
    expect(h.imageOps.quantizations).toEqual([48]);
    await h.vm.onColorsChanged(202);
    // A second adjustment proves that the rebuild for 202 has started; checking `isRebuilding`
    // alone could pass before it does.
    await vi.waitFor(() => expect(h.imageOps.adjustments).toHaveLength(2));
    await vi.waitFor(() => expect(h.vm.fineTune.isRebuilding).toBe(false));
    // The list has not grown: at 202 of 202 colours there is nothing to reduce.
    expect(h.imageOps.quantizations).toEqual([48]);
  });

  it('gives a two-colour result a maximum of 3', async () => {
    const h = createConvertHarness(ConvertMode.face);
    h.server.colorCount = 1;
    await openAndPick(h);
    // one opaque colour, the transparent background and the black stroke pixel: 3 colours
    expect(h.vm.maxColors).toBe(3);
    // The default count is capped by the maximum, so the smaller of the two, 3, wins.
    expect(h.vm.defaultColors).toBe(3);
  });

  it('drops a rebuild that finishes after the selected size changed', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // Holds the rebuild for size 48 open while the selection moves to 64.
    h.imageOps.isGated = true;
    await h.vm.onBrightnessChanged(0.5);
    await h.vm.onThumbnailButtonTapped(item(h, 64));
    expect(h.vm.fineTune.preview?.width).toBe(64);
    // The old rebuild ends now, with a 48 wide image. Taking it over would show the wrong size
    // under the new selection.
    h.imageOps.gates[0].resolve();
    await vi.waitFor(() => expect(h.vm.fineTune.isRebuilding).toBe(false));
    expect(h.vm.fineTune.preview?.width).toBe(64);
    // The save may need a rebuild of its own, which must not stop at a gate.
    h.imageOps.isGated = false;
    await h.vm.onSaveButtonPressed();
    const png = decodePng(h.gallery.saved[0].bytes);
    // The file is 8 times larger than the cells: 64 * 8 = 512.
    expect([png.width, png.height]).toEqual([512, 512]);
    await h.vm.onNextButtonPressed();
    const edited = (h.app.pushed[0] as EditRoute).args!.pixelart;
    // The editor gets one pixel per cell, not the enlarged image of the file.
    expect([edited.image.width, edited.image.height]).toEqual([64, 64]);
  });

  it('waits for a running rebuild before saving, so the file matches the sliders', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    h.imageOps.isGated = true;
    await h.vm.onBrightnessChanged(-1);
    // Not awaited here, because the save cannot end before the gate below opens.
    const save = h.vm.onSaveButtonPressed();
    await settle();
    // Checked while the rebuild is still held: a save that did not wait would have written the old
    // preview by now.
    expect(h.gallery.saved).toEqual([]);
    h.imageOps.gates[0].resolve();
    await save;
    // Each cell is 8 pixels wide and a pixel takes 4 bytes, so offset 8 * 4 * 2 = 64 is the start
    // of the third cell in the top row.
    const png = decodePng(h.gallery.saved[0].bytes);
    // brightness -1 turns every opaque colour black
    expect([...png.data.subarray(8 * 4 * 2, 8 * 4 * 2 + 4)]).toEqual([0, 0, 0, 255]);
  });
  it('follows a slider change made while a save rebuilds a stale preview', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // a failed rebuild leaves the preview behind the sliders, so the save rebuilds it first
    h.imageOps.nextAdjustFailure = new Error('adjust failed');
    await h.vm.onBrightnessChanged(0.5);
    // Waits until the failed rebuild has been reported, so the gate set below holds the rebuild of
    // the save and not this one.
    await vi.waitFor(() =>
      expect(h.crashes.reports.map((r) => r.reason)).toEqual(['Convert preview failed']),
    );
    h.imageOps.isGated = true;
    const save = h.vm.onSaveButtonPressed();
    await vi.waitFor(() => expect(h.imageOps.gates).toHaveLength(1));
    // Arrives while the save is rebuilding with 0.5, so it has to be remembered for a run after
    // that one.
    await h.vm.onBrightnessChanged(-1);
    h.imageOps.gates[0].resolve();
    await vi.waitFor(() => expect(h.imageOps.gates).toHaveLength(2));
    h.imageOps.gates[1].resolve();
    await save;
    await vi.waitFor(() => expect(h.vm.fineTune.isRebuilding).toBe(false));
    // First 0.5 is the failed rebuild, second 0.5 the one of the save, and -1 the run that follows
    // the late change.
    expect(h.imageOps.adjustments.map((a) => a.brightness)).toEqual([0.5, 0.5, -1]);
    expect(h.vm.fineTune.isRebuildPending).toBe(false);
  });
});

describe('ConvertViewModel save', () => {
  it('saves the result eight times enlarged as convert_<ms>.png', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await h.vm.initialize();
    h.context.customSizeAnswer = size(64, 32);
    // No photo is loaded, so this opens the picker and runs the first conversion before it adds
    // and converts 64x32.
    await h.vm.onAddCustomSizeButtonTapped();
    await h.vm.onSaveButtonPressed();
    // The number comes from the injected clock, which keeps the name predictable.
    expect(h.gallery.saved.map((s) => s.fileName)).toEqual(['convert_1735000000000.png']);
    const png = decodePng(h.gallery.saved[0].bytes);
    // A size that is not square shows that both sides are enlarged by 8: 64 * 8 = 512 and 32 * 8 =
    // 256.
    expect([png.width, png.height]).toEqual([512, 256]);
    expect(h.params('save_convert_success')).toEqual({
      convert_mode: 'landscape',
      size: '64x32',
      remove_bg: 'true',
      border: 'true',
      pixelating_filter: 'false',
    });
    expect(h.app.saveCount).toBe(1);
    expect(h.keep.log).toEqual(['begin convert gallery convert none', 'result confirmed success']);
    expect(h.vm.isBusy).toBe(false);
  });

  it('does nothing but send its click while a conversion runs', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // Set after the first conversion, so just the request for size 100 is held open.
    h.server.gate = new Deferred();
    h.context.customSizeAnswer = size(100);
    const adding = h.vm.onAddCustomSizeButtonTapped();
    await vi.waitFor(() => expect(h.server.conversions).toHaveLength(2));
    await h.vm.onSaveButtonPressed();
    // The prefix covers the success and the failure event. The click starts with `click_`, so this
    // filter does not catch it.
    expect(h.events().filter((e) => e.startsWith('save_convert'))).toEqual([]);
    expect(h.events()).toContain('click_btn_save_convert');
    // Opening the gate lets the held conversion end; without it the await below would hang.
    h.server.gate.resolve();
    await adding;
  });

  it.each([
    ['a refused gallery access', new GalleryPermissionDeniedException(), 1, 0],
    ['a refused photo permission', new PlatformException('photo_access_denied'), 1, 0],
    ['any other failure', new Error('disk full'), 0, 1],
  ])(
    'shows the permission dialog only for a refusal: %s',
    async (_case, error, dialogs, errors) => {
      const h = createConvertHarness(ConvertMode.landscape);
      await openAndPick(h);
      h.gallery.error = error;
      await h.vm.onSaveButtonPressed();
      // Each row gives the expected number of permission dialogs, then of error dialogs; exactly
      // one of the two appears per failure.
      expect([h.context.photoDialogs, h.app.errors.length]).toEqual([dialogs, errors]);
      expect(h.params('save_convert_failed')?.['error_type']).toBe(error.name);
      // A refusal is reported as well, although the user sees the permission dialog and not the
      // error dialog.
      expect(h.crashes.reports).toHaveLength(1);
      expect(h.keep.log.at(-1)).toBe(`failure ${error.name}`);
      expect(h.vm.isBusy).toBe(false);
    },
  );

  it('sends a gallery that did not take the image to the error dialog', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // The gallery answers `false` without throwing, and the save turns that answer into an error.
    h.gallery.answer = false;
    await h.vm.onSaveButtonPressed();
    expect(h.app.errors[0]).toBeInstanceOf(FailedToSaveImage);
    expect(h.context.photoDialogs).toBe(0);
    // With the storage permission denied the same `false` answer counts as a refusal and brings up
    // the permission dialog.
    h.permissions.storage = PermissionStatus.denied;
    await h.vm.onSaveButtonPressed();
    expect(h.context.photoDialogs).toBe(1);
  });

  it('logs the skipped permission dialog when the screen closed meanwhile', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    h.gallery.error = new GalleryPermissionDeniedException();
    // Disposed before the save: the result is still cached, so the save runs and fails, but there
    // is no screen left for a dialog.
    h.vm.dispose();
    await h.vm.onSaveButtonPressed();
    expect(h.context.photoDialogs).toBe(0);
    expect(h.params('permission_dialog_skipped_unmounted')).toEqual({
      reason: 'context_unmounted',
      source: 'photo_permission_dialog',
      dialog_type: 'photo',
    });
  });
});

describe('ConvertViewModel editor hand-off and coach', () => {
  it('opens the editor with the fine-tuned cells and plans the coach for the treatment', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    h.app.isFirstEditCoachEnabled = true;
    // Given in capitals to show that the event carries the name in lower case.
    h.app.firstEditCoachVariant = 'FORCED_EDIT_COACH';
    await openAndPick(h);
    await h.vm.onBrightnessChanged(-1);
    await h.vm.onNextButtonPressed();
    // The plan is stored in the settings during the hand-off.
    expect(h.settings.stored.pendingFirstEditCoach).toBe(true);
    expect(h.params('first_edit_reached')).toEqual({
      variant: 'forced_edit_coach',
      coach_enabled: 'true',
      surface: 'convert',
      coach_planned: 'true',
    });
    const route = h.app.pushed[0] as EditRoute;
    expect(route).toBeInstanceOf(EditRoute);
    expect(route.args?.showHomeButton).toBe(true);
    const image = route.args!.pixelart.image;
    expect([image.width, image.height]).toEqual([48, 48]);
    // At one pixel per cell, bytes 8 to 11 are the third cell of the top row; brightness -1 has
    // made it black.
    expect([...image.data.subarray(8, 12)]).toEqual([0, 0, 0, 255]);
    expect(route.args!.pixelart.file).toBeUndefined();
  });

  it('hands the editor a copy, so drawing on it leaves the cached result untouched', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // Spreading copies the bytes, so drawing on the image later cannot change the expected values
    // too.
    const cached = [...h.vm.selectedPixelart!.image.data];
    await h.vm.onNextButtonPressed();
    const route = h.app.pushed[0] as EditRoute;
    route.args!.pixelart.image.data.fill(7);
    expect([...h.vm.selectedPixelart!.image.data]).toEqual(cached);
    // The sliders are at rest, so the preview holds the same bytes as the cached result, and it
    // must not share memory with the editor either.
    expect([...h.vm.fineTune.preview!.image.data]).toEqual(cached);
  });

  it('does not write the record when the coach is off', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await openAndPick(h);
    // Read after the pick, so the comparison covers just the hand-off and not the saves made
    // before it.
    const saves = h.settings.saves;
    await h.vm.onNextButtonPressed();
    expect(h.settings.saves).toBe(saves);
    expect(h.params('first_edit_reached')?.['coach_planned']).toBe('false');
  });

  it('shows the coach 500 ms plus 250 ms after the first result, and only until seen', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    h.app.isFirstEditCoachEnabled = true;
    h.app.firstEditCoachVariant = 'forced_edit_coach';
    // Stands in for the screen, which attaches a function giving the rectangle of the button.
    h.vm.nextButtonKey.attach(() => ({ left: 10, top: 700, width: 200, height: 56 }));
    await openAndPick(h);
    // 500 + 250 = 750, so at 749 ms the coach must still be hidden and the next millisecond shows
    // it.
    await vi.advanceTimersByTimeAsync(749);
    expect(h.context.coachMarks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.context.coachMarks).toHaveLength(1);
    expect(h.events()).toContain('first_edit_coach_impression');
    h.context.coachMarks[0].onSkip();
    // Skipping stores the seen mark asynchronously; this lets that save finish before it is
    // checked.
    await settle();
    expect(h.settings.stored.hasSeenFirstEditCoach).toBe(true);
    expect(h.events()).toContain('first_edit_coach_skipped');
  });
});

describe('ConvertViewModel dispose', () => {
  it('lets a conversion that ends after dispose change state without notifying', async () => {
    const h = createConvertHarness(ConvertMode.landscape);
    await h.vm.initialize();
    // Holds the first conversion at the server, so the view model can be disposed of in the middle
    // of it.
    h.server.gate = new Deferred();
    const listener = vi.fn();
    h.vm.subscribe(listener);
    const pick = h.vm.pickImage('gallery');
    await vi.waitFor(() => expect(h.server.conversions).toHaveLength(1));
    h.vm.dispose();
    // Forgets the notifications sent up to dispose, so the last check covers what comes after it.
    listener.mockClear();
    h.server.gate.resolve();
    await pick;
    expect(h.vm.hasConverted).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('disposes of the face detector of the photo', async () => {
    const h = createConvertHarness(ConvertMode.face);
    await openAndPick(h);
    h.vm.dispose();
    // The detector outlives the detection itself, so the view model has to release it at the end.
    expect(h.detectors[0].isDisposed).toBe(true);
  });
});
