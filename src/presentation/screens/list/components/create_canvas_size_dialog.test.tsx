// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { CanvasSize } from '../../../../application/models/canvas_size';
import { CustomSizeScope } from '../../../../application/models/custom_size';
import { PixelartSize } from '../../../../application/models/pixelart_size';
import { CustomSizeManager } from '../../../../application/services/custom_size_manager';
import {
  CreateCanvasSizePreferencesUseCase,
  kCreateCanvasSizeKey,
} from '../../../../application/usecases/create_canvas_size_preferences_use_case';
import { CustomSizeRepository } from '../../../../infrastructure/repositories/custom_size_repository';
import { PreferencesRepository } from '../../../../infrastructure/repositories/preferences_repository';
import { FakeKeyValueStorage } from '../../../../platform/key_value_storage_fake';
import { recordingDiagnostics } from '../../../../test_fixtures/diagnostics';
import { renderWithModalHost } from '../../../widgets/testing/harness';
import { showCreateCanvasSizeDialog } from './create_canvas_size_dialog';

afterEach(cleanup);

/**
 * Mounts the dialog over in-memory storage and returns what the tests read from it. `legacySide`
 * puts a plain number under `selected_create_canvas_size` before the dialog opens, and
 * `customSizes` are added oldest first.
 */
async function setUp(options: { customSizes?: PixelartSize[]; legacySide?: number } = {}) {
  const storage = new FakeKeyValueStorage(
    options.legacySide === undefined ? {} : { selected_create_canvas_size: options.legacySide },
  );
  // The size list and the last chosen size share this one repository, so both end up in `storage`,
  // where a test can look past the dialog's own return value.
  const preferencesRepository = new PreferencesRepository(async () => storage);
  const customSizes = new CustomSizeManager(new CustomSizeRepository(preferencesRepository));
  // Added one after another because the order counts: the dialog lists the newest first, so the
  // last element here comes out on top.
  for (const size of options.customSizes ?? []) {
    await customSizes.addSize(CustomSizeScope.createCanvas, size);
  }
  const factories = {
    // The crash reports go to a recorder of their own, while `events` below reads the analytics of
    // the harness, which is the context the dialog logs through.
    createCanvasSizeServices: () => ({
      preferences: new CreateCanvasSizePreferencesUseCase(
        preferencesRepository,
        recordingDiagnostics().crashReports,
      ),
      customSizes,
    }),
  };
  const harness = renderWithModalHost();
  let result!: Promise<CanvasSize | undefined>;
  // The dialog's promise is kept but not awaited here. It settles only when a sheet is closed, so
  // awaiting it inside `act` would hang the setup.
  await act(async () => {
    result = showCreateCanvasSizeDialog(harness.context(), factories);
  });
  const sheet = await screen.findByTestId('canvas-size-sheet');
  // Read from the size sheet only and in display order; the cancel button counts as an entry too.
  const entries = () =>
    within(sheet)
      .getAllByRole('menuitem')
      .map((item) => item.textContent);
  const listed = () => customSizes.listSizes(CustomSizeScope.createCanvas);
  const events = () => harness.diagnostics.analyticsSink.events;
  // `result` has to travel inside an object: an async function that returned the bare promise
  // would wait for it, and `setUp` would not finish before the user had chosen.
  return { result, entries, storage, listed, events };
}

/**
 * "Custom Size" stands directly after the presets, so recent custom sizes follow it and "Cancel"
 * comes last.
 */
const PRESETS = ['16 x 16', '32 x 32', '64 x 64', '128 x 128', 'Custom Size'];

