import type { FourByteRect, PixelSteps } from './resize_wasm';

/**
 * Pixels of an opaque platform bitmap copied out as they are stored, through a video frame of it:
 * no canvas, no conversion (a 2D canvas read-out converts and copies twice, and a worker's
 * canvas waits for the page's thread). A frame keeps a bitmap's stored pixels unturned and says
 * how they show (turned clockwise, then mirrored), so an upright rectangle may lie in them turned
 * or mirrored.
 */

/** Byte offsets of red, green and blue in the frame formats copied as they are. */
const CHANNELS: Readonly<Record<string, readonly [number, number, number]>> = {
  RGBA: [0, 1, 2],
  RGBX: [0, 1, 2],
  BGRA: [2, 1, 0],
  BGRX: [2, 1, 0],
};

/** Where upright pixel (u, v) lies in the stored pixels: x = a u + b v + c, y = d u + e v + f. */
interface Placement {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

function placement(frame: VideoFrame, bitmap: ImageBitmap): Placement | undefined {
  const { codedWidth: cw, codedHeight: ch, visibleRect } = frame;
  const { width } = bitmap;
  // newer than the type declarations
  const { rotation, flip } = frame as VideoFrame & { rotation?: unknown; flip?: unknown };
  // a platform that does not say how a frame shows may store it either way
  if (typeof rotation !== 'number' || typeof flip !== 'boolean') return undefined;
  // stored pixels that are all shown and turn into the bitmap's size, or another layout
  const isWhole =
    visibleRect?.x === 0 &&
    visibleRect.y === 0 &&
    visibleRect.width === cw &&
    visibleRect.height === ch;
  const [uprightWidth, uprightHeight] = rotation % 180 === 0 ? [cw, ch] : [ch, cw];
  if (!isWhole || uprightWidth !== width || uprightHeight !== bitmap.height) return undefined;
  // upright pixel (u, v) before the mirroring, then before the turn
  const stored = (u: number, v: number): [number, number] | undefined => {
    const w = flip ? width - 1 - u : u;
    switch (rotation) {
      case 0:
        return [w, v];
      case 90:
        return [v, ch - 1 - w];
      case 180:
        return [cw - 1 - w, ch - 1 - v];
      case 270:
        return [cw - 1 - v, w];
      default:
        return undefined;
    }
  };
  const o = stored(0, 0);
  const right = stored(1, 0);
  const down = stored(0, 1);
  if (!o || !right || !down) return undefined;
  return {
    a: right[0] - o[0],
    b: down[0] - o[0],
    c: o[0],
    d: right[1] - o[1],
    e: down[1] - o[1],
    f: o[1],
  };
}

/**
 * The upright rectangle (`x`, `y`, `width`, `height`) of an opaque `bitmap` as four-byte pixels
 * that copy straight into memory; undefined where the platform has no video frames, stores the
 * bitmap in another layout, or shows it in a way not known here.
 */
export function bitmapFrameRect(
  bitmap: ImageBitmap,
  x: number,
  y: number,
  width: number,
  height: number,
): FourByteRect | undefined {
  const frameOf = () => new VideoFrame(bitmap, { timestamp: 0 });
  let channels: readonly [number, number, number] | undefined;
  let place: Placement | undefined;
  try {
    const frame = frameOf();
    channels = frame.format ? CHANNELS[frame.format] : undefined;
    place = placement(frame, bitmap);
    frame.close();
  } catch {
    // no video frames here
  }
  if (!channels || !place) return undefined;
  const { a, b, c, d, e, f } = place;
  const at = (u: number, v: number) => [a * u + b * v + c, d * u + e * v + f];
  const [x0, y0] = at(x, y);
  const [x1, y1] = at(x + width - 1, y + height - 1);
  const rect = {
    x: Math.min(x0, x1),
    y: Math.min(y0, y1),
    width: Math.abs(x1 - x0) + 1,
    height: Math.abs(y1 - y0) + 1,
  };
  const bytes = rect.width * rect.height * 4;
  return {
    bytes,
    async copyTo(into: Uint8Array): Promise<PixelSteps> {
      // a frame of its own, so that nothing is left open when no copy is made
      const frame = frameOf();
      try {
        await frame.copyTo(into as Uint8Array<ArrayBuffer>, { rect });
      } finally {
        frame.close();
      }
      const [red, green, blue] = channels;
      return {
        origin: ((y0 - rect.y) * rect.width + (x0 - rect.x)) * 4,
        dx: (a + d * rect.width) * 4,
        dy: (b + e * rect.width) * 4,
        red,
        green,
        blue,
      };
    },
  };
}
