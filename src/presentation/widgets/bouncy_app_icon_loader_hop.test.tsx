// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adoptPageHop,
  BouncyAppIconLoader,
  bouncyIconMotion,
  kBouncePeriodMs,
} from './bouncy_app_icon_loader';
import { holdAnimationFrames } from '../../test_fixtures/animation_frames';

let frames: FrameRequestCallback[];
beforeEach(() => {
  frames = holdAnimationFrames();
});
afterEach(() => {
  cleanup();
  document.querySelectorAll('.page-copy').forEach((element) => element.remove());
  vi.restoreAllMocks();
});

/** The page's own copy of the loader, whose CSS hop started at `startTime`. */
function pageCopyHoppingSince(startTime: number): void {
  const icon = document.createElement('div');
  icon.className = 'bouncy-loader__icon page-copy';
  // jsdom runs no CSS animations, so the element gets its own getAnimations with the one field
  // adoptPageHop reads.
  Object.assign(icon, { getAnimations: () => [{ startTime }] });
  document.body.append(icon);
}

/**
 * Leaves out the page's copy, which shares the icon class with the loader under test.
 */
const iconOffset = (container: HTMLElement) =>
  (container.querySelector('.bouncy-loader__icon:not(.page-copy)') as HTMLElement).style.transform;
const offsetAt = (phaseMs: number) =>
  `translateY(${bouncyIconMotion(phaseMs / kBouncePeriodMs).offsetY}px)`;

describe('BouncyAppIconLoader taking over from the page', () => {
  it("goes on from the page copy's phase in its first frame and after", () => {
    pageCopyHoppingSince(100);
    adoptPageHop();
    // React has replaced the page's copy by the time the loader renders
    document.querySelector('.page-copy')?.remove();
    // The clock reads 1580, which is 1480 ms after the start at 100; less one period of 1180 ms,
    // the phase is 300.
    vi.spyOn(performance, 'now').mockReturnValue(100 + kBouncePeriodMs + 300);
    const { container } = render(<BouncyAppIconLoader assetPath="assets/icons/icon.png" />);
    // before any animation frame: what the first paint shows
    expect(iconOffset(container)).toBe(offsetAt(300));
    // Runs the held frame callback by hand at 2860: 2760 ms since the start, less two periods, is
    // phase 400.
    frames.shift()?.(100 + 2 * kBouncePeriodMs + 400);
    expect(iconOffset(container)).toBe(offsetAt(400));
  });

  it('starts its own hop at its first frame when the page has no copy', () => {
    // With no copy in the document this also clears the module-level start time that an earlier
    // test may have set.
    adoptPageHop();
    const { container } = render(<BouncyAppIconLoader assetPath="assets/icons/icon.png" />);
    // Without an adopted start nothing is applied before the first frame; that frame's time, 5000,
    // then becomes phase 0.
    expect(iconOffset(container)).toBe('');
    frames.shift()?.(5000);
    expect(iconOffset(container)).toBe(offsetAt(0));
    frames.shift()?.(5000 + 350);
    expect(iconOffset(container)).toBe(offsetAt(350));
  });
});
