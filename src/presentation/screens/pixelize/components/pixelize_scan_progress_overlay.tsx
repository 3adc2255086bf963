import { useEffect, useRef, type ReactNode } from 'react';
import { ProgressStatus } from '../../../../application/models/progress_status';
import { useElementSize } from '../../../widgets/use_element_size';
import { easeInOutSine, paintScan, sweepPosition } from './pixelize_scan_painter';

/**
 * Dims the picture and sweeps a glowing line over it while a run works; fades in over 220 ms
 * and out over 260 ms as soon as the status leaves `PROGRESSING`. Takes no touches.
 */
export function PixelizeScanProgressOverlay({
  status,
  cornerRadius,
}: {
  readonly status: ProgressStatus;
  readonly cornerRadius: number;
}): ReactNode {
  const isScanning = status === ProgressStatus.PROGRESSING;
  const [measure, size] = useElementSize();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!isScanning || !element || size.width === 0 || size.height === 0) return undefined;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const ctx = element.getContext('2d');
    if (!ctx) return undefined;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // a new scan always starts from the top
    const startedAt = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      paintScan(ctx, size.width, size.height, easeInOutSine(sweepPosition(now - startedAt)));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [isScanning, size]);
  return (
    <div
      ref={measure}
      className={`pixelize-scan${isScanning ? ' pixelize-scan--shown' : ''}`}
      data-status={status}
      style={{ borderRadius: cornerRadius }}
    >
      <div
        className="pixelize-scan__view"
        data-testid={isScanning ? 'pixelize-scan-progress-overlay' : undefined}
        aria-label={isScanning ? 'pixelize_scan_progressing' : undefined}
        role={isScanning ? 'img' : undefined}
      >
        <canvas ref={canvas} className="pixelize-scan__canvas" />
      </div>
    </div>
  );
}
