import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** A press held this long, without moving, is a long press. */
export const kLongPressMs = 500;
/** A finger that moves farther than this is scrolling, not pressing (CSS pixels). */
const kLongPressSlop = 10;

/**
 * The click that the lift of a long press raises lands wherever the finger is, which is often
 * what the long press opened (a menu's barrier, a sheet's button): it is no tap, so it is dropped
 * before anything sees it. A press that ends without a click leaves nothing behind: the next
 * pointer down removes the guard.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
}

/**
 * Tap and long press of one element, from its pointer events: a touch long press raises no
 * context-menu event in Chromium. The click that ends a long press is not also a tap; a mouse's
 * context-menu click counts as a long press.
 */
export function useLongPress(handlers: {
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> }>(undefined);
  const wasLongPress = useRef(false);
  const latest = useRef(handlers);
  latest.current = handlers;
  const end = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
  };
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const longPress = () => {
    end();
    wasLongPress.current = true;
    swallowNextClick();
    latest.current.onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      end();
      wasLongPress.current = false;
      if (event.button !== 0 || !event.isPrimary) return;
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(longPress, kLongPressMs),
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > kLongPressSlop) {
        end();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    onClick: () => {
      if (wasLongPress.current) {
        wasLongPress.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // a touch long press that the platform also reports as a context menu opens it once
      if (press.current === undefined && wasLongPress.current) return;
      longPress();
    },
  };
}
