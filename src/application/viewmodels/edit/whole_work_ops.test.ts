/*
 * Drives the whole-work buttons through the view model with a worker whose jobs can be made to
 * fail. It checks that a failure is reported and shown while the work and history stay untouched,
 * and that a colour-reduced image becomes one undo step.
 */
import { describe, expect, it } from 'vitest';
import { grid } from '../../../utils/pixel_editor/ascii_grid';
import { renderDocument } from '../../../utils/pixel_editor/split_image';
import { createEditHarness } from '../../../test_fixtures/edit/edit_fakes';
import type { EditViewModel } from '../edit_view_model';

describe('a failed whole-work change', () => {
  // Each row names the worker job to fail; colour reduction fails at the split, after its render
  // and sheet have succeeded.
  it.each([
    ['flip', 'flipHorizontal', (vm: EditViewModel) => vm.onFlipHorizontalButtonPressed()],
    [
      'resize',
      'resize',
      (vm: EditViewModel) => vm.onResizeButtonPressed(async () => ({ width: 5, height: 5 })),
    ],
    ['merge', 'mergePalette', (vm: EditViewModel) => vm.onApplyMergeButtonPressed()],
    [
      'colour reduction',
      'split',
      (vm: EditViewModel) => vm.onQuantizeButtonPressed(async () => renderDocument(grid('rr'))),
    ],
  ] as const)('%s is reported and shown, and the work stays as it was', async (_name, job, run) => {
    const h = createEditHarness('rg\n..');
    const error = new Error(`${job} failed`);
    h.worker.failNext(job, error);
    // A merge of fewer than two entries returns before calling the worker, so the prepared failure
    // would not occur.
    h.vm.setSelectedPaletteIndexes([1, 2]);
    await run(h.vm);
    expect(h.app.errors).toEqual([error]);
    expect(h.diagnostics.crashSink.reports).toHaveLength(1);
    expect(h.vm.isProcessing).toBe(false);
    expect(h.ascii()).toBe('rg\n..');
    // The snapshot is taken only after a successful rebuild, so a failed job leaves nothing to
    // undo.
    expect(h.vm.canUndo).toBe(false);
  });

  it('shows a failed render of the work before the resize sheet', async () => {
    const h = createEditHarness('rg');
    h.worker.failNext('render');
    let isAsked = false;
    await h.vm.onResizeButtonPressed(async () => {
      isAsked = true;
      return undefined;
    });
    // The sheet needs the rendered image, so a failed render must end the action before it opens.
    expect(isAsked).toBe(false);
    expect(h.app.errors).toHaveLength(1);
  });
});

describe('colour reduction', () => {
  it('makes the sheet’s image the work as one undo step; a dismissed sheet changes nothing', async () => {
    const h = createEditHarness('rg\n..');
    await h.vm.onQuantizeButtonPressed(async () => undefined);
    expect(h.vm.canUndo).toBe(false);
    await h.vm.onQuantizeButtonPressed(async (image) => {
      expect([image.width, image.height]).toEqual([2, 2]);
      return renderDocument(grid('rr\n..'));
    });
    expect(h.ascii()).toBe('rr\n..');
    expect(h.vm.canUndo).toBe(true);
  });
});
