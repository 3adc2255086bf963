// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PixelSelection } from '../../../../utils/pixel_editor/selection';
import { SelectionActionBarLayout } from '../selection_action_bar_layout';
import { stubClientSize } from '../testing/dom_stubs';
import {
  SelectionActionBarAnchor,
  type SelectionActionBarAnchorProps,
} from './selection_action_bar';

afterEach(cleanup);
// jsdom does no layout and would report a size of zero. 400 by 600 is the area behind the position
// expected below.
beforeEach(() => stubClientSize(400, 600));

/**
 * A complete set for an idle selection in the two-row layout, with paste off. Each call makes new
 * mocks, so call counts do not carry over from one test to the next.
 */
function props(
  overrides: Partial<SelectionActionBarAnchorProps> = {},
): SelectionActionBarAnchorProps {
  return {
    workSize: { width: 16, height: 16 },
    scale: 1,
    canvasOffset: null,
    selection: new PixelSelection(0, 0, 3, 3),
    hasPendingPreview: false,
    canDuplicate: true,
    canApply: false,
    canCancel: true,
    canCopy: true,
    canPaste: false,
    canTransform: true,
    layout: SelectionActionBarLayout.wrapped,
    replayCounter: 0,
    onDuplicate: vi.fn(),
    onApply: vi.fn(),
    onCopy: vi.fn(),
    onPaste: vi.fn(),
    onFlipHorizontal: vi.fn(),
    onFlipVertical: vi.fn(),
    onRotate: vi.fn(),
    onCancel: vi.fn(),
    ...overrides,
  };
}

/**
 * Pairs in document order, so comparing the list also checks the order of the buttons.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => [b.getAttribute('data-testid'), b.getAttribute('aria-label')]);

describe('SelectionActionBarAnchor', () => {
  it('offers the selection actions in two rows and calls the enabled ones', () => {
    // Kept in a variable because its mocks are checked after the clicks.
    const p = props();
    render(<SelectionActionBarAnchor {...p} />);
    expect(buttons()).toEqual([
      ['edit-selection-duplicate-button', 'Duplicate'],
      ['edit-selection-copy-button', 'Copy'],
      ['edit-selection-paste-button', 'Paste'],
      ['edit-selection-flip-horizontal-button', 'Flip H'],
      ['edit-selection-flip-vertical-button', 'Flip V'],
      ['edit-selection-rotate-button', 'Rotate'],
      ['edit-selection-cancel-button', 'Cancel'],
    ]);
    // The children are the rows: three buttons in the first, four in the second.
    expect(screen.getByTestId('edit-selection-action-bar').children).toHaveLength(2);
    fireEvent.click(screen.getByTestId('edit-selection-duplicate-button'));
    fireEvent.click(screen.getByTestId('edit-selection-rotate-button'));
    // paste is off: an empty clipboard
    fireEvent.click(screen.getByTestId('edit-selection-paste-button'));
    expect(p.onDuplicate).toHaveBeenCalledTimes(1);
    expect(p.onRotate).toHaveBeenCalledTimes(1);
    expect(p.onPaste).not.toHaveBeenCalled();
    // Checked besides the click, so that the button is known to be disabled and not just without
    // effect.
    expect(screen.getByTestId('edit-selection-paste-button')).toHaveProperty('disabled', true);
  });

  it('shows only Apply and Cancel for a pending block', () => {
    // The layout is still the two-row one here; the pending block overrides it.
    const p = props({ hasPendingPreview: true, canApply: true, canDuplicate: false });
    render(<SelectionActionBarAnchor {...p} />);
    expect(buttons().map(([id]) => id)).toEqual([
      'edit-selection-apply-button',
      'edit-selection-cancel-button',
    ]);
    fireEvent.click(screen.getByTestId('edit-selection-apply-button'));
    expect(p.onApply).toHaveBeenCalledTimes(1);
  });

  it('places the bar 10 below the selection, 8 from the left edge', () => {
    render(<SelectionActionBarAnchor {...props()} />);
    // 16 × 16 in 400 × 600: cells of 25 from y = 100; the selection ends at y = 200
    const slot = screen.getByTestId('edit-selection-action-bar').parentElement!;
    // Rows 0 to 3 are four cells of 25, so the selection ends at 100 + 4 * 25 = 200, and the gap
    // of 10 gives 210.
    expect(slot.style.transform).toBe('translate(8px, 210px)');
  });

  it('replays the entrance when the attention count changes', () => {
    const { rerender } = render(<SelectionActionBarAnchor {...props()} />);
    const first = screen.getByTestId('edit-selection-action-bar');
    // New props with the same count must keep the same DOM element, otherwise every redraw would
    // replay the animation.
    rerender(<SelectionActionBarAnchor {...props()} />);
    expect(screen.getByTestId('edit-selection-action-bar')).toBe(first);
    // The count is part of the React key, so a change makes React drop the element and create
    // another, which starts the animation afresh.
    rerender(<SelectionActionBarAnchor {...props({ replayCounter: 1 })} />);
    expect(screen.getByTestId('edit-selection-action-bar')).not.toBe(first);
  });

  // Only the bar is absent; the anchor element around it is still rendered.
  it('shows nothing without a selection', () => {
    render(<SelectionActionBarAnchor {...props({ selection: null })} />);
    expect(screen.queryByTestId('edit-selection-action-bar')).toBe(null);
  });
});
