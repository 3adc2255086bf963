// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenUnits } from './responsive';
import { ScreenUnitsProvider, useScreenUnits } from './responsive_provider';

function Width() {
  return <p data-testid="width">{useScreenUnits().w(50)}</p>;
}

/**
 * Stands in for layout, which jsdom doesn't do. It must run before the render or resize that is to
 * see the size, because the provider measures at those moments.
 */
function sizeElements(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height,
  } as DOMRect);
}

describe('ScreenUnitsProvider', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows nothing while the layout has a zero side', () => {
    sizeElements(390, 0);
    render(
      <ScreenUnitsProvider>
        <Width />
      </ScreenUnitsProvider>,
    );
    expect(screen.queryByTestId('width')).toBeNull();
  });

  it('records the layout and re-measures on resize', () => {
    sizeElements(390, 844);
    render(
      <ScreenUnitsProvider>
        <Width />
      </ScreenUnitsProvider>,
    );
    expect(screen.getByTestId('width').textContent).toBe('195');
    sizeElements(800, 1280);
    // The event reaches the provider through its window listener, which it adds where
    // ResizeObserver is undefined. The act call flushes the new state before the text is read.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('width').textContent).toBe('400');
    // The module-level record must follow too, for readers outside React.
    expect(screenUnits().height).toBe(1280);
  });
});
