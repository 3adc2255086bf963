import type { ReactNode } from 'react';
import './dotted_background.css';

/**
 * Where the dot grid starts inside one spacing: each offset component modulo the spacing, in
 * 0 ≤ p < spacing. Dots sit at p + spacing / 2 + spacing · i, covering the area and one spacing
 * beyond each edge.
 */
export function dotPhase(
  offset: { readonly x: number; readonly y: number },
  spacing: number,
): { readonly px: number; readonly py: number } {
  const wrap = (value: number) => ((value % spacing) + spacing) % spacing;
  return { px: wrap(offset.x), py: wrap(offset.y) };
}

/**
 * The dotted page background: dots in on-surface at 8 % on the surface colour, following
 * `offset` (the showcase passes (0, −scroll offset) so the dots move with the content).
 * @public the showcase screen's page background
 */
export function DottedBackground({
  spacing = 18,
  dotRadius = 1.5,
  offset = { x: 0, y: 0 },
  children,
}: {
  readonly spacing?: number;
  readonly dotRadius?: number;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly children?: ReactNode;
}) {
  const { px, py } = dotPhase(offset, spacing);
  // one tile of the repeating background holds one dot at its centre, as `dotCentres` places them
  const dot = `radial-gradient(circle at center, var(--tsr-dot-colour) ${dotRadius}px, transparent ${dotRadius + 0.6}px)`;
  return (
    <div
      className="tsr-dotted-background"
      data-testid="dotted-background"
      style={{
        backgroundImage: dot,
        backgroundSize: `${spacing}px ${spacing}px`,
        backgroundPosition: `${px}px ${py}px`,
      }}
    >
      {children}
    </div>
  );
}
