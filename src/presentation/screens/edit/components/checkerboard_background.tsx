import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { paintCheckerboard } from '../canvas_painters';
import './canvas_layers.css';

export interface CheckerboardBackgroundProps {
  /** The work's size in cells. */
  readonly columns: number;
  readonly rows: number;
  readonly accent: string;
  readonly base: string;
  readonly squareSize?: number;
}

/**
 * The transparency checkerboard inside the work's box: drawn at one pixel per cell and scaled
 * by CSS without smoothing, so the squares stay aligned to the cells at every zoom.
 */
export function CheckerboardBackground({
  columns,
  rows,
  accent,
  base,
  squareSize = 4,
}: CheckerboardBackgroundProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const width = Math.max(1, Math.ceil(columns));
    const height = Math.max(1, Math.ceil(rows));
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    paintCheckerboard(ctx, { box: { width, height }, columns, rows, accent, base, squareSize });
  }, [columns, rows, accent, base, squareSize]);
  return <canvas ref={ref} className="edit-layer edit-layer--pixelated" aria-label="Background" />;
}
