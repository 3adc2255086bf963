/*
 * Drives `PhotoConversion` through fakes whose promises the tests settle by hand, so that closing
 * the screen, a failure or a slow photo falls at a chosen moment. One builder makes a landscape
 * flow for the picking tests, the other a face-mode flow in which pixels and shown photo arrive
 * separately. Both record what the flow asks for in plain arrays, and the tests compare those
 * arrays with the expected calls. A test sets up its faces or its picker first, starts the flow,
 * then settles the promises it holds back.
 */
import { describe, expect, it } from 'vitest';
import { ConvertMode } from '../../models/convert_mode';
import { PixelartSize } from '../../models/pixelart_size';
import { PermissionStatus, type PermissionService } from '../../../platform/permission';
import type { ImageSource } from '../../../platform/photo_picker';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import {
  Deferred,
  FakeApp,
  FakeConvertContext,
  FakeDetectFace,
  FakeFaceDetector,
  faces,
  GatedImageOps,
  kPhoto,
  RecordingRecentEffects,
  settle,
} from '../../../test_fixtures/convert/convert_fakes';
import { PhotoConversion } from './photo_conversion';
import { PickedPhoto, type SourcePhoto } from '../../models/source_photo';
import { rawPhotoPixels, type PhotoPixels } from '../../../utils/image/photo_pixels';
import { createRawImage } from '../../../utils/image/raw_image';
import { ImageDecodeException } from '../../../utils/image/image_decode_exception';

/** A screen with one strip size, 48 × 48, and every option on but the pixelating filter. */
function hostOfOneSize() {
  // The flow reads the host afresh at each check, so a test can flip `isDisposed` on this plain
  // object in the middle of a pick.
  return {
    isDisposed: false,
    pixelartSizes: [new PixelartSize(48, 48)],
    selectedPixelart: undefined,
    effectiveRemoveBg: true,
    effectivePixelatingFilter: false,
    effectiveBorder: true,
    effectiveSize: new PixelartSize(48, 48),
  };
}

function createFlow(options: {
  readonly pick: (source: ImageSource) => Promise<Blob | undefined>;
  readonly requestCamera?: PermissionService['requestCamera'];
}) {
  const host = hostOfOneSize();
  const view = new FakeConvertContext();
  const imageOps = new GatedImageOps();
  const loads: Blob[] = [];
  const busy: boolean[] = [];
  const picks: ImageSource[] = [];
  const flow = new PhotoConversion(ConvertMode.landscape, {
    ...recordingDiagnostics().ports,
    host,
    // `start` sets busy before it looks at the photo, so an empty `busy` list shows that the flow
    // never started.
    setBusy: (isBusy) => void busy.push(isBusy),
    notify: () => undefined,
    initialize: async () => undefined,
    onFirstResult: () => undefined,
    app: new FakeApp(),
    view,
    fineTune: { reset: () => undefined, showSource: () => undefined },
    pickImageFromSystem: (source) => {
      picks.push(source);
      return options.pick(source);
    },
    permissionService: {
      requestCamera: options.requestCamera ?? (async () => PermissionStatus.granted),
    },
    imageOps: {
      openPhoto: (file) => {
        loads.push(file);
        return imageOps.openPhoto();
      },
    },
    createFaceDetector: () => new FakeFaceDetector(),
    detectFaceUseCase: new FakeDetectFace(),
    convertUseCase: { execute: async () => ({ converted: false }) },
    recentEffectsRepository: new RecordingRecentEffects(),
  });
  return { flow, host, view, loads, busy, picks };
}

describe('PhotoConversion pick', () => {
  it('loads no photo that the picker hands over after the screen closed', async () => {
    const picked = new Deferred<Blob | undefined>();
    const t = createFlow({ pick: () => picked.promise });
    const pick = t.flow.pickImage('gallery');
    // The picker is already open here. `PhotoPick` looks at `isDisposed` again once the file
    // arrives, before `onPicked`, so `setImage` never runs and `imageFile` stays undefined.
    t.host.isDisposed = true;
    picked.resolve(kPhoto);
    await pick;
    expect([t.loads, t.busy, t.flow.imageFile]).toEqual([[], [], undefined]);
  });

  it('opens neither a dialog nor the camera when the permission answer comes after closing', async () => {
    const answer = new Deferred<PermissionStatus>();
    const t = createFlow({ pick: async () => kPhoto, requestCamera: () => answer.promise });
    const pick = t.flow.pickImage('camera');
    t.host.isDisposed = true;
    // A denied status would normally show the settings dialog. The disposed check comes before the
    // status is looked at, so neither the dialog nor the picker follows.
    answer.resolve(PermissionStatus.permanentlyDenied);
    await pick;
    expect([t.view.cameraDialogs, t.picks]).toEqual([0, []]);
  });

  it('passes on a picker failure that is not a platform one, and a later pick opens the picker', async () => {
    const failure = new Error('picker broke');
    let isFailing = true;
    const t = createFlow({
      pick: async () => {
        if (isFailing) throw failure;
        return undefined;
      },
    });
    await expect(t.flow.pickImage('gallery')).rejects.toBe(failure);
    await settle();
    // The slot is cleared after a failure as after a success; if it stayed set, the next request
    // would join the rejected pick and open no picker.
    expect(t.flow.pickImageOperation).toBeUndefined();
    isFailing = false;
    await t.flow.pickImage('gallery');
    // The second entry proves that the picker was opened again; its undefined result counts as
    // cancelled and loads nothing.
    expect(t.picks).toEqual(['gallery', 'gallery']);
  });
});

