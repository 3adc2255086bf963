/*
 * Exercises the tools, the selection and the history together through the test editor, comparing
 * documents as text grids. In these grids a dot is index 0, # is 1, r is 2 and g is 3. The history
 * length serves as the count of undo steps, and it includes the starting document, so 1 means that
 * nothing was committed.
 */
import { describe, expect, it } from 'vitest';
import { grid } from '../../../utils/pixel_editor/ascii_grid';
import { PenSize } from '../../../utils/pixel_editor/brush';
import { floodFill } from '../../../utils/pixel_editor/flood_fill';
import { mergePalette } from '../../../utils/pixel_editor/palette_ops';
import { PixelSelection, SelectionTransform } from '../../../utils/pixel_editor/selection';
import { flipHorizontal, resizeDocument } from '../../../utils/pixel_editor/whole_image';
import { createTestEditor } from './editor_test_harness';

const blank = (w: number, h: number) => grid(Array(h).fill('.'.repeat(w)).join('\n'));

describe('pen and eraser', () => {
  it('draws a continuous stroke however far the cursor jumps, as one undo step', () => {
    // A single move spans five columns and two rows, so the cells between are interpolated: x from
    // 0 to 5 gets the rows 0, 0, 1, 1, 2, 2.
    const ed = createTestEditor(blank(6, 3)).tool('pen').down(0, 0).move(5, 2).up();
    expect(ed.ascii()).toBe('##....\n..##..\n....##');
    expect(ed.history.length).toBe(2);
    expect(ed.undo().ascii()).toBe('......\n......\n......');
  });

  it('erases with the eraser size, leaving the pen size alone', () => {
    const ed = createTestEditor(grid('###\n###\n###'));
    ed.eraserSize = PenSize.small;
    ed.tool('eraser').tap(1, 1);
    // The small size covers the centre and its four direct neighbours, so the corners stay. The
    // pen's smaller size would have cleared the centre alone.
    expect(ed.ascii()).toBe('#.#\n...\n#.#');
  });

  it('throws away a cancelled stroke', () => {
    const ed = createTestEditor(blank(3, 1)).tool('pen').down(0, 0).move(2, 0).cancel();
    expect(ed.ascii()).toBe('...');
    expect(ed.history.length).toBe(1);
  });

  it('takes no undo step for a stroke that changed nothing', () => {
    // The cell already holds index 1, the editor's starting colour, so the stroke commits an equal
    // document and the history refuses it.
    const ed = createTestEditor(grid('#.')).tool('pen').tap(0, 0);
    expect(ed.history.length).toBe(1);
  });
});

describe('bucket and picker', () => {
  it('fills the 4-connected region of the start index only', () => {
    const ed = createTestEditor(grid('.#.\n#..\n...'));
    ed.colorIndex = 2;
    ed.tool('bucket').tap(2, 2);
    // The top left cell is also index 0 but touches the filled region only diagonally, past the
    // two # cells, so it stays empty.
    expect(ed.ascii()).toBe('.#r\n#rr\nrrr');
  });

  it('picks the index under the cell, 0 outside, without an undo step', () => {
    const ed = createTestEditor(grid('.g'));
    ed.tool('picker').tap(1, 0);
    expect(ed.colorIndex).toBe(3);
    // Column 5 lies outside the two-column grid, and the pick falls back to index 0 instead of
    // keeping 3.
    ed.tap(5, 0);
    expect(ed.colorIndex).toBe(0);
    expect(ed.history.length).toBe(1);
  });
});

describe('selection gestures', () => {
  it('creates by dragging, orders the corners, and clears on a tap outside', () => {
    const ed = createTestEditor(blank(8, 8)).tool('select').drag([5, 4], [2, 2]);
    // The corners are inclusive and come out as left, top, right, bottom, although the drag ran
    // from bottom right to top left.
    expect(ed.select.selection).toEqual(new PixelSelection(2, 2, 5, 4));
    ed.tap(7, 7);
    expect(ed.select.selection).toBeUndefined();
  });

  it('moves the rectangle without moving cells, kept inside the document', () => {
    const ed = createTestEditor(blank(6, 6)).tool('select').drag([0, 0], [2, 2]);
    // The press is inside the rectangle and off its corners, so it moves. The drag asks for a
    // shift of 4, but the right edge at 2 can only reach 5, so the shift is cut to 3 both ways and
    // the size is kept.
    ed.drag([1, 1], [5, 5]);
    expect(ed.select.selection).toEqual(new PixelSelection(3, 3, 5, 5));
    expect(ed.history.length).toBe(1);
  });

  it('resizes from a corner handle against the opposite corner', () => {
    const ed = createTestEditor(blank(8, 8)).tool('select').drag([1, 1], [4, 4]);
    // The corner cell belongs to the rectangle too, yet the handle wins over a move, which would
    // have given 3, 2, 6, 5.
    ed.drag([4, 4], [6, 5]);
    expect(ed.select.selection).toEqual(new PixelSelection(1, 1, 6, 5));
  });
});

