import type { Anchor, AnchorOption } from './anchor';
import { Detection } from './detection';
import type { OptionsFace } from './options_face';
import { consoleDebugLog } from '../system_timers';

/** Candidates overlapping a better one by more than this intersection-over-union are dropped. */
const NMS_OVERLAP_THRESHOLD = 0.75;

/** The decoding steps of the face detector: anchors, scores, boxes and suppression. */
export class UtilsFace {
  private constructor() {}

  /**
   * The anchor grid, one anchor per model output box in output order. Consecutive layers that
   * share a stride share one feature map; with the default options that is 16 × 16 cells × 2
   * shapes (512) followed by 8 × 8 cells × 6 shapes (384).
   */
  static getAnchors(options: AnchorOption): Anchor[] {
    const strides = options.strides;
    if (strides.length !== options.numLayers) {
      consoleDebugLog.debug('strides_size and num_layers must be equal.');
      return [];
    }
    const anchors: Anchor[] = [];
    let layerId = 0;
    while (layerId < strides.length) {
      const heights: number[] = [];
      const widths: number[] = [];
      let lastSameStrideLayer = layerId;
      while (
        lastSameStrideLayer < strides.length &&
        strides[lastSameStrideLayer] === strides[layerId]
      ) {
        const scale = calculateScale(options, lastSameStrideLayer);
        const shapes: [ratio: number, scale: number][] = [];
        if (lastSameStrideLayer === 0 && options.reduceBoxesInLowestLayer) {
          shapes.push([1.0, 0.1], [2.0, scale], [0.5, scale]);
        } else {
          for (const ratio of options.aspectRatios) shapes.push([ratio, scale]);
          if (options.interpolatedScaleAspectRatio > 0) {
            const scaleNext =
              lastSameStrideLayer === strides.length - 1
                ? 1.0
                : calculateScale(options, lastSameStrideLayer + 1);
            shapes.push([options.interpolatedScaleAspectRatio, Math.sqrt(scale * scaleNext)]);
          }
        }
        for (const [ratio, shapeScale] of shapes) {
          heights.push(shapeScale / Math.sqrt(ratio));
          widths.push(shapeScale * Math.sqrt(ratio));
        }
        lastSameStrideLayer++;
      }

      let rows: number;
      let columns: number;
      if (options.featureMapHeightSize > 0) {
        rows = options.featureMapHeight[layerId];
        columns = options.featureMapWidth[layerId];
      } else {
        rows = Math.ceil(options.inputSizeHeight / strides[layerId]);
        columns = Math.ceil(options.inputSizeWidth / strides[layerId]);
      }
      for (let y = 0; y < rows; y++) {
        for (let x = 0; x < columns; x++) {
          for (let shape = 0; shape < heights.length; shape++) {
            anchors.push({
              xCenter: (x + options.anchorOffsetX) / columns,
              yCenter: (y + options.anchorOffsetY) / rows,
              h: options.fixedAnchorSize ? 1.0 : heights[shape],
              w: options.fixedAnchorSize ? 1.0 : widths[shape],
            });
          }
        }
      }
      layerId = lastSameStrideLayer;
    }
    return anchors;
  }

  /** Scores every box (clamped sigmoid, best class) and keeps those above the threshold. */
  static process(
    anchors: readonly Anchor[],
    options: OptionsFace,
    rawBoxes: ArrayLike<number>,
    rawScores: ArrayLike<number>,
  ): Detection[] {
    const scores = new Float64Array(options.numBoxes);
    const classes = new Int32Array(options.numBoxes);
    for (let i = 0; i < options.numBoxes; i++) {
      let bestClass = -1;
      let bestScore = -Infinity;
      for (let c = 0; c < options.numClasses; c++) {
        let score = rawScores[i * options.numClasses + c];
        if (options.sigmoidScore) {
          if (options.scoreClippingThresh > 0) {
            const bound = options.scoreClippingThresh;
            score = Math.min(Math.max(score, -bound), bound);
          }
          score = 1 / (1 + Math.exp(-score));
        }
        if (score > bestScore) {
          bestScore = score;
          bestClass = c;
        }
      }
      scores[i] = bestScore;
      classes[i] = bestClass;
    }
    return UtilsFace.convertToDetections(rawBoxes, anchors, scores, classes, options);
  }

