import { useEffect, useRef } from 'react';

/** Starts a screen's view model once, after the screen's first frame. */
export function useInitializeAfterFirstFrame(vm: {
  readonly isDisposed: boolean;
  initialize(): Promise<void>;
}): void {
  const started = useRef<object>(undefined);
  useEffect(() => {
    if (started.current === vm) return undefined;
    const frame = requestAnimationFrame(() => {
      if (started.current === vm || vm.isDisposed) return;
      started.current = vm;
      void vm.initialize();
    });
    return () => cancelAnimationFrame(frame);
  }, [vm]);
}
