import type { PhotoPixels } from '../../utils/image/photo_pixels';
import { Detection } from '../../utils/blaze_face/detection';

/** The part of `BlazeFace` this use case needs: faces relative to the photo, best first. */
export interface FaceDetector {
  inference(image: PhotoPixels): Promise<Detection[]>;
}

/**
 * Finds the faces of a photo and squares every box around its centre, so the face choice overlay
 * and the face crop work on squares. A square may reach past the photo's edges.
 */
export class DetectFaceUseCase {
  async execute(detector: FaceDetector, image: PhotoPixels): Promise<Detection[]> {
    const detections = await detector.inference(image);
    return detections.map((d) => squareDetection(d, image.width, image.height));
  }
}

/** The same centre with side max(w, h) in pixels; score and class unchanged. */
export function squareDetection(d: Detection, imageWidth: number, imageHeight: number): Detection {
  const w = d.width * imageWidth;
  const h = d.height * imageHeight;
  const side = Math.max(w, h);
  return new Detection(
    d.score,
    d.classID,
    (d.xMin * imageWidth + w / 2 - side / 2) / imageWidth,
    (d.yMin * imageHeight + h / 2 - side / 2) / imageHeight,
    side / imageWidth,
    side / imageHeight,
  );
}
