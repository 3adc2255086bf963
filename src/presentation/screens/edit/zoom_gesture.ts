import {
  canvasOffsetOf,
  IDENTITY_TRANSFORM,
  zoomAbout,
  type Point,
  type Size,
  type ViewTransform,
} from '../../../utils/pixel_editor/canvas_geometry';
import type { CanvasMetrics } from '../../../application/viewmodels/edit/edit_ports';
import { PinchTracker } from '../../widgets/pinch_tracker';
import type { PointerKind } from './cursor_input';

/** What a pointer did to the zoom: nothing, a zoom step, or the end of a pinch. */
export type ZoomChange =
  | { readonly kind: 'none' }
  | { readonly kind: 'update'; readonly pointerCount: number }
  | { readonly kind: 'end' };

const NONE: ZoomChange = { kind: 'none' };

/**
 * The canvas viewer's pinch zoom: two fingers zoom about the point where the pinch began, in
 * 0.5 … 20; panning is off, so one finger (which draws) never moves the canvas. Only fingers
 * count: a stylus or a mouse draws.
 */
export class ZoomGesture {
  private readonly pinch = new PinchTracker();
  private startTransform: ViewTransform = IDENTITY_TRANSFORM;
  private _transform: ViewTransform = IDENTITY_TRANSFORM;

  get transform(): ViewTransform {
    return this._transform;
  }

  /** Where the canvas lies for the view model, for a work fitted into `view`. */
  metrics(work: Size, view: Size): CanvasMetrics {
    return { offset: canvasOffsetOf(this._transform, work, view), scale: this._transform.scale };
  }

  down(pointerId: number, kind: PointerKind, point: Point): ZoomChange {
    if (kind !== 'touch') return NONE;
    if (this.pinch.down(pointerId, point)) this.startTransform = this._transform;
    return NONE;
  }

  move(pointerId: number, point: Point, viewport: Size): ZoomChange {
    const pinch = this.pinch.move(pointerId, point);
    if (!pinch) return NONE;
    this._transform = zoomAbout(this.startTransform, pinch.startFocal, pinch.scale, viewport);
    return { kind: 'update', pointerCount: this.pinch.count };
  }

  /** A finger lifted or was cancelled. */
  up(pointerId: number): ZoomChange {
    if (!this.pinch.has(pointerId)) return NONE;
    return this.pinch.up(pointerId) ? { kind: 'end' } : NONE;
  }
}
