// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FineTuneExpandHint } from './fine_tune_expand_hint';
import { HapticsContext } from './haptics';
import { imageSelectorLayout } from './image_selector_buttons';
import { SliderWithLabel, type SliderWithLabelProps } from './slider_with_label';
import { SliderWithStepButtons, type SliderWithStepButtonsProps } from './slider_with_step_buttons';
import { SwitchWithLabel } from './switch_with_label';

afterEach(() => {
  cleanup();
  // The flick cases install a fake clock; restoring it here also works when an expectation throws
  // midway.
  vi.useRealTimers();
});

/**
 * Given props are spread last, so an explicit `onChange: undefined` really removes the default
 * spy. The returned spies are the default ones, whatever was passed in.
 */
function mountLabelled(props: Partial<SliderWithLabelProps> = {}) {
  const onChange = vi.fn();
  const onChangeEnd = vi.fn();
  const selectionClick = vi.fn();
  const all: SliderWithLabelProps = {
    value: 0.35,
    min: -1,
    max: 1,
    resetValue: 0,
    label: 'Hue',
    icon: null,
    onChange,
    onChangeEnd,
    ...props,
  };
  const view = render(
    <HapticsContext.Provider value={{ selectionClick, mediumImpact: () => undefined }}>
      <SliderWithLabel {...all} />
    </HapticsContext.Provider>,
  );
  // Merges `next` over the props of the first mount, not over those of an earlier rerender, so
  // each call must name everything that differs from the start.
  const rerender = (next: Partial<SliderWithLabelProps>) =>
    view.rerender(
      <HapticsContext.Provider value={{ selectionClick, mediumImpact: () => undefined }}>
        <SliderWithLabel {...all} {...next} />
      </HapticsContext.Provider>,
    );
  return { ...view, onChange, onChangeEnd, selectionClick, rerender };
}

