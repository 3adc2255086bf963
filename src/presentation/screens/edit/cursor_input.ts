import { DrawingMethod } from '../../../application/models/app_setting';
import { Tool } from '../../../application/viewmodels/edit/tools/tool';
import {
  CanvasGeometry,
  clamp,
  type Point,
  type Size,
} from '../../../utils/pixel_editor/canvas_geometry';
import type { CursorPos } from '../../../utils/pixel_editor/cursor_pos';

/** The device kinds of Pointer Events. */
export type PointerKind = 'pen' | 'touch' | 'mouse';

/** One pointer event in the input area's coordinates; `time` in milliseconds. */
export interface PointerRecord {
  readonly pointerId: number;
  readonly pointerType: PointerKind;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** What the input layer reports; a stylus goes to the direct callbacks, anything else not. */
export interface CursorCallbacks {
  readonly onPositionUpdate: (pos: CursorPos) => void;
  readonly onInteractionEnd: (pos: CursorPos) => void;
  readonly onInteractionStart: (pos: CursorPos) => void;
  readonly onDirectPositionUpdate: (pos: CursorPos) => void;
  readonly onDirectInteractionEnd: (pos: CursorPos) => void;
  readonly onDirectInteractionStart: (pos: CursorPos) => void;
  readonly onInteractionCancel: () => void;
}

/** The editor's values the input layer follows, given again on every render. */
export interface CursorInputProps {
  readonly workSize: Size;
  readonly scale: number;
  /** The canvas's top-left in the input area, as last measured; none before the first layout. */
  readonly canvasOffset: Point | null;
  readonly drawingMethod: DrawingMethod;
  readonly tool: Tool;
  readonly cursorPos: CursorPos;
  /** ARGB of the cell under the cursor. */
  readonly hoverColor: number;
}

/** Where the magnifier goes in the input area, and the offset from its centre to what it shows. */
export interface MagnifierPlacement {
  readonly left: number;
  readonly top: number;
  readonly focalOffset: Point;
}

/**
 * A finger that reaches another cell within this time of touching down starts a stroke there;
 * later it only moves the cursor. It tells a stroke or tap from the first finger of a pinch.
 */
const FINGER_START_WINDOW_MS = 300;

/** In finger mode the magnifier floats this far above the finger, so the finger does not hide it. */
const MAGNIFIER_LIFT = 105;
const MAGNIFIER_HALF = 60;

interface PendingPress {
  readonly pointerId: number;
  readonly time: number;
  readonly cell: CursorPos;
}

/**
 * The pointer state machine of the cursor layer (`Cursor`): maps pointers to cells and calls
 * back only when the cell changes. A stylus draws at once and shuts the fingers out while it is
 * down; a finger starts a stroke only by moving to another cell or lifting within 300 ms; two
 * pointers at once are a pinch, which cancels the interaction and sends nothing. In cursor mode
 * a finger moves the cursor by its own movement, like a trackpad, and the cursor stays on the
 * picture. A press beside the picture (the stage above or below a square work) starts nothing.
 */
export class CursorInput {
  private props: CursorInputProps;
  private area: Size | null = null;
  private offset: Point = { x: 0, y: 0 };
  private lastCell: CursorPos | null = null;
  private readonly active: number[] = [];
  private readonly stylus: number[] = [];
  private readonly ignored: number[] = [];
  // pressed beside the picture: counted for a pinch, otherwise without effect until lifted
  private readonly outside: number[] = [];
  private readonly lastPoints = new Map<number, Point>();
  private pending: PendingPress | null = null;
  private startColor = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private callbacks: CursorCallbacks,
    props: CursorInputProps,
  ) {
    this.props = props;
  }

  /** Subscribes to changes of what the layer shows (cursor image, magnifier). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** The cursor's point in the area, where the cursor image and the magnifier are drawn. */
  get cursorOffset(): Point {
    return this.offset;
  }

  /** The hover colour when the picker was chosen: the magnifier's lower half ring. */
  get pickerStartColor(): number {
    return this.startColor;
  }

  get activePointerCount(): number {
    return this.active.length;
  }

  /** The cursor image shows in cursor mode, except for the picker (magnifier) and selection. */
  get isCursorShown(): boolean {
    const { drawingMethod, tool } = this.props;
    return drawingMethod === DrawingMethod.cursor && tool !== Tool.picker && tool !== Tool.select;
  }

  get isMagnifierShown(): boolean {
    const { drawingMethod, tool } = this.props;
    if (tool !== Tool.picker) return false;
    if (drawingMethod === DrawingMethod.cursor) return true;
    // a finger beside the picture points at no cell
    return this.active.length === 1 && this.outside.length === 0;
  }

