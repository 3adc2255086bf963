/*
 * Pins down the order of the save sheet's rows and the analytics parameters derived from it. Each
 * case turns a use-case answer into an order of the two export actions and hands that order to the
 * function under test, so the resolver is exercised along with the row builder and the parameter
 * builder.
 */
import { describe, expect, it } from 'vitest';
import {
  SaveSheetActionOrderResolver,
  saveSheetAnalyticsParams,
  saveSheetEntries,
} from './save_sheet_actions';

describe('the save sheet', () => {
  it.each([
    [undefined, ['save_override', 'save_as', 'camera_roll', 'open_in_other_apps', 'cancel']],
    ['craft_pattern', ['save_override', 'save_as', 'open_in_other_apps', 'camera_roll', 'cancel']],
    ['pixel_art_play', ['save_override', 'save_as', 'open_in_other_apps', 'camera_roll', 'cancel']],
    ['sns_icons', ['save_override', 'save_as', 'camera_roll', 'open_in_other_apps', 'cancel']],
  ])('orders the rows of a work with a file for the answer %s', (useCase, names) => {
    const entries = saveSheetEntries(true, SaveSheetActionOrderResolver.resolve(useCase));
    expect(entries.map((e) => e.actionName)).toEqual(names);
    // The filter drops the save and cancel rows, which carry no position. Numbering follows the
    // order array, not the sheet: "camera_roll" is the third row for an undefined answer, yet its
    // position is 1.
    expect(entries.filter((e) => e.exportPosition).map((e) => e.exportPosition)).toEqual([1, 2]);
  });

  it('leaves "Save" out for a work without a file', () => {
    const entries = saveSheetEntries(false, SaveSheetActionOrderResolver.resolve(undefined));
    expect(entries.map((e) => e.selection)).toEqual([
      'saveAs',
      'exportCameraRoll',
      'openInOtherApps',
      'cancel',
    ]);
  });

  it.each([
    [undefined, 'unknown', 'camera_roll', 'default'],
    ['craft_pattern', 'craft_pattern', 'open_in_other_apps', 'pattern'],
    ['pixel_art_play', 'pixel_art_play', 'open_in_other_apps', 'coloring'],
    ['sns_icons', 'sns_icons', 'camera_roll', 'default'],
  ])('describes the sheet for the answer %s', (useCase, sent, primary, label) => {
    const order = SaveSheetActionOrderResolver.resolve(useCase);
    expect(saveSheetAnalyticsParams(false, order, useCase)).toEqual({
      use_case: sent,
      can_override: 'false',
      primary_export_action: primary,
      open_in_other_apps_label: label,
    });
  });

  // Tap positions count the visible rows from 1. Without a file "save_override" is gone, so
  // "save_as" moves from 2 to 1 and "open_in_other_apps" from 4 to 3.
  it.each([
    [true, 'save_override', 1],
    [true, 'save_as', 2],
    [true, 'camera_roll', 3],
    [true, 'open_in_other_apps', 4],
    [false, 'save_as', 1],
    [false, 'open_in_other_apps', 3],
    [true, 'cancel', undefined],
  ])('positions a tap (file: %s) on %s at %s', (canOverride, action, position) => {
    const order = SaveSheetActionOrderResolver.resolve(undefined);
    const params = saveSheetAnalyticsParams(canOverride, order, undefined, action);
    expect(params.action).toBe(action);
    expect(params.action_position).toBe(position);
    // Reading a missing key also gives undefined, so the key list is what proves that a cancel tap
    // has no "action_position" at all.
    expect(Object.keys(params).at(-1)).toBe(position === undefined ? 'action' : 'action_position');
  });
});
