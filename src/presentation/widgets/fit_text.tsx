/*
 * Measures the text against its box after layout and before paint, then shrinks it with a CSS
 * transform from the left edge, so the unscaled text is not seen first.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** One line of text scaled down (never up) to fit the width of its box. */
export function FitText({
  text,
  className,
}: {
  readonly text: string;
  readonly className?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const available = box.current?.clientWidth ?? 0;
    const needed = inner.current?.scrollWidth ?? 0;
    // A box 100 wide with text 160 wide gives 0.625; a box without width keeps scale 1, which
    // avoids a scale of 0.
    setScale(available > 0 && needed > available ? available / needed : 1);
  }, [text]);
  return (
    <span ref={box} className={className} style={{ display: 'block', overflow: 'hidden' }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </span>
  );
}
