/*
 * Wraps its children in a box that pinching zooms. Pointer events go to the pinch tracker, whose
 * result is combined with the transform saved at the pinch's start and written directly to the
 * content element. The zoom bookkeeping then decides when React has to render the pill again and
 * whether the final scale is reported. The live transform sits in a ref that render also reads, so
 * a render in mid-pinch doesn't undo it.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { PinchTracker } from '../../../widgets/pinch_tracker';
import { ViewportZoom, kZoomPillMinScale, zoomPillText } from './pixelize_grid_zoom';

/**
 * Maps a content point p to x + p * scale in box pixels, which holds only with the transform
 * origin at the top left.
 */
interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

function transformCss(t: Transform): string {
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}

/**
 * The upper bound wins if the bounds cross: at scale 0.5 and width 300 the range is 150 to 0, and
 * the result is 0.
 */
function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/**
 * Pinch zoom of the picture and its grid between `minScale` and `maxScale`, about the pinch's
 * focal point and without panning: one finger never moves the picture, and the zoomed picture
 * always covers the viewport. A pill shows the zoom and resets it.
 */
export function PixelizeGridViewport({
  children,
  onZoomEnd,
  minScale,
  maxScale,
}: {
  readonly children: ReactNode;
  readonly onZoomEnd: (scale: number) => void;
  readonly minScale: number;
  readonly maxScale: number;
}): ReactNode {
  const [zoom] = useState(() => new ViewportZoom());
  const [pinch] = useState(() => new PinchTracker());
  const current = useRef<Transform>(IDENTITY);
  const content = useRef<HTMLDivElement>(null);
  const pinchStart = useRef<Transform>(IDENTITY);
  // The state value is never read; setting it only triggers a render, which takes the scale from
  // zoom.
  const [, setDisplayed] = useState(1);
  const box = useRef<HTMLDivElement>(null);

  // the transform follows the fingers without a React render; only the pill's scale renders
  const apply = (next: Transform) => {
    current.current = next;
    const element = content.current;
    if (element) element.style.transform = transformCss(next);
    box.current?.setAttribute('data-scale', next.scale.toFixed(3));
  };

  const point = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Measured against the outer box, which isn't transformed, so zooming the content doesn't
    // shift the coordinates.
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pinch.down(event.pointerId, point(event))) {
      pinchStart.current = current.current;
      zoom.gestureStart(current.current.scale);
    }
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = pinch.move(event.pointerId, point(event));
    const element = box.current;
    if (!p || !element) return;
    const start = pinchStart.current;
    const scale = clamp(start.scale * p.scale, minScale, maxScale);
    // Uses the clamped scale; otherwise the picture would keep sliding after the zoom hits a
    // limit.
    const ratio = scale / start.scale;
    // the point under the first focal point stays under it; no pan keeps the picture covering
    const width = element.clientWidth;
    const height = element.clientHeight;
    // From scale 1 at x 0, doubling about focal x 100 gives 100 - 100 * 2 = -100, within -300 to 0
    // for a width of 300.
    const x = clamp(p.startFocal.x - (p.startFocal.x - start.x) * ratio, width - width * scale, 0);
    const y = clamp(
      p.startFocal.y - (p.startFocal.y - start.y) * ratio,
      height - height * scale,
      0,
    );
    apply({ scale, x, y });
    if (zoom.sync(scale)) setDisplayed(zoom.displayedScale);
  };
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The pill stops its pointer-down from reaching the box, but its pointer-up still bubbles
    // here, so untracked pointers are skipped.
    if (!pinch.has(event.pointerId)) return;
    if (!pinch.up(event.pointerId)) return;
    const reported = zoom.gestureEnd(current.current.scale);
    setDisplayed(zoom.displayedScale);
    if (reported !== null) onZoomEnd(reported);
  };
  const reset = () => {
    apply(IDENTITY);
    const scale = zoom.reset();
    setDisplayed(scale);
    onZoomEnd(scale);
  };

  return (
    <div
      ref={box}
      className="pixelize-viewport"
      data-testid="pixelize-grid-viewport"
      data-scale={current.current.scale.toFixed(3)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        ref={content}
        className="pixelize-viewport__content"
        style={{ transform: transformCss(current.current) }}
      >
        {children}
      </div>
      {zoom.displayedScale > kZoomPillMinScale && (
        <button
          type="button"
          className="pixelize-viewport__pill"
          data-testid="pixelize-grid-zoom-reset"
          aria-label="Reset zoom"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={reset}
        >
          {zoomPillText(zoom.displayedScale)}
        </button>
      )}
    </div>
  );
}
