// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiffusionFilterCatalog } from '../../../../application/models/diffusion_filter_catalog';
import { PixelartSize } from '../../../../application/models/pixelart_size';
import { FilterSelector } from './filter_selector';
import { DiffusionSizeSelector } from './size_selector';

// Installed before anything renders, so the long-press timer runs on the fake clock and tests can
// step through it without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cleared on the same clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

const sizes = [160, 128, 96, 64].map((side) => new PixelartSize(side, side));

/**
 * Renders four sizes with 128 selected. The spread comes last, so a test can override any default.
 * The returned array keeps filling as callbacks fire, which lets one comparison check both their
 * kind and their order.
 */
function renderSizes(props: Partial<Parameters<typeof DiffusionSizeSelector>[0]> = {}) {
  const calls: string[] = [];
  render(
    <DiffusionSizeSelector
      sizes={sizes}
      selectedSize={sizes[1]}
      onTap={(size) => calls.push(`tap ${size.toString()}`)}
      onLongPress={(size) => calls.push(`long ${size.toString()}`)}
      isDisabled={false}
      onAdd={() => calls.push('add')}
      isAddShown
      {...props}
    />,
  );
  return calls;
}

describe('DiffusionSizeSelector', () => {
  it('taps choose, a 500 ms press edits, "+" adds', () => {
    const calls = renderSizes();
    // A click without a preceding pointer down still has to count as a tap.
    fireEvent.click(screen.getByTestId('diffusion-size-96'));
    const segment = screen.getByTestId('diffusion-size-64');
    fireEvent.pointerDown(segment, { button: 0 });
    // Inside act, so that state changes caused by the timer are applied before the next event is
    // sent.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(segment);
    // Browsers send a click after the release as well. The expected list holds no "tap 64", so a
    // long press must swallow that click.
    fireEvent.click(segment);
    fireEvent.click(screen.getByTestId('diffusion-size-add'));
    expect(calls).toEqual(['tap 96', 'long 64', 'add']);
    // 128 stays selected although 96 was tapped, because the selection comes from the prop and the
    // test never changes it.
    expect(screen.getByTestId('diffusion-size-128').getAttribute('data-selected')).toBe('true');
  });

  it('while disabled ignores taps, long presses and "+"', () => {
    const calls = renderSizes({ isDisabled: true });
    const segment = screen.getByTestId('diffusion-size-64');
    fireEvent.pointerDown(segment, { button: 0 });
    // Goes past the 500 ms threshold, so silence here cannot come from a press that was too short.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.click(segment);
    fireEvent.click(screen.getByTestId('diffusion-size-add'));
    expect(calls).toEqual([]);
  });

  it('draws no highlight when the selected size is not offered', () => {
    // 40 is not among the offered sizes, so the lookup gives -1: no highlight is drawn and no
    // segment is checked.
    renderSizes({ selectedSize: new PixelartSize(40, 40) });
    expect(document.querySelector('.diffusion-size-strip__highlight')).toBeNull();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('labels segments with the label function, and hides "+" for fixed sizes', () => {
    renderSizes({
      isAddShown: false,
      // Three labels for four sizes: index 3 falls through to "?", which shows that the position
      // in the list is what gets passed.
      label: (index) => ['Coarse', 'Normal', 'Fine'][index] ?? '?',
    });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Coarse',
      'Normal',
      'Fine',
      '?',
    ]);
    expect(screen.queryByTestId('diffusion-size-add')).toBeNull();
  });
});

describe('FilterSelector', () => {
  it('starts with its title and is dimmed without a callback', () => {
    const picked: string[] = [];
    const filters = DiffusionFilterCatalog.filters;
    const { rerender } = render(
      <FilterSelector
        filters={filters}
        selectedFilter={filters[2]}
        onSelect={(f) => picked.push(f.id)}
        tilesPerWidth={5}
        tileAspectRatio={0.8}
      />,
    );
    // Stays valid after the rerender below, since React updates the same DOM element; the later
    // opacity check reads the new style from it.
    const strip = screen.getByTestId('diffusion-filter-selector');
    expect(strip.textContent?.startsWith('Style')).toBe(true);
    rerender(
      <FilterSelector
        filters={filters}
        selectedFilter={filters[2]}
        tilesPerWidth={5}
        tileAspectRatio={0.8}
      />,
    );
    expect(strip.style.opacity).toBe('0.5');
    expect(picked).toEqual([]);
  });
});
