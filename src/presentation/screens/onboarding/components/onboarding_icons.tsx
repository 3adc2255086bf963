/*
 * Draws one glyph from a fixed table of SVG paths on a 24 by 24 grid, scaled to a square of
 * `size`. `name` is typed by the table's keys, so a new entry is usable at once and an unknown
 * name does not compile. The drawing is hidden from assistive technology, so any meaning must come
 * from nearby text.
 */
import type { ReactNode } from 'react';

// the onboarding pages' few glyphs, filled with the current colour
const PATHS = {
  star: 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z',
  person:
    'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.2-8 5v2h16v-2c0-2.8-3.6-5-8-5z',
  photo:
    'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 12h14l-4.5-6-3.5 4.5-2.5-3z',
  quote:
    'M9.5 6C6.5 7 4.5 9.6 4.5 13v5h6v-6h-3c0-2 1.2-3.4 3-4.2zm9 0c-3 1-5 3.6-5 7v5h6v-6h-3c0-2 1.2-3.4 3-4.2z',
  check: 'M9.5 16.2l-4-4-1.4 1.4 5.4 5.4 10-10-1.4-1.4z',
  checkCircle:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 14.6L6 12.2l1.4-1.4 3 3 6.2-6.2L18 9z',
} as const;

export function OnboardingIcon({
  name,
  size,
  className,
}: {
  readonly name: keyof typeof PATHS;
  readonly size: number;
  readonly className?: string;
}): ReactNode {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
