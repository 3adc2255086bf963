/*
 * Turns drags on a round handle into split positions. The parent owns the position: moves are
 * reported through onChanged, and the line and handle shift only once a new splitPosition comes
 * back as a prop. The pointer is measured against the outer layout element, since the handle
 * itself moves during the drag.
 */
import { useRef, type PointerEvent } from 'react';
import { Icon } from '../../../widgets/icons';
import { splitPositionAt } from './split_geometry';

/**
 * The split line over the image area and its round handle; dragging the handle reports the new
 * split position. Only the handle takes touches.
 */
export function ImageSplitSlider({
  splitPosition,
  onChanged,
}: {
  readonly splitPosition: number;
  readonly onChanged: (position: number) => void;
}) {
  const layout = useRef<HTMLDivElement>(null);
  // A ref, because the flag must be readable in the very next move event and changing it needs no
  // render.
  const isDragging = useRef(false);
  const report = (event: PointerEvent<HTMLDivElement>) => {
    // Read afresh for each report, so a slider that has moved or been resized since the last event
    // still maps correctly. Both clientX and this rectangle are in viewport coordinates.
    const rect = layout.current?.getBoundingClientRect();
    if (!rect) return;
    onChanged(splitPositionAt(event.clientX, rect.left, rect.width));
  };
  const percent = `${splitPosition * 100}%`;
  return (
    <div ref={layout} className="diffusion-split-slider">
      <div
        className="diffusion-split-slider__line"
        data-testid="diffusion-split-line"
        style={{ left: `calc(${percent} - 1px)` }}
      />
      <div
        className="diffusion-split-slider__handle"
        data-testid="diffusion-split-handle"
        role="slider"
        aria-label="Split"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={splitPosition}
        style={{ left: `calc(${percent} - 32px)` }}
        onPointerDown={(event) => {
          // Capture keeps the moves coming to the handle after the pointer has left it. The
          // optional call skips this where the method does not exist.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          isDragging.current = true;
        }}
        onPointerMove={(event) => {
          // A mouse passing over the handle also sends moves; without the flag, hovering would
          // shift the split.
          if (isDragging.current) report(event);
        }}
        onPointerUp={() => (isDragging.current = false)}
        onPointerCancel={() => (isDragging.current = false)}
      >
        <span className="diffusion-split-slider__knob">
          <Icon name="chevronBack" size={12} />
          <Icon name="chevronRight" size={12} />
        </span>
      </div>
    </div>
  );
}
