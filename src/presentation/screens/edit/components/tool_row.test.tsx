// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawingMethod } from '../../../../application/models/app_setting';
import { Tool } from '../../../../application/viewmodels/edit/tools/tool';
import { PenSize } from '../../../../utils/pixel_editor/brush';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { ToolRail } from './tool_rail';
import { ToolRow } from './tool_row';

afterEach(cleanup);

/**
 * Makes new spies for each mount, so call counts never carry over from one test to the next.
 */
function callbacks() {
  return {
    onMainToolChanged: vi.fn(),
    onPenSizeChanged: vi.fn(),
    onEraserSizeChanged: vi.fn(),
    onFlipHorizontalButtonPressed: vi.fn(),
    onDrawingMethodChanged: vi.fn(),
    onShowGridButtonPressed: vi.fn(),
    onResizeButtonPressed: vi.fn(),
    onEnableMergeModeButtonPressed: vi.fn(),
    onQuantizeButtonPressed: vi.fn(),
    onApplyMergeButtonPressed: vi.fn(),
    onCancelMergeButtonPressed: vi.fn(),
  };
}

/**
 * The shared starting state, with the bucket as current tool. The casts widen single values to
 * their full types, so that a test can override tool or size with another one.
 */
const state = {
  tool: Tool.bucket as Tool,
  penSize: PenSize.small as PenSize,
  eraserSize: PenSize.large as PenSize,
  drawingMethod: DrawingMethod.cursor as DrawingMethod,
  isShowGrid: false,
  isProcessing: false,
  isMergeMode: false,
};

/**
 * Overrides are spread after the base state and win over it. The spies come back so a test can
 * check what was called.
 */
function mountRow(overrides: Partial<typeof state> = {}) {
  const calls = callbacks();
  renderWithModalHost(<ToolRow {...state} {...overrides} {...calls} />);
  return calls;
}

/**
 * The rail receives the merge and quantize spies too, though it draws no buttons for them.
 */
function mountRail(overrides: Partial<typeof state> = {}) {
  const calls = callbacks();
  renderWithModalHost(<ToolRail {...state} {...overrides} {...calls} />);
  return calls;
}

/**
 * Lists the labels in document order, so comparing the list checks the order of the buttons as
 * well as their names.
 */
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));

/**
 * Matches the whole attribute, including the blank that ends an inactive tool's label.
 */
function labelled(label: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`nothing is labelled "${label}"`);
  return found;
}

