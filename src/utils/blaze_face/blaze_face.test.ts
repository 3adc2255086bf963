/*
 * Tests the face detector from photo to boxes with a fake interpreter in place of the model.
 * `rawOutputs` encodes chosen faces as raw model outputs, so a test knows in advance which boxes
 * decoding must return. The letterbox and mapping steps are called directly on a detector that was
 * not initialised, while inference goes through `readyDetector`, which initialises it first. The
 * last suite requires the direct letterbox path to equal the built square bit for bit.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRawImage, type RawImage } from '../image/raw_image';
import type { FaceInterpreter } from '../../platform/face_interpreter';
import {
  FakeFaceInterpreter,
  FakeFaceInterpreterFactory,
} from '../../platform/face_interpreter_fake';
import { BlazeFace } from './blaze_face';
import { Detection } from './detection';
import { stackedRows } from '../image/photo_pixels';
import { ImageProcessor } from './image_processor';

/**
 * The length of `rgba` chooses the channel count: three values give an RGB image, four one with
 * alpha.
 */
function filled(width: number, height: number, rgba: number[]): RawImage {
  const image = createRawImage(width, height, rgba.length as 3 | 4);
  for (let i = 0; i < image.data.length; i += rgba.length) image.data.set(rgba, i);
  return image;
}

/** A detector whose model is never loaded: enough for its anchors and image steps. */
function unloadedDetector(): BlazeFace {
  return new BlazeFace(new FakeFaceInterpreterFactory(new Error('not loaded')));
}

/**
 * Rows follow each other without padding: in an RGB image 1000 wide, pixel (0, 250) starts at 250
 * * 1000 * 3 = 750000.
 */
function pixel(image: RawImage, x: number, y: number): number[] {
  const p = (y * image.width + x) * image.channels;
  return Array.from(image.data.subarray(p, p + image.channels));
}

/** Raw model outputs with one box per entry: anchor index, raw score, centre and size in the square. */
function rawOutputs(
  boxes: { anchor: number; raw: number; cx: number; cy: number; size: number }[],
) {
  // Each anchor has 16 values; the boxes below set the first four and leave the rest at 0.
  const rawBoxes = new Float32Array(896 * 16);
  // Scores are raw, before the sigmoid: -20 becomes about 2e-9, so anchors without a box are
  // dropped.
  const rawScores = new Float32Array(896).fill(-20);
  // The centres come from the detector itself, so the offsets written below cancel out when it
  // decodes them.
  const anchors = unloadedDetector().anchors;
  for (const { anchor, raw, cx, cy, size } of boxes) {
    const a = anchors[anchor];
    // The inverse of decoding: offset from the anchor's centre and size, both in pixels of the
    // 256-pixel input. A size of 0.2 is stored as 51.2.
    rawBoxes.set(
      [(cx - a.xCenter) * 256, (cy - a.yCenter) * 256, size * 256, size * 256],
      anchor * 16,
    );
    rawScores[anchor] = raw;
  }
  // The order matters: boxes first, scores second, and `WholePassOnlyInterpreter` overwrites index
  // 1.
  return [rawBoxes, rawScores];
}

/** Answers the first run (the photo letterboxed whole) with its outputs, later runs with none. */
class WholePassOnlyInterpreter extends FakeFaceInterpreter {
  override async run(input: Float32Array, outputs: readonly Float32Array[]): Promise<void> {
    // Taken before `super.run`, while `inputs` still holds just the earlier runs.
    const isFirst = this.inputs.length === 0;
    await super.run(input, outputs);
    // Has to follow `super.run`, which fills the outputs; the boxes may stay, since a raw score of
    // -100 rules each of them out.
    if (!isFirst) outputs[1].fill(-100);
  }
}

/**
 * When an interpreter is passed, `outputs` is not used here, so the caller must build that
 * interpreter from the same outputs.
 */
async function readyDetector(
  outputs: Float32Array[],
  interpreter = new FakeFaceInterpreter(outputs),
) {
  const blazeFace = new BlazeFace(new FakeFaceInterpreterFactory(interpreter));
  await blazeFace.initialize();
  return { blazeFace, interpreter };
}

