/*
 * Measures a root div and hands its size down as ScreenUnits. Each measurement goes through
 * recordScreenMetrics, so the context and the module-level record hold the same object.
 */
import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { recordScreenMetrics, screenUnits, type ScreenUnits } from './responsive';

const ScreenUnitsContext = createContext<ScreenUnits | undefined>(undefined);

/**
 * Records the layout size on every layout (window resize, rotation) and shows its children only
 * while both sides are non-zero.
 */
export function ScreenUnitsProvider(props: { readonly children?: ReactNode }): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const [units, setUnits] = useState<ScreenUnits>(() => screenUnits());

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setUnits(
        recordScreenMetrics({
          width: rect.width,
          height: rect.height,
          pixelRatio: window.devicePixelRatio || 1,
        }),
      );
    };
    // Measuring in a layout effect re-renders before the browser paints, so the first frame
    // already has the real size.
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The div is rendered even while the children are withheld: without it there would be nothing to
  // measure, and a zero-sized layout could not recover.
  return createElement(
    'div',
    { ref: root, className: 'screen-units-root' },
    units.isUsable
      ? createElement(ScreenUnitsContext.Provider, { value: units }, props.children)
      : null,
  );
}

/** The recorded layout; re-renders the caller when it changes. */
export function useScreenUnits(): ScreenUnits {
  // Outside a provider the last recorded layout answers.
  return useContext(ScreenUnitsContext) ?? screenUnits();
}
