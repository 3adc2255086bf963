/*
 * Draws a sideways row of filter buttons sized from the measured width of the strip. The width
 * gives the tile width, the aspect ratio turns that into the thumbnail height, and this in turn
 * sets the height of the whole strip. The component holds no selection of its own: the selected
 * filter comes in as a prop, and a tap only reports through onSelect.
 */
import type { Filter } from '../../../../application/models/filter';
import { useL10n } from '../../../../l10n/l10n_context';
import { FilterMapper } from '../../../mappers/filter_mapper';
import { assetUrl } from '../../../widgets/asset_url';
import { useElementSize } from '../../../widgets/use_element_size';

/** The tile width for the strip's width: four 12-point gaps beside `tilesPerWidth` tiles. */
export function filterTileWidth(stripWidth: number, tilesPerWidth: number): number {
  // The 48 is fixed at four gaps whatever `tilesPerWidth` is. A strip narrower than 48 gives a
  // negative result, which the caller has to handle.
  return (stripWidth - 48) / tilesPerWidth;
}

/**
 * The filter strip: the "Style" title, then one thumbnail with its label per filter, scrolling
 * sideways. Without a selection callback the strip is dimmed and ignores taps.
 */
export function FilterSelector({
  filters,
  selectedFilter,
  onSelect,
  tilesPerWidth,
  tileAspectRatio,
}: {
  readonly filters: readonly Filter[];
  readonly selectedFilter: Filter;
  readonly onSelect?: (filter: Filter) => void;
  readonly tilesPerWidth: number;
  readonly tileAspectRatio: number;
}) {
  const l10n = useL10n();
  // While the width is 0 the tiles are left out and only the title is rendered, so no button is
  // drawn with a zero width.
  const [measure, { width }] = useElementSize();
  // A width of 0 with five tiles would give -9.6; the floor at 0 keeps the heights derived from it
  // from going negative.
  const tileWidth = Math.max(0, filterTileWidth(width, tilesPerWidth));
  const thumbHeight = tileWidth / tileAspectRatio;
  return (
    <div
      ref={measure}
      className="diffusion-filter-strip"
      data-testid="diffusion-filter-selector"
      style={{ opacity: onSelect ? 1 : 0.5, height: thumbHeight + 40 }}
    >
      <div className="diffusion-filter-strip__list">
        <div className="diffusion-filter-strip__title">{l10n.diffusionFilterSelectorTitle}</div>
        {width > 0 &&
          filters.map((filter) => {
            const isSelected = filter.equals(selectedFilter);
            // Serves as both the button's accessible name and its visible text; the image keeps an
            // empty alt so that it adds no second name.
            const label = FilterMapper.getLocalizedLabel(filter, l10n);
            return (
              <button
                key={filter.id}
                type="button"
                className={`diffusion-filter-tile${isSelected ? ' diffusion-filter-tile--selected' : ''}`}
                data-testid={`diffusion-filter-${filter.id}`}
                data-selected={isSelected ? 'true' : 'false'}
                aria-pressed={isSelected}
                aria-label={label}
                style={{ width: tileWidth }}
                disabled={!onSelect}
                onClick={() => onSelect?.(filter)}
              >
                <span className="diffusion-filter-tile__thumb" style={{ height: thumbHeight }}>
                  <img
                    src={assetUrl(FilterMapper.getPreviewAsset(filter))}
                    alt=""
                    draggable={false}
                  />
                </span>
                <span className="diffusion-filter-tile__label">{label}</span>
              </button>
            );
          })}
      </div>
    </div>
  );
}
