/*
 * Pins down the rules of the undo history: which commits are accepted, what happens to the redo
 * steps, and that snapshots give back exact, independent documents. Most cases edit a document in
 * place, commit it and read the current step back. Storage is checked too, since a snapshot should
 * add only the tiles that changed.
 */
import { describe, expect, it } from 'vitest';
import { ascii, grid } from '../../../utils/pixel_editor/ascii_grid';
import { addColor } from '../../../utils/pixel_editor/palette_ops';
import type { PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import { Snapshot, SnapshotHistory } from './snapshot_history';

function blank(width: number, height: number): PixelDocument {
  return grid(Array(height).fill('.'.repeat(width)).join('\n'));
}

function historyOf(doc: PixelDocument): SnapshotHistory {
  // The given document becomes step 0, so a fresh history has length 1 and nothing to undo.
  return new SnapshotHistory(Snapshot.capture(doc));
}

describe('SnapshotHistory', () => {
  it('enables undo after a commit and redo after an undo', () => {
    const doc = grid('..');
    const history = historyOf(doc);
    expect([history.canUndo, history.canRedo]).toEqual([false, false]);
    doc.pixels[0] = 1;
    expect(history.commitDocument(doc)).toBe(true);
    expect([history.canUndo, history.canRedo]).toEqual([true, false]);
    history.undo();
    expect([history.canUndo, history.canRedo]).toEqual([false, true]);
  });

  it('drops the redo steps on a new commit: three commits, two undos, one commit leave three', () => {
    const doc = grid('...');
    const history = historyOf(doc);
    for (let i = 0; i < 3; i++) {
      doc.pixels[i] = 1;
      history.commitDocument(doc);
    }
    history.undo();
    history.undo();
    // The edit must start from the restored step, because doc still holds all three cells. The
    // steps end up as ..., #.. and #.r, with the two undone ones gone.
    const restored = history.current.toDocument();
    restored.pixels[2] = 2;
    history.commitDocument(restored);
    expect(history.length).toBe(3);
    expect(history.currentSnapshotIdx).toBe(2);
    expect(history.canRedo).toBe(false);
    expect(ascii(history.current.toDocument())).toBe('#.r');
  });

  it('refuses a snapshot equal to the current one and keeps the redo steps', () => {
    const doc = grid('..');
    const history = historyOf(doc);
    doc.pixels[0] = 1;
    history.commitDocument(doc);
    history.undo();
    // Committing an unchanged copy after an undo must not count as a new branch, or the redo step
    // would be lost.
    expect(history.commitDocument(history.current.toDocument())).toBe(false);
    expect([history.length, history.canRedo]).toEqual([2, true]);
  });

  it('counts a palette change as a change', () => {
    const doc = grid('#.');
    const history = historyOf(doc);
    // The cells are the same array; only palette entry 1 differs.
    const edited = { ...doc, palette: doc.palette.map((c, i) => (i === 1 ? 0xff123456 : c)) };
    expect(history.commitDocument(edited)).toBe(true);
    history.undo();
    expect(history.current.toDocument().palette[1]).toBe(0xff000000);
  });

  it('restores the exact document at every step: size, palette width and cells', () => {
    const steps: PixelDocument[] = [grid('#r.\n.g.')];
    // At 33 by 35 the document runs one column and three rows past a 32 by 32 tile, so partial
    // edge tiles are covered.
    steps.push({ ...blank(33, 35), pixels: Uint8Array.from({ length: 33 * 35 }, (_, i) => i % 9) });
    steps.push(
      addColor({ ...steps[1], palette: Uint32Array.from({ length: 256 }, (_, i) => i) }, 7),
    );
    // Index 256 is one more than a byte can hold, so it survives only in a wider cell array. It
    // sits in the last cell, in the corner tile.
    steps[2].pixels[33 * 35 - 1] = 256;
    const history = historyOf(steps[0]);
    steps.slice(1).forEach((step) => history.commitDocument(step));
    for (let i = steps.length - 1; i >= 0; i--) {
      expect(history.current.toDocument()).toEqual(steps[i]);
      // The undo after the check of step 0 has nowhere to go, and its result is ignored.
      history.undo();
    }
  });

  it('is not changed by later edits of the document it was taken from, nor of restored copies', () => {
    const doc = grid('#.');
    const history = historyOf(doc);
    doc.pixels[1] = 2;
    doc.palette[1] = 5;
    // The change goes to a restored copy, which must not share its cells with the snapshot.
    history.current.toDocument().pixels[0] = 3;
    expect(ascii(history.current.toDocument())).toBe('#.');
    expect(history.current.toDocument().palette[1]).toBe(0xff000000);
  });

  it('stores a one-cell change of a 512×512 work as one 32×32 tile', () => {
    const doc = blank(512, 512);
    const history = historyOf(doc);
    const before = history.current;
    // Row 300, column 40 falls in one tile. At one byte per cell that tile takes 1024 bytes, and
    // the rest is shared with the step before.
    doc.pixels[300 * 512 + 40] = 1;
    history.commitDocument(doc);
    expect(history.current.retainedBytesAfter(before)).toBe(32 * 32);
  });

  it('clears to the current step', () => {
    const doc = grid('.');
    const history = historyOf(doc);
    doc.pixels[0] = 1;
    history.commitDocument(doc);
    history.clear();
    // The step kept is the current one, renumbered to 0, not the oldest.
    expect([history.length, history.currentSnapshotIdx, history.canUndo]).toEqual([1, 0, false]);
    expect(ascii(history.current.toDocument())).toBe('#');
  });

  it('refuses an index outside the history', () => {
    expect(() => historyOf(grid('.')).setCurrentSnapshotIdx(1)).toThrow(RangeError);
  });
});
