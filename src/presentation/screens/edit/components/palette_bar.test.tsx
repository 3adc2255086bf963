// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { ColorPalette } from './palette_bar';

// Unmounts the strip so the next test's queries find only its own cells, and puts real timers
// back, since some tests below switch to fake ones and `press` polls in real time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Colours are packed ARGB with alpha in the top byte, so 0xffff0000 is opaque red.
 */
const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;

/**
 * Builds fresh spies for each mount, so call counts do not carry over between tests.
 */
function callbacks() {
  return {
    onColorPaletteUpdate: vi.fn<(palette: Uint32Array) => void>(),
    onColorPaletteUpdateEnd: vi.fn<(palette: Uint32Array) => void>(),
    onColorPaletteSelect: vi.fn<(index: number) => void>(),
    onColorPaletteOpened: vi.fn<(palette: Uint32Array) => void>(),
    onMultipleSelected: vi.fn<(index: number) => void>(),
    onPickerClosed: vi.fn<() => void>(),
    onPickerHeightChanged: vi.fn<(height: number) => void>(),
  };
}

/**
 * Mounts the strip with five colours in three rows and GREEN (index 2) as current. The callbacks
 * are bare spies that feed nothing back into the props, so `selectedIndex` and the palette stay as
 * given even after a tap or an edit.
 */
function mount({
  palette = [0x00000000, RED, GREEN, BLUE, 0x80123456],
  selectedIndex = 2,
  isMergeMode = false,
  mergeSelectedIndexes = [] as number[],
} = {}) {
  const calls = callbacks();
  const page = (
    <ColorPalette
      palette={Uint32Array.from(palette)}
      rowCount={3}
      selectedIndex={selectedIndex}
      mergeSelectedIndexes={mergeSelectedIndexes}
      isMergeMode={isMergeMode}
      padding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      {...calls}
    />
  );
  const harness = renderWithModalHost(page);
  // Reads the sink anew at each call, so the names include events logged after mounting.
  const events = () => harness.diagnostics.analyticsSink.events.map((event) => event.name);
  return { calls, harness, events };
}

/**
 * Looks only inside the strip, which keeps the colour sheet's own buttons out of the list; the
 * labels come in DOM order.
 */
const cellLabels = () =>
  [...screen.getByTestId('edit-palette-bar').querySelectorAll('button')].map((button) =>
    button.getAttribute('aria-label'),
  );

/**
 * The space after the index in the selector keeps cell 1 from matching cell 10. Despite the `!`,
 * the result is null for a cell that is not built, and the scrolling test relies on that.
 */
const cell = (index: number) =>
  screen
    .getByTestId('edit-palette-bar')
    .querySelector<HTMLElement>(`[aria-label^="Color button ${index} "]`)!;

/**
 * Plays the whole event sequence of a held press, including the click a browser sends after the
 * release. Fake timers must be on before the press starts, or advancing 500 ms would not move the
 * hold timer.
 */
function longPress(element: HTMLElement): void {
  fireEvent.pointerDown(element);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** The sheet closes a turn after its button; wait until it has gone and called back. */
async function press(testId: 'modal-sheet-ok-button' | 'modal-sheet-close-button') {
  fireEvent.click(screen.getByTestId(testId));
  await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
}

const sheetOpen = () => screen.queryByTestId('edit-color-sheet') !== null;

describe('ColorPalette cells', () => {
  // Labels of unselected cells end in a space, because the label template leaves the place of
  // "selected" empty.
  it('shows a labelled cell per colour and the add cell last', () => {
    mount();
    expect(cellLabels()).toEqual([
      'Color button 0 #00000000 ',
      'Color button 1 #ffff0000 ',
      'Color button 2 #ff00ff00 selected',
      'Color button 3 #ff0000ff ',
      'Color button 4 #80123456 ',
      'Add new color',
    ]);
    expect(screen.getByRole('group', { name: 'Color palette' })).toBeTruthy();
  });

  // The indexes go in as [3, 1] to show that their order does not matter; the result is ascending
  // because the filter walks the cells from 0.
  it('marks the merge selection', () => {
    mount({ isMergeMode: true, mergeSelectedIndexes: [3, 1] });
    const marked = [0, 1, 2, 3, 4].filter((index) => cell(index).dataset.mergeSelected === 'true');
    expect(marked).toEqual([1, 3]);
  });

  // At 360 px the strip builds columns 0 to 13, which is 42 cells. Without the mocked width the
  // window's width would stand in, and jsdom's default of 1024 px would give 99 cells and break
  // the upper bound.
  it('builds only the columns in view for hundreds of colours, and more as it scrolls', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const palette = Array.from({ length: 600 }, (_, index) => 0xff000000 + index);
    mount({ palette });
    const built = cellLabels().length;
    // 360 px show about 10 of the 200 columns of 3 cells
    expect(built).toBeGreaterThan(20);
    expect(built).toBeLessThan(60);
    expect(screen.queryByLabelText('Add new color')).toBeNull();

    const strip = screen.getByTestId('edit-palette-bar');
    // 35.67 is the rounded column pitch for three rows, so this scrolls close to the right end.
    // Columns 185 to 200 are then built: colours 555 to 599 and the add cell, 46 cells in all.
    strip.scrollLeft = 200 * 35.67 - 360;
    fireEvent.scroll(strip);
    expect(screen.getByLabelText('Add new color')).toBeTruthy();
    expect(cell(599)).toBeTruthy();
    expect(cell(0)).toBeNull();
    expect(cellLabels().length).toBeLessThan(60);
    width.mockRestore();
  });
});

