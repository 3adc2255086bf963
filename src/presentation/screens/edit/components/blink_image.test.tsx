// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualTicker } from '../../../../utils/ticker';
import { stubCanvasContext } from '../testing/dom_stubs';
import { BlinkImage } from './blink_image';

afterEach(cleanup);

describe('BlinkImage', () => {
  beforeEach(() => stubCanvasContext());

  it('flashes a new mask for 1.5 s, restarts on another, and leaves the first mask dark', async () => {
    const ticker = new ManualTicker();
    // The component reads this variable through `clock`, so `at` must set the time before it
    // ticks.
    let now = 0;
    const decode = () => Promise.resolve({ width: 1, height: 1 } as ImageBitmap);
    const view = (mask: Uint8Array) => (
      <BlinkImage mask={mask} ticker={ticker} clock={() => now} decode={decode} />
    );
    const opacity = () => screen.getByTestId('edit-blink-image').style.opacity;
    const at = async (ms: number) => {
      now = ms;
      await act(async () => ticker.tick());
      return opacity();
    };
    const { rerender } = render(view(new Uint8Array(1)));
    expect(await at(200)).toBe('0');
    // A mask that is the same object as at mounting returns early and takes no ticker
    // subscription.
    expect(ticker.activeCount).toBe(0);

    rerender(view(new Uint8Array(1))); // changed at 200
    expect(await at(300)).toBe('0');
    // 200 ms after the change: dark for the first 150 ms, lit for the next 150.
    expect(await at(400)).toBe('1');
    expect(await at(1300)).toBe('1');
    rerender(view(new Uint8Array(1))); // changed again at 1300: five flashes from the start
    expect(await at(1400)).toBe('0');
    // 1400 ms into the second run, within its fifth flash (1350 to 1500). Counted from the first
    // change it would be 2500 ms, long over, so this value proves the restart.
    expect(await at(2700)).toBe('1');
    expect(await at(2800)).toBe('0');
    expect(ticker.activeCount).toBe(0);
  });
});
