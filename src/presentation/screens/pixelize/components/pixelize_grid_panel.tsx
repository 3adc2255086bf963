/*
 * Renders the controls for adjusting the pixelizer's grid: a tool bar, the panel of the selected
 * tool and a summary text. Values are read from the view model during render and user input goes
 * straight back to its methods, so nothing is stored here. None of these components subscribes to
 * the view model, so a parent has to render them again after a change. Enablement comes in
 * separately as control states, which the panel hands down to the tool's controls.
 */
import type { ReactNode } from 'react';
import {
  PixelizeGridAdjustTool,
  type PixelizeViewModel,
} from '../../../../application/viewmodels/pixelize_view_model';
import { Icon, type IconName } from '../../../widgets/icons';
import { SliderWithStepButtons } from '../../../widgets/slider_with_step_buttons';
import type { PixelizeControlStates } from '../pixelize_controls';

/**
 * The array order is the button order on screen. The tool value also serves as React key and as
 * part of the test id, so it has to be unique.
 */
const TOOLS: readonly {
  readonly tool: PixelizeGridAdjustTool;
  readonly icon: IconName;
  readonly label: string;
}[] = [
  { tool: PixelizeGridAdjustTool.size, icon: 'aspectRatio', label: 'Size' },
  { tool: PixelizeGridAdjustTool.crop, icon: 'crop', label: 'Crop' },
  { tool: PixelizeGridAdjustTool.move, icon: 'move', label: 'Move' },
  { tool: PixelizeGridAdjustTool.rotate, icon: 'rotateRight', label: 'Rotate' },
];

/**
 * Shared by the pitch, offset and rotation sliders; it matches the one decimal that px prints, so
 * a single step is visible in the text.
 */
const STEP = 0.1;

/**
 * Rounds for display only: 8 gives "8.0 px", while the slider still receives the unrounded value.
 */
function px(value: number): string {
  return `${value.toFixed(1)} px`;
}

/** The four grid tools; the selected one in the accent colour with a bar under it. */
export function GridToolBar({
  selected,
  onSelect,
}: {
  readonly selected: PixelizeGridAdjustTool;
  readonly onSelect: (tool: PixelizeGridAdjustTool) => void;
}): ReactNode {
  return (
    <div className="pixelize-tool-bar" role="toolbar">
      {TOOLS.map(({ tool, icon, label }) => {
        // Drives the class, the pressed state and the bar together, so what is seen and what
        // assistive technology reads can't drift apart.
        const isSelected = tool === selected;
        return (
          <button
            key={tool}
            type="button"
            className={`pixelize-tool-bar__button${isSelected ? ' pixelize-tool-bar__button--selected' : ''}`}
            data-testid={`pixelize-grid-tool-${tool}`}
            aria-pressed={isSelected}
            onClick={() => onSelect(tool)}
          >
            <Icon name={icon} size={25} />
            <span className="pixelize-tool-bar__label">
              <bdi dir="ltr">{label}</bdi>
            </span>
            {isSelected && <span className="pixelize-tool-bar__bar" />}
          </button>
        );
      })}
    </div>
  );
}

/** A one-line hint above a tool's controls. */
export function GridInstruction({
  icon,
  text,
}: {
  readonly icon: IconName;
  readonly text: string;
}): ReactNode {
  return (
    <div className="pixelize-instruction">
      <span className="pixelize-instruction__icon">
        <Icon name={icon} size={20} />
      </span>
      <span className="pixelize-instruction__text">
        <bdi dir="ltr">{text}</bdi>
      </span>
    </div>
  );
}

/** Minus, the count, plus; the view model bounds the count. */
export function GridCountStepper({
  label,
  count,
  isEnabled,
  canDecrement,
  onDecrement,
  onIncrement,
  testId,
}: {
  readonly label: string;
  readonly count: number;
  /**
   * Gates the plus button only; the minus button looks at canDecrement alone.
   */
  readonly isEnabled: boolean;
  /**
   * Must already include the general enablement, because a true value keeps the minus button
   * active even when isEnabled is false.
   */
  readonly canDecrement: boolean;
  readonly onDecrement: () => void;
  readonly onIncrement: () => void;
  readonly testId: string;
}): ReactNode {
  return (
    <div className="pixelize-stepper" data-testid={testId}>
      <span className="pixelize-stepper__label">
        <bdi dir="ltr">{label}</bdi>
      </span>
      <div className="pixelize-stepper__box">
        <button
          type="button"
          aria-label={`Fewer ${label}`}
          data-testid={`${testId}-decrement`}
          disabled={!canDecrement}
          onClick={onDecrement}
        >
          <Icon name="minusCircle" size={22} />
        </button>
        <span className="pixelize-stepper__count" data-testid={`${testId}-count`}>
          {count}
        </span>
        <button
          type="button"
          aria-label={`More ${label}`}
          data-testid={`${testId}-increment`}
          disabled={!isEnabled}
          onClick={onIncrement}
        >
          <Icon name="plusCircle" size={22} />
        </button>
      </div>
    </div>
  );
}

