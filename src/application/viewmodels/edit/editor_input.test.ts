/*
 * Drives an edit view model with finger, stylus and tool-button gestures and with colour-sheet
 * calls, then compares the picture as ascii rows with the undo and saved flags. The gestures reach
 * `EditorInput`, which notes a document mark at the start, applies tool steps, and either ends the
 * stroke or rolls back to that mark. Refused or cancelled input must leave no trace: same cells,
 * no undo step, no unsaved change. The busy cases hold the worker first, start a flip without
 * awaiting it, send the input, and then release.
 */
import { describe, expect, it } from 'vitest';
import { DrawingMethod } from '../../models/app_setting';
import { createEditHarness } from '../../../test_fixtures/edit/edit_fakes';
import { CursorPos, Tool, type EditViewModel } from '../edit_view_model';

const at = (x: number, y: number) => new CursorPos(x, y);

type Pointer = 'finger' | 'stylus';

/** A gesture through the cells: pressed at the first, lifted at the last. */
function gesture(vm: EditViewModel, pointer: Pointer, ...cells: [number, number][]): void {
  // The handlers are read off the view model unbound, which is why they are run through `call(vm,
  // ...)` below.
  const [start, update, end] =
    pointer === 'finger'
      ? [vm.onCursorInteractionStart, vm.onCursorPositionUpdate, vm.onCursorInteractionEnd]
      : [
          vm.onDirectCursorInteractionStart,
          vm.onDirectCursorPositionUpdate,
          vm.onDirectCursorInteractionEnd,
        ];
  // The first cell goes to the start handler and later ones to update; the last cell is then sent
  // again to end. A single cell gives start and end with no update, and an empty list would throw
  // at the destructuring.
  cells.forEach(([x, y], i) => (i === 0 ? start : update).call(vm, at(x, y)));
  const [x, y] = cells[cells.length - 1];
  end.call(vm, at(x, y));
}

/** A saved work with the cursor on its bottom-right cell, drawing in colour `g`. */
function savedWork(tool: Tool) {
  const h = createEditHarness('r..\n...\n..g', { file: 'pixelart/a.png' });
  h.vm.setCurrentPaletteIndex(h.indexOf('g'));
  // The cursor rests away from the cells pressed later, so an eraser acting at the old cursor
  // would remove the `g` and show up in the rows.
  h.vm.setCursorPos(at(2, 2));
  h.vm.onMainToolChanged(tool);
  return h;
}

describe('a press outside the work', () => {
  // Five tools times two pointers give ten cases.
  const cases = [Tool.pen, Tool.eraser, Tool.bucket, Tool.picker, Tool.select].flatMap((tool) =>
    (['finger', 'stylus'] as const).map((pointer) => [tool, pointer] as const),
  );
  it.each(cases)(
    'with the %s by %s starts nothing, also when it goes on into the work',
    (tool, pointer) => {
      const h = savedWork(tool);
      const colour = h.vm.currentPaletteIndex;
      gesture(h.vm, pointer, [1, -1]);
      // Row 3 lies just below rows 0 to 2, so `begin` returns before it sets the interacting flag.
      // The two updates inside the work then move the cursor but draw nothing.
      gesture(h.vm, pointer, [1, 3], [1, 1], [0, 1]);
      expect(h.ascii()).toBe('r..\n...\n..g');
      expect(h.vm.currentPaletteIndex).toBe(colour);
      expect([h.vm.canUndo, h.vm.hasUnsavedChanges, h.vm.isInteracting]).toEqual([
        false,
        false,
        false,
      ]);
      // A pick that went through would have switched back to the previous tool.
      expect(h.vm.tool).toBe(tool);
    },
  );
});

