import { useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const kUnmeasured: ElementSize = { width: 0, height: 0 };

/**
 * The layout size (client width and height: unaffected by CSS transforms, without borders and
 * scroll bars) of the element given to the returned ref, kept up to date while it is resized;
 * 0 × 0 until it is laid out. The same object comes back while the size holds, so it can sit in
 * hook dependencies.
 */
export function useElementSize(): [(element: HTMLElement | null) => void, ElementSize] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState(kUnmeasured);
  useLayoutEffect(() => {
    if (!element) return undefined;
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
  }, [element]);
  return [setElement, size];
}
