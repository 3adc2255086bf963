// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomSizePixelart,
  CustomSizePixelartPlaceholder,
} from '../../../../application/models/custom_size_pixelart';
import { Pixelart } from '../../../../application/models/pixelart';
import { PixelartSize } from '../../../../application/models/pixelart_size';
import { createRawImage } from '../../../../utils/image/raw_image';
import { recordingDiagnostics } from '../../../../test_fixtures/diagnostics';
import { DiagnosticsProvider } from '../../../diagnostics_context';
import {
  CanvasSizeSelector,
  kSizeMenuAutoHideMs,
  type StripItemCallback,
} from './canvas_size_selector';
import { RevertButton } from './revert_button';
import { ThumbnailButton } from './thumbnail_button';

// Renders the thumbnail, the revert area and the size strip in jsdom and drives them with
// synthetic clicks and pointer events. The tests read back the DOM, the recorded callbacks and the
// analytics events. Timers are fake in each test, so the strip's menu hides only when a test
// advances the clock. Object URLs are stubbed with a fixed string.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer cleared on unmount
  // is cleared on the clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * With one argument the item is square: placeholder(64) is 64x64. ThumbnailButton picks its
 * content by this class, so a placeholder takes the icon branch and a converted item the picture
 * branch.
 */
const placeholder = (w: number, h = w) => new CustomSizePixelartPlaceholder(new PixelartSize(w, h));
const converted = (w: number, h = w) =>
  CustomSizePixelart.fromPixelart(new Pixelart(createRawImage(w, h, 4)));

describe('ThumbnailButton', () => {
  it('labels and identifies a rectangular placeholder by both sides', () => {
    render(
      <ThumbnailButton
        onTap={() => undefined}
        isSelected={false}
        width={60}
        item={placeholder(64, 32)}
        isDisabled={false}
      />,
    );
    const button = screen.getByTestId('convert-pixelart-64x32');
    expect(button.getAttribute('aria-label')).toBe('Pixelart 64x32');
    expect(button.querySelector('img')).toBeNull();
  });

  // Dimming has two independent causes, a missing callback or isDisabled, and the two renders take
  // one each. The button never gets the native disabled attribute, so a dimmed one with a callback
  // still receives the click.
  it('is dimmed but still reacts while disabled, and ignores taps without a callback', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ThumbnailButton onTap={onTap} isSelected width={60} item={converted(48)} isDisabled />,
    );
    const button = screen.getByTestId('convert-pixelart-48x48');
    expect(button.className).toContain('convert-thumbnail--dimmed');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <ThumbnailButton
        onTap={undefined}
        isSelected={false}
        width={60}
        item={converted(48)}
        isDisabled={false}
      />,
    );
    // The rerender keeps the same component in the same place, so React updates the existing
    // element and the earlier reference to it stays valid.
    expect(button.className).toContain('convert-thumbnail--dimmed');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RevertButton', () => {
  it('shows the photo while pressed and brings the result back on release or slide-away', () => {
    const changes: boolean[] = [];
    const diagnostics = recordingDiagnostics();
    render(
      <DiagnosticsProvider value={diagnostics}>
        <RevertButton onChange={(pressed) => changes.push(pressed)} />
      </DiagnosticsProvider>,
    );
    const area = screen.getByLabelText('Revert photo');
    // The button must be 0, since the handler returns early for other buttons without reporting a
    // press or logging an event.
    fireEvent.pointerDown(area, { button: 0 });
    fireEvent.pointerUp(area);
    fireEvent.pointerDown(area, { button: 0 });
    // Leaving counts as a release only while a button is held, which buttons: 1 stands for. A
    // leave with buttons 0 would report nothing, so a mouse moving away after a normal release
    // does not send a second false.
    fireEvent.pointerLeave(area, { buttons: 1 });
    expect(changes).toEqual([true, false, true, false]);
    // Two presses give two events although four changes were reported, because only the press
    // logs.
    expect(diagnostics.analyticsSink.events.map((e) => e.name)).toEqual([
      'click_button_revert',
      'click_button_revert',
    ]);
  });
});

/**
 * Renders the strip with six square sizes of which only 48 is converted. Callbacks left out of the
 * options arrive as undefined, the state in which the strip selects nothing on a tap. The items
 * are returned so that tests can compare callback arguments with the very objects passed in.
 */
