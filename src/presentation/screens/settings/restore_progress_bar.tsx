/*
 * Draws a progress bar whose value attributes and fill appear once a progress number exists.
 */
import type { CSSProperties, ReactNode } from 'react';
import './restore_progress_bar.css';

/** The backup's progress bar: indeterminate until a restore counts its entries, then filling. */
export function RestoreProgressBar({
  progress,
}: {
  readonly progress: number | undefined;
}): ReactNode {
  // Compares with undefined because 0 is a real value and must give a bar at 0%.
  if (progress === undefined) {
    return <span className="settings-progress__bar" role="progressbar" aria-label="Backup" />;
  }
  // A fraction of 0.426 becomes 43.
  const percent = Math.round(progress * 100);
  return (
    <span
      className="settings-progress__bar restore-progress-bar"
      role="progressbar"
      aria-label="Backup"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ '--restore-progress': `${percent}%` } as CSSProperties}
    />
  );
}
