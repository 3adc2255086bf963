/*
 * Stacks two nodes under one shared zoom and pan and shows each on its own side of a movable cut.
 * The pointer and wheel handlers work out a new transform, which passes through clampTransform
 * before it is stored in state. Rendering derives the cut from that state and splitPosition, and
 * an effect reports the photo's visible rectangle to the parent. Gesture progress lives in refs,
 * because it changes between renders and does not itself alter what is drawn.
 */
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { PinchTracker } from '../../../widgets/pinch_tracker';
import { useElementSize } from '../../../widgets/use_element_size';
import {
  clampTransform,
  contentSplitFraction,
  kIdentityTransform,
  photoRect,
  zoomAbout,
  type SplitRect,
  type ViewerTransform,
} from './split_geometry';

/**
 * The photo (left of the line) and the result (right of it) laid over each other in a viewer
 * that zooms (pinch, ctrl + wheel) and pans (drag while zoomed). Both sides are laid out over the
 * whole content and cut at the line, so they line up pixel for pixel.
 */
export function ImageSplitView({
  splitPosition,
  photoAspectRatio,
  before,
  after,
  onLayout,
}: {
  readonly splitPosition: number;
  readonly photoAspectRatio: number;
  readonly before: ReactNode;
  readonly after: ReactNode;
  /** The part of the view the photo covers, whenever it changes. */
  readonly onLayout: (rect: SplitRect) => void;
}) {
  const [measure, size] = useElementSize();
  const [transform, setTransform] = useState<ViewerTransform>(kIdentityTransform);
  const pinch = useRef(new PinchTracker());
  // The last point of a one-pointer pan, not its start; undefined while no such pan is running.
  const drag = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);
  // The transform at the moment a pinch began. Pinch moves are computed from it and not from the
  // latest state, so the scale is not applied on top of itself.
  const pinchStart = useRef<ViewerTransform>(kIdentityTransform);
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Nothing is reported before the view has a width. Since onLayout is a dependency, a callback
    // created anew in each parent render makes this effect run again each time.
    if (size.width > 0) onLayout(photoRect(size, photoAspectRatio, transform));
  }, [size, photoAspectRatio, transform, onLayout]);

  const local = (event: { clientX: number; clientY: number }) => {
    // Converts viewport coordinates to the view's own, which zoomAbout needs for its focal point.
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pinch.current.down(event.pointerId, local(event))) {
      pinchStart.current = transform;
      // Ends the pan that the first finger started, so it cannot resume from an outdated point.
      drag.current = undefined;
    } else if (pinch.current.count === 1) {
      drag.current = local(event);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const point = local(event);
    const active = pinch.current.move(event.pointerId, point);
    if (active !== null) {
      const start = pinchStart.current;
      // Zooms about where the fingers started, then adds how far their focal point has travelled.
      // From the identity with scale 2, a focal x going from 100 to 130 gives 100 - 200 = -100,
      // then -70.
      const zoomed = zoomAbout(start, active.scale, active.startFocal.x, active.startFocal.y);
      setTransform(
        clampTransform(size, {
          ...zoomed,
          translateX: zoomed.translateX + active.focal.x - active.startFocal.x,
          translateY: zoomed.translateY + active.focal.y - active.startFocal.y,
        }),
      );
      return;
    }
    const from = drag.current;
    if (from === undefined) return;
    // Moving the reference point on makes each event add only its own step. The updater below uses
    // the captured `from`, since the ref already holds the new point by the time it runs.
    drag.current = point;
    setTransform((t) =>
      clampTransform(size, {
        ...t,
        translateX: t.translateX + point.x - from.x,
        translateY: t.translateY + point.y - from.y,
      }),
    );
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pinch.current.up(event.pointerId);
    // Lifting one finger of a pinch leaves the other without a pan; only a new pointer down can
    // start one.
    drag.current = undefined;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // Browsers also send trackpad pinches as wheel events with ctrlKey set. A plain wheel is
    // ignored here.
    if (!event.ctrlKey) return;
    const point = local(event);
    // The exponential makes equal and opposite wheel steps cancel out: a deltaY of -100 zooms by
    // about 1.65 and +100 by about 0.61, whose product is 1.
    setTransform((t) =>
      clampTransform(size, zoomAbout(t, Math.exp(-event.deltaY / 200), point.x, point.y)),
    );
  };

  const fraction = contentSplitFraction(splitPosition, size.width, transform);
  // both sides sit in a box of the photo's aspect ratio, fitted and centred
  const photo = photoRect(size, photoAspectRatio, kIdentityTransform);
  const photoBox = {
    width: photo.right - photo.left,
    height: photo.bottom - photo.top,
  };
  // One value cuts both sides, so their edges meet: at 75% the photo is inset 25% from the right
  // and the result 75% from the left.
  const cut = `${Math.min(100, Math.max(0, fraction * 100))}%`;
  return (
    <div
      ref={(element) => {
        // The element is needed twice: here to read its position during events, and in `measure`
        // for its size.
        box.current = element;
        measure(element);
      }}
      className="diffusion-split"
      data-testid="diffusion-split-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className="diffusion-split__content"
        data-scale={transform.scale}
        style={{
          transform: `translate(${transform.translateX}px, ${transform.translateY}px) scale(${transform.scale})`,
        }}
      >
        <div
          className="diffusion-split__side"
          data-testid="diffusion-before"
          style={{ clipPath: `inset(0 calc(100% - ${cut}) 0 0)` }}
        >
          <div className="diffusion-split__photo-box" style={photoBox}>
            {before}
          </div>
        </div>
        <div
          className="diffusion-split__side"
          data-testid="diffusion-after"
          style={{ clipPath: `inset(0 0 0 ${cut})` }}
        >
          <div className="diffusion-split__photo-box" style={photoBox}>
            {after}
          </div>
        </div>
      </div>
    </div>
  );
}
