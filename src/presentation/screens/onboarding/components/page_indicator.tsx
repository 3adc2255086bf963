/*
 * Draws `count` dots and gives an extra class to the one whose zero-based position equals
 * `currentIndex`. An index outside the range marks no dot, and a count of 0 leaves the row empty.
 */
import type { ReactNode } from 'react';

/** A row of page dots; the active one is wide. */
export function PageIndicator({
  currentIndex,
  count,
}: {
  readonly currentIndex: number;
  readonly count: number;
}): ReactNode {
  return (
    <div className="onboarding-page-indicator" data-testid="onboarding-page-indicator">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={
            index === currentIndex
              ? 'onboarding-page-indicator__dot onboarding-page-indicator__dot--active'
              : 'onboarding-page-indicator__dot'
          }
        />
      ))}
    </div>
  );
}