describe('SliderWithLabel', () => {
  it('toggles between the reset value and the last hand-set value with taps on the label', async () => {
    const slider = mountLabelled({ value: 0.35 });
    await userEvent.click(screen.getByRole('button', { name: 'Hue' }));
    expect(slider.onChange).toHaveBeenLastCalledWith(0);
    expect(slider.onChangeEnd).toHaveBeenLastCalledWith(0);
    // The slider is controlled and the spy stores nothing, so the test itself feeds the reported 0
    // back before the second tap can restore 0.35.
    slider.rerender({ value: 0 });
    await userEvent.click(screen.getByRole('button', { name: 'Hue' }));
    expect(slider.onChange).toHaveBeenLastCalledWith(0.35);
    expect(slider.onChangeEnd).toHaveBeenLastCalledWith(0.35);
  });

  // nothing is remembered before the first reset: the value stays at the reset value
  it.each([
    { label: 'Hue', min: -1, max: 1, resetValue: 0 },
    { label: 'Colors (48)', min: 2, max: 1023, resetValue: 48 },
    { label: 'Colors (12)', min: 2, max: 12, resetValue: 12 },
  ])(
    'reports the reset value on the first tap of a fresh $label slider at its reset value',
    async ({ label, min, max, resetValue }) => {
      // With value and reset value equal there is no earlier position to return to. The tap still
      // reports, exactly once to each callback.
      const slider = mountLabelled({ label, min, max, resetValue, value: resetValue });
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(slider.onChange.mock.calls).toEqual([[resetValue]]);
      expect(slider.onChangeEnd.mock.calls).toEqual([[resetValue]]);
    },
  );

  it('brings the remembered value back within a range that shrank since', async () => {
    // The first tap goes from 200 to the reset value 48 and remembers 200. Once the maximum is 64,
    // the second tap would restore 200 and is held at 64.
    const slider = mountLabelled({ label: 'Colors', min: 2, max: 256, resetValue: 48, value: 200 });
    await userEvent.click(screen.getByRole('button', { name: 'Colors' }));
    expect(slider.onChange).toHaveBeenLastCalledWith(48);
    // a size with 64 colours: the slider's maximum is now 64
    slider.rerender({ max: 64, value: 48 });
    await userEvent.click(screen.getByRole('button', { name: 'Colors' }));
    expect(slider.onChange).toHaveBeenLastCalledWith(64);
    expect(slider.onChangeEnd).toHaveBeenLastCalledWith(64);
  });

  it('clicks once when a drag reaches 0 and not again while it stays within 0.001', () => {
    const slider = mountLabelled();
    const range = screen.getByRole('slider');
    // The `value` prop stays at 0.35 during the whole drag, since the spies do not feed anything
    // back.
    for (const value of ['0.4', '0.1', '0', '0.0005', '-0.001', '-0.3', '0']) {
      fireEvent.change(range, { target: { value } });
    }
    // The first 0 clicks, 0.0005 and -0.001 still count as resting there, -0.3 leaves, and the
    // final 0 clicks again: two in all. Every value is still reported unchanged, without snapping
    // to 0.
    expect(slider.selectionClick).toHaveBeenCalledTimes(2);
    expect(slider.onChange.mock.calls.map(([v]) => v)).toEqual([
      0.4, 0.1, 0, 0.0005, -0.001, -0.3, 0,
    ]);
  });

  it('is dimmed without callbacks and its label ignores taps', async () => {
    // Removing both callbacks is what disables the control; there is no separate enabled flag in
    // these props.
    const slider = mountLabelled({ onChange: undefined, onChangeEnd: undefined });
    expect(slider.container.querySelector('.tsr-dimmed')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Hue' }));
    expect((screen.getByRole('slider') as HTMLInputElement).disabled).toBe(true);
  });

  it('shows a disabled slider and no reset mark for equal minimum and maximum', () => {
    mountLabelled({ min: 2, max: 2, value: 2, resetValue: 2 });
    const range = screen.getByRole('slider') as HTMLInputElement;
    expect(range.disabled).toBe(true);
    // The element gets a maximum one above its minimum, 3 for 2, although both props are 2, and
    // the value stays at the left end. Without a real range there is no position to compute for
    // the mark: (2 − 2) / (2 − 2) is no number.
    expect([range.min, range.max, range.value]).toEqual(['2', '3', '2']);
    expect(screen.queryByTestId('slider-reset-mark')).toBeNull();
  });

  it('places the reset mark along the track and labels the group with the value', () => {
    // Here (0 + 1) / (1 + 1) gives 0.5. The track is inset by 21px at either end, hence the 42px
    // taken off the width before scaling.
    mountLabelled({ min: -1, max: 1, resetValue: 0, value: 0.25 });
    // (reset − minimum) / (maximum − minimum) of the way along the track
    expect(screen.getByTestId('slider-reset-mark').style.left).toBe(
      'calc(21px + 0.5 * (100% - 42px))',
    );
    expect(screen.getByRole('group', { name: 'Hue 0.25' })).toBeTruthy();
  });
});

/**
 * The default value 3.95 lies less than one step below the maximum 4, so a plain increment already
 * meets the upper bound; given props replace the defaults.
 */
function mountStepped(props: Partial<SliderWithStepButtonsProps> = {}) {
  const onChange = vi.fn();
  const onChangeEnd = vi.fn();
  render(
    <SliderWithStepButtons
      label="Width"
      value={3.95}
      valueText="3.95"
      min={1}
      max={4}
      step={0.1}
      onChange={onChange}
      onChangeEnd={onChangeEnd}
      isEnabled
      testIdPrefix="grid-width"
      {...props}
    />,
  );
  return { onChange, onChangeEnd };
}

describe('SliderWithStepButtons', () => {
  it('clamps a step into the range: 3.95 + 0.1 with maximum 4 reports 4', async () => {
    const slider = mountStepped();
    // The unclamped sum would be 4.05. One click reports to both callbacks, as a finished change.
    await userEvent.click(screen.getByTestId('grid-width-increment'));
    expect(slider.onChange).toHaveBeenCalledWith(4);
    expect(slider.onChangeEnd).toHaveBeenCalledWith(4);
  });

  it('disables the plus button at the maximum', () => {
    mountStepped({ value: 4 });
    // Only the direction that has no room left is blocked; at 4 the minus button must still work.
    expect((screen.getByTestId('grid-width-increment') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('grid-width-decrement') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId('grid-width-increment').title).toBe('Increase Width');
  });

  it('reports only the signed step when it has a step callback', async () => {
    const onStep = vi.fn();
    // With `onStep` the component leaves computing and clamping the new value to its caller: the
    // minus button passes -0.1, not 1.9, and `onChange` stays silent.
    const slider = mountStepped({ value: 2, onStep });
    await userEvent.click(screen.getByTestId('grid-width-decrement'));
    expect(onStep).toHaveBeenCalledWith(-0.1);
    expect(slider.onChange).not.toHaveBeenCalled();
  });

  it('disables the slider and both buttons when not enabled', () => {
    mountStepped({ value: 2, isEnabled: false });
    // The ids are built from `testIdPrefix`. The cast serves only to read `disabled`, which
    // buttons have as well.
    for (const id of ['grid-width-slider', 'grid-width-decrement', 'grid-width-increment']) {
      expect((screen.getByTestId(id) as HTMLInputElement).disabled).toBe(true);
    }
  });
});

describe('SwitchWithLabel', () => {
  it('without a callback is dimmed and ignores taps', async () => {
    // A bare `value` attribute means true in JSX, which is why the accessible name looked up next
    // ends in "on".
    render(<SwitchWithLabel value label="Outline" caption="Draw a border" />);
    const control = screen.getByRole('switch', { name: 'Outline on' });
    expect(control.className).toContain('tsr-dimmed');
    await userEvent.click(control);
  });

  it('toggles from a tap on its caption', async () => {
    const onChange = vi.fn();
    render(
      <SwitchWithLabel value={false} label="Outline" caption="Draw a border" onChange={onChange} />,
    );
    // The caption belongs to the control's tap area, and the callback receives the negated value,
    // true for a switch that is off.
    await userEvent.click(screen.getByText('Draw a border'));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('FineTuneExpandHint', () => {
  // Plays a 50-pixel vertical drag whose speed comes from the clock alone: 250 px/s gives 50 / 250
  // × 1000 = 200 ms, spread over five moves of 10 pixels, 40 ms apart. At 150 px/s the same path
  // takes about 333 ms.
  function flick(target: Element, pixelsPerSecond: number) {
    // a 50-pixel drag in steps of 10 ms
    const duration = (50 / Math.abs(pixelsPerSecond)) * 1000;
    // Screen y grows downwards, so a negative speed is an upward flick.
    const direction = Math.sign(pixelsPerSecond);
    fireEvent.pointerDown(target, { clientY: 300, pointerId: 1 });
    // The clock advances before each move, so no two moves share a timestamp and a speed can be
    // computed from them.
    for (let step = 1; step <= 5; step++) {
      act(() => {
        vi.advanceTimersByTime(duration / 5);
      });
      fireEvent.pointerMove(target, { clientY: 300 + direction * 10 * step, pointerId: 1 });
    }
    // Released where the last move ended and with no time added, so the release does not alter the
    // distance or the duration.
    fireEvent.pointerUp(target, { clientY: 300 + direction * 50, pointerId: 1 });
    // A browser sends a click after the release as well. The component must not take it for a tap:
    // a slow drag has to end with 0 toggles and a fast one with 1, not 2.
    fireEvent.click(target);
  }

  // A flick counts only towards the other state, up when collapsed and down when expanded, and
  // only when fast enough: 250 px/s toggles, 150 does not.
  it.each([
    [false, -150, 0],
    [false, -250, 1],
    [false, 250, 0],
    [true, 250, 1],
    [true, 150, 0],
    [true, -250, 0],
  ])('expanded %s, flick at %i px/s toggles %i times', (isExpanded, speed, toggles) => {
    // Only `performance` is faked, so the test sets the time between moves exactly while ordinary
    // timers keep running for real.
    vi.useFakeTimers({ toFake: ['performance'] });
    const onToggle = vi.fn();
    render(<FineTuneExpandHint isExpanded={isExpanded} onToggle={onToggle} />);
    flick(screen.getByRole('button'), speed);
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });

  it('toggles on a tap and names the action for screen readers', async () => {
    const onToggle = vi.fn();
    render(<FineTuneExpandHint isExpanded={false} onToggle={onToggle} />);
    // The visible text stays short while the accessible name states the action, so the two are
    // checked separately.
    expect(screen.getByRole('button', { name: 'Expand fine-tune controls' }).textContent).toBe(
      'Fine-tune',
    );
    // A click without movement has to toggle, in contrast to the click that ends a flick.
    await userEvent.click(screen.getByRole('button'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('imageSelectorLayout', () => {
  // The width follows the available space between 220 and 560. Above that range it stays at 560,
  // also for an unbounded width; below it the layout stays 220 wide and is scaled down, for 200
  // pixels by 200 / 220, about 0.91.
  it.each([
    [1000, 560, 1],
    [Infinity, 560, 1],
    [400, 400, 1],
    [200, 220, 200 / 220],
  ])('at %s pixels lays out %i wide at scale %d', (available, width, scale) => {
    // `toEqual` compares the scale exactly, without a tolerance, so the expected value is written
    // as the division and not as a rounded decimal.
    expect(imageSelectorLayout(available)).toEqual({ width, scale });
  });
});
