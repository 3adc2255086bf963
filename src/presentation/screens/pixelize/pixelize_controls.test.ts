/*
 * Pins down the pure functions that decide which pixelizer controls are enabled, which overlay a
 * tool gets, how tall the panel is and which state the artifact is in. Mostly tables of input and
 * expected output; the enablement rows compare the full set of flags, so a changed flag fails the
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  overlayModeFor,
  pixelizeArtifactState,
  pixelizeControlStates,
  pixelizePanelHeightFraction,
  type PixelizeControlStates,
} from './pixelize_controls';

/**
 * Both counts are above one, so the minus flags follow the general state in the table.
 */
const base = { columns: 10, rows: 8 };
type Row = [
  string,
  { hasResult: boolean; isBusy: boolean; isPending: boolean },
  PixelizeControlStates,
];

/**
 * Back and the tool bar stay true whatever the value is, as they are enabled in each of the
 * table's states.
 */
const all = (value: boolean): PixelizeControlStates => ({
  gridButton: value,
  gridBack: true,
  gridReset: value,
  gridConfirm: value,
  save: value,
  next: value,
  colorsSlider: value,
  toneSliders: value,
  toolBar: true,
  gridControls: value,
  columnsMinus: value,
  rowsMinus: value,
});

describe('control enablement', () => {
  // A pending re-run blocks only save and next; a working one blocks the rest too, except the tone
  // sliders, back and the tool bar.
  it.each<Row>([
    ['before the first result', { hasResult: false, isBusy: false, isPending: false }, all(false)],
    [
      'while the first run works',
      { hasResult: false, isBusy: true, isPending: false },
      { ...all(false), gridReset: false },
    ],
    ['with a result, idle', { hasResult: true, isBusy: false, isPending: false }, all(true)],
    [
      'while a re-run waits for its debounce',
      { hasResult: true, isBusy: false, isPending: true },
      { ...all(true), save: false, next: false },
    ],
    [
      'while a re-run or a save works',
      { hasResult: true, isBusy: true, isPending: false },
      { ...all(false), toneSliders: true },
    ],
  ])('%s', (_, state, expected) => {
    const states = pixelizeControlStates({ ...base, ...state });
    // reset needs only an idle view model, whether or not there is a result
    expect(states).toEqual({ ...expected, gridReset: !state.isBusy });
  });

  it('disables the minus of a stepper at one cell, never the plus', () => {
    // Columns sit at the limit and rows just above it, so the two minus flags must differ.
    const states = pixelizeControlStates({
      hasResult: true,
      isBusy: false,
      isPending: false,
      columns: 1,
      rows: 2,
    });
    expect([states.columnsMinus, states.rowsMinus, states.gridControls]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('layout choices', () => {
  it.each([
    ['size', 'passive'],
    ['crop', 'bounds'],
    ['move', 'align'],
    ['rotate', 'passive'],
  ] as const)('the %s tool gives a %s overlay', (tool, mode) => {
    expect(overlayModeFor(tool)).toBe(mode);
  });

  // Outside grid mode the rows expect 0.3 collapsed and 0.5 expanded; in grid mode the tool
  // matters, and a split pitch needs more height for its second slider.
  it.each([
    [false, false, 'size', false, 0.3],
    [false, true, 'move', true, 0.5],
    [true, false, 'size', false, 0.23],
    [true, true, 'size', true, 0.31],
    [true, false, 'crop', false, 0.28],
    [true, false, 'move', false, 0.31],
    [true, false, 'rotate', false, 0.25],
  ] as const)(
    'grid mode %s, expanded %s, %s, split %s: %d of the height',
    (isGridMode, isExpanded, tool, isSplit, f) => {
      expect(pixelizePanelHeightFraction({ isGridMode, isExpanded, tool, isSplit })).toBe(f);
    },
  );

  // Busy takes precedence: with a result present, a running job still gives processing.
  it.each([
    [true, false, 'ready'],
    [true, true, 'processing'],
    [false, true, 'processing'],
    [false, false, 'input'],
  ])('result %s, busy %s: the artifact is %s', (hasResult, isBusy, state) => {
    expect(pixelizeArtifactState(hasResult, isBusy)).toBe(state);
  });
});
