import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { intervalTicker, type Ticker } from '../../../../utils/ticker';
import { BLINK_DURATION_MS, isBlinkVisible } from '../canvas_painters';
import './canvas_layers.css';
import { consoleDebugLog } from '../../../../utils/system_timers';

/** Turns PNG bytes into something a canvas can draw. */
export type MaskDecoder = (
  png: Uint8Array,
) => Promise<CanvasImageSource & { width: number; height: number }>;

const decodePng: MaskDecoder = (png) =>
  createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));

/** 60 visibility checks a second are plenty for a flash of 150 ms on, 150 ms off. */
const BLINK_TICK_MS = 16;

export interface BlinkImageProps {
  /** The mask as PNG bytes of the work's size; a new object starts the blink again. */
  readonly mask: Uint8Array | null;
  readonly durationMs?: number;
  readonly ticker?: Ticker;
  readonly clock?: () => number;
  readonly decode?: MaskDecoder;
}

/**
 * Flashes the cells of the chosen palette colours (`BlinkImage`): the mask, colours inverted,
 * five times on and off in 1.5 s after each change of mask; the first mask does not blink.
 */
export function BlinkImage({
  mask,
  durationMs = BLINK_DURATION_MS,
  ticker = intervalTicker,
  clock = performance.now.bind(performance),
  decode = decodePng,
}: BlinkImageProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const firstMask = useRef(mask);
  const [isVisible, setVisible] = useState(false);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !mask) return undefined;
    let isCurrent = true;
    decode(mask).then(
      (image) => {
        if (!isCurrent) return;
        canvas.width = image.width;
        canvas.height = image.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return;
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(image, 0, 0);
      },
      (error: unknown) => consoleDebugLog.debug(String(error)),
    );
    return () => {
      isCurrent = false;
    };
  }, [mask, decode]);

  useEffect(() => {
    if (!mask || mask === firstMask.current) return undefined;
    const start = clock();
    setVisible(false);
    let stop: (() => void) | undefined = ticker.every(BLINK_TICK_MS, () => {
      const elapsed = clock() - start;
      setVisible(isBlinkVisible(elapsed, durationMs));
      if (elapsed >= durationMs) {
        stop?.();
        stop = undefined;
      }
    });
    return () => stop?.();
  }, [mask, ticker, clock, durationMs]);

  return (
    <canvas
      ref={canvasRef}
      width={0}
      height={0}
      className="edit-layer edit-layer--pixelated edit-layer--inverted edit-layer--passive"
      style={{ opacity: mask && isVisible ? 1 : 0 }}
      data-testid="edit-blink-image"
    />
  );
}
