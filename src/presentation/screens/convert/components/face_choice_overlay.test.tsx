// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewImage } from '../../../../application/models/preview_image';
import { Detection } from '../../../../utils/blaze_face/detection';
import { BoundingBox, type BoundingBoxProps } from './face_choice_overlay';
import { IDENTITY, toCssMatrix, zoomTarget } from './face_choice_overlay_geometry';

const VIEW = { width: 500, height: 500 };
// 1000 × 500: shown 500 × 250 with 125 above and below
const PHOTO = new PreviewImage(
  { width: 1000, height: 500, channels: 4, data: new Uint8ClampedArray(1000 * 500 * 4) },
  new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
);
/**
 * Face 0 worked through: its box is 100 × 100 at left 0.1 · 500 = 50 and top 0.2 · 250 + 125 =
 * 175. The frame is 130 wide and starts 15 further left and 22 higher, at 35 and 153.
 */
const FACES = [
  new Detection(0.9, 0, 0.1, 0.2, 0.2, 0.4), // frame x 35..165, y 153..283
  new Detection(0.8, 0, 0.6, 0.3, 0.2, 0.4), // frame x 285..415, y 178..308
];
/**
 * These points need only lie well inside their frames, so they are rounded from the exact centres.
 */
const CENTRE_OF = [
  { clientX: 100, clientY: 220 },
  { clientX: 350, clientY: 240 },
];

/**
 * Returns the complete props as well, so a test can read the onSelect mock and rerender with the
 * same detections and image objects, changing just the selection.
 */
function renderOverlay(props: Partial<BoundingBoxProps> = {}) {
  const all: BoundingBoxProps = {
    detections: FACES,
    image: PHOTO,
    onSelect: vi.fn(),
    selectedIndex: null,
    backgroundColor: 'gray',
    framesVisible: true,
    pulse: true,
    ...props,
  };
  const view = render(<BoundingBox {...all} />);
  return { ...view, props: all };
}

function content(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('.face-choice-overlay__content')!;
}

function viewer(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('.face-choice-overlay')!;
}

/**
 * Events go to the viewer and not to a frame, because the viewer hit-tests by coordinates. jsdom
 * reports a bounding rectangle at 0, 0, so client coordinates equal view coordinates here.
 */
function tap(container: HTMLElement, at: { clientX: number; clientY: number }) {
  fireEvent.pointerDown(viewer(container), { pointerId: 1, ...at });
  fireEvent.pointerUp(viewer(container), { pointerId: 1, ...at });
}

/**
 * The 400 ms must outlast the zoom, or the assertions would meet an interpolated matrix. The act
 * wrapper is needed because each animation frame sets state.
 */
