import { ResponsiveUtil, type ScreenSize } from '../../../utils/responsive';

/** Gap between carousel cards and grid cells, in logical pixels. */
const GAP = 8;
/** Height of the label line under a card, with its space. */
export const kLabelLineHeight = 24;
/** A screen at least this wide gets the wide tablet layout. */
const WIDE_WIDTH = 900;

/** The showcase's layout values for one screen size. */
export interface ShowcaseLayout {
  readonly pagePadding: number;
  /** Undefined on a phone: the whole screen. */
  readonly maxContentWidth: number | undefined;
  readonly recommendedItemsPerScreen: number;
  readonly compactCarouselItemsPerScreen: number;
  readonly recentPixelartColumns: number;
  readonly recentPixelartSpacing: number;
  readonly gridColumns: number;
  readonly gridPadding: number;
}

export function showcaseLayout(size: ScreenSize): ShowcaseLayout {
  const p = ResponsiveUtil.getHorizontalPadding(size);
  if (!ResponsiveUtil.isTablet(size)) {
    return {
      pagePadding: p,
      maxContentWidth: undefined,
      recommendedItemsPerScreen: 5,
      compactCarouselItemsPerScreen: 3.2,
      recentPixelartColumns: 3,
      recentPixelartSpacing: 8,
      gridColumns: 2,
      gridPadding: 12,
    };
  }
  const isWide = size.width >= WIDE_WIDTH;
  return {
    pagePadding: p,
    maxContentWidth: Math.min(900, ResponsiveUtil.getMaxContentWidth(size) ?? 900),
    recommendedItemsPerScreen: isWide ? 6 : 5,
    compactCarouselItemsPerScreen: isWide ? 5 : 4,
    recentPixelartColumns: isWide ? 5 : 4,
    recentPixelartSpacing: 12,
    gridColumns: isWide ? 5 : 4,
    gridPadding: p,
  };
}

/**
 * Card size of a carousel showing `perScreen` cards in `width` with `insets` (both sides
 * together) and `count` cards; gaps in view are clamped so a short list keeps the card width.
 */
export function carouselGeometry(options: {
  readonly width: number;
  readonly insets: number;
  readonly perScreen: number;
  readonly count: number;
  /** Width to height. */
  readonly ratio: number;
  readonly hasLabel: boolean;
}): { readonly cardWidth: number; readonly cardHeight: number; readonly height: number } {
  const { width, insets, perScreen, count, ratio } = options;
  const gaps = Math.min(
    Math.max(Number.isInteger(perScreen) ? perScreen - 1 : Math.floor(perScreen), 0),
    Math.max(count - 1, 0),
  );
  const free = width - insets - GAP * gaps;
  const cardWidth = free > 0 ? free / perScreen : width / perScreen;
  const cardHeight = cardWidth / ratio;
  return {
    cardWidth,
    cardHeight,
    height: cardHeight + (options.hasLabel ? kLabelLineHeight : 0),
  };
}

/** Cell size of the sample grid: `columns` cards of `ratio`, each with its label line. */
export function gridGeometry(options: {
  readonly width: number;
  readonly insets: number;
  readonly columns: number;
  readonly ratio: number;
}): { readonly cellWidth: number; readonly cellAspectRatio: number } {
  const { width, insets, columns, ratio } = options;
  const cellWidth = (width - insets - GAP * (columns - 1)) / columns;
  return { cellWidth, cellAspectRatio: cellWidth / (cellWidth / ratio + kLabelLineHeight) };
}

/** Where each fanned picture of the invitation card stands: left, top, size and turn. */
export function fanGeometry(
  width: number,
  count: number,
): {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly height: number;
  readonly pictures: readonly {
    readonly left: number;
    readonly top: number;
    readonly angle: number;
  }[];
} {
  const s = Math.min(Math.max(0.23 * width, 72), 156);
  const step = 0.66 * s;
  const start = (width - (s + step * (count - 1))) / 2;
  return {
    pictureWidth: s,
    pictureHeight: 1.3 * s,
    height: 1.3 * s + 16,
    pictures: Array.from({ length: count }, (_, i) => ({
      left: start + i * step,
      top: 8,
      angle: (i - (count - 1) / 2) * 0.09,
    })),
  };
}
