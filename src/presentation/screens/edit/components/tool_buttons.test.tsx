// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tool } from '../../../../application/viewmodels/edit/tools/tool';
import { ListRoute } from '../../../../router/routes';
import { recordingDiagnostics } from '../../../../test_fixtures/diagnostics';
import { PenSize } from '../../../../utils/pixel_editor/brush';
import { DiagnosticsProvider } from '../../../diagnostics_context';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { FunctionButtons } from './function_buttons';
import { PenSizeButton } from './pen_size_picker';
import { RoundedSquareButton } from './rounded_square_button';

/** The element with exactly this accessibility label (labels here may end in a blank). */
function labelled(label: string): HTMLElement {
  // Testing Library's label queries trim the element's text by default, so a string ending in a
  // blank would not match there. The attribute selector compares the label untouched.
  const found = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`nothing is labelled "${label}"`);
  return found;
}

// Unmounts first, while a test's fake clock is still in place, so a timer that a component clears
// on unmount is cleared on the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Stands in for matchMedia, which jsdom does not implement. A query matches when dark mode is
 * wanted and its text mentions "dark". The listeners do nothing, so the mode must be set before
 * rendering; a later change would not be announced.
 */
function setDarkMode(isDark: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isDark && query.includes('dark'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

describe('RoundedSquareButton', () => {
  // Takes the matchMedia stub away again, so the other suites here do not inherit a colour mode.
  afterEach(() => vi.unstubAllGlobals());

  // The four rows cross both modes with both states. An active button is filled with the mode's
  // foreground colour and its icon inverted, while an inactive one is transparent with the icon in
  // the foreground colour.
  it.each([
    [false, true, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    [false, false, 'transparent', 'rgb(0, 0, 0)'],
    [true, true, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [true, false, 'transparent', 'rgb(255, 255, 255)'],
  ])('in dark mode %s, active %s: fill %s, icon %s', (isDark, isActive, fill, icon) => {
    setDarkMode(isDark);
    render(
      <RoundedSquareButton isActive={isActive} onPressed={() => {}} width={42} height={42}>
        x
      </RoundedSquareButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.background).toBe(fill);
    expect(button.style.color).toBe(icon);
  });
});

describe('PenSizeButton', () => {
  // The picker closes on a delay, so these tests drive the clock by hand. The file-wide afterEach
  // brings the real timers back.
  beforeEach(() => vi.useFakeTimers());

  // Renders the button inside a modal host, whose navigator the tests read to see whether the
  // picker is open. The penSize prop stays fixed for the whole test, as nothing feeds onChanged
  // back into it.
  function mount(isActive: boolean, penSize: PenSize = PenSize.small) {
    const onPressed = vi.fn();
    const onChanged = vi.fn();
    const harness = renderWithModalHost(
      <PenSizeButton
        isActive={isActive}
        penSize={penSize}
        buttonSize={42}
        onPressed={onPressed}
        onChanged={onChanged}
        icon="pen"
        semanticLabel="tool_button_pen "
      />,
    );
    return { harness, onPressed, onChanged };
  }

  // Reads the labels in document order at the time of the call, so it must run after the picker
  // has opened.
  const sizeLabels = () =>
    [...document.querySelectorAll('[aria-label^="Pen size "]')].map((button) =>
      button.getAttribute('aria-label'),
    );

  it('selects its tool when inactive and opens no picker', () => {
    const { harness, onPressed } = mount(false);
    fireEvent.click(labelled('tool_button_pen '));
    expect(onPressed).toHaveBeenCalledOnce();
    // One entry is the host's starting route; an open picker would be a second one.
    expect(harness.navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('edit-pen-size-picker')).toBeNull();
  });

  it('opens the picker above itself when active, with the current size selected', () => {
    const { onPressed } = mount(true, PenSize.medium);
    const button = labelled('tool_button_pen ');
    // jsdom does no layout and reports zero rectangles, so the button is given a position before
    // the click that makes the picker read it.
    button.getBoundingClientRect = () =>
      ({ left: 100, top: 500, width: 42, height: 42 }) as DOMRect;
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(sizeLabels()).toEqual([
      'Pen size smaller ',
      'Pen size small ',
      'Pen size medium selected',
      'Pen size large ',
      'Pen size larger ',
    ]);
    const picker = screen.getByTestId('edit-pen-size-picker');
    // centred on the button's top centre (121), its arrow tip 6 above the button
    expect(picker.style.left).toBe('10px');
    // 500 is the button's top, and the three offsets bring the picker's top edge to 426.
    expect(picker.style.top).toBe(`${500 - 54 - 14 - 6}px`);
  });

  // The unclamped case above puts the left edge 111 left of the button's centre. At 16 the centre
  // is 37, and 37 - 111 is negative, so the picker stops at 8. At 332 it stops at 160, which
  // leaves 8 free of the 390 wide screen (160 + 222 = 382). In the rail there is no room above a
  // top of 40, so it opens below at 40 + 42 + 14 + 6 = 102. The arrow still follows the button's
  // centre: 37 - 8 - 13 = 16.
  it.each([
    ['at the start of a phone row', 16, 500, { left: '8px', top: '426px', arrow: '16px' }],
    ['at the end of a phone row', 332, 500, { left: '160px', top: '426px', arrow: '180px' }],
    ['at the top of the tablet rail', 600, 40, { left: '510px', top: '102px', arrow: '98px' }],
  ])('keeps the picker inside the screen for a button %s', (_, left, top, expected) => {
    // The window is shared by the tests in this file, so its width is saved here and put back in
    // the finally block even when an expectation fails.
    const width = window.innerWidth;
    // The rail row, with its left of 600, needs a tablet width; the two phone rows use 390.
    window.innerWidth = left > 390 ? 1180 : 390;
    try {
      mount(true, PenSize.medium);
      const button = labelled('tool_button_pen ');
      button.getBoundingClientRect = () =>
        ({ left, top, width: 42, height: 42, bottom: top + 42 }) as DOMRect;
      fireEvent.click(button);
      const picker = screen.getByTestId('edit-pen-size-picker');
      const arrow = picker.querySelector<HTMLElement>('.edit-pen-size-picker__arrow')!;
      expect({ left: picker.style.left, top: picker.style.top, arrow: arrow.style.left }).toEqual(
        expected,
      );
    } finally {
      window.innerWidth = width;
    }
  });

  // The delay depends on the size chosen. Stopping 1 ms short, at 199 or 99, shows the picker
  // still open, and the last millisecond closes it.
  it.each([
    [PenSize.large, 200],
    [PenSize.larger, 100],
  ])('reports %s at once and closes the picker %i ms later', (size, delay) => {
    const { harness, onChanged } = mount(true);
    fireEvent.click(labelled('tool_button_pen '));
    fireEvent.click(labelled(`Pen size ${size} `));
    expect(onChanged).toHaveBeenCalledWith(size);
    // The button's penSize prop is still small here, so the new mark comes from a selection the
    // picker keeps for itself.
    expect(labelled(`Pen size ${size} selected`)).toBeTruthy();
    // Advancing inside act lets React apply the updates that the timer causes before the next
    // expectation reads them.
    act(() => {
      vi.advanceTimersByTime(delay - 1);
    });
    // Two entries: the starting route and the picker.
    expect(harness.navigator.entries).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(harness.navigator.entries).toHaveLength(1);
  });

  // A close that popped whatever is on top, or one close for each press, would take the list page
  // away too. The second size is pressed 50 ms after the first, while the picker is still open,
  // and the clock then runs well past both delays.
  it('closes only its own picker, once, however many sizes are pressed', () => {
    const { harness, onChanged } = mount(true);
    // the editor's page under the picker, which must survive it
    act(() => void harness.navigator.push(new ListRoute()));
    fireEvent.click(labelled('tool_button_pen '));
    fireEvent.click(labelled('Pen size smaller '));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    fireEvent.click(labelled('Pen size larger '));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Both presses are reported in order, although they lead to a single close.
    expect(onChanged.mock.calls).toEqual([[PenSize.smaller], [PenSize.larger]]);
    expect(harness.navigator.entries.map((entry) => entry.name)).toEqual([
      'SettingsRoute',
      'ListRoute',
    ]);
  });

  // Pressing large leaves a close due after 200 ms, and the tap on the barrier removes the picker
  // before that. Running the clock on for 1000 ms shows that the overdue close leaves the list
  // page alone.
  it('closes at once on a tap outside, and its pending close then closes nothing', () => {
    const { harness } = mount(true);
    act(() => void harness.navigator.push(new ListRoute()));
    fireEvent.click(labelled('tool_button_pen '));
    fireEvent.click(labelled('Pen size large '));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The starting route and the list page remain; the picker is gone already, without any time
    // passing.
    expect(harness.navigator.entries).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(harness.navigator.entries).toHaveLength(2);
  });
});

describe('FunctionButtons', () => {
  // Renders the buttons with recording diagnostics, so a test can check the analytics events
  // beside the callbacks. The diagnostics are returned as well, because a rerender has to supply
  // the same provider value.
  function mount(tool: Tool) {
    const diagnostics = recordingDiagnostics();
    const down = vi.fn();
    const up = vi.fn();
    const view = render(
      <DiagnosticsProvider value={diagnostics.ports}>
        <FunctionButtons tool={tool} onToolButtonDown={down} onToolButtonUp={up} spacing={12} />
      </DiagnosticsProvider>,
    );
    // A function and not a list, so a call sees the events recorded up to that moment.
    const events = () => diagnostics.analyticsSink.events.map((event) => event.name);
    return { view, down, up, events, diagnostics };
  }

  // The main button follows the tool prop, here the picker with its eyeDropper icon, while the sub
  // button shows the eraser.
  it('labels the main button with the current tool and the sub button with the eraser', () => {
    mount(Tool.picker);
    const main = screen.getByTestId('edit-main-function-button');
    const sub = screen.getByTestId('edit-sub-function-button');
    expect(main.getAttribute('aria-label')).toBe('Main Function Button Tool.picker');
    expect(sub.getAttribute('aria-label')).toBe('Sub Function Button Tool.eraser');
    expect(main.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('eyeDropper');
    expect(sub.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('eraser');
  });

  // Both rows mount with the bucket as current tool, so the second row shows that the sub button
  // reports the eraser regardless.
  it.each([
    ['edit-main-function-button', Tool.bucket, 'click_btn_main_tool'],
    ['edit-sub-function-button', Tool.eraser, 'click_btn_sub_tool'],
  ])('%s: down logs and reports %s, up reports the same tool', (testId, tool, event) => {
    const { down, up, events } = mount(Tool.bucket);
    const button = screen.getByTestId(testId);
    fireEvent.pointerDown(button);
    expect(down.mock.calls).toEqual([[tool]]);
    expect(up).not.toHaveBeenCalled();
    expect(events()).toEqual([event]);
    fireEvent.pointerUp(button);
    expect(up.mock.calls).toEqual([[tool]]);
  });

  // The pointerUp that follows the cancel or leave must find no press left to release, or the tool
  // would be released twice.
  it.each(['pointerCancel', 'pointerLeave'] as const)(
    'a press ended by %s still sends one up',
    (end) => {
      const { up } = mount(Tool.pen);
      const button = screen.getByTestId('edit-main-function-button');
      fireEvent.pointerDown(button);
      fireEvent[end](button);
      fireEvent.pointerUp(button);
      expect(up.mock.calls).toEqual([[Tool.pen]]);
    },
  );

  // Down and up have to name the same tool, or the pen would stay pressed and the bucket be
  // released without a press.
  it('releases with the tool that went down even after the tool changed', () => {
    const { view, up, diagnostics } = mount(Tool.pen);
    fireEvent.pointerDown(screen.getByTestId('edit-main-function-button'));
    // The same provider and component sit at the same place in the tree, so React keeps the
    // instance and its held press. The up spy is passed again to catch the release.
    view.rerender(
      <DiagnosticsProvider value={diagnostics.ports}>
        <FunctionButtons
          tool={Tool.bucket}
          onToolButtonDown={vi.fn()}
          onToolButtonUp={up}
          spacing={12}
        />
      </DiagnosticsProvider>,
    );
    fireEvent.pointerUp(screen.getByTestId('edit-main-function-button'));
    expect(up.mock.calls).toEqual([[Tool.pen]]);
  });

  // No pointerUp can reach a button that has been removed, so the unmount itself has to send the
  // release.
  it('releases a held press when the buttons go away', () => {
    const { view, up } = mount(Tool.pen);
    fireEvent.pointerDown(screen.getByTestId('edit-sub-function-button'));
    view.unmount();
    expect(up.mock.calls).toEqual([[Tool.eraser]]);
  });
});