describe('BlazeFace letterbox', () => {
  const blazeFace = unloadedDetector();

  it('centres a landscape photo vertically on a black square of its longer side', () => {
    // The offset is (1000 - 500) / 2 = 250, so the photo fills rows 250 to 749. Probing both sides
    // of each border catches a shift of one pixel.
    const square = blazeFace._resizeImage(filled(1000, 500, [255, 255, 255]), 1000, 1000);
    expect([square.width, square.height, square.channels]).toEqual([1000, 1000, 3]);
    expect(pixel(square, 0, 249)).toEqual([0, 0, 0]);
    expect(pixel(square, 0, 250)).toEqual([255, 255, 255]);
    expect(pixel(square, 999, 749)).toEqual([255, 255, 255]);
    expect(pixel(square, 999, 750)).toEqual([0, 0, 0]);
  });

  it('places a portrait photo of odd width at the integer offset', () => {
    // (1000 - 501) / 2 = 249.5 is cut to 249: the photo fills columns 249 to 749, and the right
    // band is one column wider than the left.
    const square = blazeFace._resizeImage(filled(501, 1000, [255, 255, 255]), 1000, 1000);
    expect(pixel(square, 248, 500)).toEqual([0, 0, 0]);
    expect(pixel(square, 249, 500)).toEqual([255, 255, 255]);
    expect(pixel(square, 749, 500)).toEqual([255, 255, 255]);
    expect(pixel(square, 750, 500)).toEqual([0, 0, 0]);
  });

  it('blends transparent pixels over the black', () => {
    // The photo starts at row 1 of the square. Alpha 128 / 255 is about 0.502, which turns 255
    // into 128 and 100 into 50.
    const square = blazeFace._resizeImage(filled(4, 2, [255, 100, 0, 128]), 4, 4);
    expect(pixel(square, 0, 1)).toEqual([128, 50, 0]);
  });

  it('scales a photo that does not fit the target, keeping its aspect ratio', () => {
    const photo = filled(1000, 500, [255, 255, 255]);
    // Scaled by 0.1 the photo is 100 × 50, so it fills rows 25 to 74.
    const square = blazeFace._resizeImage(photo, 100, 100);
    expect(pixel(square, 50, 24)).toEqual([0, 0, 0]);
    expect(pixel(square, 50, 25)).toEqual([255, 255, 255]);
    expect(pixel(square, 50, 74)).toEqual([255, 255, 255]);
    expect(pixel(square, 50, 75)).toEqual([0, 0, 0]);
  });
});

describe('BlazeFace mapping back', () => {
  const blazeFace = unloadedDetector();

  it('maps a box on the square of a landscape photo back to the photo', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const detection = new Detection(0.9, 0, 0.2, 0.4, 0.1, 0.1);
    // The top edge is 0.4 * 1000 - 250 = 150 pixels down the photo, 150 / 500 = 0.3 of its height.
    // The 100-pixel box height becomes 0.2, while x values stay as they are because the photo
    // spans the full width.
    const mapped = blazeFace._adjustFaceBoundingBox(detection, 1000, 500, 1000, 1000);
    expect(mapped.score).toBe(0.9);
    expect(mapped.classID).toBe(0);
    expect(mapped.xMin).toBeCloseTo(0.2, 12);
    expect(mapped.yMin).toBeCloseTo(0.3, 12);
    expect(mapped.width).toBeCloseTo(0.1, 12);
    expect(mapped.height).toBeCloseTo(0.2, 12);
  });

  it('uses the real-valued offset for a portrait photo of odd width and logs the mapping', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const detection = new Detection(0.9, 0, 0.5, 0.25, 0.1, 0.1);
    const mapped = blazeFace._adjustFaceBoundingBox(detection, 501, 1000, 1000, 1000);
    // Mapping keeps the half pixel that drawing the square cuts off: (500 - 249.5) / 501 is 0.5,
    // whereas an offset of 249 would give about 0.501.
    expect(mapped.xMin).toBeCloseTo((500 - 249.5) / 501, 12);
    expect(mapped.yMin).toBeCloseTo(0.25, 12);
    expect(mapped.width).toBeCloseTo(100 / 501, 12);
    expect(debug.mock.calls.map(([line]) => line as string)).toEqual([
      String(detection),
      'originalWidth: 501, originalHeight: 1000',
      'targetWidth: 1000, targetHeight: 1000',
      `offsetX: 249.5, offsetY: 0, scaleX: ${501 / 1000}, scaleY: 1`,
    ]);
  });
});

