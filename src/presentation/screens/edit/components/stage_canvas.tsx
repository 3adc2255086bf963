import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Size } from '../../../../utils/pixel_editor/canvas_geometry';
import type { PaintContext } from '../canvas_painters';
import { useBoxSize } from './use_box_size';
import './canvas_layers.css';

export interface StageCanvasProps {
  /** Paints in the box's own units; called again whenever it or the box size changes. */
  readonly paint: (ctx: PaintContext, box: Size) => void;
  readonly className?: string;
  readonly testId?: string;
  readonly label?: string;
  /** Device pixels per unit; the screen's ratio unless given. */
  readonly pixelRatio?: number;
}

/**
 * A canvas filling its parent at device resolution, so thin lines stay sharp at any zoom: the
 * overlay layers draw in on-screen units instead of being scaled with the work.
 */
export function StageCanvas({
  paint,
  className,
  testId,
  label,
  pixelRatio,
}: StageCanvasProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const box = useBoxSize(ref);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || box.width <= 0 || box.height <= 0) return;
    const ratio = pixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
    const width = Math.round(box.width * ratio);
    const height = Math.round(box.height * ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, box.width, box.height);
    paint(ctx, box);
  }, [paint, box, pixelRatio]);
  return (
    <canvas
      ref={ref}
      className={`edit-layer${className ? ` ${className}` : ''}`}
      data-testid={testId}
      aria-label={label}
    />
  );
}