/** Links or unlinks the cell width and height. */
export function PitchLinkToggle({
  isLinked,
  isEnabled,
  onToggle,
}: {
  /**
   * Describes the present state, while the title and aria-label name the action a click performs:
   * a linked toggle offers "Unlink X and Y".
   */
  readonly isLinked: boolean;
  readonly isEnabled: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <div className={`pixelize-link${isLinked ? ' pixelize-link--linked' : ''}`}>
      <button
        type="button"
        className="pixelize-link__button"
        data-testid="pixelize-grid-pitch-link-toggle"
        role="switch"
        aria-checked={isLinked}
        title={isLinked ? 'Unlink X and Y' : 'Link X and Y'}
        aria-label={isLinked ? 'Unlink X and Y' : 'Link X and Y'}
        disabled={!isEnabled}
        onClick={onToggle}
      >
        <Icon name={isLinked ? 'link' : 'linkOff'} size={22} />
      </button>
      <span className="pixelize-link__caption">
        <bdi dir="ltr">{isLinked ? 'Linked' : 'Unlinked'}</bdi>
      </span>
    </div>
  );
}

/**
 * Shows one slider while the pitches are linked and two once they are split. The first slider
 * stays mounted in both cases and changes only its label and test id; its callbacks remain the X
 * ones, so keeping Y in step while linked is up to the view model.
 */
