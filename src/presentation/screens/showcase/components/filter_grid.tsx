/*
 * Lays showcase items out in equal columns, in the order given, and hands the tapped item itself
 * back to the caller. Each label is computed once and used twice: as the card's accessible name
 * and as the line under it.
 */
import type { ReactNode } from 'react';
import type { ShowcaseItem } from '../../../../application/models/showcase_item';
import { useL10n } from '../../../../l10n/l10n_context';
import { CarouselCard } from './carousel_card';
import { defaultFilterLabel } from './filter_label';

/** The sample grid: `columns` cards a row, each with its default label line. */
export function FilterGrid({
  items,
  onTap,
  columns,
  ratio,
  inset,
  testId,
}: {
  readonly items: readonly ShowcaseItem[];
  readonly onTap: (item: ShowcaseItem) => void;
  readonly columns: number;
  /**
   * Width to height, passed on unchanged as the card's aspect ratio.
   */
  readonly ratio: number;
  readonly inset: number;
  readonly testId: string;
}): ReactNode {
  const l10n = useL10n();
  // The minimum of 0 lets a column shrink below its content's width, so a long label cannot widen
  // it; 3 columns give "repeat(3, minmax(0, 1fr))".
  return (
    <div
      className="showcase-grid"
      data-testid={testId}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, paddingInline: inset }}
    >
      {items.map((item, index) => {
        // Empty for a diffusion item without a filter.
        const label = defaultFilterLabel(l10n, item);
        return (
          <div key={index} className="showcase-grid__cell">
            <CarouselCard
              imagePath={item.imagePath}
              ratio={ratio}
              testId={`${testId}-${index}`}
              label={label}
              onTap={() => onTap(item)}
            />
            <span className="showcase-label">{label}</span>
          </div>
        );
      })}
    </div>
  );
}
