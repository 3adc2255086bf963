import { vi } from 'vitest';

/** Gives every element a laid-out client size, which jsdom leaves at 0. */
export function stubClientSize(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

/** Canvas contexts for jsdom, which has none: `make` gives one per canvas, or null. */
export function stubCanvasContext(make: (canvas: HTMLCanvasElement) => unknown = () => null): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    return make(this) as never;
  });
}
