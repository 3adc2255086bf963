/*
 * Drives the editor's view model the way a screen would and checks what a user or a store would
 * then see: the grid as text, the palette, undo state, saved files, toasts and logged events.
 * Works go in as ASCII grids, where a dot is the transparent entry 0, and come back through the
 * harness in the same form. The harness also supplies fakes for the store, worker, settings and
 * analytics, which a test can hold or make fail. Time is faked throughout, so delays and queued
 * saves move on only when a test advances the clock or flushes promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingMethod } from '../models/app_setting';
import { ProgressStatus } from '../models/progress_status';
import { renderDocument } from '../../utils/pixel_editor/split_image';
import { grid } from '../../utils/pixel_editor/ascii_grid';
import { FALLBACK_PALETTE } from '../../utils/pixel_editor/split_image';
import { createEditHarness, workOf } from '../../test_fixtures/edit/edit_fakes';
import type { EditViewModel } from './edit_view_model';
import { BusyException, CursorPos, PenSize, Tool } from './edit_view_model';

type Harness = ReturnType<typeof createEditHarness>;

/**
 * Cells are zero-based, column first and row second, so in a 4×1 work the last cell is at(3, 0).
 */
const at = (x: number, y: number) => new CursorPos(x, y);
/**
 * Rows are joined by line breaks with none at the end, which lets the result be compared directly
 * with the harness's ascii(): blank(3, 2) is '...\n...'.
 */
const blank = (w: number, h: number) => Array(h).fill('.'.repeat(w)).join('\n');

/** A finger stroke through the cells with the current tool. */
function stroke(vm: EditViewModel, ...cells: [number, number][]): void {
  // The first cell opens the gesture and the rest are moves, so a single cell gives a start and an
  // end with no move between them.
  cells.forEach(([x, y], i) =>
    i === 0 ? vm.onCursorInteractionStart(at(x, y)) : vm.onCursorPositionUpdate(at(x, y)),
  );
  // At least one cell is required: with an empty list this destructuring would throw.
  const [x, y] = cells[cells.length - 1];
  vm.onCursorInteractionEnd(at(x, y));
}