describe('ImageProcessor', () => {
  it('resizes bilinearly at pixel centres and normalises to -1..1', () => {
    const image = filled(2, 1, [0, 0, 0]);
    image.data.set([255, 255, 255], 3);
    // The arguments are height, then width. The four output centres fall at source x = -0.25,
    // 0.25, 0.75 and 1.25; the outer two are clamped to the edge pixels, the inner two mix black
    // and white 3:1 and 1:3.
    const out = new ImageProcessor(1, 4).process(image);
    expect(Array.from(out.filter((_, i) => i % 3 === 0))).toEqual([-1, -0.5, 0.5, 1]);
  });

  it('averages neighbours when halving', () => {
    const image = filled(4, 4, [0, 0, 0]);
    // Colours column 1 of each row, so the first output pixel is the mean of a black and a
    // coloured column: 127.5, 0 and 25.5, or 0, -1 and -0.8 after normalising.
    for (let y = 0; y < 4; y++) image.data.set([255, 0, 51], (y * 4 + 1) * 3);
    const out = new ImageProcessor(2, 2).process(image);
    expect(Array.from(out.subarray(0, 3))).toEqual([0, -1, Math.fround(-0.8)]);
  });
});

describe('BlazeFace', () => {
  it('builds 896 anchors without touching the model', () => {
    const factory = new FakeFaceInterpreterFactory(new Error('not loaded'));
    // The 16 × 16 map carries 2 anchors a cell and the 8 × 8 map 6: 512 + 384 = 896.
    expect(new BlazeFace(factory).anchors).toHaveLength(896);
    expect(factory.requestedAssets).toEqual([]);
  });

  it('loads the model asset on initialize and keeps its input shape', async () => {
    const interpreter = new FakeFaceInterpreter(rawOutputs([]));
    const factory = new FakeFaceInterpreterFactory(interpreter);
    const blazeFace = new BlazeFace(factory);
    await blazeFace.initialize();
    expect(factory.requestedAssets).toEqual(['assets/models/face_detection_back.json']);
    expect(blazeFace.inputShape).toEqual([1, 256, 256, 3]);
  });

  it('fails initialize with the runtime error, and can try again', async () => {
    const error = new Error('model rejected');
    const blazeFace = new BlazeFace(new FakeFaceInterpreterFactory(error));
    // `toBe` compares identity, so the runtime's error must arrive unwrapped, on the second
    // attempt too.
    await expect(blazeFace.initialize()).rejects.toBe(error);
    await expect(blazeFace.initialize()).rejects.toBe(error);
  });

  it('refuses to infer before initialize and after dispose', async () => {
    const { blazeFace, interpreter } = await readyDetector(rawOutputs([]));
    await expect(unloadedDetector().inference(filled(4, 4, [0, 0, 0]))).rejects.toThrow(
      /initialize/,
    );
    blazeFace.dispose();
    expect(interpreter.isClosed).toBe(true);
    await expect(blazeFace.inference(filled(4, 4, [0, 0, 0]))).rejects.toThrow(/initialize/);
  });

  it('closes a model that finishes loading after dispose', async () => {
    const interpreter = new FakeFaceInterpreter(rawOutputs([]));
    let finishLoading = (_: FaceInterpreter) => {};
    const blazeFace = new BlazeFace({
      fromAsset: () => new Promise((resolve) => (finishLoading = resolve)),
    });
    // `initialize` must reach `fromAsset` before it first yields; otherwise `finishLoading` would
    // still be the empty function and the await below would hang.
    const initializing = blazeFace.initialize();
    blazeFace.dispose();
    finishLoading(interpreter);
    await initializing;
    // `dispose` ran when there was no interpreter to close yet, so closing it falls to the pending
    // `initialize`.
    expect(interpreter.isClosed).toBe(true);
  });

  it('feeds the letterboxed, normalised photo to the model', async () => {
    const { blazeFace, interpreter } = await readyDetector(rawOutputs([]));
    await blazeFace.inference(filled(200, 100, [255, 255, 255, 255]));
    // The first run is the pass over the whole photo. Scaled to 256, the photo fills rows 64 to
    // 191, so rows 10 and 245 lie in the black bands.
    const [input] = interpreter.inputs;
    expect(input).toHaveLength(256 * 256 * 3);
    const value = (x: number, y: number) => input[(y * 256 + x) * 3];
    expect(value(128, 10)).toBe(-1); // black band above the photo
    expect(value(128, 128)).toBe(1);
    expect(value(128, 245)).toBe(-1);
  });

  it('decodes, suppresses and maps the faces back to the photo, best first', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const outputs = rawOutputs([
      { anchor: 100, raw: 3, cx: 0.2, cy: 0.4, size: 0.1 },
      { anchor: 600, raw: 5, cx: 0.5, cy: 0.5, size: 0.2 },
      { anchor: 601, raw: 4, cx: 0.505, cy: 0.5, size: 0.2 }, // same face, weaker
      { anchor: 700, raw: 1, cx: 0.8, cy: 0.5, size: 0.2 }, // score 0.73: dropped
    ]);
    // the square windows of the wide photo find nothing here
    const { blazeFace } = await readyDetector(outputs, new WholePassOnlyInterpreter(outputs));
    // 200 × 100 photo on a 200 × 200 square at y = 50
    const faces = await blazeFace.inference(filled(200, 100, [255, 255, 255]));
    // Anchors 600 and 601 overlap by about 95 %, so one survives. It comes before the face of
    // anchor 100 because its score is higher.
    expect(faces).toHaveLength(2);
    // Score, left, top, width and height as fractions of the photo. For the first face the top is
    // (0.4 * 200 - 50) / 100 = 0.3 and the height 0.2 * 200 / 100 = 0.4.
    const expected = [
      [1 / (1 + Math.exp(-5)), 0.4, 0.3, 0.2, 0.4],
      [1 / (1 + Math.exp(-3)), 0.15, 0.2, 0.1, 0.2],
    ];
    faces.forEach((face, i) => {
      const [score, xMin, yMin, width, height] = expected[i];
      expect(face.score).toBeCloseTo(score, 6);
      expect(face.xMin).toBeCloseTo(xMin, 5);
      expect(face.yMin).toBeCloseTo(yMin, 5);
      expect(face.width).toBeCloseTo(width, 5);
      expect(face.height).toBeCloseTo(height, 5);
    });
  });

  it('finds nothing in a photo without faces', async () => {
    const { blazeFace } = await readyDetector(rawOutputs([]));
    await expect(blazeFace.inference(filled(30, 40, [10, 20, 30]))).resolves.toEqual([]);
  });
});