async function finishZoom() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  // The animation frames and performance.now() must share one fake clock, since the zoom works out
  // its progress from the difference between the two.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  // jsdom does no layout and would report 0 for both sides; the viewer builds no frames for an
  // empty view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(VIEW.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW.height);
  URL.createObjectURL = vi.fn(() => `blob:photo-${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Unmounting comes before the real timers return: it cancels a running zoom frame and schedules
  // the delayed URL revocation, and both belong on the fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('BoundingBox', () => {
  it('draws nothing without an image', () => {
    const { container } = renderOverlay({ image: null });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(container.querySelector('img')).toBeNull();
  });

  it('frames every face over the contained photo, labelled by index', () => {
    renderOverlay();
    const frame = screen.getByRole('button', { name: 'Face 0' });
    expect(frame.style.left).toBe('35px');
    expect(frame.style.width).toBe('130px');
    expect(screen.getByRole('button', { name: 'Face 1' })).toBeTruthy();
  });

  it('hides the frames but keeps them in place when not visible', () => {
    renderOverlay({ framesVisible: false });
    // Opacity 0 does not remove an element from role queries, so the button is still found, and it
    // stays a target for taps.
    expect(screen.getByRole('button', { name: 'Face 1' }).style.opacity).toBe('0');
  });

  it('zooms onto a tapped face and reports it; a second tap zooms back out', async () => {
    const { container, props } = renderOverlay();
    tap(container, CENTRE_OF[1]);
    // The index is reported on pointer up, before the zoom has run, so no time needs to pass
    // first.
    expect(props.onSelect).toHaveBeenCalledWith(1);
    await finishZoom();
    const onFace = zoomTarget(IDENTITY, FACES, 1, VIEW, PHOTO);
    expect(content(container).style.transform).toBe(toCssMatrix(onFace));

    // face 1 now sits at the view's centre
    tap(container, { clientX: 250, clientY: 250 });
    // The second tap reports the index again. The selectedIndex prop is still null here, so
    // zooming out depends on the current transformation and not on the selection. Frame 1 now
    // covers y 126..386 in the view, which includes the tap at 250.
    expect(props.onSelect).toHaveBeenLastCalledWith(1);
    await finishZoom();
    expect(content(container).style.transform).toBe(toCssMatrix(IDENTITY));
  });

  it('ignores taps between faces and drags that leave the frame', () => {
    const { container, props } = renderOverlay();
    tap(container, { clientX: 220, clientY: 220 });
    fireEvent.pointerDown(viewer(container), { pointerId: 1, ...CENTRE_OF[0] });
    // The move is 40 pixels, beyond the tap slop of 18, and cancels the press. The point (100,
    // 260) is still inside frame 0, so the hit test on release would not have stopped this one.
    fireEvent.pointerMove(viewer(container), { pointerId: 1, clientX: 100, clientY: 260 });
    fireEvent.pointerUp(viewer(container), { pointerId: 1, clientX: 100, clientY: 260 });
    expect(props.onSelect).not.toHaveBeenCalled();
  });

  it('cannot be tapped without a select action, by pointer or keyboard', async () => {
    const { container } = renderOverlay({ onSelect: null });
    tap(container, CENTRE_OF[0]);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Face 0' }), { key: 'Enter' });
    // Lets time pass so that a zoom started by mistake would show in the transformation.
    await finishZoom();
    expect(content(container).style.transform).toBe(toCssMatrix(IDENTITY));
    expect(screen.getByRole('button', { name: 'Face 0' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });

  it('still pinch-zooms without a select action', () => {
    const { container } = renderOverlay({ onSelect: null });
    const el = viewer(container);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 250 });
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 300, clientY: 250 });
    // A pinch applies its matrix directly in the move handler, so no timers are advanced before
    // the check.
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 400, clientY: 250 });
    // the fingers moved apart from 100 to 200: twice the scale
    expect(content(container).style.transform).toMatch(/^matrix3d\(2,0,0,0,0,2,/);
  });

  it('selects with the keyboard', () => {
    const { props } = renderOverlay();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Face 1' }), { key: 'Enter' });
    expect(props.onSelect).toHaveBeenCalledWith(1);
  });

  it('zooms to a face selected from outside, and not back out on a change to none', async () => {
    const { container, props, rerender } = renderOverlay();
    rerender(<BoundingBox {...props} selectedIndex={0} />);
    await finishZoom();
    const onFace = toCssMatrix(zoomTarget(IDENTITY, FACES, 0, VIEW, PHOTO));
    expect(content(container).style.transform).toBe(onFace);
    rerender(<BoundingBox {...props} selectedIndex={null} />);
    await finishZoom();
    // A selection of null returns early from the effect, which leaves the viewer on the face.
    expect(content(container).style.transform).toBe(onFace);
  });

  it('does not restart the zoom when the tapped face comes back as the selection', async () => {
    const { container, props, rerender } = renderOverlay();
    tap(container, CENTRE_OF[0]);
    await finishZoom();
    // The tap already stored this face's matrix as the zoom target, and the effect stops when it
    // finds the same one. Without that check a second zoom would start from the face and, as with
    // a second tap, go back out to identity.
    rerender(<BoundingBox {...props} selectedIndex={0} />);
    await finishZoom();
    expect(content(container).style.transform).toBe(
      toCssMatrix(zoomTarget(IDENTITY, FACES, 0, VIEW, PHOTO)),
    );
  });
});
