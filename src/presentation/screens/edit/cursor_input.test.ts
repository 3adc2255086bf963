/*
 * Drives CursorInput with hand-made pointer records and compares the ordered log of callbacks, so
 * a missing, extra or misplaced call fails a case. Time comes from the `time` field of each
 * record, which lets the 300 ms limit be tested to the millisecond without timers. A shared helper
 * builds a laid-out input with a log of its own, and the cases then press, move and lift in the
 * order a device would. Where the cursor or magnifier matters, the getters are read as well.
 */
import { describe, expect, it } from 'vitest';
import { DrawingMethod } from '../../../application/models/app_setting';
import { Tool } from '../../../application/viewmodels/edit/tools/tool';
import { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import {
  type CursorCallbacks,
  CursorInput,
  type CursorInputProps,
  type PointerKind,
  type PointerRecord,
} from './cursor_input';

// a 16 × 16 work in a 160 × 160 area: cells of 10 units from (0, 0)
const baseProps: CursorInputProps = {
  workSize: { width: 16, height: 16 },
  scale: 1,
  canvasOffset: null,
  drawingMethod: DrawingMethod.finger,
  tool: Tool.pen,
  cursorPos: new CursorPos(8, 8),
  hoverColor: 0xff112233,
};

/**
 * Setting the area at once also puts the cursor on the cell of `cursorPos`: (8, 8) becomes the
 * point (85, 85). That placement calls nothing back, so the log starts empty.
 */
function setUp(props: Partial<CursorInputProps> = {}, area = { width: 160, height: 160 }) {
  const log: string[] = [];
  const cell = (name: string) => (p: CursorPos) => log.push(`${name} ${p.x},${p.y}`);
  const callbacks: CursorCallbacks = {
    onPositionUpdate: cell('update'),
    onInteractionEnd: cell('end'),
    onInteractionStart: cell('start'),
    onDirectPositionUpdate: cell('pen-update'),
    onDirectInteractionEnd: cell('pen-end'),
    onDirectInteractionStart: cell('pen-start'),
    onInteractionCancel: () => log.push('cancel'),
  };
  const input = new CursorInput(callbacks, { ...baseProps, ...props });
  input.setArea(area);
  // Each maker keeps one pointer id, so records made by `finger` belong to one press, while
  // `finger2` and `pen` count as further pointers.
  const at =
    (pointerType: PointerKind, pointerId: number) =>
    (x: number, y: number, time: number): PointerRecord => ({ pointerId, pointerType, x, y, time });
  return { input, log, finger: at('touch', 1), finger2: at('touch', 2), pen: at('pen', 9) };
}

describe('CursorInput in finger mode', () => {
  it('starts and ends at the cell of a quick tap', () => {
    const { input, log, finger } = setUp();
    // 25 / 10 falls in cell 2. The press reports the position and holds the start back; the lift
    // at 120 ms is inside the window, so it sends the start and then the end.
    input.pointerDown(finger(25, 25, 0));
    input.pointerUp(finger(25, 25, 120));
    expect(log).toEqual(['update 2,2', 'start 2,2', 'end 2,2']);
  });

  it('starts a tap or a stroke on the cursor cell, again when repeated there', () => {
    const { input, log, finger } = setUp();
    // (85, 85) lies in cell 8,8, where the cursor already is. A move within the same cell would be
    // dropped, but a pointing press must not be, or a dot could not be repeated there.
    input.pointerDown(finger(85, 85, 0));
    input.pointerUp(finger(85, 85, 50));
    input.pointerDown(finger(86, 84, 500));
    input.pointerUp(finger(86, 84, 550));
    input.pointerDown(finger(85, 85, 1000));
    input.pointerMove(finger(95, 85, 1050));
    input.pointerUp(finger(95, 85, 1100));
    expect(log).toEqual([
      ...['update 8,8', 'start 8,8', 'end 8,8'],
      ...['update 8,8', 'start 8,8', 'end 8,8'],
      ...['update 8,8', 'start 8,8', 'update 9,8', 'end 9,8'],
    ]);
  });

  it('starts the stroke at the pressed cell when the finger moves on within 300 ms', () => {
    const { input, log, finger } = setUp();
    input.pointerDown(finger(25, 25, 0));
    input.pointerMove(finger(28, 27, 20)); // same cell: nothing
    // 299 is still below 0 + 300, so the start goes out for the pressed cell 2,2 before the update
    // for 3,2. That also clears the pending press, so neither the next move nor the lift sends a
    // second start.
    input.pointerMove(finger(35, 25, 299));
    input.pointerMove(finger(45, 25, 320));
    input.pointerUp(finger(45, 25, 400));
    expect(log).toEqual(['update 2,2', 'start 2,2', 'update 3,2', 'update 4,2', 'end 4,2']);
  });

  it('only moves the cursor for a finger that rests 300 ms before moving', () => {
    const { input, log, finger } = setUp();
    input.pointerDown(finger(25, 25, 0));
    // The limit is exclusive: at exactly 300 ms the move sends a plain update. The lift at 350 ms
    // is late too, so an end arrives without a start.
    input.pointerMove(finger(35, 25, 300));
    input.pointerUp(finger(35, 25, 350));
    expect(log).toEqual(['update 2,2', 'update 3,2', 'end 3,2']);
  });

  it('cancels on a second finger and sends nothing while two are down', () => {
    const { input, log, finger, finger2 } = setUp();
    input.pointerDown(finger(25, 25, 0));
    input.pointerMove(finger(35, 25, 50));
    // The second press cancels once. Lifting this finger later leaves the other one down, so no
    // end follows the cancel.
    input.pointerDown(finger2(100, 100, 60));
    input.pointerMove(finger(75, 75, 70));
    input.pointerMove(finger2(130, 130, 70));
    input.pointerUp(finger2(130, 130, 200));
    expect(log).toEqual(['update 2,2', 'start 2,2', 'update 3,2', 'cancel']);
  });

  it('ignores moves of a pointer that is not pressed (a hovering mouse)', () => {
    const { input, log } = setUp();
    // Pointer 3 was not pressed, so no last point is stored for it and the move returns early.
    input.pointerMove({ pointerId: 3, pointerType: 'mouse', x: 25, y: 25, time: 0 });
    expect(log).toEqual([]);
  });

  it('drops presses before the area is laid out', () => {
    const log: string[] = [];
    // Built by hand because the helper sets the area at once, and this case needs an input without
    // one.
    const input = new CursorInput(
      {
        onPositionUpdate: () => log.push('update'),
        onInteractionEnd: () => log.push('end'),
        onInteractionStart: () => log.push('start'),
        onDirectPositionUpdate: () => log.push('pen-update'),
        onDirectInteractionEnd: () => log.push('pen-end'),
        onDirectInteractionStart: () => log.push('pen-start'),
        onInteractionCancel: () => log.push('cancel'),
      },
      baseProps,
    );
    input.pointerDown({ pointerId: 1, pointerType: 'touch', x: 5, y: 5, time: 0 });
    input.pointerUp({ pointerId: 1, pointerType: 'touch', x: 5, y: 5, time: 10 });
    expect(log).toEqual([]);
  });
});

// a 16 × 16 work in a 160 × 260 area: the picture spans y 50 … 210, stage above and below it
const tallArea = { width: 160, height: 260 };

describe('CursorInput outside the picture', () => {
  // The base mode is finger, so touches point at their own position here. At y 45 the row is (45 −
  // 50) / 10 = −0.5, which plain truncation would turn into row 0. The drags enter the picture
  // later, yet a press that began beside it stays without effect until lifted.
  it.each([
    ['a finger tap above', 'touch', [[80, 20]]],
    ['a finger tap a fraction of a cell above', 'touch', [[80, 45]]],
    [
      'a finger drag from below into the picture',
      'touch',
      [
        [80, 240],
        [80, 200],
        [90, 190],
      ],
    ],
    [
      'a stylus stroke from above into the picture',
      'pen',
      [
        [80, 10],
        [80, 60],
        [90, 70],
      ],
    ],
  ] as const)('starts nothing for %s', (_name, kind, points) => {
    const { input, log, finger, pen } = setUp({}, tallArea);
    const at = kind === 'pen' ? pen : finger;
    // The moves come 20 ms apart, well inside the finger window, so the silence is due to where
    // the press began and not to its age.
    points.forEach(([x, y], i) =>
      i === 0 ? input.pointerDown(at(x, y, 0)) : input.pointerMove(at(x, y, i * 20)),
    );
    const [x, y] = points[points.length - 1];
    input.pointerUp(at(x, y, 100));
    expect(log).toEqual([]);
  });

  it('shows no magnifier for a finger beside the picture', () => {
    const { input, finger } = setUp({ tool: Tool.picker }, tallArea);
    // One pointer is down, which would show the magnifier, but y 20 is above the picture's top at
    // 50.
    input.pointerDown(finger(80, 20, 0));
    expect(input.isMagnifierShown).toBe(false);
  });

  it('still draws from a press inside the picture', () => {
    const { input, log, pen } = setUp({}, tallArea);
    // (55 − 50) / 10 = 0.5 gives row 0. A pen press sends its start at once, with no update before
    // it.
    input.pointerDown(pen(25, 55, 0));
    input.pointerUp(pen(25, 55, 10));
    expect(log).toEqual(['pen-start 2,0', 'pen-end 2,0']);
  });

  it('keeps the cursor of cursor mode on the picture, so the draw buttons act where it shows', () => {
    const { input, log, finger } = setUp({ drawingMethod: DrawingMethod.cursor }, tallArea);
    expect(input.cursorOffset).toEqual({ x: 85, y: 135 });
    // This press is below the picture, but a cursor-mode finger counts by its movement, so it is
    // not treated as outside.
    input.pointerDown(finger(80, 240, 0));
    // From y 135 the first move of −40 gives 95, row 4. The next −100 would give −5 and stops at
    // the picture's top, 50. The last one stays there, in the same cell, and reports nothing.
    for (const y of [200, 100, 0]) input.pointerMove(finger(80, y, 500 + (240 - y)));
    expect(input.cursorOffset).toEqual({ x: 85, y: 50 });
    input.pointerMove(finger(80, 800, 900));
    // The far edge is inset by a thousandth of a cell: 210 − 0.01 = 209.99, which still belongs to
    // row 15.
    expect(input.cursorOffset.y).toBeGreaterThan(209);
    expect(input.cursorOffset.y).toBeLessThan(210);
    expect(log).toEqual(['update 8,4', 'update 8,0', 'update 8,15']);
  });
});

describe('CursorInput with a stylus', () => {
  it('draws from the cursor cell it touches', () => {
    const { input, log, pen } = setUp();
    // The pen lands on the cell the cursor already occupies and must still start a stroke.
    input.pointerDown(pen(85, 85, 0));
    input.pointerMove(pen(95, 85, 10));
    input.pointerUp(pen(95, 85, 20));
    expect(log).toEqual(['pen-start 8,8', 'pen-update 9,8', 'pen-end 9,8']);
  });

  it('takes over from a drawing finger, whose later moves and lift are ignored', () => {
    const { input, log, finger, pen } = setUp();
    input.pointerDown(finger(25, 25, 0));
    input.pointerMove(finger(35, 25, 50));
    // Clears what the finger sent, so the expected log begins with the pen's press.
    log.length = 0;
    input.pointerDown(pen(105, 105, 60));
    input.pointerMove(finger(55, 25, 70));
    input.pointerMove(pen(115, 105, 80));
    // The finger was moved to the ignored list, so its lift just takes it off there and does not
    // end the pen's stroke.
    input.pointerUp(finger(55, 25, 90));
    input.pointerUp(pen(115, 105, 100));
    expect(log).toEqual(['cancel', 'pen-start 10,10', 'pen-update 11,10', 'pen-end 11,10']);
  });

  it('shuts out a finger that comes down while the pen is down', () => {
    const { input, log, finger, pen } = setUp();
    input.pointerDown(pen(105, 105, 0));
    input.pointerDown(finger(25, 25, 10));
    input.pointerMove(finger(45, 45, 20));
    input.pointerUp(finger(45, 45, 30));
    input.pointerUp(pen(105, 105, 40));
    expect(log).toEqual(['pen-start 10,10', 'pen-end 10,10']);
  });

  it('draws at its own position in cursor mode', () => {
    const { input, log, pen } = setUp({ drawingMethod: DrawingMethod.cursor });
    // A pen points even in cursor mode: the cursor jumps from (85, 85) to the touched point.
    input.pointerDown(pen(25, 35, 0));
    expect(log).toEqual(['pen-start 2,3']);
    expect(input.cursorOffset).toEqual({ x: 25, y: 35 });
  });
});

describe('CursorInput on a cancelled pointer', () => {
  it('cancels the stroke of the only pointer down', () => {
    const { input, log, finger } = setUp();
    input.pointerDown(finger(25, 25, 0));
    input.pointerMove(finger(35, 25, 50));
    input.pointerCancel(finger(35, 25, 60));
    // The cancel already took this pointer off the active list, so a late lift must not add an
    // end.
    input.pointerUp(finger(35, 25, 70));
    expect(log).toEqual(['update 2,2', 'start 2,2', 'update 3,2', 'cancel']);
  });

  it('cancels a pen stroke the same way', () => {
    const { input, log, pen } = setUp();
    input.pointerDown(pen(25, 25, 0));
    // Pen strokes share the one cancel callback; there is no direct variant of it.
    input.pointerCancel(pen(25, 25, 10));
    expect(log).toEqual(['pen-start 2,2', 'cancel']);
  });

  it.each([
    ['an ignored finger', true],
    ['one finger of a pinch', false],
  ])('calls nothing for %s', (_name, isPenDown) => {
    const { input, log, finger, finger2, pen } = setUp();
    // With the pen down both fingers are ignored. Without it they form a pinch whose second press
    // has already cancelled, so losing one finger must not cancel again.
    if (isPenDown) input.pointerDown(pen(105, 105, 0));
    input.pointerDown(finger(25, 25, 0));
    input.pointerDown(finger2(45, 45, 5));
    log.length = 0;
    input.pointerCancel(finger(25, 25, 10));
    expect(log).toEqual([]);
  });
});

describe('CursorInput in cursor mode', () => {
  it('moves the cursor by the finger movement, clamped to the area', () => {
    const { input, log, finger } = setUp({ drawingMethod: DrawingMethod.cursor });
    expect(input.cursorOffset).toEqual({ x: 85, y: 85 });
    input.pointerDown(finger(10, 150, 0)); // where the finger lands does not matter
    for (const x of [20, 30, 40]) input.pointerMove(finger(x, 150, 500 + x));
    expect(input.cursorOffset).toEqual({ x: 115, y: 85 });
    // The jump of 1960 is clamped to the area's last unit, 159, in column 15. The cells passed
    // over are not reported one by one.
    input.pointerMove(finger(2000, 150, 600));
    expect(input.cursorOffset).toEqual({ x: 159, y: 85 });
    expect(log).toEqual(['update 9,8', 'update 10,8', 'update 11,8', 'update 15,8']);
  });

  it('keeps the cursor point on a zoom and reports the cell now under it', () => {
    const { input, log } = setUp({ drawingMethod: DrawingMethod.cursor });
    // Cells are now 20 units wide, so 85 / 20 = 4.25 gives cell 4. `cursorPos` is the same before
    // and after, so the cursor is not put back on cell 8,8.
    input.setProps({
      ...baseProps,
      drawingMethod: DrawingMethod.cursor,
      scale: 2,
      canvasOffset: { x: 0, y: 0 },
    });
    expect(input.cursorOffset).toEqual({ x: 85, y: 85 });
    expect(log).toEqual(['update 4,4']);
  });

  it('follows a cursor move made by the editor', () => {
    const { input } = setUp({ drawingMethod: DrawingMethod.cursor });
    input.setProps({
      ...baseProps,
      drawingMethod: DrawingMethod.cursor,
      cursorPos: new CursorPos(0, 15),
    });
    // The centre of column 0 and row 15: 0.5 × 10 and 15.5 × 10.
    expect(input.cursorOffset).toEqual({ x: 5, y: 155 });
  });

  it.each([
    [Tool.pen, true],
    [Tool.picker, false],
    [Tool.select, false],
  ])('with the %s shows the cursor image: %s', (tool, shown) => {
    expect(setUp({ drawingMethod: DrawingMethod.cursor, tool }).input.isCursorShown).toBe(shown);
  });
});

describe('CursorInput magnifier', () => {
  it('floats above the single finger in finger mode', () => {
    const { input, finger, finger2 } = setUp({ tool: Tool.picker });
    expect(input.isMagnifierShown).toBe(false);
    input.pointerDown(finger(100, 150, 0));
    expect(input.isMagnifierShown).toBe(true);
    // Left is 100 − 60 and top is 150 − 60 − 105. The top may be negative, as the placement is not
    // clamped to the area; the focal offset of 105 leads back down to the finger.
    expect(input.magnifierPlacement).toEqual({ left: 40, top: -15, focalOffset: { x: 0, y: 105 } });
    input.pointerDown(finger2(10, 10, 5));
    expect(input.isMagnifierShown).toBe(false);
  });

  it('sits on the cursor in cursor mode', () => {
    const { input } = setUp({ tool: Tool.picker, drawingMethod: DrawingMethod.cursor });
    // No press is needed in cursor mode. The magnifier is centred with no lift, so both sides are
    // 85 − 60 = 25.
    expect(input.isMagnifierShown).toBe(true);
    expect(input.magnifierPlacement).toEqual({ left: 25, top: 25, focalOffset: { x: 0, y: 0 } });
  });

  it('keeps the hover colour of the moment the picker was chosen', () => {
    const { input } = setUp();
    // The colour is taken on the change from pen to picker; the next call has the picker on both
    // sides and leaves it alone.
    input.setProps({ ...baseProps, tool: Tool.picker, hoverColor: 0xffaa0000 });
    input.setProps({ ...baseProps, tool: Tool.picker, hoverColor: 0xff00aa00 });
    expect(input.pickerStartColor).toBe(0xffaa0000);
  });
});
