import { useEffect, useState } from 'react';

/**
 * Milliseconds since the calling view mounted, updated on every animation frame until
 * `durationMs` has passed; then it stays at `durationMs`.
 */
export function useElapsed(durationMs: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const now = Math.min(durationMs, performance.now() - start);
      setElapsed(now);
      if (now < durationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return elapsed;
}
