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
  GatedImageOps,
  kPhoto,
  RecordingRecentEffects,
  settle,
} from '../../../test_fixtures/convert/convert_fakes';
import { PhotoConversion } from './photo_conversion';

function createFlow(options: {
  readonly pick: (source: ImageSource) => Promise<Blob | undefined>;
  readonly requestCamera?: PermissionService['requestCamera'];
}) {
  const host = {
    isDisposed: false,
    pixelartSizes: [new PixelartSize(48, 48)],
    selectedPixelart: undefined,
    effectiveRemoveBg: true,
    effectivePixelatingFilter: false,
    effectiveBorder: true,
    effectiveSize: new PixelartSize(48, 48),
  };
  const view = new FakeConvertContext();
  const imageOps = new GatedImageOps();
  const loads: Blob[] = [];
  const busy: boolean[] = [];
  const picks: ImageSource[] = [];
  const flow = new PhotoConversion(ConvertMode.landscape, {
    ...recordingDiagnostics().ports,
    host,
    setBusy: (isBusy) => void busy.push(isBusy),
    notify: () => undefined,
    initialize: async () => undefined,
    onFirstResult: () => undefined,
    app: new FakeApp(),
    view,
    fineTune: { reset: () => undefined, show: () => undefined },
    pickImageFromSystem: (source) => {
      picks.push(source);
      return options.pick(source);
    },
    permissionService: {
      requestCamera: options.requestCamera ?? (async () => PermissionStatus.granted),
    },
    imageOps: {
      loadImage: (file) => {
        loads.push(file);
        return imageOps.loadImage();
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
    expect(t.flow.pickImageOperation).toBeUndefined();
    isFailing = false;
    await t.flow.pickImage('gallery');
    expect(t.picks).toEqual(['gallery', 'gallery']);
  });
});