describe('selection actions', () => {
  it('duplicates near the source, drags the pending block and applies its visible cells', () => {
    const ed = createTestEditor(grid('#r....\n.g....\n......\n......')).tool('select');
    ed.drag([0, 0], [1, 1]);
    ed.select.duplicateSelection(ed);
    expect(ed.select.duplicatePreview?.topLeft).toEqual({ x: 2, y: 2 });
    // The press lands on the pending block and shifts it by one right and one up, from 2, 2 to 3,
    // 1. The document is not written until the block is applied.
    ed.drag([2, 2], [3, 1]);
    ed.select.applyDuplicateSelection(ed);
    expect(ed.ascii()).toBe('#r....\n.g.#r.\n....g.\n......');
    expect(ed.select.selection).toEqual(new PixelSelection(3, 1, 4, 2));
    // Neither dragging the block nor applying it logs an event.
    expect(ed.events).toEqual(['edit_selection_duplicate']);
    expect(ed.undo().ascii()).toBe('#r....\n.g....\n......\n......');
  });

  it('only raises attention on a touch beside a pending block', () => {
    const ed = createTestEditor(grid('#.....\n......')).tool('select');
    ed.drag([0, 0], [1, 0]);
    ed.select.duplicateSelection(ed);
    ed.tap(0, 1);
    expect(ed.select.selectionAttentionCount).toBe(1);
    expect(ed.select.duplicatePreview).toBeDefined();
  });

  it('pastes a repeated copy one step on from the last applied block', () => {
    const ed = createTestEditor(blank(12, 12)).tool('select');
    // Written straight into the document, without a commit, so that the copied block has one
    // visible cell.
    ed.doc.pixels[0] = 1;
    ed.drag([0, 0], [1, 1]);
    ed.select.copySelection(ed);
    ed.select.pasteSelection(ed);
    expect(ed.select.duplicatePreview?.topLeft).toEqual({ x: 2, y: 2 });
    ed.select.applyDuplicateSelection(ed);
    ed.select.pasteSelection(ed);
    // Applying the block at 2, 2 moves the next paste one cell right and down, and that paste is
    // logged under its own event name.
    expect(ed.select.duplicatePreview?.topLeft).toEqual({ x: 3, y: 3 });
    expect(ed.events).toEqual([
      'edit_selection_copy',
      'edit_selection_paste',
      'edit_selection_paste_again',
    ]);
  });

  it('commits nothing when the applied block is transparent', () => {
    const ed = createTestEditor(grid('....\n....')).tool('select');
    ed.drag([0, 0], [1, 1]);
    ed.select.duplicateSelection(ed);
    ed.select.applyDuplicateSelection(ed);
    expect(ed.history.length).toBe(1);
  });

  it('refuses a rotation that cannot fit: no change, no step, the selection stays', () => {
    const ed = createTestEditor(grid('#rg.\n....')).tool('select').drag([0, 0], [2, 0]);
    // The 3 by 1 selection would become 1 by 3, and the document has only two rows.
    expect(ed.select.transformSelection(SelectionTransform.rotateClockwise, ed)).toBe(false);
    expect(ed.ascii()).toBe('#rg.\n....');
    expect(ed.select.selection).toEqual(new PixelSelection(0, 0, 2, 0));
    expect([ed.history.length, ed.events]).toEqual([1, []]);
  });

  it('makes the transformed block the clipboard and the undo drops the clipboard', () => {
    const ed = createTestEditor(grid('#r\n..')).tool('select').drag([0, 0], [1, 0]);
    ed.select.transformSelection(SelectionTransform.flipHorizontal, ed);
    expect(ed.ascii()).toBe('r#\n..');
    expect(ed.select.canPasteSelection).toBe(true);
    ed.undo();
    // Undo loads the older snapshot through the test editor, which resets the select tool and so
    // loses the clipboard with the selection.
    expect([ed.ascii(), ed.select.hasSelectionClipboard]).toEqual(['#r\n..', false]);
  });

  it('keeps the clipboard but drops the selection when another tool is chosen', () => {
    const ed = createTestEditor(grid('#r\n..')).tool('select').drag([0, 0], [1, 0]);
    ed.select.copySelection(ed);
    ed.tool('pen');
    expect([ed.select.selection, ed.select.hasSelectionClipboard]).toEqual([undefined, true]);
  });
});

describe('undo and redo across commands', () => {
  it('walks back and forth through strokes, fills, selection and whole-document commands', () => {
    const ed = createTestEditor(grid('....\n....\n....'));
    const states = [ed.ascii()];
    const record = () => states.push(ed.ascii());
    ed.tool('pen').drag([0, 0], [3, 0]);
    record();
    ed.apply((doc) => floodFill(doc, 2, 0, 2));
    record();
    ed.tool('select').drag([0, 0], [1, 1]);
    ed.select.transformSelection(SelectionTransform.flipVertical, ed);
    record();
    ed.apply(flipHorizontal);
    record();
    ed.apply((doc) => mergePalette(doc, [1, 2]));
    record();
    ed.apply((doc) => resizeDocument(doc, 2, 2));
    record();
    // Each recorded command has to change the document: one that did not would take no step, and
    // the count would fall below the seven states. The selection drag adds none itself.
    expect(ed.history.length).toBe(states.length);
    // The last state is the current one, so undoing starts from the one before it.
    for (let i = states.length - 2; i >= 0; i--) expect(ed.undo().ascii()).toBe(states[i]);
    for (let i = 1; i < states.length; i++) expect(ed.redo().ascii()).toBe(states[i]);
  });
});
