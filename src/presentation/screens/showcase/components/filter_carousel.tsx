import type { ReactNode } from 'react';
import type { ShowcaseItem } from '../../../../application/models/showcase_item';
import { carouselGeometry } from '../showcase_layout';
import { CarouselCard } from './carousel_card';

/** A horizontal list of cards, `perScreen` of them in the available width. */
export function FilterCarousel({
  items,
  onTap,
  perScreen,
  ratio,
  width,
  inset,
  label,
  testId,
}: {
  readonly items: readonly ShowcaseItem[];
  readonly onTap: (item: ShowcaseItem) => void;
  readonly perScreen: number;
  /** Width to height of a card. */
  readonly ratio: number;
  /** The available width. */
  readonly width: number;
  /** Side inset, each side. */
  readonly inset: number;
  /** The label line under each card; none without it. */
  readonly label?: (item: ShowcaseItem) => string;
  readonly testId: string;
}): ReactNode {
  const { cardWidth, height } = carouselGeometry({
    width,
    insets: 2 * inset,
    perScreen,
    count: items.length,
    ratio,
    hasLabel: label !== undefined,
  });
  return (
    <div
      className="showcase-carousel"
      data-testid={testId}
      style={{ height, paddingInline: inset, scrollPaddingInline: inset }}
    >
      {items.map((item, index) => (
        <div key={index} className="showcase-carousel__item" style={{ width: cardWidth }}>
          <CarouselCard
            imagePath={item.imagePath}
            ratio={ratio}
            badge={item.label}
            testId={`${testId}-${index}`}
            label={label?.(item)}
            onTap={() => onTap(item)}
          />
          {label !== undefined && <span className="showcase-label">{label(item)}</span>}
        </div>
      ))}
    </div>
  );
}
