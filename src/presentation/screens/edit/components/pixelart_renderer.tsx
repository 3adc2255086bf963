import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { IndexArray } from '../../../../utils/pixel_editor/pixel_document';
import { intervalTicker, type Ticker } from '../../../../utils/ticker';
import {
  defaultPixelartRenderClient,
  type PixelartRenderClient,
  type RenderedPixels,
} from '../../../../workers/pixelart_render.client';
import { PixelartRenderController, type PixelartRenderInput } from '../pixelart_render_controller';
import './canvas_layers.css';

export interface PixelartRendererProps {
  readonly width: number;
  readonly height: number;
  readonly pixels: IndexArray;
  readonly palette: Uint32Array;
  /** Changes with every edit of the grid or the palette (they are edited in place). */
  readonly version: number;
  /** Renders per second. */
  readonly rate?: number;
  readonly ticker?: Ticker;
  /** The caller keeps ownership of a client it passes; the default one is ended on unmount. */
  readonly client?: PixelartRenderClient;
  /** Receives the one-pixel-per-cell canvas, which the magnifier reads. */
  readonly canvasRef?: RefObject<HTMLCanvasElement | null>;
}

/** Puts a rendered work on a one-pixel-per-cell canvas; CSS scales it without smoothing. */
function presentRenderedPixels(canvas: HTMLCanvasElement, rendered: RenderedPixels): void {
  if (canvas.width !== rendered.width || canvas.height !== rendered.height) {
    canvas.width = rendered.width;
    canvas.height = rendered.height;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.imageSmoothingEnabled = false;
  const rgba = new Uint8ClampedArray(
    rendered.rgba.buffer as ArrayBuffer,
    rendered.rgba.byteOffset,
    rendered.rgba.length,
  );
  ctx.putImageData(new ImageData(rgba, rendered.width, rendered.height), 0, 0);
}

/**
 * The rendered image of the work (`PixelartRenderer`): a worker renders the grid on a 16 ms
 * tick, one request at a time, and only when the work changed. Until the first answer the canvas
 * is empty and the checkerboard shows.
 */
export function PixelartRenderer(props: PixelartRendererProps): ReactNode {
  const { rate = 60, ticker = intervalTicker, client } = props;
  const ownRef = useRef<HTMLCanvasElement>(null);
  const canvasRef = props.canvasRef ?? ownRef;
  const inputRef = useRef<PixelartRenderInput | null>(null);
  const { width, height, pixels, palette, version } = props;
  useLayoutEffect(() => {
    inputRef.current = { width, height, pixels, palette, version };
  }, [width, height, pixels, palette, version]);

  useEffect(() => {
    const owned = client ? undefined : defaultPixelartRenderClient();
    const controller = new PixelartRenderController({
      client: client ?? owned!,
      ticker,
      rate,
      read: () => inputRef.current,
      present: (rendered) => {
        if (canvasRef.current) presentRenderedPixels(canvasRef.current, rendered);
      },
    });
    controller.start();
    return () => {
      controller.dispose();
      owned?.dispose();
    };
  }, [client, ticker, rate, canvasRef]);

  return (
    <canvas
      ref={canvasRef}
      width={0}
      height={0}
      className="edit-layer edit-layer--pixelated"
      data-testid="edit-pixelart-canvas"
      aria-label="Pixelart canvas"
    />
  );
}
