import { useMemo } from 'react';
import { usePlatformBrightness } from '../../widgets/build_context';
import { cssColor } from './canvas_painters';

/** `#rgb` or `#rrggbb` as opaque ARGB; undefined for anything else. */
export function parseHexColor(text: string): number | undefined {
  const hex = text.trim().replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return undefined;
  return (0xff000000 | parseInt(full, 16)) >>> 0;
}

/** The theme colours the canvas painters need, resolved: a canvas cannot read CSS variables. */
export interface CanvasThemeColors {
  /** On-surface: the checkerboard's accent and the grid lines, at the given opacity. */
  readonly onSurface: (opacity: number) => string;
  /** Surface-container, or surface where the theme has none: the checkerboard's ground. */
  readonly surfaceContainer: string;
}

function readVariable(name: string): number | undefined {
  if (typeof document === 'undefined') return undefined;
  return parseHexColor(getComputedStyle(document.documentElement).getPropertyValue(name));
}

/** Read again when the system switches between light and dark. */
export function useCanvasThemeColors(): CanvasThemeColors {
  const brightness = usePlatformBrightness();
  return useMemo(() => {
    void brightness;
    const onSurface = readVariable('--color-on-surface') ?? 0xff000000;
    const container =
      readVariable('--color-surface-container') ?? readVariable('--color-surface') ?? 0xffffffff;
    return {
      onSurface: (opacity: number) => cssColor(onSurface, opacity),
      surfaceContainer: cssColor(container),
    };
  }, [brightness]);
}