  /** One detection per box whose score reaches the threshold, in anchor order. */
  static convertToDetections(
    rawBoxes: ArrayLike<number>,
    anchors: readonly Anchor[],
    scores: ArrayLike<number>,
    classes: ArrayLike<number>,
    options: OptionsFace,
  ): Detection[] {
    const detections: Detection[] = [];
    for (let i = 0; i < options.numBoxes; i++) {
      if (scores[i] < options.minScoreThresh) continue;
      const box = UtilsFace.decodeBox(rawBoxes, i, anchors, options);
      let top = box[0];
      let bottom = box[2];
      if (options.flipVertically) [top, bottom] = [1 - bottom, 1 - top];
      detections.push(
        new Detection(scores[i], classes[i], box[1], top, box[3] - box[1], bottom - top),
      );
    }
    return detections;
  }

  /**
   * Box `i` relative to the model input: top, left, bottom, right, then the keypoints as x, y
   * pairs. The keypoints (eyes, nose, mouth, ears) are decoded but not used further.
   */
  static decodeBox(
    rawBoxes: ArrayLike<number>,
    i: number,
    anchors: readonly Anchor[],
    options: OptionsFace,
  ): number[] {
    const base = i * options.numCoords + options.boxCoordOffset;
    const anchor = anchors[i];
    let xCenter = rawBoxes[base];
    let yCenter = rawBoxes[base + 1];
    let w = rawBoxes[base + 2];
    let h = rawBoxes[base + 3];
    if (!options.reverseOutputOrder) {
      [xCenter, yCenter, w, h] = [yCenter, xCenter, h, w];
    }
    xCenter = xCenter / options.xScale + anchor.xCenter;
    yCenter = yCenter / options.yScale + anchor.yCenter;
    if (options.applyExponentialOnBoxSize) {
      w = Math.exp(w / options.wScale);
      h = Math.exp(h / options.hScale);
    } else {
      w = w / options.wScale;
      h = h / options.hScale;
    }
    const box = [yCenter - h / 2, xCenter - w / 2, yCenter + h / 2, xCenter + w / 2];
    const keypointBase = i * options.numCoords + options.keypointCoordOffset;
    for (let k = 0; k < options.numKeypoints; k++) {
      const offset = keypointBase + k * options.numValuesPerKeypoint;
      let keypointX = rawBoxes[offset];
      let keypointY = rawBoxes[offset + 1];
      if (!options.reverseOutputOrder) [keypointX, keypointY] = [keypointY, keypointX];
      box.push(
        keypointX / options.xScale + anchor.xCenter,
        keypointY / options.yScale + anchor.yCenter,
      );
    }
    return box;
  }

  /**
   * Greedy non-maximum suppression: takes the best remaining candidate and drops every other
   * whose overlap ratio with it exceeds 0.75 (exactly 0.75 stays). Returns them in pick order.
   */
  static origNms(detections: readonly Detection[]): Detection[] {
    const count = detections.length;
    if (count === 0) return [];
    const x1 = new Float32Array(count);
    const x2 = new Float32Array(count);
    const y1 = new Float32Array(count);
    const y2 = new Float32Array(count);
    const scores = new Float32Array(count);
    const areas = new Float32Array(count);
    detections.forEach((d, i) => {
      x1[i] = d.xMin;
      x2[i] = d.xMin + d.width;
      y1[i] = d.yMin;
      y2[i] = d.yMin + d.height;
      scores[i] = d.score;
      areas[i] = (x2[i] - x1[i]) * (y2[i] - y1[i]);
    });

    let remaining = Array.from({ length: count }, (_, i) => i).sort(
      (a, b) => scores[a] - scores[b],
    );
    const picked: Detection[] = [];
    while (remaining.length > 0) {
      const i = remaining[remaining.length - 1];
      picked.push(detections[i]);
      remaining = remaining.slice(0, -1).filter((j) => {
        const overlapWidth = Math.max(0, Math.min(x2[i], x2[j]) - Math.max(x1[i], x1[j]));
        const overlapHeight = Math.max(0, Math.min(y2[i], y2[j]) - Math.max(y1[i], y1[j]));
        const intersection = overlapWidth * overlapHeight;
        // two zero-area boxes give 0 / 0 = NaN, which is not above the threshold: j stays
        return !(intersection / (areas[i] + areas[j] - intersection) > NMS_OVERLAP_THRESHOLD);
      });
    }
    return picked;
  }
}

/** The anchor scale of `layer`, spread evenly from the minimum to the maximum scale. */
function calculateScale(options: AnchorOption, layer: number): number {
  const numStrides = options.strides.length;
  if (numStrides === 1) return (options.minScale + options.maxScale) / 2;
  return options.minScale + ((options.maxScale - options.minScale) * layer) / (numStrides - 1);
}
