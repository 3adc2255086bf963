import type { ReactNode } from 'react';
import { assetUrl } from '../../../widgets/asset_url';

/** One card's picture, covering the card without smoothing, with an optional size badge. */
export function CarouselCard({
  imagePath,
  ratio,
  onTap,
  badge,
  testId,
  label,
}: {
  readonly imagePath: string;
  /** Width to height. */
  readonly ratio: number;
  readonly onTap: () => void;
  readonly badge?: string;
  readonly testId?: string;
  /** The accessible name of the card. */
  readonly label?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="showcase-card"
      style={{ aspectRatio: ratio }}
      data-testid={testId}
      data-image={imagePath}
      aria-label={label}
      onClick={onTap}
    >
      <img className="showcase-card__image" src={assetUrl(imagePath)} alt="" draggable={false} />
      {badge !== undefined && <span className="showcase-card__badge">{badge}</span>}
    </button>
  );
}
