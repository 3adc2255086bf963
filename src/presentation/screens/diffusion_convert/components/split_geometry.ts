/** A rectangle in the split view's own coordinates. */
export interface SplitRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The viewer's zoom and pan: content point c is drawn at translate + scale · c. */
export interface ViewerTransform {
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
}

export const kIdentityTransform: ViewerTransform = { scale: 1, translateX: 0, translateY: 0 };
export const kMinViewerScale = 1;
export const kMaxViewerScale = 2.5;

/**
 * Where the split line falls in the zoomed content, as a fraction of the content's width: the
 * line stands at `splitPosition` of the view's width on screen, so the cut between photo and
 * result stays under it however the content is zoomed or panned.
 */
export function contentSplitFraction(
  splitPosition: number,
  width: number,
  transform: ViewerTransform,
): number {
  if (width <= 0) return splitPosition;
  return (splitPosition * width - transform.translateX) / transform.scale / width;
}

/**
 * The part of the view that the photo covers: the photo fitted whole into the view, centred,
 * zoomed and panned, then clipped to the view.
 */
export function photoRect(
  view: { readonly width: number; readonly height: number },
  photoAspectRatio: number,
  transform: ViewerTransform,
): SplitRect {
  const { width, height } = view;
  const boxWidth = Math.min(width, height * photoAspectRatio);
  const boxHeight = boxWidth / photoAspectRatio;
  const left = (width - boxWidth) / 2;
  const top = (height - boxHeight) / 2;
  const { scale, translateX, translateY } = transform;
  return {
    left: Math.max(0, translateX + scale * left),
    top: Math.max(0, translateY + scale * top),
    right: Math.min(width, translateX + scale * (left + boxWidth)),
    bottom: Math.min(height, translateY + scale * (top + boxHeight)),
  };
}

/** Keeps the zoom within its limits and the content covering the whole view. */
export function clampTransform(
  view: { readonly width: number; readonly height: number },
  transform: ViewerTransform,
): ViewerTransform {
  const scale = Math.min(kMaxViewerScale, Math.max(kMinViewerScale, transform.scale));
  const clamp = (value: number, extent: number) =>
    Math.min(0, Math.max(extent - scale * extent, value));
  return {
    scale,
    translateX: clamp(transform.translateX, view.width),
    translateY: clamp(transform.translateY, view.height),
  };
}

/** Zooms by `factor` about a focal point in view coordinates, which stays where it is. */
export function zoomAbout(
  transform: ViewerTransform,
  factor: number,
  focalX: number,
  focalY: number,
): ViewerTransform {
  const scale = transform.scale * factor;
  const applied = scale / transform.scale;
  return {
    scale,
    translateX: focalX - (focalX - transform.translateX) * applied,
    translateY: focalY - (focalY - transform.translateY) * applied,
  };
}

/** The handle's drag: the pointer's x over the slider's width, within 0 … 1. */
export function splitPositionAt(pointerX: number, sliderLeft: number, sliderWidth: number): number {
  if (sliderWidth <= 0) return 0.5;
  return Math.min(1, Math.max(0, (pointerX - sliderLeft) / sliderWidth));
}
