import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './shadow_wrapper.css';

export interface ShadowWrapperProps {
  readonly children: ReactNode;
  /** Shadow offset in logical pixels. */
  readonly offset: { readonly x: number; readonly y: number };
  /** Gaussian blur sigma in logical pixels. */
  readonly blur: number;
  readonly opacity: number;
  /** 0 keeps the child's colours in the shadow, 1 makes it black. */
  readonly darkness: number;
  readonly scale: number;
}

// the copy must not be found as a second instance of the child by tests or assistive technology
const IDENTIFYING_ATTRIBUTES = ['data-testid', 'id', 'aria-label', 'aria-labelledby', 'name'];

function stripIdentifiers(root: HTMLElement): void {
  for (const attribute of IDENTIFYING_ATTRIBUTES) {
    for (const element of root.querySelectorAll(`[${attribute}]`))
      element.removeAttribute(attribute);
  }
}

/**
 * A soft shadow made from a darkened, blurred copy of the child, drawn under it. The child keeps
 * its size and position; the shadow may extend beyond it and ignores all input.
 */
export function ShadowWrapper({
  children,
  offset,
  blur,
  opacity,
  darkness,
  scale,
}: ShadowWrapperProps) {
  const copy = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = copy.current;
    if (!root) return undefined;
    stripIdentifiers(root);
    // the copy's own updates (animations, timers) may put identifiers back
    const observer = new MutationObserver(() => stripIdentifiers(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: IDENTIFYING_ATTRIBUTES,
    });
    return () => observer.disconnect();
  }, []);
  return (
    <div className="tsr-shadow">
      <div
        ref={copy}
        className="tsr-shadow__copy"
        aria-hidden="true"
        inert
        style={{
          opacity,
          // brightness(1 − darkness) is the colour matrix with 1 − darkness on the RGB diagonal
          filter: `brightness(${1 - darkness}) blur(${blur}px)`,
          transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
        }}
      >
        {children}
      </div>
      <div className="tsr-shadow__child">{children}</div>
    </div>
  );
}