  /** Centred on the cursor in cursor mode; above the finger in finger mode. */
  get magnifierPlacement(): MagnifierPlacement {
    const { x, y } = this.offset;
    const isFinger = this.props.drawingMethod === DrawingMethod.finger;
    const lift = isFinger ? MAGNIFIER_LIFT : 0;
    return {
      left: x - MAGNIFIER_HALF,
      top: y - MAGNIFIER_HALF - lift,
      focalOffset: { x: 0, y: lift },
    };
  }

  setCallbacks(callbacks: CursorCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The input area's size once laid out; the first one places the cursor on its cell. */
  setArea(area: Size): void {
    const isFirst = this.area === null;
    if (this.area && this.area.width === area.width && this.area.height === area.height) return;
    this.area = area;
    if (isFirst) this.updateCursor();
  }

  /** Takes the editor's latest values; call after they were laid out (an effect). */
  setProps(next: CursorInputProps): void {
    const prev = this.props;
    this.props = next;
    if (next.tool === Tool.picker && prev.tool !== Tool.picker) {
      this.startColor = next.hoverColor;
      this.changed();
    }
    const isViewMoved =
      prev.scale !== next.scale ||
      prev.canvasOffset?.x !== next.canvasOffset?.x ||
      prev.canvasOffset?.y !== next.canvasOffset?.y ||
      prev.workSize.width !== next.workSize.width ||
      prev.workSize.height !== next.workSize.height;
    if (isViewMoved) this.updateCursorPos();
    if (!prev.cursorPos.equals(next.cursorPos)) this.updateCursor();
    if (prev.tool !== next.tool || prev.drawingMethod !== next.drawingMethod) this.changed();
  }

  pointerDown(event: PointerRecord): void {
    const id = event.pointerId;
    const isStylus = event.pointerType === 'pen';
    this.lastPoints.set(id, { x: event.x, y: event.y });
    if (isStylus && this.stylus.length === 0 && this.active.length > 0) {
      // the pen takes over: the fingers already down are shut out until they lift
      this.ignored.push(...this.active.splice(0));
      this.cancel();
    }
    if (isStylus) {
      this.stylus.push(id);
    } else if (this.stylus.length > 0) {
      this.ignored.push(id);
      return;
    }
    this.active.push(id);
    if (this.active.length > 1) {
      this.cancel(); // a second pointer: a pinch
      this.changed();
      return;
    }
    if (!this.isRelative(event) && !this.isOnPicture(event)) {
      this.outside.push(id);
      return;
    }
    const cell = this.moveCursorTo(event, { x: 0, y: 0 });
    if (!cell) return;
    // a finger of cursor mode lands on the cursor's cell and only moves it (select still arms a
    // drag there); a press that points starts on the cursor's cell too: a dot where the cursor
    // is, or a fill again there in a new colour
    const isCursorMove = this.isRelative(event) && this.props.tool !== Tool.select;
    if (isCursorMove && this.lastCell?.equals(cell)) return;
    this.lastCell = cell;
    if (isStylus) {
      this.pending = null;
      this.callbacks.onDirectInteractionStart(cell);
      return;
    }
    this.pending = { pointerId: id, time: event.time, cell };
    if (this.active.length < 2) this.callbacks.onPositionUpdate(cell);
  }

  pointerMove(event: PointerRecord): void {
    const id = event.pointerId;
    const last = this.lastPoints.get(id);
    if (!last) return; // hovering, not pressed
    this.lastPoints.set(id, { x: event.x, y: event.y });
    if (this.ignored.includes(id) || this.outside.includes(id)) return;
    if (!this.active.includes(id) || this.active.length >= 2) return;
    const cell = this.moveCursorTo(event, { x: event.x - last.x, y: event.y - last.y });
    if (!cell || this.lastCell?.equals(cell)) return;
    this.lastCell = cell;
    const isStylus = this.stylus.includes(id);
    if (!isStylus && this.pending) {
      if (event.time < this.pending.time + FINGER_START_WINDOW_MS) {
        this.callbacks.onInteractionStart(this.pending.cell);
        this.callbacks.onPositionUpdate(cell);
        this.pending = null;
        return;
      }
    }
    if (isStylus) this.callbacks.onDirectPositionUpdate(cell);
    else this.callbacks.onPositionUpdate(cell);
  }

  pointerUp(event: PointerRecord): void {
    const id = event.pointerId;
    this.lastPoints.delete(id);
    if (remove(this.ignored, id)) return;
    if (!remove(this.active, id)) return;
    const isStylus = remove(this.stylus, id);
    this.changed();
    if (remove(this.outside, id) || this.active.length > 0) return;
    if (this.pending && event.time < this.pending.time + FINGER_START_WINDOW_MS) {
      this.callbacks.onInteractionStart(this.pending.cell); // a tap
    }
    this.pending = null;
    if (!this.lastCell) return;
    if (isStylus) this.callbacks.onDirectInteractionEnd(this.lastCell);
    else this.callbacks.onInteractionEnd(this.lastCell);
  }

  /**
   * A pointer the platform took away (a system gesture, a palm rejection). When it was the only
   * one down, its stroke is cancelled: forgetting it alone would leave the interaction active
   * and never committed.
   */
  pointerCancel(event: PointerRecord): void {
    const id = event.pointerId;
    this.lastPoints.delete(id);
    if (remove(this.ignored, id)) return;
    const wasOnly = this.active.length === 1 && this.active[0] === id;
    if (!remove(this.active, id)) return;
    remove(this.stylus, id);
    if (remove(this.outside, id)) return;
    this.changed();
    if (wasOnly) this.cancel();
  }

  private cancel(): void {
    this.pending = null;
    this.callbacks.onInteractionCancel();
  }

  private geometry(area: Size): CanvasGeometry {
    const { canvasOffset, workSize, scale } = this.props;
    return CanvasGeometry.resolve(canvasOffset, workSize, area, scale);
  }

  /** In cursor mode a finger (or mouse) moves the cursor by its movement; a stylus points. */
  private isRelative(event: PointerRecord): boolean {
    return this.props.drawingMethod === DrawingMethod.cursor && event.pointerType !== 'pen';
  }

  /** Whether an event's point lies on the work's picture; false before layout. */
  private isOnPicture(event: PointerRecord): boolean {
    const area = this.area;
    if (!area) return false;
    const picture = this.geometry(area);
    if (!picture.isUsable) return false;
    const { left, top, width, height } = picture;
    return event.x >= left && event.x < left + width && event.y >= top && event.y < top + height;
  }

  /** Moves the cursor for an event and gives its cell; none before layout. */
  private moveCursorTo(event: PointerRecord, delta: Point): CursorPos | null {
    const area = this.area;
    if (!area || !(area.width > 0 && area.height > 0)) return null;
    const isRelative = this.isRelative(event);
    const x = isRelative ? this.offset.x + delta.x : event.x;
    const y = isRelative ? this.offset.y + delta.y : event.y;
    this.offset = isRelative ? this.onPicture({ x, y }, area) : this.inArea({ x, y }, area);
    this.changed();
    return this.geometry(area).cellAt(this.offset);
  }

  private inArea({ x, y }: Point, area: Size): Point {
    return { x: clamp(x, 0, area.width - 1), y: clamp(y, 0, area.height - 1) };
  }

  /**
   * A point kept on the part of the picture that shows in the area: the cursor of cursor mode
   * never points beside the work, where the draw buttons would act on a cell it does not show.
   */
  private onPicture(point: Point, area: Size): Point {
    const inArea = this.inArea(point, area);
    const picture = this.geometry(area);
    if (!picture.isUsable) return inArea;
    // just inside the far edges, so the point's cell is the last column or row
    const inset = picture.cellSize / 1000;
    const { left, top, width, height } = picture;
    return {
      x: clamp(inArea.x, Math.max(left, 0), Math.min(left + width - inset, area.width - 1)),
      y: clamp(inArea.y, Math.max(top, 0), Math.min(top + height - inset, area.height - 1)),
    };
  }

  /** Puts the on-screen cursor on the editor's cursor cell (initial centring, moves by the editor). */
  private updateCursor(): void {
    const area = this.area;
    const cell = this.props.cursorPos;
    if (!area || this.active.length >= 2 || this.lastCell?.equals(cell)) return;
    const point = this.geometry(area).centreOf(cell, area);
    if (!point) return;
    this.offset = point;
    this.lastCell = cell;
    this.changed();
  }

  /** Keeps the cursor's screen point after a zoom or move, and reports the cell now under it. */
  private updateCursorPos(): void {
    const area = this.area;
    if (!area || !(area.width > 0 && area.height > 0)) return;
    this.offset =
      this.props.drawingMethod === DrawingMethod.cursor
        ? this.onPicture(this.offset, area)
        : this.inArea(this.offset, area);
    const cell = this.geometry(area).cellAt(this.offset);
    if (!cell) return;
    this.lastCell = cell;
    this.callbacks.onPositionUpdate(cell);
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

function remove(list: number[], id: number): boolean {
  const index = list.indexOf(id);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
