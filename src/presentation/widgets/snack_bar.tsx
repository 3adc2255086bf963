import { useEffect } from 'react';
import './snack_bar.css';

/** How long a snack bar stays unless told otherwise. */
export const kSnackBarDurationMs = 4000;

/** A short message at the bottom of the screen that goes away by itself. */
export function SnackBar({
  message,
  onDismissed,
  durationMs = kSnackBarDurationMs,
}: {
  readonly message: string;
  readonly onDismissed: () => void;
  readonly durationMs?: number;
}) {
  useEffect(() => {
    const timer = setTimeout(onDismissed, durationMs);
    return () => clearTimeout(timer);
  }, [onDismissed, durationMs, message]);
  return (
    <div className="tsr-snack-bar" role="status" aria-live="polite" data-testid="snack-bar">
      {message}
    </div>
  );
}
