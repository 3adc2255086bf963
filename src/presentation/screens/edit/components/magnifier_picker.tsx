import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Rect } from '../../../../utils/pixel_editor/canvas_geometry';
import { MAGNIFIER_SIZE, paintRing } from '../canvas_painters';

export interface MagnifierPickerProps {
  /** The work at one pixel per cell (the rendered canvas); none before the first render. */
  readonly source: CanvasImageSource | null;
  /** The part of `source` to show, in cells (`magnifierSourceRect`). */
  readonly sourceRect: Rect;
  /** Upper half ring: the colour under the cursor now. */
  readonly hoverColor: string;
  /** Lower half ring: the colour under the cursor when the picker was chosen. */
  readonly startColor: string;
  readonly left: number;
  readonly top: number;
}

/** The picker's round magnifier: the cells around the point at twice their size, under a ring. */
export function MagnifierPicker({
  source,
  sourceRect,
  hoverColor,
  startColor,
  left,
  top,
}: MagnifierPickerProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    canvas.width = canvas.height = Math.round(MAGNIFIER_SIZE * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const half = MAGNIFIER_SIZE / 2;
    ctx.save();
    ctx.beginPath();
    ctx.arc(half, half, half, 0, 2 * Math.PI);
    ctx.clip();
    ctx.clearRect(0, 0, MAGNIFIER_SIZE, MAGNIFIER_SIZE);
    if (source) {
      ctx.imageSmoothingEnabled = false;
      const { left: sx, top: sy, width: sw, height: sh } = sourceRect;
      ctx.drawImage(source, sx, sy, sw, sh, 0, 0, MAGNIFIER_SIZE, MAGNIFIER_SIZE);
    }
    ctx.restore();
    paintRing(ctx, { size: MAGNIFIER_SIZE, upper: hoverColor, lower: startColor });
  });
  return (
    <canvas
      ref={ref}
      data-testid="magnifier_picker"
      style={{
        position: 'absolute',
        left,
        top,
        width: MAGNIFIER_SIZE,
        height: MAGNIFIER_SIZE,
        pointerEvents: 'none',
        imageRendering: 'pixelated',
      }}
    />
  );
}
