/*
 * Checks that one detector, and with it one loaded model, serves several leases in turn. Each test
 * builds a WarmFaceDetector over a fake interpreter factory, which counts the model requests, and
 * a list of the detectors created. The fake outputs hold one face, so a lease can be compared with
 * a detector of its own. The tests follow the order a lease needs: initialize, inference, dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeFaceInterpreter,
  FakeFaceInterpreterFactory,
} from '../../platform/face_interpreter_fake';
import { createRawImage } from '../image/raw_image';
import { BlazeFace } from './blaze_face';
import { WarmFaceDetector } from './warm_face_detector';

/** Raw outputs with one confident square face centred at (0.5, 0.5), 0.25 of the square wide. */
function oneFaceOutputs(): Float32Array[] {
  const boxes = new Float32Array(896 * 16);
  const scores = new Float32Array(896).fill(-20);
  // The anchors can be read without initializing, so the factory that fails with an error is never
  // a problem here.
  const anchor = new BlazeFace(new FakeFaceInterpreterFactory(new Error('not loaded'))).anchors[0];
  // Runs the box decoding backwards. For an anchor centre of 1/32 the raw value is 120, and 120 /
  // 256 + 1/32 = 0.5; the size is 64 / 256 = 0.25.
  boxes.set([(0.5 - anchor.xCenter) * 256, (0.5 - anchor.yCenter) * 256, 64, 64], 0);
  // The sigmoid of 10 is about 0.99995, well over the threshold of 0.75.
  scores[0] = 10;
  return [boxes, scores];
}

function setUp(result: FakeFaceInterpreter | Error = new FakeFaceInterpreter(oneFaceOutputs())) {
  const factory = new FakeFaceInterpreterFactory(result);
  const created: BlazeFace[] = [];
  const warm = new WarmFaceDetector(() => {
    const detector = new BlazeFace(factory);
    created.push(detector);
    return detector;
  });
  return { warm, factory, created };
}

describe('WarmFaceDetector', () => {
  it('loads the model once for every screen and finds what a fresh detector finds', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { warm, factory, created } = setUp();
    const photo = createRawImage(300, 200, 3);
    const fresh = new BlazeFace(
      new FakeFaceInterpreterFactory(new FakeFaceInterpreter(oneFaceOutputs())),
    );
    await fresh.initialize();
    const expected = await fresh.inference(photo);

    // Not awaited, so the lease below initializes while this load may still be running; the single
    // requested asset at the end proves they share it.
    warm.warmUp();
    const first = warm.lease();
    await first.initialize();
    expect(await first.inference(photo)).toEqual(expected);
    first.dispose();
    const second = warm.lease();
    await second.initialize();
    expect(await second.inference(photo)).toEqual(expected);

    expect(created).toHaveLength(1);
    expect(factory.requestedAssets).toHaveLength(1);
  });

  it('keeps the model open when a screen ends its lease', async () => {
    const interpreter = new FakeFaceInterpreter(oneFaceOutputs());
    const { warm } = setUp(interpreter);
    const lease = warm.lease();
    await lease.initialize();
    lease.dispose();
    expect(interpreter.isClosed).toBe(false);
    // The lease's inference is an async function, so its disposed check arrives as a rejection and
    // not as a synchronous throw.
    await expect(lease.inference(createRawImage(10, 10, 3))).rejects.toThrow(/disposed/);
  });

  it('shows a failed warm-up to the screen that initializes, and loads again', async () => {
    const { warm, factory } = setUp(new Error('model rejected'));
    warm.warmUp();
    await expect(warm.lease().initialize()).rejects.toThrow('model rejected');
    await expect(warm.lease().initialize()).rejects.toThrow('model rejected');
    // Three initialize calls make two requests: the first lease joins the pending warm-up and gets
    // its failure, the second starts a new load after it.
    expect(factory.requestedAssets).toHaveLength(2);
  });
});
