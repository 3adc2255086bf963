/*
 * Follows a stroke from the editor to a fake store and checks where its bytes end up. The first
 * group changes the file behind the editor's back, so the save must go to a new work. The second
 * hides the page while a write is outstanding and looks at what was put aside in the pending
 * saves. Tests that need a stuck write set `held` before the stroke.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeImage } from '../../models/pixelart_codec';
import { contentStamp } from '../../services/pending_saves';
import { createEditHarness, workOf } from '../../../test_fixtures/edit/edit_fakes';
import { colorAscii } from '../../../utils/pixel_editor/ascii_grid';
import { splitImage } from '../../../utils/pixel_editor/split_image';
import { CursorPos, type EditViewModel } from '../edit_view_model';
import { kSavedAsNewWorkText } from './editor_saving';

const PATH = 'pixelart/a.png';

function stroke(vm: EditViewModel, x: number, y: number): void {
  vm.onCursorInteractionStart(new CursorPos(x, y));
  vm.onCursorInteractionEnd(new CursorPos(x, y));
}

/** An editor on a saved work whose file holds what it opened, auto-save on. */
async function openedSavedWork(rows = '...') {
  const h = createEditHarness(rows, { file: PATH });
  // The store starts with the bytes the editor opened, so the file counts as unchanged until a
  // test replaces them.
  h.store.bytes.set(PATH, h.vm.pixelart.imageByte);
  await h.vm.updateAppsetting();
  h.vm.setCurrentPaletteIndex(1);
  return h;
}

// Timers are faked before the editor is created, so its timers run when a test moves the clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('two windows on one work', () => {
  it('keeps both: the later save goes to a new work, and the user is told', async () => {
    const h = await openedSavedWork();
    // another window saves its own change over the file
    const theirs = workOf('..#').imageByte;
    // Replaced before the stroke, so the save finds other content than the editor opened.
    h.store.bytes.set(PATH, theirs);
    stroke(h.vm, 0, 0);
    await h.vm.whenSavesSettled();
    expect(h.store.bytes.get(PATH)).toBe(theirs);
    // The new work holds the editor's own `#..`; the other window's `..#` is not merged in.
    expect(h.store.files.get('pixelart/1.png')).toBe('#..');
    expect(h.vm.pixelart.file?.path).toBe('pixelart/1.png');
    expect(h.toast.texts).toEqual([kSavedAsNewWorkText.en]);
    expect(h.vm.hasUnsavedChanges).toBe(false);

    // the editor goes on with its new work, which nobody else changed
    stroke(h.vm, 1, 0);
    await h.vm.whenSavesSettled();
    expect(h.store.files.get('pixelart/1.png')).toBe('##.');
    expect(h.toast.texts).toHaveLength(1);
  });

  it('writes over its own file while nobody else changed it', async () => {
    const h = await openedSavedWork();
    stroke(h.vm, 0, 0);
    await h.vm.whenSavesSettled();
    // The first save already changed the file from what was opened. This second one must accept
    // the editor's own bytes as the new base, or it would go to another work.
    stroke(h.vm, 1, 0);
    await h.vm.whenSavesSettled();
    expect(h.store.files.get(PATH)).toBe('##.');
    expect([...h.store.files.keys()]).toEqual([PATH]);
    expect(h.toast.texts).toEqual([]);
  });
});

describe('the app going away with an auto-save not yet written', () => {
  it('keeps the committed step at once, over the bytes it was made on', async () => {
    const h = await openedSavedWork();
    // Taken before the stroke, while `pixelart` still holds the opened bytes.
    const opened = contentStamp(h.vm.pixelart.imageByte);
    h.store.held = true; // the write never ends: the page is gone
    stroke(h.vm, 0, 0);
    h.vm.onCursorInteractionStart(new CursorPos(2, 0)); // a stroke in progress is not kept
    h.pageLifecycle.hide();
    // Read with no await after `hide`, so the step must be kept synchronously.
    const kept = h.pendingSaves.saves.get(PATH)!;
    expect(kept.baseStamp).toBe(opened);
    expect(colorAscii(splitImage(decodeImage(kept.bytes)).doc)).toBe('#..');
  });

  it('drops what it kept once the write of that step ends', async () => {
    const h = await openedSavedWork();
    h.store.held = true;
    stroke(h.vm, 0, 0);
    // Advancing by zero lets the waiting work run, so the write has begun and `writes[0]` exists.
    await vi.advanceTimersByTimeAsync(0);
    h.pageLifecycle.hide(); // the app is paused, and comes back
    h.store.writes[0].succeed();
    await h.vm.whenSavesSettled();
    expect(h.pendingSaves.saves.size).toBe(0);
  });

  it.each([
    ['nothing changed', '', true],
    ['auto-save off', 'off', true],
    ['the work has no file', 'new', false],
  ])('keeps nothing when %s', async (_, setting, hasFile) => {
    const h = createEditHarness('...', {
      file: hasFile ? PATH : undefined,
      settings: { enableAutoSave: setting !== 'off' },
    });
    await h.vm.updateAppsetting();
    // The setting has two uses: `off` disables auto-save, and a non-empty value also draws a
    // stroke. The unchanged case therefore hides the page with nothing to keep.
    if (setting !== '') {
      h.vm.setCurrentPaletteIndex(1);
      h.store.held = true;
      stroke(h.vm, 0, 0);
    }
    h.pageLifecycle.hide();
    expect(h.pendingSaves.saves.size).toBe(0);
  });

  it('stops listening when the editor closes', () => {
    const h = createEditHarness('...', { file: PATH });
    expect(h.pageLifecycle.listenerCount).toBe(1);
    // Without this release, a closed editor would still react when the page hides.
    h.vm.dispose();
    expect(h.pageLifecycle.listenerCount).toBe(0);
  });
});