function renderStrip(options: { onTap?: StripItemCallback; onEdit?: StripItemCallback } = {}) {
  const onDelete = vi.fn<StripItemCallback>();
  const items: Pixelart[] = [128, 64, 48, 32, 256, 24].map((side) =>
    side === 48 ? converted(side) : placeholder(side),
  );
  // The selected item is a second 48x48 object, not items[2], so the strip cannot find the
  // selected tile by object identity.
  const result = render(
    <CanvasSizeSelector
      padding="0 16px"
      items={items}
      selectedItem={converted(48)}
      onTap={options.onTap}
      onEdit={options.onEdit}
      onAdd={undefined}
      onDelete={onDelete}
      screenWidth={360}
    />,
  );
  return { ...result, onDelete, items };
}

describe('CanvasSizeSelector', () => {
  it('shows the sizes in list order, then the add tile, 60 wide on a 360 screen', () => {
    renderStrip();
    const strip = screen.getByTestId('convert-size-strip');
    const ids = [...strip.children].map((child) => child.getAttribute('data-testid'));
    // 256 stands before 24 here, so a strip that sorted its sizes would fail. The add tile is
    // expected even though onAdd is undefined.
    expect(ids).toEqual([
      'convert-pixelart-128x128',
      'convert-pixelart-64x64',
      'convert-pixelart-48x48',
      'convert-pixelart-32x32',
      'convert-pixelart-256x256',
      'convert-pixelart-24x24',
      'convert-add-custom-size-button',
    ]);
    expect((strip.children[0] as HTMLElement).style.width).toBe('60px');
    expect(screen.getByTestId('convert-pixelart-48x48').dataset.selected).toBe('true');
    expect(screen.getByTestId('convert-pixelart-64x64').dataset.selected).toBe('false');
  });

  it('opens the menu and selects on a tap; while busy only the menu opens', () => {
    const onTap = vi.fn<StripItemCallback>();
    const { rerender, items, onDelete } = renderStrip({ onTap });
    fireEvent.click(screen.getByTestId('convert-pixelart-64x64'));
    expect(screen.getByTestId('convert-size-menu')).toBeTruthy();
    expect(onTap).toHaveBeenCalledWith(1, items[1]);
    // Taking onTap away in a rerender, rather than in a fresh render, keeps the component's state,
    // including the menu already open for 64x64.
    rerender(
      <CanvasSizeSelector
        padding={0}
        items={items}
        selectedItem={undefined}
        onTap={undefined}
        onEdit={undefined}
        onAdd={undefined}
        onDelete={onDelete}
        screenWidth={360}
      />,
    );
    fireEvent.click(screen.getByTestId('convert-pixelart-32x32'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The delete reports index 3, the 32x32 tile tapped last, which proves the menu moved on from
    // 64x64 even though that tap selected nothing.
    fireEvent.click(screen.getByTestId('convert-size-menu-delete-button'));
    expect(onDelete).toHaveBeenCalledWith(3, items[3]);
  });

  it('hides the menu after 3 s, restarting the time on a second tap', () => {
    renderStrip();
    fireEvent.click(screen.getByTestId('convert-pixelart-64x64'));
    // The timer callbacks change React state, so the clock is advanced inside act to have the
    // updates rendered before the next check.
    act(() => {
      vi.advanceTimersByTime(kSizeMenuAutoHideMs - 1000);
    });
    fireEvent.click(screen.getByTestId('convert-pixelart-64x64'));
    act(() => {
      vi.advanceTimersByTime(kSizeMenuAutoHideMs - 500);
    });
    // With the 3 s limit, the second tap comes at 2 s and this check at 4.5 s. The first tap's
    // deadline at 3 s has passed, so the menu is still there only if the second tap moved the
    // deadline to 5 s.
    expect(screen.queryByTestId('convert-size-menu')).not.toBeNull();
    act(() => {
      // 500 ms reaches the new deadline, and the further 300 ms leave time for the menu to
      // disappear after it starts to hide.
      vi.advanceTimersByTime(500 + 300);
    });
    expect(screen.queryByTestId('convert-size-menu')).toBeNull();
  });

  it('closes the menu on edit and calls the edit callback only when there is one', () => {
    const onEdit = vi.fn<StripItemCallback>();
    const { items } = renderStrip({ onEdit });
    fireEvent.click(screen.getByTestId('convert-pixelart-128x128'));
    fireEvent.click(screen.getByTestId('convert-size-menu-edit-button'));
    expect(onEdit).toHaveBeenCalledWith(0, items[0]);
    // The callback has already run by now; only the removal of the menu is given 300 ms.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('convert-size-menu')).toBeNull();
  });

  it('removes a shown menu at once when the strip leaves the screen', () => {
    const { unmount } = renderStrip();
    fireEvent.click(screen.getByTestId('convert-pixelart-64x64'));
    unmount();
    // No time is advanced after the unmount, so a menu that waited for its hiding delay would
    // still be found.
    expect(screen.queryByTestId('convert-size-menu')).toBeNull();
  });
});
