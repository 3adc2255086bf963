/** A rectangle in pixels of the picture being cropped. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropBounds {
  readonly width: number;
  readonly height: number;
}

/** The aspect presets, in the order the cropper offers them; `original` is the picture's own. */
export const CropPreset = {
  original: 'original',
  square: 'square',
  ratio3x2: '3x2',
  ratio4x3: '4x3',
  ratio16x9: '16x9',
} as const;
export type CropPreset = (typeof CropPreset)[keyof typeof CropPreset];

export const kCropPresets: readonly { readonly preset: CropPreset; readonly label: string }[] = [
  { preset: CropPreset.original, label: 'Original' },
  { preset: CropPreset.square, label: 'Square' },
  { preset: CropPreset.ratio3x2, label: '3:2' },
  { preset: CropPreset.ratio4x3, label: '4:3' },
  { preset: CropPreset.ratio16x9, label: '16:9' },
];

export const CropCorner = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const;
export type CropCorner = (typeof CropCorner)[keyof typeof CropCorner];

/** The smallest crop, in picture pixels, so a slip of the finger never leaves nothing. */
export const kMinCropSide = 8;

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

function presetAspect(preset: CropPreset, bounds: CropBounds): number {
  switch (preset) {
    case CropPreset.original:
      return bounds.width / bounds.height;
    case CropPreset.square:
      return 1;
    case CropPreset.ratio3x2:
      return 3 / 2;
    case CropPreset.ratio4x3:
      return 4 / 3;
    case CropPreset.ratio16x9:
      return 16 / 9;
    default: {
      const unknown: never = preset;
      throw new Error(`Unknown crop preset ${String(unknown)}`);
    }
  }
}

/** The largest centred rectangle of the preset's aspect; a landscape ratio turns for a portrait picture. */
export function presetRect(preset: CropPreset, bounds: CropBounds): CropRect {
  let aspect = presetAspect(preset, bounds);
  if (preset !== CropPreset.original && bounds.height > bounds.width) aspect = 1 / aspect;
  let width = bounds.width;
  let height = width / aspect;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * aspect;
  }
  width = Math.round(width);
  height = Math.round(height);
  return {
    x: Math.round((bounds.width - width) / 2),
    y: Math.round((bounds.height - height) / 2),
    width,
    height,
  };
}

/** The rectangle moved by a drag inside it, kept within the picture. */
export function moveRect(rect: CropRect, dx: number, dy: number, bounds: CropBounds): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, bounds.width - rect.width),
    y: clamp(rect.y + dy, 0, bounds.height - rect.height),
  };
}

/** The rectangle with one corner dragged freely; the opposite corner stays. */
export function dragCorner(
  rect: CropRect,
  corner: CropCorner,
  dx: number,
  dy: number,
  bounds: CropBounds,
): CropRect {
  const minW = Math.min(kMinCropSide, bounds.width);
  const minH = Math.min(kMinCropSide, bounds.height);
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  const isLeft = corner === CropCorner.topLeft || corner === CropCorner.bottomLeft;
  const isTop = corner === CropCorner.topLeft || corner === CropCorner.topRight;
  if (isLeft) left = clamp(left + dx, 0, right - minW);
  else right = clamp(right + dx, left + minW, bounds.width);
  if (isTop) top = clamp(top + dy, 0, bottom - minH);
  else bottom = clamp(bottom + dy, top + minH, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whole pixels inside the picture, for cutting. */
export function roundedCrop(rect: CropRect, bounds: CropBounds): CropRect {
  const x = clamp(Math.round(rect.x), 0, bounds.width - 1);
  const y = clamp(Math.round(rect.y), 0, bounds.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, bounds.width - x),
    height: clamp(Math.round(rect.height), 1, bounds.height - y),
  };
}
