import { vi } from 'vitest';

/**
 * Holds every requested animation frame until the test runs it (`frames[i](now)`); a cancelled
 * one runs nothing. Restored by `vi.restoreAllMocks()`.
 */
export function holdAnimationFrames(): FrameRequestCallback[] {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames[id - 1] = () => undefined;
  });
  return frames;
}
