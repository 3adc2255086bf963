// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConvertMode } from '../../../../application/models/convert_mode';
import { createConvertHarness } from '../../../../test_fixtures/convert/convert_fakes';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { AdjustmentControls } from './adjustment_controls';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(cleanup);

/**
 * Waits for `initialize` before rendering, because the queries in the cases look at the screen
 * once and do not wait for later updates.
 */
async function renderControls(
  mode: ConvertMode,
  settings: { enableRemovingBg?: boolean; enableDrawingBorder?: boolean } = {},
) {
  const h = createConvertHarness(mode, { settings });
  await h.vm.initialize();
  renderWithModalHost(<AdjustmentControls viewModel={h.vm} inset={16} trailingGap={88} />);
  return h;
}

/**
 * Lists all switches first and then the colour rows, so the result is grouped by kind and is not
 * in screen order: "Remove background off" comes before "Stroke color" here, although its row is
 * drawn below it. The pattern needs the text to end in "color", which leaves out "Colors (---)".
 */
function labels(): string[] {
  return [
    ...screen.queryAllByRole('switch').map((s) => s.getAttribute('aria-label') ?? ''),
    ...screen.queryAllByText(/color$/).map((row) => row.textContent ?? ''),
  ];
}

describe('AdjustmentControls', () => {
  it('never offers background removal or the pixelizing filter in face mode', async () => {
    await renderControls(ConvertMode.face, { enableRemovingBg: false });
    expect(labels()).toEqual(['Stroke on', 'Stroke color', 'Background color']);
  });

  it('hides the stroke switch and background colour without background removal', async () => {
    // "Stroke color" remains because it follows the stroke setting, which is still on while its
    // switch is hidden.
    await renderControls(ConvertMode.landscape, { enableRemovingBg: false });
    expect(labels()).toEqual([
      'Remove background off',
      'Pixelizing filter(beta) off',
      'Stroke color',
    ]);
  });

  it('labels the colours slider with "---" and a maximum of 1023 before any result', async () => {
    await renderControls(ConvertMode.landscape);
    // `getByRole` throws unless exactly one slider has this name, so the lookup itself checks the
    // label.
    const slider = screen.getByRole('slider', { name: 'Colors (---)' });
    expect(slider.getAttribute('max')).toBe('1023');
  });
});
