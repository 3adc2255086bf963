// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorPickerHexField, colorToHex, isValidHexText } from './color_picker_hex_field';

afterEach(cleanup);

const ERROR = 'Enter a valid hex color code';
const LABEL = 'HEX color code input field';

/**
 * `field` looks the input up anew on each call. `rerender` passes a new props object with the same
 * `onChanged` mock, and that new object is what runs the field's synchronising effect, even when
 * the colour number has not changed.
 */
function mount(color = 0xff000000) {
  const onChanged = vi.fn();
  const view = render(
    <ColorPickerHexField
      color={color}
      fillColor="white"
      errorText={ERROR}
      ariaLabel={LABEL}
      onChanged={onChanged}
    />,
  );
  const field = () => screen.getByLabelText(LABEL) as HTMLInputElement;
  const rerender = (next: number) =>
    view.rerender(
      <ColorPickerHexField
        color={next}
        fillColor="white"
        errorText={ERROR}
        ariaLabel={LABEL}
        onChanged={onChanged}
      />,
    );
  return { onChanged, field, rerender };
}

describe('ColorPickerHexField rules', () => {
  it.each(['abc', 'ABCD', '#a1b2c3', 'a1B2c3D', '#FFAABBCC', 'ff000000'])('accepts %s', (text) =>
    expect(isValidHexText(text)).toBe(true),
  );

  // Five digits fail because the pattern takes one or two groups of three or four, which leaves a
  // gap between 4 and 6; nine exceed two groups. Spaces fail because the pattern is anchored at
  // both ends.
  it.each(['', '#', 'ab', '#ab', 'abcde', 'abcdef123', 'ggg', '#12345g', ' abc', 'abc '])(
    'rejects %j',
    (text) => expect(isValidHexText(text)).toBe(false),
  );

  // Leading zeros must survive: 0x0000ff00 prints as "ff00" and is padded to "0000ff00".
  it.each([
    [0xff000000, 'ff000000'],
    [0x00000000, '00000000'],
    [0x0000ff00, '0000ff00'],
    [0xffaabbcc, 'ffaabbcc'],
  ])('writes colour %i as %s', (color, hex) => expect(colorToHex(color)).toBe(hex));
});

describe('ColorPickerHexField', () => {
  it('starts with the colour in eight lower-case digits and no error', () => {
    const { field } = mount(0xff000000);
    expect(field().value).toBe('ff000000');
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it('reports a valid text exactly as typed and never an invalid one', async () => {
    const { field, onChanged } = mount();
    await userEvent.click(field());
    // Focus has selected the old text, so "#" replaces it. "#", "#A" and "#A1" are all invalid;
    // the "b" typed next makes three digits, which gives the single report.
    await userEvent.keyboard('#A1');
    expect(screen.getByText(ERROR)).toBeTruthy();
    await userEvent.keyboard('b');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['#A1b']);
  });

  it('selects all of its text on focus, so typing replaces it', async () => {
    const { field } = mount(0xffaabbcc);
    await userEvent.click(field());
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 8]);
    await userEvent.keyboard('123');
    expect(field().value).toBe('123');
  });

  it('leaves typed text alone while focused and takes the outside colour once not focused', async () => {
    const { field, rerender, onChanged } = mount(0xff000000);
    await userEvent.click(field());
    await userEvent.keyboard('12');
    // The field is still the active element, so the effect returns early and both the half-typed
    // "12" and its error stay.
    rerender(0xff112233);
    expect(field().value).toBe('12');
    expect(screen.getByText(ERROR)).toBeTruthy();
    field().blur();
    // Losing focus changes nothing by itself; the next render by the parent brings in the colour
    // and clears the error.
    rerender(0xff445566);
    expect(field().value).toBe('ff445566');
    expect(screen.queryByText(ERROR)).toBeNull();
    // The replaced text puts the caret after its eighth digit.
    expect(field().selectionStart).toBe(8);
    // "1" and "12" were invalid, and text set from outside does not pass through the change
    // handler, so nothing is reported.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the text form of an unchanged colour on the first render by the parent after focus', async () => {
    const { field, rerender, onChanged } = mount(0xff000000);
    await userEvent.click(field());
    await userEvent.keyboard('#fff');
    expect(onChanged).toHaveBeenLastCalledWith('#fff');
    rerender(0xffffffff);
    expect(field().value).toBe('#fff');
    field().blur();
    // The colour is the same number as before, yet the new props object runs the effect again, and
    // "#fff" differs from "ffffffff", so the long form replaces it.
    rerender(0xffffffff);
    expect(field().value).toBe('ffffffff');
  });
});