describe('showCreateCanvasSizeDialog', () => {
  it('on first use lists the presets and "Custom Size"; the custom sheet starts at 32 x 32', async () => {
    const { entries } = await setUp();
    expect(entries()).toEqual([...PRESETS, 'Cancel']);
    await userEvent.click(screen.getByTestId('canvas-size-custom'));
    const sheet = await screen.findByTestId('custom-size-sheet');
    // One match is the width and one the height, so both start at 32.
    expect(within(sheet).getAllByText('32 px')).toHaveLength(2);
    expect(screen.getByTestId('modal-sheet-ok-button').textContent).toBe('Create');
  });

  it('lists the three newest custom sizes after the presets, none twice', async () => {
    const sizes = [
      new PixelartSize(40, 24),
      new PixelartSize(32, 32),
      new PixelartSize(48, 48),
      new PixelartSize(100, 60),
    ];
    // The dialog takes its three newest sizes before it drops duplicates. Reversed, the list is
    // 100 x 60, 48 x 48, 32 x 32; the last one uses up a place and is then skipped, so two custom
    // entries show instead of three.
    const { entries } = await setUp({ customSizes: sizes });
    // at most three are stored: 40 x 24 went first; 32 x 32 is a preset already
    expect(entries()).toEqual([...PRESETS, '100 x 60', '48 x 48', 'Cancel']);
  });

  // A square size is stored as its side alone ("64"), any other as width and height ("40x24"). The
  // first row has no custom sizes and picks a preset, the second picks a recent one.
  it.each([
    ['canvas-size-64x64', [], '64', 'false'],
    ['canvas-size-40x24', [new PixelartSize(40, 24)], '40x24', 'true'],
  ])(
    '%s is stored as %s and logged with is_custom %s',
    async (id, customSizes, stored, isCustom) => {
      const { result, storage, events } = await setUp({ customSizes });
      await userEvent.click(screen.getByTestId(id));
      // The dialog saves the size before it resolves, so after this line the storage can be read
      // without further waiting.
      const size = (await result)!;
      expect(await storage.getString(kCreateCanvasSizeKey)).toBe(stored);
      // Looked up by name because opening the dialog has already logged an event of its own.
      // `is_custom` is a string, not a boolean.
      expect(
        events().find((e) => e.name === 'create_new_canvas_size_selected')?.parameters,
      ).toEqual({
        source: 'showcase_menu',
        size: `${size.width}x${size.height}`,
        is_custom: isCustom,
      });
    },
  );

  it('a new custom size starts at the older stored side, is stored and becomes recent', async () => {
    // With only the number 48 stored, the custom sheet opens at 48 x 48. One step down on the
    // height gives 48 x 47, which the label writes with spaces and the storage without.
    const { result, storage, listed } = await setUp({ legacySide: 48 });
    await userEvent.click(screen.getByTestId('canvas-size-custom'));
    const sheet = await screen.findByTestId('custom-size-sheet');
    expect(within(sheet).getAllByText('48 px')).toHaveLength(2);
    await userEvent.click(screen.getByTestId('custom-size-height-decrement'));
    await userEvent.click(screen.getByTestId('modal-sheet-ok-button'));
    expect((await result)?.label).toBe('48 x 47');
    expect(await storage.getString(kCreateCanvasSizeKey)).toBe('48x47');
    // The custom sheet's result is added to the recent sizes before it is saved as the selected
    // one, so both stores hold it by now.
    expect(await listed()).toEqual([new PixelartSize(48, 47)]);
  });

  // Leaving the second sheet returns before `addSize` and before the selection is saved, so
  // neither store may change, although "Custom Size" was already tapped.
  it('cancelling the custom sheet gives nothing, stores nothing and adds no size', async () => {
    const { result, storage, listed } = await setUp();
    await userEvent.click(screen.getByTestId('canvas-size-custom'));
    await screen.findByTestId('custom-size-sheet');
    await userEvent.click(screen.getByTestId('modal-sheet-close-button'));
    expect(await result).toBeUndefined();
    expect(await storage.getString(kCreateCanvasSizeKey)).toBeNull();
    expect(await listed()).toEqual([]);
  });

  it('the cancel button closes the sheet with nothing', async () => {
    const { result, storage } = await setUp();
    // Cancel closes the sheet without a value, which the dialog treats as no choice and ends
    // before any write.
    await userEvent.click(screen.getByTestId('canvas-size-cancel'));
    expect(await result).toBeUndefined();
    expect(await storage.getString(kCreateCanvasSizeKey)).toBeNull();
  });
});
