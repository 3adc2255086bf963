import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { CanvasGeometry } from '../../../../utils/pixel_editor/canvas_geometry';
import { cssColor, magnifierSourceRect } from '../canvas_painters';
import {
  type CursorCallbacks,
  CursorInput,
  type CursorInputProps,
  type PointerKind,
  type PointerRecord,
} from '../cursor_input';
import { MagnifierPicker } from './magnifier_picker';
import { useBoxSize } from './use_box_size';
import './canvas_layers.css';

export type CursorPointerPhase = 'down' | 'move' | 'up' | 'cancel';

export interface CursorProps extends CursorInputProps, CursorCallbacks {
  /** The zoom viewer with the canvas. */
  readonly children?: ReactNode;
  /** The rendered work canvas, for the magnifier. */
  readonly magnifierSource?: RefObject<HTMLCanvasElement | null>;
  /** Every pointer record, for the zoom viewer: this layer captures the pointers it sees. */
  readonly onPointer?: (phase: CursorPointerPhase, record: PointerRecord) => void;
  /** Time stamps of the records; the events' own unless given. */
  readonly clock?: () => number;
}

function pointerKind(type: string): PointerKind {
  return type === 'pen' ? 'pen' : type === 'mouse' ? 'mouse' : 'touch';
}

/** The arrow of cursor mode, 15 × 20 with its tip at the top-left: the point that draws. */
function CursorArrow({ x, y }: { readonly x: number; readonly y: number }): ReactNode {
  return (
    <svg
      width={15}
      height={20}
      viewBox="0 0 15 20"
      aria-hidden="true"
      style={{ position: 'absolute', left: x, top: y, pointerEvents: 'none' }}
    >
      <path
        d="M1 1 L1 16 L5 12.5 L8 19 L10.5 18 L7.5 11.5 L13 11.5 Z"
        fill="black"
        stroke="white"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The cursor input layer (`Cursor`) over the canvas stage: binds pointer events to the
 * `CursorInput` state machine, and shows the cursor image in cursor mode and the magnifier
 * with the picker.
 */
export function Cursor(props: CursorProps): ReactNode {
  const { children, magnifierSource, onPointer, clock } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const area = useBoxSize(boxRef);
  const [input] = useState(() => new CursorInput(props, props));
  useSyncExternalStore(input.subscribe, input.getVersion);

  useLayoutEffect(() => {
    input.setCallbacks(props);
    input.setProps(props);
  });
  useLayoutEffect(() => {
    if (area.width > 0 && area.height > 0) input.setArea(area);
  }, [input, area]);

  const record = (event: ReactPointerEvent<HTMLDivElement>): PointerRecord => {
    const box = event.currentTarget.getBoundingClientRect();
    return {
      pointerId: event.pointerId,
      pointerType: pointerKind(event.pointerType),
      x: event.clientX - box.left,
      y: event.clientY - box.top,
      time: clock ? clock() : event.timeStamp,
    };
  };
  const handle =
    (phase: CursorPointerPhase) =>
    (event: ReactPointerEvent<HTMLDivElement>): void => {
      // a secondary mouse button is no stroke
      if (phase === 'down' && event.pointerType === 'mouse' && event.button !== 0) return;
      const r = record(event);
      if (phase === 'down') event.currentTarget.setPointerCapture?.(event.pointerId);
      onPointer?.(phase, r);
      if (phase === 'down') input.pointerDown(r);
      else if (phase === 'move') input.pointerMove(r);
      else if (phase === 'up') input.pointerUp(r);
      else input.pointerCancel(r);
    };

  const offset = input.cursorOffset;
  let magnifier: ReactNode = null;
  if (input.isMagnifierShown) {
    const placement = input.magnifierPlacement;
    const geometry = CanvasGeometry.resolve(props.canvasOffset, props.workSize, area, props.scale);
    const focal = {
      x: placement.left + 60 + placement.focalOffset.x,
      y: placement.top + 60 + placement.focalOffset.y,
    };
    magnifier = (
      <MagnifierPicker
        source={magnifierSource?.current ?? null}
        sourceRect={magnifierSourceRect(geometry, focal)}
        hoverColor={cssColor(props.hoverColor)}
        startColor={cssColor(input.pickerStartColor)}
        left={placement.left}
        top={placement.top}
      />
    );
  }

  return (
    <div
      ref={boxRef}
      aria-label="Cursor"
      data-testid="edit-cursor-layer"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={handle('down')}
      onPointerMove={handle('move')}
      onPointerUp={handle('up')}
      onPointerCancel={handle('cancel')}
    >
      {children}
      {input.isCursorShown && <CursorArrow x={offset.x} y={offset.y} />}
      {magnifier}
    </div>
  );
}