describe('PhotoConversion in face mode', () => {
  /** A photo being opened by hand: its pixels and its shown copy come when the test says. */
  function opening() {
    const released: string[] = [];
    const pixelsOf = (name: string): PhotoPixels => ({
      ...rawPhotoPixels(createRawImage(8, 6, 3)),
      release: () => void released.push(name),
    });
    const pixels = new Deferred<PhotoPixels>();
    const photo = new Deferred<SourcePhoto>();
    return { pixels, photo, released, pixelsOf };
  }

  function createFaceFlow(opened: ReturnType<typeof opening>[]) {
    const detect = new FakeDetectFace([]);
    const app = new FakeApp();
    const converts: unknown[] = [];
    let next = 0;
    const flow = new PhotoConversion(ConvertMode.face, {
      ...recordingDiagnostics().ports,
      host: hostOfOneSize(),
      setBusy: () => undefined,
      notify: () => undefined,
      initialize: async () => undefined,
      onFirstResult: () => undefined,
      app,
      view: new FakeConvertContext(),
      fineTune: { reset: () => undefined, showSource: () => undefined },
      pickImageFromSystem: async () => kPhoto,
      permissionService: { requestCamera: async () => PermissionStatus.granted },
      imageOps: {
        openPhoto: () => {
          // Openings are handed out in array order, one for each photo loaded, so a test must pass
          // at least as many as it loads.
          const { pixels, photo } = opened[next++];
          return { pixels: pixels.promise, photo: photo.promise };
        },
      },
      createFaceDetector: () => new FakeFaceDetector(),
      detectFaceUseCase: detect,
      convertUseCase: {
        execute: async (params) => {
          converts.push(params.image);
          return { converted: false };
        },
      },
      recentEffectsRepository: new RecordingRecentEffects(),
    });
    return { flow, detect, app, converts };
  }

  it('looks for faces as soon as the pixels can be read, before the photo can be shown', async () => {
    const first = opening();
    const t = createFaceFlow([first]);
    // A single face is selected without a tap, so the flow goes on to convert; with two it would
    // stop and wait for `selectFace`.
    t.detect.faces = faces(1);
    const run = t.flow.setImage(kPhoto);
    first.pixels.resolve(first.pixelsOf('first'));
    await settle();
    // Detection has run on the pixels alone, while the flow still waits for `photo` before it sets
    // `sourceImage`.
    expect([t.detect.runs, t.flow.sourceImage]).toEqual([1, undefined]);
    const shown = new PickedPhoto(new Uint8Array([1]), first.pixelsOf('first'));
    first.photo.resolve(shown);
    await run;
    expect(t.flow.sourceImage).toBe(shown);
    expect(t.flow.detections).toHaveLength(1);
    expect(t.converts).toEqual([shown]);
  });

  it("lets go of the previous photo's pixels when another one loads, and of the last on closing", async () => {
    const [first, second] = [opening(), opening()];
    const t = createFaceFlow([first, second]);
    // Two faces end each load at the face choice, which keeps conversions out of this test.
    t.detect.faces = faces(2);
    for (const [open, name] of [
      [first, 'first'],
      [second, 'second'],
    ] as const) {
      // The photo carries the same pixels object that detection reads, so the release recorded
      // under this name is that of the loaded photo.
      const pixels = open.pixelsOf(name);
      open.pixels.resolve(pixels);
      open.photo.resolve(new PickedPhoto(new Uint8Array([1]), pixels));
      await t.flow.setImage(kPhoto);
    }
    // Loading the first photo releases nothing, as none came before it; loading the second
    // releases the first, and `dispose` releases the second.
    expect([...first.released, ...second.released]).toEqual(['first']);
    t.flow.dispose();
    expect([...first.released, ...second.released]).toEqual(['first', 'second']);
  });

  it('reports a photo that fails to load once, by the load error', async () => {
    const broken = opening();
    const t = createFaceFlow([broken]);
    const failure = new ImageDecodeException('broken');
    // Detection and the shown copy both fail with this error. The flow swallows detection's
    // rejection and throws the one from `photo`, so `addError` gets a single entry and `setImage`
    // still rejects.
    broken.pixels.reject(failure);
    broken.photo.reject(failure);
    await expect(t.flow.setImage(kPhoto)).rejects.toBe(failure);
    expect(t.app.errors).toEqual([failure]);
  });
});