describe('ColorPalette taps and long presses', () => {
  it('chooses another colour with a tap', () => {
    const { calls } = mount();
    fireEvent.click(cell(3));
    expect(calls.onColorPaletteSelect).toHaveBeenCalledWith(3);
    expect(calls.onColorPaletteOpened).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it('opens the sheet on a tap on the current colour, without choosing it again', () => {
    const { calls } = mount();
    fireEvent.click(cell(2));
    expect(calls.onColorPaletteOpened).toHaveBeenCalledOnce();
    expect(calls.onColorPaletteSelect).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  // Cell 4 is not the current colour, so a click leaking through after the hold would show up as a
  // call to `onColorPaletteSelect`.
  it('opens the sheet on a long press, releases the pressed look first, and takes no tap', () => {
    vi.useFakeTimers();
    const { calls } = mount();
    fireEvent.pointerDown(cell(4));
    expect(cell(4).className).toContain('--pressed');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(cell(4).className).not.toContain('--pressed');
    expect(sheetOpen()).toBe(true);
    fireEvent.pointerUp(cell(4));
    fireEvent.click(cell(4));
    expect(calls.onColorPaletteOpened).toHaveBeenCalledOnce();
    expect(calls.onColorPaletteSelect).not.toHaveBeenCalled();
  });

  // The finger moves 30 px before the hold time is up, which drops the press; waiting 1000 ms,
  // twice the hold used elsewhere, shows that no late long press fires.
  it('takes a press that turns into a scroll for neither', () => {
    vi.useFakeTimers();
    const { calls } = mount();
    fireEvent.pointerDown(cell(1), { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(cell(1), { clientX: 30, clientY: 0 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(calls.onColorPaletteOpened).not.toHaveBeenCalled();
    expect(cell(1).className).not.toContain('--pressed');
  });

  // Cell 2 is the current colour, which would open the sheet outside merge mode, so the second
  // gesture proves that merge mode is checked first.
  it.each([
    ['tap', (element: HTMLElement) => fireEvent.click(element)],
    ['long press', longPress],
  ])('in merge mode a %s toggles the cell, the current one too', (_, gesture) => {
    vi.useFakeTimers();
    const { calls } = mount({ isMergeMode: true });
    gesture(cell(1));
    gesture(cell(2));
    expect(calls.onMultipleSelected.mock.calls).toEqual([[1], [2]]);
    expect(calls.onColorPaletteSelect).not.toHaveBeenCalled();
    expect(calls.onColorPaletteOpened).not.toHaveBeenCalled();
  });

  it('opens the sheet from the add cell in merge mode too, and logs it', () => {
    const { calls, events } = mount({ isMergeMode: true });
    fireEvent.click(screen.getByLabelText('Add new color'));
    expect(calls.onColorPaletteOpened).toHaveBeenCalledOnce();
    expect(sheetOpen()).toBe(true);
    expect(events()).toEqual(['click_btn_new']);
  });
});

describe('ColorPalette colour sheet', () => {
  // Spreads the palette of the latest live update into a plain array, so it can be compared with
  // an array literal. It needs at least one update to have happened.
  const lastUpdate = (calls: ReturnType<typeof callbacks>) => [
    ...calls.onColorPaletteUpdate.mock.calls.at(-1)![0],
  ];

  // The palette has five entries, so the new one lands at index 5. It starts as GREEN because
  // index 2 is current, and OK reports the longer palette before the closing callback is checked.
  it('adds a copy of the current colour as a new entry, which OK makes current', async () => {
    const { calls, events } = mount();
    fireEvent.click(screen.getByLabelText('Add new color'));
    await press('modal-sheet-ok-button');
    expect([...calls.onColorPaletteUpdateEnd.mock.calls[0][0]]).toEqual([
      0x00000000,
      RED,
      GREEN,
      BLUE,
      0x80123456,
      GREEN,
    ]);
    expect(calls.onColorPaletteSelect.mock.calls).toEqual([[5]]);
    expect(calls.onPickerClosed).toHaveBeenCalledOnce();
    expect(events()).toEqual(['click_btn_new', 'click_btn_ok']);
  });

  it('reports each live change and restores the palette when cancelled', async () => {
    const { calls, events } = mount();
    fireEvent.click(cell(2));
    // Hue 0 turns pure green into pure red, as saturation, value and alpha stay as they were.
    fireEvent.change(screen.getByLabelText('H'), { target: { value: '0' } });
    expect(lastUpdate(calls)[2]).toBe(RED);
    fireEvent.change(screen.getByLabelText('HEX color code input field'), {
      target: { value: 'ff0000ff' },
    });
    expect(lastUpdate(calls)[2]).toBe(BLUE);
    await press('modal-sheet-close-button');
    // Cancelling sends the original colours through the live update callback, not through the
    // final one, so a listener that previews updates gets back to where it began.
    expect(lastUpdate(calls)).toEqual([0x00000000, RED, GREEN, BLUE, 0x80123456]);
    expect(calls.onColorPaletteUpdateEnd).not.toHaveBeenCalled();
    expect(calls.onColorPaletteSelect).not.toHaveBeenCalled();
    expect(calls.onPickerClosed).toHaveBeenCalledOnce();
    // The hue change made earlier leaves no event; the list holds just the hex edit and the
    // cancel.
    expect(events()).toEqual(['change_hex', 'click_btn_cancel']);
  });

  it('ignores invalid hex text', () => {
    const { calls, events } = mount();
    fireEvent.click(cell(2));
    fireEvent.change(screen.getByLabelText('HEX color code input field'), {
      target: { value: 'ff00zz' },
    });
    expect(calls.onColorPaletteUpdate).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  // The tap on cell 3 while the sheet is open is reported as a selection, yet the sheet goes on
  // editing entry 2, the index it was opened with. OK therefore writes white to index 2 and
  // selects it again. The hex text is accepted with a leading `#` here and without one in the
  // cancel test.
  it('commits the edited entry and makes it current on OK', async () => {
    const { calls } = mount();
    fireEvent.click(cell(2));
    fireEvent.click(cell(3));
    fireEvent.change(screen.getByLabelText('HEX color code input field'), {
      target: { value: '#ffffffff' },
    });
    await press('modal-sheet-ok-button');
    expect([...calls.onColorPaletteUpdateEnd.mock.calls[0][0]][2]).toBe(0xffffffff);
    expect(calls.onColorPaletteSelect.mock.calls).toEqual([[3], [2]]);
  });

  // There is no colour to copy for a new entry here. The opening and closing callbacks still come
  // as a pair, so a caller that changes its layout on opening can undo it.
  it('with an empty palette opens no sheet but still reports opening and closing', async () => {
    const { calls, events } = mount({ palette: [] });
    expect(cellLabels()).toEqual(['Add new color']);
    // Awaiting a resolved promise inside `act` lets the pending promise callbacks run before the
    // checks, as the closing report comes asynchronously.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Add new color'));
      await Promise.resolve();
    });
    expect(sheetOpen()).toBe(false);
    expect(calls.onColorPaletteOpened).toHaveBeenCalledOnce();
    expect(calls.onPickerClosed).toHaveBeenCalledOnce();
    expect(events()).toEqual(['click_btn_new']);
  });

  // The sheet is opened first and the strip is then unmounted beneath it, so popping the route
  // closes a sheet whose owner has gone.
  it('calls nothing back once the palette bar is gone', async () => {
    const { calls, harness } = mount();
    fireEvent.click(cell(2));
    harness.rerender(null);
    await act(async () => {
      harness.navigator.pop();
      await Promise.resolve();
    });
    expect(calls.onColorPaletteUpdate).not.toHaveBeenCalled();
    expect(calls.onPickerClosed).not.toHaveBeenCalled();
  });
});
