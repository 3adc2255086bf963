import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** A press held this long, without moving, is a long press. */
export const kLongPressMs = 500;
/** A finger that moves farther than this is scrolling, not pressing (CSS pixels). */
const kLongPressSlop = 10;
/** The click of a lift follows it at once; nothing later is taken for it. */
const kLiftClickMs = 300;

/**
 * A long press opens its menu or sheet while the finger is still down, under it: the mouse events
 * and the click that the lift raises would land on what opened (a menu's barrier, a sheet's OK or
 * its hex field). They are taken away before anything sees them, the pressed element's own tap
 * included.
 */
function swallowClickOfLift(pointerId: number): void {
  const kinds = ['mousedown', 'mouseup', 'click'] as const;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.type === 'click') stop();
  };
  const stop = () => {
    clearTimeout(timer);
    for (const kind of kinds) window.removeEventListener(kind, swallow, true);
  };
  const onLift = (event: globalThis.PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    window.removeEventListener('pointerup', onLift, true);
    window.removeEventListener('pointercancel', onLift, true);
    if (event.type === 'pointercancel') return;
    for (const kind of kinds) window.addEventListener(kind, swallow, true);
    timer = setTimeout(stop, kLiftClickMs);
  };
  window.addEventListener('pointerup', onLift, true);
  window.addEventListener('pointercancel', onLift, true);
}

/**
 * Tap and long press of one element, from its pointer events: a touch long press raises no
 * context-menu event in Chromium. The click that ends a long press is not also a tap; a mouse's
 * context-menu click counts as a long press. `isPressed` is true while a press may still become
 * a tap or a long press, for the element's pressed look.
 */
export function useLongPress(handlers: {
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> }>(undefined);
  const wasLongPress = useRef(false);
  const [isPressed, setIsPressed] = useState(false);
  const latest = useRef(handlers);
  latest.current = handlers;
  const end = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
    setIsPressed(false);
  };
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const longPress = (pointerId?: number) => {
    const onLongPress = latest.current.onLongPress;
    if (!onLongPress) return;
    end();
    wasLongPress.current = true;
    if (pointerId !== undefined) swallowClickOfLift(pointerId);
    onLongPress();
  };
  return {
    isPressed,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        end();
        wasLongPress.current = false;
        if (event.button !== 0) return;
        setIsPressed(true);
        if (!latest.current.onLongPress) return;
        const { pointerId } = event;
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => longPress(pointerId), kLongPressMs),
        };
      },
      onPointerMove: (event: PointerEvent) => {
        const start = press.current;
        if (
          start &&
          Math.hypot(event.clientX - start.x, event.clientY - start.y) > kLongPressSlop
        ) {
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
        latest.current.onTap?.();
      },
      onContextMenu: (event: MouseEvent) => {
        event.preventDefault();
        // a touch long press that the platform also reports as a context menu opens it once
        if (press.current === undefined && wasLongPress.current) return;
        longPress();
      },
    },
  };
}