describe('a cancelled gesture (a pinch)', () => {
  it('keeps the selection, the clipboard and the saved state when nothing had started', () => {
    const h = savedWork(Tool.select);
    gesture(h.vm, 'finger', [0, 0], [1, 1]);
    h.vm.copySelection();
    // The references are kept so that `toBe` can show the cancel did not even replace them with
    // equal copies. The select gesture has already ended, so no mark is left to roll back to.
    const { selection, selectionClipboard, docVersion } = h.vm;
    h.vm.onCursorInteractionCancel();
    expect(h.vm.selection).toBe(selection);
    expect(h.vm.selectionClipboard).toBe(selectionClipboard);
    expect([h.vm.docVersion, h.vm.hasUnsavedChanges]).toEqual([docVersion, false]);
  });

  it('puts a selection moved by the cancelled gesture back', () => {
    const h = savedWork(Tool.select);
    gesture(h.vm, 'finger', [0, 0], [1, 1]);
    const selection = h.vm.selection;
    h.vm.onCursorInteractionStart(at(0, 0));
    h.vm.onCursorPositionUpdate(at(1, 1));
    h.vm.onCursorInteractionCancel();
    // Equal content is enough here, since the drag may have put another object in place.
    expect(h.vm.selection).toEqual(selection);
    expect(h.vm.shouldShowSelectionActionBar).toBe(true);
    expect(h.vm.hasUnsavedChanges).toBe(false);
  });

  it('takes a stroke back and leaves a saved work saved', () => {
    const h = savedWork(Tool.pen);
    h.vm.onCursorInteractionStart(at(0, 1));
    // The start draws (0, 1) and this step draws a line from there to (2, 1), which also fills the
    // skipped cell (1, 1).
    h.vm.onCursorPositionUpdate(at(2, 1));
    expect(h.ascii()).toBe('r..\nggg\n..g');
    h.vm.onCursorInteractionCancel();
    expect(h.ascii()).toBe('r..\n...\n..g');
    expect([h.vm.canUndo, h.vm.hasUnsavedChanges, h.vm.isInteracting]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the colour sheet', () => {
  it.each([
    ['after live changes', 2],
    ['without a change', 0],
  ])('cancelled %s leaves the palette and a saved work as they were', async (_name, changes) => {
    const h = savedWork(Tool.pen);
    const palette = [...h.vm.palette];
    await h.vm.onColorPaletteOpened();
    for (let i = 1; i <= changes; i++) {
      // Two changes set entry 1 to 0xff000001 and then 0xff000002; with zero the loop does not
      // run.
      h.vm.setPalette(palette.map((c, index) => (index === 1 ? 0xff000000 + i : c)));
    }
    // Cancelling is played by handing the opening palette back, without the call that commits an
    // edit.
    h.vm.setPalette(palette);
    expect([...h.vm.palette]).toEqual(palette);
    expect([h.vm.canUndo, h.vm.hasUnsavedChanges]).toEqual([false, false]);
  });

  it('marks the work changed when OK commits an edit', async () => {
    const h = savedWork(Tool.pen);
    await h.vm.onColorPaletteOpened();
    const edited = [...h.vm.palette].map((c, index) => (index === 1 ? 0xff123456 : c));
    h.vm.setPalette(edited);
    // This call commits the edit; the live `setPalette` before it is a preview.
    h.vm.onColorPaletteUpdateEnd(edited);
    expect([h.vm.canUndo, h.vm.hasUnsavedChanges]).toEqual([true, true]);
  });
});

describe('while a whole-work job runs', () => {
  it.each([
    ['bucket by finger', DrawingMethod.finger, Tool.bucket],
    ['picker by finger', DrawingMethod.finger, Tool.picker],
    ['bucket button', DrawingMethod.cursor, Tool.bucket],
    ['picker button', DrawingMethod.cursor, Tool.picker],
  ])('refuses the %s without throwing', async (_name, drawingMethod, tool) => {
    const h = createEditHarness('r.\n.g', { settings: { drawingMethod } });
    await h.vm.updateAppsetting();
    h.vm.onMainToolChanged(tool);
    const colour = h.vm.currentPaletteIndex;
    // The hold has to come before the flip, so that the editor is still busy when the input
    // arrives.
    const release = h.worker.hold();
    // Awaiting the flip here would hang, because its worker is released further down.
    const flip = h.vm.onFlipHorizontalButtonPressed();
    // `fillAtCursor` and `pickColor` throw while busy, so this passes because `fill` and `pick`
    // check `isProcessing` first.
    expect(() => {
      if (drawingMethod === DrawingMethod.finger) gesture(h.vm, 'finger', [1, 0]);
      else {
        h.vm.setCursorPos(at(1, 0));
        h.vm.onToolButtonDown(tool);
        h.vm.onToolButtonUp(tool);
      }
    }).not.toThrow();
    release();
    await flip;
    expect(h.ascii()).toBe('.r\ng.');
    expect(h.vm.currentPaletteIndex).toBe(colour);
    expect(h.vm.isInteracting).toBe(false);
    // One undo empties the history, so the flip was the single step recorded.
    h.vm.undo();
    expect(h.vm.canUndo).toBe(false);
  });

  it.each([
    ['flip', (vm: EditViewModel) => vm.flipSelectionHorizontal()],
    ['vertical flip', (vm: EditViewModel) => vm.flipSelectionVertical()],
    ['rotation', (vm: EditViewModel) => vm.rotateSelectionClockwise()],
  ])('refuses a selection %s, which the job would overwrite', async (_name, transform) => {
    const h = createEditHarness('rg\nb.');
    h.vm.onMainToolChanged(Tool.select);
    gesture(h.vm, 'finger', [0, 0], [1, 1]);
    const release = h.worker.hold();
    const flip = h.vm.onFlipHorizontalButtonPressed();
    // Runs while the flip is still held. A horizontal selection flip applied on top of the result
    // would turn `gr` back into `rg`.
    transform(h.vm);
    release();
    await flip;
    expect(h.ascii()).toBe('gr\n.b');
    expect(h.events().filter((e) => e.startsWith('edit_selection_'))).toEqual([]);
    h.vm.undo();
    expect(h.vm.canUndo).toBe(false);
  });
});