beforeEach(() => {
  // With a fake clock the 499 ms and 500 ms marks can be checked exactly and without real waiting.
  // The price is that a promise depending on a delay never settles until the test advances the
  // time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a work', () => {
  it('gives a fully transparent work the fallback palette and the first colour', () => {
    const { vm } = createEditHarness(blank(3, 2));
    expect([...vm.palette]).toEqual(FALLBACK_PALETTE);
    // Entry 0 is transparent, so the first usable colour is entry 1 even when nothing in the work
    // uses it.
    expect(vm.currentPaletteIndex).toBe(1);
    expect([...vm.pixels]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ['a work without a file', undefined, true],
    ['a saved work', 'pixelart/a.png', false],
  ])('%s opens with unsaved changes %s', (_name, file, unsaved) => {
    // A work without a file has never been stored, so it counts as unsaved before any edit. That
    // flag is separate from the history, which starts without an undo step in both cases.
    const { vm } = createEditHarness('r.', { file });
    expect(vm.hasUnsavedChanges).toBe(unsaved);
    expect([vm.canUndo, vm.canRedo]).toEqual([false, false]);
  });

  it('reads the settings, then centres the cursor 500 ms later', async () => {
    const { vm } = createEditHarness(blank(32, 20), {
      settings: { drawingMethod: DrawingMethod.cursor },
    });
    const done = vm.initialize();
    // The async form also runs pending promise callbacks, so the settings read finishes and the
    // 500 ms delay is registered before the clock moves. One millisecond short, the settings are
    // in but the cursor is still on its starting cell.
    await vi.advanceTimersByTimeAsync(499);
    expect(vm.appSetting.drawingMethod).toBe(DrawingMethod.cursor);
    expect(vm.cursorPos).toEqual(at(0, 0));
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The centre is half of each side, truncated: 32 / 2 = 16 and 20 / 2 = 10.
    expect(vm.cursorPos).toEqual(at(16, 10));
  });

  it('drops notifications after dispose', async () => {
    const { vm, store } = createEditHarness('r.', { file: 'pixelart/a.png' });
    const listener = vi.fn();
    vm.subscribe(listener);
    // A held store leaves a write open until the test calls succeed() on it, which makes it
    // possible to dispose the view model in the middle of a save.
    store.held = true;
    const save = vm.autoSave();
    // Without this flush the write would not have reached the store yet, and writes[0] below would
    // be undefined.
    await vi.advanceTimersByTimeAsync(0);
    vm.dispose();
    store.writes[0].succeed();
    await vi.runAllTimersAsync();
    await save;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  it('draws a continuous finger stroke as one undo step', () => {
    const h = createEditHarness(blank(6, 3));
    h.vm.setCurrentPaletteIndex(1);
    // Only the two end cells are reported, yet the stroke has no gaps: the line between them
    // covers columns 0–1, 2–3 and 4–5 on rows 0, 1 and 2. One undo takes all six cells back
    // because the commit comes at the end of the gesture.
    stroke(h.vm, [0, 0], [5, 2]);
    expect(h.ascii()).toBe('##....\n..##..\n....##');
    expect(h.vm.canUndo).toBe(true);
    h.vm.undo();
    expect(h.ascii()).toBe(blank(6, 3));
    expect(h.vm.canRedo).toBe(true);
  });

  it('erases with the eraser size and keeps the stroke inside the grid', () => {
    const h = createEditHarness('rrr\nrrr\nrrr');
    h.vm.onEraserSizeChanged(PenSize.small);
    h.vm.onMainToolChanged(Tool.eraser);
    // Around the corner cell the eraser also clears the right and lower neighbours, while the
    // diagonal (1, 1) stays. The parts that would fall at column -1 or row -1 are dropped rather
    // than wrapped to the other side.
    stroke(h.vm, [0, 0]);
    expect(h.ascii()).toBe('..r\n.rr\nrrr');
  });

  it('fills the 4-connected region and counts a fill that changed nothing as a change', () => {
    // The file matters here: a work without one starts out unsaved, and the check after the first
    // fill would then prove nothing.
    const h = createEditHarness('r.r\n.r.\nr.r', { file: 'pixelart/a.png' });
    h.vm.fill(at(1, 1), h.indexOf('r'));
    expect(h.ascii()).toBe('r.r\n.r.\nr.r');
    expect(h.vm.hasUnsavedChanges).toBe(true);
    // Cell (0, 1) touches the other transparent cells only at corners, so with 4-connection its
    // region is that one cell and the rest of the checkerboard is left alone.
    h.vm.fill(at(0, 1), h.indexOf('r'));
    expect(h.ascii()).toBe('r.r\nrr.\nr.r');
  });

  it('returns to the tool before the picker once it has picked', () => {
    const h = createEditHarness('rg');
    // Choosing a different tool records the one before it, so going through the eraser makes the
    // eraser, not the initial tool, the one to return to.
    h.vm.onMainToolChanged(Tool.eraser);
    h.vm.onMainToolChanged(Tool.picker);
    stroke(h.vm, [0, 0]);
    expect(h.vm.currentPaletteIndex).toBe(h.indexOf('r'));
    expect(h.vm.tool).toBe(Tool.eraser);
    // Picking only changes the current colour; the document is untouched and no step is committed.
    expect(h.vm.canUndo).toBe(false);
  });

  it('draws with the held cursor-mode button while the finger only moves the cursor', async () => {
    const h = createEditHarness(blank(4, 1), {
      settings: { drawingMethod: DrawingMethod.cursor },
    });
    // Puts the stored settings into the view model without the cursor centring that initialize()
    // adds. Until they are read, the cursor mode given to the harness has no effect on input.
    await h.vm.updateAppsetting();
    h.vm.setCurrentPaletteIndex(1);
    h.vm.onCursorInteractionStart(at(0, 0));
    h.vm.onCursorPositionUpdate(at(1, 0));
    expect(h.ascii()).toBe('....');
    // Drawing begins at the cell where the cursor stands when the button goes down. The finger has
    // already moved from 0 to 1, so the move to 3 colours cells 1 to 3 and leaves cell 0 empty.
    h.vm.onToolButtonDown(Tool.pen);
    h.vm.onCursorPositionUpdate(at(3, 0));
    // Releasing the button ends the stroke and commits it as one step, although the finger has not
    // been lifted.
    h.vm.onToolButtonUp(Tool.pen);
    expect(h.ascii()).toBe('.###');
    expect(h.vm.isInteracting).toBe(false);
    h.vm.undo();
    expect(h.ascii()).toBe('....');
  });

  it('throws a cancelled stroke away', () => {
    const h = createEditHarness(blank(3, 1));
    h.vm.setCurrentPaletteIndex(1);
    h.vm.onCursorInteractionStart(at(0, 0));
    h.vm.onCursorPositionUpdate(at(2, 0));
    // The stroke has already been written into the document by now, so cancelling means restoring
    // the current snapshot. Nothing was committed, hence there is also no step to undo.
    h.vm.onCursorInteractionCancel();
    expect(h.ascii()).toBe('...');
    expect(h.vm.canUndo).toBe(false);
  });

  it('skips pen steps while busy and catches the stroke up afterwards', async () => {
    const h = createEditHarness(blank(5, 1), { file: 'pixelart/a.png' });
    h.vm.setCurrentPaletteIndex(1);
    h.store.held = true;
    h.vm.onCursorInteractionStart(at(0, 0));
    const save = h.vm.save(true);
    // The save has taken the busy flag before its first write reaches the store, so this move is
    // skipped. Unlike a direct drawPixel or drawLine call, a gesture step during a job does not
    // throw.
    h.vm.onCursorPositionUpdate(at(2, 0));
    expect(h.ascii()).toBe('#....');
    await vi.advanceTimersByTimeAsync(0);
    h.store.writes[0].succeed();
    await save;
    // The last drawn cell is still 0, because the skipped move did not advance it. The next line
    // therefore runs from 0 to 4 and includes the cells missed meanwhile.
    h.vm.onCursorPositionUpdate(at(4, 0));
    expect(h.ascii()).toBe('#####');
  });

  it('bumps the document version on every change and on no tool choice', () => {
    const h = createEditHarness(blank(2, 1));
    // The canvas redraws when this number changes, so a tool or pen size choice must leave it
    // alone. The later check asks only for a larger number, as one edit may raise it more than
    // once.
    const start = h.vm.docVersion;
    h.vm.onMainToolChanged(Tool.bucket);
    h.vm.onPenSizeChanged(PenSize.large);
    expect(h.vm.docVersion).toBe(start);
    h.vm.drawPixel({ colorIndex: 1 });
    expect(h.vm.docVersion).toBeGreaterThan(start);
  });
});

describe('undo and redo across every operation', () => {
  // An entry must visibly change the 4×4 starting work and leave exactly one step behind. Some
  // finish at once and others return a promise; the shared test awaits both kinds alike.
  const ops: [string, (h: Harness) => Promise<void> | void][] = [
    ['pen stroke', (h) => stroke(h.vm, [0, 0], [1, 0])],
    [
      'bucket fill',
      (h) => {
        h.vm.onMainToolChanged(Tool.bucket);
        stroke(h.vm, [3, 3]);
      },
    ],
    [
      'palette edit',
      (h) => {
        // The palette getter hands out the document's own array, which is read-only for callers,
        // so the edit is made on a copy.
        const palette = [...h.vm.palette];
        palette[h.indexOf('r')] = 0xff00ff00;
        h.vm.onColorPaletteUpdateEnd(palette);
      },
    ],
    [
      'merge',
      async (h) => {
        // The entry chosen first is the one that survives: here the r cell takes the colour g.
        h.vm.setSelectedPaletteIndexes([h.indexOf('g'), h.indexOf('r')]);
        await h.vm.onApplyMergeButtonPressed();
      },
    ],
    ['whole-work flip', (h) => h.vm.onFlipHorizontalButtonPressed()],
    ['resize', (h) => h.vm.onResizeButtonPressed(async () => ({ width: 6, height: 3 }))],
    [
      'colour reduction',
      (h) => h.vm.applyQuantizedImage(renderDocument(grid('rrrr\nrrrr\nrrrr\nrrrr'))),
    ],
    [
      'selection rotation',
      (h) => {
        h.vm.onMainToolChanged(Tool.select);
        h.vm.startSelection(at(0, 0));
        h.vm.endSelection(at(1, 1));
        // A 2×2 block keeps its outline when turned, so this rotation is sure to fit inside the
        // work.
        h.vm.rotateSelectionClockwise();
      },
    ],
    [
      'applied duplicate',
      (h) => {
        h.vm.onMainToolChanged(Tool.select);
        h.vm.startSelection(at(0, 0));
        h.vm.endSelection(at(1, 0));
        // Duplicating only creates a pending block. The cells, and with them the undo step, are
        // written when it is applied.
        h.vm.duplicateSelection();
        h.vm.applyDuplicateSelection();
      },
    ],
  ];

  it.each(ops)('%s is one step: undo restores the work, redo brings it back', async (_, op) => {
    const h = createEditHarness('rg..\n....\n....\n....');
    // With g as the current colour, the pen stroke over 'rg' turns it into 'gg' and so changes
    // something. A stroke that left the grid equal to the current step would not be kept as a new
    // one.
    h.vm.setCurrentPaletteIndex(h.indexOf('g'));
    // The palette is copied and the size getter builds a new object, so these values stay fixed
    // while the operation changes the document.
    const before = { ascii: h.ascii(), palette: [...h.vm.palette], size: h.vm.pixelartSize };
    await op(h);
    const after = { ascii: h.ascii(), palette: [...h.vm.palette], size: h.vm.pixelartSize };
    // Guards the checks below: an operation that did nothing would otherwise pass the undo
    // comparison.
    expect(after).not.toEqual(before);
    expect(h.vm.canUndo).toBe(true);
    h.vm.onUndoPressed();
    expect({ ascii: h.ascii(), palette: [...h.vm.palette], size: h.vm.pixelartSize }).toEqual(
      before,
    );
    // Together with the restored work, this shows the operation made one step and not several.
    expect(h.vm.canUndo).toBe(false);
    h.vm.onRedoPressed();
    expect({ ascii: h.ascii(), palette: [...h.vm.palette], size: h.vm.pixelartSize }).toEqual(
      after,
    );
    expect(h.vm.canRedo).toBe(false);
  });

  it('a new step after an undo drops the redo steps', () => {
    const h = createEditHarness(blank(3, 1));
    h.vm.setCurrentPaletteIndex(1);
    stroke(h.vm, [0, 0]);
    stroke(h.vm, [1, 0]);
    h.vm.undo();
    // After the undo the grid is '#..', and the new stroke takes the place of the undone one. The
    // result '#.#' has no trace of the middle cell, which can no longer be redone.
    stroke(h.vm, [2, 0]);
    expect(h.ascii()).toBe('#.#');
    expect(h.vm.canRedo).toBe(false);
  });

  it('undo drops the selection, a pending block and the clipboard', () => {
    const h = createEditHarness('r.\n..');
    // Selecting, copying and pasting commit nothing by themselves, so this stroke supplies the
    // step that undo needs later.
    stroke(h.vm, [1, 1]);
    h.vm.onMainToolChanged(Tool.select);
    h.vm.startSelection(at(0, 0));
    h.vm.endSelection(at(1, 0));
    h.vm.copySelection();
    h.vm.pasteSelection();
    h.vm.undo();
    expect([h.vm.selection, h.vm.duplicatePreview, h.vm.hasSelectionClipboard]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('the busy flag', () => {
  const refused: [string, (h: Harness) => unknown][] = [
    ['drawPixel', (h) => h.vm.drawPixel()],
    ['drawLine', (h) => h.vm.drawLine(at(0, 0), at(1, 0))],
    ['fill', (h) => h.vm.fill(at(0, 0), 1)],
    ['setCurrentPaletteIndex', (h) => h.vm.setCurrentPaletteIndex(1)],
    ['setPalette', (h) => h.vm.setPalette([0, 0xff00ff00, 0xff0000ff])],
    ['undo', (h) => h.vm.undo()],
    ['mergePalette', (h) => h.vm.mergePalette([1, 2])],
    ['flipHorizontal', (h) => h.vm.flipHorizontal()],
    ['resize', (h) => h.vm.resize({ width: 4, height: 4 })],
    ['applyQuantizedImage', (h) => h.vm.applyQuantizedImage(renderDocument(grid('rr')))],
  ];

  it.each(refused)('%s is refused with BusyException and changes nothing', async (_, op) => {
    const h = createEditHarness('rg\n..');
    // Gives the history a step before the flag goes up, so the refused undo fails because of the
    // flag and not for want of something to undo.
    stroke(h.vm, [0, 1]);
    h.vm.setIsProcessing(true);
    const before = { ascii: h.ascii(), palette: [...h.vm.palette], idx: h.vm.currentPaletteIndex };
    // An entry may throw straight away or return a promise that rejects; awaiting inside the try
    // block catches either.
    let thrown: unknown;
    try {
      await op(h);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BusyException);
    expect({ ascii: h.ascii(), palette: [...h.vm.palette], idx: h.vm.currentPaletteIndex }).toEqual(
      before,
    );
  });

  it.each(['mergePalette', 'flipHorizontal', 'resize', 'split'] as const)(
    'a failed %s job clears the flag and leaves the work as it was',
    async (job) => {
      const h = createEditHarness('rg\n..');
      h.worker.failNext(job);
      // The entries are functions, so building this table starts nothing and only the picked job
      // runs. The colour reduction is listed under 'split' because that is the worker job whose
      // failure stops it.
      const run = {
        mergePalette: () => h.vm.mergePalette([1, 2]),
        flipHorizontal: () => h.vm.flipHorizontal(),
        resize: () => h.vm.resize({ width: 5, height: 5 }),
        split: () => h.vm.applyQuantizedImage(renderDocument(grid('rr'))),
      }[job];
      h.vm.setSelectedPaletteIndexes([1, 2]);
      await expect(run()).rejects.toThrow(`${job} failed`);
      expect(h.vm.isProcessing).toBe(false);
      expect(h.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
      expect(h.ascii()).toBe('rg\n..');
      expect(h.vm.canUndo).toBe(false);
      // A stroke that draws and commits again shows that the failure did not leave the editor
      // locked.
      stroke(h.vm, [0, 1]);
      expect(h.vm.canUndo).toBe(true);
    },
  );
});

describe('selection', () => {
  it('refuses a rotation whose block cannot lie inside the work: no change, no step', () => {
    const h = createEditHarness('rgbw\n....');
    h.vm.onMainToolChanged(Tool.select);
    h.vm.startSelection(at(0, 0));
    // The block is 3 wide and 1 high, so turned it needs 3 rows, and the work has only 2.
    // Selection bounds are inclusive: columns 0 to 2 are three cells.
    h.vm.endSelection(at(2, 0));
    // Taken after the selection is made, so that only the refused rotation could alter it.
    const version = h.vm.docVersion;
    h.vm.rotateSelectionClockwise();
    expect(h.ascii()).toBe('rgbw\n....');
    expect(h.vm.canUndo).toBe(false);
    expect(h.vm.docVersion).toBe(version);
    expect(h.vm.selection).toMatchObject({ left: 0, top: 0, right: 2, bottom: 0 });
    expect(h.events()).not.toContain('edit_selection_rotate_clockwise');
  });

  it('rotates a selection that fits, clearing its old cells', () => {
    const h = createEditHarness('rgb.\n....\n....\n....');
    h.vm.onMainToolChanged(Tool.select);
    h.vm.startSelection(at(0, 0));
    h.vm.endSelection(at(2, 0));
    h.vm.rotateSelectionClockwise();
    // The row r, g, b becomes a column read from the top. The cell at (0, 0) is used by both
    // shapes, while (1, 0) and (2, 0) belong only to the old one and turn transparent.
    expect(h.ascii()).toBe('r...\ng...\nb...\n....');
    expect(h.vm.hasUnsavedChanges).toBe(true);
    expect(h.events()).toContain('edit_selection_rotate_clockwise');
  });

  it('shows the action bar only for the select tool between gestures', () => {
    const h = createEditHarness(blank(4, 4));
    h.vm.onMainToolChanged(Tool.select);
    h.vm.startSelection(at(0, 0));
    h.vm.updateSelection(at(2, 2));
    // A selection already exists here, but its gesture is still running; the bar waits for the
    // pointer to be lifted.
    expect(h.vm.shouldShowSelectionActionBar).toBe(false);
    h.vm.endSelection(at(2, 2));
    expect(h.vm.shouldShowSelectionActionBar).toBe(true);
    h.vm.onMainToolChanged(Tool.pen);
    expect(h.vm.selection).toBeUndefined();
  });
});

describe('palette', () => {
  it('merges the chosen entries into the colour chosen first and rebuilds the palette', async () => {
    const h = createEditHarness('rgb\n...');
    h.vm.onEnableMergeModeButtonPressed();
    // The order of choice decides the result: b comes first, so the r cell turns into b and 'rgb'
    // ends as 'bgb'. The rebuilt palette holds three entries: transparent, g and b.
    await h.vm.onMultipleSelected(h.indexOf('b'));
    await h.vm.onMultipleSelected(h.indexOf('r'));
    expect(h.vm.blinkMask).toBeInstanceOf(Uint8Array);
    await h.vm.onApplyMergeButtonPressed();
    expect(h.ascii()).toBe('bgb\n...');
    expect(h.vm.palette.length).toBe(3);
    expect([h.vm.enableMergeMode, h.vm.selectedPaletteIndexes]).toEqual([false, []]);
  });

  it('shows the tutorial banner for 2 s until the palette editor was opened once', async () => {
    const h = createEditHarness('rg');
    // This await returns with the clock standing still, so selecting a colour does not wait for
    // the banner's 2 seconds to run out.
    await h.vm.onColorPaletteSelect(1);
    expect(h.vm.isPaletteTutorialToastVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.vm.isPaletteTutorialToastVisible).toBe(false);
    await h.vm.onColorPaletteOpened();
    await h.vm.onColorPaletteSelect(2);
    expect(h.vm.isPaletteTutorialToastVisible).toBe(false);
    expect(h.settings.stored.hasPaletteTutorialCompleted).toBe(true);
  });

  it('stores the drawing method in a record it read, leaving other fields as stored', async () => {
    const h = createEditHarness('rg');
    await h.vm.updateAppsetting();
    // another screen changes auto-save after the editor read the settings
    h.settings.stored = h.settings.stored.copy({ enableAutoSave: false });
    const tutorial = vi.fn(async () => true);
    await h.vm.onDrawingMethodChanged(tutorial);
    // The tutorial is started without being waited for, so storing its completion may still be
    // under way when the method change returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(tutorial).toHaveBeenCalledOnce();
    expect(h.settings.stored.drawingMethod).toBe(DrawingMethod.cursor);
    // The change is applied to a freshly read record. Saving the editor's own older copy would
    // have switched auto-save back on.
    expect(h.settings.stored.enableAutoSave).toBe(false);
    expect(h.settings.stored.hasDrawingTutorialCompleted).toBe(true);
    expect(h.params('change_drawing_method')).toEqual({ method: 'DrawingMethod.cursor' });
  });
});

describe('analytics', () => {
  it('names tools, sizes and gestures as the dashboards expect', () => {
    const h = createEditHarness(blank(2, 2));
    h.vm.onMainToolChanged(Tool.bucket);
    h.vm.onPenSizeChanged(PenSize.small);
    stroke(h.vm, [0, 0]);
    h.vm.onDirectCursorInteractionStart(at(1, 1));
    h.vm.onDirectCursorInteractionEnd(at(1, 1));
    h.vm.onToolButtonDown(Tool.pen);
    h.vm.onToolButtonUp(Tool.pen);
    expect(h.params('select_tool')).toEqual({ tool: 'bucket' });
    expect(h.params('select_pensize')).toEqual({ size: 'PenSize.small' });
    // Event names carry the input source and then the tool. The last one says pen although the
    // bucket is the main tool, because a cursor-mode button reports its own tool.
    expect(h.events()).toEqual([
      'select_tool',
      'select_pensize',
      'execute_tool__finger__bucket',
      'execute_tool__stylus__bucket',
      'execute_tool__cursor__pen',
    ]);
  });
});

describe('auto-save', () => {
  // The columns after the title are the setting, the file, the number of writes expected and
  // whether the work is still unsaved afterwards. With no file there is nowhere to write, so the
  // setting alone is not enough.
  it.each([
    ['on, with a file', true, 'pixelart/a.png', 1, false],
    ['on, without a file', true, undefined, 0, true],
    ['off, with a file', false, 'pixelart/a.png', 0, true],
  ])('auto-save %s', async (_, enableAutoSave, file, writes, unsaved) => {
    const h = createEditHarness('..', { file, settings: { enableAutoSave } });
    await h.vm.updateAppsetting();
    h.vm.setCurrentPaletteIndex(1);
    stroke(h.vm, [0, 0]);
    // A commit starts the auto-save without waiting for it, so the test has to wait for the queue
    // before counting writes.
    await h.vm.whenSavesSettled();
    expect(h.store.writes.length).toBe(writes);
    expect(h.vm.hasUnsavedChanges).toBe(unsaved);
    if (file !== undefined && writes > 0) expect(h.store.files.get(file)).toBe('#.');
  });

  it.each([
    ['en_US', 'Auto save failed. Please save manually.'],
    ['ja_JP', 'オートセーブに失敗しました。手動で保存してください。'],
  ])('a failure in %s is reported and shown, never thrown', async (locale, text) => {
    const h = createEditHarness('..', { file: 'pixelart/a.png', locale });
    h.store.failNext = new Error('disk full');
    h.vm.drawPixel({ colorIndex: 1 });
    // drawPixel changes the document but commits nothing; the snapshot is what starts the
    // auto-save that fails. Its caller gets no error, only the toast, the log line and the crash
    // report show it.
    h.vm.takeSnapshot();
    await h.vm.whenSavesSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toast.texts).toEqual([text]);
    expect(h.vm.hasUnsavedChanges).toBe(true);
    expect(h.diagnostics.log.lines).toContain('autoSave failed: Error: disk full');
    expect(h.diagnostics.crashSink.reports).toHaveLength(1);
  });
});

describe('the save queue', () => {
  it('runs overlapping saves one at a time; the file ends with the latest committed work', async () => {
    const h = createEditHarness('...', { file: 'pixelart/a.png' });
    await h.vm.updateAppsetting();
    h.store.held = true;
    h.vm.setCurrentPaletteIndex(1);
    stroke(h.vm, [0, 0]); // auto-save 1 starts
    await vi.advanceTimersByTimeAsync(0);
    stroke(h.vm, [1, 0]); // auto-save 2 waits
    stroke(h.vm, [2, 0]); // joins the waiting one
    // An explicit save during an auto-save is queued, not refused. It gets a write of its own, so
    // four requests end in three writes: the first stroke, the two joined ones, and this one.
    const explicit = h.vm.save(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.store.writes).toHaveLength(1);
    h.store.writes[0].succeed();
    await vi.advanceTimersByTimeAsync(0);
    // the first write is done, but a newer one is on its way
    expect(h.vm.hasUnsavedChanges).toBe(true);
    expect(h.store.writes).toHaveLength(2);
    h.store.writes[1].succeed();
    // The third write is issued only after the second has ended; the flush lets it reach the store
    // before writes[2] is used.
    await vi.advanceTimersByTimeAsync(0);
    h.store.writes[2].succeed();
    await explicit;
    expect(h.store.writes).toHaveLength(3);
    expect(h.store.files.get('pixelart/a.png')).toBe('###');
    expect(h.vm.hasUnsavedChanges).toBe(false);
  });

  it('keeps the unsaved flag when the work changed while a write ran', async () => {
    const h = createEditHarness('...', { file: 'pixelart/a.png' });
    await h.vm.updateAppsetting();
    h.store.held = true;
    h.vm.setCurrentPaletteIndex(1);
    stroke(h.vm, [0, 0]);
    await vi.advanceTimersByTimeAsync(0);
    h.vm.onCursorInteractionStart(at(2, 0)); // a stroke in progress, not committed
    h.store.writes[0].succeed();
    await h.vm.whenSavesSettled();
    // The write holds the committed step only, so the cell at column 2 is not in the file. The
    // document has moved on since that step, and clearing the flag would hide an edit that is
    // stored nowhere.
    expect(h.store.files.get('pixelart/a.png')).toBe('#..');
    expect(h.vm.hasUnsavedChanges).toBe(true);
  });

  it('auto-saves after a Save As write to the new file', async () => {
    const h = createEditHarness('..');
    await h.vm.updateAppsetting();
    // Saving without override creates a file and attaches it to the work. From then on commits
    // have a target, which the next stroke uses.
    await h.vm.save(false);
    const path = h.vm.pixelart.file?.path;
    expect(path).toBe('pixelart/1.png');
    h.vm.setCurrentPaletteIndex(1);
    stroke(h.vm, [1, 0]);
    await h.vm.whenSavesSettled();
    expect(h.store.files.get('pixelart/1.png')).toBe('.#');
    expect(h.vm.hasUnsavedChanges).toBe(false);
  });
});

describe('saving from the sheet and the prompts', () => {
  it('shows the check mark for 1500 ms after a successful save', async () => {
    const h = createEditHarness('..', { file: 'pixelart/a.png' });
    // onSave returns while the check mark is still showing; hiding it is left to a timer, so
    // closing the sheet need not wait 1500 ms.
    await h.vm.onSave();
    expect(h.vm.progressStatus).toBe(ProgressStatus.COMPLETED);
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
    expect(h.events()).toEqual(['click_btn_save', 'save_image', 'first_edit_save_completed']);
    expect(h.params('first_edit_save_completed')).toEqual({
      variant: 'treatment',
      coach_enabled: 'true',
      method: 'override',
    });
    expect(h.app.saveCounter).toBe(1);
    expect(h.review.requests).toEqual([{ source: 'edit_save', stage: 'edit_save' }]);
    expect(h.keep.log).toEqual([
      'begin canvas internal_save edit none explicit',
      'result confirmed success',
    ]);
  });

  it('shows no check mark after a failed save and reports it without a review', async () => {
    const h = createEditHarness('..', { file: 'pixelart/a.png' });
    const error = new Error('disk full');
    h.store.failNext = error;
    // This resolves even though the write failed: the sheet's save hands the error to the error
    // dialog, whereas the exit prompt's save below rejects.
    await h.vm.onSave();
    expect(h.vm.progressStatus).toBe(ProgressStatus.HIDDEN);
    expect(h.vm.isProcessing).toBe(false);
    expect(h.app.errors).toEqual([error]);
    expect(h.app.saveCounter).toBe(0);
    expect(h.review.requests).toEqual([]);
    expect(h.keep.log).toEqual([
      'begin canvas internal_save edit none explicit',
      'failure disk full',
    ]);
  });

  it('keeps the file of a saved work whose Save As failed, so auto-save goes on', async () => {
    const h = createEditHarness('..', { file: 'pixelart/a.png' });
    await h.vm.updateAppsetting();
    h.store.failNext = new Error('disk full');
    await h.vm.onSaveAs();
    // The work must keep its old file until a new one has been written. Losing it here would make
    // canOverride false and silently stop auto-save for the strokes that follow.
    expect(h.vm.pixelart.file?.path).toBe('pixelart/a.png');
    expect(h.vm.canOverride).toBe(true);
    h.vm.setCurrentPaletteIndex(1);
    stroke(h.vm, [0, 0]);
    await h.vm.whenSavesSettled();
    expect(h.store.files.get('pixelart/a.png')).toBe('#.');
  });

  it('passes a failed exit-prompt save on, with its keep failure', async () => {
    const h = createEditHarness('..');
    h.store.failNext = new Error('disk full');
    // The rejection tells the prompt that the work is not stored, so it can avoid leaving the
    // editor. The work stays unsaved and without a file.
    await expect(h.vm.saveFromExitPrompt('back', false)).rejects.toThrow('disk full');
    expect(h.vm.hasUnsavedChanges).toBe(true);
    expect(h.vm.pixelart.file).toBeUndefined();
    expect(h.keep.log).toEqual([
      'begin canvas internal_save edit none exit_prompt exit_surface=back',
      'failure disk full',
    ]);
  });

  it('gives a new work its file once the exit-prompt Save As succeeded', async () => {
    const h = createEditHarness('r.', { showHomeButton: false });
    // Confirms the starting point: a work built from this grid has no file, so the path seen below
    // can only come from the save.
    expect(workOf('r.').file).toBeUndefined();
    await h.vm.saveFromExitPrompt('home', false);
    expect(h.vm.pixelart.file?.path).toBe('pixelart/1.png');
    expect(h.store.files.get('pixelart/1.png')).toBe('r.');
    expect(h.vm.hasUnsavedChanges).toBe(false);
  });
});
