// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorCountSlider, ToneSliders, type ToneSliderHost } from './fine_tune_sliders';

// Unmounts what the test rendered; the role queries would otherwise also find sliders left by
// earlier tests.
afterEach(cleanup);

/**
 * A host whose four callbacks write to one shared list, so a test sees which change ran, with what
 * value and how often. The four values differ, so a slider wired to another's value fails the name
 * check.
 */
function toneHost(): ToneSliderHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fineTune: { values: { brightness: 0.1, contrast: 0.2, saturation: 0.3, hue: 0.4 } },
    onBrightnessChanged: (v) => void calls.push(`brightness ${v}`),
    onContrastChanged: (v) => void calls.push(`contrast ${v}`),
    onSaturationChanged: (v) => void calls.push(`saturation ${v}`),
    onHueChanged: (v) => void calls.push(`hue ${v}`),
  };
}

const plainRow = (key: string, slider: ReactNode) => <div key={key}>{slider}</div>;

describe('ToneSliders', () => {
  // a tap on a slider's label sets it back to 0 through its own change
  it.each([
    ['Brightness', 'brightness 0'],
    ['Contrast', 'contrast 0'],
    ['Saturation', 'saturation 0'],
    ['Hue', 'hue 0'],
  ])('the %s slider shows its value and calls its own change', async (label, call) => {
    const vm = toneHost();
    render(<ToneSliders vm={vm} handler={(change) => (v) => void change(v)} row={plainRow} />);
    // The lower-cased label is the key into the values, and the cast to 'hue' only satisfies the
    // type. For Brightness the value 0.1 gives the group name "Brightness 0.10".
    const value = vm.fineTune.values[label.toLowerCase() as 'hue'];
    expect(screen.getByRole('group', { name: `${label} ${value.toFixed(2)}` })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(vm.calls).toEqual([call]);
  });

  it('calls nothing while the handler offers no callback (a busy screen)', async () => {
    const vm = toneHost();
    render(<ToneSliders vm={vm} handler={() => undefined} row={plainRow} />);
    for (const label of ['Brightness', 'Contrast', 'Saturation', 'Hue']) {
      // A query that may find nothing, because a disabled slider need not offer its label as a
      // button; getByRole would throw there.
      const button = screen.queryByRole('button', { name: label });
      if (button) await userEvent.click(button);
    }
    expect(vm.calls).toEqual([]);
  });
});

describe('ColorCountSlider', () => {
  it('labels the count and reports the default count as a whole number', async () => {
    const onChange = vi.fn();
    const onChangeEnd = vi.fn();
    const vm = { currentColors: 30, maxColors: 64, defaultColors: 48, currentColorsString: '30' };
    render(<ColorCountSlider vm={vm} onChange={onChange} onChangeEnd={onChangeEnd} />);
    await userEvent.click(screen.getByRole('button', { name: 'Colors (30)' }));
    // One tap on the label reports the default 48, not the current 30, exactly once through each
    // callback.
    expect([onChange.mock.calls, onChangeEnd.mock.calls]).toEqual([[[48]], [[48]]]);
  });
});
