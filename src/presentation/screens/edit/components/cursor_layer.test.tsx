// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingMethod } from '../../../../application/models/app_setting';
import { Tool } from '../../../../application/viewmodels/edit/tools/tool';
import { CursorPos } from '../../../../utils/pixel_editor/cursor_pos';
import { stubCanvasContext, stubClientSize } from '../testing/dom_stubs';
import { Cursor, type CursorProps } from './cursor_layer';

// The capture stub is assigned straight to the prototype rather than made with a spy, so it has to
// be deleted by hand.
afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as Partial<HTMLElement>).setPointerCapture;
});
let captured: number[];
beforeEach(() => {
  // a 160 × 160 area at (10, 20) on the page: cells of 10 for a 16 × 16 work
  stubClientSize(160, 160);
  stubCanvasContext();
  // The layer reads only `left` and `top` of this box, to turn page coordinates into its own; the
  // size comes from the client size stub.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
  } as DOMRect);
  captured = [];
  HTMLElement.prototype.setPointerCapture = (id: number) => void captured.push(id);
});

/**
 * Each call makes fresh mocks, so calls counted in one test do not show up in another. Overrides
 * are spread last and win.
 */
function props(overrides: Partial<CursorProps> = {}): CursorProps {
  return {
    workSize: { width: 16, height: 16 },
    scale: 1,
    canvasOffset: null,
    drawingMethod: DrawingMethod.finger,
    tool: Tool.pen,
    cursorPos: new CursorPos(8, 8),
    hoverColor: 0xff000000,
    onPositionUpdate: vi.fn(),
    onInteractionEnd: vi.fn(),
    onInteractionStart: vi.fn(),
    onDirectPositionUpdate: vi.fn(),
    onDirectInteractionEnd: vi.fn(),
    onDirectInteractionStart: vi.fn(),
    onInteractionCancel: vi.fn(),
    // Replaces the events' own time stamps, so all records carry time 0 and the tests do not
    // depend on real time.
    clock: () => 0,
    ...overrides,
  };
}

describe('Cursor', () => {
  it('turns page pointer events into cells of the area and captures the pointer', () => {
    const p = props();
    render(<Cursor {...p} />);
    const layer = screen.getByLabelText('Cursor');
    // Less the area's origin this is (35, 55), which in cells of 10 is column 3, row 5.
    const at = { pointerId: 4, pointerType: 'touch', clientX: 45, clientY: 75 };
    fireEvent.pointerDown(layer, at);
    fireEvent.pointerUp(layer, at);
    expect(captured).toEqual([4]);
    expect(p.onInteractionStart).toHaveBeenCalledWith(new CursorPos(3, 5));
    expect(p.onInteractionEnd).toHaveBeenCalledWith(new CursorPos(3, 5));
  });

  it('routes a pen to the direct callbacks and ignores a right click', () => {
    const p = props();
    render(<Cursor {...p} />);
    const layer = screen.getByLabelText('Cursor');
    // The handler returns on a non-primary mouse button before it captures the pointer or feeds
    // the input.
    fireEvent.pointerDown(layer, {
      pointerId: 1,
      pointerType: 'mouse',
      button: 2,
      clientX: 15,
      clientY: 25,
    });
    // Page (15, 25) is (5, 5) in the area, inside cell (0, 0). The pen goes the direct way
    // although the drawing method is finger.
    fireEvent.pointerDown(layer, { pointerId: 2, pointerType: 'pen', clientX: 15, clientY: 25 });
    expect(p.onDirectInteractionStart).toHaveBeenCalledWith(new CursorPos(0, 0));
    expect(p.onPositionUpdate).not.toHaveBeenCalled();
  });

  it('shows the cursor image in cursor mode and the magnifier with the picker', () => {
    const { container, rerender } = render(
      <Cursor {...props({ drawingMethod: DrawingMethod.cursor })} />,
    );
    const arrow = container.querySelector('svg')!;
    // the cursor starts on the centre of cell (8, 8)
    expect([arrow.style.left, arrow.style.top]).toEqual(['85px', '85px']);
    // The same component stays mounted, so the cursor keeps its position while the tool changes.
    rerender(<Cursor {...props({ drawingMethod: DrawingMethod.cursor, tool: Tool.picker })} />);
    expect(container.querySelector('svg')).toBe(null);
    const magnifier = screen.getByTestId('magnifier_picker');
    // The layer puts the magnifier's centre 60 from its left and top: 25 + 60 = 85, the same point
    // the arrow's tip marked.
    expect([magnifier.style.left, magnifier.style.top]).toEqual(['25px', '25px']);
  });
});