function GridSizeControls({
  vm,
  isEnabled,
}: {
  readonly vm: PixelizeViewModel;
  readonly isEnabled: boolean;
}): ReactNode {
  const isSplit = vm.isGridPitchSplit;
  // A missing pitch is shown as 0, that is "0.0 px", which lies below the slider's minimum of 2.
  const pitch = vm.gridPitch ?? 0;
  // Falls back to the X pitch before 0: with no Y pitch and an X pitch of 8, the second slider
  // shows 8.0 px.
  const pitchY = vm.gridPitchY ?? vm.gridPitch ?? 0;
  return (
    <div className="pixelize-size-controls">
      <div className="pixelize-size-controls__first">
        <div className="pixelize-size-controls__slider">
          <SliderWithStepButtons
            label={isSplit ? 'Pitch X' : 'Pitch'}
            value={pitch}
            valueText={px(pitch)}
            min={2}
            max={vm.maxGridPitch}
            step={STEP}
            isEnabled={isEnabled}
            onChange={(v) => vm.onGridPitchChanged(v)}
            onChangeEnd={(v) => vm.onGridPitchChangeEnd(v)}
            onStep={(d) => vm.stepGridPitchX(d)}
            testIdPrefix={isSplit ? 'pixelize-grid-pitch-x' : 'pixelize-grid-pitch-xy'}
          />
        </div>
        <PitchLinkToggle
          isLinked={!isSplit}
          isEnabled={isEnabled}
          onToggle={() => vm.toggleSplitGridPitch()}
        />
      </div>
      {isSplit && (
        <div className="pixelize-size-controls__second">
          <SliderWithStepButtons
            label="Pitch Y"
            value={pitchY}
            valueText={px(pitchY)}
            min={2}
            max={vm.maxGridPitch}
            step={STEP}
            isEnabled={isEnabled}
            onChange={(v) => vm.onGridPitchYChanged(v)}
            onChangeEnd={(v) => vm.onGridPitchYChangeEnd(v)}
            onStep={(d) => vm.stepGridPitchY(d)}
            testIdPrefix="pixelize-grid-pitch-y"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Takes the whole control states instead of one flag, since the minus buttons have their own flags
 * for columns and rows. The steppers only ask for a new count; the view model decides what is
 * applied, so the number shown changes once it is rendered again.
 */
function GridCropControls({
  vm,
  states,
}: {
  readonly vm: PixelizeViewModel;
  readonly states: PixelizeControlStates;
}): ReactNode {
  // Passed to both steppers, where it enables the plus buttons; no upper limit is checked here.
  const isEnabled = states.gridControls;
  return (
    <div className="pixelize-crop-controls">
      <GridInstruction icon="crop" text="Drag START and END to crop the artwork area." />
      <div className="pixelize-crop-controls__row">
        <GridCountStepper
          label="Columns"
          count={vm.gridColumnCount}
          isEnabled={isEnabled}
          canDecrement={states.columnsMinus}
          onDecrement={() => vm.applyGridColumnCount(vm.gridColumnCount - 1)}
          onIncrement={() => vm.applyGridColumnCount(vm.gridColumnCount + 1)}
          testId="pixelize-grid-columns"
        />
        <span className="pixelize-crop-controls__link">
          <Icon name="link" size={20} />
        </span>
        <GridCountStepper
          label="Rows"
          count={vm.gridRowCount}
          isEnabled={isEnabled}
          canDecrement={states.rowsMinus}
          onDecrement={() => vm.applyGridRowCount(vm.gridRowCount - 1)}
          onIncrement={() => vm.applyGridRowCount(vm.gridRowCount + 1)}
          testId="pixelize-grid-rows"
        />
      </div>
    </div>
  );
}

/**
 * Builds both axis sliders from one helper, so X and Y differ only in the values, limits and axis
 * name they pass on.
 */
function GridMoveControls({
  vm,
  isEnabled,
}: {
  readonly vm: PixelizeViewModel;
  readonly isEnabled: boolean;
}): ReactNode {
  // Called as a plain function, not used as a component. As a component it would get a new
  // identity on each render, and React would remount the sliders, losing their state in the middle
  // of a drag.
  const row = (axis: 'x' | 'y') => {
    // The offset and both limits must be picked for the same axis; the axis is also passed to the
    // callbacks, which are shared by X and Y.
    const value = axis === 'x' ? vm.gridOffsetX : vm.gridOffsetY;
    return (
      <SliderWithStepButtons
        label={axis === 'x' ? 'Position X' : 'Position Y'}
        value={value}
        valueText={px(value)}
        min={axis === 'x' ? vm.minGridOffsetX : vm.minGridOffsetY}
        max={axis === 'x' ? vm.maxGridOffsetX : vm.maxGridOffsetY}
        step={STEP}
        isEnabled={isEnabled}
        onChange={(v) => vm.onGridOffsetAxisChanged(axis, v)}
        onChangeEnd={(v) => vm.onGridOffsetAxisChangeEnd(axis, v)}
        onStep={(d) => vm.stepGridOffset(axis, d)}
        testIdPrefix={`pixelize-grid-offset-${axis}`}
      />
    );
  };
  return (
    <div className="pixelize-move-controls">
      <GridInstruction icon="move" text="Drag to move · Use X / Y for 0.1px adjustments" />
      {row('x')}
      {row('y')}
    </div>
  );
}

/**
 * Offers rotation from -10 to 10 degrees in steps of 0.1. Unlike the pitch and offset sliders, the
 * text comes ready-made from the view model, because px would add the wrong unit.
 */
function GridRotateControls({
  vm,
  isEnabled,
}: {
  readonly vm: PixelizeViewModel;
  readonly isEnabled: boolean;
}): ReactNode {
  return (
    <div className="pixelize-rotate-controls">
      <GridInstruction icon="rotateRight" text="Rotate the grid to follow the artwork lines." />
      <SliderWithStepButtons
        label="Rotation"
        value={vm.rotationDeg}
        valueText={vm.rotationDegString}
        min={-10}
        max={10}
        step={STEP}
        isEnabled={isEnabled}
        onChange={(v) => vm.onRotationChanged(v)}
        onChangeEnd={(v) => vm.onRotationChangeEnd(v)}
        onStep={(d) => vm.stepRotation(d)}
        testIdPrefix="pixelize-grid-rotation"
      />
    </div>
  );
}

/** The controls of the selected grid tool. */
export function GridAdjustPanel({
  vm,
  states,
}: {
  readonly vm: PixelizeViewModel;
  readonly states: PixelizeControlStates;
}): ReactNode {
  // The comparisons below are mutually exclusive, so at most one set of controls is mounted;
  // changing the tool unmounts the previous set along with any state its sliders hold. A new tool
  // needs an entry in TOOLS as well as a branch here.
  const tool = vm.gridAdjustTool;
  // One flag covers the sliders, the link toggle and the plus buttons; the minus buttons take
  // theirs from the control states directly.
  const isEnabled = states.gridControls;
  return (
    <div className="pixelize-grid-panel" data-testid="pixelize-grid-panel" data-tool={tool}>
      {tool === PixelizeGridAdjustTool.size && <GridSizeControls vm={vm} isEnabled={isEnabled} />}
      {tool === PixelizeGridAdjustTool.crop && <GridCropControls vm={vm} states={states} />}
      {tool === PixelizeGridAdjustTool.move && <GridMoveControls vm={vm} isEnabled={isEnabled} />}
      {tool === PixelizeGridAdjustTool.rotate && (
        <GridRotateControls vm={vm} isEnabled={isEnabled} />
      )}
    </div>
  );
}

/** "24 columns × 18 rows · 8.0px" over the picture in grid mode. */
export function GridSummaryPill({ vm }: { readonly vm: PixelizeViewModel }): ReactNode {
  // Both parts arrive formatted from the view model. The left-to-right isolation keeps numbers and
  // signs in order inside right-to-left text.
  return (
    <div className="pixelize-summary-pill" data-testid="pixelize-grid-summary">
      <bdi dir="ltr">{`${vm.gridRangeSummary} · ${vm.currentGridPitchString}`}</bdi>
    </div>
  );
}
