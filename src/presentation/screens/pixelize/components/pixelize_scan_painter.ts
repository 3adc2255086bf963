/** What the scan painter uses of a 2D context. */
export type ScanPaintContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillRect' | 'createLinearGradient'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

const DIM_OPACITY = 0.24;
const BAND_STOPS: readonly [number, number][] = [
  [0, 0],
  [0.18, 0.08],
  [0.38, 0.28],
  [0.5, 0.4],
  [0.62, 0.28],
  [0.82, 0.08],
  [1, 0],
];

function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/** One frame of the scan: the dimmed picture, a glowing line at `progress` and two afterimages. */
export function paintScan(
  ctx: ScanPaintContext,
  width: number,
  height: number,
  progress: number,
): void {
  if (width <= 0 || height <= 0) return;
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = `rgba(0, 0, 0, ${DIM_OPACITY})`;
  ctx.fillRect(0, 0, width, height);
  const y = height * Math.min(1, Math.max(0, progress));
  const band = ctx.createLinearGradient(0, y - 16, 0, y + 16);
  for (const [stop, opacity] of BAND_STOPS) band.addColorStop(stop, white(opacity));
  ctx.fillStyle = band;
  ctx.fillRect(-1, y - 16, width + 2, 32);
  const line = ctx.createLinearGradient(0, y - 1, 0, y + 1);
  line.addColorStop(0, white(0));
  line.addColorStop(0.5, white(0.98));
  line.addColorStop(1, white(0));
  ctx.fillStyle = line;
  ctx.fillRect(-1, y - 1, width + 2, 2);
  for (const [centre, opacity] of [
    [y - 0.16 * height, 0.26],
    [y + 0.16 * height, 0.18],
  ] as const) {
    if (centre < 0 || centre > height) continue;
    ctx.fillStyle = white(opacity);
    ctx.fillRect(-1, centre - 0.5, width + 2, 1);
  }
}

/** Ease-in-out sine of a linear 0..1. */
export function easeInOutSine(t: number): number {
  return -(Math.cos(Math.PI * t) - 1) / 2;
}

/** The sweep's linear position at `elapsed` ms: down in 520 ms, up in 520 ms, repeating. */
export function sweepPosition(elapsedMs: number, periodMs = 520): number {
  const phase = (elapsedMs / periodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}
