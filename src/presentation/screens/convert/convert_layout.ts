import { ResponsiveUtil, type ScreenSize } from '../../../utils/responsive';

/** The wide layout needs a tablet and this much width for the preview and the panel. */
export const kWideLayoutMinWidth = 900;
/** Scrolling the phone panel's list faster than this (pixels per millisecond) opens or closes it. */
export const kPanelScrollSpeedThreshold = 1.5;

/** Tablets with room for the preview and a fixed control panel side by side. */
export function shouldUseWideTabletLayout(screen: ScreenSize, availableWidth: number): boolean {
  return ResponsiveUtil.isTablet(screen) && availableWidth >= kWideLayoutMinWidth;
}

/** The wide layout's measures for the available width. */
export interface WideTabletMetrics {
  readonly panelWidth: number;
  /** Left and right inside the panel. */
  readonly controlInset: number;
  readonly stripItemWidth: number;
  /** Undefined: unbounded. */
  readonly maxContentWidth: number | undefined;
}

export function wideTabletMetrics(screen: ScreenSize, availableWidth: number): WideTabletMetrics {
  const panelWidth = availableWidth >= 1180 ? 372 : 336;
  const isRoomy = panelWidth >= 360;
  const screenMax = ResponsiveUtil.getMaxContentWidth(screen);
  return {
    panelWidth,
    controlInset: isRoomy ? 20 : 16,
    stripItemWidth: isRoomy ? 96 : 88,
    maxContentWidth: availableWidth >= 1000 ? Math.max(screenMax ?? 0, 1080) : screenMax,
  };
}

/** A strip item's width: the given one, else a sixth of the screen width within 56 to 112. */
export function stripItemWidth(given: number | undefined, screenWidth: number): number {
  return given ?? Math.min(112, Math.max(56, screenWidth / 6));
}

/** The phone panel's height as a fraction of the screen height. */
export function phonePanelHeightFraction(
  isExpanded: boolean,
  hasConverted: boolean,
  hasSourceImage: boolean,
): number {
  if (isExpanded) return 0.5;
  return hasConverted && hasSourceImage ? 0.3 : 0.14;
}

/** The last scroll offset seen and when, for the list's scroll speed. */
export interface ScrollSample {
  readonly offset: number;
  readonly time: number;
}

export type PanelScrollAction = 'collapse' | 'expand' | undefined;

/**
 * One scroll of the phone panel's list: a fast pull past the top collapses the open panel, a fast
 * scroll down opens the closed one. The sample is kept except at the list's edges. Two events in
 * the same millisecond give an infinite speed when the offset moved, and none when it did not.
 */
export function panelScrollStep(
  previous: ScrollSample | undefined,
  offset: number,
  time: number,
  isAtEdge: boolean,
  isExpanded: boolean,
): { readonly action: PanelScrollAction; readonly sample: ScrollSample | undefined } {
  const speed = previous ? (offset - previous.offset) / Math.trunc(time - previous.time) : 0;
  let action: PanelScrollAction;
  if (offset < 0 && speed < -kPanelScrollSpeedThreshold && isExpanded) action = 'collapse';
  else if (offset > 0 && speed > kPanelScrollSpeedThreshold && !isExpanded) action = 'expand';
  return { action, sample: isAtEdge ? undefined : { offset, time } };
}
