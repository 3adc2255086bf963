// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingAnalyticsSink } from '../../../../platform/firebase_analytics_fake';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { ColorPicker, type ColorCallback } from './color_picker';

const BLACK = 0xff000000;
const HEX_FIELD = 'HEX color code input field';

/**
 * Assigned by mountRow, so events() reads the sink of the row mounted last and needs a mountRow
 * call before it.
 */
let analytics: RecordingAnalyticsSink;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(cleanup);

/** A row whose colour, callback and presence the test changes, as the convert screen would. */
function mountRow(initial: { color?: number; callback?: ColorCallback | null } = {}) {
  // Keeps every reported colour in call order, duplicates included, because several tests depend
  // on how often a colour is reported.
  const reported: number[] = [];
  const record: ColorCallback = (color) => reported.push(color);
  // Filled while Page renders, which lets a test change the row's props from outside; such calls
  // go inside act so that React applies them before the next step.
  const controls: {
    setColor?: (color: number) => void;
    setCallback?: (callback: ColorCallback | null) => void;
    setShown?: (shown: boolean) => void;
  } = {};
  function Page() {
    const [color, setColor] = useState(initial.color ?? BLACK);
    // The initializer is a function because React would call a bare callback as the initializer
    // itself. An omitted callback means the recording one, while an explicit null means a row
    // without a callback.
    const [callback, setCallback] = useState<ColorCallback | null>(() =>
      initial.callback === undefined ? record : initial.callback,
    );
    const [shown, setShown] = useState(true);
    controls.setColor = setColor;
    // Wrapped for the same reason: given a function, a state setter runs it as an updater and
    // would store its return value instead of the callback.
    controls.setCallback = (next) => setCallback(() => next);
    controls.setShown = setShown;
    return shown ? (
      <ColorPicker color={color} label="Stroke color" onColorChanged={callback} />
    ) : null;
  }
  const harness = renderWithModalHost(<Page />);
  analytics = harness.diagnostics.analyticsSink;
  return { harness, reported, controls };
}

/**
 * The swatch is named by its hex colour alone, so the leading # tells it apart from the label
 * button.
 */
const swatch = () => screen.getByRole('button', { name: /^#/ });
const track = (letter: string) => screen.getByRole('slider', { name: letter });
const events = () => analytics.events.map((e) => e.name);

/**
 * Waits until the sheet has left the document, since a cancelled sheet reports its starting colour
 * only after the sheet's promise settles.
 */
async function closeWithCancel() {
  await userEvent.click(screen.getByTestId('modal-sheet-close-button'));
  await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
}

describe('ColorPicker row', () => {
  it('names itself by label and hex colour and dims without a callback', () => {
    const { harness } = mountRow({ callback: null });
    expect(screen.getByRole('group', { name: 'Stroke color #ff000000' })).toBeTruthy();
    const content = harness.container.querySelector<HTMLElement>('.color-picker-row__content')!;
    expect(content.style.opacity).toBe('0.5');
  });

  it('resets to the colour it was created with, not the latest one', async () => {
    const { reported, controls } = mountRow({ color: 0xff112233 });
    // The row now shows 0xffabcdef, but the reset colour was stored in state on the first render
    // and stays 0xff112233.
    act(() => controls.setColor?.(0xffabcdef));
    await userEvent.click(screen.getByRole('button', { name: 'Stroke color' }));
    expect(reported).toEqual([0xff112233]);
  });
});

describe('ColorPicker sheet', () => {
  it('reports the starting colour on the swatch tap and again when cancelled', async () => {
    const { reported } = mountRow({ color: 0xff336699 });
    await userEvent.click(swatch());
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
    await closeWithCancel();
    // The first entry comes from the swatch tap before the sheet opens, the second from the close,
    // because only a result of true skips the final report.
    expect(reported).toEqual([0xff336699, 0xff336699]);
    expect(events()).toContain('click_btn_cancel');
  });

  it('reports every track change live, and "Change" keeps the last one', async () => {
    const { reported } = mountRow({ color: 0xffff0000 });
    await userEvent.click(swatch());
    fireEvent.change(track('H'), { target: { value: '120' } });
    fireEvent.change(track('A'), { target: { value: '0.5' } });
    await userEvent.click(screen.getByRole('button', { name: 'Change' }));
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
    // Hue 120 turns red into green, and alpha 0.5 gives 127.5, rounded to 128 or 0x80. The second
    // change builds on the first because the picker keeps its own HSV state. No fourth entry
    // follows, as OK does not report the starting colour again.
    expect(reported).toEqual([0xffff0000, 0xff00ff00, 0x8000ff00]);
    expect(events()).toContain('click_btn_ok');
  });

  // The # is optional. Eight digits are read alpha first, so 00ff0080 has alpha 00 and red ff;
  // four digits are also alpha first with each digit doubled, so 8f00 becomes 88ff0000.
  it.each([
    ['00ff00', 0xff00ff00],
    ['#00ff0080', 0x00ff0080],
    ['#fff', 0xffffffff], // shorthand is opaque white, not a transparent blue
    ['8f00', 0x88ff0000],
  ])('turns the hex entry %s into %i and shows it on the tracks', async (text, color) => {
    const { reported } = mountRow();
    await userEvent.click(swatch());
    const field = screen.getByLabelText(HEX_FIELD);
    await userEvent.clear(field);
    await userEvent.type(field, text);
    // Only the last report is compared, because typing goes in character by character and may
    // report colours on the way.
    expect(reported.at(-1)).toBe(color);
    expect(events()).toContain('change_hex');
    // Mirrors the percentage the alpha track shows: 0x88 is 136, and 136 / 255 rounds to 53%.
    const alpha = Math.round((((color >>> 24) & 0xff) / 255) * 100);
    expect(track('A').getAttribute('aria-valuetext')).toBe(`${alpha}%`);
  });

  it('keeps the hue when a track passes through black', async () => {
    const { reported } = mountRow({ color: 0xff00ff00 });
    await userEvent.click(swatch());
    fireEvent.change(track('V'), { target: { value: '0' } });
    fireEvent.change(track('V'), { target: { value: '1' } });
    // Value 0 reports black, yet the picker still holds hue 120 and saturation 1. Had it rebuilt
    // its state from black alone, both would be 0 and value 1 would give white.
    expect(reported.at(-1)).toBe(0xff00ff00);
  });

  it('opens without a callback but reports nothing, also on closing', async () => {
    const { reported } = mountRow({ callback: null });
    await userEvent.click(swatch());
    fireEvent.change(track('H'), { target: { value: '200' } });
    await closeWithCancel();
    expect(reported).toEqual([]);
  });

  it('uses the callback of the moment: one that went away while the sheet was open is not called', async () => {
    const { reported, controls } = mountRow();
    await userEvent.click(swatch());
    act(() => controls.setCallback?.(null));
    fireEvent.change(track('H'), { target: { value: '200' } });
    await closeWithCancel();
    // The single entry is the swatch tap. The sheet looks the callback up at each change and again
    // on closing, so it finds null both times.
    expect(reported).toEqual([BLACK]);
  });

  it('ignores changes and reports nothing on closing once the row has left the screen', async () => {
    const { reported, controls } = mountRow();
    await userEvent.click(swatch());
    // Unmounts the row while the sheet, which is not a child of it, stays open. The row's context
    // then counts as unmounted, which stops both the live change and the closing report.
    act(() => controls.setShown?.(false));
    fireEvent.change(track('S'), { target: { value: '0.3' } });
    await closeWithCancel();
    expect(reported).toEqual([BLACK]);
  });
});
