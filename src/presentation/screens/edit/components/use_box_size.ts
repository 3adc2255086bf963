/*
 * Measures the client box of the ref's element in a layout effect, so the first real size is in
 * state before the browser paints, then measures again through a ResizeObserver until cleanup.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import type { Size } from '../../../../utils/pixel_editor/canvas_geometry';

const ZERO: Size = { width: 0, height: 0 };

/** The element's client size, followed while it changes; zero before layout. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(ZERO);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // Handing back the previous object when neither side changed lets React skip the render.
    const measure = () =>
      setSize((previous) =>
        previous.width === element.clientWidth && previous.height === element.clientHeight
          ? previous
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