describe('ToolRow', () => {
  it('shows the eleven buttons in order, labelled with the tool, method and grid state', () => {
    mountRow();
    expect(labels(screen.getByTestId('edit-tool-row'))).toEqual([
      'tool_button_pen ',
      'tool_button_eraser ',
      'tool_button_bucket active',
      'tool_button_picker ',
      'tool_button_select ',
      'tool_button_flip_horizontal',
      'tool_button_finger DrawingMethod.cursor',
      'tool_button_merge',
      'tool_button_quantize',
      'tool_button_grid hidden',
      'tool_button_resize',
    ]);
  });

  // The pen can be clicked here because the bucket is current; an active pen would open its size
  // picker instead. The const assertion keeps the callback names literal, so they can index the
  // spies.
  it.each([
    ['tool_button_pen ', 'onMainToolChanged', Tool.pen],
    ['tool_button_picker ', 'onMainToolChanged', Tool.picker],
    ['tool_button_select ', 'onMainToolChanged', Tool.select],
    ['tool_button_flip_horizontal', 'onFlipHorizontalButtonPressed', undefined],
    ['tool_button_finger DrawingMethod.cursor', 'onDrawingMethodChanged', undefined],
    ['tool_button_merge', 'onEnableMergeModeButtonPressed', undefined],
    ['tool_button_quantize', 'onQuantizeButtonPressed', undefined],
    ['tool_button_grid hidden', 'onShowGridButtonPressed', undefined],
    ['tool_button_resize', 'onResizeButtonPressed', undefined],
  ] as const)('%s calls %s', (label, callback, argument) => {
    const calls = mountRow();
    fireEvent.click(labelled(label));
    expect(calls[callback]).toHaveBeenCalledOnce();
    // Rows without an argument check the call count and leave open what the handler was passed.
    if (argument !== undefined) expect(calls[callback]).toHaveBeenCalledWith(argument);
  });

  // The eraser's size is large and the pen's is small in the base state, so the selected label
  // shows which size the picker was given. The change must then reach the eraser's callback and
  // leave the pen's alone.
  it('opens the size picker of the active pen instead of choosing the tool again', () => {
    const calls = mountRow({ tool: Tool.eraser });
    fireEvent.click(labelled('tool_button_eraser active'));
    expect(calls.onMainToolChanged).not.toHaveBeenCalled();
    expect(labelled('Pen size large selected')).toBeTruthy();
    fireEvent.click(labelled('Pen size smaller '));
    expect(calls.onEraserSizeChanged).toHaveBeenCalledWith(PenSize.smaller);
    expect(calls.onPenSizeChanged).not.toHaveBeenCalled();
  });

  it('disables the whole-work actions while the editor is busy', () => {
    // Merge mode is on as well, so that the apply button can be checked in the same pass. The row
    // behind it stays in the document and its buttons are still found.
    mountRow({ isProcessing: true, isMergeMode: true });
    // The merge bar's buttons carry no aria-label, so their text stands in for it.
    const disabled = [...document.querySelectorAll('button:disabled')].map(
      (button) => button.getAttribute('aria-label') ?? button.textContent,
    );
    // Drawing method and grid are missing from this list because they stay usable while the editor
    // is busy.
    expect(disabled).toEqual([
      'tool_button_flip_horizontal',
      'tool_button_merge',
      'tool_button_quantize',
      'tool_button_resize',
      'Merge',
    ]);
  });

  it('swaps to the merge bar in merge mode, whose buttons apply and cancel', () => {
    const calls = mountRow({ isMergeMode: true });
    // The row is hidden by being made inert, not by being removed.
    expect(screen.getByTestId('edit-tool-row').hasAttribute('inert')).toBe(true);
    expect(screen.getByText('Please select palette👇')).toBeTruthy();
    // The name must match in full, so the row's own "tool_button_merge" button is not mistaken for
    // this one.
    fireEvent.click(screen.getByRole('button', { name: 'Merge' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls.onApplyMergeButtonPressed).toHaveBeenCalledOnce();
    expect(calls.onCancelMergeButtonPressed).toHaveBeenCalledOnce();
  });
});

describe('ToolRail', () => {
  it('holds the tools with their tooltips, and neither merge nor colour reduction', () => {
    // Pen and visible grid are the opposite of the base state, which covers the other form of
    // these labels.
    mountRail({ tool: Tool.pen, isShowGrid: true });
    const rail = screen.getByTestId('edit-ipad-tool-rail');
    expect(labels(rail)).toEqual([
      'tool_button_pen active',
      'tool_button_eraser ',
      'tool_button_bucket ',
      'tool_button_picker ',
      'tool_button_select ',
      'tool_button_flip_horizontal',
      'tool_button_finger DrawingMethod.cursor',
      'tool_button_grid visible',
      'tool_button_resize',
    ]);
    // The tooltip ends up in the button's title attribute, and the list follows the same order as
    // the labels above.
    expect([...rail.querySelectorAll('button')].map((button) => button.title)).toEqual([
      'Pen',
      'Eraser',
      'Fill',
      'Pick',
      'Select',
      'Flip',
      'Cursor mode',
      'Grid',
      'Resize',
    ]);
  });

  // The base state covers cursor mode, so this checks the other branch of the tooltip.
  it('reads "Finger mode" in finger mode', () => {
    mountRail({ drawingMethod: DrawingMethod.finger });
    expect(labelled('tool_button_finger DrawingMethod.finger').title).toBe('Finger mode');
  });
});
