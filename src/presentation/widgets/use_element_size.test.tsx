// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, type ElementSize } from './use_element_size';

/**
 * Tests the size hook in jsdom, which does no layout: a stub observer records its callback, and
 * the element's client sizes are defined by hand. The probe logs the size seen in every render,
 * and resize changes the numbers before firing the observers that are still connected.
 */
let observers: { callback: () => void; isConnected: boolean }[];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry;
      constructor(callback: () => void) {
        this.entry = { callback, isConnected: true };
        observers.push(this.entry);
      }
      /**
       * Never calls back, unlike a real observer just after observe, so the first measurement must
       * come from the hook itself.
       */
      observe(): void {}
      disconnect(): void {
        this.entry.isConnected = false;
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function layout(element: HTMLElement, width: number, height: number): void {
  // Must be configurable, because a resize defines the same property again with another value,
  // which would otherwise throw.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
}

function mount() {
  const sizes: ElementSize[] = [];
  let box: HTMLElement | null = null;
  function Probe() {
    const [ref, size] = useElementSize();
    sizes.push(size);
    return (
      <div
        ref={(element) => {
          // This ref is a new function on each render, so a committed update detaches it with null
          // and attaches it again, which puts the element back to 120 × 80.
          if (element) layout(element, 120, 80);
          box = element;
          ref(element);
        }}
      />
    );
  }
  const view = render(<Probe />);
  return {
    ...view,
    sizes,
    resize: (w: number, h: number) =>
      act(() => {
        layout(box!, w, h);
        for (const o of observers) if (o.isConnected) o.callback();
      }),
  };
}

describe('useElementSize', () => {
  it('measures the element once attached and follows its resizes', () => {
    const { sizes, resize } = mount();
    expect(sizes[0]).toEqual({ width: 0, height: 0 });
    expect(sizes.at(-1)).toEqual({ width: 120, height: 80 });
    resize(200, 80);
    expect(sizes.at(-1)).toEqual({ width: 200, height: 80 });
  });

  it('keeps the same object while the size holds, so dependents do not rerun', () => {
    const { sizes, resize } = mount();
    const measured = sizes.at(-1);
    const renders = sizes.length;
    // The numbers match the stored size, so the hook's updater returns its previous object and no
    // render follows.
    resize(120, 80);
    expect(sizes.length).toBe(renders);
    expect(sizes.at(-1)).toBe(measured);
  });

  it('stops observing when the view goes', () => {
    const { unmount } = mount();
    unmount();
    expect(observers.every((o) => !o.isConnected)).toBe(true);
  });
});