describe('ImageProcessor.processLetterboxed', () => {
  // Covers bands above and below, a half-pixel offset, no bands at all, and a photo just 7 pixels
  // wide.
  it.each([
    [1000, 500],
    [501, 1000],
    [300, 300],
    [7, 1201],
  ])('gives the model input of the built letterbox square for a %i × %i photo', (w, h) => {
    const photo = createRawImage(w, h, 3);
    let seed = 3;
    // Fixed-seed noise repeats exactly from run to run, and a misplaced row or column would show
    // in the output. The top byte is used because the low bits of such a generator repeat quickly.
    for (let i = 0; i < photo.data.length; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      photo.data[i] = seed >>> 24;
    }
    const side = Math.max(w, h);
    const processor = new ImageProcessor(256, 256);
    // With the longer side as target the photo is padded but not scaled, so the resampling is left
    // to `process`.
    const square = unloadedDetector()._resizeImage(photo, side, side);
    const direct = processor.processLetterboxed(photo, side);
    const built = processor.process(square);
    // bit for bit: the same detections follow
    expect(Buffer.from(direct.buffer).equals(Buffer.from(built.buffer))).toBe(true);
    // from only the rows it samples, two per model row at most
    const rows = processor.letterboxedRows(w, h, side);
    expect(rows.length).toBeLessThanOrEqual(Math.min(h, 512));
    // The stacked image holds just the sampled rows, so the real height and the row numbers must
    // go with it to place them.
    const sampled = processor.processLetterboxed(stackedRows(photo, rows), side, {
      height: h,
      rows,
    });
    expect(Buffer.from(sampled.buffer).equals(Buffer.from(built.buffer))).toBe(true);
  });
});
