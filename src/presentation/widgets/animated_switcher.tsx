import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import './animated_switcher.css';

interface Slot {
  readonly id: number;
  readonly switchKey: string;
  /** The last content of a leaving child, kept while it animates out. */
  readonly node: ReactNode;
  readonly isLeaving: boolean;
}

export interface AnimatedSwitcherProps {
  /** A new key swaps the child: the old one animates out while the new one animates in. */
  readonly switchKey: string;
  readonly children: ReactNode;
  readonly enterMs: number;
  readonly exitMs: number;
  /** Also scale the children from 0.84 while they fade. */
  readonly isScaled?: boolean;
  readonly className?: string;
}

function slotClass(slot: Slot, isScaled: boolean): string {
  // the first child is shown as it is; only swapped-in children animate
  const phase = slot.isLeaving ? 'leaving' : slot.id === 0 ? 'initial' : 'entering';
  return `tsr-switcher__child tsr-switcher__child--${phase}${isScaled ? ' tsr-switcher__child--scaled' : ''}`;
}

/**
 * Cross-fades between children told apart by `switchKey`. The children are stacked in one grid
 * cell, so the box takes the size of the largest one during a swap.
 */
export function AnimatedSwitcher({
  switchKey,
  children,
  enterMs,
  exitMs,
  isScaled = false,
  className,
}: AnimatedSwitcherProps) {
  const nextId = useRef(1);
  const lastChildren = useRef<ReactNode>(children);
  const [slots, setSlots] = useState<readonly Slot[]>(() => [
    { id: 0, switchKey, node: null, isLeaving: false },
  ]);
  const current = slots.find((slot) => !slot.isLeaving);
  if (current?.switchKey !== switchKey) {
    // the child changed: the outgoing one keeps the content it was last drawn with
    setSlots([
      ...slots.map((slot) =>
        slot.isLeaving ? slot : { ...slot, node: lastChildren.current, isLeaving: true },
      ),
      { id: nextId.current++, switchKey, node: null, isLeaving: false },
    ]);
  }
  useEffect(() => {
    lastChildren.current = children;
  });

  const hasLeaving = slots.some((slot) => slot.isLeaving);
  useEffect(() => {
    if (!hasLeaving) return undefined;
    const timer = setTimeout(
      () => setSlots((all) => all.filter((slot) => !slot.isLeaving)),
      exitMs,
    );
    return () => clearTimeout(timer);
  }, [hasLeaving, slots, exitMs]);

  const style = {
    '--tsr-enter-ms': `${enterMs}ms`,
    '--tsr-exit-ms': `${exitMs}ms`,
  } as CSSProperties;
  return (
    <div className={className ? `tsr-switcher ${className}` : 'tsr-switcher'} style={style}>
      {slots.map((slot) => (
        <div
          key={slot.id}
          className={slotClass(slot, isScaled)}
          aria-hidden={slot.isLeaving || undefined}
          inert={slot.isLeaving || undefined}
        >
          {slot.isLeaving ? slot.node : children}
        </div>
      ))}
    </div>
  );
}
