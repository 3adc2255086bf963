/*
 * Draws the cell grid on a canvas over the picture and turns pointer events into drag callbacks.
 * An effect repaints when the size, a drawn grid value or the bounds flag changes. The pointer
 * handlers convert positions to the overlay's own units, pass the step since the last position to
 * the finger tracker and emit the event it returns. Tracker, last positions and last painted state
 * sit in refs, so changing them causes no render.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { NoAiPixelizeGridInfo } from '../../../../utils/pixelizer/pixelize_options';
import { assertNever } from '../../../../utils/assert_never';
import { useElementSize } from '../../../widgets/use_element_size';
import {
  GridOverlayPointers,
  shouldRepaintGrid,
  PixelizeGridOverlayMode,
  type OverlayDragEvent,
  type OverlayGrid,
  type PixelizeGridBoundHandle,
} from './pixelize_grid_geometry';
import { paintGridOverlay } from './pixelize_grid_painter';

export interface PixelizeGridOverlayProps {
  readonly grid: NoAiPixelizeGridInfo;
  readonly mode: PixelizeGridOverlayMode;
  readonly onOffsetDragStart: () => void;
  readonly onOffsetDragUpdate: (dx: number, dy: number) => void;
  readonly onOffsetDragEnd: () => void;
  readonly onBoundsDragStart: () => void;
  readonly onBoundsDragUpdate: (handle: PixelizeGridBoundHandle, dx: number, dy: number) => void;
  readonly onBoundsDragEnd: () => void;
}

/**
 * The cell grid over the picture, and one-finger drags of the grid (`align`) or of its crop
 * handles (`bounds`), reported in prepared-image pixels. Pointer events bubble on to the zoom
 * viewport, whose pinch takes two fingers.
 */
export function PixelizeGridOverlay(props: PixelizeGridOverlayProps): ReactNode {
  const [measure, size] = useElementSize();
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ grid: OverlayGrid; showBounds: boolean; width: number; height: number }>(
    undefined,
  );
  const pointers = useRef(new GridOverlayPointers());
  const last = useRef(new Map<number, { x: number; y: number }>());
  const latest = useRef(props);
  // Refreshed on each render so that emit calls the callbacks of the newest props.
  latest.current = props;
  const showBounds = props.mode === PixelizeGridOverlayMode.bounds;

  useEffect(() => {
    const element = canvas.current;
    // Returning before painted is set lets the first real size count as a change and paint.
    if (!element || size.width === 0 || size.height === 0) return;
    const next = { grid: props.grid, showBounds };
    const previous = painted.current;
    // Size is compared apart from the grid because a resized canvas needs repainting even when no
    // grid value changed.
    const isSameSize = previous?.width === size.width && previous.height === size.height;
    if (isSameSize && !shouldRepaintGrid(previous, next)) return;
    painted.current = { ...next, width: size.width, height: size.height };
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas dimension clears it and resets its transform, so the scale is set again
    // below. At ratio 2 a 200 × 160 view gets a 400 × 320 bitmap, while painting still uses 200 ×
    // 160 units.
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintGridOverlay(ctx, props.grid, size, showBounds);
  }, [props.grid, showBounds, size]);

  const emit = (event: OverlayDragEvent | null) => {
    if (event === null) return;
    const p = latest.current;
    switch (event.kind) {
      case 'offsetStart':
        return p.onOffsetDragStart();
      case 'offsetUpdate':
        return p.onOffsetDragUpdate(event.dx, event.dy);
      case 'offsetEnd':
        return p.onOffsetDragEnd();
      case 'boundsStart':
        return p.onBoundsDragStart();
      case 'boundsUpdate':
        return p.onBoundsDragUpdate(event.handle, event.dx, event.dy);
      case 'boundsEnd':
        return p.onBoundsDragEnd();
      default:
        return assertNever(event);
    }
  };

  // the overlay's own units: the viewport's zoom scales client distances by its factor
  const localPoint = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const rect = element.getBoundingClientRect();
    // The client rect includes CSS transforms and clientWidth doesn't: at zoom 2 a 200-wide
    // overlay measures 400, the factor is 0.5, and 60 client pixels from the left become 30.
    const fx = rect.width > 0 ? element.clientWidth / rect.width : 1;
    const fy = rect.height > 0 ? element.clientHeight / rect.height : 1;
    return { x: (event.clientX - rect.left) * fx, y: (event.clientY - rect.top) * fy };
  };

  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const point = localPoint(event);
    last.current.set(event.pointerId, point);
    // Capture keeps moves and the final up coming here when the finger leaves the overlay; the
    // optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The tracker keeps the mode given at the start of a drag, so a mode change midway doesn't
    // alter which events follow.
    emit(pointers.current.down(event.pointerId, point, props.mode, props.grid, size));
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const previous = last.current.get(event.pointerId);
    // A pointer that never went down here, such as a hovering mouse, has no entry and is ignored.
    if (!previous) return;
    const point = localPoint(event);
    // Updated even while a second finger makes the tracker ignore moves, so the remaining finger
    // later continues without a jump.
    last.current.set(event.pointerId, point);
    emit(
      pointers.current.move(
        event.pointerId,
        point.x - previous.x,
        point.y - previous.y,
        props.grid,
        size,
      ),
    );
  };
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Also serves cancel; the entry is gone after the first call, so a second end for the same
    // pointer does nothing.
    if (!last.current.delete(event.pointerId)) return;
    emit(pointers.current.up(event.pointerId));
  };

  return (
    <div
      ref={measure}
      className="pixelize-grid-overlay"
      data-testid="pixelize-grid-overlay"
      data-mode={props.mode}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <canvas ref={canvas} className="pixelize-grid-overlay__canvas" />
    </div>
  );
}
