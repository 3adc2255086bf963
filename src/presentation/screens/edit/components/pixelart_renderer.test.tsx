// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../../../../utils/ticker';
import { MainThreadPixelartRenderClient } from '../../../../workers/pixelart_render.client';
import { stubCanvasContext } from '../testing/dom_stubs';
import { PixelartRenderer } from './pixelart_renderer';

afterEach(cleanup);

/**
 * Keeps the array it is given, so the test can read back the bytes of each draw.
 */
class FakeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

describe('PixelartRenderer', () => {
  const drawn: { smoothing: boolean; image: FakeImageData }[] = [];
  beforeEach(() => {
    // Emptied in place, because the stubbed context and the tests hold the same array.
    drawn.length = 0;
    vi.stubGlobal('ImageData', FakeImageData);
    stubCanvasContext(() => {
      const ctx = {
        imageSmoothingEnabled: true,
        // Reads the flag from ctx at the moment of the draw, so smoothing switched off too late
        // would be recorded as true.
        putImageData: (image: FakeImageData) =>
          drawn.push({ smoothing: ctx.imageSmoothingEnabled, image }),
      };
      return ctx;
    });
  });

  it('renders the work on a tick at one pixel per cell, without smoothing, and again after an edit', async () => {
    const ticker = new ManualTicker();
    const client = new MainThreadPixelartRenderClient();
    // Entry 1 is opaque red with alpha in the top byte; on the canvas it becomes the bytes 255, 0,
    // 0, 255. Entry 0 becomes four zeros.
    const palette = Uint32Array.from([0, 0xffff0000]);
    const pixels = Uint8Array.from([1, 0, 0, 1, 1, 1]);
    const view = (version: number) => (
      <PixelartRenderer
        width={3}
        height={2}
        pixels={pixels}
        palette={palette}
        version={version}
        ticker={ticker}
        client={client}
      />
    );
    const { rerender, unmount } = render(view(0));
    // No rate is passed, so the default of 60 applies: 1000 / 60 is about 16.7, and the ticker is
    // asked for 16.
    expect(ticker.intervals).toEqual([16]);
    await act(async () => ticker.tick());
    const canvas = screen.getByTestId('edit-pixelart-canvas') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([3, 2]);
    expect(canvas.getAttribute('aria-label')).toBe('Pixelart canvas');
    expect(drawn).toHaveLength(1);
    expect(drawn[0].smoothing).toBe(false);
    expect(Array.from(drawn[0].image.data.subarray(0, 8))).toEqual([255, 0, 0, 255, 0, 0, 0, 0]);

    await act(async () => ticker.tick()); // unchanged: nothing sent
    // The same array is changed, so only the new version tells the renderer that cell 1 is now
    // red.
    pixels[1] = 1;
    rerender(view(1));
    await act(async () => ticker.tick());
    expect(drawn).toHaveLength(2);
    expect(Array.from(drawn[1].image.data.subarray(4, 8))).toEqual([255, 0, 0, 255]);

    unmount();
    expect(ticker.activeCount).toBe(0);
  });
});
